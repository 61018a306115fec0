// The characters the app's "Yekan" files keep: the whole Persian alphabet and Latin (users
// type player names and roles in either), Persian digits and punctuation, and every other
// character the app's own texts and the sample content use. Arabic-only letters and the
// short vowels stay out unless a text uses them (their mark positioning alone is 2.5 KB);
// a character outside the set still shows, in the fallback font.
import { readdir, readFile } from "node:fs/promises";
import { join } from "node:path";
import subsetFont from "subset-font";

const ranges: [number, number][] = [
  [0x20, 0x7e], // Basic Latin
  [0xa0, 0xa0], // no-break space
  [0xab, 0xab], // «
  [0xbb, 0xbb], // »
  [0xd7, 0xd7], // ×
  [0x60c, 0x60c], // ،
  [0x61b, 0x61b], // ؛
  [0x61f, 0x61f], // ؟
  [0x621, 0x628], // hamza to beh, with the hamza carriers
  [0x62a, 0x63a], // teh to ghain
  [0x641, 0x642], // feh, qaf
  [0x644, 0x648], // lam to waw
  [0x64b, 0x64b], // tanvin, as in "لطفاً"
  [0x654, 0x654], // hamza above, as in "خانهٔ"
  [0x67e, 0x67e], // پ
  [0x686, 0x686], // چ
  [0x698, 0x698], // ژ
  [0x6a9, 0x6a9], // ک
  [0x6af, 0x6af], // گ
  [0x6c0, 0x6c0], // ۀ
  [0x6cc, 0x6cc], // ی
  [0x6f0, 0x6f9], // Persian digits
  [0x200c, 0x200f], // ZWNJ, ZWJ and the direction marks
  [0x2010, 0x2014], // hyphens and dashes
  [0x2018, 0x201d], // quotes
  [0x2022, 0x2022], // bullet
  [0x2026, 0x2026], // ellipsis
];

async function filesUnder(dir: string, pattern: RegExp): Promise<string[]> {
  const entries = await readdir(dir, { withFileTypes: true, recursive: true });
  return entries.filter((e) => e.isFile() && pattern.test(e.name)).map((e) => join(e.parentPath, e.name));
}

/** Every character the kept set covers, the app's and the sample content's own included. */
export async function keptCharacters(root: string): Promise<string> {
  const kept = new Set<string>();
  for (const [first, last] of ranges) for (let c = first; c <= last; c++) kept.add(String.fromCodePoint(c));
  const sources = [
    ...(await filesUnder(join(root, "src"), /\.(ts|tsx)$/)),
    ...(await filesUnder(join(root, "server", "seed"), /\.ts$/)),
  ].filter((file) => !/\.test\.tsx?$/.test(file));
  for (const file of sources) {
    for (const char of await readFile(file, "utf8")) {
      const code = char.codePointAt(0)!;
      // Letters and marks of the texts; control characters and emoji stay out.
      if (code >= 0x20 && code < 0x2100 && !(code >= 0x7f && code < 0xa0)) kept.add(char);
    }
  }
  return [...kept].sort().join("");
}

export async function subsetWoff2(font: Buffer, characters: string): Promise<Buffer> {
  return subsetFont(font, characters, { targetFormat: "woff2" });
}
