// The running game under load, on the phone profile: a kept game of 20 players as a
// real table makes it, and one at the limits the desk promises (30 players, 40 phases,
// 500 log lines). Each is put into the app's own sealed storage, taken up by the app as
// after a restart, and then timed: the desk's tap, the report's opening, the write of the
// kept game after a change, and its size.
import { throttle } from "./profile.mjs";

const PEOPLE = "شهروند ساده";
const MAFIA = "مافیا ساده";

/** A kept game as the app writes it: `players` seats, every card seen, the desk at `phases` with `lines` log lines. */
export function keptGameOf(players, phases, lines) {
  const mafia = Math.ceil(players / 3);
  const seats = Array.from({ length: players }, (_, i) => ({
    id: i,
    name: `بازیکن شماره ${i + 1}`,
    actName: i < mafia ? MAFIA : PEOPLE,
    actType: i < mafia ? "Mafia_Act" : "People_Act",
    actDescription: "",
  }));
  const last = phases - 1;
  const log = [];
  for (let phase = 0; phase <= last; phase++) log.push({ kind: "phase", phase });
  for (let i = log.length; i < lines; i++) {
    const phase = Math.floor((i * last) / lines);
    log.push({ kind: "text", phase, text: `شب ${phase}: دکتر ← بازیکن شماره ${(i % players) + 1}` });
  }
  log.sort((a, b) => a.phase - b.phase);
  return {
    v: 1,
    id: `bench-${players}`,
    stage: "playing",
    deal: {
      kind: "numbers",
      senarioTitle: "کلاسیک",
      people: Array(players - mafia).fill(PEOPLE),
      mafia: Array(mafia).fill(MAFIA),
      invidual: [],
      players: seats,
      seen: seats.map((_, i) => i),
    },
    desk: {
      out: [],
      phase: last,
      log,
      startedAt: Date.now() - 3_600_000,
      mafiasCount: mafia,
      peopleCount: players - mafia,
      invidualCount: 0,
    },
    editMode: 0,
    tools: { note: "", deck: [], revealed: [], timerLabel: "01:00", timerEndsAt: null, music: "" },
    sections: {},
  };
}

/** Seals a value into the app's storage the way the app does: bound to its key, one revision on. */
export const sealInPage = async ({ key, text }) => {
  const db = await new Promise((resolve, reject) => {
    const open = indexedDB.open("mafia-secure-storage");
    open.onsuccess = () => resolve(open.result);
    open.onerror = () => reject(open.error);
  });
  const done = (request) =>
    new Promise((resolve, reject) => {
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
  const store = (mode) => db.transaction("values", mode).objectStore("values");
  const device = await done(store("readonly").get("\u0000device-key"));
  const [kid, deviceKey] = device instanceof CryptoKey ? ["first", device] : [device.id, device.key];
  const before = await done(store("readonly").get(key));
  const iv = crypto.getRandomValues(new Uint8Array(12));
  const data = await crypto.subtle.encrypt(
    { name: "AES-GCM", iv, additionalData: new TextEncoder().encode(key) },
    deviceKey,
    new TextEncoder().encode(text),
  );
  await done(store("readwrite").put({ v: 1, rev: (before?.rev ?? 0) + 1, kid, iv, data }, key));
  db.close();
};

/** Notes, in the page, when each write of the kept game reaches IndexedDB and how large it is. */
const watchWrites = () => {
  window.__keptWrites = [];
  const put = IDBObjectStore.prototype.put;
  IDBObjectStore.prototype.put = function (value, key) {
    const request = put.call(this, value, key);
    if (key === "key_running_game" && value?.data) {
      const bytes = value.data.byteLength;
      request.addEventListener("success", () => window.__keptWrites.push({ at: performance.now(), bytes }));
    }
    return request;
  };
};

const sorted = (values) => [...values].sort((a, b) => a - b);
const median = (values) => {
  const s = sorted(values);
  const mid = Math.floor(s.length / 2);
  return s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2;
};

export async function gameFigures(browser, base, { phone, observer, interactionLatency, usableAt }) {
  const context = await browser.newContext({ ...phone, serviceWorkers: "allow" });
  await context.addInitScript(observer);
  await context.addInitScript(watchWrites);
  const page = await context.newPage();
  await page.route("**/api/messages/last", (route) => route.fulfill({ status: 404, body: "{}" }));
  const figures = {};
  try {
    // A first card seen makes the device key that the games below are sealed with.
    await page.goto(base, { timeout: 60_000 });
    await page.getByRole("button", { name: "شروع" }).click();
    await page.getByRole("button", { name: "بازپرس", exact: true }).click();
    await page.getByRole("button", { name: "ادامه" }).click();
    await page.getByRole("button", { name: "پخش نقش با شماره" }).click();
    await page.locator(".deal-tile").first().click();
    await page.locator(".dialog-panel").getByRole("button", { name: "تایید" }).click();
    await page.waitForFunction(() => window.__keptWrites.length > 0, undefined, { timeout: 30_000 });
    await throttle(context, page);

    for (const [label, players, phases, lines] of [
      ["table", 20, 9, 60],
      ["limits", 30, 40, 500],
    ]) {
      await page.evaluate(sealInPage, {
        key: "key_running_game",
        text: JSON.stringify(keptGameOf(players, phases, lines)),
      });
      await page.reload({ waitUntil: "commit", timeout: 60_000 });
      await usableAt(page);
      const resumeStart = await page.evaluate(() => performance.now());
      await page.getByRole("button", { name: "شروع" }).click();
      await page
        .locator(".managment-row")
        .nth(players - 1)
        .waitFor({ timeout: 60_000 });
      const resumed = (await page.evaluate(() => performance.now())) - resumeStart;
      await page.waitForTimeout(1500);

      // The desk's own tap (the phase goes on), against a tap on text that does nothing.
      const next = page.locator(".managment-phase-next");
      const inert = page.locator(".managment-phase-name");
      const taps = [];
      const idle = [];
      const writes = [];
      let bytes = 0;
      // A first tap warms the code of the tap's path up, as any use of the desk before would.
      await interactionLatency(page, next);
      await page.waitForTimeout(500);
      for (let i = 0; i < 10; i++) {
        const before = await page.evaluate(() => ({ at: performance.now(), n: window.__keptWrites.length }));
        taps.push(await interactionLatency(page, next));
        await page.waitForFunction((n) => window.__keptWrites.length > n, before.n, { timeout: 30_000 });
        const written = await page.evaluate((n) => window.__keptWrites[n], before.n);
        writes.push(written.at - before.at);
        bytes = written.bytes;
        idle.push(await interactionLatency(page, inert));
      }

      // The report, from the touch to the frame that shows its last group.
      const opens = [];
      for (let i = 0; i < 3; i++) {
        await page.evaluate(() => {
          window.__reportShown = new Promise((resolve) => {
            let touched;
            addEventListener("pointerdown", () => (touched = performance.now()), { once: true, capture: true });
            const look = () => {
              if (touched !== undefined && document.querySelector(".page:not([hidden]) .report-group:last-child")) {
                requestAnimationFrame(() => resolve(performance.now() - touched));
              } else requestAnimationFrame(look);
            };
            look();
          });
        });
        await page.locator(".managment-actions").getByRole("button", { name: "گزارش بازی" }).tap();
        opens.push(await page.evaluate(() => window.__reportShown));
        await page.goBack();
        await page.locator(".managment-phase-next").waitFor();
        await page.waitForTimeout(500);
      }
      figures[label] = { players, phases, lines, resumed, taps, idle, writes, bytes, report: median(opens), opens };
    }
    return figures;
  } finally {
    await context.close();
  }
}
