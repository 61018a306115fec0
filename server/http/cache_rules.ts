import type { MiddlewareHandler } from "hono";

export const IMMUTABLE = "public, max-age=31536000, immutable";
export const REVALIDATE = "no-cache";
export const MODERATE = "public, max-age=3600";

// The bundler writes content-hashed files flat into /assets/ (index-AbC123xy.js); the app's own
// pictures, fonts and sounds sit in subfolders of /assets/ under fixed names and may change in place.
const HASHED_ASSET = /^\/assets\/[^/]+-[A-Za-z0-9_-]{8,}\.[A-Za-z0-9]+$/;
const ALWAYS_FRESH = new Set(["/", "/index.html", "/sw.js", "/manifest.webmanifest", "/registerSW.js"]);

export function cacheControlFor(requestPath: string): string {
  if (ALWAYS_FRESH.has(requestPath)) return REVALIDATE;
  if (HASHED_ASSET.test(requestPath)) return IMMUTABLE;
  return MODERATE;
}

/**
 * API answers and errors are kept by no cache unless their route chose a lifetime: an error or a
 * refusal must not be served again from a cache once its cause is gone.
 */
export function noStoreByDefault(): MiddlewareHandler {
  return async (c, next) => {
    await next();
    if (c.res.headers.has("Cache-Control")) return;
    if (c.req.path === "/api" || c.req.path.startsWith("/api/") || c.res.status >= 400) {
      c.res.headers.set("Cache-Control", "no-store");
    }
  };
}
