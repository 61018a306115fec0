/** A VAPID public key as the push manager takes it: the raw bytes of its base64url text. */
export function pushKeyBytes(key: string): Uint8Array<ArrayBuffer> {
  const text = key.trim();
  if (!/^[A-Za-z0-9_-]+={0,2}$/.test(text)) throw new Error("the push key is not base64url text");
  const base64 = text.replace(/-/g, "+").replace(/_/g, "/").replace(/=+$/, "");
  const binary = atob(base64.padEnd(Math.ceil(base64.length / 4) * 4, "="));
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  // An uncompressed P-256 point; anything else the push service refuses later, with a vaguer error.
  if (bytes.length !== 65 || bytes[0] !== 4) throw new Error("the push key is not a P-256 public key");
  return bytes;
}

export function sameKey(current: ArrayBuffer | null, wanted: Uint8Array): boolean {
  if (!current || current.byteLength !== wanted.length) return false;
  const bytes = new Uint8Array(current);
  return bytes.every((byte, i) => byte === wanted[i]);
}
