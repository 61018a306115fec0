/** Schemes that a link given by the server may use; anything else could run code or reach into other apps. */
const webSchemes: ReadonlySet<string> = new Set(["http:", "https:"]);

/**
 * The address as a web page address, or undefined when it is not an absolute http(s) one. A user
 * name or password in it is refused: it can make a strange host read like a known one.
 */
export function webAddress(address: string): URL | undefined {
  let url: URL;
  try {
    url = new URL(address.trim());
  } catch {
    return undefined;
  }
  if (url.username !== "" || url.password !== "") return undefined;
  return webSchemes.has(url.protocol) ? url : undefined;
}
