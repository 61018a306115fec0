import { createStore, get, set } from "idb-keyval";
import { describe, expect, it, vi } from "vitest";
import { IndexedDbSecureStorage } from "./indexed_db_secure_storage";
import { UnreadableValue } from "./unreadable_value";

let dbCount = 0;
/** Two windows of the app over one database: each its own storage object, channel and queues. */
function twoWindows() {
  const dbName = `shared-test-${Date.now()}-${dbCount++}`;
  return {
    dbName,
    a: new IndexedDbSecureStorage(dbName, "values"),
    b: new IndexedDbSecureStorage(dbName, "values"),
    raw: createStore(dbName, "values"),
  };
}

const appended = (item: string) => (current: string | null) => JSON.stringify([...JSON.parse(current ?? "[]"), item]);

describe("a value shared by two windows", () => {
  it("never writes over a newer revision: a window that is behind applies its change to the newer value", async () => {
    const { a, b } = twoWindows();
    await a.write("list", "[]");
    // Both windows have read revision 1.
    expect(await a.shared("list").read()).toBe("[]");
    expect(await b.shared("list").read()).toBe("[]");
    const changeOfB = vi.fn(appended("from b"));
    await a.shared("list").update(appended("from a"));
    // B writes before it could have heard of A's write: its first try is refused, the second
    // applies its change to what A stored.
    const written = b.shared("list").update(changeOfB);
    expect(await written).toBe('["from a","from b"]');
    expect(changeOfB.mock.calls).toEqual([
      ["[]", false],
      ['["from a"]', false],
    ]);
    expect(await a.read("list")).toBe('["from a","from b"]');
  });

  it("loses no change of either window when both write at once, many times", async () => {
    const { a, b } = twoWindows();
    const writes = [];
    for (let i = 0; i < 15; i++) {
      writes.push(a.shared("list").update(appended(`a${i}`)));
      writes.push(b.shared("list").update(appended(`b${i}`)));
    }
    await Promise.all(writes);
    const stored = JSON.parse((await a.read("list"))!) as string[];
    expect([...stored].sort()).toEqual([...Array(15).keys()].flatMap((i) => [`a${i}`, `b${i}`]).sort());
    // Each window's own changes stay in the order it made them.
    expect(stored.filter((item) => item.startsWith("a"))).toEqual([...Array(15).keys()].map((i) => `a${i}`));
  });

  it("tells the other window of each write, which then reads again before its next change", async () => {
    const { a, b } = twoWindows();
    await b.shared("list").read();
    const heard = vi.fn();
    b.shared("list").onChangedElsewhere(heard);
    await a.shared("list").update(appended("x"));
    await vi.waitFor(() => expect(heard).toHaveBeenCalledTimes(1));
    expect(b.shared("list").revision).toBeUndefined();
    // Its own writes are not news to itself.
    await b.shared("list").update(appended("y"));
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(heard).toHaveBeenCalledTimes(1);
    expect(b.shared("list").revision).toBe(2);
  });

  it("keeps the text as written, with the revision beside the sealed bytes", async () => {
    const { a, b, raw } = twoWindows();
    const text = '[{"id":1,"name":"علی\u200cرضا"}]';
    await a.write("key_saved_names", text);
    await a.write("key_saved_names", text);
    expect(await b.read("key_saved_names")).toBe(text);
    const record = (await get("key_saved_names", raw)) as Record<string, unknown>;
    expect(Object.keys(record).sort()).toEqual(["data", "iv", "kid", "rev", "v"]);
    expect(record).toMatchObject({ v: 1, rev: 2 });
    expect(new TextDecoder().decode(new Uint8Array(record.data as ArrayBuffer))).not.toContain("علی");
  });

  it("does not open a sealed value moved under another key, and leaves it there", async () => {
    const { a, raw } = twoWindows();
    await a.write("key_saved_names", '[{"id":1,"name":"x"}]');
    const moved = await get("key_saved_names", raw);
    await set("key_desired_people_acts", moved, raw);
    const failure = await a.read("key_desired_people_acts").catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(UnreadableValue);
    expect(failure).toMatchObject({ lost: false, revision: 1 });
    await expect(a.shared("key_desired_people_acts").update(() => "[]")).rejects.toBeInstanceOf(UnreadableValue);
    expect(await get("key_desired_people_acts", raw)).toEqual(moved);
  });

  it("forgets a removed value without starting its revisions again", async () => {
    const { a, b } = twoWindows();
    await a.write("game", "one");
    await b.shared("game").read();
    await a.remove("game");
    expect(await a.read("game")).toBeNull();
    await a.write("game", "two");
    // B read revision 1; a plain restart of the count would let its stale change through.
    expect(await b.shared("game").update((current) => `${current} and b`)).toBe("two and b");
  });
});

describe("values kept before revisions", () => {
  it("reads a value sealed under the first kind of device key and replaces it with a revised one", async () => {
    const dbName = `legacy-test-${Date.now()}-${dbCount++}`;
    const raw = createStore(dbName, "values");
    // The stored form of earlier versions: a bare device key and values without revision or binding.
    const key = await crypto.subtle.generateKey({ name: "AES-GCM", length: 256 }, false, ["encrypt", "decrypt"]);
    await set("\u0000device-key", key, raw);
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const text = '[{"id":1,"name":"سارا"},{"id":2,"name":"نیما"}]';
    const data = await crypto.subtle.encrypt({ name: "AES-GCM", iv }, key, new TextEncoder().encode(text));
    await set("key_saved_names", { iv, data }, raw);

    const storage = new IndexedDbSecureStorage(dbName, "values");
    expect(await storage.readRevised("key_saved_names")).toEqual({ text, revision: 0 });
    await storage.shared("key_saved_names").update((current) => current!.replace("نیما", "نیما جان"));
    expect(await new IndexedDbSecureStorage(dbName, "values").readRevised("key_saved_names")).toEqual({
      text: text.replace("نیما", "نیما جان"),
      revision: 1,
    });
    // The device key is kept as it was: nothing sealed under it is lost.
    expect(await get("\u0000device-key", raw)).toBeInstanceOf(CryptoKey);
  });
});
