import { signal } from "@preact/signals";

interface Snack {
  id: number;
  message: string;
}

const SNACK_MS = 4000;
const current = signal<Snack | null>(null);
let timer: ReturnType<typeof setTimeout> | undefined;
let nextId = 1;

/** The notice showing now, for views and tests. */
export const currentSnack = current;

export function showSnack(message: string): void {
  clearTimeout(timer);
  const snack = { id: nextId++, message };
  current.value = snack;
  timer = setTimeout(() => {
    if (current.value === snack) current.value = null;
  }, SNACK_MS);
}

/** Closes the showing notice; false when none was showing. */
export function hideCurrentSnack(): boolean {
  if (!current.value) return false;
  clearTimeout(timer);
  current.value = null;
  return true;
}

export function SnackHost() {
  const snack = current.value;
  if (!snack) return null;
  return (
    <div class="snack" role="status" aria-live="polite" key={snack.id}>
      {snack.message}
    </div>
  );
}
