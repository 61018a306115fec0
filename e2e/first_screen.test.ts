import { expect, test } from "@playwright/test";
import { doubleTap } from "./game";

const slogan = "اولین و بزرگترین مرجع بازی مافیا در ایران";

test.beforeEach(async ({ page }) => {
  await page.route("**/api/messages/last", (route) => route.fulfill({ status: 404, body: "" }));
});

test("the page itself shows the styled intro, with no script run and inline style allowed only by hash", async ({
  browser,
  request,
}) => {
  const response = await request.get("/");
  const html = await response.text();
  expect(html).toContain(slogan);
  expect(html).toMatch(/<a[^>]*class="intro-start[^"]*"/);
  expect(html).toContain('<link rel="preload" as="fetch" crossorigin href="/api/messages/last">');
  const policy = response.headers()["content-security-policy"]!;
  const styleSrc = /style-src ([^;]*)/.exec(policy)![1]!;
  expect(styleSrc).toMatch(/^'self' 'sha256-[A-Za-z0-9+/=]+'$/);
  expect(/script-src ([^;]*)/.exec(policy)![1]).toBe("'self'");

  const context = await browser.newContext({ javaScriptEnabled: false, viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await page.goto("/");
  const start = page.getByRole("button", { name: "شروع" });
  await expect(start).toBeVisible();
  expect(await page.locator(".intro").evaluate((el) => getComputedStyle(el).backgroundColor)).toBe("rgb(255, 84, 105)");
  // The intro's letters come with the page: no fallback face is drawn first.
  expect(await start.evaluate((el) => getComputedStyle(el).fontFamily)).toMatch(/^"Yekan Intro", Yekan/);
  await context.close();
});

test("nothing the app shows is refused by its content policy", async ({ page }) => {
  await page.addInitScript(() => {
    const w = window as unknown as { refused: string[] };
    w.refused = [];
    document.addEventListener("securitypolicyviolation", (event) =>
      w.refused.push(`${event.violatedDirective} ${event.blockedURI}`),
    );
  });
  await page.goto("/");
  await page.getByRole("button", { name: "شروع" }).click();
  await expect(page.getByRole("heading", { name: "انتخاب سناریو" })).toBeVisible();
  // The articles draw their loading animation with the animation player.
  await page.route("**/api/articles", async (route) => {
    await new Promise((resolve) => setTimeout(resolve, 500));
    await route.continue();
  });
  await page.getByRole("button", { name: "مقالات", exact: true }).click();
  await expect(page.locator(".article-page-loading svg").first()).toBeVisible();
  await expect(page.locator("#articles-page-0 li").first()).toBeVisible();
  expect(await page.evaluate(() => (window as unknown as { refused: string[] }).refused)).toEqual([]);
});

// The entry script sets up the watch for an early tap; the app's code answers taps itself.
for (const [script, held] of [
  ["the page's entry script", /\/assets\/index-[^/]+\.js$/],
  ["the app's code", /\/assets\/main-[^/]+\.js$/],
] as const) {
  test(`a tap on the start button before ${script} has run still opens the dashboard, once`, async ({ page }) => {
    let release: () => void = () => undefined;
    const holding = new Promise<void>((resolve) => {
      release = resolve;
    });
    await page.route(held, async (route) => {
      await holding;
      await route.continue();
    });
    await page.goto("/", { waitUntil: "commit" });
    const start = page.getByRole("button", { name: "شروع" });
    await expect(start).toBeVisible();
    await start.click();
    release();
    await expect(page.getByRole("heading", { name: "انتخاب سناریو" })).toBeVisible();
    await expect(page).toHaveTitle("انتخاب سناریو | گرداننده مافیا");
    await expect(page.locator(".dashboard-bar")).toHaveCount(1);
    // The tap is not kept in the address: a reload shows the intro again.
    expect(new URL(page.url()).hash).toBe("");
    await page.reload({ waitUntil: "networkidle" });
    await expect(page.getByRole("button", { name: "شروع" })).toBeVisible();
  });
}

test("the start-up message is asked for once, by the page itself, and opens whole: its picture and the app's letters in place", async ({
  page,
}) => {
  await page.unroute("**/api/messages/last");
  const asked: string[] = [];
  page.on("request", (request) => {
    if (request.url().includes("/api/messages/last")) asked.push(request.url());
  });
  let release: () => void = () => undefined;
  const holding = new Promise<void>((resolve) => {
    release = resolve;
  });
  await page.route("**/assets/fonts/Yekan-Regular.woff2", async (route) => {
    await holding;
    await route.continue();
  });
  const answered = page.waitForResponse("**/api/messages/last");
  await page.goto("/");
  await answered;
  // Not drawn in another face first: it waits for the letters (for two seconds at most).
  await page.waitForTimeout(500);
  await expect(page.getByRole("dialog")).toHaveCount(0);
  release();
  const dialog = page.getByRole("dialog");
  await expect(dialog).toBeVisible();
  expect(await page.evaluate(() => document.fonts.check("400 16px Yekan"))).toBe(true);
  expect(
    await dialog.locator(".dialog-icon").evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0),
  ).toBe(true);
  expect(asked).toHaveLength(1);
});

test.describe("the game's code", () => {
  test.use({ hasTouch: true });

  test("comes after the start tap on a first visit, and a deal asked for before it arrives opens once", async ({
    page,
  }) => {
    const fetched: string[] = [];
    page.on("request", (request) => fetched.push(new URL(request.url()).pathname));
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    await page.route(/\/assets\/game_kit_entry-[^/]+\.js$/, async (route) => {
      await held;
      await route.continue();
    });
    await page.goto("/");
    // Until the page is idle and well after: nothing of the game's code is fetched on the intro.
    await page.waitForLoadState("networkidle");
    await page.waitForTimeout(1000);
    expect(fetched.filter((path) => /game_kit_entry|open_managment_screen|kept_game/.test(path))).toEqual([]);

    await page.getByRole("button", { name: "شروع" }).click();
    await page.getByRole("button", { name: "بازپرس", exact: true }).click();
    await page.getByRole("button", { name: "ادامه" }).click();
    await doubleTap(page, page.getByRole("button", { name: "پخش نقش با شماره" }));
    await page.waitForTimeout(500);
    await expect(page.getByText("برای دیدن نقش روی اعداد ضربه بزنید!")).toHaveCount(0);
    release();
    await expect(page.getByText("برای دیدن نقش روی اعداد ضربه بزنید!")).toBeVisible();
    await expect(page.locator(".page")).toHaveCount(4);
    // One deal, over the round type: back leaves it for the round type choice.
    await page.goBack();
    await expect(page.getByRole("button", { name: "پخش نقش با شماره" })).toBeVisible();
  });
});

test.describe("with the worker", () => {
  test.use({ serviceWorkers: "allow" });

  test("the start button's word is laid out in the intro's own letters from its first frame, online and offline", async ({
    page,
    context,
  }) => {
    // Every frame lays the word out (as the frame itself would) and notes its width when it
    // changes: a first frame drawn in a fallback face is a wider word that narrows later.
    await context.addInitScript(() => {
      const widths: number[] = [];
      (window as unknown as { startWidths: number[] }).startWidths = widths;
      const frame = () => {
        const word = document.querySelector(".intro-start span");
        if (word) {
          const width = word.getBoundingClientRect().width;
          if (widths.at(-1) !== width) widths.push(width);
        }
        requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
    });
    const widthsAfterLoad = async () => {
      await expect(page.getByRole("button", { name: "شروع" })).toBeVisible();
      await page.evaluate(() => document.fonts.ready);
      await page.waitForTimeout(300);
      return page.evaluate(() => (window as unknown as { startWidths: number[] }).startWidths);
    };
    await page.goto("/");
    const online = await widthsAfterLoad();
    expect(online).toHaveLength(1);
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
    await context.setOffline(true);
    await page.reload();
    expect(await widthsAfterLoad()).toEqual(online);
  });
});
