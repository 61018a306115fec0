import type { TickScheduler } from "./tick_scheduler";

interface Pending {
  id: number;
  at: number;
  run: () => void;
}

/**
 * A clock that moves only when the test says so. `lateByMs` delays every timer
 * the way a browser delays them in a hidden tab; the clock still runs on time.
 */
export class ManualClock implements TickScheduler {
  private time = 0;
  private nextId = 1;
  private pending: Pending[] = [];
  lateByMs = 0;

  now(): number {
    return this.time;
  }

  schedule(run: () => void, delayMs: number): unknown {
    const id = this.nextId++;
    this.pending.push({ id, at: this.time + delayMs + this.lateByMs, run });
    return id;
  }

  cancel(handle: unknown): void {
    this.pending = this.pending.filter((p) => p.id !== handle);
  }

  /** Moves time forward to `until`, firing each timer at its due time, in order. */
  advanceTo(until: number): void {
    for (;;) {
      const due = this.pending.filter((p) => p.at <= until).sort((a, b) => a.at - b.at || a.id - b.id)[0];
      if (!due) break;
      this.pending = this.pending.filter((p) => p !== due);
      this.time = Math.max(this.time, due.at);
      due.run();
    }
    this.time = Math.max(this.time, until);
  }

  advance(ms: number): void {
    this.advanceTo(this.time + ms);
  }

  get pendingCount(): number {
    return this.pending.length;
  }
}
