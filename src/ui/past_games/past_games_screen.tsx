import { useEffect } from "preact/hooks";
import { jalaliDateTime, winnerLabels } from "../../data/game/game_record";
import { phaseLabel } from "../../data/game/phases";
import { ScreenHeader } from "../shared/screen_header";
import { tapProps } from "../shared/touch_feedback";
import { openPastGameScreen } from "./open_past_games_screen";
import type { PastGamesController } from "./past_games_controller";
import "./past_games.css";

export function PastGamesScreen({ controller }: { controller: PastGamesController }) {
  useEffect(() => {
    void controller.load();
  }, [controller]);
  const games = controller.games.value;
  return (
    <>
      <ScreenHeader title="بازی‌های قبلی" />
      <div class="scroll past-games">
        {games === null ? null : games.length === 0 ? (
          <p class="past-games-empty">هنوز بازی‌ای به پایان نرسیده است.</p>
        ) : (
          <ul class="past-games-list">
            {games.map((game) => (
              <li key={game.id}>
                <button type="button" class="past-game-item ripple" {...tapProps(() => openPastGameScreen(game.id))}>
                  <span class="past-game-title">{game.senarioTitle || "بازی"}</span>
                  <span class="past-game-when">{jalaliDateTime(game.endedAt)}</span>
                  <span class="past-game-facts">
                    {`${game.players.length.toLocaleString("fa-IR")} بازیکن، تا ${phaseLabel(game.phase)}`}
                    {game.winner ? `، برنده: ${winnerLabels[game.winner]}` : ""}
                  </span>
                </button>
              </li>
            ))}
          </ul>
        )}
      </div>
    </>
  );
}
