import { effect } from "@preact/signals";
import { appNavigation } from "../../core/app_navigation";
import { DataSuccess } from "../../core/base/data_state";
import type { Navigation } from "../../core/navigation";
import type { AppRepository } from "../../data/repository/app/app_repository";
import { showAppEnterDialog } from "../shared/app_enter_dialog";
import { dialogCanShow } from "../shared/dialog_panel";

export class SelectSenarioController {
  private holdWhile: (() => boolean) | undefined;

  constructor(
    private readonly appRepository: AppRepository,
    private readonly navigation: Navigation = appNavigation,
  ) {}

  /**
   * Asks once for the server's message and shows it over whatever page is up
   * when the answer comes. Any failure, an unreadable answer included, shows
   * nothing: the repository has already reported it. A same-origin server can
   * answer while start-up still waits for push, before any page exists; the
   * message then waits for the first page rather than being lost for this start.
   */
  async getEnterMessage(): Promise<void> {
    let state: Awaited<ReturnType<AppRepository["getEnterMessage"]>>;
    try {
      state = await this.appRepository.getEnterMessage();
    } catch {
      return;
    }
    if (!(state instanceof DataSuccess)) return;
    await this.firstPage();
    await this.until(() => !this.holdWhile?.());
    await dialogCanShow();
    const { link, message, title } = state.data.message;
    showAppEnterDialog(link, message, title, this.navigation);
  }

  /**
   * Keeps a message that has not been shown yet back for as long as `busy`
   * holds; `busy` reads observable values, so the wait ends when they change.
   * A game taken up again after a restart uses it: the message then comes on
   * the dashboard once that game is over, never over the game.
   */
  holdMessageWhile(busy: () => boolean): void {
    this.holdWhile = busy;
  }

  private until(ready: () => boolean): Promise<void> {
    return new Promise((resolve) => {
      let done = false;
      const dispose = effect(() => {
        if (done || !ready()) return;
        done = true;
        queueMicrotask(() => dispose());
        resolve();
      });
    });
  }

  private firstPage(): Promise<void> {
    return new Promise((resolve) => {
      let done = false;
      const unsubscribe = this.navigation.currentPage.subscribe((page) => {
        if (!page || done) return;
        done = true;
        // The first call comes during `subscribe` itself, before `unsubscribe` exists.
        queueMicrotask(() => unsubscribe());
        resolve();
      });
    });
  }
}
