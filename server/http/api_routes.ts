import { type Context, Hono } from "hono";
import { bodyLimit } from "hono/body-limit";
import { CATEGORIES, isCategory } from "../categories";
import { isPlainObject } from "../input/result";
import { readSubscription } from "../input/subscription_input";
import type { ContentStore } from "../store/content_store";
import type { SubscriptionStore } from "../store/subscription_store";
import { isJsonContentType, readJsonBody } from "./json_body";
import { jsonError } from "./json_error";

export interface ApiDeps {
  content: ContentStore;
  subscriptions: SubscriptionStore;
  bodyLimitBytes: number;
}

export function createApiRoutes(deps: ApiDeps): Hono {
  const api = new Hono();
  const methodNotAllowed = (allow: string) => (c: Context) => {
    c.header("Allow", allow);
    return jsonError(c, 405, "method_not_allowed", `use ${allow} for this address`);
  };

  api.use(
    "*",
    bodyLimit({
      maxSize: deps.bodyLimitBytes,
      onError: (c) => jsonError(c, 413, "body_too_large", `the request body is over ${deps.bodyLimitBytes} bytes`),
    }),
  );

  api.post("/articles", async (c) => {
    const body = await readJsonBody(c);
    if (!body.ok) return jsonError(c, 400, "invalid_json", body.error);
    if (!isPlainObject(body.value)) return jsonError(c, 400, "invalid_body", "the body must be a JSON object");
    const category = body.value.category;
    if (category === undefined || category === null) {
      return jsonError(c, 400, "missing_category", `category is required: one of ${CATEGORIES.join(", ")}`);
    }
    if (!isCategory(category)) {
      return jsonError(c, 422, "unknown_category", `category must be one of ${CATEGORIES.join(", ")}`);
    }
    return c.json({ articles: deps.content.articles(category) });
  });
  api.all("/articles", methodNotAllowed("POST"));

  api.get("/messages/last", (c) => {
    const message = deps.content.lastMessage();
    if (!message) return jsonError(c, 404, "no_message", "no start-up message has been published");
    return c.json({ message });
  });
  api.all("/messages/last", methodNotAllowed("GET"));

  api.post("/push/subscriptions", async (c) => {
    // A JSON type forces a preflight for cross-site scripts, which this origin never grants.
    if (!isJsonContentType(c))
      return jsonError(c, 415, "unsupported_type", "send the subscription as application/json");
    const body = await readJsonBody(c);
    if (!body.ok) return jsonError(c, 400, "invalid_json", body.error);
    const subscription = readSubscription(body.value);
    if (!subscription.ok) return jsonError(c, 422, "invalid_subscription", subscription.error);
    const created = deps.subscriptions.save(subscription.value);
    return c.json({ ok: true }, created ? 201 : 200);
  });
  api.all("/push/subscriptions", methodNotAllowed("POST"));

  api.all("*", (c) => jsonError(c, 404, "not_found", "no such API address"));
  return api;
}
