import { render } from "preact";
import { act } from "preact/test-utils";
import { appNavigation } from "../../core/app_navigation";
import { MyApp } from "../../my_app";

/** The app's root over one plain page, for tests of what opens over a screen. */
export function appRoot() {
  const root = document.createElement("div");
  document.body.appendChild(root);
  return {
    root,
    mount(): void {
      act(() => {
        appNavigation.setRoot(() => <p>screen</p>, { name: "root" });
        render(<MyApp />, root);
      });
    },
    unmount(): void {
      act(() => render(null, root));
    },
    button(label: string): HTMLButtonElement | undefined {
      return [...root.querySelectorAll("button")].find((b) => b.textContent === label);
    },
  };
}

export const dialogOpen = (): boolean => appNavigation.layers.value.some((l) => l.kind === "dialog");
