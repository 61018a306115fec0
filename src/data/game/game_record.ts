import { teamShortName } from "../catalog/team_tags";
import { persianNumber, phaseLabel } from "./phases";

/** Why a player left the game, when the moderator said. */
export type OutCause = "vote" | "night" | "other";

export const outCauseLabels: Readonly<Record<OutCause, string>> = {
  vote: "رأی‌گیری",
  night: "شب",
  other: "دیگر",
};

/** A player out of the game: an index into the game's players, and when and why they left. */
export interface OutRecord {
  player: number;
  phase: number;
  cause: OutCause | null;
}

/** The day's two votes: who goes to the defence, then who of them leaves. */
export type VoteRound = "defence" | "exit";

/** The votes one player got in a round. */
export interface VoteCount {
  player: number;
  count: number;
}

/**
 * One line of the game's log. Players are indexes into the game's players, so
 * a line names them as they are called now; a rename keeps both names.
 */
export type LogEntry =
  | { kind: "phase"; phase: number }
  | { kind: "out"; phase: number; player: number; cause: OutCause | null }
  | { kind: "back"; phase: number; player: number }
  | { kind: "rename"; phase: number; player: number; from: string; to: string }
  | { kind: "card"; phase: number; title: string }
  | { kind: "text"; phase: number; text: string }
  /** A night's pick: the step (a role, or the mafia team), the players chosen, and the answer shown for an inquiry. */
  | { kind: "pick"; phase: number; step: string; targets: number[]; answer: string | null }
  /** `from`, the speaker, gave the challenge to `to`, who asked for it. */
  | { kind: "challenge"; phase: number; from: number; to: number }
  /** A round's counts, most votes first; the defence's threshold, or null for the exit. */
  | { kind: "vote"; phase: number; round: VoteRound; votes: VoteCount[]; threshold: number | null };

export type Winner = "people" | "mafia" | "invidual";

export const winnerLabels: Readonly<Record<Winner, string>> = {
  people: "شهر",
  mafia: "مافیا",
  invidual: "مستقل",
};

export interface RecordPlayer {
  name: string;
  actName: string;
  actType: string;
}

/** Everything a report tells of one game, running or filed. */
export interface GameRecord {
  senarioTitle: string;
  players: RecordPlayer[];
  /** Indexes into `players`, mafia first, then citizens, then independents. */
  teamOrder: number[];
  out: OutRecord[];
  phase: number;
  log: LogEntry[];
  startedAt: number | null;
  endedAt: number | null;
  winner: Winner | null;
}

const teamTags = ["Mafia_Act", "People_Act", "Invidual_Act"];

/** Indexes of the players, mafia first, then citizens, then independents, each in the given order. */
export function teamOrderOf(players: readonly { actType: string }[]): number[] {
  return teamTags.flatMap((tag) => players.flatMap((p, i) => (p.actType === tag ? [i] : [])));
}

export function logLine(entry: LogEntry, players: readonly RecordPlayer[]): string {
  const name = (index: number) => players[index]?.name ?? "؟";
  switch (entry.kind) {
    case "phase":
      return `آغاز ${phaseLabel(entry.phase)}`;
    case "out": {
      const role = players[entry.player]?.actName;
      const who = role ? `${name(entry.player)} (${role})` : name(entry.player);
      return entry.cause ? `خروج ${who}، ${outCauseLabels[entry.cause]}` : `خروج ${who}`;
    }
    case "back":
      return `بازگشت ${name(entry.player)} به بازی`;
    case "rename":
      return `تغییر نام ${entry.from} به ${entry.to}`;
    case "card":
      return `کارت حرکت آخر: ${entry.title}`;
    case "text":
      return entry.text;
    case "pick": {
      const line = `${phaseLabel(entry.phase)}: ${entry.step} ← ${entry.targets.map(name).join("، ")}`;
      return entry.answer === null ? line : `${line} (${entry.answer})`;
    }
    case "challenge":
      return `${phaseLabel(entry.phase)}: چالش ${name(entry.from)} به ${name(entry.to)}`;
    case "vote": {
      const title =
        entry.round === "defence"
          ? `رأی‌گیری برای دفاع (حد نصاب ${persianNumber(entry.threshold ?? 0)})`
          : "رأی‌گیری خروج";
      const votes = entry.votes.filter((v) => v.count > 0);
      const counts =
        votes.length === 0 ? "بدون رأی" : votes.map((v) => `${name(v.player)} ${persianNumber(v.count)}`).join("، ");
      return `${phaseLabel(entry.phase)}: ${title}: ${counts}`;
    }
  }
}

export interface ReportRow {
  name: string;
  actName: string;
  actType: string;
  team: string;
  /** For a player out of the game: the phase and the cause, as one text. */
  out: string | null;
}

export interface ReportGroup {
  phase: number;
  title: string;
  lines: string[];
}

export interface ReportSections {
  living: ReportRow[];
  out: ReportRow[];
  groups: ReportGroup[];
}

/** The players and the log of a game, as the report shows them: the log grouped by phase, in order. */
export function reportSections(game: GameRecord): ReportSections {
  const row = (index: number, out: OutRecord | undefined): ReportRow => {
    const p = game.players[index]!;
    const when = out ? [phaseLabel(out.phase), out.cause ? outCauseLabels[out.cause] : null] : [];
    return {
      name: p.name,
      actName: p.actName,
      actType: p.actType,
      team: teamShortName(p.actType),
      out: out ? when.filter(Boolean).join("، ") : null,
    };
  };
  const outOf = new Map(game.out.map((o) => [o.player, o]));
  const living = game.teamOrder.filter((i) => !outOf.has(i)).map((i) => row(i, undefined));
  const out = game.out.map((o) => row(o.player, o));
  const groups: ReportGroup[] = [];
  for (const entry of game.log) {
    let group = groups.at(-1);
    if (!group || group.phase !== entry.phase) {
      group = { phase: entry.phase, title: phaseLabel(entry.phase), lines: [] };
      groups.push(group);
    }
    // A phase's start is its group's heading.
    if (entry.kind !== "phase") group.lines.push(logLine(entry, game.players));
  }
  return { living, out, groups };
}

const persianDateTime = new Intl.DateTimeFormat("fa-IR-u-ca-persian", {
  year: "numeric",
  month: "numeric",
  day: "numeric",
  hour: "2-digit",
  minute: "2-digit",
  hourCycle: "h23",
});

/** A moment as the app writes dates: the Jalali date, then the time. */
export function jalaliDateTime(at: number): string {
  const parts = persianDateTime.formatToParts(new Date(at));
  const part = (type: Intl.DateTimeFormatPartTypes) => parts.find((p) => p.type === type)?.value ?? "";
  return `${part("year")}/${part("month")}/${part("day")} ساعت ${part("hour")}:${part("minute")}`;
}

/** The whole report as plain text, to copy or share. */
export function reportText(game: GameRecord): string {
  const { living, out, groups } = reportSections(game);
  const player = (r: ReportRow) => `${r.name}: ${r.actName} (${r.team})${r.out ? ` — ${r.out}` : ""}`;
  const lines = [`گزارش بازی ${game.senarioTitle}`.trim()];
  if (game.startedAt !== null) lines.push(`آغاز: ${jalaliDateTime(game.startedAt)}`);
  if (game.endedAt !== null) lines.push(`پایان: ${jalaliDateTime(game.endedAt)}`);
  lines.push(`مرحله: ${phaseLabel(game.phase)}`);
  if (game.winner) lines.push(`برنده: ${winnerLabels[game.winner]}`);
  lines.push("", "در بازی", ...living.map(player));
  if (out.length > 0) lines.push("", "خارج از بازی", ...out.map(player));
  if (groups.length > 0) {
    lines.push("", "رویدادها");
    for (const group of groups) lines.push(group.title, ...group.lines.map((line) => `- ${line}`));
  }
  return lines.join("\n");
}
