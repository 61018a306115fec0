import { useLayoutEffect } from "preact/hooks";
import { LottieView } from "../shared/lottie_view";
import { tapProps } from "../shared/touch_feedback";
import { preloadDashboard } from "./open_dashboard";
import { startFromIntro } from "./resume_game";

export function IntroScreen() {
  useLayoutEffect(() => {
    // The moment a user could tap "start": measured by the bench.
    performance.mark("intro-usable");
    preloadDashboard();
  }, []);
  return (
    <div class="intro">
      <img class="intro-icon" src="/assets/images/icon.png" alt="" width="96" height="96" />
      <img class="intro-img" src="/assets/images/intro_img.png" alt="" />
      <p class="intro-slogan">اولین و بزرگترین مرجع بازی مافیا در ایران</p>
      <button type="button" class="intro-start ripple" {...tapProps(() => void startFromIntro())}>
        <LottieView path="/assets/anim/arrow_anim.json" class="intro-arrow" />
        <span>شروع</span>
      </button>
    </div>
  );
}
