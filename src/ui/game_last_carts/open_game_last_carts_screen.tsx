import { appNavigation } from "../../core/app_navigation";
import { registry } from "../../core/registry";
import { LazyView } from "../shared/lazy_view";
import { GameLastCartsController } from "./game_last_carts_controller";

const loader = () => import("./game_last_carts_screen").then((m) => m.GameLastCartsScreen);

/** Opens the screen over the current one, given the registered controller. */
export function openGameLastCartsScreen(): void {
  const controller = registry.find(GameLastCartsController);
  appNavigation.push(() => <LazyView load={loader} props={{ controller }} />, { name: "GameLastCartsScreen" });
}
