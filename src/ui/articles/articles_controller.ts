import { signal } from "@preact/signals";
import { PageController } from "./page_controller";

export class ArticlesController {
  /** Kept for the life of the app, so coming back to the tab shows the page that was left. */
  readonly pageController = new PageController();
  readonly selectedIndex = signal(0);

  changeTabTo(index: number): void {
    this.selectedIndex.value = index;
    this.pageController.animateToPage(index, 200, "ease-in");
  }
}
