import { signal } from "@preact/signals";
import {
  type AudioPlayer,
  type AudioPlayerFactory,
  audioAsset,
  browserAudioPlayer,
  playQuietly,
} from "../shared/audio_player";

const trackFiles: ReadonlyMap<string, string> = new Map([
  ["پدرخوانده ۱", "mafia_music1.mp3"],
  ["مافیا مافیا", "mafia_music2.mp3"],
  ["پدرخوانده ۲", "mafia_music3.mp3"],
]);

/**
 * Night music through one player for the whole process, so two tracks can never
 * sound together. `playingMusic` is the user's last choice, not the player's
 * state: a track that ended by itself stays marked until tapped.
 */
export class MusicController {
  readonly playingMusic = signal("");
  readonly musics: readonly string[] = [...trackFiles.keys()];
  private created: AudioPlayer | undefined;

  constructor(private readonly createPlayer: AudioPlayerFactory = browserAudioPlayer) {}

  /** Made on first use, so that building the controller needs no media support. */
  get player(): AudioPlayer {
    this.created ??= this.createPlayer();
    return this.created;
  }

  isThisMusicPlaying(title: string): boolean {
    return this.playingMusic.value === title;
  }

  playMusic(title: string): void {
    if (this.isThisMusicPlaying(title)) {
      this.pauseMusic();
      this.playingMusic.value = "";
      return;
    }
    const file = trackFiles.get(title);
    if (file === undefined) return;
    const player = this.player;
    player.loop = false;
    player.src = audioAsset(file);
    playQuietly(player);
    this.playingMusic.value = title;
  }

  /** A stop rather than a pause: the next start of any track begins at its start. */
  pauseMusic(): void {
    if (!this.created) return;
    this.created.pause();
    this.created.currentTime = 0;
  }
}
