import { afterEach, describe, expect, it, vi } from "vitest";
import { GameKeeper } from "../../core/game/game_keeper";
import { ServiceRegistry } from "../../core/registry";
import { GameStore, keyRunningGame } from "../../data/game/game_store";
import { MemoryStorage } from "../../data/local/memory_storage.fixture";
import { PreferenceManagerImpl } from "../../data/local/preference_manager_impl";
import { SecureStorage } from "../../data/local/secure_storage";
import { GameLastCartsController } from "../game_last_carts/game_last_carts_controller";
import { ManagmentController } from "../managment/managment_controller";
import { MusicController } from "../musics/music_controller";
import { NoteController } from "../note/note_controller";
import { DistributeNamesController } from "../round_type/names_type/names_distribute/distribute_names_controller";
import { DistributionNumbersController } from "../round_type/numbers_distributaion/distribution_numbers_controller";
import { SenarioDetailsController } from "../senario_details/senario_details_controller";
import { senarioPresets } from "../senario_details/senario_presets";
import { RecordingAudio } from "../shared/recording_audio.fixture";
import { SpeakingTurnsController } from "../speaking_turns/speaking_turns_controller";
import { TurnCountdown } from "../speaking_turns/turn_countdown";
import { AlarmSound } from "../timer/alarm_sound";
import { ManualClock } from "../timer/manual_clock.fixture";
import { TimerController } from "../timer/timer_controller";
import { createDayTools } from "./day_tools";
import { DayToolsLoader } from "./day_tools_loader";

const bazpors = senarioPresets.get("Bazpors_Senario")!;

/** One start of the app over the storage, with the day's tools arriving only when `arrive` is called. */
function appOver(storage: MemoryStorage, wallStart: number) {
  const r = new ServiceRegistry();
  const clock = new ManualClock();
  const wallNow = () => wallStart + clock.now();
  const quiet = { wakeLock: { hold() {}, release() {} }, onPageVisible: () => {} };
  const alarms: RecordingAudio[] = [];
  r.put(SecureStorage, storage);
  r.put(SenarioDetailsController, new SenarioDetailsController(new PreferenceManagerImpl(storage)));
  r.put(DistributeNamesController, new DistributeNamesController());
  r.put(DistributionNumbersController, new DistributionNumbersController());
  r.put(NoteController, new NoteController());
  r.put(MusicController, new MusicController(() => new RecordingAudio()));
  r.put(TimerController, new TimerController({ scheduler: clock, wallNow, ...quiet }));
  r.put(ManagmentController, new ManagmentController());
  r.put(GameLastCartsController, new GameLastCartsController());
  const keeper = r.put(GameKeeper, new GameKeeper(r, new GameStore(storage), () => {}));
  const countdown = new TurnCountdown({
    scheduler: clock,
    wallNow,
    alarm: new AlarmSound(() => {
      const player = new RecordingAudio();
      alarms.push(player);
      return player;
    }),
    vibrate: () => {},
    ...quiet,
  });
  let arrive = () => {};
  const gate = new Promise<void>((resolve) => {
    arrive = resolve;
  });
  const seats = () => keeper.dealController()?.seatOrder ?? [];
  const make = vi.fn(() => gate.then(() => createDayTools(r, seats, countdown)));
  const loader = new DayToolsLoader(make);
  for (const section of loader.sections) keeper.addSection(section);
  return { r, clock, keeper, loader, make, arrive, alarms: () => alarms.reduce((n, a) => n + a.audible, 0) };
}

/** The interrogator's ten seats dealt and seen, the desk open on day 1. */
function play(app: ReturnType<typeof appOver>) {
  const deal = app.r.find(DistributionNumbersController);
  deal.publishNumbers(bazpors.people, bazpors.mafia, bazpors.invidual, () => "");
  app.keeper.dealt("numbers", {
    peopleEnables: bazpors.people,
    mafiaEnables: bazpors.mafia,
    invidualEnables: bazpors.invidual,
  });
  for (const seat of deal.publishedNames.value.value) deal.tappedOnPlayer(seat);
  const desk = app.r.find(ManagmentController);
  desk.startNewGame(0);
  desk.sortNames(deal.publishedNames.value);
  app.keeper.playing();
  desk.nextPhase();
  desk.nextPhase();
  return desk;
}

const keptSections = async (storage: MemoryStorage) =>
  (JSON.parse(storage.values.get(keyRunningGame)!) as { sections: Record<string, unknown> }).sections;

afterEach(() => {
  vi.restoreAllMocks();
});

describe("DayToolsLoader with the kept game", () => {
  it("carries a running turn through a restart before its tools arrive, then runs it to its own end", async () => {
    const storage = new MemoryStorage();
    const first = appOver(storage, 1_000_000);
    play(first);
    first.arrive();
    const { turns, vote } = await first.loader.load();
    turns.newRound();
    turns.chooseFirst(3);
    turns.next();
    vote.raise(5);
    first.clock.advance(20_000);
    await first.keeper.settled();
    const kept = await keptSections(storage);
    expect(kept.turns).toMatchObject({ floor: { player: 3, kind: "turn" }, endsAt: 1_060_000 });

    // Five seconds of wall clock later; the tools' code is still on its way.
    const next = appOver(storage, 1_025_000);
    await next.keeper.load();
    expect(next.make).toHaveBeenCalledTimes(1);
    expect(next.loader.current.value).toBeNull();
    next.r.find(ManagmentController).nextPhase();
    await next.keeper.settled();
    expect(await keptSections(storage)).toEqual(kept);

    next.arrive();
    const tools = await next.loader.load();
    expect(next.make).toHaveBeenCalledTimes(1);
    expect(next.r.find(SpeakingTurnsController)).toBe(tools.turns);
    expect(tools.turns.floor.value).toEqual({ player: 3, kind: "turn", from: null });
    expect(tools.vote.count(5)).toBe(1);
    expect(tools.turns.countdown.secondsLeft.value).toBe(35);
    next.clock.advanceTo(34_999);
    expect(next.alarms()).toBe(0);
    next.clock.advanceTo(35_000);
    expect(next.alarms()).toBe(1);
  });

  it("leaves out an unreadable part alone, and a new game drops what a stand-in held", async () => {
    const errors = vi.spyOn(console, "error").mockImplementation(() => {});
    const storage = new MemoryStorage();
    const first = appOver(storage, 0);
    play(first);
    first.arrive();
    const { vote } = await first.loader.load();
    vote.raise(2);
    await first.keeper.settled();
    const game = JSON.parse(storage.values.get(keyRunningGame)!);
    game.sections.turns = { v: 1, entries: "all of them" };
    storage.values.set(keyRunningGame, JSON.stringify(game));

    const next = appOver(storage, 0);
    await next.keeper.load();
    next.arrive();
    const tools = await next.loader.load();
    expect(tools.turns.entries.value).toEqual([]);
    expect(tools.vote.count(2)).toBe(1);
    expect(errors.mock.calls.some(([m]) => String(m).includes("turns"))).toBe(true);

    const third = appOver(storage, 0);
    await third.keeper.load();
    play(third);
    await third.keeper.settled();
    expect(await keptSections(storage)).toEqual({});
  });

  it("opens one screen for a double tap while the tools are on their way, and tries again after a failure", async () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    const app = appOver(new MemoryStorage(), 0);
    let fail = true;
    const loader = new DayToolsLoader(() => (fail ? Promise.reject(new Error("offline")) : app.make()));
    const opened: string[] = [];
    loader.withTools(() => opened.push("first"));
    loader.withTools(() => opened.push("second"));
    await expect(loader.load()).rejects.toThrow("offline");
    expect(opened).toEqual([]);
    fail = false;
    app.arrive();
    loader.withTools(() => opened.push("third"));
    loader.withTools(() => opened.push("fourth"));
    await loader.load();
    await Promise.resolve();
    expect(opened).toEqual(["third"]);
    loader.withTools(() => opened.push("fifth"));
    expect(opened).toEqual(["third", "fifth"]);
  });
});
