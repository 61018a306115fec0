import { createECDH, randomBytes } from "node:crypto";

/** A browser-side subscription key pair, as a real browser would make it. */
export function makeSubscriberKeys() {
  const ecdh = createECDH("prime256v1");
  const publicKey = ecdh.generateKeys();
  const auth = randomBytes(16);
  return { ecdh, publicKey, auth, p256dh: publicKey.toString("base64url"), authText: auth.toString("base64url") };
}
