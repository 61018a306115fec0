import { createStore, del, get, set } from "idb-keyval";
import { describe, expect, it, vi } from "vitest";
import { Names } from "../model/names_model";
import { IndexedDbSecureStorage } from "./indexed_db_secure_storage";
import {
  keyDesiredIndividualActs,
  keyDesiredMafiaActs,
  keyDesiredPeopleActs,
  keySavedNames,
  PreferenceManagerImpl,
} from "./preference_manager_impl";

let dbCount = 0;
function fresh() {
  const dbName = `test-db-${Date.now()}-${dbCount++}`;
  const storage = new IndexedDbSecureStorage(dbName, "values");
  return { dbName, storage, prefs: new PreferenceManagerImpl(storage), raw: createStore(dbName, "values") };
}

describe("PreferenceManagerImpl over sealed IndexedDB", () => {
  it("reads empty lists on first use", async () => {
    const { prefs } = fresh();
    expect(await prefs.getSavedNames()).toEqual([]);
    expect(await prefs.getSavedDesiredPeopleActs()).toEqual([]);
    expect(await prefs.getSavedDesiredMafiaActs()).toEqual([]);
    expect(await prefs.getSavedDesiredIndividualActs()).toEqual([]);
  });

  it("stores players as id and name only and reads fresh records back", async () => {
    const { prefs, storage } = fresh();
    const players = [new Names(1, "علی"), new Names(2, "سارا\u200cجان"), new Names(3, "دو\nخط")];
    players[0]!.actName = "دکتر";
    players[0]!.actType = "People_Act";
    await prefs.saveNames(players);
    expect(await storage.read(keySavedNames)).toBe(
      '[{"id":1,"name":"علی"},{"id":2,"name":"سارا\u200cجان"},{"id":3,"name":"دو\\nخط"}]',
    );
    const back = await prefs.getSavedNames();
    expect(back.map((n) => [n.id, n.name, n.actName, n.actType, n.actDescription])).toEqual([
      [1, "علی", "", "", ""],
      [2, "سارا\u200cجان", "", "", ""],
      [3, "دو\nخط", "", "", ""],
    ]);
    expect(back[0]).not.toBe(players[0]);
    await prefs.saveNames([]);
    expect(await storage.read(keySavedNames)).toBe("[]");
    expect(await prefs.getSavedNames()).toEqual([]);
  });

  it("appends roles per team, in the order the saves were started", async () => {
    const { prefs, storage } = fresh();
    // Started together, not awaited one by one: each must still see the one before.
    await Promise.all([
      prefs.saveUserDesiredMafiaActs(["یک"]),
      prefs.saveUserDesiredMafiaActs(["دو"]),
      prefs.saveUserDesiredMafiaActs(["یک"]),
      prefs.saveUserDesiredPeopleActs(["شهروند "]),
    ]);
    expect(await prefs.getSavedDesiredMafiaActs()).toEqual(["یک", "دو", "یک"]);
    expect(await prefs.getSavedDesiredPeopleActs()).toEqual(["شهروند "]);
    expect(await storage.read(keyDesiredIndividualActs)).toBeNull();
    expect(await storage.read(keyDesiredMafiaActs)).toBe('["یک","دو","یک"]');
  });

  it("keeps the last of several quick saves of the player list", async () => {
    const { prefs } = fresh();
    const saves = [];
    for (let i = 1; i <= 20; i++) saves.push(prefs.saveNames([new Names(i, `بازیکن ${i}`)]));
    await Promise.all(saves);
    expect((await prefs.getSavedNames()).map((n) => n.id)).toEqual([20]);
  });

  it("seals values at rest", async () => {
    const { storage, raw } = fresh();
    await storage.write(keyDesiredPeopleActs, '["راز"]');
    const atRest = await get(keyDesiredPeopleActs, raw);
    const bytes = new Uint8Array((atRest as { data: ArrayBuffer }).data);
    expect(new TextDecoder().decode(bytes)).not.toContain("راز");
    expect(JSON.stringify(atRest)).not.toContain("راز");
  });

  it.each([
    ["not JSON", "{oops"],
    ["not a list", '{"id":1}'],
    ["a player without integer id", '[{"id":1.5,"name":"a"}]'],
    ["a player without name", '[{"id":1}]'],
    ["a player that is not an object", "[3]"],
  ])("rejects stored players that are %s and leaves them in place", async (_, text) => {
    const { prefs, storage } = fresh();
    await storage.write(keySavedNames, text);
    await expect(prefs.getSavedNames()).rejects.toThrow();
    expect(await storage.read(keySavedNames)).toBe(text);
  });

  it("refuses to append to a malformed role list and writes nothing", async () => {
    const { prefs, storage } = fresh();
    await storage.write(keyDesiredPeopleActs, '["ok", 7]');
    await expect(prefs.getSavedDesiredPeopleActs()).rejects.toThrow();
    await expect(prefs.saveUserDesiredPeopleActs(["تازه"])).rejects.toThrow();
    expect(await storage.read(keyDesiredPeopleActs)).toBe('["ok", 7]');
    // The queue of that key goes on after a failure.
    await storage.write(keyDesiredPeopleActs, '["ok"]');
    await prefs.saveUserDesiredPeopleActs(["تازه"]);
    expect(await prefs.getSavedDesiredPeopleActs()).toEqual(["ok", "تازه"]);
  });

  it("fails a read of a tampered or foreign value without overwriting it", async () => {
    const { prefs, storage, raw } = fresh();
    await storage.write(keySavedNames, '[{"id":1,"name":"a"}]');
    const sealed = (await get(keySavedNames, raw)) as { iv: Uint8Array; data: ArrayBuffer };
    const data = new Uint8Array(sealed.data.slice(0));
    data[0] = data[0]! ^ 0xff;
    await set(keySavedNames, { iv: sealed.iv, data: data.buffer }, raw);
    await expect(prefs.getSavedNames()).rejects.toThrow();
    await set(keyDesiredMafiaActs, "plain text", raw);
    await expect(prefs.getSavedDesiredMafiaActs()).rejects.toThrow();
    expect(await get(keyDesiredMafiaActs, raw)).toBe("plain text");
    await del(keyDesiredMafiaActs, raw);
  });
});

describe("a device key that cannot be used", () => {
  const keyName = "\u0000device-key";
  const damaged: [string, () => Promise<unknown>][] = [
    ["a text", async () => "not a key"],
    ["an empty object", async () => ({})],
    [
      "a key of another cipher",
      () => crypto.subtle.generateKey({ name: "AES-CBC", length: 256 }, false, ["encrypt", "decrypt"]),
    ],
    ["a key that cannot open", () => crypto.subtle.generateKey({ name: "AES-GCM", length: 256 }, false, ["encrypt"])],
    ["a record of ours without its key", async () => ({ v: 1, id: "x", key: "gone" })],
  ];

  it.each(damaged)("as %s is replaced once, and every later save is kept", async (_, damage) => {
    const errors = vi.spyOn(console, "error").mockImplementation(() => {});
    const { dbName, prefs: before, raw } = fresh();
    await before.saveNames([new Names(1, "قدیمی")]);
    await before.saveUserDesiredPeopleActs(["Wolf"]);
    await set(keyName, await damage(), raw);

    // The next start of the app, in two windows at once.
    const replaced = vi.fn();
    const windows = [0, 1].map(() => new IndexedDbSecureStorage(dbName, "values", { onKeyReplaced: replaced }));
    const [a, b] = windows.map((storage) => new PreferenceManagerImpl(storage));
    // What was sealed under the damaged key cannot be opened any more.
    await expect(a!.getSavedNames()).rejects.toThrow();
    await Promise.all([a!.saveNames([new Names(1, "تازه")]), b!.saveUserDesiredPeopleActs(["Boss"])]);

    const again = new PreferenceManagerImpl(new IndexedDbSecureStorage(dbName, "values"));
    expect((await again.getSavedNames()).map((n) => n.name)).toEqual(["تازه"]);
    expect(await again.getSavedDesiredPeopleActs()).toEqual(["Boss"]);
    expect(replaced).toHaveBeenCalledTimes(1);
    expect(errors.mock.calls.some(([message]) => String(message).includes("device key"))).toBe(true);
    errors.mockRestore();
  });
});
