import { useSignal } from "@preact/signals";
import { type ComponentChild, createContext } from "preact";
import { useContext, useEffect } from "preact/hooks";
import { appNavigation } from "../../core/app_navigation";
import type { Layer, Navigation } from "../../core/navigation";

const PageContext = createContext<Layer | null>(null);

/** The layer (page or dialog) that the calling component is drawn in. */
export function useLayer(): Layer | null {
  return useContext(PageContext);
}

/**
 * Lets the calling screen intercept the system back action while it is showing;
 * the guard returns true to let the page go.
 */
export function useBackGuard(guard: () => boolean): void {
  const layer = useContext(PageContext);
  if (layer && layer.kind === "page") layer.backGuard = guard;
}

/**
 * How long after a dialog closes taps are swallowed: about a phone's double-tap
 * window, so the second tap of a double tap on a dialog's button cannot reach
 * whatever lay under that button.
 */
export const tapShieldMs = 400;

/**
 * Covers the app for a moment after any dialog closes. A cover rather than
 * event filtering: the second tap lands on it and nothing else, whichever
 * element is under the finger, a dialog that has just opened included.
 */
function useTapShield(navigation: Navigation) {
  const shielded = useSignal(false);
  useEffect(() => {
    let open = new Set<number>();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const unsubscribe = navigation.layers.subscribe((layers) => {
      const dialogs = new Set(layers.filter((l) => l.kind === "dialog").map((l) => l.id));
      const closed = [...open].some((id) => !dialogs.has(id));
      open = dialogs;
      if (!closed) return;
      clearTimeout(timer);
      shielded.value = true;
      timer = setTimeout(() => {
        shielded.value = false;
      }, tapShieldMs);
    });
    return () => {
      unsubscribe();
      clearTimeout(timer);
    };
  }, [navigation, shielded]);
  return shielded.value;
}

// Each layer's view is built once, when the layer is first drawn. Handing Preact the same
// element again lets it skip that layer when the stack changes, so a push or a dialog does
// not redraw every screen below it; each screen still redraws on its own signals.
const views = new WeakMap<Layer, ComponentChild>();

function viewOf(layer: Layer): ComponentChild {
  let view = views.get(layer);
  if (view === undefined) {
    view = <PageContext.Provider value={layer}>{layer.view()}</PageContext.Provider>;
    views.set(layer, view);
  }
  return view;
}

/** Draws every page (lower ones kept mounted but hidden) and the dialogs over them. */
export function NavigatorView({ navigation = appNavigation }: { navigation?: Navigation }) {
  const layers = navigation.layers.value;
  const current = navigation.currentPage.value;
  const shielded = useTapShield(navigation);
  return (
    <>
      {layers.map((layer) =>
        layer.kind === "page" ? (
          // Each page is the main landmark while it shows; the hidden ones are out of the tree.
          <main class="page" key={layer.id} hidden={layer !== current} aria-hidden={layer !== current}>
            {viewOf(layer)}
          </main>
        ) : (
          <div class="dialog-layer" key={layer.id}>
            <div
              class="dialog-barrier"
              aria-hidden="true"
              onClick={() => {
                if (layer.barrierDismissible) navigation.remove(layer);
              }}
            />
            {viewOf(layer)}
          </div>
        ),
      )}
      {shielded ? <div class="tap-shield" aria-hidden="true" /> : null}
    </>
  );
}
