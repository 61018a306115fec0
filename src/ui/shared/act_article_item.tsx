import { tapProps } from "./touch_feedback";
import "./article_items.css";

export function actArticleItem(onTap: () => void, name: string) {
  return (
    <button type="button" class="role-item ripple" {...tapProps(onTap)}>
      <span class="role-item-name">{name}</span>
    </button>
  );
}
