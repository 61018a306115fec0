import { AppColors, AppTextColors } from "../../core/views/colors";
import { isNight, phaseLabel } from "../../data/game/phases";
import { openNightGuideScreen } from "../night_guide/open_night_guide_screen";
import { ChevronIcon } from "../shared/icons";
import { useShownAfterPaint } from "../shared/shown_after_paint";
import { stepTapProps, tapProps } from "../shared/touch_feedback";
import { openSpeakingTurnsScreen } from "../speaking_turns/open_speaking_turns_screen";
import { openVoteScreen } from "../vote/open_vote_screen";
import type { ManagmentController } from "./managment_controller";
import { openGameReportScreen } from "./open_game_report_screen";

// Each part of the desk follows only the values it shows: a tap that changes the phase
// redraws the phase row and the tools of the phase, not the thirty rows of players.

interface Props {
  controller: ManagmentController;
}

export function DeskCounts({ controller }: Props) {
  return (
    <div class="managment-counts">
      <p>
        {"تعداد مافیا: "}
        <span style={{ color: AppTextColors.accent }}>{controller.mafiasCount.value}</span>
      </p>
      <p>
        {"تعداد شهروند: "}
        <span style={{ color: AppTextColors.blue }}>{controller.peopleCount.value}</span>
      </p>
      <p>
        {"تعداد مستقل: "}
        <span style={{ color: AppColors.blackColor }}>{controller.invidualCount.value}</span>
      </p>
    </div>
  );
}

/** The day or night, the way on, and a small arrow one phase back for a mistaken tap. */
export function DeskPhase({ controller }: Props) {
  const phase = controller.phase.value;
  return (
    <div class="managment-phase">
      <button
        type="button"
        class="icon-button ripple managment-phase-back"
        aria-label="مرحله قبل"
        disabled={phase === 0}
        {...tapProps(() => controller.previousPhase())}
      >
        <ChevronIcon />
      </button>
      <p class="managment-phase-name" aria-live="polite">
        {phaseLabel(phase)}
      </p>
      <button type="button" class="managment-phase-next ripple" {...stepTapProps(() => controller.nextPhase())}>
        {`رفتن به ${phaseLabel(phase + 1)}`}
      </button>
    </div>
  );
}

/** The report, and the tools of the phase: the night guide by night, the speaking turns and the vote by day. */
export function DeskActions({ controller }: Props) {
  // The tools change a frame after the phase's name: swapping them lays the desk out again,
  // about a quarter of the work of the frame that answers the tap on "next" on a slow phone.
  const night = isNight(useShownAfterPaint(controller.phase).value);
  return (
    <div class="managment-actions">
      <button type="button" class="managment-action ripple" {...tapProps(openGameReportScreen)}>
        گزارش بازی
      </button>
      {night ? (
        <button type="button" class="managment-action ripple" {...tapProps(openNightGuideScreen)}>
          راهنمای شب
        </button>
      ) : (
        <>
          <button type="button" class="managment-action ripple" {...tapProps(openSpeakingTurnsScreen)}>
            نوبت صحبت
          </button>
          <button type="button" class="managment-action ripple" {...tapProps(openVoteScreen)}>
            رأی‌گیری
          </button>
        </>
      )}
    </div>
  );
}
