// The intro is on screen before the app's code has run, so its start button can be
// tapped before it does anything. Such a tap is noted and honoured once the app runs.
let tapped = false;
let watcher: ((event: Event) => void) | undefined;

export function watchEarlyStart(target: Document = document): void {
  if (watcher) return;
  watcher = (event) => {
    if (event.target instanceof Element && event.target.closest(".intro-start")) tapped = true;
  };
  target.addEventListener("click", watcher, true);
}

/** Whether the start button was tapped before the app took the page over; true only once. */
export function takeEarlyStart(target: Document = document): boolean {
  if (watcher) target.removeEventListener("click", watcher, true);
  watcher = undefined;
  const was = tapped;
  tapped = false;
  return was;
}
