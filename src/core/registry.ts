// biome-ignore lint/suspicious/noExplicitAny: a key is any class, abstract ones included, whatever its constructor takes
export type ServiceKey<T> = abstract new (...args: any[]) => T;

/**
 * One instance per class for the life of the process. Abstract classes are
 * valid keys so that callers depend on an interface, not on its implementation.
 */
export class ServiceRegistry {
  private readonly instances = new Map<ServiceKey<unknown>, unknown>();

  put<T>(key: ServiceKey<T>, instance: T): T {
    if (this.instances.has(key)) {
      // Nothing is ever replaced: a second registration would split state between screens.
      throw new Error(`${key.name} is already registered`);
    }
    this.instances.set(key, instance);
    return instance;
  }

  find<T>(key: ServiceKey<T>): T {
    if (!this.instances.has(key)) throw new Error(`${key.name} is not registered`);
    return this.instances.get(key) as T;
  }

  has(key: ServiceKey<unknown>): boolean {
    return this.instances.has(key);
  }

  /** Registration order, for start-up checks. */
  keys(): ServiceKey<unknown>[] {
    return [...this.instances.keys()];
  }
}

export const registry = new ServiceRegistry();
