import { signal } from "@preact/signals";
import { ObservableList } from "../../core/observable";
import type { Names } from "../../data/model/names_model";

const mafiaTag = "Mafia_Act";
const peopleTag = "People_Act";
const invidualTag = "Invidual_Act";

/** The moderator's view of the running game: who is still in, by team, and what a row offers. */
export class ManagmentController {
  /** 0: rows offer nothing, 1: a rename icon, 2: a remove icon. Kept from one game to the next. */
  readonly editMode = signal(0);
  /**
   * The very records of the deal, in team order. A list of its own, so a removal
   * here leaves the deal's list whole, while a rename reaches the shared record.
   */
  readonly gameNames = new ObservableList<Names>();
  readonly peopleCount = signal(0);
  readonly mafiasCount = signal(0);
  readonly invidualCount = signal(0);

  /** Mafia first, then citizens, then independents, each in the deal's order; other tags are left out. */
  sortNames(names: ObservableList<Names>): void {
    const dealt = names.value;
    const sorted: Names[] = [];
    for (const tag of [mafiaTag, peopleTag, invidualTag]) {
      for (const player of dealt) if (player.actType === tag) sorted.push(player);
    }
    this.gameNames.assignAll(sorted);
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

  removePlayer(index: number): void {
    this.gameNames.removeAt(index);
    this._refreshAllCounts();
  }

  /** The empty text is what the name dialog hands over when the field was left alone. */
  updateSpecificName(index: number, name: string): void {
    if (name === "") return;
    const player = this.gameNames.value[index];
    if (!player) throw new RangeError(`no player at ${index}`);
    player.name = name;
    this.gameNames.refresh();
  }

  changeEditMode(word: string): void {
    this.editMode.value = word === "edit" ? 1 : word === "remove" ? 2 : 0;
  }

  private countOf(tag: string): number {
    let count = 0;
    for (const player of this.gameNames.value) if (player.actType === tag) count++;
    return count;
  }
}
