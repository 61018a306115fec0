/// <reference lib="webworker" />
import { cleanupOutdatedCaches, precacheAndRoute } from "workbox-precaching";

declare const self: ServiceWorkerGlobalScope & { __WB_MANIFEST: Array<{ url: string; revision: string | null }> };

cleanupOutdatedCaches();
precacheAndRoute(self.__WB_MANIFEST);

self.addEventListener("install", () => {
  void self.skipWaiting();
});
self.addEventListener("activate", (event) => {
  event.waitUntil(self.clients.claim());
});

interface PushNotificationPart {
  title?: unknown;
  body?: unknown;
}

/** The notification part of a push message; a data-only or unreadable message has none. */
function notificationPart(data: PushMessageData | null): PushNotificationPart | undefined {
  if (!data) return undefined;
  let message: unknown;
  try {
    message = data.json();
  } catch {
    return undefined;
  }
  if (typeof message !== "object" || message === null) return undefined;
  const part = (message as { notification?: unknown }).notification;
  return typeof part === "object" && part !== null ? (part as PushNotificationPart) : undefined;
}

const text = (value: unknown): string => (typeof value === "string" ? value : "");

// Every message shows under one tag, so a new one takes the place of the one still shown.
self.addEventListener("push", (event) => {
  const part = notificationPart(event.data);
  if (!part) return;
  event.waitUntil(
    self.registration.showNotification(text(part.title), {
      body: text(part.body),
      tag: "0",
      icon: "/assets/images/pwa_192.png",
      dir: "auto",
      data: "",
    }),
  );
});

// A tap only dismisses the notification; it opens nothing.
self.addEventListener("notificationclick", (event) => {
  event.notification.close();
});
