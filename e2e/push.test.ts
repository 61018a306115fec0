import { type BrowserContext, expect, type Page, test } from "@playwright/test";

test.use({ serviceWorkers: "allow" });

const start = "شروع";

interface Shown {
  title: string;
  body: string;
  tag: string;
  /** A replacement sounds and vibrates again instead of arriving silently. */
  renotify: boolean;
}

/** Loads the app and waits until its worker controls the page, as on any start after the first. */
async function installedApp(page: Page): Promise<void> {
  await page.goto("/");
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
}

/** Hands a push message to the page's worker through the browser's own push delivery path. */
async function pushTo(context: BrowserContext, page: Page) {
  const cdp = await context.newCDPSession(page);
  const origin = new URL(page.url()).origin;
  const registered = new Promise<string>((resolve) => {
    cdp.on("ServiceWorker.workerRegistrationUpdated", ({ registrations }) => {
      const ours = registrations.find((r) => r.scopeURL === `${origin}/` && !r.isDeleted);
      if (ours) resolve(ours.registrationId);
    });
  });
  await cdp.send("ServiceWorker.enable");
  const registrationId = await registered;
  return (message: unknown) =>
    cdp.send("ServiceWorker.deliverPushMessage", {
      origin,
      registrationId,
      data: typeof message === "string" ? message : JSON.stringify(message),
    });
}

/**
 * Counts, inside the app's worker, the notifications it has finished showing.
 * Asking the browser for the shown notifications while one is still being put
 * up can make it drop that one for good (its list is tidied against what is on
 * screen at that moment), so a test waits for this count before it asks.
 */
async function countShown(context: BrowserContext) {
  const worker = context.serviceWorkers()[0] ?? (await context.waitForEvent("serviceworker"));
  await worker.evaluate(() => {
    const scope = self as unknown as { registration: ServiceWorkerRegistration; shownCount: number };
    scope.shownCount = 0;
    const show = scope.registration.showNotification.bind(scope.registration);
    scope.registration.showNotification = async (title: string, options?: NotificationOptions) => {
      await show(title, options);
      scope.shownCount++;
    };
  });
  return () => worker.evaluate(() => (self as unknown as { shownCount: number }).shownCount);
}

const shownNotifications = (page: Page) =>
  page.evaluate(async () => {
    const registration = await navigator.serviceWorker.ready;
    const shown = await registration.getNotifications();
    return shown.map(
      (n): Shown => ({
        title: n.title,
        body: n.body,
        tag: n.tag,
        renotify: (n as Notification & { renotify: boolean }).renotify,
      }),
    );
  });

test("a message with a notification part shows one notification, a new one replaces it, a data-only one shows nothing", async ({
  page,
  context,
}) => {
  await context.grantPermissions(["notifications"]);
  await installedApp(page);
  const push = await pushTo(context, page);
  const shown = await countShown(context);

  await push({ notification: { title: "First title", body: "First body" } });
  await expect.poll(shown).toBe(1);
  expect(await shownNotifications(page)).toEqual([
    { title: "First title", body: "First body", tag: "0", renotify: true },
  ]);

  await push({ notification: { title: "Second title", body: "Second body" } });
  await expect.poll(shown).toBe(2);
  expect(await shownNotifications(page)).toEqual([
    { title: "Second title", body: "Second body", tag: "0", renotify: true },
  ]);

  // A notification part without a title still shows, with an empty title.
  await push({ notification: { body: "Only a body" } });
  await expect.poll(shown).toBe(3);
  expect(await shownNotifications(page)).toEqual([{ title: "", body: "Only a body", tag: "0", renotify: true }]);

  // Messages that show nothing come last: the browser handles those specially (it may put up a
  // notice of its own), which made a notification shown right after them unreliable to observe.
  await page.evaluate(async () => {
    for (const n of await (await navigator.serviceWorker.ready).getNotifications()) n.close();
  });
  await expect.poll(() => shownNotifications(page)).toEqual([]);
  await push({ data: { title: "Silent", body: "Silent" } });
  await push("not a JSON message");
  // Nothing signals that the worker has handled a message it ignores; give it ample time.
  await page.waitForTimeout(1500);
  expect(await shownNotifications(page)).toEqual([]);
});

test("a start that waits for the push set-up still shows the start-up message, every time", async ({
  page,
  context,
}) => {
  // Allowed notifications and an active worker make the start wait for push, while the
  // same-origin server answers the message request long before the first screen is up.
  await context.grantPermissions(["notifications"]);
  await installedApp(page);
  const dialog = page.getByRole("dialog");
  for (let run = 0; run < 3; run++) {
    await page.reload();
    await expect(page.getByRole("button", { name: start })).toBeVisible();
    await expect(dialog.getByRole("button", { name: "تایید" })).toBeVisible();
    await dialog.getByRole("button", { name: "تایید" }).click();
    await expect(dialog).toHaveCount(0);
  }
});

for (const [name, prepare] of [
  ["with notifications not allowed", async () => {}],
  [
    "with the content server unreachable",
    async (context: BrowserContext) => {
      await context.grantPermissions(["notifications"]);
      await context.route("**/api/**", (route) => route.abort());
    },
  ],
] as const) {
  test(`${name}, the app starts as usual, first and later starts alike`, async ({ page, context }) => {
    const errors: string[] = [];
    page.on("console", (message) => {
      if (message.type() === "error") errors.push(message.text());
    });
    await prepare(context);
    await context.route("**/api/messages/**", (route) => route.abort());
    await installedApp(page);
    await expect(page.getByRole("button", { name: start })).toBeVisible();
    await page.reload();
    await expect(page.getByRole("button", { name: start })).toBeVisible({ timeout: 3000 });
    await page.getByRole("button", { name: start }).click();
    await expect(page.locator(".dashboard-bar")).toBeVisible();
    // The failure is only logged; nothing about it is shown.
    await expect.poll(() => errors.some((e) => e.startsWith("push set-up failed"))).toBe(true);
    await expect(page.getByRole("dialog")).toHaveCount(0);
  });
}
