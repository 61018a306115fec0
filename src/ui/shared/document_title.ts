import { useEffect } from "preact/hooks";
import { appNavigation } from "../../core/app_navigation";
import { useLayer } from "./navigator_view";

/** The app's name, as the manifest gives it. */
export const APP_NAME = "گرداننده مافیا";

export const documentTitle = (screen?: string): string => (screen ? `${screen} | ${APP_NAME}` : APP_NAME);

/**
 * Names the document after the screen while its page is the one showing: screens
 * lower in the stack stay mounted, so each takes the title back when it shows again.
 */
export function useDocumentTitle(screen: string): void {
  const layer = useLayer();
  useEffect(() => {
    if (!layer) {
      document.title = documentTitle(screen);
      return;
    }
    return appNavigation.currentPage.subscribe((page) => {
      if (page === layer) document.title = documentTitle(screen);
    });
  }, [screen, layer]);
}
