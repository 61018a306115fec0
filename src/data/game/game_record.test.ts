import { describe, expect, it } from "vitest";
import { type GameRecord, reportText, teamOrderOf } from "./game_record";

const players = [
  { name: "1", actName: "دکتر", actType: "People_Act" },
  { name: "Reza", actName: "پدرخوانده", actType: "Mafia_Act" },
  { name: "سارا", actName: "نوستراداموس", actType: "Invidual_Act" },
  { name: "4", actName: "شهروند ساده", actType: "People_Act" },
];

const game: GameRecord = {
  senarioTitle: "پدرخوانده",
  players,
  teamOrder: teamOrderOf(players),
  out: [{ player: 3, phase: 3, cause: "night" }],
  phase: 4,
  log: [
    { kind: "phase", phase: 0 },
    { kind: "rename", phase: 0, player: 2, from: "3", to: "سارا" },
    { kind: "phase", phase: 1 },
    { kind: "phase", phase: 2 },
    { kind: "out", phase: 2, player: 1, cause: null },
    { kind: "back", phase: 2, player: 1 },
    { kind: "card", phase: 2, title: "دستبند" },
    { kind: "phase", phase: 3 },
    { kind: "text", phase: 3, text: "شب ۱: دکتر ← سارا" },
    { kind: "out", phase: 3, player: 3, cause: "night" },
    { kind: "phase", phase: 4 },
  ],
  startedAt: null,
  endedAt: null,
  winner: "mafia",
};

describe("the game's report", () => {
  it("lists the living by team, those out with phase and cause, and the log grouped by phase", () => {
    expect(reportText(game).split("\n")).toEqual([
      "گزارش بازی پدرخوانده",
      "مرحله: روز ۲",
      "برنده: مافیا",
      "",
      "در بازی",
      "Reza: پدرخوانده (مافیا)",
      "1: دکتر (شهروند)",
      "سارا: نوستراداموس (مستقل)",
      "",
      "خارج از بازی",
      "4: شهروند ساده (شهروند) — شب ۱، شب",
      "",
      "رویدادها",
      "روز معارفه",
      "- تغییر نام 3 به سارا",
      "شب معارفه",
      "روز ۱",
      "- خروج Reza (پدرخوانده)",
      "- بازگشت Reza به بازی",
      "- کارت حرکت آخر: دستبند",
      "شب ۱",
      "- شب ۱: دکتر ← سارا",
      "- خروج 4 (شهروند ساده)، شب",
      "روز ۲",
    ]);
  });
});
