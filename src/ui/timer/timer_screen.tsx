import { AppColors } from "../../core/views/colors";
import { CountdownRing } from "../shared/countdown_ring";
import { ScreenHeader } from "../shared/screen_header";
import { tapProps } from "../shared/touch_feedback";
import { warningColor } from "./last_seconds";
import type { TimerController } from "./timer_controller";
import "./timer.css";

export function TimerScreen({ controller }: { controller: TimerController }) {
  const running = controller.isRunning.value;
  const selected = controller.selectedTime.value;
  const warning = controller.warning.value;
  return (
    <>
      <ScreenHeader title="تایمر" />
      <div class="scroll timer-body">
        <p class="tool-hint">
          می توانید یک زمان برای صحبت بازیکنان تعیین کنید. اپلیکیشن پس از تمام زمان با یک صدای هشدار به شما اطلاع میدهد!
        </p>
        <div class="timer-picker">
          <select
            aria-label="تایمر"
            value={selected}
            onChange={(event) => {
              controller.selectedTime.value = event.currentTarget.value;
            }}
          >
            {[...controller.times.keys()].map((label) => (
              <option key={label} value={label}>
                {label}
              </option>
            ))}
          </select>
          <img src="/assets/images/ic_timer.png" alt="" aria-hidden="true" />
        </div>
        <div class={`timer-ring${warning ? " countdown-warning" : ""}`}>
          <CountdownRing
            duration={running ? controller.remainingSeconds : controller.getCounterTime()}
            controller={controller.countDownController}
            autoStart={running}
            ringColor={warning ? warningColor : AppColors.primaryAccent}
            fillColor={AppColors.primaryLight}
          />
        </div>
        <p class="time-up" role="alert">
          {controller.timeUp.value ? "زمان تمام شد!" : ""}
        </p>
        <button type="button" class="btn ripple timer-button" {...tapProps(() => controller.startOrStop())}>
          {running ? "پایان" : "شروع"}
        </button>
      </div>
    </>
  );
}
