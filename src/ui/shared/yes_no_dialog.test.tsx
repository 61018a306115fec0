// @vitest-environment happy-dom
import { act } from "preact/test-utils";
import { afterEach, describe, expect, it } from "vitest";
import { appNavigation } from "../../core/app_navigation";
import { appRoot, dialogOpen } from "./app_root.fixture";
import { showEditTypeDialog } from "./edit_type_dialog";
import { showYesNoDialog } from "./yes_no_dialog";

const { root, mount, unmount, button: findButton } = appRoot();

const button = (label: string) => findButton(label) as HTMLButtonElement;

afterEach(() => {
  unmount();
});

describe("showYesNoDialog", () => {
  it("yes closes first and then runs the action", () => {
    mount();
    const seen: boolean[] = [];
    act(() => showYesNoDialog(() => seen.push(dialogOpen()), "پرسش؟"));
    expect(root.querySelector(".dialog-message")?.textContent).toBe("پرسش؟");
    // Yes stands first, so at the right of the right-to-left row.
    const labels = [...root.querySelectorAll(".dialog-buttons button")].map((b) => b.textContent);
    expect(labels).toEqual(["بله", "خیر"]);
    act(() => button("بله").click());
    expect(seen).toEqual([false]);
    expect(root.querySelector(".dialog-panel")).toBeNull();
  });

  it.each([
    ["no", () => button("خیر").click()],
    ["the button row", () => (root.querySelector(".dialog-buttons") as HTMLElement).click()],
    ["outside the panel", () => (root.querySelector(".dialog-barrier") as HTMLElement).click()],
    ["the system back", () => appNavigation.systemBack()],
  ])("%s closes without the action", (_, dismiss) => {
    mount();
    let ran = 0;
    act(() => showYesNoDialog(() => ran++, "پرسش؟"));
    act(dismiss);
    expect(dialogOpen()).toBe(false);
    expect(ran).toBe(0);
  });
});

describe("showEditTypeDialog", () => {
  it.each([
    ["ویرایش نام ها", "rename"],
    ["حذف بازیکنان", "remove"],
  ])("%s closes and then runs its own action only", (label, expected) => {
    mount();
    const ran: string[] = [];
    act(() =>
      showEditTypeDialog(
        () => ran.push(dialogOpen() ? "open" : "rename"),
        () => ran.push(dialogOpen() ? "open" : "remove"),
      ),
    );
    expect(root.querySelector(".dialog-message")?.textContent).toBe("میخواهید چه ویرایشی انجام دهید؟");
    const labels = [...root.querySelectorAll(".dialog-buttons button")].map((b) => b.textContent);
    expect(labels).toEqual(["ویرایش نام ها", "حذف بازیکنان"]);
    act(() => button(label).click());
    expect(ran).toEqual([expected]);
    expect(dialogOpen()).toBe(false);
  });

  it("a tap outside changes nothing", () => {
    mount();
    let ran = 0;
    act(() =>
      showEditTypeDialog(
        () => ran++,
        () => ran++,
      ),
    );
    act(() => (root.querySelector(".dialog-barrier") as HTMLElement).click());
    expect(dialogOpen()).toBe(false);
    expect(ran).toBe(0);
  });
});
