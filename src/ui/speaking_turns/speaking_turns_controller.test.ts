import { describe, expect, it } from "vitest";
import { logLine } from "../../data/game/game_record";
import { dayAt } from "./day.fixture";
import { SpeakingTurnsController } from "./speaking_turns_controller";

function turnsAt(count: number, seats?: readonly number[]) {
  const day = dayAt(count, seats);
  const turns = new SpeakingTurnsController(day.desk, day.settings, day.seats, day.countdown);
  turns.newRound();
  /** Players in queue order, with what each is at: "3" waiting, "3✓" done, "3-" skipped, "[3]" on the floor. */
  const shown = () =>
    turns.queue.value.map((e) => {
      if (turns.floor.value?.player === e.player) return `[${e.player}]`;
      return `${e.player}${e.state === "done" ? "✓" : e.state === "skipped" ? "-" : ""}`;
    });
  return { ...day, turns, shown };
}

describe("SpeakingTurnsController queue", () => {
  it("follows the seats, turns from the first speaker round the table, and ends after the last", () => {
    // Seats as the names were entered; the deal's list order is another.
    const { turns, shown } = turnsAt(5, [3, 0, 4, 1, 2]);
    expect(shown()).toEqual(["3", "0", "4", "1", "2"]);
    // Passing over someone before the start leaves the first speaker open.
    turns.skip(4);
    turns.chooseFirst(1);
    expect(shown()).toEqual(["1", "2", "3", "0", "4-"]);
    turns.skip(4);
    turns.next();
    expect(shown()).toEqual(["[1]", "2", "3", "0", "4"]);
    // Once someone has spoken the first speaker stays.
    turns.chooseFirst(4);
    expect(turns.upcoming.value).toBe(2);
    for (let i = 0; i < 4; i++) turns.next();
    expect(shown()).toEqual(["1✓", "2✓", "3✓", "0✓", "[4]"]);
    expect(turns.finished.value).toBe(false);
    turns.next();
    expect(turns.floor.value).toBeNull();
    expect(turns.finished.value).toBe(true);
    expect(turns.countdown.isRunning.value).toBe(false);
  });

  it("skips a player, and puts them back in line on a second tap; one who spoke cannot be skipped", () => {
    const { turns, shown } = turnsAt(4);
    turns.next();
    turns.skip(1);
    turns.skip(0);
    expect(shown()).toEqual(["[0]", "1-", "2", "3"]);
    turns.next();
    expect(shown()).toEqual(["0✓", "1-", "[2]", "3"]);
    turns.skip(1);
    // Back in line: the first waiting speaks next, even if their seat is behind.
    expect(turns.upcoming.value).toBe(1);
  });

  it("moves a waiting player among those still waiting, and no further than the ends", () => {
    const { turns, shown } = turnsAt(5);
    turns.next();
    turns.skip(2);
    turns.move(4, -1);
    expect(shown()).toEqual(["[0]", "1", "2-", "4", "3"]);
    // Past the skipped player, to the head of those waiting.
    turns.move(4, -1);
    expect(shown()).toEqual(["[0]", "4", "2-", "1", "3"]);
    turns.move(4, -1);
    turns.move(3, 1);
    turns.move(0, 1);
    expect(shown()).toEqual(["[0]", "4", "2-", "1", "3"]);
    turns.next();
    expect(turns.floor.value?.player).toBe(4);
  });

  it("drops a player who leaves mid-queue, takes the floor from one who leaves while speaking, and an undo brings them back", () => {
    const { turns, shown, remove, desk, clock, alarms } = turnsAt(5);
    turns.next();
    turns.next();
    remove(3);
    expect(shown()).toEqual(["0✓", "[1]", "2", "4"]);
    desk.undoLast();
    expect(shown()).toEqual(["0✓", "[1]", "2", "3", "4"]);
    remove(1);
    expect(turns.floor.value).toBeNull();
    expect(turns.countdown.isRunning.value).toBe(false);
    clock.advance(120_000);
    expect(alarms()).toBe(0);
    expect(turns.upcoming.value).toBe(2);
    desk.undoLast();
    expect(shown()).toEqual(["0✓", "1✓", "2", "3", "4"]);
  });

  it("makes a defence round of the given players only, in seat order, with no challenges", () => {
    const { turns, shown } = turnsAt(6, [5, 4, 3, 2, 1, 0]);
    turns.newRound([1, 4], "defence");
    expect(shown()).toEqual(["4", "1"]);
    turns.next();
    expect(turns.challengers()).toEqual([]);
  });

  it("is made anew for another day, but not while a turn is running", () => {
    const { turns, desk } = turnsAt(3);
    expect(turns.isStale()).toBe(false);
    turns.next();
    desk.nextPhase();
    expect(turns.isStale()).toBe(false);
    turns.next();
    turns.next();
    turns.next();
    expect(turns.isStale()).toBe(true);
  });
});

describe("SpeakingTurnsController countdowns", () => {
  it("runs each turn for the chosen length, warns with one buzz ten seconds before, then rings once", () => {
    const { turns, settings, clock, alarms, buzzes } = turnsAt(3);
    settings.setTurnSeconds(45);
    turns.next();
    clock.advanceTo(34_999);
    expect(turns.countdown.warning.value).toBe(false);
    clock.advanceTo(35_000);
    expect([turns.countdown.warning.value, turns.countdown.secondsLeft.value]).toEqual([true, 10]);
    expect(buzzes).toEqual([35_000]);
    clock.advanceTo(44_999);
    expect(alarms()).toBe(0);
    clock.advanceTo(45_000);
    expect(alarms()).toBe(1);
    expect(turns.countdown.timeUp.value).toBe(true);
    // The speaker keeps the floor when the time is up: a challenge may still be given.
    expect(turns.floor.value?.player).toBe(0);
    clock.advance(60_000);
    expect([alarms(), buzzes.length]).toEqual([1, 1]);
  });

  it("'next' ends a turn silently and starts the next one's full length at once", () => {
    const { turns, settings, clock, alarms } = turnsAt(3);
    settings.setTurnSeconds(30);
    turns.next();
    clock.advanceTo(20_000);
    turns.next();
    expect(turns.countdown.secondsLeft.value).toBe(30);
    expect(turns.countdown.warning.value).toBe(false);
    clock.advanceTo(49_999);
    expect(alarms()).toBe(0);
    clock.advanceTo(50_000);
    expect(alarms()).toBe(1);
  });

  it("gives the speaker's challenge to one who asked: its own shorter countdown, one per turn, logged", () => {
    const { turns, settings, clock, alarms, desk } = turnsAt(4);
    settings.setChallengeSeconds(20);
    turns.chooseFirst(2);
    turns.next();
    expect(turns.challengers()).toEqual([0, 1, 3]);
    turns.challenge(2);
    expect(turns.floor.value).toEqual({ player: 2, kind: "turn", from: null });
    clock.advanceTo(5_000);
    turns.challenge(0);
    expect(turns.floor.value).toEqual({ player: 0, kind: "challenge", from: 2 });
    expect(turns.countdown.secondsLeft.value).toBe(20);
    expect(turns.challengers()).toEqual([]);
    const line = desk.log.value.at(-1)!;
    expect(line).toEqual({ kind: "challenge", phase: 4, from: 2, to: 0 });
    desk.updateSpecificName(
      desk.gameNames.value.findIndex((p) => p.name === "p2"),
      "سارا",
    );
    desk.updateSpecificName(
      desk.gameNames.value.findIndex((p) => p.name === "p0"),
      "علی",
    );
    expect(logLine(line, desk.players)).toBe("روز ۲: چالش سارا به علی");
    clock.advanceTo(24_999);
    expect(alarms()).toBe(0);
    clock.advanceTo(25_000);
    expect(alarms()).toBe(1);
    // The challenge took no one's place: the queue goes on after the speaker.
    turns.next();
    expect(turns.floor.value?.player).toBe(3);
  });

  it("keeps the sum of seconds when every timer comes late, and catches up when the page is seen again", () => {
    const { turns, settings, clock, alarms, pageVisible } = turnsAt(2);
    settings.setTurnSeconds(30);
    clock.lateByMs = 60_000;
    turns.next();
    clock.advanceTo(30_500);
    expect(alarms()).toBe(0);
    pageVisible();
    expect(alarms()).toBe(1);
  });
});

describe("SpeakingTurnsController kept with the game", () => {
  it("takes up a running turn at its end time, and a turn that ended meanwhile as ended and silent", () => {
    const first = turnsAt(4, [2, 3, 0, 1]);
    first.settings.setTurnSeconds(60);
    first.turns.next();
    first.turns.next();
    first.turns.skip(0);
    first.clock.advanceTo(15_000);
    const kept = JSON.parse(JSON.stringify(first.turns.capture()));

    const again = turnsAt(4, [2, 3, 0, 1]);
    // The restart happens 5 s of wall clock later.
    again.clock.advanceTo(20_000);
    again.turns.restore(kept, { players: 4, phase: 4 });
    expect(again.shown()).toEqual(["2✓", "[3]", "0-", "1"]);
    expect(again.turns.countdown.secondsLeft.value).toBe(40);
    again.clock.advanceTo(59_999);
    expect(again.alarms()).toBe(0);
    again.clock.advanceTo(60_000);
    expect(again.alarms()).toBe(1);

    const late = turnsAt(4, [2, 3, 0, 1]);
    late.clock.advanceTo(90_000);
    late.turns.restore(kept, { players: 4, phase: 4 });
    expect([late.turns.countdown.isRunning.value, late.turns.countdown.timeUp.value]).toEqual([false, true]);
    expect(late.turns.floor.value?.player).toBe(3);
    late.clock.advance(60_000);
    expect(late.alarms()).toBe(0);
  });

  it.each<[string, (kept: Record<string, unknown>) => void]>([
    ["another version", (k) => Object.assign(k, { v: 2 })],
    ["a player past the game's", (k) => Object.assign(k, { entries: [{ player: 9, state: "waiting" }] })],
    [
      "a player twice",
      (k) =>
        Object.assign(k, {
          entries: [
            { player: 1, state: "done" },
            { player: 1, state: "done" },
          ],
        }),
    ],
    ["an unknown state", (k) => Object.assign(k, { entries: [{ player: 1, state: "asleep" }] })],
    ["a later phase than the game's", (k) => Object.assign(k, { phase: 9 })],
    ["a challenge from nobody", (k) => Object.assign(k, { floor: { player: 1, kind: "challenge", from: null } })],
    ["an end that is not a time", (k) => Object.assign(k, { endsAt: "soon" })],
  ])("refuses %s and leaves its round as it was", (_, damage) => {
    const { turns, shown } = turnsAt(3);
    turns.next();
    const kept = JSON.parse(JSON.stringify(turns.capture()));
    damage(kept);
    const before = shown();
    expect(() => turns.restore(kept, { players: 3, phase: 4 })).toThrow(TypeError);
    expect(shown()).toEqual(before);
  });
});
