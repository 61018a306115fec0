import { appNavigation } from "../../../../core/app_navigation";
import type { RoleTable } from "../../../../data/catalog/built_in_acts";
import type { Names } from "../../../../data/model/names_model";
import { completeDeal } from "../../../managment/open_managment_screen";
import { showActDialog } from "../../../shared/act_dialog";
import { useBackGuard } from "../../../shared/navigator_view";
import { showSimpleDialog } from "../../../shared/simple_dialog";
import { touchFeedback } from "../../../shared/touch_feedback";
import { showYesNoDialog } from "../../../shared/yes_no_dialog";
import type { DealController } from "./deal_controller";
import "./deal_tiles.css";
import { shownName } from "../../../shared/name_limit";

// Said after the name of a tile whose player has already seen their role.
const OPENED = "، نقش دیده شد";
const ALL_SHOWN = "پخش نقش ها انجام شد \n به صفحه مدیریت بازی انتقال داده میشوید!";
const LEAVE_DEAL = "پخش نقش‌ها نیمه‌کاره می‌ماند. خارج می‌شوید؟";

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

  const complete = () =>
    completeDeal({ peopleEnables, mafiaEnables, invidualEnables, names: controller.publishedNames.value });
  // Once someone has seen a card, leaving throws their look away: ask first.
  useBackGuard(() => {
    if (controller.tappedNames.length === 0) return true;
    showYesNoDialog(() => appNavigation.back(), LEAVE_DEAL);
    return false;
  });

  const reveal = (player: Names) => {
    if (controller.isPlayerTapped(player)) return;
    // A second quick tap lands before the card's backdrop is drawn; one card at a time.
    if (appNavigation.top.value?.kind === "dialog") return;
    touchFeedback();
    showActDialog(player, () => {
      if (controller.isPlayerTapped(player)) return;
      controller.tappedOnPlayer(player);
      // Only its own button closes it: the deal would be stranded without it.
      if (controller.isAllActShown()) showSimpleDialog(ALL_SHOWN, { onOkClick: complete, dismissible: false });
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
              {shownName(player.name)}
            </span>
            {tapped ? <span class="visually-hidden">{OPENED}</span> : null}
          </button>
        );
      })}
    </div>
  );
}
