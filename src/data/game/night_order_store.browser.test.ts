import { createStore, get, set } from "idb-keyval";
import { afterEach, describe, expect, it, vi } from "vitest";
import type { NightOrder } from "../catalog/night_orders";
import { IndexedDbSecureStorage } from "../local/indexed_db_secure_storage";
import { keyNightOrders, NightOrderStore } from "./night_order_store";

let dbCount = 0;
function fresh() {
  const dbName = `night-order-db-${Date.now()}-${dbCount++}`;
  const storage = new IndexedDbSecureStorage(dbName, "values");
  return { storage, store: new NightOrderStore(storage), raw: createStore(dbName, "values") };
}

const godfather: NightOrder = {
  introduction: ["نوستراداموس", "تیم مافیا"],
  nights: ["تیم مافیا", "دکتر واتسون", "ماتادور", "ساول گود من", "لئون حر فه ای", "همشهری کین", "کنستانتین"],
};
const classic: NightOrder = { introduction: ["تیم مافیا"], nights: ["دکتر", "تیم مافیا", "ناتاشا"] };

afterEach(() => {
  vi.restoreAllMocks();
});

describe("NightOrderStore over sealed IndexedDB", () => {
  it("keeps an order per scenario title across a reload, and resets one to the default", async () => {
    const { storage, store } = fresh();
    expect(await store.get("پدرخوانده")).toBeNull();
    await store.set("پدرخوانده", godfather);
    await store.set("کلاسیک", classic);

    const reopened = new NightOrderStore(storage);
    expect(await reopened.get("پدرخوانده")).toEqual(godfather);
    expect(await reopened.get("کلاسیک")).toEqual(classic);

    await reopened.reset("پدرخوانده");
    expect(await new NightOrderStore(storage).get("پدرخوانده")).toBeNull();
    expect(await new NightOrderStore(storage).get("کلاسیک")).toEqual(classic);
    // Resetting what is not kept writes nothing and fails nothing.
    await reopened.reset("بازپرس");
    expect(JSON.parse((await storage.read(keyNightOrders))!)).toEqual({ version: 1, orders: { کلاسیک: classic } });
  });

  it("loses neither of two changes started together, and takes the order as it was when saved", async () => {
    const { store } = fresh();
    const mine = { introduction: [...classic.introduction], nights: [...classic.nights] };
    const saves = Promise.all([store.set("پدرخوانده", godfather), store.set("کلاسیک", mine)]);
    mine.nights.reverse();
    await saves;
    expect(await store.get("پدرخوانده")).toEqual(godfather);
    expect(await store.get("کلاسیک")).toEqual(classic);
  });

  it("seals the value at rest", async () => {
    const { store, raw } = fresh();
    await store.set("پدرخوانده", godfather);
    const atRest = (await get(keyNightOrders, raw)) as { data: ArrayBuffer };
    expect(new TextDecoder().decode(new Uint8Array(atRest.data))).not.toContain("نوستراداموس");
    expect(JSON.stringify(atRest)).not.toContain("نوستراداموس");
  });

  it.each([
    ["not JSON", "{oops"],
    ["of another version", JSON.stringify({ version: 2, orders: { کلاسیک: classic } })],
    ["without a version", JSON.stringify({ orders: { کلاسیک: classic } })],
    ["a list instead of orders", JSON.stringify({ version: 1, orders: [classic] })],
  ])("drops a stored value that is %s, says so, and saves over it", async (_, text) => {
    const errors = vi.spyOn(console, "error").mockImplementation(() => {});
    const { store, storage } = fresh();
    await storage.write(keyNightOrders, text);
    expect(await store.get("کلاسیک")).toBeNull();
    expect(errors).toHaveBeenCalled();
    await store.set("پدرخوانده", godfather);
    expect(await store.get("پدرخوانده")).toEqual(godfather);
    expect(await store.get("کلاسیک")).toBeNull();
  });

  it("drops a value not sealed by this device, and one entry that is malformed without the others", async () => {
    const errors = vi.spyOn(console, "error").mockImplementation(() => {});
    const { store, storage, raw } = fresh();
    await set(keyNightOrders, "plain text", raw);
    expect(await store.get("کلاسیک")).toBeNull();
    expect(errors).toHaveBeenCalledTimes(1);

    await storage.write(
      keyNightOrders,
      JSON.stringify({ version: 1, orders: { کلاسیک: classic, بازپرس: { introduction: ["تیم مافیا"], nights: [3] } } }),
    );
    expect(await store.get("بازپرس")).toBeNull();
    expect(await store.get("کلاسیک")).toEqual(classic);
    expect(errors.mock.calls.some(([message]) => String(message).includes("بازپرس"))).toBe(true);
  });

  it("reports a failed write to its caller and goes on with the next change", async () => {
    const { store, storage } = fresh();
    const write = vi.spyOn(storage, "writeAt").mockRejectedValueOnce(new Error("disk full"));
    await expect(store.set("کلاسیک", classic)).rejects.toThrow("disk full");
    write.mockRestore();
    await store.set("پدرخوانده", godfather);
    expect(await store.get("پدرخوانده")).toEqual(godfather);
    expect(await store.get("کلاسیک")).toBeNull();
  });
});
