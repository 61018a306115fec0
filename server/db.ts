import { mkdirSync } from "node:fs";
import { dirname } from "node:path";
import Database from "better-sqlite3";
import { seedContent } from "./seed/seed_content";

export type Db = Database.Database;

const SCHEMA_VERSION = 2;

const SCHEMA = `
CREATE TABLE IF NOT EXISTS articles (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  category TEXT NOT NULL CHECK (category IN ('skills', 'rules', 'scenarios')),
  title TEXT NOT NULL,
  subtitle TEXT NOT NULL DEFAULT '',
  description TEXT NOT NULL DEFAULT '',
  image TEXT NOT NULL DEFAULT '',
  date_and_time TEXT NOT NULL DEFAULT '',
  like_count INTEGER NOT NULL DEFAULT 0 CHECK (like_count >= 0),
  coach_name TEXT NOT NULL DEFAULT '',
  coach_image TEXT NOT NULL DEFAULT '',
  coach_title TEXT NOT NULL DEFAULT ''
);
CREATE INDEX IF NOT EXISTS articles_by_category ON articles (category, date_and_time DESC, id DESC);
CREATE TABLE IF NOT EXISTS messages (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  title TEXT NOT NULL,
  message TEXT NOT NULL,
  link TEXT NOT NULL DEFAULT '',
  created_at TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS push_subscriptions (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  endpoint TEXT NOT NULL UNIQUE,
  p256dh TEXT NOT NULL,
  auth TEXT NOT NULL,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL,
  failed_runs INTEGER NOT NULL DEFAULT 0
);
`;

// Each step brings a database of the version before it to the next one.
const UPGRADES: Record<number, string> = {
  2: "ALTER TABLE push_subscriptions ADD COLUMN failed_runs INTEGER NOT NULL DEFAULT 0",
};

/**
 * Opens the content database, creating the schema and the sample content on the very first start.
 * The schema version, not empty tables, marks a database as set up: content that the team
 * deletes later must stay deleted instead of the samples coming back at the next start.
 */
export function openDatabase(path: string): Db {
  if (path !== ":memory:") mkdirSync(dirname(path), { recursive: true, mode: 0o700 });
  const db = new Database(path);
  db.pragma("journal_mode = WAL");
  db.pragma("foreign_keys = ON");
  db.pragma("busy_timeout = 5000");
  const versionNow = () => db.pragma("user_version", { simple: true }) as number;
  if (versionNow() < SCHEMA_VERSION) {
    // Under the write lock and read again: the server and the content command may start together.
    db.transaction(() => {
      const version = versionNow();
      if (version === 0) {
        db.exec(SCHEMA);
        seedContent(db);
      } else {
        for (let next = version + 1; next <= SCHEMA_VERSION; next++) db.exec(UPGRADES[next]!);
      }
      db.pragma(`user_version = ${SCHEMA_VERSION}`);
    }).immediate();
  }
  return db;
}
