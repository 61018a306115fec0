import { expect, type Page, test } from "@playwright/test";
import { expectAccessible } from "./axe";

// Every screen and dialog, as a user reaches it, checked by axe-core: one line per view.
const dialog = (page: Page) => page.locator(".dialog-panel");
const shown = (page: Page) => page.locator(".page:not([hidden])");
const ok = (page: Page) => dialog(page).getByRole("button", { name: "تایید" }).click();
const back = (page: Page) => shown(page).getByRole("button", { name: "بازگشت" }).click();

async function start(page: Page, { message = false } = {}): Promise<void> {
  if (!message) await page.route("**/api/messages/last", (route) => route.fulfill({ status: 404, body: "" }));
  await page.goto("/");
}

test("the intro, the start-up message and the scenario list", async ({ page }) => {
  await start(page, { message: true });
  await expect(page).toHaveTitle("گرداننده مافیا");
  await expect(dialog(page)).toBeVisible();
  await expectAccessible(page, "start-up message");
  await ok(page);
  await expectAccessible(page, "intro");
  await page.getByRole("button", { name: "شروع" }).click();
  await expect(page.getByRole("heading", { name: "انتخاب سناریو" })).toBeVisible();
  await expectAccessible(page, "scenario list");
  // Each screen names the document while it shows, the one below again after going back.
  await expect(page).toHaveTitle("انتخاب سناریو | گرداننده مافیا");
  await page.getByRole("button", { name: "بازپرس", exact: true }).click();
  await expect(page).toHaveTitle("بازپرس | گرداننده مافیا");
  await back(page);
  await expect(page).toHaveTitle("انتخاب سناریو | گرداننده مافیا");
});

test("the articles tab, its four pages, an article and a role card", async ({ page }) => {
  await start(page);
  await page.getByRole("button", { name: "شروع" }).click();
  await page.getByRole("button", { name: "مقالات", exact: true }).click();
  await expect(page.locator("#articles-page-0 li").first()).toBeVisible();
  await expectAccessible(page, "articles, first page");
  for (const index of [1, 2, 3]) {
    await page.getByRole("tab").nth(index).click();
    await expect(page.locator(`#articles-page-${index} li`).first()).toBeVisible();
    await expectAccessible(page, `articles, page ${index + 1}`);
  }
  await page.getByRole("tab").nth(2).click();
  await page.locator("#articles-page-2 li").first().getByRole("button").click();
  await expect(page.getByRole("dialog")).toBeVisible();
  await expectAccessible(page, "role card from the roles page");
  await ok(page);
  await page.getByRole("tab").nth(0).click();
  await page.locator("#articles-page-0 li").first().getByRole("button").click();
  await expect(page.locator(".article-details")).toBeVisible();
  await expectAccessible(page, "article details");
});

test("the settings tab, about and support", async ({ page }) => {
  await start(page);
  await page.getByRole("button", { name: "شروع" }).click();
  await page.getByRole("button", { name: "تنظیمات" }).click();
  await expectAccessible(page, "settings");
  await page.getByRole("button", { name: "درباره ما" }).click();
  await expect(page.getByRole("heading", { name: "درباره ما" })).toBeVisible();
  await expectAccessible(page, "about us");
  await back(page);
  await page.getByRole("button", { name: "پشتیبانی آنلاین" }).click();
  await expect(shown(page).getByRole("heading")).toBeVisible();
  await expectAccessible(page, "support");
});

test("setting up: a preset, the custom scenario with its dialogs, the round type and the names list", async ({
  page,
}) => {
  await start(page);
  await page.getByRole("button", { name: "شروع" }).click();
  await page.getByRole("button", { name: "بازپرس", exact: true }).click();
  await expect(page.locator('[role="switch"]').first()).toBeVisible();
  await expectAccessible(page, "preset set-up");
  await page.getByRole("button", { name: "ادامه" }).click();
  await expectAccessible(page, "round type");
  await page.getByRole("button", { name: "پخش نقش با نام بازیکن" }).click();
  await expectAccessible(page, "names list, empty");
  await page.getByRole("button", { name: "افزودن بازیکن" }).click();
  await expectAccessible(page, "player name dialog");
  for (const name of ["Sara", "Omid"]) {
    await page.locator(".dialog-field").fill(name);
    await page.keyboard.press("Enter");
    await expect(dialog(page)).toHaveCount(0);
    if (name !== "Omid") await page.getByRole("button", { name: "افزودن بازیکن" }).click();
  }
  await expect(page.getByText("Omid", { exact: true })).toBeVisible();
  await expectAccessible(page, "names list with players");
  for (let i = 0; i < 3; i++) await back(page);
  await page.getByRole("button", { name: "سناریو دلخواه", exact: true }).click();
  await page.getByRole("button", { name: "ادامه" }).click();
  await expect(dialog(page)).toBeVisible();
  await expectAccessible(page, "refusal dialog");
  await ok(page);
  await page.getByRole("button", { name: "افزودن نقش" }).click();
  await expectAccessible(page, "custom role dialog");
  await page.locator(".dialog-field").fill("دکتر");
  await page.keyboard.press("Enter");
  await expect(page.getByRole("status")).toBeVisible();
  await expectAccessible(page, "snack bar");
});

test("a game: the deal by numbers, the role card, the desk, its dialogs and every tool", async ({ page }) => {
  test.setTimeout(90_000);
  await start(page);
  await page.getByRole("button", { name: "شروع" }).click();
  await page.getByRole("button", { name: "پدرخوانده", exact: true }).click();
  await page.getByRole("button", { name: "ادامه" }).click();
  await page.getByRole("button", { name: "پخش نقش با شماره" }).click();
  await expectAccessible(page, "deal by numbers");
  for (let seat = 1; seat <= 11; seat++) {
    await page
      .getByRole("button", { name: String(seat), exact: true })
      .first()
      .click();
    if (seat === 1) await expectAccessible(page, "role card");
    await ok(page);
    if (seat === 1) {
      await expectAccessible(page, "deal with one seat opened");
      // The opened seat says so to a screen reader; the others do not.
      await expect(page.getByRole("button", { name: /نقش دیده شد/ })).toHaveCount(1);
    }
  }
  await expect(dialog(page)).toBeVisible();
  await expectAccessible(page, "deal done dialog");
  await ok(page);
  await expect(page.getByRole("button", { name: "اتمام بازی" })).toBeVisible();
  await expectAccessible(page, "game desk");
  await page.getByRole("button", { name: "ویرایش", exact: true }).click();
  await expectAccessible(page, "edit choice dialog");
  await dialog(page).getByRole("button").first().click();
  await expectAccessible(page, "desk in rename mode");
  await page.getByRole("button", { name: "ذخیره", exact: true }).click();

  const tool = (name: string) => page.locator(".managment-tools").getByRole("button", { name });
  await tool("کارت های حرکت آخر").click();
  await expectAccessible(page, "last-move cards");
  await page.locator(".last-cart-tile").first().click();
  await expectAccessible(page, "last-move card dialog");
  await ok(page);
  await expectAccessible(page, "last-move cards, one opened");
  await back(page);
  await tool("تایمر").click();
  await shown(page).getByRole("button", { name: "شروع" }).click();
  await expectAccessible(page, "timer running");
  await shown(page).getByRole("button", { name: "پایان" }).click();
  await back(page);
  await tool("موسیقی").click();
  await expectAccessible(page, "music");
  await back(page);
  await tool("یادداشت").click();
  await expectAccessible(page, "note");
  await back(page);
  await page.getByRole("button", { name: "اتمام بازی" }).click();
  await expectAccessible(page, "end game question");
});

test("the running game's own screens: out of the game, undo, the report, past games, the night guide and the day's tools", async ({
  page,
}) => {
  test.setTimeout(120_000);
  await start(page);
  await page.getByRole("button", { name: "شروع" }).click();
  await page.getByRole("button", { name: "پدرخوانده", exact: true }).click();
  await page.getByRole("button", { name: "ادامه" }).click();
  await page.getByRole("button", { name: "پخش نقش با شماره" }).click();
  await page.locator(".deal-tile").first().click();
  await ok(page);
  await page.goBack();
  await expect(dialog(page).locator(".dialog-message")).toHaveText("پخش نقش‌ها نیمه‌کاره می‌ماند. خارج می‌شوید؟");
  await expectAccessible(page, "leave the deal question");
  await dialog(page).getByRole("button", { name: "خیر" }).click();
  for (let seat = 2; seat <= 11; seat++) {
    await page
      .locator(".deal-tile")
      .nth(seat - 1)
      .click();
    await ok(page);
  }
  await ok(page);
  await expect(page.getByRole("button", { name: "اتمام بازی" })).toBeVisible();

  await page.getByRole("button", { name: "ویرایش", exact: true }).click();
  await dialog(page).getByRole("button", { name: "حذف بازیکنان" }).click();
  await page.locator(".managment-row-icon").nth(3).click();
  await dialog(page).getByRole("button", { name: "بله" }).click();
  await expectAccessible(page, "out cause dialog");
  await dialog(page).getByRole("button", { name: "رأی‌گیری" }).click();
  await expect(page.getByRole("status").getByRole("button", { name: "بازگشت" })).toBeVisible();
  await expectAccessible(page, "desk with a player out and the undo");
  await page.getByRole("button", { name: "ذخیره", exact: true }).click();

  const action = (name: string) => page.locator(".managment-actions").getByRole("button", { name, exact: true });
  await action("نوبت صحبت").click();
  await expect(shown(page).getByRole("heading", { name: "نوبت صحبت" })).toBeVisible();
  await expectAccessible(page, "speaking turns");
  await shown(page)
    .getByRole("button", { name: /^شروع از/ })
    .click();
  await shown(page).getByRole("button", { name: "چالش", exact: true }).click();
  await expectAccessible(page, "challenge dialog");
  await page.keyboard.press("Escape");
  await back(page);
  await action("رأی‌گیری").click();
  await expect(shown(page).getByRole("heading", { name: "رأی‌گیری برای دفاع" })).toBeVisible();
  await expectAccessible(page, "vote to the defence");
  await back(page);

  await page.getByRole("button", { name: "رفتن به شب معارفه" }).click();
  await action("راهنمای شب").click();
  await expect(shown(page).getByRole("heading", { name: "راهنمای شب" })).toBeVisible();
  await expectAccessible(page, "night guide");
  await shown(page).getByRole("button", { name: "ترتیب", exact: true }).click();
  await expectAccessible(page, "night guide, reordering");
  await shown(page).getByRole("button", { name: "ذخیره", exact: true }).click();
  await shown(page).getByRole("button", { name: "پایان شب" }).click();
  await expectAccessible(page, "morning summary");
  await back(page);
  await back(page);

  await action("گزارش بازی").click();
  await expect(shown(page).getByRole("heading", { name: "گزارش بازی" })).toBeVisible();
  await expectAccessible(page, "game report");
  await back(page);
  await page.getByRole("button", { name: "اتمام بازی" }).click();
  await dialog(page).getByRole("button", { name: "بله" }).click();
  await page.getByRole("button", { name: "بازی‌های قبلی" }).click();
  await expect(page.locator(".past-game-item")).toHaveCount(1);
  await expectAccessible(page, "past games");
  await page.locator(".past-game-item").click();
  await shown(page).getByRole("button", { name: "شهر", exact: true }).click();
  await expectAccessible(page, "a past game");
  await shown(page).getByRole("button", { name: "حذف", exact: true }).click();
  await expectAccessible(page, "delete a past game question");
});
