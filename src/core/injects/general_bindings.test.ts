// @vitest-environment happy-dom
import { describe, expect, it } from "vitest";
import { builtInPeopleActs } from "../../data/catalog/built_in_acts";
import { DaySettings } from "../../data/game/day_settings";
import { GameStore } from "../../data/game/game_store";
import { NightOrderStore } from "../../data/game/night_order_store";
import { PastGamesStore } from "../../data/game/past_games";
import { PreferenceManger } from "../../data/local/preference_manager";
import { SecureStorage } from "../../data/local/secure_storage";
import { HttpClient } from "../../data/remote/http_client";
import { RemoteService } from "../../data/remote/remote_service";
import { AppRepository } from "../../data/repository/app/app_repository";
import { ArticlesRepository } from "../../data/repository/articles/articles_repository";
import { ActsCategoryController } from "../../ui/articles/article_categories/acts/acts_category_controller";
import { FactsCategoryController } from "../../ui/articles/article_categories/facts/facts_category_controller";
import { SenarioCategoryController } from "../../ui/articles/article_categories/scenarios/senario_category_controller";
import { SkillsCategoryController } from "../../ui/articles/article_categories/skills/skills_category_controller";
import { ArticleDetailsController } from "../../ui/articles/article_details/article_details_controller";
import { bindArticles } from "../../ui/articles/articles_bindings";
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
import { SpeakingTurnsController } from "../../ui/speaking_turns/speaking_turns_controller";
import { TimerController } from "../../ui/timer/timer_controller";
import { VoteController } from "../../ui/vote/vote_controller";
import { GameKeeper } from "../game/game_keeper";
import { installGameKit } from "../game/game_kit";
import { ServiceRegistry } from "../registry";
import { GeneralBindings } from "./general_bindings";

describe("GeneralBindings", () => {
  it("registers the services and controllers once each, in dependency order", () => {
    const registry = new ServiceRegistry();
    new GeneralBindings(registry).dependencies();
    expect(registry.keys()).toEqual([
      HttpClient,
      RemoteService,
      SecureStorage,
      PreferenceManger,
      AppRepository,
      DashboardController,
      SelectSenarioController,
      SenarioDetailsController,
      SelectRoundTypeController,
    ]);
    expect(registry.find(DashboardController).currentIndex.value).toBe(2);
    expect(registry.find(SenarioDetailsController)).toBe(registry.find(SenarioDetailsController));
  });

  it("registers the articles' controllers once, when the tab's code first arrives", () => {
    const registry = new ServiceRegistry();
    new GeneralBindings(registry).dependencies();
    const before = registry.keys();
    bindArticles(registry);
    bindArticles(registry);
    expect(registry.keys()).toEqual([
      ...before,
      ArticlesRepository,
      ArticlesController,
      ArticleDetailsController,
      ActsCategoryController,
      SkillsCategoryController,
      FactsCategoryController,
      SenarioCategoryController,
    ]);
    expect(registry.find(ActsCategoryController).selectedTag.value).toBe("People_Act");
    expect(registry.find(ActsCategoryController).shownActs.value).toBe(builtInPeopleActs);
  });

  it("registers the game's controllers over them, with the keeper after everything it keeps", () => {
    const registry = new ServiceRegistry();
    new GeneralBindings(registry).dependencies();
    const before = registry.keys();
    const kit = installGameKit(registry);
    expect(registry.keys()).toEqual([
      ...before,
      NamesTypeController,
      DistributeNamesController,
      DistributionNumbersController,
      NoteController,
      MusicController,
      TimerController,
      ManagmentController,
      GameLastCartsController,
      GameStore,
      PastGamesStore,
      PastGamesController,
      NightOrderStore,
      NightGuideController,
      GameKeeper,
      DayToolsLoader,
    ]);
    expect(kit.keeper).toBe(registry.find(GameKeeper));
    expect(kit.pastGames).toBe(registry.find(PastGamesController));
  });

  it("registers the day's tools once, when they are first loaded, after everything else", async () => {
    const registry = new ServiceRegistry();
    new GeneralBindings(registry).dependencies();
    installGameKit(registry);
    const before = registry.keys();
    const loader = registry.find(DayToolsLoader);
    const [tools, again] = await Promise.all([loader.load(), loader.load()]);
    expect(again).toBe(tools);
    expect(registry.keys()).toEqual([...before, DaySettings, SpeakingTurnsController, VoteController]);
    expect(registry.find(SpeakingTurnsController)).toBe(tools.turns);
    expect(registry.find(VoteController)).toBe(tools.vote);
  });
});
