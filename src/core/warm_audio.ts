/**
 * Asks the worker to keep the night music for offline games. Sent once the
 * app has been idle a while, so the download never competes with the start.
 */
export function warmAudioWhenIdle(delayMs = 5000): void {
  if (!("serviceWorker" in navigator)) return;
  setTimeout(() => {
    navigator.serviceWorker.ready
      .then((registration) => registration.active?.postMessage("warm-audio"))
      .catch((error: unknown) => console.error("music not kept for offline use", error));
  }, delayMs);
}
