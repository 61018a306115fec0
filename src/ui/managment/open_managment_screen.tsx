import { appNavigation } from "../../core/app_navigation";
import { GameKeeper } from "../../core/game/game_keeper";
import type { ObservableList } from "../../core/observable";
import { registry } from "../../core/registry";
import { refreshGameData } from "../../core/utility/refresh_game_data";
import type { RoleTable } from "../../data/catalog/built_in_acts";
import type { Names } from "../../data/model/names_model";
import { DayToolsLoader } from "../day/day_tools_loader";
import { LazyView } from "../shared/lazy_view";
import { ManagmentController } from "./managment_controller";

const loader = () => import("./managment_screen").then((m) => m.ManagmentScreen);

export interface ManagmentScreenArgs {
  peopleEnables: RoleTable;
  mafiaEnables: RoleTable;
  invidualEnables: RoleTable;
  names: ObservableList<Names>;
}

/** The counts from the sizes of the tables, then the players in team order. */
function fillForNewGame(controller: ManagmentController, args: ManagmentScreenArgs): void {
  controller.startNewGame(Date.now());
  controller.mafiasCount.value = args.mafiaEnables.size;
  controller.peopleCount.value = args.peopleEnables.size;
  controller.invidualCount.value = args.invidualEnables.size;
  controller.sortNames(args.names);
}

/**
 * Opens the desk of the running game on top of the deal; leaving it stops the
 * night tools. A new game fills the desk here, once, before the screen's code
 * has even arrived, so the kept game never holds a desk of the game before;
 * a game taken up again after a restart opens the desk as it was kept.
 */
export function openManagmentScreen(args: ManagmentScreenArgs, { resume = false } = {}): void {
  // The day's tools are fetched now, so that they open at the first tap; a failure is reported and tried again then.
  prefetchManagmentScreen();
  if (!resume) {
    fillForNewGame(registry.find(ManagmentController), args);
    registry.find(GameKeeper).playing();
  }
  const layer = appNavigation.push(() => <LazyView load={loader} />, {
    name: "ManagmentScreen",
    onRemoved: () => refreshGameData(),
  });
  // While the screen's code is still on its way, the back action must not leave the game either;
  // the screen puts its own guard, the end-of-game question, in place once it is drawn.
  layer.backGuard = () => false;
}

/**
 * Fetches the desk's code and the day's tools: as the desk opens, and before, at start-up,
 * when the kept game is at its desk, so that the start tap opens it without a further
 * round trip on a line the worker does not cover yet. A failure is tried again on opening.
 */
export function prefetchManagmentScreen(): void {
  loader().catch(() => undefined);
  registry
    .find(DayToolsLoader)
    .load()
    .catch(() => undefined);
}

/** The deal's last card has been seen and its message confirmed: the tools start fresh and the desk opens. */
export function completeDeal(args: ManagmentScreenArgs): void {
  refreshGameData();
  openManagmentScreen(args);
}
