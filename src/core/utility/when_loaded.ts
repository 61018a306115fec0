/**
 * For code fetched on demand: the returned function runs its action with that code at
 * once when it is there, else once it has arrived. Taps made while it is on its way run
 * nothing more, so a double tap opens one screen. A failed fetch runs nothing; the next
 * tap tries again.
 */
export function whenLoaded<T>(
  loaded: () => T | null | undefined,
  load: () => Promise<T>,
): (use: (value: T) => void) => void {
  let waiting = false;
  return (use) => {
    const value = loaded();
    if (value != null) {
      use(value);
      return;
    }
    if (waiting) return;
    waiting = true;
    load()
      .then(use, () => undefined)
      .finally(() => {
        waiting = false;
      });
  };
}
