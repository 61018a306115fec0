import { openPastGamesScreen } from "../past_games/open_past_games_screen";
import { openSenarioDetailsScreen } from "../senario_details/open_senario_details_screen";
import { useDocumentTitle } from "../shared/document_title";
import { senarioTypeItem } from "../shared/senario_views";
import { titleText } from "../shared/title_text";
import { topWave } from "../shared/top_wave";
import { tapProps } from "../shared/touch_feedback";
import { senarioTiles as tiles } from "./senario_tiles";
import "./select_senario.css";

export function SelectSenarioScreen() {
  useDocumentTitle("انتخاب سناریو");
  return (
    <div class="select-senario">
      {topWave()}
      <div class="scroll">
        <div class="screen-header">
          {titleText("انتخاب سناریو")}
          <button type="button" class="header-text-button ripple" {...tapProps(openPastGamesScreen)}>
            بازی‌های قبلی
          </button>
        </div>
        <div class="senario-grid">
          {tiles.map((tile) => (
            <div key={tile.senarioKey} class="senario-grid-cell">
              {senarioTypeItem(tile.picture, () => openSenarioDetailsScreen(tile.title, tile.senarioKey), tile.title, {
                paddingPuls: tile.paddingPuls,
              })}
            </div>
          ))}
        </div>
      </div>
    </div>
  );
}
