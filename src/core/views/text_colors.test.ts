import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { AppColors, AppTextColors, getActTextColor } from "./colors";

const channel = (value: number) => {
  const c = value / 255;
  return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
};
const luminance = (hex: string) => {
  const n = Number.parseInt(hex.slice(1, 7), 16);
  return 0.2126 * channel(n >> 16) + 0.7152 * channel((n >> 8) & 0xff) + 0.0722 * channel(n & 0xff);
};
/** The contrast ratio of WCAG 2: (lighter + 0.05) / (darker + 0.05). */
const contrast = (a: string, b: string) => {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
  return (light + 0.05) / (dark + 0.05);
};

describe("text colours", () => {
  it("match the ratios of the published measurements", () => {
    expect(contrast(AppColors.primaryAccent, AppColors.primaryLight)).toBeCloseTo(2.79, 2);
    expect(contrast(AppColors.grayDark, AppColors.whiteColor)).toBeCloseTo(3.07, 2);
    expect(contrast(AppColors.whiteColor, AppColors.primaryDark)).toBeCloseTo(1.55, 2);
  });

  it.each([
    ["accent", AppTextColors.accent, [AppColors.whiteColor, AppColors.primaryLight]],
    ["gray", AppTextColors.gray, [AppColors.whiteColor, AppColors.primaryLight]],
    ["blue", AppTextColors.blue, [AppColors.whiteColor, AppColors.primaryLight]],
    ["onPrimaryDark", AppTextColors.onPrimaryDark, [AppColors.primaryDark]],
  ])("%s reads at 4.5:1 on the fills it sits on", (_name, text, fills) => {
    for (const fill of fills) expect(contrast(text, fill), fill).toBeGreaterThanOrEqual(4.5);
  });

  it("keeps white on the accent and the grey fill to large bold labels, which need 3:1", () => {
    for (const fill of [AppColors.primaryAccent, AppColors.grayDark]) {
      const ratio = contrast(AppColors.whiteColor, fill);
      expect(ratio).toBeGreaterThanOrEqual(3);
      expect(ratio).toBeLessThan(4.5);
    }
    const theme = readFileSync(new URL("../../styles/theme.css", import.meta.url), "utf8");
    // 14pt bold is large text: 18.67 px.
    expect(Number(/--label-large:\s*(\d+)px/.exec(theme)?.[1])).toBeGreaterThanOrEqual(18.67);
  });

  it("stand in theme.css with the same values", () => {
    const theme = readFileSync(new URL("../../styles/theme.css", import.meta.url), "utf8");
    const css = (name: string) => new RegExp(`--${name}:\\s*(#[0-9a-fA-F]{6})`).exec(theme)?.[1]?.toUpperCase();
    expect({
      accent: css("text-accent"),
      gray: css("text-gray"),
      blue: css("text-blue"),
      onPrimaryDark: css("text-on-primary-dark"),
    }).toEqual(AppTextColors);
  });

  it.each([
    ["Mafia_Act", AppTextColors.accent],
    ["People_Act", AppTextColors.blue],
    ["Invidual_Act", AppColors.blackColor],
    ["mafia_act", AppColors.blackColor],
  ])("a team's text colour for %j", (tag, colour) => {
    expect(getActTextColor(tag)).toBe(colour);
  });
});
