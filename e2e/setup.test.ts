import { expect, type Locator, type Page, test } from "@playwright/test";
import { shot } from "./shots";

const total = "تعداد کل نقش ها: ";
const tileTitles = ["بازپرس", "تکاور", "پدرخوانده", "کلاسیک پیشرفته", "سناریو دلخواه", "کلاسیک"];

async function openGameTab(page: Page) {
  // The server's start-up message would open over whatever screen is up; these flows are about the set-up.
  await page.route("**/messages/last", (route) => route.fulfill({ status: 404, body: "" }));
  await page.goto("/");
  await page.getByRole("button", { name: "شروع" }).click();
  await expect(page.getByText("انتخاب سناریو")).toBeVisible();
}

async function openSenario(page: Page, title: string) {
  await page.getByRole("button", { name: title, exact: true }).click();
  await expect(page.getByRole("heading", { name: title, exact: true })).toBeVisible();
}

/** Lets the opening animation end, so that a screenshot shows what stays on screen. */
const settle = (target: Locator) =>
  target.evaluate((el) => Promise.all(el.getAnimations({ subtree: true }).map((a) => a.finished)));
const badges = (page: Page) => page.locator(".rec-senario-badge").allTextContents();
const rows = (page: Page) => page.getByRole("switch");

test("six tiles; a preset shows its counts, list order and no add button, and continues with its total", async ({
  page,
}) => {
  await openGameTab(page);
  const tiles = page.locator(".senario-type-item");
  await expect(tiles).toHaveText(tileTitles);
  // Right to left: the first tile of a row stands on the right.
  const [a, b] = await Promise.all([tiles.nth(0).boundingBox(), tiles.nth(1).boundingBox()]);
  expect(a!.x).toBeGreaterThan(b!.x);
  await shot(page, "select");

  await openSenario(page, "بازپرس");
  await expect.poll(() => badges(page)).toEqual(["7", "3", "0"]);
  await expect(page.getByText(`${total}10`)).toBeVisible();
  await expect(page.getByRole("button", { name: "افزودن نقش" })).toHaveCount(0);
  await expect(rows(page)).toHaveCount(72);
  const names = await rows(page).allTextContents();
  expect(names.slice(0, 7)).toEqual(["محقق", "روئین تن", "بازپرس", "دکتر", "کارآگاه", "شهروند ساده", "شهروند ساده"]);
  const checked = await rows(page).evaluateAll((els) => els.map((el) => el.getAttribute("aria-checked")));
  expect(checked.slice(0, 7).every((v) => v === "true")).toBe(true);
  expect(checked.slice(7).every((v) => v === "false")).toBe(true);
  await shot(page, "details");

  // A switch changes the badge and the total at once; the row keeps its place until its team is shown again.
  const eighth = rows(page).nth(7);
  const eighthName = await eighth.textContent();
  await eighth.click();
  await expect(eighth).toHaveAttribute("aria-checked", "true");
  await expect.poll(() => badges(page)).toEqual(["8", "3", "0"]);
  await expect(page.getByText(`${total}11`)).toBeVisible();
  await rows(page).nth(0).click();
  await expect(rows(page).nth(0)).toHaveAttribute("aria-checked", "false");
  await page.locator(".rec-senario-item", { hasText: "مافیا" }).click();
  await expect(rows(page)).toHaveCount(37);
  await page.locator(".rec-senario-item", { hasText: "شهروند" }).click();
  expect((await rows(page).allTextContents()).slice(0, 7)).toEqual([
    "روئین تن",
    "بازپرس",
    "دکتر",
    "کارآگاه",
    "شهروند ساده",
    "شهروند ساده",
    eighthName,
  ]);
  await rows(page).nth(0).click();
  await rows(page).nth(0).click();

  await page.getByRole("button", { name: "ادامه" }).click();
  await expect(page.getByText("تعداد نقش های انتخاب شده: 10")).toBeVisible();
  await expect(page.getByRole("button", { name: "پخش نقش با شماره" })).toBeVisible();
  await expect(page.getByRole("button", { name: "پخش نقش با نام بازیکن" })).toBeVisible();
  await shot(page, "round-type");
});

test("the custom scenario refuses to continue with no role, adds roles, refuses duplicates and keeps them after a reload", async ({
  page,
}) => {
  await openGameTab(page);
  await openSenario(page, "سناریو دلخواه");
  await expect.poll(() => badges(page)).toEqual(["0", "0", "0"]);
  await page.getByRole("button", { name: "ادامه" }).click();
  await expect(page.getByText("شما باید حداقل یک نقش را ا نتخاب کنید.")).toBeVisible();
  await page.getByRole("button", { name: "تایید" }).click();
  await expect(page.getByText("شما باید حداقل یک نقش را ا نتخاب کنید.")).toHaveCount(0);

  const add = page.getByRole("button", { name: "افزودن نقش" });
  await add.click();
  await expect(page.getByText("نقش دلخواه برای افزودن به گروه شهروند را وارد کنید!")).toBeVisible();
  await settle(page.locator(".dialog-panel"));
  await shot(page, "enter-act");
  await page.getByRole("textbox").fill("Wolf");
  await page.getByRole("button", { name: "ذخیره" }).click();
  await expect(rows(page)).toHaveCount(73);
  await expect(rows(page).last()).toHaveText("Wolf");
  await expect(rows(page).last()).toBeInViewport();

  await add.click();
  await page.getByRole("textbox").fill(" دکتر ");
  await page.getByRole("button", { name: "ذخیره" }).click();
  await expect(page.getByText("نقش ورودی شما در لیست شهروندها وجود دارد!")).toBeVisible();
  await settle(page.locator(".snack"));
  await shot(page, "snack");
  await expect(rows(page)).toHaveCount(73);

  await page.locator(".rec-senario-item", { hasText: "مافیا" }).click();
  await add.click();
  await page.getByRole("textbox").fill("Boss");
  await page.getByRole("button", { name: "ذخیره" }).click();
  await expect(rows(page)).toHaveCount(38);
  // A tap outside the dialog adds nothing.
  await add.click();
  await page.getByRole("textbox").fill("Never");
  await page.mouse.click(10, 10);
  await expect(page.getByRole("textbox")).toHaveCount(0);
  await expect(rows(page)).toHaveCount(38);

  await page.reload();
  await page.getByRole("button", { name: "شروع" }).click();
  await openSenario(page, "سناریو دلخواه");
  await expect(rows(page)).toHaveCount(73);
  await expect(rows(page).last()).toHaveText("Wolf");
  await expect(page.getByRole("button", { name: "افزودن نقش" })).toBeVisible();
  await page.locator(".rec-senario-item", { hasText: "مافیا" }).click();
  await expect(rows(page)).toHaveCount(38);
  await expect(rows(page).last()).toHaveText("Boss");

  await rows(page).last().click();
  await expect.poll(() => badges(page)).toEqual(["0", "1", "0"]);
  await page.getByRole("button", { name: "ادامه" }).click();
  await expect(page.getByText("تعداد نقش های انتخاب شده: 1")).toBeVisible();
});

test("the role card is modal: a tap outside does nothing, back closes it unmarked, confirm closes it", async ({
  page,
}) => {
  await openGameTab(page);
  await openSenario(page, "بازپرس");
  await page.getByRole("button", { name: "ادامه" }).click();
  await page.getByRole("button", { name: "پخش نقش با شماره" }).click();
  await page.getByRole("button", { name: "1", exact: true }).click();
  const card = page.locator(".act-card");
  await expect(card).toBeVisible();
  await settle(card);
  await shot(page, "act-card");
  await page.mouse.click(8, 8);
  await expect(card).toBeVisible();
  await page.goBack();
  await expect(card).toHaveCount(0);
  // Not marked as seen: the same tile opens the card again.
  await page.getByRole("button", { name: "1", exact: true }).click();
  await expect(card).toBeVisible();
  await card.getByRole("button", { name: "تایید" }).click();
  await expect(card).toHaveCount(0);
});

test("a tap on a role switch is answered within 50 ms on a 4x slower processor", async ({ page }) => {
  await openGameTab(page);
  await openSenario(page, "سناریو دلخواه");
  await expect(rows(page)).toHaveCount(72);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
  const times: number[] = [];
  for (let i = 0; i < 7; i++) {
    times.push(
      await rows(page)
        .nth(30 + i)
        .evaluate(
          (el) =>
            new Promise<number>((resolve) => {
              // From the tap to the end of the first frame that draws the switched row:
              // a task queued from that frame's callback runs once the frame is done.
              const observer = new MutationObserver(() => {
                observer.disconnect();
                requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - start)));
              });
              observer.observe(el, { attributes: true, attributeFilter: ["aria-checked"] });
              const start = performance.now();
              el.dispatchEvent(new MouseEvent("click", { bubbles: true }));
            }),
        ),
    );
  }
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });
  times.sort((x, y) => x - y);
  const median = times[Math.floor(times.length / 2)]!;
  console.log(`switch tap to frame, 4x CPU: median ${median.toFixed(1)} ms, all ${times.map((t) => t.toFixed(1))}`);
  expect(median).toBeLessThan(50);
});
