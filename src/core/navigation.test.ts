// @vitest-environment happy-dom
import { describe, expect, it } from "vitest";
import { Navigation } from "./navigation";

const view = () => null;
const popped = () => new Promise((resolve) => setTimeout(resolve, 20));

function setup() {
  history.replaceState({ app: "entry" }, "");
  const nav = new Navigation(history);
  const onPop = (event: PopStateEvent) => nav.onPopState(event.state);
  window.addEventListener("popstate", onPop);
  const names = () => nav.layers.value.map((l) => l.name);
  return { nav, names, stop: () => window.removeEventListener("popstate", onPop) };
}

describe("Navigation", () => {
  it("pushes, replaces, replaces all and goes back", () => {
    const { nav, names, stop } = setup();
    nav.setRoot(view, { name: "intro" });
    nav.replace(view, { name: "dashboard" });
    expect(nav.back()).toBe(false);
    nav.push(view, { name: "setup" });
    nav.push(view, { name: "round" });
    expect(nav.currentPage.value?.name).toBe("round");
    expect(nav.back()).toBe(true);
    expect(names()).toEqual(["dashboard", "setup"]);
    const removed: string[] = [];
    nav.push(view, { name: "game", onRemoved: () => removed.push("game") });
    nav.replaceAll(view, { name: "dashboard" });
    expect(names()).toEqual(["dashboard"]);
    expect(removed).toEqual(["game"]);
    stop();
  });

  it("turns the browser's back into one back action, and closes a dialog first", async () => {
    const { nav, names, stop } = setup();
    nav.setRoot(view, { name: "dashboard" });
    nav.push(view, { name: "setup" });
    nav.openDialog(view, { name: "dialog" });
    history.back();
    await popped();
    expect(names()).toEqual(["dashboard", "setup"]);
    history.back();
    await popped();
    expect(names()).toEqual(["dashboard"]);
    stop();
  });

  it("asks the guard of the shown page and stays when it refuses", async () => {
    const { nav, names, stop } = setup();
    nav.setRoot(view, { name: "dashboard" });
    const game = nav.push(view, { name: "game" });
    let asked = 0;
    game.backGuard = () => {
      asked++;
      return false;
    };
    history.back();
    await popped();
    expect(asked).toBe(1);
    expect(names()).toEqual(["dashboard", "game"]);
    // The guard entry is back in place, so the next back is caught as well.
    history.back();
    await popped();
    expect(asked).toBe(2);
    nav.systemBack();
    expect(asked).toBe(3);
    expect(nav.back()).toBe(true);
    expect(names()).toEqual(["dashboard"]);
    stop();
  });

  it("removes a dialog that is not on top without touching the rest", () => {
    const { nav, names, stop } = setup();
    nav.setRoot(view, { name: "root" });
    const first = nav.openDialog(view, { name: "first" });
    nav.openDialog(view, { name: "second" });
    nav.remove(first);
    nav.remove(first);
    expect(names()).toEqual(["root", "second"]);
    expect(first.barrierDismissible).toBe(true);
    stop();
  });
});
