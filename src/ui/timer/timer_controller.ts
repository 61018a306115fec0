import { signal } from "@preact/signals";
import { AlarmSound } from "./alarm_sound";
import { CountDownController } from "./count_down_controller";
import { browserOnPageVisible, type CountdownDevices } from "./countdown_devices";
import { browserVibrate, type Vibrate, warningSeconds } from "./last_seconds";
import { MonotonicTicker } from "./monotonic_ticker";
import { ScreenWakeLock, type WakeLockPort } from "./screen_wake_lock";
import { browserTickScheduler, type TickScheduler } from "./tick_scheduler";

/**
 * The turn timer. It lives for the whole process, so a countdown keeps going,
 * and its alarm still sounds, after the moderator leaves the timer screen.
 * The alarm comes on the tick that finds the counter at zero: with the counter
 * starting at the duration minus one, that is tick 60, 30 or 15.
 */
export class TimerController {
  readonly times: ReadonlyMap<string, number> = new Map([
    ["01:00", 60],
    ["00:30", 30],
    ["00:15", 15],
  ]);
  readonly selectedTime = signal("01:00");
  countDownController = new CountDownController();
  readonly isRunning = signal(false);
  tickTimer: MonotonicTicker | undefined;
  remainingSeconds = 0;
  /** When the running countdown rings, on the wall clock; null while idle. */
  endsAt: number | null = null;
  /** In the last seconds of a running countdown. */
  readonly warning = signal(false);
  /** The last countdown rang; said on the screen in words until the next start. */
  readonly timeUp = signal(false);

  private readonly scheduler: TickScheduler;
  private readonly alarm: AlarmSound;
  private readonly wakeLock: WakeLockPort;
  private readonly wallNow: () => number;
  private readonly vibrate: Vibrate;

  constructor(devices: CountdownDevices = {}) {
    this.scheduler = devices.scheduler ?? browserTickScheduler;
    this.wallNow = devices.wallNow ?? Date.now;
    this.alarm = devices.alarm ?? new AlarmSound();
    this.wakeLock = devices.wakeLock ?? new ScreenWakeLock();
    this.vibrate = devices.vibrate ?? browserVibrate;
    (devices.onPageVisible ?? browserOnPageVisible)(() => this.pageVisible());
  }

  getCounterTime(): number {
    return Number.parseInt(String(this.times.get(this.selectedTime.value)), 10);
  }

  /** The start/stop button; the decision is the ring handle's started flag. */
  startOrStop(): void {
    const handle = this.countDownController;
    this.timeUp.value = false;
    if (handle.isStarted) {
      this.stopSilently();
      return;
    }
    const seconds = this.getCounterTime();
    this.remainingSeconds = seconds - 1;
    this.endsAt = this.wallNow() + seconds * 1000;
    this.warning.value = seconds <= warningSeconds;
    this.isRunning.value = true;
    handle.restart(seconds);
    // Inside the tap: the only moment a phone lets the page unlock sound for later.
    this.alarm.prime();
    this.wakeLock.hold();
    this.startTimer();
  }

  startTimer(firstTickInMs = 1000): void {
    this.tickTimer?.cancel();
    this.tickTimer = new MonotonicTicker(this.scheduler, 1000, () => this.tick(), firstTickInMs);
  }

  /**
   * Takes up a countdown that was running when the page went away, so that it
   * rings at its first end time; one whose end has passed stays idle and silent.
   */
  resumeUntil(endsAt: number): void {
    const leftMs = endsAt - this.wallNow();
    if (!(leftMs > 0) || this.isRunning.value) return;
    const ticksLeft = Math.ceil(leftMs / 1000);
    this.remainingSeconds = ticksLeft - 1;
    this.endsAt = endsAt;
    this.warning.value = ticksLeft <= warningSeconds;
    this.isRunning.value = true;
    this.countDownController.restart(ticksLeft);
    this.wakeLock.hold();
    this.startTimer(leftMs - (ticksLeft - 1) * 1000);
  }

  /**
   * Follows a countdown kept by another window of the app: stopped there, it
   * stops here without the alarm; started or started again there, it runs here
   * to the same end.
   */
  followKept(endsAt: number | null): void {
    if (endsAt === this.endsAt) return;
    if (this.isRunning.value) this.stopSilently();
    if (endsAt !== null) this.resumeUntil(endsAt);
  }

  /** Ends a running countdown without the alarm; the ring goes back to rest. */
  private stopSilently(): void {
    const handle = this.countDownController;
    this.endsAt = null;
    this.warning.value = false;
    this.isRunning.value = false;
    this.tickTimer?.cancel();
    handle.reset();
    handle.isStarted = false;
    this.wakeLock.release();
  }

  /** A page that was reloaded may sound only after a tap: the tap that takes the game up again. */
  primeAlarm(): void {
    if (this.isRunning.value) this.alarm.prime();
  }

  playAlarmSound(): void {
    this.alarm.play();
  }

  /** The new-game reset's side: stops a running countdown without the alarm. */
  stopForNewGame(): void {
    this.timeUp.value = false;
    const ticker = this.tickTimer;
    if (!ticker?.isActive) return;
    this.endsAt = null;
    this.warning.value = false;
    this.isRunning.value = false;
    this.countDownController = new CountDownController();
    ticker.cancel();
    this.wakeLock.release();
  }

  private tick(): void {
    if (this.remainingSeconds !== 0) {
      this.remainingSeconds--;
      // The counter is one behind the seconds left: 9 here is ten seconds before the alarm.
      if (this.remainingSeconds === warningSeconds - 1) {
        this.warning.value = true;
        this.vibrate();
      }
      return;
    }
    this.tickTimer?.cancel();
    this.endsAt = null;
    this.warning.value = false;
    this.isRunning.value = false;
    this.timeUp.value = true;
    this.playAlarmSound();
    this.countDownController.isStarted = false;
    this.countDownController.pause();
    this.wakeLock.release();
  }

  private pageVisible(): void {
    const ticker = this.tickTimer;
    if (!ticker?.isActive) return;
    ticker.catchUp();
    if (this.tickTimer?.isActive) this.wakeLock.hold();
  }
}
