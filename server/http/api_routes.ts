import { type Context, Hono } from "hono";
import { bodyLimit } from "hono/body-limit";
import { CATEGORIES, isCategory } from "../categories";
import type { PushSettings } from "../config";
import { isPlainObject } from "../input/result";
import { readSubscription } from "../input/subscription_input";
import type { ContentStore } from "../store/content_store";
import type { SubscriptionStore } from "../store/subscription_store";
import { clientKey } from "./client_address";
import { isJsonContentType, readJsonBody } from "./json_body";
import { jsonError } from "./json_error";
import { RevalidatedAnswers } from "./revalidated_json";
import { TokenBucket } from "./token_bucket";

export interface ApiDeps {
  content: ContentStore;
  subscriptions: SubscriptionStore;
  bodyLimitBytes: number;
  articlesPerAnswer: number;
  trustProxy: boolean;
  push: PushSettings;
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

  const answers = new RevalidatedAnswers(() => deps.content.changeMark());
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
    return answers.respond(c, `articles:${category}`, () => ({
      articles: deps.content.articles(category, deps.articlesPerAnswer),
    }));
  });
  api.all("/articles", methodNotAllowed("POST"));

  api.get("/messages/last", (c) => {
    const message = deps.content.lastMessage();
    if (!message) return jsonError(c, 404, "no_message", "no start-up message has been published");
    return answers.respond(c, "message", () => ({ message }));
  });
  api.all("/messages/last", methodNotAllowed("GET"));

  const newSubscriptions = new TokenBucket(deps.push.subscribeBurst, deps.push.subscribePerHour);
  let fullLogged = false;
  api.post("/push/subscriptions", async (c) => {
    // A JSON type forces a preflight for cross-site scripts, which this origin never grants.
    if (!isJsonContentType(c))
      return jsonError(c, 415, "unsupported_type", "send the subscription as application/json");
    const body = await readJsonBody(c);
    if (!body.ok) return jsonError(c, 400, "invalid_json", body.error);
    const subscription = readSubscription(body.value, deps.push.hosts);
    if (!subscription.ok) return jsonError(c, 422, "invalid_subscription", subscription.error);
    // The app sends its subscription at every start; only a new endpoint uses up the allowance.
    if (!deps.subscriptions.isKnown(subscription.value.endpoint)) {
      const taken = newSubscriptions.take(clientKey(c, deps.trustProxy));
      if (!taken.ok) {
        c.header("Retry-After", String(taken.retryAfterSeconds));
        return jsonError(c, 429, "too_many_subscriptions", "too many new subscriptions from this address");
      }
    }
    const outcome = deps.subscriptions.save(subscription.value, deps.push.maxSubscriptions);
    if (outcome === "full") {
      if (!fullLogged) console.error(`push subscriptions are at their limit of ${deps.push.maxSubscriptions}`);
      fullLogged = true;
      return jsonError(c, 507, "subscriptions_full", "the server takes no more push subscriptions");
    }
    if (outcome === "created") fullLogged = false;
    return c.json({ ok: true }, outcome === "created" ? 201 : 200);
  });
  api.all("/push/subscriptions", methodNotAllowed("POST"));

  api.all("*", (c) => jsonError(c, 404, "not_found", "no such API address"));
  return api;
}
