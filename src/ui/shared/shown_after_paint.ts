import { type ReadonlySignal, useSignal, useSignalEffect } from "@preact/signals";

/**
 * `source` as the screen shows it: a change appears in the frame after the next one.
 * For a figure that follows a tap elsewhere on the screen, so that the frame answering
 * the tap has no text to lay out: after a role switch tap, laying out the changed counts
 * took about as long on a slow phone as everything else that frame draws. The value
 * callers act on stays `source`, which changes at once.
 */
export function useShownAfterPaint<T>(source: ReadonlySignal<T>): ReadonlySignal<T> {
  const shown = useSignal(source.peek());
  useSignalEffect(() => {
    const next = source.value;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => {
        shown.value = next;
      }, 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  });
  return shown;
}
