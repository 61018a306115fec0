/** The palette, as 32-bit ARGB like the stored design values, and as CSS colours. */
export const AppColorsArgb = {
  whiteColor: 0xffffffff,
  blackColor: 0xff000000,
  gray: 0xffe6e6e6,
  grayDark: 0xff939393,
  pastelBlue: 0xff1f74d8,
  primaryAccent: 0xffff5469,
  primaryLight: 0xfff2f2f2,
  primaryDark: 0xfff6c3c9,
  darkColor: 0xff232323,
} as const;

export type AppColorName = keyof typeof AppColorsArgb;

export const argbToCss = (argb: number): string => {
  const alpha = (argb >>> 24) & 0xff;
  const rgb = (argb & 0xffffff).toString(16).toUpperCase().padStart(6, "0");
  return alpha === 0xff ? `#${rgb}` : `#${rgb}${alpha.toString(16).toUpperCase().padStart(2, "0")}`;
};

export const AppColors: Readonly<Record<AppColorName, string>> = Object.freeze(
  Object.fromEntries(Object.entries(AppColorsArgb).map(([name, argb]) => [name, argbToCss(argb)])) as Record<
    AppColorName,
    string
  >,
);

/** The colour of a team; exact tags only, so any other text reads as the independents. */
export function getActColor(tag: string): string {
  if (tag === "Mafia_Act") return AppColors.primaryAccent;
  if (tag === "People_Act") return AppColors.pastelBlue;
  return AppColors.blackColor;
}

/**
 * Colours for text, beside the palette: each the palette hue it stands for, darkened
 * until it reads at 4.5:1 on the fills it sits on. Fills and pictures keep the
 * palette's colours; the same values stand in theme.css as the `--text-*` properties.
 */
export const AppTextColors = Object.freeze({
  /** The accent as text, on white and on the page background. */
  accent: "#DB001B",
  /** Secondary text, on white and on the page background. */
  gray: "#6D6D6D",
  /** The citizens' blue as text, on white and on the page background. */
  blue: "#1D6CC8",
  /** Text on an opened card (`primaryDark`). */
  onPrimaryDark: "#B20016",
});

/** The team's colour for a text: `getActColor`'s rule with the readable variants. */
export function getActTextColor(tag: string): string {
  if (tag === "Mafia_Act") return AppTextColors.accent;
  if (tag === "People_Act") return AppTextColors.blue;
  return AppColors.blackColor;
}
