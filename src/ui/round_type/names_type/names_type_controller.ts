import { signal } from "@preact/signals";
import { ObservableList } from "../../../core/observable";
import { easeOut, ScrollController } from "../../../core/scroll_controller";
import type { PreferenceManger } from "../../../data/local/preference_manager";
import { keySavedNames } from "../../../data/local/preference_manager_impl";
import { Names } from "../../../data/model/names_model";
import { showSimpleDialog } from "../../shared/simple_dialog";
import { AnimatedListHandle } from "./animated_list_handle";
import { inOrderOf, type Player, renamed, samePlayers, withName, without } from "./player_changes";

const DUPLICATE_NAME = "اسم ورودی در لیست وجود دارد!";

// Unicode white space exactly: String.prototype.trim would also strip the byte-order mark U+FEFF.
const EDGE_WHITE_SPACE = /^\p{White_Space}+|\p{White_Space}+$/gu;

const trimmed = (name: string) => name.replace(EDGE_WHITE_SPACE, "");
const playersOf = (list: readonly Names[]): Player[] => list.map((p) => ({ id: p.id, name: p.name }));

/** The stored list of players; the one list object is shared with the deal and the game. */
export class NamesTypeController {
  readonly listHandle = new AnimatedListHandle();
  readonly scroll = new ScrollController();
  readonly namesList = new ObservableList<Names>();
  readonly isEditMode = signal(false);
  /** Another window of the app saved the list since this one last took it in. */
  readonly changedElsewhere = signal(false);
  // A load that a newer one overtook must not append its players as well.
  private loadGeneration = 0;
  private savesInFlight = 0;

  constructor(private readonly preferenceManger: PreferenceManger) {
    preferenceManger.onSavedElsewhere((key) => {
      if (key === keySavedNames) this.changedElsewhere.value = true;
    });
  }

  async getSavedNames(): Promise<void> {
    const generation = ++this.loadGeneration;
    this.namesList.clear();
    this.changedElsewhere.value = false;
    const saved = await this.preferenceManger.getSavedNames();
    if (generation !== this.loadGeneration) return;
    for (const player of saved) {
      this.namesList.add(player);
      this.listHandle.insertItem(this.namesList.value.length - 1);
    }
  }

  /**
   * Brings in what another window saved, keeping this window's order of the players it already
   * shows (a deal's order stays until the next change stores it) and its records, which the deal
   * and the game hold.
   */
  async takeInChanges(): Promise<void> {
    if (!this.changedElsewhere.value || this.savesInFlight > 0) return;
    this.changedElsewhere.value = false;
    const generation = this.loadGeneration;
    const stored = await this.preferenceManger.getSavedNames();
    // A reload or a change of this window came meanwhile; it brings the news itself.
    if (generation !== this.loadGeneration || this.savesInFlight > 0) return;
    this.adopt(stored);
  }

  addNameToList(name: string): void {
    if (name === "") return;
    const wanted = trimmed(name);
    if (this.namesList.value.some((player) => player.name === wanted)) {
      showSimpleDialog(DUPLICATE_NAME);
      return;
    }
    const before = playersOf(this.namesList.value);
    this.namesList.add(new Names(this.namesList.value.length + 1, name));
    this.listHandle.insertItem(this.namesList.value.length - 1);
    setTimeout(() => {
      void this.scroll.animateToEnd(500, easeOut);
    }, 0.4);
    // Another window may have added the same name meanwhile; the list keeps one of them.
    this.store(before, (list) => (list.some((p) => p.name === wanted) ? list : withName(list, name)));
  }

  removeSpecificName(index: number): void {
    const before = playersOf(this.namesList.value);
    const player = this.namesList.removeAt(index);
    this.store(before, (list) => without(list, index, player));
    this.listHandle.removeItem(index);
  }

  updateSpecificName(index: number, name: string): void {
    if (name === "") return;
    const player = this.namesList.value[index];
    if (!player) throw new RangeError(`no player at ${index}`);
    const before = playersOf(this.namesList.value);
    const was = { id: player.id, name: player.name };
    player.name = name;
    this.namesList.refresh();
    this.store(before, (list) => renamed(list, index, was, name));
  }

  changeEditMode(): void {
    this.isEditMode.value = !this.isEditMode.value;
  }

  /** Stores the whole list as it stands, over whatever is stored. */
  saveNames(): void {
    this.preferenceManger.saveNames(this.namesList.value).catch(() => {
      // The storage has reported it; the moderator is not told, as with any failed write.
    });
  }

  /**
   * Stores one change, not awaited. It is applied to the stored list as this window had it
   * (`before`, in this window's order); if another window saved in between, to the list as that
   * one left it, so neither window's players are lost. The stored list then shows here.
   */
  private store(before: readonly Player[], change: (list: Player[]) => Player[]): void {
    const after = playersOf(this.namesList.value);
    this.savesInFlight++;
    this.preferenceManger
      .updateNames((stored) =>
        stored === null ? toNames(after) : toNames(change(inOrderOf(playersOf(stored), before))),
      )
      .then(
        (stored) => {
          this.savesInFlight--;
          if (this.savesInFlight === 0) this.adopt(stored);
        },
        () => {
          this.savesInFlight--;
          // The storage has reported it; the moderator is not told, as with any failed write.
        },
      );
  }

  private adopt(stored: readonly Names[]): void {
    const shown = this.namesList.value;
    const rest = [...stored];
    // Records this window already has are kept, in its order: the deal and the game hold them.
    const next: Names[] = [];
    for (const own of shown) {
      const at = rest.findIndex((p) => p.id === own.id && p.name === own.name);
      if (at >= 0) {
        next.push(own);
        rest.splice(at, 1);
      }
    }
    next.push(...rest);
    if (samePlayers(next, shown)) return;
    this.namesList.assignAll(next);
    next.forEach((player, index) => {
      if (!shown.includes(player)) this.listHandle.insertItem(index);
    });
  }
}

function toNames(players: readonly Player[]): Names[] {
  return players.map((p) => (p instanceof Names ? p : new Names(p.id, p.name)));
}
