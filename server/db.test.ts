import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { CATEGORIES } from "./categories";
import { openDatabase } from "./db";
import { ContentStore } from "./store/content_store";
import { SubscriptionStore } from "./store/subscription_store";

let root: string;
afterEach(() => rmSync(root, { recursive: true, force: true }));

describe("openDatabase", () => {
  it("creates the schema and the sample content on first start, in WAL mode", () => {
    root = mkdtempSync(join(tmpdir(), "content-db-"));
    const db = openDatabase(join(root, "nested", "content.db"));
    expect(db.pragma("journal_mode", { simple: true })).toBe("wal");
    const store = new ContentStore(db);
    for (const category of CATEGORIES) {
      const articles = store.articles(category);
      expect(articles.length).toBeGreaterThanOrEqual(6);
      for (const article of articles) {
        // Persian text, not placeholders.
        expect(article.title).toMatch(/[\u0600-\u06FF]/);
        expect(article.description.length).toBeGreaterThan(150);
        expect(article.coachName).toMatch(/[\u0600-\u06FF]/);
      }
    }
    expect(store.lastMessage()?.link).toMatch(/^https:\/\//);
    db.close();
  });

  it("does not bring the samples back once the team has removed them", () => {
    root = mkdtempSync(join(tmpdir(), "content-db-"));
    const path = join(root, "content.db");
    const first = openDatabase(path);
    const store = new ContentStore(first);
    for (const article of store.allArticles()) store.removeArticle(article.id);
    first.close();
    const again = openDatabase(path);
    expect(new ContentStore(again).allArticles()).toEqual([]);
    again.close();
  });

  it("brings a database of the first version up to date and keeps its subscriptions", () => {
    root = mkdtempSync(join(tmpdir(), "content-db-"));
    const path = join(root, "content.db");
    // A database as the first version left it: no count of failed runs.
    const old = openDatabase(path);
    old.exec(`DELETE FROM articles;
      ALTER TABLE push_subscriptions DROP COLUMN failed_runs;
      INSERT INTO push_subscriptions (endpoint, p256dh, auth, created_at, updated_at)
        VALUES ('https://fcm.googleapis.com/fcm/send/old', 'k', 'a', 'then', 'then');
      PRAGMA user_version = 1;`);
    old.close();
    const db = openDatabase(path);
    const subscriptions = new SubscriptionStore(db);
    expect(subscriptions.all().map((s) => s.endpoint)).toEqual(["https://fcm.googleapis.com/fcm/send/old"]);
    expect(subscriptions.markFailed("https://fcm.googleapis.com/fcm/send/old", 2)).toBe(false);
    expect(subscriptions.markFailed("https://fcm.googleapis.com/fcm/send/old", 2)).toBe(true);
    expect(db.pragma("user_version", { simple: true })).toBe(2);
    expect(new ContentStore(db).allArticles()).toEqual([]);
    db.close();
  });
});
