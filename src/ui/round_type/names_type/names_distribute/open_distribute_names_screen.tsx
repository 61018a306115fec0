import { appNavigation } from "../../../../core/app_navigation";
import { withGameKit } from "../../../../core/game/game_kit_loader";
import type { ObservableList } from "../../../../core/observable";
import { keepNightMusic } from "../../../../core/warm_audio";
import type { RoleTable } from "../../../../data/catalog/built_in_acts";
import type { Names } from "../../../../data/model/names_model";
import { LazyView } from "../../../shared/lazy_view";

const loader = () => import("./distribute_names_screen").then((m) => m.DistributeNamesScreen);

/** The deal to the named players; `names` is the names screen's own list, dealt in place. */
export function openDistributeNamesScreen(args: {
  names: ObservableList<Names>;
  peopleEnables: RoleTable;
  mafiaEnables: RoleTable;
  invidualEnables: RoleTable;
  resume?: boolean;
}): void {
  // The deal is kept with the game's code, which may still be on its way.
  withGameKit(({ keeper }) => {
    appNavigation.push(() => <LazyView load={loader} props={{ ...args }} />, {
      name: "DistributeNamesScreen",
      // Leaving the deal gives it up; the game's end leaves it too, and ending twice is harmless.
      onRemoved: () => keeper.end(),
    });
  });
  // The night is near: keep the music now, while the line is still there.
  void keepNightMusic();
}
