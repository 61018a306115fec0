import { AUDIO_CACHE, AUDIO_FILES } from "./night_audio";

let keeping: Promise<void> | undefined;

/**
 * Puts the night music into its cache, where the worker serves it from (offline
 * included). Started by the page itself, so it works before the worker is in
 * charge on a first visit. Once per run; a file already kept is not fetched again.
 */
export function keepNightMusic(): Promise<void> {
  if (typeof caches === "undefined") return Promise.resolve();
  keeping ??= caches
    .open(AUDIO_CACHE)
    .then(async (cache) => {
      for (const file of AUDIO_FILES) {
        if (await cache.match(file, { ignoreVary: true })) continue;
        if (navigator.serviceWorker?.controller) {
          // The worker puts what it fetches for the page into this cache before it answers;
          // storing the file a second time from here would only double the work.
          const answer = await fetch(file);
          if (!answer.ok) throw new Error(`${file}: ${answer.status}`);
          await answer.body?.cancel();
        } else {
          await cache.add(file);
        }
      }
    })
    .catch((error: unknown) => {
      keeping = undefined;
      console.error("music not kept for offline use", error);
    });
  return keeping;
}

interface ConnectionInfo {
  effectiveType?: string;
  saveData?: boolean;
}

/** True only where the browser reports a fast line and no wish to save data. */
export function onFastConnection(nav: Navigator = navigator): boolean {
  const connection = (nav as Navigator & { connection?: ConnectionInfo }).connection;
  return connection?.effectiveType === "4g" && connection.saveData !== true;
}

/**
 * On a fast line the music is kept as soon as the app is idle; on any other it
 * waits until the moderator first reaches a deal, where the night is near.
 */
export function keepNightMusicWhenFast(): void {
  if (!onFastConnection()) return;
  const later = (run: () => void) =>
    typeof requestIdleCallback === "function" ? requestIdleCallback(run, { timeout: 5000 }) : setTimeout(run, 1000);
  later(() => void keepNightMusic());
}
