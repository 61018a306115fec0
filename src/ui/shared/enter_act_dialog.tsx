import { signal } from "@preact/signals";
import { appNavigation } from "../../core/app_navigation";
import { getActColor } from "../../core/views/colors";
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
  const layer = appNavigation.openDialog(
    () => (
      <DialogPanel label={`${promptStart}${teamShortName(tag)}${promptEnd}`}>
        <p class="dialog-message">
          {promptStart}
          <span style={{ color: getActColor(tag), fontWeight: 700 }}>{teamShortName(tag)}</span>
          {promptEnd}
        </p>
        <input
          class="dialog-field"
          type="text"
          dir="auto"
          enterKeyHint="next"
          maxLength={nameMaxLength}
          aria-label={`${promptStart}${teamShortName(tag)}${promptEnd}`}
          aria-describedby="enter-act-counter"
          onInput={(event) => {
            typed = event.currentTarget.value;
            length.value = typed.length;
          }}
          onKeyDown={(event) => {
            // The keyboard's next action has no further field to go to here.
            if (event.key === "Enter") event.preventDefault();
          }}
        />
        <NameCounter id="enter-act-counter" length={length} />
        <div class="dialog-buttons">
          <button
            type="button"
            class="btn ripple"
            {...tapProps(() => {
              onSave(limitName(typed));
              appNavigation.remove(layer);
            })}
          >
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
