import { Names } from "../model/names_model";
import { PreferenceManger } from "./preference_manager";
import type { SecureStorage } from "./secure_storage";

export const keySavedNames = "key_saved_names";
export const keyDesiredPeopleActs = "key_desired_people_acts";
export const keyDesiredMafiaActs = "key_desired_mafia_acts";
export const keyDesiredIndividualActs = "key_desired_individual_acts";

const allKeys = [keySavedNames, keyDesiredPeopleActs, keyDesiredMafiaActs, keyDesiredIndividualActs];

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

const namesText = (names: readonly Names[]) => JSON.stringify(names.map((n) => n.toJson()));

/** The callers do not wait for their saves; a failure is reported here for the developer. */
function reported<T>(key: string, operation: Promise<T>): Promise<T> {
  operation.catch((error: unknown) => console.error(`storage operation on ${key} failed`, error));
  return operation;
}

/**
 * The four stored values. Every operation of one key runs after the one before it, in this
 * window and, through the revision each value keeps, across the windows of the app: a save
 * never replaces what another window saved since this one read.
 */
export class PreferenceManagerImpl extends PreferenceManger {
  constructor(private readonly storage: SecureStorage) {
    super();
  }

  getSavedNames(): Promise<Names[]> {
    return reported(
      keySavedNames,
      this.storage
        .shared(keySavedNames)
        .read()
        .then((text) => (text === null ? [] : parseNames(text))),
    );
  }

  saveNames(names: readonly Names[]): Promise<void> {
    // Taken now, so that later edits of the caller's list do not leak into this save.
    return reported(keySavedNames, this.storage.shared(keySavedNames).put(namesText(names)));
  }

  updateNames(change: (stored: Names[] | null) => readonly Names[]): Promise<Names[]> {
    return reported(keySavedNames, this.updateNamesNow(change));
  }

  private async updateNamesNow(change: (stored: Names[] | null) => readonly Names[]): Promise<Names[]> {
    const stored = await this.storage.shared(keySavedNames).update(
      (current, unreadable) => {
        if (unreadable) return namesText(change(null));
        let players: Names[] | null;
        try {
          players = current === null ? [] : parseNames(current);
        } catch (error) {
          // The whole list is saved over a malformed one, as a plain save would.
          console.error(`stored ${keySavedNames} is malformed and is saved over`, error);
          players = null;
        }
        return namesText(change(players));
      },
      { replaceUnreadable: true },
    );
    return parseNames(stored ?? "[]");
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

  removeUserDesiredPeopleAct(index: number, name: string): Promise<string[]> {
    return this.removeOne(keyDesiredPeopleActs, index, name);
  }

  removeUserDesiredMafiaAct(index: number, name: string): Promise<string[]> {
    return this.removeOne(keyDesiredMafiaActs, index, name);
  }

  removeUserDesiredIndividualAct(index: number, name: string): Promise<string[]> {
    return this.removeOne(keyDesiredIndividualActs, index, name);
  }

  onSavedElsewhere(listener: (key: string) => void): () => void {
    const stops = allKeys.map((key) => this.storage.shared(key).onChangedElsewhere(() => listener(key)));
    return () => {
      for (const stop of stops) stop();
    };
  }

  private readList(key: string): Promise<string[]> {
    return reported(
      key,
      this.storage
        .shared(key)
        .read()
        .then((text) => (text === null ? [] : parseStringList(key, text))),
    );
  }

  /** A list that cannot be read is left as it is and nothing is added; one sealed under a lost key is begun anew. */
  private append(key: string, acts: readonly string[]): Promise<void> {
    const added = [...acts];
    const appending = this.storage
      .shared(key)
      .update((current) => JSON.stringify([...(current === null ? [] : parseStringList(key, current)), ...added]));
    return reported(
      key,
      appending.then(() => undefined),
    );
  }

  private removeOne(key: string, index: number, name: string): Promise<string[]> {
    const removing = this.storage.shared(key).update((current) => {
      const list = current === null ? [] : parseStringList(key, current);
      const at = list[index] === name ? index : list.indexOf(name);
      if (at >= 0) list.splice(at, 1);
      return JSON.stringify(list);
    });
    return reported(
      key,
      removing.then((stored) => parseStringList(key, stored ?? "[]")),
    );
  }
}
