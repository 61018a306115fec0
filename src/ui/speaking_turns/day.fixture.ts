import { ObservableList } from "../../core/observable";
import { DaySettings } from "../../data/game/day_settings";
import { MemoryStorage } from "../../data/local/memory_storage.fixture";
import { Names } from "../../data/model/names_model";
import { ManagmentController } from "../managment/managment_controller";
import { RecordingAudio } from "../shared/recording_audio.fixture";
import { AlarmSound } from "../timer/alarm_sound";
import { ManualClock } from "../timer/manual_clock.fixture";
import { TurnCountdown } from "./turn_countdown";

/**
 * A desk of `count` players named "p0", "p1" … in deal order, on day 2, every
 * one a citizen but the first, with the seats in the order given (deal order
 * by default), and a countdown on a clock the test moves.
 */
export function dayAt(count: number, seats?: readonly number[]) {
  const desk = new ManagmentController();
  const names = new ObservableList(
    Array.from({ length: count }, (_, i) =>
      Object.assign(new Names(i, `p${i}`), { actName: "شهروند ساده", actType: i === 0 ? "Mafia_Act" : "People_Act" }),
    ),
  );
  desk.startNewGame(0);
  desk.sortNames(names);
  for (let phase = 0; phase < 4; phase++) desk.nextPhase();
  const clock = new ManualClock();
  const alarms: RecordingAudio[] = [];
  const buzzes: number[] = [];
  let pageVisible = () => {};
  const countdown = new TurnCountdown({
    scheduler: clock,
    wallNow: () => 1_000_000 + clock.now(),
    alarm: new AlarmSound(() => {
      const player = new RecordingAudio();
      alarms.push(player);
      return player;
    }),
    wakeLock: { hold() {}, release() {} },
    onPageVisible: (listener) => {
      pageVisible = listener;
    },
    vibrate: () => buzzes.push(clock.now()),
  });
  const settings = new DaySettings(new MemoryStorage());
  const seatOrder = seats ?? Array.from({ length: count }, (_, i) => i);
  return {
    desk,
    clock,
    countdown,
    settings,
    seats: () => seatOrder,
    buzzes,
    alarms: () => alarms.reduce((sum, a) => sum + a.audible, 0),
    pageVisible: () => pageVisible(),
    /** Takes players out of the game the way the desk's removal does. */
    remove: (...players: number[]) => desk.removePlayers(players, null),
  };
}
