import { SharedValue } from "./shared_value";
import type { Revised } from "./unreadable_value";

export { type Revised, UnreadableValue } from "./unreadable_value";

/** What one window tells the others after a write. */
interface Announcement {
  v: 1;
  key: string;
  revision: number;
}

function isAnnouncement(value: unknown): value is Announcement {
  const message = value as Partial<Announcement> | null;
  return message?.v === 1 && typeof message.key === "string" && Number.isSafeInteger(message.revision);
}

/**
 * Text under text keys, unreadable at rest, shared by every window of the app on this device (a
 * browser tab and the installed app use one storage). Each value keeps a revision; a window never
 * replaces a value newer than the one it read, and tells the other windows of each write.
 */
export abstract class SecureStorage {
  // Private by the language, so that a subclass may use any name of its own.
  readonly #handles = new Map<string, SharedValue>();
  #channel: BroadcastChannel | undefined;
  readonly #channelName: string | undefined;

  /** `channelName` names the windows that share this storage; without one, no other window hears of a write. */
  constructor(channelName?: string) {
    this.#channelName = channelName;
  }

  /** The text and its revision; rejects with `UnreadableValue` when the value cannot be opened. */
  abstract readRevised(key: string): Promise<Revised>;

  /**
   * Stores the text (null forgets it) as the next revision, but only while the key is still at
   * `expected`; without `expected`, whatever stands there. Resolves to the new revision, or to
   * undefined when another writer came first and nothing was written.
   */
  abstract writeAt(key: string, text: string | null, expected?: number): Promise<number | undefined>;

  /** The text stored under the key, or null when the key was never written. */
  read(key: string): Promise<string | null> {
    return this.shared(key).read();
  }

  /** Replaces the value, whatever was there. */
  async write(key: string, value: string): Promise<void> {
    await this.shared(key).put(value);
  }

  /** Forgets the key; reading it then gives null. */
  async remove(key: string): Promise<void> {
    await this.shared(key).put(null);
  }

  /** The one handle of this key in this window: its queue of operations, its revision, its news from other windows. */
  shared(key: string): SharedValue {
    let value = this.#handles.get(key);
    if (!value) {
      value = new SharedValue(this, key, (revision) => this.announce(key, revision));
      this.#handles.set(key, value);
      this.listen();
    }
    return value;
  }

  private listen(): void {
    if (this.#channel || !this.#channelName || typeof BroadcastChannel === "undefined") return;
    this.#channel = new BroadcastChannel(this.#channelName);
    this.#channel.onmessage = (event: MessageEvent) => {
      if (isAnnouncement(event.data)) this.#handles.get(event.data.key)?.heard(event.data.revision);
    };
  }

  private announce(key: string, revision: number): void {
    this.#channel?.postMessage({ v: 1, key, revision } satisfies Announcement);
  }
}
