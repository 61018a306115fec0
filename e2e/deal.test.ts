import { expect, type Locator, type Page, test } from "@playwright/test";
import { shot } from "./shots";

/** Pictures of each screen for a look, taken once the opening animations have settled. */
const START = "شروع";
const CONTINUE = "ادامه";
const BAZPORS = "بازپرس";
const BY_NUMBERS = "پخش نقش با شماره";
const BY_NAMES = "پخش نقش با نام بازیکن";
const NAMES_TITLE = "نام بازیکنان را وارد کنید!";
const EDIT = "ویرایش";
const SAVE = "ذخیره";
const PLAYERS_COUNT = "تعداد بازیکن: ";
const DEAL = "پخش نقش ها";
const DUPLICATE = "اسم ورودی در لیست وجود دارد!";
const MISMATCH = (acts: number, players: number) =>
  `تعداد نقش ها و بازیکن ها برابر نیست! \n تعداد نقش ها: ${acts} \n تعداد بازیکنان: ${players}`;
const NAMES_DEAL_TITLE = "هر بازیکن روی اسم خود ضربه بزند!";
const ALL_SHOWN = "پخش نقش ها انجام شد \n به صفحه مدیریت بازی انتقال داده میشوید!";
const NUMBERS_DEAL_TITLE = "برای دیدن نقش روی اعداد ضربه بزنید!";
const OK = "تایید";
const END_GAME = "اتمام بازی";

// The server's start-up message would open over whichever screen is showing; a failed fetch shows nothing.
test.beforeEach(async ({ page }) => {
  await page.route("**/api/messages/last", (route) => route.fulfill({ status: 404, body: "" }));
});

const dialog = (page: Page) => page.locator(".dialog-panel");
const rows = (page: Page) => page.locator(".name-row");
const tiles = (page: Page) => page.locator(".deal-tile");

async function toRoundType(page: Page) {
  await page.goto("/");
  await page.getByRole("button", { name: START }).click();
  await page.getByRole("button", { name: BAZPORS, exact: true }).click();
  await page.getByRole("button", { name: CONTINUE }).click();
}

async function addName(page: Page, name: string) {
  await page.getByRole("button", { name: "افزودن بازیکن" }).click();
  await dialog(page).locator("input").fill(name);
  await dialog(page).getByRole("button", { name: SAVE }).click();
}

/** Opens every card by its tile and confirms it, checking the card shows a role of the deal. */
async function revealAll(page: Page, count: number) {
  for (let i = 0; i < count; i++) {
    const tile = tiles(page).nth(i);
    await tile.click();
    await expect(dialog(page).locator(".act-card-name")).not.toHaveText("");
    await dialog(page).getByRole("button", { name: OK }).click();
    await expect(tile).toHaveClass(/deal-tile-tapped/);
    if (i < count - 1) await expect(dialog(page)).toHaveCount(0);
  }
}

async function finishDeal(page: Page) {
  await expect(dialog(page).locator(".dialog-message")).toHaveText(ALL_SHOWN);
  await shot(page, "completion");
  await dialog(page).getByRole("button", { name: OK }).click();
  await expect(page.getByRole("button", { name: END_GAME })).toBeVisible();
}

const names = (page: Page) => rows(page).locator(".name-card").allTextContents();

test("the names list: add, refuse a duplicate and a mismatch, rename, remove, kept over a reload", async ({ page }) => {
  await toRoundType(page);
  await page.getByRole("button", { name: BY_NAMES }).click();
  await expect(page.getByText(NAMES_TITLE)).toBeVisible();
  await expect(page.locator(".names-count")).toHaveText(`${PLAYERS_COUNT}0`);
  await page.getByRole("button", { name: DEAL }).click();
  await expect(dialog(page).locator(".dialog-message")).toHaveText(MISMATCH(10, 0));
  await shot(page, "mismatch");
  await dialog(page).getByRole("button", { name: OK }).click();

  await addName(page, "Sara ");
  await addName(page, "Reza");
  await expect(page.locator(".names-count")).toHaveText(`${PLAYERS_COUNT}2`);
  await page.getByRole("button", { name: "افزودن بازیکن" }).click();
  await shot(page, "enter-name");
  await dialog(page).locator("input").fill("  Reza ");
  await dialog(page).getByRole("button", { name: SAVE }).click();
  await expect(dialog(page).locator(".dialog-message")).toHaveText(DUPLICATE);
  await dialog(page).getByRole("button", { name: OK }).click();
  await expect(rows(page)).toHaveCount(2);
  // Out of edit mode a card does nothing and offers no remove icon.
  await expect(page.getByRole("button", { name: /^ویرایش Sara/ })).toHaveCount(0);
  await expect(page.locator(".name-remove")).toHaveCount(0);

  await page.getByRole("button", { name: EDIT, exact: true }).click();
  await expect(page.getByRole("button", { name: SAVE, exact: true })).toBeVisible();
  await shot(page, "names-edit");
  await rows(page).nth(1).locator(".name-card").click();
  const field = dialog(page).locator("input");
  await expect(field).toHaveValue("Reza");
  // Saving the untouched field keeps the old name.
  await dialog(page).getByRole("button", { name: SAVE }).click();
  expect(await names(page)).toEqual(["Sara ", "Reza"]);
  await rows(page).nth(1).locator(".name-card").click();
  await dialog(page).locator("input").fill("Reza K");
  await dialog(page).getByRole("button", { name: SAVE }).click();
  await addName(page, "Omid");
  await rows(page).nth(0).locator(".name-remove").click();
  expect(await names(page)).toEqual(["Reza K", "Omid"]);
  await page.getByRole("button", { name: DEAL }).click();
  await expect(dialog(page).locator(".dialog-message")).toHaveText(MISMATCH(10, 2));
  await dialog(page).getByRole("button", { name: OK }).click();

  await page.reload();
  await toRoundType(page);
  await page.getByRole("button", { name: BY_NAMES }).click();
  await expect(rows(page)).toHaveCount(2);
  expect(await names(page)).toEqual(["Reza K", "Omid"]);
  // Edit mode lives in memory only: a new start shows the list out of it.
  await expect(page.getByRole("button", { name: EDIT, exact: true })).toBeVisible();
  await shot(page, "names-list");
});

test("a names list opened again starts empty at its first frame and then reloads", async ({ page }) => {
  await toRoundType(page);
  await page.getByRole("button", { name: BY_NAMES }).click();
  for (const name of ["A", "B", "C"]) await addName(page, name);
  await page.locator(".page:not([hidden])").getByRole("button", { name: "بازگشت" }).click();
  await expect(rows(page)).toHaveCount(0);
  // Counts the rows of the first frame drawn after the list appears.
  const firstFrame = page.evaluate(
    () =>
      new Promise<number>((resolve) => {
        const observer = new MutationObserver(() => {
          const list = document.querySelector(".names-list");
          if (!list) return;
          observer.disconnect();
          requestAnimationFrame(() => resolve(list.children.length));
        });
        observer.observe(document.body, { childList: true, subtree: true });
      }),
  );
  await page.getByRole("button", { name: BY_NAMES }).click();
  expect(await firstFrame).toBe(0);
  await expect.poll(() => names(page)).toEqual(["A", "B", "C"]);
});

test("a full deal by names: every player sees one card, the back closes a card unmarked", async ({ page }) => {
  await toRoundType(page);
  await page.getByRole("button", { name: BY_NAMES }).click();
  const players = Array.from({ length: 10 }, (_, i) => `Player ${i + 1}`);
  for (const name of players) await addName(page, name);
  await expect(page.locator(".names-count")).toHaveText(`${PLAYERS_COUNT}10`);
  await page.getByRole("button", { name: DEAL }).click();
  await expect(page.getByText(NAMES_DEAL_TITLE)).toBeVisible();
  await expect(tiles(page)).toHaveCount(10);
  expect((await tiles(page).allTextContents()).sort()).toEqual([...players].sort());
  await twoColumns(tiles(page), 2);
  await shot(page, "names-deal");

  // Two quick taps open one card; the phone's back closes it and the tile stays unopened.
  await tiles(page).first().dblclick();
  await expect(page.locator(".act-card")).toHaveCount(1);
  await shot(page, "act-card");
  await page.goBack();
  await expect(page.locator(".act-card")).toHaveCount(0);
  await expect(tiles(page).first()).not.toHaveClass(/deal-tile-tapped/);
  await expect(page.getByText(NAMES_DEAL_TITLE)).toBeVisible();

  // Back on the names list the players stand in the dealt order; a new opening deals anew.
  const dealtOrder = await tiles(page).allTextContents();
  await page.getByRole("button", { name: "بازگشت" }).click();
  await expect(page.getByText(NAMES_TITLE)).toBeVisible();
  expect(await names(page)).toEqual(dealtOrder);
  await page.getByRole("button", { name: DEAL }).click();
  await expect(tiles(page)).toHaveCount(10);
  await expect(page.locator(".deal-tile-tapped")).toHaveCount(0);

  await revealAll(page, 10);
  await finishDeal(page);
});

test("a full deal by numbers: seats 1 to 10 in order, three to a row, to the game desk", async ({ page }) => {
  await toRoundType(page);
  await page.getByRole("button", { name: BY_NUMBERS }).click();
  await expect(page.getByText(NUMBERS_DEAL_TITLE)).toBeVisible();
  await expect(tiles(page)).toHaveCount(10);
  expect(await tiles(page).allTextContents()).toEqual(Array.from({ length: 10 }, (_, i) => String(i + 1)));
  await twoColumns(tiles(page), 3);
  await shot(page, "numbers-deal");
  await revealAll(page, 10);
  await finishDeal(page);
});

/** The first row holds `columns` tiles side by side, the first at the right. */
async function twoColumns(grid: Locator, columns: number) {
  const boxes = await Promise.all(Array.from({ length: columns + 1 }, (_, i) => grid.nth(i).boundingBox()));
  for (let i = 1; i < columns; i++) {
    expect(boxes[i]!.y).toBe(boxes[0]!.y);
    expect(boxes[i]!.x).toBeLessThan(boxes[i - 1]!.x);
  }
  expect(boxes[columns]!.y).toBeGreaterThan(boxes[0]!.y);
}
