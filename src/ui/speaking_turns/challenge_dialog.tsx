import { appNavigation } from "../../core/app_navigation";
import { DialogPanel } from "../shared/dialog_panel";
import { tapProps } from "../shared/touch_feedback";

export interface ChallengeChoice {
  player: number;
  name: string;
}

/**
 * Asks to whom the speaker gives their challenge: one button per player who
 * could have asked, in seat order; the list scrolls for a full table.
 */
export function showChallengeDialog(
  speaker: string,
  choices: readonly ChallengeChoice[],
  onChoose: (player: number) => void,
): void {
  const close = () => appNavigation.remove(layer);
  const label = `چالش ${speaker} به کدام بازیکن؟`;
  const layer = appNavigation.openDialog(
    () => (
      <DialogPanel label={label} class="challenge-dialog">
        <p class="dialog-message">
          {"چالش "}
          <bdi>{speaker}</bdi>
          {" به کدام بازیکن؟"}
        </p>
        <div class="challenge-choices">
          {choices.map((choice) => (
            <button
              key={choice.player}
              type="button"
              class="btn ripple"
              {...tapProps(() => {
                close();
                onChoose(choice.player);
              })}
            >
              <bdi>{choice.name}</bdi>
            </button>
          ))}
        </div>
        <button type="button" class="btn btn-secondary ripple dialog-skip" {...tapProps(close)}>
          لغو
        </button>
      </DialogPanel>
    ),
    { name: "ChallengeDialog", barrierDismissible: true },
  );
}
