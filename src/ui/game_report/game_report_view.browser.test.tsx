import { render } from "preact";
import { afterEach, expect, it } from "vitest";
import { type GameRecord, type LogEntry, teamOrderOf } from "../../data/game/game_record";
import { GameReportView } from "./game_report_view";

const root = document.createElement("div");
// A phone's screen below the header: the report scrolls inside it.
root.style.cssText = "height: 700px; width: 412px; overflow-y: auto";
root.dir = "rtl";
document.body.appendChild(root);

afterEach(() => render(null, root));

const afterFrame = () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));

const players = [
  { name: "1", actName: "دکتر", actType: "People_Act" },
  { name: "2", actName: "پدرخوانده", actType: "Mafia_Act" },
  { name: "3", actName: "شهروند ساده", actType: "People_Act" },
];

/** Forty phases of twelve lines each, as a long evening leaves them. */
function longGame(): GameRecord {
  const log: LogEntry[] = [];
  for (let phase = 0; phase < 40; phase++) {
    log.push({ kind: "phase", phase });
    for (let line = 0; line < 12; line++) log.push({ kind: "text", phase, text: `خط ${line + 1} از مرحله ${phase}` });
  }
  return {
    senarioTitle: "پدرخوانده",
    players,
    teamOrder: teamOrderOf(players),
    out: [],
    phase: 39,
    log,
    startedAt: null,
    endedAt: null,
    winner: null,
  };
}

it("lays out only the phases near the screen, shows a phase's every line once scrolled to, and keeps the gaps", async () => {
  render(<GameReportView game={longGame()} />, root);
  await afterFrame();
  const groups = [...root.querySelectorAll<HTMLElement>(".report-group")];
  expect(groups).toHaveLength(40);
  // What a phase holds is skipped while the phase is far from the screen.
  const laidOut = (group: Element) => group.querySelector("h3")!.checkVisibility({ contentVisibilityAuto: true });
  expect(laidOut(groups[0]!)).toBe(true);
  expect(laidOut(groups[39]!)).toBe(false);

  // The gaps are those of a report drawn whole: 12 px above a phase, 4 px under its title.
  const box = (element: Element) => element.getBoundingClientRect();
  const heading = [...root.querySelectorAll("h2")].at(-1)!;
  expect(box(groups[0]!).top - box(heading).bottom).toBeCloseTo(12, 0);
  expect(box(groups[1]!).top - box(groups[0]!).bottom).toBeCloseTo(12, 0);
  const title = groups[0]!.querySelector("h3")!;
  expect(box(groups[0]!.querySelector("ul")!).top - box(title).bottom).toBeCloseTo(4, 0);

  groups[39]!.scrollIntoView({ block: "end" });
  await afterFrame();
  await afterFrame();
  expect(laidOut(groups[39]!)).toBe(true);
  const lines = [...groups[39]!.querySelectorAll("li")];
  expect(lines.map((li) => li.textContent)).toEqual(Array.from({ length: 12 }, (_, i) => `خط ${i + 1} از مرحله 39`));
  const last = box(lines.at(-1)!);
  expect(last.height).toBeGreaterThan(0);
  expect(last.bottom).toBeLessThanOrEqual(box(root).bottom + 1);
  expect(last.top).toBeGreaterThanOrEqual(box(root).top);
});
