import { join } from "node:path";

export interface ServerConfig {
  port: number;
  host: string;
  dataDir: string;
  dbPath: string;
  distDir: string;
  mediaDir: string;
  bodyLimitBytes: number;
  vapidSubject: string;
}

const DEFAULT_PORT = 8080;
const DEFAULT_BODY_LIMIT = 16 * 1024;

function readPort(raw: string | undefined): number {
  if (raw === undefined || raw === "") return DEFAULT_PORT;
  const port = Number(raw);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`PORT must be an integer between 0 and 65535, got "${raw}"`);
  }
  return port;
}

function readSubject(raw: string | undefined): string {
  const subject = raw?.trim() || "mailto:push@localhost";
  // Push services reject any other subject form, so fail at start rather than on the first send.
  if (!/^(mailto:|https:\/\/)/.test(subject)) throw new Error("VAPID_SUBJECT must start with mailto: or https://");
  return subject;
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
  };
}
