// @vitest-environment happy-dom
import { render } from "preact";
import { act } from "preact/test-utils";
import { afterEach, describe, expect, it } from "vitest";
import { appNavigation } from "../../core/app_navigation";
import { appRoot } from "./app_root.fixture";
import { bottomButton } from "./bottom_button";
import { showSimpleDialog } from "./simple_dialog";
import { currentSnack, hideCurrentSnack, showSnack } from "./snack";

const { root, mount, unmount } = appRoot();

const okButton = () => [...root.querySelectorAll("button")].find((b) => b.textContent === "تایید");

afterEach(() => {
  unmount();
  hideCurrentSnack();
});

describe("showSimpleDialog", () => {
  it("closes first and then runs the action", () => {
    mount();
    const order: string[] = [];
    act(() =>
      showSimpleDialog("پیام", {
        onOkClick: () => order.push(appNavigation.layers.value.some((l) => l.kind === "dialog") ? "open" : "closed"),
      }),
    );
    expect(root.querySelector(".dialog-message")?.textContent).toBe("پیام");
    act(() => okButton()!.click());
    expect(order).toEqual(["closed"]);
    expect(root.querySelector(".dialog-panel")).toBeNull();
  });

  it("closes without the action on a tap outside the panel, and works without an action", () => {
    mount();
    let ran = 0;
    act(() => showSimpleDialog("یک", { onOkClick: () => ran++ }));
    act(() => (root.querySelector(".dialog-barrier") as HTMLElement).click());
    expect(root.querySelector(".dialog-panel")).toBeNull();
    act(() => showSimpleDialog("دو"));
    act(() => okButton()!.click());
    expect(root.querySelector(".dialog-panel")).toBeNull();
    expect(ran).toBe(0);
  });

  it("keeps a line break of the message for the two centred lines", () => {
    mount();
    act(() => showSimpleDialog("خط اول\nخط دوم"));
    const message = root.querySelector(".dialog-message") as HTMLElement;
    expect(message.textContent).toBe("خط اول\nخط دوم");
    act(() => appNavigation.systemBack());
    expect(root.querySelector(".dialog-panel")).toBeNull();
  });
});

describe("showSnack", () => {
  it("shows the latest notice and closes it on request", () => {
    mount();
    act(() => showSnack("اول"));
    act(() => showSnack("دوم"));
    expect(root.querySelector(".snack")?.textContent).toBe("دوم");
    expect(currentSnack.value?.message).toBe("دوم");
    act(() => {
      expect(hideCurrentSnack()).toBe(true);
    });
    expect(root.querySelector(".snack")).toBeNull();
    expect(hideCurrentSnack()).toBe(false);
  });
});

describe("bottomButton", () => {
  it("runs its action on a tap", () => {
    let taps = 0;
    act(() =>
      render(
        bottomButton(() => taps++, "ادامه"),
        root,
      ),
    );
    act(() => (root.querySelector("button") as HTMLButtonElement).click());
    expect(taps).toBe(1);
  });
});
