const persian = new Intl.DateTimeFormat("fa-IR-u-ca-persian-nu-latn", {
  year: "numeric",
  month: "numeric",
  day: "numeric",
  // The server's text is a calendar date, not an instant: no local offset may move it to another day.
  timeZone: "UTC",
});

/**
 * The Jalali date of a server date-time text ("2023-03-21T10:00:00" → "1402/1/1").
 * A text that does not begin with a real YYYY-MM-DD date gives "", so a list
 * shows nothing in its place.
 */
export function getJalaliDate(dateAndTime: string): string {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(dateAndTime.slice(0, 10));
  if (!match) return "";
  const [year, month, day] = match.slice(1).map(Number);
  const date = new Date(0);
  date.setUTCFullYear(year, month - 1, day);
  // Refuse 2023-02-30 and the like instead of rolling them into the next month.
  if (date.getUTCFullYear() !== year || date.getUTCMonth() !== month - 1 || date.getUTCDate() !== day) return "";
  const parts = persian.formatToParts(date);
  const part = (type: Intl.DateTimeFormatPartTypes) => Number(parts.find((p) => p.type === type)?.value);
  return `${part("year")}/${part("month")}/${part("day")}`;
}
