import { appNavigation } from "../../core/app_navigation";
import { DialogPanel } from "./dialog_panel";
import { tapProps } from "./touch_feedback";

/** Lets the moderator choose what the rows of the game list offer: renaming or removing. */
export function showEditTypeDialog(onRenameMode: () => void, onRemoveMode: () => void): void {
  const question = "میخواهید چه ویرایشی انجام دهید؟";
  const choose = (action: () => void) =>
    tapProps(() => {
      appNavigation.remove(layer);
      action();
    });
  const layer = appNavigation.openDialog(
    () => (
      <DialogPanel label={question}>
        <p class="dialog-message" style={{ fontWeight: "700" }}>
          {question}
        </p>
        <div class="dialog-buttons">
          <button type="button" class="btn ripple" {...choose(onRenameMode)}>
            ویرایش نام ها
          </button>
          <button type="button" class="btn ripple" {...choose(onRemoveMode)}>
            حذف بازیکنان
          </button>
        </div>
      </DialogPanel>
    ),
    { name: "EditTypeDialog", barrierDismissible: true },
  );
}
