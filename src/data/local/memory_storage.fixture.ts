import { SecureStorage } from "./secure_storage";

/**
 * Device storage kept in memory, for tests in Node where there is no
 * IndexedDB; each call yields to the event loop like the real one. What is
 * sealed and how it survives a restart is tested against the real storage.
 */
export class MemoryStorage extends SecureStorage {
  readonly values = new Map<string, string>();

  async read(key: string): Promise<string | null> {
    await new Promise((resolve) => setTimeout(resolve, 1));
    return this.values.get(key) ?? null;
  }

  async write(key: string, value: string): Promise<void> {
    await new Promise((resolve) => setTimeout(resolve, 1));
    this.values.set(key, value);
  }

  async remove(key: string): Promise<void> {
    await new Promise((resolve) => setTimeout(resolve, 1));
    this.values.delete(key);
  }
}
