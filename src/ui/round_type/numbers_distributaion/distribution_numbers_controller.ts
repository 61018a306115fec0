import { ObservableList } from "../../../core/observable";
import type { RoleTable } from "../../../data/catalog/built_in_acts";
import { Names } from "../../../data/model/names_model";
import { DealController, type DescriptionLookup } from "../names_type/names_distribute/deal_controller";

/** Deals the chosen roles to seats 1, 2, 3 …; the seats stay in order, only the roles are shuffled. */
export class DistributionNumbersController extends DealController {
  publishNumbers(people: RoleTable, mafia: RoleTable, invidual: RoleTable, describe: DescriptionLookup): void {
    const seats: Names[] = [];
    this.tappedNames.clear();
    const deal = this.shuffledDeal(people, mafia, invidual);
    deal.forEach((pair, i) => {
      const seat = new Names(i, String(i + 1));
      seats.push(seat);
      DealController.give(seat, pair, describe);
    });
    this.seatOrder = seats.map((_, i) => i);
    this.publishedNames.value = new ObservableList(seats);
  }
}
