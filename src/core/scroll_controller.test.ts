// @vitest-environment happy-dom
import { describe, expect, it } from "vitest";
import { easeOut, ScrollController } from "./scroll_controller";

function list(): HTMLElement {
  const el = document.createElement("div");
  document.body.appendChild(el);
  return el;
}

describe("ScrollController", () => {
  it("does nothing while no list is attached", async () => {
    const scroll = new ScrollController();
    expect(scroll.hasClients).toBe(false);
    scroll.jumpToTop();
    await scroll.animateToEnd(500);
    expect(scroll.offset).toBe(0);
    expect(scroll.maxScrollExtent).toBe(0);
  });

  it("jumps at once and animates over time to the target", async () => {
    const scroll = new ScrollController();
    const el = list();
    scroll.attach(el);
    el.scrollTop = 300;
    scroll.jumpToTop();
    expect(el.scrollTop).toBe(0);
    const started = performance.now();
    await scroll.animateTo(120, 60);
    expect(el.scrollTop).toBe(120);
    expect(performance.now() - started).toBeGreaterThanOrEqual(50);
  });

  it("settles a running animation when another scroll replaces it, or the list goes away", async () => {
    const scroll = new ScrollController();
    const el = list();
    scroll.attach(el);
    const first = scroll.animateTo(500, 10_000);
    scroll.jumpTo(40);
    await first;
    expect(el.scrollTop).toBe(40);
    const second = scroll.animateTo(500, 10_000);
    scroll.attach(null);
    await second;
    expect(scroll.hasClients).toBe(false);
  });

  it("eases out: fast at first, slow at the end", () => {
    expect(easeOut(0)).toBe(0);
    expect(easeOut(1)).toBe(1);
    expect(easeOut(0.5)).toBeGreaterThan(0.5);
  });
});
