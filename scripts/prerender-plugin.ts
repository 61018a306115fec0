// Build step for the first screen: the intro's markup goes into index.html and the entry's
// stylesheet is inlined beside it, so a first visit shows the intro after one round trip
// instead of three (page, then script and stylesheet). The content server allows the
// inline style by its hash, which the build writes next to the page.
import { createHash } from "node:crypto";
import { readFile, writeFile } from "node:fs/promises";
import { join } from "node:path";
import { tsImport } from "tsx/esm/api";
import type { Plugin, ResolvedConfig } from "vite";
import { subsetWoff2 } from "./font-subset";

export const STYLE_HASHES_FILE = "csp-hashes.json";
const APP_ROOT = '<div id="app"></div>';
// The intro's texts are all bold; see the face below.
const INTRO_FONT = "Yekan-Bold.woff2";

/**
 * The intro's own few letters of Yekan, inside the page: its text is drawn in its real
 * font from the first frame, so nothing moves when the full font arrives, and no
 * fallback font has to be laid out first. The family is the intro's alone, so no word
 * elsewhere is ever split between two faces (which would break its joined letters).
 */
async function introFont(publicDir: string, markup: string): Promise<string> {
  const text = markup.replace(/<[^>]*>/g, "");
  const font = await subsetWoff2(await readFile(join(publicDir, "assets", "fonts", INTRO_FONT)), text);
  return `data:font/woff2;base64,${font.toString("base64")}`;
}

// A face is asked for only when a layout first meets its text, and even inside the page its
// letters arrive a task later: that first layout and frame were drawn in a fallback face, then
// again. Preloaded, they are asked for when the page's bytes are first scanned and are at hand
// by the first layout. Should a busy phone still lay the page out first, the text waits the
// moment for them (block) rather than showing once in another face.
const introFontFace = (url: string) =>
  `@font-face{font-family:"Yekan Intro";font-weight:700;font-display:block;src:url(${url}) format("woff2")}`;
const introFontPreload = (url: string) => `<link rel="preload" as="font" type="font/woff2" crossorigin href="${url}">`;

export function prerenderIntro(): Plugin {
  let config: ResolvedConfig;
  const styleHashes: string[] = [];
  return {
    name: "prerender-intro",
    apply: "build",
    configResolved(resolved) {
      config = resolved;
    },
    transformIndexHtml: {
      order: "post",
      async handler(html, context) {
        const bundle = context.bundle;
        if (!bundle || !html.includes(APP_ROOT)) return html;
        const module = (await tsImport("../src/prerender.tsx", import.meta.url)) as {
          prerenderIntro: () => string;
          dialogIcon: string;
        };
        const markup = module.prerenderIntro();
        const font = await introFont(config.publicDir, markup);
        const fontFace = introFontFace(font);
        let page = html.replace(APP_ROOT, `<div id="app">${markup}</div>`);
        // The entry's own stylesheet: what the intro needs, and small. Screens loaded later
        // bring their stylesheets with their code.
        const links = [...page.matchAll(/<link rel="stylesheet"[^>]*href="\/([^"]+\.css)"[^>]*>/g)];
        for (const [tag, fileName] of links) {
          const asset = bundle[fileName!];
          if (asset?.type !== "asset") continue;
          const css = `${fontFace}${String(asset.source).trim()}`;
          styleHashes.push(`'sha256-${createHash("sha256").update(css).digest("base64")}'`);
          // The screens' code lists this file among what it loads. A link to it stays, disabled
          // (so never fetched nor applied), because the loader skips a stylesheet the page
          // already links: loaded twice, its font faces would stand twice, one never used.
          // The letters' preload goes first: the page's bytes may come in more than one piece,
          // and only what has come is scanned before the first layout.
          page = page.replace(
            tag,
            `${introFontPreload(font)}<style>${css}</style><link rel="stylesheet" href="/${fileName}" disabled>`,
          );
        }
        // The parser may stop for a frame once it has passed the head and spent its budget
        // (10 ms, of a slow phone's time): everything that can stand after the intro's markup
        // does, so that the head is little more than the stylesheet and the whole page is
        // parsed and drawn in one go. The preload scanner finds these links once their bytes
        // have come, and the entry is a module script, run after parsing whichever its place.
        const tail: string[] = [];
        // The app's code is not preloaded: the boot script imports it after the first frame.
        // Preloaded, it was compiled before that frame wherever it was at hand at once (a start
        // from the worker's cache: 352 ms to the usable intro against 284, medians of 11), and
        // on a first visit it took the line's bandwidth from the intro's picture.
        // The start-up message is asked for as soon as the app's code runs, a round trip after
        // that code has come: asked for by the page itself, it is there when the app asks.
        const api = new URL(config.env.VITE_API_BASE ?? "/api/", "http://page.invalid/");
        const apiBase = api.host === "page.invalid" ? api.pathname : api.href;
        tail.push(`<link rel="preload" as="fetch" crossorigin href="${apiBase}messages/last">`);
        // Its dialog waits for its picture (see dialogCanShow), which is small: asked for now, it
        // is in before the app's code has come.
        tail.push(`<link rel="preload" as="image" fetchpriority="low" href="${module.dialogIcon}">`);
        const entry = /\s*(<script type="module"[^>]*><\/script>)/.exec(page);
        if (entry) {
          page = page.replace(entry[0], "");
          tail.push(entry[1]!);
        }
        page = page.replace("</body>", `${tail.join("")}\n  </body>`);
        return page;
      },
    },
    async writeBundle() {
      await writeFile(
        join(config.build.outDir, STYLE_HASHES_FILE),
        `${JSON.stringify({ "style-src": styleHashes }, null, 2)}\n`,
      );
    },
  };
}
