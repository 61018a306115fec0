import { type ReadonlySignal, signal } from "@preact/signals";
import type { GameSection } from "../../core/game/game_keeper";
import { whenLoaded } from "../../core/utility/when_loaded";
import type { DayTools } from "./day_tools";
import { LateSection } from "./late_section";

/**
 * Fetches the day's tools (the speaking turns, the vote and their settings)
 * when the game needs them: when the desk opens, or at start-up when the kept
 * game holds a part of theirs. Their code stays out of the first bundle; their
 * parts of the kept game are carried meanwhile by stand-ins.
 */
export class DayToolsLoader {
  private readonly tools = signal<DayTools | null>(null);
  private loading: Promise<DayTools> | undefined;
  private readonly late: LateSection[];

  /** The tools once they are there; null before. */
  readonly current: ReadonlySignal<DayTools | null> = this.tools;

  constructor(private readonly make: () => Promise<DayTools>) {
    this.late = [new LateSection("turns", this, (t) => t.turns), new LateSection("vote", this, (t) => t.vote)];
  }

  /** The parts of the kept game that belong to the day's tools, for the keeper. */
  get sections(): readonly GameSection[] {
    return this.late;
  }

  load(): Promise<DayTools> {
    this.loading ??= this.make().then(
      (tools) => {
        this.tools.value = tools;
        for (const section of this.late) section.adopt(tools);
        return tools;
      },
      (error: unknown) => {
        // Offline with a chunk missing, say: the next use tries again.
        this.loading = undefined;
        console.error("the day's tools could not be loaded", error);
        throw error;
      },
    );
    return this.loading;
  }

  /** Runs `use` with the tools, at once or once they arrive; a double tap opens one screen. */
  readonly withTools = whenLoaded(
    () => this.tools.peek(),
    () => this.load(),
  );
}
