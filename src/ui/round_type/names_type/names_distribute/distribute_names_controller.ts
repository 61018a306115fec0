import type { ObservableList } from "../../../../core/observable";
import { shuffle } from "../../../../core/utility/shuffle";
import type { RoleTable } from "../../../../data/catalog/built_in_acts";
import type { Names } from "../../../../data/model/names_model";
import { DealController, type DescriptionLookup } from "./deal_controller";

/** Deals the chosen roles to the named players, writing into their very records. */
export class DistributeNamesController extends DealController {
  publishNames(
    players: ObservableList<Names>,
    people: RoleTable,
    mafia: RoleTable,
    invidual: RoleTable,
    describe: DescriptionLookup,
  ): void {
    const deal = this.shuffledDeal(people, mafia, invidual);
    if (deal.length !== players.value.length) {
      // Fewer or more cards than players would leave someone without a role, or a role unseen.
      throw new RangeError(`${deal.length} roles for ${players.value.length} players`);
    }
    this.tappedNames.clear();
    // The table sits as the list was entered; the shuffle below forgets that order.
    const entered = [...players.value];
    // Independently of the roles, so neither entry order says who got what.
    players.reorder((items) => shuffle(items));
    deal.forEach((pair, i) => {
      DealController.give(players.value[i] as Names, pair, describe);
    });
    players.refresh();
    const dealt = new Map(players.value.map((player, i) => [player, i]));
    this.seatOrder = entered.map((player) => dealt.get(player)!);
    this.publishedNames.value = players;
  }
}
