import { describe, expect, it } from "vitest";
import { ObservableList } from "../../core/observable";
import { shuffle } from "../../core/utility/shuffle";
import { Names } from "../../data/model/names_model";
import { senarioPresets } from "../senario_details/senario_presets";
import { ManagmentController } from "./managment_controller";

/** Deals a preset the way the dealing screens do: a role per table entry, in a shuffled player order. */
function deal(key: string): ObservableList<Names> {
  const preset = senarioPresets.get(key);
  if (!preset) throw new Error(`no preset ${key}`);
  const roles: [string, string][] = [
    ...[...preset.people.values()].map((name): [string, string] => [name, "People_Act"]),
    ...[...preset.mafia.values()].map((name): [string, string] => [name, "Mafia_Act"]),
    ...[...preset.invidual.values()].map((name): [string, string] => [name, "Invidual_Act"]),
  ];
  shuffle(roles);
  const players = new ObservableList(roles.map((_, i) => new Names(i + 1, `p${i + 1}`)));
  roles.forEach(([name, tag], i) => {
    const player = players.value[i]!;
    player.actName = name;
    player.actType = tag;
  });
  return players;
}

function filled(key: string) {
  const controller = new ManagmentController();
  const players = deal(key);
  const preset = senarioPresets.get(key)!;
  controller.mafiasCount.value = preset.mafia.size;
  controller.peopleCount.value = preset.people.size;
  controller.invidualCount.value = preset.invidual.size;
  controller.sortNames(players);
  return { controller, players };
}

const counts = (c: ManagmentController) => [c.mafiasCount.value, c.peopleCount.value, c.invidualCount.value];
const tags = (c: ManagmentController) => c.gameNames.value.map((p) => p.actType);

describe("ManagmentController team order", () => {
  it.each([
    ["GodFather_Senario", 3, 7, 1],
    ["Bazpors_Senario", 3, 7, 0],
    ["ClassicPro_Senario", 5, 12, 1],
  ])("%s lists mafia, then citizens, then independents", (key, mafia, people, invidual) => {
    const { controller, players } = filled(key);
    expect(tags(controller)).toEqual([
      ...Array(mafia).fill("Mafia_Act"),
      ...Array(people).fill("People_Act"),
      ...Array(invidual).fill("Invidual_Act"),
    ]);
    expect(counts(controller)).toEqual([mafia, people, invidual]);
    expect([controller.getMafiasCount(), controller.getPeopleCount(), controller.getInvidualCount()]).toEqual([
      mafia,
      people,
      invidual,
    ]);
    // The very records of the deal, none copied, none lost.
    for (const player of controller.gameNames.value) expect(players.value).toContain(player);
    expect(controller.gameNames.length).toBe(players.length);
  });

  it("puts the godfather's independent last", () => {
    const { controller } = filled("GodFather_Senario");
    expect(controller.gameNames.value.at(-1)?.actName).toBe("نوستراداموس");
  });

  it("keeps the deal's order within a team and leaves out unknown tags", () => {
    const controller = new ManagmentController();
    const make = (id: number, actType: string) => Object.assign(new Names(id, `n${id}`), { actType });
    const players = new ObservableList([
      make(1, "People_Act"),
      make(2, "Invidual_Act"),
      make(3, "Mafia_Act"),
      make(4, "People_Act"),
      make(5, "mafia_act"),
      make(6, "Mafia_Act"),
      make(7, ""),
    ]);
    controller.sortNames(players);
    expect(controller.gameNames.value.map((p) => p.id)).toEqual([3, 6, 1, 4, 2]);
  });

  it("shows only the new game after a second filling", () => {
    const { controller } = filled("GodFather_Senario");
    const list = controller.gameNames;
    const next = deal("Bazpors_Senario");
    controller.sortNames(next);
    expect(controller.gameNames).toBe(list);
    expect(controller.gameNames.length).toBe(10);
    for (const player of controller.gameNames.value) expect(next.value).toContain(player);
  });
});

describe("ManagmentController removal and renaming", () => {
  it("removing a player changes only its own team's count and leaves the deal whole", () => {
    const { controller, players } = filled("GodFather_Senario");
    const firstCitizen = tags(controller).indexOf("People_Act");
    const removed = controller.gameNames.value[firstCitizen];
    controller.removePlayer(firstCitizen);
    expect(counts(controller)).toEqual([3, 6, 1]);
    expect(controller.gameNames.value).not.toContain(removed);
    expect(players.value).toContain(removed);
    expect(players.length).toBe(11);

    for (let i = 0; i < 3; i++) controller.removePlayer(0);
    expect(counts(controller)).toEqual([0, 6, 1]);
    controller.removePlayer(controller.gameNames.length - 1);
    expect(counts(controller)).toEqual([0, 6, 0]);
  });

  it("notifies the view of a removal and of a rename", () => {
    const { controller } = filled("Bazpors_Senario");
    const before = controller.gameNames.changes.value;
    controller.removePlayer(0);
    controller.updateSpecificName(0, "تازه");
    expect(controller.gameNames.changes.value).toBe(before + 2);
  });

  it("renames the shared record exactly as entered and ignores the empty text", () => {
    const { controller, players } = filled("GodFather_Senario");
    const player = controller.gameNames.value[2]!;
    const role = player.actName;
    const old = player.name;
    controller.updateSpecificName(2, "");
    expect(player.name).toBe(old);
    const other = controller.gameNames.value[0]!.name;
    controller.updateSpecificName(2, ` ${other} `);
    expect(player.name).toBe(` ${other} `);
    controller.updateSpecificName(2, other);
    expect(player.name).toBe(other);
    expect(player.actName).toBe(role);
    expect(players.value.find((p) => p === player)?.name).toBe(other);
  });
});

describe("ManagmentController edit mode", () => {
  it.each([
    ["edit", 1],
    ["remove", 2],
    ["empty", 0],
    ["Edit", 0],
    ["", 0],
  ])("%j gives %i", (word, mode) => {
    const controller = new ManagmentController();
    controller.changeEditMode("remove");
    controller.changeEditMode(word);
    expect(controller.editMode.value).toBe(mode);
  });
});

describe("ManagmentController out, return, undo, days and nights", () => {
  /** Two mafia and three citizens, dealt in this order: m1 c1 m2 c2 c3. */
  function small() {
    const controller = new ManagmentController();
    const make = (name: string, actType: string) => Object.assign(new Names(0, name), { actName: name, actType });
    const list = new ObservableList([
      make("m1", "Mafia_Act"),
      make("c1", "People_Act"),
      make("m2", "Mafia_Act"),
      make("c2", "People_Act"),
      make("c3", "People_Act"),
    ]);
    controller.startNewGame(0);
    controller.mafiasCount.value = 2;
    controller.peopleCount.value = 3;
    controller.sortNames(list);
    return controller;
  }
  const row = (c: ManagmentController, name: string) => c.gameNames.value.findIndex((p) => p.name === name);
  const who = (c: ManagmentController, name: string) => c.players.findIndex((p) => p.name === name);

  type Step = (c: ManagmentController) => void;
  const out =
    (name: string): Step =>
    (c) =>
      c.removePlayer(row(c, name));
  const cause =
    (name: string, why: "vote" | "night" | "other"): Step =>
    (c) =>
      c.setOutCause(who(c, name), why);
  const back =
    (name: string): Step =>
    (c) =>
      c.returnPlayer(who(c, name));
  const rename =
    (name: string, to: string): Step =>
    (c) =>
      c.updateSpecificName(row(c, name), to);
  const endNight =
    (...names: string[]): Step =>
    (c) =>
      c.endNight(
        names.map((n) => who(c, n)),
        "night",
      );
  const undo: Step = (c) => c.undoLast();
  const next: Step = (c) => c.nextPhase();
  const previous: Step = (c) => c.previousPhase();

  it.each<[string, Step[], { living: string; out: string; counts: number[]; phase: number; log: string[] }]>([
    [
      "a removal with its cause",
      [next, next, out("c2"), cause("c2", "vote")],
      {
        living: "m1 m2 c1 c3",
        out: "c2@2:vote",
        counts: [2, 2, 0],
        phase: 2,
        log: ["phase 0", "phase 1", "phase 2", "out c2 vote"],
      },
    ],
    [
      "a return puts the player back at their place in the team order",
      [out("m1"), out("c1"), back("m1")],
      {
        living: "m1 m2 c2 c3",
        out: "c1@0:-",
        counts: [2, 2, 0],
        phase: 0,
        log: ["phase 0", "out m1 -", "out c1 -", "back m1"],
      },
    ],
    [
      "undo takes back exactly the last removal",
      [out("m1"), next, out("c3"), undo],
      { living: "m2 c1 c2 c3", out: "m1@0:-", counts: [1, 3, 0], phase: 1, log: ["phase 0", "out m1 -", "phase 1"] },
    ],
    [
      "undo of a return takes the player out again, as they were",
      [out("c1"), cause("c1", "night"), back("c1"), undo],
      { living: "m1 m2 c2 c3", out: "c1@0:night", counts: [2, 2, 0], phase: 0, log: ["phase 0", "out c1 night"] },
    ],
    [
      "undo of a rename brings the old name back",
      [rename("c1", "سارا"), undo],
      { living: "m1 m2 c1 c2 c3", out: "", counts: [2, 3, 0], phase: 0, log: ["phase 0"] },
    ],
    [
      "a phase change ends what undo could take back",
      [out("c2"), next, undo],
      { living: "m1 m2 c1 c3", out: "c2@0:-", counts: [2, 2, 0], phase: 1, log: ["phase 0", "out c2 -", "phase 1"] },
    ],
    [
      "a night's end takes the confirmed out in that night, then opens the day",
      [next, endNight("c1", "m2", "c1")],
      {
        living: "m1 c2 c3",
        out: "c1@1:night m2@1:night",
        counts: [1, 2, 0],
        phase: 2,
        log: ["phase 0", "phase 1", "out c1 night", "out m2 night", "phase 2"],
      },
    ],
    [
      "one undo takes a night's end back whole: the players and the night",
      [next, endNight("c1", "m2"), undo],
      { living: "m1 m2 c1 c2 c3", out: "", counts: [2, 3, 0], phase: 1, log: ["phase 0", "phase 1"] },
    ],
    [
      "a night's end with nobody leaving is a plain step on, with nothing to undo",
      [out("c3"), next, endNight(), undo],
      {
        living: "m1 m2 c1 c2",
        out: "c3@0:-",
        counts: [2, 2, 0],
        phase: 2,
        log: ["phase 0", "out c3 -", "phase 1", "phase 2"],
      },
    ],
    [
      "a mistaken step on leaves no trace when stepped back",
      [next, previous],
      { living: "m1 m2 c1 c2 c3", out: "", counts: [2, 3, 0], phase: 0, log: ["phase 0"] },
    ],
    [
      "stepping back out of a phase that saw events keeps them",
      [next, out("m2"), previous],
      {
        living: "m1 c1 c2 c3",
        out: "m2@1:-",
        counts: [1, 3, 0],
        phase: 0,
        log: ["phase 0", "phase 1", "out m2 -", "phase 0"],
      },
    ],
    [
      "the introduction day has no phase before it",
      [previous, previous],
      { living: "m1 m2 c1 c2 c3", out: "", counts: [2, 3, 0], phase: 0, log: ["phase 0"] },
    ],
    [
      "removing everyone leaves no one and zero counts",
      [out("m1"), out("m2"), out("c1"), out("c2"), out("c3")],
      {
        living: "",
        out: "m1@0:- m2@0:- c1@0:- c2@0:- c3@0:-",
        counts: [0, 0, 0],
        phase: 0,
        log: ["phase 0", "out m1 -", "out m2 -", "out c1 -", "out c2 -", "out c3 -"],
      },
    ],
  ])("%s", (_, steps, expected) => {
    const c = small();
    for (const step of steps) step(c);
    const name = (i: number) => c.players[i]!.name;
    const line = (e: (typeof c.log.value)[number]) =>
      e.kind === "phase"
        ? `phase ${e.phase}`
        : e.kind === "out"
          ? `out ${name(e.player)} ${e.cause ?? "-"}`
          : e.kind === "back"
            ? `back ${name(e.player)}`
            : e.kind;
    expect({
      living: c.gameNames.value.map((p) => p.name).join(" "),
      out: c.out.value.map((o) => `${name(o.player)}@${o.phase}:${o.cause ?? "-"}`).join(" "),
      counts: counts(c),
      phase: c.phase.value,
      log: c.log.value.map(line),
    }).toEqual(expected);
  });

  it("takes several players out as one change that one undo takes back", () => {
    const c = small();
    c.removePlayers([who(c, "c1"), who(c, "m2"), who(c, "c1")], "night");
    expect(c.gameNames.value.map((p) => p.name)).toEqual(["m1", "c2", "c3"]);
    expect(c.out.value.map((o) => o.cause)).toEqual(["night", "night"]);
    c.undoLast();
    expect(c.gameNames.value.map((p) => p.name)).toEqual(["m1", "m2", "c1", "c2", "c3"]);
    expect(c.out.value).toEqual([]);
    // Nothing more to undo.
    c.undoLast();
    expect(c.out.value).toEqual([]);
  });

  it("puts a tool's line in place of its earlier one, takes it out, and ends what undo could take back", () => {
    const c = small();
    const pick = (targets: number[]) => ({ kind: "pick" as const, phase: 0, step: "دکتر", targets, answer: null });
    const same = (line: { kind: string }) => line.kind === "pick";
    c.putLogEntry(pick([1]), same);
    c.logEntry({ kind: "text", phase: 0, text: "بعدی" });
    c.putLogEntry(pick([3]), same);
    expect(c.log.value.map((e) => e.kind)).toEqual(["phase", "pick", "text"]);
    expect(c.log.value[1]).toEqual(pick([3]));
    c.removePlayer(0);
    c.putLogEntry(null, same);
    expect(c.log.value.map((e) => e.kind)).toEqual(["phase", "text", "out"]);
    c.undoLast();
    expect(c.out.value).toHaveLength(1);
    // Taking out a line that is not there changes nothing.
    const log = c.log.value;
    c.putLogEntry(null, same);
    expect(c.log.value).toBe(log);
  });
});
