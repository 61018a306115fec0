/**
 * An article's text as its paragraphs: a blank line (spaces allowed) starts a new
 * one, a single line break stays inside its paragraph. Empty paragraphs are dropped,
 * so stray blank lines at either end or in a row show no gap.
 */
export function articleParagraphs(text: string): string[] {
  return text
    .replace(/\r\n?/g, "\n")
    .split(/\n[ \t]*\n/)
    .map((paragraph) => paragraph.trim())
    .filter((paragraph) => paragraph.length > 0);
}
