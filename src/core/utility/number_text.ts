/**
 * A number written out as text, past V8's number-to-text cache. That cache starts
 * small and, the first time two numbers land in one of its slots, grows to its full
 * size (48 KB for fractions, 64 KB for whole numbers) for the rest of the page's life;
 * a ripple's fractional sizes do that at the first tap, and a whole number of 128 or
 * more meets a small one soon after. `toFixed` writes the digits afresh each time.
 * Views use it for the numbers they draw into styles and attributes.
 */
export function numberText(value: number, fractionDigits = 0): string {
  return value.toFixed(fractionDigits);
}
