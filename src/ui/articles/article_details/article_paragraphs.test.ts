import { describe, expect, it } from "vitest";
import { articleParagraphs } from "./article_paragraphs";

describe("articleParagraphs", () => {
  it.each([
    ["one block", "یک متن ساده.", ["یک متن ساده."]],
    ["blank lines between paragraphs", "اول.\n\nدوم.\n\nسوم.", ["اول.", "دوم.", "سوم."]],
    ["a single break inside a paragraph", "سطر یک\nسطر دو\n\nبند دوم", ["سطر یک\nسطر دو", "بند دوم"]],
    ["Windows and old Mac line ends", "اول.\r\n\r\nدوم.\r\rسوم.", ["اول.", "دوم.", "سوم."]],
    [
      "a blank line holding spaces, several in a row, and at the ends",
      "\n\nاول. \n \t\n\n\nدوم.\n\n",
      ["اول.", "دوم."],
    ],
    ["nothing", "", []],
    ["markup shown as it is", "<b>نه</b>\n\n&amp;", ["<b>نه</b>", "&amp;"]],
  ])("splits %s", (_, text, paragraphs) => {
    expect(articleParagraphs(text)).toEqual(paragraphs);
  });
});
