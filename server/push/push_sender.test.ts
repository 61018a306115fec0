import { createDecipheriv, hkdfSync } from "node:crypto";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { generateVAPIDKeys } from "web-push";
import { LOCAL_PUSH_HOST, type LocalPushService, startLocalPushService } from "../testing/local_push_service";
import { makeSubscriberKeys } from "../testing/push_keys";
import { createTempServer, type TempServer } from "../testing/temp_server";
import { buildPushPayload } from "./push_payload";
import { type PushSendOptions, sendToAll } from "./push_sender";

type Subscriber = ReturnType<typeof makeSubscriberKeys>;

/** Reverses the aes128gcm message encryption the way the browser does, with the subscriber's private key. */
function decrypt(body: Buffer, subscriber: Subscriber): string {
  const salt = body.subarray(0, 16);
  const idLength = body[20];
  const serverKey = body.subarray(21, 21 + idLength);
  const secret = subscriber.ecdh.computeSecret(serverKey);
  const keyInfo = Buffer.concat([Buffer.from("WebPush: info\0"), subscriber.publicKey, serverKey]);
  const ikm = Buffer.from(hkdfSync("sha256", secret, subscriber.auth, keyInfo, 32));
  const key = Buffer.from(hkdfSync("sha256", ikm, salt, "Content-Encoding: aes128gcm\0", 16));
  const nonce = Buffer.from(hkdfSync("sha256", ikm, salt, "Content-Encoding: nonce\0", 12));
  const record = body.subarray(21 + idLength);
  const decipher = createDecipheriv("aes-128-gcm", key, nonce);
  decipher.setAuthTag(record.subarray(record.length - 16));
  const plain = Buffer.concat([decipher.update(record.subarray(0, record.length - 16)), decipher.final()]);
  return plain.subarray(0, plain.lastIndexOf(2)).toString("utf8");
}

let service: LocalPushService;
const vapid = generateVAPIDKeys();
const pushHosts = [LOCAL_PUSH_HOST];

beforeAll(async () => {
  service = await startLocalPushService();
});
afterAll(() => service.close());

function subscribe(server: TempServer, path: string): Subscriber {
  const keys = makeSubscriberKeys();
  server.subscriptions.save({ endpoint: service.endpoint(path), keys: { p256dh: keys.p256dh, auth: keys.authText } });
  return keys;
}

const names = (server: TempServer) => server.subscriptions.all().map((s) => s.endpoint.split("/").at(-1));

function send(server: TempServer, extra: Partial<PushSendOptions> = {}) {
  return sendToAll({
    subscriptions: server.subscriptions,
    vapid,
    subject: "mailto:team@example.org",
    payload: '{"notification":{"title":"t","body":"b"}}',
    pushHosts,
    agent: service.agent,
    ...extra,
  });
}

describe("sendToAll", () => {
  let server: TempServer;
  beforeEach(() => {
    server = createTempServer();
    service.received.length = 0;
  });
  afterEach(() => server.dispose());

  it("delivers an encrypted, signed message and forgets subscriptions the service calls gone", async () => {
    const alive = subscribe(server, "push/201/alive");
    subscribe(server, "push/410/expired");
    subscribe(server, "push/404/unknown");
    subscribe(server, "push/500/broken");
    subscribe(server, "push/500/broken-too");

    const payload = buildPushPayload({ title: "شب بخیر", body: "بازی امشب ساعت نه", dataOnly: false });
    const summary = await send(server, { payload });

    expect(summary).toMatchObject({ sent: 1, removed: 2, failed: 2 });
    expect(summary.failures).toEqual([`${LOCAL_PUSH_HOST}: status 500 (2 times)`]);
    expect(names(server)).toEqual(["alive", "broken", "broken-too"]);

    const delivered = service.received.find((request) => request.path.endsWith("/alive"))!;
    expect(delivered.authorization).toContain(`k=${vapid.publicKey}`);
    expect(JSON.parse(decrypt(delivered.body, alive))).toEqual({
      notification: { title: "شب بخیر", body: "بازی امشب ساعت نه" },
    });
  });

  it("finishes a run with hanging services in bounded time and drops them after failing runs in a row", async () => {
    // The live subscriber comes last, behind every hanging one.
    for (let i = 0; i < 24; i++) subscribe(server, `hang/x/h${i}`);
    for (let i = 0; i < 8; i++) subscribe(server, `push/201/ok${i}`);
    const options = { timeoutMs: 300, parallel: 8, maxFailedRuns: 2 };

    const started = performance.now();
    const first = await send(server, options);
    const took = performance.now() - started;
    // 24 hangs over 8 lanes is 3 timeouts in a row; a sequential run would take 24.
    expect(took).toBeLessThan(2500);
    expect(first).toMatchObject({ sent: 8, failed: 24, removed: 0 });
    expect(first.failures).toEqual([`${LOCAL_PUSH_HOST}: Socket timeout (24 times)`]);
    expect(service.received.filter((r) => r.path.includes("/ok")).length).toBe(8);
    expect(server.subscriptions.count()).toBe(32);

    const second = await send(server, options);
    expect(second).toMatchObject({ sent: 8, failed: 24, removed: 24 });
    expect(names(server)).toEqual(Array.from({ length: 8 }, (_, i) => `ok${i}`));
    await expect.poll(() => service.hanging()).toBe(0);
  });

  it("starts the count of failed runs again after a delivery", async () => {
    subscribe(server, "push/503/flaky");
    await send(server, { maxFailedRuns: 2 });
    server.db.prepare("UPDATE push_subscriptions SET endpoint = ?").run(service.endpoint("push/201/flaky"));
    await send(server, { maxFailedRuns: 2 });
    server.db.prepare("UPDATE push_subscriptions SET endpoint = ?").run(service.endpoint("push/503/flaky"));
    expect(await send(server, { maxFailedRuns: 2 })).toMatchObject({ failed: 1, removed: 0 });
    expect(await send(server, { maxFailedRuns: 2 })).toMatchObject({ failed: 1, removed: 1 });
    expect(server.subscriptions.count()).toBe(0);
  });

  it("never contacts an endpoint that is not on a push service, or whose key is no curve point, and removes it", async () => {
    const keys = makeSubscriberKeys();
    const offCurve = Buffer.from(keys.publicKey);
    offCurve[64] = offCurve[64]! ^ 1;
    const stored = [
      { endpoint: "https://127.0.0.1/push/201/loopback", keys: { p256dh: keys.p256dh, auth: keys.authText } },
      {
        endpoint: "https://metadata.google.internal/push/201/meta",
        keys: { p256dh: keys.p256dh, auth: keys.authText },
      },
      {
        endpoint: service.endpoint("push/201/bad-key"),
        keys: { p256dh: offCurve.toString("base64url"), auth: keys.authText },
      },
    ];
    for (const subscription of stored) server.subscriptions.save(subscription);
    subscribe(server, "push/201/fine");
    expect(await send(server)).toMatchObject({ sent: 1, removed: 3, failed: 0 });
    expect(service.received.map((r) => r.path)).toEqual(["/push/201/fine"]);
    expect(names(server)).toEqual(["fine"]);
  });
});

describe("buildPushPayload", () => {
  it("puts the text under data for a silent message", () => {
    expect(JSON.parse(buildPushPayload({ title: "t", body: "b", dataOnly: true }))).toEqual({
      data: { title: "t", body: "b" },
    });
  });

  it.each([
    [{ title: "", body: "b", dataOnly: false }],
    [{ title: "t", dataOnly: false }],
    [{ title: "t", body: "x".repeat(1001), dataOnly: false }],
  ])("refuses %j", (text) => {
    expect(() => buildPushPayload(text)).toThrow();
  });
});
