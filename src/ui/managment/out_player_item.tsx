import { getActTextColor } from "../../core/views/colors";
import { type OutRecord, outCauseLabels } from "../../data/game/game_record";
import { phaseLabel } from "../../data/game/phases";
import type { Names } from "../../data/model/names_model";
import { shownName } from "../shared/name_limit";
import { tapProps } from "../shared/touch_feedback";

/** A player out of the game: greyed, with the role, when and why they left, and the way back in. */
export function outPlayerItem(record: OutRecord, player: Names, onReturn: (player: number) => void) {
  const when = record.cause ? `${phaseLabel(record.phase)}، ${outCauseLabels[record.cause]}` : phaseLabel(record.phase);
  return (
    <li class="managment-row managment-row-out" key={record.player}>
      <div class="managment-card">
        <span class="managment-out-who">
          <span class="managment-name">
            <bdi>{shownName(player.name)}</bdi>
          </span>
          <span class="managment-out-when">{when}</span>
        </span>
        <span class="managment-act" style={{ color: getActTextColor(player.actType) }}>
          <bdi>{shownName(player.actName)}</bdi>
        </span>
      </div>
      <button
        type="button"
        class="managment-return ripple"
        aria-label={`بازگرداندن ${shownName(player.name)}`}
        {...tapProps(() => onReturn(record.player))}
      >
        بازگرداندن
      </button>
    </li>
  );
}
