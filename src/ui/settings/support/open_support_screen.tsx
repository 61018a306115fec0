import { appNavigation } from "../../../core/app_navigation";
import { LazyView } from "../../shared/lazy_view";

const loader = () => import("./support_screen").then((m) => m.SupportScreen);

export function openSupportScreen(): void {
  appNavigation.push(() => <LazyView load={loader} />, { name: "SupportScreen" });
}
