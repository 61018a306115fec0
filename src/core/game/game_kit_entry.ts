import { followGameElsewhere, prefetchKeptGame, resumeKeptGame } from "../../ui/intro/open_kept_game";
import { registry } from "../registry";
import { type GameKit, installGameKit } from "./game_kit";

export interface StartedGameKit extends GameKit {
  /** Opens the kept game over the dashboard, where it was; nothing when no game is kept. */
  resume(): void;
}

/** What the app does once the game's code is there: registers it and takes up the kept game. */
export function startGameKit(): StartedGameKit {
  const kit = installGameKit(registry);
  void kit.keeper.load().then(prefetchKeptGame);
  followGameElsewhere();
  return { ...kit, resume: resumeKeptGame };
}
