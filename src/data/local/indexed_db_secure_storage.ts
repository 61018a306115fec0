import { createStore, del, get, set, type UseStore } from "idb-keyval";
import { SecureStorage } from "./secure_storage";

interface Sealed {
  iv: Uint8Array;
  data: ArrayBuffer;
}

const KEY_NAME = "\u0000device-key";

/**
 * IndexedDB with every value sealed by AES-GCM under a key that the browser
 * creates and will never export: what sits on disk is not readable text, and
 * the key cannot be copied out by script. GCM also detects a changed value,
 * which then fails the read instead of yielding garbage.
 */
export class IndexedDbSecureStorage extends SecureStorage {
  private opened: UseStore | undefined;
  private key: Promise<CryptoKey> | undefined;

  constructor(
    private readonly dbName = "mafia-secure-storage",
    private readonly storeName = "values",
  ) {
    super();
  }

  // Opened on first use, not at start-up: the intro does not wait for the database.
  private get store(): UseStore {
    this.opened ??= createStore(this.dbName, this.storeName);
    return this.opened;
  }

  async read(key: string): Promise<string | null> {
    const sealed = await get<Sealed>(key, this.store);
    if (sealed === undefined) return null;
    if (!(sealed.iv instanceof Uint8Array) || !(sealed.data instanceof ArrayBuffer)) {
      throw new TypeError(`stored value of ${key} is not sealed`);
    }
    const plain = await crypto.subtle.decrypt(
      { name: "AES-GCM", iv: sealed.iv as Uint8Array<ArrayBuffer> },
      await this.deviceKey(),
      sealed.data,
    );
    return new TextDecoder().decode(plain);
  }

  async write(key: string, value: string): Promise<void> {
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await crypto.subtle.encrypt(
      { name: "AES-GCM", iv },
      await this.deviceKey(),
      new TextEncoder().encode(value),
    );
    await set(key, { iv, data } satisfies Sealed, this.store);
  }

  async remove(key: string): Promise<void> {
    await del(key, this.store);
  }

  private deviceKey(): Promise<CryptoKey> {
    this.key ??= this.loadOrCreateKey().catch((error: unknown) => {
      this.key = undefined;
      throw error;
    });
    return this.key;
  }

  private async loadOrCreateKey(): Promise<CryptoKey> {
    const stored = await get<CryptoKey>(KEY_NAME, this.store);
    if (stored) return stored;
    const created = await crypto.subtle.generateKey({ name: "AES-GCM", length: 256 }, false, ["encrypt", "decrypt"]);
    await set(KEY_NAME, created, this.store);
    // Two tabs may race to create the key; whichever was stored last is the one both must use.
    return (await get<CryptoKey>(KEY_NAME, this.store)) ?? created;
  }
}
