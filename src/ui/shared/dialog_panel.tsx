import type { ComponentChildren } from "preact";
import { useRef } from "preact/hooks";
import { loadAppFaces } from "./app_faces";
import { useDialogFocus } from "./dialog_focus";
import { ripple, tapProps, touchFeedback } from "./touch_feedback";

interface Props {
  children: ComponentChildren;
  label?: string;
  class?: string;
}

export const dialogIcon = "/assets/images/ic_alert.png";

/**
 * For a dialog that opens by itself soon after start-up (not on a tap): resolves once its
 * picture and the app's letters are at hand, or after `limitMs`. Drawn before, it would
 * show in another face and without its picture, and then change under the reader's eyes,
 * laid out twice on a slow phone.
 */
export function dialogCanShow(limitMs = 2000): Promise<void> {
  if (typeof document === "undefined") return Promise.resolve();
  const icon = new Image();
  icon.src = dialogIcon;
  const ready = Promise.all([icon.decode(), ...loadAppFaces()]).catch(() => undefined);
  return Promise.race([ready, new Promise<void>((resolve) => setTimeout(resolve, limitMs))]).then(() => undefined);
}

/** The shared dialog look: a white panel headed by the alert picture. */
export function DialogPanel({ children, label, class: extra }: Props) {
  const panel = useRef<HTMLDivElement>(null);
  useDialogFocus(panel);
  return (
    <div
      ref={panel}
      class={`dialog-panel${extra ? ` ${extra}` : ""}`}
      role="dialog"
      aria-modal="true"
      aria-label={label}
      tabIndex={-1}
    >
      <img class="dialog-icon" src={dialogIcon} alt="" aria-hidden="true" />
      {children}
    </div>
  );
}

interface ConfirmRowProps {
  primary: string;
  secondary: string;
  onPrimary: () => void;
  close: () => void;
}

/**
 * Two equal buttons: the primary closes the dialog and then acts; the secondary,
 * or a tap anywhere else on the row, only closes it.
 */
export function ConfirmRow({ primary, secondary, onPrimary, close }: ConfirmRowProps) {
  return (
    <div class="dialog-buttons" onClick={close}>
      <button
        type="button"
        class="btn ripple"
        onPointerDown={ripple}
        onClick={(event) => {
          event.stopPropagation();
          touchFeedback();
          close();
          onPrimary();
        }}
      >
        {primary}
      </button>
      <button type="button" class="btn btn-secondary ripple" {...tapProps(close)}>
        {secondary}
      </button>
    </div>
  );
}
