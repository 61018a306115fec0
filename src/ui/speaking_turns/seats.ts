import type { ManagmentController } from "../managment/managment_controller";

/** Where the players sit, as indexes into the desk's players; handed in, since it belongs to the deal. */
export type SeatOrder = () => readonly number[];

/**
 * The desk's players in seat order. A seat list that does not fit the desk
 * (none yet, or another game's) seats them in deal order rather than losing anyone.
 */
export function seatedPlayers(desk: ManagmentController, seats: SeatOrder): number[] {
  const count = desk.players.length;
  const order = seats();
  const fits = order.length === count && new Set(order).size === count && order.every((i) => i >= 0 && i < count);
  return fits ? [...order] : Array.from({ length: count }, (_, i) => i);
}

/** The players still in the game, as a set of indexes into the desk's players. */
export function livingSet(desk: ManagmentController): Set<number> {
  const out = new Set(desk.out.value.map((o) => o.player));
  const living = new Set<number>();
  desk.players.forEach((_, i) => {
    if (!out.has(i)) living.add(i);
  });
  return living;
}
