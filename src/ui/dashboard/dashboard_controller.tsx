import { signal } from "@preact/signals";
import { LazyView } from "../shared/lazy_view";
import { tabScreens } from "./tab_screens";

export class DashboardController {
  readonly currentIndex = signal(2);

  setCurrentBody(index: number): void {
    // A signal ignores an equal value, so re-tapping the shown tab redraws nothing.
    this.currentIndex.value = index;
  }

  /** A new screen for the selected tab; any index other than 0 and 2 is the articles. */
  getCurrentBody() {
    const index = this.currentIndex.value;
    const tab = index === 0 ? tabScreens.settings : index === 2 ? tabScreens.game : tabScreens.articles;
    return tab ? <LazyView key={index} load={tab} /> : null;
  }
}
