import { batch, signal } from "@preact/signals";
import type { GameSection } from "../../core/game/game_keeper";
import type { NightOrder } from "../../data/catalog/night_orders";
import {
  type DawnChoice,
  type GuidePlace,
  type KeptNightGuide,
  type NightPick,
  nightGuideVersion,
  readNightGuide,
} from "../../data/game/night_guide_record";
import type { NightOrderStore } from "../../data/game/night_order_store";
import type { ManagmentController } from "../managment/managment_controller";

/**
 * What the night guide holds of the running game, kept with it: every pick of
 * every night, the step the moderator is at, the morning's choice, and the
 * moderator's call order of the scenario.
 *
 * Only this state is here, where start-up puts it, so a kept game finds it at
 * once; the guide's workings (the rulebook, the orders, the steps) come with
 * its screens, which the first screen never needs (`NightGuide`).
 */
export class NightGuideController implements GameSection {
  readonly key = "nightGuide";
  /** Every pick of the game, in the order each step was first picked. */
  readonly picks = signal<readonly NightPick[]>([]);
  /** The step the moderator is at; a place in another night counts for nothing. */
  readonly at = signal<GuidePlace | null>(null);
  readonly dawn = signal<DawnChoice | null>(null);
  /** The moderator's order of a scenario, once read from storage. */
  readonly keptOrder = signal<{ readonly title: string; readonly order: NightOrder | null } | null>(null);
  /** View state, not kept: the steps show their move buttons. */
  readonly reordering = signal(false);
  /** Counts reorders, so a slow read of storage never undoes one made while it was on its way. */
  orderEdits = 0;

  constructor(
    readonly desk: ManagmentController,
    readonly orders: NightOrderStore,
    /** The running game's scenario title: the kept order belongs to it. */
    readonly senarioTitle: () => string,
  ) {}

  /** Reads the moderator's order of the running scenario, unless it is already at hand. */
  async loadOrder(): Promise<void> {
    const title = this.senarioTitle();
    if (this.keptOrder.value?.title === title) return;
    const edits = this.orderEdits;
    const order = await this.orders.get(title);
    if (edits === this.orderEdits) this.keptOrder.value = { title, order };
  }

  orderLoaded(): boolean {
    return this.keptOrder.value?.title === this.senarioTitle();
  }

  watch(): void {
    this.picks.value;
    this.at.value;
    this.dawn.value;
  }

  capture(): KeptNightGuide {
    const dawn = this.dawn.value;
    return {
      v: nightGuideVersion,
      picks: this.picks.value.map((p) => ({ ...p, targets: [...p.targets] })),
      at: this.at.value && { ...this.at.value },
      dawn: dawn && { phase: dawn.phase, proposed: [...dawn.proposed], leaving: [...dawn.leaving] },
    };
  }

  restore(value: unknown, game: { players: number; phase: number }): void {
    const kept = readNightGuide(value, game);
    batch(() => {
      this.picks.value = kept.picks;
      this.at.value = kept.at;
      this.dawn.value = kept.dawn;
      this.reordering.value = false;
    });
  }

  reset(): void {
    batch(() => {
      this.picks.value = [];
      this.at.value = null;
      this.dawn.value = null;
      this.reordering.value = false;
    });
  }
}
