import { arrowMotion, arrowPath } from "./arrow_motion";

/** The start button's moving arrow: plain SVG moved by CSS, so the first screen needs no animation player. */
export function IntroArrow() {
  const { size, strokeWidth } = arrowMotion;
  return (
    <svg class="intro-arrow" viewBox={`0 0 ${size} ${size}`} aria-hidden="true" focusable="false">
      <path
        class="intro-arrow-path"
        d={arrowPath()}
        fill="none"
        stroke="currentColor"
        stroke-width={strokeWidth}
        stroke-linecap="round"
        stroke-linejoin="round"
      />
    </svg>
  );
}
