import { useEffect, useRef } from "preact/hooks";
import { AppColors } from "../../core/views/colors";
import { challengeLengths, type DaySettings, turnLengths } from "../../data/game/day_settings";
import { persianNumber } from "../../data/game/phases";
import type { ManagmentController } from "../managment/managment_controller";
import { CountdownRing } from "../shared/countdown_ring";
import { ChevronIcon } from "../shared/icons";
import { ScreenHeader } from "../shared/screen_header";
import { stepTapProps, tapProps } from "../shared/touch_feedback";
import { showYesNoDialog } from "../shared/yes_no_dialog";
import { warningColor } from "../timer/last_seconds";
import { showChallengeDialog } from "./challenge_dialog";
import type { Floor, SpeakingTurnsController, TurnEntry } from "./speaking_turns_controller";
import "./speaking_turns.css";

interface Props {
  controller: SpeakingTurnsController;
  desk: ManagmentController;
  settings: DaySettings;
}

const seconds = (n: number) => `${persianNumber(n)} ثانیه`;

function LengthPicker(props: {
  label: string;
  lengths: readonly number[];
  value: number;
  onChange: (seconds: number) => void;
}) {
  return (
    <label class="turns-length">
      <span>{props.label}</span>
      <select value={String(props.value)} onChange={(event) => props.onChange(Number(event.currentTarget.value))}>
        {props.lengths.map((n) => (
          <option key={n} value={String(n)}>
            {seconds(n)}
          </option>
        ))}
      </select>
    </label>
  );
}

/** The speaking turns: who has the floor and their countdown above, the round in seat order below. */
export function SpeakingTurnsScreen({ controller, desk, settings }: Props) {
  const name = (player: number) => desk.players[player]?.name ?? "";
  const queue = controller.queue.value;
  const floor = controller.floor.value;
  const upcoming = controller.upcoming.value;
  const started = controller.started.value;
  const finished = controller.finished.value;
  const defence = controller.kind.value === "defence";
  const countdown = controller.countdown;
  const running = countdown.isRunning.value;
  const warning = countdown.warning.value;
  const timeUp = countdown.timeUp.value;
  controller.challengeGiven.value;
  const challengers = controller.challengers();
  // Seat numbers help where players have names; with seat numbers for names they would say it twice.
  const seatOf = controller.seatNumbers();
  const list = useRef<HTMLUListElement>(null);
  // The one who has the floor stays in sight as the round goes down the table.
  useEffect(() => {
    list.current?.querySelector(".turn-row-floor")?.scrollIntoView({ block: "nearest" });
  }, [floor?.player]);

  const restDuration = floor && timeUp ? 0 : settings.turnSeconds.value;
  const challenge = () => {
    if (!floor || challengers.length === 0) return;
    showChallengeDialog(
      name(floor.player),
      challengers.map((player) => ({ player, name: name(player) })),
      (player) => controller.challenge(player),
    );
  };
  const newRound = () => {
    if (finished || !started) controller.newRound();
    else showYesNoDialog(() => controller.newRound(), "نوبت‌ها از اول شروع شود؟");
  };

  let primary: { label: string; onTap: () => void; disabled?: boolean };
  if (!started) {
    primary =
      upcoming === null
        ? { label: "شروع", onTap: () => {}, disabled: true }
        : { label: `شروع از ${name(upcoming)}`, onTap: () => controller.next() };
  } else if (finished) primary = { label: "دور تازه", onTap: () => controller.newRound() };
  else primary = { label: upcoming === null ? "پایان نوبت‌ها" : "نفر بعدی", onTap: () => controller.next() };

  return (
    <>
      <ScreenHeader
        title="نوبت صحبت"
        actions={
          started && !finished ? (
            <button type="button" class="header-text-button ripple" {...tapProps(newRound)}>
              دور تازه
            </button>
          ) : null
        }
      />
      <div class="turns">
        <div class="turns-stage">
          <div class="turns-lengths">
            <LengthPicker
              label="زمان صحبت"
              lengths={turnLengths}
              value={settings.turnSeconds.value}
              onChange={(n) => settings.setTurnSeconds(n)}
            />
            {defence ? null : (
              <LengthPicker
                label="زمان چالش"
                lengths={challengeLengths}
                value={settings.challengeSeconds.value}
                onChange={(n) => settings.setChallengeSeconds(n)}
              />
            )}
          </div>
          <p class="turns-now" aria-live="polite">
            {floorText(floor, name, defence, started, finished, upcoming)}
          </p>
          <div class={`turns-ring${warning ? " countdown-warning" : ""}`}>
            <CountdownRing
              duration={running ? countdown.secondsLeft.peek() : restDuration}
              controller={countdown.ring}
              autoStart={running}
              ringColor={warning ? warningColor : AppColors.primaryAccent}
              fillColor={AppColors.primaryLight}
              size={148}
              strokeWidth={10}
            />
          </div>
          <p class="time-up" role="alert">
            {floor && timeUp ? `زمان ${name(floor.player)} تمام شد!` : ""}
          </p>
          <div class="turns-buttons">
            <button
              type="button"
              class="btn ripple turns-primary"
              disabled={primary.disabled}
              {...stepTapProps(primary.onTap)}
            >
              {primary.label}
            </button>
            {defence ? null : (
              <button
                type="button"
                class="btn btn-secondary ripple"
                disabled={challengers.length === 0}
                {...tapProps(challenge)}
              >
                چالش
              </button>
            )}
          </div>
        </div>
        <ul ref={list} class="turns-list scroll" aria-label={defence ? "دفاعیه" : "صف صحبت"}>
          {queue.map((entry) => turnRow(entry, { controller, floor, started, name, seat: seatOf.get(entry.player) }))}
        </ul>
      </div>
    </>
  );
}

function floorText(
  floor: Floor | null,
  name: (player: number) => string,
  defence: boolean,
  started: boolean,
  finished: boolean,
  upcoming: number | null,
): string {
  if (floor?.kind === "challenge") return `چالش ${name(floor.from!)} به ${name(floor.player)}`;
  if (floor) return `${defence ? "دفاع" : "نوبت"} ${name(floor.player)}`;
  if (!started) return "نفر اول را از فهرست انتخاب کنید";
  if (finished) return defence ? "دفاعیه‌ها تمام شد" : "همه صحبت کردند";
  return upcoming === null ? "" : `نفر بعدی: ${name(upcoming)}`;
}

interface RowContext {
  controller: SpeakingTurnsController;
  floor: Floor | null;
  started: boolean;
  name: (player: number) => string;
  seat: number | undefined;
}

function turnRow(entry: TurnEntry, { controller, floor, started, name, seat }: RowContext) {
  const who = name(entry.player);
  const onFloor = floor?.player === entry.player;
  const state = onFloor ? "floor" : entry.state;
  const status = onFloor
    ? floor?.kind === "challenge"
      ? "چالش"
      : "در حال صحبت"
    : entry.state === "done"
      ? "صحبت کرد"
      : entry.state === "skipped"
        ? "رد شد"
        : "";
  return (
    <li key={entry.player} class={`turn-row turn-row-${state}`}>
      {seat !== undefined && who !== String(seat) ? (
        <span class="turn-seat" aria-hidden="true">
          {persianNumber(seat)}
        </span>
      ) : null}
      {started ? (
        <span class="turn-name">
          <bdi>{who}</bdi>
        </span>
      ) : (
        // Before anyone speaks, a tap on a name makes that player the first.
        <button
          type="button"
          class="turn-name turn-pick ripple"
          {...tapProps(() => controller.chooseFirst(entry.player))}
        >
          <bdi>{who}</bdi>
        </button>
      )}
      {status ? <span class="turn-status">{status}</span> : null}
      {entry.state === "waiting" && !onFloor ? (
        <>
          <button
            type="button"
            class="icon-button ripple turn-up"
            aria-label={`${who} جلوتر`}
            {...tapProps(() => controller.move(entry.player, -1))}
          >
            <ChevronIcon />
          </button>
          <button
            type="button"
            class="icon-button ripple turn-down"
            aria-label={`${who} عقب‌تر`}
            {...tapProps(() => controller.move(entry.player, 1))}
          >
            <ChevronIcon />
          </button>
        </>
      ) : null}
      {entry.state !== "done" && !onFloor ? skipButton(entry, who, controller) : null}
    </li>
  );
}

function skipButton(entry: TurnEntry, who: string, controller: SpeakingTurnsController) {
  const label = entry.state === "skipped" ? "بازگرداندن" : "رد کردن";
  return (
    <button
      type="button"
      class="turn-skip ripple"
      aria-label={`${label} ${who}`}
      {...tapProps(() => controller.skip(entry.player))}
    >
      {label}
    </button>
  );
}
