// @vitest-environment happy-dom
import { render } from "preact";
import { act } from "preact/test-utils";
import { afterEach, describe, expect, it } from "vitest";
import { Articles } from "../../data/model/articles_model";
import { articleItem } from "./article_item";
import { factArticleItem } from "./fact_article_item";

const root = document.createElement("div");
document.body.appendChild(root);
afterEach(() => act(() => render(null, root)));

const article = (over: Partial<Record<keyof Articles, string | number>> = {}) => {
  const a = { title: "t", subtitle: "s", description: "d", image: "/media/a.svg", dateAndTime: "2023-03-21T10:00:00" };
  const v = { ...a, coachName: "c", coachImage: "/media/c.svg", coachTitle: "ct", likeCount: 2, ...over };
  return new Articles(
    String(v.title),
    String(v.subtitle),
    String(v.description),
    String(v.image),
    String(v.dateAndTime),
    Number(v.likeCount),
    String(v.coachName),
    String(v.coachImage),
    String(v.coachTitle),
  );
};

describe("article list items", () => {
  it("load server pictures lazily and leave the place of a broken one empty", () => {
    act(() => render(articleItem(article()), root));
    const img = root.querySelector("img") as HTMLImageElement;
    expect(img.getAttribute("loading")).toBe("lazy");
    act(() => {
      img.dispatchEvent(new Event("error"));
    });
    expect(root.querySelector("img")).toBeNull();
    expect(root.querySelector(".article-card-image")).not.toBeNull();
    expect(root.querySelector(".article-card-title")?.textContent).toBe("t");
  });

  it("show the Jalali date, and nothing for a date that cannot be read", () => {
    act(() => render(articleItem(article()), root));
    expect(root.querySelector(".article-card-date")?.textContent).toBe("1402/1/1");
    for (const dateAndTime of ["", "yesterday", "2023-13-40"]) {
      act(() => render(factArticleItem(article({ dateAndTime })), root));
      expect(root.querySelector(".article-card-date")?.textContent).toBe("");
    }
  });

  it("show server texts as text and draw no picture for an empty address", () => {
    const markup = '<img src=x onerror="alert(1)">';
    act(() => render(factArticleItem(article({ description: markup, coachName: "<b>c</b>", coachImage: "" })), root));
    expect(root.querySelector(".fact-card-description")?.textContent).toBe(markup);
    expect(root.querySelector(".fact-card-coach-name")?.textContent).toBe("<b>c</b>");
    expect(root.querySelector("img, b")).toBeNull();
  });
});
