import type { RefObject } from "preact";
import { useEffect } from "preact/hooks";

/**
 * A dialog takes the focus when it opens, so a screen reader and a keyboard start
 * inside it, and hands it back to what had it when it closes. A field of the
 * dialog that focuses itself keeps the focus.
 */
export function useDialogFocus(panel: RefObject<HTMLElement>): void {
  useEffect(() => {
    const previous = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    const element = panel.current;
    if (element && !element.contains(document.activeElement)) element.focus({ preventScroll: true });
    return () => {
      if (previous?.isConnected) previous.focus({ preventScroll: true });
    };
  }, [panel]);
}
