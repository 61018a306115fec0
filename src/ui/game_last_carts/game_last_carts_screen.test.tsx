// @vitest-environment happy-dom
import { render } from "preact";
import { act } from "preact/test-utils";
import { afterEach, describe, expect, it } from "vitest";
import { appNavigation } from "../../core/app_navigation";
import { registry } from "../../core/registry";
import { MyApp } from "../../my_app";
import { ManagmentController } from "../managment/managment_controller";
import { GameLastCartsController } from "./game_last_carts_controller";
import { GameLastCartsScreen } from "./game_last_carts_screen";

const desk = registry.put(ManagmentController, new ManagmentController());

const root = document.createElement("div");
document.body.appendChild(root);

function mount(controller: GameLastCartsController) {
  act(() => {
    appNavigation.setRoot(() => <GameLastCartsScreen controller={controller} />, { name: "GameLastCartsScreen" });
    render(<MyApp />, root);
  });
}

const tiles = () => [...root.querySelectorAll<HTMLButtonElement>(".last-cart-tile")];
const dialog = () => root.querySelector(".dialog-panel");
const confirm = () => [...root.querySelectorAll("button")].find((b) => b.textContent === "تایید");

afterEach(() => {
  act(() => render(null, root));
});

describe("GameLastCartsScreen", () => {
  it("shows the numbers only, reveals a card in a dialog that a tap outside does not close", () => {
    const controller = new GameLastCartsController();
    controller.publisCarts();
    mount(controller);
    expect(root.querySelector("h1")?.textContent).toBe("برروی کارت ضربه بزنید!");
    expect(tiles().map((t) => t.textContent)).toEqual(["1", "2", "3", "4", "5"]);
    const cart = controller.carts[3]!;
    act(() => tiles()[3]!.click());
    expect(dialog()?.textContent).toContain(cart.title);
    expect(dialog()?.textContent).toContain(cart.description);
    // Drawn the moment it shows, and in the game's log.
    expect(controller.tappedCarts.value).toEqual([cart]);
    expect(desk.log.value.at(-1)).toEqual({ kind: "card", phase: 0, title: cart.title });
    act(() => (root.querySelector(".dialog-barrier") as HTMLElement).click());
    expect(dialog()).not.toBeNull();
    act(() => confirm()!.click());
    expect(dialog()).toBeNull();
    expect(controller.tappedCarts.value).toEqual([cart]);
    expect(tiles()[3]!.classList.contains("tapped")).toBe(true);
    act(() => tiles()[3]!.click());
    expect(dialog()).toBeNull();
  });

  it("the back action closes the reveal with the card spent; the state outlives the screen", () => {
    const controller = new GameLastCartsController();
    controller.publisCarts();
    mount(controller);
    act(() => tiles()[0]!.click());
    act(() => appNavigation.systemBack());
    expect(dialog()).toBeNull();
    expect(controller.tappedCarts.value).toEqual([controller.carts[0]]);
    act(() => tiles()[0]!.click());
    expect(dialog()).toBeNull();
    act(() => tiles()[1]!.click());
    act(() => confirm()!.click());
    act(() => render(null, root));
    mount(controller);
    expect(tiles().map((t) => t.classList.contains("tapped"))).toEqual([true, true, false, false, false]);
  });
});
