// A Chromium of its own, driven over the DevTools protocol alone, through a pipe: no
// automation library is attached to its pages, so nothing of one lives in their heaps.
import { spawn } from "node:child_process";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";

/** Starts Chromium headless with a fresh profile; `send` takes a session id for a page's session. */
export function launchBareChromium(executablePath, args) {
  const profile = mkdtempSync(join(tmpdir(), "mafia-bench-chromium-"));
  const child = spawn(
    executablePath,
    [
      ...args,
      "--headless",
      "--no-sandbox",
      `--user-data-dir=${profile}`,
      "--remote-debugging-pipe",
      "--no-startup-window",
    ],
    // Chromium reads the protocol on descriptor 3 and answers on 4; each message ends with a NUL.
    { stdio: ["ignore", "ignore", "ignore", "pipe", "pipe"] },
  );
  const toBrowser = child.stdio[3];
  const fromBrowser = child.stdio[4];
  const exited = new Promise((resolve) => child.once("exit", resolve));
  const waiting = new Map();
  const listeners = new Set();
  let nextId = 1;
  let pending = "";
  fromBrowser.on("data", (data) => {
    pending += data.toString("utf8");
    for (let end = pending.indexOf("\0"); end >= 0; end = pending.indexOf("\0")) {
      const message = JSON.parse(pending.slice(0, end));
      pending = pending.slice(end + 1);
      const waiter = message.id === undefined ? undefined : waiting.get(message.id);
      if (waiter) {
        waiting.delete(message.id);
        if (message.error) waiter.reject(new Error(`${waiter.method}: ${message.error.message}`));
        else waiter.resolve(message.result);
      } else for (const listener of listeners) listener(message);
    }
  });
  const failAll = () => {
    for (const waiter of waiting.values()) waiter.reject(new Error(`${waiter.method}: Chromium exited`));
    waiting.clear();
  };
  void exited.then(failAll);

  return {
    send(method, params = {}, sessionId = undefined) {
      return new Promise((resolve, reject) => {
        const id = nextId++;
        waiting.set(id, { resolve, reject, method });
        toBrowser.write(`${JSON.stringify({ id, method, params, ...(sessionId ? { sessionId } : {}) })}\0`);
      });
    },
    /** Calls the listener with every event; returns how to stop. */
    on(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    async close() {
      if (child.exitCode === null) {
        await Promise.race([this.send("Browser.close").catch(() => undefined), exited]);
        await Promise.race([exited, new Promise((resolve) => setTimeout(resolve, 5000))]);
        if (child.exitCode === null) child.kill("SIGKILL");
      }
      rmSync(profile, { recursive: true, force: true });
    },
  };
}
