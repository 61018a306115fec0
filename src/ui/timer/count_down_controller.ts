/** What a drawn countdown ring does when its handle is driven. */
export interface CountdownRingDriver {
  restart(seconds: number): void;
  reset(): void;
  pause(): void;
}

/**
 * Handle of a countdown ring. The ring exists only while the timer screen is
 * shown; without one, driving the handle changes only the started flag.
 */
export class CountDownController {
  isStarted = false;
  private ring: CountdownRingDriver | undefined;

  attach(ring: CountdownRingDriver): void {
    this.ring = ring;
  }

  detach(ring: CountdownRingDriver): void {
    if (this.ring === ring) this.ring = undefined;
  }

  restart(seconds: number): void {
    this.isStarted = true;
    this.ring?.restart(seconds);
  }

  reset(): void {
    this.ring?.reset();
  }

  pause(): void {
    this.ring?.pause();
  }
}
