import { appNavigation } from "../../core/app_navigation";
import type { LastCartsModel } from "../../data/model/last_carts_model";
import { DialogPanel } from "./dialog_panel";
import { tapProps } from "./touch_feedback";

/**
 * Reveals one last-move card. A tap outside does not close it, so a stray tap
 * cannot hide the card before the table has read it.
 */
export function showGameLastCartDialog(cart: LastCartsModel, onConfirm: () => void): void {
  const layer = appNavigation.openDialog(
    () => (
      <DialogPanel label={cart.title} class="last-cart-dialog">
        <h2 class="last-cart-title">{cart.title}</h2>
        <p class="last-cart-description">{cart.description}</p>
        <button
          type="button"
          class="btn ripple"
          {...tapProps(() => {
            appNavigation.remove(layer);
            onConfirm();
          })}
        >
          تایید
        </button>
      </DialogPanel>
    ),
    { name: "GameLastCartDialog", barrierDismissible: false },
  );
}
