import type { StoredSubscription } from "../store/subscription_store";
import { pushEndpointProblem } from "./push_endpoint";
import { accept, type Checked, isPlainObject, refuse } from "./result";

// The 16-byte authentication secret of RFC 8291.
const AUTH_BYTES = 16;
const BASE64URL = /^[A-Za-z0-9_-]+={0,2}$/;

// The curve P-256 (secp256r1): y² = x³ - 3x + b over the prime field of p.
const P = 0xffffffff00000001000000000000000000000000ffffffffffffffffffffffffn;
const B = 0x5ac635d8aa3a93e7b3ebbd55769886bc651d06b0cc53b0f63bce3c3e27d2604bn;

function decoded(text: unknown, most: number): Buffer | undefined {
  if (typeof text !== "string" || text.length > most || !BASE64URL.test(text)) return undefined;
  return Buffer.from(text, "base64url");
}

/** A public key in uncompressed form (0x04, x, y) whose point lies on the curve; no other key can be encrypted to. */
export function isP256Point(bytes: Buffer): boolean {
  if (bytes.length !== 65 || bytes[0] !== 0x04) return false;
  const x = BigInt(`0x${bytes.subarray(1, 33).toString("hex")}`);
  const y = BigInt(`0x${bytes.subarray(33).toString("hex")}`);
  if (x >= P || y >= P) return false;
  const right = (((x * x * x - 3n * x + B) % P) + P) % P;
  return (y * y) % P === right;
}

/** Reads a browser's subscription JSON (`PushSubscription.toJSON()`); other members are ignored. */
export function readSubscription(raw: unknown, pushHosts: readonly string[]): Checked<StoredSubscription> {
  if (!isPlainObject(raw)) return refuse("the subscription must be a JSON object");
  const problem = pushEndpointProblem(raw.endpoint, pushHosts);
  if (problem) return refuse(problem);
  const keys = raw.keys;
  if (!isPlainObject(keys)) return refuse("keys must be an object with p256dh and auth");
  const p256dh = decoded(keys.p256dh, 128);
  if (!p256dh || !isP256Point(p256dh)) return refuse("keys.p256dh must be a base64url P-256 public key");
  if (decoded(keys.auth, 32)?.length !== AUTH_BYTES) return refuse("keys.auth must be a base64url 16-byte secret");
  return accept({
    endpoint: raw.endpoint as string,
    keys: { p256dh: keys.p256dh as string, auth: keys.auth as string },
  });
}
