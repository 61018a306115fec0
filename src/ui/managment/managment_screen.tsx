import { useState } from "preact/hooks";
import { appNavigation } from "../../core/app_navigation";
import { GameKeeper } from "../../core/game/game_keeper";
import { registry } from "../../core/registry";
import type { Names } from "../../data/model/names_model";
import { openGameLastCartsScreen } from "../game_last_carts/open_game_last_carts_screen";
import { dashboardView } from "../intro/open_dashboard";
import { openMusicScreen } from "../musics/open_music_screen";
import { openNoteScreen } from "../note/open_note_screen";
import { SenarioDetailsController } from "../senario_details/senario_details_controller";
import { bottomButton } from "../shared/bottom_button";
import { showEditTypeDialog } from "../shared/edit_type_dialog";
import { showEnterNameDialog } from "../shared/enter_name_dialog";
import { shownName } from "../shared/name_limit";
import { useBackGuard } from "../shared/navigator_view";
import { showOutCauseDialog } from "../shared/out_cause_dialog";
import { titleText } from "../shared/title_text";
import { topWave } from "../shared/top_wave";
import { tapProps } from "../shared/touch_feedback";
import { showYesNoDialog } from "../shared/yes_no_dialog";
import { openTimerScreen } from "../timer/open_timer_screen";
import { DeskActions, DeskCounts, DeskPhase } from "./desk_parts";
import { offerDeskUndo } from "./desk_undo";
import { fileGame } from "./file_game";
import { ManagmentController } from "./managment_controller";
import { managmentNamesItem } from "./managment_names_item";
import { outPlayerItem } from "./out_player_item";
import "./managment.css";

interface ListProps {
  controller: ManagmentController;
  rename: (index: number, player: Names) => void;
  remove: (index: number) => void;
  bringBack: (player: number) => void;
}

/** The living in team order and, below them, those out; on its own, so a phase change does not redraw it. */
function DeskList({ controller, rename, remove, bringBack }: ListProps) {
  const editMode = controller.editMode.value;
  const out = controller.out.value;
  return (
    // biome-ignore lint/a11y/noNoninteractiveTabindex: a list that scrolls must be reachable by keyboard even when it holds no control
    <div class="managment-list scroll" tabIndex={0}>
      <ul class="managment-rows">
        {controller.gameNames.value.map((player, index) => managmentNamesItem(index, player, rename, remove, editMode))}
      </ul>
      {out.length > 0 ? (
        <section class="managment-out" aria-labelledby="managment-out-title">
          <h2 id="managment-out-title" class="managment-out-title">
            خارج از بازی
          </h2>
          <ul class="managment-rows">
            {out.map((record) => outPlayerItem(record, controller.players[record.player]!, bringBack))}
          </ul>
        </section>
      ) : null}
    </div>
  );
}

function endGame(): void {
  fileGame();
  registry.find(GameKeeper).end();
  appNavigation.replaceAll(dashboardView, { name: "DashboardScreen" });
}

/** The desk of the running game, as its opening filled the controller; it is left only by ending the game. */
export function ManagmentScreen() {
  const [controller] = useState(() => registry.find(ManagmentController));
  const [withCarts] = useState(() => registry.find(SenarioDetailsController).senarioTitle === "پدرخوانده");
  const _backButtonClick = () => showYesNoDialog(endGame, "آیا بازی تمام شود؟");
  useBackGuard(() => {
    _backButtonClick();
    return false;
  });

  const offerUndo = (message: string) => offerDeskUndo(controller, message);

  const editMode = controller.editMode.value;
  const toggleEdit = () => {
    if (controller.editMode.value !== 0) controller.changeEditMode("empty");
    else
      showEditTypeDialog(
        () => controller.changeEditMode("edit"),
        () => controller.changeEditMode("remove"),
      );
  };
  const rename = (index: number, player: Names) =>
    showEnterNameDialog(
      (name) => {
        const before = player.name;
        controller.updateSpecificName(index, name);
        if (player.name !== before) offerUndo(`نام ${shownName(before)} به ${shownName(player.name)} تغییر کرد`);
      },
      { preName: player.name },
    );
  const remove = (index: number) => {
    const player = controller.gameNames.value[index];
    if (!player) return;
    showYesNoDialog(
      () => {
        const which = controller.rowPlayer(index);
        controller.removePlayer(index);
        showOutCauseDialog(
          shownName(player.name),
          (cause) => controller.setOutCause(which, cause),
          () => offerUndo(`${shownName(player.name)} از بازی خارج شد`),
        );
      },
      `این بازیکن (${shownName(player.name)}) حذف شود؟`,
    );
  };
  const bringBack = (which: number) => {
    const player = controller.players[which];
    if (!player) return;
    showYesNoDialog(
      () => {
        controller.returnPlayer(which);
        offerUndo(`${shownName(player.name)} به بازی برگشت`);
      },
      `${shownName(player.name)} به بازی برگردد؟`,
    );
  };

  return (
    <div class="managment">
      {topWave()}
      <div class="screen-header">
        {titleText("نام بازیکنان را وارد کنید!")}
        <button type="button" class="header-text-button ripple" {...tapProps(toggleEdit)}>
          {editMode === 0 ? "ویرایش" : "ذخیره"}
        </button>
      </div>
      <DeskCounts controller={controller} />
      <DeskPhase controller={controller} />
      <DeskActions controller={controller} />
      <DeskList controller={controller} rename={rename} remove={remove} bringBack={bringBack} />
      <div class="managment-tools">
        {withCarts ? (
          <button
            type="button"
            class="managment-tool ripple"
            aria-label="کارت های حرکت آخر"
            {...tapProps(openGameLastCartsScreen)}
          >
            <span class="managment-tool-icon tinted" style={maskOf("/assets/images/ic_cards.png")} />
          </button>
        ) : null}
        <button type="button" class="managment-tool ripple" aria-label="تایمر" {...tapProps(openTimerScreen)}>
          <img class="managment-tool-icon" src="/assets/images/ic_timer.png" alt="" />
        </button>
        <button type="button" class="managment-tool ripple" aria-label="یادداشت" {...tapProps(openNoteScreen)}>
          <img class="managment-tool-icon" src="/assets/images/ic_note.png" alt="" />
        </button>
        <button type="button" class="managment-tool ripple" aria-label="موسیقی" {...tapProps(openMusicScreen)}>
          <img class="managment-tool-icon" src="/assets/images/ic_musics.png" alt="" />
        </button>
      </div>
      {bottomButton(_backButtonClick, "اتمام بازی")}
    </div>
  );
}

const maskOf = (url: string) => ({ maskImage: `url(${url})`, WebkitMaskImage: `url(${url})` });
