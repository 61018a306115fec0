import { signal } from "@preact/signals";
import type { Winner } from "../../data/game/game_record";
import type { PastGame, PastGamesStore } from "../../data/game/past_games";

/** The filed games as the screens show them, newest first. */
export class PastGamesController {
  /** Null while the list is being read. */
  readonly games = signal<readonly PastGame[] | null>(null);
  private loadId = 0;

  constructor(private readonly store: PastGamesStore) {}

  async load(): Promise<void> {
    const load = ++this.loadId;
    let games: PastGame[] = [];
    try {
      games = await this.store.list();
    } finally {
      if (load === this.loadId) this.games.value = games;
    }
  }

  find(id: string): PastGame | undefined {
    return this.games.value?.find((g) => g.id === id);
  }

  /** Marks the winner, or clears the mark when the same team is chosen again. */
  async toggleWinner(id: string, winner: Winner): Promise<void> {
    const game = this.find(id);
    if (!game) return;
    const next = game.winner === winner ? null : winner;
    this.games.value = this.games.value!.map((g) => (g.id === id ? { ...g, winner: next } : g));
    await this.store.setWinner(id, next);
  }

  async remove(id: string): Promise<void> {
    this.games.value = (this.games.value ?? []).filter((g) => g.id !== id);
    await this.store.remove(id);
  }
}
