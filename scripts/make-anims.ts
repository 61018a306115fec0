// Hand-built Lottie animations. Only shape layers with plain keyframes are used
// so they play in lottie-web's light (SVG-only, no expressions) player.
import { mkdir, writeFile } from "node:fs/promises";
import { join } from "node:path";
import { arrowMotion } from "../src/ui/intro/arrow_motion";

type Vec = number[];
type Key = { t: number; s: Vec };

const accent: Vec = [1, 0x54 / 255, 0x69 / 255, 1];

const still = (k: unknown) => ({ a: 0, k });

// Every segment eases in and out, so a loop that starts and ends on the same
// value has no visible seam.
function animated(keys: Key[]) {
  return {
    a: 1,
    k: keys.map((key, index) =>
      index === keys.length - 1
        ? { t: key.t, s: key.s }
        : { t: key.t, s: key.s, o: { x: [0.42], y: [0] }, i: { x: [0.58], y: [1] } },
    ),
  };
}

const groupTransform = {
  ty: "tr",
  p: still([0, 0]),
  a: still([0, 0]),
  s: still([100, 100]),
  r: still(0),
  o: still(100),
  sk: still(0),
  sa: still(0),
};

function layer(name: string, index: number, frames: number, ks: object, shapes: object[]) {
  return { ddd: 0, ind: index, ty: 4, nm: name, sr: 1, ks, ao: 0, shapes, ip: 0, op: frames, st: 0, bm: 0 };
}

function layerTransform(position: object, opacity: object) {
  return { o: opacity, r: still(0), p: position, a: still([0, 0, 0]), s: still([100, 100, 100]) };
}

function composition(name: string, size: number, fps: number, frames: number, layers: object[]) {
  return { v: "5.7.4", fr: fps, ip: 0, op: frames, w: size, h: size, nm: name, ddd: 0, assets: [], layers };
}

/** The start button's arrow, from the same motion the intro's SVG draws. */
export function arrowAnimation() {
  const { frames, fps, size, shaft, head, from, to, opacity: fade, strokeWidth } = arrowMotion;
  const still2 = (points: readonly (readonly number[])[]) =>
    still({ i: points.map(() => [0, 0]), o: points.map(() => [0, 0]), v: points.map((p) => [...p]), c: false });
  const arrow = {
    ty: "gr",
    nm: "arrow",
    it: [
      { ty: "sh", nm: "shaft", ks: still2(shaft) },
      { ty: "sh", nm: "head", ks: still2(head) },
      { ty: "st", c: still(accent), o: still(100), w: still(strokeWidth), lc: 2, lj: 2, ml: 4 },
      groupTransform,
    ],
  };
  const position = animated([
    { t: 0, s: [...from, 0] },
    { t: frames, s: [...to, 0] },
  ]);
  const opacity = animated(fade.map(([t, value]) => ({ t, s: [value] })));
  return composition("arrow", size, fps, frames, [
    layer("arrow", 1, frames, layerTransform(position, opacity), [arrow]),
  ]);
}

/** Three accent dots that hop one after the other. */
export function loadingAnimation() {
  const frames = 72;
  const size = 500;
  const rest = 250;
  const lift = 44;
  const layers = [0, 1, 2].map((index) => {
    const x = 194 + index * 56;
    const start = index * 9;
    const dot = {
      ty: "gr",
      nm: `dot ${index + 1}`,
      it: [
        { ty: "el", p: still([0, 0]), s: still([36, 36]), d: 1 },
        { ty: "fl", c: still(accent), o: still(100), r: 1 },
        groupTransform,
      ],
    };
    const position = animated([
      { t: 0, s: [x, rest, 0] },
      { t: start, s: [x, rest, 0] },
      { t: start + 14, s: [x, rest - lift, 0] },
      { t: start + 28, s: [x, rest, 0] },
      { t: frames, s: [x, rest, 0] },
    ]);
    const opacity = animated([
      { t: 0, s: [55] },
      { t: start, s: [55] },
      { t: start + 14, s: [100] },
      { t: start + 28, s: [55] },
      { t: frames, s: [55] },
    ]);
    return layer(`dot ${index + 1}`, index + 1, frames, layerTransform(position, opacity), [dot]);
  });
  return composition("loading", size, 60, frames, layers);
}

export async function writeAnimations(outDir: string): Promise<void> {
  await mkdir(outDir, { recursive: true });
  const files: [string, object][] = [
    ["arrow_anim.json", arrowAnimation()],
    ["loading_anim.json", loadingAnimation()],
  ];
  for (const [name, data] of files) {
    const json = JSON.stringify(data);
    await writeFile(join(outDir, name), json);
    console.log(`${name.padEnd(28)} ${(json.length / 1024).toFixed(1)} KB`);
  }
}
