import { AppColors } from "./colors";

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
