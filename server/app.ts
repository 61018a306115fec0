import { Hono } from "hono";
import { compress } from "hono/compress";
import { type ApiDeps, createApiRoutes } from "./http/api_routes";
import { noStoreByDefault } from "./http/cache_rules";
import { jsonError } from "./http/json_error";
import { readStyleHashes, securityHeaders } from "./http/security_headers";
import { addStaticRoutes, type StaticDirs } from "./http/static_routes";

export type AppDeps = ApiDeps & StaticDirs;

/** A client that went away in the middle of its request; nothing is wrong with the server. */
function isClientAbort(error: Error, request: Request): boolean {
  return request.signal.aborted || (error as NodeJS.ErrnoException).code === "ECONNRESET";
}

export function createApp(deps: AppDeps): Hono {
  const app = new Hono();
  app.use("*", securityHeaders(readStyleHashes(deps.distDir)));
  app.use("*", noStoreByDefault());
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
    if (isClientAbort(error, c.req.raw)) {
      console.warn(`client closed the connection during ${c.req.method} ${c.req.path}`);
      return jsonError(c, 400, "aborted", "the request was not received in full");
    }
    // The cause stays in the server's own output; the client learns only that it was not its fault.
    console.error(error);
    return jsonError(c, 500, "internal_error", "the server could not answer this request");
  });
  return app;
}
