import { mkdtempSync, rmSync, statSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { loadOrCreateVapidKeys } from "./vapid";

let root: string;
afterEach(() => rmSync(root, { recursive: true, force: true }));

describe("loadOrCreateVapidKeys", () => {
  it("creates the pair once, readable by the owner only, and returns the same pair afterwards", () => {
    root = mkdtempSync(join(tmpdir(), "vapid-"));
    const dataDir = join(root, "data");
    const first = loadOrCreateVapidKeys(dataDir);
    expect(first.publicKey).toMatch(/^[A-Za-z0-9_-]{87}$/);
    expect(statSync(join(dataDir, "vapid.json")).mode & 0o777).toBe(0o600);
    expect(loadOrCreateVapidKeys(dataDir)).toEqual(first);
  });

  it("stops on a damaged key file instead of replacing the pair", () => {
    root = mkdtempSync(join(tmpdir(), "vapid-"));
    writeFileSync(join(root, "vapid.json"), '{"publicKey":"x"}');
    expect(() => loadOrCreateVapidKeys(root)).toThrow(/does not hold a VAPID key pair/);
  });
});
