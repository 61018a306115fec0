import { afterEach, beforeEach, describe, expect, it } from "vitest";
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
    endpoint: "https://push.example.net/send/abc123",
    expirationTime: null,
    keys: { p256dh: keys.p256dh, auth: keys.authText },
  };

  it("stores a new endpoint once: 201, then 200 with the keys refreshed", async () => {
    expect((await post("/api/push/subscriptions", JSON.stringify(subscription))).status).toBe(201);
    const renewed = makeSubscriberKeys();
    const again = { ...subscription, keys: { p256dh: renewed.p256dh, auth: renewed.authText } };
    expect((await post("/api/push/subscriptions", JSON.stringify(again))).status).toBe(200);
    expect(server.subscriptions.all()).toEqual([{ endpoint: subscription.endpoint, keys: again.keys }]);
  });

  it.each([
    ["an http endpoint", { ...subscription, endpoint: "http://push.example.net/x" }],
    ["an endpoint that is no address", { ...subscription, endpoint: "push service" }],
    ["an endpoint with credentials", { ...subscription, endpoint: "https://u:p@push.example.net/x" }],
    ["an endpoint that is far too long", { ...subscription, endpoint: `https://push.example.net/${"a".repeat(3000)}` }],
    ["no keys", { endpoint: subscription.endpoint }],
    ["a p256dh key of the wrong length", { ...subscription, keys: { ...subscription.keys, p256dh: "AAAA" } }],
    [
      "a p256dh key that is not base64url",
      { ...subscription, keys: { ...subscription.keys, p256dh: `${"+/".repeat(43)}A` } },
    ],
    ["an auth secret of the wrong length", { ...subscription, keys: { ...subscription.keys, auth: "c2hvcnQ" } }],
    ["an auth secret that is a number", { ...subscription, keys: { ...subscription.keys, auth: 12 } }],
  ])("refuses %s with 422 and stores nothing", async (_case, body) => {
    const response = await post("/api/push/subscriptions", JSON.stringify(body));
    expect(response.status).toBe(422);
    expect(await response.json()).toMatchObject({ error: "invalid_subscription" });
    expect(server.subscriptions.all()).toEqual([]);
  });

  it("refuses a body that is not JSON, or not sent as JSON", async () => {
    expect((await post("/api/push/subscriptions", "{endpoint")).status).toBe(400);
    expect((await post("/api/push/subscriptions", JSON.stringify(subscription), "text/plain")).status).toBe(415);
    expect(server.subscriptions.all()).toEqual([]);
  });
});
