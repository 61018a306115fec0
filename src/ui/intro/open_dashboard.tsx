import { appNavigation } from "../../core/app_navigation";
import { LazyView, preload } from "../shared/lazy_view";

const loadDashboard = () => import("../dashboard/dashboard_entry").then((m) => m.DashboardEntry);

export function preloadDashboard(): void {
  preload(loadDashboard);
}

/** A new dashboard page, for `appNavigation.replace` or `replaceAll` with the name "DashboardScreen". */
export const dashboardView = () => <LazyView load={loadDashboard} />;

/** The dashboard takes the intro's place: going back never shows the intro again. */
export function openDashboard(): void {
  appNavigation.replace(dashboardView, { name: "DashboardScreen" });
}
