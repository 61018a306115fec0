import { useSignal } from "@preact/signals";
import { useEffect, useRef } from "preact/hooks";
import { appNavigation } from "../../core/app_navigation";
import { ConfirmRow, DialogPanel } from "./dialog_panel";
import { limitName, NameCounter, nameMaxLength } from "./name_limit";

export interface EnterNameDialogOptions {
  /** What stands in the field when the dialog opens. */
  preName?: string;
}

const TITLE = "نام بازیکن را وارد کنید";

interface Props {
  preName: string;
  onSave: (name: string) => void;
  close: () => void;
}

function EnterNameDialog({ preName, onSave, close }: Props) {
  // Starts empty whatever the field shows: an untouched field saves "", which the receivers ignore.
  const entered = useRef("");
  const field = useRef<HTMLInputElement>(null);
  // A name kept from before the limit opens cut to it, so that editing starts within it. The field
  // holds it from its first frame: set after the frame, it could land amid the first keystrokes.
  const shown = limitName(preName);
  const length = useSignal(shown.length);
  useEffect(() => {
    field.current?.focus();
  }, []);
  return (
    <DialogPanel label={TITLE}>
      <p class="dialog-message">{TITLE}</p>
      <input
        ref={field}
        defaultValue={shown}
        class="dialog-field"
        type="text"
        dir="auto"
        enterKeyHint="done"
        autoComplete="off"
        maxLength={nameMaxLength}
        aria-label={TITLE}
        aria-describedby="enter-name-counter"
        onInput={(event) => {
          entered.current = event.currentTarget.value;
          length.value = entered.current.length;
        }}
        onKeyDown={(event) => {
          // Enter saves, as the save button does: it closes the dialog first, then saves.
          if (event.key !== "Enter" || event.isComposing) return;
          event.preventDefault();
          close();
          onSave(entered.current);
        }}
      />
      <NameCounter id="enter-name-counter" length={length} />
      <ConfirmRow primary="ذخیره" secondary="لغو" onPrimary={() => onSave(limitName(entered.current))} close={close} />
    </DialogPanel>
  );
}

/** Asks for a player's name; also a tap outside the panel closes it without saving. */
export function showEnterNameDialog(
  onSave: (name: string) => void,
  { preName = "" }: EnterNameDialogOptions = {},
): void {
  const layer = appNavigation.openDialog(
    () => <EnterNameDialog preName={preName} onSave={onSave} close={() => appNavigation.remove(layer)} />,
    { name: "EnterNameDialog", barrierDismissible: true },
  );
}
