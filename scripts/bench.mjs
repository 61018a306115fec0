// `npm run bench`: builds the app, serves it with its own content server and a static floor
// page beside it, and measures both on one phone profile, the one Lighthouse's devtools
// throttling applies. Every time is also given as a ratio to the floor of the same run.
import { spawn, spawnSync } from "node:child_process";
import { mkdtempSync, readFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { chromium } from "@playwright/test";
import { startFloorServer } from "./bench/floor_server.mjs";
import { gameFigures } from "./bench/game_desk.mjs";
import { fullGameHeap } from "./bench/game_heap.mjs";
import { lighthouseRuns } from "./bench/lighthouse.mjs";
import { PHONE, PROFILE, throttle } from "./bench/profile.mjs";

const RUNS = Math.max(5, Number(process.env.BENCH_RUNS ?? 5));
const LH_RUNS = Number(process.env.BENCH_LH_RUNS ?? 3);
const PORT = Number(process.env.BENCH_PORT ?? 4291);
const APP = `http://127.0.0.1:${PORT}`;
const FLOOR = `http://127.0.0.1:${PORT + 1}`;
const CHROMIUM = process.env.CHROMIUM_PATH ?? "/usr/bin/chromium";
const LAUNCH = {
  executablePath: CHROMIUM,
  args: ["--disable-gpu", "--disable-background-networking", "--disable-component-update", "--no-first-run"],
};
// A comma-separated subset of cold,offline,taps,heap,lighthouse,load, for a quick look at one figure.
const ONLY = process.env.BENCH_ONLY ? new Set(process.env.BENCH_ONLY.split(",")) : null;
const wanted = (part) => !ONLY || ONLY.has(part);
const OBSERVER = readFileSync(join(import.meta.dirname, "bench", "observe.js"), "utf8");

const GOALS = {
  report: 300,
  usableRatio: 1.3,
  firstLoadJs: 30 * 1024,
  offline: 250,
  screenChange: 400,
  tapOverInert: 16,
  heap: 2 * 1024 * 1024,
  lighthouse: 100,
};

const sorted = (values) => [...values].sort((a, b) => a - b);
const median = (values) => {
  const s = sorted(values);
  const mid = Math.floor(s.length / 2);
  return s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2;
};
const percentile = (values, p) => {
  const s = sorted(values);
  return s[Math.min(s.length - 1, Math.ceil((p / 100) * s.length) - 1)];
};
const ms = (v) => (v === undefined || Number.isNaN(v) ? "n/a" : `${v.toFixed(0)} ms`);
const kb = (v) => `${(v / 1024).toFixed(1)} KB`;
const list = (values, f = (v) => v.toFixed(0)) => `[${values.map((v) => (v === undefined ? "–" : f(v))).join(", ")}]`;

function run(command, args, env = {}) {
  const result = spawnSync(command, args, { encoding: "utf8", env: { ...process.env, ...env } });
  if (result.status !== 0) throw new Error(`${command} ${args.join(" ")} failed:\n${result.stderr}`);
  return result.stdout;
}

/** Built as `npm start` builds it: with the push key of the server's data folder. */
function build(dataDir) {
  const publicKey = run("npx", ["tsx", "server/cli/public_key.ts"], { DATA_DIR: dataDir }).trim();
  run("npx", ["vite", "build"], { VITE_PUSH_PUBLIC_KEY: publicKey });
}

async function answers(url) {
  try {
    await fetch(url);
    return true;
  } catch {
    return false;
  }
}

async function startServer(dataDir) {
  // Another server on the port would answer in place of the one built here, and be measured.
  if (await answers(`${APP}/`)) throw new Error(`port ${PORT} is already in use: pick another BENCH_PORT`);
  const child = spawn("npx", ["tsx", "server/main.ts"], {
    detached: true,
    stdio: ["ignore", "ignore", "inherit"],
    env: { ...process.env, PORT: String(PORT), DATA_DIR: dataDir, DIST_DIR: "dist" },
  });
  const stop = () => process.kill(-child.pid, "SIGTERM");
  for (let i = 0; i < 150; i++) {
    try {
      if ((await fetch(`${APP}/`)).ok) return { stop };
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  stop();
  throw new Error("the content server did not start");
}

/** A fresh profile (its own cache, storage and workers) on the phone profile. */
async function phonePage(browser, { offline = false } = {}) {
  const context = await browser.newContext({ ...PHONE, serviceWorkers: "allow" });
  await context.addInitScript(OBSERVER);
  const page = await context.newPage();
  await throttle(context, page, { offline });
  return { context, page };
}

const kindOf = (type, url) => {
  if (type === "script" || /\.m?js(\?|$)/.test(url)) return "js";
  if (type === "stylesheet" || /\.css(\?|$)/.test(url)) return "css";
  if (type === "font" || /\.woff2?(\?|$)/.test(url)) return "fonts";
  if (type === "image" || /\.(png|jpe?g|svg|webp)(\?|$)/.test(url)) return "images";
  if (type === "media" || /\.mp3(\?|$)/.test(url)) return "audio";
  if (type === "document") return "html";
  return "other";
};

/**
 * The observer's time for the usable intro. Asked for with a bare expression over the DevTools
 * protocol: Playwright's own waiting helpers first put their ~330 KB script into the page, and
 * compiling and running it (40–50 ms of the slowed main thread) landed inside the very start
 * being timed, between the head and the body of an offline start.
 */
async function usableAt(page) {
  const cdp = await page.context().newCDPSession(page);
  try {
    const deadline = Date.now() + 60_000;
    while (Date.now() < deadline) {
      const answer = await cdp
        .send("Runtime.evaluate", { expression: "window.__bench && window.__bench.usable", returnByValue: true })
        .catch(() => undefined); // no document to ask yet
      if (typeof answer?.result.value === "number") return answer.result.value;
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
    throw new Error("the intro was not seen usable within 60 s");
  } finally {
    await cdp.detach().catch(() => undefined);
  }
}

/** Waits until no request of the page has been open for `quiet` ms. */
async function networkIdle(page, quiet = 1000) {
  await page.waitForLoadState("load", { timeout: 60_000 });
  const open = new Set();
  let last = Date.now();
  const onRequest = (request) => {
    open.add(request);
    last = Date.now();
  };
  const onDone = (request) => {
    open.delete(request);
    last = Date.now();
  };
  page.on("request", onRequest);
  page.on("requestfinished", onDone);
  page.on("requestfailed", onDone);
  const deadline = Date.now() + 60_000;
  while (Date.now() < deadline && (open.size > 0 || Date.now() - last < quiet)) await page.waitForTimeout(100);
  page.off("request", onRequest);
  page.off("requestfinished", onDone);
  page.off("requestfailed", onDone);
  // And the main thread idle too: what a page starts from an idle callback has started by now.
  await page.evaluate(() => new Promise((resolve) => requestIdleCallback(resolve, { timeout: 5000 })));
  await page.waitForTimeout(quiet);
}

async function paintFigures(page) {
  return page.evaluate(() => {
    const b = window.__bench;
    const last = b.lcp.at(-1);
    return { lcp: last?.at, lcpElement: last?.element, cls: b.cls, shifted: b.shifted };
  });
}

/** A cold first visit: usable time, paint figures and every byte the page fetched until it was idle. */
async function coldLoad(browser, base, { bytes = false } = {}) {
  const { context, page } = await phonePage(browser);
  const fetched = [];
  if (bytes) {
    page.on("requestfinished", (request) => {
      fetched.push(
        request
          .sizes()
          .then((s) => ({ kind: kindOf(request.resourceType(), request.url()), bytes: s.responseBodySize }))
          .catch(() => null),
      );
    });
  }
  await page.goto(base, { waitUntil: "commit", timeout: 60_000 });
  const usable = await usableAt(page);
  await networkIdle(page);
  const paint = await paintFigures(page);
  const byKind = {};
  for (const entry of await Promise.all(fetched)) {
    if (entry) byKind[entry.kind] = (byKind[entry.kind] ?? 0) + entry.bytes;
  }
  await context.close();
  return { usable, ...paint, byKind };
}

/** The app started again from its worker with the network off, after one online visit. */
async function offlineRepeat(browser) {
  const { context, page } = await phonePage(browser);
  await page.goto(APP, { waitUntil: "load", timeout: 60_000 });
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    if (!navigator.serviceWorker.controller) {
      await new Promise((resolve) =>
        navigator.serviceWorker.addEventListener("controllerchange", resolve, { once: true }),
      );
    }
  });
  await networkIdle(page);
  await page.close();
  await context.setOffline(true);
  const again = await context.newPage();
  await throttle(context, again, { offline: true });
  await again.goto(APP, { waitUntil: "commit", timeout: 60_000 });
  const usable = await usableAt(again);
  await again.waitForTimeout(3000);
  const paint = await paintFigures(again);
  await context.close();
  return { usable, ...paint };
}

/** From a real tap to the frame that shows the result. */
async function timedTap(page, locator, check) {
  await page.evaluate((c) => {
    window.__tapResult = window.__bench.afterNextTouch(c);
  }, check);
  await locator.tap();
  return page.evaluate(() => window.__tapResult);
}

/** The worst event of one interaction (Event Timing); none reported means it took under 16 ms. */
async function interactionLatency(page, locator) {
  const before = await page.evaluate(() => window.__bench.events.length);
  await locator.tap();
  await page.waitForTimeout(350);
  const events = await page.evaluate((n) => window.__bench.events.slice(n), before);
  return events.length === 0 ? 16 : Math.max(...events.map((e) => e.duration));
}

/** A first visit: start tap → scenario list, tile tap → 72 rows, then switch taps against taps on inert text. */
async function firstVisitTaps(browser) {
  const { context, page } = await phonePage(browser);
  // The start-up message would cover the screens being timed.
  await page.route("**/api/messages/last", (route) => route.fulfill({ status: 404, body: "{}" }));
  await page.goto(APP, { waitUntil: "commit", timeout: 60_000 });
  await usableAt(page);
  await networkIdle(page);
  const start = await timedTap(page, page.getByRole("button", { name: "شروع" }), "senarioList");
  await networkIdle(page, 500);
  const list = await timedTap(page, page.getByRole("button", { name: "بازپرس", exact: true }), "actList");
  await page.waitForTimeout(500);
  const switches = page.locator('[role="switch"]');
  const inert = page.getByRole("heading", { name: "بازپرس" });
  const taps = [];
  const idle = [];
  for (let i = 0; i < 4; i++) {
    taps.push(await interactionLatency(page, switches.nth(8 + i)));
    idle.push(await interactionLatency(page, inert));
  }
  await context.close();
  return { start, list, taps, idle };
}

function verdict(holds) {
  return holds === undefined ? "not measured" : holds ? "holds" : "MISSED";
}

async function main() {
  const dataDir = mkdtempSync(join(tmpdir(), "mafia-bench-"));
  console.log("building…");
  build(dataDir);
  const server = await startServer(dataDir);
  let floor;
  try {
    floor = await startFloorServer(PORT + 1, "dist", join(import.meta.dirname, "bench", "floor.html"));
    await measure();
  } finally {
    floor?.close();
    server.stop();
  }
}

async function measure() {
  const started = Date.now();
  const browser = await chromium.launch(LAUNCH);
  const app = [];
  const base = [];
  const offline = [];
  const visits = [];
  let heap;
  let game;
  try {
    if (wanted("cold")) {
      console.log(`cold loads, app and floor interleaved (${RUNS} each)…`);
      for (let i = 0; i < RUNS; i++) {
        base.push(await coldLoad(browser, FLOOR));
        app.push(await coldLoad(browser, APP, { bytes: true }));
      }
    }
    if (wanted("offline")) {
      console.log(`offline repeat starts (${RUNS})…`);
      for (let i = 0; i < RUNS; i++) offline.push(await offlineRepeat(browser));
    }
    if (wanted("taps")) {
      console.log(`first-visit taps (${RUNS})…`);
      for (let i = 0; i < RUNS; i++) visits.push(await firstVisitTaps(browser));
    }
    if (wanted("game")) {
      console.log("kept games of 20 and of 30 players taken up and played on…");
      game = await gameFigures(browser, APP, { phone: PHONE, observer: OBSERVER, interactionLatency, usableAt }).catch(
        (error) => {
          console.log(`  game figures not measured: ${error.message.split("\n")[0]}`);
          return undefined;
        },
      );
    }
    if (wanted("heap")) {
      console.log("a full 10-player game for the heap…");
      heap = await fullGameHeap(APP, { executablePath: CHROMIUM, args: LAUNCH.args }).catch((error) => {
        console.log(`  heap not measured: ${error.message.split("\n")[0]}`);
        return undefined;
      });
    }
  } finally {
    await browser.close();
  }
  let lighthouse = [];
  if (wanted("lighthouse") && LH_RUNS > 0) {
    console.log(`Lighthouse (${LH_RUNS} runs)…`);
    lighthouse = await lighthouseRuns(APP, CHROMIUM, LH_RUNS).catch((error) => {
      console.log(`  Lighthouse not run: ${error.message.split("\n")[0]}`);
      return [];
    });
  }

  console.log(
    `\nPhone profile: ${PROFILE.cpu}x CPU, ${PROFILE.latency} ms round trip, ${PROFILE.downMbit} Mbit/s down, ` +
      `${PROFILE.upKbit} kbit/s up, ${PHONE.viewport.width}×${PHONE.viewport.height} at DPR ${PHONE.deviceScaleFactor}; ` +
      `fresh profile per cold run; medians of ${RUNS} runs`,
  );
  const goals = [];
  if (app.length > 0) {
    const floorUsable = median(base.map((r) => r.usable));
    const appUsable = median(app.map((r) => r.usable));
    const ratio = appUsable / floorUsable;
    const jsRuns = app.map((r) => r.byKind.js ?? 0);
    const jsBytes = median(jsRuns);
    const bytes = Object.entries(app[0].byKind).map(([k, v]) => `${k} ${kb(v)}`);
    console.log(`first-load bytes on the wire until idle (app, first run): ${bytes.join(", ")}`);
    console.log(`  JS, median of the runs: ${kb(jsBytes)}  ${list(jsRuns, (v) => (v / 1024).toFixed(1))}`);
    console.log(`floor page usable, cold: ${ms(floorUsable)}  ${list(base.map((r) => r.usable))}`);
    console.log(
      `intro usable, cold:      ${ms(appUsable)}  ${list(app.map((r) => r.usable))}  = ${ratio.toFixed(2)}× floor`,
    );
    console.log(
      `largest paint, cold: ${list(app.map((r) => r.lcp))} ms (${app.map((r) => r.lcpElement ?? "none").join(", ")}); ` +
        `floor: ${list(base.map((r) => r.lcp))} ms`,
    );
    const shifted = [...new Set(app.flatMap((r) => r.shifted ?? []))];
    const moved = shifted.length > 0 ? ` (moved: ${shifted.join(", ")})` : "";
    console.log(
      `layout shift, cold: ${list(
        app.map((r) => r.cls),
        (v) => v.toFixed(4),
      )}${moved}`,
    );
    goals.push([
      `intro usable within ${GOALS.usableRatio}× the floor (${ratio.toFixed(2)}×)`,
      ratio <= GOALS.usableRatio,
    ]);
    goals.push([`first-load JS at most ${kb(GOALS.firstLoadJs)} (${kb(jsBytes)})`, jsBytes <= GOALS.firstLoadJs]);
  }
  if (offline.length > 0) {
    const offlineUsable = median(offline.map((r) => r.usable));
    console.log(
      `intro usable, offline repeat (worker active): ${ms(offlineUsable)}  ${list(offline.map((r) => r.usable))}`,
    );
    console.log(
      `largest paint, offline: ${list(offline.map((r) => r.lcp))} ms (${offline.map((r) => r.lcpElement ?? "none").join(", ")}); ` +
        `layout shift: ${list(
          offline.map((r) => r.cls),
          (v) => v.toFixed(3),
        )}`,
    );
    goals.push([
      `offline repeat start at most ${GOALS.offline} ms (${ms(offlineUsable)})`,
      offlineUsable <= GOALS.offline,
    ]);
  }
  if (app.length > 0 && offline.length > 0) {
    const runs = [...app, ...offline];
    const maxCls = Math.max(...runs.map((r) => r.cls));
    const missing = runs.filter((r) => r.lcp === undefined).length;
    goals.push([
      `largest paint in every cold and offline run (missing in ${missing}), layout shift 0 (max ${maxCls.toFixed(3)})`,
      missing === 0 && maxCls === 0,
    ]);
  }
  if (visits.length > 0) {
    const startTaps = visits.map((v) => v.start);
    const listTaps = visits.map((v) => v.list);
    const switchTaps = visits.flatMap((v) => v.taps);
    const inertTaps = visits.flatMap((v) => v.idle);
    const tapP90 = percentile(switchTaps, 90);
    const inertP90 = percentile(inertTaps, 90);
    console.log(`start tap → scenario list, first visit: ${ms(median(startTaps))}  ${list(startTaps)}`);
    console.log(`tile tap → 72-row list, first visit:    ${ms(median(listTaps))}  ${list(listTaps)}`);
    console.log(
      `role switch tap, touch → next frame (Event Timing, 16 = under 16): p90 ${ms(tapP90)}  ${list(switchTaps)}`,
    );
    console.log(`  the same tap on inert text (the browser's own cost): p90 ${ms(inertP90)}  ${list(inertTaps)}`);
    goals.push([
      `start tap → scenario list within ${GOALS.screenChange} ms (${ms(median(startTaps))})`,
      median(startTaps) <= GOALS.screenChange,
    ]);
    goals.push([
      `tile tap → 72 rows within ${GOALS.screenChange} ms (${ms(median(listTaps))})`,
      median(listTaps) <= GOALS.screenChange,
    ]);
    goals.push([
      `switch tap p90 within ${GOALS.tapOverInert} ms of inert text (${ms(tapP90)} vs ${ms(inertP90)})`,
      tapP90 - inertP90 <= GOALS.tapOverInert,
    ]);
  }
  if (game) {
    for (const g of Object.values(game)) {
      const tapP90 = percentile(g.taps, 90);
      const inertP90 = percentile(g.idle, 90);
      console.log(`a kept game of ${g.players} players, ${g.phases} phases, ${g.lines} log lines:`);
      console.log(`  kept value: ${kb(g.bytes)} sealed; start tap → its desk after a restart: ${ms(g.resumed)}`);
      console.log(
        `  desk tap (next phase), touch → next frame: p90 ${ms(tapP90)} ${list(g.taps)}; inert text p90 ${ms(inertP90)}`,
      );
      console.log(`  kept in storage after the tap: median ${ms(median(g.writes))} ${list(g.writes)}`);
      console.log(`  report, touch → shown: median ${ms(g.report)} ${list(g.opens)}`);
      goals.push([
        `${g.players}-player desk tap p90 within ${GOALS.tapOverInert} ms of inert text (${ms(tapP90)} vs ${ms(inertP90)})`,
        tapP90 - inertP90 <= GOALS.tapOverInert,
      ]);
      goals.push([
        `${g.players}-player report opens within ${GOALS.report} ms (${ms(g.report)})`,
        g.report <= GOALS.report,
      ]);
    }
  }
  if (wanted("heap")) {
    console.log(
      heap
        ? `JS heap after a full 10-player game with every tool used: ${kb(heap.used)} (of ${kb(heap.total)} allocated)`
        : "JS heap after a full game: not measured",
    );
    goals.push([
      `heap after a full game at most ${kb(GOALS.heap)} (${heap ? kb(heap.used) : "n/a"})`,
      heap && heap.used <= GOALS.heap,
    ]);
  }
  if (lighthouse.length > 0) {
    const scores = (key) => lighthouse.map((r) => r.scores[key]);
    for (const [key, label] of [
      ["performance", "performance"],
      ["accessibility", "accessibility"],
      ["best-practices", "best practices"],
    ]) {
      console.log(`Lighthouse ${label}: ${list(scores(key))}`);
    }
    console.log(`  Lighthouse largest paint: ${list(lighthouse.map((r) => r.lcp))} ms`);
    const failing = [...new Set(lighthouse.flatMap((r) => r.failing))];
    if (failing.length > 0) console.log(`  audits that cost points: ${failing.join(", ")}`);
    const all = ["performance", "accessibility", "best-practices"].every((k) =>
      scores(k).every((s) => s >= GOALS.lighthouse),
    );
    goals.push([`Lighthouse ${GOALS.lighthouse} in performance, accessibility and best practices, every run`, all]);
  }

  if (wanted("load")) {
    try {
      const { serverLoad } = await import("../server/bench/load.ts");
      const load = await serverLoad(APP);
      console.log("server, 50 concurrent clients for 10 s on loopback:");
      console.log(
        `  POST articles: ${load.articles.rps.toFixed(0)} req/s, p99 ${load.articles.p99} ms, errors ${load.articles.errors}`,
      );
      console.log(
        `  static file:   ${load.staticFile.rps.toFixed(0)} req/s, p99 ${load.staticFile.p99} ms, errors ${load.staticFile.errors}`,
      );
    } catch (error) {
      console.log(`server load: not measured (${error instanceof Error ? error.message : error})`);
    }
  }

  console.log("\ngoals:");
  for (const [text, holds] of goals) console.log(`  ${verdict(holds).padEnd(12)} ${text}`);
  console.log(`\nbench took ${((Date.now() - started) / 60000).toFixed(1)} min`);
}

await main();
