import { useEffect } from "preact/hooks";
import { appNavigation } from "../../core/app_navigation";
import { tapProps } from "../shared/touch_feedback";
import { IntroArrow } from "./intro_arrow";
import { openDashboard } from "./open_dashboard";
import { preloadNextScreens } from "./preload_next_screens";

export function IntroScreen() {
  useEffect(() => preloadNextScreens(), []);
  return (
    <div class="intro">
      <img class="intro-icon" src="/assets/images/icon.png" alt="" width="96" height="96" />
      <img class="intro-img" src="/assets/images/intro_img.png" alt="" width="600" height="420" fetchpriority="high" />
      <p class="intro-slogan">اولین و بزرگترین مرجع بازی مافیا در ایران</p>
      <button
        type="button"
        class="intro-start ripple"
        {...tapProps(() => {
          if (appNavigation.isCurrent("DashboardScreen")) return;
          openDashboard();
        })}
      >
        <IntroArrow />
        <span>شروع</span>
      </button>
    </div>
  );
}
