// @vitest-environment happy-dom
import { act } from "preact/test-utils";
import { afterEach, describe, expect, it } from "vitest";
import { appNavigation } from "../../core/app_navigation";
import { Names } from "../../data/model/names_model";
import { showActDialog } from "./act_dialog";
import { appRoot, dialogOpen } from "./app_root.fixture";
import { showEnterActDialog } from "./enter_act_dialog";

const { root, mount, unmount, button: findButton } = appRoot();

const button = (label: string) => findButton(label) as HTMLButtonElement;

function role(actName: string, actType: string, actDescription: string): Names {
  const names = new Names(1, "player");
  names.actName = actName;
  names.actType = actType;
  names.actDescription = actDescription;
  return names;
}

afterEach(() => {
  unmount();
});

describe("showActDialog", () => {
  it("shows the team, the name and the description; confirm closes first and then runs", () => {
    mount();
    const order: string[] = [];
    act(() => showActDialog(role("دکتر", "People_Act", "desc"), () => order.push(dialogOpen() ? "open" : "closed")));
    expect(root.querySelector(".act-card-picture")?.getAttribute("src")).toBe("/assets/images/people_type_img.png");
    expect(root.querySelector(".act-card-team")?.textContent).toBe("تیم شهروند");
    expect(root.querySelector(".act-card-name")?.textContent).toBe("دکتر");
    expect(root.querySelector(".act-card-description")?.textContent).toBe("دکتر desc");
    act(() => button("تایید")!.click());
    expect(order).toEqual(["closed"]);
  });

  it("cannot be dismissed from outside; the system back closes it without the action", () => {
    mount();
    let ran = 0;
    act(() => showActDialog(role("x", "Mafia_Act", ""), () => ran++));
    act(() => (root.querySelector(".dialog-barrier") as HTMLElement).click());
    expect(root.querySelector(".act-card")).not.toBeNull();
    act(() => appNavigation.systemBack());
    expect(root.querySelector(".act-card")).toBeNull();
    expect(ran).toBe(0);
  });

  it("shows any other team as the independents, in black, and an empty description as the name and a space", () => {
    mount();
    act(() => showActDialog(role("own", "something", ""), () => {}));
    expect(root.querySelector(".act-card-picture")?.getAttribute("src")).toBe("/assets/images/invidual_type_img.jpeg");
    expect(root.querySelector(".act-card-team")?.textContent).toBe("تیم مستقل");
    expect(root.querySelector(".act-card-description")?.textContent).toBe("own ");
    const name = root.querySelector(".act-card-description span") as HTMLElement;
    expect(name.style.color).toMatch(/^(#000000|rgb\(0, 0, 0\)|black)$/i);
    expect((button("تایید") as HTMLElement).style.background).toMatch(/#000000|rgb\(0, 0, 0\)/i);
    act(() => appNavigation.systemBack());
  });
});

describe("showEnterActDialog", () => {
  const field = () => root.querySelector("input") as HTMLInputElement;
  const type = (text: string) =>
    act(() => {
      field().value = text;
      field().dispatchEvent(new Event("input", { bubbles: true }));
    });

  it("asks with the team's short name and saves the text as typed, empty included", () => {
    mount();
    const saved: string[] = [];
    act(() => showEnterActDialog("Mafia_Act", (text) => saved.push(text)));
    expect(root.querySelector(".dialog-message")?.textContent).toBe(
      "نقش دلخواه برای افزودن به گروه مافیا را وارد کنید!",
    );
    type("  new one ");
    act(() => button("ذخیره")!.click());
    expect(dialogOpen()).toBe(false);
    act(() => showEnterActDialog("People_Act", (text) => saved.push(text)));
    act(() => button("ذخیره")!.click());
    expect(saved).toEqual(["  new one ", ""]);
  });

  it("saves nothing on cancel or on a tap outside", () => {
    mount();
    const saved: string[] = [];
    act(() => showEnterActDialog("Invidual_Act", (text) => saved.push(text)));
    type("a");
    act(() => button("لغو")!.click());
    expect(dialogOpen()).toBe(false);
    act(() => showEnterActDialog("Invidual_Act", (text) => saved.push(text)));
    type("b");
    act(() => (root.querySelector(".dialog-barrier") as HTMLElement).click());
    expect(dialogOpen()).toBe(false);
    expect(saved).toEqual([]);
  });
});
