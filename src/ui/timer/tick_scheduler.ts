/**
 * Time source and one-shot scheduling for the countdown. The browser's own are
 * the default; tests pass a clock they move by hand.
 */
export interface TickScheduler {
  /** Monotonic milliseconds: never jumps with the wall clock. */
  now(): number;
  schedule(run: () => void, delayMs: number): unknown;
  cancel(handle: unknown): void;
}

export const browserTickScheduler: TickScheduler = {
  now: () => performance.now(),
  schedule: (run, delayMs) => setTimeout(run, delayMs),
  cancel: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};
