// The page arrives showing the intro, drawn at build time. The app's code is evaluated
// only once that first frame is up: where the code is at hand at once (a start from the
// worker's cache) its evaluation would otherwise hold the first paint back. The code is
// already fetched by then (the page preloads it), so a first visit loses nothing.
// Only what the intro is drawn with is imported here, since the build puts this stylesheet
// into the page itself; the rules of the other screens and dialogs come with the app's code.
import "./styles/theme.css";
import "./styles/base.css";
import "./ui/intro/intro.css";
import { watchEarlyStart } from "./ui/intro/early_start";
import { loadAppFaces } from "./ui/shared/app_faces";

watchEarlyStart();

// The intro carries its own few letters; every other screen and dialog (the start-up
// message may open over the intro) needs the full faces, so they are fetched right after
// the first frame instead of when a text first asks for them and then moves when they land.
const loadFonts = (): void => {
  for (const face of loadAppFaces()) face.catch(() => undefined);
};

let started = false;
const start = (): void => {
  if (started) return;
  started = true;
  loadFonts();
  // Asked for first, the shared rules stand before the ones each screen brings with its
  // code, as they did when they were one stylesheet; the app waits for them to apply.
  import("./styles/app.css").catch(() => undefined);
  import("./main").catch((error: unknown) => console.error("the app failed to start", error));
};

requestAnimationFrame(() => setTimeout(start));
// A page opened behind another draws no frames; it starts all the same.
setTimeout(start, 300);
