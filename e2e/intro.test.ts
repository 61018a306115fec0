import { expect, test } from "@playwright/test";

test("the intro leads to the dashboard on its game tab, and back never returns to it", async ({ page }) => {
  // The server's start-up message would open over the intro; it has its own tests.
  await page.route("**/api/messages/last", (route) => route.fulfill({ status: 404, body: "{}" }));
  await page.goto("/");
  await expect(page.locator("html")).toHaveAttribute("dir", "rtl");
  await expect(page.locator("html")).toHaveAttribute("lang", "fa");
  await expect(page.getByText("اولین و بزرگترین مرجع بازی مافیا در ایران")).toBeVisible();
  const start = page.getByRole("button", { name: "شروع" });
  await expect(start).toBeVisible();
  expect(await start.evaluate((el) => getComputedStyle(el).fontFamily)).toContain("Yekan");
  await start.click();
  const tabs = page.locator(".dashboard-bar button");
  await expect(tabs).toHaveCount(3);
  await expect(tabs.nth(2)).toHaveAttribute("aria-current", "page");
  // In a right-to-left bar the game tab, index 2, is the left-most one.
  const boxes = await Promise.all([0, 1, 2].map((i) => tabs.nth(i).boundingBox()));
  expect(boxes[2]!.x).toBeLessThan(boxes[1]!.x);
  expect(boxes[1]!.x).toBeLessThan(boxes[0]!.x);
  await page.goBack();
  await expect(page.getByText("اولین و بزرگترین مرجع بازی مافیا در ایران")).toHaveCount(0);
});

for (const [name, key] of [
  ["Enter", "Enter"],
  ["the space bar", " "],
] as const) {
  test(`the start control answers ${name}, as a button does, and leaves the address as it was`, async ({ page }) => {
    await page.route("**/api/messages/last", (route) => route.fulfill({ status: 404, body: "{}" }));
    await page.goto("/", { waitUntil: "networkidle" });
    await page.getByRole("button", { name: "شروع" }).focus();
    await page.keyboard.press(key);
    await expect(page.locator(".dashboard-bar")).toHaveCount(1);
    expect(new URL(page.url()).hash).toBe("");
  });
}
