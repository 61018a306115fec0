import { Navigation } from "./navigation";

/**
 * The app's one navigation stack: the navigation context that screens,
 * dialogs and controllers open things on. Without a browser (unit tests) it
 * keeps its stack without touching any history.
 */
export const appNavigation = new Navigation(typeof history === "undefined" ? undefined : history);

export function installSystemBack(target: Window = window): void {
  target.addEventListener("popstate", (event) => appNavigation.onPopState(event.state));
  // A hardware keyboard's Escape acts as the system back action too.
  target.addEventListener("keydown", (event) => {
    if (event.key === "Escape" && appNavigation.canPop()) {
      event.preventDefault();
      appNavigation.systemBack();
    }
  });
}
