import type { AudioPlayer } from "./audio_player";

/** Stands in for the browser's media element and keeps what was asked of it. */
export class RecordingAudio implements AudioPlayer {
  src = "";
  loop = true;
  muted = false;
  currentTime = 0;
  readonly log: string[] = [];
  playing = false;
  /** What the page could hear: calls to play while unmuted. */
  audible = 0;

  play(): Promise<void> {
    this.playing = true;
    if (!this.muted) this.audible++;
    this.log.push(`play ${this.src}${this.muted ? " muted" : ""}`);
    return Promise.resolve();
  }

  pause(): void {
    this.playing = false;
    this.log.push("pause");
  }

  /** The track reached its end by itself. */
  end(): void {
    this.playing = false;
  }
}
