import { tapProps } from "./touch_feedback";
import "./setting_views.css";

/** A white card with an icon from the app's pictures and a label; the whole card is the button. */
export function settingItem(icon: string, onTap: () => void, label: string) {
  return (
    <button type="button" class="setting-item ripple" {...tapProps(onTap)}>
      <img class="setting-item-icon" src={`/assets/images/${icon}`} alt="" />
      <span class="setting-item-label">{label}</span>
    </button>
  );
}

/** The same card showing the app's version at its end. */
export function settingVersionItem(onTap: () => void) {
  return (
    <button type="button" class="setting-item ripple" {...tapProps(onTap)}>
      <img class="setting-item-icon" src="/assets/images/version_img.png" alt="" />
      <span class="setting-item-label">{"ورژن"}</span>
      <span class="setting-item-end" dir="ltr">
        {"V 1.5.1"}
      </span>
    </button>
  );
}
