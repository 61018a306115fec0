import { signal } from "@preact/signals";
import { AlarmSound } from "../timer/alarm_sound";
import { CountDownController } from "../timer/count_down_controller";
import { browserOnPageVisible, type CountdownDevices } from "../timer/countdown_devices";
import { browserVibrate, type Vibrate, warningSeconds } from "../timer/last_seconds";
import { MonotonicTicker } from "../timer/monotonic_ticker";
import { ScreenWakeLock, type WakeLockPort } from "../timer/screen_wake_lock";
import { browserTickScheduler, type TickScheduler } from "../timer/tick_scheduler";

/**
 * The countdown of a speaking turn or a challenge, on the turn timer's clock:
 * one tick a second on the monotonic clock (late ticks caught up), the alarm
 * on the tick that ends the last second, the screen held on meanwhile, and a
 * buzz ten seconds before the end. It outlives its screen, like the timer.
 */
export class TurnCountdown {
  readonly isRunning = signal(false);
  /** Whole seconds to the alarm, as the ring shows them. */
  readonly secondsLeft = signal(0);
  /** In the last seconds of a running countdown. */
  readonly warning = signal(false);
  /** The last countdown rang and nothing has started since. */
  readonly timeUp = signal(false);
  /** When the running countdown rings, on the wall clock; null while none runs. */
  readonly endsAt = signal<number | null>(null);
  /** Drives the ring on the screen, when one is drawn. */
  readonly ring = new CountDownController();

  private ticker: MonotonicTicker | undefined;
  private readonly scheduler: TickScheduler;
  private readonly alarm: AlarmSound;
  private readonly wakeLock: WakeLockPort;
  private readonly wallNow: () => number;
  private readonly vibrate: Vibrate;

  constructor(devices: CountdownDevices = {}) {
    this.scheduler = devices.scheduler ?? browserTickScheduler;
    this.alarm = devices.alarm ?? new AlarmSound();
    this.wakeLock = devices.wakeLock ?? new ScreenWakeLock();
    this.wallNow = devices.wallNow ?? Date.now;
    this.vibrate = devices.vibrate ?? browserVibrate;
    (devices.onPageVisible ?? browserOnPageVisible)(() => this.pageVisible());
  }

  /** Call inside the tap that starts it: the only moment a phone lets the page unlock sound for later. */
  start(seconds: number): void {
    this.alarm.prime();
    this.run(seconds, this.wallNow() + seconds * 1000, 1000);
  }

  /**
   * Takes up a countdown kept when the page went away so that it rings at its
   * first end; one whose end has passed comes back ended, silently.
   */
  resumeUntil(endsAt: number): void {
    const leftMs = endsAt - this.wallNow();
    if (!(leftMs > 0)) {
      this.stop();
      this.timeUp.value = true;
      return;
    }
    const ticks = Math.ceil(leftMs / 1000);
    this.run(ticks, endsAt, leftMs - (ticks - 1) * 1000);
  }

  /** A reloaded page may sound only after a tap: the tap that takes the game up again. */
  primeAlarm(): void {
    if (this.isRunning.value) this.alarm.prime();
  }

  /** Ends it without the alarm, and forgets that the last one rang. */
  stop(): void {
    const wasRunning = this.isRunning.value;
    this.ticker?.cancel();
    this.ticker = undefined;
    this.endsAt.value = null;
    this.warning.value = false;
    this.timeUp.value = false;
    this.isRunning.value = false;
    this.ring.isStarted = false;
    if (wasRunning) {
      this.ring.reset();
      this.wakeLock.release();
    }
  }

  private run(seconds: number, endsAt: number, firstTickInMs: number): void {
    this.ticker?.cancel();
    this.secondsLeft.value = seconds;
    this.endsAt.value = endsAt;
    this.warning.value = seconds <= warningSeconds;
    this.timeUp.value = false;
    this.isRunning.value = true;
    this.ring.restart(seconds);
    this.wakeLock.hold();
    this.ticker = new MonotonicTicker(this.scheduler, 1000, () => this.tick(), firstTickInMs);
  }

  private tick(): void {
    const left = this.secondsLeft.value - 1;
    this.secondsLeft.value = left;
    if (left > 0) {
      if (left === warningSeconds) {
        this.warning.value = true;
        this.vibrate();
      }
      return;
    }
    this.ticker?.cancel();
    this.ticker = undefined;
    this.endsAt.value = null;
    this.warning.value = false;
    this.isRunning.value = false;
    this.timeUp.value = true;
    this.alarm.play();
    this.ring.isStarted = false;
    this.ring.pause();
    this.wakeLock.release();
  }

  private pageVisible(): void {
    const ticker = this.ticker;
    if (!ticker?.isActive) return;
    ticker.catchUp();
    if (this.ticker?.isActive) this.wakeLock.hold();
  }
}
