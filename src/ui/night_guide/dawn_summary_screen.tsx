import { appNavigation } from "../../core/app_navigation";
import { phaseLabel } from "../../data/game/phases";
import { offerDeskUndo } from "../managment/desk_undo";
import { ScreenHeader } from "../shared/screen_header";
import { tapProps } from "../shared/touch_feedback";
import { answerText, type NightGuide, type NightRecordLine, nightGuideOf } from "./night_guide";
import type { NightGuideController } from "./night_guide_controller";
import "./night_guide.css";

/** Every screen above the desk goes: the night is over, the day is run from the desk. */
function backToDesk(): void {
  const layers = appNavigation.layers.value;
  const desk = layers.findIndex((layer) => layer.name === "ManagmentScreen");
  if (desk < 0) return;
  for (const layer of layers.slice(desk + 1).reverse()) appNavigation.remove(layer);
}

/**
 * The morning's decision: with `confirm`, the chosen players leave in this
 * night and the desk offers to undo it; without, nobody leaves. Either way
 * the day begins on the desk.
 */
function finishNight(guide: NightGuide, confirm: boolean): void {
  if (!confirm) {
    guide.skipDawn();
    backToDesk();
    return;
  }
  const left = guide.confirmDawn();
  backToDesk();
  if (left.length === 0) return;
  const names = left.map((p) => guide.nameOf(p)).join("، ");
  offerDeskUndo(guide.state.desk, `${names} از بازی خارج ${left.length === 1 ? "شد" : "شدند"}`);
}

function RecordItem({ guide, record }: { guide: NightGuide; record: NightRecordLine }) {
  const answer = answerText(record.answer);
  const names = record.targets.map((t) => guide.nameOf(t)).join("، ");
  return (
    <li class="dawn-record">
      <span class="dawn-record-step">{record.step}</span>
      {` ← ${names}`}
      {answer === null ? null : <span class="dawn-record-answer">{` (${answer})`}</span>}
      {record.blockedBy.map((blocker) => (
        <span key={blocker} class="dawn-record-block">{`هدف ${blocker}`}</span>
      ))}
    </li>
  );
}

/** The morning: what the night brought, and who leaves, as the moderator decides. */
export function DawnSummaryScreen({ controller }: { controller: NightGuideController }) {
  const guide = nightGuideOf(controller);
  const phase = guide.phase.value;
  const dawn = guide.dawn.value;
  const records = guide.records.value;
  const proposed = dawn?.phase === phase ? dawn.proposed : [];
  const leaving = dawn?.phase === phase ? dawn.leaving : [];
  const living = guide.living();
  const day = phaseLabel(phase + 1);
  return (
    <>
      <ScreenHeader title="خلاصه‌ی شب" />
      <div class="night-guide-phase">
        <p class="night-guide-phase-name">{phaseLabel(phase)}</p>
      </div>
      <div class="scroll dawn-body">
        <h2 class="dawn-heading">رویدادهای شب</h2>
        {records.length === 0 ? (
          <p class="dawn-empty">امشب انتخابی ثبت نشده است.</p>
        ) : (
          <ul class="dawn-records">
            {records.map((record) => (
              <RecordItem key={record.step} guide={guide} record={record} />
            ))}
          </ul>
        )}
        <fieldset class="night-pick-field">
          <legend>
            <h2 class="dawn-heading">خروج در این شب</h2>
          </legend>
          <p class="dawn-hint">
            {proposed.length > 0
              ? "پیشنهاد: بازیکنانی که امشب به آن‌ها شلیک شده و نجات نیافته‌اند. با ضربه روی نام‌ها کسی را اضافه یا حذف کنید."
              : "امشب پیشنهادی برای خروج نیست. اگر کسی باید بیرون برود، نامش را انتخاب کنید."}
          </p>
          <div class="night-pick-grid">
            {living.map((player) => (
              <button
                key={player}
                type="button"
                class="night-pick ripple"
                aria-pressed={leaving.includes(player)}
                {...tapProps(() => guide.toggleLeaving(player))}
              >
                <bdi>{guide.nameOf(player)}</bdi>
                {proposed.includes(player) ? <span class="night-pick-badge">پیشنهاد</span> : null}
              </button>
            ))}
          </div>
        </fieldset>
      </div>
      <div class="dawn-actions">
        <button type="button" class="btn ripple" {...tapProps(() => finishNight(guide, true))}>
          {leaving.length > 0 ? `تأیید و رفتن به ${day}` : `رفتن به ${day}`}
        </button>
        {leaving.length > 0 ? (
          <button type="button" class="btn btn-secondary ripple" {...tapProps(() => finishNight(guide, false))}>
            بدون خروج
          </button>
        ) : null}
      </div>
    </>
  );
}
