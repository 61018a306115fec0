// Serves the floor page: the intro as plain static HTML, with the built app's pictures and
// font, compressed and cached as the content server does it.
import { readFile } from "node:fs/promises";
import { createServer } from "node:http";
import { extname, join, normalize } from "node:path";
import { gzipSync } from "node:zlib";

const TYPES = {
  ".html": "text/html; charset=utf-8",
  ".png": "image/png",
  ".jpeg": "image/jpeg",
  ".svg": "image/svg+xml",
  ".woff2": "font/woff2",
  ".css": "text/css",
};
const COMPRESSED = new Set([".html", ".svg", ".css"]);

export function startFloorServer(port, distDir, floorPage) {
  const server = createServer(async (request, response) => {
    const path = new URL(request.url ?? "/", "http://floor").pathname;
    const file = path === "/" ? floorPage : join(distDir, normalize(path).replace(/^(\.\.[/\\])+/, ""));
    try {
      let body = await readFile(file);
      const ext = path === "/" ? ".html" : extname(file);
      const headers = {
        "Content-Type": TYPES[ext] ?? "application/octet-stream",
        "Cache-Control": path === "/" ? "no-cache" : "public, max-age=3600",
      };
      if (COMPRESSED.has(ext) && /\bgzip\b/.test(String(request.headers["accept-encoding"]))) {
        body = gzipSync(body);
        headers["Content-Encoding"] = "gzip";
      }
      response.writeHead(200, headers).end(body);
    } catch {
      response.writeHead(404).end();
    }
  });
  return new Promise((resolve, reject) => {
    server.once("error", reject);
    server.listen(port, "127.0.0.1", () => resolve(server));
  });
}
