import type { StoredSubscription } from "../store/subscription_store";
import { MAX_ADDRESS_LENGTH } from "./addresses";
import { accept, type Checked, isPlainObject, refuse } from "./result";

// A P-256 public key in uncompressed form and the 16-byte authentication secret of RFC 8291.
const P256DH_BYTES = 65;
const AUTH_BYTES = 16;
const BASE64URL = /^[A-Za-z0-9_-]+={0,2}$/;

function decodedLength(text: unknown, most: number): number {
  if (typeof text !== "string" || text.length > most || !BASE64URL.test(text)) return -1;
  return Buffer.from(text, "base64url").length;
}

function isPushEndpoint(text: unknown): text is string {
  if (typeof text !== "string" || text.length > MAX_ADDRESS_LENGTH) return false;
  try {
    const url = new URL(text);
    return url.protocol === "https:" && url.username === "" && url.password === "";
  } catch {
    return false;
  }
}

/** Reads a browser's subscription JSON (`PushSubscription.toJSON()`); other members are ignored. */
export function readSubscription(raw: unknown): Checked<StoredSubscription> {
  if (!isPlainObject(raw)) return refuse("the subscription must be a JSON object");
  if (!isPushEndpoint(raw.endpoint)) return refuse("endpoint must be an https:// address");
  const keys = raw.keys;
  if (!isPlainObject(keys)) return refuse("keys must be an object with p256dh and auth");
  if (decodedLength(keys.p256dh, 128) !== P256DH_BYTES) return refuse("keys.p256dh must be a base64url P-256 key");
  if (decodedLength(keys.auth, 32) !== AUTH_BYTES) return refuse("keys.auth must be a base64url 16-byte secret");
  return accept({ endpoint: raw.endpoint, keys: { p256dh: keys.p256dh as string, auth: keys.auth as string } });
}
