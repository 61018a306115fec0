import { signal } from "@preact/signals";
import { ObservableList } from "../../core/observable";
import { type LogEntry, type OutCause, type OutRecord, teamOrderOf } from "../../data/game/game_record";
import type { Names } from "../../data/model/names_model";

const mafiaTag = "Mafia_Act";
const peopleTag = "People_Act";
const invidualTag = "Invidual_Act";

/** What the desk can put back with one "undo": the state just before the last change. */
interface DeskSnapshot {
  out: readonly OutRecord[];
  log: readonly LogEntry[];
  names: readonly string[];
  phase: number;
}

/**
 * The moderator's view of the running game: who is still in, by team, who is
 * out and when, the day or night, the game's log, and what a row offers.
 *
 * Players are the very records of the deal; the desk refers to them by their
 * place in the deal (`players`), which never changes during a game, so the
 * log and the out list stay right whatever is renamed or put back.
 */
export class ManagmentController {
  /** 0: rows offer nothing, 1: a rename icon, 2: a remove icon. Kept from one game to the next. */
  readonly editMode = signal(0);
  /**
   * The very records of the deal that are still in the game, in team order. A
   * list of its own, so a removal here leaves the deal's list whole, while a
   * rename reaches the shared record.
   */
  readonly gameNames = new ObservableList<Names>();
  readonly peopleCount = signal(0);
  readonly mafiasCount = signal(0);
  readonly invidualCount = signal(0);

  /** The deal's players in deal order; every index of the desk points here. */
  players: readonly Names[] = [];
  /** Indexes into `players`, mafia first, then citizens, then independents, each in deal order. */
  teamOrder: readonly number[] = [];
  /** Who is out, in the order they left. */
  readonly out = signal<readonly OutRecord[]>([]);
  /** 0 the introduction day, 1 its night, then day 1, night 1 … */
  readonly phase = signal(0);
  readonly log = signal<readonly LogEntry[]>([]);
  /** Wall-clock time at which the desk opened, for the filed game. */
  startedAt: number | null = null;
  /** The state before the last change that can be undone; null when there is none to undo. */
  readonly undoable = signal<DeskSnapshot | null>(null);

  /** Mafia first, then citizens, then independents, each in the deal's order; other tags are left out. */
  sortNames(names: ObservableList<Names>): void {
    const dealt = names.value;
    const order = teamOrderOf(dealt);
    this.players = [...dealt];
    this.teamOrder = order;
    this.gameNames.assignAll(order.map((i) => dealt[i]!));
  }

  /** A new game on the desk: nobody out, the introduction day, an empty log. */
  startNewGame(at: number): void {
    this.out.value = [];
    this.phase.value = 0;
    this.log.value = [{ kind: "phase", phase: 0 }];
    this.startedAt = at;
    this.undoable.value = null;
  }

  /** A kept game taken up again: the players from its deal, the rest as it was kept. */
  restoreDesk(
    names: ObservableList<Names>,
    kept: { out: readonly OutRecord[]; phase: number; log: readonly LogEntry[]; startedAt: number | null },
  ): void {
    this.sortNames(names);
    this.out.value = kept.out;
    this.phase.value = kept.phase;
    this.log.value = kept.log;
    this.startedAt = kept.startedAt;
    this.undoable.value = null;
    this.refreshLiving();
  }

  getMafiasCount(): number {
    return this.countOf(mafiaTag);
  }

  getPeopleCount(): number {
    return this.countOf(peopleTag);
  }

  getInvidualCount(): number {
    return this.countOf(invidualTag);
  }

  _refreshAllCounts(): void {
    this.mafiasCount.value = this.getMafiasCount();
    this.peopleCount.value = this.getPeopleCount();
    this.invidualCount.value = this.getInvidualCount();
  }

  /** Takes the player of row `index` out of the game, in this phase, for now without a cause. */
  removePlayer(index: number): void {
    this.removePlayers([this.rowPlayer(index)], null);
  }

  /**
   * Takes players (indexes into `players`) out of the game together, as one
   * change that one undo takes back. Players already out are passed over.
   */
  removePlayers(players: readonly number[], cause: OutCause | null): void {
    const leaving = this.stillIn(players);
    if (leaving.length === 0) return;
    this.remember();
    this.takeOut(leaving, cause);
    this.refreshLiving();
  }

  /**
   * The end of a night: the players the moderator confirmed leave in that
   * night, and the game goes on to the day, as one change that one undo takes
   * back whole (the night comes back with them). With nobody leaving it is a
   * plain step to the next phase.
   */
  endNight(players: readonly number[], cause: OutCause | null): void {
    const leaving = this.stillIn(players);
    if (leaving.length === 0) {
      this.nextPhase();
      return;
    }
    this.remember();
    this.takeOut(leaving, cause);
    const phase = this.phase.value + 1;
    this.phase.value = phase;
    this.log.value = [...this.log.value, { kind: "phase", phase }];
    this.refreshLiving();
  }

  /** Gives the last removal of a player its cause, as part of that same change. */
  setOutCause(player: number, cause: OutCause | null): void {
    const record = this.out.value.find((o) => o.player === player);
    if (!record) return;
    this.out.value = this.out.value.map((o) => (o === record ? { ...o, cause } : o));
    const log = [...this.log.value];
    for (let i = log.length - 1; i >= 0; i--) {
      const entry = log[i]!;
      if (entry.kind === "out" && entry.player === player) {
        log[i] = { ...entry, cause };
        break;
      }
    }
    this.log.value = log;
  }

  /** Puts a player who is out back into the game, at their place in the team order. */
  returnPlayer(player: number): void {
    if (!this.out.value.some((o) => o.player === player)) return;
    this.remember();
    this.out.value = this.out.value.filter((o) => o.player !== player);
    this.log.value = [...this.log.value, { kind: "back", phase: this.phase.value, player }];
    this.refreshLiving();
  }

  /** The empty text is what the name dialog hands over when the field was left alone. */
  updateSpecificName(index: number, name: string): void {
    if (name === "") return;
    const player = this.rowPlayer(index);
    const record = this.players[player]!;
    if (record.name === name) return;
    this.remember();
    this.log.value = [
      ...this.log.value,
      { kind: "rename", phase: this.phase.value, player, from: record.name, to: name },
    ];
    record.name = name;
    this.gameNames.refresh();
  }

  /** Puts back the state from before the last removal, return or rename. */
  undoLast(): void {
    const snapshot = this.undoable.value;
    if (!snapshot) return;
    this.undoable.value = null;
    snapshot.names.forEach((name, i) => {
      const player = this.players[i];
      if (player) player.name = name;
    });
    this.out.value = snapshot.out;
    this.log.value = snapshot.log;
    this.phase.value = snapshot.phase;
    this.refreshLiving();
  }

  nextPhase(): void {
    this.undoable.value = null;
    const phase = this.phase.value + 1;
    this.phase.value = phase;
    this.log.value = [...this.log.value, { kind: "phase", phase }];
  }

  /**
   * One phase back, after a mistaken tap. A phase in which nothing was logged
   * leaves no trace; otherwise its lines stay and the return is logged too.
   */
  previousPhase(): void {
    const phase = this.phase.value;
    if (phase === 0) return;
    this.undoable.value = null;
    const log = this.log.value;
    const last = log.at(-1);
    this.phase.value = phase - 1;
    if (last?.kind === "phase" && last.phase === phase) this.log.value = log.slice(0, -1);
    else this.log.value = [...log, { kind: "phase", phase: phase - 1 }];
  }

  /** Adds a line to the log; like every change, it ends what the last undo could take back. */
  logEntry(entry: LogEntry): void {
    this.undoable.value = null;
    this.log.value = [...this.log.value, entry];
  }

  /**
   * Puts a tool's line where its earlier line about the same thing stands (a
   * night's pick that was changed), or adds it at the end; null takes that
   * line out. Like every change, it ends what the last undo could take back.
   */
  putLogEntry(entry: LogEntry | null, replaces: (line: LogEntry) => boolean): void {
    const log = [...this.log.value];
    const at = log.findIndex(replaces);
    if (at >= 0 && entry) log[at] = entry;
    else if (at >= 0) log.splice(at, 1);
    else if (entry) log.push(entry);
    else return;
    this.undoable.value = null;
    this.log.value = log;
  }

  changeEditMode(word: string): void {
    this.editMode.value = word === "edit" ? 1 : word === "remove" ? 2 : 0;
  }

  /** The index into `players` of the player on row `index` of the living. */
  rowPlayer(index: number): number {
    const record = this.gameNames.value[index];
    if (!record) throw new RangeError(`no player at ${index}`);
    return this.players.indexOf(record);
  }

  private remember(): void {
    this.undoable.value = {
      out: this.out.value,
      log: this.log.value,
      names: this.players.map((p) => p.name),
      phase: this.phase.value,
    };
  }

  /** The players of the list who are in the game, each once. */
  private stillIn(players: readonly number[]): number[] {
    const outNow = new Set(this.out.value.map((o) => o.player));
    return players.filter((p, i) => !outNow.has(p) && players.indexOf(p) === i && this.players[p] !== undefined);
  }

  private takeOut(leaving: readonly number[], cause: OutCause | null): void {
    const phase = this.phase.value;
    this.out.value = [...this.out.value, ...leaving.map((player) => ({ player, phase, cause }))];
    this.log.value = [...this.log.value, ...leaving.map((player): LogEntry => ({ kind: "out", phase, player, cause }))];
  }

  private refreshLiving(): void {
    const outNow = new Set(this.out.value.map((o) => o.player));
    this.gameNames.assignAll(this.teamOrder.filter((i) => !outNow.has(i)).map((i) => this.players[i]!));
    this._refreshAllCounts();
  }

  private countOf(tag: string): number {
    let count = 0;
    for (const player of this.gameNames.value) if (player.actType === tag) count++;
    return count;
  }
}
