import type { SecureStorage } from "./secure_storage";
import { UnreadableValue } from "./unreadable_value";

/**
 * Makes the text to store from the text stored now: null when there is none, or when the stored
 * value cannot be opened and the caller agreed to replace it (`unreadable` then tells which).
 * Returning null forgets the key. It may run more than once: again on the newer value whenever
 * another window wrote first, so it must apply this window's change and keep everything else.
 */
export type Change = (current: string | null, unreadable: boolean) => string | null;

export interface UpdateOptions {
  /**
   * Replace a stored value that cannot be opened. A value sealed under a device key that no longer
   * exists is always replaced; any other unreadable value is kept unless this is true.
   */
  replaceUnreadable?: boolean;
}

type Known = { revision: number; text: string | null } | { revision: number; unreadable: UnreadableValue };

// Each attempt follows a write of another window; so many in a row means something is wrong.
const MAX_ATTEMPTS = 20;

/**
 * One stored value as this window sees it. Operations on it run one at a time, in the order they
 * were asked for. A change is applied to the revision this window last read or wrote, and written
 * only if the value is still at that revision; when another window wrote meanwhile, the newer
 * value is read and the change applied to it again, so neither window's change is lost.
 */
export class SharedValue {
  private tail: Promise<unknown> = Promise.resolve();
  private known: Known | undefined;
  private readonly listeners = new Set<() => void>();

  constructor(
    private readonly storage: SecureStorage,
    readonly key: string,
    private readonly announce: (revision: number) => void,
  ) {}

  /** The revision this window last read or wrote, or undefined when another window has written since. */
  get revision(): number | undefined {
    return this.known?.revision;
  }

  /** Reads the value as it stands now; rejects with `UnreadableValue` when it cannot be opened. */
  read(): Promise<string | null> {
    return this.serial(async () => {
      const known = await this.fresh();
      if ("unreadable" in known) throw known.unreadable;
      return known.text;
    });
  }

  /** Stores the text (null forgets the key) whatever stands there now. */
  put(text: string | null): Promise<void> {
    return this.serial(async () => {
      const revision = await this.storage.writeAt(this.key, text);
      if (revision === undefined) throw new Error(`${this.key} was not written`);
      this.wrote(revision, text);
    });
  }

  /** Applies the change as described above and resolves to the text that is now stored. */
  update(change: Change, { replaceUnreadable = false }: UpdateOptions = {}): Promise<string | null> {
    return this.serial(async () => {
      for (let attempt = 0; attempt < MAX_ATTEMPTS; attempt++) {
        const known = this.known ?? (await this.fresh());
        let next: string | null;
        if ("unreadable" in known) {
          if (!replaceUnreadable && !known.unreadable.lost) throw known.unreadable;
          next = change(null, true);
        } else {
          next = change(known.text, false);
        }
        const revision = await this.storage.writeAt(this.key, next, known.revision);
        if (revision !== undefined) {
          this.wrote(revision, next);
          return next;
        }
        // Another window wrote first: read what it wrote and apply the change to that.
        this.known = undefined;
      }
      throw new Error(`${this.key} kept changing under this window's writes`);
    });
  }

  /** Calls the listener after another window wrote this value; returns how to stop. */
  onChangedElsewhere(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Another window announced a write of this value at `revision`. */
  heard(revision: number): void {
    if (this.known && revision <= this.known.revision) return;
    this.known = undefined;
    for (const listener of this.listeners) listener();
  }

  private async fresh(): Promise<Known> {
    try {
      const { text, revision } = await this.storage.readRevised(this.key);
      this.known = { revision, text };
    } catch (error) {
      if (!(error instanceof UnreadableValue)) throw error;
      this.known = { revision: error.revision, unreadable: error };
    }
    return this.known;
  }

  private wrote(revision: number, text: string | null): void {
    this.known = { revision, text };
    this.announce(revision);
  }

  private serial<T>(operation: () => Promise<T>): Promise<T> {
    const result = this.tail.then(operation);
    // A failure belongs to its caller; the next operation runs all the same.
    this.tail = result.catch(() => undefined);
    return result;
  }
}
