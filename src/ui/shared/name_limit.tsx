import type { ReadonlySignal } from "@preact/signals";
import "./name_limit.css";

/** The longest a player's or a role's name may be typed; longer names break the tiles and the lists. */
export const nameMaxLength = 40;

/** The first `max` UTF-16 units of the text, cut before a character that would not fit whole. */
function cut(text: string, max: number): string {
  let end = 0;
  while (end < text.length) {
    const step = (text.codePointAt(end) ?? 0) > 0xffff ? 2 : 1;
    if (end + step > max) break;
    end += step;
  }
  return text.slice(0, end);
}

/** A typed name held to the limit, as the field's own limit does; also for text that got past it. */
export function limitName(text: string): string {
  return text.length <= nameMaxLength ? text : cut(text, nameMaxLength);
}

/** A name as it is shown: one stored before the limit, or by another app version, is cut with an ellipsis. */
export function shownName(name: string): string {
  return name.length <= nameMaxLength ? name : `${cut(name, nameMaxLength)}…`;
}

/** How much of the limit the field's text uses, under the field. */
export function NameCounter({ id, length }: { id: string; length: ReadonlySignal<number> }) {
  const used = length.value;
  return (
    <p id={id} class={`dialog-counter${used >= nameMaxLength ? " at-limit" : ""}`}>
      {`${used}/${nameMaxLength}`}
    </p>
  );
}
