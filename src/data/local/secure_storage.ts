/** Text under text keys, unreadable at rest. */
export abstract class SecureStorage {
  /** The text stored under the key, or null when the key was never written. */
  abstract read(key: string): Promise<string | null>;
  abstract write(key: string, value: string): Promise<void>;
  /** Forgets the key; reading it then gives null. */
  abstract remove(key: string): Promise<void>;
}
