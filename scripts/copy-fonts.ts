// Self-hosted fonts: "Yekan" is served from vazirmatn's Farsi-digits build and
// "Shabnam" from vazir-font's. Yekan keeps its Latin letters (the version text is
// Latin) and is cut down to the characters the app uses, since the first screen waits
// for it; Shabnam only ever shows Persian notices, so its smaller non-Latin build serves.
import { copyFile, mkdir, readFile, writeFile } from "node:fs/promises";
import { join } from "node:path";
import { keptCharacters, subsetWoff2 } from "./font-subset";

const fonts: { from: string; to: string; subset?: boolean }[] = [
  {
    from: "vazirmatn/misc/Farsi-Digits/fonts/webfonts/Vazirmatn-FD-Regular.woff2",
    to: "Yekan-Regular.woff2",
    subset: true,
  },
  { from: "vazirmatn/misc/Farsi-Digits/fonts/webfonts/Vazirmatn-FD-Bold.woff2", to: "Yekan-Bold.woff2", subset: true },
  { from: "vazir-font/dist/Farsi-Digits-Without-Latin/Vazir-Regular-FD-WOL.woff2", to: "Shabnam-Regular.woff2" },
  { from: "vazir-font/dist/Farsi-Digits-Without-Latin/Vazir-Bold-FD-WOL.woff2", to: "Shabnam-Bold.woff2" },
];

async function copyrightLines(licenseFile: string): Promise<string> {
  const text = await readFile(licenseFile, "utf8");
  return text
    .split("\n")
    .filter((line) => line.startsWith("Copyright"))
    .join("\n");
}

export async function copyFonts(root: string, outDir: string): Promise<void> {
  const modules = join(root, "node_modules");
  await mkdir(outDir, { recursive: true });
  const characters = await keptCharacters(root);
  for (const font of fonts) {
    if (font.subset) {
      const subset = await subsetWoff2(await readFile(join(modules, font.from)), characters);
      await writeFile(join(outDir, font.to), subset);
      console.log(
        `${font.to.padEnd(28)} ${(subset.length / 1024).toFixed(1)} KB, ${characters.length} characters of ${font.from}`,
      );
    } else {
      await copyFile(join(modules, font.from), join(outDir, font.to));
      console.log(`${font.to.padEnd(28)} from ${font.from}`);
    }
  }
  const vazirmatn = await copyrightLines(join(modules, "vazirmatn", "OFL.txt"));
  const vazir = await copyrightLines(join(modules, "vazir-font", "OFL.txt"));
  const notice = [
    "Fonts shipped with this app",
    "",
    "Yekan-Regular.woff2, Yekan-Bold.woff2: the Vazirmatn typeface (Farsi digits build),",
    'from the npm package vazirmatn, renamed for the app\'s font family "Yekan".',
    vazirmatn,
    "",
    "Shabnam-Regular.woff2, Shabnam-Bold.woff2: the Vazir typeface (Farsi digits, without Latin),",
    'from the npm package vazir-font, renamed for the app\'s font family "Shabnam".',
    vazir,
    "",
    "Both are licensed under the SIL Open Font License, Version 1.1. The Yekan files are subsets",
    "(only the characters the app uses are kept); the Shabnam files are unmodified.",
    '"Yekan" and "Shabnam" are only the CSS family names under which the app loads them.',
    "The license as shipped with each package follows.",
    "",
    "----- vazirmatn/OFL.txt -----",
    await readFile(join(modules, "vazirmatn", "OFL.txt"), "utf8"),
    "----- vazir-font/OFL.txt -----",
    await readFile(join(modules, "vazir-font", "OFL.txt"), "utf8"),
  ].join("\n");
  await writeFile(join(outDir, "LICENSE-fonts.txt"), notice);
}
