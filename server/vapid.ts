import { chmodSync, mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { generateVAPIDKeys } from "web-push";

export interface VapidKeys {
  publicKey: string;
  privateKey: string;
}

const FILE_NAME = "vapid.json";

function isKeyPair(value: unknown): value is VapidKeys {
  const keys = value as Partial<VapidKeys> | null;
  return (
    typeof keys?.publicKey === "string" &&
    typeof keys.privateKey === "string" &&
    /^[A-Za-z0-9_-]{80,100}$/.test(keys.publicKey) &&
    /^[A-Za-z0-9_-]{40,50}$/.test(keys.privateKey)
  );
}

function readKeys(path: string): VapidKeys {
  const keys: unknown = JSON.parse(readFileSync(path, "utf8"));
  // A silently regenerated pair would orphan every stored subscription, so a damaged file stops the start.
  if (!isKeyPair(keys)) throw new Error(`${path} does not hold a VAPID key pair; repair or delete it`);
  return { publicKey: keys.publicKey, privateKey: keys.privateKey };
}

/** The server's push identity: created once in the data folder, readable by its owner only. */
export function loadOrCreateVapidKeys(dataDir: string): VapidKeys {
  const path = join(dataDir, FILE_NAME);
  mkdirSync(dataDir, { recursive: true, mode: 0o700 });
  try {
    return readKeys(path);
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== "ENOENT") throw error;
  }
  const keys = generateVAPIDKeys();
  try {
    writeFileSync(path, `${JSON.stringify(keys)}\n`, { mode: 0o600, flag: "wx" });
  } catch (error) {
    // Another process created it first; its pair is the one in use.
    if ((error as NodeJS.ErrnoException).code === "EEXIST") return readKeys(path);
    throw error;
  }
  chmodSync(path, 0o600);
  return { publicKey: keys.publicKey, privateKey: keys.privateKey };
}
