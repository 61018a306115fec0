import { describe, expect, it } from "vitest";
import type { NightOrder } from "./night_orders";
import {
  defaultNightOrder,
  inquiryResult,
  type NightQuery,
  nightSteps,
  type PlayerInPlay,
  proposeDawnExits,
} from "./night_steps";
import { mafiaTeamStep as team } from "./rulebook";

/** Players 1, 2, … holding the given roles; a trailing "!" marks a player who is out. */
function table(...roles: string[]): PlayerInPlay[] {
  return roles.map((spec, i) => ({ id: i + 1, role: spec.replace(/!$/, ""), out: spec.endsWith("!") }));
}

const godfather = [
  "دکتر واتسون",
  "لئون حر فه ای",
  "همشهری کین",
  "کنستانتین",
  "شهروند ساده",
  "شهروند ساده",
  "شهروند ساده",
  "پدر خوانده",
  "ساول گود من",
  "ماتادور",
  "نوستراداموس",
];

/** A step as [key, players, all out], the parts an order table can compare whole. */
const brief = (query: NightQuery) => nightSteps(query).map((s) => [s.key, s.players, s.allOut] as const);

describe("nightSteps", () => {
  it.each<[string, NightQuery, ReadonlyArray<readonly [string, readonly number[], boolean]>]>([
    [
      "godfather, introduction: the seer, then the team meets",
      { senario: "GodFather_Senario", night: 0, players: table(...godfather) },
      [
        ["نوستراداموس", [11], false],
        [team, [8, 9, 10], false],
      ],
    ],
    [
      "godfather by its title, night 1: the team, its two roles, then the citizens",
      { senario: "پدرخوانده", night: 1, players: table(...godfather) },
      [
        [team, [8, 9, 10], false],
        ["ساول گود من", [9], false],
        ["ماتادور", [10], false],
        ["دکتر واتسون", [1], false],
        ["لئون حر فه ای", [2], false],
        ["همشهری کین", [3], false],
        ["کنستانتین", [4], false],
      ],
    ],
    [
      "godfather, night 3: uses spent are left out, the dead are still called, greyed",
      {
        senario: "GodFather_Senario",
        night: 3,
        players: table(...godfather.map((r) => (r === "لئون حر فه ای" || r === "پدر خوانده" ? `${r}!` : r))),
        usesSpent: new Map([
          [3, 1],
          [2, 1],
          [9, 1],
        ]),
      },
      [
        [team, [8, 9, 10], false],
        ["ماتادور", [10], false],
        ["دکتر واتسون", [1], false],
        ["لئون حر فه ای", [2], true],
        ["کنستانتین", [4], false],
      ],
    ],
    [
      "commando scenario, night 1: the guard and the hostage-taker go before the team",
      {
        senario: "TV_Senario",
        night: 1,
        players: table(
          "دکتر",
          "کارآگاه",
          "تفنگدار",
          "نگهبان",
          "تکاور",
          "شهروند ساده",
          "پدر خوانده",
          "ناتو",
          "گروگانگیر",
        ),
      },
      [
        ["نگهبان", [4], false],
        ["گروگانگیر", [9], false],
        [team, [7, 8, 9], false],
        ["ناتو", [8], false],
        ["کارآگاه", [2], false],
        ["تکاور", [5], false],
        ["دکتر", [1], false],
        ["تفنگدار", [3], false],
      ],
    ],
    [
      "a preset with a role switched on that it does not deal: placed by the rulebook's numbers",
      {
        senario: "Bazpors_Senario",
        night: 1,
        players: table("دکتر", "کارآگاه", "نگهبان", "پدر خوانده", "شیاد", "روئین تن"),
      },
      [
        ["نگهبان", [3], false],
        [team, [4, 5], false],
        ["شیاد", [5], false],
        ["دکتر", [1], false],
        ["کارآگاه", [2], false],
      ],
    ],
    [
      "custom, night 1: by numbers; the sleeper stays asleep, the killer who starts later too",
      {
        senario: "Desired_Senario",
        night: 1,
        players: table("کارآگاه", "دکتر", "هوکر", "مافیا ساده", "شب خسب", "جانی", "شهروند ساده"),
      },
      [
        ["هوکر", [3], false],
        [team, [3, 4], false],
        ["دکتر", [2], false],
        ["کارآگاه", [1], false],
      ],
    ],
    [
      "custom, night 2 after a mafia member left: the sleeper joins the team, the killer wakes",
      {
        senario: "سناریو دلخواه",
        night: 2,
        players: table("کارآگاه", "دکتر", "هوکر", "مافیا ساده!", "شب خسب", "جانی", "شهروند ساده"),
      },
      [
        ["هوکر", [3], false],
        [team, [3, 4, 5], false],
        ["جانی", [6], false],
        ["دکتر", [2], false],
        ["کارآگاه", [1], false],
      ],
    ],
    [
      "custom, introduction: only the team and the roles made for that night",
      {
        senario: "Desired_Senario",
        night: 0,
        players: table("دکتر", "شهروند متحد ۲", "شهروند متحد ۱", "مافیا ساده", "معشوقه", "نایب"),
      },
      [
        ["نایب", [6], false],
        ["شهروند متحد ۱", [3], false],
        ["شهروند متحد ۲", [2], false],
        [team, [4, 5], false],
        ["معشوقه", [5], false],
      ],
    ],
    [
      "a role made up by the moderator: called after every known role; a made-up mafia role meets the team",
      {
        senario: "Desired_Senario",
        night: 1,
        players: [
          { id: 1, role: "دکتر", out: false },
          { id: 2, role: "جاسوس دوم", team: "Mafia_Act", out: false },
          { id: 3, role: "نگهبان شب", team: "People_Act", out: true },
        ],
      },
      [
        [team, [2], false],
        ["دکتر", [1], false],
        ["جاسوس دوم", [2], false],
        ["نگهبان شب", [3], true],
      ],
    ],
    [
      "two holders of a limited role: only the one with uses left is called",
      { senario: "Desired_Senario", night: 1, players: table("اسنایپر", "اسنایپر"), usesSpent: new Map([[1, 2]]) },
      [["اسنایپر", [2], false]],
    ],
    ["nobody in play", { senario: "Classic_Senario", night: 1, players: [] }, []],
  ])("%s", (_, query, expected) => {
    expect(brief(query)).toEqual(expected);
  });

  it("gives each step its call text, action and count from the rulebook", () => {
    const [team0, seer] = nightSteps({
      senario: "GodFather_Senario",
      night: 0,
      players: table(...godfather),
    }).reverse();
    expect(seer).toMatchObject({ role: "نوستراداموس", action: "inquiry", choose: 3, limit: null });
    expect(team0).toMatchObject({ role: null, action: "none", choose: 0 });
    const night = nightSteps({ senario: "GodFather_Senario", night: 1, players: table(...godfather) });
    expect(night[0]).toMatchObject({ action: "shot", choose: 1 });
    expect(night.find((s) => s.key === "دکتر واتسون")).toMatchObject({
      call: "دکتر واتسون بیدار شود و یک نفر را برای نجات انتخاب کند",
      action: "save",
      choose: 1,
    });
    expect(night.find((s) => s.key === "همشهری کین")).toMatchObject({ action: "inquiry", limit: 1 });
  });

  describe("with the moderator's kept order", () => {
    const players = table("دکتر", "کارآگاه", "پدر خوانده", "ناتو", "شیاد", "محقق", "بازپرس", "نگهبان");
    const kept: NightOrder = {
      introduction: [team],
      // The detective moved first, and a role no longer in play is still named.
      nights: ["کارآگاه", team, "دکتر", "ناتو", "شیاد", "کنستانتین", "محقق", "بازپرس"],
    };

    it("follows it, and puts a step it does not name where the default order has it", () => {
      expect(nightSteps({ senario: "بازپرس", night: 1, players, keptOrder: kept }).map((s) => s.key)).toEqual([
        "نگهبان",
        "کارآگاه",
        team,
        "دکتر",
        "ناتو",
        "شیاد",
        "محقق",
        "بازپرس",
      ]);
    });

    it("keeps the introduction night and later nights apart", () => {
      const intro = nightSteps({ senario: "بازپرس", night: 0, players, keptOrder: kept });
      expect(intro.map((s) => s.key)).toEqual([team]);
    });
  });

  it("lists the default order of any keys for the reset", () => {
    expect(defaultNightOrder("Classic_Senario", 1, ["فراماسون", "دکتر", team, "ناتاشا"])).toEqual([
      team,
      "ناتاشا",
      "دکتر",
      "فراماسون",
    ]);
  });
});

describe("inquiryResult", () => {
  it.each([
    ["the detective on the mafia's head", "کارآگاه", ["پدر خوانده"], ["منفی"], 0],
    ["the marking citizen on the mafia's head", "همشهری کین", ["پدر خوانده"], ["مثبت"], 1],
    ["the seer on three players", "نوستراداموس", ["پدر خوانده", "ماتادور", "ساول گود من"], ["منفی", "مثبت", "مثبت"], 2],
    ["a made-up role", "کارآگاه", ["نقش من"], [null], 0],
  ])("%s", (_, inquirer, targets, answers, positives) => {
    expect(inquiryResult(inquirer, targets)).toEqual({ answers, positives });
  });
});

describe("proposeDawnExits", () => {
  it.each([
    ["a shot, not saved", [{ action: "shot", targets: [4] }], [], [4]],
    [
      "a shot saved that night",
      [
        { action: "shot", targets: [4] },
        { action: "save", targets: [4] },
      ],
      [],
      [],
    ],
    [
      "a save recorded before the shot still counts",
      [
        { action: "save", targets: [4] },
        { action: "shot", targets: [4] },
      ],
      [],
      [],
    ],
    [
      "two shooters, one saved, in the order of the shots",
      [
        { action: "shot", targets: [7] },
        { action: "save", targets: [2] },
        { action: "shot", targets: [2] },
        { action: "shot", targets: [5] },
        { action: "shot", targets: [7] },
      ],
      [],
      [7, 5],
    ],
    ["a player already out is not proposed again", [{ action: "shot", targets: [3, 6] }], [6], [3]],
    [
      "other picks leave nobody",
      [
        { action: "silence", targets: [1] },
        { action: "inquiry", targets: [2] },
        { action: "guess", targets: [3] },
      ],
      [],
      [],
    ],
  ] as const)("%s", (_, records, out, expected) => {
    expect(proposeDawnExits(records, new Set(out))).toEqual(expected);
  });
});
