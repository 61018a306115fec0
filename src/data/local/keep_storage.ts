let asked = false;

/**
 * Asks the browser, once per run, to keep the app's storage when the device runs short of
 * space, so that the players and a game in progress are not cleared with the caches. The answer
 * changes nothing here: without it the app works as before.
 */
export function askToKeepStorage(manager: StorageManager | undefined = globalThis.navigator?.storage): void {
  if (asked || typeof manager?.persist !== "function") return;
  asked = true;
  manager.persist().catch((error: unknown) => console.error("the storage could not be kept", error));
}
