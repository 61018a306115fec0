import type { TickScheduler } from "./tick_scheduler";

/**
 * A periodic timer whose n-th firing belongs to start + n periods on the
 * monotonic clock. Browsers delay timers in hidden tabs and on locked screens
 * (to once a second or once a minute); a late wake-up fires every tick that
 * fell due meanwhile, so a count of ticks still measures elapsed time.
 */
export class MonotonicTicker {
  private readonly startedAt: number;
  private fired = 0;
  private pending: unknown;
  private active = true;

  /** `firstTickInMs` lets a countdown taken up again keep the beat it started with. */
  constructor(
    private readonly scheduler: TickScheduler,
    private readonly periodMs: number,
    private readonly onTick: () => void,
    firstTickInMs = periodMs,
  ) {
    this.startedAt = scheduler.now() + firstTickInMs - periodMs;
    this.scheduleNext();
  }

  get isActive(): boolean {
    return this.active;
  }

  /** Runs the ticks that are due now; the page calls it when it becomes visible again. */
  catchUp(): void {
    if (!this.active) return;
    this.cancelPending();
    const due = Math.floor((this.scheduler.now() - this.startedAt) / this.periodMs);
    while (this.active && this.fired < due) {
      this.fired++;
      this.onTick();
    }
    if (this.active) this.scheduleNext();
  }

  cancel(): void {
    this.active = false;
    this.cancelPending();
  }

  private scheduleNext(): void {
    const nextAt = this.startedAt + (this.fired + 1) * this.periodMs;
    const delay = Math.max(0, nextAt - this.scheduler.now());
    this.pending = this.scheduler.schedule(() => {
      this.pending = undefined;
      this.catchUp();
    }, delay);
  }

  private cancelPending(): void {
    if (this.pending === undefined) return;
    this.scheduler.cancel(this.pending);
    this.pending = undefined;
  }
}
