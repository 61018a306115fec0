import type { SecureStorage } from "../local/secure_storage";
import { type KeptGame, readKeptGame } from "./kept_game";

export const keyRunningGame = "key_running_game";

/**
 * The sealed copy of the running game. Writes go one at a time and only the
 * newest waiting one is made, so a burst of changes costs one or two writes
 * and an older state can never land after a newer one. Each write replaces
 * the whole value in one IndexedDB put, so a page killed at any moment leaves
 * either the state before a change or the state after it.
 */
export class GameStore {
  private writing: Promise<void> | undefined;
  /** What to do once the write in progress is done: a new text, or null to forget the game. */
  private next: { text: string | null } | undefined;

  constructor(private readonly storage: SecureStorage) {}

  /** The kept game, or null when there is none or it cannot be read (which is reported, never thrown). */
  async load(): Promise<KeptGame | null> {
    let text: string | null;
    try {
      text = await this.storage.read(keyRunningGame);
    } catch (error) {
      console.error("the kept game could not be opened", error);
      return null;
    }
    if (text === null) return null;
    try {
      return readKeptGame(text);
    } catch (error) {
      console.error("the kept game is unreadable and is set aside", error);
      return null;
    }
  }

  save(game: KeptGame): Promise<void> {
    return this.enqueue(JSON.stringify(game));
  }

  clear(): Promise<void> {
    return this.enqueue(null);
  }

  /** Resolves when every write asked for so far has been made (or has failed). */
  async settled(): Promise<void> {
    while (this.writing) await this.writing;
  }

  private enqueue(text: string | null): Promise<void> {
    this.next = { text };
    this.writing ??= this.drain();
    return this.settled();
  }

  private async drain(): Promise<void> {
    while (this.next) {
      const { text } = this.next;
      this.next = undefined;
      try {
        if (text === null) await this.storage.remove(keyRunningGame);
        else await this.storage.write(keyRunningGame, text);
      } catch (error) {
        // The game in memory is whole; the next change writes it again.
        console.error("the running game could not be kept", error);
      }
    }
    this.writing = undefined;
  }
}
