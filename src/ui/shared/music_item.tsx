import { tapProps } from "./touch_feedback";

function PauseRoundedIcon() {
  return (
    <svg viewBox="0 0 24 24" aria-hidden="true" fill="currentColor">
      <rect x="6" y="5" width="4" height="14" rx="2" />
      <rect x="14" y="5" width="4" height="14" rx="2" />
    </svg>
  );
}

function PlayArrowRoundedIcon() {
  return (
    <svg viewBox="0 0 24 24" aria-hidden="true" fill="currentColor">
      <path d="M8 6.8v10.4c0 .8.9 1.3 1.5.8l8-5.2a1 1 0 0 0 0-1.6l-8-5.2C8.9 5.5 8 6 8 6.8z" />
    </svg>
  );
}

/** One track: the whole card is the play/stop control; the badge shows which it will do. */
export function musicItem(isPlaying: boolean, title: string, onTap: () => void) {
  return (
    <button key={title} type="button" class="music-item ripple" aria-pressed={isPlaying} {...tapProps(onTap)}>
      <span class="music-title">{title}</span>
      <span class="music-badge">{isPlaying ? <PauseRoundedIcon /> : <PlayArrowRoundedIcon />}</span>
    </button>
  );
}
