import { describe, expect, it } from "vitest";
import { type KeptGame, readKeptGame } from "./kept_game";

const player = (id: number, actName: string, actType: string) => ({
  id,
  name: `${id + 1}`,
  actName,
  actType,
  actDescription: "",
});

/** Three seats, all seen, one of them out of the desk. */
const valid = (): KeptGame => ({
  v: 1,
  id: "game-1",
  stage: "playing",
  deal: {
    kind: "numbers",
    senarioTitle: "کلاسیک",
    people: ["دکتر", "شهروند ساده"],
    mafia: ["پدر خوانده"],
    invidual: [],
    players: [
      player(0, "دکتر", "People_Act"),
      player(1, "پدر خوانده", "Mafia_Act"),
      player(2, "شهروند ساده", "People_Act"),
    ],
    seen: [2, 0, 1],
    seats: [1, 2, 0],
  },
  desk: {
    out: [{ player: 2, phase: 2, cause: "vote" }],
    phase: 3,
    log: [
      { kind: "phase", phase: 0 },
      { kind: "rename", phase: 0, player: 0, from: "1", to: "سارا" },
      { kind: "phase", phase: 2 },
      { kind: "challenge", phase: 2, from: 0, to: 2 },
      { kind: "vote", phase: 2, round: "defence", votes: [{ player: 2, count: 2 }], threshold: 2 },
      { kind: "vote", phase: 2, round: "exit", votes: [{ player: 2, count: 3 }], threshold: null },
      { kind: "out", phase: 2, player: 2, cause: "vote" },
      { kind: "card", phase: 2, title: "دستبند" },
      { kind: "phase", phase: 3 },
      { kind: "pick", phase: 3, step: "دکتر", targets: [0], answer: null },
      { kind: "pick", phase: 3, step: "کارآگاه", targets: [1], answer: "منفی" },
    ],
    startedAt: 1_766_000_000_000,
    mafiasCount: 1,
    peopleCount: 1,
    invidualCount: 0,
  },
  editMode: 2,
  tools: { note: "", deck: [], revealed: [], timerLabel: "01:00", timerEndsAt: null, music: "" },
  sections: { night: { step: 2 } },
});

describe("readKeptGame", () => {
  it("reads back exactly what was kept", () => {
    expect(readKeptGame(JSON.stringify(valid()))).toEqual(valid());
    const dealing = { ...valid(), stage: "dealing" as const, desk: null, deal: { ...valid().deal, seen: [1] } };
    expect(readKeptGame(JSON.stringify(dealing))).toEqual(dealing);
  });

  it("seats the players of a game kept without seats in deal order", () => {
    const { seats: _, ...deal } = valid().deal;
    expect(readKeptGame(JSON.stringify({ ...valid(), deal })).deal.seats).toEqual([0, 1, 2]);
  });

  it.each<[string, (g: KeptGame) => unknown]>([
    ["another version", (g) => Object.assign(g, { v: 2 })],
    ["no id", (g) => Object.assign(g, { id: undefined })],
    ["an unknown stage", (g) => Object.assign(g, { stage: "night" })],
    ["an unknown kind of deal", (g) => Object.assign(g.deal, { kind: "cards" })],
    ["more players than roles", (g) => g.deal.players.push(player(3, "x", "People_Act"))],
    ["no players", (g) => Object.assign(g.deal, { players: [], people: [], mafia: [] })],
    ["a seen mark past the players", (g) => Object.assign(g.deal, { seen: [0, 1, 3] })],
    ["a player seen twice", (g) => Object.assign(g.deal, { seen: [0, 0, 1] })],
    ["a seat past the players", (g) => Object.assign(g.deal, { seats: [0, 1, 3] })],
    ["a player seated twice", (g) => Object.assign(g.deal, { seats: [0, 1, 1] })],
    ["a player without a seat", (g) => Object.assign(g.deal, { seats: [0, 1] })],
    ["a desk before every card was seen", (g) => Object.assign(g.deal, { seen: [0, 1] })],
    ["an out player past the players", (g) => g.desk!.out.push({ player: 7, phase: 1, cause: null })],
    ["a player out twice", (g) => g.desk!.out.push({ player: 2, phase: 3, cause: null })],
    ["an unknown cause", (g) => Object.assign(g.desk!.out[0]!, { cause: "duel" })],
    ["a log line from a later phase", (g) => g.desk!.log.push({ kind: "phase", phase: 9 })],
    ["a log line of an unknown kind", (g) => g.desk!.log.push({ kind: "dance", phase: 1 } as never)],
    ["a log line naming no player", (g) => g.desk!.log.push({ kind: "back", phase: 1, player: 3 })],
    [
      "a pick of a player twice",
      (g) => g.desk!.log.push({ kind: "pick", phase: 3, step: "دکتر", targets: [1, 1], answer: null }),
    ],
    [
      "a pick's answer that is not a text",
      (g) => g.desk!.log.push({ kind: "pick", phase: 3, step: "دکتر", targets: [1], answer: 1 as never }),
    ],
    ["a challenge to nobody", (g) => g.desk!.log.push({ kind: "challenge", phase: 2, from: 0, to: 5 })],
    [
      "a vote of an unknown round",
      (g) => g.desk!.log.push({ kind: "vote", phase: 2, round: "final", votes: [], threshold: null } as never),
    ],
    [
      "a vote count below zero",
      (g) =>
        g.desk!.log.push({ kind: "vote", phase: 2, round: "exit", votes: [{ player: 0, count: -1 }], threshold: null }),
    ],
    ["a negative count", (g) => Object.assign(g.desk!, { peopleCount: -1 })],
    ["an edit mode that does not exist", (g) => Object.assign(g, { editMode: 3 })],
    ["a countdown end that is not a time", (g) => Object.assign(g.tools, { timerEndsAt: "soon" })],
    ["a revealed card past the deck", (g) => Object.assign(g.tools, { revealed: [0] })],
    ["a player's name that is not a text", (g) => Object.assign(g.deal.players[1]!, { name: 12 })],
    ["no tools", (g) => Object.assign(g, { tools: undefined })],
    ["sections that are not an object", (g) => Object.assign(g, { sections: [] })],
  ])("refuses %s", (_, damage) => {
    const game = valid();
    damage(game);
    expect(() => readKeptGame(JSON.stringify(game))).toThrow(TypeError);
  });

  it.each(["", "null", "[]", "{", '"game"'])("refuses %j", (text) => {
    expect(() => readKeptGame(text)).toThrow();
  });
});
