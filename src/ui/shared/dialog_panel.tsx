import type { ComponentChildren } from "preact";

interface Props {
  children: ComponentChildren;
  label?: string;
  class?: string;
}

/** The shared dialog look: a white panel headed by the alert picture. */
export function DialogPanel({ children, label, class: extra }: Props) {
  return (
    <div class={`dialog-panel${extra ? ` ${extra}` : ""}`} role="dialog" aria-modal="true" aria-label={label}>
      <img class="dialog-icon" src="/assets/images/ic_alert.png" alt="" aria-hidden="true" />
      {children}
    </div>
  );
}
