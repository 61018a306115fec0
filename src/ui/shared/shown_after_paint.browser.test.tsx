import { type Signal, signal } from "@preact/signals";
import { render } from "preact";
import { afterEach, expect, it } from "vitest";
import { useShownAfterPaint } from "./shown_after_paint";

const root = document.createElement("div");
document.body.appendChild(root);

afterEach(() => render(null, root));

function Shown({ source }: { source: Signal<number> }) {
  return <output>{useShownAfterPaint(source)}</output>;
}

const nextFrame = () => new Promise((resolve) => requestAnimationFrame(resolve));
const afterFrame = () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));

it("shows a change once the next frame is drawn, and only the last of quick changes", async () => {
  const source = signal(3);
  render(<Shown source={source} />, root);
  // The view starts following its source once mounted, which takes a frame.
  await afterFrame();
  await afterFrame();
  const output = root.querySelector("output")!;
  expect(output.textContent).toBe("3");
  const seen: string[] = [];
  new MutationObserver(() => seen.push(output.textContent ?? "")).observe(output, {
    subtree: true,
    characterData: true,
    childList: true,
  });

  source.value = 4;
  source.value = 5;
  await nextFrame();
  // The frame drawn right after the change still shows the old figure.
  expect(output.textContent).toBe("3");
  await afterFrame();
  expect(output.textContent).toBe("5");
  expect(seen).toEqual(["5"]);
});
