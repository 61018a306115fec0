import { registry } from "../../core/registry";
import { DashboardController } from "./dashboard_controller";
import { DashboardScreen } from "./dashboard_screen";

export function DashboardEntry() {
  return <DashboardScreen controller={registry.find(DashboardController)} />;
}
