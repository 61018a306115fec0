import { appNavigation } from "../../../core/app_navigation";
import type { RoleTable } from "../../../data/catalog/built_in_acts";
import { LazyView } from "../../shared/lazy_view";

const loader = () => import("./names_type_screen").then((m) => m.NamesTypeScreen);

/** The names list, with the three role tables and the number of roles handed on to the deal. */
export function openNamesTypeScreen(args: {
  actsCount: number;
  peopleEnables: RoleTable;
  mafiaEnables: RoleTable;
  invidualEnables: RoleTable;
}): void {
  appNavigation.push(() => <LazyView load={loader} props={{ ...args }} />, { name: "NamesTypeScreen" });
}
