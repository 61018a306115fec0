import type { VNode } from "preact";
import { afterEach, describe, expect, it, vi } from "vitest";
import { appNavigation } from "../../../core/app_navigation";
import { IndexedDbSecureStorage } from "../../../data/local/indexed_db_secure_storage";
import { keySavedNames, PreferenceManagerImpl } from "../../../data/local/preference_manager_impl";
import { Names } from "../../../data/model/names_model";
import { NamesTypeController } from "./names_type_controller";

const DUPLICATE = "اسم ورودی در لیست وجود دارد!";

let dbCount = 0;
/** A controller over its own real, sealed IndexedDB store; `dbName` opens a second window on another's. */
function fresh(dbName = `names-test-${Date.now()}-${dbCount++}`) {
  const storage = new IndexedDbSecureStorage(dbName, "values");
  const prefs = new PreferenceManagerImpl(storage);
  return { dbName, storage, prefs, controller: new NamesTypeController(prefs) };
}

/** The message of the dialog on top, if one is showing. */
function shownMessage(): string | undefined {
  const top = appNavigation.top.value;
  if (top?.kind !== "dialog") return undefined;
  return (top.view() as VNode<{ label?: string }>).props.label;
}

const names = (c: NamesTypeController) => c.namesList.value.map((p) => p.name);
const stored = async (prefs: PreferenceManagerImpl) => (await prefs.getSavedNames()).map((p) => [p.id, p.name]);

afterEach(() => {
  for (const layer of appNavigation.layers.value) if (layer.kind === "dialog") appNavigation.remove(layer);
});

describe("NamesTypeController", () => {
  it("numbers players by the list's length and stores the list after every change", async () => {
    const { controller, prefs } = fresh();
    for (const name of ["A", "B", "C"]) controller.addNameToList(name);
    expect(controller.namesList.value.map((p) => p.id)).toEqual([1, 2, 3]);
    controller.removeSpecificName(1);
    controller.addNameToList("D");
    // Ids are never renumbered, so D repeats C's id.
    expect(controller.namesList.value.map((p) => [p.id, p.name])).toEqual([
      [1, "A"],
      [3, "C"],
      [3, "D"],
    ]);
    controller.updateSpecificName(0, "A2");
    // The storage applies one key's saves in order: the read waits for them and sees the last.
    expect(await stored(prefs)).toEqual([
      [1, "A2"],
      [3, "C"],
      [3, "D"],
    ]);
  });

  it.each([
    // entered, accepted
    ["A", false],
    [" A\t", false],
    ["B", true], // "B " is in the list; only the new name is trimmed
    ["B ", true],
    ["A\u200c", true], // the zero-width non-joiner is part of the name
    ["\u0085A\u2003", false], // next line and em space are Unicode white space
    ["A\ufeff", true], // the byte-order mark is not
    ["X  Y", true],
    ["   ", true], // only the empty text counts as empty
  ])("refuses a duplicate of the trimmed name: %j accepted %s", async (entered, accepted) => {
    const { controller, prefs } = fresh();
    controller.addNameToList("A");
    controller.addNameToList("B ");
    controller.addNameToList("X Y");
    controller.addNameToList(entered);
    if (accepted) {
      expect(shownMessage()).toBeUndefined();
      expect(names(controller)).toEqual(["A", "B ", "X Y", entered]);
    } else {
      expect(shownMessage()).toBe(DUPLICATE);
      expect(names(controller)).toEqual(["A", "B ", "X Y"]);
    }
    expect((await stored(prefs)).map(([, name]) => name)).toEqual(names(controller));
  });

  it("ignores the empty text when adding and renaming, and renames to any other text", async () => {
    const { controller, prefs } = fresh();
    controller.addNameToList("A");
    controller.addNameToList("B");
    const saved = await stored(prefs);
    controller.addNameToList("");
    controller.updateSpecificName(1, "");
    expect(names(controller)).toEqual(["A", "B"]);
    expect(await stored(prefs)).toEqual(saved);
    const record = controller.namesList.value[1];
    controller.updateSpecificName(1, "A");
    expect(shownMessage()).toBeUndefined();
    expect(controller.namesList.value[1]).toBe(record);
    expect(await stored(prefs)).toEqual([
      [1, "A"],
      [2, "A"],
    ]);
  });

  it("reloads into the same list object, emptied at once, with fresh records", async () => {
    const { controller, prefs } = fresh();
    await prefs.saveNames([new Names(1, "علی"), new Names(2, "سارا")]);
    const list = controller.namesList;
    const loading = controller.getSavedNames();
    controller.namesList.value; // read before the storage answers
    expect(list.value).toEqual([]);
    await loading;
    expect(controller.namesList).toBe(list);
    const first = list.value[0]!;
    first.actName = "dealt";
    await controller.getSavedNames();
    expect(names(controller)).toEqual(["علی", "سارا"]);
    expect(list.value[0]).not.toBe(first);
    expect(list.value[0]!.actName).toBe("");
  });

  it("tells an attached list view which rows came, and a load overtaken by another adds nothing", async () => {
    const { controller, prefs } = fresh();
    await prefs.saveNames([new Names(1, "A"), new Names(2, "B")]);
    const changes: string[] = [];
    const detach = controller.listHandle.attach(({ kind, index }) => changes.push(`${kind}${index}`));
    const first = controller.getSavedNames();
    const second = controller.getSavedNames();
    await Promise.all([first, second]);
    expect(names(controller)).toEqual(["A", "B"]);
    expect(changes).toEqual(["insert0", "insert1"]);
    controller.removeSpecificName(0);
    detach();
    controller.addNameToList("C");
    expect(changes).toEqual(["insert0", "insert1", "remove0"]);
  });

  it("fails the load of an unreadable stored list and leaves the list empty", async () => {
    const { controller, storage, prefs } = fresh();
    controller.addNameToList("A");
    await prefs.getSavedNames(); // lets the save of "A" land first
    await storage.write(keySavedNames, '{"id":1}');
    await expect(controller.getSavedNames()).rejects.toThrow();
    expect(controller.namesList.value).toEqual([]);
  });

  it("flips edit mode", () => {
    const { controller } = fresh();
    controller.changeEditMode();
    expect(controller.isEditMode.value).toBe(true);
    controller.changeEditMode();
    expect(controller.isEditMode.value).toBe(false);
  });
});

describe("two windows of the app on one storage", () => {
  /** Until both windows' saves have landed: each read queues behind its own window's saves. */
  const settled = async (...windows: { prefs: PreferenceManagerImpl }[]) => {
    for (const w of windows) await w.prefs.getSavedNames();
    await new Promise((resolve) => setTimeout(resolve, 30));
  };

  it("keep the players each one adds, numbered in the order they were stored", async () => {
    const a = fresh();
    const b = fresh(a.dbName);
    await Promise.all([a.controller.getSavedNames(), b.controller.getSavedNames()]);
    for (const name of ["A1", "A2", "A3"]) a.controller.addNameToList(name);
    for (const name of ["B1", "B2"]) b.controller.addNameToList(name);
    await settled(a, b);
    const saved = await stored(a.prefs);
    expect(saved.map(([, name]) => name).sort()).toEqual(["A1", "A2", "A3", "B1", "B2"]);
    expect(saved.map(([id]) => id)).toEqual([1, 2, 3, 4, 5]);
    // The window that saved last shows what the other one added; the other takes it in when asked.
    await vi.waitFor(() =>
      expect(a.controller.changedElsewhere.value || b.controller.changedElsewhere.value).toBe(true),
    );
    await a.controller.takeInChanges();
    await b.controller.takeInChanges();
    expect(names(a.controller).sort()).toEqual(["A1", "A2", "A3", "B1", "B2"]);
    expect(names(b.controller).sort()).toEqual(["A1", "A2", "A3", "B1", "B2"]);
  });

  it("apply a removal and a renaming made in different windows to the same list", async () => {
    const a = fresh();
    await a.prefs.saveNames([new Names(1, "علی"), new Names(2, "سارا"), new Names(3, "نیما")]);
    const b = fresh(a.dbName);
    await Promise.all([a.controller.getSavedNames(), b.controller.getSavedNames()]);
    a.controller.removeSpecificName(0);
    await settled(a);
    // B has not read since: its changes are applied to the list as A left it.
    b.controller.updateSpecificName(2, "نیما جان");
    // Renaming a player the other window removed does not bring it back.
    b.controller.updateSpecificName(0, "علی رضا");
    await settled(a, b);
    expect(await stored(a.prefs)).toEqual([
      [2, "سارا"],
      [3, "نیما جان"],
    ]);
  });

  it("keep this window's order of its players, a deal's order included, with the other's additions after them", async () => {
    const a = fresh();
    await a.prefs.saveNames([new Names(1, "A"), new Names(2, "B"), new Names(3, "C")]);
    const b = fresh(a.dbName);
    await Promise.all([a.controller.getSavedNames(), b.controller.getSavedNames()]);
    const dealt = [...a.controller.namesList.value];
    a.controller.namesList.reorder((items) => items.reverse());
    b.controller.addNameToList("D");
    await settled(b);
    a.controller.addNameToList("E");
    await settled(a);
    expect((await stored(a.prefs)).map(([, name]) => name)).toEqual(["C", "B", "A", "D", "E"]);
    // The records the deal holds are the ones the list still shows.
    const shown = a.controller.namesList.value;
    expect([shown[0] === dealt[2], shown[1] === dealt[1], shown[2] === dealt[0]]).toEqual([true, true, true]);
    expect(names(a.controller)).toEqual(["C", "B", "A", "D", "E"]);
  });
});
