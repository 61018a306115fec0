import { useRef } from "preact/hooks";
import { appNavigation } from "../../core/app_navigation";
import { getActColor, getActTextColor } from "../../core/views/colors";
import { teamCardName, teamPicture } from "../../data/catalog/team_tags";
import type { Names } from "../../data/model/names_model";
import { useDialogFocus } from "./dialog_focus";
import { tapProps } from "./touch_feedback";
import "./act_dialog.css";

/**
 * The role card. It cannot be dismissed from outside, so a player who reads
 * their role has to confirm it; the system back action still closes it,
 * without the confirm action.
 */
export function showActDialog(names: Names, onConfirm: () => void): void {
  const layer = appNavigation.openDialog(
    () => (
      <ActCard
        names={names}
        onConfirm={() => {
          appNavigation.remove(layer);
          onConfirm();
        }}
      />
    ),
    { name: "ActDialog", barrierDismissible: false },
  );
}

function ActCard({ names, onConfirm }: { names: Names; onConfirm: () => void }) {
  const color = getActColor(names.actType);
  const panel = useRef<HTMLDivElement>(null);
  useDialogFocus(panel);
  return (
    <div
      ref={panel}
      class="dialog-panel act-card"
      role="dialog"
      aria-modal="true"
      aria-label={names.actName}
      tabIndex={-1}
    >
      <div class="act-card-body">
        <img class="act-card-picture" src={`/${teamPicture(names.actType)}`} alt="" aria-hidden="true" />
        <p class="act-card-team">{teamCardName(names.actType)}</p>
        <h2 class="act-card-name" dir="auto">
          {names.actName}
        </h2>
        <p class="act-card-description">
          <span style={{ color: getActTextColor(names.actType) }} dir="auto">
            {names.actName}
          </span>{" "}
          <span dir="auto">{names.actDescription}</span>
        </p>
      </div>
      <button type="button" class="btn ripple act-card-confirm" style={{ background: color }} {...tapProps(onConfirm)}>
        تایید
      </button>
    </div>
  );
}
