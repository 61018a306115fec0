import { tapProps } from "../shared/touch_feedback";
import type { DashboardController } from "./dashboard_controller";
import "./dashboard.css";

const tabs = [
  { index: 0, icon: "/assets/images/ic_settings.png", label: "تنظیمات" },
  { index: 1, icon: "/assets/images/ic_articles.png", label: "مقالات" },
  { index: 2, icon: "/assets/images/ic_users.png", label: "بازی" },
] as const;

export function DashboardScreen({ controller }: { controller: DashboardController }) {
  const selected = controller.currentIndex.value;
  return (
    <div class="dashboard">
      <div class="dashboard-body">{controller.getCurrentBody()}</div>
      <nav class="dashboard-bar">
        {tabs.map((tab) => (
          <button
            key={tab.index}
            type="button"
            class={`dashboard-tab ripple${tab.index === selected ? " selected" : ""}`}
            aria-label={tab.label}
            aria-current={tab.index === selected ? "page" : undefined}
            {...tapProps(() => controller.setCurrentBody(tab.index))}
          >
            {tab.index === selected ? (
              <span
                class="dashboard-icon tinted"
                style={{ maskImage: `url(${tab.icon})`, WebkitMaskImage: `url(${tab.icon})` }}
              />
            ) : (
              <img class="dashboard-icon" src={tab.icon} alt="" />
            )}
          </button>
        ))}
      </nav>
    </div>
  );
}
