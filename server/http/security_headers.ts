import { readFileSync } from "node:fs";
import { join } from "node:path";
import type { MiddlewareHandler } from "hono";

/** Written by the build beside index.html: the hashes of the page's inline stylesheets. */
const STYLE_HASHES_FILE = "csp-hashes.json";

/**
 * The hashes the built page needs allowed; none when the build wrote no list or an
 * unreadable one (the page then shows unstyled rather than the policy opening up).
 */
export function readStyleHashes(distDir: string): string[] {
  try {
    const parsed: unknown = JSON.parse(readFileSync(join(distDir, STYLE_HASHES_FILE), "utf8"));
    const list = (parsed as { "style-src"?: unknown })["style-src"];
    return Array.isArray(list)
      ? list.filter((h): h is string => typeof h === "string" && /^'sha256-[A-Za-z0-9+/=]+'$/.test(h))
      : [];
  } catch {
    return [];
  }
}

// Inline style only by hash: the page's own stylesheet, never an injected one. Styles set
// from script (CSSOM) are not governed by this and need nothing here.
const contentSecurityPolicy = (styleHashes: readonly string[]) =>
  [
    "default-src 'self'",
    "script-src 'self'",
    ["style-src 'self'", ...styleHashes].join(" "),
    "img-src 'self' https: data: blob:",
    "connect-src 'self'",
    // The first screen's few letters of its font come inside the page.
    "font-src 'self' data:",
    "media-src 'self'",
    "worker-src 'self'",
    "manifest-src 'self'",
    "object-src 'none'",
    "base-uri 'self'",
    "frame-ancestors 'none'",
  ].join("; ");

// The app uses none of these; notifications, audio and vibration are not governed by this header.
const PERMISSIONS_POLICY = "camera=(), microphone=(), geolocation=(), payment=(), usb=()";

export const securityHeaderValues = (styleHashes: readonly string[] = []): Readonly<Record<string, string>> => ({
  "Content-Security-Policy": contentSecurityPolicy(styleHashes),
  "X-Content-Type-Options": "nosniff",
  "Referrer-Policy": "strict-origin-when-cross-origin",
  "Permissions-Policy": PERMISSIONS_POLICY,
});

export const SECURITY_HEADERS = securityHeaderValues();

/** Adds the headers after the handler ran, so error and fallback answers carry them too. */
export function securityHeaders(styleHashes: readonly string[] = []): MiddlewareHandler {
  const headers = securityHeaderValues(styleHashes);
  return async (c, next) => {
    await next();
    for (const [name, value] of Object.entries(headers)) c.res.headers.set(name, value);
  };
}
