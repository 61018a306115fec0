import { batch, computed, effect, signal, untracked } from "@preact/signals";
import type { GameSection } from "../../core/game/game_keeper";
import type { DaySettings } from "../../data/game/day_settings";
import { readTime, Shape } from "../../data/game/kept_game";
import type { ManagmentController } from "../managment/managment_controller";
import { livingSet, type SeatOrder, seatedPlayers } from "./seats";
import { TurnCountdown } from "./turn_countdown";

/** Waiting for the floor, has had it, or passed over in this round. */
export type TurnState = "waiting" | "done" | "skipped";

export interface TurnEntry {
  player: number;
  state: TurnState;
}

/** Who has the floor now: a speaker on their turn, or the player answering the speaker's challenge. */
export interface Floor {
  player: number;
  kind: "turn" | "challenge";
  /** For a challenge, the speaker who gave it. */
  from: number | null;
}

/** The day's talk, or the defence speeches of those the vote sent there. */
export type RoundKind = "talk" | "defence";

const keptVersion = 1;
const states: ReadonlySet<unknown> = new Set<TurnState>(["waiting", "done", "skipped"]);

/**
 * The speaking turns of a day: a round of the players in seat order, from the
 * one the moderator picks to speak first round the table, each with a
 * countdown of the chosen length, and the challenge a speaker gives to a
 * player who asked for it.
 *
 * A round lists every player it was made for; who is out of the game is left
 * out when it is read, so a removal takes a player out of the queue and its
 * undo puts them back where they sat.
 */
export class SpeakingTurnsController implements GameSection {
  readonly key = "turns";
  readonly entries = signal<readonly TurnEntry[]>([]);
  readonly floor = signal<Floor | null>(null);
  /** A speaker gives at most one challenge in a turn. */
  readonly challengeGiven = signal(false);
  readonly kind = signal<RoundKind>("talk");
  /** The phase the round was made in: a new day makes a new round. */
  readonly phase = signal(0);
  readonly countdown: TurnCountdown;

  /** The round as the screen shows it: players still in the game only. */
  readonly queue = computed(() => {
    const living = livingSet(this.desk);
    return this.entries.value.filter((e) => living.has(e.player));
  });
  /** Who speaks when the floor is next given: the first waiting player still in. */
  readonly upcoming = computed(() => this.queue.value.find((e) => e.state === "waiting")?.player ?? null);
  /** Someone has spoken or speaks: the first speaker can no longer be picked. */
  readonly started = computed(() => this.floor.value !== null || this.entries.value.some((e) => e.state === "done"));
  readonly finished = computed(() => this.started.value && this.floor.value === null && this.upcoming.value === null);

  constructor(
    private readonly desk: ManagmentController,
    private readonly settings: DaySettings,
    private readonly seats: SeatOrder,
    countdown: TurnCountdown = new TurnCountdown(),
  ) {
    this.countdown = countdown;
    // A speaker who leaves the game loses the floor at once, silently.
    effect(() => {
      const floor = this.floor.value;
      if (floor === null || livingSet(this.desk).has(floor.player)) return;
      untracked(() => this.yieldFloor());
    });
  }

  /** Each player's place at the table, counted from one. */
  seatNumbers(): Map<number, number> {
    return new Map(seatedPlayers(this.desk, this.seats).map((player, i) => [player, i + 1]));
  }

  /** Whether the round shown belongs to another day and should be made anew when the tool opens. */
  isStale(): boolean {
    if (this.entries.value.length === 0) return true;
    return this.phase.value !== this.desk.phase.value && !this.countdown.isRunning.value;
  }

  /** A new round over the given players (all of the game's by default), in seat order. */
  newRound(players?: readonly number[], kind: RoundKind = "talk"): void {
    const wanted = players ? new Set(players) : null;
    const order = seatedPlayers(this.desk, this.seats).filter((p) => !wanted || wanted.has(p));
    batch(() => {
      this.countdown.stop();
      this.entries.value = order.map((player) => ({ player, state: "waiting" }));
      this.floor.value = null;
      this.challengeGiven.value = false;
      this.kind.value = kind;
      this.phase.value = this.desk.phase.value;
    });
  }

  /** Before anyone speaks: the round turns so that this player is first, the rest following round the table. */
  chooseFirst(player: number): void {
    if (this.started.value) return;
    const entries = this.entries.value;
    const at = entries.findIndex((e) => e.player === player);
    if (at <= 0) return;
    this.entries.value = [...entries.slice(at), ...entries.slice(0, at)];
  }

  /**
   * Ends the turn or challenge on the floor, if any, and gives the floor to
   * the next waiting player at once; with nobody left the round is over.
   */
  next(): void {
    const player = this.upcoming.value;
    batch(() => {
      this.floor.value = null;
      this.challengeGiven.value = false;
      if (player === null) {
        this.countdown.stop();
        return;
      }
      this.setState(player, "done");
      this.floor.value = { player, kind: "turn", from: null };
      this.countdown.start(this.settings.turnSeconds.value);
    });
  }

  /** Passes over a waiting player in this round, or puts a passed-over one back in line. */
  skip(player: number): void {
    const entry = this.entries.value.find((e) => e.player === player);
    if (!entry || entry.state === "done") return;
    this.setState(player, entry.state === "skipped" ? "waiting" : "skipped");
  }

  /** Moves a waiting player one place earlier (−1) or later (+1) among those still waiting. */
  move(player: number, by: -1 | 1): void {
    const waiting = this.queue.value.filter((e) => e.state === "waiting").map((e) => e.player);
    const at = waiting.indexOf(player);
    const other = waiting[at + by];
    if (at < 0 || other === undefined) return;
    this.entries.value = this.entries.value.map((e) =>
      e.player === player ? { ...e, player: other } : e.player === other ? { ...e, player } : e,
    );
  }

  /** Whether the speaker on the floor may still give a challenge, and to whom. */
  challengers(): number[] {
    const floor = this.floor.value;
    if (floor?.kind !== "turn" || this.challengeGiven.value || this.kind.value !== "talk") return [];
    const living = livingSet(this.desk);
    return seatedPlayers(this.desk, this.seats).filter((p) => p !== floor.player && living.has(p));
  }

  /**
   * The speaker gives their challenge to a player who asked: the speaker's
   * turn ends, the challenge's own countdown starts for that player, and the
   * log says who gave it to whom.
   */
  challenge(asker: number): void {
    const floor = this.floor.value;
    if (!floor || !this.challengers().includes(asker)) return;
    batch(() => {
      this.desk.logEntry({ kind: "challenge", phase: this.desk.phase.value, from: floor.player, to: asker });
      this.floor.value = { player: asker, kind: "challenge", from: floor.player };
      this.challengeGiven.value = true;
      this.countdown.start(this.settings.challengeSeconds.value);
    });
  }

  primeAlarm(): void {
    this.countdown.primeAlarm();
  }

  /** The end of the game: silence, nothing on the floor. */
  stopForNewGame(): void {
    this.countdown.stop();
    this.floor.value = null;
  }

  watch(): void {
    this.entries.value;
    this.floor.value;
    this.challengeGiven.value;
    this.kind.value;
    this.phase.value;
    this.countdown.endsAt.value;
    this.countdown.timeUp.value;
  }

  capture(): unknown {
    return {
      v: keptVersion,
      kind: this.kind.value,
      phase: this.phase.value,
      entries: this.entries.value.map((e) => ({ player: e.player, state: e.state })),
      floor: this.floor.value,
      challengeGiven: this.challengeGiven.value,
      endsAt: this.countdown.endsAt.value,
      timeUp: this.countdown.timeUp.value,
    };
  }

  restore(value: unknown, game: { players: number; phase: number }): void {
    const root = new Shape("turns");
    const o = root.object(value);
    if (o.v !== keptVersion) throw root.at("v").error(`is not version ${keptVersion}`);
    const kind = o.kind;
    if (kind !== "talk" && kind !== "defence") throw root.at("kind").error("is not a kind of round");
    const phase = root.at("phase").count(o.phase);
    if (phase > game.phase) throw root.at("phase").error("is later than the game");
    const player = (shape: Shape, v: unknown) => {
      const index = shape.count(v);
      if (index >= game.players) throw shape.error("is not a player of the game");
      return index;
    };
    const entries = root.at("entries").list(o.entries, (s, v): TurnEntry => {
      const e = s.object(v);
      if (!states.has(e.state)) throw s.at("state").error("is not a state of a turn");
      return { player: player(s.at("player"), e.player), state: e.state as TurnState };
    });
    if (new Set(entries.map((e) => e.player)).size !== entries.length)
      throw root.at("entries").error("repeats a player");
    let floor: Floor | null = null;
    if (o.floor !== null) {
      const s = root.at("floor");
      const f = s.object(o.floor);
      if (f.kind !== "turn" && f.kind !== "challenge") throw s.at("kind").error("is not a kind of floor");
      const from = f.kind === "challenge" ? player(s.at("from"), f.from) : null;
      if (f.kind === "turn" && f.from !== null) throw s.at("from").error("is not empty");
      floor = { player: player(s.at("player"), f.player), kind: f.kind, from };
    }
    if (typeof o.challengeGiven !== "boolean") throw root.at("challengeGiven").error("is not true or false");
    if (typeof o.timeUp !== "boolean") throw root.at("timeUp").error("is not true or false");
    const endsAt = readTime(root.at("endsAt"), o.endsAt);
    const challengeGiven = o.challengeGiven;
    const timeUp = o.timeUp;
    batch(() => {
      this.countdown.stop();
      this.entries.value = entries;
      this.floor.value = floor;
      this.challengeGiven.value = challengeGiven;
      this.kind.value = kind;
      this.phase.value = phase;
      if (floor && endsAt !== null) this.countdown.resumeUntil(endsAt);
      else if (floor && timeUp) this.countdown.timeUp.value = true;
    });
  }

  reset(): void {
    batch(() => {
      this.countdown.stop();
      this.entries.value = [];
      this.floor.value = null;
      this.challengeGiven.value = false;
      this.kind.value = "talk";
      this.phase.value = 0;
    });
  }

  /** The floor's player left the game: their time ends without the alarm, and nobody is given it. */
  private yieldFloor(): void {
    batch(() => {
      this.countdown.stop();
      this.floor.value = null;
      this.challengeGiven.value = false;
    });
  }

  private setState(player: number, state: TurnState): void {
    this.entries.value = this.entries.value.map((e) => (e.player === player ? { ...e, state } : e));
  }
}
