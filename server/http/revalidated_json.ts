import { createHash } from "node:crypto";
import type { Context } from "hono";

/** Content answers may be reused for a minute; a newly published article or message waits at most that long. */
export const CONTENT_CACHE = "public, max-age=60";

interface Prepared {
  mark: string;
  body: string;
  etag: string;
}

/** True when one of the client's tags names this body; weak tags match, as they must for a compressed body. */
function matches(ifNoneMatch: string | undefined, etag: string): boolean {
  if (!ifNoneMatch) return false;
  const bare = etag.replace(/^W\//, "");
  return ifNoneMatch.split(",").some((tag) => {
    const candidate = tag.trim();
    return candidate === "*" || candidate.replace(/^W\//, "") === bare;
  });
}

/**
 * JSON answers kept ready until the content changes, each with a tag of its bytes; a client that
 * already holds those bytes gets 304 and no body. The tag is weak because compression changes the
 * bytes on the wire.
 */
export class RevalidatedAnswers {
  private readonly held = new Map<string, Prepared>();

  /** `changeMark` differs after every change of the content, whichever process made it. */
  constructor(private readonly changeMark: () => string) {}

  /** Answers `build()` under `name`; it is built again only after the content has changed. */
  respond(c: Context, name: string, build: () => unknown): Response {
    const mark = this.changeMark();
    let prepared = this.held.get(name);
    if (prepared?.mark !== mark) {
      const body = JSON.stringify(build());
      const etag = `W/"${createHash("sha256").update(body).digest("base64url").slice(0, 27)}"`;
      prepared = { mark, body, etag };
      this.held.set(name, prepared);
    }
    const headers = { ETag: prepared.etag, "Cache-Control": CONTENT_CACHE };
    if (matches(c.req.header("if-none-match"), prepared.etag)) return c.body(null, 304, headers);
    return c.body(prepared.body, 200, { ...headers, "Content-Type": "application/json" });
  }
}
