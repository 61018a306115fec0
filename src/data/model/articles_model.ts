type JsonObject = Readonly<Record<string, unknown>>;

function asObject(value: unknown, what: string): JsonObject {
  if (typeof value !== "object" || value === null || Array.isArray(value)) {
    throw new TypeError(`${what} is not a JSON object`);
  }
  return value as JsonObject;
}

function text(json: JsonObject, key: string): string {
  const value = json[key] ?? "";
  if (typeof value !== "string") throw new TypeError(`article "${key}" is not a string`);
  return value;
}

function integer(json: JsonObject, key: string): number {
  const value = json[key] ?? 0;
  if (typeof value !== "number" || !Number.isInteger(value)) {
    throw new TypeError(`article "${key}" is not an integer`);
  }
  return value;
}

export class Articles {
  constructor(
    readonly title: string,
    readonly subtitle: string,
    readonly description: string,
    readonly image: string,
    /** Begins with the Gregorian date as YYYY-MM-DD. */
    readonly dateAndTime: string,
    readonly likeCount: number,
    readonly coachName: string,
    readonly coachImage: string,
    readonly coachTitle: string,
  ) {
    Object.freeze(this);
  }

  static fromJson(value: unknown): Articles {
    const json = asObject(value, "article");
    return new Articles(
      text(json, "title"),
      text(json, "subtitle"),
      text(json, "description"),
      text(json, "image"),
      text(json, "dateAndTime"),
      integer(json, "likeCount"),
      text(json, "coachName"),
      text(json, "coachImage"),
      text(json, "coachTitle"),
    );
  }
}

export class ArticlesModel {
  readonly articles: readonly Articles[];

  constructor(articles: readonly Articles[]) {
    this.articles = Object.freeze([...articles]);
    Object.freeze(this);
  }

  /** Throws on any member of the wrong type: a half-read answer is never handed on. */
  static fromJson(value: unknown): ArticlesModel {
    const list = asObject(value, "articles answer").articles ?? [];
    if (!Array.isArray(list)) throw new TypeError('"articles" is not a JSON array');
    return new ArticlesModel(list.map((item) => Articles.fromJson(item)));
  }
}
