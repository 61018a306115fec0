// `npm run bench`: builds and serves the app, then measures it as a phone would
// see it (4x CPU slowdown, slow 4G, cold cache), median of several runs.
import { spawn, spawnSync } from "node:child_process";
import { mkdtempSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { gzipSync } from "node:zlib";
import { chromium } from "@playwright/test";

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const PORT = Number(process.env.BENCH_PORT ?? 4291);
const BASE = `http://127.0.0.1:${PORT}`;
const SLOW_4G = {
  offline: false,
  latency: 150,
  downloadThroughput: (1.6 * 1024 * 1024) / 8,
  uploadThroughput: (750 * 1024) / 8,
};
const CPU_SLOWDOWN = 4;
const PHONE = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
  locale: "fa-IR",
};
const LAUNCH = {
  executablePath: process.env.CHROMIUM_PATH ?? "/usr/bin/chromium",
  args: ["--disable-gpu", "--disable-background-networking", "--disable-component-update", "--no-first-run"],
};

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};
const ms = (v) => (v === undefined ? "n/a" : `${v.toFixed(0)} ms`);
const kb = (v) => `${(v / 1024).toFixed(1)} KB`;

function build() {
  const result = spawnSync("npx", ["vite", "build"], { stdio: ["ignore", "ignore", "inherit"] });
  if (result.status !== 0) throw new Error("build failed");
}

async function startServer() {
  const dataDir = mkdtempSync(join(tmpdir(), "mafia-bench-"));
  const child = spawn("npx", ["tsx", "server/main.ts"], {
    detached: true,
    stdio: ["ignore", "ignore", "inherit"],
    env: { ...process.env, PORT: String(PORT), DATA_DIR: dataDir, DIST_DIR: "dist" },
  });
  for (let i = 0; i < 100; i++) {
    try {
      if ((await fetch(`${BASE}/`)).ok) return { kill: () => process.kill(-child.pid, "SIGTERM") };
    } catch (error) {
      if (process.env.BENCH_DEBUG) console.log(error);
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  process.kill(-child.pid, "SIGTERM");
  throw new Error("server did not start");
}

async function phonePage(browser, { serviceWorkers = "block" } = {}) {
  const context = await browser.newContext({ ...PHONE, serviceWorkers });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send("Network.enable");
  await cdp.send("Network.setCacheDisabled", { cacheDisabled: true });
  await cdp.send("Network.emulateNetworkConditions", SLOW_4G);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });
  return { context, page, cdp };
}

const introMark = (page) =>
  page.waitForFunction(() => performance.getEntriesByName("intro-usable")[0]?.startTime, undefined, {
    timeout: 60_000,
  });

const kindOf = (url, type) => {
  if (/\.m?js(\?|$)/.test(url) || type === "script") return "js";
  if (/\.css(\?|$)/.test(url) || type === "stylesheet") return "css";
  if (/\.woff2?(\?|$)/.test(url) || type === "font") return "fonts";
  if (/\.(png|jpe?g|svg|webp)(\?|$)/.test(url) || type === "image") return "images";
  return "other";
};

/**
 * Cold first load: bytes by kind (gzip of each body), split into what arrived
 * before the intro was usable and what came after it (the animation player and
 * the preloaded dashboard), and the intro's usable time.
 */
async function coldLoad(browser) {
  const { context, page } = await phonePage(browser);
  const bodies = [];
  page.on("response", (response) => {
    if (response.url().startsWith(BASE) && response.status() === 200) {
      bodies.push(
        response
          .body()
          .then((body) => ({
            url: response.url(),
            kind: kindOf(response.url(), response.request().resourceType()),
            bytes: gzipSync(body).length,
          }))
          .catch(() => null),
      );
    }
  });
  await page.goto(BASE, { waitUntil: "load", timeout: 60_000 });
  const usable = await (await introMark(page)).jsonValue();
  await page.waitForLoadState("networkidle");
  const arrived = new Map(
    await page.evaluate(() => performance.getEntriesByType("resource").map((e) => [e.name, e.responseEnd])),
  );
  const before = { js: 0, css: 0, fonts: 0, images: 0, other: 0 };
  const after = { js: 0, css: 0, fonts: 0, images: 0, other: 0 };
  for (const entry of await Promise.all(bodies)) {
    if (!entry) continue;
    const end = arrived.get(entry.url) ?? 0;
    (end <= usable ? before : after)[entry.kind] += entry.bytes;
  }
  await context.close();
  return { usable, before, after };
}

/** A repeat visit with the network off, started from the service worker's cache. */
async function offlineRepeat(browser) {
  const { context, page, cdp } = await phonePage(browser, { serviceWorkers: "allow" });
  await cdp.send("Network.setCacheDisabled", { cacheDisabled: false });
  await page.goto(BASE, { waitUntil: "load", timeout: 60_000 });
  await page.evaluate(async () => {
    const registration = await navigator.serviceWorker.ready;
    if (!navigator.serviceWorker.controller) {
      await new Promise((resolve) =>
        navigator.serviceWorker.addEventListener("controllerchange", resolve, { once: true }),
      );
    }
    return registration.active?.state;
  });
  await page.waitForLoadState("networkidle");
  await cdp.send("Network.emulateNetworkConditions", {
    offline: true,
    latency: 0,
    downloadThroughput: -1,
    uploadThroughput: -1,
  });
  await context.setOffline(true);
  await page.reload({ waitUntil: "load", timeout: 60_000 });
  const usable = await (await introMark(page)).jsonValue();
  await context.close();
  return usable;
}

/** From the tap on a scenario tile until its 72 citizens' rows are on screen; then tap latency of a switch. */
async function setupList(browser) {
  const { context, page } = await phonePage(browser);
  // The start-up message would cover the screens being timed.
  await page.route("**/api/messages/last", (route) => route.fulfill({ status: 404, body: "{}" }));
  await page.goto(BASE, { waitUntil: "load", timeout: 60_000 });
  await introMark(page);
  await page.getByRole("button", { name: "شروع" }).click();
  const tile = page.getByRole("button", { name: "بازپرس" });
  try {
    await tile.waitFor({ timeout: 20_000 });
  } catch {
    await context.close();
    return undefined;
  }
  const listTime = await page.evaluate(
    () =>
      new Promise((resolve) => {
        const tileButton = [...document.querySelectorAll("button")].find((b) => b.textContent?.includes("بازپرس"));
        const start = performance.now();
        const done = () => document.querySelectorAll('[role="switch"]').length >= 72;
        const observer = new MutationObserver(() => {
          if (done()) {
            observer.disconnect();
            requestAnimationFrame(() => resolve(performance.now() - start));
          }
        });
        observer.observe(document.body, { childList: true, subtree: true });
        tileButton?.click();
      }),
  );
  await page.evaluate(() => {
    window.__tapDurations = [];
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        if (entry.name === "click") {
          window.__tapDurations.push({
            full: entry.duration,
            handlerToPaint: entry.startTime + entry.duration - entry.processingStart,
          });
        }
      }
    }).observe({ type: "event", durationThreshold: 16, buffered: false });
  });
  const tapOn = async (target) => {
    await page.evaluate(() => {
      window.__tapDurations = [];
    });
    await target.tap();
    await page.waitForTimeout(400);
    // Event Timing reports whole 8 ms steps and drops events under its threshold (16 ms):
    // no entry means the tap was answered within 16 ms.
    return page.evaluate(() => window.__tapDurations[0] ?? { full: 16, handlerToPaint: 16 });
  };
  const taps = [];
  const idle = [];
  const switches = page.locator('[role="switch"]');
  for (let i = 0; i < RUNS; i++) {
    taps.push(await tapOn(switches.nth(10 + i)));
    // The same tap on text that reacts to nothing: what the browser's own tap handling costs here.
    idle.push(await tapOn(page.getByRole("heading", { name: "بازپرس" })));
  }
  await context.close();
  return {
    listTime,
    tap: median(taps.map((t) => t.full)),
    handler: median(taps.map((t) => t.handlerToPaint)),
    idle: median(idle.map((t) => t.full)),
  };
}

async function main() {
  console.log("building…");
  build();
  const server = await startServer();
  try {
    await measure();
  } finally {
    server.kill();
  }
}

async function measure() {
  const browser = await chromium.launch(LAUNCH);
  try {
    const cold = [];
    for (let i = 0; i < RUNS; i++) cold.push(await coldLoad(browser));
    const offline = [];
    for (let i = 0; i < RUNS; i++) offline.push(await offlineRepeat(browser));
    const setups = [];
    for (let i = 0; i < RUNS; i++) setups.push(await setupList(browser));

    const { before, after } = cold[0];
    const line = (b) =>
      `JS ${kb(b.js)}, CSS ${kb(b.css)}, fonts ${kb(b.fonts)}, images ${kb(b.images)}, other ${kb(b.other)}`;
    console.log(
      `\nPhone profile: ${CPU_SLOWDOWN}x CPU slowdown, slow 4G (150 ms RTT, 1.6 Mbit/s down), cold cache; median of ${RUNS} runs`,
    );
    console.log(`first-load bytes (gzip) until the intro is usable: ${line(before)}`);
    console.log(
      `  fetched after it, until the network is idle (animation player, preloaded dashboard): ${line(after)}`,
    );
    console.log(
      `intro usable (start button laid out), cold: ${ms(median(cold.map((c) => c.usable)))}  [${cold.map((c) => c.usable.toFixed(0)).join(", ")}]`,
    );
    console.log(
      `intro usable, repeat visit offline: ${ms(median(offline))}  [${offline.map((v) => v.toFixed(0)).join(", ")}]`,
    );
    if (setups.every(Boolean)) {
      console.log(`set-up list of 72 rows after the tile tap: ${ms(median(setups.map((s) => s.listTime)))}`);
      console.log(
        `tap on a role switch, from the touch to the next paint (Event Timing of its click): ${ms(median(setups.map((s) => s.tap)))}`,
      );
      console.log(
        `  of which from the click handler's start to that paint: ${ms(median(setups.map((s) => s.handler)))}`,
      );
      console.log(
        `  the same tap on text that reacts to nothing (the browser's own tap cost): ${ms(median(setups.map((s) => s.idle)))}`,
      );
    } else {
      console.log("set-up list and switch tap: not measured (the scenario screens are not in this build)");
    }
  } finally {
    await browser.close();
  }

  try {
    const { serverLoad } = await import("../server/bench/load.ts");
    const load = await serverLoad(BASE);
    console.log(`\nserver, 50 concurrent clients for 10 s on loopback:`);
    console.log(
      `  POST articles: ${load.articles.rps.toFixed(0)} req/s, p99 ${load.articles.p99} ms, errors ${load.articles.errors}`,
    );
    console.log(
      `  static file:   ${load.staticFile.rps.toFixed(0)} req/s, p99 ${load.staticFile.p99} ms, errors ${load.staticFile.errors}`,
    );
  } catch (error) {
    console.log(`\nserver load: not measured (${error instanceof Error ? error.message : error})`);
  }
}

await main();
