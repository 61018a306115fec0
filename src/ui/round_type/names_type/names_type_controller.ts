import { signal } from "@preact/signals";
import { ObservableList } from "../../../core/observable";
import { easeOut, ScrollController } from "../../../core/scroll_controller";
import type { PreferenceManger } from "../../../data/local/preference_manager";
import { Names } from "../../../data/model/names_model";
import { showSimpleDialog } from "../../shared/simple_dialog";
import { AnimatedListHandle } from "./animated_list_handle";

const DUPLICATE_NAME = "اسم ورودی در لیست وجود دارد!";

// Unicode white space exactly: String.prototype.trim would also strip the byte-order mark U+FEFF.
const EDGE_WHITE_SPACE = /^\p{White_Space}+|\p{White_Space}+$/gu;

/** The stored list of players; the one list object is shared with the deal and the game. */
export class NamesTypeController {
  readonly listHandle = new AnimatedListHandle();
  readonly scroll = new ScrollController();
  readonly namesList = new ObservableList<Names>();
  readonly isEditMode = signal(false);
  // A load that a newer one overtook must not append its players as well.
  private loadGeneration = 0;

  constructor(private readonly preferenceManger: PreferenceManger) {}

  async getSavedNames(): Promise<void> {
    const generation = ++this.loadGeneration;
    this.namesList.clear();
    const saved = await this.preferenceManger.getSavedNames();
    if (generation !== this.loadGeneration) return;
    for (const player of saved) {
      this.namesList.add(player);
      this.listHandle.insertItem(this.namesList.value.length - 1);
    }
  }

  addNameToList(name: string): void {
    if (name === "") return;
    const trimmed = name.replace(EDGE_WHITE_SPACE, "");
    if (this.namesList.value.some((player) => player.name === trimmed)) {
      showSimpleDialog(DUPLICATE_NAME);
      return;
    }
    this.namesList.add(new Names(this.namesList.value.length + 1, name));
    this.listHandle.insertItem(this.namesList.value.length - 1);
    setTimeout(() => {
      void this.scroll.animateToEnd(500, easeOut);
    }, 0.4);
    this.saveNames();
  }

  removeSpecificName(index: number): void {
    this.namesList.removeAt(index);
    this.saveNames();
    this.listHandle.removeItem(index);
  }

  updateSpecificName(index: number, name: string): void {
    if (name === "") return;
    const player = this.namesList.value[index];
    if (!player) throw new RangeError(`no player at ${index}`);
    player.name = name;
    this.namesList.refresh();
    this.saveNames();
  }

  changeEditMode(): void {
    this.isEditMode.value = !this.isEditMode.value;
  }

  /** Not awaited: the storage writes one key's saves in order, so the last change is the one kept. */
  saveNames(): void {
    this.preferenceManger.saveNames(this.namesList.value).catch(() => {
      // The storage has reported it; the moderator is not told, as with any failed write.
    });
  }
}
