import { FrozenMap } from "./frozen_map";
import { mafiaTeamStep } from "./rulebook";

/**
 * The call order of one scenario: the steps of the introduction night and of
 * every later night, each a role name or the mafia team's step.
 */
export interface NightOrder {
  readonly introduction: readonly string[];
  readonly nights: readonly string[];
}

const order = (introduction: string[], nights: string[]): NightOrder =>
  Object.freeze({ introduction: Object.freeze(introduction), nights: Object.freeze(nights) });

const team = mafiaTeamStep;

// Each preset's order as it is commonly played. The team meets on the introduction
// night in all five; on later nights the team's special roles act while it is awake,
// then the citizens' roles follow. The custom scenario has no list: it follows the
// rulebook's numbers.
export const senarioNightOrders: ReadonlyMap<string, NightOrder> = new FrozenMap<string, NightOrder>([
  ["Bazpors_Senario", order([team], [team, "ناتو", "شیاد", "دکتر", "کارآگاه", "محقق", "بازپرس"])],
  [
    // The guard and the hostage-taker go before the team: the guard's choice must be
    // made before the hostage is taken, and the hostage-taker wakes alone.
    "TV_Senario",
    order([team], ["نگهبان", "گروگانگیر", team, "ناتو", "کارآگاه", "تکاور", "دکتر", "تفنگدار"]),
  ],
  [
    // The seer counts the mafia among three players before anyone else has opened an eye.
    "GodFather_Senario",
    order(
      ["نوستراداموس", team],
      [team, "ساول گود من", "ماتادور", "دکتر واتسون", "لئون حر فه ای", "همشهری کین", "کنستانتین"],
    ),
  ],
  ["Classic_Senario", order([team], [team, "شاه کش", "ناتاشا", "دکتر", "کشیش", "اسنایپر", "فراماسون"])],
  [
    "ClassicPro_Senario",
    order([team], [team, "شاه کش", "ناتاشا", "کیلر", "دکتر", "کشیش", "کارآگاه رابط", "اسنایپر", "فراماسون"]),
  ],
]);

/** Scenario titles as the selection screen shows them, to the scenario keys. */
export const senarioKeysByTitle: ReadonlyMap<string, string> = new FrozenMap<string, string>([
  ["بازپرس", "Bazpors_Senario"],
  ["تکاور", "TV_Senario"],
  ["پدرخوانده", "GodFather_Senario"],
  ["کلاسیک پیشرفته", "ClassicPro_Senario"],
  ["سناریو دلخواه", "Desired_Senario"],
  ["کلاسیک", "Classic_Senario"],
]);

/** The scenario key of a key or a title; anything else is the custom scenario. */
export function senarioKeyOf(keyOrTitle: string): string {
  if (senarioNightOrders.has(keyOrTitle)) return keyOrTitle;
  return senarioKeysByTitle.get(keyOrTitle) ?? "Desired_Senario";
}
