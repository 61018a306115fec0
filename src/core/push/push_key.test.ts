import { describe, expect, it } from "vitest";
import { generateVAPIDKeys } from "web-push";
import { pushKeyBytes, sameKey } from "./push_key";

describe("pushKeyBytes", () => {
  it("decodes a server's VAPID public key to the raw point the push manager takes", () => {
    const { publicKey } = generateVAPIDKeys();
    const bytes = pushKeyBytes(publicKey);
    expect(Buffer.from(bytes).equals(Buffer.from(publicKey, "base64url"))).toBe(true);
    expect(sameKey(bytes.buffer, bytes)).toBe(true);
    expect(sameKey(pushKeyBytes(generateVAPIDKeys().publicKey).buffer, bytes)).toBe(false);
    expect(sameKey(null, bytes)).toBe(false);
  });

  it.each([
    ["not base64url", "abc$def"],
    ["too short", Buffer.alloc(32, 4).toString("base64url")],
    ["not an uncompressed point", Buffer.alloc(65, 2).toString("base64url")],
  ])("refuses a key that is %s", (_why, key) => {
    expect(() => pushKeyBytes(key)).toThrow();
  });
});
