import { signal } from "@preact/signals";
import { tapProps } from "./touch_feedback";

export interface SnackAction {
  label: string;
  onTap: () => void;
}

interface Snack {
  id: number;
  message: string;
  action?: SnackAction;
}

const SNACK_MS = 4000;
/** Long enough to read the notice and reach its button. */
const ACTION_SNACK_MS = 6000;
const current = signal<Snack | null>(null);
let timer: ReturnType<typeof setTimeout> | undefined;
let nextId = 1;

/** The notice showing now, for views and tests. */
export const currentSnack = current;

export function showSnack(message: string, options: { action?: SnackAction } = {}): void {
  clearTimeout(timer);
  const snack = { id: nextId++, message, action: options.action };
  current.value = snack;
  timer = setTimeout(
    () => {
      if (current.value === snack) current.value = null;
    },
    snack.action ? ACTION_SNACK_MS : SNACK_MS,
  );
}

/** Closes the showing notice; false when none was showing. */
export function hideCurrentSnack(): boolean {
  if (!current.value) return false;
  clearTimeout(timer);
  current.value = null;
  return true;
}

/** Closes the notice if it is still the one that offered this action. */
export function hideSnackOf(action: SnackAction): void {
  if (current.value?.action === action) hideCurrentSnack();
}

export function SnackHost() {
  const snack = current.value;
  if (!snack) return null;
  const action = snack.action;
  return (
    <div class={`snack${action ? " snack-with-action" : ""}`} role="status" aria-live="polite" key={snack.id}>
      <span class="snack-message">{snack.message}</span>
      {action ? (
        <button
          type="button"
          class="snack-action ripple"
          {...tapProps(() => {
            hideCurrentSnack();
            action.onTap();
          })}
        >
          {action.label}
        </button>
      ) : null}
    </div>
  );
}
