/** A short buzz where the device has one; the web's stand-in for the tap sound. */
export function touchFeedback(): void {
  try {
    navigator.vibrate?.(8);
  } catch {
    // Some browsers refuse vibration outside a user gesture; feedback is optional.
  }
}

/** Pointer-down handler for an element with the `ripple` class. */
export function ripple(event: PointerEvent): void {
  const host = event.currentTarget as HTMLElement | null;
  if (!host) return;
  const rect = host.getBoundingClientRect();
  const size = Math.hypot(rect.width, rect.height) * 2;
  const wave = document.createElement("span");
  wave.className = "ripple-wave";
  wave.style.width = wave.style.height = `${size}px`;
  wave.style.left = `${event.clientX - rect.left - size / 2}px`;
  wave.style.top = `${event.clientY - rect.top - size / 2}px`;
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
