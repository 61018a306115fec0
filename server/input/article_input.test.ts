import { describe, expect, it } from "vitest";
import { readArticle } from "./article_input";

const NOW = new Date("2025-03-20T08:09:10.500Z");
const base = { category: "rules", title: "عنوان", description: "متن" };

describe("readArticle", () => {
  it("fills the defaults of a minimal article", () => {
    expect(readArticle(base, NOW)).toEqual({
      ok: true,
      value: {
        category: "rules",
        title: "عنوان",
        subtitle: "",
        description: "متن",
        image: "/media/article_rules.svg",
        dateAndTime: "2025-03-20T08:09:10",
        likeCount: 0,
        coachName: "",
        coachImage: "/media/coach_default.svg",
        coachTitle: "",
      },
    });
  });

  it.each([
    ["2024-02-29", true],
    ["2024-03-20T10:00:00", true],
    ["2024-03-20T10:00:00.123Z", true],
    ["2023-02-29", false],
    ["2024-13-01", false],
    ["20-03-2024", false],
    ["yesterday", false],
  ])("takes %s as a date: %s", (dateAndTime, ok) => {
    expect(readArticle({ ...base, dateAndTime }, NOW).ok).toBe(ok);
  });

  it.each([
    ["not an object", "rules"],
    ["no category", { title: "t", description: "d" }],
    ["an unknown member", { ...base, body: "typo" }],
    ["a blank title", { ...base, title: "   " }],
    ["a title that is a number", { ...base, title: 5 }],
    ["a title that is too long", { ...base, title: "x".repeat(201) }],
    ["a fractional like count", { ...base, likeCount: 1.5 }],
    ["a like count in text", { ...base, likeCount: "5" }],
    ["a script address for the picture", { ...base, image: "javascript:alert(1)" }],
    ["a picture path that climbs out", { ...base, image: "/media/../../etc/passwd" }],
    ["a protocol-relative picture", { ...base, coachImage: "//evil.example/x.png" }],
  ])("refuses %s", (_case, raw) => {
    const result = readArticle(raw, NOW);
    expect(result.ok).toBe(false);
    expect(result.ok ? "" : result.error).not.toBe("");
  });
});
