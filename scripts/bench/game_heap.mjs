// The heap after a whole game on the built app: ten players dealt by seat numbers, every
// night tool used, the game ended. Timing does not matter here, so nothing is throttled.
//
// Driven through the DevTools protocol alone, with real touches at the places the page
// reports, in a Chromium of its own that no automation library is attached to: Playwright
// gives every page it drives a script world of its own (some 150 KB of that page's heap,
// measured on a blank page) and its locator machinery several hundred KB more, all of
// which would be counted as the app's.
import { launchBareChromium } from "./bare_chromium.mjs";
import { PHONE } from "./profile.mjs";

const text = (value) => JSON.stringify(value);

/** Waits for the first event `match` accepts, for `ms` at most. */
function nextEvent(browser, match, ms, what) {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => {
      stop();
      reject(new Error(`never came: ${what}`));
    }, ms);
    const stop = browser.on((message) => {
      if (!match(message)) return;
      clearTimeout(timer);
      stop();
      resolve(message);
    });
  });
}

export async function fullGameHeap(base, { executablePath, args }) {
  const browser = launchBareChromium(executablePath, [...args, "--mute-audio", "--hide-scrollbars"]);
  try {
    const { browserContextId } = await browser.send("Target.createBrowserContext");
    const { targetId } = await browser.send("Target.createTarget", { url: "about:blank", browserContextId });
    const { sessionId } = await browser.send("Target.attachToTarget", { targetId, flatten: true });
    return await playOn(browser, sessionId, base);
  } finally {
    await browser.close();
  }
}

async function playOn(browser, sessionId, base) {
  const cdp = { send: (method, params) => browser.send(method, params, sessionId) };
  // The phone profile, as Playwright's context options give it elsewhere in the bench.
  const { userAgent } = await browser.send("Browser.getVersion");
  await cdp.send("Emulation.setDeviceMetricsOverride", {
    width: PHONE.viewport.width,
    height: PHONE.viewport.height,
    deviceScaleFactor: PHONE.deviceScaleFactor,
    mobile: PHONE.isMobile,
    screenWidth: PHONE.screen.width,
    screenHeight: PHONE.screen.height,
  });
  await cdp.send("Emulation.setTouchEmulationEnabled", { enabled: PHONE.hasTouch, maxTouchPoints: 1 });
  await cdp.send("Emulation.setLocaleOverride", { locale: PHONE.locale });
  await cdp.send("Emulation.setUserAgentOverride", { userAgent, acceptLanguage: PHONE.locale });
  // The start-up message would open over the game: the server is answered for as having none.
  browser.on((message) => {
    if (message.sessionId !== sessionId || message.method !== "Fetch.requestPaused") return;
    const body = Buffer.from("{}").toString("base64");
    void cdp
      .send("Fetch.fulfillRequest", { requestId: message.params.requestId, responseCode: 404, body })
      .catch(() => {});
  });
  await cdp.send("Fetch.enable", { patterns: [{ urlPattern: "*/api/messages/last*" }] });
  await cdp.send("Page.enable");

  const evaluate = async (expression) => {
    const { result, exceptionDetails } = await cdp.send("Runtime.evaluate", { expression, returnByValue: true });
    if (exceptionDetails) throw new Error(exceptionDetails.exception?.description ?? exceptionDetails.text);
    return result.value;
  };
  const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

  /** Waits for the first shown element matching `selector` (and `label` in its text or name), then touches it. */
  const tap = async (selector, label, { exact = false } = {}) => {
    const find = `(() => {
      const scope = document.querySelector(".dialog-layer:last-of-type") ?? document.querySelector(".page:not([hidden])");
      const wanted = ${text(label ?? null)};
      const found = [...(scope?.querySelectorAll(${text(selector)}) ?? [])].find((el) => {
        if (wanted === null) return true;
        const said = (el.getAttribute("aria-label") ?? el.textContent ?? "").trim();
        return ${exact} ? said === wanted : said.includes(wanted);
      });
      if (!found) return null;
      found.scrollIntoView({ block: "center" });
      const box = found.getBoundingClientRect();
      return box.width > 0 ? { x: box.left + box.width / 2, y: box.top + box.height / 2 } : null;
    })()`;
    for (let i = 0; i < 100; i++) {
      const point = await evaluate(find);
      if (point) {
        await sleep(250);
        const again = (await evaluate(find)) ?? point;
        const touch = [{ x: again.x, y: again.y }];
        await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: touch });
        await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
        await sleep(250);
        return;
      }
      await sleep(100);
    }
    throw new Error(`nothing to tap: ${selector} ${label ?? ""}`);
  };
  const waitFor = async (expression, what) => {
    for (let i = 0; i < 100; i++) {
      if (await evaluate(expression)) return;
      await sleep(100);
    }
    throw new Error(`never came: ${what}`);
  };

  const loaded = nextEvent(
    browser,
    (m) => m.sessionId === sessionId && m.method === "Page.loadEventFired",
    60_000,
    "the app's load",
  );
  await cdp.send("Page.navigate", { url: base });
  await loaded;
  await tap(".intro-start", "شروع");
  // The godfather's scenario has every tool; one citizen less makes ten players.
  await tap("button", "پدرخوانده", { exact: true });
  await tap('[role="switch"][aria-checked="true"]');
  await tap("button", "ادامه");
  await tap("button", "پخش نقش با شماره");
  await waitFor(`document.querySelectorAll(".page:not([hidden]) .deal-tile").length > 0`, "the seats");
  const seats = await evaluate(`document.querySelectorAll(".page:not([hidden]) .deal-tile").length`);
  if (seats !== 10) throw new Error(`expected 10 seats, found ${seats}`);
  for (let seat = 1; seat <= 10; seat++) {
    await tap(".deal-tile", String(seat), { exact: true });
    await tap("button", "تایید");
  }
  await tap("button", "تایید");
  await waitFor(`document.querySelector(".managment-tools") !== null`, "the game desk");

  await tap(".managment-tools button", "کارت های حرکت آخر");
  await tap(".last-cart-tile");
  await tap("button", "تایید");
  await tap("button", "بازگشت");
  await tap(".managment-tools button", "تایمر");
  await tap("button", "شروع");
  await sleep(1500);
  await tap("button", "پایان");
  await tap("button", "بازگشت");
  await tap(".managment-tools button", "یادداشت");
  await tap("textarea");
  await cdp.send("Input.insertText", { text: "شب اول: بازیکن ۳ بیدار شد.\nروز دوم: رای‌گیری." });
  await tap("button", "بازگشت");
  await tap(".managment-tools button", "موسیقی");
  await tap(".music-item");
  await sleep(1500);
  await tap(".music-item");
  await tap("button", "بازگشت");

  // The desk's own tools: the day's speaking turns and vote, a player out, the night guide, the report.
  await tap(".managment-actions button", "نوبت صحبت", { exact: true });
  await tap("button", "شروع از");
  await sleep(1500);
  await tap("button", "نفر بعدی");
  await tap("button", "بازگشت");
  await tap(".managment-actions button", "رأی‌گیری", { exact: true });
  await tap("button", "یک رأی بیشتر");
  await tap("button", "پایان رأی‌گیری");
  await tap("button", "بازگشت");
  await tap("button", "ویرایش", { exact: true });
  await tap("button", "حذف بازیکنان");
  await tap(".managment-row-icon");
  await tap("button", "بله");
  await tap("button", "شب", { exact: true });
  await tap("button", "ذخیره", { exact: true });
  await tap(".managment-phase-next");
  await tap(".managment-actions button", "راهنمای شب");
  await tap(".night-pick");
  await tap("button", "پایان شب");
  await tap("button", "رفتن به روز");
  await tap(".managment-actions button", "گزارش بازی");
  await tap("button", "بازگشت");
  await tap("button", "اتمام بازی");
  await tap("button", "بله");
  await waitFor(`document.querySelector(".dashboard-bar") !== null`, "the dashboard");
  await sleep(1000);

  await cdp.send("HeapProfiler.enable");
  await cdp.send("HeapProfiler.collectGarbage");
  await cdp.send("HeapProfiler.collectGarbage");
  const usage = await cdp.send("Runtime.getHeapUsage");
  return { used: usage.usedSize, total: usage.totalSize };
}
