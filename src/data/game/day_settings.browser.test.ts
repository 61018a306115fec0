import { createStore, get, set } from "idb-keyval";
import { afterEach, describe, expect, it, vi } from "vitest";
import { IndexedDbSecureStorage } from "../local/indexed_db_secure_storage";
import { DaySettings, defaultDaySettings, keyDaySettings } from "./day_settings";

let dbCount = 0;
function fresh() {
  const dbName = `day-settings-db-${Date.now()}-${dbCount++}`;
  const storage = new IndexedDbSecureStorage(dbName, "values");
  return { storage, raw: createStore(dbName, "values") };
}

const read = (settings: DaySettings) => ({
  turnSeconds: settings.turnSeconds.value,
  challengeSeconds: settings.challengeSeconds.value,
  thresholdRule: settings.thresholdRule.value,
  thresholdFixed: settings.thresholdFixed.value,
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe("DaySettings over sealed IndexedDB", () => {
  it("keeps the last choices across a restart, sealed at rest, and refuses lengths not offered", async () => {
    const { storage, raw } = fresh();
    const first = new DaySettings(storage);
    await first.ready();
    expect(read(first)).toEqual(defaultDaySettings);
    first.setTurnSeconds(90);
    first.setTurnSeconds(75);
    first.setChallengeSeconds(20);
    first.setThresholdRule("fixed");
    first.setThresholdFixed(4);
    first.setThresholdFixed(0);
    await first.settled();

    const again = new DaySettings(storage);
    await again.ready();
    expect(read(again)).toEqual({ turnSeconds: 90, challengeSeconds: 20, thresholdRule: "fixed", thresholdFixed: 4 });
    const atRest = (await get(keyDaySettings, raw)) as { data: ArrayBuffer };
    expect(new TextDecoder().decode(new Uint8Array(atRest.data))).not.toContain("fixed");
  });

  it("lets a choice made before the stored ones arrive win, and writes it", async () => {
    const { storage } = fresh();
    const first = new DaySettings(storage);
    first.setTurnSeconds(120);
    first.setChallengeSeconds(45);
    await first.settled();
    const again = new DaySettings(storage);
    // Chosen while the read is still on its way: the default, against a stored 120.
    again.setTurnSeconds(60);
    await again.ready();
    await again.settled();
    expect([again.turnSeconds.value, again.challengeSeconds.value]).toEqual([60, 45]);
    const third = new DaySettings(storage);
    await third.ready();
    expect([third.turnSeconds.value, third.challengeSeconds.value]).toEqual([60, 45]);
  });

  it.each([
    ["not JSON", "{oops"],
    ["of another version", JSON.stringify({ ...defaultDaySettings, turnSeconds: 90, version: 2 })],
    ["not an object", JSON.stringify([90, 30])],
  ])("drops a stored value that is %s with an error, and saves over it", async (_, text) => {
    const errors = vi.spyOn(console, "error").mockImplementation(() => {});
    const { storage } = fresh();
    await storage.write(keyDaySettings, text);
    const settings = new DaySettings(storage);
    await settings.ready();
    expect(read(settings)).toEqual(defaultDaySettings);
    expect(errors).toHaveBeenCalled();
    settings.setTurnSeconds(45);
    await settings.settled();
    const again = new DaySettings(storage);
    await again.ready();
    expect(again.turnSeconds.value).toBe(45);
  });

  it("drops a value not sealed by this device, and a single bad setting without the others", async () => {
    const errors = vi.spyOn(console, "error").mockImplementation(() => {});
    const { storage, raw } = fresh();
    await set(keyDaySettings, "plain text", raw);
    const unsealed = new DaySettings(storage);
    await unsealed.ready();
    expect(read(unsealed)).toEqual(defaultDaySettings);
    expect(errors).toHaveBeenCalledTimes(1);

    await storage.write(
      keyDaySettings,
      JSON.stringify({ version: 1, turnSeconds: 7, challengeSeconds: 15, thresholdRule: "third", thresholdFixed: 99 }),
    );
    const partly = new DaySettings(storage);
    await partly.ready();
    expect(read(partly)).toEqual({ turnSeconds: 60, challengeSeconds: 15, thresholdRule: "third", thresholdFixed: 5 });
    expect(String(errors.mock.calls.at(-1)?.[0])).toContain("turnSeconds, thresholdFixed");
  });

  it("reports a failed write and goes on with the next choice", async () => {
    const errors = vi.spyOn(console, "error").mockImplementation(() => {});
    const { storage } = fresh();
    const settings = new DaySettings(storage);
    const write = vi.spyOn(storage, "write").mockRejectedValueOnce(new Error("disk full"));
    settings.setTurnSeconds(30);
    await settings.settled();
    expect(errors).toHaveBeenCalled();
    write.mockRestore();
    settings.setChallengeSeconds(60);
    await settings.settled();
    const again = new DaySettings(storage);
    await again.ready();
    expect([again.turnSeconds.value, again.challengeSeconds.value]).toEqual([30, 60]);
  });
});
