import { useEffect } from "preact/hooks";
import { tapProps } from "../shared/touch_feedback";
import { takeEarlyStart } from "./early_start";
import { IntroArrow } from "./intro_arrow";
import { preloadNextScreens } from "./preload_next_screens";

/**
 * `onStart` is handed in, so that the build can draw this screen without the
 * app's start-up behind it (the game kept from before, the screens it opens).
 */
export function IntroScreen({ onStart }: { onStart: () => void }) {
  useEffect(() => {
    const early = takeEarlyStart();
    preloadNextScreens();
    if (early) onStart();
  }, [onStart]);
  return (
    <div class="intro">
      <img class="intro-icon" src="/assets/images/icon.png" alt="" width="96" height="96" />
      <img class="intro-img" src="/assets/images/intro_img.png" alt="" width="600" height="420" fetchpriority="high" />
      <p class="intro-slogan">اولین و بزرگترین مرجع بازی مافیا در ایران</p>
      <button type="button" class="intro-start ripple" {...tapProps(onStart)}>
        <IntroArrow />
        <span>شروع</span>
      </button>
    </div>
  );
}
