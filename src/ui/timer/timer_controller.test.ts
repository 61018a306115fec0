import { describe, expect, it } from "vitest";
import { RecordingAudio } from "../shared/recording_audio.fixture";
import { AlarmSound } from "./alarm_sound";
import { ManualClock } from "./manual_clock.fixture";
import type { WakeLockPort } from "./screen_wake_lock";
import { TimerController } from "./timer_controller";

class RecordingWakeLock implements WakeLockPort {
  held = false;
  holds = 0;
  hold(): void {
    this.held = true;
    this.holds++;
  }
  release(): void {
    this.held = false;
  }
}

function setUp() {
  const clock = new ManualClock();
  const players: RecordingAudio[] = [];
  const alarm = new AlarmSound(() => {
    const player = new RecordingAudio();
    players.push(player);
    return player;
  });
  const wakeLock = new RecordingWakeLock();
  let onVisible = () => {};
  const buzzes: number[] = [];
  const timer = new TimerController({
    scheduler: clock,
    alarm,
    wakeLock,
    vibrate: () => buzzes.push(clock.now()),
    onPageVisible: (listener) => {
      onVisible = listener;
    },
  });
  const alarms = () => players.reduce((sum, p) => sum + p.audible, 0);
  return { clock, timer, players, wakeLock, alarms, buzzes, pageVisible: () => onVisible() };
}

describe("TimerController", () => {
  it("offers the three durations in order, one minute chosen, idle", () => {
    const { timer } = setUp();
    expect([...timer.times]).toEqual([
      ["01:00", 60],
      ["00:30", 30],
      ["00:15", 15],
    ]);
    expect(timer.selectedTime.value).toBe("01:00");
    expect(timer.isRunning.value).toBe(false);
    expect(timer.countDownController.isStarted).toBe(false);
  });

  it.each([
    ["01:00", 60],
    ["00:30", 30],
    ["00:15", 15],
  ])("%s sounds the alarm once, exactly %i seconds after the start", (label, seconds) => {
    const { clock, timer, alarms, players, wakeLock } = setUp();
    timer.selectedTime.value = label;
    timer.startOrStop();
    expect(timer.isRunning.value).toBe(true);
    expect(wakeLock.held).toBe(true);
    clock.advanceTo(seconds * 1000 - 1);
    expect(alarms()).toBe(0);
    expect(timer.isRunning.value).toBe(true);
    clock.advanceTo(seconds * 1000);
    expect(alarms()).toBe(1);
    expect(players.at(-1)?.src).toBe("/assets/audio/alarm_audio.mp3");
    expect(players.at(-1)?.loop).toBe(false);
    expect(timer.isRunning.value).toBe(false);
    expect(timer.countDownController.isStarted).toBe(false);
    expect(wakeLock.held).toBe(false);
    clock.advance(120_000);
    expect(alarms()).toBe(1);
    expect(clock.pendingCount).toBe(0);
  });

  it("warns ten seconds before the end with one buzz, and says the time is up until the next start", () => {
    const { clock, timer, buzzes } = setUp();
    timer.selectedTime.value = "00:30";
    timer.startOrStop();
    clock.advanceTo(19_999);
    expect(timer.warning.value).toBe(false);
    clock.advanceTo(20_000);
    expect(timer.warning.value).toBe(true);
    expect(buzzes).toEqual([20_000]);
    clock.advanceTo(30_000);
    expect([timer.warning.value, timer.timeUp.value]).toEqual([false, true]);
    expect(buzzes).toHaveLength(1);
    timer.startOrStop();
    expect(timer.timeUp.value).toBe(false);
    // Stopped inside the last seconds: neither colour nor words stay behind.
    clock.advanceTo(51_000);
    expect(timer.warning.value).toBe(true);
    timer.startOrStop();
    expect([timer.warning.value, timer.timeUp.value]).toEqual([false, false]);
  });

  it("keeps to start + duration when every timer comes late, as in a hidden tab", () => {
    const { clock, timer, alarms } = setUp();
    timer.selectedTime.value = "00:15";
    clock.lateByMs = 1700;
    timer.startOrStop();
    // Late timers would stretch 15 one-second ticks to 40 s; the due ticks are caught up instead.
    clock.advanceTo(15_000);
    expect(alarms()).toBe(0);
    clock.advanceTo(15_000 + 1700);
    expect(alarms()).toBe(1);
  });

  it("catches up at once when the page becomes visible again", () => {
    const { clock, timer, alarms, pageVisible, wakeLock } = setUp();
    timer.selectedTime.value = "00:15";
    clock.lateByMs = 60_000;
    timer.startOrStop();
    clock.advanceTo(10_000);
    pageVisible();
    expect(timer.remainingSeconds).toBe(4);
    expect(wakeLock.holds).toBe(2);
    clock.advanceTo(15_200);
    expect(alarms()).toBe(0);
    pageVisible();
    expect(alarms()).toBe(1);
    expect(timer.isRunning.value).toBe(false);
  });

  it("stops silently on the button and starts a full new countdown after", () => {
    const { clock, timer, alarms, wakeLock } = setUp();
    timer.selectedTime.value = "00:15";
    timer.startOrStop();
    clock.advanceTo(7_000);
    timer.startOrStop();
    expect(timer.isRunning.value).toBe(false);
    expect(timer.countDownController.isStarted).toBe(false);
    expect(wakeLock.held).toBe(false);
    clock.advanceTo(40_000);
    expect(alarms()).toBe(0);
    timer.startOrStop();
    clock.advanceTo(40_000 + 14_999);
    expect(alarms()).toBe(0);
    clock.advanceTo(55_000);
    expect(alarms()).toBe(1);
  });

  it("keeps the running duration when another one is chosen meanwhile", () => {
    const { clock, timer, alarms } = setUp();
    timer.selectedTime.value = "00:15";
    timer.startOrStop();
    timer.selectedTime.value = "01:00";
    clock.advanceTo(15_000);
    expect(alarms()).toBe(1);
    expect(timer.getCounterTime()).toBe(60);
  });

  it("unlocks sound inside the start tap, and the alarm uses that player unmuted", async () => {
    const { clock, timer, players } = setUp();
    timer.selectedTime.value = "00:15";
    timer.startOrStop();
    expect(players).toHaveLength(1);
    expect(players[0]?.log).toEqual(["play /assets/audio/alarm_audio.mp3 muted"]);
    await Promise.resolve();
    expect(players[0]?.playing).toBe(false);
    clock.advanceTo(15_000);
    expect(players).toHaveLength(1);
    expect(players[0]?.muted).toBe(false);
    expect(players[0]?.currentTime).toBe(0);
    expect(players[0]?.playing).toBe(true);
    // The next countdown primes a new player of its own.
    timer.startOrStop();
    expect(players).toHaveLength(2);
  });

  it("the new-game reset stops a running countdown without the alarm and keeps the choice", () => {
    const { clock, timer, alarms, wakeLock } = setUp();
    timer.selectedTime.value = "00:30";
    timer.startOrStop();
    clock.advanceTo(5_000);
    const handle = timer.countDownController;
    timer.stopForNewGame();
    expect(timer.isRunning.value).toBe(false);
    expect(timer.countDownController).not.toBe(handle);
    expect(timer.countDownController.isStarted).toBe(false);
    expect(timer.tickTimer?.isActive).toBe(false);
    expect(wakeLock.held).toBe(false);
    clock.advanceTo(120_000);
    expect(alarms()).toBe(0);
    expect(timer.selectedTime.value).toBe("00:30");
    expect(timer.remainingSeconds).toBe(24);
  });

  it("the new-game reset leaves an idle timer as it is", () => {
    const { clock, timer } = setUp();
    const handle = timer.countDownController;
    timer.stopForNewGame();
    expect(timer.countDownController).toBe(handle);
    timer.selectedTime.value = "00:15";
    timer.startOrStop();
    clock.advanceTo(15_000);
    const after = timer.countDownController;
    timer.stopForNewGame();
    expect(timer.countDownController).toBe(after);
  });
});
