import { keyRunningGame } from "../../data/game/running_game_key";
import type { SecureStorage } from "../../data/local/secure_storage";
import { whenLoaded } from "../utility/when_loaded";
import type { StartedGameKit } from "./game_kit_entry";

let kit: StartedGameKit | undefined;
let loading: Promise<StartedGameKit> | undefined;
let tellKeptGameFound!: (found: Promise<boolean>) => void;
/** Settles once start-up has looked into storage, true when a game is kept there. */
const keptGameFound = new Promise<boolean>((resolve) => {
  tellKeptGameFound = resolve;
});

/** The game's code, fetched and registered once; a failed fetch is tried again at the next call. */
export function loadGameKit(): Promise<StartedGameKit> {
  loading ??= import("./game_kit_entry").then(
    (m) => {
      kit ??= m.startGameKit();
      return kit;
    },
    (error: unknown) => {
      // Offline with a chunk missing, say: the next use tries again.
      loading = undefined;
      console.error("the game's code could not be loaded", error);
      throw error;
    },
  );
  return loading;
}

/** The game's side once it is registered; undefined before. */
export function loadedGameKit(): StartedGameKit | undefined {
  return kit;
}

/** Runs `use` with the game's side, at once or once it has arrived; a double tap opens one screen. */
export const withGameKit = whenLoaded(() => kit, loadGameKit);

/**
 * At start-up: a kept game, or another window's news of one, fetches the game's
 * code at once, so that the start tap can open it; with no game kept, the code
 * waits until after the intro and the first screen carries none of it. A value
 * that cannot be read counts as kept: the keeper reports it and sets it aside.
 */
export function watchKeptGame(storage: SecureStorage): void {
  const shared = storage.shared(keyRunningGame);
  tellKeptGameFound(
    shared.read().then(
      (text) => text !== null,
      () => true,
    ),
  );
  void keptGameFound.then((found) => {
    if (found) loadGameKit().catch(() => undefined);
  });
  shared.onChangedElsewhere(() => void loadGameKit().catch(() => undefined));
}

/** The game's side with the kept game taken up, or null when no game is kept and its code was not asked for. */
export async function keptGameKit(): Promise<StartedGameKit | null> {
  const found = await keptGameFound;
  if (!found && !loading) return null;
  const started = await loadGameKit();
  await started.keeper.loaded;
  return started;
}
