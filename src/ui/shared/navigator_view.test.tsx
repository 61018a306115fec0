// @vitest-environment happy-dom
import { signal } from "@preact/signals";
import { render } from "preact";
import { act } from "preact/test-utils";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Navigation } from "../../core/navigation";
import { NavigatorView } from "./navigator_view";

const root = document.createElement("div");
document.body.appendChild(root);
let navigation: Navigation;
let draws: string[];
const count = signal(0);

// Reads no signal: Preact's signals integration would otherwise skip its redraw on equal props anyway.
function Plain({ name }: { name: string }) {
  draws.push(name);
  return <p>{name}</p>;
}

function Counting({ name }: { name: string }) {
  draws.push(name);
  return (
    <p>
      {name} {count.value}
    </p>
  );
}

const mount = () => act(() => render(<NavigatorView navigation={navigation} />, root));

beforeEach(() => {
  draws = [];
  count.value = 0;
  navigation = new Navigation();
});
afterEach(() => act(() => render(null, root)));

describe("NavigatorView", () => {
  it("does not redraw the screens below when a page or a dialog comes and goes", () => {
    navigation.setRoot(() => <Plain name="root" />, { name: "root" });
    mount();
    act(() => {
      navigation.push(() => <Plain name="second" />, { name: "second" });
    });
    act(() => {
      navigation.openDialog(() => <Plain name="dialog" />);
    });
    act(() => {
      navigation.remove(navigation.top.value!);
      navigation.back();
    });
    expect(draws).toEqual(["root", "second", "dialog"]);
    // The page below shows again as it was.
    expect(root.querySelector("main:not([hidden])")?.textContent).toBe("root");
  });

  it("still redraws every mounted screen on the signals it reads, shown or hidden", () => {
    navigation.setRoot(() => <Counting name="root" />, { name: "root" });
    mount();
    act(() => {
      navigation.push(() => <Counting name="second" />, { name: "second" });
    });
    draws = [];
    act(() => {
      count.value = 1;
    });
    expect(draws.sort()).toEqual(["root", "second"]);
    expect([...root.querySelectorAll("main")].map((m) => m.textContent)).toEqual(["root 1", "second 1"]);
  });
});
