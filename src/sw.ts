/// <reference lib="webworker" />
import { cleanupOutdatedCaches, precacheAndRoute } from "workbox-precaching";
import { AUDIO_CACHE, AUDIO_FILES } from "./core/night_audio";

declare const self: ServiceWorkerGlobalScope & { __WB_MANIFEST: Array<{ url: string; revision: string | null }> };

cleanupOutdatedCaches();
precacheAndRoute(self.__WB_MANIFEST);

self.addEventListener("install", () => {
  void self.skipWaiting();
});
self.addEventListener("activate", (event) => {
  event.waitUntil(self.clients.claim());
});

// Night music is too large to hold up the install of the shell, so it has a cache of
// its own: filled by the page (at the first deal, or at once on a fast line) or on
// first play, then served from there, offline included.

async function cachedAudio(request: Request): Promise<Response> {
  const cache = await caches.open(AUDIO_CACHE);
  const url = new URL(request.url).pathname;
  let whole = await cache.match(url, { ignoreVary: true });
  if (!whole) {
    const fetched = await fetch(url);
    if (!fetched.ok) return fetched;
    await cache.put(url, fetched.clone());
    whole = fetched;
  }
  return rangeOf(whole, request.headers.get("range"));
}

/** Media elements ask for byte ranges; answer them from the whole cached file. */
async function rangeOf(whole: Response, range: string | null): Promise<Response> {
  const match = range ? /^bytes=(\d*)-(\d*)$/.exec(range.trim()) : null;
  if (!match || (match[1] === "" && match[2] === "")) return whole;
  const body = await whole.blob();
  const size = body.size;
  let start = match[1] === "" ? size - Number(match[2]) : Number(match[1]);
  let end = match[1] === "" || match[2] === "" ? size - 1 : Number(match[2]);
  start = Math.max(0, start);
  end = Math.min(end, size - 1);
  if (start > end) return new Response(null, { status: 416, headers: { "Content-Range": `bytes */${size}` } });
  return new Response(body.slice(start, end + 1), {
    status: 206,
    headers: {
      "Content-Type": whole.headers.get("Content-Type") ?? "audio/mpeg",
      "Content-Range": `bytes ${start}-${end}/${size}`,
      "Content-Length": String(end - start + 1),
    },
  });
}

self.addEventListener("fetch", (event) => {
  const url = new URL(event.request.url);
  if (url.origin === self.location.origin && AUDIO_FILES.includes(url.pathname)) {
    event.respondWith(cachedAudio(event.request));
  }
});

// Caches of older workers' audio are dropped once this one is in charge.
self.addEventListener("activate", (event) => {
  event.waitUntil(
    caches
      .keys()
      .then((keys) =>
        Promise.all(keys.filter((k) => k.startsWith("night-audio-") && k !== AUDIO_CACHE).map((k) => caches.delete(k))),
      ),
  );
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
  // Without renotify a replacement under the same tag arrives silently; every message should sound and vibrate.
  const options: NotificationOptions & { renotify: boolean } = {
    body: text(part.body),
    tag: "0",
    renotify: true,
    icon: "/assets/images/pwa_192.png",
    dir: "auto",
    data: "",
  };
  event.waitUntil(self.registration.showNotification(text(part.title), options));
});

// A tap only dismisses the notification; it opens nothing.
self.addEventListener("notificationclick", (event) => {
  event.notification.close();
});
