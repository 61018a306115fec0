import { signal } from "@preact/signals";
import { ObservableList } from "../../../../core/observable";
import { shuffle } from "../../../../core/utility/shuffle";
import type { RoleTable } from "../../../../data/catalog/built_in_acts";
import { invidualActTag, mafiaActTag, peopleActTag } from "../../../../data/catalog/team_tags";
import type { Names } from "../../../../data/model/names_model";

/** One card to deal: a role name and its team tag. */
export interface DealPair {
  readonly name: string;
  readonly type: string;
}

/**
 * Role name to description. Handed in by the dealing screens, so that the
 * large description table stays out of the start-up bundle.
 */
export type DescriptionLookup = (actName: string) => string;

/** What the two ways of dealing share: the dealt players and who has seen their card. */
export abstract class DealController {
  /** Holds the deal's own list object: after a deal by names, the names screen's list itself. */
  readonly publishedNames = signal(new ObservableList<Names>());
  readonly tappedNames = new ObservableList<Names>();
  /**
   * The players around the table, as indexes into the deal's list: who sits
   * after whom, which the dealt order no longer tells once it is shuffled.
   */
  seatOrder: readonly number[] = [];

  isPlayerTapped(player: Names): boolean {
    return this.tappedNames.value.includes(player);
  }

  tappedOnPlayer(player: Names): void {
    this.tappedNames.add(player);
  }

  isAllActShown(): boolean {
    return this.tappedNames.length === this.publishedNames.value.length;
  }

  /** Citizens, then mafia, then independents, one pair per key, then shuffled. */
  protected shuffledDeal(people: RoleTable, mafia: RoleTable, invidual: RoleTable): DealPair[] {
    const deal: DealPair[] = [];
    for (const name of people.values()) deal.push({ name, type: peopleActTag });
    for (const name of mafia.values()) deal.push({ name, type: mafiaActTag });
    for (const name of invidual.values()) deal.push({ name, type: invidualActTag });
    shuffle(deal);
    return deal;
  }

  protected static give(player: Names, pair: DealPair, describe: DescriptionLookup): void {
    player.actName = pair.name;
    player.actType = pair.type;
    player.actDescription = describe(pair.name);
  }
}
