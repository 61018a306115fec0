import { describe, expect, it } from "vitest";
import { actDescriptions } from "../../../../data/catalog/act_descriptions";
import { builtInMafiaActs } from "../../../../data/catalog/built_in_acts";
import { ActsCategoryController } from "./acts_category_controller";

describe("the roles tab", () => {
  it("starts on the citizens and switches tables by team tag; any other tag is the independents", () => {
    const controller = new ActsCategoryController();
    const shown = () => [controller.selectedTag.value, controller.shownActs.value.size];
    expect(shown()).toEqual(["People_Act", 72]);
    expect([...controller.shownActs.value.values()].filter((n) => n === "شهروند ساده")).toHaveLength(15);
    const cases: [string, number][] = [
      ["Mafia_Act", 37],
      ["Invidual_Act", 15],
      ["People_Act", 72],
      ["something else", 15],
    ];
    for (const [tag, size] of cases) {
      controller.changeStaticLit(tag);
      expect(shown()).toEqual([tag, size]);
    }
  });

  it("builds the card's record with the key, the shown team and the role's description", async () => {
    const controller = new ActsCategoryController();
    controller.changeStaticLit("Mafia_Act");
    const [key, name] = [...builtInMafiaActs][3]!;
    const names = await controller.actNames(key, name);
    expect(names).toMatchObject({ id: key, name: "", actName: name, actType: "Mafia_Act" });
    expect(names.actDescription).toBe(actDescriptions.get(name));
    expect(names.actDescription).not.toBe("");
  });
});
