import { afterEach, describe, expect, it, vi } from "vitest";
import { builtInInvidualActs, builtInMafiaActs, builtInPeopleActs } from "../../data/catalog/built_in_acts";
import { MemoryStorage } from "../../data/local/memory_storage.fixture";
import { PreferenceManagerImpl } from "../../data/local/preference_manager_impl";
import { currentSnack, hideCurrentSnack } from "../shared/snack";
import { SenarioDetailsController } from "./senario_details_controller";

function fresh(saved: Record<string, string[]> = {}) {
  const storage = new MemoryStorage();
  for (const [key, list] of Object.entries(saved)) storage.values.set(key, JSON.stringify(list));
  const prefs = new PreferenceManagerImpl(storage);
  return { storage, prefs, controller: new SenarioDetailsController(prefs) };
}

const entries = (table: ReadonlyMap<number, string>) => [...table];
const counts = (c: SenarioDetailsController) => [
  c.peopleEnablesCount.value,
  c.mafiaEnablesCount.value,
  c.invidualEnablesCount.value,
  c.allEnablesCount.value,
];
const simple = "شهروند ساده";
// Saved names that equal a built-in name still get an entry of their own.
const spy = builtInMafiaActs.get(6)!;
const joker = builtInInvidualActs.get(1)!;

const presets = [
  {
    key: "Bazpors_Senario",
    people: [
      [49, "محقق"],
      [7, "روئین تن"],
      [50, "بازپرس"],
      [0, "دکتر"],
      [1, "کارآگاه"],
      [57, simple],
      [58, simple],
    ],
    mafia: [
      [0, "پدر خوانده"],
      [1, "ناتو"],
      [30, "شیاد"],
    ],
    invidual: [],
    total: 10,
  },
  {
    key: "TV_Senario",
    people: [
      [0, "دکتر"],
      [1, "کارآگاه"],
      [2, "تفنگدار"],
      [3, "نگهبان"],
      [8, "تکاور"],
      [57, simple],
      [58, simple],
    ],
    mafia: [
      [0, "پدر خوانده"],
      [1, "ناتو"],
      [2, "گروگانگیر"],
    ],
    invidual: [],
    total: 10,
  },
  {
    key: "GodFather_Senario",
    people: [
      [51, "دکتر واتسون"],
      [52, "لئون حر فه ای"],
      [53, "همشهری کین"],
      [54, "کنستانتین"],
      [57, simple],
      [58, simple],
      [59, simple],
    ],
    mafia: [
      [0, "پدر خوانده"],
      [28, "ساول گود من"],
      [29, "ماتادور"],
    ],
    invidual: [[13, "نوستراداموس"]],
    total: 11,
  },
  {
    key: "Classic_Senario",
    people: [
      [0, "دکتر"],
      [4, "اسنایپر"],
      [9, "فراماسون"],
      [44, "کابوی"],
      [12, "کشیش"],
      [57, simple],
      [58, simple],
      [59, simple],
      [60, simple],
    ],
    mafia: [
      [0, "پدر خوانده"],
      [4, "ناتاشا"],
      [5, "ترور"],
      [22, "شاه کش"],
    ],
    invidual: [],
    total: 13,
  },
  {
    key: "ClassicPro_Senario",
    people: [
      [0, "دکتر"],
      [4, "اسنایپر"],
      [9, "فراماسون"],
      [44, "کابوی"],
      [12, "کشیش"],
      [36, "کارآگاه رابط"],
      [57, simple],
      [58, simple],
      [59, simple],
      [60, simple],
      [61, simple],
      [62, simple],
    ],
    mafia: [
      [0, "پدر خوانده"],
      [4, "ناتاشا"],
      [5, "ترور"],
      [18, "مرد قوی"],
      [22, "شاه کش"],
    ],
    invidual: [[0, "کیلر"]],
    total: 18,
  },
] as const;

/** What a team's list must be: the enabled entries, then every other built-in role in key order. */
function expectedList(enabled: readonly (readonly [number, string])[], builtIn: ReadonlyMap<number, string>) {
  const keys = new Set(enabled.map(([k]) => k));
  return [...enabled, ...[...builtIn].filter(([k]) => !keys.has(k))];
}

afterEach(() => {
  hideCurrentSnack();
});

describe("SenarioDetailsController presets", () => {
  it.each(presets)("$key enables its roles in order and lists every built-in role once", async (p) => {
    const { controller: c } = fresh();
    await c.initData(p.key);
    expect(entries(c.peopleEnables)).toEqual(p.people);
    expect(entries(c.mafiaEnables)).toEqual(p.mafia);
    expect(entries(c.invidualEnables)).toEqual(p.invidual);
    expect(counts(c)).toEqual([p.people.length, p.mafia.length, p.invidual.length, p.total]);

    expect(c.currentActTag.value).toBe("People_Act");
    expect(entries(c.currentList.value)).toEqual(expectedList(p.people, builtInPeopleActs));
    c.setMafiaCurrentList();
    expect(c.currentActTag.value).toBe("Mafia_Act");
    expect(entries(c.currentList.value)).toEqual(expectedList(p.mafia, builtInMafiaActs));
    c.setInvidualCurrentList();
    expect(c.currentActTag.value).toBe("Invidual_Act");
    expect(entries(c.currentList.value)).toEqual(expectedList(p.invidual, builtInInvidualActs));
    expect([c.peopleActs.size, c.mafiaActs.size, c.invidualActs.size]).toEqual([72, 37, 15]);
  });

  it("lists the investigator's citizens with the seven enabled first, all switched on", async () => {
    const { controller: c } = fresh();
    await c.initData("Bazpors_Senario");
    const rows = entries(c.currentList.value);
    expect(rows.slice(0, 7).map(([, name]) => name)).toEqual([
      "محقق",
      "روئین تن",
      "بازپرس",
      "دکتر",
      "کارآگاه",
      "شهروند ساده",
      "شهروند ساده",
    ]);
    expect(rows.slice(0, 7).every(([key]) => c.checkIsItemEnable(key))).toBe(true);
    expect(rows.slice(7)).toHaveLength(65);
    expect(rows.slice(7).some(([key]) => c.checkIsItemEnable(key))).toBe(false);
    const rest = rows.slice(7).map(([key]) => key);
    expect(rest).toEqual([...rest].sort((a, b) => a - b));
  });

  it("reloads a preset as defined after it was changed", async () => {
    const { controller: c } = fresh();
    await c.initData("TV_Senario");
    c.changeChek(0, false);
    c.changeChek(20, true);
    await c.initData("TV_Senario");
    expect(entries(c.peopleEnables)).toEqual(presets[1].people);
    expect(counts(c)).toEqual([7, 3, 0, 10]);
  });
});

describe("SenarioDetailsController custom scenario", () => {
  it.each(["Desired_Senario", "Some_Other_Senario"])(
    "%s with nothing saved lists the built-in tables, all off",
    async (key) => {
      const { controller: c } = fresh();
      await c.initData("Bazpors_Senario");
      await c.initData(key);
      expect(entries(c.currentList.value)).toEqual(entries(builtInPeopleActs));
      expect(counts(c)).toEqual([0, 0, 0, 0]);
      c.setMafiaCurrentList();
      expect(entries(c.currentList.value)).toEqual(entries(builtInMafiaActs));
      c.setInvidualCurrentList();
      expect(entries(c.currentList.value)).toEqual(entries(builtInInvidualActs));
    },
  );

  it("appends the saved roles of each team after its built-in roles, off, duplicates included", async () => {
    const { controller: c } = fresh({
      key_desired_people_acts: ["Wolf", "دکتر"],
      key_desired_mafia_acts: [spy],
      key_desired_individual_acts: [joker, joker],
    });
    await c.initData("Desired_Senario");
    const people = entries(c.currentList.value);
    expect(people).toHaveLength(74);
    expect(people.slice(72)).toEqual([
      [72, "Wolf"],
      [73, "دکتر"],
    ]);
    expect(c.checkIsItemEnable(72)).toBe(false);
    c.setMafiaCurrentList();
    expect(entries(c.currentList.value).slice(37)).toEqual([[37, spy]]);
    c.setInvidualCurrentList();
    expect(entries(c.currentList.value).slice(15)).toEqual([
      [15, joker],
      [16, joker],
    ]);
  });

  it("keeps the last opened scenario when an earlier custom load finishes after it", async () => {
    const { controller: c } = fresh({ key_desired_people_acts: ["Wolf"] });
    const custom = c.initData("Desired_Senario");
    await c.initData("Bazpors_Senario");
    await custom;
    expect(counts(c)).toEqual([7, 3, 0, 10]);
    expect(c.peopleActs.size).toBe(72);
    expect(
      entries(c.currentList.value)
        .slice(0, 2)
        .map(([k]) => k),
    ).toEqual([49, 7]);
  });
});

describe("SenarioDetailsController switches", () => {
  it("keeps the order on a switch and moves the role up only when the team is shown again", async () => {
    const { controller: c } = fresh();
    await c.initData("Bazpors_Senario");
    const before = c.currentList.value;
    c.changeChek(20, true);
    expect(c.currentList.value).toBe(before);
    expect(c.checkIsItemEnable(20)).toBe(true);
    expect(counts(c)).toEqual([8, 3, 0, 11]);
    c.setMafiaCurrentList();
    c.setPeopleCurrentList();
    expect(
      entries(c.currentList.value)
        .map(([k]) => k)
        .slice(0, 9),
    ).toEqual([49, 7, 50, 0, 1, 57, 58, 20, 2]);
  });

  it("tells two rows of the same name apart by key", async () => {
    const { controller: c } = fresh();
    await c.initData("Bazpors_Senario");
    c.changeChek(57, false);
    expect(c.checkIsItemEnable(57)).toBe(false);
    expect(c.checkIsItemEnable(58)).toBe(true);
    expect(counts(c)).toEqual([6, 3, 0, 9]);
    // Switching on a key that is already on keeps its place.
    c.changeChek(49, true);
    expect([...c.peopleEnables.keys()][0]).toBe(49);
  });

  it("acts on the shown team only", async () => {
    const { controller: c } = fresh();
    await c.initData("Bazpors_Senario");
    c.setMafiaCurrentList();
    c.changeChek(0, false);
    expect(c.checkIsItemEnable(0)).toBe(false);
    expect(c.peopleEnables.has(0)).toBe(true);
    expect(counts(c)).toEqual([7, 2, 0, 9]);
  });

  it("keeps each row's state in step with its team's table through every change of the whole table", async () => {
    const { controller: c } = fresh({ key_desired_people_acts: ["A", "B", "C"] });
    // Read as the rows read them, so that the states already looked at must follow each change.
    const rowsOn = () =>
      [...c.currentList.value.keys()].filter((key) => c.checkIsItemEnable(key)).sort((a, b) => a - b);
    const bazpors = [0, 1, 7, 49, 50, 57, 58];
    await c.initData("Bazpors_Senario");
    expect(rowsOn()).toEqual(bazpors);
    c.changeChek(0, false);
    c.changeChek(20, true);
    expect(rowsOn()).toEqual([1, 7, 20, 49, 50, 57, 58]);
    await c.initData("Bazpors_Senario");
    expect(rowsOn()).toEqual(bazpors);
    await c.initData("Desired_Senario");
    expect(rowsOn()).toEqual([]);
    c.changeChek(73, true);
    c.changeChek(74, true);
    c.removeAct(72);
    expect(rowsOn()).toEqual([72, 73]);
    expect(rowsOn()).toEqual([...c.peopleEnables.keys()].sort((a, b) => a - b));
  });

  it("never changes a table once handed out", async () => {
    const { controller: c } = fresh();
    await c.initData("GodFather_Senario");
    const handed = [c.peopleEnables, c.mafiaEnables, c.invidualEnables];
    const snapshot = handed.map(entries);
    c.changeChek(51, false);
    c.changeChek(3, true);
    c.setMafiaCurrentList();
    c.changeChek(0, false);
    c.setInvidualCurrentList();
    c.changeChek(13, false);
    c.changeChek(2, true);
    await c.initData("Desired_Senario");
    expect(handed.map(entries)).toEqual(snapshot);
    expect(c.peopleEnables).not.toBe(handed[0]);
  });
});

describe("SenarioDetailsController addAct", () => {
  it.each([
    {
      team: "People_Act",
      show: "setPeopleCurrentList",
      name: "دکتر",
      message: "نقش ورودی شما در لیست شهروندها وجود دارد!",
    },
    {
      team: "People_Act",
      show: "setPeopleCurrentList",
      name: "  دکتر ",
      message: "نقش ورودی شما در لیست شهروندها وجود دارد!",
    },
    {
      team: "Mafia_Act",
      show: "setMafiaCurrentList",
      name: "پدر خوانده",
      message: "نقش ورودی شما در لیست مافیاها وجود دارد!",
    },
    {
      team: "Invidual_Act",
      show: "setInvidualCurrentList",
      name: "نوستراداموس",
      message: "نقش ورودی شما در لیست مستقل ها وجود دارد!",
    },
  ] as const)("refuses $name already in $team with its message, saving nothing", async ({ show, name, message }) => {
    const { controller: c, storage } = fresh();
    await c.initData("Desired_Senario");
    c[show]();
    const list = c.currentList.value;
    c.addAct(name);
    expect(currentSnack.value?.message).toBe(message);
    expect(c.currentList.value).toBe(list);
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(storage.values.size).toBe(0);
  });

  it("adds a new role as typed under the next key, last and off, and stores every one in order", async () => {
    const { controller: c, prefs } = fresh();
    await c.initData("Desired_Senario");
    c.addAct("Wolf ");
    c.addAct("Wolf");
    expect(currentSnack.value).toBeNull();
    expect(entries(c.currentList.value).slice(72)).toEqual([
      [72, "Wolf "],
      [73, "Wolf"],
    ]);
    expect(c.checkIsItemEnable(72)).toBe(false);
    expect(counts(c)).toEqual([0, 0, 0, 0]);
    c.addAct(" Wolf ");
    expect(currentSnack.value?.message).toBe("نقش ورودی شما در لیست شهروندها وجود دارد!");
    expect(c.currentList.value.size).toBe(74);
    // Another team's table is not searched.
    c.setMafiaCurrentList();
    c.addAct("دکتر");
    expect(entries(c.currentList.value).slice(37)).toEqual([[37, "دکتر"]]);
    expect(await prefs.getSavedDesiredPeopleActs()).toEqual(["Wolf ", "Wolf"]);
    expect(await prefs.getSavedDesiredMafiaActs()).toEqual(["دکتر"]);
    // A new visit finds them where they were added.
    await c.initData("Desired_Senario");
    expect(entries(c.currentList.value).slice(72)).toEqual([
      [72, "Wolf "],
      [73, "Wolf"],
    ]);
  });

  it.each(["", "   ", "\t\n", "\u200c", " \u200f\u00a0"])(
    "refuses the blank name %j with a snack, saving nothing",
    async (name) => {
      const { controller: c, storage } = fresh();
      await c.initData("Desired_Senario");
      const list = c.currentList.value;
      c.addAct(name);
      expect(currentSnack.value?.message).toBe("نام نقش نمی‌تواند خالی باشد!");
      expect(c.currentList.value).toBe(list);
      await new Promise((resolve) => setTimeout(resolve, 20));
      expect(storage.values.size).toBe(0);
    },
  );
});

describe("SenarioDetailsController removeAct", () => {
  it("removes an added role from the list and its stored list; later roles move down a key and stay on", async () => {
    const { controller: c, prefs } = fresh({ key_desired_people_acts: ["A", "B", "C", "B"] });
    await c.initData("Desired_Senario");
    c.changeChek(73, true); // the first B
    c.changeChek(74, true); // C
    c.changeChek(75, true); // the second B
    c.changeChek(0, true);
    expect(counts(c)).toEqual([4, 0, 0, 4]);
    c.removeAct(73);
    expect(entries(c.currentList.value).filter(([k]) => k >= 72)).toEqual([
      [72, "A"],
      [73, "C"],
      [74, "B"],
    ]);
    expect(entries(c.peopleEnables)).toEqual([
      [73, "C"],
      [74, "B"],
      [0, "دکتر"],
    ]);
    expect(counts(c)).toEqual([3, 0, 0, 3]);
    expect(await prefs.getSavedDesiredPeopleActs()).toEqual(["A", "C", "B"]);
    await c.initData("Desired_Senario");
    expect(entries(c.currentList.value).slice(72)).toEqual([
      [72, "A"],
      [73, "C"],
      [74, "B"],
    ]);
  });

  it("leaves built-in roles, and every role of a preset, in place", async () => {
    const { controller: c, prefs } = fresh({ key_desired_mafia_acts: ["Boss"] });
    await c.initData("Desired_Senario");
    c.setMafiaCurrentList();
    expect([c.isCustomAct(36), c.isCustomAct(37)]).toEqual([false, true]);
    c.removeAct(36);
    expect(c.currentList.value.size).toBe(38);
    await c.initData("TV_Senario");
    c.setMafiaCurrentList();
    expect(c.isCustomAct(37)).toBe(false);
    c.removeAct(37);
    expect(await prefs.getSavedDesiredMafiaActs()).toEqual(["Boss"]);
  });
});

describe("SenarioDetailsController with saved roles that cannot be read", () => {
  it("opens the custom scenario with the built-in lists all off, says so, and leaves the stored value", async () => {
    const { controller: c, storage } = fresh({ key_desired_mafia_acts: ["Boss"] });
    storage.values.set("key_desired_people_acts", '["ok", 7]');
    await c.initData("Bazpors_Senario");
    hideCurrentSnack();
    const loading = c.initData("Desired_Senario");
    // Not the investigator's rows and counts, not even while the saved roles are read.
    expect(entries(c.currentList.value)).toEqual(entries(builtInPeopleActs));
    expect(counts(c)).toEqual([0, 0, 0, 0]);
    await loading;
    expect(entries(c.currentList.value)).toEqual(entries(builtInPeopleActs));
    expect(counts(c)).toEqual([0, 0, 0, 0]);
    expect(c.peopleEnables.size).toBe(0);
    expect(currentSnack.value?.message).toBe("نقش‌های دلخواه ذخیره‌شده خوانده نشد.");
    // The other teams' roles are read as usual.
    c.setMafiaCurrentList();
    expect(entries(c.currentList.value).slice(37)).toEqual([[37, "Boss"]]);
    expect(storage.values.get("key_desired_people_acts")).toBe('["ok", 7]');
  });

  it("says so when a role added to such a list is not saved, and saves nothing over it", async () => {
    const { controller: c, storage } = fresh();
    storage.values.set("key_desired_people_acts", "{oops");
    await c.initData("Desired_Senario");
    hideCurrentSnack();
    c.addAct("Wolf");
    expect(entries(c.currentList.value).slice(72)).toEqual([[72, "Wolf"]]);
    await vi.waitFor(() => expect(currentSnack.value?.message).toBe("این نقش ذخیره نشد و فقط در همین بازی می‌ماند."));
    expect(storage.values.get("key_desired_people_acts")).toBe("{oops");
  });
});
