import { existsSync } from "node:fs";
import { join } from "node:path";
import { serveStatic } from "@hono/node-server/serve-static";
import type { Context, Hono, Next } from "hono";
import { cacheControlFor, MODERATE, REVALIDATE } from "./cache_rules";

export interface StaticDirs {
  distDir: string;
  mediaDir: string;
}

// Addresses that name files; a miss there is a real 404, never the app's page.
const FILE_PREFIXES = ["/api/", "/assets/", "/media/"];

function isAppRoute(path: string): boolean {
  return path !== "/api" && !FILE_PREFIXES.some((prefix) => path.startsWith(prefix));
}

/**
 * True when a part of the path begins with a dot, also when written as %2e. Files such as the
 * build's record of its push key sit beside the app but are not part of it.
 */
export function namesDotFile(path: string): boolean {
  let decoded: string;
  try {
    decoded = decodeURIComponent(path);
  } catch {
    return true;
  }
  return decoded.split(/[/\\]/).some((part) => part.startsWith("."));
}

/** The built app and the content pictures on this origin, with the single-page fallback last. */
export function addStaticRoutes(app: Hono, dirs: StaticDirs): void {
  app.use("*", async (c, next) => {
    if (namesDotFile(new URL(c.req.url).pathname)) return c.notFound();
    return next();
  });
  app.use(
    "/media/*",
    serveStatic({
      root: dirs.mediaDir,
      rewriteRequestPath: (path) => path.slice("/media".length),
      onFound: (_path, c) => {
        c.header("Cache-Control", MODERATE);
      },
    }),
  );
  app.use(
    "*",
    serveStatic({
      root: dirs.distDir,
      onFound: (_path, c) => {
        c.header("Cache-Control", cacheControlFor(c.req.path));
      },
    }),
  );
  const appPage = serveStatic({
    root: dirs.distDir,
    path: "index.html",
    onFound: (_path, c) => {
      c.header("Cache-Control", REVALIDATE);
    },
  });
  app.get("*", (c: Context, next: Next) => {
    if (!isAppRoute(c.req.path) || !existsSync(join(dirs.distDir, "index.html"))) return next();
    return appPage(c, next);
  });
}
