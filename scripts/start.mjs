// `npm start`: builds the app when its sources are newer than the build, then
// runs the content server, which serves the app and its content on one origin.
import { spawn, spawnSync } from "node:child_process";
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from "node:fs";
import { join } from "node:path";

const dataDir = process.env.DATA_DIR ?? "data";

function newest(path) {
  if (!existsSync(path)) return 0;
  const stat = statSync(path);
  if (!stat.isDirectory()) return stat.mtimeMs;
  return Math.max(stat.mtimeMs, ...readdirSync(path).map((name) => newest(join(path, name))));
}

// The push key pair belongs to the server's data; the app is built with its public half.
const keys = spawnSync("npx", ["tsx", "server/cli/public_key.ts"], {
  encoding: "utf8",
  env: { ...process.env, DATA_DIR: dataDir },
});
const publicKey = keys.status === 0 ? keys.stdout.trim() : "";
if (keys.status !== 0) process.stderr.write(keys.stderr);

const built = newest("dist/index.html");
const sources = Math.max(newest("src"), newest("public"), newest("index.html"), newest("vite.config.ts"));
const builtKey = existsSync("dist/.push-key") ? readFileSync("dist/.push-key", "utf8") : null;
if (!built || sources > built || builtKey !== publicKey) {
  const result = spawnSync("npx", ["vite", "build"], {
    stdio: "inherit",
    env: { ...process.env, VITE_PUSH_PUBLIC_KEY: publicKey },
  });
  if (result.status !== 0) process.exit(result.status ?? 1);
  writeFileSync("dist/.push-key", publicKey);
}

const server = spawn("npx", ["tsx", "server/main.ts"], {
  stdio: "inherit",
  env: { ...process.env, DATA_DIR: dataDir },
});
for (const signal of ["SIGINT", "SIGTERM"]) process.on(signal, () => server.kill(signal));
server.on("exit", (code) => process.exit(code ?? 0));
