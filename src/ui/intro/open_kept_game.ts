import { appNavigation } from "../../core/app_navigation";
import { GameKeeper } from "../../core/game/game_keeper";
import { registry } from "../../core/registry";
import { DayToolsLoader } from "../day/day_tools_loader";
import { completeDeal, openManagmentScreen, prefetchManagmentScreen } from "../managment/open_managment_screen";
import { openDistributeNamesScreen } from "../round_type/names_type/names_distribute/open_distribute_names_screen";
import { openDistributionNumbersScreen } from "../round_type/numbers_distributaion/open_distribution_numbers_screen";
import { SelectSenarioController } from "../select_senario/select_senario_controller";
import { TimerController } from "../timer/timer_controller";
import { dashboardView } from "./open_dashboard";

/** Opens the game the keeper holds, over the dashboard, where it was. */
function openKeptGame(): void {
  const keeper = registry.find(GameKeeper);
  const deal = keeper.deal.value;
  const controller = keeper.dealController();
  if (!deal || !controller) return;
  registry.find(SelectSenarioController).holdMessageWhile(() => keeper.stage.value !== null);
  const tables = {
    peopleEnables: deal.peopleEnables,
    mafiaEnables: deal.mafiaEnables,
    invidualEnables: deal.invidualEnables,
  };
  const names = controller.publishedNames.value;
  if (keeper.stage.value === "playing") openManagmentScreen({ ...tables, names }, { resume: true });
  else if (controller.isAllActShown()) completeDeal({ ...tables, names });
  else if (deal.kind === "names") openDistributeNamesScreen({ ...tables, names, resume: true });
  else openDistributionNumbersScreen({ ...tables, resume: true });
}

/**
 * When another window of the app (a tab beside the installed app) ends this
 * game or deals another, this window leaves the old game's screens for the
 * dashboard and opens the game kept now. The intro stays as it is: its start
 * opens whatever is kept when it is tapped.
 */
export function followGameElsewhere(): void {
  registry.find(GameKeeper).followElsewhere({
    leave: () => {
      if (!appNavigation.isCurrent("IntroScreen")) appNavigation.replaceAll(dashboardView, { name: "DashboardScreen" });
    },
    reopen: () => {
      if (!appNavigation.isCurrent("IntroScreen")) openKeptGame();
    },
  });
}

/**
 * Takes the kept game up where it was, over the dashboard just opened: the desk
 * once every card has been seen, the deal with its seen tiles pale before that.
 */
export function resumeKeptGame(): void {
  // Still inside the start tap's activation: a countdown taken up again may sound when it ends.
  registry.find(TimerController).primeAlarm();
  registry.find(DayToolsLoader).current.peek()?.turns.primeAlarm();
  openKeptGame();
}

/** Once the kept game is read: a game at its desk has the desk's code fetched, ahead of the start tap. */
export function prefetchKeptGame(): void {
  if (registry.find(GameKeeper).stage.value === "playing") prefetchManagmentScreen();
}
