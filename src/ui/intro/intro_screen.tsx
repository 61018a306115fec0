import { useEffect } from "preact/hooks";
import { tapProps } from "../shared/touch_feedback";
import { takeEarlyStart } from "./early_start";
import { IntroArrow } from "./intro_arrow";
import { preloadNextScreens } from "./preload_next_screens";
import { startFromIntro } from "./resume_game";

const start = () => void startFromIntro();

export function IntroScreen() {
  useEffect(() => {
    const early = takeEarlyStart();
    preloadNextScreens();
    if (early) start();
  }, []);
  return (
    <div class="intro">
      <img class="intro-icon" src="/assets/images/icon.png" alt="" width="96" height="96" />
      <img class="intro-img" src="/assets/images/intro_img.png" alt="" width="600" height="420" fetchpriority="high" />
      <p class="intro-slogan">اولین و بزرگترین مرجع بازی مافیا در ایران</p>
      <button type="button" class="intro-start ripple" {...tapProps(start)}>
        <IntroArrow />
        <span>شروع</span>
      </button>
    </div>
  );
}
