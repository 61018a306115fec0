import { appNavigation } from "../../core/app_navigation";
import { registry } from "../../core/registry";
import { LazyView } from "../shared/lazy_view";
import { MusicController } from "./music_controller";

const loader = () => import("./music_screen").then((m) => m.MusicScreen);

/** Opens the screen over the current one, given the registered controller. */
export function openMusicScreen(): void {
  const controller = registry.find(MusicController);
  appNavigation.push(() => <LazyView load={loader} props={{ controller }} />, { name: "MusicScreen" });
}
