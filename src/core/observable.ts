import { type ReadonlySignal, signal } from "@preact/signals";

/**
 * A list shared by several owners and changed in place. Identity is kept on
 * purpose: two controllers may hold the same list and must see each other's changes.
 * Reading `value` inside a view subscribes the view to every later change.
 */
export class ObservableList<T> {
  private readonly items: T[];
  private readonly version = signal(0);

  constructor(initial: Iterable<T> = []) {
    this.items = [...initial];
  }

  get value(): readonly T[] {
    this.version.value;
    return this.items;
  }

  /** Changes since creation; a view may read it to subscribe without copying. */
  get changes(): ReadonlySignal<number> {
    return this.version;
  }

  get length(): number {
    this.version.value;
    return this.items.length;
  }

  at(index: number): T | undefined {
    this.version.value;
    return this.items[index];
  }

  [Symbol.iterator](): Iterator<T> {
    return this.value[Symbol.iterator]();
  }

  add(item: T): void {
    this.items.push(item);
    this.notify();
  }

  addAll(items: Iterable<T>): void {
    this.items.push(...items);
    this.notify();
  }

  insert(index: number, item: T): void {
    this.items.splice(index, 0, item);
    this.notify();
  }

  set(index: number, item: T): void {
    this.checkIndex(index);
    this.items[index] = item;
    this.notify();
  }

  removeAt(index: number): T {
    this.checkIndex(index);
    const [removed] = this.items.splice(index, 1);
    this.notify();
    return removed as T;
  }

  clear(): void {
    if (this.items.length === 0) return;
    this.items.length = 0;
    this.notify();
  }

  /** Replaces the contents in one change, keeping this object. */
  assignAll(items: Iterable<T>): void {
    const next = [...items];
    this.items.length = 0;
    this.items.push(...next);
    this.notify();
  }

  /** Reorders in place with the given permutation function and notifies once. */
  reorder(permute: (items: T[]) => void): void {
    permute(this.items);
    this.notify();
  }

  /** For changes made inside an element (a renamed record) that the list cannot see. */
  refresh(): void {
    this.notify();
  }

  private checkIndex(index: number): void {
    if (!Number.isInteger(index) || index < 0 || index >= this.items.length) {
      throw new RangeError(`index ${index} is outside 0..${this.items.length - 1}`);
    }
  }

  private notify(): void {
    this.version.value++;
  }
}

/** An insertion-ordered map changed in place, notifying on each change. */
export class ObservableMap<K, V> {
  private readonly entries = new Map<K, V>();
  private readonly version = signal(0);

  constructor(initial: Iterable<readonly [K, V]> = []) {
    for (const [k, v] of initial) this.entries.set(k, v);
  }

  get value(): ReadonlyMap<K, V> {
    this.version.value;
    return this.entries;
  }

  get size(): number {
    this.version.value;
    return this.entries.size;
  }

  get(key: K): V | undefined {
    this.version.value;
    return this.entries.get(key);
  }

  has(key: K): boolean {
    this.version.value;
    return this.entries.has(key);
  }

  set(key: K, value: V): void {
    this.entries.set(key, value);
    this.version.value++;
  }

  delete(key: K): boolean {
    const removed = this.entries.delete(key);
    if (removed) this.version.value++;
    return removed;
  }

  clear(): void {
    if (this.entries.size === 0) return;
    this.entries.clear();
    this.version.value++;
  }
}
