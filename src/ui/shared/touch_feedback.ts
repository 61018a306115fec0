import { signal } from "@preact/signals";
import { numberText } from "../../core/utility/number_text";

/** A short buzz where the device has one; the web's stand-in for the tap sound. */
export function touchFeedback(): void {
  try {
    navigator.vibrate?.(8);
  } catch {
    // Some browsers refuse vibration outside a user gesture; feedback is optional.
  }
}

const px = (value: number) => `${numberText(value, 2)}px`;

/** Pointer-down handler for an element with the `ripple` class. */
export function ripple(event: PointerEvent): void {
  const host = event.currentTarget as HTMLElement | null;
  if (!host) return;
  const rect = host.getBoundingClientRect();
  const size = Math.hypot(rect.width, rect.height) * 2;
  const wave = document.createElement("span");
  wave.className = "ripple-wave";
  wave.style.width = wave.style.height = px(size);
  wave.style.left = px(event.clientX - rect.left - size / 2);
  wave.style.top = px(event.clientY - rect.top - size / 2);
  wave.addEventListener("animationend", () => wave.remove(), { once: true });
  host.appendChild(wave);
}

/** Props for a tappable element: ripple on press, feedback and the action on tap. */
export function tapProps(onTap: () => void) {
  return {
    onPointerDown: ripple,
    onClick: () => {
      touchFeedback();
      onTap();
    },
  };
}

/** About a phone's double-tap window. */
const repeatWindowMs = 400;

/** A step was just taken; every step control rests for a moment. */
const stepping = signal(false);

/**
 * Props for a control whose tap moves the game on (the next phase, the next
 * speaker): the second tap of a double tap is not a second step. The control
 * says it is resting meanwhile, so assistive tools and test drivers wait too.
 * Reading the rest inside a view redraws that view when it ends.
 */
export function stepTapProps(onTap: () => void) {
  return {
    ...tapProps(() => {
      if (stepping.peek()) return;
      stepping.value = true;
      setTimeout(() => {
        stepping.value = false;
      }, repeatWindowMs);
      onTap();
    }),
    "aria-disabled": stepping.value ? ("true" as const) : undefined,
  };
}
