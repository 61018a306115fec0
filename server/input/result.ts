export type Checked<T> = { ok: true; value: T } | { ok: false; error: string };

export function accept<T>(value: T): Checked<T> {
  return { ok: true, value };
}

export function refuse<T>(error: string): Checked<T> {
  return { ok: false, error };
}

export function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

class RefusedInput extends Error {}

/** Unwraps a checked member inside `collect`; the first refusal ends the whole read. */
export function take<T>(checked: Checked<T>): T {
  if (!checked.ok) throw new RefusedInput(checked.error);
  return checked.value;
}

export function collect<T>(read: () => T): Checked<T> {
  try {
    return accept(read());
  } catch (error) {
    if (error instanceof RefusedInput) return refuse(error.message);
    throw error;
  }
}
