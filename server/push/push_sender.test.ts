import { createDecipheriv, hkdfSync } from "node:crypto";
import { Agent, createServer, type Server } from "node:https";
import type { AddressInfo } from "node:net";
import { generate } from "selfsigned";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { generateVAPIDKeys } from "web-push";
import { makeSubscriberKeys } from "../testing/push_keys";
import { createTempServer, type TempServer } from "../testing/temp_server";
import { buildPushPayload } from "./push_payload";
import { sendToAll } from "./push_sender";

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

interface Received {
  path: string;
  authorization: string;
  body: Buffer;
}

let pushService: Server;
let agent: Agent;
let origin: string;
const received: Received[] = [];
const vapid = generateVAPIDKeys();

beforeAll(async () => {
  const pems = await generate([{ name: "commonName", value: "127.0.0.1" }], {
    extensions: [{ name: "subjectAltName", altNames: [{ type: 7, ip: "127.0.0.1" }] }],
  });
  // Each path answers as a real push service would for that subscription's state.
  pushService = createServer({ key: pems.private, cert: pems.cert }, (request, response) => {
    const chunks: Buffer[] = [];
    request.on("data", (chunk: Buffer) => chunks.push(chunk));
    request.on("end", () => {
      received.push({
        path: request.url!,
        authorization: request.headers.authorization ?? "",
        body: Buffer.concat(chunks),
      });
      const status = Number(request.url!.split("/")[2]);
      response.writeHead(status).end();
    });
  });
  await new Promise<void>((resolve) => pushService.listen(0, "127.0.0.1", resolve));
  origin = `https://127.0.0.1:${(pushService.address() as AddressInfo).port}`;
  agent = new Agent({ ca: pems.cert });
});
afterAll(() => {
  agent.destroy();
  pushService.close();
});

function subscribe(server: TempServer, status: number, name: string): Subscriber {
  const keys = makeSubscriberKeys();
  server.subscriptions.save({
    endpoint: `${origin}/push/${status}/${name}`,
    keys: { p256dh: keys.p256dh, auth: keys.authText },
  });
  return keys;
}

describe("sendToAll", () => {
  it("delivers an encrypted, signed message and forgets subscriptions the service calls gone", async () => {
    const server = createTempServer();
    try {
      const alive = subscribe(server, 201, "alive");
      subscribe(server, 410, "expired");
      subscribe(server, 404, "unknown");
      subscribe(server, 500, "broken");
      received.length = 0;

      const payload = buildPushPayload({ title: "شب بخیر", body: "بازی امشب ساعت نه", dataOnly: false });
      const summary = await sendToAll({
        subscriptions: server.subscriptions,
        vapid,
        subject: "mailto:team@example.org",
        payload,
        agent,
      });

      expect(summary).toMatchObject({ sent: 1, removed: 2, failed: 1 });
      expect(summary.failures).toEqual([`127.0.0.1:${new URL(origin).port}: status 500`]);
      expect(summary.failures.join()).not.toContain("broken");
      expect(server.subscriptions.all().map((s) => s.endpoint.split("/").at(-1))).toEqual(["alive", "broken"]);

      const delivered = received.find((request) => request.path.endsWith("/alive"))!;
      expect(delivered.authorization).toContain(`k=${vapid.publicKey}`);
      expect(JSON.parse(decrypt(delivered.body, alive))).toEqual({
        notification: { title: "شب بخیر", body: "بازی امشب ساعت نه" },
      });
    } finally {
      server.dispose();
    }
  });

  it("counts an unreachable push service as a failure and keeps the subscription", async () => {
    const server = createTempServer();
    try {
      const keys = makeSubscriberKeys();
      server.subscriptions.save({
        endpoint: "https://127.0.0.1:1/push/x",
        keys: { p256dh: keys.p256dh, auth: keys.authText },
      });
      const summary = await sendToAll({
        subscriptions: server.subscriptions,
        vapid,
        subject: "mailto:a@b.c",
        payload: "{}",
        agent,
      });
      expect(summary).toMatchObject({ sent: 0, removed: 0, failed: 1 });
      expect(server.subscriptions.all()).toHaveLength(1);
    } finally {
      server.dispose();
    }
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
