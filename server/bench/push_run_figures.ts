// `npx tsx server/bench/push_run_figures.ts [subscriptions] [hanging]`: how long one push run takes
// when some push services never answer (20,000 subscriptions, 1,000 of them hanging, by default),
// with the send settings of the environment (PUSH_TIMEOUT_MS, PUSH_PARALLEL).
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { generateVAPIDKeys } from "web-push";
import { loadConfig } from "../config";
import { openDatabase } from "../db";
import { sendToAll } from "../push/push_sender";
import { SubscriptionStore } from "../store/subscription_store";
import { LOCAL_PUSH_HOST, startLocalPushService } from "../testing/local_push_service";
import { makeSubscriberKeys } from "../testing/push_keys";

const total = Number(process.argv[2] ?? 20_000);
const hanging = Number(process.argv[3] ?? 1_000);
const root = mkdtempSync(join(tmpdir(), "push-run-figures-"));
const { push } = loadConfig(process.env);
const db = openDatabase(join(root, "content.db"));
const subscriptions = new SubscriptionStore(db);
const service = await startLocalPushService();
const every = Math.max(1, Math.floor(total / Math.max(1, hanging)));
db.transaction(() => {
  for (let i = 0; i < total; i++) {
    const keys = makeSubscriberKeys();
    const path = i % every === 0 && i / every < hanging ? `hang/x/${i}` : `push/201/${i}`;
    subscriptions.save({ endpoint: service.endpoint(path), keys: { p256dh: keys.p256dh, auth: keys.authText } });
  }
})();

const started = performance.now();
const summary = await sendToAll({
  subscriptions,
  vapid: generateVAPIDKeys(),
  subject: "mailto:team@example.org",
  payload: '{"notification":{"title":"t","body":"b"}}',
  pushHosts: [LOCAL_PUSH_HOST],
  agent: service.agent,
  timeoutMs: push.timeoutMs,
  parallel: push.parallel,
  maxFailedRuns: push.maxFailedRuns,
});
const seconds = (performance.now() - started) / 1000;
console.log(
  JSON.stringify({
    subscriptions: total,
    hanging,
    timeoutMs: push.timeoutMs,
    parallel: push.parallel,
    seconds: Math.round(seconds * 10) / 10,
    sent: summary.sent,
    failed: summary.failed,
    removed: summary.removed,
    failures: summary.failures,
  }),
);
await service.close();
db.close();
rmSync(root, { recursive: true, force: true });
