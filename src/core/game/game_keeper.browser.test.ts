import { signal } from "@preact/signals";
import { describe, expect, it } from "vitest";
import { GameStore, keyRunningGame } from "../../data/game/game_store";
import type { KeptGame } from "../../data/game/kept_game";
import { IndexedDbSecureStorage } from "../../data/local/indexed_db_secure_storage";
import { PreferenceManagerImpl } from "../../data/local/preference_manager_impl";
import { Names } from "../../data/model/names_model";
import { GameLastCartsController } from "../../ui/game_last_carts/game_last_carts_controller";
import { ManagmentController } from "../../ui/managment/managment_controller";
import { MusicController } from "../../ui/musics/music_controller";
import { NoteController } from "../../ui/note/note_controller";
import { DistributeNamesController } from "../../ui/round_type/names_type/names_distribute/distribute_names_controller";
import { DistributionNumbersController } from "../../ui/round_type/numbers_distributaion/distribution_numbers_controller";
import { SenarioDetailsController } from "../../ui/senario_details/senario_details_controller";
import { senarioPresets } from "../../ui/senario_details/senario_presets";
import { RecordingAudio } from "../../ui/shared/recording_audio.fixture";
import { AlarmSound } from "../../ui/timer/alarm_sound";
import { ManualClock } from "../../ui/timer/manual_clock.fixture";
import { TimerController } from "../../ui/timer/timer_controller";
import { ObservableList } from "../observable";
import { ServiceRegistry } from "../registry";
import { GameKeeper, type GameSection } from "./game_keeper";

/** Counts what reaches the real storage, to see how often the keeper writes. */
class CountingStorage extends IndexedDbSecureStorage {
  writes = 0;
  override writeAt(key: string, text: string | null, expected?: number): Promise<number | undefined> {
    this.writes++;
    return super.writeAt(key, text, expected);
  }
}

let dbCount = 0;

/** One start of the app over a database: its own controllers, storage objects and keeper. */
function appOver(dbName: string, wallStart = 1_000_000) {
  const storage = new CountingStorage(dbName, "values");
  const r = new ServiceRegistry();
  const clock = new ManualClock();
  const alarms: RecordingAudio[] = [];
  r.put(SenarioDetailsController, new SenarioDetailsController(new PreferenceManagerImpl(storage)));
  r.put(DistributeNamesController, new DistributeNamesController());
  r.put(DistributionNumbersController, new DistributionNumbersController());
  r.put(NoteController, new NoteController());
  r.put(MusicController, new MusicController(() => new RecordingAudio()));
  const timer = r.put(
    TimerController,
    new TimerController({
      scheduler: clock,
      wallNow: () => wallStart + clock.now(),
      alarm: new AlarmSound(() => {
        const player = new RecordingAudio();
        alarms.push(player);
        return player;
      }),
      wakeLock: { hold: () => {}, release: () => {} },
      onPageVisible: () => {},
    }),
  );
  r.put(ManagmentController, new ManagmentController());
  r.put(GameLastCartsController, new GameLastCartsController());
  let pageHidden = () => {};
  const keeper = new GameKeeper(r, new GameStore(storage), (listener) => {
    pageHidden = listener;
  });
  return {
    r,
    storage,
    keeper,
    clock,
    timer,
    alarms: () => alarms.reduce((sum, a) => sum + a.audible, 0),
    hide: () => pageHidden(),
  };
}

const godfather = senarioPresets.get("GodFather_Senario")!;
const tables = {
  peopleEnables: godfather.people,
  mafiaEnables: godfather.mafia,
  invidualEnables: godfather.invidual,
};

/** A godfather game dealt to named players, every card seen and the desk filled, as the screens do it. */
function playGodfather(app: ReturnType<typeof appOver>) {
  const { r, keeper } = app;
  r.find(SenarioDetailsController).senarioTitle = "پدرخوانده";
  const deal = r.find(DistributeNamesController);
  const names = new ObservableList(Array.from({ length: 11 }, (_, i) => new Names(i + 1, `بازیکن ${i + 1}`)));
  deal.publishNames(names, godfather.people, godfather.mafia, godfather.invidual, (name) => `درباره ${name}`);
  keeper.dealt("names", tables);
  for (const player of names.value) deal.tappedOnPlayer(player);
  const desk = r.find(ManagmentController);
  desk.startNewGame(1_766_000_000_000);
  desk.mafiasCount.value = 3;
  desk.peopleCount.value = 7;
  desk.invidualCount.value = 1;
  desk.sortNames(names);
  r.find(GameLastCartsController).publisCarts();
  keeper.playing();
  return { deal, desk, names };
}

const snapshot = (r: ServiceRegistry) => {
  const desk = r.find(ManagmentController);
  const carts = r.find(GameLastCartsController);
  const deal = r.find(DistributeNamesController);
  return {
    rows: desk.gameNames.value.map((p) => [p.name, p.actName, p.actType, p.actDescription]),
    out: desk.out.value,
    phase: desk.phase.value,
    log: desk.log.value,
    startedAt: desk.startedAt,
    counts: [desk.mafiasCount.value, desk.peopleCount.value, desk.invidualCount.value],
    editMode: desk.editMode.value,
    tiles: deal.publishedNames.value.value.map((p) => [p.id, p.name, deal.isPlayerTapped(p)]),
    seats: deal.seatOrder.map((i) => deal.publishedNames.value.value[i]!.id),
    note: r.find(NoteController).note,
    deck: carts.carts.map((c) => [c.number, c.title, carts.isCartTapped(c)]),
    timer: r.find(TimerController).selectedTime.value,
    music: r.find(MusicController).playingMusic.value,
  };
};

/** A tool's part of the game: a count it keeps, refusing anything but a count. */
function countingSection(key: string) {
  const count = signal(0);
  const section: GameSection = {
    key,
    watch: () => count.value,
    capture: () => ({ count: count.value }),
    restore: (value) => {
      const kept = (value as { count?: unknown }).count;
      if (typeof kept !== "number") throw new TypeError("not a count");
      count.value = kept;
    },
    reset: () => {
      count.value = 0;
    },
  };
  return { section, count };
}

describe("GameKeeper over the real device storage", () => {
  it("carries each tool's part with the game, and drops an unreadable part alone", async () => {
    const dbName = `keeper-${Date.now()}-${dbCount++}`;
    const first = appOver(dbName);
    const night = countingSection("night");
    const day = countingSection("day");
    first.keeper.addSection(night.section);
    first.keeper.addSection(day.section);
    night.count.value = 9;
    playGodfather(first);
    // A new game starts every tool empty.
    expect(night.count.value).toBe(0);
    night.count.value = 3;
    day.count.value = 5;
    await first.keeper.settled();
    const kept: KeptGame = JSON.parse((await first.storage.read(keyRunningGame))!);
    expect(kept.sections).toEqual({ night: { count: 3 }, day: { count: 5 } });
    kept.sections.day = { count: "five" };
    await first.storage.write(keyRunningGame, JSON.stringify(kept));

    const next = appOver(dbName);
    const night2 = countingSection("night");
    const day2 = countingSection("day");
    day2.count.value = 7;
    next.keeper.addSection(night2.section);
    next.keeper.addSection(day2.section);
    await next.keeper.load();
    expect(next.keeper.stage.value).toBe("playing");
    expect(night2.count.value).toBe(3);
    expect(day2.count.value).toBe(0);
  });

  it("brings a game back whole into the controllers of the next start, and forgets it at its end", async () => {
    const dbName = `keeper-${Date.now()}-${dbCount++}`;
    const first = appOver(dbName);
    const { desk } = playGodfather(first);
    desk.nextPhase();
    desk.nextPhase();
    desk.removePlayer(4);
    desk.setOutCause(desk.out.value[0]!.player, "vote");
    desk.nextPhase();
    desk.updateSpecificName(0, "سارا");
    desk.changeEditMode("remove");
    first.r.find(NoteController).note = "شب اول";
    const carts = first.r.find(GameLastCartsController);
    carts.tappedOnCart(carts.carts[3]!);
    carts.tappedOnCart(carts.carts[1]!);
    first.r.find(MusicController).playMusic("مافیا مافیا");
    first.timer.selectedTime.value = "00:30";
    first.timer.startOrStop();
    first.clock.advance(12_400);
    await first.keeper.settled();
    const before = snapshot(first.r);
    expect(before.rows).toHaveLength(10);
    expect(before.log.map((e) => e.kind)).toEqual(["phase", "phase", "phase", "out", "phase", "rename"]);

    // The next start, 12.4 s into the countdown on the wall clock.
    const next = appOver(dbName, 1_012_400);
    await next.keeper.load();
    expect(snapshot(next.r)).toEqual(before);
    expect(next.keeper.stage.value).toBe("playing");
    expect(next.keeper.deal.value?.senarioTitle).toBe("پدرخوانده");
    expect(next.r.find(SenarioDetailsController).senarioTitle).toBe("پدرخوانده");
    expect([...next.keeper.deal.value!.mafiaEnables.values()]).toEqual([...godfather.mafia.values()]);
    // The countdown goes on and rings at its first end, 30 s after its start.
    expect(next.timer.isRunning.value).toBe(true);
    next.clock.advance(17_500);
    expect(next.alarms()).toBe(0);
    next.clock.advance(200);
    expect(next.alarms()).toBe(1);
    expect(next.timer.isRunning.value).toBe(false);

    next.keeper.end();
    await next.keeper.settled();
    const third = appOver(dbName);
    await third.keeper.load();
    expect(third.keeper.stage.value).toBeNull();
    expect(await third.storage.read(keyRunningGame)).toBeNull();
  });

  it("takes up a countdown whose end has passed as idle, without the alarm", async () => {
    const dbName = `keeper-${Date.now()}-${dbCount++}`;
    const first = appOver(dbName);
    playGodfather(first);
    first.timer.selectedTime.value = "00:15";
    first.timer.startOrStop();
    await first.keeper.settled();
    const next = appOver(dbName, 1_000_000 + 15_000);
    await next.keeper.load();
    expect(next.keeper.stage.value).toBe("playing");
    expect(next.timer.isRunning.value).toBe(false);
    next.clock.advance(60_000);
    expect(next.alarms()).toBe(0);
  });

  it("writes a burst of changes once, waits for a pause in typing, and writes at once when the page hides", async () => {
    const dbName = `keeper-${Date.now()}-${dbCount++}`;
    const app = appOver(dbName);
    const { desk } = playGodfather(app);
    await app.keeper.settled();
    const afterDeal = app.storage.writes;
    expect(afterDeal).toBeLessThanOrEqual(2);

    for (let i = 0; i < 5; i++) desk.removePlayer(0);
    await app.keeper.settled();
    expect(app.storage.writes - afterDeal).toBe(1);

    const note = app.r.find(NoteController);
    const typed = app.storage.writes;
    for (const text of ["ش", "شب", "شب ا", "شب او", "شب اول"]) note.note = text;
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(app.storage.writes).toBe(typed);
    await new Promise((resolve) => setTimeout(resolve, 500));
    await app.keeper.settled();
    expect(app.storage.writes).toBe(typed + 1);

    note.note = "شب اول، دکتر";
    app.hide();
    await app.keeper.settled();
    expect(app.storage.writes).toBe(typed + 2);
    const next = appOver(dbName);
    await next.keeper.load();
    expect(next.r.find(NoteController).note).toBe("شب اول، دکتر");
  });

  it("keeps two windows of the app on one game: each takes up the other's changes, and leaves when it ends", async () => {
    const dbName = `keeper-${Date.now()}-${dbCount++}`;
    const a = appOver(dbName);
    playGodfather(a);
    await a.keeper.settled();
    const b = appOver(dbName);
    const left: string[] = [];
    b.keeper.followElsewhere({ leave: () => left.push("leave"), reopen: () => left.push("reopen") });
    await b.keeper.load();
    const deskA = a.r.find(ManagmentController);
    const deskB = b.r.find(ManagmentController);
    const living = (desk: ManagmentController) => desk.gameNames.value.map((p) => p.name);

    deskA.removePlayer(0);
    await a.keeper.settled();
    await expect.poll(() => living(deskB)).toEqual(living(deskA));
    expect(deskB.out.value).toEqual(deskA.out.value);

    // B changes the game before it has heard of A's newer change: nothing of A's is written over.
    deskB.updateSpecificName(0, "سارا");
    await b.keeper.settled();
    await expect.poll(() => living(deskA)[0]).toBe("سارا");
    deskA.nextPhase();
    await a.keeper.settled();
    // Whether or not B has heard of A's write yet, A's change must survive B's.
    deskB.removePlayer(1);
    await b.keeper.settled();
    await expect.poll(() => deskB.phase.value).toBe(1);
    const kept: KeptGame = JSON.parse((await a.storage.read(keyRunningGame))!);
    expect(kept.desk!.phase).toBe(1);
    await expect.poll(() => JSON.stringify(deskB.out.value)).toBe(JSON.stringify(kept.desk!.out));

    a.keeper.end();
    await a.keeper.settled();
    await expect.poll(() => b.keeper.stage.value).toBeNull();
    expect(left).toEqual(["leave"]);
  });

  it.each([
    ["an unknown timer length", (g: KeptGame) => Object.assign(g.tools, { timerLabel: "02:00" })],
    ["a music that is not ours", (g: KeptGame) => Object.assign(g.tools, { music: "track" })],
    ["a deck of other cards", (g: KeptGame) => Object.assign(g.tools, { deck: ["a", "b", "c", "d", "e"] })],
    ["another version", (g: KeptGame) => Object.assign(g, { v: 2 })],
  ])("sets aside a kept game with %s and leaves the controllers as they were", async (_, damage) => {
    const dbName = `keeper-${Date.now()}-${dbCount++}`;
    const first = appOver(dbName);
    playGodfather(first);
    await first.keeper.settled();
    const kept: KeptGame = JSON.parse((await first.storage.read(keyRunningGame))!);
    damage(kept);
    await first.storage.write(keyRunningGame, JSON.stringify(kept));

    const next = appOver(dbName);
    await next.keeper.load();
    expect(next.keeper.stage.value).toBeNull();
    expect(next.r.find(DistributeNamesController).publishedNames.value.length).toBe(0);
    expect(next.r.find(ManagmentController).gameNames.length).toBe(0);
    // Set aside, not destroyed: a new game writes over it when it is dealt.
    expect(await next.storage.read(keyRunningGame)).toBe(JSON.stringify(kept));
  });
});
