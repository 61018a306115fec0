import { FrozenMap } from "./frozen_map";

/**
 * A read-only map whose values are made the first time they are asked for, then
 * kept. The catalog's large tables give one small function per entry: V8 turns a
 * function's texts and literals into strings and objects only when the function
 * first runs, so the app holds the entries a game uses, not the whole table.
 * Like FrozenMap, it offers no way to change it.
 */
export class OnDemandMap<K, V> implements ReadonlyMap<K, V> {
  readonly #makers: FrozenMap<K, () => V>;
  readonly #made = new Map<K, V>();

  constructor(entries: Iterable<readonly [K, () => V]>) {
    this.#makers = new FrozenMap(entries);
    Object.freeze(this);
  }

  get size(): number {
    return this.#makers.size;
  }

  get(key: K): V | undefined {
    if (this.#made.has(key)) return this.#made.get(key);
    const make = this.#makers.get(key);
    if (make === undefined) return undefined;
    const value = make();
    this.#made.set(key, value);
    return value;
  }

  has(key: K): boolean {
    return this.#makers.has(key);
  }

  forEach(callbackfn: (value: V, key: K, map: ReadonlyMap<K, V>) => void, thisArg?: unknown): void {
    for (const [key, value] of this.entries()) callbackfn.call(thisArg, value, key, this);
  }

  *entries(): MapIterator<[K, V]> {
    for (const key of this.#makers.keys()) yield [key, this.get(key) as V];
  }

  keys(): MapIterator<K> {
    return this.#makers.keys();
  }

  *values(): MapIterator<V> {
    for (const [, value] of this.entries()) yield value;
  }

  [Symbol.iterator](): MapIterator<[K, V]> {
    return this.entries();
  }
}
