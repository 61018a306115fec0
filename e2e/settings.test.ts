import { expect, type Page, test } from "@playwright/test";
import { shot } from "./shots";

const settingsTitle = "تنظیمات";
const supportLabel = "پشتیبانی آنلاین";
const aboutLabel = "درباره ما";
const versionLabel = "ورژن";
const versionText = "V 1.5.1";
const aboutText =
  "اگر شماهم مثل ما عاشق بازی مافیا هستین و مافیا بخشی از زندگی روزمرتونه ، احتمالا جای خالی یه مرجع جامع و معتبر واسه بازی مافیا رو احساس کردین ، مرجعی که یک پخش کننده کارت با امکانات کامل و هیجان انگیز داشته باشه ، توسط بهترین مربیان ایران قوانین، سناریوها ، نقش ها و مهارت های مافیا رو بهتون آموزش بده و از همه مهم تر بصورت مداوم پشتیبانی و آپدیت بشه ، ولکارو اینجاست تا کل این امکانات رو بصورت رایگان در اختیار شما قرار بده ، ضمنا با دنبال کردن پیج ما در اینستاگرام میتونید از آخرین آموزش ها و اخبار مافیا هم مطلع بشید";
const instagramText = "ما را در اینستاگرام دنبال کنید!";
const supportTitle = "پشتبانی آنلاین";
const supportText =
  "ما ۲۴ ساعت شبانه روز آماده ایم تا بصورت مستقیم نظرات ، پیشنهادات و انتقادات شما رو بشنویم ، یادتون نره نظرات و پیشنهادات شما واسه ما ارزش و اهمیت ویژه ای داره و باعث دلگرمی ما و رشد مجموعه ولکارو میشه ، پیشاپیش از شما ممنونیم";
const whatsappText = "ارتباط با پشتیبانی آنلاین در واتس اپ!";
const start = "شروع";

async function openSettingsTab(page: Page) {
  // The server's start-up message would open over whichever screen is showing; these screens are tested without it.
  await page.route("**/api/messages/**", (route) => route.abort());
  await page.goto("/");
  await page.getByRole("button", { name: start }).click();
  await page.getByRole("button", { name: settingsTitle }).click();
  await expect(page.getByRole("heading", { name: settingsTitle })).toBeVisible();
}

test("the settings tab shows its cards and the version, and the version card opens nothing", async ({ page }) => {
  await openSettingsTab(page);
  await expect(page.getByRole("button", { name: "بازگشت" })).toHaveCount(0);
  const cards = page.locator(".setting-item");
  await expect(cards).toHaveText([supportLabel, aboutLabel, `${versionLabel}${versionText}`]);
  await expect(page.locator('img[src="/assets/images/settings_img.png"]')).toBeVisible();
  for (const icon of ["online_support_img.png", "aboutus_item_img.png", "version_img.png"]) {
    expect(
      await page.locator(`img[src="/assets/images/${icon}"]`).evaluate((img: HTMLImageElement) => img.naturalWidth),
    ).toBeGreaterThan(0);
  }
  // The version stands at the row's end: the left in a right-to-left row.
  const version = cards.nth(2);
  const [label, number] = await Promise.all([
    version.getByText(versionLabel).boundingBox(),
    version.getByText(versionText).boundingBox(),
  ]);
  expect(number!.x).toBeLessThan(label!.x);
  await shot(page, "settings");
  await version.click();
  await page.waitForTimeout(300);
  await expect(page.getByRole("heading")).toHaveText([settingsTitle]);
});

test("the about screen shows its text and opens the Instagram page in a new context, then returns to the tab", async ({
  page,
  context,
}) => {
  await context.route("https://www.instagram.com/**", (route) =>
    route.fulfill({ body: "instagram", contentType: "text/plain" }),
  );
  await openSettingsTab(page);
  await page.getByRole("button", { name: aboutLabel }).click();
  await expect(page.getByRole("heading", { name: aboutLabel })).toBeVisible();
  await expect(page.getByText(aboutText, { exact: true })).toBeVisible();
  await expect(page.getByText(aboutText, { exact: true })).toHaveCSS("text-align", "justify");
  await shot(page, "about", true);
  const popup = context.waitForEvent("page");
  await page.getByRole("button", { name: instagramText }).click();
  const opened = await popup;
  await opened.waitForLoadState();
  expect(opened.url()).toBe("https://www.instagram.com/mafia.moderator.app/");
  await opened.close();
  await expect(page.getByRole("heading", { name: aboutLabel })).toBeVisible();
  await page.getByRole("button", { name: "بازگشت" }).click();
  await expect(page.getByRole("heading")).toHaveText([settingsTitle]);
});

test("the support card tries the messenger and, when it does not come up, calls the support number", async ({
  page,
}) => {
  const handed: { url: string; at: number }[] = [];
  page.on("request", (request) => {
    if (!request.url().startsWith("http")) handed.push({ url: request.url(), at: Date.now() });
  });
  await openSettingsTab(page);
  await page.getByRole("button", { name: supportLabel }).click();
  await expect(page.getByRole("heading", { name: supportTitle })).toBeVisible();
  await expect(page.getByText(supportText, { exact: true })).toBeVisible();
  await shot(page, "support", true);
  await page.getByRole("button", { name: "بازگشت" }).click();
  await expect(page.getByRole("heading")).toHaveText([settingsTitle]);
  await page.getByRole("button", { name: supportLabel }).click();

  await page.getByRole("button", { name: whatsappText }).click();
  await expect
    .poll(() => handed.map((h) => h.url), { timeout: 5000 })
    .toEqual(["whatsapp://send?phone=+989120000000&text=%20", "tel:+989120000000"]);
  // The dialer only after the messenger had its time to come up.
  expect(handed[1]!.at - handed[0]!.at).toBeGreaterThanOrEqual(1900);
  // Neither link takes the app's page away.
  await expect(page.getByRole("heading", { name: supportTitle })).toBeVisible();
});
