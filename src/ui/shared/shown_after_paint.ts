import { effect, type ReadonlySignal, useSignal } from "@preact/signals";
import { useEffect } from "preact/hooks";

/**
 * `source` as the screen shows it: a change appears in the frame after the next one.
 * For a part of a screen that follows a tap elsewhere on it (a count, a row of tools), so
 * that the frame answering the tap has nothing of it to lay out: after a role switch tap,
 * laying out the changed counts took about as long on a slow phone as everything else
 * that frame draws. The value callers act on stays `source`, which changes at once.
 */
export function useShownAfterPaint<T>(source: ReadonlySignal<T>): ReadonlySignal<T> {
  const shown = useSignal(source.peek());
  // A plain effect, which sees the change in the tap's own task: a signal effect of a
  // component waits for an animation frame, so it would run inside the frame it is meant
  // to leave alone, and show the change a frame later still.
  useEffect(
    () =>
      effect(() => {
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
      }),
    [source, shown],
  );
  return shown;
}
