import { describe, expect, it } from "vitest";
import { DayToolsLoader } from "../../ui/day/day_tools_loader";
import { GameLastCartsController } from "../../ui/game_last_carts/game_last_carts_controller";
import { MusicController } from "../../ui/musics/music_controller";
import { NoteController } from "../../ui/note/note_controller";
import { RecordingAudio } from "../../ui/shared/recording_audio.fixture";
import { dayAt } from "../../ui/speaking_turns/day.fixture";
import { SpeakingTurnsController } from "../../ui/speaking_turns/speaking_turns_controller";
import { AlarmSound } from "../../ui/timer/alarm_sound";
import { ManualClock } from "../../ui/timer/manual_clock.fixture";
import { TimerController } from "../../ui/timer/timer_controller";
import { VoteController } from "../../ui/vote/vote_controller";
import { ServiceRegistry } from "../registry";
import { refreshGameData } from "./refresh_game_data";

function tools() {
  const registry = new ServiceRegistry();
  const clock = new ManualClock();
  const alarmPlayers: RecordingAudio[] = [];
  const musicPlayer = new RecordingAudio();
  const note = registry.put(NoteController, new NoteController());
  const music = registry.put(MusicController, new MusicController(() => musicPlayer));
  const timer = registry.put(
    TimerController,
    new TimerController({
      scheduler: clock,
      alarm: new AlarmSound(() => {
        const player = new RecordingAudio();
        alarmPlayers.push(player);
        return player;
      }),
      wakeLock: { hold() {}, release() {} },
      onPageVisible: () => {},
    }),
  );
  const carts = registry.put(GameLastCartsController, new GameLastCartsController());
  const day = dayAt(3);
  const turns = new SpeakingTurnsController(day.desk, day.settings, day.seats, day.countdown);
  const vote = new VoteController(day.desk, day.settings, day.seats);
  const dayTools = registry.put(
    DayToolsLoader,
    new DayToolsLoader(async () => ({ settings: day.settings, turns, vote })),
  );
  const alarms = () => alarmPlayers.reduce((sum, p) => sum + p.audible, 0);
  return { registry, clock, note, music, musicPlayer, timer, carts, alarms, turns, day, dayTools };
}

describe("refreshGameData", () => {
  it("gives the next game an empty note, a fresh deck, silence and an idle timer", async () => {
    const t = tools();
    await t.dayTools.load();
    refreshGameData(t.registry);
    t.note.note = "night one";
    const oldDeck = [...t.carts.carts];
    t.carts.tappedOnCart(oldDeck[2]!);
    t.music.playMusic("مافیا مافیا");
    t.timer.selectedTime.value = "00:15";
    t.timer.startOrStop();
    t.clock.advanceTo(6_000);
    t.turns.newRound();
    t.turns.next();

    refreshGameData(t.registry);

    expect(t.note.note).toBe("");
    expect(t.carts.tappedCarts.length).toBe(0);
    expect(t.carts.carts.map((c) => c.number)).toEqual([1, 2, 3, 4, 5]);
    for (const cart of t.carts.carts) expect(oldDeck).not.toContain(cart);
    expect(t.musicPlayer.playing).toBe(false);
    expect(t.music.playingMusic.value).toBe("مافیا مافیا");
    expect(t.timer.isRunning.value).toBe(false);
    t.clock.advanceTo(60_000);
    expect(t.alarms()).toBe(0);
    expect(t.timer.selectedTime.value).toBe("00:15");
    expect(t.turns.floor.value).toBeNull();
    t.day.clock.advance(300_000);
    expect(t.day.alarms()).toBe(0);
  });

  it("leaves a timer that is not running alone and can run twice in a row", () => {
    const t = tools();
    const handle = t.timer.countDownController;
    refreshGameData(t.registry);
    refreshGameData(t.registry);
    expect(t.timer.countDownController).toBe(handle);
    expect(t.carts.carts).toHaveLength(5);
    expect(t.musicPlayer.log).toEqual([]);
  });
});
