import { useEffect, useRef } from "preact/hooks";
import type { NightStep } from "../../data/catalog/night_steps";
import { persianNumber } from "../../data/game/phases";
import { tapProps } from "../shared/touch_feedback";
import { type NightGuide, type ShownAnswer, takesPicks, type UsesLeft } from "./night_guide";

const outNotice = "بیرون از بازی — صدا بزنید ولی کاری انجام ندهید";

interface Props {
  guide: NightGuide;
  step: NightStep;
  index: number;
  current: boolean;
  last: boolean;
}

function pickHint(step: NightStep): string {
  if (step.action === "revive") return "یکی از بیرون‌رفتگان را انتخاب کنید";
  return step.choose === 1 ? "یک نفر را انتخاب کنید" : `${persianNumber(step.choose)} نفر را انتخاب کنید`;
}

function usesLine(guide: NightGuide, step: NightStep, uses: UsesLeft): string {
  const left =
    uses.left === 0
      ? "دفعه‌ای باقی نمانده"
      : `دفعات باقی‌مانده: ${persianNumber(uses.left)} از ${persianNumber(step.limit ?? 0)}`;
  return step.players.length > 1 ? `${guide.nameOf(uses.player)}: ${left}` : left;
}

function AnswerBox({ answer }: { answer: ShownAnswer | null }) {
  if (answer === null) {
    return (
      <div class="night-answer" role="status">
        <span class="night-answer-label">پاسخ پس از انتخاب اینجا دیده می‌شود</span>
        <span class="night-answer-value pending">—</span>
      </div>
    );
  }
  if (answer.kind === "count") {
    return (
      <div class="night-answer" role="status">
        <span class="night-answer-label">شمار پاسخ‌های مثبت</span>
        <span class="night-answer-value">{persianNumber(answer.positives)}</span>
      </div>
    );
  }
  if (answer.answer === null) {
    return (
      <div class="night-answer" role="status">
        <span class="night-answer-label">این نقش در قوانین پاسخی ندارد</span>
      </div>
    );
  }
  return (
    <div class="night-answer" role="status">
      <span class="night-answer-label">پاسخ</span>
      <span class={`night-answer-value ${answer.answer === "مثبت" ? "positive" : "negative"}`}>{answer.answer}</span>
    </div>
  );
}

/** One step of the night: a row to open it, and, for the step the moderator is at, what to call and whom to pick. */
export function NightStepItem({ guide, step, index, current, last }: Props) {
  const item = useRef<HTMLLIElement>(null);
  useEffect(() => {
    if (current) item.current?.scrollIntoView?.({ block: "nearest" });
  }, [current]);
  const picked = guide.targetsOf(step.key);
  const names = (players: readonly number[]) => players.map((p) => guide.nameOf(p)).join("، ");
  const holders = step.players.map((p) => (guide.isOut(p) ? `${guide.nameOf(p)} (بیرون)` : guide.nameOf(p))).join("، ");
  const bodyId = `night-step-${index}`;
  return (
    <li ref={item} class={`night-step${current ? " current" : ""}${step.allOut ? " all-out" : ""}`}>
      <button
        type="button"
        class="night-step-head ripple"
        aria-expanded={current}
        aria-controls={current ? bodyId : undefined}
        {...tapProps(() => guide.goTo(step.key))}
      >
        <span class="night-step-number">{persianNumber(index + 1)}</span>
        <span class="night-step-text">
          <span class="night-step-title">{step.key}</span>
          <span class="night-step-holders">{holders}</span>
        </span>
        {picked.length > 0 ? <span class="night-step-picked">{`← ${names(picked)}`}</span> : null}
      </button>
      {current ? <StepBody guide={guide} step={step} id={bodyId} last={last} picked={picked} /> : null}
    </li>
  );
}

function StepBody({
  guide,
  step,
  id,
  last,
  picked,
}: {
  guide: NightGuide;
  step: NightStep;
  id: string;
  last: boolean;
  picked: readonly number[];
}) {
  const uses = step.allOut ? null : guide.usesLeft(step);
  const blocks = guide.blockedBy(step);
  const answer = guide.answer(step);
  const candidates = takesPicks(step) ? guide.candidates(step) : [];
  const full = step.choose > 1 && picked.length >= step.choose;
  return (
    <div class="night-step-body" id={id}>
      <p class="night-step-call">{step.call}</p>
      {step.allOut ? <p class="night-step-out">{outNotice}</p> : null}
      {uses?.map((u) => (
        <p key={u.player} class="night-step-uses">
          {usesLine(guide, step, u)}
        </p>
      ))}
      {blocks.map((blocker) => (
        <p key={blocker} class="night-step-block">
          {`امشب هدف ${blocker} بوده است`}
        </p>
      ))}
      {/* Above the names, and there before the pick, so nothing moves under the finger. */}
      {step.action === "inquiry" && takesPicks(step) ? <AnswerBox answer={answer} /> : null}
      {takesPicks(step) && candidates.length === 0 ? (
        // Only a revival can find nobody to pick: the living always include the holder.
        <p class="night-step-none">هنوز کسی از بازی بیرون نرفته است</p>
      ) : null}
      {candidates.length > 0 ? (
        <fieldset class="night-pick-field">
          <legend class="night-step-hint">{pickHint(step)}</legend>
          <div class="night-pick-grid">
            {candidates.map((player) => {
              const chosen = picked.includes(player);
              return (
                <button
                  key={player}
                  type="button"
                  class="night-pick ripple"
                  aria-pressed={chosen}
                  disabled={full && !chosen}
                  {...tapProps(() => guide.pick(step.key, player))}
                >
                  <bdi>{guide.nameOf(player)}</bdi>
                </button>
              );
            })}
          </div>
        </fieldset>
      ) : null}
      {last ? null : (
        <button type="button" class="btn ripple night-step-next" {...tapProps(() => guide.next())}>
          مرحله بعد
        </button>
      )}
    </div>
  );
}
