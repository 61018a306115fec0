import { expect, type Page, test } from "@playwright/test";
import { deskRows, dialog, doubleTap, endGame, noStartMessage, revealSeats, toDesk, toNumbersDeal } from "./game";
import { shot } from "./shots";

test.beforeEach(async ({ page }) => {
  await noStartMessage(page);
});

const phase = (page: Page) => page.locator(".managment-phase-name");
const outRows = (page: Page) => page.locator(".managment-row-out");
const snack = (page: Page) => page.locator(".snack");
const counts = (page: Page) => page.locator(".managment-counts p").allTextContents();
const living = (page: Page) => deskRows(page).filter({ hasNot: page.locator(".managment-return") });

async function removeRow(page: Page, index: number, cause: string) {
  await living(page).nth(index).locator(".managment-row-icon").click();
  await dialog(page).getByRole("button", { name: "بله" }).click();
  await dialog(page).getByRole("button", { name: cause, exact: true }).click();
}

test("the desk: out, not gone; undo; days and nights; the report; the past game; the same game again", async ({
  page,
  context,
}) => {
  test.setTimeout(120_000);
  await context.grantPermissions(["clipboard-read", "clipboard-write"]);
  await toNumbersDeal(page, "بازپرس");
  await revealSeats(
    page,
    Array.from({ length: 10 }, (_, i) => i + 1),
  );
  await toDesk(page);
  await expect(phase(page)).toHaveText("روز معارفه");
  await expect(outRows(page)).toHaveCount(0);
  await expect(page.getByRole("heading", { name: "خارج از بازی" })).toHaveCount(0);

  // Three steps on, and a mistaken fourth taken back by the small arrow.
  for (const label of ["شب معارفه", "روز ۱", "شب ۱", "روز ۲"]) {
    await page.getByRole("button", { name: `رفتن به ${label}` }).click();
    await expect(phase(page)).toHaveText(label);
  }
  await page.getByRole("button", { name: "مرحله قبل" }).click();
  await expect(phase(page)).toHaveText("شب ۱");
  // A double tap goes on one phase, not two (a moment after the last step, as a person taps).
  await page.waitForTimeout(500);
  await doubleTap(page, page.locator(".managment-phase-next"));
  await page.waitForTimeout(500);
  await expect(phase(page)).toHaveText("روز ۲");
  await page.getByRole("button", { name: "مرحله قبل" }).click();
  await expect(phase(page)).toHaveText("شب ۱");

  const names = await living(page).locator(".managment-name").allTextContents();
  const roles = await living(page).locator(".managment-act").allTextContents();
  await page.getByRole("button", { name: "ویرایش", exact: true }).click();
  await dialog(page).getByRole("button", { name: "حذف بازیکنان" }).click();

  // A removal asks, then offers the cause; the player moves to the out section with role, phase and cause.
  await living(page).nth(0).locator(".managment-row-icon").click();
  await expect(dialog(page).locator(".dialog-message")).toHaveText(`این بازیکن (${names[0]}) حذف شود؟`);
  await dialog(page).getByRole("button", { name: "بله" }).click();
  await expect(dialog(page).locator(".dialog-message")).toHaveText(`علت خروج ${names[0]}`);
  await shot(page, "desk-out-cause");
  await dialog(page).getByRole("button", { name: "رأی‌گیری" }).click();
  await expect(outRows(page)).toHaveCount(1);
  await expect(outRows(page).first()).toContainText(names[0]!);
  await expect(outRows(page).first()).toContainText(roles[0]!);
  await expect(outRows(page).first()).toContainText("شب ۱، رأی‌گیری");
  expect(await counts(page)).toEqual(["تعداد مافیا: 2", "تعداد شهروند: 7", "تعداد مستقل: 0"]);
  await expect(snack(page)).toContainText(`${names[0]} از بازی خارج شد`);
  await shot(page, "desk-out");

  // The snack's undo takes exactly that removal back.
  await snack(page).getByRole("button", { name: "بازگشت" }).click();
  await expect(outRows(page)).toHaveCount(0);
  expect(await living(page).locator(".managment-name").allTextContents()).toEqual(names);
  expect(await counts(page)).toEqual(["تعداد مافیا: 3", "تعداد شهروند: 7", "تعداد مستقل: 0"]);

  await removeRow(page, 0, "رأی‌گیری");
  await living(page).nth(4).locator(".managment-row-icon").click();
  await dialog(page).getByRole("button", { name: "بله" }).click();
  await dialog(page).getByRole("button", { name: "بدون علت" }).click();
  await expect(outRows(page)).toHaveCount(2);
  await expect(outRows(page).nth(1)).toContainText(names[5]!);

  // Back in, at its place in the team order.
  await outRows(page).nth(1).getByRole("button", { name: "بازگرداندن" }).click();
  await expect(dialog(page).locator(".dialog-message")).toHaveText(`${names[5]} به بازی برگردد؟`);
  await dialog(page).getByRole("button", { name: "بله" }).click();
  await expect(outRows(page)).toHaveCount(1);
  expect(await living(page).locator(".managment-name").allTextContents()).toEqual(names.slice(1));

  await page.getByRole("button", { name: "ذخیره", exact: true }).click();
  await page.getByRole("button", { name: "ویرایش", exact: true }).click();
  await dialog(page).getByRole("button", { name: "ویرایش نام ها" }).click();
  await living(page).nth(1).locator(".managment-row-icon").click();
  await dialog(page).locator("input").fill("سارا");
  await dialog(page).getByRole("button", { name: "ذخیره" }).click();
  await expect(snack(page)).toContainText(`نام ${names[2]} به سارا تغییر کرد`);
  await page.getByRole("button", { name: "ذخیره", exact: true }).click();

  await page.getByRole("button", { name: "گزارش بازی" }).click();
  await expect(page.getByRole("heading", { name: "گزارش بازی" })).toBeVisible();
  await shot(page, "report", true);
  await page.getByRole("button", { name: "کپی" }).click();
  await expect(snack(page)).toHaveText("گزارش کپی شد");
  const text = await page.evaluate(() => navigator.clipboard.readText());
  const lines = text.split("\n");
  expect(lines[0]).toBe("گزارش بازی بازپرس");
  expect(lines).toContain("مرحله: شب ۱");
  expect(lines).toContain(`${names[0]}: ${roles[0]} (مافیا) — شب ۱، رأی‌گیری`);
  expect(lines).toContain(`سارا: ${roles[2]} (مافیا)`);
  const events = lines.slice(lines.indexOf("رویدادها") + 1);
  expect(events).toEqual([
    "روز معارفه",
    "شب معارفه",
    "روز ۱",
    "شب ۱",
    `- خروج ${names[0]} (${roles[0]})، رأی‌گیری`,
    `- خروج ${names[5]} (${roles[5]})`,
    `- بازگشت ${names[5]} به بازی`,
    `- تغییر نام ${names[2]} به سارا`,
  ]);
  await page.goBack();

  await endGame(page);
  await page.reload();
  await page.getByRole("button", { name: "شروع" }).click();
  await page.getByRole("button", { name: "بازی‌های قبلی" }).click();
  await expect(page.locator(".past-game-item")).toHaveCount(1);
  await expect(page.locator(".past-game-item")).toContainText("بازپرس");
  await shot(page, "past-games");
  await page.locator(".past-game-item").click();
  await expect(page.locator(".report")).toContainText(`${names[0]}`);
  await page.getByRole("button", { name: "مافیا", exact: true }).click();
  await expect(page.getByRole("button", { name: "مافیا", exact: true })).toHaveAttribute("aria-pressed", "true");
  await shot(page, "past-game", true);
  await page.reload();
  await page.getByRole("button", { name: "شروع" }).click();
  await page.getByRole("button", { name: "بازی‌های قبلی" }).click();
  await expect(page.locator(".past-game-item")).toContainText("برنده: مافیا");
  await page.locator(".past-game-item").click();
  await expect(page.getByRole("button", { name: "مافیا", exact: true })).toHaveAttribute("aria-pressed", "true");

  // The same roles dealt again in two taps.
  await page.getByRole("button", { name: "بازی دوباره با همین نقش‌ها" }).click();
  await expect(page.getByText("تعداد نقش های انتخاب شده: 10")).toBeVisible();
  await page.getByRole("button", { name: "پخش نقش با شماره" }).click();
  await revealSeats(
    page,
    Array.from({ length: 10 }, (_, i) => i + 1),
  );
  await toDesk(page);
  expect((await living(page).locator(".managment-act").allTextContents()).sort()).toEqual([...roles].sort());
});

test("a past game can be deleted, after a question", async ({ page }) => {
  await toNumbersDeal(page, "کلاسیک");
  await revealSeats(
    page,
    Array.from({ length: 13 }, (_, i) => i + 1),
  );
  await toDesk(page);
  await endGame(page);
  await page.getByRole("button", { name: "بازی‌های قبلی" }).click();
  await page.locator(".past-game-item").click();
  await page.getByRole("button", { name: "حذف", exact: true }).click();
  await expect(dialog(page).locator(".dialog-message")).toHaveText("این بازی از بازی‌های قبلی حذف شود؟");
  await dialog(page).getByRole("button", { name: "خیر" }).click();
  await expect(page.locator(".report")).toBeVisible();
  await page.getByRole("button", { name: "حذف", exact: true }).click();
  await dialog(page).getByRole("button", { name: "بله" }).click();
  await expect(page.getByText("هنوز بازی‌ای به پایان نرسیده است.")).toBeVisible();
  await page.reload();
  await page.getByRole("button", { name: "شروع" }).click();
  await page.getByRole("button", { name: "بازی‌های قبلی" }).click();
  await expect(page.getByText("هنوز بازی‌ای به پایان نرسیده است.")).toBeVisible();
});
