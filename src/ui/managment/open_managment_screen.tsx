import { appNavigation } from "../../core/app_navigation";
import type { ObservableList } from "../../core/observable";
import { refreshGameData } from "../../core/utility/refresh_game_data";
import type { RoleTable } from "../../data/catalog/built_in_acts";
import type { Names } from "../../data/model/names_model";
import { LazyView } from "../shared/lazy_view";

const loader = () => import("./managment_screen").then((m) => m.ManagmentScreen);

export interface ManagmentScreenArgs {
  peopleEnables: RoleTable;
  mafiaEnables: RoleTable;
  invidualEnables: RoleTable;
  names: ObservableList<Names>;
}

/** Opens the desk of the running game on top of the deal; leaving it stops the night tools. */
export function openManagmentScreen(args: ManagmentScreenArgs): void {
  const layer = appNavigation.push(() => <LazyView load={loader} props={{ ...args }} />, {
    name: "ManagmentScreen",
    onRemoved: () => refreshGameData(),
  });
  // While the screen's code is still on its way, the back action must not leave the game either;
  // the screen puts its own guard, the end-of-game question, in place once it is drawn.
  layer.backGuard = () => false;
}
