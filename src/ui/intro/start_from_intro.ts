import { appNavigation } from "../../core/app_navigation";
import { keptGameKit, loadGameKit } from "../../core/game/game_kit_loader";
import { openDashboard } from "./open_dashboard";

/** Storage that does not answer must not hold the moderator on the intro. */
const keptGameWaitMs = 1500;

let starting = false;

const whenIdle = (run: () => void): void => {
  if (typeof requestIdleCallback === "function") requestIdleCallback(run, { timeout: 3000 });
  else setTimeout(run, 500);
};

const timedOut = Symbol("timed out");

/**
 * The intro's start: the dashboard, and over it the game that was running when
 * the app last went away, where it was. With no game kept, the game's code is
 * fetched once the dashboard is up, long before a deal needs it.
 */
export async function startFromIntro(): Promise<void> {
  if (starting || appNavigation.isCurrent("DashboardScreen")) return;
  starting = true;
  try {
    const kept = keptGameKit().catch(() => null);
    const found = await Promise.race([
      kept,
      new Promise<typeof timedOut>((resolve) => setTimeout(() => resolve(timedOut), keptGameWaitMs)),
    ]);
    openDashboard();
    if (found === timedOut) {
      // A slow storage: the game it still finds opens as soon as it is there, unless a new one was begun.
      void kept.then((kit) => {
        if (kit && appNavigation.isCurrent("DashboardScreen")) kit.resume();
      });
    } else if (found) found.resume();
    else whenIdle(() => void loadGameKit().catch(() => undefined));
  } finally {
    starting = false;
  }
}
