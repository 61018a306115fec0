import { join } from "node:path";

export interface PushSettings {
  /** Host names of the push services that browsers use; "*.example.com" stands for its subdomains. */
  hosts: string[];
  /** New subscriptions one client address may make at once, and the rate at which that allowance comes back. */
  subscribeBurst: number;
  subscribePerHour: number;
  /** The most subscriptions the table holds; new ones are refused beyond it. */
  maxSubscriptions: number;
  /** How long one push service may take to answer one message. */
  timeoutMs: number;
  /** Messages in flight at once during a push run. */
  parallel: number;
  /** Runs in a row that a subscription may fail before it is dropped. */
  maxFailedRuns: number;
}

export interface ServerConfig {
  port: number;
  host: string;
  dataDir: string;
  dbPath: string;
  distDir: string;
  mediaDir: string;
  bodyLimitBytes: number;
  vapidSubject: string;
  /** Newest articles of a category in one answer. */
  articlesPerAnswer: number;
  /** Behind a reverse proxy every client shares its address; the proxy's X-Forwarded-For then names the client. */
  trustProxy: boolean;
  push: PushSettings;
}

const DEFAULT_PORT = 8080;
const DEFAULT_BODY_LIMIT = 16 * 1024;

/**
 * Where Chrome (FCM), Firefox (Mozilla autopush), Safari (Apple) and Edge (WNS) put their
 * subscriptions' endpoints. A browser cannot be given any other push service, so an endpoint
 * anywhere else was not made by a browser.
 */
export const DEFAULT_PUSH_HOSTS = [
  "fcm.googleapis.com",
  "updates.push.services.mozilla.com",
  "*.push.apple.com",
  "*.notify.windows.com",
];

function readPort(raw: string | undefined): number {
  if (raw === undefined || raw === "") return DEFAULT_PORT;
  const port = Number(raw);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`PORT must be an integer between 0 and 65535, got "${raw}"`);
  }
  return port;
}

function readCount(name: string, raw: string | undefined, fallback: number): number {
  if (raw === undefined || raw.trim() === "") return fallback;
  const value = Number(raw);
  if (!Number.isSafeInteger(value) || value < 1) throw new Error(`${name} must be a whole number of 1 or more`);
  return value;
}

function readSubject(raw: string | undefined): string {
  const subject = raw?.trim() || "mailto:push@localhost";
  // Push services reject any other subject form, so fail at start rather than on the first send.
  if (!/^(mailto:|https:\/\/)/.test(subject)) throw new Error("VAPID_SUBJECT must start with mailto: or https://");
  return subject;
}

const HOST_PATTERN = /^(\*\.)?([a-z0-9-]+\.)+[a-z0-9-]+$/;

function readPushHosts(raw: string | undefined): string[] {
  if (raw === undefined || raw.trim() === "") return DEFAULT_PUSH_HOSTS;
  const hosts = raw.split(",").map((host) => host.trim().toLowerCase());
  const wrong = hosts.filter((host) => !HOST_PATTERN.test(host));
  if (wrong.length > 0) throw new Error(`PUSH_HOSTS holds what is not a host name: ${wrong.join(", ")}`);
  return hosts;
}

function readFlag(name: string, raw: string | undefined): boolean {
  if (raw === undefined || raw === "" || raw === "0" || raw === "false") return false;
  if (raw === "1" || raw === "true") return true;
  throw new Error(`${name} must be 1 or 0`);
}

export function loadConfig(env: NodeJS.ProcessEnv = process.env): ServerConfig {
  const dataDir = env.DATA_DIR || "data";
  return {
    port: readPort(env.PORT),
    host: env.HOST || "localhost",
    dataDir,
    dbPath: env.DB_PATH || join(dataDir, "content.db"),
    distDir: env.DIST_DIR || "dist",
    mediaDir: join(import.meta.dirname, "public", "images"),
    bodyLimitBytes: DEFAULT_BODY_LIMIT,
    vapidSubject: readSubject(env.VAPID_SUBJECT),
    articlesPerAnswer: readCount("ARTICLES_PER_ANSWER", env.ARTICLES_PER_ANSWER, 50),
    trustProxy: readFlag("TRUST_PROXY", env.TRUST_PROXY),
    push: {
      hosts: readPushHosts(env.PUSH_HOSTS),
      subscribeBurst: readCount("PUSH_SUBSCRIBE_BURST", env.PUSH_SUBSCRIBE_BURST, 10),
      subscribePerHour: readCount("PUSH_SUBSCRIBE_PER_HOUR", env.PUSH_SUBSCRIBE_PER_HOUR, 20),
      maxSubscriptions: readCount("PUSH_MAX_SUBSCRIPTIONS", env.PUSH_MAX_SUBSCRIPTIONS, 100_000),
      timeoutMs: readCount("PUSH_TIMEOUT_MS", env.PUSH_TIMEOUT_MS, 5000),
      parallel: readCount("PUSH_PARALLEL", env.PUSH_PARALLEL, 100),
      maxFailedRuns: readCount("PUSH_MAX_FAILED_RUNS", env.PUSH_MAX_FAILED_RUNS, 3),
    },
  };
}
