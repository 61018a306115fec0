import { appNavigation } from "../../../core/app_navigation";
import { withGameKit } from "../../../core/game/game_kit_loader";
import { keepNightMusic } from "../../../core/warm_audio";
import type { RoleTable } from "../../../data/catalog/built_in_acts";
import { LazyView } from "../../shared/lazy_view";

const loader = () => import("./distriburaion_numbers_screen").then((m) => m.DistributionNumbersScreen);

/** The deal to seat numbers, straight from the round type choice. */
export function openDistributionNumbersScreen(args: {
  peopleEnables: RoleTable;
  mafiaEnables: RoleTable;
  invidualEnables: RoleTable;
  resume?: boolean;
}): void {
  // The deal is kept with the game's code, which may still be on its way.
  withGameKit(({ keeper }) => {
    appNavigation.push(() => <LazyView load={loader} props={{ ...args }} />, {
      name: "DistributionNumbersScreen",
      // Leaving the deal gives it up; the game's end leaves it too, and ending twice is harmless.
      onRemoved: () => keeper.end(),
    });
  });
  // The night is near: keep the music now, while the line is still there.
  void keepNightMusic();
}
