import { appNavigation } from "../../core/app_navigation";
import { registry } from "../../core/registry";
import { DayToolsLoader } from "../day/day_tools_loader";
import { ManagmentController } from "../managment/managment_controller";
import { LazyView } from "../shared/lazy_view";

const loader = () => import("./vote_screen").then((m) => m.VoteScreen);

/** Opens the day's vote; a vote of another day gives way to a fresh one. */
export function openVoteScreen(): void {
  registry.find(DayToolsLoader).withTools(({ vote, settings }) => {
    if (vote.isStale()) vote.reset();
    void settings.ready();
    const props = { controller: vote, desk: registry.find(ManagmentController), settings };
    appNavigation.push(() => <LazyView load={loader} props={props} />, { name: "VoteScreen" });
  });
}
