import { readFileSync, statSync } from "node:fs";
import { parseArgs } from "node:util";
import { CATEGORIES, isCategory } from "../categories";
import { readArticle } from "../input/article_input";
import { readMessage } from "../input/message_input";
import type { Checked } from "../input/result";
import type { ContentStore } from "../store/content_store";
import { CliError } from "./cli_error";

export const CONTENT_USAGE = `usage: npm run content -- <command> [options]
  add --file article.json
  add --category skills|rules|scenarios --title T --body B [--subtitle S] [--image URL]
      [--coach NAME] [--coach-title T] [--coach-image URL] [--date YYYY-MM-DD] [--likes N]
  list [--category skills|rules|scenarios]
  remove --id N
  message --title T --body B [--link https://…]`;

const MAX_FILE_BYTES = 1024 * 1024;

const OPTIONS = {
  file: { type: "string" },
  category: { type: "string" },
  title: { type: "string" },
  subtitle: { type: "string" },
  body: { type: "string" },
  image: { type: "string" },
  coach: { type: "string" },
  "coach-title": { type: "string" },
  "coach-image": { type: "string" },
  date: { type: "string" },
  likes: { type: "string" },
  id: { type: "string" },
  link: { type: "string" },
} as const;

type Flags = ReturnType<typeof parseFlags>["values"];

function parseFlags(argv: string[]) {
  try {
    return parseArgs({ args: argv, options: OPTIONS, allowPositionals: true, strict: true });
  } catch (error) {
    throw new CliError(`${(error as Error).message}\n${CONTENT_USAGE}`);
  }
}

function allowOnly(flags: Flags, allowed: string[]): void {
  const extra = Object.keys(flags).filter((name) => !allowed.includes(name));
  if (extra.length > 0) throw new CliError(`option(s) not used by this command: --${extra.join(", --")}`);
}

function checked<T>(result: Checked<T>): T {
  if (!result.ok) throw new CliError(result.error);
  return result.value;
}

function readArticleFile(path: string): unknown {
  let text: string;
  try {
    if (statSync(path).size > MAX_FILE_BYTES) throw new CliError(`${path} is larger than 1 MB`);
    text = readFileSync(path, "utf8");
  } catch (error) {
    if (error instanceof CliError) throw error;
    throw new CliError(`cannot read ${path}: ${(error as NodeJS.ErrnoException).code ?? (error as Error).message}`);
  }
  try {
    return JSON.parse(text);
  } catch {
    throw new CliError(`${path} is not valid JSON`);
  }
}

function articleFromFlags(flags: Flags): Record<string, unknown> {
  let likeCount: number | undefined;
  if (flags.likes !== undefined) {
    if (!/^\d+$/.test(flags.likes)) throw new CliError("--likes must be a whole number of 0 or more");
    likeCount = Number(flags.likes);
  }
  const fields: Record<string, unknown> = {
    category: flags.category,
    title: flags.title,
    subtitle: flags.subtitle,
    description: flags.body,
    image: flags.image,
    dateAndTime: flags.date,
    likeCount,
    coachName: flags.coach,
    coachImage: flags["coach-image"],
    coachTitle: flags["coach-title"],
  };
  return Object.fromEntries(Object.entries(fields).filter(([, value]) => value !== undefined));
}

function add(store: ContentStore, flags: Flags): string {
  if (flags.file !== undefined) allowOnly(flags, ["file"]);
  else
    allowOnly(flags, [
      "category",
      "title",
      "subtitle",
      "body",
      "image",
      "coach",
      "coach-title",
      "coach-image",
      "date",
      "likes",
    ]);
  const raw = flags.file !== undefined ? readArticleFile(flags.file) : articleFromFlags(flags);
  const article = checked(readArticle(raw));
  const id = store.addArticle(article);
  return `added article ${id} to ${article.category}`;
}

function list(store: ContentStore, flags: Flags): string {
  allowOnly(flags, ["category"]);
  if (flags.category !== undefined && !isCategory(flags.category)) {
    throw new CliError(`category must be one of ${CATEGORIES.join(", ")}`);
  }
  const rows = flags.category !== undefined ? store.articles(flags.category) : store.allArticles();
  if (rows.length === 0) return "no articles";
  return rows.map((row) => [row.id, row.category, row.dateAndTime.slice(0, 10), row.title].join("\t")).join("\n");
}

function remove(store: ContentStore, flags: Flags): string {
  allowOnly(flags, ["id"]);
  if (flags.id === undefined || !/^[1-9]\d{0,15}$/.test(flags.id)) throw new CliError("--id must be an article number");
  if (!store.removeArticle(Number(flags.id))) throw new CliError(`there is no article ${flags.id}`);
  return `removed article ${flags.id}`;
}

function message(store: ContentStore, flags: Flags): string {
  allowOnly(flags, ["title", "body", "link"]);
  store.setMessage(checked(readMessage({ title: flags.title, message: flags.body, link: flags.link })));
  return "start-up message set";
}

const COMMANDS = { add, list, remove, message } as const;

/** Runs one publishing command against the store and returns what to print. */
export function runContentCommand(argv: string[], openStore: () => ContentStore): string {
  const { values, positionals } = parseFlags(argv);
  const [name, ...rest] = positionals;
  if (name === undefined) throw new CliError(CONTENT_USAGE);
  if (rest.length > 0) throw new CliError(`unexpected argument(s): ${rest.join(" ")}`);
  if (!Object.hasOwn(COMMANDS, name)) throw new CliError(`unknown command "${name}"\n${CONTENT_USAGE}`);
  return COMMANDS[name as keyof typeof COMMANDS](openStore(), values);
}
