/**
 * The running game as it is kept on the device, so that a reload, a discarded
 * tab or a closed browser finds the game where it was. Plain data only; the
 * reader accepts exactly this shape and refuses anything else, so a damaged or
 * foreign value can never half-restore a game.
 */

import type { LogEntry, OutCause, OutRecord, VoteCount } from "./game_record";

export const keptGameVersion = 1;

export type DealKind = "names" | "numbers";

export interface KeptPlayer {
  id: number;
  name: string;
  actName: string;
  actType: string;
  actDescription: string;
}

export interface KeptDeal {
  kind: DealKind;
  senarioTitle: string;
  /** The role tables the deal was made from, each in its table order. */
  people: string[];
  mafia: string[];
  invidual: string[];
  /** In deal order: the order of the tiles. */
  players: KeptPlayer[];
  /** Indexes into `players`, in the order the cards were confirmed. */
  seen: number[];
  /** Indexes into `players`, every one once, in the order the players sit. */
  seats: number[];
}

export interface KeptDesk {
  /** Who is out, in the order they left; the living are the rest, in team order. */
  out: OutRecord[];
  phase: number;
  log: LogEntry[];
  startedAt: number | null;
  mafiasCount: number;
  peopleCount: number;
  invidualCount: number;
}

export interface KeptTools {
  note: string;
  /** Card titles in deck order, and the deck positions revealed, in reveal order. */
  deck: string[];
  revealed: number[];
  timerLabel: string;
  /** Wall-clock milliseconds at which a running countdown rings; null when idle. */
  timerEndsAt: number | null;
  music: string;
}

export interface KeptGame {
  v: typeof keptGameVersion;
  /** Made at the deal: tells two windows whether they hold the same game. */
  id: string;
  /** "dealing" until every card has been seen and the desk opened, then "playing". */
  stage: "dealing" | "playing";
  deal: KeptDeal;
  /** Only while playing. */
  desk: KeptDesk | null;
  /** The desk's edit mode: 0 none, 1 renaming, 2 removing. */
  editMode: number;
  tools: KeptTools;
  /**
   * What the game's other tools keep, each under its own key and read by that
   * tool: a part it cannot read is dropped alone, the game goes on without it.
   */
  sections: Record<string, unknown>;
}

/** Reads a value against the shape it should have, naming the path of the first thing that is off. */
export class Shape {
  constructor(private readonly path: string) {}

  error(what: string): TypeError {
    return new TypeError(`kept game: ${this.path} ${what}`);
  }

  at(key: string | number): Shape {
    return new Shape(`${this.path}.${key}`);
  }

  object(value: unknown): Record<string, unknown> {
    if (typeof value !== "object" || value === null || Array.isArray(value)) throw this.error("is not an object");
    return value as Record<string, unknown>;
  }

  text(value: unknown): string {
    if (typeof value !== "string") throw this.error("is not a text");
    return value;
  }

  count(value: unknown): number {
    if (typeof value !== "number" || !Number.isSafeInteger(value) || value < 0) throw this.error("is not a count");
    return value;
  }

  list<T>(value: unknown, item: (shape: Shape, value: unknown) => T): T[] {
    if (!Array.isArray(value)) throw this.error("is not a list");
    return value.map((entry, i) => item(this.at(i), entry));
  }

  /** Distinct indexes below `size`. */
  indexes(value: unknown, size: number): number[] {
    const list = this.list(value, (s, v) => s.count(v));
    if (list.some((i) => i >= size)) throw this.error("points past its list");
    if (new Set(list).size !== list.length) throw this.error("repeats an entry");
    return list;
  }
}

function readPlayer(shape: Shape, value: unknown): KeptPlayer {
  const o = shape.object(value);
  const id = o.id;
  if (typeof id !== "number" || !Number.isSafeInteger(id)) throw shape.at("id").error("is not an integer");
  return {
    id,
    name: shape.at("name").text(o.name),
    actName: shape.at("actName").text(o.actName),
    actType: shape.at("actType").text(o.actType),
    actDescription: shape.at("actDescription").text(o.actDescription),
  };
}

function readDeal(shape: Shape, value: unknown): KeptDeal {
  const o = shape.object(value);
  const kind = o.kind;
  if (kind !== "names" && kind !== "numbers") throw shape.at("kind").error("is not a kind of deal");
  const texts = (key: string) => shape.at(key).list(o[key], (s, v) => s.text(v));
  const people = texts("people");
  const mafia = texts("mafia");
  const invidual = texts("invidual");
  const players = shape.at("players").list(o.players, readPlayer);
  if (players.length === 0) throw shape.at("players").error("is empty");
  if (players.length !== people.length + mafia.length + invidual.length) {
    throw shape.at("players").error("do not match the role tables");
  }
  return {
    kind,
    senarioTitle: shape.at("senarioTitle").text(o.senarioTitle),
    people,
    mafia,
    invidual,
    players,
    seen: shape.at("seen").indexes(o.seen, players.length),
    seats: readSeats(shape.at("seats"), o.seats, players.length),
  };
}

/**
 * A game kept before seats were kept has none: its players are taken to sit in
 * deal order, which is exactly right for seat numbers.
 */
function readSeats(shape: Shape, value: unknown, players: number): number[] {
  if (value === undefined) return Array.from({ length: players }, (_, i) => i);
  const seats = shape.indexes(value, players);
  if (seats.length !== players) throw shape.error("does not seat every player");
  return seats;
}

const causes: ReadonlySet<unknown> = new Set<OutCause | null>(["vote", "night", "other", null]);

function readCause(shape: Shape, value: unknown): OutCause | null {
  if (!causes.has(value)) throw shape.error("is not a cause");
  return value as OutCause | null;
}

function readPlayerIndex(shape: Shape, value: unknown, players: number): number {
  const index = shape.count(value);
  if (index >= players) throw shape.error("is not a player of the game");
  return index;
}

function readPhase(shape: Shape, value: unknown, upTo: number): number {
  const phase = shape.count(value);
  if (phase > upTo) throw shape.error("is later than the game");
  return phase;
}

/** Reads a log line; players are indexes into the game's `players` players, phases at most `phase`. */
export function readLogEntry(shape: Shape, value: unknown, players: number, phase: number): LogEntry {
  const o = shape.object(value);
  const at = readPhase(shape.at("phase"), o.phase, phase);
  const who = () => readPlayerIndex(shape.at("player"), o.player, players);
  switch (o.kind) {
    case "phase":
      return { kind: "phase", phase: at };
    case "out":
      return { kind: "out", phase: at, player: who(), cause: readCause(shape.at("cause"), o.cause) };
    case "back":
      return { kind: "back", phase: at, player: who() };
    case "rename":
      return {
        kind: "rename",
        phase: at,
        player: who(),
        from: shape.at("from").text(o.from),
        to: shape.at("to").text(o.to),
      };
    case "card":
      return { kind: "card", phase: at, title: shape.at("title").text(o.title) };
    case "text":
      return { kind: "text", phase: at, text: shape.at("text").text(o.text) };
    case "pick":
      return {
        kind: "pick",
        phase: at,
        step: shape.at("step").text(o.step),
        targets: shape.at("targets").indexes(o.targets, players),
        answer: o.answer === null ? null : shape.at("answer").text(o.answer),
      };
    case "challenge":
      return {
        kind: "challenge",
        phase: at,
        from: readPlayerIndex(shape.at("from"), o.from, players),
        to: readPlayerIndex(shape.at("to"), o.to, players),
      };
    case "vote": {
      const round = o.round;
      if (round !== "defence" && round !== "exit") throw shape.at("round").error("is not a round of the vote");
      const votes = shape.at("votes").list(
        o.votes,
        (s, v): VoteCount => ({
          player: readPlayerIndex(s.at("player"), s.object(v).player, players),
          count: s.at("count").count(s.object(v).count),
        }),
      );
      const threshold = o.threshold === null ? null : shape.at("threshold").count(o.threshold);
      return { kind: "vote", phase: at, round, votes, threshold };
    }
    default:
      throw shape.at("kind").error("is not a kind of log line");
  }
}

/** Who is out: each player once, in a phase the game has reached. */
export function readOutList(shape: Shape, value: unknown, players: number, phase: number): OutRecord[] {
  const out = shape.list(value, (s, v) => {
    const o = s.object(v);
    return {
      player: readPlayerIndex(s.at("player"), o.player, players),
      phase: readPhase(s.at("phase"), o.phase, phase),
      cause: readCause(s.at("cause"), o.cause),
    };
  });
  if (new Set(out.map((o) => o.player)).size !== out.length) throw shape.error("names a player twice");
  return out;
}

/** Wall-clock milliseconds, or null. */
export function readTime(shape: Shape, value: unknown): number | null {
  if (value !== null && (typeof value !== "number" || !Number.isFinite(value))) throw shape.error("is not a time");
  return value;
}

function readDesk(shape: Shape, value: unknown, players: number): KeptDesk {
  const o = shape.object(value);
  const phase = shape.at("phase").count(o.phase);
  return {
    out: readOutList(shape.at("out"), o.out, players, phase),
    phase,
    log: shape.at("log").list(o.log, (s, v) => readLogEntry(s, v, players, phase)),
    startedAt: readTime(shape.at("startedAt"), o.startedAt),
    mafiasCount: shape.at("mafiasCount").count(o.mafiasCount),
    peopleCount: shape.at("peopleCount").count(o.peopleCount),
    invidualCount: shape.at("invidualCount").count(o.invidualCount),
  };
}

function readTools(shape: Shape, value: unknown): KeptTools {
  const o = shape.object(value);
  const deck = shape.at("deck").list(o.deck, (s, v) => s.text(v));
  const endsAt = readTime(shape.at("timerEndsAt"), o.timerEndsAt);
  return {
    note: shape.at("note").text(o.note),
    deck,
    revealed: shape.at("revealed").indexes(o.revealed, deck.length),
    timerLabel: shape.at("timerLabel").text(o.timerLabel),
    timerEndsAt: endsAt,
    music: shape.at("music").text(o.music),
  };
}

/** Reads a kept game; throws a TypeError naming the first thing that is not as written. */
export function readKeptGame(text: string): KeptGame {
  const root = new Shape("game");
  const o = root.object(JSON.parse(text));
  if (o.v !== keptGameVersion) throw root.at("v").error(`is not version ${keptGameVersion}`);
  const stage = o.stage;
  if (stage !== "dealing" && stage !== "playing") throw root.at("stage").error("is not a stage");
  const deal = readDeal(root.at("deal"), o.deal);
  const desk = stage === "playing" ? readDesk(root.at("desk"), o.desk, deal.players.length) : null;
  if (stage === "playing" && deal.seen.length !== deal.players.length)
    throw root.at("deal.seen").error("is not complete");
  const editMode = root.at("editMode").count(o.editMode);
  if (editMode > 2) throw root.at("editMode").error("is not an edit mode");
  const sections = o.sections === undefined ? {} : { ...root.at("sections").object(o.sections) };
  const id = root.at("id").text(o.id);
  return { v: keptGameVersion, id, stage, deal, desk, editMode, tools: readTools(root.at("tools"), o.tools), sections };
}
