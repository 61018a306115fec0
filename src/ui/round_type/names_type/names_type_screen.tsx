import { useSignalEffect } from "@preact/signals";
import { useLayoutEffect, useState } from "preact/hooks";
import { appNavigation } from "../../../core/app_navigation";
import { registry } from "../../../core/registry";
import type { RoleTable } from "../../../data/catalog/built_in_acts";
import type { Names } from "../../../data/model/names_model";
import { bottomButton } from "../../shared/bottom_button";
import { showEnterNameDialog } from "../../shared/enter_name_dialog";
import { PlusIcon } from "../../shared/icons";
import { ScreenHeader } from "../../shared/screen_header";
import { showSimpleDialog } from "../../shared/simple_dialog";
import { tapProps } from "../../shared/touch_feedback";
import { NameItem } from "./name_item";
import { openDistributeNamesScreen } from "./names_distribute/open_distribute_names_screen";
import { NamesTypeController } from "./names_type_controller";
import "./names_type.css";

interface Props {
  actsCount: number;
  peopleEnables: RoleTable;
  mafiaEnables: RoleTable;
  invidualEnables: RoleTable;
}

// Stable row keys for records that have no identity of their own but their object.
const rowKeys = new WeakMap<Names, number>();
let nextRowKey = 1;
const rowKey = (player: Names): number => {
  let key = rowKeys.get(player);
  if (key === undefined) {
    key = nextRowKey++;
    rowKeys.set(player, key);
  }
  return key;
};

export function NamesTypeScreen({ actsCount, peopleEnables, mafiaEnables, invidualEnables }: Props) {
  const [controller] = useState(() => registry.find(NamesTypeController));
  const [entering] = useState(() => new WeakSet<Names>());

  // Before the first paint, so the list never shows what an earlier visit left in it.
  useLayoutEffect(() => {
    const detach = controller.listHandle.attach(({ kind, index }) => {
      const player = controller.namesList.value[index];
      if (kind === "insert" && player) entering.add(player);
    });
    // getData: every opening reloads the stored list.
    controller.getSavedNames().catch(() => {
      // An unreadable stored list leaves the list empty; the moderator is not told.
    });
    return detach;
  }, [controller, entering]);

  // What another window saved shows as soon as this screen is the one in front, not under a dialog
  // (whose row index must keep meaning the same player) or under the deal.
  useSignalEffect(() => {
    if (controller.changedElsewhere.value && appNavigation.top.value?.name === "NamesTypeScreen") {
      controller.takeInChanges().catch(() => {
        // An unreadable stored list leaves the list as it is; the moderator is not told.
      });
    }
  });

  const names = controller.namesList.value;
  const isEditMode = controller.isEditMode.value;

  const onEdit = (index: number) =>
    showEnterNameDialog((name) => controller.updateSpecificName(index, name), {
      preName: controller.namesList.value[index]?.name ?? "",
    });
  const onRemove = (index: number) => controller.removeSpecificName(index);

  const deal = () => {
    const count = controller.namesList.value.length;
    if (actsCount === count) {
      openDistributeNamesScreen({ names: controller.namesList, peopleEnables, mafiaEnables, invidualEnables });
    } else {
      showSimpleDialog(
        `تعداد نقش ها و بازیکن ها برابر نیست! \n تعداد نقش ها: ${actsCount} \n تعداد بازیکنان: ${count}`,
      );
    }
  };

  return (
    <div class="names-type">
      <ScreenHeader
        title="نام بازیکنان را وارد کنید!"
        actions={
          <button type="button" class="header-text-button ripple" {...tapProps(() => controller.changeEditMode())}>
            {isEditMode ? "ذخیره" : "ویرایش"}
          </button>
        }
      />
      <ul class="names-list scroll" ref={controller.scroll.attach}>
        {names.map((player, index) => {
          const isNew = entering.has(player);
          if (isNew) entering.delete(player);
          return (
            <NameItem
              key={rowKey(player)}
              index={index}
              player={player}
              onEdit={onEdit}
              onRemove={onRemove}
              isEditMode={isEditMode}
              entering={isNew}
            />
          );
        })}
      </ul>
      <button
        type="button"
        class="names-add ripple"
        aria-label="افزودن بازیکن"
        {...tapProps(() => showEnterNameDialog((name) => controller.addNameToList(name)))}
      >
        <PlusIcon />
      </button>
      <p class="names-count">تعداد بازیکن: {names.length}</p>
      {bottomButton(deal, "پخش نقش ها")}
    </div>
  );
}
