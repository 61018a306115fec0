import { signal } from "@preact/signals";

/** The moderator's scratch pad for the current game. */
export class NoteController {
  // Observable underneath, so the kept game notices an edit; read and written as a plain text.
  private readonly text = signal("");

  get note(): string {
    return this.text.value;
  }

  set note(value: string) {
    this.text.value = value;
  }
}
