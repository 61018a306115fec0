import { appNavigation } from "../../core/app_navigation";
import { ConfirmRow, DialogPanel } from "./dialog_panel";

/** Asks before something that cannot be undone; only the yes button runs the action. */
export function showYesNoDialog(onYes: () => void, message: string): void {
  const close = () => appNavigation.remove(layer);
  const layer = appNavigation.openDialog(
    () => (
      <DialogPanel label={message}>
        <p class="dialog-message">{message}</p>
        <ConfirmRow primary="بله" secondary="خیر" onPrimary={onYes} close={close} />
      </DialogPanel>
    ),
    { name: "YesNoDialog", barrierDismissible: true },
  );
}
