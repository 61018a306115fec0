import { appNavigation } from "../../../../core/app_navigation";
import { refreshGameData } from "../../../../core/utility/refresh_game_data";
import type { RoleTable } from "../../../../data/catalog/built_in_acts";
import type { Names } from "../../../../data/model/names_model";
import { openManagmentScreen } from "../../../managment/open_managment_screen";
import { showActDialog } from "../../../shared/act_dialog";
import { showSimpleDialog } from "../../../shared/simple_dialog";
import { touchFeedback } from "../../../shared/touch_feedback";
import type { DealController } from "./deal_controller";
import "./deal_tiles.css";

// Said after the name of a tile whose player has already seen their role.
const OPENED = "، نقش دیده شد";
const ALL_SHOWN = "پخش نقش ها انجام شد \n به صفحه مدیریت بازی انتقال داده میشوید!";

interface Props {
  controller: DealController;
  peopleEnables: RoleTable;
  mafiaEnables: RoleTable;
  invidualEnables: RoleTable;
  /** Names: two columns of wide pills; numbers: three columns of squares. */
  shape: "pill" | "square";
}

/** The dealt tiles: each player opens their own card once, and the last confirm moves on to the game. */
export function DealTiles({ controller, peopleEnables, mafiaEnables, invidualEnables, shape }: Props) {
  const players = controller.publishedNames.value.value;
  controller.tappedNames.changes.value;

  const complete = () => {
    refreshGameData();
    openManagmentScreen({ peopleEnables, mafiaEnables, invidualEnables, names: controller.publishedNames.value });
  };

  const reveal = (player: Names) => {
    if (controller.isPlayerTapped(player)) return;
    // A second quick tap lands before the card's backdrop is drawn; one card at a time.
    if (appNavigation.top.value?.kind === "dialog") return;
    touchFeedback();
    showActDialog(player, () => {
      if (controller.isPlayerTapped(player)) return;
      controller.tappedOnPlayer(player);
      if (controller.isAllActShown()) showSimpleDialog(ALL_SHOWN, { onOkClick: complete });
    });
  };

  return (
    <div class={`deal-grid deal-grid-${shape} scroll`}>
      {players.map((player) => {
        const tapped = controller.isPlayerTapped(player);
        return (
          <button
            type="button"
            key={player}
            class={`deal-tile${tapped ? " deal-tile-tapped" : ""}`}
            aria-disabled={tapped}
            onClick={() => reveal(player)}
          >
            <span class="deal-tile-text" dir="auto">
              {player.name}
            </span>
            {tapped ? <span class="visually-hidden">{OPENED}</span> : null}
          </button>
        );
      })}
    </div>
  );
}
