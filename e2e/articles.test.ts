import { type BrowserContext, expect, type Page, test } from "@playwright/test";
import { shot } from "./shots";

// Links from the content point outside; the browser under test never leaves the machine.
async function keepOffline(context: BrowserContext): Promise<void> {
  await context.route(/^https?:\/\/(?!localhost[:/]|127\.0\.0\.1[:/])/, (route) =>
    route.fulfill({ contentType: "text/html", body: "<p>outside</p>" }),
  );
}

interface ServerArticle {
  title: string;
  image: string;
  coachName: string;
  coachTitle: string;
  description: string;
  likeCount: number;
}

async function serverArticles(page: Page, category: string): Promise<ServerArticle[]> {
  const response = await page.request.post("/api/articles", { data: { category } });
  return (await response.json()).articles;
}

const tab = (page: Page, word: string) => page.getByRole("tab", { name: `${word}\u200cها` });
const rows = (page: Page, index: number) => page.locator(`#articles-page-${index} li`);

async function openArticles(page: Page): Promise<void> {
  await page.getByRole("button", { name: "شروع" }).click();
  await page.getByRole("button", { name: "مقالات", exact: true }).click();
  await expect(page.getByRole("heading", { name: "آموزش مافیا با بهترین مربیان ایران" })).toBeVisible();
}

test.beforeEach(async ({ context }) => keepOffline(context));

test("the start-up message appears at every start, and its link opens outside the app", async ({ page, context }) => {
  await page.goto("/");
  const { message } = await (await page.request.get("/api/messages/last")).json();
  const dialog = page.getByRole("dialog");
  await expect(dialog.getByRole("heading", { name: message.title })).toBeVisible();
  await expect(dialog.getByText(message.message)).toBeVisible();
  await expect(dialog.getByRole("button")).toHaveText(["کلیک کنید", "تایید"]);
  await shot(page, "start-message");
  await dialog.getByRole("button", { name: "تایید" }).click();
  await expect(dialog).toHaveCount(0);

  await page.reload();
  await expect(dialog.getByRole("heading", { name: message.title })).toBeVisible();
  const popup = context.waitForEvent("page");
  await dialog.getByRole("button", { name: "کلیک کنید" }).click();
  expect((await popup).url()).toBe(new URL(message.link).href);
  await expect(dialog).toHaveCount(0);
  // The app stays where it was.
  await expect(page.getByRole("button", { name: "شروع" })).toBeVisible();
});

test("the three server pages fill, and an article opens on its details screen", async ({ page }) => {
  await page.goto("/");
  await page.getByRole("dialog").getByRole("button", { name: "تایید" }).click();
  const [skills, facts, scenarios] = await Promise.all(
    ["skills", "rules", "scenarios"].map((category) => serverArticles(page, category)),
  );
  // Held back a little so that the loading animation can be seen before the answer replaces it.
  await page.route("**/api/articles", async (route) => {
    await new Promise((resolve) => setTimeout(resolve, 700));
    await route.continue();
  });
  await openArticles(page);
  await expect(tab(page, "مهارت")).toHaveAttribute("aria-selected", "true");
  await expect(page.locator("#articles-page-0 .article-page-loading")).toBeVisible();
  await shot(page, "skills-loading");
  await expect(rows(page, 0)).toHaveCount(skills.length);
  await expect(rows(page, 0).first()).toContainText(skills[0]!.title);
  await expect(page.locator(".article-page-loading")).toHaveCount(0);
  await shot(page, "skills");

  await tab(page, "فکت").click();
  await expect(tab(page, "فکت")).toHaveAttribute("aria-selected", "true");
  await expect(rows(page, 1)).toHaveCount(facts.length);
  await expect(rows(page, 1).first()).toContainText(facts[0]!.coachName);
  await expect(rows(page, 1).first().getByRole("button")).toHaveCount(0);
  await page.waitForTimeout(300);
  await shot(page, "facts");

  await tab(page, "سناریو").click();
  await expect(rows(page, 3)).toHaveCount(scenarios.length);
  await page.waitForTimeout(300);
  await expect(rows(page, 3).first()).toBeInViewport();
  await shot(page, "scenarios");

  const chosen = scenarios[1]!;
  await rows(page, 3).nth(1).getByRole("button").click();
  await expect(page.getByRole("heading", { name: chosen.title })).toBeVisible();
  const details = page.locator(".article-details");
  await expect(details.getByText(chosen.coachName, { exact: true })).toBeVisible();
  await expect(details.getByText(chosen.coachTitle, { exact: true })).toBeVisible();
  await expect(details.locator(".article-details-like-count")).toHaveText(String(chosen.likeCount));
  // Each paragraph of the text is a paragraph on the screen, none run together.
  const paragraphs = chosen.description.split("\n\n");
  expect(paragraphs.length).toBeGreaterThan(1);
  await expect(details.locator(".article-details-description p")).toHaveText(paragraphs);
  const picture = details.locator(".article-details-image img");
  await expect(picture).toHaveAttribute("src", chosen.image);
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  await shot(page, "details");

  await page.getByRole("button", { name: "بازگشت" }).click();
  await expect(tab(page, "سناریو")).toHaveAttribute("aria-selected", "true");
  await expect(rows(page, 3).first()).toBeInViewport();
});

test("the roles tab lists each team's roles and opens a role's card", async ({ page }) => {
  await page.goto("/");
  await page.getByRole("dialog").getByRole("button", { name: "تایید" }).click();
  await openArticles(page);
  await tab(page, "نقش").click();
  await expect(rows(page, 2)).toHaveCount(72);
  // The pages moved off screen cannot be reached by keyboard or screen reader.
  await expect(page.locator("#articles-page-0")).toHaveAttribute("inert", "");
  await expect(page.locator("#articles-page-2")).not.toHaveAttribute("inert");
  await page.waitForTimeout(300);
  await shot(page, "roles");
  for (const [team, count] of [
    ["مافیا", 37],
    ["مستقل", 15],
  ] as const) {
    await page.getByRole("button", { name: team, exact: true }).click();
    await expect(page.getByRole("button", { name: team, exact: true })).toHaveAttribute("aria-pressed", "true");
    await expect(rows(page, 2)).toHaveCount(count);
  }
  const first = rows(page, 2).first();
  const name = (await first.textContent())!;
  await first.getByRole("button").click();
  const card = page.getByRole("dialog", { name });
  await expect(card.getByText("تیم مستقل")).toBeVisible();
  await expect(card.locator(".act-card-description")).not.toHaveText(`${name} `);
  await page.waitForTimeout(300);
  await shot(page, "role-card");
  // Not dismissed from outside; the confirm button closes it.
  await page.mouse.click(10, 10);
  await expect(card).toBeVisible();
  await card.getByRole("button", { name: "تایید" }).click();
  await expect(card).toHaveCount(0);

  // Leaving the tab and coming back keeps the roles tab and its team.
  await page.getByRole("button", { name: "بازی", exact: true }).click();
  await page.getByRole("button", { name: "مقالات", exact: true }).click();
  await expect(tab(page, "نقش")).toHaveAttribute("aria-selected", "true");
  await expect(rows(page, 2)).toHaveCount(15);
  await expect(rows(page, 2).first()).toBeInViewport();
});

test("with the server unreachable the app works, the pages stay blank and no dialog appears", async ({ page }) => {
  await page.route("**/api/**", (route) => route.abort());
  const asked = page.waitForRequest("**/api/messages/last");
  await page.goto("/");
  await asked;
  await openArticles(page);
  await expect(page.locator(".article-page-loading")).toHaveCount(0);
  for (const index of [0, 1, 3]) await expect(rows(page, index)).toHaveCount(0);
  await tab(page, "نقش").click();
  await expect(rows(page, 2)).toHaveCount(72);
  await expect(page.locator(".dialog-panel")).toHaveCount(0);
  await tab(page, "مهارت").click();
  await page.waitForTimeout(300);
  await shot(page, "offline");
});
