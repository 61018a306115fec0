import { appNavigation } from "../../core/app_navigation";
import { registry } from "../../core/registry";
import { LazyView } from "../shared/lazy_view";
import { PastGamesController } from "./past_games_controller";

const listLoader = () => import("./past_games_screen").then((m) => m.PastGamesScreen);
const gameLoader = () => import("./past_game_screen").then((m) => m.PastGameScreen);

export function openPastGamesScreen(): void {
  const controller = registry.find(PastGamesController);
  appNavigation.push(() => <LazyView load={listLoader} props={{ controller }} />, { name: "PastGamesScreen" });
}

export function openPastGameScreen(id: string): void {
  const controller = registry.find(PastGamesController);
  appNavigation.push(() => <LazyView load={gameLoader} props={{ controller, id }} />, { name: "PastGameScreen" });
}
