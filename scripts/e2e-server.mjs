// Serves the built app for the browser tests: the content server with a fresh
// data folder, so every run starts from the sample content.
import { spawn } from "node:child_process";
import { existsSync, mkdtempSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";

const port = process.argv[2] ?? "4180";
const distDir = process.env.DIST_DIR ?? "dist";
const dataDir = mkdtempSync(join(tmpdir(), "mafia-e2e-"));
const [command, args] = existsSync("server/main.ts")
  ? ["npx", ["tsx", "server/main.ts"]]
  : ["npx", ["vite", "preview", "--outDir", distDir, "--port", port, "--strictPort"]];
const child = spawn(command, args, {
  stdio: "inherit",
  env: { ...process.env, PORT: port, DATA_DIR: dataDir, DIST_DIR: distDir },
});
for (const signal of ["SIGINT", "SIGTERM"]) process.on(signal, () => child.kill(signal));
child.on("exit", (code) => process.exit(code ?? 0));
