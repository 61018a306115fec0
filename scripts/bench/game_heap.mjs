// The heap after a whole game on the built app: ten players dealt by seat numbers, every
// night tool used, the game ended. Timing does not matter here, so nothing is throttled.
import { PHONE } from "./profile.mjs";

export async function fullGameHeap(browser, base, observer) {
  const context = await browser.newContext({ ...PHONE, serviceWorkers: "allow" });
  await context.addInitScript(observer);
  const page = await context.newPage();
  await page.route("**/api/messages/last", (route) => route.fulfill({ status: 404, body: "{}" }));
  const dialog = page.locator(".dialog-panel");
  const shown = page.locator(".page:not([hidden])");
  const tool = (name) => page.locator(".managment-tools").getByRole("button", { name });
  const back = () => shown.getByRole("button", { name: "بازگشت" }).tap();
  try {
    await page.goto(base, { timeout: 60_000 });
    await page.getByRole("button", { name: "شروع" }).tap();
    // The godfather's scenario has every tool; one citizen less makes ten players.
    await page.getByRole("button", { name: "پدرخوانده", exact: true }).tap();
    await page.locator('[role="switch"][aria-checked="true"]').first().tap();
    await page.getByRole("button", { name: "ادامه" }).tap();
    await page.getByRole("button", { name: "پخش نقش با شماره" }).tap();
    await page.locator(".deal-tile").first().waitFor();
    const seats = await page.locator(".deal-tile").count();
    if (seats !== 10) throw new Error(`expected 10 seats, found ${seats}`);
    for (let seat = 1; seat <= 10; seat++) {
      await page
        .getByRole("button", { name: String(seat), exact: true })
        .first()
        .tap();
      await dialog.getByRole("button", { name: "تایید" }).tap();
    }
    await dialog.getByRole("button", { name: "تایید" }).tap();
    await page.getByText("نام بازیکنان را وارد کنید!").waitFor();

    await tool("کارت های حرکت آخر").tap();
    await page.locator(".last-cart-tile").first().tap();
    await dialog.getByRole("button", { name: "تایید" }).tap();
    await back();
    await tool("تایمر").tap();
    await shown.getByRole("button", { name: "شروع" }).tap();
    await page.waitForTimeout(1500);
    await shown.getByRole("button", { name: "پایان" }).tap();
    await back();
    await tool("یادداشت").tap();
    await shown.getByRole("textbox").fill("شب اول: بازیکن ۳ بیدار شد.\nروز دوم: رای‌گیری.");
    await back();
    await tool("موسیقی").tap();
    const track = shown.locator(".music-item").first();
    await track.tap();
    await page.waitForTimeout(1500);
    await track.tap();
    await back();
    await page.getByRole("button", { name: "اتمام بازی" }).tap();
    await dialog.getByRole("button", { name: "بله" }).tap();
    await page.locator(".dashboard-bar").waitFor();
    await page.waitForTimeout(1000);

    const cdp = await context.newCDPSession(page);
    await cdp.send("HeapProfiler.enable");
    await cdp.send("HeapProfiler.collectGarbage");
    await cdp.send("HeapProfiler.collectGarbage");
    const usage = await cdp.send("Runtime.getHeapUsage");
    return { used: usage.usedSize, total: usage.totalSize };
  } finally {
    await context.close();
  }
}
