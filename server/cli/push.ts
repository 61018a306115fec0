import { parseArgs } from "node:util";
import { loadConfig } from "../config";
import { openDatabase } from "../db";
import { buildPushPayload } from "../push/push_payload";
import { sendToAll } from "../push/push_sender";
import { SubscriptionStore } from "../store/subscription_store";
import { loadOrCreateVapidKeys } from "../vapid";
import { CliError, runCli } from "./cli_error";

const USAGE = "usage: npm run push -- --title T --body B [--data-only]";

function readFlags() {
  try {
    return parseArgs({
      args: process.argv.slice(2),
      options: { title: { type: "string" }, body: { type: "string" }, "data-only": { type: "boolean" } },
      strict: true,
    }).values;
  } catch (error) {
    throw new CliError(`${(error as Error).message}\n${USAGE}`);
  }
}

await runCli(async () => {
  const flags = readFlags();
  const payload = buildPushPayload({ title: flags.title, body: flags.body, dataOnly: flags["data-only"] === true });
  const config = loadConfig();
  const db = openDatabase(config.dbPath);
  try {
    const summary = await sendToAll({
      subscriptions: new SubscriptionStore(db),
      vapid: loadOrCreateVapidKeys(config.dataDir),
      subject: config.vapidSubject,
      payload,
      pushHosts: config.push.hosts,
      timeoutMs: config.push.timeoutMs,
      parallel: config.push.parallel,
      maxFailedRuns: config.push.maxFailedRuns,
    });
    for (const line of summary.failures) console.error(`failed: ${line}`);
    console.log(`sent ${summary.sent}, removed ${summary.removed}, failed ${summary.failed}`);
    if (summary.failed > 0) process.exitCode = 1;
  } finally {
    db.close();
  }
});
