import { renderToString } from "preact-render-to-string";
import { appNavigation } from "./core/app_navigation";
import { MyApp } from "./my_app";
import { IntroScreen } from "./ui/intro/intro_screen";

export { dialogIcon } from "./ui/shared/dialog_panel";

/**
 * The first screen as the app draws it, for the build to put into index.html:
 * a phone on a slow line sees the intro from the page itself, and the app's code
 * takes the same markup over when it runs. Built the way start-up builds the root.
 */
export function prerenderIntro(): string {
  appNavigation.setRoot(() => <IntroScreen onStart={() => {}} />, { name: "IntroScreen" });
  return renderToString(<MyApp />);
}
