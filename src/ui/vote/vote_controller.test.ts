import { describe, expect, it } from "vitest";
import type { ThresholdRule } from "../../data/game/day_settings";
import { logLine } from "../../data/game/game_record";
import { dayAt } from "../speaking_turns/day.fixture";
import { defenceThreshold, VoteController } from "./vote_controller";

function voteAt(count: number, seats?: readonly number[]) {
  const day = dayAt(count, seats);
  const vote = new VoteController(day.desk, day.settings, day.seats);
  vote.reset();
  const tap = (player: number, times: number, how: "raise" | "lower" = "raise") => {
    for (let i = 0; i < times; i++) vote[how](player);
  };
  const counts = () => vote.candidates.value.map((p) => [p, vote.count(p)]);
  const lastLine = () => logLine(day.desk.log.value.at(-1)!, day.desk.players);
  return { ...day, vote, tap, counts, lastLine };
}

describe("defenceThreshold", () => {
  // Living 1 to 30, left to right.
  it.each<[ThresholdRule, number[]]>([
    ["half", [1, 1, 2, 2, 3, 3, 4, 4, 5, 5, 6, 6, 7, 7, 8, 8, 9, 9, 10, 10, 11, 11, 12, 12, 13, 13, 14, 14, 15, 15]],
    [
      "majority",
      [1, 2, 2, 3, 3, 4, 4, 5, 5, 6, 6, 7, 7, 8, 8, 9, 9, 10, 10, 11, 11, 12, 12, 13, 13, 14, 14, 15, 15, 16],
    ],
    ["third", [1, 1, 1, 2, 2, 2, 3, 3, 3, 4, 4, 4, 5, 5, 5, 6, 6, 6, 7, 7, 7, 8, 8, 8, 9, 9, 9, 10, 10, 10]],
    ["fixed", [1, 2, 3, 4, 5, 6, 7, 7, 7, 7, 7, 7, 7, 7, 7, 7, 7, 7, 7, 7, 7, 7, 7, 7, 7, 7, 7, 7, 7, 7]],
  ])("%s of 1 to 30 living (fixed at 7)", (rule, expected) => {
    const thresholds = Array.from({ length: 30 }, (_, i) => defenceThreshold(rule, 7, i + 1));
    expect(thresholds).toEqual(expected);
  });
});

describe("VoteController defence round", () => {
  it("counts between 0 and the living voters, and sends who reaches half of the living to the defence", () => {
    const { vote, tap, counts, desk, lastLine } = voteAt(10, [9, 8, 7, 6, 5, 4, 3, 2, 1, 0]);
    expect([vote.voters.value, vote.threshold.value]).toEqual([10, 5]);
    tap(3, 12);
    tap(8, 4);
    tap(8, 2, "lower");
    tap(8, 5, "lower");
    tap(1, 5);
    tap(6, 4);
    expect(vote.count(3)).toBe(10);
    expect(vote.count(8)).toBe(0);
    expect([vote.reaches(1), vote.reaches(6)]).toEqual([true, false]);
    expect(counts().filter(([, n]) => n! > 0)).toEqual([
      [6, 4],
      [3, 10],
      [1, 5],
    ]);
    vote.endDefence();
    expect(vote.stage.value).toBe("defenceDone");
    // In seat order, as they will speak.
    expect(vote.defenders.value).toEqual([3, 1]);
    expect(desk.log.value.at(-1)).toEqual({
      kind: "vote",
      phase: 4,
      round: "defence",
      threshold: 5,
      votes: [
        { player: 3, count: 10 },
        { player: 1, count: 5 },
        { player: 6, count: 4 },
      ],
    });
    expect(lastLine()).toBe("روز ۲: رأی‌گیری برای دفاع (حد نصاب ۵): p3 ۱۰، p1 ۵، p6 ۴");
    // Closed: no more counting, and a second tap on the end logs nothing more.
    tap(6, 1);
    vote.endDefence();
    expect(vote.count(6)).toBe(4);
    expect(desk.log.value.filter((e) => e.kind === "vote")).toHaveLength(1);
  });

  it("drops a player who leaves mid-vote: out of the count, the threshold and the limit follow the living", () => {
    const { vote, tap, remove, settings } = voteAt(8);
    settings.setThresholdRule("majority");
    tap(2, 8);
    tap(5, 5);
    tap(6, 4);
    expect(vote.threshold.value).toBe(5);
    remove(5, 0);
    expect(vote.candidates.value).toEqual([1, 2, 3, 4, 6, 7]);
    expect([vote.voters.value, vote.threshold.value, vote.count(2)]).toEqual([6, 4, 6]);
    expect(vote.reaches(6)).toBe(true);
    tap(2, 1);
    expect(vote.count(2)).toBe(6);
    vote.endDefence();
    expect(vote.defenders.value).toEqual([2, 6]);
  });

  it("logs a round nobody voted in, and sends nobody to the defence", () => {
    const { vote, lastLine } = voteAt(5);
    vote.endDefence();
    expect(vote.defenders.value).toEqual([]);
    expect(lastLine()).toBe("روز ۲: رأی‌گیری برای دفاع (حد نصاب ۳): بدون رأی");
    vote.startExit();
    expect(vote.stage.value).toBe("defenceDone");
  });
});

describe("VoteController exit round", () => {
  function toExit(count: number) {
    const v = voteAt(count);
    v.tap(1, 6);
    v.tap(4, 7);
    v.tap(6, 6);
    v.vote.endDefence();
    v.vote.startExit();
    return v;
  }

  it("is over the defenders only; the most votes is proposed and 'exit' takes them out through the desk, undoably", () => {
    const { vote, tap, desk, lastLine } = toExit(10);
    expect(vote.candidates.value).toEqual([1, 4, 6]);
    tap(1, 2);
    tap(4, 6);
    tap(6, 3);
    tap(2, 3);
    expect(vote.count(2)).toBe(0);
    vote.endExit();
    expect(vote.result.value).toEqual({ top: [4], count: 6 });
    expect(lastLine()).toBe("روز ۲: رأی‌گیری خروج: p4 ۶، p6 ۳، p1 ۲");
    expect(vote.expel(1)).toBe(false);
    expect(vote.expel(4)).toBe(true);
    expect(desk.out.value).toEqual([{ player: 4, phase: 4, cause: "vote" }]);
    expect(desk.log.value.at(-1)).toEqual({ kind: "out", phase: 4, player: 4, cause: "vote" });
    // Both rounds' counts stay in the log; one undo takes the removal back, and only it.
    const votes = desk.log.value.filter((e) => e.kind === "vote").map((e) => e.kind === "vote" && e.round);
    expect(votes).toEqual(["defence", "exit"]);
    expect(vote.expel(4)).toBe(false);
    desk.undoLast();
    expect(desk.out.value).toEqual([]);
    expect(desk.log.value.filter((e) => e.kind === "vote")).toHaveLength(2);
    expect(vote.result.value).toEqual({ top: [4], count: 6 });
  });

  it.each<[string, [number, number][], number[], number]>([
    [
      "a tie of two",
      [
        [1, 4],
        [4, 4],
        [6, 2],
      ],
      [1, 4],
      4,
    ],
    [
      "a tie of all three",
      [
        [1, 3],
        [4, 3],
        [6, 3],
      ],
      [1, 4, 6],
      3,
    ],
    ["nobody voting", [], [], 0],
  ])("shows %s as it is, proposing nobody over the others", (_, taps, top, count) => {
    const { vote, tap } = toExit(9);
    for (const [player, times] of taps) tap(player, times);
    vote.endExit();
    expect(vote.result.value).toEqual({ top, count });
    for (const player of [1, 4, 6]) expect(vote.expel(player)).toBe(top.includes(player));
  });

  it("drops a defender who leaves before the end of the exit round", () => {
    const { vote, tap, remove } = toExit(10);
    tap(4, 6);
    tap(1, 2);
    remove(4);
    vote.endExit();
    expect(vote.result.value).toEqual({ top: [1], count: 2 });
  });

  it("resets for a second vote the same day, keeping the log", () => {
    const { vote, tap, desk } = toExit(10);
    tap(4, 6);
    vote.endExit();
    const log = desk.log.value;
    vote.reset();
    expect(vote.stage.value).toBe("defence");
    expect(vote.defenders.value).toEqual([]);
    expect(vote.result.value).toBeNull();
    expect(vote.count(4)).toBe(0);
    expect(desk.log.value).toBe(log);
    expect(vote.isStale()).toBe(false);
    desk.nextPhase();
    expect(vote.isStale()).toBe(true);
  });
});

describe("VoteController kept with the game", () => {
  it("comes back in the round it was in, with its counts and result", () => {
    const first = voteAt(10);
    first.tap(2, 6);
    first.tap(7, 5);
    first.vote.endDefence();
    first.vote.startExit();
    first.tap(7, 3);
    const kept = JSON.parse(JSON.stringify(first.vote.capture()));
    const again = voteAt(10);
    again.vote.restore(kept, { players: 10, phase: 4 });
    expect(again.vote.stage.value).toBe("exit");
    expect(again.counts()).toEqual([
      [2, 0],
      [7, 3],
    ]);
    again.vote.endExit();
    expect(again.vote.result.value).toEqual({ top: [7], count: 3 });
    const done = voteAt(10);
    done.vote.restore(JSON.parse(JSON.stringify(again.vote.capture())), { players: 10, phase: 4 });
    expect(done.vote.expel(7)).toBe(true);
  });

  it.each<[string, (kept: Record<string, unknown>) => void]>([
    ["another version", (k) => Object.assign(k, { v: 0 })],
    ["an unknown stage", (k) => Object.assign(k, { stage: "recount" })],
    ["a count for a player past the game's", (k) => Object.assign(k, { defenceVotes: [{ player: 10, count: 1 }] })],
    ["a negative count", (k) => Object.assign(k, { exitVotes: [{ player: 1, count: -2 }] })],
    [
      "a player counted twice",
      (k) =>
        Object.assign(k, {
          exitVotes: [
            { player: 1, count: 1 },
            { player: 1, count: 2 },
          ],
        }),
    ],
    ["a result before the exit round ended", (k) => Object.assign(k, { result: { top: [1], count: 2 } })],
    ["a later phase than the game's", (k) => Object.assign(k, { phase: 5 })],
  ])("refuses %s", (_, damage) => {
    const { vote } = voteAt(10);
    const kept = JSON.parse(JSON.stringify(vote.capture()));
    damage(kept);
    expect(() => vote.restore(kept, { players: 10, phase: 4 })).toThrow(TypeError);
  });
});
