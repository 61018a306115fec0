/** A role's team, as stored with every role and player. */
export type ActTag = string;

export const peopleActTag: ActTag = "People_Act";
export const mafiaActTag: ActTag = "Mafia_Act";
export const invidualActTag: ActTag = "Invidual_Act";

// Only the two named teams are matched exactly; any other tag, including one
// read back from old or hand-edited storage, is shown as the independents.

/** The team's short name, as on the set-up tiles. */
export function teamShortName(tag: ActTag): string {
  if (tag === mafiaActTag) return "مافیا";
  if (tag === peopleActTag) return "شهروند";
  return "مستقل";
}

/** The team line on the role card. */
export function teamCardName(tag: ActTag): string {
  if (tag === mafiaActTag) return "تیم مافیا";
  if (tag === peopleActTag) return "تیم شهروند";
  return "تیم مستقل";
}

/** Asset path of the team's picture. */
export function teamPicture(tag: ActTag): string {
  if (tag === mafiaActTag) return "assets/images/mafia_type_img.jpeg";
  if (tag === peopleActTag) return "assets/images/people_type_img.png";
  return "assets/images/invidual_type_img.jpeg";
}
