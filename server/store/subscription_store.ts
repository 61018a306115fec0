import type { Db } from "../db";

export interface StoredSubscription {
  endpoint: string;
  keys: { p256dh: string; auth: string };
}

interface SubscriptionRow {
  endpoint: string;
  p256dh: string;
  auth: string;
}

/** Push subscriptions, one row per endpoint: a browser that subscribes again replaces its keys. */
export class SubscriptionStore {
  private readonly find;
  private readonly upsert;
  private readonly list;
  private readonly remove;
  private readonly saveAtomically: (subscription: StoredSubscription) => boolean;

  constructor(db: Db) {
    this.find = db.prepare<[string], { id: number }>("SELECT id FROM push_subscriptions WHERE endpoint = ?");
    this.upsert = db.prepare<[string, string, string, string, string]>(
      `INSERT INTO push_subscriptions (endpoint, p256dh, auth, created_at, updated_at) VALUES (?, ?, ?, ?, ?)
       ON CONFLICT (endpoint) DO UPDATE SET p256dh = excluded.p256dh, auth = excluded.auth, updated_at = excluded.updated_at`,
    );
    this.list = db.prepare<[], SubscriptionRow>("SELECT endpoint, p256dh, auth FROM push_subscriptions ORDER BY id");
    this.remove = db.prepare<[string]>("DELETE FROM push_subscriptions WHERE endpoint = ?");
    // The content tool and the server are separate processes on one file: look-up and write go together.
    this.saveAtomically = db.transaction((subscription: StoredSubscription) => {
      const known = this.find.get(subscription.endpoint) !== undefined;
      const now = new Date().toISOString();
      this.upsert.run(subscription.endpoint, subscription.keys.p256dh, subscription.keys.auth, now, now);
      return !known;
    });
  }

  /** Stores or refreshes a subscription; true when the endpoint was new. */
  save(subscription: StoredSubscription): boolean {
    return this.saveAtomically(subscription);
  }

  all(): StoredSubscription[] {
    return this.list.all().map((row) => ({ endpoint: row.endpoint, keys: { p256dh: row.p256dh, auth: row.auth } }));
  }

  removeEndpoint(endpoint: string): void {
    this.remove.run(endpoint);
  }
}
