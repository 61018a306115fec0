import { appNavigation } from "../../core/app_navigation";
import { registry } from "../../core/registry";
import { LazyView } from "../shared/lazy_view";
import { NightGuideController } from "./night_guide_controller";

const guideLoader = () => import("./night_guide_screen").then((m) => m.NightGuideScreen);
const dawnLoader = () => import("./dawn_summary_screen").then((m) => m.DawnSummaryScreen);

export function openNightGuideScreen(): void {
  const controller = registry.find(NightGuideController);
  // Asked for now, with the screen's code, so it is usually there by the time the screen draws.
  void controller.loadOrder();
  appNavigation.push(() => <LazyView load={guideLoader} props={{ controller }} />, {
    name: "NightGuideScreen",
    onRemoved: () => {
      controller.reordering.value = false;
    },
  });
}

/** The morning summary, over the guide. */
export function openDawnSummaryScreen(): void {
  const controller = registry.find(NightGuideController);
  appNavigation.push(() => <LazyView load={dawnLoader} props={{ controller }} />, { name: "DawnSummaryScreen" });
}
