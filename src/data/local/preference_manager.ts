import type { Names } from "../model/names_model";

export abstract class PreferenceManger {
  abstract getSavedNames(): Promise<Names[]>;
  abstract saveNames(names: readonly Names[]): Promise<void>;
  abstract getSavedDesiredPeopleActs(): Promise<string[]>;
  abstract getSavedDesiredMafiaActs(): Promise<string[]>;
  abstract getSavedDesiredIndividualActs(): Promise<string[]>;
  abstract saveUserDesiredPeopleActs(acts: readonly string[]): Promise<void>;
  abstract saveUserDesiredMafiaActs(acts: readonly string[]): Promise<void>;
  abstract saveUserDesiredIndividualActs(acts: readonly string[]): Promise<void>;
}
