/** A source of uniformly distributed 32-bit unsigned integers. */
export type Uint32Source = () => number;

const TWO_POW_32 = 0x1_0000_0000;

// Draws in batches: one crypto call per shuffle of a small list instead of one per swap.
const pool = new Uint32Array(64);
let poolNext = pool.length;

export const cryptoUint32: Uint32Source = () => {
  if (poolNext >= pool.length) {
    crypto.getRandomValues(pool);
    poolNext = 0;
  }
  return pool[poolNext++] as number;
};

/**
 * A uniform integer in 0 … bound−1. Values from the top of the 32-bit range
 * that would make some results one draw likelier than others (bound not a
 * power of two) are thrown away and drawn again.
 */
export function randomBelow(bound: number, next: Uint32Source = cryptoUint32): number {
  if (!Number.isInteger(bound) || bound < 1 || bound > TWO_POW_32) {
    throw new RangeError(`bound ${bound} is outside 1..2^32`);
  }
  const limit = TWO_POW_32 - (TWO_POW_32 % bound);
  for (;;) {
    const value = next();
    if (value < limit) return value % bound;
  }
}

/** Fisher–Yates from the end, in place: every order of the list is equally likely. */
export function shuffle<T>(list: T[], next: Uint32Source = cryptoUint32): void {
  for (let k = list.length; k >= 2; k--) {
    const j = randomBelow(k, next);
    const last = list[k - 1] as T;
    list[k - 1] = list[j] as T;
    list[j] = last;
  }
}
