import { readFileSync } from "node:fs";
import { createRequire } from "node:module";
import { expect, type Page } from "@playwright/test";

const axeSource = readFileSync(createRequire(import.meta.url).resolve("axe-core/axe.min.js"), "utf8");

interface Violation {
  id: string;
  help: string;
  nodes: { target: unknown[]; failureSummary?: string }[];
}

/**
 * Runs axe-core (WCAG 2.2 A and AA, and its best practices) over what the page shows
 * now, and fails with every violation listed. One call per screen or dialog.
 */
export async function expectAccessible(page: Page, what: string): Promise<void> {
  // Settled first: a screen still fading in would be judged on half its contrast.
  await page.waitForTimeout(250);
  // Evaluated, not added as a script tag: the app's policy allows no inline script.
  if (!(await page.evaluate(() => "axe" in window))) await page.evaluate(axeSource);
  const violations = await page.evaluate(async () => {
    const axe = (
      window as unknown as {
        axe: { run: (context: unknown, options: unknown) => Promise<{ violations: Violation[] }> };
      }
    ).axe;
    const result = await axe.run(document, {
      runOnly: { type: "tag", values: ["wcag2a", "wcag2aa", "wcag21a", "wcag21aa", "wcag22aa", "best-practice"] },
      // Lower pages stay mounted but hidden; axe skips hidden content by itself.
    });
    return result.violations.map((v) => ({
      id: v.id,
      help: v.help,
      nodes: v.nodes.map((n) => ({ target: n.target, failureSummary: n.failureSummary })),
    }));
  });
  // Each rule once, with its first few places: a whole list of rows adds nothing to read.
  const report = violations
    .map((v) => {
      const places = v.nodes.slice(0, 3).map((n) => `  ${JSON.stringify(n.target)} ${n.failureSummary ?? ""}`);
      const more = v.nodes.length > 3 ? `\n  … and ${v.nodes.length - 3} more` : "";
      return `${v.id}: ${v.help}\n${places.join("\n")}${more}`;
    })
    .join("\n");
  expect(
    violations.map((v) => v.id),
    `${what}\n${report}`,
  ).toEqual([]);
}
