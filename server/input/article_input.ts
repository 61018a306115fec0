import { CATEGORIES, type Category, isCategory } from "../categories";
import type { NewArticle } from "../store/article_record";
import { isPictureAddress } from "./addresses";
import { accept, type Checked, collect, isPlainObject, refuse, take } from "./result";
import { readText } from "./text_field";

const MEMBERS = [
  "category",
  "title",
  "subtitle",
  "description",
  "image",
  "dateAndTime",
  "likeCount",
  "coachName",
  "coachImage",
  "coachTitle",
] as const;

const DEFAULT_IMAGE: Record<Category, string> = {
  skills: "/media/article_skills.svg",
  rules: "/media/article_rules.svg",
  scenarios: "/media/article_scenarios.svg",
};
const DEFAULT_COACH_IMAGE = "/media/coach_default.svg";

const DATE_ERROR = "dateAndTime must be a real date such as 2024-05-01 or 2024-05-01T10:00:00";
const DATE_FORM = /^(\d{4})-(\d{2})-(\d{2})(T\d{2}:\d{2}(:\d{2}(\.\d{1,3})?)?(Z|[+-]\d{2}:\d{2})?)?$/;

/** The app shows the first ten characters as a calendar date, so they must name a real day. */
export function isArticleDate(text: string): boolean {
  const match = DATE_FORM.exec(text);
  if (!match) return false;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(Date.UTC(year, month - 1, day));
  return date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day;
}

export function nowAsArticleDate(now: Date): string {
  return now.toISOString().slice(0, 19);
}

function readPicture(source: Record<string, unknown>, name: string, fallback: string): Checked<string> {
  const text = readText(source, name, { max: 2048 });
  if (!text.ok || text.value === "") return text.ok ? accept(fallback) : text;
  return isPictureAddress(text.value)
    ? text
    : refuse(`${name} must be an http(s) address or a path such as /media/x.svg`);
}

function readLikes(value: unknown): Checked<number> {
  if (value === undefined || value === null) return accept(0);
  if (typeof value !== "number" || !Number.isSafeInteger(value) || value < 0) {
    return refuse("likeCount must be a whole number of 0 or more");
  }
  return accept(value);
}

/** Checks one article as the team writes it (a JSON file or command flags) before it is stored. */
export function readArticle(raw: unknown, now: Date = new Date()): Checked<NewArticle> {
  if (!isPlainObject(raw)) return refuse("an article must be a JSON object");
  const unknown = Object.keys(raw).filter((key) => !(MEMBERS as readonly string[]).includes(key));
  if (unknown.length > 0) return refuse(`unknown member(s) ${unknown.join(", ")}; allowed: ${MEMBERS.join(", ")}`);
  const category = raw.category;
  if (!isCategory(category)) return refuse(`category must be one of ${CATEGORIES.join(", ")}`);

  return collect(() => {
    const date = take(readText(raw, "dateAndTime", { max: 40 }));
    const dateAndTime = date === "" ? nowAsArticleDate(now) : date;
    return {
      category,
      title: take(readText(raw, "title", { required: true, max: 200 })),
      subtitle: take(readText(raw, "subtitle", { max: 300 })),
      description: take(readText(raw, "description", { required: true, max: 20000 })),
      image: take(readPicture(raw, "image", DEFAULT_IMAGE[category])),
      dateAndTime: isArticleDate(dateAndTime) ? dateAndTime : take(refuse<string>(DATE_ERROR)),
      likeCount: take(readLikes(raw.likeCount)),
      coachName: take(readText(raw, "coachName", { max: 100 })),
      coachImage: take(readPicture(raw, "coachImage", DEFAULT_COACH_IMAGE)),
      coachTitle: take(readText(raw, "coachTitle", { max: 100 })),
    };
  });
}
