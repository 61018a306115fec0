import { type DaySettings, maxFixedThreshold, type ThresholdRule, thresholdRules } from "../../data/game/day_settings";
import { persianNumber } from "../../data/game/phases";
import { offerDeskUndo } from "../managment/desk_undo";
import type { ManagmentController } from "../managment/managment_controller";
import { ScreenHeader } from "../shared/screen_header";
import { tapProps } from "../shared/touch_feedback";
import { showYesNoDialog } from "../shared/yes_no_dialog";
import { openDefenceTurns } from "../speaking_turns/open_speaking_turns_screen";
import type { VoteController } from "./vote_controller";
import "./vote.css";

interface Props {
  controller: VoteController;
  desk: ManagmentController;
  settings: DaySettings;
}

const ruleLabels: Readonly<Record<ThresholdRule, string>> = {
  half: "نصف زنده‌ها",
  majority: "بیش از نصف",
  third: "یک‌سوم زنده‌ها",
  fixed: "عدد ثابت",
};

const votes = (n: number) => `${persianNumber(n)} رأی`;

/** The day's vote: the two rounds one after the other, each counted with a large + and − per player. */
export function VoteScreen({ controller, desk, settings }: Props) {
  const name = (player: number) => desk.players[player]?.name ?? "";
  const stage = controller.stage.value;
  // Every count reads the votes and the living; reading them here redraws the rows on each change.
  controller.defenceVotes.value;
  controller.exitVotes.value;
  desk.out.value;
  const candidates = controller.candidates.value;
  const counting = stage === "defence" || stage === "exit";
  const anything = stage !== "defence" || controller.defenceVotes.value.size > 0 || controller.exitVotes.value.size > 0;

  const reset = () => {
    if (anything) showYesNoDialog(() => controller.reset(), "رأی‌گیری از اول شروع شود؟ آنچه در گزارش آمده می‌ماند.");
  };

  return (
    <>
      <ScreenHeader
        title="رأی‌گیری"
        actions={
          anything ? (
            <button type="button" class="header-text-button ripple" {...tapProps(reset)}>
              رأی‌گیری تازه
            </button>
          ) : null
        }
      />
      <div class="vote">
        <div class="vote-head">
          <h2 class="vote-title">
            {stage === "defence" || stage === "defenceDone" ? "رأی‌گیری برای دفاع" : "رأی‌گیری خروج"}
          </h2>
          {stage === "defence" ? <ThresholdSetting controller={controller} settings={settings} /> : null}
          {counting ? <p class="vote-voters">{`رأی‌دهندگان: ${persianNumber(controller.voters.value)}`}</p> : null}
        </div>
        {stage === "defenceDone" ? defenceResult(controller, name) : null}
        {stage === "exitDone" ? exitResult(controller, desk, name) : null}
        {counting ? (
          <ul class="vote-list scroll">{candidates.map((player) => voteRow(controller, player, name(player)))}</ul>
        ) : null}
        {counting ? (
          <button
            type="button"
            class="bottom-button ripple"
            {...tapProps(() => (stage === "defence" ? controller.endDefence() : controller.endExit()))}
          >
            پایان رأی‌گیری
          </button>
        ) : null}
      </div>
    </>
  );
}

function ThresholdSetting({ controller, settings }: { controller: VoteController; settings: DaySettings }) {
  const rule = settings.thresholdRule.value;
  const fixed = settings.thresholdFixed.value;
  return (
    <div class="vote-threshold">
      <p class="vote-threshold-value">{`حد نصاب: ${persianNumber(controller.threshold.value)}`}</p>
      <select
        aria-label="قاعده حد نصاب"
        value={rule}
        onChange={(event) => settings.setThresholdRule(event.currentTarget.value as ThresholdRule)}
      >
        {thresholdRules.map((r) => (
          <option key={r} value={r}>
            {ruleLabels[r]}
          </option>
        ))}
      </select>
      {rule === "fixed" ? (
        <span class="vote-stepper">
          <button
            type="button"
            class="vote-step ripple"
            aria-label="حد نصاب کمتر"
            disabled={fixed <= 1}
            {...tapProps(() => settings.setThresholdFixed(fixed - 1))}
          >
            −
          </button>
          <button
            type="button"
            class="vote-step ripple"
            aria-label="حد نصاب بیشتر"
            disabled={fixed >= maxFixedThreshold}
            {...tapProps(() => settings.setThresholdFixed(fixed + 1))}
          >
            +
          </button>
        </span>
      ) : null}
    </div>
  );
}

function voteRow(controller: VoteController, player: number, who: string) {
  const count = controller.count(player);
  const reaches = controller.reaches(player);
  return (
    <li key={player} class={`vote-row${reaches ? " vote-row-reached" : ""}`}>
      <span class="vote-name">
        <bdi>{who}</bdi>
        {reaches ? <span class="vote-tag">دفاع</span> : null}
      </span>
      <button
        type="button"
        class="vote-change ripple"
        aria-label={`یک رأی کمتر برای ${who}`}
        disabled={count === 0}
        {...tapProps(() => controller.lower(player))}
      >
        −
      </button>
      <output class="vote-count" aria-label={`${who}: ${votes(count)}`}>
        {persianNumber(count)}
      </output>
      <button
        type="button"
        class="vote-change ripple"
        aria-label={`یک رأی بیشتر برای ${who}`}
        disabled={count >= controller.voters.value}
        {...tapProps(() => controller.raise(player))}
      >
        +
      </button>
    </li>
  );
}

function defenceResult(controller: VoteController, name: (player: number) => string) {
  const defenders = controller.candidates.value;
  if (defenders.length === 0) {
    return (
      <div class="vote-result">
        <p class="vote-result-title">کسی به دفاع نرفت.</p>
      </div>
    );
  }
  return (
    <div class="vote-result scroll">
      <p class="vote-result-title">به دفاع رفتند:</p>
      <ul class="vote-result-list">
        {defenders.map((player) => (
          <li key={player}>
            <bdi>{name(player)}</bdi>
            <span>{votes(controller.count(player))}</span>
          </li>
        ))}
      </ul>
      <div class="vote-result-buttons">
        <button type="button" class="btn btn-secondary ripple" {...tapProps(() => openDefenceTurns(defenders))}>
          دفاعیه
        </button>
        <button type="button" class="btn ripple" {...tapProps(() => controller.startExit())}>
          رأی‌گیری خروج
        </button>
      </div>
    </div>
  );
}

function exitResult(controller: VoteController, desk: ManagmentController, name: (player: number) => string) {
  const result = controller.result.value;
  if (!result) return null;
  const out = new Set(desk.out.value.map((o) => o.player));
  const expel = (player: number) => {
    if (controller.expel(player)) offerDeskUndo(desk, `${name(player)} از بازی خارج شد`, "VoteScreen");
  };
  const title = result.top.length === 0 ? "رأیی داده نشد." : result.top.length === 1 ? "پیشنهاد خروج" : "تساوی آرا";
  // The proposed first, then the other defenders; the counts are those the round ended with.
  const others = controller.defenders.value.filter((p) => !result.top.includes(p));
  return (
    <div class="vote-result scroll">
      <p class="vote-result-title">{title}</p>
      <ul class="vote-result-list">
        {result.top.map((player) => (
          <li key={player} class="vote-proposed">
            <bdi>{name(player)}</bdi>
            <span>{votes(result.count)}</span>
            {out.has(player) ? (
              <span class="vote-gone">از بازی خارج شد</span>
            ) : (
              <button
                type="button"
                class="btn ripple"
                aria-label={`خروج ${name(player)}`}
                {...tapProps(() => expel(player))}
              >
                خروج
              </button>
            )}
          </li>
        ))}
        {others.map((player) => (
          <li key={player}>
            <bdi>{name(player)}</bdi>
            <span>{votes(controller.count(player))}</span>
          </li>
        ))}
      </ul>
      {result.top.length > 1 ? <p class="vote-note">تصمیم با گرداننده است.</p> : null}
    </div>
  );
}
