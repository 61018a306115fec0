import { expect, type Page, test } from "@playwright/test";
import { backChevron, dealGodfather, dialog, endGame, noStartMessage, plays, tool, watchAudio } from "./game";
import { shot } from "./shots";

test.beforeEach(async ({ page }) => {
  await noStartMessage(page);
});

const tiles = (page: Page) => page.locator(".last-cart-tile");
const back = backChevron;
const playerPaused = (page: Page, index: number) =>
  page.evaluate((i) => (window as unknown as { players: HTMLMediaElement[] }).players[i]!.paused, index);

test("last-move cards: numbered face down, revealed once, kept while the game lasts, fresh in the next", async ({
  page,
}) => {
  test.setTimeout(60_000);
  await dealGodfather(page);
  await tool(page, "کارت های حرکت آخر").click();
  await expect(page.getByText("برروی کارت ضربه بزنید!")).toBeVisible();
  await expect(tiles(page)).toHaveText(["1", "2", "3", "4", "5"]);
  await shot(page, "carts");
  await tiles(page).nth(2).click();
  await expect(dialog(page).getByRole("button", { name: "تایید" })).toBeVisible();
  await shot(page, "cart-dialog");
  // A tap beside the panel leaves the card open.
  await page.mouse.click(8, 8);
  await expect(dialog(page)).toBeVisible();
  await dialog(page).getByRole("button", { name: "تایید" }).click();
  await expect(dialog(page)).toHaveCount(0);
  await expect(tiles(page).nth(2)).toHaveClass(/tapped/);
  await tiles(page).nth(2).click({ force: true });
  await expect(dialog(page)).toHaveCount(0);
  await shot(page, "carts-one-revealed");
  await back(page).click();
  await tool(page, "کارت های حرکت آخر").click();
  await expect(tiles(page).nth(2)).toHaveClass(/tapped/);
  await back(page).click();

  await endGame(page);
  await dealGodfather(page, { fromDashboard: true });
  await tool(page, "کارت های حرکت آخر").click();
  await expect(tiles(page)).toHaveText(["1", "2", "3", "4", "5"]);
  await expect(page.locator(".last-cart-tile.tapped")).toHaveCount(0);
});

test("the timer's alarm comes 15 s after the start although the page is behind another and its ticks come late", async ({
  page,
  context,
}) => {
  test.setTimeout(60_000);
  await watchAudio(page);
  await dealGodfather(page);
  await tool(page, "تایمر").click();
  await expect(
    page.getByText(
      "می توانید یک زمان برای صحبت بازیکنان تعیین کنید. اپلیکیشن پس از تمام زمان با یک صدای هشدار به شما اطلاع میدهد!",
    ),
  ).toBeVisible();
  await expect(page.getByRole("timer")).toHaveText("01:00");
  await shot(page, "timer-idle");
  await page.getByRole("combobox", { name: "تایمر" }).selectOption("00:15");
  await expect(page.getByRole("timer")).toHaveText("15");
  await page.getByRole("button", { name: "شروع" }).click();
  const startedAt = (await plays(page))[0]!.at;
  await expect(page.getByRole("button", { name: "پایان" })).toBeVisible();
  await page.waitForTimeout(2500);
  await shot(page, "timer-running");
  await back(page).click();

  const other = await context.newPage();
  await other.goto("about:blank");
  await other.bringToFront();
  // A long task, as on a slow or locked phone: every tick due meanwhile is late.
  await page.evaluate(() => {
    const until = performance.now() + 9_000;
    while (performance.now() < until) {
      // busy
    }
  });
  await expect
    .poll(async () => (await plays(page)).filter((p) => p.src.endsWith("alarm_audio.mp3") && !p.muted).length, {
      timeout: 20_000,
    })
    .toBe(1);
  const alarm = (await plays(page)).find((p) => !p.muted)!;
  expect(alarm.at - startedAt).toBeGreaterThanOrEqual(15_000);
  expect(alarm.at - startedAt).toBeLessThan(16_500);
  expect(alarm.element).toBe(0);
  await expect.poll(async () => (await plays(page)).find((p) => !p.muted)?.outcome).toBe("played");

  await page.bringToFront();
  await tool(page, "تایمر").click();
  await expect(page.getByRole("button", { name: "شروع" })).toBeVisible();
  await expect(page.getByRole("timer")).toHaveText("15");
});

test("night music: one player, a tap plays, a second tap stops, another track switches", async ({ page }) => {
  await watchAudio(page);
  await dealGodfather(page);
  await tool(page, "موسیقی").click();
  await expect(page.getByText("میتوانید با پخش موزیک در شب از لو رفتن نقش ها جلوگیری کنید!")).toBeVisible();
  const track = (title: string) => page.getByRole("button", { name: title });
  await track("مافیا مافیا").click();
  await expect(track("مافیا مافیا")).toHaveAttribute("aria-pressed", "true");
  expect((await plays(page)).at(-1)?.src).toMatch(/\/assets\/audio\/mafia_music2\.mp3$/);
  await shot(page, "music-playing");
  await track("مافیا مافیا").click();
  await expect(track("مافیا مافیا")).toHaveAttribute("aria-pressed", "false");
  expect(await playerPaused(page, 0)).toBe(true);

  await track("پدرخوانده ۱").click();
  await track("پدرخوانده ۲").click();
  await expect(track("پدرخوانده ۲")).toHaveAttribute("aria-pressed", "true");
  await expect(track("پدرخوانده ۱")).toHaveAttribute("aria-pressed", "false");
  const all = await plays(page);
  expect(all.at(-1)?.src).toMatch(/mafia_music3\.mp3$/);
  expect(new Set(all.map((p) => p.element))).toEqual(new Set([0]));
  // Leaving the screen keeps the music going; the end of the game stops it.
  await back(page).click();
  expect(await playerPaused(page, 0)).toBe(false);
  await endGame(page);
  expect(await playerPaused(page, 0)).toBe(true);
});

test("the note outlives its screen and the game's end empties it; the next game's tools are reset", async ({
  page,
}) => {
  test.setTimeout(60_000);
  await dealGodfather(page);
  await tool(page, "یادداشت").click();
  const field = page.getByRole("textbox", { name: "یادداشت" });
  await expect(field).toHaveAttribute("placeholder", "یادداشت...");
  await shot(page, "note-empty");
  await field.fill(Array.from({ length: 20 }, (_, i) => `line ${i + 1}`).join("\n"));
  await shot(page, "note-long");
  const height = await field.evaluate((el) => el.clientHeight);
  expect(await field.evaluate((el) => el.scrollHeight)).toBeGreaterThan(height);
  await back(page).click();
  await tool(page, "یادداشت").click();
  await expect(field).toHaveValue(/^line 1\n[\s\S]*line 20$/);
  await back(page).click();

  await tool(page, "تایمر").click();
  await page.getByRole("button", { name: "شروع" }).click();
  await expect(page.getByRole("button", { name: "پایان" })).toBeVisible();
  await back(page).click();

  await endGame(page);
  await dealGodfather(page, { fromDashboard: true });
  await tool(page, "یادداشت").click();
  await expect(field).toHaveValue("");
  await back(page).click();
  await tool(page, "تایمر").click();
  await expect(page.getByRole("button", { name: "شروع" })).toBeVisible();
  await expect(page.getByRole("timer")).toHaveText("01:00");
});
