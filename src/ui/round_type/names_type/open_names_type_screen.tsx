import { appNavigation } from "../../../core/app_navigation";
import { withGameKit } from "../../../core/game/game_kit_loader";
import type { RoleTable } from "../../../data/catalog/built_in_acts";
import { LazyView } from "../../shared/lazy_view";

const loader = () => import("./names_type_screen").then((m) => m.NamesTypeScreen);

/**
 * The names list, with the three role tables and the number of roles handed on
 * to the deal; its controller comes with the game's code, which may still be on its way.
 */
export function openNamesTypeScreen(args: {
  actsCount: number;
  peopleEnables: RoleTable;
  mafiaEnables: RoleTable;
  invidualEnables: RoleTable;
}): void {
  withGameKit(() => {
    appNavigation.push(() => <LazyView load={loader} props={{ ...args }} />, { name: "NamesTypeScreen" });
  });
}
