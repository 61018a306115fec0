import { describe, expect, it } from "vitest";
import { actDescriptions, getActDescription } from "./act_descriptions";
import { builtInInvidualActs, builtInMafiaActs, builtInPeopleActs, type RoleTable } from "./built_in_acts";
import { invidualActTag, mafiaActTag, peopleActTag, teamCardName, teamPicture, teamShortName } from "./team_tags";

// Exact texts are pinned as escapes so that no editor or font can blur a space,
// a Persian digit or a zero-width non-joiner.
const traitor = "\u0634\u0647\u0631\u0648\u0646\u062f \u062e\u0627\u0626\u0646";
const plainCitizen = "\u0634\u0647\u0631\u0648\u0646\u062f \u0633\u0627\u062f\u0647";
const plainMafia = "\u0645\u0627\u0641\u06cc\u0627 \u0633\u0627\u062f\u0647";
const godfatherAct = "\u067e\u062f\u0631 \u062e\u0648\u0627\u0646\u062f\u0647";
const godfatherScenarioTitle = "\u067e\u062f\u0631\u062e\u0648\u0627\u0646\u062f\u0647";
const leon = "\u0644\u0626\u0648\u0646 \u062d\u0631 \u0641\u0647 \u0627\u06cc";
const united1 = "\u0634\u0647\u0631\u0648\u0646\u062f \u0645\u062a\u062d\u062f \u06f1";
const united2 = "\u0634\u0647\u0631\u0648\u0646\u062f \u0645\u062a\u062d\u062f \u06f2";

const givenDescriptions: ReadonlyArray<readonly [string, string]> = [
  [
    godfatherAct,
    "\u06cc\u0627 \u06af\u0627\u062f\u0631\u0641\u0627\u062f\u0631 \u0646\u0642\u0634 \u0627\u0635\u0644\u06cc \u0645\u0627\u0641\u06cc\u0627 \u062f\u0631 \u0628\u0627\u0632\u06cc \u0627\u0633\u062a \u060c \u0627\u0648 \u0627\u0646\u062a\u062e\u0627\u0628 \u0645\u06cc\u06a9\u0646\u062f \u06a9\u0647 \u0645\u0627\u0641\u06cc\u0627 \u062f\u0631 \u0641\u0627\u0632 \u0634\u0628\u060c \u0628\u0647 \u0686\u0647 \u0634\u0647\u0631\u0648\u0646\u062f\u06cc \u0634\u0644\u06cc\u06a9 \u06a9\u0631\u062f\u0647 \u0648 \u0627\u0648 \u0631\u0627 \u0627\u0632 \u0628\u0627\u0632\u06cc \u062d\u0630\u0641 \u06a9\u0646\u062f \u060c \u0627\u0633\u062a\u0639\u0644\u0627\u0645 \u06a9\u0627\u0631\u0627\u06af\u0627\u0647 \u0628\u0631\u0627\u06cc \u067e\u062f\u0631\u062e\u0648\u0627\u0646\u062f\u0647 \u0645\u0646\u0641\u06cc \u0627\u0633\u062a.",
  ],
  [
    plainMafia,
    "\u0627\u06cc\u0646 \u0646\u0642\u0634 \u0635\u0631\u0641\u0627\u064b \u0628\u0627\u06cc\u062f \u062f\u0631 \u0637\u0648\u0644 \u0628\u0627\u0632\u06cc \u062a\u0644\u0627\u0634 \u06a9\u0646\u062f \u0647\u0648\u06cc\u062a \u062e\u0648\u062f \u0631\u0627 \u0645\u062e\u0641\u06cc \u0646\u06af\u0627\u0647 \u062f\u0627\u0631\u062f \u0648 \u0627\u0635\u0637\u0644\u0627\u062d\u0627\u064b \u062e\u0648\u062f \u0631\u0627 \u0634\u0647\u0631\u0648\u0646\u062f \u062c\u0627 \u0628\u0632\u0646\u062f.",
  ],
  [
    plainCitizen,
    " \u062f\u0627\u0631\u0646\u062f\u06af\u0627\u0646 \u0627\u06cc\u0646 \u0646\u0642\u0634 \u0628\u0627\u06cc\u062f \u0628\u06a9\u0648\u0634\u0646\u062f \u0645\u0627\u0641\u06cc\u0627 \u0648 \u0647\u0645\u06cc\u0646\u0637\u0648\u0631 \u0634\u0647\u0631\u0648\u0646\u062f\u0627\u0646 \u0631\u0627 \u0628\u0634\u0646\u0627\u0633\u0646\u062f \u0648 \u062f\u0631 \u062d\u062f \u0627\u0645\u06a9\u0627\u0646 \u0646\u0642\u0634\u0647\u0627\u06cc \u0648\u06cc\u0698\u0647 \u0634\u0647\u0631\u0648\u0646\u062f\u06cc \u0631\u0627 \u0646\u06cc\u0632 \u067e\u06cc\u062f\u0627 \u06a9\u0646\u0646\u062f. \u0628\u0647\u0646\u0648\u0639\u06cc \u0645\u06cc\u062a\u0648\u0627\u0646 \u06af\u0641\u062a \u0627\u06cc\u0646 \u0646\u0642\u0634 \u0628\u0647 \u062f\u0644\u06cc\u0644 \u0646\u0627\u0622\u06af\u0627\u0647\u06cc \u0645\u0637\u0644\u0642\u060c \u0628\u06cc\u0634\u062a\u0631\u06cc\u0646 \u0686\u0627\u0644\u0634 \u0631\u0627 \u062f\u0631 \u0634\u0646\u0627\u0633\u0627\u06cc\u06cc \u0628\u0627\u0632\u06cc\u06a9\u0646\u0627\u0646 \u062f\u0627\u0631\u062f \u0648 \u0628\u0639\u0636\u0627\u064b \u0628\u0627\u0632\u06cc\u06a9\u0646\u0627\u0646 \u062d\u0631\u0641\u0647\u0627\u06cc \u062a\u0631\u062c\u06cc\u062d \u0645\u06cc\u062f\u0647\u0646\u062f \u0627\u0632 \u0628\u06cc\u0646 \u0646\u0642\u0634\u0647\u0627\u06cc \u0634\u0647\u0631\u0648\u0646\u062f\u06cc\u060c \u0627\u06cc\u0646 \u0646\u0642\u0634 \u0631\u0627 \u062a\u062c\u0631\u0628\u0647 \u06a9\u0646\u0646\u062f.",
  ],
];

const tables: ReadonlyArray<readonly [string, RoleTable, number, number]> = [
  ["people", builtInPeopleActs, 72, 57],
  ["mafia", builtInMafiaActs, 37, 33],
  ["invidual", builtInInvidualActs, 15, 15],
];

const keysOf = (name: string, table: RoleTable) => [...table].filter(([, n]) => n === name).map(([k]) => k);
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);

describe("built-in role tables", () => {
  it.each(tables)("%s: dense keys in order, sizes and distinct names", (_, table, size, distinct) => {
    expect(table.size).toBe(size);
    expect([...table.keys()]).toEqual(range(0, size - 1));
    expect(new Set(table.values()).size).toBe(distinct);
  });

  it("repeats exactly the slots that stand for several cards", () => {
    expect(keysOf(traitor, builtInPeopleActs)).toEqual([21, 37]);
    expect(keysOf(plainCitizen, builtInPeopleActs)).toEqual(range(57, 71));
    expect(keysOf(plainMafia, builtInMafiaActs)).toEqual(range(32, 36));
    const repeated = (t: RoleTable) => [...new Set(t.values())].filter((n) => keysOf(n, t).length > 1);
    expect(repeated(builtInPeopleActs)).toEqual([traitor, plainCitizen]);
    expect(repeated(builtInMafiaActs)).toEqual([plainMafia]);
    expect(repeated(builtInInvidualActs)).toEqual([]);
  });

  it("keeps names character for character", () => {
    expect(builtInPeopleActs.get(52)).toBe(leon);
    expect(builtInPeopleActs.get(55)).toBe(united1);
    expect(builtInPeopleActs.get(56)).toBe(united2);
    expect(builtInMafiaActs.get(0)).toBe(godfatherAct);
    expect(godfatherAct).not.toBe(godfatherScenarioTitle);
  });

  it("never lists one name in two teams", () => {
    const [p, m, i] = tables.map(([, t]) => new Set(t.values()));
    const all = new Set([...p, ...m, ...i]);
    expect(all.size).toBe(p.size + m.size + i.size);
    expect(all.size).toBe(105);
  });

  it.each(tables)("%s: a write attempt fails and leaves the table as it was", (_, table) => {
    const before = [...table];
    const asMap = table as unknown as Map<number, string>;
    expect(() => asMap.set(0, "x")).toThrow(TypeError);
    expect(() => asMap.delete(0)).toThrow(TypeError);
    expect(() => asMap.clear()).toThrow(TypeError);
    expect(() => Map.prototype.set.call(table, 0, "x")).toThrow(TypeError);
    expect(Reflect.set(table, "size", 0)).toBe(false);
    expect([...table]).toEqual(before);

    // A working copy is independent of the constant.
    const copy = new Map(table);
    copy.set(0, "x");
    copy.delete(1);
    expect([...table]).toEqual(before);
  });
});

describe("team tags", () => {
  it.each([
    [
      peopleActTag,
      "People_Act",
      "\u0634\u0647\u0631\u0648\u0646\u062f",
      "\u062a\u06cc\u0645 \u0634\u0647\u0631\u0648\u0646\u062f",
      "assets/images/people_type_img.png",
    ],
    [
      mafiaActTag,
      "Mafia_Act",
      "\u0645\u0627\u0641\u06cc\u0627",
      "\u062a\u06cc\u0645 \u0645\u0627\u0641\u06cc\u0627",
      "assets/images/mafia_type_img.jpeg",
    ],
    [
      invidualActTag,
      "Invidual_Act",
      "\u0645\u0633\u062a\u0642\u0644",
      "\u062a\u06cc\u0645 \u0645\u0633\u062a\u0642\u0644",
      "assets/images/invidual_type_img.jpeg",
    ],
  ])("%s has its short name, card name and picture", (tag, spelled, short, card, picture) => {
    expect(tag).toBe(spelled);
    expect([teamShortName(tag), teamCardName(tag), teamPicture(tag)]).toEqual([short, card, picture]);
  });

  it.each(["", "people_act", "Mafia_Act ", "Invidual", "unknown"])("shows %j as the independents", (tag) => {
    expect([teamShortName(tag), teamCardName(tag), teamPicture(tag)]).toEqual([
      teamShortName(invidualActTag),
      teamCardName(invidualActTag),
      teamPicture(invidualActTag),
    ]);
  });
});

describe("role descriptions", () => {
  const builtInNames = new Set(tables.flatMap(([, t]) => [...t.values()]));

  it("has one entry for each built-in name and nothing else", () => {
    expect(actDescriptions.size).toBe(105);
    expect(new Set(actDescriptions.keys())).toEqual(builtInNames);
  });

  it.each(givenDescriptions)("keeps the given text of %s verbatim", (name, text) => {
    expect(getActDescription(name)).toBe(text);
  });

  it("gives every role a paragraph of 100 to 800 characters", () => {
    const outside = [...actDescriptions]
      .filter(([, d]) => d.length < 100 || d.length > 800)
      .map(([n, d]) => [n, d.length]);
    expect(outside).toEqual([]);
  });

  it("gives each of the fifteen plain citizens' slots the same text", () => {
    const texts = range(57, 71).map((k) => getActDescription(builtInPeopleActs.get(k) ?? ""));
    expect(new Set(texts)).toEqual(new Set([getActDescription(plainCitizen)]));
    expect(texts[0].length).toBeGreaterThan(0);
  });

  it.each([
    ["an extra trailing space", `${plainCitizen} `],
    ["an extra leading space", ` ${godfatherAct}`],
    ["the scenario title, not the role", godfatherScenarioTitle],
    ["the name without its inner space", leon.replace(" ", "")],
    ["Latin digits", united1.replace("\u06f1", "1")],
    ["the empty text", ""],
    ["an object key", "constructor"],
    ["a prototype key", "__proto__"],
  ])("gives the empty text for %s", (_, name) => {
    expect(getActDescription(name)).toBe("");
  });

  it("cannot be changed at run time", () => {
    const asMap = actDescriptions as unknown as Map<string, string>;
    expect(() => asMap.set(plainCitizen, "x")).toThrow(TypeError);
    expect(() => asMap.delete(plainCitizen)).toThrow(TypeError);
    expect(getActDescription(plainCitizen)).toBe(givenDescriptions[2][1]);
  });
});
