import { describe, expect, it, vi } from "vitest";
import { IndexedDbSecureStorage } from "../../data/local/indexed_db_secure_storage";
import { PreferenceManagerImpl } from "../../data/local/preference_manager_impl";
import { SenarioDetailsController } from "./senario_details_controller";

let dbCount = 0;
const freshDb = () => `senario-test-${Date.now()}-${dbCount++}`;
const controllerOver = (dbName: string) =>
  new SenarioDetailsController(new PreferenceManagerImpl(new IndexedDbSecureStorage(dbName, "values")));

describe("custom roles in the device storage", () => {
  it("stores every role of a quick burst of adds, per team and in order, for the next start", async () => {
    const dbName = freshDb();
    const first = controllerOver(dbName);
    await first.initData("Desired_Senario");
    const people = Array.from({ length: 12 }, (_, i) => `citizen ${i}`);
    for (const name of people) first.addAct(name);
    first.setMafiaCurrentList();
    first.addAct("boss");
    first.addAct("boss 2");
    first.setInvidualCurrentList();
    first.addAct("loner");
    // Its reads queue behind the saves, so this waits until all of them are applied.
    await first.initData("Desired_Senario");

    // A new controller over a new storage object: only what reached IndexedDB counts.
    const next = controllerOver(dbName);
    await next.initData("Desired_Senario");
    expect([...next.currentList.value].slice(72)).toEqual(people.map((name, i) => [72 + i, name]));
    next.setMafiaCurrentList();
    expect([...next.currentList.value].slice(37)).toEqual([
      [37, "boss"],
      [38, "boss 2"],
    ]);
    next.setInvidualCurrentList();
    expect([...next.currentList.value].slice(15)).toEqual([[15, "loner"]]);
  });

  it("keeps nothing of a preset visit and adds nothing to another team", async () => {
    const dbName = freshDb();
    const c = controllerOver(dbName);
    await c.initData("Desired_Senario");
    c.addAct("only citizens");
    await c.initData("Classic_Senario");
    expect(c.peopleActs.size).toBe(72);
    await c.initData("Desired_Senario");
    expect(c.peopleActs.size).toBe(73);
    expect(c.mafiaActs.size).toBe(37);
    expect(c.invidualActs.size).toBe(15);
  });
});

describe("custom roles in two windows on one storage", () => {
  const ownRoles = (c: SenarioDetailsController) => [...c.peopleActs].filter(([key]) => key >= 72);

  it("keep the roles both add, show the other's at once, and keep a switched-on role on", async () => {
    const dbName = freshDb();
    const [a, b] = [controllerOver(dbName), controllerOver(dbName)];
    await Promise.all([a.initData("Desired_Senario"), b.initData("Desired_Senario")]);
    a.addAct("Wolf");
    b.addAct("Boss");
    b.changeChek(72, true);
    await vi.waitFor(() => {
      expect(
        ownRoles(a)
          .map(([, name]) => name)
          .sort(),
      ).toEqual(["Boss", "Wolf"]);
      expect(
        ownRoles(b)
          .map(([, name]) => name)
          .sort(),
      ).toEqual(["Boss", "Wolf"]);
    });
    expect([...b.peopleEnables.values()]).toEqual(["Boss"]);
    expect(b.peopleEnablesCount.value).toBe(1);
    const rowsOf = (c: SenarioDetailsController) =>
      ownRoles(c)
        .map(([key, name]) => [name, c.checkIsItemEnable(key)])
        .sort();
    expect(rowsOf(b)).toEqual([
      ["Boss", true],
      ["Wolf", false],
    ]);

    const wolf = ownRoles(a).find(([, name]) => name === "Wolf")![0];
    a.removeAct(wolf);
    await vi.waitFor(() => expect(ownRoles(b)).toEqual([[72, "Boss"]]));
    expect([...b.peopleEnables]).toEqual([[72, "Boss"]]);
    expect(rowsOf(b)).toEqual([["Boss", true]]);
    const again = controllerOver(dbName);
    await again.initData("Desired_Senario");
    expect(ownRoles(again)).toEqual([[72, "Boss"]]);
  });
});
