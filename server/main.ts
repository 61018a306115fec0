import { serve } from "@hono/node-server";
import { createApp } from "./app";
import { loadConfig } from "./config";
import { openDatabase } from "./db";
import { ContentStore } from "./store/content_store";
import { SubscriptionStore } from "./store/subscription_store";
import { loadOrCreateVapidKeys } from "./vapid";

const config = loadConfig();
const db = openDatabase(config.dbPath);
loadOrCreateVapidKeys(config.dataDir);

const app = createApp({ ...config, content: new ContentStore(db), subscriptions: new SubscriptionStore(db) });

// "localhost" may resolve to ::1 first on some systems; bind the IPv4 loopback so 127.0.0.1 clients reach it.
const hostname = config.host === "localhost" ? "127.0.0.1" : config.host;
const server = serve({ fetch: app.fetch, port: config.port, hostname }, (info) => {
  const shown = config.host.includes(":") ? `[${config.host}]` : config.host;
  console.log(`Content server listening on http://${shown}:${info.port}`);
});

function shutDown(): void {
  server.close(() => {
    db.close();
    process.exit(0);
  });
  // A browser holding a keep-alive connection must not keep the process up; WAL keeps the file sound.
  setTimeout(() => process.exit(0), 3000).unref();
}
process.on("SIGINT", shutDown);
process.on("SIGTERM", shutDown);
