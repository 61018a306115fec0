import { useState } from "preact/hooks";
import type { Names } from "../../../data/model/names_model";
import { shownName } from "../../shared/name_limit";
import { tapProps } from "../../shared/touch_feedback";

interface Props {
  index: number;
  player: Names;
  onEdit: (index: number, player: Names) => void;
  onRemove: (index: number, player: Names) => void;
  isEditMode: boolean;
  /** Slides in once, when the controller announced this row as inserted. */
  entering: boolean;
}

export function NameItem({ index, player, onEdit, onRemove, isEditMode, entering }: Props) {
  const [sliding, setSliding] = useState(entering);
  const name = shownName(player.name);
  return (
    <li class={`name-row${sliding ? " name-row-enter" : ""}`} onAnimationEnd={() => setSliding(false)}>
      {isEditMode ? (
        <button
          type="button"
          class="name-card ripple"
          aria-label={`ویرایش ${name}`}
          {...tapProps(() => onEdit(index, player))}
        >
          <span dir="auto">{name}</span>
        </button>
      ) : (
        <div class="name-card">
          <span dir="auto">{name}</span>
        </div>
      )}
      {isEditMode ? (
        <button
          type="button"
          class="name-remove ripple"
          aria-label={`حذف ${name}`}
          {...tapProps(() => onRemove(index, player))}
        >
          <img src="/assets/images/ic_remove_colored.png" alt="" aria-hidden="true" />
        </button>
      ) : null}
    </li>
  );
}
