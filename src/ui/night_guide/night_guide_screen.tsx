import { persianNumber, phaseLabel } from "../../data/game/phases";
import { bottomButton } from "../shared/bottom_button";
import { ArrowDownIcon, ArrowUpIcon } from "../shared/icons";
import { ScreenHeader } from "../shared/screen_header";
import { showSnack } from "../shared/snack";
import { tapProps } from "../shared/touch_feedback";
import { type NightGuide, nightGuideOf } from "./night_guide";
import type { NightGuideController } from "./night_guide_controller";
import { NightStepItem } from "./night_step_item";
import { openDawnSummaryScreen } from "./open_night_guide_screen";
import "./night_guide.css";

const guideTitle = "راهنمای شب";
const defaultOrderLabel = "ترتیب پیش‌فرض";
const endNightLabel = "پایان شب";

function kept(save: Promise<void>): void {
  save.catch((error: unknown) => {
    console.error("the night order could not be kept", error);
    showSnack("ترتیب ذخیره نشد");
  });
}

function ReorderList({ guide, title }: { guide: NightGuide; title: string }) {
  const steps = guide.steps.value;
  return (
    <>
      <p class="night-order-hint">{`ترتیب بیدار شدن نقش‌ها برای سناریوی ${title} نگه داشته می‌شود.`}</p>
      <ol class="night-order">
        {steps.map((step, i) => (
          <li key={step.key} class={`night-order-row${step.allOut ? " all-out" : ""}`}>
            <span class="night-step-number">{persianNumber(i + 1)}</span>
            <span class="night-order-title">{step.key}</span>
            <button
              type="button"
              class="icon-button ripple night-order-move"
              aria-label={`بردن ${step.key} به بالا`}
              disabled={i === 0}
              {...tapProps(() => kept(guide.moveStep(step.key, -1)))}
            >
              <ArrowUpIcon />
            </button>
            <button
              type="button"
              class="icon-button ripple night-order-move"
              aria-label={`بردن ${step.key} به پایین`}
              disabled={i === steps.length - 1}
              {...tapProps(() => kept(guide.moveStep(step.key, 1)))}
            >
              <ArrowDownIcon />
            </button>
          </li>
        ))}
      </ol>
      <button
        type="button"
        class="btn btn-secondary ripple night-order-reset"
        disabled={guide.isDefaultOrder()}
        {...tapProps(() => kept(guide.resetOrder()))}
      >
        {defaultOrderLabel}
      </button>
    </>
  );
}

/** The night, step by step, in the scenario's calling order. */
export function NightGuideScreen({ controller }: { controller: NightGuideController }) {
  const guide = nightGuideOf(controller);
  const night = guide.night.value;
  const reordering = guide.reordering.value;
  const steps = guide.steps.value;
  const current = guide.currentStep.value;
  // Until the kept order is read the steps show in the default order; only moving them waits for it.
  const ready = controller.orderLoaded();
  const toggle = (
    <button
      type="button"
      class="header-text-button ripple"
      disabled={night === null || !ready}
      {...tapProps(() => {
        guide.reordering.value = !guide.reordering.value;
      })}
    >
      {reordering ? "ذخیره" : "ترتیب"}
    </button>
  );
  if (night === null) {
    return (
      <>
        <ScreenHeader title={guideTitle} />
        <p class="night-guide-empty">اکنون شب نیست.</p>
      </>
    );
  }
  const at = steps.findIndex((s) => s.key === current?.key);
  return (
    <>
      <ScreenHeader title={guideTitle} actions={toggle} />
      <div class="night-guide-phase">
        <p class="night-guide-phase-name">{phaseLabel(guide.phase.value)}</p>
        {steps.length > 0 && !reordering ? (
          <p class="night-guide-progress">{`مرحله ${persianNumber(at + 1)} از ${persianNumber(steps.length)}`}</p>
        ) : null}
      </div>
      <div class="scroll night-guide-body">
        {steps.length === 0 ? (
          <p class="night-guide-empty">امشب نقشی بیدار نمی‌شود.</p>
        ) : reordering ? (
          <ReorderList guide={guide} title={guide.senarioTitle()} />
        ) : (
          <ol class="night-steps">
            {steps.map((step, i) => (
              <NightStepItem
                key={step.key}
                guide={guide}
                step={step}
                index={i}
                current={step.key === current?.key}
                last={i === steps.length - 1}
              />
            ))}
          </ol>
        )}
      </div>
      {reordering
        ? null
        : bottomButton(() => {
            guide.openDawn();
            openDawnSummaryScreen();
          }, endNightLabel)}
    </>
  );
}
