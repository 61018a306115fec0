import { expect, type Page, test } from "@playwright/test";
import { dealGodfather, deskRows, keptGame, noStartMessage, shownPage } from "./game";
import { shot } from "./shots";

test.beforeEach(async ({ page }) => {
  await noStartMessage(page);
});

const guideButton = (page: Page) => page.getByRole("button", { name: "راهنمای شب" });
const steps = (page: Page) => shownPage(page).locator(".night-step-title");
const currentStep = (page: Page) => shownPage(page).locator(".night-step.current");
const stepRow = (page: Page, key: string) =>
  shownPage(page)
    .locator(".night-step")
    .filter({ has: page.locator(".night-step-title", { hasText: key }) });
const pickButton = (page: Page, seat: string) => currentStep(page).getByRole("button", { name: seat, exact: true });
const answer = (page: Page) => currentStep(page).locator(".night-answer-value");
const snack = (page: Page) => page.locator(".snack");

/** The seat numbers (as the desk names them) of every role of the deal. */
async function seatsByRole(page: Page): Promise<Map<string, string>> {
  const game = await keptGame(page);
  const seats = new Map<string, string>();
  game!.deal.players.forEach((p, i) => {
    if (!seats.has(p.actName)) seats.set(p.actName, String(i + 1));
  });
  return seats;
}

async function toPhase(page: Page, label: string): Promise<void> {
  await page.getByRole("button", { name: `رفتن به ${label}` }).click();
  await expect(page.locator(".managment-phase-name")).toHaveText(label);
}

async function openStep(page: Page, key: string): Promise<void> {
  await stepRow(page, key).locator(".night-step-head").click();
  await expect(currentStep(page).locator(".night-step-title")).toHaveText(key);
}

/** Reloads once storage holds the game with the given pick of the guide, and goes back to the desk. */
async function reloadToDesk(page: Page, keptStep: string): Promise<void> {
  await expect
    .poll(async () => {
      const game = (await keptGame(page)) as unknown as { sections?: { nightGuide?: { at?: { step?: string } } } };
      return game?.sections?.nightGuide?.at?.step ?? null;
    })
    .toBe(keptStep);
  await page.reload();
  await page.getByRole("button", { name: "شروع" }).click();
  await expect(page.getByRole("button", { name: "اتمام بازی" })).toBeVisible();
}

test("a godfather night by night: the introduction, two nights, answers, uses, a reload, dawn confirmed and skipped", async ({
  page,
}) => {
  test.setTimeout(150_000);
  await dealGodfather(page);
  const seat = await seatsByRole(page);
  const [godfather, saul, watson, leon, kane] = [
    "پدر خوانده",
    "ساول گود من",
    "دکتر واتسون",
    "لئون حر فه ای",
    "همشهری کین",
  ].map((role) => seat.get(role)!);
  const citizen = seat.get("شهروند ساده")!;
  // By day there is no night to guide.
  await expect(guideButton(page)).toHaveCount(0);

  // The introduction night: the seer counts among three, then the team meets.
  await toPhase(page, "شب معارفه");
  await guideButton(page).click();
  await expect(steps(page)).toHaveText(["نوستراداموس", "تیم مافیا"]);
  await expect(currentStep(page).locator(".night-step-title")).toHaveText("نوستراداموس");
  await pickButton(page, saul).click();
  await pickButton(page, godfather).click();
  await expect(answer(page)).toHaveText("—");
  await pickButton(page, citizen).click();
  // The godfather answers the seer "منفی": one of the three is counted.
  await expect(answer(page)).toHaveText("۱");
  await expect(pickButton(page, watson)).toBeDisabled();
  await shot(page, "night-introduction");
  await currentStep(page).getByRole("button", { name: "مرحله بعد" }).click();
  await expect(currentStep(page).locator(".night-step-title")).toHaveText("تیم مافیا");
  await expect(currentStep(page).locator(".night-pick")).toHaveCount(0);
  await page.getByRole("button", { name: "پایان شب" }).click();
  await expect(shownPage(page).locator(".dawn-record")).toHaveText([
    `نوستراداموس ← ${saul}، ${godfather}، ${citizen} (۱ مثبت)`,
  ]);
  await expect(shownPage(page).locator(".night-pick[aria-pressed=true]")).toHaveCount(0);
  await shot(page, "night-dawn-empty");
  await page.getByRole("button", { name: "رفتن به روز ۱" }).click();
  await expect(page.locator(".managment-phase-name")).toHaveText("روز ۱");
  await expect(page.locator(".managment-row-out")).toHaveCount(0);

  // Night 1 in the preset's order.
  await toPhase(page, "شب ۱");
  await guideButton(page).click();
  await expect(steps(page)).toHaveText([
    "تیم مافیا",
    "ساول گود من",
    "ماتادور",
    "دکتر واتسون",
    "لئون حر فه ای",
    "همشهری کین",
    "کنستانتین",
  ]);
  await pickButton(page, citizen).click();
  await expect(stepRow(page, "تیم مافیا").locator(".night-step-picked")).toHaveText(`← ${citizen}`);
  await openStep(page, "ماتادور");
  await pickButton(page, leon).click();
  await currentStep(page).getByRole("button", { name: "مرحله بعد" }).click();
  await expect(currentStep(page).locator(".night-step-title")).toHaveText("دکتر واتسون");
  await pickButton(page, watson).click();
  await currentStep(page).getByRole("button", { name: "مرحله بعد" }).click();
  // Leon was the matador's pick: the guide says so, and his two shots are still whole.
  await expect(currentStep(page).locator(".night-step-block")).toHaveText("امشب هدف ماتادور بوده است");
  await expect(currentStep(page).locator(".night-step-uses")).toHaveText("دفعات باقی‌مانده: ۲ از ۲");
  await currentStep(page).getByRole("button", { name: "مرحله بعد" }).click();
  await expect(currentStep(page).locator(".night-step-uses")).toHaveText("دفعات باقی‌مانده: ۱ از ۱");
  // Kane's mark on the godfather answers "مثبت", and his one use is spent.
  await pickButton(page, godfather).click();
  await expect(answer(page)).toHaveText("مثبت");
  await expect(currentStep(page).locator(".night-step-uses")).toHaveText("دفعه‌ای باقی نمانده");
  await shot(page, "night-inquiry");

  // A reload mid-night: the same step, the same picks, the same answer.
  await reloadToDesk(page, "همشهری کین");
  await expect(page.locator(".managment-phase-name")).toHaveText("شب ۱");
  await guideButton(page).click();
  await expect(currentStep(page).locator(".night-step-title")).toHaveText("همشهری کین");
  await expect(currentStep(page).locator(".night-pick[aria-pressed=true]")).toHaveText([godfather]);
  await expect(answer(page)).toHaveText("مثبت");
  await expect(stepRow(page, "تیم مافیا").locator(".night-step-picked")).toHaveText(`← ${citizen}`);
  await expect(stepRow(page, "دکتر واتسون").locator(".night-step-picked")).toHaveText(`← ${watson}`);
  await openStep(page, "کنستانتین");
  await expect(currentStep(page)).toContainText("هنوز کسی از بازی بیرون نرفته است");
  await shot(page, "night-guide", true);

  // Dawn: the unsaved shot is proposed; confirmed, taken back by the desk's undo, confirmed again.
  await page.getByRole("button", { name: "پایان شب" }).click();
  await expect(shownPage(page).locator(".dawn-record")).toHaveText([
    `تیم مافیا ← ${citizen}`,
    `ماتادور ← ${leon}`,
    `دکتر واتسون ← ${watson}`,
    `همشهری کین ← ${godfather} (مثبت)`,
  ]);
  await expect(shownPage(page).locator(".night-pick[aria-pressed=true]")).toHaveText([`${citizen}پیشنهاد`]);
  await shot(page, "night-dawn");
  await page.getByRole("button", { name: "تأیید و رفتن به روز ۲" }).click();
  await expect(page.locator(".managment-phase-name")).toHaveText("روز ۲");
  await expect(page.locator(".managment-row-out")).toHaveCount(1);
  await expect(page.locator(".managment-row-out")).toContainText("شب ۱، شب");
  await expect(snack(page)).toContainText(`${citizen} از بازی خارج شد`);
  await shot(page, "night-dawn-desk");
  await snack(page).getByRole("button", { name: "بازگشت" }).click();
  await expect(page.locator(".managment-row-out")).toHaveCount(0);
  await expect(page.locator(".managment-phase-name")).toHaveText("شب ۱");
  await expect(deskRows(page)).toHaveCount(11);
  await guideButton(page).click();
  await page.getByRole("button", { name: "پایان شب" }).click();
  // The moderator changes the proposal: Leon shot a citizen and leaves too; a name added by mistake is dropped.
  const dawnPick = (seat: string) => shownPage(page).getByRole("button", { name: new RegExp(`^${seat}(پیشنهاد)?$`) });
  await dawnPick(leon).click();
  await dawnPick(kane).click();
  await dawnPick(kane).click();
  await expect(shownPage(page).locator(".night-pick[aria-pressed=true]")).toHaveText(
    [`${citizen}پیشنهاد`, leon].sort((a, b) => Number.parseInt(a, 10) - Number.parseInt(b, 10)),
  );
  await page.getByRole("button", { name: "تأیید و رفتن به روز ۲" }).click();
  await expect(snack(page)).toContainText(`${citizen}، ${leon} از بازی خارج شدند`);
  await expect(page.locator(".managment-row-out")).toHaveCount(2);
  for (const row of await page.locator(".managment-row-out").all()) await expect(row).toContainText("شب ۱، شب");

  // Night 2: Kane's use is spent, the dead citizen is no longer on offer; a proposal skipped.
  await toPhase(page, "شب ۲");
  await shot(page, "night-desk");
  await guideButton(page).click();
  await expect(steps(page)).toHaveText([
    "تیم مافیا",
    "ساول گود من",
    "ماتادور",
    "دکتر واتسون",
    "لئون حر فه ای",
    "کنستانتین",
  ]);
  await expect(pickButton(page, citizen)).toHaveCount(0);
  await pickButton(page, kane).click();
  // Leon is out: still called, so the table cannot tell, but greyed and with nothing to pick.
  await openStep(page, "لئون حر فه ای");
  await expect(currentStep(page)).toHaveClass(/all-out/);
  await expect(currentStep(page).locator(".night-step-out")).toHaveText(
    "بیرون از بازی — صدا بزنید ولی کاری انجام ندهید",
  );
  await expect(currentStep(page).locator(".night-pick")).toHaveCount(0);
  await shot(page, "night-out-step");
  await openStep(page, "کنستانتین");
  await expect(currentStep(page).getByRole("button", { name: citizen, exact: true })).toBeVisible();
  await page.getByRole("button", { name: "پایان شب" }).click();
  await expect(shownPage(page).locator(".night-pick[aria-pressed=true]")).toHaveText([`${kane}پیشنهاد`]);
  await page.getByRole("button", { name: "بدون خروج" }).click();
  await expect(page.locator(".managment-phase-name")).toHaveText("روز ۳");
  await expect(page.locator(".managment-row-out")).toHaveCount(2);
  await expect(snack(page)).toHaveCount(0);

  // Every pick is in the game's report, with its night.
  await page.getByRole("button", { name: "گزارش بازی" }).click();
  const report = page.locator(".report");
  await expect(report).toContainText(`شب ۱: تیم مافیا ← ${citizen}`);
  await expect(report).toContainText(`شب ۱: همشهری کین ← ${godfather} (مثبت)`);
  await expect(report).toContainText(`شب ۲: تیم مافیا ← ${kane}`);
  await expect(report).toContainText(`شب معارفه: نوستراداموس ← ${saul}، ${godfather}، ${citizen} (۱ مثبت)`);
  await report.locator(".report-lines").last().scrollIntoViewIfNeeded();
  await shot(page, "night-report");
});

test("the moderator's order is kept for the scenario after a reload, and the default comes back", async ({ page }) => {
  test.setTimeout(90_000);
  await dealGodfather(page);
  await toPhase(page, "شب معارفه");
  await toPhase(page, "روز ۱");
  await toPhase(page, "شب ۱");
  await guideButton(page).click();
  await page.getByRole("button", { name: "ترتیب", exact: true }).click();
  await expect(page.getByRole("button", { name: "ترتیب پیش‌فرض" })).toBeDisabled();
  await page.getByRole("button", { name: "بردن دکتر واتسون به بالا" }).click();
  await page.getByRole("button", { name: "بردن دکتر واتسون به بالا" }).click();
  await page.getByRole("button", { name: "بردن کنستانتین به بالا" }).click();
  const moved = ["تیم مافیا", "دکتر واتسون", "ساول گود من", "ماتادور", "لئون حر فه ای", "کنستانتین", "همشهری کین"];
  await expect(shownPage(page).locator(".night-order-title")).toHaveText(moved);
  await expect(page.getByRole("button", { name: "بردن تیم مافیا به بالا" })).toBeDisabled();
  await shot(page, "night-reorder");
  await page.getByRole("button", { name: "ذخیره", exact: true }).click();
  await expect(steps(page)).toHaveText(moved);

  await page.reload();
  await page.getByRole("button", { name: "شروع" }).click();
  await guideButton(page).click();
  await expect(steps(page)).toHaveText(moved);
  await page.getByRole("button", { name: "ترتیب", exact: true }).click();
  await page.getByRole("button", { name: "ترتیب پیش‌فرض" }).click();
  await expect(shownPage(page).locator(".night-order-title")).toHaveText([
    "تیم مافیا",
    "ساول گود من",
    "ماتادور",
    "دکتر واتسون",
    "لئون حر فه ای",
    "همشهری کین",
    "کنستانتین",
  ]);
  await expect(page.getByRole("button", { name: "ترتیب پیش‌فرض" })).toBeDisabled();
  await page.reload();
  await page.getByRole("button", { name: "شروع" }).click();
  await guideButton(page).click();
  await expect(steps(page).nth(1)).toHaveText("ساول گود من");
});
