import { FrozenMap } from "./frozen_map";
import { invidualActDescriptions } from "./invidual_act_descriptions";
import { mafiaActDescriptions } from "./mafia_act_descriptions";
import { peopleActDescriptions } from "./people_act_descriptions";

// Each text is written as a function of its own: V8 makes a function's texts into
// strings only when the function first runs, so a game holds the few texts it deals
// instead of all of them (some 65 KB), and the articles' role pages the ones they show.
class TextsOnDemand implements ReadonlyMap<string, string> {
  readonly #texts: FrozenMap<string, () => string>;

  constructor(entries: Iterable<readonly [string, () => string]>) {
    this.#texts = new FrozenMap(entries);
    Object.freeze(this);
  }

  get size(): number {
    return this.#texts.size;
  }

  get(key: string): string | undefined {
    return this.#texts.get(key)?.();
  }

  has(key: string): boolean {
    return this.#texts.has(key);
  }

  forEach(callbackfn: (value: string, key: string, map: ReadonlyMap<string, string>) => void, thisArg?: unknown): void {
    for (const [key, text] of this.#texts) callbackfn.call(thisArg, text(), key, this);
  }

  *entries(): MapIterator<[string, string]> {
    for (const [key, text] of this.#texts) yield [key, text()];
  }

  keys(): MapIterator<string> {
    return this.#texts.keys();
  }

  *values(): MapIterator<string> {
    for (const text of this.#texts.values()) yield text();
  }

  [Symbol.iterator](): MapIterator<[string, string]> {
    return this.entries();
  }
}

// Role names are unique across the three teams, so one map keyed by name serves
// every team; a custom role that reuses a built-in name gets that description.
export const actDescriptions: ReadonlyMap<string, string> = new TextsOnDemand([
  ...Object.entries(peopleActDescriptions),
  ...Object.entries(mafiaActDescriptions),
  ...Object.entries(invidualActDescriptions),
]);

/** The role's description, or "" for a name that is not a built-in role (matched exactly). */
export function getActDescription(name: string): string {
  return actDescriptions.get(name) ?? "";
}
