import { registry } from "../../core/registry";
import type { LastCartsModel } from "../../data/model/last_carts_model";
import { ManagmentController } from "../managment/managment_controller";
import { showGameLastCartDialog } from "../shared/game_last_cart_dialog";
import { ScreenHeader } from "../shared/screen_header";
import { tapProps } from "../shared/touch_feedback";
import type { GameLastCartsController } from "./game_last_carts_controller";
import "./game_last_carts.css";

export function GameLastCartsScreen({ controller }: { controller: GameLastCartsController }) {
  // Reading the list subscribes the grid to every reveal.
  controller.tappedCarts.value;
  // A card is drawn the moment it shows: closing it by back must not let the player draw again.
  const reveal = (cart: LastCartsModel) => {
    if (controller.isCartTapped(cart)) return;
    controller.tappedOnCart(cart);
    const desk = registry.find(ManagmentController);
    desk.logEntry({ kind: "card", phase: desk.phase.value, title: cart.title });
    showGameLastCartDialog(cart, () => {});
  };
  return (
    <>
      <ScreenHeader title="برروی کارت ضربه بزنید!" />
      <div class="scroll">
        <div class="last-carts-grid">
          {controller.carts.map((cart) => {
            const tapped = controller.isCartTapped(cart);
            return (
              <button
                key={cart.number}
                type="button"
                class={`last-cart-tile${tapped ? " tapped" : " ripple"}`}
                aria-disabled={tapped ? "true" : undefined}
                {...(tapped ? {} : tapProps(() => reveal(cart)))}
              >
                {cart.number}
              </button>
            );
          })}
        </div>
      </div>
    </>
  );
}
