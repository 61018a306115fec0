import { getActTextColor } from "../../core/views/colors";
import type { Names } from "../../data/model/names_model";
import { shownName } from "../shared/name_limit";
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
          <bdi>{shownName(player.name)}</bdi>
        </span>
        <span class="managment-act" style={{ color: getActTextColor(player.actType) }}>
          <bdi>{shownName(player.actName)}</bdi>
        </span>
      </div>
      {editMode === 1 ? (
        <button
          type="button"
          class="managment-row-icon ripple"
          aria-label={`تغییر نام ${shownName(player.name)}`}
          {...tapProps(() => onRename(index, player))}
        >
          <img src="/assets/images/ic_edit_colored.png" alt="" />
        </button>
      ) : null}
      {editMode === 2 ? (
        <button
          type="button"
          class="managment-row-icon ripple"
          aria-label={`حذف ${shownName(player.name)}`}
          {...tapProps(() => onRemove(index))}
        >
          <img src="/assets/images/ic_remove_colored.png" alt="" />
        </button>
      ) : null}
    </li>
  );
}
