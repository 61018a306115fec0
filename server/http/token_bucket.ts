export type Taken = { ok: true } | { ok: false; retryAfterSeconds: number };

interface Bucket {
  tokens: number;
  at: number;
}

/**
 * A small allowance per key that refills at a steady rate: a burst is let through, a flood is not.
 * Full buckets are forgotten once many keys are held, so a spread of addresses cannot grow it forever.
 */
export class TokenBucket {
  private readonly buckets = new Map<string, Bucket>();
  private readonly perMs: number;

  constructor(
    private readonly capacity: number,
    perHour: number,
    private readonly maxKeys = 10_000,
  ) {
    this.perMs = perHour / 3_600_000;
  }

  take(key: string, now = Date.now()): Taken {
    const bucket = this.current(key, now);
    if (bucket.tokens >= 1) {
      bucket.tokens -= 1;
      return { ok: true };
    }
    return { ok: false, retryAfterSeconds: Math.max(1, Math.ceil((1 - bucket.tokens) / this.perMs / 1000)) };
  }

  private current(key: string, now: number): Bucket {
    const held = this.buckets.get(key);
    if (held) {
      held.tokens = Math.min(this.capacity, held.tokens + (now - held.at) * this.perMs);
      held.at = now;
      return held;
    }
    if (this.buckets.size >= this.maxKeys) this.forget(now);
    const fresh = { tokens: this.capacity, at: now };
    this.buckets.set(key, fresh);
    return fresh;
  }

  private forget(now: number): void {
    for (const [key, bucket] of this.buckets) {
      if (bucket.tokens + (now - bucket.at) * this.perMs >= this.capacity) this.buckets.delete(key);
    }
    // Still full of busy keys: the oldest go, which at worst gives them a fresh allowance.
    for (const key of this.buckets.keys()) {
      if (this.buckets.size < this.maxKeys) break;
      this.buckets.delete(key);
    }
  }
}
