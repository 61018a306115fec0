import { useEffect } from "preact/hooks";
import { ripple, touchFeedback } from "../shared/touch_feedback";
import { startAddress, takeEarlyStart } from "./early_start";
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
  const start = () => {
    touchFeedback();
    onStart();
  };
  return (
    <div class="intro">
      <img class="intro-icon" src="/assets/images/icon.png" alt="" width="96" height="96" />
      <img class="intro-img" src="/assets/images/intro_img.png" alt="" width="600" height="420" fetchpriority="high" />
      <p class="intro-slogan">اولین و بزرگترین مرجع بازی مافیا در ایران</p>
      {/* biome-ignore lint/a11y/useSemanticElements: a link, so that a tap made before any script has run is kept (see early_start); it acts and is announced as a button */}
      <a
        href={startAddress}
        role="button"
        class="intro-start ripple"
        draggable={false}
        onContextMenu={(event) => event.preventDefault()}
        onPointerDown={ripple}
        onClick={(event) => {
          event.preventDefault();
          start();
        }}
        onKeyDown={(event) => {
          // A button answers the space bar as well as Enter; a link only Enter.
          if (event.key !== " ") return;
          event.preventDefault();
          start();
        }}
      >
        <IntroArrow />
        <span>شروع</span>
      </a>
    </div>
  );
}
