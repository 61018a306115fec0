import { effect } from "@preact/signals";
import { appNavigation } from "../../core/app_navigation";
import { hideSnackOf, type SnackAction, showSnack } from "../shared/snack";
import type { ManagmentController } from "./managment_controller";

let stopWatching: (() => void) | undefined;

/**
 * Offers, on a snack, the undo of the desk's last change (a removal, a return,
 * a rename, or several players taken out at once). The snack goes as soon as
 * that change can no longer be undone (any later change ends it) or the desk
 * is left for a tool, which would otherwise carry an undo of something unseen.
 * `onPage` is the page the undo belongs to, the desk unless said otherwise.
 */
export function offerDeskUndo(desk: ManagmentController, message: string, onPage = "ManagmentScreen"): void {
  const before = desk.undoable.value;
  if (!before) return;
  stopWatching?.();
  const action: SnackAction = {
    label: "بازگشت",
    onTap: () => {
      if (desk.undoable.value === before) desk.undoLast();
    },
  };
  showSnack(message, { action });
  const stop = effect(() => {
    if (desk.undoable.value !== before || !appNavigation.isCurrent(onPage)) {
      hideSnackOf(action);
      queueMicrotask(() => stop());
      if (stopWatching === stop) stopWatching = undefined;
    }
  });
  stopWatching = stop;
}
