// Shared by the page and the worker: the night music's own cache and its files.
export const AUDIO_CACHE = "night-audio-v1";
export const AUDIO_FILES: readonly string[] = ["mafia_music1.mp3", "mafia_music2.mp3", "mafia_music3.mp3"].map(
  (file) => `/assets/audio/${file}`,
);
