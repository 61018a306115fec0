/** Keeps the screen on while a countdown runs, so the phone does not lock mid-turn. */
export interface WakeLockPort {
  hold(): void;
  release(): void;
}

interface WakeLockSentinelLike {
  released: boolean;
  release(): Promise<void>;
}

interface WakeLockLike {
  request(type: "screen"): Promise<WakeLockSentinelLike>;
}

/**
 * The Screen Wake Lock where the browser has it; elsewhere nothing happens. The
 * browser drops the lock whenever the page is hidden, so `hold` is called
 * again when it becomes visible.
 */
export class ScreenWakeLock implements WakeLockPort {
  private sentinel: WakeLockSentinelLike | undefined;
  private wanted = false;
  private requesting = false;

  hold(): void {
    this.wanted = true;
    const wakeLock = (globalThis.navigator as { wakeLock?: WakeLockLike } | undefined)?.wakeLock;
    if (!wakeLock || this.requesting || (this.sentinel && !this.sentinel.released)) return;
    if (typeof document !== "undefined" && document.visibilityState !== "visible") return;
    this.requesting = true;
    wakeLock
      .request("screen")
      .then((sentinel) => {
        if (this.wanted) this.sentinel = sentinel;
        else sentinel.release().catch(() => undefined);
      })
      .catch(() => undefined)
      .finally(() => {
        this.requesting = false;
      });
  }

  release(): void {
    this.wanted = false;
    const sentinel = this.sentinel;
    this.sentinel = undefined;
    sentinel?.release().catch(() => undefined);
  }
}
