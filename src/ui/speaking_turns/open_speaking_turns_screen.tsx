import { appNavigation } from "../../core/app_navigation";
import { registry } from "../../core/registry";
import type { DayTools } from "../day/day_tools";
import { DayToolsLoader } from "../day/day_tools_loader";
import { ManagmentController } from "../managment/managment_controller";
import { LazyView } from "../shared/lazy_view";

const loader = () => import("./speaking_turns_screen").then((m) => m.SpeakingTurnsScreen);

function push({ turns, settings }: DayTools): void {
  void settings.ready();
  const props = { controller: turns, desk: registry.find(ManagmentController), settings };
  appNavigation.push(() => <LazyView load={loader} props={props} />, { name: "SpeakingTurnsScreen" });
}

/** Opens the speaking turns; a round of another day gives way to a new one over everyone still in. */
export function openSpeakingTurnsScreen(): void {
  registry.find(DayToolsLoader).withTools((tools) => {
    if (tools.turns.isStale()) tools.turns.newRound();
    push(tools);
  });
}

/** Opens the defence speeches: one turn for each defender, in seat order; the same defence is taken up where it was. */
export function openDefenceTurns(defenders: readonly number[]): void {
  registry.find(DayToolsLoader).withTools((tools) => {
    const { turns } = tools;
    const desk = registry.find(ManagmentController);
    const same =
      turns.kind.value === "defence" &&
      turns.phase.value === desk.phase.value &&
      turns.entries.value.length === defenders.length &&
      turns.entries.value.every((e) => defenders.includes(e.player));
    if (!same) turns.newRound(defenders, "defence");
    push(tools);
  });
}
