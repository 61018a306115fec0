import type { Names } from "../model/names_model";

export abstract class PreferenceManger {
  abstract getSavedNames(): Promise<Names[]>;
  abstract saveNames(names: readonly Names[]): Promise<void>;
  /**
   * Stores `change` of the stored players (null when they cannot be read) and resolves to the
   * players now stored. The change is applied again whenever another window saved first.
   */
  abstract updateNames(change: (stored: Names[] | null) => readonly Names[]): Promise<Names[]>;
  abstract getSavedDesiredPeopleActs(): Promise<string[]>;
  abstract getSavedDesiredMafiaActs(): Promise<string[]>;
  abstract getSavedDesiredIndividualActs(): Promise<string[]>;
  abstract saveUserDesiredPeopleActs(acts: readonly string[]): Promise<void>;
  abstract saveUserDesiredMafiaActs(acts: readonly string[]): Promise<void>;
  abstract saveUserDesiredIndividualActs(acts: readonly string[]): Promise<void>;
  /** Removes the role at `index` of the team's list if it is `name` there, else its first `name`; resolves to the new list. */
  abstract removeUserDesiredPeopleAct(index: number, name: string): Promise<string[]>;
  abstract removeUserDesiredMafiaAct(index: number, name: string): Promise<string[]>;
  abstract removeUserDesiredIndividualAct(index: number, name: string): Promise<string[]>;
  /** Calls the listener with the storage key after another window of the app saved it; returns how to stop. */
  abstract onSavedElsewhere(listener: (key: string) => void): () => void;
}
