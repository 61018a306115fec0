import { appNavigation } from "../../core/app_navigation";
import type { Navigation } from "../../core/navigation";
import { webAddress } from "../../core/web_address";
import { DialogPanel } from "./dialog_panel";
import { tapProps } from "./touch_feedback";
import "./app_enter_dialog.css";

/**
 * The server's start-up message. A link that is not a web address is treated
 * as no link at all: a button that could never open anything is not offered.
 */
export function showAppEnterDialog(
  link: string,
  message: string,
  title: string,
  navigation: Navigation = appNavigation,
): void {
  const offersLink = webAddress(link) !== undefined;
  const layer = navigation.openDialog(
    () => (
      <DialogPanel label={title} class="app-enter-dialog">
        <h2 class="app-enter-title" dir="auto">
          {title}
        </h2>
        <p class="dialog-message" dir="auto">
          {message}
        </p>
        <div class="dialog-buttons">
          {offersLink ? (
            <button
              type="button"
              class="btn ripple"
              {...tapProps(() => {
                navigation.remove(layer);
                // Whether anything could open it is not the user's concern once the dialog is gone.
                // The launcher is fetched only when a link is followed, which most starts never do.
                import("../../core/url_launcher")
                  .then(({ launchUrl }) => launchUrl(link))
                  .catch((error: unknown) => console.error("the link could not be opened", error));
              })}
            >
              کلیک کنید
            </button>
          ) : null}
          <button type="button" class="btn ripple" {...tapProps(() => navigation.remove(layer))}>
            تایید
          </button>
        </div>
      </DialogPanel>
    ),
    { name: "AppEnterDialog", barrierDismissible: true },
  );
}
