import {
  type AudioPlayer,
  type AudioPlayerFactory,
  audioAsset,
  browserAudioPlayer,
  playQuietly,
} from "../shared/audio_player";

const alarmFile = audioAsset("alarm_audio.mp3");

/**
 * The alarm, a new player per sounding, separate from the music player so it
 * sounds over the music. Phones only let a page start sound that a tap
 * started, so the start tap primes the player that the coming alarm will use.
 */
export class AlarmSound {
  private primed: AudioPlayer | undefined;

  constructor(private readonly createPlayer: AudioPlayerFactory = browserAudioPlayer) {}

  /** Call inside the tap that starts a countdown. */
  prime(): void {
    const player = this.open();
    player.muted = true;
    try {
      player
        .play()
        .then(() => {
          if (this.primed !== player) return;
          player.pause();
          player.currentTime = 0;
        })
        .catch(() => undefined);
    } catch {
      // An engine without media support: the alarm then tries a fresh player.
    }
    this.primed = player;
  }

  play(): void {
    const player = this.primed ?? this.open();
    this.primed = undefined;
    player.currentTime = 0;
    player.muted = false;
    playQuietly(player);
  }

  private open(): AudioPlayer {
    const player = this.createPlayer();
    player.loop = false;
    player.src = alarmFile;
    return player;
  }
}
