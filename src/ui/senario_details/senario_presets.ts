/*
 * Builds the fixed role selections that initData looks up by scenario key. Each list of numbers
 * becomes a table of key and built-in name, which the controller takes as the team's enabled
 * roles.
 */
import {
  builtInInvidualActs,
  builtInMafiaActs,
  builtInPeopleActs,
  type RoleTable,
} from "../../data/catalog/built_in_acts";
import { FrozenMap } from "../../data/catalog/frozen_map";

export interface SenarioPreset {
  readonly people: RoleTable;
  readonly mafia: RoleTable;
  readonly invidual: RoleTable;
}

/** The enabled roles by key, in the order they head the list; names come from the built-in tables. */
function preset(people: number[], mafia: number[], invidual: number[]): SenarioPreset {
  const table = (keys: number[], builtIn: RoleTable) =>
    new FrozenMap<number, string>(
      keys.map((key) => {
        const name = builtIn.get(key);
        // The presets are built while the module loads, so an unknown key fails the import at
        // once.
        if (name === undefined) throw new RangeError(`no built-in role under key ${key}`);
        return [key, name] as const;
      }),
    );
  return Object.freeze({
    people: table(people, builtInPeopleActs),
    mafia: table(mafia, builtInMafiaActs),
    invidual: table(invidual, builtInInvidualActs),
  });
}

/**
 * Keys are separate per team: 0 under people and 0 under mafia come from different tables. The
 * first entry enables 7, 3 and 0 roles, 10 in total, with key 49 heading the people list.
 */
export const senarioPresets: ReadonlyMap<string, SenarioPreset> = new FrozenMap([
  ["Bazpors_Senario", preset([49, 7, 50, 0, 1, 57, 58], [0, 1, 30], [])],
  ["TV_Senario", preset([0, 1, 2, 3, 8, 57, 58], [0, 1, 2], [])],
  ["GodFather_Senario", preset([51, 52, 53, 54, 57, 58, 59], [0, 28, 29], [13])],
  ["Classic_Senario", preset([0, 4, 9, 44, 12, 57, 58, 59, 60], [0, 4, 5, 22], [])],
  ["ClassicPro_Senario", preset([0, 4, 9, 44, 12, 36, 57, 58, 59, 60, 61, 62], [0, 4, 5, 18, 22], [0])],
]);
