import type { SecureStorage } from "../local/secure_storage";
import {
  type GameRecord,
  type LogEntry,
  type OutRecord,
  type RecordPlayer,
  teamOrderOf,
  type Winner,
} from "./game_record";
import { readLogEntry, readOutList, readTime, Shape } from "./kept_game";

export const keyPastGames = "key_past_games";
const version = 1;
/** The newest games kept; an older one goes when a new one is filed. */
export const pastGamesLimit = 100;

/** A game that has ended, as it is filed: enough to show its report and to deal its roles again. */
export interface PastGame {
  id: string;
  senarioTitle: string;
  people: string[];
  mafia: string[];
  invidual: string[];
  players: RecordPlayer[];
  out: OutRecord[];
  phase: number;
  log: LogEntry[];
  startedAt: number | null;
  endedAt: number;
  winner: Winner | null;
}

const winners: ReadonlySet<unknown> = new Set<Winner | null>(["people", "mafia", "invidual", null]);

function readPastGame(shape: Shape, value: unknown): PastGame {
  const o = shape.object(value);
  const texts = (key: string) => shape.at(key).list(o[key], (s, v) => s.text(v));
  const players = shape.at("players").list(o.players, (s, v): RecordPlayer => {
    const p = s.object(v);
    return {
      name: s.at("name").text(p.name),
      actName: s.at("actName").text(p.actName),
      actType: s.at("actType").text(p.actType),
    };
  });
  const phase = shape.at("phase").count(o.phase);
  const endedAt = readTime(shape.at("endedAt"), o.endedAt);
  if (endedAt === null) throw shape.at("endedAt").error("is missing");
  if (!winners.has(o.winner)) throw shape.at("winner").error("is not a team");
  return {
    id: shape.at("id").text(o.id),
    senarioTitle: shape.at("senarioTitle").text(o.senarioTitle),
    people: texts("people"),
    mafia: texts("mafia"),
    invidual: texts("invidual"),
    players,
    out: readOutList(shape.at("out"), o.out, players.length, phase),
    phase,
    log: shape.at("log").list(o.log, (s, v) => readLogEntry(s, v, players.length, phase)),
    startedAt: readTime(shape.at("startedAt"), o.startedAt),
    endedAt,
    winner: o.winner as Winner | null,
  };
}

export function pastGameRecord(game: PastGame): GameRecord {
  return { ...game, teamOrder: teamOrderOf(game.players) };
}

/** The stored list as read: entries that read well, and every entry as it stands, damaged ones included. */
interface Stored {
  raw: unknown[];
  games: (PastGame | null)[];
}

/**
 * The games played on this device, newest first, sealed like every stored
 * value. A damaged entry is left out of the list (and reported) but kept as it
 * stands, so a later change of the list does not destroy it.
 */
export class PastGamesStore {
  private tail: Promise<unknown> = Promise.resolve();

  constructor(private readonly storage: SecureStorage) {}

  async list(): Promise<PastGame[]> {
    const stored = await this.serial(() => this.read());
    return stored.games.filter((g): g is PastGame => g !== null);
  }

  /** Files a game at the front; beyond the limit the oldest go. */
  add(game: PastGame): Promise<void> {
    return this.change((stored) => {
      stored.raw.unshift(game);
      stored.raw.length = Math.min(stored.raw.length, pastGamesLimit);
    });
  }

  setWinner(id: string, winner: Winner | null): Promise<void> {
    return this.change((stored) => {
      const i = stored.games.findIndex((g) => g?.id === id);
      if (i >= 0) stored.raw[i] = { ...stored.games[i], winner };
    });
  }

  remove(id: string): Promise<void> {
    return this.change((stored) => {
      const i = stored.games.findIndex((g) => g?.id === id);
      if (i >= 0) stored.raw.splice(i, 1);
    });
  }

  /**
   * Reads, edits and writes in one step. When another window filed or changed
   * a game meanwhile, the edit is made again on what it wrote, so neither
   * window's game is lost.
   */
  private async change(edit: (stored: Stored) => void): Promise<void> {
    await this.serial(() =>
      this.storage.shared(keyPastGames).update(
        (current) => {
          const stored = this.parse(current, { forWrite: true });
          edit(stored);
          return JSON.stringify({ v: version, games: stored.raw });
        },
        // Sealed under a device key that is gone or damaged past reading, it can never be opened again.
        { replaceUnreadable: true },
      ),
    );
  }

  private async read(): Promise<Stored> {
    let text: string | null = null;
    try {
      text = await this.storage.shared(keyPastGames).read();
    } catch (error) {
      console.error("the past games could not be opened", error);
    }
    return this.parse(text, { forWrite: false });
  }

  private parse(text: string | null, { forWrite }: { forWrite: boolean }): Stored {
    if (text === null) return { raw: [], games: [] };
    let value: unknown;
    try {
      value = JSON.parse(text);
    } catch (error) {
      console.error("the past games are unreadable", error);
      return { raw: [], games: [] };
    }
    const root = value as { v?: unknown; games?: unknown };
    if (typeof root !== "object" || root === null || root.v !== version || !Array.isArray(root.games)) {
      const error = new TypeError("the past games are of another shape");
      // Of another version, perhaps a newer app's: left as it is rather than written over.
      if (forWrite) throw error;
      console.error(error);
      return { raw: [], games: [] };
    }
    const games = root.games.map((entry, i) => {
      try {
        return readPastGame(new Shape(`past game ${i}`), entry);
      } catch (error) {
        // Reported once, when the list is read for the screen.
        if (!forWrite) console.error("a past game is damaged and is left out", error);
        return null;
      }
    });
    return { raw: [...root.games], games };
  }

  private serial<T>(operation: () => Promise<T>): Promise<T> {
    const result = this.tail.then(operation);
    this.tail = result.catch((error: unknown) => console.error("past games: an operation failed", error));
    return result;
  }
}
