import { describe, expect, it } from "vitest";
import { OnDemandMap } from "./on_demand_map";

describe("OnDemandMap", () => {
  it("makes each value when it is first asked for, once, and gives that same value after", () => {
    const made: string[] = [];
    const maker = (key: string) => () => {
      made.push(key);
      return { key };
    };
    const map = new OnDemandMap([
      ["a", maker("a")],
      ["b", maker("b")],
    ]);
    expect([map.size, map.has("b"), map.has("c"), [...map.keys()]]).toEqual([2, true, false, ["a", "b"]]);
    expect(made).toEqual([]);

    const a = map.get("a");
    expect(map.get("a")).toBe(a);
    expect(map.get("c")).toBeUndefined();
    expect(made).toEqual(["a"]);

    expect([...map]).toEqual([
      ["a", { key: "a" }],
      ["b", { key: "b" }],
    ]);
    expect(made).toEqual(["a", "b"]);
  });

  it("cannot be changed", () => {
    const map = new OnDemandMap([["a", () => 1]]) as unknown as Map<string, number>;
    expect(() => map.set("a", 2)).toThrow(TypeError);
    expect(() => map.clear()).toThrow(TypeError);
    expect(map.get("a")).toBe(1);
  });
});
