/** A stored player: what two windows can compare of a record, its id and its name. */
export interface Player {
  readonly id: number;
  readonly name: string;
}

const same = (a: Player | undefined, b: Player) => a !== undefined && a.id === b.id && a.name === b.name;

/** Index of the player: at `index` when it stands there, else its first place, else -1. */
function placeOf(list: readonly Player[], index: number, player: Player): number {
  return same(list[index], player) ? index : list.findIndex((p) => same(p, player));
}

/**
 * The stored players in the order `order` has them (matched by id and name), then the others in
 * their stored order: a window's own order of the players it knows, with what another window
 * added after them.
 */
export function inOrderOf<T extends Player>(stored: readonly T[], order: readonly Player[]): T[] {
  const rest = [...stored];
  const ordered: T[] = [];
  for (const player of order) {
    const at = rest.findIndex((p) => same(p, player));
    if (at >= 0) ordered.push(...rest.splice(at, 1));
  }
  return [...ordered, ...rest];
}

export function samePlayers(a: readonly Player[], b: readonly Player[]): boolean {
  return a.length === b.length && a.every((player, i) => same(b[i], player));
}

/** Adds a player numbered as the list's length plus one. */
export function withName(list: readonly Player[], name: string): Player[] {
  return [...list, { id: list.length + 1, name }];
}

/** Without the player, if another window has not removed it already. */
export function without(list: readonly Player[], index: number, player: Player): Player[] {
  const at = placeOf(list, index, player);
  return at < 0 ? [...list] : list.filter((_, i) => i !== at);
}

/** The player renamed; if another window removed or renamed it first, that window's change stands. */
export function renamed(list: readonly Player[], index: number, was: Player, name: string): Player[] {
  const at = placeOf(list, index, was);
  return list.map((p, i) => (i === at ? { id: p.id, name } : p));
}
