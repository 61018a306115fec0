import { expect, type Page, test } from "@playwright/test";

// The server's start-up message would open over the screens; it has tests of its own.
test.beforeEach(async ({ page }) => {
  await page.route("**/api/messages/last", (route) => route.fulfill({ status: 404, body: "" }));
  await page.goto("/");
  await page.getByRole("button", { name: "شروع" }).click();
});

const panel = (page: Page) => page.locator(".dialog-panel");
const refusal = "شما باید حداقل یک نقش را ا نتخاب کنید.";

test("the simple dialog: a tap outside closes it, its button closes it, and the screen stays", async ({ page }) => {
  await page.getByRole("button", { name: "سناریو دلخواه", exact: true }).click();
  await page.getByRole("button", { name: "ادامه" }).click();
  await expect(panel(page).locator(".dialog-message")).toHaveText(refusal);
  await expect(panel(page).locator("img")).toHaveAttribute("src", "/assets/images/ic_alert.png");
  // Outside the panel: the top corner of the screen, over the dimmed backdrop.
  await page.mouse.click(8, 8);
  await expect(panel(page)).toHaveCount(0);
  await page.getByRole("button", { name: "ادامه" }).click();
  await page.getByRole("button", { name: "تایید" }).click();
  await expect(panel(page)).toHaveCount(0);
  await expect(page.getByRole("heading", { name: "سناریو دلخواه" })).toBeVisible();
});

test("a line break in a message shows as centred lines of their own", async ({ page }) => {
  await page.getByRole("button", { name: "بازپرس", exact: true }).click();
  await page.getByRole("button", { name: "ادامه" }).click();
  await page.getByRole("button", { name: "پخش نقش با نام بازیکن" }).click();
  await page.getByRole("button", { name: "پخش نقش ها" }).click();
  const message = panel(page).locator(".dialog-message");
  await expect(message).toBeVisible();
  const lines = await message.evaluate((el) => {
    const range = document.createRange();
    range.selectNodeContents(el);
    const tops = new Set(Array.from(range.getClientRects(), (r) => Math.round(r.top)));
    return { count: tops.size, align: getComputedStyle(el).textAlign, text: el.textContent };
  });
  expect(lines.text?.split("\n")).toHaveLength(3);
  expect(lines.count).toBe(3);
  expect(lines.align).toBe("center");
});

test("the snack bar speaks in Shabnam, the screens in Yekan, both loaded", async ({ page }) => {
  await page.getByRole("button", { name: "سناریو دلخواه", exact: true }).click();
  await page.getByRole("button", { name: "افزودن نقش" }).click();
  await page.locator(".dialog-field").fill("دکتر");
  await page.getByRole("button", { name: "ذخیره" }).click();
  const snack = page.getByRole("status");
  await expect(snack).toHaveText("نقش ورودی شما در لیست شهروندها وجود دارد!");
  expect(await snack.evaluate((el) => getComputedStyle(el).fontFamily)).toMatch(/^"?Shabnam/);
  expect(
    await page
      .locator("h1")
      .first()
      .evaluate((el) => getComputedStyle(el).fontFamily),
  ).toMatch(/^"?Yekan/);
  await page.evaluate(() => document.fonts.ready);
  expect(await page.evaluate(() => document.fonts.check('14px "Shabnam"', "نقش"))).toBe(true);
  expect(await page.evaluate(() => document.fonts.check('700 22px "Yekan"', "سناریو"))).toBe(true);
});

test("a dialog takes the focus when it opens and gives it back when it closes", async ({ page }) => {
  await page.getByRole("button", { name: "بازپرس", exact: true }).click();
  await page.getByRole("button", { name: "ادامه" }).click();
  await page.getByRole("button", { name: "پخش نقش با نام بازیکن" }).click();
  const add = page.getByRole("button", { name: "افزودن بازیکن" });
  await add.focus();
  await page.keyboard.press("Enter");
  // A dialog with a field gives the field the focus; Enter saves, as its save button does.
  await expect(panel(page).locator(".dialog-field")).toBeFocused();
  await page.keyboard.type("Sara");
  await page.keyboard.press("Enter");
  await expect(panel(page)).toHaveCount(0);
  await expect(page.getByText("Sara", { exact: true })).toBeVisible();
  await expect(add).toBeFocused();
  // One without a field takes the focus itself, so reading starts inside it.
  const deal = page.getByRole("button", { name: "پخش نقش ها" });
  await deal.focus();
  await page.keyboard.press("Enter");
  await expect(panel(page)).toBeFocused();
  await page.keyboard.press("Escape");
  await expect(panel(page)).toHaveCount(0);
  await expect(deal).toBeFocused();
});
