import { describe, expect, it } from "vitest";
import { ServiceRegistry } from "./registry";

abstract class Store {
  abstract read(): string;
}
class StoreImpl extends Store {
  read() {
    return "stored";
  }
}
class Other {}

describe("ServiceRegistry", () => {
  it("finds an implementation under its abstract class, always the same instance", () => {
    const registry = new ServiceRegistry();
    const impl = registry.put(Store, new StoreImpl());
    expect(registry.find(Store)).toBe(impl);
    expect(registry.find(Store).read()).toBe("stored");
    expect(registry.has(StoreImpl)).toBe(false);
  });

  it("refuses a lookup of an unregistered class and a second registration", () => {
    const registry = new ServiceRegistry();
    expect(() => registry.find(Other)).toThrow(/Other is not registered/);
    const first = registry.put(Other, new Other());
    expect(() => registry.put(Other, new Other())).toThrow(/already registered/);
    expect(registry.find(Other)).toBe(first);
  });

  it("remembers the order of registration", () => {
    const registry = new ServiceRegistry();
    registry.put(Other, new Other());
    registry.put(Store, new StoreImpl());
    expect(registry.keys()).toEqual([Other, Store]);
  });
});
