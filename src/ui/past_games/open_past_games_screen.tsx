import { appNavigation } from "../../core/app_navigation";
import { withGameKit } from "../../core/game/game_kit_loader";
import { LazyView } from "../shared/lazy_view";

const listLoader = () => import("./past_games_screen").then((m) => m.PastGamesScreen);
const gameLoader = () => import("./past_game_screen").then((m) => m.PastGameScreen);

// The past games are kept with the game's code, which may still be on its way.
export function openPastGamesScreen(): void {
  withGameKit(({ pastGames: controller }) => {
    appNavigation.push(() => <LazyView load={listLoader} props={{ controller }} />, { name: "PastGamesScreen" });
  });
}

export function openPastGameScreen(id: string): void {
  withGameKit(({ pastGames: controller }) => {
    appNavigation.push(() => <LazyView load={gameLoader} props={{ controller, id }} />, { name: "PastGameScreen" });
  });
}
