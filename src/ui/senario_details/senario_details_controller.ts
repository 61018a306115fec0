import { batch, type Signal, signal } from "@preact/signals";
import { easeOut, ScrollController } from "../../core/scroll_controller";
import {
  builtInInvidualActs,
  builtInMafiaActs,
  builtInPeopleActs,
  type RoleTable,
} from "../../data/catalog/built_in_acts";
import { type ActTag, invidualActTag, mafiaActTag, peopleActTag } from "../../data/catalog/team_tags";
import type { PreferenceManger } from "../../data/local/preference_manager";
import {
  keyDesiredIndividualActs,
  keyDesiredMafiaActs,
  keyDesiredPeopleActs,
} from "../../data/local/preference_manager_impl";
import { showSnack } from "../shared/snack";
import { senarioPresets } from "./senario_presets";

type Team = "people" | "mafia" | "invidual";

const teams: readonly Team[] = ["people", "mafia", "invidual"];

const duplicateMessages: Record<Team, string> = {
  people: "نقش ورودی شما در لیست شهروندها وجود دارد!",
  mafia: "نقش ورودی شما در لیست مافیاها وجود دارد!",
  invidual: "نقش ورودی شما در لیست مستقل ها وجود دارد!",
};

const savedRolesUnreadable = "نقش‌های دلخواه ذخیره‌شده خوانده نشد.";
const emptyRoleName = "نام نقش نمی‌تواند خالی باشد!";
const roleNotSaved = "این نقش ذخیره نشد و فقط در همین بازی می‌ماند.";
const removalNotSaved = "حذف این نقش ذخیره نشد.";

const builtInTables: Record<Team, RoleTable> = {
  people: builtInPeopleActs,
  mafia: builtInMafiaActs,
  invidual: builtInInvidualActs,
};

const teamOfKey: Record<string, Team> = {
  [keyDesiredPeopleActs]: "people",
  [keyDesiredMafiaActs]: "mafia",
  [keyDesiredIndividualActs]: "invidual",
};

// Blank also when only invisible marks are left, such as a lone zero-width non-joiner.
const isBlank = (name: string) => name.replace(/[\p{White_Space}\p{Cf}]/gu, "") === "";

const emptyTable: RoleTable = new Map();

const actNames = new WeakMap<RoleTable, ReadonlySet<string>>();

/**
 * The roles chosen for one game. Tables are replaced by changed copies and
 * never altered in place: a table handed to the next screen must stay as it
 * was when the moderator continued.
 */
export class SenarioDetailsController {
  readonly scroll = new ScrollController();
  senarioTitle = "";

  readonly currentList = signal<RoleTable>(emptyTable);
  readonly currentActTag = signal<ActTag>(peopleActTag);

  peopleActs: RoleTable = emptyTable;
  mafiaActs: RoleTable = emptyTable;
  invidualActs: RoleTable = emptyTable;

  private readonly enables: Record<Team, RoleTable> = {
    people: emptyTable,
    mafia: emptyTable,
    invidual: emptyTable,
  };

  // One on/off value per row, beside the enabled maps: a switch tap sets the one of its row,
  // so it reaches that row alone and no other row of the list looks again.
  private readonly rowStates: Record<Team, Map<number, Signal<boolean>>> = {
    people: new Map(),
    mafia: new Map(),
    invidual: new Map(),
  };

  readonly allEnablesCount = signal(0);
  readonly peopleEnablesCount = signal(0);
  readonly mafiaEnablesCount = signal(0);
  readonly invidualEnablesCount = signal(0);

  /** Bumped by each load, so that the reads of an older load cannot overwrite a newer one. */
  private loadId = 0;
  /** The custom scenario is loaded with its saved roles: the only state in which roles are added or removed. */
  private customLoaded = false;

  constructor(private readonly preferenceManger: PreferenceManger) {
    preferenceManger.onSavedElsewhere((key) => {
      const team = teamOfKey[key];
      if (team) void this.takeInRoles(team);
    });
  }

  get peopleEnables(): RoleTable {
    return this.enables.people;
  }

  get mafiaEnables(): RoleTable {
    return this.enables.mafia;
  }

  get invidualEnables(): RoleTable {
    return this.enables.invidual;
  }

  async initData(senarioKey: string): Promise<void> {
    const load = ++this.loadId;
    this.customLoaded = false;
    this.peopleActs = builtInPeopleActs;
    this.mafiaActs = builtInMafiaActs;
    this.invidualActs = builtInInvidualActs;
    const preset = senarioPresets.get(senarioKey);
    if (preset) {
      this.setEnables("people", preset.people);
      this.setEnables("mafia", preset.mafia);
      this.setEnables("invidual", preset.invidual);
    } else {
      this.setEnables("people", emptyTable);
      this.setEnables("mafia", emptyTable);
      this.setEnables("invidual", emptyTable);
      // Shown at once: the rows and counts of the scenario opened before must not stand, nor be
      // continued with, while the saved roles are read.
      this.setPeopleCurrentList({ isFromFirstInit: true });
      this._calcAllEnables();
      let unreadable = false;
      const read = async (team: Team) => {
        try {
          return await this.readSaved(team);
        } catch {
          // The storage has reported it; the stored value is left as it is.
          unreadable = true;
          return [];
        }
      };
      const people = await read("people");
      if (load !== this.loadId) return;
      this.peopleActs = appended(this.peopleActs, people);
      const mafia = await read("mafia");
      if (load !== this.loadId) return;
      this.mafiaActs = appended(this.mafiaActs, mafia);
      const invidual = await read("invidual");
      if (load !== this.loadId) return;
      this.invidualActs = appended(this.invidualActs, invidual);
      this.customLoaded = true;
      if (unreadable) showSnack(savedRolesUnreadable);
    }
    this.setPeopleCurrentList({ isFromFirstInit: true });
    this._calcAllEnables();
  }

  setPeopleCurrentList({ isFromFirstInit = false }: { isFromFirstInit?: boolean } = {}): void {
    this.peopleActs = this._sortBaseOnEnableTags(this.peopleEnables, builtInPeopleActs, this.peopleActs);
    this.show(this.peopleActs, peopleActTag, !isFromFirstInit);
  }

  setMafiaCurrentList(): void {
    this.mafiaActs = this._sortBaseOnEnableTags(this.mafiaEnables, builtInMafiaActs, this.mafiaActs);
    this.show(this.mafiaActs, mafiaActTag, true);
  }

  setInvidualCurrentList(): void {
    this.invidualActs = this._sortBaseOnEnableTags(this.invidualEnables, builtInInvidualActs, this.invidualActs);
    this.show(this.invidualActs, invidualActTag, true);
  }

  /** Enabled roles first, then the other built-in roles by key, then the other custom roles. */
  _sortBaseOnEnableTags(enables: RoleTable, builtIn: RoleTable, acts: RoleTable): RoleTable {
    const sorted = new Map(enables);
    const keys = [...builtIn.keys()].sort((a, b) => a - b);
    for (const key of keys) if (!sorted.has(key)) sorted.set(key, builtIn.get(key) as string);
    for (const [key, name] of acts) if (!sorted.has(key)) sorted.set(key, name);
    return sorted;
  }

  _calcAllEnables(): void {
    batch(() => {
      for (const team of teams) this.countOf(team).value = this.enabledCount(team);
      this.sumCounts();
    });
  }

  /** Reading it inside a view subscribes the view to this key's state and to the shown team. */
  checkIsItemEnable(key: number): boolean {
    return this.rowState(this.team(), key).value;
  }

  changeChek(key: number, on: boolean): void {
    const team = this.team();
    const current = this.enables[team];
    let next: Map<number, string>;
    if (on) {
      if (current.has(key)) return;
      const name = this.actsOf(team).get(key);
      if (name === undefined) return;
      next = new Map(current);
      next.set(key, name);
    } else {
      if (!current.has(key)) return;
      next = new Map(current);
      next.delete(key);
    }
    this.enables[team] = next;
    // Only this row and the counts of the shown team change: the list keeps its order
    // until the team is shown again, and the other teams are not counted again.
    batch(() => {
      this.rowState(team, key).value = on;
      this.countOf(team).value = this.enabledCount(team);
      this.sumCounts();
    });
  }

  addAct(name: string): void {
    const team = this.team();
    if (isBlank(name)) {
      showSnack(emptyRoleName);
      return;
    }
    const acts = this.actsOf(team);
    const trimmed = name.trim();
    for (const existing of acts.values()) {
      if (existing === trimmed) {
        showSnack(duplicateMessages[team]);
        return;
      }
    }
    this.saveAct(team, name);
    const next = new Map(acts);
    next.set(acts.size, name);
    this.setActs(team, next);
    this.currentList.value = next;
    // Waits for the new row to be laid out, so that the end reached is the one that shows it.
    setTimeout(() => void this.scroll.animateToEnd(500, easeOut), 0);
  }

  /** True for a role of the shown team that the moderator added, which may be removed again. */
  isCustomAct(key: number): boolean {
    return this.customLoaded && key >= builtInTables[this.team()].size && this.actsOf(this.team()).has(key);
  }

  /**
   * Removes a role the moderator added from the shown team and from its stored list. The roles
   * after it move down one key, so the keys stay dense, and keep their on or off state.
   */
  removeAct(key: number): void {
    if (!this.isCustomAct(key)) return;
    const team = this.team();
    const acts = this.actsOf(team);
    const name = acts.get(key) as string;
    const shift = (table: RoleTable) => {
      const next = new Map<number, string>();
      for (const [k, n] of table) if (k !== key) next.set(k > key ? k - 1 : k, n);
      return next;
    };
    this.setEnables(team, shift(this.enables[team]));
    const next = shift(acts);
    this.setActs(team, next);
    this.currentList.value = next;
    this._calcAllEnables();
    this.saveRemoval(team, key - builtInTables[team].size, name);
  }

  private show(acts: RoleTable, tag: ActTag, jumpToTop: boolean): void {
    this.currentList.value = acts;
    this.currentActTag.value = tag;
    if (jumpToTop) this.scroll.jumpToTop();
  }

  private saveAct(team: Team, name: string): void {
    const prefs = this.preferenceManger;
    // The storage applies the saves of one key in the order they were started,
    // each appending to what the one before it wrote; nothing waits for them here.
    const saving =
      team === "people"
        ? prefs.saveUserDesiredPeopleActs([name])
        : team === "mafia"
          ? prefs.saveUserDesiredMafiaActs([name])
          : prefs.saveUserDesiredIndividualActs([name]);
    saving.catch(() => showSnack(roleNotSaved));
  }

  private saveRemoval(team: Team, index: number, name: string): void {
    const prefs = this.preferenceManger;
    const removing =
      team === "people"
        ? prefs.removeUserDesiredPeopleAct(index, name)
        : team === "mafia"
          ? prefs.removeUserDesiredMafiaAct(index, name)
          : prefs.removeUserDesiredIndividualAct(index, name);
    removing.catch(() => showSnack(removalNotSaved));
  }

  private readSaved(team: Team): Promise<string[]> {
    const prefs = this.preferenceManger;
    return team === "people"
      ? prefs.getSavedDesiredPeopleActs()
      : team === "mafia"
        ? prefs.getSavedDesiredMafiaActs()
        : prefs.getSavedDesiredIndividualActs();
  }

  /**
   * Another window changed a team's saved roles while the custom scenario is open here: the
   * team's own roles are read again, and those that were on stay on where they still are.
   */
  private async takeInRoles(team: Team): Promise<void> {
    if (!this.customLoaded) return;
    const load = this.loadId;
    let saved: string[];
    try {
      saved = await this.readSaved(team);
    } catch {
      return;
    }
    if (load !== this.loadId || !this.customLoaded) return;
    const builtIn = builtInTables[team];
    const acts = this.actsOf(team);
    const ownRoles = [...acts].filter(([key]) => key >= builtIn.size).sort(([a], [b]) => a - b);
    if (ownRoles.length === saved.length && ownRoles.every(([, name], i) => name === saved[i])) return;
    const next = appended(new Map([...acts].filter(([key]) => key < builtIn.size)), saved);
    // The n-th role of a name that was on is on again if the list still has an n-th of that name.
    const remapped = new Map<number, string>();
    for (const [key, name] of this.enables[team]) {
      if (key < builtIn.size) {
        remapped.set(key, name);
        continue;
      }
      const nth = ownRoles.filter(([k, n]) => n === name && k < key).length;
      const found = [...next].filter(([k, n]) => k >= builtIn.size && n === name)[nth];
      if (found) remapped.set(found[0], name);
    }
    this.setEnables(team, remapped);
    this.setActs(team, this._sortBaseOnEnableTags(remapped, builtIn, next));
    if (this.team() === team) this.currentList.value = this.actsOf(team);
    this._calcAllEnables();
  }

  private team(): Team {
    const tag = this.currentActTag.value;
    return tag === peopleActTag ? "people" : tag === mafiaActTag ? "mafia" : "invidual";
  }

  /** Replaces a team's enabled map, and with it the state of each of its rows. */
  private setEnables(team: Team, table: RoleTable): void {
    this.enables[team] = table;
    batch(() => {
      for (const [key, row] of this.rowStates[team]) row.value = table.has(key);
    });
  }

  private rowState(team: Team, key: number): Signal<boolean> {
    const rows = this.rowStates[team];
    let row = rows.get(key);
    if (row === undefined) {
      row = signal(this.enables[team].has(key));
      rows.set(key, row);
    }
    return row;
  }

  /** The enabled roles of a team whose name is among its listed roles. */
  private enabledCount(team: Team): number {
    const acts = this.actsOf(team);
    // Tables are never changed in place, so the names of one stay right for as long as it is shown.
    let names = actNames.get(acts);
    if (names === undefined) {
      names = new Set(acts.values());
      actNames.set(acts, names);
    }
    let n = 0;
    for (const name of this.enables[team].values()) if (names.has(name)) n++;
    return n;
  }

  private countOf(team: Team): Signal<number> {
    return team === "people"
      ? this.peopleEnablesCount
      : team === "mafia"
        ? this.mafiaEnablesCount
        : this.invidualEnablesCount;
  }

  private sumCounts(): void {
    this.allEnablesCount.value =
      this.peopleEnablesCount.peek() + this.mafiaEnablesCount.peek() + this.invidualEnablesCount.peek();
  }

  private actsOf(team: Team): RoleTable {
    return team === "people" ? this.peopleActs : team === "mafia" ? this.mafiaActs : this.invidualActs;
  }

  private setActs(team: Team, acts: RoleTable): void {
    if (team === "people") this.peopleActs = acts;
    else if (team === "mafia") this.mafiaActs = acts;
    else this.invidualActs = acts;
  }
}

/** A copy of the table with the names added under the next free keys, in order. */
function appended(acts: RoleTable, names: readonly string[]): RoleTable {
  if (names.length === 0) return acts;
  const next = new Map(acts);
  for (const name of names) next.set(next.size, name);
  return next;
}
