import { appNavigation } from "../../core/app_navigation";
import type { RoleTable } from "../../data/catalog/built_in_acts";
import { LazyView } from "../shared/lazy_view";

const loader = () => import("./select_round_type_screen").then((m) => m.SelectRoundTypeScreen);

/** The tables are the set-up's own maps as they stand now; they are never changed afterwards. */
export function openSelectRoundTypeScreen(args: {
  peopleEnables: RoleTable;
  mafiaEnables: RoleTable;
  invidualEnables: RoleTable;
  actsCount: number;
}): void {
  appNavigation.push(() => <LazyView load={loader} props={{ ...args }} />, { name: "SelectRoundTypeScreen" });
}
