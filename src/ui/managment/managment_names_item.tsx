import { getActTextColor } from "../../core/views/colors";
import type { Names } from "../../data/model/names_model";
import { tapProps } from "../shared/touch_feedback";

/** One player of the running game: the name, the role in its team's colour, and the icon of the edit mode. */
export function managmentNamesItem(
  index: number,
  player: Names,
  onRename: (index: number, player: Names) => void,
  onRemove: (index: number) => void,
  editMode: number,
) {
  return (
    <li class="managment-row" key={index}>
      <div class="managment-card">
        {/* Isolated, so a name in another script keeps the row's right-to-left alignment. */}
        <span class="managment-name">
          <span dir="auto">{player.name}</span>
        </span>
        <span class="managment-act" style={{ color: getActTextColor(player.actType) }}>
          {player.actName}
        </span>
      </div>
      {editMode === 1 ? (
        <button
          type="button"
          class="managment-row-icon ripple"
          aria-label={`تغییر نام ${player.name}`}
          {...tapProps(() => onRename(index, player))}
        >
          <img src="/assets/images/ic_edit_colored.png" alt="" />
        </button>
      ) : null}
      {editMode === 2 ? (
        <button
          type="button"
          class="managment-row-icon ripple"
          aria-label={`حذف ${player.name}`}
          {...tapProps(() => onRemove(index))}
        >
          <img src="/assets/images/ic_remove_colored.png" alt="" />
        </button>
      ) : null}
    </li>
  );
}
