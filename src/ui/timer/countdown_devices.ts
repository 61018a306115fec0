import type { AlarmSound } from "./alarm_sound";
import type { Vibrate } from "./last_seconds";
import type { WakeLockPort } from "./screen_wake_lock";
import type { TickScheduler } from "./tick_scheduler";

/** What a countdown needs of the device; the browser's own are the defaults, tests hand in theirs. */
export interface CountdownDevices {
  scheduler?: TickScheduler;
  alarm?: AlarmSound;
  wakeLock?: WakeLockPort;
  /** Registers a listener for the page becoming visible again. */
  onPageVisible?: (listener: () => void) => void;
  /** Wall-clock milliseconds: a kept end must mean the same moment after a restart. */
  wallNow?: () => number;
  vibrate?: Vibrate;
}

export const browserOnPageVisible = (listener: () => void): void => {
  if (typeof document === "undefined") return;
  document.addEventListener("visibilitychange", () => {
    if (document.visibilityState === "visible") listener();
  });
};
