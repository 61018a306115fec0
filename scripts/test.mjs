// Runs every check of the project and ends with one line: "N passed, N failed".
// Type checks and lint count as one check each; the test runners count their tests.
import { spawnSync } from "node:child_process";
import { existsSync, readFileSync, rmSync } from "node:fs";

let passed = 0;
let failed = 0;

function run(label, command, args, env = {}) {
  console.log(`\n== ${label}: ${command} ${args.join(" ")}`);
  const result = spawnSync(command, args, { stdio: "inherit", env: { ...process.env, ...env } });
  return result.status === 0;
}

function check(label, command, args) {
  if (run(label, command, args)) passed++;
  else {
    failed++;
    console.log(`!! ${label} failed`);
  }
}

function countJson(file, label, ok) {
  if (!existsSync(file)) {
    failed++;
    console.log(`!! ${label} produced no report`);
    return;
  }
  const report = JSON.parse(readFileSync(file, "utf8"));
  const counts = report.stats
    ? { passed: report.stats.expected + report.stats.flaky, failed: report.stats.unexpected }
    : { passed: report.numPassedTests, failed: report.numFailedTests };
  passed += counts.passed;
  failed += counts.failed;
  if (!ok && counts.failed === 0) {
    failed++;
    console.log(`!! ${label} exited with an error`);
  }
}

rmSync("test-results", { recursive: true, force: true });
check("type check (app)", "npx", ["tsc", "--noEmit", "-p", "tsconfig.json"]);
check("type check (unit tests)", "npx", ["tsc", "--noEmit", "-p", "tsconfig.test.json"]);
check("type check (service worker)", "npx", ["tsc", "--noEmit", "-p", "tsconfig.sw.json"]);
check("type check (server, scripts, browser tests)", "npx", ["tsc", "--noEmit", "-p", "tsconfig.node.json"]);
check("lint", "npx", ["biome", "check", "."]);

const unitOk = run("unit and browser-storage tests", "npx", [
  "vitest",
  "run",
  "--reporter=default",
  "--reporter=json",
  "--outputFile.json=test-results/unit.json",
]);
countJson("test-results/unit.json", "vitest", unitOk);

if (run("build", "npx", ["vite", "build"])) {
  passed++;
  const e2eOk = run("browser tests", "npx", ["playwright", "test"]);
  countJson("test-results/e2e.json", "playwright", e2eOk);
} else {
  failed++;
  console.log("!! build failed; browser tests not run");
}

console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
