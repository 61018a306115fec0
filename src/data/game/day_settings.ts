import { type ReadonlySignal, type Signal, signal } from "@preact/signals";
import type { SecureStorage } from "../local/secure_storage";

export const keyDaySettings = "key_day_settings";

const version = 1;

/** Seconds a speaker may be given, shortest first. */
export const turnLengths: readonly number[] = [30, 45, 60, 90, 120];
/** A challenge answers a speech, so it is short. */
export const challengeLengths: readonly number[] = [15, 20, 30, 45, 60];

/**
 * How many votes send a player to the defence, from the number of living:
 * half of them rounded up, more than half, a third rounded up, or a number the
 * table fixed.
 */
export type ThresholdRule = "half" | "majority" | "third" | "fixed";
export const thresholdRules: readonly ThresholdRule[] = ["half", "majority", "third", "fixed"];

/** The most players a game holds; a fixed threshold above it could never be met. */
export const maxFixedThreshold = 30;

export interface DaySettingsValue {
  turnSeconds: number;
  challengeSeconds: number;
  thresholdRule: ThresholdRule;
  thresholdFixed: number;
}

export const defaultDaySettings: Readonly<DaySettingsValue> = Object.freeze({
  turnSeconds: 60,
  challengeSeconds: 30,
  thresholdRule: "half",
  thresholdFixed: 5,
});

const isFixedThreshold = (n: unknown): n is number =>
  typeof n === "number" && Number.isInteger(n) && n >= 1 && n <= maxFixedThreshold;

/**
 * Reads the stored settings. Another version or a value that is not ours is
 * refused whole; a single setting that is off falls back to its default alone,
 * so one bad field does not cost the moderator the others.
 */
function parse(text: string): Partial<DaySettingsValue> {
  const value: unknown = JSON.parse(text);
  if (typeof value !== "object" || value === null || (value as { version?: unknown }).version !== version) {
    throw new TypeError(`stored ${keyDaySettings} is not of version ${version}`);
  }
  const o = value as Record<string, unknown>;
  const read: Partial<DaySettingsValue> = {};
  const bad: string[] = [];
  if (turnLengths.includes(o.turnSeconds as number)) read.turnSeconds = o.turnSeconds as number;
  else bad.push("turnSeconds");
  if (challengeLengths.includes(o.challengeSeconds as number)) read.challengeSeconds = o.challengeSeconds as number;
  else bad.push("challengeSeconds");
  if (thresholdRules.includes(o.thresholdRule as ThresholdRule)) read.thresholdRule = o.thresholdRule as ThresholdRule;
  else bad.push("thresholdRule");
  if (isFixedThreshold(o.thresholdFixed)) read.thresholdFixed = o.thresholdFixed;
  else bad.push("thresholdFixed");
  if (bad.length > 0) console.error(`stored ${keyDaySettings} has unreadable ${bad.join(", ")}; defaults used`);
  return read;
}

/**
 * The moderator's last choices for the day's tools: the length of a speaking
 * turn and of a challenge, and the vote's threshold. Kept sealed under one key
 * of ours, from one game to the next. Nothing is read until a day tool asks,
 * so the start of the app does not wait for it.
 */
export class DaySettings {
  private readonly values: { [K in keyof DaySettingsValue]: Signal<DaySettingsValue[K]> } = {
    turnSeconds: signal(defaultDaySettings.turnSeconds),
    challengeSeconds: signal(defaultDaySettings.challengeSeconds),
    thresholdRule: signal<ThresholdRule>(defaultDaySettings.thresholdRule),
    thresholdFixed: signal(defaultDaySettings.thresholdFixed),
  };
  readonly turnSeconds: ReadonlySignal<number> = this.values.turnSeconds;
  readonly challengeSeconds: ReadonlySignal<number> = this.values.challengeSeconds;
  readonly thresholdRule: ReadonlySignal<ThresholdRule> = this.values.thresholdRule;
  readonly thresholdFixed: ReadonlySignal<number> = this.values.thresholdFixed;

  private loading: Promise<void> | undefined;
  private loaded = false;
  /** Settings chosen before the stored ones arrived: the newer choice wins. */
  private readonly chosen = new Set<keyof DaySettingsValue>();
  private writes: Promise<void> = Promise.resolve();

  constructor(private readonly storage: SecureStorage) {}

  /** Reads the stored choices, once; later calls share the first read. */
  ready(): Promise<void> {
    this.loading ??= this.load();
    return this.loading;
  }

  setTurnSeconds(seconds: number): void {
    if (turnLengths.includes(seconds)) this.choose("turnSeconds", seconds);
  }

  setChallengeSeconds(seconds: number): void {
    if (challengeLengths.includes(seconds)) this.choose("challengeSeconds", seconds);
  }

  setThresholdRule(rule: ThresholdRule): void {
    if (thresholdRules.includes(rule)) this.choose("thresholdRule", rule);
  }

  setThresholdFixed(count: number): void {
    if (isFixedThreshold(count)) this.choose("thresholdFixed", count);
  }

  /** Resolves once every choice made so far is written (or has failed, which is reported). */
  settled(): Promise<void> {
    return this.writes;
  }

  private choose<K extends keyof DaySettingsValue>(key: K, value: DaySettingsValue[K]): void {
    this.chosen.add(key);
    const target: Signal<DaySettingsValue[K]> = this.values[key];
    // Before the read is over the stored value may differ from what is shown; the choice is written either way.
    if (target.value === value && this.loaded) return;
    target.value = value;
    this.save();
  }

  private async load(): Promise<void> {
    let stored: Partial<DaySettingsValue> = {};
    try {
      const text = await this.storage.read(keyDaySettings);
      if (text !== null) stored = parse(text);
    } catch (error) {
      console.error(`stored ${keyDaySettings} is unreadable and was dropped`, error);
    }
    for (const key of Object.keys(stored) as (keyof DaySettingsValue)[]) {
      if (this.chosen.has(key)) continue;
      (this.values[key] as Signal<unknown>).value = stored[key];
    }
    this.loaded = true;
  }

  private save(): void {
    // Written after the read, so a choice made meanwhile is written over the old value, not under it.
    this.writes = this.writes
      .then(() => this.ready())
      .then(() => {
        const value = {
          version,
          turnSeconds: this.values.turnSeconds.value,
          challengeSeconds: this.values.challengeSeconds.value,
          thresholdRule: this.values.thresholdRule.value,
          thresholdFixed: this.values.thresholdFixed.value,
        };
        return this.storage.write(keyDaySettings, JSON.stringify(value));
      })
      .catch((error: unknown) => console.error(`${keyDaySettings} could not be written`, error));
  }
}
