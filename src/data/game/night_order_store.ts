import type { NightOrder } from "../catalog/night_orders";
import type { SecureStorage } from "../local/secure_storage";

export const keyNightOrders = "key_night_orders";

const version = 1;

interface StoredOrders {
  version: typeof version;
  /** By scenario title: house rules belong to the table's scenario, not to one game. */
  orders: Record<string, NightOrder>;
}

function isStepList(value: unknown): value is string[] {
  return Array.isArray(value) && value.every((step) => typeof step === "string");
}

function isNightOrder(value: unknown): value is NightOrder {
  if (typeof value !== "object" || value === null) return false;
  const { introduction, nights } = value as Record<string, unknown>;
  return isStepList(introduction) && isStepList(nights);
}

/**
 * The stored orders, or none. A value that cannot be read (not sealed by us, not
 * JSON, another version) is dropped: the moderator loses a reordering, never the
 * guide. A bad entry costs only its own scenario.
 */
function parse(text: string): Map<string, NightOrder> {
  const value: unknown = JSON.parse(text);
  if (typeof value !== "object" || value === null || (value as { version?: unknown }).version !== version) {
    throw new TypeError(`stored ${keyNightOrders} is not of version ${version}`);
  }
  const orders = (value as { orders?: unknown }).orders;
  if (typeof orders !== "object" || orders === null || Array.isArray(orders)) {
    throw new TypeError(`stored ${keyNightOrders} has no orders`);
  }
  const result = new Map<string, NightOrder>();
  for (const [title, order] of Object.entries(orders)) {
    if (isNightOrder(order)) result.set(title, { introduction: [...order.introduction], nights: [...order.nights] });
    else console.error(`stored night order of ${JSON.stringify(title)} is malformed and was dropped`);
  }
  return result;
}

/**
 * The moderator's own call order of each scenario, kept sealed under one key of
 * ours. Every change reads, edits and writes in one step of a queue, so two quick
 * reorders never overwrite each other.
 */
export class NightOrderStore {
  private tail: Promise<unknown> = Promise.resolve();

  constructor(private readonly storage: SecureStorage) {}

  /** The kept order of the scenario, or null when the default applies. */
  get(senarioTitle: string): Promise<NightOrder | null> {
    return this.serial(async () => (await this.readAll()).get(senarioTitle) ?? null);
  }

  set(senarioTitle: string, order: NightOrder): Promise<void> {
    // Copied now, so later edits of the caller's lists do not leak into the save.
    const copy: NightOrder = { introduction: [...order.introduction], nights: [...order.nights] };
    return this.change((all) => {
      all.set(senarioTitle, copy);
    });
  }

  /** Back to the default order of the scenario. */
  reset(senarioTitle: string): Promise<void> {
    return this.change((all) => {
      all.delete(senarioTitle);
    });
  }

  /**
   * Reads, edits and writes in one step; when another window of the app saved
   * an order meanwhile, the edit is made again on what it saved, so both stay.
   */
  private change(edit: (all: Map<string, NightOrder>) => void): Promise<void> {
    return this.serial(async () => {
      await this.storage.shared(keyNightOrders).update(
        (current) => {
          const all = current === null ? new Map<string, NightOrder>() : this.parsedOrNone(current);
          edit(all);
          const stored: StoredOrders = { version, orders: Object.fromEntries(all) };
          return JSON.stringify(stored);
        },
        // An order that can never be read again is worth less than the one being saved.
        { replaceUnreadable: true },
      );
    });
  }

  private parsedOrNone(text: string): Map<string, NightOrder> {
    try {
      return parse(text);
    } catch (error) {
      console.error(`stored ${keyNightOrders} is unreadable and was dropped`, error);
      return new Map();
    }
  }

  private async readAll(): Promise<Map<string, NightOrder>> {
    try {
      const text = await this.storage.read(keyNightOrders);
      return text === null ? new Map() : parse(text);
    } catch (error) {
      console.error(`stored ${keyNightOrders} is unreadable and was dropped`, error);
      return new Map();
    }
  }

  private serial<T>(operation: () => Promise<T>): Promise<T> {
    const result = this.tail.then(operation);
    this.tail = result.catch(() => undefined);
    return result;
  }
}
