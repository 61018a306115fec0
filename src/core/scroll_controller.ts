export type ScrollCurve = (t: number) => number;

export const easeOut: ScrollCurve = (t) => 1 - (1 - t) ** 3;

/**
 * A scroll position owned by a controller and attached by a view to its list
 * element. With no element attached every call does nothing, so controllers can
 * scroll without knowing whether their screen is showing.
 */
export class ScrollController {
  private element: HTMLElement | null = null;
  private animation = 0;
  private settle: (() => void) | null = null;

  attach = (element: HTMLElement | null): void => {
    if (element === this.element) return;
    this.cancel();
    this.element = element;
  };

  get hasClients(): boolean {
    return this.element !== null;
  }

  get offset(): number {
    return this.element?.scrollTop ?? 0;
  }

  get maxScrollExtent(): number {
    const el = this.element;
    return el ? Math.max(el.scrollHeight - el.clientHeight, 0) : 0;
  }

  jumpTo(offset: number): void {
    const el = this.element;
    if (!el) return;
    this.cancel();
    el.scrollTop = offset;
  }

  jumpToTop(): void {
    this.jumpTo(0);
  }

  /** Resolves when the animation ends or is replaced by another scroll. */
  animateTo(offset: number, durationMs: number, curve: ScrollCurve = easeOut): Promise<void> {
    const el = this.element;
    if (!el) return Promise.resolve();
    this.cancel();
    const from = el.scrollTop;
    const start = performance.now();
    return new Promise((resolve) => {
      this.settle = resolve;
      const step = (now: number) => {
        if (this.element !== el) return resolve();
        const t = durationMs <= 0 ? 1 : Math.min((now - start) / durationMs, 1);
        el.scrollTop = from + (offset - from) * curve(t);
        if (t < 1) this.animation = requestAnimationFrame(step);
        else {
          this.animation = 0;
          resolve();
        }
      };
      this.animation = requestAnimationFrame(step);
    });
  }

  /** Scrolls to the end as it stands now; content added later is not chased. */
  animateToEnd(durationMs: number, curve: ScrollCurve = easeOut): Promise<void> {
    return this.animateTo(this.maxScrollExtent, durationMs, curve);
  }

  private cancel(): void {
    if (this.animation) cancelAnimationFrame(this.animation);
    this.animation = 0;
    const settle = this.settle;
    this.settle = null;
    settle?.();
  }
}
