/**
 * Asks for the app's own faces, both weights. A face asked for a second time is not
 * fetched again: the same load is answered.
 */
export function loadAppFaces(): Promise<unknown>[] {
  if (typeof document === "undefined" || !("fonts" in document)) return [];
  return [400, 700].map((weight) => document.fonts.load(`${weight} 16px Yekan`));
}
