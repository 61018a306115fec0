/**
 * The running game as it is kept on the device, so that a reload, a discarded
 * tab or a closed browser finds the game where it was. Plain data only; the
 * reader accepts exactly this shape and refuses anything else, so a damaged or
 * foreign value can never half-restore a game.
 */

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
}

export interface KeptDesk {
  /** The rows of the desk: indexes into the deal's players, in list order. */
  rows: number[];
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
  /** "dealing" until every card has been seen and the desk opened, then "playing". */
  stage: "dealing" | "playing";
  deal: KeptDeal;
  /** Only while playing. */
  desk: KeptDesk | null;
  /** The desk's edit mode: 0 none, 1 renaming, 2 removing. */
  editMode: number;
  tools: KeptTools;
}

class Shape {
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
  };
}

function readDesk(shape: Shape, value: unknown, players: number): KeptDesk {
  const o = shape.object(value);
  return {
    rows: shape.at("rows").indexes(o.rows, players),
    mafiasCount: shape.at("mafiasCount").count(o.mafiasCount),
    peopleCount: shape.at("peopleCount").count(o.peopleCount),
    invidualCount: shape.at("invidualCount").count(o.invidualCount),
  };
}

function readTools(shape: Shape, value: unknown): KeptTools {
  const o = shape.object(value);
  const deck = shape.at("deck").list(o.deck, (s, v) => s.text(v));
  const endsAt = o.timerEndsAt;
  if (endsAt !== null && (typeof endsAt !== "number" || !Number.isFinite(endsAt))) {
    throw shape.at("timerEndsAt").error("is not a time");
  }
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
  return { v: keptGameVersion, stage, deal, desk, editMode, tools: readTools(root.at("tools"), o.tools) };
}
