import { effect } from "@preact/signals";
import type { VNode } from "preact";
import { describe, expect, it } from "vitest";
import type { Loader } from "../shared/lazy_view";
import { DashboardController } from "./dashboard_controller";
import { tabScreens } from "./tab_screens";

const shownLoader = (controller: DashboardController) =>
  (controller.getCurrentBody() as VNode<{ load: Loader }>).props.load;

describe("DashboardController", () => {
  it("starts on the game tab", () => {
    const controller = new DashboardController();
    expect(controller.currentIndex.value).toBe(2);
    expect(shownLoader(controller)).toBe(tabScreens.game);
  });

  it.each([
    [0, tabScreens.settings],
    [1, tabScreens.articles],
    [2, tabScreens.game],
    [3, tabScreens.articles],
    [-1, tabScreens.articles],
  ])("tab %i shows its screen; any unknown index shows the articles", (index, loader) => {
    const controller = new DashboardController();
    controller.setCurrentBody(index);
    expect(shownLoader(controller)).toBe(loader);
  });

  it("changes nothing when the shown tab is chosen again", () => {
    const controller = new DashboardController();
    let redraws = 0;
    const stop = effect(() => {
      controller.currentIndex.value;
      redraws++;
    });
    controller.setCurrentBody(2);
    expect(redraws).toBe(1);
    controller.setCurrentBody(0);
    controller.setCurrentBody(0);
    expect(redraws).toBe(2);
    stop();
  });
});
