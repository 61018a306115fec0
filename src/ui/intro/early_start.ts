// The intro is on screen before the app's code has run, so its start control can be
// tapped before it does anything. Such a tap is noted and honoured once the app runs.
//
// The control is a link to this address within the page: a tap made before any script
// has run (on a slow line the page is drawn a round trip before its entry script comes)
// follows it, and the address keeps the tap until the entry script reads it. Following
// a link within the page neither reloads nor fetches anything.
export const startAddress = "#start";

let tapped = false;
let watcher: ((event: Event) => void) | undefined;

const isStart = (event: Event): boolean => event.target instanceof Element && !!event.target.closest(".intro-start");

export function watchEarlyStart(target: Document = document): void {
  if (watcher) return;
  const place = target.defaultView?.location;
  if (place?.hash === startAddress) {
    tapped = true;
    // The address goes back to the app's own, so that a reload does not start by itself.
    target.defaultView!.history.replaceState(target.defaultView!.history.state, "", place.pathname + place.search);
  }
  watcher = (event) => {
    if (!isStart(event)) return;
    tapped = true;
    // Noted here; the address is needed only while nothing can note it.
    event.preventDefault();
  };
  target.addEventListener("click", watcher, true);
}

/** Whether the start control was tapped before the app took the page over; true only once. */
export function takeEarlyStart(target: Document = document): boolean {
  if (watcher) target.removeEventListener("click", watcher, true);
  watcher = undefined;
  const was = tapped;
  tapped = false;
  return was;
}
