import type { ServiceRegistry } from "../../core/registry";
import { DaySettings } from "../../data/game/day_settings";
import { SecureStorage } from "../../data/local/secure_storage";
import { ManagmentController } from "../managment/managment_controller";
import type { SeatOrder } from "../speaking_turns/seats";
import { SpeakingTurnsController } from "../speaking_turns/speaking_turns_controller";
import type { TurnCountdown } from "../speaking_turns/turn_countdown";
import { VoteController } from "../vote/vote_controller";

/** The day's tools, made together once their code has arrived. */
export interface DayTools {
  readonly settings: DaySettings;
  readonly turns: SpeakingTurnsController;
  readonly vote: VoteController;
}

/** Makes the day's tools over the registered desk and storage, and registers them, once. */
export function createDayTools(from: ServiceRegistry, seats: SeatOrder, countdown?: TurnCountdown): DayTools {
  const desk = from.find(ManagmentController);
  const settings = from.put(DaySettings, new DaySettings(from.find(SecureStorage)));
  const turns = from.put(SpeakingTurnsController, new SpeakingTurnsController(desk, settings, seats, countdown));
  const vote = from.put(VoteController, new VoteController(desk, settings, seats));
  return { settings, turns, vote };
}
