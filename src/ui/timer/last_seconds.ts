import { AppTextColors } from "../../core/views/colors";

/**
 * The last stretch of a countdown: from this many seconds before its end the
 * ring turns to the warning colour and the phone buzzes once, so a speaker
 * who is not watching the screen still hears of it.
 */
export const warningSeconds = 10;

/** Deep red against the accent's pink, a change a glance across the table catches; the same red as the warning's text. */
export const warningColor = AppTextColors.accent;

/** One buzz where the device has one. */
export type Vibrate = () => void;

export const browserVibrate: Vibrate = () => {
  try {
    navigator.vibrate?.(400);
  } catch {
    // A browser may refuse vibration outside a tap; the colour still tells.
  }
};
