import { spawn } from "node:child_process";
import { mkdtempSync, readFileSync, rmSync, statSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { describe, expect, it } from "vitest";

describe("the server's start", () => {
  it("creates its data, prints its address, answers, keeps the push key out of its output and stops on SIGTERM", async () => {
    const root = mkdtempSync(join(tmpdir(), "content-main-"));
    const child = spawn(process.execPath, ["--import", "tsx", join(import.meta.dirname, "main.ts")], {
      env: {
        ...process.env,
        DATA_DIR: join(root, "data"),
        DIST_DIR: join(root, "dist"),
        DB_PATH: "",
        PORT: "0",
        HOST: "127.0.0.1",
      },
      cwd: join(import.meta.dirname, ".."),
    });
    let output = "";
    child.stdout.on("data", (chunk) => {
      output += chunk;
    });
    child.stderr.on("data", (chunk) => {
      output += chunk;
    });
    try {
      const address = await new Promise<string>((resolve, reject) => {
        const timer = setTimeout(() => reject(new Error(`no address printed: ${output}`)), 15000);
        child.stdout.on("data", () => {
          const match = /(http:\/\/127\.0\.0\.1:\d+)/.exec(output);
          if (match) {
            clearTimeout(timer);
            resolve(match[1]);
          }
        });
      });
      const answer = await fetch(`${address}/api/messages/last`);
      expect(answer.status).toBe(200);

      const keyFile = join(root, "data", "vapid.json");
      expect(statSync(keyFile).mode & 0o777).toBe(0o600);
      const { publicKey, privateKey } = JSON.parse(readFileSync(keyFile, "utf8"));
      const exited = new Promise<number | null>((resolve) => child.once("exit", resolve));
      child.kill("SIGTERM");
      expect(await exited).toBe(0);
      expect(output).not.toContain(privateKey);
      expect(output).not.toContain(publicKey);
    } finally {
      child.kill("SIGKILL");
      rmSync(root, { recursive: true, force: true });
    }
  });
});
