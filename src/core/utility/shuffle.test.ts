import { afterEach, describe, expect, it, vi } from "vitest";
import { randomBelow, shuffle } from "./shuffle";

/** A source that plays back the given values in order, failing if asked for more. */
function scripted(values: number[]) {
  let i = 0;
  const next = () => {
    if (i >= values.length) throw new Error("source ran dry");
    return values[i++] as number;
  };
  return Object.assign(next, { used: () => i });
}

afterEach(() => vi.restoreAllMocks());

describe("randomBelow", () => {
  it.each([
    // bound, values drawn, expected result, values consumed
    // 2^32 mod 3 = 1: only 0xFFFFFFFF would favour 0, so it is drawn again.
    [3, [0xffffffff, 5], 2, 2],
    [3, [0xfffffffe], 0xfffffffe % 3, 1],
    // 2^32 mod 6 = 4: the top four values are thrown away.
    [6, [0xfffffffc, 0xfffffffd, 0xfffffffe, 0xffffffff, 0xfffffffb], 0xfffffffb % 6, 5],
    // A power of two divides 2^32: nothing is ever thrown away.
    [8, [0xffffffff], 7, 1],
    [2 ** 32, [0xffffffff], 0xffffffff, 1],
    [1, [123], 0, 1],
  ])("bound %i over %j gives %i after %i draws", (bound, values, expected, used) => {
    const next = scripted(values);
    expect(randomBelow(bound, next)).toBe(expected);
    expect(next.used()).toBe(used);
  });

  it.each([0, -1, 1.5, 2 ** 32 + 1, Number.NaN])("refuses the bound %d", (bound) => {
    expect(() => randomBelow(bound, scripted([0]))).toThrow(RangeError);
  });
});

describe("shuffle", () => {
  it("walks from the end, swapping k−1 with the drawn index", () => {
    // Draws for k = 4, 3, 2: j = 1, 0, 1.
    const list = ["a", "b", "c", "d"];
    shuffle(list, scripted([1, 0, 1]));
    // k=4: swap 3,1 -> a d c b; k=3: swap 2,0 -> c d a b; k=2: swap 1,1 -> unchanged.
    expect(list).toEqual(["c", "d", "a", "b"]);
  });

  it("leaves lists of 0 and 1 elements alone and draws nothing", () => {
    const next = scripted([]);
    const empty: number[] = [];
    const one = [7];
    shuffle(empty, next);
    shuffle(one, next);
    expect(empty).toEqual([]);
    expect(one).toEqual([7]);
  });

  it("keeps every element, in place, without Math.random", () => {
    vi.spyOn(Math, "random").mockImplementation(() => {
      throw new Error("Math.random is not a fair source here");
    });
    const list = Array.from({ length: 50 }, (_, i) => ({ i }));
    const before = [...list];
    const same = list;
    shuffle(list);
    expect(list).toBe(same);
    expect(new Set(list)).toEqual(new Set(before));
  });

  it("makes all 24 orders of 4 elements equally likely (chi-square)", () => {
    const rounds = 240_000;
    const counts = new Map<string, number>();
    for (let r = 0; r < rounds; r++) {
      const list = [0, 1, 2, 3];
      shuffle(list);
      const key = list.join("");
      counts.set(key, (counts.get(key) ?? 0) + 1);
    }
    expect(counts.size).toBe(24);
    const expected = rounds / 24;
    let chiSquare = 0;
    for (const observed of counts.values()) chiSquare += (observed - expected) ** 2 / expected;
    // 23 degrees of freedom; P(chi-square > 70.55) = 1e-6, so a fair shuffle fails once in a million runs.
    expect(chiSquare).toBeLessThan(70.55);
  });
});
