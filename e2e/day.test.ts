import { expect, type Locator, type Page, test } from "@playwright/test";
import {
  backChevron,
  deskRows,
  dialog,
  doubleTap,
  keptGame,
  noStartMessage,
  plays,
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

const action = (page: Page, name: string) => page.locator(".managment-actions").getByRole("button", { name });
const queueNames = (page: Page) => shownPage(page).locator(".turn-row .turn-name").allTextContents();
const turnRow = (page: Page, name: string) =>
  shownPage(page)
    .locator(".turn-row")
    .filter({ has: page.locator(".turn-name", { hasText: new RegExp(`^${name}$`) }) });
const now = (page: Page) => shownPage(page).locator(".turns-now");
const voteRow = (page: Page, name: string) =>
  shownPage(page)
    .locator(".vote-row")
    .filter({ has: page.locator(".vote-name bdi", { hasText: new RegExp(`^${name}$`) }) });
const alarmsHeard = async (page: Page) =>
  (await plays(page)).filter((p) => p.src.endsWith("alarm_audio.mp3") && !p.muted);

async function tapVotes(page: Page, name: string, times: number, sign: "+" | "−" = "+") {
  const button = voteRow(page, name).getByRole("button", {
    name: `یک رأی ${sign === "+" ? "بیشتر" : "کمتر"} برای ${name}`,
  });
  for (let i = 0; i < times; i++) await button.click();
}

const names = ["علی", "سارا", "رضا", "مریم", "حسین", "نگار", "امیر", "لیلا", "بهرام", "شیرین"];

/** The interrogator's ten roles dealt to the names above, entered in that order, every card seen. */
async function dealToNames(page: Page) {
  await page.goto("/");
  await page.getByRole("button", { name: "شروع" }).click();
  await page.getByRole("button", { name: "بازپرس", exact: true }).click();
  await page.getByRole("button", { name: "ادامه" }).click();
  await page.getByRole("button", { name: "پخش نقش با نام بازیکن" }).click();
  for (const name of names) {
    await page.getByRole("button", { name: "افزودن بازیکن" }).click();
    await dialog(page).locator("input").fill(name);
    await dialog(page).getByRole("button", { name: "ذخیره" }).click();
  }
  await page.getByRole("button", { name: "پخش نقش ها" }).click();
  const tiles = page.locator(".deal-tile");
  await expect(tiles).toHaveCount(10);
  for (let i = 0; i < 10; i++) {
    await tiles.nth(i).click();
    await dialog(page).getByRole("button", { name: "تایید" }).click();
    await expect(tiles.nth(i)).toHaveClass(/deal-tile-tapped/);
  }
  await toDesk(page);
}

test("a day: three turns and a challenge, the vote to the defence and out, the removal and its undo, the log", async ({
  page,
  context,
}) => {
  test.setTimeout(150_000);
  await context.grantPermissions(["clipboard-read", "clipboard-write"]);
  await watchAudio(page);
  await dealToNames(page);
  await page.getByRole("button", { name: "رفتن به شب معارفه" }).click();
  await page.getByRole("button", { name: "رفتن به روز ۱" }).click();

  await action(page, "نوبت صحبت").click();
  // The table sits as the names were entered, whatever order the deal's tiles came in.
  await expect.poll(() => queueNames(page)).toEqual(names);
  await expect(now(page)).toHaveText("نفر اول را از فهرست انتخاب کنید");
  await shownPage(page).getByRole("combobox", { name: "زمان صحبت" }).selectOption("30");
  await shownPage(page).getByRole("combobox", { name: "زمان چالش" }).selectOption("15");
  await shownPage(page).getByRole("button", { name: "بهرام", exact: true }).click();
  expect(await queueNames(page)).toEqual([...names.slice(8), ...names.slice(0, 8)]);
  await shot(page, "turns-first");
  await shownPage(page).getByRole("button", { name: "شروع از بهرام" }).click();
  await expect(now(page)).toHaveText("نوبت بهرام");
  await expect(page.getByRole("timer")).toHaveText("30");
  await turnRow(page, "رضا").getByRole("button", { name: "رد کردن رضا" }).click();
  await turnRow(page, "لیلا").getByRole("button", { name: "لیلا جلوتر" }).click();
  await expect
    .poll(() => queueNames(page))
    .toEqual(["بهرام", "شیرین", "علی", "سارا", "رضا", "مریم", "حسین", "نگار", "لیلا", "امیر"]);
  await shot(page, "turns-running");

  // A double tap on "نفر بعدی" moves on one speaker, not two.
  // A step rests the step buttons for a moment; a person's next double tap comes later than that.
  await page.waitForTimeout(500);
  const nb = shownPage(page).getByRole("button", { name: "نفر بعدی" });
  await doubleTap(page, nb);
  await expect(now(page)).toHaveText("نوبت شیرین");
  await page.waitForTimeout(500);
  await expect(now(page)).toHaveText("نوبت شیرین");
  await expect(turnRow(page, "بهرام")).toContainText("صحبت کرد");
  await shownPage(page).getByRole("button", { name: "چالش", exact: true }).click();
  await expect(dialog(page).locator(".dialog-message")).toHaveText("چالش شیرین به کدام بازیکن؟");
  await shot(page, "turns-challenge-dialog");
  await dialog(page).getByRole("button", { name: "مریم", exact: true }).click();
  await expect(now(page)).toHaveText("چالش شیرین به مریم");
  await expect(page.getByRole("timer")).toHaveText("15");
  // Ten seconds before the end the ring turns; at the end the alarm sounds and the screen says it.
  await expect(shownPage(page).locator(".turns-ring.countdown-warning")).toBeVisible({ timeout: 8_000 });
  await shot(page, "turns-warning");
  await expect(shownPage(page).getByRole("alert")).toHaveText("زمان مریم تمام شد!", { timeout: 15_000 });
  await expect.poll(async () => (await alarmsHeard(page)).length).toBe(1);
  await expect(shownPage(page).locator(".turns-ring.countdown-warning")).toHaveCount(0);
  await shot(page, "turns-time-up");
  // The speaker gave their one challenge; the queue goes on after the speaker, past the skipped player.
  await expect(shownPage(page).getByRole("button", { name: "چالش", exact: true })).toBeDisabled();
  await shownPage(page).getByRole("button", { name: "نفر بعدی" }).click();
  await expect(now(page)).toHaveText("نوبت علی");
  await expect(shownPage(page).getByRole("alert")).toHaveText("");
  await backChevron(page).click();

  await action(page, "رأی‌گیری").click();
  await expect(shownPage(page).getByRole("heading", { name: "رأی‌گیری برای دفاع" })).toBeVisible();
  await expect(shownPage(page).getByText("حد نصاب: ۵")).toBeVisible();
  await expect(shownPage(page).locator(".vote-row")).toHaveCount(10);
  await tapVotes(page, "سارا", 6);
  await tapVotes(page, "امیر", 5);
  await tapVotes(page, "حسین", 3);
  await tapVotes(page, "حسین", 1, "−");
  // Never above the ten who vote, never below none.
  await tapVotes(page, "علی", 10);
  await expect(voteRow(page, "علی").getByRole("button", { name: "یک رأی بیشتر برای علی" })).toBeDisabled();
  await tapVotes(page, "علی", 10, "−");
  await expect(voteRow(page, "علی").locator(".vote-count")).toHaveText("۰");
  await expect(voteRow(page, "علی").getByRole("button", { name: "یک رأی کمتر برای علی" })).toBeDisabled();
  await expect(shownPage(page).locator(".vote-row-reached")).toHaveCount(2);
  await shot(page, "vote-defence");
  await shownPage(page).getByRole("button", { name: "پایان رأی‌گیری" }).click();
  await expect(shownPage(page).getByText("به دفاع رفتند:")).toBeVisible();
  await expect(shownPage(page).locator(".vote-result-list li")).toHaveText(["سارا۶ رأی", "امیر۵ رأی"]);
  await shot(page, "vote-defenders");

  // The defence speeches on the speaking turns: the two defenders only, in seat order.
  await shownPage(page).getByRole("button", { name: "دفاعیه" }).click();
  await expect.poll(() => queueNames(page)).toEqual(["سارا", "امیر"]);
  await shownPage(page).getByRole("button", { name: "شروع از سارا" }).click();
  await expect(now(page)).toHaveText("دفاع سارا");
  await expect(shownPage(page).getByRole("button", { name: "چالش", exact: true })).toHaveCount(0);
  await shownPage(page).getByRole("button", { name: "نفر بعدی" }).click();
  await expect(now(page)).toHaveText("دفاع امیر");
  await backChevron(page).click();

  await shownPage(page).getByRole("button", { name: "رأی‌گیری خروج" }).click();
  await expect(shownPage(page).getByRole("heading", { name: "رأی‌گیری خروج" })).toBeVisible();
  await expect(shownPage(page).locator(".vote-row")).toHaveCount(2);
  await tapVotes(page, "سارا", 4);
  await tapVotes(page, "امیر", 6);
  await shownPage(page).getByRole("button", { name: "پایان رأی‌گیری" }).click();
  await expect(shownPage(page).getByText("پیشنهاد خروج")).toBeVisible();
  await expect(shownPage(page).locator(".vote-proposed")).toContainText("امیر");
  await shot(page, "vote-result");
  await shownPage(page).getByRole("button", { name: "خروج امیر" }).click();
  await expect(page.locator(".snack")).toContainText("امیر از بازی خارج شد");
  await expect(shownPage(page).locator(".vote-proposed")).toContainText("از بازی خارج شد");
  await shot(page, "vote-out");
  await page.locator(".snack").getByRole("button", { name: "بازگشت" }).click();
  await expect(shownPage(page).getByRole("button", { name: "خروج امیر" })).toBeVisible();
  await shownPage(page).getByRole("button", { name: "خروج امیر" }).click();
  await expect(page.locator(".snack")).toBeVisible();
  // The header's back closes the showing snack first, then the screen.
  await backChevron(page).click();
  await expect(page.locator(".snack")).toHaveCount(0);
  await backChevron(page).click();

  const out = page.locator(".managment-row-out");
  await expect(out).toHaveCount(1);
  await expect(out).toContainText("امیر");
  await expect(out).toContainText("روز ۱، رأی‌گیری");
  await expect(deskRows(page).filter({ hasNot: page.locator(".managment-return") })).toHaveCount(9);

  // A second vote the same day starts afresh and the first one's lines stay.
  await action(page, "رأی‌گیری").click();
  await expect(shownPage(page).getByText("پیشنهاد خروج")).toBeVisible();
  await shownPage(page).getByRole("button", { name: "رأی‌گیری تازه" }).click();
  await dialog(page).getByRole("button", { name: "بله" }).click();
  await expect(shownPage(page).locator(".vote-row")).toHaveCount(9);
  await expect(shownPage(page).getByText("حد نصاب: ۵")).toBeVisible();
  await backChevron(page).click();

  await action(page, "گزارش بازی").click();
  await page.getByRole("button", { name: "کپی" }).click();
  const lines = (await page.evaluate(() => navigator.clipboard.readText())).split("\n");
  const day = lines.slice(lines.indexOf("روز ۱") + 1);
  const role = day.find((l) => l.startsWith("- خروج امیر"));
  expect(day).toEqual([
    "- روز ۱: چالش شیرین به مریم",
    "- روز ۱: رأی‌گیری برای دفاع (حد نصاب ۵): سارا ۶، امیر ۵، حسین ۲",
    "- روز ۱: رأی‌گیری خروج: امیر ۶، سارا ۴",
    role,
  ]);
  expect(role).toMatch(/^- خروج امیر \(.+\)، رأی‌گیری$/);
});

test("a running turn and the chosen length come back after a reload, and the turn rings at its own end", async ({
  page,
}) => {
  test.setTimeout(90_000);
  await watchAudio(page);
  await toNumbersDeal(page, "بازپرس");
  await revealSeats(
    page,
    Array.from({ length: 10 }, (_, i) => i + 1),
  );
  await toDesk(page);
  await action(page, "نوبت صحبت").click();
  await shownPage(page).getByRole("combobox", { name: "زمان صحبت" }).selectOption("30");
  await shownPage(page).getByRole("button", { name: "4", exact: true }).click();
  await shownPage(page).getByRole("button", { name: "شروع از 4" }).click();
  await shownPage(page).getByRole("button", { name: "نفر بعدی" }).click();
  await expect(now(page)).toHaveText("نوبت 5");

  let endsAt = 0;
  await expect
    .poll(async () => {
      const turns = (await keptGame(page))?.sections?.turns as { endsAt: number | null } | undefined;
      endsAt = turns?.endsAt ?? 0;
      return endsAt > 0;
    })
    .toBe(true);
  await page.reload();
  await page.getByRole("button", { name: "شروع" }).click();
  await expect(page.getByRole("button", { name: "اتمام بازی" })).toBeVisible();
  await action(page, "نوبت صحبت").click();
  await expect(now(page)).toHaveText("نوبت 5");
  await expect(turnRow(page, "4")).toContainText("صحبت کرد");
  await expect(shownPage(page).getByRole("combobox", { name: "زمان صحبت" })).toHaveValue("30");
  await expect.poll(() => queueNames(page)).toEqual(["4", "5", "6", "7", "8", "9", "10", "1", "2", "3"]);
  await expect.poll(async () => (await alarmsHeard(page)).length, { timeout: 40_000 }).toBe(1);
  const alarm = (await alarmsHeard(page))[0]!;
  expect(Math.abs(alarm.at - endsAt)).toBeLessThan(1200);
  await expect(shownPage(page).getByRole("alert")).toHaveText("زمان 5 تمام شد!");
});

test("the timer turns its ring ten seconds before the end and says in words that the time is up", async ({ page }) => {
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
  await expect(shownPage(page).locator(".timer-ring.countdown-warning")).toHaveCount(0);
  await expect(shownPage(page).locator(".timer-ring.countdown-warning")).toBeVisible({ timeout: 8_000 });
  await expect(page.getByRole("timer")).toHaveText(/^(10|9|8)$/);
  await shot(page, "timer-warning");
  await expect(shownPage(page).getByRole("alert")).toHaveText("زمان تمام شد!", { timeout: 15_000 });
  await expect.poll(async () => (await alarmsHeard(page)).length).toBe(1);
  await expect(page.getByRole("button", { name: "شروع" })).toBeVisible();
  await expect(page.getByRole("timer")).toHaveText("15");
  await shot(page, "timer-time-up");
  await page.getByRole("button", { name: "شروع" }).click();
  await expect(shownPage(page).getByRole("alert")).toHaveText("");
});

/** Every control of the locator's elements is at least a finger wide and high. */
async function expectFingerSized(controls: Locator) {
  const sizes = await controls.evaluateAll((elements) =>
    elements.map((e) => {
      const box = e.getBoundingClientRect();
      return Math.min(box.width, box.height);
    }),
  );
  expect(sizes.length).toBeGreaterThan(0);
  // Layout places boxes on fractions of a device pixel: 44 px may measure 43.99999.
  expect(Math.min(...sizes)).toBeGreaterThanOrEqual(44 - 0.01);
}

const scrolls = (list: Locator) => list.evaluate((e) => e.scrollHeight > e.clientHeight + 10);

test("thirty players fit both tools: the lists scroll and every button stays finger-sized", async ({ page }) => {
  test.setTimeout(120_000);
  await page.goto("/");
  await page.getByRole("button", { name: "شروع" }).click();
  await page.getByRole("button", { name: "سناریو دلخواه", exact: true }).click();
  const roles = page.getByRole("switch");
  for (let i = 0; i < 26; i++) await roles.nth(i).click();
  await page.locator(".rec-senario-item", { hasText: "مافیا" }).click();
  for (let i = 0; i < 4; i++) await roles.nth(i).click();
  await page.getByRole("button", { name: "ادامه" }).click();
  await expect(page.getByText("تعداد نقش های انتخاب شده: 30")).toBeVisible();
  await page.getByRole("button", { name: "پخش نقش با شماره" }).click();
  await revealSeats(
    page,
    Array.from({ length: 30 }, (_, i) => i + 1),
  );
  await toDesk(page);

  await action(page, "نوبت صحبت").click();
  const list = shownPage(page).locator(".turns-list");
  await expect(list.locator(".turn-row")).toHaveCount(30);
  expect(await scrolls(list)).toBe(true);
  await expectFingerSized(list.getByRole("button"));
  await expectFingerSized(shownPage(page).locator(".turns-buttons button, .turns-length select"));
  await turnRow(page, "30").getByRole("button", { name: "رد کردن 30" }).click();
  await expect(turnRow(page, "30")).toContainText("رد شد");
  await shownPage(page).getByRole("button", { name: "1", exact: true }).click();
  await shownPage(page).getByRole("button", { name: "شروع از 1" }).click();
  await shownPage(page).getByRole("button", { name: "چالش", exact: true }).click();
  const choices = dialog(page).locator(".challenge-choices button");
  await expect(choices).toHaveCount(29);
  expect(await scrolls(dialog(page).locator(".challenge-choices"))).toBe(true);
  await expect(dialog(page).getByRole("button", { name: "لغو" })).toBeInViewport();
  await shot(page, "turns-thirty-challenge");
  await dialog(page).getByRole("button", { name: "30", exact: true }).click();
  await expect(now(page)).toHaveText("چالش 1 به 30");
  await shot(page, "turns-thirty");
  await backChevron(page).click();

  await action(page, "رأی‌گیری").click();
  await expect(shownPage(page).getByText("حد نصاب: ۱۵")).toBeVisible();
  const votes = shownPage(page).locator(".vote-list");
  await expect(votes.locator(".vote-row")).toHaveCount(30);
  expect(await scrolls(votes)).toBe(true);
  await expectFingerSized(votes.getByRole("button"));
  await tapVotes(page, "30", 2);
  await expect(voteRow(page, "30").locator(".vote-count")).toHaveText("۲");
  await expect(shownPage(page).getByRole("button", { name: "پایان رأی‌گیری" })).toBeInViewport();
  await shot(page, "vote-thirty");
});
