import { createStore, get, type UseStore } from "idb-keyval";
import { SecureStorage } from "./secure_storage";
import { type Revised, UnreadableValue } from "./unreadable_value";

/** A value sealed before values kept a revision: read as revision 0, under the first device key. */
interface LegacySealed {
  iv: Uint8Array;
  data: ArrayBuffer;
}

/** A value sealed under the device key `kid`, bound to its own key name; or the mark of a forgotten key. */
type Sealed = { v: 1; rev: number; kid: string; iv: Uint8Array; data: ArrayBuffer } | { v: 1; rev: number; gone: true };

/** The device key, with an id that each sealed value records, so a value sealed under another key is known as lost. */
interface DeviceKey {
  id: string;
  key: CryptoKey;
}

/** The device key as it is stored: the first ones were a bare key, and are the key "first". */
type StoredKey = CryptoKey | { v: 1; id: string; key: CryptoKey };

const KEY_NAME = "\u0000device-key";
const FIRST_KEY_ID = "first";

export interface IndexedDbSecureStorageOptions {
  /** Told once when the stored device key could not be used and a new one was made in its place. */
  onKeyReplaced?: () => void;
}

function isSealingKey(key: unknown): key is CryptoKey {
  return (
    typeof CryptoKey !== "undefined" &&
    key instanceof CryptoKey &&
    key.type === "secret" &&
    key.algorithm.name === "AES-GCM" &&
    key.usages.includes("encrypt") &&
    key.usages.includes("decrypt")
  );
}

/** The key in a stored key record, or undefined when the record cannot be used to seal and open. */
function usableKey(stored: unknown): DeviceKey | undefined {
  if (isSealingKey(stored)) return { id: FIRST_KEY_ID, key: stored };
  const record = stored as Partial<{ v: number; id: unknown; key: unknown }> | null | undefined;
  if (record?.v === 1 && typeof record.id === "string" && isSealingKey(record.key)) {
    return { id: record.id, key: record.key };
  }
  return undefined;
}

function revisionOf(record: unknown): number {
  const rev = (record as { rev?: unknown } | null | undefined)?.rev;
  return typeof rev === "number" && Number.isSafeInteger(rev) && rev >= 0 ? rev : 0;
}

function isSealed(record: unknown): record is Sealed | LegacySealed {
  const value = record as Partial<{ v: number; iv: unknown; data: unknown; gone: unknown }> | null;
  if (typeof value !== "object" || value === null) return false;
  if (value.v === 1 && value.gone === true) return true;
  return value.iv instanceof Uint8Array && value.data instanceof ArrayBuffer;
}

function promised<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

/** Resolves once the store's transaction has committed, so a write is on disk before it is announced. */
function committed(store: IDBObjectStore): Promise<void> {
  return new Promise((resolve, reject) => {
    store.transaction.oncomplete = () => resolve();
    store.transaction.onabort = () => reject(store.transaction.error);
    store.transaction.onerror = () => reject(store.transaction.error);
  });
}

const encode = (text: string) => new TextEncoder().encode(text);

/**
 * IndexedDB with every value sealed by AES-GCM under a key that the browser
 * creates and will never export: what sits on disk is not readable text, and
 * the key cannot be copied out by script. GCM also detects a changed value,
 * which then fails the read instead of yielding garbage. Each value is bound
 * to its key name, so a sealed value moved under another key does not open.
 */
export class IndexedDbSecureStorage extends SecureStorage {
  private opened: UseStore | undefined;
  private key: Promise<DeviceKey> | undefined;

  constructor(
    private readonly dbName = "mafia-secure-storage",
    private readonly storeName = "values",
    private readonly options: IndexedDbSecureStorageOptions = {},
  ) {
    super(`secure-storage:${dbName}`);
  }

  // Opened on first use, not at start-up: the intro does not wait for the database.
  private get store(): UseStore {
    this.opened ??= createStore(this.dbName, this.storeName);
    return this.opened;
  }

  async readRevised(key: string): Promise<Revised> {
    const record: unknown = await get(key, this.store);
    if (record === undefined) return { text: null, revision: 0 };
    const revision = revisionOf(record);
    if (!isSealed(record)) throw new UnreadableValue(key, revision, false, { cause: "not a sealed value" });
    if ("gone" in record) return { text: null, revision };
    const device = await this.deviceKey();
    const current = "v" in record;
    try {
      const plain = await crypto.subtle.decrypt(
        current
          ? { name: "AES-GCM", iv: record.iv as Uint8Array<ArrayBuffer>, additionalData: encode(key) }
          : { name: "AES-GCM", iv: record.iv as Uint8Array<ArrayBuffer> },
        device.key,
        record.data,
      );
      return { text: new TextDecoder().decode(plain), revision };
    } catch (error) {
      const sealedUnder = current ? record.kid : FIRST_KEY_ID;
      throw new UnreadableValue(key, revision, sealedUnder !== device.id, { cause: error });
    }
  }

  async writeAt(key: string, text: string | null, expected?: number): Promise<number | undefined> {
    // Sealed before the transaction: IndexedDB ends a transaction that waits on anything else.
    let sealed: (revision: number) => Sealed;
    if (text === null) {
      sealed = (rev) => ({ v: 1, rev, gone: true });
    } else {
      const device = await this.deviceKey();
      const iv = crypto.getRandomValues(new Uint8Array(12));
      const data = await crypto.subtle.encrypt(
        { name: "AES-GCM", iv, additionalData: encode(key) },
        device.key,
        encode(text),
      );
      sealed = (rev) => ({ v: 1, rev, kid: device.id, iv, data });
    }
    return this.store("readwrite", async (store) => {
      const done = committed(store);
      const current = revisionOf(await promised(store.get(key)));
      if (expected !== undefined && current !== expected) {
        await done;
        return undefined;
      }
      store.put(sealed(current + 1), key);
      await done;
      return current + 1;
    });
  }

  private deviceKey(): Promise<DeviceKey> {
    this.key ??= this.loadOrCreateKey().catch((error: unknown) => {
      this.key = undefined;
      throw error;
    });
    return this.key;
  }

  private async loadOrCreateKey(): Promise<DeviceKey> {
    const stored: unknown = await get(KEY_NAME, this.store);
    const usable = usableKey(stored);
    if (usable) return usable;
    const made: DeviceKey = {
      id: crypto.randomUUID(),
      key: await crypto.subtle.generateKey({ name: "AES-GCM", length: 256 }, false, ["encrypt", "decrypt"]),
    };
    // In one transaction: two windows may both find no key, and both must end up with the same one.
    const { chosen, replaced } = await this.store("readwrite", async (store) => {
      const done = committed(store);
      const there: unknown = await promised(store.get(KEY_NAME));
      const theirs = usableKey(there);
      if (!theirs) store.put({ v: 1, id: made.id, key: made.key } satisfies StoredKey, KEY_NAME);
      await done;
      return { chosen: theirs ?? made, replaced: !theirs && there !== undefined };
    });
    if (replaced) {
      // What was sealed under the old key cannot be opened anyway; with a new key the saves work again.
      console.error("the device key could not be used; a new one was made, and values sealed before are lost");
      this.options.onKeyReplaced?.();
    }
    return chosen;
  }
}
