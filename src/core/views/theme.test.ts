import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { AppColors, AppColorsArgb, argbToCss, getActColor } from "./colors";
import { AppStyles, shadowToCss } from "./styles";

describe("getActColor", () => {
  it.each([
    ["Mafia_Act", "#FF5469"],
    ["People_Act", "#1F74D8"],
    ["mafia_act", "#000000"],
    ["MAFIA_ACT", "#000000"],
    ["", "#000000"],
    ["Invidual_Act", "#000000"],
    [" People_Act", "#000000"],
  ])("%j gives %s", (tag, colour) => {
    expect(getActColor(tag)).toBe(colour);
  });
});

describe("AppStyles", () => {
  it("gives a new shadow list on each call with the same contents", () => {
    const a = AppStyles.appDefaultShadow();
    const b = AppStyles.appDefaultShadow();
    expect(a).not.toBe(b);
    expect(a).toEqual(b);
    expect(a).toEqual([{ color: "#E6E6E6", offsetX: 0, offsetY: 4, blurRadius: 10, spreadRadius: 0 }]);
    a.push({ ...a[0]! });
    expect(AppStyles.appDefaultShadow()).toHaveLength(1);
  });

  it("uses radius 30 for both screen radii and 10 for the button box", () => {
    expect(AppStyles.ovalBorderRadius).toEqual(AppStyles.defaultBorderRadius);
    expect(Object.values(AppStyles.defaultBorderRadius)).toEqual([30, 30, 30, 30]);
    expect(Object.values(AppStyles.buttonBoxDecoration.borderRadius)).toEqual([10, 10, 10, 10]);
    expect(AppStyles.buttonBoxDecoration.boxShadow).toEqual(AppStyles.appDefaultShadow());
    expect(AppStyles.buttonTextStyle).toEqual({ color: "#FFFFFF", fontSize: 14, fontWeight: 700 });
  });
});

describe("palette", () => {
  it("converts ARGB to CSS, keeping a translucent alpha", () => {
    expect(argbToCss(0xff1f74d8)).toBe("#1F74D8");
    expect(argbToCss(0x80000000)).toBe("#00000080");
  });

  it("matches the custom properties that the views use", () => {
    const css = readFileSync(new URL("../../styles/theme.css", import.meta.url), "utf8").toUpperCase();
    for (const [name, argb] of Object.entries(AppColorsArgb)) {
      const prop = `--${name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`)}`.toUpperCase();
      expect(css, prop).toContain(`${prop}: ${argbToCss(argb)};`);
    }
    expect(css).toContain(`--APP-DEFAULT-SHADOW: ${shadowToCss(AppStyles.appDefaultShadow())};`.toUpperCase());
    expect(AppColors.primaryAccent).toBe("#FF5469");
  });
});
