import { signal } from "@preact/signals";
import { ObservableList } from "../../core/observable";
import { shuffle } from "../../core/utility/shuffle";
import { LastCartsModel } from "../../data/model/last_carts_model";
import { lastCartTexts } from "./last_cart_texts";

/** The last-move deck of the running game and the cards already revealed. */
export class GameLastCartsController {
  carts: LastCartsModel[] = [];
  readonly tappedCarts = new ObservableList<LastCartsModel>();
  /** Bumped with every new deck, for what follows the deck itself rather than the reveals. */
  readonly deckChanges = signal(0);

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
    this.deckChanges.value++;
  }

  /** Whether kept titles and reveals make this game's deck: none yet, or the five cards once each. */
  static fitsDeck(titles: readonly string[], revealed: readonly number[]): boolean {
    const known = titles.every((title) => lastCartTexts.some((card) => card.title === title));
    const whole =
      titles.length === 0 || (titles.length === lastCartTexts.length && new Set(titles).size === titles.length);
    return known && whole && revealed.every((i) => i < titles.length);
  }

  /** Lays out a kept deck again: card titles in deck order, and the deck positions already revealed. */
  restoreDeck(titles: readonly string[], revealed: readonly number[]): void {
    if (!GameLastCartsController.fitsDeck(titles, revealed)) throw new RangeError("not this game's deck");
    this.carts = titles.map((title, index) => {
      const card = lastCartTexts.find((c) => c.title === title)!;
      return new LastCartsModel(index + 1, card.title, card.description);
    });
    this.tappedCarts.assignAll(revealed.map((i) => this.carts[i]!));
    this.deckChanges.value++;
  }

  isCartTapped(cart: LastCartsModel): boolean {
    return this.tappedCarts.value.includes(cart);
  }

  tappedOnCart(cart: LastCartsModel): void {
    this.tappedCarts.add(cart);
  }
}
