import { isIP } from "node:net";
import { MAX_ADDRESS_LENGTH } from "./addresses";

function onListedHost(hostname: string, hosts: readonly string[]): boolean {
  return hosts.some((host) =>
    host.startsWith("*.") ? hostname.endsWith(host.slice(1)) && hostname.length > host.length - 1 : hostname === host,
  );
}

/**
 * Why an endpoint is not one a browser's push service gave out, or undefined when it is. The send
 * command opens a connection to every stored endpoint, so anything else would let a stranger point
 * this server at any address, the machines of its own network included.
 */
export function pushEndpointProblem(text: unknown, hosts: readonly string[]): string | undefined {
  if (typeof text !== "string" || text.length > MAX_ADDRESS_LENGTH) return "endpoint must be an https:// address";
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return "endpoint must be an https:// address";
  }
  if (url.protocol !== "https:") return "endpoint must be an https:// address";
  if (url.username !== "" || url.password !== "") return "endpoint must not hold a user name or password";
  if (url.port !== "") return "endpoint must use the default https port";
  if (isIP(url.hostname.replace(/^\[|\]$/g, "")) !== 0) return "endpoint must name a host, not an IP address";
  if (!onListedHost(url.hostname, hosts)) return "endpoint is not on a browser's push service";
  return undefined;
}
