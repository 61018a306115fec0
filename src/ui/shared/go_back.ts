import { appNavigation } from "../../core/app_navigation";
import { hideCurrentSnack } from "./snack";

/**
 * The header's back action: a showing snack bar is closed first, then the
 * screen, asking the screen first as the system back action does.
 */
export function goBack(): void {
  if (hideCurrentSnack()) return;
  appNavigation.systemBack();
}
