/**
 * The game's days and nights, as one count from its start: 0 is the
 * introduction day, 1 the introduction night, then day 1, night 1, day 2 …
 */

const persianDigits = "۰۱۲۳۴۵۶۷۸۹";

/** A whole number in Persian digits, as the app writes every number it makes up. */
export function persianNumber(value: number): string {
  return String(value).replace(/\d/g, (d) => persianDigits[Number(d)]!);
}

export function isNight(phase: number): boolean {
  return phase % 2 === 1;
}

/** The night's number: 0 for the introduction night, then 1, 2 …; null by day. */
export function nightNumber(phase: number): number | null {
  return isNight(phase) ? (phase - 1) / 2 : null;
}

export function phaseLabel(phase: number): string {
  if (phase === 0) return "روز معارفه";
  if (phase === 1) return "شب معارفه";
  return `${isNight(phase) ? "شب" : "روز"} ${persianNumber(Math.floor(phase / 2))}`;
}
