// Renders the app's pictures from their SVG sources, writes the vector
// animations and copies the fonts. Run with `npx tsx scripts/render-assets.ts`.
import { mkdir, readFile, writeFile } from "node:fs/promises";
import { join } from "node:path";
import sharp from "sharp";
import { copyFonts } from "./copy-fonts";
import { writeAnimations } from "./make-anims";

const root = join(import.meta.dirname, "..");
const sourceDir = join(root, "assets-src", "images");
const outDir = join(root, "public", "assets", "images");

type Picture = {
  /** File name the app asks for; its extension decides the encoding. */
  out: string;
  /** SVG source under assets-src/images, without extension. Defaults to the output's base name. */
  src?: string;
  width: number;
  height: number;
};

// Sizes aim at a phone at 2x-3x density: tiles and illustrations a few hundred
// pixels wide, row and tab icons around 100 px.
const pictures: Picture[] = [
  { out: "icon.png", width: 512, height: 512 },
  { out: "pwa_192.png", src: "icon", width: 192, height: 192 },
  { out: "pwa_512.png", src: "icon", width: 512, height: 512 },
  { out: "pwa_maskable_512.png", width: 512, height: 512 },
  { out: "intro_img.png", width: 600, height: 420 },
  { out: "wave_img.png", width: 1080, height: 240 },
  { out: "ic_alert.png", width: 144, height: 144 },
  { out: "ic_settings.png", width: 96, height: 96 },
  { out: "ic_articles.png", width: 96, height: 96 },
  { out: "ic_users.png", width: 96, height: 96 },
  { out: "mafia_bazpors_type.png", width: 480, height: 360 },
  { out: "mafia_tv_type.png", width: 480, height: 360 },
  { out: "mafia_night_type.png", width: 480, height: 360 },
  { out: "mafia_classic_type.png", width: 480, height: 360 },
  { out: "mafia_russion_type.png", width: 480, height: 360 },
  { out: "add_img.png", width: 480, height: 360 },
  { out: "people_type_img.png", width: 360, height: 360 },
  { out: "mafia_type_img.jpeg", width: 360, height: 360 },
  { out: "invidual_type_img.jpeg", width: 360, height: 360 },
  { out: "ic_numbers.png", width: 360, height: 360 },
  { out: "ic_people.png", width: 360, height: 360 },
  { out: "ic_cards.png", width: 144, height: 144 },
  { out: "ic_timer.png", width: 144, height: 144 },
  { out: "ic_note.png", width: 144, height: 144 },
  { out: "ic_musics.png", width: 144, height: 144 },
  { out: "ic_edit_colored.png", width: 96, height: 96 },
  { out: "ic_remove_colored.png", width: 96, height: 96 },
  { out: "settings_img.png", width: 600, height: 360 },
  { out: "online_support_img.png", width: 120, height: 120 },
  { out: "aboutus_item_img.png", width: 120, height: 120 },
  { out: "version_img.png", width: 120, height: 120 },
  { out: "about_us_img.png", width: 600, height: 360 },
  { out: "support_img.png", width: 600, height: 360 },
  { out: "instagram_img.png", width: 144, height: 144 },
  { out: "whatsapp_img.png", width: 144, height: 144 },
];

async function renderPicture(picture: Picture): Promise<number> {
  const base = picture.src ?? picture.out.replace(/\.(png|jpeg)$/, "");
  const svg = await readFile(join(sourceDir, `${base}.svg`));
  // Rasterise at the target size directly (density scaled from the viewBox)
  // so edges stay crisp instead of being resampled.
  const meta = await sharp(svg).metadata();
  const density = Math.ceil((72 * picture.width) / (meta.width ?? picture.width));
  const image = sharp(svg, { density }).resize(picture.width, picture.height, { fit: "fill" });
  const target = join(outDir, picture.out);
  if (picture.out.endsWith(".jpeg")) {
    const info = await image.flatten({ background: "#ffffff" }).jpeg({ quality: 80, mozjpeg: true }).toFile(target);
    return info.size;
  }
  const palette = await image.clone().png({ palette: true, quality: 90, compressionLevel: 9, effort: 10 }).toBuffer();
  const full = await image.png({ compressionLevel: 9, effort: 10 }).toBuffer();
  // Flat art usually shrinks a lot with a palette; keep whichever is smaller.
  const chosen = palette.length < full.length ? palette : full;
  await writeFile(target, chosen);
  return chosen.length;
}

async function main(): Promise<void> {
  await mkdir(outDir, { recursive: true });
  const only = process.argv.slice(2);
  for (const picture of pictures) {
    if (only.length > 0 && !only.some((name) => picture.out.startsWith(name))) continue;
    const size = await renderPicture(picture);
    console.log(`${picture.out.padEnd(28)} ${picture.width}x${picture.height} ${(size / 1024).toFixed(1)} KB`);
  }
  if (only.length === 0) {
    await writeAnimations(join(root, "public", "assets", "anim"));
    await copyFonts(root, join(root, "public", "assets", "fonts"));
  }
}

await main();
