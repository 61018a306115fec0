import { batch, computed } from "@preact/signals";
import type { NightOrder } from "../../data/catalog/night_orders";
import {
  defaultNightOrder,
  inquiryResult,
  introductionNight,
  type NightStep,
  nightSteps,
  type PlayerInPlay,
  proposeDawnExits,
} from "../../data/catalog/night_steps";
import {
  getRoleRule,
  type InquiryAnswer,
  mafiaTeamRule,
  mafiaTeamStep,
  type NightAction,
} from "../../data/catalog/rulebook";
import type { NightPick } from "../../data/game/night_guide_record";
import { isNight, nightNumber, persianNumber } from "../../data/game/phases";
import type { NightGuideController } from "./night_guide_controller";

/** What the moderator shows for an inquiry: one target's answer, or how many of several answer "مثبت". */
export type ShownAnswer =
  | { readonly kind: "answer"; readonly answer: InquiryAnswer | null }
  | { readonly kind: "count"; readonly positives: number };

/** One pick of the night, as the morning summary tells it. */
export interface NightRecordLine {
  readonly step: string;
  readonly action: NightAction;
  readonly targets: readonly number[];
  readonly answer: ShownAnswer | null;
  /** The block steps of the same night that picked the player who made this pick. */
  readonly blockedBy: readonly string[];
}

export interface UsesLeft {
  readonly player: number;
  readonly left: number;
}

/** Whether the moderator picks anyone in this step. */
export function takesPicks(step: NightStep): boolean {
  return !step.allOut && step.choose > 0 && step.action !== "none";
}

/** The line the log and the summary give an answer. */
export function answerText(answer: ShownAnswer | null): string | null {
  if (answer === null) return null;
  return answer.kind === "answer" ? answer.answer : `${persianNumber(answer.positives)} مثبت`;
}

/**
 * Puts the visible order first and keeps every other step of the kept list
 * right after the step that preceded it there, so a role that is not called
 * tonight (its uses spent, its night not come) keeps its place for later.
 */
function mergeOrder(visible: readonly string[], kept: readonly string[]): string[] {
  const result = [...visible];
  for (const [index, key] of kept.entries()) {
    if (result.includes(key)) continue;
    let at = 0;
    for (let i = index - 1; i >= 0; i--) {
      const before = result.indexOf(kept[i]!);
      if (before >= 0) {
        at = before + 1;
        break;
      }
    }
    result.splice(at, 0, key);
  }
  return result;
}

const sameList = (a: readonly number[], b: readonly number[]) => a.length === b.length && a.every((x, i) => x === b[i]);

/**
 * The night as the moderator runs it: the steps of this night in calling
 * order, who was picked in each, the answers to give, what is left of limited
 * uses, and at dawn who leaves. Players are indexes into the desk's players.
 * It works on the guide's kept state (`NightGuideController`) and the desk.
 *
 * Everything here proposes; only the moderator's confirmation at dawn takes
 * anyone out, through the desk, so that the desk's undo takes it back.
 */
export class NightGuide {
  private get desk() {
    return this.state.desk;
  }
  private get picks() {
    return this.state.picks;
  }
  private get at() {
    return this.state.at;
  }
  get dawn() {
    return this.state.dawn;
  }
  get reordering() {
    return this.state.reordering;
  }

  readonly phase = computed(() => this.desk.phase.value);
  readonly night = computed(() => nightNumber(this.desk.phase.value));

  readonly steps = computed((): readonly NightStep[] => {
    const night = this.night.value;
    if (night === null) return [];
    const title = this.state.senarioTitle();
    const kept = this.state.keptOrder.value;
    return nightSteps({
      senario: title,
      night,
      players: this.playersInPlay(),
      usesSpent: this.usesBefore(this.desk.phase.value),
      keptOrder: kept?.title === title ? kept.order : null,
    });
  });

  readonly currentStep = computed((): NightStep | null => {
    const steps = this.steps.value;
    const at = this.at.value;
    const found = at?.phase === this.desk.phase.value ? steps.find((s) => s.key === at.step) : undefined;
    return found ?? steps[0] ?? null;
  });

  /** This night's picks, in calling order. */
  readonly records = computed((): readonly NightRecordLine[] => {
    const phase = this.desk.phase.value;
    const steps = this.steps.value;
    const place = (key: string) => {
      const i = steps.findIndex((s) => s.key === key);
      return i < 0 ? steps.length : i;
    };
    return this.picks.value
      .filter((p) => p.phase === phase)
      .sort((a, b) => place(a.step) - place(b.step))
      .map((p) => {
        const step = steps.find((s) => s.key === p.step);
        return {
          step: p.step,
          action: this.actionOf(p.step),
          targets: p.targets,
          answer: step ? this.shownAnswer(step, p.targets) : null,
          blockedBy: step ? this.blockedBy(step) : [],
        };
      });
  });

  constructor(readonly state: NightGuideController) {}

  senarioTitle(): string {
    return this.state.senarioTitle();
  }

  nameOf(player: number): string {
    this.desk.gameNames.changes.value;
    return this.desk.players[player]?.name ?? "؟";
  }

  isOut(player: number): boolean {
    return this.desk.out.value.some((o) => o.player === player);
  }

  /** Who was picked in this step tonight. */
  targetsOf(key: string): readonly number[] {
    const phase = this.desk.phase.value;
    return this.picks.value.find((p) => p.phase === phase && p.step === key)?.targets ?? [];
  }

  /** Whom the step may pick: the living, in deal order; for a revival, those who are out, in the order they left. */
  candidates(step: NightStep): number[] {
    return step.action === "revive" ? this.desk.out.value.map((o) => o.player) : this.living();
  }

  /** The players still in the game, in deal order: the order of the seats. */
  living(): number[] {
    const gone = new Set(this.desk.out.value.map((o) => o.player));
    return this.desk.players.flatMap((_, i) => (gone.has(i) ? [] : [i]));
  }

  goTo(key: string): void {
    if (this.steps.value.some((s) => s.key === key)) this.at.value = { phase: this.desk.phase.value, step: key };
  }

  next(): void {
    const steps = this.steps.value;
    const i = steps.findIndex((s) => s.key === this.currentStep.value?.key);
    const following = steps[i + 1];
    if (following) this.goTo(following.key);
  }

  /**
   * A tap on a player's name in a step: picks them, or takes the pick back.
   * A step of one replaces its pick; a step of several takes no more than it chooses.
   * The pick goes into the game's log at once, in place of the step's earlier line.
   */
  pick(key: string, player: number): void {
    const phase = this.desk.phase.value;
    const step = this.steps.value.find((s) => s.key === key);
    if (!step || !takesPicks(step) || !this.candidates(step).includes(player)) return;
    const before = this.targetsOf(key);
    let targets: number[];
    if (before.includes(player)) targets = before.filter((p) => p !== player);
    else if (step.choose === 1) targets = [player];
    else if (before.length < step.choose) targets = [...before, player];
    else return;
    const by = step.limit === null ? null : (step.players.find((p) => !this.isOut(p)) ?? null);
    const list = [...this.picks.value];
    const at = list.findIndex((p) => p.phase === phase && p.step === key);
    const entry: NightPick = { phase, step: key, targets, by };
    if (targets.length === 0) {
      if (at >= 0) list.splice(at, 1);
    } else if (at >= 0) list[at] = entry;
    else list.push(entry);
    batch(() => {
      this.at.value = { phase, step: key };
      this.picks.value = list;
      this.desk.putLogEntry(
        targets.length === 0
          ? null
          : { kind: "pick", phase, step: key, targets, answer: answerText(this.shownAnswer(step, targets)) },
        (line) => line.kind === "pick" && line.phase === phase && line.step === key,
      );
    });
  }

  /** The answer of an inquiry step once its targets are picked; null before that, or for any other step. */
  answer(step: NightStep): ShownAnswer | null {
    return this.shownAnswer(step, this.targetsOf(step.key));
  }

  /** Per holder of a limited role, the uses left once tonight's pick is counted; null for a role without a limit. */
  usesLeft(step: NightStep): UsesLeft[] | null {
    const limit = step.limit;
    if (limit === null) return null;
    const phase = this.desk.phase.value;
    const before = this.usesBefore(phase);
    const tonight = this.picks.value.find((p) => p.phase === phase && p.step === step.key)?.by ?? null;
    return step.players.map((player) => ({
      player,
      left: Math.max(0, limit - (before.get(player) ?? 0) - (tonight === player ? 1 : 0)),
    }));
  }

  /**
   * The block steps of tonight that picked a holder of this step. The guide
   * tells the moderator, and leaves the answer and the proposal as the
   * rulebook has them: whether a block holds depends on the table's rules and
   * on other picks (a guard on the same player, a charlatan who picked a
   * player who is not the detective), which the moderator knows best.
   */
  blockedBy(step: NightStep): string[] {
    if (step.role === null) return [];
    const phase = this.desk.phase.value;
    const holders = step.players.filter((p) => !this.isOut(p));
    return this.picks.value
      .filter(
        (p) =>
          p.phase === phase &&
          p.step !== step.key &&
          this.actionOf(p.step) === "block" &&
          p.targets.some((t) => holders.includes(t)),
      )
      .map((p) => p.step);
  }

  /** Each player shot tonight and not saved, who is still in. */
  proposal(): number[] {
    const out = new Set(this.desk.out.value.map((o) => o.player));
    return proposeDawnExits(this.records.value, out);
  }

  /** The morning summary opens: the choice starts from the proposal, unless the same proposal was already being changed. */
  openDawn(): void {
    const phase = this.desk.phase.value;
    if (!isNight(phase)) return;
    const proposed = this.proposal();
    const kept = this.dawn.value;
    if (kept && kept.phase === phase && sameList(kept.proposed, proposed)) return;
    this.dawn.value = { phase, proposed, leaving: [...proposed] };
  }

  /** Adds a living player to those leaving at dawn, or drops them. */
  toggleLeaving(player: number): void {
    const dawn = this.dawn.value;
    if (!dawn || dawn.phase !== this.desk.phase.value || this.isOut(player) || !this.desk.players[player]) return;
    const leaving = dawn.leaving.includes(player)
      ? dawn.leaving.filter((p) => p !== player)
      : [...dawn.leaving, player];
    this.dawn.value = { ...dawn, leaving };
  }

  /** The moderator's choice at dawn: those chosen leave in this night, and the day begins. Returns who left. */
  confirmDawn(): number[] {
    const phase = this.desk.phase.value;
    if (!isNight(phase)) return [];
    const dawn = this.dawn.value;
    const leaving = dawn?.phase === phase ? dawn.leaving.filter((p) => !this.isOut(p)) : [];
    batch(() => {
      this.dawn.value = null;
      this.reordering.value = false;
      this.desk.endNight(leaving, "night");
    });
    return leaving;
  }

  /** Nobody leaves this night: straight to the day. */
  skipDawn(): void {
    if (!isNight(this.desk.phase.value)) return;
    batch(() => {
      this.dawn.value = null;
      this.reordering.value = false;
      this.desk.nextPhase();
    });
  }

  /** Whether tonight's steps stand in the scenario's default order. */
  isDefaultOrder(): boolean {
    const night = this.night.value;
    if (night === null) return true;
    const keys = this.steps.value.map((s) => s.key);
    const fallback = defaultNightOrder(this.state.senarioTitle(), night, keys);
    return sameTexts(keys, fallback);
  }

  /** Moves a step one place earlier (-1) or later (1) and keeps the order for the scenario. */
  async moveStep(key: string, by: -1 | 1): Promise<void> {
    // The other night's kept list is written back with this one, so it must be known first.
    await this.state.loadOrder();
    const night = this.night.value;
    const keys = this.steps.value.map((s) => s.key);
    const from = keys.indexOf(key);
    const to = from + by;
    if (night === null || from < 0 || to < 0 || to >= keys.length) return;
    [keys[from], keys[to]] = [keys[to]!, keys[from]!];
    const title = this.state.senarioTitle();
    const kept = this.orderOf(title);
    const kind = night === introductionNight ? "introduction" : "nights";
    const order: NightOrder = {
      introduction: kept?.introduction ?? [],
      nights: kept?.nights ?? [],
      [kind]: mergeOrder(keys, kept?.[kind] ?? []),
    };
    this.state.orderEdits++;
    this.state.keptOrder.value = { title, order };
    return this.state.orders.set(title, order);
  }

  /** Tonight's kind of night (the introduction, or the nights after it) back to the scenario's default. */
  async resetOrder(): Promise<void> {
    await this.state.loadOrder();
    const night = this.night.value;
    if (night === null) return;
    const title = this.state.senarioTitle();
    const kept = this.orderOf(title);
    const kind = night === introductionNight ? "introduction" : "nights";
    const other = kind === "introduction" ? kept?.nights : kept?.introduction;
    this.state.orderEdits++;
    if (!kept || !other || other.length === 0) {
      this.state.keptOrder.value = { title, order: null };
      return this.state.orders.reset(title);
    }
    const order: NightOrder = { ...kept, [kind]: [] };
    this.state.keptOrder.value = { title, order };
    return this.state.orders.set(title, order);
  }

  private playersInPlay(): PlayerInPlay[] {
    // A new game refills the desk's list, so this follows it.
    this.desk.gameNames.changes.value;
    const out = new Set(this.desk.out.value.map((o) => o.player));
    return this.desk.players.map((p, id) => ({ id, role: p.actName, team: p.actType, out: out.has(id) }));
  }

  /** Limited uses spent before the given phase, by player. */
  private usesBefore(phase: number): Map<number, number> {
    const spent = new Map<number, number>();
    for (const p of this.picks.value) {
      if (p.by !== null && p.phase < phase) spent.set(p.by, (spent.get(p.by) ?? 0) + 1);
    }
    return spent;
  }

  private actionOf(key: string): NightAction {
    const step = this.steps.value.find((s) => s.key === key);
    if (step) return step.action;
    if (key === mafiaTeamStep) return this.night.value === introductionNight ? "none" : mafiaTeamRule.action;
    return getRoleRule(key)?.action ?? "other";
  }

  private shownAnswer(step: NightStep, targets: readonly number[]): ShownAnswer | null {
    if (step.action !== "inquiry" || targets.length === 0) return null;
    const roles = targets.map((t) => this.desk.players[t]?.actName ?? "");
    const result = inquiryResult(step.role, roles);
    if (step.choose === 1) return { kind: "answer", answer: result.answers[0] ?? null };
    // Several targets are answered together, once all of them are chosen.
    if (targets.length < Math.min(step.choose, this.candidates(step).length)) return null;
    return { kind: "count", positives: result.positives };
  }

  private orderOf(title: string): NightOrder | null {
    const kept = this.state.keptOrder.value;
    return kept?.title === title ? kept.order : null;
  }
}

const sameTexts = (a: readonly string[], b: readonly string[]) =>
  a.length === b.length && a.every((x, i) => x === b[i]);

const guides = new WeakMap<NightGuideController, NightGuide>();

/** The one guide of the state, so both screens see the same computed steps. */
export function nightGuideOf(state: NightGuideController): NightGuide {
  let guide = guides.get(state);
  if (!guide) {
    guide = new NightGuide(state);
    guides.set(state, guide);
  }
  return guide;
}
