import { GameKeeper } from "../../core/game/game_keeper";
import { registry } from "../../core/registry";
import type { GameRecord } from "../../data/game/game_record";
import { ManagmentController } from "./managment_controller";

/** The running game as its report tells it. */
export function currentGameRecord(endedAt: number | null = null): GameRecord {
  const desk = registry.find(ManagmentController);
  return {
    senarioTitle: registry.find(GameKeeper).deal.value?.senarioTitle ?? "",
    players: desk.players.map((p) => ({ name: p.name, actName: p.actName, actType: p.actType })),
    teamOrder: [...desk.teamOrder],
    out: [...desk.out.value],
    phase: desk.phase.value,
    log: [...desk.log.value],
    startedAt: desk.startedAt,
    endedAt,
    winner: null,
  };
}
