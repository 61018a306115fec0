/**
 * The start button's arrow: one source for the SVG the intro draws (with its CSS
 * animation) and for the animation file, so the two can never drift apart.
 * Coordinates are in a 48-unit square; the arrow points left, forward in a
 * right-to-left layout, and slides that way while it fades in and out.
 */
export const arrowMotion = {
  size: 48,
  fps: 60,
  frames: 60,
  strokeWidth: 4.5,
  /** Relative to the arrow's own origin. */
  shaft: [
    [11, 0],
    [-11, 0],
  ],
  head: [
    [-1, -10],
    [-11, 0],
    [-1, 10],
  ],
  /** Where the origin stands at the first and at the last frame. */
  from: [31, 24],
  to: [17, 24],
  /** Frame and opacity (0–100) of each step of the fade. */
  opacity: [
    [0, 0],
    [18, 100],
    [42, 100],
    [60, 0],
  ],
} as const;

/** The arrow's path at its first frame; the animation only moves and fades it. */
export function arrowPath(): string {
  const [x, y] = arrowMotion.from;
  const point = ([px, py]: readonly number[]) => `${x + px!} ${y + py!}`;
  const [a, b] = arrowMotion.shaft;
  const [h1, h2, h3] = arrowMotion.head;
  return `M${point(a)}L${point(b)}M${point(h1)}L${point(h2)}L${point(h3)}`;
}
