import { appNavigation } from "../../core/app_navigation";
import { type OutCause, outCauseLabels } from "../../data/game/game_record";
import { DialogPanel } from "./dialog_panel";
import { tapProps } from "./touch_feedback";

const causes: readonly OutCause[] = ["vote", "night", "other"];

/**
 * Asks, after a removal, why the player left. Optional: "بدون علت", a tap
 * outside and back all leave the removal without a cause. `onClosed` runs
 * once the dialog is gone, however it was closed.
 */
export function showOutCauseDialog(name: string, onCause: (cause: OutCause) => void, onClosed: () => void): void {
  const message = `علت خروج ${name}`;
  const choose = (cause: OutCause) =>
    tapProps(() => {
      appNavigation.remove(layer);
      onCause(cause);
    });
  const layer = appNavigation.openDialog(
    () => (
      <DialogPanel label={message}>
        <p class="dialog-message">
          {"علت خروج "}
          <bdi>{name}</bdi>
        </p>
        <div class="dialog-choices">
          {causes.map((cause) => (
            <button key={cause} type="button" class="btn ripple" {...choose(cause)}>
              {outCauseLabels[cause]}
            </button>
          ))}
        </div>
        <button
          type="button"
          class="btn btn-secondary ripple dialog-skip"
          {...tapProps(() => appNavigation.remove(layer))}
        >
          بدون علت
        </button>
      </DialogPanel>
    ),
    { name: "OutCauseDialog", barrierDismissible: true, onRemoved: onClosed },
  );
}
