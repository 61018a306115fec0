import { invidualActDescriptions } from "./invidual_act_descriptions";
import { mafiaActDescriptions } from "./mafia_act_descriptions";
import { OnDemandMap } from "./on_demand_map";
import { peopleActDescriptions } from "./people_act_descriptions";

// Role names are unique across the three teams, so one map keyed by name serves
// every team; a custom role that reuses a built-in name gets that description.
// Each text is made a string only when its role is dealt or shown.
export const actDescriptions: ReadonlyMap<string, string> = new OnDemandMap<string, string>([
  ...Object.entries(peopleActDescriptions),
  ...Object.entries(mafiaActDescriptions),
  ...Object.entries(invidualActDescriptions),
]);

/** The role's description, or "" for a name that is not a built-in role (matched exactly). */
export function getActDescription(name: string): string {
  return actDescriptions.get(name) ?? "";
}
