import { effect, signal, untracked } from "@preact/signals";
import type { RoleTable } from "../../data/catalog/built_in_acts";
import type { GameStore } from "../../data/game/game_store";
import { type DealKind, type KeptGame, type KeptPlayer, keptGameVersion } from "../../data/game/kept_game";
import { Names } from "../../data/model/names_model";
import { GameLastCartsController } from "../../ui/game_last_carts/game_last_carts_controller";
import { ManagmentController } from "../../ui/managment/managment_controller";
import { MusicController } from "../../ui/musics/music_controller";
import { NoteController } from "../../ui/note/note_controller";
import type { DealController } from "../../ui/round_type/names_type/names_distribute/deal_controller";
import { DistributeNamesController } from "../../ui/round_type/names_type/names_distribute/distribute_names_controller";
import { DistributionNumbersController } from "../../ui/round_type/numbers_distributaion/distribution_numbers_controller";
import { SenarioDetailsController } from "../../ui/senario_details/senario_details_controller";
import { TimerController } from "../../ui/timer/timer_controller";
import { ObservableList } from "../observable";
import type { ServiceRegistry } from "../registry";

export interface GameTables {
  peopleEnables: RoleTable;
  mafiaEnables: RoleTable;
  invidualEnables: RoleTable;
}

/** What the screens need to open a kept game where it was. */
export interface RunningDeal extends GameTables {
  kind: DealKind;
  senarioTitle: string;
}

/** What the screens do when another window ended this game: leave its screens, then open the one kept now. */
export interface ElsewherePort {
  leave(): void;
  reopen(): void;
}

/** Lets the keeper hear that the page is going away, to write at once rather than after its short wait. */
export type PageHiddenPort = (listener: () => void) => void;

const browserPageHidden: PageHiddenPort = (listener) => {
  if (typeof window === "undefined") return;
  window.addEventListener("pagehide", listener);
  document.addEventListener("visibilitychange", () => {
    if (document.visibilityState === "hidden") listener();
  });
};

/**
 * A tool of the running game whose state is kept with it, under its own key:
 * the night guide, the day's speaking turns and vote. It reads and writes its
 * own part; the keeper only carries it.
 */
export interface GameSection {
  readonly key: string;
  /** Reads every observable field the part holds, so that a change of any of them is written. */
  watch(): void;
  /** The part as plain JSON. */
  capture(): unknown;
  /**
   * Puts a kept part back; throws when it cannot be read. `game` tells what
   * the part may point at: the number of players and the phase reached.
   */
  restore(value: unknown, game: { players: number; phase: number }): void;
  /** A new game, or one kept without this part: the tool starts empty. */
  reset(): void;
}

/** Typing in the note waits this long for a pause before it is written. */
const noteWaitMs = 400;

/**
 * Runs once the screen has shown the change, so that sealing and writing the
 * game never delays the answer to a tap. A hidden page paints nothing, so it
 * runs at once there; the fallback bounds the wait when frames stall.
 */
function afterPaint(run: () => void): void {
  if (typeof requestAnimationFrame !== "function" || document.visibilityState !== "visible") {
    setTimeout(run, 0);
    return;
  }
  let done = false;
  const once = () => {
    if (done) return;
    done = true;
    run();
  };
  requestAnimationFrame(() => setTimeout(once, 0));
  setTimeout(once, 100);
}

const tableOf = (names: readonly string[]): RoleTable => new Map(names.map((name, i) => [i, name]));

/**
 * Keeps the running game in storage and takes it up again after a restart.
 *
 * The game's state stays where the screens find it, in the deal, desk and tool
 * controllers; the keeper reads it from them into one kept value after every
 * change (it watches their observable fields, so no operation can forget to
 * ask for a write) and, at start-up, puts a kept value back into them. Only a
 * whole, readable value is put back: a damaged one is set aside and the app
 * starts with no game, as if none had been running.
 */
export class GameKeeper {
  /** The game being dealt or played; null between games. */
  readonly deal = signal<RunningDeal | null>(null);
  readonly stage = signal<KeptGame["stage"] | null>(null);
  private readonly sectionsChanged = signal(0);
  /** Settles once start-up's look at storage is over, whatever it found. */
  readonly loaded: Promise<void>;

  private readonly names: DistributeNamesController;
  private readonly numbers: DistributionNumbersController;
  private readonly managment: ManagmentController;
  private readonly note: NoteController;
  private readonly carts: GameLastCartsController;
  private readonly timer: TimerController;
  private readonly music: MusicController;
  private readonly senario: SenarioDetailsController;

  private readonly sections: GameSection[] = [];
  private gameId = "";
  private elsewhere: ElsewherePort | undefined;
  private restoring = false;
  private pending: ReturnType<typeof setTimeout> | undefined;
  private pendingIsNote = false;
  private markLoaded!: () => void;

  constructor(
    from: ServiceRegistry,
    private readonly store: GameStore,
    onPageHidden: PageHiddenPort = browserPageHidden,
  ) {
    this.names = from.find(DistributeNamesController);
    this.numbers = from.find(DistributionNumbersController);
    this.managment = from.find(ManagmentController);
    this.note = from.find(NoteController);
    this.carts = from.find(GameLastCartsController);
    this.timer = from.find(TimerController);
    this.music = from.find(MusicController);
    this.senario = from.find(SenarioDetailsController);
    this.loaded = new Promise((resolve) => {
      this.markLoaded = resolve;
    });
    effect(() => {
      this.watchGame();
      untracked(() => this.changed(false));
    });
    effect(() => {
      this.note.note;
      untracked(() => this.changed(true));
    });
    onPageHidden(() => this.flush());
    store.onTakenElsewhere(() => void this.takeUpElsewhere());
  }

  /** How the screens follow when another window has ended this game or started another. */
  followElsewhere(port: ElsewherePort): void {
    this.elsewhere = port;
  }

  /** Keeps a tool's part with the game from now on. */
  addSection(section: GameSection): void {
    this.sections.push(section);
    // The effect that watches the game reads the new part too from its next run.
    this.sectionsChanged.value++;
  }

  /** A deal has just been made: from now on the game is kept. */
  dealt(kind: DealKind, tables: GameTables): void {
    this.gameId = `${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 10)}`;
    this.deal.value = { kind, senarioTitle: this.senario.senarioTitle, ...tables };
    this.stage.value = "dealing";
  }

  /** Every card has been seen and the desk is open: a new game begins, with every tool empty. */
  playing(): void {
    if (!this.deal.value) return;
    for (const section of this.sections) section.reset();
    this.stage.value = "playing";
  }

  /** The game is over or its deal was given up: nothing is kept any more. */
  end(): void {
    if (!this.deal.value && !this.stage.value) return;
    clearTimeout(this.pending);
    this.pending = undefined;
    this.deal.value = null;
    this.stage.value = null;
    void this.store.clear();
  }

  /** The deal controller of the running game. */
  dealController(): DealController | undefined {
    const kind = this.deal.value?.kind;
    return kind === "names" ? this.names : kind === "numbers" ? this.numbers : undefined;
  }

  /** Reads the kept game, once, at start-up, and puts it back into the controllers. */
  async load(): Promise<void> {
    try {
      const kept = await this.store.load();
      if (kept && !this.deal.value) {
        const apply = this.prepare(kept);
        if (apply) this.apply(apply);
      }
    } catch (error) {
      console.error("the kept game could not be taken up", error);
    } finally {
      this.markLoaded();
    }
  }

  /**
   * Another window of the app changed the kept game. The same game at the same
   * stage is brought up to date in place, under the screens that show it;
   * otherwise this window's game is over here too: its screens are left, and
   * the game kept now, if any, is taken up and opened.
   */
  private async takeUpElsewhere(): Promise<void> {
    const kept = await this.store.load();
    clearTimeout(this.pending);
    this.pending = undefined;
    const running = this.deal.value !== null && this.stage.value !== null;
    if (running && kept && kept.id === this.gameId && kept.stage === this.stage.value) {
      const apply = this.prepare(kept);
      if (apply) this.apply(apply);
      return;
    }
    this.deal.value = null;
    this.stage.value = null;
    if (running) this.elsewhere?.leave();
    const apply = kept ? this.prepare(kept) : null;
    if (!apply) return;
    this.apply(apply);
    if (running) this.elsewhere?.reopen();
  }

  /** Writes the game now, without the short wait; the page may be about to go. */
  flush(): void {
    if (this.pending === undefined) return;
    clearTimeout(this.pending);
    this.pending = undefined;
    this.write();
  }

  /** Resolves once every write asked for so far has been made. */
  async settled(): Promise<void> {
    this.flush();
    await this.store.settled();
  }

  /** The kept form of the game as it stands, or null when no game is running. */
  capture(): KeptGame | null {
    const deal = this.deal.value;
    const stage = this.stage.value;
    const controller = this.dealController();
    if (!deal || !stage || !controller) return null;
    const players = controller.publishedNames.value.value;
    const index = new Map(players.map((player, i) => [player, i]));
    const indexes = (list: readonly Names[]) => list.flatMap((p) => (index.has(p) ? [index.get(p)!] : []));
    const m = this.managment;
    const carts = this.carts.carts;
    return {
      v: keptGameVersion,
      id: this.gameId,
      stage,
      deal: {
        kind: deal.kind,
        senarioTitle: deal.senarioTitle,
        people: [...deal.peopleEnables.values()],
        mafia: [...deal.mafiaEnables.values()],
        invidual: [...deal.invidualEnables.values()],
        players: players.map(
          (p): KeptPlayer => ({
            id: p.id,
            name: p.name,
            actName: p.actName,
            actType: p.actType,
            actDescription: p.actDescription,
          }),
        ),
        seen: indexes(controller.tappedNames.value),
        seats: controller.seatOrder.length === players.length ? [...controller.seatOrder] : players.map((_, i) => i),
      },
      desk:
        stage === "playing"
          ? {
              out: [...m.out.value],
              phase: m.phase.value,
              log: [...m.log.value],
              startedAt: m.startedAt,
              mafiasCount: m.mafiasCount.value,
              peopleCount: m.peopleCount.value,
              invidualCount: m.invidualCount.value,
            }
          : null,
      editMode: m.editMode.value,
      tools: {
        note: this.note.note,
        deck: carts.map((cart) => cart.title),
        revealed: this.carts.tappedCarts.value.map((cart) => carts.indexOf(cart)).filter((i) => i >= 0),
        timerLabel: this.timer.selectedTime.value,
        timerEndsAt: this.timer.endsAt,
        music: this.music.playingMusic.value,
      },
      sections: Object.fromEntries(this.sections.map((section) => [section.key, section.capture()])),
    };
  }

  /** Reads every observable field that a kept game holds, so that the effect runs on each change. */
  private watchGame(): void {
    this.deal.value;
    this.stage.value;
    const controller = this.dealController();
    controller?.publishedNames.value.changes.value;
    controller?.tappedNames.changes.value;
    const m = this.managment;
    m.gameNames.changes.value;
    m.out.value;
    m.phase.value;
    m.log.value;
    m.mafiasCount.value;
    m.peopleCount.value;
    m.invidualCount.value;
    m.editMode.value;
    this.carts.deckChanges.value;
    this.carts.tappedCarts.changes.value;
    this.timer.selectedTime.value;
    this.timer.isRunning.value;
    this.music.playingMusic.value;
    this.sectionsChanged.value;
    for (const section of this.sections) section.watch();
  }

  private changed(isNote: boolean): void {
    if (this.restoring || !this.stage.value) return;
    if (this.pending !== undefined) {
      // A write that is due at once takes the note as it stands too; typing pushes back a wait for the note.
      if (!this.pendingIsNote) return;
      clearTimeout(this.pending);
    }
    this.pendingIsNote = isNote;
    this.pending = setTimeout(
      () =>
        afterPaint(() => {
          // A flush may have written it meanwhile.
          if (this.pending === undefined) return;
          this.pending = undefined;
          this.write();
        }),
      isNote ? noteWaitMs : 0,
    );
  }

  private write(): void {
    const game = this.capture();
    if (game) void this.store.save(game);
  }

  /** Checks a kept game against what this app can show; the change to make, or null when it does not fit. */
  private prepare(kept: KeptGame): (() => void) | null {
    const { deal, desk, tools } = kept;
    const players = deal.players.map((p) =>
      Object.assign(new Names(p.id, p.name), {
        actName: p.actName,
        actType: p.actType,
        actDescription: p.actDescription,
      }),
    );
    const timerLabels = [...this.timer.times.keys()];
    if (!timerLabels.includes(tools.timerLabel)) return this.refuse("its timer length is unknown");
    if (tools.music !== "" && !this.music.musics.includes(tools.music)) return this.refuse("its music is unknown");
    if (!GameLastCartsController.fitsDeck(tools.deck, tools.revealed))
      return this.refuse("its deck is not this game's");
    return () => {
      this.gameId = kept.id;
      const controller = deal.kind === "names" ? this.names : this.numbers;
      controller.publishedNames.value = new ObservableList(players);
      controller.tappedNames.assignAll(deal.seen.map((i) => players[i]!));
      controller.seatOrder = deal.seats;
      this.senario.senarioTitle = deal.senarioTitle;
      this.deal.value = {
        kind: deal.kind,
        senarioTitle: deal.senarioTitle,
        peopleEnables: tableOf(deal.people),
        mafiaEnables: tableOf(deal.mafia),
        invidualEnables: tableOf(deal.invidual),
      };
      const m = this.managment;
      if (desk) {
        m.restoreDesk(controller.publishedNames.value, desk);
        m.mafiasCount.value = desk.mafiasCount;
        m.peopleCount.value = desk.peopleCount;
        m.invidualCount.value = desk.invidualCount;
      }
      m.editMode.value = kept.editMode;
      this.note.note = tools.note;
      this.carts.restoreDeck(tools.deck, tools.revealed);
      this.timer.selectedTime.value = tools.timerLabel;
      this.timer.followKept(tools.timerEndsAt);
      this.music.playingMusic.value = tools.music;
      const game = { players: players.length, phase: desk?.phase ?? 0 };
      for (const section of this.sections) {
        const value = kept.sections[section.key];
        try {
          if (value === undefined) section.reset();
          else section.restore(value, game);
        } catch (error) {
          console.error(`the kept game's ${section.key} is unreadable and is left out`, error);
          section.reset();
        }
      }
      this.stage.value = kept.stage;
    };
  }

  private apply(change: () => void): void {
    this.restoring = true;
    try {
      change();
    } finally {
      this.restoring = false;
    }
  }

  private refuse(why: string): null {
    console.error(`the kept game is set aside: ${why}`);
    return null;
  }
}
