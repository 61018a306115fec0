import { describe, expect, it } from "vitest";
import { nightNumber, persianNumber, phaseLabel } from "./phases";

describe("phases", () => {
  it.each([
    [0, "روز معارفه", null],
    [1, "شب معارفه", 0],
    [2, "روز ۱", null],
    [3, "شب ۱", 1],
    [4, "روز ۲", null],
    [21, "شب ۱۰", 10],
    [40, "روز ۲۰", null],
  ])("phase %i is %s", (phase, label, night) => {
    expect(phaseLabel(phase)).toBe(label);
    expect(nightNumber(phase)).toBe(night);
  });

  it("writes numbers in Persian digits", () => {
    expect(persianNumber(1405)).toBe("۱۴۰۵");
    expect(persianNumber(0)).toBe("۰");
  });
});
