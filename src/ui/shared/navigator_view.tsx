import { createContext } from "preact";
import { useContext } from "preact/hooks";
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

/** Draws every page (lower ones kept mounted but hidden) and the dialogs over them. */
export function NavigatorView({ navigation = appNavigation }: { navigation?: Navigation }) {
  const layers = navigation.layers.value;
  const current = navigation.currentPage.value;
  return (
    <>
      {layers.map((layer) =>
        layer.kind === "page" ? (
          // Each page is the main landmark while it shows; the hidden ones are out of the tree.
          <main class="page" key={layer.id} hidden={layer !== current} aria-hidden={layer !== current}>
            <PageContext.Provider value={layer}>{layer.view()}</PageContext.Provider>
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
            <PageContext.Provider value={layer}>{layer.view()}</PageContext.Provider>
          </div>
        ),
      )}
    </>
  );
}
