import { effect } from "@preact/signals";
import { describe, expect, it } from "vitest";
import { ObservableList, ObservableMap } from "./observable";

describe("ObservableList", () => {
  it("notifies on every change and keeps its identity", () => {
    const list = new ObservableList<string>(["a"]);
    const seen: string[] = [];
    const stop = effect(() => {
      seen.push(list.value.join(","));
    });
    const sameArray = list.value;
    list.add("b");
    list.insert(0, "z");
    list.set(1, "A");
    list.removeAt(2);
    list.reorder((items) => items.reverse());
    list.assignAll(["x", "y"]);
    list.clear();
    stop();
    expect(seen).toEqual(["a", "a,b", "z,a,b", "z,A,b", "z,A", "A,z", "x,y", ""]);
    expect(list.value).toBe(sameArray);
  });

  it("refuses an index outside the list without changing it", () => {
    const list = new ObservableList([1, 2]);
    expect(() => list.removeAt(2)).toThrow(RangeError);
    expect(() => list.set(-1, 0)).toThrow(RangeError);
    expect(list.value).toEqual([1, 2]);
  });

  it("does not notify when clearing an empty list", () => {
    const list = new ObservableList<number>();
    const before = list.changes.value;
    list.clear();
    expect(list.changes.value).toBe(before);
  });
});

describe("ObservableMap", () => {
  it("keeps insertion order and notifies on real changes only", () => {
    const map = new ObservableMap<number, string>([[2, "b"]]);
    let runs = 0;
    const stop = effect(() => {
      map.value;
      runs++;
    });
    map.set(0, "a");
    map.delete(5);
    map.delete(2);
    stop();
    expect([...map.value]).toEqual([[0, "a"]]);
    expect(runs).toBe(3);
  });
});
