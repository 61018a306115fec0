import { DayToolsLoader } from "../../ui/day/day_tools_loader";
import { GameLastCartsController } from "../../ui/game_last_carts/game_last_carts_controller";
import { MusicController } from "../../ui/musics/music_controller";
import { NoteController } from "../../ui/note/note_controller";
import { TimerController } from "../../ui/timer/timer_controller";
import { registry, type ServiceRegistry } from "../registry";

/**
 * The new-game reset of the night tools: an empty note, a fresh unrevealed
 * deck, no music and no running countdown, the timer's or a speaker's. Runs when a deal completes and when
 * the game management screen goes away.
 */
export function refreshGameData(from: ServiceRegistry = registry): void {
  from.find(NoteController).note = "";
  const carts = from.find(GameLastCartsController);
  carts.tappedCarts.clear();
  carts.publisCarts();
  from.find(MusicController).pauseMusic();
  from.find(TimerController).stopForNewGame();
  // Tools that never loaded have nothing running.
  from.find(DayToolsLoader).current.peek()?.turns.stopForNewGame();
}
