import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { arrowAnimation } from "../../../scripts/make-anims";
import { arrowMotion } from "./arrow_motion";

const css = readFileSync(new URL("./intro.css", import.meta.url), "utf8");
const keyframes = (name: string) => new RegExp(`@keyframes ${name} \\{([\\s\\S]*?)\\n\\}`).exec(css)?.[1] ?? "";

describe("the start button's arrow", () => {
  it("moves in CSS as the animation file does: same length, easing, slide and fade", () => {
    const { fps, frames, from, to, opacity } = arrowMotion;
    const seconds = frames / fps;
    const rule = /\.intro-arrow-path \{\s*animation:([^;]+);/.exec(css)?.[1] ?? "";
    expect(rule.match(/(\d+)ms cubic-bezier\(0\.42, 0, 0\.58, 1\) infinite/g)).toHaveLength(2);
    expect(Number(/(\d+)ms/.exec(rule)?.[1])).toBe(seconds * 1000);
    expect(keyframes("intro-arrow-slide")).toContain(`translateX(${to[0] - from[0]}px)`);
    const fade = [...keyframes("intro-arrow-fade").matchAll(/(\d+)% \{\s*opacity: ([\d.]+);/g)].map((m) => [
      (Number(m[1]) / 100) * frames,
      Number(m[2]) * 100,
    ]);
    expect(fade).toEqual(opacity.map(([frame, value]) => [frame, value]));
  });

  it("is the same drawing as the animation file, which the script writes from the same motion", () => {
    const file = JSON.parse(
      readFileSync(new URL("../../../public/assets/anim/arrow_anim.json", import.meta.url), "utf8"),
    );
    expect(file).toEqual(arrowAnimation());
  });

  it("stands still and fully drawn when the user asks for less motion", () => {
    const reduced =
      /@media \(prefers-reduced-motion: reduce\) \{\s*\.intro-arrow-path \{([^}]*)\}/.exec(css)?.[1] ?? "";
    expect(reduced).toMatch(/animation: none/);
    expect(reduced).not.toMatch(/opacity/);
  });
});
