import type { Context } from "hono";
import { accept, type Checked, refuse } from "../input/result";

/** Reads the request body as JSON; the body size was already bounded by the limit middleware. */
export async function readJsonBody(c: Context): Promise<Checked<unknown>> {
  const text = await c.req.text();
  if (text.trim() === "") return refuse("the request body is empty; a JSON object is expected");
  try {
    return accept(JSON.parse(text));
  } catch {
    return refuse("the request body is not valid JSON");
  }
}

export function isJsonContentType(c: Context): boolean {
  const type = c.req.header("content-type")?.split(";")[0]?.trim().toLowerCase();
  return type === "application/json";
}
