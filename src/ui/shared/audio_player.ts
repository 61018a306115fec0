/**
 * The part of a media element the tools use. `HTMLAudioElement` fits as is;
 * the narrow shape keeps the controllers runnable outside a browser.
 */
export interface AudioPlayer {
  src: string;
  loop: boolean;
  muted: boolean;
  currentTime: number;
  play(): Promise<void>;
  pause(): void;
}

export type AudioPlayerFactory = () => AudioPlayer;

export const browserAudioPlayer: AudioPlayerFactory = () => {
  const audio = new Audio();
  audio.preload = "auto";
  return audio;
};

/** Asset path of a shipped sound, from the site root like every other asset. */
export const audioAsset = (file: string): string => `/assets/audio/${file}`;

/**
 * Starting playback is asynchronous and may be refused (no user gesture yet) or
 * interrupted (a newer source replaced it); neither is an app error.
 */
export function playQuietly(player: AudioPlayer): void {
  try {
    player.play().catch(() => undefined);
  } catch {
    // Older engines throw instead of rejecting.
  }
}
