import { request as httpRequest } from "node:http";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { openDatabase } from "../db";
import { ContentStore } from "../store/content_store";
import { makeSubscriberKeys } from "../testing/push_keys";
import { createTempServer, type TempServer } from "../testing/temp_server";

let server: TempServer;
beforeEach(() => {
  server = createTempServer();
});
afterEach(() => server.dispose());

function post(path: string, body: string, type = "application/json") {
  return server.app.request(path, { method: "POST", body, headers: { "content-type": type } });
}

const ARTICLE_KEYS = [
  "category",
  "coachImage",
  "coachName",
  "coachTitle",
  "dateAndTime",
  "description",
  "id",
  "image",
  "likeCount",
  "subtitle",
  "title",
];

describe("POST /api/articles", () => {
  it.each(["skills", "rules", "scenarios"])("answers the %s category in the app's shape", async (category) => {
    const response = await post("/api/articles", JSON.stringify({ category }));
    expect(response.status).toBe(200);
    expect(response.headers.get("content-type")).toMatch(/^application\/json/);
    const body = (await response.json()) as { articles: Record<string, unknown>[] };
    expect(Object.keys(body)).toEqual(["articles"]);
    expect(body.articles.length).toBeGreaterThanOrEqual(6);
    for (const article of body.articles) {
      expect(Object.keys(article).sort()).toEqual(ARTICLE_KEYS);
      expect(article.category).toBe(category);
      expect(Number.isInteger(article.likeCount)).toBe(true);
      expect(article.dateAndTime).toMatch(/^\d{4}-\d{2}-\d{2}/);
      for (const key of ["title", "subtitle", "description", "coachName", "coachTitle"]) {
        expect(typeof article[key]).toBe("string");
      }
      expect(article.image).toMatch(/^\/media\/\w+\.svg$/);
      expect(article.coachImage).toMatch(/^\/media\/\w+\.svg$/);
    }
    const dates = body.articles.map((article) => article.dateAndTime as string);
    expect(dates).toEqual([...dates].sort().reverse());
  });

  it("serves every picture that the sample articles name", async () => {
    const pictures = new Set(server.content.allArticles().flatMap((article) => [article.image, article.coachImage]));
    for (const picture of pictures) {
      const response = await server.app.request(picture);
      expect(response.status, picture).toBe(200);
      expect(response.headers.get("content-type")).toMatch(/^image\/svg\+xml/);
    }
  });

  it("lists an article added later first, and no longer after it is removed", async () => {
    const id = server.content.addArticle({
      category: "rules",
      title: "'; DROP TABLE articles; --",
      subtitle: "",
      description: "x",
      image: "",
      dateAndTime: "2030-01-01T00:00:00",
      likeCount: 3,
      coachName: "",
      coachImage: "",
      coachTitle: "",
    });
    const listed = (await (await post("/api/articles", '{"category":"rules"}')).json()) as {
      articles: { id: number; title: string }[];
    };
    expect(listed.articles[0]).toMatchObject({ id, title: "'; DROP TABLE articles; --" });
    server.content.removeArticle(id);
    const after = (await (await post("/api/articles", '{"category":"rules"}')).json()) as {
      articles: { id: number }[];
    };
    expect(after.articles.map((article) => article.id)).not.toContain(id);
  });

  it.each([
    ["a body that is not JSON", "category=rules", 400, "invalid_json"],
    ["an empty body", "", 400, "invalid_json"],
    ["a JSON array", '["rules"]', 400, "invalid_body"],
    ["a missing category", "{}", 400, "missing_category"],
    ["a null category", '{"category":null}', 400, "missing_category"],
    ["an unknown category", '{"category":"news"}', 422, "unknown_category"],
    ["a category of the wrong type", '{"category":7}', 422, "unknown_category"],
    ["a category that looks like SQL", `{"category":"rules' OR '1'='1"}`, 422, "unknown_category"],
  ])("refuses %s with a JSON error", async (_case, body, status, error) => {
    const response = await post("/api/articles", body);
    expect(response.status).toBe(status);
    expect(response.headers.get("content-type")).toMatch(/^application\/json/);
    expect(await response.json()).toMatchObject({ error, message: expect.any(String) });
  });

  it("refuses a body over the size limit with 413, with and without a length header", async () => {
    const big = JSON.stringify({ category: "rules", padding: "x".repeat(20 * 1024) });
    expect((await post("/api/articles", big)).status).toBe(413);
    const chunks = new ReadableStream({
      start(controller) {
        controller.enqueue(new TextEncoder().encode(big));
        controller.close();
      },
    });
    const streamed = await server.app.request("/api/articles", {
      method: "POST",
      body: chunks,
      headers: { "content-type": "application/json", "transfer-encoding": "chunked" },
      duplex: "half",
    } as RequestInit);
    expect(streamed.status).toBe(413);
    expect(await streamed.json()).toMatchObject({ error: "body_too_large" });
  });

  it("answers a wrong method with 405 and the allowed one", async () => {
    const response = await server.app.request("/api/articles");
    expect(response.status).toBe(405);
    expect(response.headers.get("allow")).toBe("POST");
    expect((await server.app.request("/api/messages/last", { method: "DELETE" })).status).toBe(405);
  });

  it("answers an unknown API address with a JSON 404, not the app page", async () => {
    const response = await server.app.request("/api/admin");
    expect(response.status).toBe(404);
    expect(await response.json()).toMatchObject({ error: "not_found" });
  });
});

describe("bounded, revalidated content answers", () => {
  const addRules = (count: number, from = 0) => {
    for (let i = from; i < from + count; i++) {
      server.content.addArticle({
        category: "rules",
        title: `article ${i}`,
        subtitle: "",
        description: "x",
        image: "",
        dateAndTime: new Date(Date.UTC(2030, 0, 1) + i * 60_000).toISOString().slice(0, 19),
        likeCount: 0,
        coachName: "",
        coachImage: "",
        coachTitle: "",
      });
    }
  };
  const titles = async (response: Response) =>
    ((await response.json()) as { articles: { title: string }[] }).articles.map((a) => a.title);

  it("answers the newest 50 of a large category, newest first", async () => {
    addRules(80);
    const listed = await titles(await post("/api/articles", '{"category":"rules"}'));
    expect(listed).toEqual(Array.from({ length: 50 }, (_, i) => `article ${79 - i}`));
  });

  it("takes the number per answer from its setting", async () => {
    const small = createTempServer({}, { ARTICLES_PER_ANSWER: "3" });
    try {
      const response = await small.app.request("/api/articles", {
        method: "POST",
        body: '{"category":"skills"}',
        headers: { "content-type": "application/json" },
      });
      expect(await titles(response)).toHaveLength(3);
    } finally {
      small.dispose();
    }
  });

  it.each([
    ["POST /api/articles", () => post("/api/articles", '{"category":"rules"}'), "/api/articles"],
    ["GET /api/messages/last", () => server.app.request("/api/messages/last"), "/api/messages/last"],
  ])(
    "%s: a tagged answer for a minute, 304 for the same tag, a new tag when the content changes",
    async (_, ask, path) => {
      const first = await ask();
      const etag = first.headers.get("etag")!;
      expect(etag).toMatch(/^W\/"[\w-]+"$/);
      expect(first.headers.get("cache-control")).toBe("public, max-age=60");

      const again = (tag: string) =>
        server.app.request(path, {
          method: path.endsWith("articles") ? "POST" : "GET",
          body: path.endsWith("articles") ? '{"category":"rules"}' : undefined,
          headers: { "content-type": "application/json", "if-none-match": tag },
        });
      const unchanged = await again(etag);
      expect(unchanged.status).toBe(304);
      expect(await unchanged.text()).toBe("");
      expect(unchanged.headers.get("etag")).toBe(etag);
      expect(unchanged.headers.get("cache-control")).toBe("public, max-age=60");
      expect((await again(`"other", ${etag.slice(2)}`)).status).toBe(304);
      expect((await again('"other"')).status).toBe(200);

      addRules(1, 500);
      server.content.setMessage({ title: "تازه", message: "متن", link: "" });
      const changed = await again(etag);
      expect(changed.status).toBe(200);
      expect(changed.headers.get("etag")).not.toBe(etag);
    },
  );

  it("answers what the content command published from its own process at once", async () => {
    const before = await titles(await post("/api/articles", '{"category":"rules"}'));
    const other = openDatabase(server.config.dbPath);
    try {
      const id = new ContentStore(other).addArticle({ ...server.content.articles("rules")[0]!, title: "از بیرون" });
      expect(await titles(await post("/api/articles", '{"category":"rules"}'))).toEqual(["از بیرون", ...before]);
      new ContentStore(other).removeArticle(id);
      expect(await titles(await post("/api/articles", '{"category":"rules"}'))).toEqual(before);
    } finally {
      other.close();
    }
  });

  it("keeps refusals and errors out of every cache", async () => {
    const answers = await Promise.all([
      post("/api/articles", "nope"),
      post("/api/articles", '{"category":"news"}'),
      server.app.request("/api/articles"),
      server.app.request("/api/admin"),
      server.app.request("/assets/missing-AbC12345.js"),
    ]);
    for (const response of answers) expect(response.headers.get("cache-control")).toBe("no-store");
  });
});

describe("GET /api/messages/last", () => {
  it("answers the latest message in the app's shape", async () => {
    const seeded = await server.app.request("/api/messages/last");
    expect(seeded.status).toBe(200);
    expect(seeded.headers.get("content-type")).toMatch(/^application\/json/);
    const body = (await seeded.json()) as { message: Record<string, string> };
    expect(Object.keys(body)).toEqual(["message"]);
    expect(Object.keys(body.message)).toEqual(["title", "message", "link"]);
    expect(body.message.link).toMatch(/^https:\/\//);

    server.content.setMessage({ title: "تازه", message: "متن", link: "" });
    expect(await (await server.app.request("/api/messages/last")).json()).toEqual({
      message: { title: "تازه", message: "متن", link: "" },
    });
  });

  it("answers 404 when no message was ever published", async () => {
    server.db.prepare("DELETE FROM messages").run();
    const response = await server.app.request("/api/messages/last");
    expect(response.status).toBe(404);
    expect(await response.json()).toMatchObject({ error: "no_message" });
  });
});

describe("POST /api/push/subscriptions", () => {
  const keys = makeSubscriberKeys();
  const subscription = {
    endpoint: "https://fcm.googleapis.com/fcm/send/abc123",
    expirationTime: null,
    keys: { p256dh: keys.p256dh, auth: keys.authText },
  };
  const withEndpoint = (endpoint: string) => ({ ...subscription, endpoint });
  const withP256dh = (bytes: Buffer) => ({
    ...subscription,
    keys: { ...subscription.keys, p256dh: bytes.toString("base64url") },
  });
  const offCurve = Buffer.from(keys.publicKey);
  offCurve[64] = offCurve[64]! ^ 1;
  const compressed = Buffer.concat([Buffer.from([2 + (keys.publicKey[64]! & 1)]), keys.publicKey.subarray(1, 33)]);

  it("stores a new endpoint once: 201, then 200 with the keys refreshed", async () => {
    expect((await post("/api/push/subscriptions", JSON.stringify(subscription))).status).toBe(201);
    const renewed = makeSubscriberKeys();
    const again = { ...subscription, keys: { p256dh: renewed.p256dh, auth: renewed.authText } };
    expect((await post("/api/push/subscriptions", JSON.stringify(again))).status).toBe(200);
    expect(server.subscriptions.all()).toEqual([{ endpoint: subscription.endpoint, keys: again.keys }]);
  });

  it.each([
    "https://updates.push.services.mozilla.com/wpush/v2/gAAAAABk",
    "https://web.push.apple.com/QGuQyavXutnMH",
    "https://wns2-by3p.notify.windows.com/w/?token=BQYAAAB",
    "https://FCM.googleapis.com/fcm/send/x",
  ])("takes an endpoint of a browser's push service: %s", async (endpoint) => {
    expect((await post("/api/push/subscriptions", JSON.stringify(withEndpoint(endpoint)))).status).toBe(201);
  });

  it.each([
    ["an http endpoint", withEndpoint("http://fcm.googleapis.com/fcm/send/x")],
    ["an endpoint that is no address", withEndpoint("push service")],
    ["an endpoint with credentials", withEndpoint("https://u:p@fcm.googleapis.com/fcm/send/x")],
    ["an endpoint that is far too long", withEndpoint(`https://fcm.googleapis.com/${"a".repeat(3000)}`)],
    ["a host that is no push service", withEndpoint("https://push.example.net/x")],
    ["a look-alike host", withEndpoint("https://fcm.googleapis.com.evil.example/x")],
    ["a host that only ends like one", withEndpoint("https://evilpush.apple.com/x")],
    ["a push service on another port", withEndpoint("https://fcm.googleapis.com:8443/x")],
    ["a loopback address", withEndpoint("https://127.0.0.1/x")],
    ["a loopback address in another spelling", withEndpoint("https://0x7f.1/x")],
    ["an IPv6 address", withEndpoint("https://[::1]/x")],
    ["a private address", withEndpoint("https://10.0.0.8/x")],
    ["the cloud metadata address", withEndpoint("https://169.254.169.254/latest/meta-data")],
    ["the cloud metadata name", withEndpoint("https://metadata.google.internal/x")],
    ["no keys", { endpoint: subscription.endpoint }],
    ["a p256dh key of the wrong length", { ...subscription, keys: { ...subscription.keys, p256dh: "AAAA" } }],
    [
      "a p256dh key that is not base64url",
      { ...subscription, keys: { ...subscription.keys, p256dh: `${"+/".repeat(43)}A` } },
    ],
    ["a p256dh key off the curve", withP256dh(offCurve)],
    ["a p256dh key in compressed form", withP256dh(compressed)],
    [
      "65 bytes that are not an uncompressed key",
      withP256dh(Buffer.concat([Buffer.from([5]), keys.publicKey.subarray(1)])),
    ],
    ["a p256dh key beyond the field", withP256dh(Buffer.concat([Buffer.from([4]), Buffer.alloc(64, 0xff)]))],
    ["an auth secret of the wrong length", { ...subscription, keys: { ...subscription.keys, auth: "c2hvcnQ" } }],
    ["an auth secret that is a number", { ...subscription, keys: { ...subscription.keys, auth: 12 } }],
  ])("refuses %s with 422 and stores nothing", async (_case, body) => {
    const response = await post("/api/push/subscriptions", JSON.stringify(body));
    expect(response.status).toBe(422);
    expect(response.headers.get("cache-control")).toBe("no-store");
    expect(await response.json()).toMatchObject({ error: "invalid_subscription" });
    expect(server.subscriptions.all()).toEqual([]);
  });

  it("refuses a body that is not JSON, or not sent as JSON", async () => {
    expect((await post("/api/push/subscriptions", "{endpoint")).status).toBe(400);
    expect((await post("/api/push/subscriptions", JSON.stringify(subscription), "text/plain")).status).toBe(415);
    expect(server.subscriptions.all()).toEqual([]);
  });
});

describe("new push subscriptions over a real listener", () => {
  /** Posts from the given loopback address, as a client of its own. */
  function subscribeFrom(base: string, localAddress: string, endpoint: string) {
    const subscriber = makeSubscriberKeys();
    const body = JSON.stringify({ endpoint, keys: { p256dh: subscriber.p256dh, auth: subscriber.authText } });
    return new Promise<{ status: number; retryAfter?: string }>((resolve, reject) => {
      const request = httpRequest(
        `${base}/api/push/subscriptions`,
        { method: "POST", localAddress, headers: { "content-type": "application/json" } },
        (response) => {
          response.resume();
          response.on("end", () =>
            resolve({ status: response.statusCode!, retryAfter: response.headers["retry-after"] as string }),
          );
        },
      );
      request.on("error", reject);
      request.end(body);
    });
  }
  const endpoint = (name: string) => `https://fcm.googleapis.com/fcm/send/${name}`;

  it("lets one address make a burst of new subscriptions, then answers 429 with Retry-After", async () => {
    const limited = createTempServer({}, { PUSH_SUBSCRIBE_BURST: "10", PUSH_SUBSCRIBE_PER_HOUR: "20" });
    try {
      const base = await limited.listen();
      const statuses = [];
      for (let i = 0; i < 12; i++) statuses.push((await subscribeFrom(base, "127.0.0.1", endpoint(`a${i}`))).status);
      expect(statuses).toEqual([...Array(10).fill(201), 429, 429]);
      const refused = await subscribeFrom(base, "127.0.0.1", endpoint("a-late"));
      // One allowance comes back every three minutes at 20 an hour.
      expect(Number(refused.retryAfter)).toBeGreaterThan(60);
      expect(Number(refused.retryAfter)).toBeLessThanOrEqual(180);
      // A browser renewing its keys is not a new subscription; another client has its own allowance.
      expect((await subscribeFrom(base, "127.0.0.1", endpoint("a3"))).status).toBe(200);
      expect((await subscribeFrom(base, "127.0.0.2", endpoint("b0"))).status).toBe(201);
      expect(limited.subscriptions.count()).toBe(11);
    } finally {
      limited.dispose();
    }
  });

  it("refuses new subscriptions beyond the table's limit with 507 and logs it once", async () => {
    const small = createTempServer({}, { PUSH_MAX_SUBSCRIPTIONS: "3" });
    const logged = vi.spyOn(console, "error").mockImplementation(() => {});
    try {
      const base = await small.listen();
      const statuses = [];
      for (const name of ["a", "b", "c", "d", "e"])
        statuses.push((await subscribeFrom(base, "127.0.0.1", endpoint(name))).status);
      expect(statuses).toEqual([201, 201, 201, 507, 507]);
      expect((await subscribeFrom(base, "127.0.0.1", endpoint("b"))).status).toBe(200);
      expect(logged).toHaveBeenCalledTimes(1);
      expect(String(logged.mock.calls[0]![0])).toMatch(/limit of 3/);
    } finally {
      logged.mockRestore();
      small.dispose();
    }
  });

  it("behind a trusted proxy keeps one allowance per forwarded client, an IPv6 client being its /64", async () => {
    const proxied = createTempServer({}, { TRUST_PROXY: "1", PUSH_SUBSCRIBE_BURST: "1" });
    try {
      const from = (forwarded: string, name: string) => {
        const subscriber = makeSubscriberKeys();
        return proxied.app.request("/api/push/subscriptions", {
          method: "POST",
          headers: { "content-type": "application/json", "x-forwarded-for": forwarded },
          body: JSON.stringify({
            endpoint: endpoint(name),
            keys: { p256dh: subscriber.p256dh, auth: subscriber.authText },
          }),
        });
      };
      const statuses = [];
      for (const [forwarded, name] of [
        ["2001:db8:1:2::5", "a"],
        ["2001:DB8:1:2:ffff::9", "b"],
        ["2001:db8:1:3::5", "c"],
        ["203.0.113.9", "d"],
        ["198.51.100.1, 203.0.113.9", "e"],
        ["203.0.113.9, 198.51.100.1", "f"],
      ]) {
        statuses.push((await from(forwarded!, name!)).status);
      }
      // Only the address the proxy itself added, the last one, is trusted.
      expect(statuses).toEqual([201, 429, 201, 201, 429, 201]);
    } finally {
      proxied.dispose();
    }
  });
});
