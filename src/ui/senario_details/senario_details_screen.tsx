/*
 * Lets the moderator pick the roles of one scenario and hands the picked tables to the round type
 * screen. The first render starts the controller's load; after that the controller's signals carry
 * what is shown, and taps on tiles, switches and buttons call back into the controller. A tile tap
 * replaces the shown list and moves the team tag, while a switch tap changes only that row's
 * signal and the counts.
 */
import { useComputed } from "@preact/signals";
import { Component } from "preact";
import { useState } from "preact/hooks";
import { AppColors } from "../../core/views/colors";
import { mafiaActTag, peopleActTag } from "../../data/catalog/team_tags";
import { openSelectRoundTypeScreen } from "../round_type/open_select_round_type_screen";
import { bottomButton } from "../shared/bottom_button";
import { showEnterActDialog } from "../shared/enter_act_dialog";
import { PlusIcon } from "../shared/icons";
import { shownName } from "../shared/name_limit";
import { ScreenHeader } from "../shared/screen_header";
import { actItem, recSenarioDetailItem } from "../shared/senario_views";
import { useShownAfterPaint } from "../shared/shown_after_paint";
import { showSimpleDialog } from "../shared/simple_dialog";
import { tapProps } from "../shared/touch_feedback";
import { showYesNoDialog } from "../shared/yes_no_dialog";
import type { SenarioDetailsController } from "./senario_details_controller";
import "./senario_details.css";

interface Props {
  title: string;
  /**
   * A key found in senarioPresets loads that preset; every other key makes initData read the saved
   * roles. Only "Desired_Senario" gets the add button.
   */
  senarioKey: string;
  controller: SenarioDetailsController;
}

export function SenarioDetailsScreen({ title, senarioKey, controller }: Props) {
  // Once per opening: every opening starts from the scenario as defined.
  useState(() => {
    // The state initializer runs during the first render, before the child views draw. A preset
    // loads without awaiting, so they already see its roles; otherwise they first see the built-in
    // roles, all off, and redraw once the saved ones are read. A later change of title or
    // senarioKey on the same instance loads nothing.
    controller.senarioTitle = title;
    controller.initData(senarioKey).catch((error: unknown) => console.error("scenario not loaded", error));
    return true;
  });
  const onContinue = () => {
    // Read at the tap, not during render, so this view does not redraw when the count changes.
    if (controller.allEnablesCount.value < 1) {
      showSimpleDialog("شما باید حداقل یک نقش را ا نتخاب کنید.");
      return;
    }
    openSelectRoundTypeScreen({
      peopleEnables: controller.peopleEnables,
      mafiaEnables: controller.mafiaEnables,
      invidualEnables: controller.invidualEnables,
      actsCount: controller.allEnablesCount.value,
    });
  };
  return (
    <div class="senario-details">
      <ScreenHeader
        title={title}
        actions={
          senarioKey === "Desired_Senario" ? (
            <button
              type="button"
              class="icon-button ripple"
              aria-label="افزودن نقش"
              onClick={() => showEnterActDialog(controller.currentActTag.value, (text) => controller.addAct(text))}
            >
              <PlusIcon />
            </button>
          ) : null
        }
      />
      <TeamTiles controller={controller} />
      <ActList controller={controller} />
      <Total controller={controller} />
      {bottomButton(onContinue, "ادامه")}
    </div>
  );
}

function Total({ controller }: { controller: SenarioDetailsController }) {
  const count = useShownAfterPaint(controller.allEnablesCount);
  return (
    <p class="senario-total">
      {"تعداد کل نقش ها: "}
      {count}
    </p>
  );
}

function TeamTiles({ controller }: { controller: SenarioDetailsController }) {
  // The counts are handed over as signals, which update their text in place: a switch
  // tap then redraws its own row and two numbers, not the three tiles.
  const people = useShownAfterPaint(controller.peopleEnablesCount);
  const mafia = useShownAfterPaint(controller.mafiaEnablesCount);
  const invidual = useShownAfterPaint(controller.invidualEnablesCount);
  // Reading the tag subscribes the tiles, so they redraw when the shown team changes. The third
  // tile is selected by exclusion, just as the controller treats every tag other than the first
  // two as invidual.
  const tag = controller.currentActTag.value;
  return (
    <div class="senario-teams">
      {recSenarioDetailItem(AppColors.pastelBlue, people, "people_type_img.png", tag === peopleActTag, "شهروند", () =>
        controller.setPeopleCurrentList(),
      )}
      {recSenarioDetailItem(AppColors.primaryAccent, mafia, "mafia_type_img.jpeg", tag === mafiaActTag, "مافیا", () =>
        controller.setMafiaCurrentList(),
      )}
      {recSenarioDetailItem(
        AppColors.darkColor,
        invidual,
        "invidual_type_img.jpeg",
        tag !== peopleActTag && tag !== mafiaActTag,
        "مستقل",
        () => controller.setInvidualCurrentList(),
      )}
    </div>
  );
}

function ActList({ controller }: { controller: SenarioDetailsController }) {
  const list = controller.currentList.value;
  const tag = controller.currentActTag.value;
  const rows = [];
  // Rows follow the map's insertion order, which puts enabled roles first. The controller sets its
  // custom-loaded flag before it publishes the final list, so this redraw gives saved roles their
  // remove button.
  for (const [key, name] of list) {
    rows.push(
      <ActRow
        key={key}
        controller={controller}
        actKey={key}
        name={name}
        tag={tag}
        removable={controller.isCustomAct(key)}
      />,
    );
  }
  return (
    <div class="scroll senario-list" ref={controller.scroll.attach}>
      {rows}
    </div>
  );
}

interface RowProps {
  controller: SenarioDetailsController;
  actKey: number;
  name: string;
  tag: string;
  /** A role the moderator added, in the custom scenario: it has a remove button. */
  removable: boolean;
}

/**
 * The computed value depends on the shown team as well as the key, so a row reused for the same
 * key of another team picks up that team's state.
 */
function ActRowView({ controller, actKey, name, tag, removable }: RowProps) {
  // Handed to the row as a signal and never read here: a toggle updates the row's state in
  // place and this view does not draw again.
  const enabled = useComputed(() => controller.checkIsItemEnable(actKey));
  const shown = shownName(name);
  const row = actItem(tag, enabled, shown, (on) => controller.changeChek(actKey, on));
  // Removal goes by key, and removeAct checks again that the key is a custom role once the
  // question is confirmed.
  if (!removable) return row;
  return (
    <div class="act-row-removable">
      {row}
      <button
        type="button"
        class="act-remove ripple"
        aria-label={`حذف نقش ${shown}`}
        {...tapProps(() => showYesNoDialog(() => controller.removeAct(actKey), `نقش «${shown}» حذف شود؟`))}
      >
        <img src="/assets/images/ic_remove_colored.png" alt="" aria-hidden="true" />
      </button>
    </div>
  );
}

/** Skips a row whose props are unchanged when the list around it redraws. */
class ActRow extends Component<RowProps> {
  /**
   * A prop added to RowProps must be compared here too, or its changes will not reach the row. If
   * custom roles sit under 70 and 71 and 70 is removed, the row keyed 70 redraws because it now
   * carries the other role's name.
   */
  shouldComponentUpdate(next: RowProps): boolean {
    const now = this.props;
    return (
      next.actKey !== now.actKey ||
      next.name !== now.name ||
      next.tag !== now.tag ||
      next.removable !== now.removable ||
      next.controller !== now.controller
    );
  }

  render(props: RowProps) {
    return <ActRowView {...props} />;
  }
}
