import { appNavigation } from "../../core/app_navigation";
import { registry } from "../../core/registry";
import { LazyView, preload } from "../shared/lazy_view";
import { SenarioDetailsController } from "./senario_details_controller";

const loader = () => import("./senario_details_screen").then((m) => m.SenarioDetailsScreen);

export function preloadSenarioDetailsScreen(): void {
  preload(loader);
}

/** A new set-up page over the current one; the page loads the scenario when it is built. */
export function openSenarioDetailsScreen(title: string, senarioKey: string): void {
  const controller = registry.find(SenarioDetailsController);
  appNavigation.push(() => <LazyView load={loader} props={{ title, senarioKey, controller }} />, {
    name: "SenarioDetailsScreen",
  });
}
