// @vitest-environment happy-dom
import { render } from "preact";
import { act } from "preact/test-utils";
import { afterEach, describe, expect, it } from "vitest";
import { appNavigation } from "../../../../core/app_navigation";
import type { RoleTable } from "../../../../data/catalog/built_in_acts";
import { MyApp } from "../../../../my_app";
import { DistributionNumbersController } from "../../numbers_distributaion/distribution_numbers_controller";
import { DealTiles } from "./deal_tiles";

const ALL_SHOWN = "پخش نقش ها انجام شد \n به صفحه مدیریت بازی انتقال داده میشوید!";
const LEAVE = "پخش نقش‌ها نیمه‌کاره می‌ماند. خارج می‌شوید؟";
const table = (...names: string[]): RoleTable => new Map(names.map((name, i) => [i, name]));

const root = document.createElement("div");
document.body.appendChild(root);

/** The deal as the root page, or pushed over a page named "Under" so that back can leave it. */
function mountDeal({ overPage = false } = {}) {
  const controller = new DistributionNumbersController();
  const people = table("citizen-a", "citizen-b");
  const mafia = table("boss");
  controller.publishNumbers(people, mafia, new Map(), (name) => `about ${name}`);
  const view = () => (
    <DealTiles
      controller={controller}
      peopleEnables={people}
      mafiaEnables={mafia}
      invidualEnables={new Map()}
      shape="square"
    />
  );
  act(() => {
    if (overPage) {
      appNavigation.setRoot(() => null, { name: "Under" });
      appNavigation.push(view, { name: "Deal" });
    } else appNavigation.setRoot(view);
    render(<MyApp />, root);
  });
  return controller;
}

const tiles = () => [...root.querySelectorAll<HTMLButtonElement>(".deal-tile")];
const cards = () => root.querySelectorAll(".act-card");
const confirm = () => act(() => (root.querySelector(".act-card .act-card-confirm") as HTMLButtonElement).click());
const message = () => root.querySelector(".dialog-message")?.textContent;
const button = (label: string) => [...root.querySelectorAll("button")].find((b) => b.textContent === label)!;

afterEach(() => act(() => render(null, root)));

describe("DealTiles", () => {
  it("shows each seat's own card once, and the completion message only after the last confirm", () => {
    const controller = mountDeal();
    expect(tiles().map((t) => t.textContent)).toEqual(["1", "2", "3"]);
    const seats = controller.publishedNames.value.value;

    // Two quick taps on one tile, before anything is redrawn, open one card.
    act(() => {
      tiles()[1]!.click();
      tiles()[1]!.click();
    });
    expect(cards()).toHaveLength(1);
    expect(root.querySelector(".act-card-name")?.textContent).toBe(seats[1]!.actName);
    expect(root.querySelector(".act-card-description")?.textContent).toBe(
      `${seats[1]!.actName} about ${seats[1]!.actName}`,
    );

    // The system back closes the card without marking the seat.
    act(() => appNavigation.systemBack());
    expect(cards()).toHaveLength(0);
    expect(controller.isPlayerTapped(seats[1]!)).toBe(false);

    act(() => tiles()[1]!.click());
    confirm();
    expect(controller.tappedNames.value).toEqual([seats[1]]);
    expect(tiles()[1]!.classList.contains("deal-tile-tapped")).toBe(true);
    // A seen tile does nothing.
    act(() => tiles()[1]!.click());
    expect(cards()).toHaveLength(0);

    act(() => tiles()[2]!.click());
    confirm();
    expect(message()).toBeUndefined();
    act(() => tiles()[0]!.click());
    confirm();
    expect(message()).toBe(ALL_SHOWN);
    expect(controller.isAllActShown()).toBe(true);
  });

  it("keeps the completion message open against a tap outside and back", () => {
    const controller = mountDeal();
    for (const index of [0, 1, 2]) {
      act(() => tiles()[index]!.click());
      confirm();
    }
    act(() => (root.querySelector(".dialog-barrier") as HTMLElement).click());
    expect(message()).toBe(ALL_SHOWN);
    act(() => appNavigation.systemBack());
    expect(message()).toBe(ALL_SHOWN);
    expect(controller.tappedNames.value).toHaveLength(3);
  });

  it("lets back leave a deal at once while nobody has looked, and asks once someone has", () => {
    mountDeal({ overPage: true });
    act(() => appNavigation.systemBack());
    expect(appNavigation.isCurrent("Under")).toBe(true);

    mountDeal({ overPage: true });
    act(() => tiles()[0]!.click());
    confirm();
    act(() => appNavigation.systemBack());
    expect(message()).toBe(LEAVE);
    act(() => button("خیر").click());
    expect(appNavigation.isCurrent("Deal")).toBe(true);
    act(() => appNavigation.systemBack());
    act(() => button("بله").click());
    expect(appNavigation.isCurrent("Under")).toBe(true);
  });
});
