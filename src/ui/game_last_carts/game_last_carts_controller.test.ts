import { describe, expect, it } from "vitest";
import { GameLastCartsController } from "./game_last_carts_controller";

const titles = ["سکوت بره ها", "افشای هویت", "ذهن زیبا", "دستبند", "تغییر چهره"];

describe("GameLastCartsController", () => {
  it("starts with no deck and nothing revealed", () => {
    const controller = new GameLastCartsController();
    expect(controller.carts).toEqual([]);
    expect(controller.tappedCarts.length).toBe(0);
  });

  it("deals the five cards numbered 1 to 5 in deck order", () => {
    const controller = new GameLastCartsController();
    controller.publisCarts();
    expect(controller.carts.map((c) => c.number)).toEqual([1, 2, 3, 4, 5]);
    expect(controller.carts.map((c) => c.title).sort()).toEqual([...titles].sort());
    const byTitle = new Map(controller.carts.map((c) => [c.title, c.description]));
    // The texts keep their own separator (U+066C), real line breaks and the parentheses as written.
    expect(byTitle.get("سکوت بره ها")?.split("\u066c")).toHaveLength(4);
    expect(byTitle.get("ذهن زیبا")?.split("\n")).toHaveLength(2);
    expect(byTitle.get("دستبند")).toMatch(/\n.*\).*\($/s);
    expect(byTitle.get("تغییر چهره")).toBe("بازیکن قبل از خروج کارت نقش خود را با یکی از بازیکنان عوض می کند.");
    for (const description of byTitle.values()) expect(description).not.toContain("\\n");
  });

  it("a new deck is made of new cards: nothing revealed before counts in it", () => {
    const controller = new GameLastCartsController();
    controller.publisCarts();
    const old = [...controller.carts];
    controller.tappedOnCart(old[0]!);
    expect(controller.isCartTapped(old[0]!)).toBe(true);
    expect(controller.isCartTapped(old[1]!)).toBe(false);
    controller.publisCarts();
    // The deck is rebuilt without touching what was revealed; the reset empties that list itself.
    expect(controller.tappedCarts.value).toEqual([old[0]]);
    for (const cart of controller.carts) {
      expect(old).not.toContain(cart);
      expect(controller.isCartTapped(cart)).toBe(false);
    }
  });

  it("reveals in the order of the taps and notifies each time", () => {
    const controller = new GameLastCartsController();
    controller.publisCarts();
    const [a, b, c] = controller.carts;
    const before = controller.tappedCarts.changes.value;
    controller.tappedOnCart(c!);
    controller.tappedOnCart(a!);
    controller.tappedOnCart(b!);
    expect(controller.tappedCarts.value).toEqual([c, a, b]);
    expect(controller.tappedCarts.changes.value).toBe(before + 3);
  });

  it("shuffles: every card comes first in some deck", () => {
    const controller = new GameLastCartsController();
    const first = new Set<string>();
    // A deck that never moves fails this; a fair shuffle misses a title in 300 decks with odds near 1e-29.
    for (let i = 0; i < 300; i++) {
      controller.publisCarts();
      first.add(controller.carts[0]!.title);
    }
    expect([...first].sort()).toEqual([...titles].sort());
  });
});
