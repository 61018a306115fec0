// @vitest-environment happy-dom
import { describe, expect, it } from "vitest";
import { appNavigation } from "../../core/app_navigation";
import { GameKeeper } from "../../core/game/game_keeper";
import { ObservableList } from "../../core/observable";
import { registry } from "../../core/registry";
import { GameStore } from "../../data/game/game_store";
import { MemoryStorage } from "../../data/local/memory_storage.fixture";
import { PreferenceManagerImpl } from "../../data/local/preference_manager_impl";
import type { Names } from "../../data/model/names_model";
import { DayToolsLoader } from "../day/day_tools_loader";
import { GameLastCartsController } from "../game_last_carts/game_last_carts_controller";
import { dashboardView } from "../intro/open_dashboard";
import { MusicController } from "../musics/music_controller";
import { NoteController } from "../note/note_controller";
import { DistributeNamesController } from "../round_type/names_type/names_distribute/distribute_names_controller";
import { DistributionNumbersController } from "../round_type/numbers_distributaion/distribution_numbers_controller";
import { SenarioDetailsController } from "../senario_details/senario_details_controller";
import { TimerController } from "../timer/timer_controller";
import { ManagmentController } from "./managment_controller";
import { openManagmentScreen } from "./open_managment_screen";

const note = registry.put(NoteController, new NoteController());
const carts = registry.put(GameLastCartsController, new GameLastCartsController());
registry.put(MusicController, new MusicController());
registry.put(TimerController, new TimerController());
registry.put(ManagmentController, new ManagmentController());
// Never arriving: the desk opens without waiting for the day's tools.
registry.put(DayToolsLoader, new DayToolsLoader(() => new Promise(() => {})));
registry.put(DistributeNamesController, new DistributeNamesController());
registry.put(DistributionNumbersController, new DistributionNumbersController());
registry.put(SenarioDetailsController, new SenarioDetailsController(new PreferenceManagerImpl(new MemoryStorage())));
registry.put(GameKeeper, new GameKeeper(registry, new GameStore(new MemoryStorage())));

const open = () =>
  openManagmentScreen({
    peopleEnables: new Map(),
    mafiaEnables: new Map(),
    invidualEnables: new Map(),
    names: new ObservableList<Names>(),
  });

/** What a game leaves in the tools. */
function playSomeTools() {
  note.note = "شب اول";
  carts.publisCarts();
  carts.tappedOnCart(carts.carts[0]!);
}

describe("openManagmentScreen", () => {
  it("resets the tools when the desk leaves the stack, not while tools open over it", () => {
    appNavigation.setRoot(() => null, { name: "DashboardScreen" });
    appNavigation.push(() => null, { name: "DistributionNumbersScreen" });
    open();
    expect(appNavigation.isCurrent("ManagmentScreen")).toBe(true);

    playSomeTools();
    // Nothing drawn yet, as while the screen's code loads: the back action still keeps the game.
    appNavigation.systemBack();
    expect(appNavigation.isCurrent("ManagmentScreen")).toBe(true);
    expect(note.note).toBe("شب اول");

    appNavigation.push(() => null, { name: "NoteScreen" });
    appNavigation.back();
    expect(note.note).toBe("شب اول");
    expect(carts.tappedCarts.length).toBe(1);

    appNavigation.replaceAll(dashboardView, { name: "DashboardScreen" });
    expect(appNavigation.layers.value.map((l) => l.name)).toEqual(["DashboardScreen"]);
    expect(note.note).toBe("");
    expect(carts.tappedCarts.length).toBe(0);
    expect(carts.carts).toHaveLength(5);
  });
});
