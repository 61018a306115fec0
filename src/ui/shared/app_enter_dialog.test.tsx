// @vitest-environment happy-dom
import { render } from "preact";
import { act } from "preact/test-utils";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Navigation } from "../../core/navigation";
import { showAppEnterDialog } from "./app_enter_dialog";
import { NavigatorView } from "./navigator_view";

const root = document.createElement("div");
document.body.appendChild(root);
let navigation: Navigation;
let open: ReturnType<typeof vi.spyOn>;

const buttons = () => [...root.querySelectorAll(".dialog-panel button")].map((b) => b.textContent);
const button = (label: string) =>
  [...root.querySelectorAll<HTMLButtonElement>(".dialog-panel button")].find((b) => b.textContent === label)!;

beforeEach(() => {
  navigation = new Navigation();
  navigation.setRoot(() => <p>screen</p>, { name: "IntroScreen" });
  act(() => render(<NavigatorView navigation={navigation} />, root));
  open = vi.spyOn(window, "open").mockImplementation(() => null);
});
afterEach(() => {
  act(() => render(null, root));
  vi.restoreAllMocks();
});

describe("showAppEnterDialog", () => {
  it("offers only the confirm button when there is no link, and the confirm button closes", () => {
    act(() => showAppEnterDialog("", "متن", "عنوان", navigation));
    expect(buttons()).toEqual(["تایید"]);
    act(() => button("تایید").click());
    expect(root.querySelector(".dialog-panel")).toBeNull();
    expect(open).not.toHaveBeenCalled();
  });

  it("closes first, then opens the link outside the app", async () => {
    const seen: boolean[] = [];
    open.mockImplementation(() => {
      seen.push(navigation.layers.value.some((l) => l.kind === "dialog"));
      return null;
    });
    act(() => showAppEnterDialog("https://example.org/news", "متن", "عنوان", navigation));
    // Right to left: the link button comes first, on the right.
    expect(buttons()).toEqual(["کلیک کنید", "تایید"]);
    act(() => button("کلیک کنید").click());
    // The launcher's code is fetched on this first use, so the link opens a moment later.
    await vi.waitFor(() => expect(open).toHaveBeenCalled());
    expect(open).toHaveBeenCalledExactlyOnceWith("https://example.org/news", "_blank", "noopener,noreferrer");
    expect(seen).toEqual([false]);
    expect(root.querySelector(".dialog-panel")).toBeNull();
  });

  it.each(["javascript:alert(document.cookie)", "data:text/html,x", "tel:123"])(
    "offers no link button for %j, which it would never open",
    (link) => {
      act(() => showAppEnterDialog(link, "متن", "عنوان", navigation));
      expect(buttons()).toEqual(["تایید"]);
    },
  );

  it("closes on a tap outside without opening the link", () => {
    act(() => showAppEnterDialog("https://example.org/", "متن", "عنوان", navigation));
    act(() => (root.querySelector(".dialog-barrier") as HTMLElement).click());
    expect(root.querySelector(".dialog-panel")).toBeNull();
    expect(open).not.toHaveBeenCalled();
  });

  it("shows the server's title and text as text, never as markup", () => {
    const title = '<img src=x onerror="alert(1)">';
    act(() => showAppEnterDialog("", "<b>bold</b>", title, navigation));
    expect(root.querySelector(".app-enter-title")?.textContent).toBe(title);
    expect(root.querySelector(".dialog-message")?.textContent).toBe("<b>bold</b>");
    expect(root.querySelector(".dialog-panel img:not(.dialog-icon), .dialog-panel b")).toBeNull();
  });
});
