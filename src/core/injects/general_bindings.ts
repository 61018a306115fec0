import { GameStore } from "../../data/game/game_store";
import { NightOrderStore } from "../../data/game/night_order_store";
import { PastGamesStore } from "../../data/game/past_games";
import { IndexedDbSecureStorage } from "../../data/local/indexed_db_secure_storage";
import { PreferenceManger } from "../../data/local/preference_manager";
import { PreferenceManagerImpl } from "../../data/local/preference_manager_impl";
import { SecureStorage } from "../../data/local/secure_storage";
import { apiBaseAddress, HttpClient } from "../../data/remote/http_client";
import { RemoteService } from "../../data/remote/remote_service";
import { RemoteServiceImpl } from "../../data/remote/remote_service_impl";
import { AppRepository } from "../../data/repository/app/app_repository";
import { AppRepositoryImpl } from "../../data/repository/app/app_repository_impl";
import { ArticlesRepository } from "../../data/repository/articles/articles_repository";
import { ArticlesRepositoryImpl } from "../../data/repository/articles/articles_repository_impl";
import { ActsCategoryController } from "../../ui/articles/article_categories/acts/acts_category_controller";
import { FactsCategoryController } from "../../ui/articles/article_categories/facts/facts_category_controller";
import { SenarioCategoryController } from "../../ui/articles/article_categories/scenarios/senario_category_controller";
import { SkillsCategoryController } from "../../ui/articles/article_categories/skills/skills_category_controller";
import { ArticleDetailsController } from "../../ui/articles/article_details/article_details_controller";
import { ArticlesController } from "../../ui/articles/articles_controller";
import { DashboardController } from "../../ui/dashboard/dashboard_controller";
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
import { SelectRoundTypeController } from "../../ui/round_type/select_round_type_controller";
import { SelectSenarioController } from "../../ui/select_senario/select_senario_controller";
import { SenarioDetailsController } from "../../ui/senario_details/senario_details_controller";
import { showSnack } from "../../ui/shared/snack";
import { TimerController } from "../../ui/timer/timer_controller";
import { GameKeeper } from "../game/game_keeper";
import { registry, type ServiceRegistry } from "../registry";

/** Said once when the storage had to start again under a new key: what was kept before is gone. */
const storageKeyReplaced = "حافظه برنامه آسیب دیده بود و از نو ساخته شد؛ داده‌های ذخیره‌شده قبلی باز نمی‌شوند.";

/**
 * Creates every service and controller once, in a fixed order: each one is
 * handed what was registered before it, so the order is the dependency order.
 */
export class GeneralBindings {
  constructor(private readonly target: ServiceRegistry = registry) {}

  static getDio(): HttpClient {
    return new HttpClient({ baseUrl: apiBaseAddress() });
  }

  dependencies(): void {
    const r = this.target;
    r.put(HttpClient, GeneralBindings.getDio());
    r.put(RemoteService, new RemoteServiceImpl(r.find(HttpClient)));
    r.put(
      SecureStorage,
      new IndexedDbSecureStorage(undefined, undefined, { onKeyReplaced: () => showSnack(storageKeyReplaced) }),
    );
    r.put(PreferenceManger, new PreferenceManagerImpl(r.find(SecureStorage)));
    r.put(AppRepository, new AppRepositoryImpl(r.find(RemoteService)));
    r.put(ArticlesRepository, new ArticlesRepositoryImpl(r.find(RemoteService)));
    r.put(DashboardController, new DashboardController());
    // The start-up message is asked for now, so it is on its way while the first screen appears.
    const selectSenario = new SelectSenarioController(r.find(AppRepository));
    void selectSenario.getEnterMessage();
    r.put(SelectSenarioController, selectSenario);
    r.put(NamesTypeController, new NamesTypeController(r.find(PreferenceManger)));
    r.put(SenarioDetailsController, new SenarioDetailsController(r.find(PreferenceManger)));
    r.put(SelectRoundTypeController, new SelectRoundTypeController());
    r.put(DistributeNamesController, new DistributeNamesController());
    r.put(DistributionNumbersController, new DistributionNumbersController());
    r.put(NoteController, new NoteController());
    r.put(MusicController, new MusicController());
    r.put(TimerController, new TimerController());
    r.put(ManagmentController, new ManagmentController());
    r.put(ArticlesController, new ArticlesController());
    r.put(ArticleDetailsController, new ArticleDetailsController());
    r.put(GameLastCartsController, new GameLastCartsController());
    r.put(ActsCategoryController, new ActsCategoryController());
    r.put(SkillsCategoryController, new SkillsCategoryController(r.find(ArticlesRepository)));
    r.put(FactsCategoryController, new FactsCategoryController(r.find(ArticlesRepository)));
    r.put(SenarioCategoryController, new SenarioCategoryController(r.find(ArticlesRepository)));
    r.put(GameStore, new GameStore(r.find(SecureStorage)));
    r.put(PastGamesStore, new PastGamesStore(r.find(SecureStorage)));
    r.put(PastGamesController, new PastGamesController(r.find(PastGamesStore)));
    r.put(NightOrderStore, new NightOrderStore(r.find(SecureStorage)));
    const senario = r.find(SenarioDetailsController);
    r.put(
      NightGuideController,
      new NightGuideController(r.find(ManagmentController), r.find(NightOrderStore), () => senario.senarioTitle),
    );
    // It keeps the state of the game's controllers, so they must all be there.
    const keeper = r.put(GameKeeper, new GameKeeper(r, r.find(GameStore)));
    keeper.addSection(r.find(NightGuideController));
    // The day's tools come with the desk, not with the first screen; their parts of the game are kept from the start.
    const seats = () => keeper.dealController()?.seatOrder ?? [];
    const day = r.put(
      DayToolsLoader,
      new DayToolsLoader(() => import("../../ui/day/day_tools").then((m) => m.createDayTools(r, seats))),
    );
    for (const section of day.sections) keeper.addSection(section);
  }
}
