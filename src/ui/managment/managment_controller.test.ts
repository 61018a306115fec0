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
