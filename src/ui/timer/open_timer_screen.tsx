import { appNavigation } from "../../core/app_navigation";
import { registry } from "../../core/registry";
import { LazyView } from "../shared/lazy_view";
import { TimerController } from "./timer_controller";

const loader = () => import("./timer_screen").then((m) => m.TimerScreen);

/** Opens the screen over the current one, given the registered controller. */
export function openTimerScreen(): void {
  const controller = registry.find(TimerController);
  appNavigation.push(() => <LazyView load={loader} props={{ controller }} />, { name: "TimerScreen" });
}
