import { GameStore } from "../../data/game/game_store";
import { NightOrderStore } from "../../data/game/night_order_store";
import { PastGamesStore } from "../../data/game/past_games";
import { PreferenceManger } from "../../data/local/preference_manager";
import { SecureStorage } from "../../data/local/secure_storage";
import { DayToolsLoader } from "../../ui/day/day_tools_loader";
import { GameLastCartsController } from "../../ui/game_last_carts/game_last_carts_controller";
import { ManagmentController } from "../../ui/managment/managment_controller";
import { MusicController } from "../../ui/musics/music_controller";
import { NightGuideController } from "../../ui/night_guide/night_guide_controller";
import { NoteController } from "../../ui/note/note_controller";
import { PastGamesController } from "../../ui/past_games/past_games_controller";
import { DistributeNamesController } from "../../ui/round_type/names_type/names_distribute/distribute_names_controller";
import { NamesTypeController } from "../../ui/round_type/names_type/names_type_controller";
import { DistributionNumbersController } from "../../ui/round_type/numbers_distributaion/distribution_numbers_controller";
import { SenarioDetailsController } from "../../ui/senario_details/senario_details_controller";
import { TimerController } from "../../ui/timer/timer_controller";
import type { ServiceRegistry } from "../registry";
import { GameKeeper } from "./game_keeper";

/** The game's side of the app, once it is registered. */
export interface GameKit {
  readonly keeper: GameKeeper;
  readonly pastGames: PastGamesController;
}

/**
 * Registers the controllers of a game — the names, the deal, the desk, its tools and
 * the keeping of it all — over the services the first screen needed. They are
 * fetched after the intro (or at once when a game is kept), so that the first
 * screen carries none of their code.
 */
export function installGameKit(r: ServiceRegistry): GameKit {
  r.put(NamesTypeController, new NamesTypeController(r.find(PreferenceManger)));
  r.put(DistributeNamesController, new DistributeNamesController());
  r.put(DistributionNumbersController, new DistributionNumbersController());
  r.put(NoteController, new NoteController());
  r.put(MusicController, new MusicController());
  r.put(TimerController, new TimerController());
  r.put(ManagmentController, new ManagmentController());
  r.put(GameLastCartsController, new GameLastCartsController());
  r.put(GameStore, new GameStore(r.find(SecureStorage)));
  r.put(PastGamesStore, new PastGamesStore(r.find(SecureStorage)));
  const pastGames = r.put(PastGamesController, new PastGamesController(r.find(PastGamesStore)));
  r.put(NightOrderStore, new NightOrderStore(r.find(SecureStorage)));
  const senario = r.find(SenarioDetailsController);
  r.put(
    NightGuideController,
    new NightGuideController(r.find(ManagmentController), r.find(NightOrderStore), () => senario.senarioTitle),
  );
  // It keeps the state of the game's controllers, so they must all be there.
  const keeper = r.put(GameKeeper, new GameKeeper(r, r.find(GameStore)));
  keeper.addSection(r.find(NightGuideController));
  // The day's tools come with the desk; their parts of the game are kept from the start.
  const seats = () => keeper.dealController()?.seatOrder ?? [];
  const day = r.put(
    DayToolsLoader,
    new DayToolsLoader(() => import("../../ui/day/day_tools").then((m) => m.createDayTools(r, seats))),
  );
  for (const section of day.sections) keeper.addSection(section);
  return { keeper, pastGames };
}
