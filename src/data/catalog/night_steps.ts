import { builtInInvidualActs, builtInMafiaActs, builtInPeopleActs } from "./built_in_acts";
import { type NightOrder, senarioKeyOf, senarioNightOrders } from "./night_orders";
import {
  getRoleRule,
  type InquiryAnswer,
  inquiryAnswer,
  mafiaTeamRule,
  mafiaTeamStep,
  type NightAction,
  type RoleRule,
} from "./rulebook";
import { type ActTag, mafiaActTag } from "./team_tags";

/** Night 0 is the introduction night; the nights of play count from 1. */
export const introductionNight = 0;

export interface PlayerInPlay {
  readonly id: number;
  readonly role: string;
  /** The team the role was dealt from; it matters only for a role the rulebook does not know. */
  readonly team?: ActTag;
  readonly out: boolean;
}

export interface NightQuery {
  /** The scenario key or the title the selection screen shows. */
  readonly senario: string;
  readonly night: number;
  readonly players: readonly PlayerInPlay[];
  /** How many of its limited uses each player has spent, by player id. */
  readonly usesSpent?: ReadonlyMap<number, number>;
  /** The moderator's own order of this scenario, when one is kept. */
  readonly keptOrder?: NightOrder | null;
}

export interface NightStep {
  /** The role's name, or the mafia team's step. */
  readonly key: string;
  /** The role whose rule the step follows; null for the team step. */
  readonly role: string | null;
  readonly call: string;
  /** The players called in this step, in the order they were given. */
  readonly players: readonly number[];
  /** Every player of the step is out: the moderator still calls it, so the table cannot tell, but nothing is done. */
  readonly allOut: boolean;
  readonly action: NightAction;
  readonly choose: number;
  /** Uses per player for a limited role, otherwise null. */
  readonly limit: number | null;
}

/** Where a role the rulebook does not know is called: after every known role. */
const unknownRoleOrder = 95;

const catalogPosition = new Map<string, number>();
for (const table of [builtInPeopleActs, builtInMafiaActs, builtInInvidualActs]) {
  for (const name of table.values()) if (!catalogPosition.has(name)) catalogPosition.set(name, catalogPosition.size);
}

function orderNumber(key: string): number {
  if (key === mafiaTeamStep) return mafiaTeamRule.order;
  return getRoleRule(key)?.order ?? unknownRoleOrder;
}

function byRulebook(a: string, b: string): number {
  return (
    orderNumber(a) - orderNumber(b) ||
    (catalogPosition.get(a) ?? Number.MAX_SAFE_INTEGER) - (catalogPosition.get(b) ?? Number.MAX_SAFE_INTEGER) ||
    (a < b ? -1 : a > b ? 1 : 0)
  );
}

/** Whether a role wakes on its own call this night, before uses are looked at. */
function wakesOnNight(rule: RoleRule, night: number): boolean {
  switch (rule.wakes.kind) {
    case "never":
      return false;
    case "introduction":
      return night === introductionNight;
    case "everyNight":
    case "limited":
      return night >= 1;
    case "fromNight":
      return night >= rule.wakes.night;
  }
}

/** A mafia role without an act of its own is called only as part of the team. */
function hasOwnStep(rule: RoleRule): boolean {
  return rule.withTeam === "no" || rule.action !== "none";
}

function isMafia(player: PlayerInPlay): boolean {
  const rule = getRoleRule(player.role);
  return rule === undefined ? player.team === mafiaActTag : rule.team === mafiaActTag;
}

function joinsTeam(player: PlayerInPlay, lossSuffered: boolean): boolean {
  const rule = getRoleRule(player.role);
  if (rule === undefined) return player.team === mafiaActTag;
  return rule.withTeam === "always" || (rule.withTeam === "afterLoss" && lossSuffered);
}

/**
 * Puts the present keys in the order of `preferred`; a present key that `preferred`
 * does not name goes right after the key that precedes it in `fallback`.
 */
function arrange(present: ReadonlySet<string>, preferred: readonly string[], fallback: readonly string[]): string[] {
  const result: string[] = [];
  for (const key of preferred) if (present.has(key) && !result.includes(key)) result.push(key);
  for (const [index, key] of fallback.entries()) {
    if (!present.has(key) || result.includes(key)) continue;
    let at = 0;
    for (let i = index - 1; i >= 0; i--) {
      const before = result.indexOf(fallback[i]!);
      if (before >= 0) {
        at = before + 1;
        break;
      }
    }
    result.splice(at, 0, key);
  }
  return result;
}

/**
 * The default order of the given keys on this night: a preset's own list, with any
 * role the preset does not deal (switched on by the moderator) placed by the
 * rulebook's numbers; in the custom scenario, the rulebook's numbers alone.
 */
export function defaultNightOrder(senario: string, night: number, keys: Iterable<string>): string[] {
  const present = new Set(keys);
  const byNumbers = [...present].sort(byRulebook);
  const preset = senarioNightOrders.get(senarioKeyOf(senario));
  if (preset === undefined) return byNumbers;
  const list = night === introductionNight ? preset.introduction : preset.nights;
  // Every preset key and every extra key, merged by number, tells where an extra key belongs.
  const merged = [...list];
  for (const key of byNumbers) {
    if (merged.includes(key)) continue;
    const at = merged.findIndex((other) => orderNumber(other) > orderNumber(key));
    merged.splice(at < 0 ? merged.length : at, 0, key);
  }
  return merged.filter((key) => present.has(key));
}

/** The steps of one night in calling order; a role that does not wake this night is left out. */
export function nightSteps(query: NightQuery): NightStep[] {
  const { night, players } = query;
  const spent = (id: number) => query.usesSpent?.get(id) ?? 0;
  const lossSuffered = players.some((p) => p.out && isMafia(p));

  const holders = new Map<string, PlayerInPlay[]>();
  for (const player of players) {
    const list = holders.get(player.role);
    if (list === undefined) holders.set(player.role, [player]);
    else list.push(player);
  }

  const steps = new Map<string, NightStep>();
  const team = players.filter((p) => joinsTeam(p, lossSuffered));
  if (team.length > 0) {
    const intro = night === introductionNight;
    steps.set(mafiaTeamStep, {
      key: mafiaTeamStep,
      role: null,
      call: intro ? mafiaTeamRule.introductionCall : mafiaTeamRule.nightCall,
      players: team.map((p) => p.id),
      allOut: team.every((p) => p.out),
      action: intro ? "none" : mafiaTeamRule.action,
      choose: intro ? 0 : mafiaTeamRule.choose,
      limit: null,
    });
  }

  for (const [role, list] of holders) {
    const rule = getRoleRule(role);
    if (rule === undefined) {
      // A role of the moderator's own: what it does is unknown, so it is called on every night of play.
      if (night < 1) continue;
      steps.set(role, step(role, null, `${role} بیدار شود`, list, "other", 1, null));
      continue;
    }
    if (!hasOwnStep(rule) || !wakesOnNight(rule, night)) continue;
    const limit = rule.wakes.kind === "limited" ? rule.wakes.times : null;
    const called = limit === null ? list : list.filter((p) => spent(p.id) < limit);
    if (called.length === 0) continue;
    steps.set(role, step(role, role, rule.call, called, rule.action, rule.choose, limit));
  }

  const fallback = defaultNightOrder(query.senario, night, steps.keys());
  const kept = query.keptOrder;
  const order =
    kept === undefined || kept === null
      ? fallback
      : arrange(new Set(steps.keys()), night === introductionNight ? kept.introduction : kept.nights, fallback);
  return order.map((key) => steps.get(key)!);
}

function step(
  key: string,
  role: string | null,
  call: string,
  players: readonly PlayerInPlay[],
  action: NightAction,
  choose: number,
  limit: number | null,
): NightStep {
  return {
    key,
    role,
    call,
    players: players.map((p) => p.id),
    allOut: players.every((p) => p.out),
    action,
    choose,
    limit,
  };
}

/**
 * What the moderator shows for an inquiry step: for one target its answer; for
 * several (the seer's three), how many of them answer "مثبت".
 */
export function inquiryResult(
  inquirer: string | null,
  targetRoles: readonly string[],
): { readonly answers: readonly (InquiryAnswer | null)[]; readonly positives: number } {
  const answers = targetRoles.map((target) => inquiryAnswer(target, inquirer ?? undefined));
  return { answers, positives: answers.filter((a) => a === "مثبت").length };
}

/** One pick recorded during a night: what was done and to whom. */
export interface NightRecord {
  readonly action: NightAction;
  readonly targets: readonly number[];
}

/**
 * Who the app proposes to leave at dawn: each player shot that night and not
 * saved that night, in the order of their first shot, leaving out players already
 * out. Everything else (a citizen shooter who missed, a vest, a guess) is the
 * moderator's to add or drop: the app proposes, the moderator decides.
 */
export function proposeDawnExits(records: readonly NightRecord[], out: ReadonlySet<number> = new Set()): number[] {
  const saved = new Set(records.filter((r) => r.action === "save").flatMap((r) => r.targets));
  const proposed: number[] = [];
  for (const record of records) {
    if (record.action !== "shot") continue;
    for (const id of record.targets) {
      if (!saved.has(id) && !out.has(id) && !proposed.includes(id)) proposed.push(id);
    }
  }
  return proposed;
}
