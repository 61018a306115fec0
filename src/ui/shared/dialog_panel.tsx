import type { ComponentChildren } from "preact";
import { useRef } from "preact/hooks";
import { useDialogFocus } from "./dialog_focus";
import { ripple, tapProps, touchFeedback } from "./touch_feedback";

interface Props {
  children: ComponentChildren;
  label?: string;
  class?: string;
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
      <img class="dialog-icon" src="/assets/images/ic_alert.png" alt="" aria-hidden="true" />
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
