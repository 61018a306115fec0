import type { Page } from "@playwright/test";

/**
 * Saves a picture of the screen for a person to look at, when SHOTS_DIR is set;
 * a normal run takes none.
 */
export async function shot(page: Page, name: string, fullPage = false): Promise<void> {
  const dir = process.env.SHOTS_DIR;
  if (!dir) return;
  await page.waitForTimeout(400);
  await page.screenshot({ path: `${dir}/${name}.png`, fullPage });
}
