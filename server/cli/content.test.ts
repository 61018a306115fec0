import { execFile, spawnSync } from "node:child_process";
import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, describe, expect, it } from "vitest";
import { openDatabase } from "../db";
import { ContentStore } from "../store/content_store";

const root = mkdtempSync(join(tmpdir(), "content-cli-"));
const dataDir = join(root, "data");
const TSX = join(import.meta.dirname, "..", "..", "node_modules", ".bin", "tsx");

afterAll(() => rmSync(root, { recursive: true, force: true }));

function run(script: string, ...args: string[]) {
  const result = spawnSync(TSX, [join(import.meta.dirname, script), ...args], {
    env: { ...process.env, DATA_DIR: dataDir, DB_PATH: "" },
    encoding: "utf8",
    timeout: 20000,
  });
  return { code: result.status, out: result.stdout, err: result.stderr };
}

function runAsync(script: string, ...args: string[]): Promise<{ code: number | null; err: string }> {
  return new Promise((resolve) => {
    const child = execFile(
      TSX,
      [join(import.meta.dirname, script), ...args],
      { env: { ...process.env, DATA_DIR: dataDir, DB_PATH: "" }, encoding: "utf8", timeout: 20000 },
      (_error, _out, err) => resolve({ code: child.exitCode, err }),
    );
  });
}

/** Reads what the tool left in the database through a connection of our own. */
function stored<T>(read: (store: ContentStore) => T): T {
  const db = openDatabase(join(dataDir, "content.db"));
  try {
    return read(new ContentStore(db));
  } finally {
    db.close();
  }
}

describe("npm run content", () => {
  it("lists the sample articles of a category on first use", () => {
    const { code, out } = run("content.ts", "list", "--category", "scenarios");
    expect(code).toBe(0);
    const rows = out.trim().split("\n");
    expect(rows.length).toBeGreaterThanOrEqual(6);
    for (const row of rows) expect(row).toMatch(/^\d+\tscenarios\t\d{4}-\d{2}-\d{2}\t\S/);
  });

  it("adds an article from flags and from a JSON file, and removes one", () => {
    const byFlags = run(
      "content.ts",
      "add",
      "--category",
      "skills",
      "--title",
      "سکوت طلاست",
      "--body",
      "گاهی",
      "--date",
      "2031-02-03",
      "--likes",
      "5",
    );
    expect(byFlags.code).toBe(0);
    const id = Number(/added article (\d+)/.exec(byFlags.out)![1]);
    expect(stored((store) => store.articles("skills"))[0]).toMatchObject({
      id,
      title: "سکوت طلاست",
      description: "گاهی",
      dateAndTime: "2031-02-03",
      likeCount: 5,
    });

    const file = join(root, "article.json");
    writeFileSync(
      file,
      JSON.stringify({ category: "rules", title: "'); DELETE FROM articles; --", description: "d", coachName: "ک" }),
    );
    expect(run("content.ts", "add", "--file", file).code).toBe(0);
    const rules = stored((store) => store.articles("rules"));
    expect(rules.find((a) => a.title === "'); DELETE FROM articles; --")).toMatchObject({
      coachName: "ک",
      image: "/media/article_rules.svg",
    });
    expect(stored((store) => store.allArticles()).length).toBeGreaterThan(18);

    expect(run("content.ts", "remove", "--id", String(id))).toMatchObject({ code: 0 });
    expect(stored((store) => store.articles("skills")).map((a) => a.id)).not.toContain(id);
  });

  it("sets the start-up message", () => {
    expect(
      run("content.ts", "message", "--title", "خبر", "--body", "بازی جمعه", "--link", "https://example.org/a").code,
    ).toBe(0);
    expect(stored((store) => store.lastMessage())).toEqual({
      title: "خبر",
      message: "بازی جمعه",
      link: "https://example.org/a",
    });
  });

  let articleIdsBeforeRefusals: number[] = [];
  it("records the content before the refusals", () => {
    articleIdsBeforeRefusals = stored((store) => store.allArticles().map((a) => a.id));
  });

  it.concurrent.each([
    [["add", "--category", "news", "--title", "t", "--body", "b"], /category must be one of/],
    [["add", "--category", "skills", "--body", "b"], /title is required/],
    [["add", "--category", "skills", "--title", "t", "--body", "b", "--date", "2024-02-30"], /dateAndTime/],
    [["add", "--category", "skills", "--title", "t", "--body", "b", "--image", "javascript:alert(1)"], /image must be/],
    [["add", "--category", "skills", "--title", "t", "--body", "b", "--likes", "-3"], /likes/],
    [["add", "--file", "/nonexistent/a.json"], /cannot read/],
    [["add", "--file", "x.json", "--title", "t"], /not used by this command/],
    [["remove", "--id", "1 OR 1=1"], /--id must be/],
    [["remove", "--id", "999999"], /no article 999999/],
    [["message", "--title", "t", "--body", "b", "--link", "javascript:alert(1)"], /link must be an https/],
    [["message", "--title", "t", "--body", "b", "--link", "http://example.org/a"], /link must be an https/],
    [["message", "--title", "t", "--body", "b", "--link", "https://bank.example@evil.example/"], /without user name/],
    [["message", "--title", "t"], /message is required/],
    [["list", "--category", "x"], /category must be one of/],
    [["publish"], /unknown command/],
    [["list", "--verbose"], /Unknown option/],
    [[], /usage:/],
  ])("refuses %j with exit code 1", async (args, error) => {
    const { code, err } = await runAsync("content.ts", ...args);
    expect(code).toBe(1);
    expect(err).toMatch(error);
    expect(err).not.toMatch(/\bat .*\.ts:\d+/);
  });

  it("leaves the content unchanged after the refusals", () => {
    expect(stored((store) => store.allArticles().map((a) => a.id))).toEqual(articleIdsBeforeRefusals);
    expect(stored((store) => store.lastMessage())).toMatchObject({ title: "خبر" });
  });
});

describe("npm run push", () => {
  it("reports an empty send without printing any key", () => {
    const { code, out, err } = run("push.ts", "--title", "سلام", "--body", "امشب بازی داریم");
    expect(code).toBe(0);
    expect(out.trim()).toBe("sent 0, removed 0, failed 0");
    expect(out + err).not.toMatch(/[A-Za-z0-9_-]{40,}/);
  });

  it("refuses a message without a body", () => {
    expect(run("push.ts", "--title", "سلام")).toMatchObject({ code: 1, err: expect.stringMatching(/--body/) });
  });
});
