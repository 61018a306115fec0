import { tabScreens } from "../dashboard/tab_screens";
import { senarioTiles } from "../select_senario/senario_tiles";
import { preloadSenarioDetailsScreen } from "../senario_details/open_senario_details_screen";
import { preload } from "../shared/lazy_view";
import { preloadDashboard } from "./open_dashboard";

const pictures = [
  "wave_img.png",
  "ic_settings.png",
  "ic_articles.png",
  "ic_users.png",
  ...senarioTiles.map((tile) => tile.picture),
  "people_type_img.png",
  "mafia_type_img.jpeg",
  "invidual_type_img.jpeg",
];

// Held so the fetched pictures stay in the page's memory cache until their screens show them.
const held: HTMLImageElement[] = [];

const whenIdle = (run: () => void): void => {
  if (typeof requestIdleCallback === "function") requestIdleCallback(run, { timeout: 2000 });
  else setTimeout(run, 200);
};

/**
 * While the intro waits for its tap, fetches what the first taps open: the
 * dashboard with its game tab, the set-up screen and their pictures. Started
 * at idle, so none of it competes with the intro itself.
 */
export function preloadNextScreens(): void {
  whenIdle(() => {
    preloadDashboard();
    if (tabScreens.game) preload(tabScreens.game);
    preloadSenarioDetailsScreen();
    for (const file of pictures) {
      const image = new Image();
      image.decoding = "async";
      image.src = `/assets/images/${file}`;
      held.push(image);
    }
  });
}
