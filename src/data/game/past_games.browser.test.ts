import { describe, expect, it } from "vitest";
import { IndexedDbSecureStorage } from "../local/indexed_db_secure_storage";
import { keyPastGames, type PastGame, PastGamesStore, pastGamesLimit } from "./past_games";

let dbCount = 0;
function fresh() {
  const storage = new IndexedDbSecureStorage(`past-games-${Date.now()}-${dbCount++}`, "values");
  return { storage, store: new PastGamesStore(storage) };
}

const game = (id: string, endedAt = 1_766_000_000_000): PastGame => ({
  id,
  senarioTitle: "کلاسیک",
  people: ["دکتر"],
  mafia: ["پدر خوانده"],
  invidual: [],
  players: [
    { name: "سارا", actName: "دکتر", actType: "People_Act" },
    { name: "علی", actName: "پدر خوانده", actType: "Mafia_Act" },
  ],
  out: [{ player: 1, phase: 2, cause: "vote" }],
  phase: 2,
  log: [
    { kind: "phase", phase: 0 },
    { kind: "out", phase: 2, player: 1, cause: "vote" },
  ],
  startedAt: endedAt - 3_600_000,
  endedAt,
  winner: null,
});

describe("PastGamesStore over the real device storage", () => {
  it("files games newest first, marks a winner, deletes one, and keeps the newest hundred", async () => {
    const { storage, store } = fresh();
    await store.add(game("a"));
    await store.add(game("b"));
    await store.setWinner("a", "people");
    expect((await store.list()).map((g) => [g.id, g.winner])).toEqual([
      ["b", null],
      ["a", "people"],
    ]);
    await store.remove("b");
    expect((await new PastGamesStore(storage).list()).map((g) => g.id)).toEqual(["a"]);

    const adds = Array.from({ length: pastGamesLimit + 5 }, (_, i) => store.add(game(`g${i}`)));
    await Promise.all(adds);
    const list = await store.list();
    expect(list).toHaveLength(pastGamesLimit);
    expect(list[0]!.id).toBe(`g${pastGamesLimit + 4}`);
    expect(list.at(-1)!.id).toBe("g5");
  });

  it("skips a damaged entry without losing it, and never writes over a list of another version", async () => {
    const { storage, store } = fresh();
    const damaged = { ...game("x"), out: [{ player: 9, phase: 0, cause: null }] };
    await storage.write(keyPastGames, JSON.stringify({ v: 1, games: [game("a"), damaged, { id: 3 }] }));
    expect((await store.list()).map((g) => g.id)).toEqual(["a"]);
    await store.add(game("b"));
    const stored = JSON.parse((await storage.read(keyPastGames))!);
    expect(stored.games.map((g: { id: unknown }) => g.id)).toEqual(["b", "a", "x", 3]);

    const newer = JSON.stringify({ v: 2, games: [{ anything: true }] });
    await storage.write(keyPastGames, newer);
    expect(await store.list()).toEqual([]);
    await expect(store.add(game("c"))).rejects.toThrow();
    expect(await storage.read(keyPastGames)).toBe(newer);
  });
});
