import { expect, type Page, test } from "@playwright/test";
import { shot } from "./shots";

/** Pictures to look at, when asked for; taken after the opening animations. */
// The start-up message would open over whichever screen shows when it arrives; these flows do without it.
test.beforeEach(async ({ page }) => {
  await page.route("**/messages/last", (route) => route.abort());
});

const dialog = (page: Page) => page.locator(".dialog-panel");
// The players still in the game; those out are listed below them.
const rows = (page: Page) => page.locator(".managment-row:not(.managment-row-out)");

/** From the intro to the game desk: the given scenario dealt by seat numbers, every card seen. */
async function dealByNumbers(page: Page, senario: string, players: number, first = true) {
  if (first) {
    await page.goto("/");
    await page.getByRole("button", { name: "شروع" }).click();
  }
  await page.getByRole("button", { name: senario, exact: true }).click();
  await page.getByRole("button", { name: "ادامه" }).click();
  await page.getByRole("button", { name: "پخش نقش با شماره" }).click();
  for (let seat = 1; seat <= players; seat++) {
    await page.getByRole("button", { name: String(seat), exact: true }).click();
    await dialog(page).getByRole("button", { name: "تایید" }).click();
  }
  await expect(dialog(page)).toContainText(
    "پخش نقش ها انجام شد \n به صفحه مدیریت بازی انتقال داده میشوید!".split("\n")[0]!.trim(),
  );
  await dialog(page).getByRole("button", { name: "تایید" }).click();
  await expect(page.getByText("نام بازیکنان را وارد کنید!")).toBeVisible();
}

const countLine = (page: Page, label: string) => page.locator(".managment-counts p", { hasText: label.trim() });
const count = (page: Page, label: string) => countLine(page, label).locator("span");

async function expectCounts(page: Page, mafia: number, people: number, invidual: number) {
  const expected: [string, number][] = [
    ["تعداد مافیا: ", mafia],
    ["تعداد شهروند: ", people],
    ["تعداد مستقل: ", invidual],
  ];
  for (const [label, n] of expected) {
    await expect(count(page, label)).toHaveText(String(n));
    // The label ends in a space before its number.
    expect(await countLine(page, label).textContent()).toBe(`${label}${n}`);
  }
}

const roleColours = (page: Page) =>
  page.locator(".managment-act").evaluateAll((spans) => spans.map((s) => getComputedStyle(s).color));

// The team colours as text: the palette's hues darkened to read at 4.5:1 on the white rows.
const mafiaRgb = "rgb(219, 0, 27)";
const peopleRgb = "rgb(29, 108, 200)";
const invidualRgb = "rgb(0, 0, 0)";

test("the godfather's game: team order, counts, cards button, and the end by the bar", async ({ page }) => {
  await dealByNumbers(page, "پدرخوانده", 11);
  await expectCounts(page, 3, 7, 1);
  await expect(rows(page)).toHaveCount(11);
  expect(await roleColours(page)).toEqual([...Array(3).fill(mafiaRgb), ...Array(7).fill(peopleRgb), invidualRgb]);
  await expect(rows(page).last().locator(".managment-act")).toHaveText("نوستراداموس");
  // In the right-to-left counts row mafia stands at the right, independents at the left.
  const xs = await Promise.all(
    ["تعداد مافیا: ", "تعداد شهروند: ", "تعداد مستقل: "].map(async (l) => (await count(page, l).boundingBox())!.x),
  );
  expect(xs[0]).toBeGreaterThan(xs[1]!);
  expect(xs[1]).toBeGreaterThan(xs[2]!);
  // Dealt by numbers, each team stands in seat order.
  const seats = (await page.locator(".managment-name").allTextContents()).map(Number);
  for (const team of [seats.slice(0, 3), seats.slice(3, 10)]) expect(team).toEqual([...team].sort((a, b) => a - b));
  expect([...seats].sort((a, b) => a - b)).toEqual(Array.from({ length: 11 }, (_, i) => i + 1));
  await expect(page.locator(".managment-tool")).toHaveCount(4);
  await shot(page, "managment-godfather");

  // "No" keeps the game; "yes" leaves for the dashboard.
  await page.getByRole("button", { name: "اتمام بازی" }).click();
  await expect(dialog(page)).toContainText("آیا بازی تمام شود؟");
  await shot(page, "managment-end-dialog");
  await dialog(page).getByRole("button", { name: "خیر" }).click();
  await expect(dialog(page)).toHaveCount(0);
  await expect(rows(page)).toHaveCount(11);
  await page.getByRole("button", { name: "اتمام بازی" }).click();
  await dialog(page).getByRole("button", { name: "بله" }).click();
  await expect(page.locator(".dashboard-bar")).toBeVisible();
  await expect(page.getByText("نام بازیکنان را وارد کنید!")).toHaveCount(0);
});

test("removing and renaming players through the edit toggle", async ({ page }) => {
  await dealByNumbers(page, "پدرخوانده", 11);
  const toggle = page.getByRole("button", { name: "ویرایش", exact: true });
  await toggle.click();
  await expect(dialog(page)).toContainText("میخواهید چه ویرایشی انجام دهید؟");
  await shot(page, "managment-edit-type");
  await dialog(page).getByRole("button", { name: "حذف بازیکنان" }).click();
  await expect(page.getByRole("button", { name: "ذخیره", exact: true })).toBeVisible();
  await expect(page.locator(".managment-row-icon")).toHaveCount(11);
  await shot(page, "managment-remove-mode");

  // The fourth row is the first citizen.
  const citizen = (await rows(page).nth(3).locator(".managment-name").textContent())!;
  await page.locator(".managment-row-icon").nth(3).click();
  await expect(dialog(page).locator(".dialog-message")).toHaveText(`این بازیکن (${citizen}) حذف شود؟`);
  await shot(page, "managment-remove-dialog");
  await dialog(page).getByRole("button", { name: "خیر" }).click();
  await expect(rows(page)).toHaveCount(11);
  await page.locator(".managment-row-icon").nth(3).click();
  await dialog(page).getByRole("button", { name: "بله" }).click();
  // The cause may be left out.
  await dialog(page).getByRole("button", { name: "بدون علت" }).click();
  await expect(rows(page)).toHaveCount(10);
  await expectCounts(page, 3, 6, 1);
  await expect(rows(page).locator(".managment-name", { hasText: new RegExp(`^${citizen}$`) })).toHaveCount(0);

  await page.getByRole("button", { name: "ذخیره", exact: true }).click();
  await expect(page.locator(".managment-row-icon")).toHaveCount(0);
  await page.getByRole("button", { name: "ویرایش", exact: true }).click();
  await dialog(page).getByRole("button", { name: "ویرایش نام ها" }).click();
  await expect(page.locator(".managment-row-icon")).toHaveCount(10);
  const role = await rows(page).first().locator(".managment-act").textContent();
  const oldName = (await rows(page).first().locator(".managment-name").textContent())!;
  await page.locator(".managment-row-icon").first().click();
  const field = dialog(page).locator("input");
  await expect(field).toHaveValue(oldName);
  await shot(page, "managment-rename-dialog");
  // Saved untouched, the field hands over nothing and the name stays.
  await dialog(page).getByRole("button", { name: "ذخیره" }).first().click();
  await expect(rows(page).first().locator(".managment-name")).toHaveText(oldName);
  await page.locator(".managment-row-icon").first().click();
  await field.fill("Sara");
  await dialog(page).getByRole("button", { name: "ذخیره" }).first().click();
  await expect(rows(page).first().locator(".managment-name")).toHaveText("Sara");
  await expect(rows(page).first().locator(".managment-act")).toHaveText(role!);
  await shot(page, "managment-renamed");
});

test("the phone's back asks to end the game; a new game shows only its own players", async ({ page }) => {
  await dealByNumbers(page, "بازپرس", 10);
  await expectCounts(page, 3, 7, 0);
  // Only the godfather's scenario has the last-move cards.
  await expect(page.locator(".managment-tool")).toHaveCount(3);
  await shot(page, "managment-bazpors");

  await page.goBack();
  await expect(dialog(page)).toContainText("آیا بازی تمام شود؟");
  await dialog(page).getByRole("button", { name: "خیر" }).click();
  await expect(page.getByText("نام بازیکنان را وارد کنید!")).toBeVisible();
  await page.goBack();
  await dialog(page).getByRole("button", { name: "بله" }).click();
  await expect(page.locator(".dashboard-bar")).toBeVisible();

  await dealByNumbers(page, "پدرخوانده", 11, false);
  await expect(rows(page)).toHaveCount(11);
  await expectCounts(page, 3, 7, 1);
  await expect(page.locator(".managment-tool")).toHaveCount(4);
});

test("the tools open over the desk and the note is empty in the next game", async ({ page }) => {
  await dealByNumbers(page, "پدرخوانده", 11);
  for (const name of ["کارت های حرکت آخر", "تایمر", "موسیقی", "یادداشت"]) {
    await page.getByRole("button", { name, exact: true }).click();
    await expect(page.getByText("نام بازیکنان را وارد کنید!")).toBeHidden();
    await shot(page, `tool-${name}`);
    await page.goBack();
    await expect(page.getByText("نام بازیکنان را وارد کنید!")).toBeVisible();
  }
  await page.getByRole("button", { name: "یادداشت", exact: true }).click();
  await expect(page.getByText("میتوانید اتفاقات بازی را یادداشت کنید!")).toBeVisible();
  await page.locator("textarea").fill("شب اول");
  await page.goBack();
  await page.getByRole("button", { name: "اتمام بازی" }).click();
  await dialog(page).getByRole("button", { name: "بله" }).click();
  await dealByNumbers(page, "بازپرس", 10, false);
  await page.getByRole("button", { name: "یادداشت", exact: true }).click();
  await expect(page.locator("textarea")).toHaveValue("");
});
