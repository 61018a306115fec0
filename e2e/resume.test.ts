import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { chromium, expect, type Page, test } from "@playwright/test";
import {
  backChevron,
  dealTiles,
  deskRows,
  dialog,
  doubleTap,
  endGame,
  keptGame,
  noStartMessage,
  plays,
  putRawValue,
  revealSeats,
  shownPage,
  toDesk,
  toNumbersDeal,
  tool,
  watchAudio,
} from "./game";
import { shot } from "./shots";

test.beforeEach(async ({ page }) => {
  await noStartMessage(page);
});

const start = (page: Page) => page.getByRole("button", { name: "شروع" }).click();
const rowTexts = (page: Page) => deskRows(page).locator(".managment-card").allTextContents();
const counts = (page: Page) => page.locator(".managment-counts p").allTextContents();
const pale = (page: Page) =>
  dealTiles(page).evaluateAll((tiles) => tiles.map((t) => t.classList.contains("deal-tile-tapped")));

/** Reloads as a discarded tab does, once the game as it stands now is what storage holds. */
async function reloadWhenKept(page: Page, kept: (game: NonNullable<Awaited<ReturnType<typeof keptGame>>>) => boolean) {
  await expect
    .poll(async () => {
      const game = await keptGame(page);
      return game !== null && kept(game);
    })
    .toBe(true);
  await page.reload();
  await expect(page.getByRole("button", { name: "شروع" })).toBeVisible();
}

/** The investigator's scenario dealt by seat numbers, every card seen, and kept at its desk. */
async function bazporsAtDesk(page: Page): Promise<void> {
  await toNumbersDeal(page, "بازپرس");
  await revealSeats(
    page,
    Array.from({ length: 10 }, (_, i) => i + 1),
  );
  await toDesk(page);
  await expect.poll(async () => (await keptGame(page))?.stage).toBe("playing");
}

test("a deal by numbers comes back after a reload mid-deal, at its completion and on the desk", async ({ page }) => {
  test.setTimeout(90_000);
  await watchAudio(page);
  await toNumbersDeal(page, "پدرخوانده");
  await revealSeats(page, [2, 5, 7]);
  const dealt = (await keptGame(page))!.deal.players;

  await reloadWhenKept(page, (g) => g.stage === "dealing" && g.deal.seen.length === 3);
  await start(page);
  await expect(page.getByText("برای دیدن نقش روی اعداد ضربه بزنید!")).toBeVisible();
  expect(await pale(page)).toEqual([false, true, false, false, true, false, true, false, false, false, false]);
  // The same deal: seat 1 holds the role it was dealt before the reload.
  await dealTiles(page).first().click();
  await expect(dialog(page).locator(".act-card-name")).toHaveText(dealt[0]!.actName);
  await dialog(page).getByRole("button", { name: "تایید" }).click();
  await revealSeats(page, [3, 4, 6, 8, 9, 10, 11]);

  // The completion message stays until its own button: a tap outside and back do nothing.
  await expect(dialog(page).locator(".dialog-message")).toBeVisible();
  await page.mouse.click(10, 10);
  await page.goBack();
  await expect(dialog(page).locator(".dialog-message")).toBeVisible();
  await shot(page, "resume-completion");
  await reloadWhenKept(page, (g) => g.deal.seen.length === 11);
  await start(page);
  await expect(page.getByRole("button", { name: "اتمام بازی" })).toBeVisible();
  const desk = await rowTexts(page);
  expect(desk).toHaveLength(11);

  // Play a little: a removal, a rename, a note, a drawn card, a countdown.
  await page.getByRole("button", { name: "ویرایش", exact: true }).click();
  await dialog(page).getByRole("button", { name: "حذف بازیکنان" }).click();
  await page.getByRole("button", { name: "رفتن به شب معارفه" }).click();
  await page.getByRole("button", { name: "رفتن به روز ۱" }).click();
  await deskRows(page).nth(4).locator(".managment-row-icon").click();
  await dialog(page).getByRole("button", { name: "بله" }).click();
  await dialog(page).getByRole("button", { name: "رأی‌گیری" }).click();
  await page.getByRole("button", { name: "ذخیره", exact: true }).click();
  await page.getByRole("button", { name: "ویرایش", exact: true }).click();
  await dialog(page).getByRole("button", { name: "ویرایش نام ها" }).click();
  await deskRows(page).nth(0).locator(".managment-row-icon").click();
  await dialog(page).locator("input").fill("سارا");
  await dialog(page).getByRole("button", { name: "ذخیره" }).click();
  await tool(page, "یادداشت").click();
  await page.getByRole("textbox", { name: "یادداشت" }).fill("شب اول: دکتر سارا را نجات داد\nروز دوم");
  await backChevron(page).click();
  await tool(page, "کارت های حرکت آخر").click();
  await page.locator(".last-cart-tile").nth(3).click();
  await expect(dialog(page)).toBeVisible();
  // Back closes a shown card, and the card is spent.
  await page.goBack();
  await expect(dialog(page)).toHaveCount(0);
  await expect(page.locator(".last-cart-tile").nth(3)).toHaveClass(/tapped/);
  await backChevron(page).click();
  await tool(page, "تایمر").click();
  await page.getByRole("combobox", { name: "تایمر" }).selectOption("00:30");
  await page.getByRole("button", { name: "شروع" }).click();
  await backChevron(page).click();
  const before = { rows: await rowTexts(page), counts: await counts(page) };
  expect(before.rows).toHaveLength(11);
  await expect(page.locator(".managment-row-out")).toContainText("روز ۱، رأی‌گیری");
  expect(before.rows[0]).toContain("سارا");

  await reloadWhenKept(page, (g) => g.tools.timerEndsAt !== null && g.tools.note.startsWith("شب اول"));
  const endsAt = (await keptGame(page))!.tools.timerEndsAt!;
  await start(page);
  await expect(page.getByRole("button", { name: "اتمام بازی" })).toBeVisible();
  expect(await rowTexts(page)).toEqual(before.rows);
  expect(await counts(page)).toEqual(before.counts);
  await expect(page.locator(".managment-phase-name")).toHaveText("روز ۱");
  await expect(page.locator(".managment-row-out")).toContainText("روز ۱، رأی‌گیری");
  // The edit mode came back too: renaming.
  await expect(page.getByRole("button", { name: "ذخیره", exact: true })).toBeVisible();
  await shot(page, "resume-desk");
  await tool(page, "یادداشت").click();
  await expect(page.getByRole("textbox", { name: "یادداشت" })).toHaveValue("شب اول: دکتر سارا را نجات داد\nروز دوم");
  await backChevron(page).click();
  await tool(page, "کارت های حرکت آخر").click();
  await expect(page.locator(".last-cart-tile")).toHaveCount(5);
  expect(
    await page.locator(".last-cart-tile").evaluateAll((t) => t.map((e) => e.classList.contains("tapped"))),
  ).toEqual([false, false, false, true, false]);
  await backChevron(page).click();
  await tool(page, "تایمر").click();
  await expect(page.getByRole("button", { name: "پایان" })).toBeVisible();
  // The countdown rings at the end it had before the reload.
  await expect
    .poll(async () => (await plays(page)).filter((p) => p.src.endsWith("alarm_audio.mp3") && !p.muted).length, {
      timeout: 40_000,
    })
    .toBe(1);
  const alarm = (await plays(page)).find((p) => p.src.endsWith("alarm_audio.mp3") && !p.muted)!;
  expect(Math.abs(alarm.at - endsAt)).toBeLessThan(1200);
  await expect(page.getByRole("button", { name: "شروع" })).toBeVisible();

  await backChevron(page).click();
  await endGame(page);
  await expect.poll(() => keptGame(page)).toBeNull();
  await page.reload();
  await start(page);
  await expect(page.getByRole("heading", { name: "انتخاب سناریو" })).toBeVisible();
});

test("a countdown whose end passed while the app was away comes back idle and silent", async ({ page }) => {
  test.setTimeout(60_000);
  await watchAudio(page);
  await toNumbersDeal(page, "بازپرس");
  await revealSeats(
    page,
    Array.from({ length: 10 }, (_, i) => i + 1),
  );
  await toDesk(page);
  await tool(page, "تایمر").click();
  await page.getByRole("combobox", { name: "تایمر" }).selectOption("00:15");
  await page.getByRole("button", { name: "شروع" }).click();
  await expect.poll(async () => (await keptGame(page))?.tools.timerEndsAt ?? null).not.toBeNull();
  await page.goto("about:blank");
  await page.waitForTimeout(16_000);
  await page.goto("/");
  await start(page);
  await tool(page, "تایمر").click();
  await expect(page.getByRole("button", { name: "شروع" })).toBeVisible();
  await expect(page.getByRole("timer")).toHaveText("15");
  await page.waitForTimeout(1500);
  expect((await plays(page)).filter((p) => !p.muted)).toEqual([]);
});

test("a deal by names with two players named alike keeps each one's own card across a reload", async ({ page }) => {
  test.setTimeout(60_000);
  await page.goto("/");
  await start(page);
  await page.getByRole("button", { name: "بازپرس", exact: true }).click();
  await page.getByRole("button", { name: "ادامه" }).click();
  await page.getByRole("button", { name: "پخش نقش با نام بازیکن" }).click();
  for (let i = 1; i <= 10; i++) {
    await page.getByRole("button", { name: "افزودن بازیکن" }).click();
    await dialog(page).locator("input").fill(`بازیکن ${i}`);
    await dialog(page).getByRole("button", { name: "ذخیره" }).click();
  }
  // The list refuses a twin on entry; a rename makes one.
  await page.getByRole("button", { name: "ویرایش", exact: true }).click();
  await page.locator(".name-row").nth(1).locator(".name-card").click();
  await dialog(page).locator("input").fill("بازیکن 1");
  await dialog(page).getByRole("button", { name: "ذخیره" }).click();
  await page.getByRole("button", { name: "ذخیره", exact: true }).click();
  await page.getByRole("button", { name: "پخش نقش ها" }).click();
  await expect(dealTiles(page)).toHaveCount(10);

  const twins = dealTiles(page).filter({ hasText: /^بازیکن 1$/ });
  await expect(twins).toHaveCount(2);
  const second = await twins.nth(1).evaluate((tile) => Array.from(tile.parentElement!.children).indexOf(tile));
  await twins.nth(1).click();
  const secondRole = await dialog(page).locator(".act-card-name").textContent();
  await dialog(page).getByRole("button", { name: "تایید" }).click();
  const tapped = await pale(page);
  expect(tapped.filter(Boolean)).toHaveLength(1);
  expect(tapped[second]).toBe(true);

  await reloadWhenKept(page, (g) => g.deal.seen.length === 1);
  await start(page);
  await expect(dealTiles(page)).toHaveCount(10);
  expect(await pale(page)).toEqual(tapped);
  const kept = (await keptGame(page))!;
  expect(kept.deal.players[second]!.actName).toBe(secondRole);
  // The other twin opens a card of its own.
  await twins.nth(0).click();
  const firstIndex = await dealTiles(page).evaluateAll((tiles) =>
    tiles.findIndex((t) => t.textContent === "بازیکن 1" && !t.classList.contains("deal-tile-tapped")),
  );
  await expect(dialog(page).locator(".act-card-name")).toHaveText(kept.deal.players[firstIndex]!.actName);
  await dialog(page).getByRole("button", { name: "تایید" }).click();
  await expect(page.locator(".deal-tile-tapped")).toHaveCount(2);

  // Back now asks; "خیر" keeps the deal, "بله" gives it up and nothing is kept.
  await backChevron(page).click();
  await expect(dialog(page).locator(".dialog-message")).toHaveText("پخش نقش‌ها نیمه‌کاره می‌ماند. خارج می‌شوید؟");
  await shot(page, "resume-leave-deal");
  await dialog(page).getByRole("button", { name: "خیر" }).click();
  await expect(dealTiles(page)).toHaveCount(10);
  await page.goBack();
  await dialog(page).getByRole("button", { name: "بله" }).click();
  await expect(page.getByRole("heading", { name: "انتخاب سناریو" })).toBeVisible();
  await expect.poll(() => keptGame(page)).toBeNull();
});

test("a game is there again after the browser is closed and opened on the same profile", async ({
  baseURL,
}, testInfo) => {
  const profile = mkdtempSync(join(tmpdir(), "mafia-profile-"));
  const launch = () =>
    chromium.launchPersistentContext(profile, {
      ...testInfo.project.use,
      executablePath: process.env.CHROMIUM_PATH ?? "/usr/bin/chromium",
      baseURL,
    });
  try {
    let context = await launch();
    let page = context.pages()[0] ?? (await context.newPage());
    await noStartMessage(page);
    await bazporsAtDesk(page);
    const rows = await rowTexts(page);
    await context.close();

    context = await launch();
    page = context.pages()[0] ?? (await context.newPage());
    await noStartMessage(page);
    await page.goto("/");
    await start(page);
    await expect(page.getByRole("button", { name: "اتمام بازی" })).toBeVisible();
    expect(await rowTexts(page)).toEqual(rows);
    await context.close();
  } finally {
    rmSync(profile, { recursive: true, force: true });
  }
});

test("with the game kept at its desk, the desk's code is asked for before the start tap", async ({ page }) => {
  test.setTimeout(60_000);
  await bazporsAtDesk(page);
  const asked: string[] = [];
  page.on("request", (request) => asked.push(new URL(request.url()).pathname));
  await page.reload();
  await expect(page.getByRole("button", { name: "شروع" })).toBeVisible();
  await expect.poll(() => asked.some((path) => /\/managment_screen-[^/]+\.js$/.test(path))).toBe(true);
  await start(page);
  await expect(page.getByRole("button", { name: "اتمام بازی" })).toBeVisible();
});

test("a damaged or foreign kept game is set aside: the app starts as usual and deals anew", async ({ page }) => {
  const errors: string[] = [];
  page.on("console", (message) => {
    if (message.type() === "error") errors.push(message.text());
  });
  // A first game's card makes the device key that the damage below is sealed with.
  await toNumbersDeal(page, "بازپرس");
  await revealSeats(page, [1]);
  await expect.poll(async () => (await keptGame(page))?.deal.seen).toEqual([0]);

  for (const [value, seal] of [
    ["not sealed at all", false],
    ["{not json", true],
    [{ v: 99, stage: "playing" }, true],
    [{ v: 1, stage: "dealing", deal: { kind: "numbers", players: [] } }, true],
  ] as const) {
    await putRawValue(page, "key_running_game", value, seal);
    errors.length = 0;
    await page.reload();
    await start(page);
    await expect(page.getByRole("heading", { name: "انتخاب سناریو" })).toBeVisible();
    await expect(shownPage(page).locator(".dialog-panel")).toHaveCount(0);
    expect(errors.some((e) => e.includes("kept game"))).toBe(true);
  }
  await page.getByRole("button", { name: "بازپرس", exact: true }).click();
  await page.getByRole("button", { name: "ادامه" }).click();
  await page.getByRole("button", { name: "پخش نقش با شماره" }).click();
  await revealSeats(page, [2]);
  await expect.poll(async () => (await keptGame(page))?.deal.seen).toEqual([1]);
});

test("a double tap on a card's button opens no second card, on the deal and on the last-move cards", async ({
  page,
}) => {
  test.setTimeout(60_000);
  await toNumbersDeal(page, "کلاسیک");
  await expect(dealTiles(page)).toHaveCount(13);
  for (const seat of [1, 5, 8]) {
    await page.getByRole("button", { name: String(seat), exact: true }).click();
    await doubleTap(page, dialog(page).getByRole("button", { name: "تایید" }));
    await page.waitForTimeout(500);
    await expect(dialog(page)).toHaveCount(0);
    await expect(page.locator(".deal-tile-tapped")).toHaveCount([1, 5, 8].indexOf(seat) + 1);
  }
  const seats = Array.from({ length: 13 }, (_, i) => i + 1).filter((s) => ![1, 5, 8].includes(s));
  await revealSeats(page, seats.slice(0, -1));
  // The last card's double tap: the completion message opens and the second tap does not close it.
  await page.getByRole("button", { name: String(seats.at(-1)), exact: true }).click();
  await doubleTap(page, dialog(page).getByRole("button", { name: "تایید" }));
  await page.waitForTimeout(500);
  await toDesk(page);
  await endGame(page);

  await page.getByRole("button", { name: "پدرخوانده", exact: true }).click();
  await page.getByRole("button", { name: "ادامه" }).click();
  await page.getByRole("button", { name: "پخش نقش با شماره" }).click();
  await revealSeats(
    page,
    Array.from({ length: 11 }, (_, i) => i + 1),
  );
  await toDesk(page);
  await tool(page, "کارت های حرکت آخر").click();
  for (const card of [0, 2]) {
    await page.locator(".last-cart-tile").nth(card).click();
    await doubleTap(page, dialog(page).getByRole("button", { name: "تایید" }));
    await page.waitForTimeout(500);
    await expect(dialog(page)).toHaveCount(0);
  }
  await expect(page.locator(".last-cart-tile.tapped")).toHaveCount(2);
});

test("two windows of the app on one game stay in step, and both leave it when it ends", async ({ page, context }) => {
  test.setTimeout(90_000);
  await bazporsAtDesk(page);

  const other = await context.newPage();
  await noStartMessage(other);
  await other.goto("/");
  await start(other);
  await expect(other.getByRole("button", { name: "اتمام بازی" })).toBeVisible();
  expect(await rowTexts(other)).toEqual(await rowTexts(page));

  // A removal in the first window shows in the second, which did nothing.
  await page.bringToFront();
  await page.getByRole("button", { name: "ویرایش", exact: true }).click();
  await dialog(page).getByRole("button", { name: "حذف بازیکنان" }).click();
  await deskRows(page).nth(2).locator(".managment-row-icon").click();
  await dialog(page).getByRole("button", { name: "بله" }).click();
  await dialog(page).getByRole("button", { name: "شب" }).click();
  await other.bringToFront();
  await expect(other.locator(".managment-row-out")).toHaveCount(1);
  expect(await rowTexts(other)).toEqual(await rowTexts(page));

  // And a step on in the second shows in the first.
  await other.getByRole("button", { name: "رفتن به شب معارفه" }).click();
  await page.bringToFront();
  await expect(page.locator(".managment-phase-name")).toHaveText("شب معارفه");

  await endGame(page);
  await other.bringToFront();
  await expect(other.locator(".dashboard-bar")).toBeVisible();
  await expect(other.getByRole("button", { name: "اتمام بازی" })).toHaveCount(0);
  await expect.poll(() => keptGame(other)).toBeNull();
});
