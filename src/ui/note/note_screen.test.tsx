// @vitest-environment happy-dom
import { render } from "preact";
import { act } from "preact/test-utils";
import { afterEach, describe, expect, it } from "vitest";
import { NoteController } from "./note_controller";
import { NoteScreen } from "./note_screen";

const root = document.createElement("div");
document.body.appendChild(root);

const field = () => root.querySelector("textarea") as HTMLTextAreaElement;

afterEach(() => {
  act(() => render(null, root));
});

describe("NoteScreen", () => {
  it("stores every change at once and shows the note again when reopened", () => {
    const controller = new NoteController();
    act(() => render(<NoteScreen controller={controller} />, root));
    expect(field().value).toBe("");
    expect(field().placeholder).toBe("یادداشت...");
    for (const text of ["a", "ab", "ab\ncd", "b\ncd"]) {
      field().value = text;
      act(() => {
        field().dispatchEvent(new Event("input", { bubbles: true }));
      });
      expect(controller.note).toBe(text);
    }
    act(() => render(null, root));
    act(() => render(<NoteScreen controller={controller} />, root));
    expect(field().value).toBe("b\ncd");
  });
});
