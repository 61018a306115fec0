import { AppColors } from "./colors";

export interface BoxShadow {
  color: string;
  offsetX: number;
  offsetY: number;
  blurRadius: number;
  spreadRadius: number;
}

export interface BorderRadius {
  readonly topLeft: number;
  readonly topRight: number;
  readonly bottomLeft: number;
  readonly bottomRight: number;
}

const circular = (radius: number): BorderRadius =>
  Object.freeze({ topLeft: radius, topRight: radius, bottomLeft: radius, bottomRight: radius });

const defaultBorderRadius = circular(30);

/** A fresh list on each call: callers may keep or change what they get. */
const appDefaultShadow = (): BoxShadow[] => [
  { color: AppColors.gray, offsetX: 0, offsetY: 4, blurRadius: 10, spreadRadius: 0 },
];

export const AppStyles = Object.freeze({
  buttonTextStyle: Object.freeze({ color: AppColors.whiteColor, fontSize: 14, fontWeight: 700 }),
  defaultBorderRadius,
  ovalBorderRadius: defaultBorderRadius,
  appDefaultShadow,
  buttonBoxDecoration: Object.freeze({
    color: AppColors.whiteColor,
    borderRadius: circular(10),
    boxShadow: Object.freeze(appDefaultShadow()),
  }),
});

export const shadowToCss = (shadows: readonly BoxShadow[]): string =>
  shadows.map((s) => `${s.offsetX}px ${s.offsetY}px ${s.blurRadius}px ${s.spreadRadius}px ${s.color}`).join(", ");

export const radiusToCss = (r: BorderRadius): string =>
  `${r.topLeft}px ${r.topRight}px ${r.bottomRight}px ${r.bottomLeft}px`;
