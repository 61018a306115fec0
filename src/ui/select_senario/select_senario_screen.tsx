import { openPastGamesScreen } from "../past_games/open_past_games_screen";
import { openSenarioDetailsScreen } from "../senario_details/open_senario_details_screen";
import { senarioTypeItem } from "../shared/senario_views";
import { titleText } from "../shared/title_text";
import { topWave } from "../shared/top_wave";
import { tapProps } from "../shared/touch_feedback";
import "./select_senario.css";

interface Tile {
  title: string;
  picture: string;
  senarioKey: string;
  paddingPuls?: boolean;
}

// In reading order: in the right-to-left grid the first tile of each row stands on the right.
const tiles: readonly Tile[] = [
  { title: "بازپرس", picture: "mafia_bazpors_type.png", senarioKey: "Bazpors_Senario" },
  { title: "تکاور", picture: "mafia_tv_type.png", senarioKey: "TV_Senario" },
  { title: "پدرخوانده", picture: "mafia_night_type.png", senarioKey: "GodFather_Senario" },
  { title: "کلاسیک پیشرفته", picture: "mafia_classic_type.png", senarioKey: "ClassicPro_Senario" },
  { title: "سناریو دلخواه", picture: "add_img.png", senarioKey: "Desired_Senario", paddingPuls: true },
  { title: "کلاسیک", picture: "mafia_russion_type.png", senarioKey: "Classic_Senario" },
];

export function SelectSenarioScreen() {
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
