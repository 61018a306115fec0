import { type ChildProcess, spawn } from "node:child_process";
import { createHash } from "node:crypto";
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { expect, type Page, test } from "@playwright/test";

test.use({ serviceWorkers: "allow" });

const start = "شروع";
const selectTitle = "انتخاب سناریو";
const tile = "بازپرس";
const next = "ادامه";
const byNames = "پخش نقش با نام بازیکن";
const addPlayer = "افزودن بازیکن";
const nameField = "نام بازیکن را وارد کنید";
const save = "ذخیره";

async function controlled(page: Page): Promise<void> {
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
}

async function openNames(page: Page): Promise<void> {
  await page.getByRole("button", { name: start }).click();
  await page.getByRole("button", { name: tile, exact: true }).click();
  await page.getByRole("button", { name: next }).click();
  await page.getByRole("button", { name: byNames }).click();
  await expect(page.getByRole("button", { name: addPlayer })).toBeVisible();
}

test("after the first visit the app starts and opens its screens with the network off", async ({ page, context }) => {
  await context.route("**/api/messages/**", (route) => route.abort());
  await page.goto("/");
  await controlled(page);
  await context.setOffline(true);
  await page.reload();
  await page.getByRole("button", { name: start }).click();
  await expect(page.getByRole("heading", { name: selectTitle })).toBeVisible();
  expect(
    await page.locator("img").evaluateAll((imgs) => imgs.every((img) => (img as HTMLImageElement).naturalWidth > 0)),
  ).toBe(true);
});

/** The content server over a copy of the build, so that the test can publish a new version of the app. */
async function serveCopy(): Promise<{ origin: string; dist: string; stop: () => void }> {
  const root = mkdtempSync(join(tmpdir(), "mafia-update-"));
  const dist = join(root, "dist");
  cpSync(process.env.DIST_DIR ?? "dist", dist, { recursive: true });
  const child: ChildProcess = spawn(process.execPath, ["--import", "tsx", "server/main.ts"], {
    env: { ...process.env, PORT: "0", DATA_DIR: join(root, "data"), DIST_DIR: dist },
    stdio: ["ignore", "pipe", "inherit"],
  });
  const port = await new Promise<string>((resolve, reject) => {
    let out = "";
    child.stdout!.on("data", (chunk: Buffer) => {
      out += chunk.toString();
      const found = /listening on http:\/\/[^:]+:(\d+)/.exec(out);
      if (found) resolve(found[1]!);
    });
    child.on("exit", (code) => reject(new Error(`server exited with ${code}`)));
  });
  return {
    origin: `http://localhost:${port}`,
    dist,
    stop: () => {
      child.kill();
      rmSync(root, { recursive: true, force: true });
    },
  };
}

/** What a new release changes: the page itself, and the worker's list of what to keep. */
function publishNewVersion(dist: string): void {
  const indexPath = join(dist, "index.html");
  const oldIndex = readFileSync(indexPath);
  const newIndex = oldIndex.toString().replace("<head>", '<head><meta name="app-release" content="next" />');
  writeFileSync(indexPath, newIndex);
  const revision = (text: string | Buffer) => createHash("md5").update(text).digest("hex");
  const swPath = join(dist, "sw.js");
  const worker = readFileSync(swPath, "utf8");
  const entry = `{"revision":"${revision(oldIndex)}","url":"index.html"}`;
  expect(worker).toContain(entry);
  writeFileSync(swPath, worker.replace(entry, `{"revision":"${revision(newIndex)}","url":"index.html"}`));
}

test("a new version is picked up on the next start and the stored player list is still there", async ({
  page,
  context,
}) => {
  const server = await serveCopy();
  try {
    await context.route("**/api/messages/**", (route) => route.abort());
    await page.goto(server.origin);
    await controlled(page);
    await openNames(page);
    await page.getByRole("button", { name: addPlayer }).click();
    await page.getByRole("textbox", { name: nameField }).fill("Sara");
    await page.getByRole("button", { name: save }).click();
    await expect(page.getByText("Sara", { exact: true })).toBeVisible();
    // Stored once the list has been written to the device's storage.
    await expect
      .poll(() =>
        page.evaluate(
          () =>
            new Promise<number>((resolve) => {
              const open = indexedDB.open("mafia-secure-storage");
              open.onsuccess = () => {
                const keys = open.result.transaction("values").objectStore("values").getAllKeys();
                keys.onsuccess = () => resolve(keys.result.filter((k) => k === "key_saved_names").length);
              };
            }),
        ),
      )
      .toBe(1);

    publishNewVersion(server.dist);
    await page.evaluate(async () => {
      const registration = await navigator.serviceWorker.ready;
      const taken = new Promise((resolve) =>
        navigator.serviceWorker.addEventListener("controllerchange", resolve, { once: true }),
      );
      await registration.update();
      await taken;
    });
    await page.reload();
    await expect(page.locator('meta[name="app-release"]')).toHaveAttribute("content", "next");
    await openNames(page);
    await expect(page.getByText("Sara", { exact: true })).toBeVisible();
  } finally {
    server.stop();
  }
});

test("on a slow line the night music waits for the first deal, and then plays with the network off", async ({
  page,
  context,
}) => {
  test.setTimeout(90_000);
  await context.route("**/api/messages/**", (route) => route.abort());
  const cdp = await context.newCDPSession(page);
  await cdp.send("Network.enable");
  // Slow enough for the browser to call it 3G: no large download until the night is near.
  await cdp.send("Network.emulateNetworkConditions", {
    offline: false,
    latency: 300,
    downloadThroughput: (4 * 1024 * 1024) / 8,
    uploadThroughput: (1024 * 1024) / 8,
  });
  const kept = () => page.evaluate(async () => (await (await caches.open("night-audio-v1")).keys()).length);
  await page.goto("/");
  expect(
    await page.evaluate(
      () => (navigator as Navigator & { connection?: { effectiveType: string } }).connection?.effectiveType,
    ),
  ).not.toBe("4g");
  await controlled(page);
  await page.waitForTimeout(3000);
  expect(await kept()).toBe(0);
  await page.getByRole("button", { name: start }).click();
  await page.getByRole("button", { name: tile, exact: true }).click();
  await page.getByRole("button", { name: next }).click();
  await page.getByRole("button", { name: "پخش نقش با شماره" }).click();
  await expect.poll(kept, { timeout: 60_000 }).toBe(3);
  await context.setOffline(true);
  await page.reload();
  const played = await page.evaluate(
    () =>
      new Promise<number>((resolve, reject) => {
        const audio = new Audio("/assets/audio/mafia_music2.mp3");
        audio.muted = true;
        audio.addEventListener("timeupdate", () => {
          if (audio.currentTime > 0.2) resolve(audio.duration);
        });
        audio.addEventListener("error", () => reject(new Error(`media error ${audio.error?.code}`)));
        void audio.play().catch(reject);
      }),
  );
  // A night is long and a track is played once: five minutes at least.
  expect(played).toBeGreaterThanOrEqual(300);
});

test("the worker keeps the shell, and the manifest makes an installable right-to-left app", async ({ request }) => {
  const worker = await (await request.get("/sw.js")).text();
  for (const url of [
    "index.html",
    "manifest.webmanifest",
    "assets/fonts/Yekan-Regular.woff2",
    "assets/anim/arrow_anim.json",
  ]) {
    expect(worker, url).toContain(`"url":"${url}"`);
  }
  // The music is kept by a cache of its own, not held in the install.
  expect(worker).not.toContain(`"url":"assets/audio/mafia_music1.mp3"`);
  const manifest = await (await request.get("/manifest.webmanifest")).json();
  expect(manifest).toMatchObject({ lang: "fa", dir: "rtl", display: "standalone", theme_color: "#FF5469" });
  expect(manifest.icons.some((icon: { purpose?: string }) => icon.purpose === "maskable")).toBe(true);
  for (const icon of manifest.icons as { src: string }[]) {
    expect((await request.get(`/${icon.src}`)).status(), icon.src).toBe(200);
  }
});
