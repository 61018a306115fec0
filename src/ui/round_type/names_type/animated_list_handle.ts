type Listener = (change: { kind: "insert" | "remove"; index: number }) => void;

/**
 * Lets a controller tell the list view which row came or went, so that only
 * rows the controller announces slide in. With no view attached a call does
 * nothing, which is what happens when the screen was closed meanwhile.
 */
export class AnimatedListHandle {
  private listener: Listener | null = null;

  attach(listener: Listener): () => void {
    this.listener = listener;
    return () => {
      if (this.listener === listener) this.listener = null;
    };
  }

  get hasView(): boolean {
    return this.listener !== null;
  }

  insertItem(index: number): void {
    this.listener?.({ kind: "insert", index });
  }

  removeItem(index: number): void {
    this.listener?.({ kind: "remove", index });
  }
}
