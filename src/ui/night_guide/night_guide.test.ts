import { describe, expect, it } from "vitest";
import { ObservableList } from "../../core/observable";
import { mafiaTeamStep as team } from "../../data/catalog/rulebook";
import { logLine } from "../../data/game/game_record";
import { NightOrderStore } from "../../data/game/night_order_store";
import { MemoryStorage } from "../../data/local/memory_storage.fixture";
import { Names } from "../../data/model/names_model";
import { ManagmentController } from "../managment/managment_controller";
import { answerText, nightGuideOf } from "./night_guide";
import { NightGuideController } from "./night_guide_controller";

/** The godfather's eleven, dealt in this order; player i is named p{i}. */
const roles: [string, string][] = [
  ["دکتر واتسون", "People_Act"],
  ["لئون حر فه ای", "People_Act"],
  ["همشهری کین", "People_Act"],
  ["کنستانتین", "People_Act"],
  ["شهروند ساده", "People_Act"],
  ["شهروند ساده", "People_Act"],
  ["شهروند ساده", "People_Act"],
  ["پدر خوانده", "Mafia_Act"],
  ["ساول گود من", "Mafia_Act"],
  ["ماتادور", "Mafia_Act"],
  ["نوستراداموس", "Invidual_Act"],
];
const [watson, leon, kane, , citizen, citizen2, , godfather, saul, matador] = roles.map((_, i) => i);

function game(storage = new MemoryStorage()) {
  const desk = new ManagmentController();
  const names = new ObservableList(
    roles.map(([actName, actType], i) => Object.assign(new Names(i, `p${i}`), { actName, actType })),
  );
  desk.startNewGame(0);
  desk.sortNames(names);
  const state = new NightGuideController(desk, new NightOrderStore(storage), () => "پدرخوانده");
  const guide = nightGuideOf(state);
  /** On to the given phase through the desk. */
  const toPhase = (phase: number) => {
    while (desk.phase.value < phase) desk.nextPhase();
  };
  const step = (key: string) => {
    const found = guide.steps.value.find((s) => s.key === key);
    if (!found) throw new Error(`no step ${key} tonight`);
    return found;
  };
  const lines = () =>
    desk.log.value
      .filter((e) => e.kind === "pick")
      .map((e) =>
        logLine(
          e,
          desk.players.map((p) => ({ ...p })),
        ),
      );
  return { desk, state, guide, toPhase, step, lines, storage };
}

describe("NightGuide picks", () => {
  it("a step of one replaces its pick, a second tap takes it back, and the log keeps one line per step", () => {
    const { state, guide, toPhase, lines } = game();
    toPhase(3);
    guide.pick("دکتر واتسون", citizen);
    guide.pick(team, kane);
    guide.pick("دکتر واتسون", watson);
    expect(guide.targetsOf("دکتر واتسون")).toEqual([watson]);
    expect(lines()).toEqual(["شب ۱: دکتر واتسون ← p0", "شب ۱: تیم مافیا ← p2"]);
    guide.pick("دکتر واتسون", watson);
    expect(guide.targetsOf("دکتر واتسون")).toEqual([]);
    expect(lines()).toEqual(["شب ۱: تیم مافیا ← p2"]);
    expect(state.at.value).toEqual({ phase: 3, step: "دکتر واتسون" });
  });

  it("a step of several takes no more than it chooses, and answers once all are chosen", () => {
    const { guide, toPhase, step, lines } = game();
    toPhase(1);
    for (const p of [saul, godfather]) guide.pick("نوستراداموس", p);
    expect(guide.answer(step("نوستراداموس"))).toBeNull();
    guide.pick("نوستراداموس", citizen);
    guide.pick("نوستراداموس", matador);
    expect(guide.targetsOf("نوستراداموس")).toEqual([saul, godfather, citizen]);
    // The godfather answers the seer "منفی".
    expect(guide.answer(step("نوستراداموس"))).toEqual({ kind: "count", positives: 1 });
    expect(lines()).toEqual(["شب معارفه: نوستراداموس ← p8، p7، p4 (۱ مثبت)"]);
  });

  it("refuses what no moderator could mean: the dead, a greyed step, a step that picks nobody, an unknown step", () => {
    const { state, desk, guide, toPhase } = game();
    toPhase(1);
    guide.pick(team, citizen);
    toPhase(3);
    desk.removePlayers([citizen, leon], "vote");
    guide.pick(team, citizen);
    guide.pick("لئون حر فه ای", godfather);
    guide.pick("پدر خوانده", kane);
    expect(state.picks.value).toEqual([]);
    expect(guide.steps.value.find((s) => s.key === "لئون حر فه ای")?.allOut).toBe(true);
    // A revival picks among those who are out, in the order they left.
    expect(guide.candidates(guide.steps.value.find((s) => s.key === "کنستانتین")!)).toEqual([citizen, leon]);
    guide.pick("کنستانتین", watson);
    guide.pick("کنستانتین", leon);
    expect(guide.targetsOf("کنستانتین")).toEqual([leon]);
  });

  it.each([
    ["Kane on the godfather", "همشهری کین", godfather, "مثبت"],
    ["Kane on a plain citizen", "همشهری کین", citizen, "منفی"],
    ["Kane on the matador", "همشهری کین", matador, "مثبت"],
  ])("answers an inquiry from the rulebook: %s", (_, key, target, expected) => {
    const { guide, toPhase, step } = game();
    toPhase(3);
    guide.pick(key, target);
    expect(answerText(guide.answer(step(key)))).toBe(expected);
  });
});

describe("NightGuide limited uses", () => {
  it("counts down per player across nights; a pick taken back gives its use back", () => {
    const { guide, toPhase, step } = game();
    toPhase(3);
    const left = (key: string) => guide.usesLeft(step(key))?.map((u) => u.left);
    expect(left("لئون حر فه ای")).toEqual([2]);
    expect(left("همشهری کین")).toEqual([1]);
    expect(guide.usesLeft(step("دکتر واتسون"))).toBeNull();
    guide.pick("لئون حر فه ای", godfather);
    guide.pick("همشهری کین", saul);
    expect(left("لئون حر فه ای")).toEqual([1]);
    expect(left("همشهری کین")).toEqual([0]);
    guide.pick("همشهری کین", saul);
    expect(left("همشهری کین")).toEqual([1]);
    guide.pick("همشهری کین", godfather);

    toPhase(5);
    expect(left("لئون حر فه ای")).toEqual([1]);
    expect(guide.steps.value.map((s) => s.key)).not.toContain("همشهری کین");
    guide.pick("لئون حر فه ای", matador);
    expect(left("لئون حر فه ای")).toEqual([0]);
    toPhase(7);
    expect(guide.steps.value.map((s) => s.key)).toEqual([team, "ساول گود من", "ماتادور", "دکتر واتسون", "کنستانتین"]);
  });
});

describe("NightGuide blocks", () => {
  it("tells which block step picked a step's holder, and leaves the answer as the rulebook has it", () => {
    const { guide, toPhase, step } = game();
    toPhase(3);
    guide.pick("ماتادور", kane);
    guide.pick(team, kane);
    guide.pick("همشهری کین", godfather);
    expect(guide.blockedBy(step("همشهری کین"))).toEqual(["ماتادور"]);
    expect(guide.blockedBy(step("دکتر واتسون"))).toEqual([]);
    // The team's step is never blocked by a pick on one member.
    guide.pick("ماتادور", saul);
    expect(guide.blockedBy(step(team))).toEqual([]);
    expect(guide.blockedBy(step("ساول گود من"))).toEqual(["ماتادور"]);
    guide.pick("ماتادور", kane);
    expect(answerText(guide.answer(step("همشهری کین")))).toBe("مثبت");
    expect(guide.records.value.find((r) => r.step === "همشهری کین")?.blockedBy).toEqual(["ماتادور"]);
  });
});

describe("NightGuide at dawn", () => {
  function night1() {
    const g = game();
    g.toPhase(3);
    g.guide.pick("ماتادور", watson);
    g.guide.pick("دکتر واتسون", citizen2);
    g.guide.pick(team, citizen);
    g.guide.pick("لئون حر فه ای", citizen2);
    return g;
  }

  it("tells the night's picks in calling order and proposes each shot that was not saved", () => {
    const { guide } = night1();
    expect(guide.records.value.map((r) => [r.step, r.targets])).toEqual([
      [team, [citizen]],
      ["ماتادور", [watson]],
      ["دکتر واتسون", [citizen2]],
      ["لئون حر فه ای", [citizen2]],
    ]);
    expect(guide.records.value.find((r) => r.step === "دکتر واتسون")?.blockedBy).toEqual(["ماتادور"]);
    expect(guide.proposal()).toEqual([citizen]);
  });

  it("takes out only what the moderator confirms, in the night, and one undo brings the night back", () => {
    const { desk, guide } = night1();
    guide.openDawn();
    expect(guide.dawn.value).toEqual({ phase: 3, proposed: [citizen], leaving: [citizen] });
    guide.toggleLeaving(leon);
    guide.toggleLeaving(kane);
    guide.toggleLeaving(kane);
    expect(guide.confirmDawn()).toEqual([citizen, leon]);
    expect(desk.out.value).toEqual([
      { player: citizen, phase: 3, cause: "night" },
      { player: leon, phase: 3, cause: "night" },
    ]);
    expect(desk.phase.value).toBe(4);
    expect(guide.dawn.value).toBeNull();
    desk.undoLast();
    expect(desk.out.value).toEqual([]);
    expect(desk.phase.value).toBe(3);
    // The picks are still there for a second look.
    expect(guide.proposal()).toEqual([citizen]);
  });

  it("skipped, nobody leaves and the day begins", () => {
    const { desk, guide } = night1();
    guide.openDawn();
    guide.skipDawn();
    expect(desk.out.value).toEqual([]);
    expect(desk.phase.value).toBe(4);
    // By day there is nothing to confirm or skip.
    guide.skipDawn();
    expect(guide.confirmDawn()).toEqual([]);
    expect(desk.phase.value).toBe(4);
  });

  it("keeps the moderator's changes while the proposal stands, and starts again from a new one", () => {
    const { guide } = night1();
    guide.openDawn();
    guide.toggleLeaving(citizen);
    guide.toggleLeaving(kane);
    guide.openDawn();
    expect(guide.dawn.value?.leaving).toEqual([kane]);
    // The doctor saves the mafia's target instead: Leon's target is left unsaved.
    guide.pick("دکتر واتسون", citizen);
    guide.openDawn();
    expect(guide.dawn.value).toEqual({ phase: 3, proposed: [citizen2], leaving: [citizen2] });
  });
});

describe("NightGuide kept with the game", () => {
  it("comes back at the same step with the same picks, uses and choice", () => {
    const { state, desk, guide, toPhase } = game();
    toPhase(3);
    guide.pick("همشهری کین", godfather);
    guide.pick(team, citizen);
    guide.goTo("لئون حر فه ای");
    guide.openDawn();
    const kept = JSON.parse(JSON.stringify(state.capture()));

    const next = game();
    next.toPhase(3);
    next.state.restore(kept, { players: roles.length, phase: desk.phase.value });
    expect(next.guide.currentStep.value?.key).toBe("لئون حر فه ای");
    expect(next.guide.targetsOf(team)).toEqual([citizen]);
    expect(next.guide.usesLeft(next.step("همشهری کین"))?.[0]?.left).toBe(0);
    expect(next.guide.dawn.value?.leaving).toEqual([citizen]);
    next.state.reset();
    expect(next.state.capture()).toEqual({ v: 1, picks: [], at: null, dawn: null });
  });

  const pick = { phase: 3, step: "دکتر", targets: [1], by: null };
  it.each<[string, unknown]>([
    ["another version", { v: 2, picks: [], at: null, dawn: null }],
    ["a pick by day", { v: 1, picks: [{ ...pick, phase: 2 }], at: null, dawn: null }],
    ["a pick later than the game", { v: 1, picks: [{ ...pick, phase: 5 }], at: null, dawn: null }],
    ["a target who is not a player", { v: 1, picks: [{ ...pick, targets: [11] }], at: null, dawn: null }],
    ["a pick of nobody", { v: 1, picks: [{ ...pick, targets: [] }], at: null, dawn: null }],
    ["a step picked twice in one night", { v: 1, picks: [pick, pick], at: null, dawn: null }],
    ["a use spent by no player", { v: 1, picks: [{ ...pick, by: -1 }], at: null, dawn: null }],
    ["a place with no step", { v: 1, picks: [], at: { phase: 3, step: "" }, dawn: null }],
    [
      "a dawn choice of a player twice",
      { v: 1, picks: [], at: null, dawn: { phase: 3, proposed: [], leaving: [2, 2] } },
    ],
    ["no picks at all", { v: 1, at: null, dawn: null }],
  ])("refuses a kept part with %s", (_, value) => {
    const { state } = game();
    expect(() => state.restore(value, { players: roles.length, phase: 3 })).toThrow(TypeError);
  });
});

describe("NightGuide call order", () => {
  const keys = (g: ReturnType<typeof game>) => g.guide.steps.value.map((s) => s.key);
  const preset = [team, "ساول گود من", "ماتادور", "دکتر واتسون", "لئون حر فه ای", "همشهری کین", "کنستانتین"];

  it("moves a step, keeps the order for the scenario, and puts the default back", async () => {
    const first = game();
    await first.state.loadOrder();
    first.toPhase(3);
    expect(first.guide.isDefaultOrder()).toBe(true);
    await first.guide.moveStep("دکتر واتسون", -1);
    await first.guide.moveStep("دکتر واتسون", -1);
    await first.guide.moveStep(team, -1);
    await first.guide.moveStep("کنستانتین", 1);
    const moved = [team, "دکتر واتسون", "ساول گود من", "ماتادور", "لئون حر فه ای", "همشهری کین", "کنستانتین"];
    expect(keys(first)).toEqual(moved);
    expect(first.guide.isDefaultOrder()).toBe(false);

    // Another game of the scenario on the same device: the order is there, also on a night Kane sleeps.
    const second = game(first.storage);
    await second.state.loadOrder();
    second.toPhase(3);
    expect(keys(second)).toEqual(moved);
    second.guide.pick("همشهری کین", saul);
    second.toPhase(5);
    expect(keys(second)).toEqual(moved.filter((k) => k !== "همشهری کین"));
    // The introduction night has an order of its own.
    const intro = game(first.storage);
    await intro.state.loadOrder();
    intro.toPhase(1);
    await intro.guide.moveStep(team, -1);
    expect(keys(intro)).toEqual([team, "نوستراداموس"]);
    intro.toPhase(3);
    expect(keys(intro)).toEqual(moved);

    await intro.guide.resetOrder();
    expect(keys(intro)).toEqual(preset);
    const third = game(first.storage);
    await third.state.loadOrder();
    third.toPhase(1);
    expect(keys(third)).toEqual([team, "نوستراداموس"]);
    await third.guide.resetOrder();
    expect(JSON.parse(first.storage.values.get("key_night_orders")!).orders).toEqual({});
  });

  it("a reorder asked for before the kept order is read waits for it, and keeps the other night's order", async () => {
    const first = game();
    first.toPhase(1);
    await first.guide.moveStep(team, -1);
    const next = game(first.storage);
    next.toPhase(3);
    const reading = next.state.loadOrder();
    await next.guide.moveStep("کنستانتین", -1);
    await reading;
    expect(keys(next).slice(-2)).toEqual(["کنستانتین", "همشهری کین"]);
    const stored = JSON.parse(first.storage.values.get("key_night_orders")!);
    expect(stored.orders.پدرخوانده.introduction).toEqual([team, "نوستراداموس"]);
  });
});
