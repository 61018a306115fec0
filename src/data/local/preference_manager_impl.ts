import { Names } from "../model/names_model";
import { PreferenceManger } from "./preference_manager";
import type { SecureStorage } from "./secure_storage";

export const keySavedNames = "key_saved_names";
export const keyDesiredPeopleActs = "key_desired_people_acts";
export const keyDesiredMafiaActs = "key_desired_mafia_acts";
export const keyDesiredIndividualActs = "key_desired_individual_acts";

function parseStringList(key: string, text: string): string[] {
  const value: unknown = JSON.parse(text);
  if (!Array.isArray(value) || !value.every((item) => typeof item === "string")) {
    throw new TypeError(`stored ${key} is not a list of texts`);
  }
  return [...value];
}

function parseNames(text: string): Names[] {
  const value: unknown = JSON.parse(text);
  if (!Array.isArray(value)) throw new TypeError(`stored ${keySavedNames} is not a list`);
  return value.map((item) => Names.fromJson(item));
}

export class PreferenceManagerImpl extends PreferenceManger {
  /** The last pending operation of each key; the next one on that key starts after it. */
  private readonly tails = new Map<string, Promise<unknown>>();

  constructor(private readonly storage: SecureStorage) {
    super();
  }

  getSavedNames(): Promise<Names[]> {
    return this.serial(keySavedNames, async () => {
      const text = await this.storage.read(keySavedNames);
      return text === null ? [] : parseNames(text);
    });
  }

  saveNames(names: readonly Names[]): Promise<void> {
    // Taken now, so that later edits of the caller's list do not leak into this save.
    const text = JSON.stringify(names.map((n) => n.toJson()));
    return this.serial(keySavedNames, () => this.storage.write(keySavedNames, text));
  }

  getSavedDesiredPeopleActs(): Promise<string[]> {
    return this.readList(keyDesiredPeopleActs);
  }

  getSavedDesiredMafiaActs(): Promise<string[]> {
    return this.readList(keyDesiredMafiaActs);
  }

  getSavedDesiredIndividualActs(): Promise<string[]> {
    return this.readList(keyDesiredIndividualActs);
  }

  saveUserDesiredPeopleActs(acts: readonly string[]): Promise<void> {
    return this.append(keyDesiredPeopleActs, acts);
  }

  saveUserDesiredMafiaActs(acts: readonly string[]): Promise<void> {
    return this.append(keyDesiredMafiaActs, acts);
  }

  saveUserDesiredIndividualActs(acts: readonly string[]): Promise<void> {
    return this.append(keyDesiredIndividualActs, acts);
  }

  private readList(key: string): Promise<string[]> {
    return this.serial(key, () => this.readListNow(key));
  }

  private async readListNow(key: string): Promise<string[]> {
    const text = await this.storage.read(key);
    return text === null ? [] : parseStringList(key, text);
  }

  /** Read, extend, write as one step of the key's queue, so no append overwrites another. */
  private append(key: string, acts: readonly string[]): Promise<void> {
    const added = [...acts];
    return this.serial(key, async () => {
      const list = await this.readListNow(key);
      await this.storage.write(key, JSON.stringify([...list, ...added]));
    });
  }

  private serial<T>(key: string, operation: () => Promise<T>): Promise<T> {
    const previous = this.tails.get(key) ?? Promise.resolve();
    const result = previous.then(operation);
    const tail = result.catch((error: unknown) => {
      console.error(`storage operation on ${key} failed`, error);
    });
    this.tails.set(key, tail);
    void tail.then(() => {
      if (this.tails.get(key) === tail) this.tails.delete(key);
    });
    return result;
  }
}
