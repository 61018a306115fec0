import { ScreenHeader } from "../shared/screen_header";
import type { NoteController } from "./note_controller";
import "./note.css";

/** The field is uncontrolled: the note is read once when the screen opens and written on every change. */
export function NoteScreen({ controller }: { controller: NoteController }) {
  return (
    <div class="scroll note-page">
      <ScreenHeader title="یادداشت" />
      <p class="tool-hint">میتوانید اتفاقات بازی را یادداشت کنید!</p>
      <div class="note-card">
        <textarea
          class="note-field"
          dir="auto"
          aria-label="یادداشت"
          placeholder="یادداشت..."
          defaultValue={controller.note}
          onInput={(event) => {
            controller.note = event.currentTarget.value;
          }}
        />
      </div>
    </div>
  );
}
