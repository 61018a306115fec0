import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import type { AddressInfo } from "node:net";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { serve } from "@hono/node-server";
import type { Hono } from "hono";
import { createApp } from "../app";
import { loadConfig, type ServerConfig } from "../config";
import { type Db, openDatabase } from "../db";
import { ContentStore } from "../store/content_store";
import { SubscriptionStore } from "../store/subscription_store";

export interface TempServer {
  app: Hono;
  db: Db;
  content: ContentStore;
  subscriptions: SubscriptionStore;
  config: ServerConfig;
  dataDir: string;
  distDir: string;
  /** Serves the app on a free loopback port and gives its base address, such as http://127.0.0.1:40123. */
  listen(): Promise<string>;
  dispose(): void;
}

/** A fresh data folder with its database and a built-app folder holding the given files. */
export function createTempServer(distFiles: Record<string, string> = {}, env: NodeJS.ProcessEnv = {}): TempServer {
  const root = mkdtempSync(join(tmpdir(), "content-server-"));
  const dataDir = join(root, "data");
  const distDir = join(root, "dist");
  mkdirSync(distDir, { recursive: true });
  for (const [path, text] of Object.entries(distFiles)) {
    mkdirSync(dirname(join(distDir, path)), { recursive: true });
    writeFileSync(join(distDir, path), text);
  }
  const config = loadConfig({ ...env, DATA_DIR: dataDir, DIST_DIR: distDir });
  const db = openDatabase(config.dbPath);
  const content = new ContentStore(db);
  const subscriptions = new SubscriptionStore(db);
  const app = createApp({ ...config, content, subscriptions });
  const listeners: ReturnType<typeof serve>[] = [];
  return {
    app,
    db,
    content,
    subscriptions,
    config,
    dataDir,
    distDir,
    async listen() {
      const listener = serve({ fetch: app.fetch, port: 0, hostname: "127.0.0.1" });
      listeners.push(listener);
      await new Promise<void>((resolve) => listener.once("listening", () => resolve()));
      return `http://127.0.0.1:${(listener.address() as AddressInfo).port}`;
    },
    dispose() {
      for (const listener of listeners) listener.close();
      db.close();
      rmSync(root, { recursive: true, force: true });
    },
  };
}
