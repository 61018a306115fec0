import { describe, expect, it } from "vitest";
import { senarioNightOrders } from "../../src/data/catalog/night_orders";
import { scenarioArticles } from "./scenario_articles";
import { startMessage } from "./start_message";

// How the articles spell a step, where prose writes a role's name otherwise than the catalog.
const prose = new Map([
  ["ساول گود من", "ساول گودمن"],
  ["لئون حر فه ای", "لئون"],
  ["شاه کش", "شاه‌کش"],
]);

const articleOf: ReadonlyArray<readonly [string, string]> = [
  ["Classic_Senario", "سناریوی کلاسیک"],
  ["ClassicPro_Senario", "سناریوی کلاسیک پیشرفته"],
  ["Bazpors_Senario", "سناریوی بازپرس"],
  ["TV_Senario", "سناریوی تکاور"],
  ["GodFather_Senario", "سناریوی پدرخوانده"],
];

/** The steps an article lists after the given lead, as written. */
function listed(description: string, lead: string): string[] | undefined {
  const paragraph = description.split("\n\n").find((p) => p.startsWith(lead));
  return paragraph?.slice(lead.length).replace(/\.$/, "").split("، ");
}

describe("sample scenario articles", () => {
  it.each(articleOf)("%s: the article says the call order the rulebook has", (key, title) => {
    const article = scenarioArticles.find((a) => a.title === title);
    const order = senarioNightOrders.get(key)!;
    const spelled = (steps: readonly string[]) => steps.map((step) => prose.get(step) ?? step);
    expect(listed(article!.description, "ترتیب صدا زدن در شب معارفه: ")).toEqual(spelled(order.introduction));
    expect(listed(article!.description, "ترتیب صدا زدن در شب‌های بعد: ")).toEqual(spelled(order.nights));
  });
});

describe("sample start-up message", () => {
  it("links to the game's page of the Persian Wikipedia over https", () => {
    const link = new URL(startMessage.link);
    expect(link.protocol).toBe("https:");
    expect(link.host).toBe("fa.wikipedia.org");
    expect(decodeURIComponent(link.pathname)).toBe(
      "/wiki/\u0645\u0627\u0641\u06cc\u0627_(\u0628\u0627\u0632\u06cc_\u06af\u0631\u0648\u0647\u06cc)",
    );
  });
});
