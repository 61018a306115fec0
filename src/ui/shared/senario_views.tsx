import type { ReadonlySignal } from "@preact/signals";
import type { ComponentChildren } from "preact";
import { getActColor } from "../../core/views/colors";
import { tapProps } from "./touch_feedback";
import "./senario_views.css";

const picturePath = (file: string) => `/assets/images/${file}`;

/** A scenario tile: picture over a bold title; the whole tile is one button. */
export function senarioTypeItem(
  picture: string,
  onTap: () => void,
  title: string,
  { paddingPuls = false }: { paddingPuls?: boolean } = {},
) {
  return (
    <button type="button" class="senario-type-item ripple" {...tapProps(onTap)}>
      <span class={`senario-type-picture${paddingPuls ? " padding-puls" : ""}`}>
        <img src={picturePath(picture)} alt="" />
      </span>
      <span class="senario-type-title">{title}</span>
    </button>
  );
}

/** A team tile of the set-up screen, with its count on a badge in the team's colour. */
export function recSenarioDetailItem(
  color: string,
  count: ComponentChildren,
  picture: string,
  selected: boolean,
  label: string,
  onTap: () => void,
) {
  return (
    <button
      type="button"
      class="rec-senario-item ripple"
      aria-pressed={selected}
      style={{ borderColor: selected ? color : "transparent" }}
      {...tapProps(onTap)}
    >
      <img class="rec-senario-picture" src={picturePath(picture)} alt="" />
      <span class="rec-senario-label">{label}</span>
      <span class="rec-senario-badge" style={{ background: color }}>
        {count}
      </span>
    </button>
  );
}

/**
 * One role row. The whole row is the switch, so a tap anywhere on it and a
 * move of the switch are the same action and can never both fire.
 * The state is bound to the row's `aria-checked` as a signal, and the switch is drawn from that
 * attribute: a tap writes one attribute of one row, with no redraw of the row or of the list.
 */
export function actItem(
  actTag: string,
  enabled: ReadonlySignal<boolean>,
  name: string,
  onChange: (on: boolean) => void,
) {
  return (
    <button
      type="button"
      role="switch"
      aria-checked={enabled}
      class="act-item"
      style={{ "--act-color": getActColor(actTag) }}
      onClick={() => onChange(!enabled.peek())}
    >
      {/* Isolated so that a name typed in another script keeps the row's alignment. */}
      <span class="act-item-name">
        <bdi>{name}</bdi>
      </span>
      <span class="act-switch" aria-hidden="true" />
    </button>
  );
}

/** A large tile of the round type choice. */
export function roundTypeItem(picture: string, onTap: () => void, label: string) {
  return (
    <button type="button" class="round-type-item ripple" {...tapProps(onTap)}>
      <img class="round-type-picture" src={picturePath(picture)} alt="" />
      <span class="round-type-label">{label}</span>
    </button>
  );
}
