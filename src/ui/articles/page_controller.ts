import { signal } from "@preact/signals";

export interface PagePosition {
  readonly page: number;
  /** How long the move to `page` takes; 0 jumps. */
  readonly durationMs: number;
  /** A CSS easing function. */
  readonly curve: string;
}

/** Which page of a page area shows, and how the last move there was animated. */
export class PageController {
  readonly position = signal<PagePosition>({ page: 0, durationMs: 0, curve: "linear" });

  get page(): number {
    return this.position.value.page;
  }

  animateToPage(page: number, durationMs: number, curve: string): void {
    this.position.value = { page, durationMs, curve };
  }

  jumpToPage(page: number): void {
    this.position.value = { page, durationMs: 0, curve: "linear" };
  }
}
