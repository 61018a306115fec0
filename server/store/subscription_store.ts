import type { Db } from "../db";

export interface StoredSubscription {
  endpoint: string;
  keys: { p256dh: string; auth: string };
}

/** What a save did: a new row, a renewed one, or nothing because the table is full. */
export type SaveOutcome = "created" | "updated" | "full";

interface SubscriptionRow {
  endpoint: string;
  p256dh: string;
  auth: string;
}

/** Push subscriptions, one row per endpoint: a browser that subscribes again replaces its keys. */
export class SubscriptionStore {
  private readonly find;
  private readonly insert;
  private readonly update;
  private readonly counted;
  private readonly list;
  private readonly remove;
  private readonly clearFailures;
  private readonly addFailure;
  private readonly failures;
  private readonly saveAtomically: (subscription: StoredSubscription, maxRows: number) => SaveOutcome;
  private readonly failAtomically: (endpoint: string, maxFailedRuns: number) => boolean;

  constructor(db: Db) {
    this.find = db.prepare<[string], { id: number }>("SELECT id FROM push_subscriptions WHERE endpoint = ?");
    this.insert = db.prepare<[string, string, string, string, string]>(
      "INSERT INTO push_subscriptions (endpoint, p256dh, auth, created_at, updated_at) VALUES (?, ?, ?, ?, ?)",
    );
    // New keys are a new start: the failures counted under the old ones say nothing about them.
    this.update = db.prepare<[string, string, string, string]>(
      "UPDATE push_subscriptions SET p256dh = ?, auth = ?, updated_at = ?, failed_runs = 0 WHERE endpoint = ?",
    );
    this.counted = db.prepare<[], { n: number }>("SELECT COUNT(*) AS n FROM push_subscriptions");
    this.list = db.prepare<[], SubscriptionRow>("SELECT endpoint, p256dh, auth FROM push_subscriptions ORDER BY id");
    this.remove = db.prepare<[string]>("DELETE FROM push_subscriptions WHERE endpoint = ?");
    // Most sends succeed to a row that never failed; those statements then write nothing.
    this.clearFailures = db.prepare<[string]>(
      "UPDATE push_subscriptions SET failed_runs = 0 WHERE endpoint = ? AND failed_runs > 0",
    );
    this.addFailure = db.prepare<[string]>(
      "UPDATE push_subscriptions SET failed_runs = failed_runs + 1 WHERE endpoint = ?",
    );
    this.failures = db.prepare<[string], { failed_runs: number }>(
      "SELECT failed_runs FROM push_subscriptions WHERE endpoint = ?",
    );
    // The content tool and the server are separate processes on one file: look-up and write go together.
    this.saveAtomically = db.transaction((subscription: StoredSubscription, maxRows: number): SaveOutcome => {
      const now = new Date().toISOString();
      const { endpoint, keys } = subscription;
      if (this.find.get(endpoint) !== undefined) {
        this.update.run(keys.p256dh, keys.auth, now, endpoint);
        return "updated";
      }
      if (this.count() >= maxRows) return "full";
      this.insert.run(endpoint, keys.p256dh, keys.auth, now, now);
      return "created";
    });
    this.failAtomically = db.transaction((endpoint: string, maxFailedRuns: number): boolean => {
      this.addFailure.run(endpoint);
      if ((this.failures.get(endpoint)?.failed_runs ?? 0) < maxFailedRuns) return false;
      this.remove.run(endpoint);
      return true;
    });
  }

  /** Stores or refreshes a subscription; a new endpoint only while the table has fewer than `maxRows`. */
  save(subscription: StoredSubscription, maxRows = Number.POSITIVE_INFINITY): SaveOutcome {
    return this.saveAtomically(subscription, maxRows);
  }

  isKnown(endpoint: string): boolean {
    return this.find.get(endpoint) !== undefined;
  }

  count(): number {
    return this.counted.get()?.n ?? 0;
  }

  all(): StoredSubscription[] {
    return this.list.all().map((row) => ({ endpoint: row.endpoint, keys: { p256dh: row.p256dh, auth: row.auth } }));
  }

  removeEndpoint(endpoint: string): void {
    this.remove.run(endpoint);
  }

  /** A push service took a message for this endpoint: its run of failures is over. */
  markDelivered(endpoint: string): void {
    this.clearFailures.run(endpoint);
  }

  /** Counts one more run in a row that failed; at `maxFailedRuns` the row is dropped and true returned. */
  markFailed(endpoint: string, maxFailedRuns: number): boolean {
    return this.failAtomically(endpoint, maxFailedRuns);
  }
}
