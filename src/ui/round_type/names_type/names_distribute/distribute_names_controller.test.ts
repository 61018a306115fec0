import { describe, expect, it } from "vitest";
import { ObservableList } from "../../../../core/observable";
import { getActDescription } from "../../../../data/catalog/act_descriptions";
import type { RoleTable } from "../../../../data/catalog/built_in_acts";
import { Names } from "../../../../data/model/names_model";
import { senarioPresets } from "../../../senario_details/senario_presets";
import { DistributionNumbersController } from "../../numbers_distributaion/distribution_numbers_controller";
import { DistributeNamesController } from "./distribute_names_controller";

const bazpors = senarioPresets.get("Bazpors_Senario")!;
const classic = senarioPresets.get("Classic_Senario")!;
const none: RoleTable = new Map();
const table = (...names: string[]): RoleTable => new Map(names.map((name, i) => [i, name]));
const players = (count: number) =>
  new ObservableList(Array.from({ length: count }, (_, i) => new Names(i + 1, `p${i + 1}`)));
const dealtPairs = (list: readonly Names[]) => list.map((p) => `${p.actName}|${p.actType}`).sort();

/**
 * Pearson's statistic over an n×n table of who got which slot, each cell expected
 * `rounds / n`. For uniformly random permutations the statistic is n/(n−1) times a
 * chi-square with (n−1)² degrees of freedom (rows and columns each sum to `rounds`
 * exactly), so it is scaled back before comparing.
 */
function scaledChiSquare(counts: number[][], rounds: number): number {
  const n = counts.length;
  const expected = rounds / n;
  let sum = 0;
  for (const row of counts) for (const observed of row) sum += (observed - expected) ** 2 / expected;
  return (sum * (n - 1)) / n;
}
// Chi-square with 25 degrees of freedom (6×6 tables) exceeds 73.89 with probability 1e-6.
const CRITICAL_25_DF = 73.89;

describe("DistributeNamesController.publishNames", () => {
  it("deals the interrogator preset: one role each, descriptions attached, the names list itself", () => {
    const controller = new DistributeNamesController();
    const list = players(10);
    const records = new Set(list.value);
    controller.publishNames(list, bazpors.people, bazpors.mafia, bazpors.invidual, getActDescription);

    const people = "People_Act";
    const mafia = "Mafia_Act";
    const expected = [
      ["محقق", people],
      ["روئین تن", people],
      ["بازپرس", people],
      ["دکتر", people],
      ["کارآگاه", people],
      ["شهروند ساده", people],
      ["شهروند ساده", people],
      ["پدر خوانده", mafia],
      ["ناتو", mafia],
      ["شیاد", mafia],
    ].map(([name, type]) => `${name}|${type}`);
    expect(dealtPairs(list.value)).toEqual(expected.sort());
    for (const player of list.value) {
      expect(player.actDescription).toBe(getActDescription(player.actName));
      expect(player.actDescription).not.toBe("");
    }
    // Shared, not copied: the same list object and the same records, reordered.
    expect(controller.publishedNames.value).toBe(list);
    expect(new Set(list.value)).toEqual(records);
    expect(list.value.length).toBe(10);
  });

  it("keeps the order the names were entered in as the seats, whatever the shuffle made of the list", () => {
    const controller = new DistributeNamesController();
    const list = players(10);
    const entered = [...list.value];
    controller.publishNames(list, bazpors.people, bazpors.mafia, bazpors.invidual, () => "");
    expect(controller.seatOrder.map((i) => list.value[i])).toEqual(entered);
    // A second deal seats the list as it stands when that deal is made.
    const before = [...list.value];
    controller.publishNames(list, bazpors.people, bazpors.mafia, bazpors.invidual, () => "");
    expect(controller.seatOrder.map((i) => list.value[i])).toEqual(before);
  });

  it("gives a custom role no description unless it bears a built-in name", () => {
    const controller = new DistributeNamesController();
    const list = players(2);
    const builtIn = bazpors.mafia.get(0)!;
    controller.publishNames(list, table("custom-role"), table(builtIn), none, getActDescription);
    const byName = new Map(list.value.map((p) => [p.actName, p]));
    expect(byName.get("custom-role")!.actDescription).toBe("");
    expect(byName.get(builtIn)!.actDescription).toBe(getActDescription(builtIn));
    expect(byName.get(builtIn)!.actType).toBe("Mafia_Act");
  });

  it("marks who has seen their card, and is all shown exactly when the last one is marked", () => {
    const controller = new DistributeNamesController();
    const list = players(3);
    controller.publishNames(list, table("a", "b"), table("c"), none, () => "");
    const [first, second, third] = list.value as Names[];
    // A look-alike record is not the player: records are matched by identity.
    const twin = Object.assign(new Names(first!.id, first!.name), first);
    expect(controller.isPlayerTapped(twin)).toBe(false);

    const shown: boolean[] = [];
    for (const player of [second!, first!, third!]) {
      expect(controller.isPlayerTapped(player)).toBe(false);
      controller.tappedOnPlayer(player);
      expect(controller.isPlayerTapped(player)).toBe(true);
      shown.push(controller.isAllActShown());
    }
    expect(shown).toEqual([false, false, true]);
    expect(controller.tappedNames.value).toEqual([second, first, third]);

    // A new deal starts with nobody marked.
    controller.publishNames(list, table("a", "b"), table("c"), none, () => "");
    expect(controller.tappedNames.value).toEqual([]);
    expect(controller.isAllActShown()).toBe(false);
  });

  it("refuses a deal whose role count differs from the players, changing nothing", () => {
    const controller = new DistributeNamesController();
    const list = players(3);
    const before = [...list.value];
    expect(() => controller.publishNames(list, table("a", "b"), none, none, () => "")).toThrow(RangeError);
    expect(list.value).toEqual(before);
    expect(list.value.every((p) => p.actName === "")).toBe(true);
  });

  it("gives each player each role and each tile place about equally often (chi-square)", () => {
    const controller = new DistributeNamesController();
    const roles = table("r0", "r1", "r2");
    const list = players(6);
    const ids = new Map(list.value.map((p, i) => [p, i]));
    const zeros = () => Array.from({ length: 6 }, () => new Array<number>(6).fill(0));
    const byRole = zeros();
    const byPlace = zeros();
    const rounds = 12_000;
    for (let r = 0; r < rounds; r++) {
      controller.publishNames(list, roles, table("m0", "m1"), table("i0"), () => "");
      list.value.forEach((player, place) => {
        const who = ids.get(player)!;
        const slot = ["r0", "r1", "r2", "m0", "m1", "i0"].indexOf(player.actName);
        byRole[who]![slot]!++;
        byPlace[who]![place]!++;
      });
    }
    expect(scaledChiSquare(byRole, rounds)).toBeLessThan(CRITICAL_25_DF);
    expect(scaledChiSquare(byPlace, rounds)).toBeLessThan(CRITICAL_25_DF);
  });
});

describe("DistributionNumbersController.publishNumbers", () => {
  it("makes one seat per role of the classic preset, numbered in order", () => {
    const controller = new DistributionNumbersController();
    controller.publishNumbers(classic.people, classic.mafia, classic.invidual, getActDescription);
    const seats = controller.publishedNames.value.value;
    expect(seats.map((s) => s.id)).toEqual([...Array(13).keys()]);
    expect(seats.map((s) => s.name)).toEqual(Array.from({ length: 13 }, (_, i) => String(i + 1)));
    const expected = [
      ...[...classic.people.values()].map((n) => `${n}|People_Act`),
      ...[...classic.mafia.values()].map((n) => `${n}|Mafia_Act`),
    ];
    expect(dealtPairs(seats)).toEqual(expected.sort());
    for (const seat of seats) expect(seat.actDescription).toBe(getActDescription(seat.actName));
    expect(controller.seatOrder).toEqual([...Array(13).keys()]);
  });

  it("makes a new list and clears the marks at every deal, leaving the names controller alone", () => {
    const numbers = new DistributionNumbersController();
    const names = new DistributeNamesController();
    const list = players(1);
    names.publishNames(list, table("x"), none, none, () => "");
    names.tappedOnPlayer(list.value[0]!);

    numbers.publishNumbers(table("a"), table("b"), none, () => "");
    const first = numbers.publishedNames.value;
    numbers.tappedOnPlayer(first.value[0]!);
    numbers.publishNumbers(table("a"), table("b"), none, () => "");
    expect(numbers.publishedNames.value).not.toBe(first);
    expect(numbers.tappedNames.value).toEqual([]);
    expect(names.tappedNames.value).toEqual([list.value[0]]);
    expect(names.publishedNames.value).toBe(list);
  });

  it("gives each seat each role about equally often (chi-square)", () => {
    const controller = new DistributionNumbersController();
    const slots = ["a", "b", "c", "d", "e", "f"];
    const counts = Array.from({ length: 6 }, () => new Array<number>(6).fill(0));
    const rounds = 12_000;
    for (let r = 0; r < rounds; r++) {
      controller.publishNumbers(table("a", "b", "c"), table("d", "e"), table("f"), () => "");
      controller.publishedNames.value.value.forEach((seat, i) => {
        counts[i]![slots.indexOf(seat.actName)]!++;
      });
    }
    expect(scaledChiSquare(counts, rounds)).toBeLessThan(CRITICAL_25_DF);
  });
});
