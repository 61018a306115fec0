import { phaseLabel } from "../../data/game/phases";
import { ScreenHeader } from "../shared/screen_header";
import { tapProps } from "../shared/touch_feedback";
import { answerText, type NightGuideController, type NightRecordLine } from "./night_guide_controller";
import { finishNight } from "./open_night_guide_screen";
import "./night_guide.css";

function RecordItem({ controller, record }: { controller: NightGuideController; record: NightRecordLine }) {
  const answer = answerText(record.answer);
  const names = record.targets.map((t) => controller.nameOf(t)).join("، ");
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
  const phase = controller.phase.value;
  const dawn = controller.dawn.value;
  const records = controller.records.value;
  const proposed = dawn?.phase === phase ? dawn.proposed : [];
  const leaving = dawn?.phase === phase ? dawn.leaving : [];
  const living = controller.living();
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
              <RecordItem key={record.step} controller={controller} record={record} />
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
                {...tapProps(() => controller.toggleLeaving(player))}
              >
                <bdi>{controller.nameOf(player)}</bdi>
                {proposed.includes(player) ? <span class="night-pick-badge">پیشنهاد</span> : null}
              </button>
            ))}
          </div>
        </fieldset>
      </div>
      <div class="dawn-actions">
        <button type="button" class="btn ripple" {...tapProps(() => finishNight(true))}>
          {leaving.length > 0 ? `تأیید و رفتن به ${day}` : `رفتن به ${day}`}
        </button>
        {leaving.length > 0 ? (
          <button type="button" class="btn btn-secondary ripple" {...tapProps(() => finishNight(false))}>
            بدون خروج
          </button>
        ) : null}
      </div>
    </>
  );
}
