import { HttpClient } from "../../data/remote/http_client";
import { registry } from "../registry";
import { pushKeyBytes, sameKey } from "./push_key";

/**
 * Registers the worker (which keeps the app offline and shows push messages)
 * and this device with the content server's push service. Every failure is
 * only logged: push is a nicety, and the game needs none of it.
 *
 * The returned promise waits for the whole set-up only when it can be quick.
 * On a first visit no worker is active yet, and waiting for one means waiting
 * for the whole precache to download; while the user has not answered the
 * notification question, the answer may take any time. In both cases the
 * set-up goes on in the background.
 */
export function configPush(): Promise<void> {
  const setUp = setUpPush().catch((error: unknown) => console.error("push set-up failed", error));
  const quick =
    "serviceWorker" in navigator &&
    navigator.serviceWorker.controller !== null &&
    (typeof Notification === "undefined" || Notification.permission !== "default");
  return quick ? setUp : Promise.resolve();
}

async function setUpPush(): Promise<void> {
  if (!("serviceWorker" in navigator)) throw new Error("no service worker support");
  // A first install downloads the whole app for offline use: it waits until the page has
  // loaded and gone idle, so it does not compete with the first screen on a slow line.
  if (navigator.serviceWorker.controller === null) await pageSettled();
  await navigator.serviceWorker.register("/sw.js", { scope: "/" });
  const registration = await navigator.serviceWorker.ready;
  if (!("pushManager" in registration)) throw new Error("no push service in this browser");
  const publicKey = import.meta.env.VITE_PUSH_PUBLIC_KEY ?? "";
  if (publicKey === "") throw new Error("the app was built without a push key");
  const key = pushKeyBytes(publicKey);
  const permission = await notificationPermission();
  if (permission !== "granted") {
    // The user's answer, not a fault: nothing to report as an error.
    console.info(`push not set up: notifications are ${permission}`);
    return;
  }
  const subscription = await subscribe(registration.pushManager, key);
  await registry.find(HttpClient).post("push/subscriptions", subscription.toJSON());
}

function pageSettled(): Promise<void> {
  const loaded =
    document.readyState === "complete"
      ? Promise.resolve()
      : new Promise<void>((resolve) => window.addEventListener("load", () => resolve(), { once: true }));
  return loaded.then(
    () =>
      new Promise<void>((resolve) => {
        if (typeof requestIdleCallback === "function") requestIdleCallback(() => resolve(), { timeout: 3000 });
        else setTimeout(resolve, 1000);
      }),
  );
}

/** The subscription for this key; one made under an older key can no longer receive and is replaced. */
async function subscribe(pushManager: PushManager, key: Uint8Array<ArrayBuffer>): Promise<PushSubscription> {
  const current = await pushManager.getSubscription();
  if (current && sameKey(current.options.applicationServerKey, key)) return current;
  await current?.unsubscribe();
  return pushManager.subscribe({ userVisibleOnly: true, applicationServerKey: key });
}

/**
 * When nobody has answered yet, asks on the user's first tap anywhere, and push
 * is set up once the answer is yes. A question put while the page loads is one
 * browsers quietly refuse or hold against the site; one put in answer to a tap
 * is shown.
 */
async function notificationPermission(): Promise<NotificationPermission> {
  if (typeof Notification === "undefined") return "denied";
  if (Notification.permission !== "default") return Notification.permission;
  return new Promise((resolve) => {
    document.addEventListener("click", () => void ask().then(resolve), { once: true, capture: true });
  });
}

function ask(): Promise<NotificationPermission> {
  try {
    return Notification.requestPermission().catch(() => "default" as const);
  } catch {
    return Promise.resolve("default");
  }
}
