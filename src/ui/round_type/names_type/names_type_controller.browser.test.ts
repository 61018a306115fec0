import type { VNode } from "preact";
import { afterEach, describe, expect, it } from "vitest";
import { appNavigation } from "../../../core/app_navigation";
import { IndexedDbSecureStorage } from "../../../data/local/indexed_db_secure_storage";
import { keySavedNames, PreferenceManagerImpl } from "../../../data/local/preference_manager_impl";
import { Names } from "../../../data/model/names_model";
import { NamesTypeController } from "./names_type_controller";

const DUPLICATE = "اسم ورودی در لیست وجود دارد!";

let dbCount = 0;
/** A controller over its own real, sealed IndexedDB store. */
function fresh() {
  const storage = new IndexedDbSecureStorage(`names-test-${Date.now()}-${dbCount++}`, "values");
  const prefs = new PreferenceManagerImpl(storage);
  return { storage, prefs, controller: new NamesTypeController(prefs) };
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
