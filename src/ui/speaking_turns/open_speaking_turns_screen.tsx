import { appNavigation } from "../../core/app_navigation";
import { registry } from "../../core/registry";
import { DaySettings } from "../../data/game/day_settings";
import { ManagmentController } from "../managment/managment_controller";
import { LazyView } from "../shared/lazy_view";
import { SpeakingTurnsController } from "./speaking_turns_controller";

const loader = () => import("./speaking_turns_screen").then((m) => m.SpeakingTurnsScreen);

function push(controller: SpeakingTurnsController): void {
  const settings = registry.find(DaySettings);
  void settings.ready();
  const props = { controller, desk: registry.find(ManagmentController), settings };
  appNavigation.push(() => <LazyView load={loader} props={props} />, { name: "SpeakingTurnsScreen" });
}

/** Opens the speaking turns; a round of another day gives way to a new one over everyone still in. */
export function openSpeakingTurnsScreen(): void {
  const controller = registry.find(SpeakingTurnsController);
  if (controller.isStale()) controller.newRound();
  push(controller);
}

/** Opens the defence speeches: one turn for each defender, in seat order; the same defence is taken up where it was. */
export function openDefenceTurns(defenders: readonly number[]): void {
  const controller = registry.find(SpeakingTurnsController);
  const desk = registry.find(ManagmentController);
  const same =
    controller.kind.value === "defence" &&
    controller.phase.value === desk.phase.value &&
    controller.entries.value.length === defenders.length &&
    controller.entries.value.every((e) => defenders.includes(e.player));
  if (!same) controller.newRound(defenders, "defence");
  push(controller);
}
