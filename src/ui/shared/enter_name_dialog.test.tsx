// @vitest-environment happy-dom
import { render } from "preact";
import { act } from "preact/test-utils";
import { afterEach, describe, expect, it } from "vitest";
import { appNavigation } from "../../core/app_navigation";
import { MyApp } from "../../my_app";
import { showEnterNameDialog } from "./enter_name_dialog";

const root = document.createElement("div");
document.body.appendChild(root);

function open(preName?: string) {
  const saved: string[] = [];
  act(() => {
    appNavigation.setRoot(() => <p>screen</p>, { name: "root" });
    render(<MyApp />, root);
  });
  // Each save notes whether a dialog was still showing at that moment.
  act(() =>
    showEnterNameDialog(
      (name) => saved.push(appNavigation.layers.value.some((l) => l.kind === "dialog") ? `open:${name}` : name),
      { preName },
    ),
  );
  return saved;
}

const field = () => root.querySelector<HTMLInputElement>(".dialog-field")!;
const button = (label: string) => [...root.querySelectorAll("button")].find((b) => b.textContent === label)!;
const isOpen = () => root.querySelector(".dialog-panel") !== null;
const type = (text: string) =>
  act(() => {
    field().value = text;
    field().dispatchEvent(new Event("input", { bubbles: true }));
  });

afterEach(() => act(() => render(null, root)));

describe("showEnterNameDialog", () => {
  it("shows the old name but saves the empty text when the field was not touched", () => {
    const saved = open("Reza");
    expect(field().value).toBe("Reza");
    act(() => button("ذخیره").click());
    expect(isOpen()).toBe(false);
    expect(saved).toEqual([""]);
  });

  it("closes first and then saves what was typed, untrimmed", () => {
    const saved = open();
    type("Sara ");
    act(() => button("ذخیره").click());
    expect(saved).toEqual(["Sara "]);
  });

  it.each([
    ["the cancel button", () => button("لغو").click()],
    ["the button row beside the buttons", () => (root.querySelector(".dialog-buttons") as HTMLElement).click()],
    ["a tap outside the panel", () => (root.querySelector(".dialog-barrier") as HTMLElement).click()],
  ])("%s closes without saving", (_, tap) => {
    const saved = open();
    type("Omid");
    act(tap);
    expect(isOpen()).toBe(false);
    expect(saved).toEqual([]);
  });
});
