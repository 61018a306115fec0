import type { SecureStorage } from "../local/secure_storage";
import type { SharedValue } from "../local/shared_value";
import { type KeptGame, readKeptGame } from "./kept_game";
import { keyRunningGame } from "./running_game_key";

export { keyRunningGame };

/** Another window has changed the kept game since this window last read or wrote it. */
class TakenElsewhere extends Error {}

/**
 * The sealed copy of the running game. Writes go one at a time and only the
 * newest waiting one is made, so a burst of changes costs one or two writes
 * and an older state can never land after a newer one. Each write replaces
 * the whole value in one IndexedDB put, so a page killed at any moment leaves
 * either the state before a change or the state after it.
 *
 * A tab and the installed app share the storage. A write goes only over the
 * value this window last read or wrote: when another window has changed the
 * game meanwhile, nothing is written and `onTakenElsewhere` is told, so this
 * window takes the newer game up instead of wiping it with an older one.
 */
export class GameStore {
  private writing: Promise<void> | undefined;
  /** What to do once the write in progress is done: a new text, or null to forget the game. */
  private next: { text: string | null } | undefined;
  private readonly value: SharedValue;
  /** The text this window last read or wrote; undefined until it has looked. */
  private seen: string | null | undefined;
  private readonly listeners = new Set<() => void>();

  constructor(storage: SecureStorage) {
    this.value = storage.shared(keyRunningGame);
    this.value.onChangedElsewhere(() => this.tellTaken());
  }

  /** Calls the listener when another window changed the kept game; returns how to stop. */
  onTakenElsewhere(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** The kept game, or null when there is none or it cannot be read (which is reported, never thrown). */
  async load(): Promise<KeptGame | null> {
    let text: string | null;
    try {
      text = await this.value.read();
    } catch (error) {
      // Set aside: the next game may be kept in its place.
      this.seen = null;
      console.error("the kept game could not be opened", error);
      return null;
    }
    this.seen = text;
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
        this.seen = await this.value.update(
          (current) => {
            if (this.seen !== undefined && current !== this.seen) throw new TakenElsewhere();
            return text;
          },
          // A value that cannot be opened was set aside when the game was looked for.
          { replaceUnreadable: true },
        );
      } catch (error) {
        if (error instanceof TakenElsewhere) {
          // What waits to be written is as old as what was refused.
          this.next = undefined;
          this.tellTaken();
        } else {
          // The game in memory is whole; the next change writes it again.
          console.error("the running game could not be kept", error);
        }
      }
    }
    this.writing = undefined;
  }

  private tellTaken(): void {
    for (const listener of this.listeners) listener();
  }
}
