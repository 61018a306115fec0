// `npx tsx server/bench/subscribe_flood.ts [seconds]`: how many new push subscriptions one client
// address gets stored when it sends them as fast as it can (60 seconds by default).

import { makeSubscriberKeys } from "../testing/push_keys";
import { createTempServer } from "../testing/temp_server";

const seconds = Number(process.argv[2] ?? 60);
const server = createTempServer();
const base = await server.listen();
const statuses = new Map<number, number>();
const until = performance.now() + seconds * 1000;
let sent = 0;
const client = async () => {
  while (performance.now() < until) {
    const keys = makeSubscriberKeys();
    const response = await fetch(`${base}/api/push/subscriptions`, {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify({
        endpoint: `https://fcm.googleapis.com/fcm/send/flood-${sent++}`,
        keys: { p256dh: keys.p256dh, auth: keys.authText },
      }),
    });
    await response.arrayBuffer();
    statuses.set(response.status, (statuses.get(response.status) ?? 0) + 1);
  }
};
await Promise.all(Array.from({ length: 8 }, client));
console.log(
  JSON.stringify({ seconds, sent, stored: server.subscriptions.count(), statuses: Object.fromEntries(statuses) }),
);
server.dispose();
