import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import type { Hono } from "hono";
import { createApp } from "../app";
import { loadConfig } from "../config";
import { type Db, openDatabase } from "../db";
import { ContentStore } from "../store/content_store";
import { SubscriptionStore } from "../store/subscription_store";

export interface TempServer {
  app: Hono;
  db: Db;
  content: ContentStore;
  subscriptions: SubscriptionStore;
  dataDir: string;
  distDir: string;
  dispose(): void;
}

/** A fresh data folder with its database and a built-app folder holding the given files. */
export function createTempServer(distFiles: Record<string, string> = {}): TempServer {
  const root = mkdtempSync(join(tmpdir(), "content-server-"));
  const dataDir = join(root, "data");
  const distDir = join(root, "dist");
  mkdirSync(distDir, { recursive: true });
  for (const [path, text] of Object.entries(distFiles)) {
    mkdirSync(dirname(join(distDir, path)), { recursive: true });
    writeFileSync(join(distDir, path), text);
  }
  const config = loadConfig({ DATA_DIR: dataDir, DIST_DIR: distDir });
  const db = openDatabase(config.dbPath);
  const content = new ContentStore(db);
  const subscriptions = new SubscriptionStore(db);
  const app = createApp({ content, subscriptions, ...config });
  return {
    app,
    db,
    content,
    subscriptions,
    dataDir,
    distDir,
    dispose() {
      db.close();
      rmSync(root, { recursive: true, force: true });
    },
  };
}
