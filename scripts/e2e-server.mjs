// Serves the built app for the browser tests: the content server with a fresh
// data folder, so every run starts from the sample content.
import { spawn } from "node:child_process";
import { mkdtempSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";

const port = process.argv[2] ?? "4180";
const dataDir = mkdtempSync(join(tmpdir(), "mafia-e2e-"));
const child = spawn("npx", ["tsx", "server/main.ts"], {
  stdio: "inherit",
  env: { ...process.env, PORT: port, DATA_DIR: dataDir, DIST_DIR: "dist" },
});
for (const signal of ["SIGINT", "SIGTERM"]) process.on(signal, () => child.kill(signal));
child.on("exit", (code) => process.exit(code ?? 0));
