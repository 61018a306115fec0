import { Hono } from "hono";
import { compress } from "hono/compress";
import { createApiRoutes } from "./http/api_routes";
import { jsonError } from "./http/json_error";
import { readStyleHashes, securityHeaders } from "./http/security_headers";
import { addStaticRoutes } from "./http/static_routes";
import type { ContentStore } from "./store/content_store";
import type { SubscriptionStore } from "./store/subscription_store";

export interface AppDeps {
  content: ContentStore;
  subscriptions: SubscriptionStore;
  distDir: string;
  mediaDir: string;
  bodyLimitBytes: number;
}

export function createApp(deps: AppDeps): Hono {
  const app = new Hono();
  app.use("*", securityHeaders(readStyleHashes(deps.distDir)));
  // The app's code comes in many small chunks; at a few hundred bytes gzip still saves a
  // third, which on a slow line is worth more than the framing it adds.
  app.use("*", compress({ threshold: 256 }));
  app.route("/api", createApiRoutes(deps));
  addStaticRoutes(app, deps);
  app.notFound((c) => {
    if (c.req.path.startsWith("/api/")) return jsonError(c, 404, "not_found", "no such API address");
    return c.text("Not found", 404);
  });
  app.onError((error, c) => {
    // The cause stays in the server's own output; the client learns only that it was not its fault.
    console.error(error);
    return jsonError(c, 500, "internal_error", "the server could not answer this request");
  });
  return app;
}
