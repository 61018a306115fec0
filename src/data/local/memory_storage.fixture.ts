import { SecureStorage } from "./secure_storage";
import type { Revised } from "./unreadable_value";

/**
 * Device storage kept in memory, for tests in Node where there is no
 * IndexedDB; each call yields to the event loop like the real one. What is
 * sealed, how it survives a restart and how windows share it is tested
 * against the real storage.
 */
export class MemoryStorage extends SecureStorage {
  readonly values = new Map<string, string>();
  private readonly revisions = new Map<string, number>();

  async readRevised(key: string): Promise<Revised> {
    await new Promise((resolve) => setTimeout(resolve, 1));
    return { text: this.values.get(key) ?? null, revision: this.revisions.get(key) ?? 0 };
  }

  async writeAt(key: string, text: string | null, expected?: number): Promise<number | undefined> {
    await new Promise((resolve) => setTimeout(resolve, 1));
    const current = this.revisions.get(key) ?? 0;
    if (expected !== undefined && expected !== current) return undefined;
    if (text === null) this.values.delete(key);
    else this.values.set(key, text);
    this.revisions.set(key, current + 1);
    return current + 1;
  }
}
