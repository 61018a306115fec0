import { appNavigation } from "../../../core/app_navigation";
import { LazyView } from "../../shared/lazy_view";

const loader = () => import("./about_us_screen").then((m) => m.AboutUsScreen);

export function openAboutUsScreen(): void {
  appNavigation.push(() => <LazyView load={loader} />, { name: "AboutUsScreen" });
}
