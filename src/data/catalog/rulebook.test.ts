import { describe, expect, it } from "vitest";
import { senarioPresets } from "../../ui/senario_details/senario_presets";
import { actDescriptions } from "./act_descriptions";
import { builtInInvidualActs, builtInMafiaActs, builtInPeopleActs, type RoleTable } from "./built_in_acts";
import { senarioKeysByTitle, senarioNightOrders } from "./night_orders";
import { inquiryAnswer, mafiaTeamStep, type RoleRule, rulebook } from "./rulebook";
import { invidualActTag, mafiaActTag, peopleActTag } from "./team_tags";

const teams: ReadonlyArray<readonly [string, RoleTable]> = [
  [peopleActTag, builtInPeopleActs],
  [mafiaActTag, builtInMafiaActs],
  [invidualActTag, builtInInvidualActs],
];
const builtInNames = new Set(teams.flatMap(([, table]) => [...table.values()]));
const rule = (name: string): RoleRule => rulebook.get(name)!;

// The texts that stand as they were given; every other text is ours and follows the rulebook.
const givenTexts = new Set(["پدر خوانده", "مافیا ساده", "شهروند ساده"]);

const wakesAfterIntroduction = (r: RoleRule) =>
  r.wakes.kind === "everyNight" || r.wakes.kind === "limited" || r.wakes.kind === "fromNight";
const ownStep = (r: RoleRule) => r.withTeam === "no" || r.action !== "none";

describe("rulebook", () => {
  it("has one record with a call text for every built-in role, on the role's own team, and nothing else", () => {
    expect(new Set(rulebook.keys())).toEqual(builtInNames);
    for (const [team, table] of teams) {
      for (const name of table.values()) {
        expect([name, rule(name).team]).toEqual([name, team]);
        expect(rule(name).call.trim().length, name).toBeGreaterThan(0);
      }
    }
  });

  it("keeps every record within its own rules", () => {
    const faults: string[] = [];
    for (const [name, r] of rulebook) {
      if (r.wakes.kind === "limited" && !(Number.isInteger(r.wakes.times) && r.wakes.times >= 1)) faults.push(name);
      if (r.wakes.kind === "fromNight" && !(Number.isInteger(r.wakes.night) && r.wakes.night >= 2)) faults.push(name);
      if (!(Number.isInteger(r.choose) && r.choose >= 0)) faults.push(name);
      if (r.withTeam !== "no" && r.team !== mafiaActTag) faults.push(name);
      if (r.wakes.kind === "never" && r.action !== "none") faults.push(name);
      for (const inquirer of Object.keys(r.inquiryFor ?? {})) if (!builtInNames.has(inquirer)) faults.push(name);
    }
    expect(faults).toEqual([]);
  });

  it.each([
    ["the mafia's head, to the detective", "پدر خوانده", "کارآگاه", "منفی"],
    ["the mafia's head, to the citizen who marks a player", "پدر خوانده", "همشهری کین", "مثبت"],
    ["the mafia's head, to the seer", "پدر خوانده", "نوستراداموس", "منفی"],
    ["an ordinary mafia", "مافیا ساده", "کارآگاه", "مثبت"],
    ["a citizen", "شهروند ساده", "کارآگاه", "منفی"],
    ["the citizen who looks like mafia", "تایلر", "کارآگاه", "مثبت"],
    ["a role the rulebook does not know", "نقش من", "کارآگاه", null],
    ["a built-in name with a trailing space", "دکتر ", "کارآگاه", null],
    ["an inquirer named like an object's built-in", "پدر خوانده", "constructor", "منفی"],
  ])("answers an inquiry on %s", (_, target, inquirer, answer) => {
    expect(inquiryAnswer(target, inquirer)).toBe(answer);
  });
});

describe("call orders of the presets", () => {
  it("has an order for each preset and a key for each scenario title", () => {
    expect(new Set(senarioNightOrders.keys())).toEqual(new Set(senarioPresets.keys()));
    expect([...senarioKeysByTitle.values()].sort()).toEqual([...senarioPresets.keys(), "Desired_Senario"].sort());
  });

  describe.each([...senarioPresets])("%s", (key, preset) => {
    const dealt = new Set([...preset.people.values(), ...preset.mafia.values(), ...preset.invidual.values()]);
    const order = senarioNightOrders.get(key)!;
    const hasTeam = [...dealt].some((name) => rule(name).withTeam === "always");

    it.each([
      ["introduction", order.introduction],
      ["later nights", order.nights],
    ])("names only its own roles on %s, each once", (_, list) => {
      expect(list.filter((step) => step !== mafiaTeamStep && !dealt.has(step))).toEqual([]);
      expect(new Set(list).size).toBe(list.length);
      expect(list.includes(mafiaTeamStep)).toBe(hasTeam);
    });

    it("gives every role that wakes a place on the nights it wakes, and none on others", () => {
      for (const name of dealt) {
        const r = rule(name);
        const intro = ownStep(r) && r.wakes.kind === "introduction";
        const later = ownStep(r) && wakesAfterIntroduction(r);
        expect([name, order.introduction.includes(name), order.nights.includes(name)]).toEqual([name, intro, later]);
      }
    });
  });
});

describe("role texts", () => {
  it("never start with their own role's name, so the card does not read it twice", () => {
    const doubled = [...actDescriptions].filter(([name, text]) => text.trimStart().startsWith(name)).map(([n]) => n);
    expect(doubled).toEqual([]);
  });

  // The parts of a text that the rulebook also says must say the same.
  const ours = [...actDescriptions].filter(([name]) => !givenTexts.has(name));

  it.each(ours)("%s agrees with its record", (name, text) => {
    const r = rule(name);
    if (r.inquiry !== null) expect(text).toContain(`استعلامش ${r.inquiry}`);
    if (r.wakes.kind === "never" && r.withTeam === "no") expect(text).toContain("شب بیدار نمی‌شود");
    if (r.wakes.kind === "introduction") expect(text).toContain("شب معارفه");
    if (r.withTeam === "always") expect(text).toContain("همراه تیم");
    if (r.wakes.kind === "limited") {
      const times = ["", "یک‌بار", "دو (بار|تیر|معجون)", "سه بار"][r.wakes.times]!;
      expect(text).toMatch(new RegExp(times));
    }
  });

  it("spell each shared term one way", () => {
    const variants = [/کاراگاه/, /شب معرفی/, /استعلام‌/, /پدر خوانده/, /گادفادر/, /(^|\s)می\s/, /(^|\s)نمی\s/];
    const found = ours.flatMap(([name, text]) => variants.filter((v) => v.test(text)).map((v) => `${name}: ${v}`));
    expect(found).toEqual([]);
  });
});
