import { request as httpRequest } from "node:http";
import type { AddressInfo } from "node:net";
import { serve } from "@hono/node-server";
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { createTempServer, type TempServer } from "../testing/temp_server";
import { SECURITY_HEADERS } from "./security_headers";

const INDEX =
  '<!doctype html><html lang="fa" dir="rtl"><script type="module" src="/assets/index-AbC123_x.js"></script></html>';
let server: TempServer;
let base: string;
let close: () => void;

beforeAll(async () => {
  server = createTempServer({
    "index.html": INDEX,
    "sw.js": "self.addEventListener('push', () => {});",
    "manifest.webmanifest": '{"name":"x"}',
    "assets/index-AbC123_x.js": "console.log('app');",
    "assets/index-Zy9-8765.css": "body{margin:0}",
    "assets/images/ic_alert.png": "png",
    "assets/images/pwa-192.png": "png",
    "robots.txt": "User-agent: *",
    ".push-key": "BPUSHKEYSECRET",
    ".git/config": "[core] GITSECRET",
    "assets/.cache/notes.txt": "CACHESECRET",
  });
  const listener = serve({ fetch: server.app.fetch, port: 0, hostname: "127.0.0.1" });
  await new Promise<void>((resolve) => listener.once("listening", () => resolve()));
  base = `http://127.0.0.1:${(listener.address() as AddressInfo).port}`;
  close = () => listener.close();
});
afterAll(() => {
  close();
  server.dispose();
});

describe("the built app over a real listener", () => {
  it.each([
    ["/", "no-cache", "text/html"],
    ["/index.html", "no-cache", "text/html"],
    ["/sw.js", "no-cache", "text/javascript"],
    ["/manifest.webmanifest", "no-cache", "application/manifest+json"],
    ["/assets/index-AbC123_x.js", "public, max-age=31536000, immutable", "text/javascript"],
    ["/assets/index-Zy9-8765.css", "public, max-age=31536000, immutable", "text/css"],
    ["/assets/images/ic_alert.png", "public, max-age=3600", "image/png"],
    ["/assets/images/pwa-192.png", "public, max-age=3600", "image/png"],
    ["/robots.txt", "public, max-age=3600", "text/plain"],
    ["/media/coach_sara.svg", "public, max-age=3600", "image/svg+xml"],
  ])("serves %s with Cache-Control %s", async (path, cache, type) => {
    const response = await fetch(base + path);
    expect(response.status).toBe(200);
    expect(response.headers.get("cache-control")).toBe(cache);
    expect(response.headers.get("content-type")).toContain(type);
  });

  it("sends the security headers on files, API answers, errors and fallbacks", async () => {
    const answers = await Promise.all([
      fetch(`${base}/assets/index-AbC123_x.js`),
      fetch(`${base}/api/articles`, { method: "POST", body: "nope" }),
      fetch(`${base}/api/messages/last`),
      fetch(`${base}/game/setup`),
      fetch(`${base}/assets/missing-AbC12345.js`),
    ]);
    for (const response of answers) {
      for (const [name, value] of Object.entries(SECURITY_HEADERS)) expect(response.headers.get(name)).toBe(value);
    }
    const directives = new Map(
      answers[0].headers
        .get("content-security-policy")!
        .split(";")
        .map((part) => part.trim().split(/\s+/))
        .map(([name, ...sources]) => [name, sources.join(" ")]),
    );
    expect(directives.get("script-src")).toBe("'self'");
    expect(directives.get("object-src")).toBe("'none'");
    expect(directives.get("frame-ancestors")).toBe("'none'");
    expect(answers[0].headers.get("x-content-type-options")).toBe("nosniff");
  });

  it("falls back to the app page for app routes but not for missing files", async () => {
    const route = await fetch(`${base}/articles/details`);
    expect(route.status).toBe(200);
    expect(route.headers.get("cache-control")).toBe("no-cache");
    expect(await route.text()).toBe(INDEX);
    for (const path of ["/assets/missing-AbC12345.js", "/media/none.svg", "/api/nothing"]) {
      expect((await fetch(base + path)).status, path).toBe(404);
    }
  });

  it("never serves files outside the built app", async () => {
    for (const path of ["/..%2f..%2fdata/content.db", "/media/..%2f..%2fconfig.ts", "/%2e%2e/%2e%2e/etc/passwd"]) {
      const response = await fetch(base + path);
      const text = await response.text();
      expect(text, path).not.toContain("SQLite");
      expect(text, path).not.toContain("loadConfig");
      expect(text, path).not.toContain("root:");
    }
  });

  it("compresses text for clients that accept it", async () => {
    const response = await fetch(`${base}/api/articles`, {
      method: "POST",
      headers: { "content-type": "application/json", "accept-encoding": "gzip" },
      body: '{"category":"scenarios"}',
    });
    expect(response.headers.get("content-encoding")).toBe("gzip");
    expect(((await response.json()) as { articles: unknown[] }).articles.length).toBeGreaterThanOrEqual(6);
  });

  it.each([
    "/.push-key",
    "/%2epush-key",
    "/%2Epush-key",
    "/.git/config",
    "/assets/.cache/notes.txt",
    "/assets/%2ecache/notes.txt",
  ])("never serves a file or folder whose name begins with a dot: %s", async (path) => {
    const response = await fetch(base + path);
    expect(response.status).toBe(404);
    expect(response.headers.get("cache-control")).toBe("no-store");
    expect(await response.text()).not.toMatch(/SECRET/);
  });

  it("logs a client that leaves in the middle of its upload as one line", async () => {
    const warned = vi.spyOn(console, "warn").mockImplementation(() => {});
    const failed = vi.spyOn(console, "error").mockImplementation(() => {});
    try {
      for (const headers of [{ "content-length": "4000" }, { "transfer-encoding": "chunked" }]) {
        await new Promise<void>((resolve) => {
          const request = httpRequest(`${base}/api/push/subscriptions`, {
            method: "POST",
            headers: { "content-type": "application/json", ...headers },
          });
          request.on("error", () => resolve());
          request.write('{"endpoint":"https://fcm.googleapis.com/');
          setTimeout(() => request.destroy(), 100);
        });
      }
      await expect.poll(() => warned.mock.calls.length).toBe(2);
      for (const [line] of warned.mock.calls) {
        expect(line).toBe("client closed the connection during POST /api/push/subscriptions");
      }
      expect(failed).not.toHaveBeenCalled();
    } finally {
      warned.mockRestore();
      failed.mockRestore();
    }
  });
});

describe("the style hashes the build writes beside the page", () => {
  const styleSrc = async (hashes: string | undefined) => {
    const files: Record<string, string> = { "index.html": INDEX };
    if (hashes !== undefined) files["csp-hashes.json"] = hashes;
    const temp = createTempServer(files);
    try {
      const response = await temp.app.request("/");
      return /style-src ([^;]*)/.exec(response.headers.get("content-security-policy") ?? "")?.[1];
    } finally {
      temp.dispose();
    }
  };

  it.each([
    ["a list of hashes", '{"style-src":["\'sha256-AbC+/9=\'"]}', "'self' 'sha256-AbC+/9='"],
    ["no list", undefined, "'self'"],
    ["an unreadable list", "{not json", "'self'"],
    ["something other than a hash", '{"style-src":["\'unsafe-inline\'","\'sha256-x\'; script-src *"]}', "'self'"],
  ])("with %s the policy allows inline style only by hash", async (_case, hashes, expected) => {
    expect(await styleSrc(hashes)).toBe(expected);
  });
});
