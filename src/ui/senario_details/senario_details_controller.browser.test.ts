import { describe, expect, it } from "vitest";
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
