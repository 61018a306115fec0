import { appNavigation } from "../../core/app_navigation";
import { registry } from "../../core/registry";
import { DaySettings } from "../../data/game/day_settings";
import { ManagmentController } from "../managment/managment_controller";
import { LazyView } from "../shared/lazy_view";
import { VoteController } from "./vote_controller";

const loader = () => import("./vote_screen").then((m) => m.VoteScreen);

/** Opens the day's vote; a vote of another day gives way to a fresh one. */
export function openVoteScreen(): void {
  const controller = registry.find(VoteController);
  if (controller.isStale()) controller.reset();
  void registry.find(DaySettings).ready();
  const props = { controller, desk: registry.find(ManagmentController), settings: registry.find(DaySettings) };
  appNavigation.push(() => <LazyView load={loader} props={props} />, { name: "VoteScreen" });
}
