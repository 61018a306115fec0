// @vitest-environment happy-dom
import { render } from "preact";
import { act } from "preact/test-utils";
import { afterEach, describe, expect, it } from "vitest";
import { CountDownController } from "../timer/count_down_controller";
import { CountdownRing, formatCountdown } from "./countdown_ring";

const root = document.createElement("div");
document.body.appendChild(root);

afterEach(() => {
  act(() => render(null, root));
});

describe("formatCountdown", () => {
  it.each([
    [60, "01:00"],
    [75, "01:15"],
    [59, "59"],
    [30, "30"],
    [9, "9"],
    [0, "0"],
  ])("%i seconds read %s", (seconds, text) => {
    expect(formatCountdown(seconds)).toBe(text);
  });
});

describe("CountdownRing", () => {
  const ring = (duration: number, handle: CountDownController, autoStart = false) => (
    <CountdownRing duration={duration} controller={handle} autoStart={autoStart} ringColor="#f00" fillColor="#eee" />
  );
  const text = () => root.querySelector("[role=timer]")?.textContent;
  const cover = () => Number(([...root.querySelectorAll("circle")].at(-1) as SVGCircleElement).style.strokeDashoffset);

  it("at rest is fully covered and shows its duration; the handle starts and resets it", () => {
    const handle = new CountDownController();
    act(() => render(ring(30, handle), root));
    expect(text()).toBe("30");
    expect(cover()).toBeCloseTo(0, 5);
    act(() => render(ring(15, handle), root));
    expect(text()).toBe("15");
    act(() => handle.restart(60));
    expect(handle.isStarted).toBe(true);
    expect(text()).toBe("01:00");
    expect(cover()).toBeGreaterThan(100);
    act(() => handle.reset());
    expect(text()).toBe("15");
    expect(cover()).toBeCloseTo(0, 5);
  });

  it("starts by itself over its duration when asked to, and lets go of the handle when removed", () => {
    const handle = new CountDownController();
    act(() => render(ring(7, handle, true), root));
    expect(text()).toBe("7");
    act(() => render(null, root));
    // No ring to drive any more: only the flag changes.
    handle.restart(10);
    handle.pause();
    expect(handle.isStarted).toBe(true);
  });

  it("reads out only its last ten seconds, and only while running", () => {
    const handle = new CountDownController();
    const spoken = () => root.querySelector("[aria-live=polite]")?.textContent;
    act(() => render(ring(12, handle, true), root));
    expect(spoken()).toBe("");
    act(() => handle.restart(10));
    expect(spoken()).toBe("10 ثانیه");
    act(() => handle.pause());
    expect(spoken()).toBe("");
    act(() => render(ring(5, handle), root));
    expect(spoken()).toBe("");
  });
});
