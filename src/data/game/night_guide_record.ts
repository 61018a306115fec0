import { Shape } from "./kept_game";
import { isNight } from "./phases";

/**
 * What the night guide keeps of a game: every pick of every night, the step
 * the moderator is at, and the morning's choice of who leaves. Players are
 * indexes into the game's players, phases the desk's phases.
 */

/** One step's pick in one night. */
export interface NightPick {
  phase: number;
  /** The step's key: a role's name, or the mafia team's step. */
  step: string;
  /** In the order they were tapped. */
  targets: number[];
  /** The holder whose limited use the pick spent; null for a role without a limit. */
  by: number | null;
}

export interface GuidePlace {
  phase: number;
  step: string;
}

/** The morning's choice, while the moderator makes it. */
export interface DawnChoice {
  phase: number;
  /** What the app proposed when the summary opened; a different proposal starts the choice again. */
  proposed: number[];
  leaving: number[];
}

export interface KeptNightGuide {
  v: typeof nightGuideVersion;
  /** In the order the steps were first picked. */
  picks: NightPick[];
  at: GuidePlace | null;
  dawn: DawnChoice | null;
}

export const nightGuideVersion = 1;

function readNightPhase(shape: Shape, value: unknown, upTo: number): number {
  const phase = shape.count(value);
  if (phase > upTo) throw shape.error("is later than the game");
  if (!isNight(phase)) throw shape.error("is not a night");
  return phase;
}

function readStep(shape: Shape, value: unknown): string {
  const step = shape.text(value);
  if (step === "") throw shape.error("is empty");
  return step;
}

/** Reads the guide's kept part; throws a TypeError naming the first thing that is off. */
export function readNightGuide(value: unknown, game: { players: number; phase: number }): KeptNightGuide {
  const root = new Shape("nightGuide");
  const o = root.object(value);
  if (o.v !== nightGuideVersion) throw root.at("v").error(`is not version ${nightGuideVersion}`);
  const picks = root.at("picks").list(o.picks, (shape, entry): NightPick => {
    const p = shape.object(entry);
    const targets = shape.at("targets").indexes(p.targets, game.players);
    if (targets.length === 0) throw shape.at("targets").error("is empty");
    const by = p.by === null ? null : shape.at("by").count(p.by);
    if (by !== null && by >= game.players) throw shape.at("by").error("is not a player of the game");
    return {
      phase: readNightPhase(shape.at("phase"), p.phase, game.phase),
      step: readStep(shape.at("step"), p.step),
      targets,
      by,
    };
  });
  const seen = new Set(picks.map((p) => `${p.phase}\u0000${p.step}`));
  if (seen.size !== picks.length) throw root.at("picks").error("has a step twice in one night");
  let at: GuidePlace | null = null;
  if (o.at !== null) {
    const a = root.at("at").object(o.at);
    at = {
      phase: readNightPhase(root.at("at.phase"), a.phase, game.phase),
      step: readStep(root.at("at.step"), a.step),
    };
  }
  let dawn: DawnChoice | null = null;
  if (o.dawn !== null) {
    const d = root.at("dawn").object(o.dawn);
    dawn = {
      phase: readNightPhase(root.at("dawn.phase"), d.phase, game.phase),
      proposed: root.at("dawn.proposed").indexes(d.proposed, game.players),
      leaving: root.at("dawn.leaving").indexes(d.leaving, game.players),
    };
  }
  return { v: nightGuideVersion, picks, at, dawn };
}
