import { appNavigation } from "../../core/app_navigation";
import { registry } from "../../core/registry";
import { LazyView } from "../shared/lazy_view";
import { NoteController } from "./note_controller";

const loader = () => import("./note_screen").then((m) => m.NoteScreen);

/** Opens the screen over the current one, given the registered controller. */
export function openNoteScreen(): void {
  const controller = registry.find(NoteController);
  appNavigation.push(() => <LazyView load={loader} props={{ controller }} />, { name: "NoteScreen" });
}
