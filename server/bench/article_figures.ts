// `npx tsx server/bench/article_figures.ts [articles]`: the size of one article answer and the
// server's rate for it once a category holds many articles (200 by default).
import { mkdirSync, mkdtempSync, rmSync } from "node:fs";
import type { AddressInfo } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { gzipSync } from "node:zlib";
import { serve } from "@hono/node-server";
import autocannon from "autocannon";
import { createApp } from "../app";
import { loadConfig } from "../config";
import { openDatabase } from "../db";
import { rulesArticles } from "../seed/rules_articles";
import { ContentStore } from "../store/content_store";
import { SubscriptionStore } from "../store/subscription_store";

const count = Number(process.argv[2] ?? 200);
const root = mkdtempSync(join(tmpdir(), "article-figures-"));
mkdirSync(join(root, "dist"));
const config = loadConfig({ DATA_DIR: join(root, "data"), DIST_DIR: join(root, "dist") });
const db = openDatabase(config.dbPath);
const content = new ContentStore(db);
// The sample articles again and again, each a day older, so the answer looks like a real library's.
for (let i = content.articles("rules").length; i < count; i++) {
  const sample = rulesArticles[i % rulesArticles.length]!;
  const day = new Date(Date.UTC(2020, 0, 1) + i * 86_400_000).toISOString().slice(0, 19);
  content.addArticle({ ...sample, category: "rules", title: `${sample.title} ${i}`, dateAndTime: day });
}
const app = createApp({ ...config, content, subscriptions: new SubscriptionStore(db) });
const server = serve({ fetch: app.fetch, port: 0, hostname: "127.0.0.1" });
await new Promise((resolve) => server.once("listening", resolve));
const url = `http://127.0.0.1:${(server.address() as AddressInfo).port}/api/articles`;
const request = {
  method: "POST" as const,
  headers: { "content-type": "application/json" },
  body: '{"category":"rules"}',
};

const answer = await fetch(url, request);
const body = Buffer.from(await answer.arrayBuffer());
const listed = (JSON.parse(body.toString("utf8")) as { articles: unknown[] }).articles.length;
const load = await autocannon({ url, ...request, duration: 10, connections: 50, timeout: 10 });
console.log(
  JSON.stringify({
    articlesInCategory: content.articles("rules").length,
    articlesInAnswer: listed,
    answerBytes: body.length,
    answerGzipBytes: gzipSync(body).length,
    requestsPerSecond: Math.round(load.requests.average),
    p99ms: load.latency.p99,
    errors: load.errors + load.timeouts + load.non2xx,
  }),
);
server.close();
db.close();
rmSync(root, { recursive: true, force: true });
