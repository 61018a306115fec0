import { appNavigation } from "../../core/app_navigation";
import { DialogPanel } from "./dialog_panel";
import { tapProps } from "./touch_feedback";

export interface SimpleDialogOptions {
  onOkClick?: () => void;
  /** False for a message that only its button may close: a tap outside and back then do nothing. */
  dismissible?: boolean;
}

/** A message with one confirm button; a tap outside closes it without the action. */
export function showSimpleDialog(message: string, { onOkClick, dismissible = true }: SimpleDialogOptions = {}): void {
  const layer = appNavigation.openDialog(
    () => (
      <DialogPanel label={message}>
        <p class="dialog-message">{message}</p>
        <button
          type="button"
          class="btn ripple"
          {...tapProps(() => {
            appNavigation.remove(layer);
            onOkClick?.();
          })}
        >
          تایید
        </button>
      </DialogPanel>
    ),
    { name: "SimpleDialog", barrierDismissible: dismissible, closesOnBack: dismissible },
  );
}
