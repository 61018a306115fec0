import type { GameSection } from "../../core/game/game_keeper";
import type { DayTools } from "./day_tools";
import type { DayToolsLoader } from "./day_tools_loader";

/**
 * A part of the kept game whose tool is not loaded yet. It holds the kept
 * value as it was read, hands it on unchanged when the game is written
 * meanwhile, and gives it to the tool when the tool arrives; from then on it
 * only passes everything through.
 */
export class LateSection implements GameSection {
  private kept: { value: unknown; game: { players: number; phase: number } } | null = null;

  constructor(
    readonly key: string,
    private readonly loader: DayToolsLoader,
    private readonly pick: (tools: DayTools) => GameSection,
  ) {}

  watch(): void {
    const tools = this.loader.current.value;
    if (tools) this.pick(tools).watch();
  }

  capture(): unknown {
    const tools = this.loader.current.peek();
    return tools ? this.pick(tools).capture() : this.kept?.value;
  }

  restore(value: unknown, game: { players: number; phase: number }): void {
    const tools = this.loader.current.peek();
    if (tools) {
      this.pick(tools).restore(value, game);
      return;
    }
    this.kept = { value, game };
    // A turn may be running: its tool is wanted now, not when the moderator opens it.
    void this.loader.load();
  }

  reset(): void {
    this.kept = null;
    const tools = this.loader.current.peek();
    if (tools) this.pick(tools).reset();
  }

  /** The tool has arrived: it takes up what was kept for it, or starts empty if that cannot be read. */
  adopt(tools: DayTools): void {
    const kept = this.kept;
    this.kept = null;
    if (!kept) return;
    const section = this.pick(tools);
    try {
      section.restore(kept.value, kept.game);
    } catch (error) {
      console.error(`the kept game's ${this.key} is unreadable and is left out`, error);
      section.reset();
    }
  }
}
