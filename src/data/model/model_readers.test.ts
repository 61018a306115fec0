import { describe, expect, it } from "vitest";
import { ArticlesModel } from "./articles_model";
import { EnterMessageModel } from "./enter_message_model";

const blank = {
  title: "",
  subtitle: "",
  description: "",
  image: "",
  dateAndTime: "",
  likeCount: 0,
  coachName: "",
  coachImage: "",
  coachTitle: "",
};
const full = {
  title: "t",
  subtitle: "s",
  description: "d",
  image: "i.png",
  dateAndTime: "2023-03-21T10:00:00",
  likeCount: 12,
  coachName: "c",
  coachImage: "ci.png",
  coachTitle: "ct",
};
const articles = (json: unknown) => ArticlesModel.fromJson(json).articles.map((a) => ({ ...a }));
const message = (json: unknown) => ({ ...EnterMessageModel.fromJson(json).message });

describe("JSON readers", () => {
  // [case, reader, answer, the fields read or undefined when the whole answer must be refused]
  it.each<[string, (json: unknown) => unknown, unknown, unknown]>([
    ["no articles member", articles, {}, []],
    ["articles null", articles, { articles: null }, []],
    ["empty article", articles, { articles: [{}] }, [blank]],
    [
      "every member null",
      articles,
      { articles: [Object.fromEntries(Object.keys(full).map((k) => [k, null]))] },
      [blank],
    ],
    [
      "full article, id and category read past",
      articles,
      { articles: [{ id: 9, category: "rules", ...full }] },
      [full],
    ],
    [
      "array order kept",
      articles,
      { articles: [{ title: "b" }, { title: "a" }] },
      [
        { ...blank, title: "b" },
        { ...blank, title: "a" },
      ],
    ],
    ["unknown members ignored", articles, { extra: 1, articles: [{ views: 3 }] }, [blank]],
    ["answer is text", articles, "hello", undefined],
    ["answer is an array", articles, [], undefined],
    ["articles not an array", articles, { articles: {} }, undefined],
    ["element not an object", articles, { articles: [1] }, undefined],
    ["element null", articles, { articles: [null] }, undefined],
    ["text field holds a number", articles, { articles: [{ title: 5 }] }, undefined],
    ["likeCount a string", articles, { articles: [{ likeCount: "3" }] }, undefined],
    ["likeCount a fraction", articles, { articles: [{ likeCount: 1.5 }] }, undefined],
    ["one bad element spoils the answer", articles, { articles: [full, { image: false }] }, undefined],
    [
      "message with link",
      message,
      { message: { title: "t", message: "m", link: "https://x" } },
      { title: "t", message: "m", link: "https://x" },
    ],
    [
      "message without link",
      message,
      { message: { title: "t", message: "m" } },
      { title: "t", message: "m", link: "" },
    ],
    [
      "message link null",
      message,
      { message: { title: "t", message: "m", link: null } },
      { title: "t", message: "m", link: "" },
    ],
    ["no message member", message, {}, undefined],
    ["message not an object", message, { message: "hi" }, undefined],
    ["message lacks title", message, { message: { message: "m" } }, undefined],
    ["message title null", message, { message: { title: null, message: "m" } }, undefined],
    ["message body missing", message, { message: { title: "t" } }, undefined],
    ["link a number", message, { message: { title: "t", message: "m", link: 1 } }, undefined],
  ])("%s", (_case, read, json, expected) => {
    if (expected === undefined) expect(() => read(json)).toThrow(TypeError);
    else expect(read(json)).toEqual(expected);
  });

  it("makes records that cannot be changed afterwards", () => {
    const model = ArticlesModel.fromJson({ articles: [full] });
    expect(Object.isFrozen(model.articles)).toBe(true);
    expect(Object.isFrozen(model.articles[0])).toBe(true);
  });
});
