import { appNavigation } from "../../core/app_navigation";
import { registry } from "../../core/registry";
import { offerDeskUndo } from "../managment/desk_undo";
import { ManagmentController } from "../managment/managment_controller";
import { LazyView } from "../shared/lazy_view";
import { NightGuideController } from "./night_guide_controller";

const guideLoader = () => import("./night_guide_screen").then((m) => m.NightGuideScreen);
const dawnLoader = () => import("./dawn_summary_screen").then((m) => m.DawnSummaryScreen);

export function openNightGuideScreen(): void {
  const controller = registry.find(NightGuideController);
  // Asked for now, so the kept order is usually there before the screen's code.
  void controller.loadOrder();
  appNavigation.push(() => <LazyView load={guideLoader} props={{ controller }} />, {
    name: "NightGuideScreen",
    onRemoved: () => {
      controller.reordering.value = false;
    },
  });
}

/** The morning summary, over the guide; its choice starts from the app's proposal. */
export function openDawnSummaryScreen(): void {
  const controller = registry.find(NightGuideController);
  controller.openDawn();
  appNavigation.push(() => <LazyView load={dawnLoader} props={{ controller }} />, { name: "DawnSummaryScreen" });
}

/** Every screen above the desk goes: the night is over, the day is run from the desk. */
function backToDesk(): void {
  const layers = appNavigation.layers.value;
  const desk = layers.findIndex((layer) => layer.name === "ManagmentScreen");
  if (desk < 0) return;
  for (const layer of layers.slice(desk + 1).reverse()) appNavigation.remove(layer);
}

/**
 * The morning's decision: with `confirm`, the chosen players leave in this
 * night and the desk offers to undo it; without, nobody leaves. Either way
 * the day begins on the desk.
 */
export function finishNight(confirm: boolean): void {
  const controller = registry.find(NightGuideController);
  const desk = registry.find(ManagmentController);
  if (!confirm) {
    controller.skipDawn();
    backToDesk();
    return;
  }
  const left = controller.confirmDawn();
  backToDesk();
  if (left.length === 0) return;
  const names = left.map((p) => controller.nameOf(p)).join("، ");
  offerDeskUndo(desk, `${names} از بازی خارج ${left.length === 1 ? "شد" : "شدند"}`);
}
