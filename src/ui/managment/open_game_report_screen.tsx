import { appNavigation } from "../../core/app_navigation";
import { LazyView } from "../shared/lazy_view";

const loader = () => import("../game_report/game_report_screen").then((m) => m.GameReportScreen);

export function openGameReportScreen(): void {
  appNavigation.push(() => <LazyView load={loader} />, { name: "GameReportScreen" });
}
