import { computed, signal } from "@preact/signals";
import type { ComponentChild } from "preact";

export type ViewFactory = () => ComponentChild;

export interface Layer {
  readonly id: number;
  readonly kind: "page" | "dialog";
  /** Names the screen so that callers can tell which one is showing. */
  readonly name: string;
  readonly view: ViewFactory;
  /** Dialogs only: a tap on the backdrop closes the dialog. */
  readonly barrierDismissible: boolean;
  /** Dialogs only: the system back action closes the dialog. */
  readonly closesOnBack: boolean;
  /** Pages only: asked before the system back action pops the page; true lets it pop. */
  backGuard?: () => boolean;
  /** Runs once when the layer leaves the stack, however it leaves. */
  readonly onRemoved?: () => void;
}

/** The part of the History API that navigation needs; the browser's `history` fits. */
export interface HistoryPort {
  readonly state: unknown;
  pushState(data: unknown, unused: string): void;
  replaceState(data: unknown, unused: string): void;
  back(): void;
}

export interface PushOptions {
  name?: string;
  onRemoved?: () => void;
}

export interface DialogOptions extends PushOptions {
  barrierDismissible?: boolean;
  /** False for a dialog that must be answered: back then does nothing while it is open. */
  closesOnBack?: boolean;
}

const GUARD = "app-back-guard";

const isGuardState = (state: unknown): boolean =>
  typeof state === "object" && state !== null && (state as { nav?: unknown }).nav === GUARD;

/**
 * The screen stack and the dialogs over it.
 *
 * The browser's history is used only to catch the system back action (phone
 * back button, browser back): while anything can be popped, one extra entry sits
 * above the app's entry, and leaving it is turned into one back action inside
 * the app. Keeping a single entry, instead of one per screen, avoids racing the
 * browser's asynchronous history traversal when screens change quickly.
 */
export class Navigation {
  private readonly stack = signal<readonly Layer[]>([]);
  private nextId = 1;
  private armed = false;

  readonly layers = computed(() => this.stack.value);
  readonly currentPage = computed(() => {
    const layers = this.stack.value;
    for (let i = layers.length - 1; i >= 0; i--) if (layers[i]!.kind === "page") return layers[i]!;
    return undefined;
  });
  readonly top = computed(() => this.stack.value[this.stack.value.length - 1]);

  constructor(private readonly history?: HistoryPort) {
    this.armed = history ? isGuardState(history.state) : false;
  }

  /** Wire to the window's `popstate` event. */
  onPopState(state: unknown): void {
    this.armed = isGuardState(state);
    if (this.canPop()) {
      this.systemBack();
      this.syncHistory();
    } else {
      // Nothing of ours to close: let the back leave the app as the user asked.
      this.history?.back();
    }
  }

  setRoot(view: ViewFactory, options: PushOptions = {}): Layer {
    return this.replaceAll(view, options);
  }

  push(view: ViewFactory, options: PushOptions = {}): Layer {
    const layer = this.makeLayer("page", view, options, false);
    this.setStack([...this.stack.value, layer]);
    return layer;
  }

  /** Replaces the top page (and any dialog over it) with a new page. */
  replace(view: ViewFactory, options: PushOptions = {}): Layer {
    const layers = this.stack.value;
    let cut = layers.length;
    while (cut > 0 && layers[cut - 1]!.kind === "dialog") cut--;
    const removed = layers.slice(Math.max(cut - 1, 0));
    const layer = this.makeLayer("page", view, options, false);
    this.setStack([...layers.slice(0, Math.max(cut - 1, 0)), layer], removed);
    return layer;
  }

  replaceAll(view: ViewFactory, options: PushOptions = {}): Layer {
    const layer = this.makeLayer("page", view, options, false);
    this.setStack([layer], this.stack.value);
    return layer;
  }

  openDialog(view: ViewFactory, options: DialogOptions = {}): Layer {
    const layer = this.makeLayer("dialog", view, options, options.barrierDismissible ?? true, options.closesOnBack);
    this.setStack([...this.stack.value, layer]);
    return layer;
  }

  /** Removes one layer wherever it stands; does nothing if it is already gone. */
  remove(layer: Layer): void {
    const layers = this.stack.value;
    if (!layers.includes(layer)) return;
    if (layer.kind === "page" && layers.filter((l) => l.kind === "page").length === 1) return;
    this.setStack(
      layers.filter((l) => l !== layer),
      [layer],
    );
  }

  /** Pops the top layer without asking a guard; false when only the root is left. */
  back(): boolean {
    if (!this.canPop()) return false;
    const layers = this.stack.value;
    this.setStack(layers.slice(0, -1), [layers[layers.length - 1]!]);
    return true;
  }

  /** The system back action: closes a dialog, asks a guarded page, or pops a page. */
  systemBack(): void {
    const top = this.top.value;
    if (!top || !this.canPop()) return;
    if (top.kind === "dialog" && !top.closesOnBack) return;
    if (top.kind === "page" && top.backGuard && !top.backGuard()) return;
    this.back();
  }

  canPop(): boolean {
    return this.stack.value.length > 1;
  }

  isCurrent(name: string): boolean {
    return this.currentPage.value?.name === name;
  }

  private makeLayer(
    kind: Layer["kind"],
    view: ViewFactory,
    options: PushOptions,
    barrier: boolean,
    closesOnBack = true,
  ): Layer {
    return {
      id: this.nextId++,
      kind,
      name: options.name ?? "",
      view,
      barrierDismissible: barrier,
      closesOnBack,
      onRemoved: options.onRemoved,
    };
  }

  private setStack(next: readonly Layer[], removed: readonly Layer[] = []): void {
    this.stack.value = next;
    this.syncHistory();
    for (const layer of removed) layer.onRemoved?.();
  }

  private syncHistory(): void {
    if (!this.history || this.armed || !this.canPop()) return;
    this.history.pushState({ nav: GUARD }, "");
    this.armed = true;
  }
}
