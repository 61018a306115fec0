import { untracked } from "@preact/signals";
import { useState } from "preact/hooks";
import { appNavigation } from "../../core/app_navigation";
import type { ObservableList } from "../../core/observable";
import { registry } from "../../core/registry";
import { AppColors, AppTextColors } from "../../core/views/colors";
import type { RoleTable } from "../../data/catalog/built_in_acts";
import type { Names } from "../../data/model/names_model";
import { openGameLastCartsScreen } from "../game_last_carts/open_game_last_carts_screen";
import { dashboardView } from "../intro/open_dashboard";
import { openMusicScreen } from "../musics/open_music_screen";
import { openNoteScreen } from "../note/open_note_screen";
import { SenarioDetailsController } from "../senario_details/senario_details_controller";
import { bottomButton } from "../shared/bottom_button";
import { showEditTypeDialog } from "../shared/edit_type_dialog";
import { showEnterNameDialog } from "../shared/enter_name_dialog";
import { useBackGuard } from "../shared/navigator_view";
import { titleText } from "../shared/title_text";
import { topWave } from "../shared/top_wave";
import { tapProps } from "../shared/touch_feedback";
import { showYesNoDialog } from "../shared/yes_no_dialog";
import { openTimerScreen } from "../timer/open_timer_screen";
import { ManagmentController } from "./managment_controller";
import { managmentNamesItem } from "./managment_names_item";
import "./managment.css";

interface Props {
  peopleEnables: RoleTable;
  mafiaEnables: RoleTable;
  invidualEnables: RoleTable;
  names: ObservableList<Names>;
}

function fillForNewGame(controller: ManagmentController, props: Props): void {
  controller.mafiasCount.value = props.mafiaEnables.size;
  controller.peopleCount.value = props.peopleEnables.size;
  controller.invidualCount.value = props.invidualEnables.size;
  controller.sortNames(props.names);
}

function endGame(): void {
  appNavigation.replaceAll(dashboardView, { name: "DashboardScreen" });
}

/** The desk of the running game; it is left only by ending the game. */
export function ManagmentScreen(props: Props) {
  const [controller] = useState(() => {
    const found = registry.find(ManagmentController);
    // Filled once, when the screen opens: later redraws must not bring removed players back.
    untracked(() => fillForNewGame(found, props));
    return found;
  });
  const [withCarts] = useState(() => registry.find(SenarioDetailsController).senarioTitle === "پدرخوانده");

  const _backButtonClick = () => showYesNoDialog(endGame, "آیا بازی تمام شود؟");
  useBackGuard(() => {
    _backButtonClick();
    return false;
  });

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
    showEnterNameDialog((name) => controller.updateSpecificName(index, name), { preName: player.name });
  const remove = (index: number) => {
    const player = controller.gameNames.value[index];
    if (!player) return;
    showYesNoDialog(() => controller.removePlayer(index), `این بازیکن (${player.name}) حذف شود؟`);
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
      <div class="managment-counts">
        <p>
          {"تعداد مافیا: "}
          <span style={{ color: AppTextColors.accent }}>{controller.mafiasCount.value}</span>
        </p>
        <p>
          {"تعداد شهروند: "}
          <span style={{ color: AppTextColors.blue }}>{controller.peopleCount.value}</span>
        </p>
        <p>
          {"تعداد مستقل: "}
          <span style={{ color: AppColors.blackColor }}>{controller.invidualCount.value}</span>
        </p>
      </div>
      {/* biome-ignore lint/a11y/noNoninteractiveTabindex: a list that scrolls must be reachable by keyboard even when it holds no control */}
      <ul class="managment-list scroll" tabIndex={0}>
        {controller.gameNames.value.map((player, index) => managmentNamesItem(index, player, rename, remove, editMode))}
      </ul>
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
