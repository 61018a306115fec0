import { appNavigation } from "../../core/app_navigation";
import { DialogPanel } from "./dialog_panel";
import { ripple, tapProps, touchFeedback } from "./touch_feedback";

/** Asks before something that cannot be undone; only the yes button runs the action. */
export function showYesNoDialog(onYes: () => void, message: string): void {
  const close = () => appNavigation.remove(layer);
  const layer = appNavigation.openDialog(
    () => (
      <DialogPanel label={message}>
        <p class="dialog-message">{message}</p>
        {/* A tap on the row outside the yes button answers no. */}
        <div class="dialog-buttons" onClick={close}>
          <button
            type="button"
            class="btn ripple"
            onPointerDown={ripple}
            onClick={(event) => {
              event.stopPropagation();
              touchFeedback();
              close();
              onYes();
            }}
          >
            بله
          </button>
          <button type="button" class="btn btn-secondary ripple" {...tapProps(close)}>
            خیر
          </button>
        </div>
      </DialogPanel>
    ),
    { name: "YesNoDialog", barrierDismissible: true },
  );
}
