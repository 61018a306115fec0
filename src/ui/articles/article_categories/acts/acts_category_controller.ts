import { signal } from "@preact/signals";
import { ScrollController } from "../../../../core/scroll_controller";
import {
  builtInInvidualActs,
  builtInMafiaActs,
  builtInPeopleActs,
  type RoleTable,
} from "../../../../data/catalog/built_in_acts";
import { mafiaActTag, peopleActTag } from "../../../../data/catalog/team_tags";
import { Names } from "../../../../data/model/names_model";

/** The roles tab: the built-in roles of one team at a time. */
export class ActsCategoryController {
  readonly selectedTag = signal<string>(peopleActTag);
  readonly shownActs = signal<RoleTable>(builtInPeopleActs);
  readonly scroll = new ScrollController();

  changeStaticLit(tag: string): void {
    this.selectedTag.value = tag;
    this.shownActs.value =
      tag === peopleActTag ? builtInPeopleActs : tag === mafiaActTag ? builtInMafiaActs : builtInInvidualActs;
  }

  /** A player record made only to show one role's card, in the team shown when it was tapped. */
  async actNames(key: number, actName: string): Promise<Names> {
    const actType = this.selectedTag.value;
    // The descriptions are tens of kilobytes: fetched on the first card, not at start-up.
    const { getActDescription } = await import("../../../../data/catalog/act_descriptions");
    const names = new Names(key, "");
    names.actName = actName;
    names.actType = actType;
    names.actDescription = getActDescription(actName);
    return names;
  }
}
