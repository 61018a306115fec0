import { batch, computed, signal } from "@preact/signals";
import type { GameSection } from "../../core/game/game_keeper";
import type { DaySettings, ThresholdRule } from "../../data/game/day_settings";
import type { VoteCount, VoteRound } from "../../data/game/game_record";
import { Shape } from "../../data/game/kept_game";
import type { ManagmentController } from "../managment/managment_controller";
import { livingSet, type SeatOrder, seatedPlayers } from "../speaking_turns/seats";

/** Counting who goes to the defence, its result, counting who of them leaves, its result. */
export type VoteStage = "defence" | "defenceDone" | "exit" | "exitDone";

const stages: readonly VoteStage[] = ["defence", "defenceDone", "exit", "exitDone"];

/** The exit round's outcome: who got the most votes (several on a tie; none when nobody voted). */
export interface ExitResult {
  top: readonly number[];
  count: number;
}

/** Votes needed to go to the defence with `living` players in the game: never below one, never above them all. */
export function defenceThreshold(rule: ThresholdRule, fixed: number, living: number): number {
  if (living <= 0) return 0;
  const raw =
    rule === "half"
      ? Math.ceil(living / 2)
      : rule === "majority"
        ? Math.floor(living / 2) + 1
        : rule === "third"
          ? Math.ceil(living / 3)
          : fixed;
  return Math.min(Math.max(raw, 1), living);
}

const keptVersion = 1;

/**
 * The day's vote, as it is played: every living player can be voted to the
 * defence; those who reach the threshold form the defence list; then only
 * they are voted on, and whoever got the most is proposed to leave. The
 * moderator counts the hands and taps; the app adds up, proposes and logs,
 * and decides nothing: a tie is shown as one.
 *
 * Counts are kept as tapped and read against the game as it stands: a player
 * who leaves drops out of the count, and no count reads above the number of
 * living voters.
 */
export class VoteController implements GameSection {
  readonly key = "vote";
  readonly stage = signal<VoteStage>("defence");
  /** The phase the vote belongs to: a new day starts a new vote. */
  readonly phase = signal(0);
  readonly defenceVotes = signal<ReadonlyMap<number, number>>(new Map());
  /** Fixed when the defence round ends, in seat order. */
  readonly defenders = signal<readonly number[]>([]);
  readonly exitVotes = signal<ReadonlyMap<number, number>>(new Map());
  /** Fixed when the exit round ends. */
  readonly result = signal<ExitResult | null>(null);

  /** Everyone still in the game votes. */
  readonly voters = computed(() => livingSet(this.desk).size);
  readonly threshold = computed(() =>
    defenceThreshold(this.settings.thresholdRule.value, this.settings.thresholdFixed.value, this.voters.value),
  );
  /** Who can be voted on in the round shown, in seat order. */
  readonly candidates = computed(() => {
    const living = livingSet(this.desk);
    const pool = this.stage.value === "defence" ? seatedPlayers(this.desk, this.seats) : this.defenders.value;
    return pool.filter((p) => living.has(p));
  });

  constructor(
    private readonly desk: ManagmentController,
    private readonly settings: DaySettings,
    private readonly seats: SeatOrder,
  ) {}

  isStale(): boolean {
    return this.phase.value !== this.desk.phase.value;
  }

  /** The votes of a player in the round that is being counted, or was counted last. */
  count(player: number): number {
    const votes = this.isDefenceRound() ? this.defenceVotes.value : this.exitVotes.value;
    return Math.min(Math.max(votes.get(player) ?? 0, 0), this.voters.value);
  }

  /** In the defence round: whether the player's votes reach the threshold. */
  reaches(player: number): boolean {
    return this.isDefenceRound() && this.count(player) >= this.threshold.value;
  }

  raise(player: number): void {
    this.change(player, 1);
  }

  lower(player: number): void {
    this.change(player, -1);
  }

  /** Closes the defence round: who reached the threshold goes to the defence, and the counts go to the log. */
  endDefence(): void {
    if (this.stage.value !== "defence") return;
    const threshold = this.threshold.value;
    const candidates = this.candidates.value;
    batch(() => {
      this.defenders.value = candidates.filter((p) => this.count(p) >= threshold);
      this.log("defence", candidates, threshold);
      this.stage.value = "defenceDone";
    });
  }

  /** Opens the exit round over the defenders still in the game. */
  startExit(): void {
    if (this.stage.value !== "defenceDone" || this.candidates.value.length === 0) return;
    batch(() => {
      this.exitVotes.value = new Map();
      this.stage.value = "exit";
    });
  }

  /** Closes the exit round: the most votes is proposed, a tie shown as a tie, and the counts go to the log. */
  endExit(): void {
    if (this.stage.value !== "exit") return;
    const candidates = this.candidates.value;
    const most = Math.max(0, ...candidates.map((p) => this.count(p)));
    batch(() => {
      this.result.value = { top: most === 0 ? [] : candidates.filter((p) => this.count(p) === most), count: most };
      this.log("exit", candidates, null);
      this.stage.value = "exitDone";
    });
  }

  /**
   * Takes a proposed player out of the game through the desk, with the vote as
   * the cause: one change, which the desk's undo takes back. False when the
   * player was not proposed or is already out.
   */
  expel(player: number): boolean {
    const result = this.result.value;
    if (this.stage.value !== "exitDone" || !result?.top.includes(player)) return false;
    if (!livingSet(this.desk).has(player)) return false;
    this.desk.removePlayers([player], "vote");
    return true;
  }

  /** A fresh vote, as for a second one the same day; what was logged stays logged. */
  reset(): void {
    batch(() => {
      this.stage.value = "defence";
      this.phase.value = this.desk.phase.value;
      this.defenceVotes.value = new Map();
      this.defenders.value = [];
      this.exitVotes.value = new Map();
      this.result.value = null;
    });
  }

  watch(): void {
    this.stage.value;
    this.phase.value;
    this.defenceVotes.value;
    this.defenders.value;
    this.exitVotes.value;
    this.result.value;
  }

  capture(): unknown {
    const counts = (votes: ReadonlyMap<number, number>) =>
      [...votes].filter(([, count]) => count > 0).map(([player, count]) => ({ player, count }));
    return {
      v: keptVersion,
      stage: this.stage.value,
      phase: this.phase.value,
      defenceVotes: counts(this.defenceVotes.value),
      defenders: [...this.defenders.value],
      exitVotes: counts(this.exitVotes.value),
      result: this.result.value && { top: [...this.result.value.top], count: this.result.value.count },
    };
  }

  restore(value: unknown, game: { players: number; phase: number }): void {
    const root = new Shape("vote");
    const o = root.object(value);
    if (o.v !== keptVersion) throw root.at("v").error(`is not version ${keptVersion}`);
    if (!stages.includes(o.stage as VoteStage)) throw root.at("stage").error("is not a stage of the vote");
    const stage = o.stage as VoteStage;
    const phase = root.at("phase").count(o.phase);
    if (phase > game.phase) throw root.at("phase").error("is later than the game");
    const votes = (shape: Shape, v: unknown) => {
      const list = shape.list(v, (s, item) => {
        const c = s.object(item);
        const player = s.at("player").count(c.player);
        if (player >= game.players) throw s.at("player").error("is not a player of the game");
        return [player, s.at("count").count(c.count)] as const;
      });
      const map = new Map(list);
      if (map.size !== list.length) throw shape.error("counts a player twice");
      return map;
    };
    const defenceVotes = votes(root.at("defenceVotes"), o.defenceVotes);
    const exitVotes = votes(root.at("exitVotes"), o.exitVotes);
    const defenders = root.at("defenders").indexes(o.defenders, game.players);
    let result: ExitResult | null = null;
    if (o.result !== null) {
      const s = root.at("result");
      const r = s.object(o.result);
      result = { top: s.at("top").indexes(r.top, game.players), count: s.at("count").count(r.count) };
    }
    if ((stage === "exitDone") !== (result !== null)) throw root.at("result").error("does not fit the stage");
    batch(() => {
      this.stage.value = stage;
      this.phase.value = phase;
      this.defenceVotes.value = defenceVotes;
      this.defenders.value = defenders;
      this.exitVotes.value = exitVotes;
      this.result.value = result;
    });
  }

  private isDefenceRound(): boolean {
    const stage = this.stage.value;
    return stage === "defence" || stage === "defenceDone";
  }

  private change(player: number, by: 1 | -1): void {
    const stage = this.stage.value;
    if ((stage !== "defence" && stage !== "exit") || !this.candidates.value.includes(player)) return;
    const next = Math.min(Math.max(this.count(player) + by, 0), this.voters.value);
    const target = stage === "defence" ? this.defenceVotes : this.exitVotes;
    const votes = new Map(target.value);
    if (next === 0) votes.delete(player);
    else votes.set(player, next);
    target.value = votes;
  }

  /** Most votes first, ties in seat order; nobody without a vote. */
  private log(round: VoteRound, candidates: readonly number[], threshold: number | null): void {
    const votes: VoteCount[] = candidates
      .map((player) => ({ player, count: this.count(player) }))
      .filter((v) => v.count > 0)
      .sort((a, b) => b.count - a.count);
    this.desk.logEntry({ kind: "vote", phase: this.desk.phase.value, round, votes, threshold });
  }
}
