import { signal } from "@preact/signals";
import { appNavigation } from "../../core/app_navigation";
import { getActTextColor } from "../../core/views/colors";
import { teamShortName } from "../../data/catalog/team_tags";
import { DialogPanel } from "./dialog_panel";
import { limitName, NameCounter, nameMaxLength } from "./name_limit";
import { tapProps } from "./touch_feedback";

const promptStart = "نقش دلخواه برای افزودن به گروه ";
const promptEnd = " را وارد کنید!";

/** Asks for a custom role of the given team; a tap outside closes it without saving. */
export function showEnterActDialog(tag: string, onSave: (text: string) => void): void {
  // The typed text starts empty and follows every change of the field.
  let typed = "";
  const length = signal(0);
  const save = () => {
    onSave(limitName(typed));
    appNavigation.remove(layer);
  };
  const layer = appNavigation.openDialog(
    () => (
      <DialogPanel label={`${promptStart}${teamShortName(tag)}${promptEnd}`}>
        <p class="dialog-message">
          {promptStart}
          <span style={{ color: getActTextColor(tag), fontWeight: "700" }}>{teamShortName(tag)}</span>
          {promptEnd}
        </p>
        <input
          class="dialog-field"
          type="text"
          dir="auto"
          enterKeyHint="done"
          maxLength={nameMaxLength}
          aria-label={`${promptStart}${teamShortName(tag)}${promptEnd}`}
          aria-describedby="enter-act-counter"
          onInput={(event) => {
            typed = event.currentTarget.value;
            length.value = typed.length;
          }}
          onKeyDown={(event) => {
            // Enter saves, as the save button does.
            if (event.key !== "Enter" || event.isComposing) return;
            event.preventDefault();
            save();
          }}
        />
        <NameCounter id="enter-act-counter" length={length} />
        <div class="dialog-buttons">
          <button type="button" class="btn ripple" {...tapProps(save)}>
            {"ذخیره"}
          </button>
          <button type="button" class="btn btn-secondary ripple" {...tapProps(() => appNavigation.remove(layer))}>
            {"لغو"}
          </button>
        </div>
      </DialogPanel>
    ),
    { name: "EnterActDialog", barrierDismissible: true },
  );
}
