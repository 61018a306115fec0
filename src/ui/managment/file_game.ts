import { GameKeeper } from "../../core/game/game_keeper";
import { registry } from "../../core/registry";
import { PastGamesStore } from "../../data/game/past_games";
import { currentGameRecord } from "./current_game_record";

/** Files the game that is ending among the past games, with the tables it was dealt from. */
export function fileGame(now = Date.now()): void {
  const deal = registry.find(GameKeeper).deal.value;
  if (!deal) return;
  const { teamOrder: _, endedAt, ...record } = currentGameRecord(now);
  void registry
    .find(PastGamesStore)
    .add({
      ...record,
      id: `${now.toString(36)}-${Math.random().toString(36).slice(2, 8)}`,
      people: [...deal.peopleEnables.values()],
      mafia: [...deal.mafiaEnables.values()],
      invidual: [...deal.invidualEnables.values()],
      endedAt: endedAt ?? now,
    })
    .catch(() => undefined);
}
