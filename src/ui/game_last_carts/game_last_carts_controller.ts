import { ObservableList } from "../../core/observable";
import { shuffle } from "../../core/utility/shuffle";
import { LastCartsModel } from "../../data/model/last_carts_model";
import { lastCartTexts } from "./last_cart_texts";

/** The last-move deck of the running game and the cards already revealed. */
export class GameLastCartsController {
  carts: LastCartsModel[] = [];
  readonly tappedCarts = new ObservableList<LastCartsModel>();

  /** Deals a fresh deck: new card objects, shuffled, numbered 1 to 5 in deck order. */
  publisCarts(): void {
    this.carts.length = 0;
    for (const { title, description } of lastCartTexts) {
      this.carts.push(new LastCartsModel(0, title, description));
    }
    shuffle(this.carts);
    this.carts.forEach((cart, index) => {
      cart.number = index + 1;
    });
  }

  isCartTapped(cart: LastCartsModel): boolean {
    return this.tappedCarts.value.includes(cart);
  }

  tappedOnCart(cart: LastCartsModel): void {
    this.tappedCarts.add(cart);
  }
}
