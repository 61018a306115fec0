export const MAX_ADDRESS_LENGTH = 2048;

/** An absolute web address that a browser may open: http or https only, never script or data schemes. */
export function isWebAddress(text: string): boolean {
  if (text.length > MAX_ADDRESS_LENGTH) return false;
  try {
    const url = new URL(text);
    return url.protocol === "https:" || url.protocol === "http:";
  } catch {
    return false;
  }
}

/** A picture is either a web address or a path on this server such as /media/coach_a.svg. */
export function isPictureAddress(text: string): boolean {
  if (isWebAddress(text)) return true;
  return (
    text.length <= MAX_ADDRESS_LENGTH &&
    /^\/[^/\\]/.test(text) &&
    !/[\s\\]/.test(text) &&
    !text.split("/").some((part) => part === "..")
  );
}

/**
 * A link that the start-up message sends every user to: https only, so it cannot be read or
 * changed on the way, and with no user name or password, which could make a strange host look
 * like a known one (https://known.example@other.example/).
 */
export function isPublishedLink(text: string): boolean {
  if (text.length > MAX_ADDRESS_LENGTH) return false;
  try {
    const url = new URL(text);
    return url.protocol === "https:" && url.username === "" && url.password === "";
  } catch {
    return false;
  }
}
