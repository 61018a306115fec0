import { tapProps } from "./touch_feedback";

export function bottomButton(onTap: () => void, label: string) {
  return (
    <button type="button" class="bottom-button ripple" {...tapProps(onTap)}>
      {label}
    </button>
  );
}
