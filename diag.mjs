import { chromium } from "@playwright/test";
import { PHONE } from "./scripts/bench/profile.mjs";
import { spawn } from "node:child_process";
const srv = spawn("npx", ["tsx", "server/main.ts"], { detached: true, stdio: "ignore", env: { ...process.env, PORT: "4293", DATA_DIR: "/tmp/diagdata7", DIST_DIR: "dist" } });
await new Promise((r) => setTimeout(r, 4000));
const b = await chromium.launch({ executablePath: "/usr/bin/chromium", args: ["--disable-gpu"] });
const c = await b.newContext({ ...PHONE });
const p = await c.newPage();
await p.route("**/api/messages/last", (route) => route.fulfill({ status: 404, body: "{}" }));
await p.goto("http://127.0.0.1:4293/");
await p.getByRole("button", { name: "شروع" }).tap();
await p.getByRole("button", { name: "بازپرس", exact: true }).tap();
await p.locator('[role="switch"]').nth(60).waitFor();
await p.waitForTimeout(1500);
const cdp = await c.newCDPSession(p);
await cdp.send("Profiler.enable");
await cdp.send("Profiler.setSamplingInterval", { interval: 50 });
await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
await cdp.send("Profiler.start");
for (let i = 0; i < 20; i++) { await p.locator('[role="switch"]').nth(8 + (i % 10)).tap(); await p.waitForTimeout(150); }
const { profile } = await cdp.send("Profiler.stop");
const self = new Map(); const byId = new Map(profile.nodes.map((n) => [n.id, n]));
const dt = profile.timeDeltas; const counts = new Map();
profile.samples.forEach((id, i) => counts.set(id, (counts.get(id) ?? 0) + (dt[i] ?? 0)));
for (const [id, t] of counts) { const n = byId.get(id); const k = `${n.callFrame.functionName || "(anon)"} ${n.callFrame.url.split("/").pop()}:${n.callFrame.lineNumber}:${n.callFrame.columnNumber}`; self.set(k, (self.get(k) ?? 0) + t); }
console.log([...self].sort((a, b) => b[1] - a[1]).slice(0, 25).map(([k, t]) => `${(t / 1000).toFixed(1).padStart(7)} ${k}`).join("\n"));
await b.close(); process.kill(-srv.pid);
