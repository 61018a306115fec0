// Composes and renders the app's night music and the timer alarm to MP3.
// Run with `npx tsx scripts/render-audio.ts`; the seeds make every run identical.
import { mkdir, writeFile } from "node:fs/promises";
import { join } from "node:path";
import { bell, drone, heartbeat, pad, pluck, tick } from "./instruments";
import {
  encodeMp3,
  feedbackDelay,
  levels,
  loopSafe,
  master,
  midiToHz,
  reverb,
  SAMPLE_RATE,
  seededRandom,
  sine,
  Track,
} from "./synth";

const outDir = join(import.meta.dirname, "..", "public", "assets", "audio");
const TAIL = 6;

const hz = (notes: number[], shift = 0) => notes.map((note) => midiToHz(note + shift));

/** Dry voices and a send that gets an echo; both share the reverb. */
function finish(dry: Track, echo: Track, echoSeconds: number, feedback: number, room: number): Float32Array {
  const echoed = feedbackDelay(echo.data, echoSeconds, feedback, 0.55);
  const sum = new Track(dry.seconds, TAIL);
  sum.data.set(dry.data);
  for (let index = 0; index < sum.data.length; index++) sum.data[index] += echoed[index];
  sum.data.set(reverb(sum.data, room));
  return master(sum.foldTail());
}

/** Calm night in A minor: a drone, slow pads, a heartbeat and arpeggios that come and go. */
function calmNight(): Float32Array {
  const beat = 1; // 60 bpm
  const bars = 20;
  const seconds = bars * 4 * beat;
  const random = seededRandom(1101);
  const chords = [
    [57, 60, 64],
    [53, 57, 60],
    [50, 53, 57],
    [52, 56, 59],
  ];
  const dry = new Track(seconds, TAIL);
  const echo = new Track(seconds, TAIL);
  dry.add(0, seconds, drone(loopSafe(midiToHz(33), seconds), 0.14, 20));
  dry.add(0, seconds, drone(loopSafe(midiToHz(40), seconds), 0.06, 16));
  for (let bar = 0; bar < bars; bar++) {
    const chord = chords[bar % 4];
    const section = Math.floor(bar / 4);
    const start = bar * 4 * beat;
    dry.add(start, 5, pad(hz(chord, -12), 0.09, 5, 1.5, 1.8));
    for (let count = 0; count < 4; count++) {
      if (section === 0 && count % 2 === 1) continue;
      dry.add(start + count * beat, 0.6, heartbeat(0.55));
      dry.add(start + count * beat + 0.26, 0.6, heartbeat(0.33));
    }
    const arp = [0, 1, 2, 3, 2, 1, 0, 1].map((step) => (step === 3 ? chord[0] + 12 : chord[step]));
    if (section >= 1 && section <= 3) {
      arp.forEach((note, step) => {
        echo.add(start + step * beat * 0.5, 2.5, pluck(midiToHz(note), 0.1, 0.45));
      });
    } else if (section === 4) {
      for (let step = 0; step < 8; step += 2) echo.add(start + step * 0.5, 2.5, pluck(midiToHz(arp[step]), 0.06, 0.4));
    }
    if (section === 2 || section === 3) {
      for (const at of [0, 2]) {
        const note = chord[Math.floor(random() * 3)] + 24;
        const lag = random() < 0.4 ? 0.5 : 0;
        echo.add(start + (at + lag) * beat, 4, bell(midiToHz(note), 0.06, 1.4));
      }
    }
  }
  return finish(dry, echo, 0.75, 0.4, 0.3);
}

/** Tense pursuit in D minor: a driving bass, tremolo strings, a ticking clock and a chromatic motif. */
function tenseNight(): Float32Array {
  const beat = 0.625; // 96 bpm
  const bars = 32;
  const seconds = bars * 4 * beat;
  const random = seededRandom(2202);
  const chords = [
    [50, 53, 57],
    [46, 50, 53],
    [43, 46, 50],
    [45, 49, 52],
  ];
  const bassSteps = [0, 0, 12, 0, 0, 7, 12, 0];
  const accents = [1, 0.55, 0.75, 0.55, 0.9, 0.55, 0.8, 0.6];
  const motif: [number, number][] = [
    [0, 62],
    [2, 65],
    [3, 64],
    [4, 62],
    [5, 61],
    [6, 62],
  ];
  const dry = new Track(seconds, TAIL);
  const echo = new Track(seconds, TAIL);
  dry.add(0, seconds, drone(loopSafe(midiToHz(38), seconds), 0.05, 10));
  for (let bar = 0; bar < bars; bar++) {
    const chordIndex = Math.floor(bar / 2) % 4;
    const chord = chords[chordIndex];
    const section = Math.floor(bar / 8);
    const start = bar * 4 * beat;
    if (bar % 2 === 0) dry.add(start, 8 * beat + 0.8, pad(hz(chord), 0.07, 8 * beat + 0.8, 0.6, 0.8, 6.4));
    for (let step = 0; step < 8; step++) {
      const at = start + step * beat * 0.5;
      dry.add(at, 1, pluck(midiToHz(chord[0] - 12 + bassSteps[step]), 0.2 * accents[step], 0.16));
      if (section >= 1 && step % 2 === 1) dry.add(at, 0.05, tick(random, 0.05));
    }
    for (const count of [0, 2]) {
      dry.add(start + count * beat, 0.6, heartbeat(0.5));
      dry.add(start + count * beat + 0.22, 0.6, heartbeat(0.28));
    }
    if ((section === 1 || section === 2 || section === 3) && bar % 2 === 0) {
      const shift = chord[0] - 50 + (section === 3 ? 12 : 0);
      for (const [at, note] of motif) {
        const wobble = section === 2 && random() < 0.3 ? 12 : 0;
        echo.add(start + at * beat, 3, bell(midiToHz(note + shift + wobble), section === 3 ? 0.05 : 0.07, 0.8));
      }
    }
  }
  return finish(dry, echo, beat * 0.75, 0.35, 0.22);
}

/** A slow waltz in E minor for a music box, over a soft drone. */
function sadWaltz(): Float32Array {
  const beat = 60 / 72;
  const bars = 32;
  const seconds = bars * 3 * beat;
  const chords = [
    [52, 55, 59],
    [48, 52, 55],
    [45, 48, 52],
    [47, 51, 54],
  ];
  const scale = [64, 66, 67, 69, 71, 72, 74, 75, 76, 78, 79];
  const rhythms = [[1, 1, 1], [2, 1], [1, 0.5, 0.5, 1], [3], [1.5, 0.5, 1]];
  const phrase = (seed: number): [number, number, number][] => {
    const random = seededRandom(seed);
    const notes: [number, number, number][] = [];
    let position = 4;
    for (let bar = 0; bar < 4; bar++) {
      const chord = chords[bar];
      const rhythm = rhythms[Math.floor(random() * rhythms.length)];
      let at = 0;
      rhythm.forEach((length, index) => {
        if (index === 0) {
          // a bar opens on a chord tone, so the tune sits on the harmony
          const tones = scale
            .map((note, place) => [note, place])
            .filter(([note]) => chord.includes(note - 12) || chord.includes(note - 24));
          position = tones.reduce(
            (best, [, place]) => (Math.abs(place - position) < Math.abs(best - position) ? place : best),
            tones[0][1],
          );
        } else {
          position = Math.max(
            0,
            Math.min(scale.length - 1, position + (random() < 0.5 ? -1 : 1) * (random() < 0.75 ? 1 : 2)),
          );
        }
        notes.push([bar * 3 + at, scale[position], length]);
        at += length;
      });
    }
    return notes;
  };
  const themeA = phrase(3303);
  const themeB = phrase(3304);
  const plan: ([number, number, number][] | null)[] = [null, themeA, themeB, themeA, themeA, themeB, themeA, null];
  const dry = new Track(seconds, TAIL);
  const echo = new Track(seconds, TAIL);
  dry.add(0, seconds, drone(loopSafe(midiToHz(28), seconds), 0.1, 40));
  dry.add(0, seconds, drone(loopSafe(midiToHz(35), seconds), 0.05, 20));
  for (let bar = 0; bar < bars; bar++) {
    const chord = chords[bar % 4];
    const start = bar * 3 * beat;
    dry.add(start, 3 * beat + 1.2, pad(hz(chord, -12), 0.05, 3 * beat + 1.2, 0.8, 1.2));
    dry.add(start, 3, pluck(midiToHz(chord[0] - 12), 0.2, 0.6));
    for (const count of [1, 2]) {
      for (const note of chord) dry.add(start + count * beat, 2, pluck(midiToHz(note), 0.045, 0.3));
    }
  }
  plan.forEach((theme, block) => {
    if (!theme) return;
    const lift = block >= 4 && theme === themeA ? 12 : 0;
    for (const [at, note, length] of theme) {
      echo.add(block * 4 * 3 * beat + at * beat, 4, bell(midiToHz(note + lift), 0.1, 0.7 + length * 0.3));
    }
  });
  return finish(dry, echo, beat / 2, 0.3, 0.28);
}

/** Three pairs of bright, rounded beeps: clear over table talk without being harsh. */
function alarm(): Float32Array {
  const track = new Track(2.6);
  const tone = (hzValue: number) => (t: number) =>
    0.5 *
    Math.min(1, t / 0.005) *
    Math.exp(-t / 0.09) *
    (sine(hzValue * t) + 0.25 * sine(2 * hzValue * t) + 0.1 * sine(3 * hzValue * t));
  for (const group of [0, 0.8, 1.6]) {
    track.add(group, 0.5, tone(1046.5));
    track.add(group + 0.17, 0.6, tone(1318.5));
  }
  return master(reverb(track.data, 0.12), 0.85);
}

async function main(): Promise<void> {
  await mkdir(outDir, { recursive: true });
  const pieces: [string, () => Float32Array, number][] = [
    ["alarm_audio.mp3", alarm, 64],
    ["mafia_music1.mp3", calmNight, 48],
    ["mafia_music2.mp3", tenseNight, 48],
    ["mafia_music3.mp3", sadWaltz, 48],
  ];
  for (const [name, compose, kbps] of pieces) {
    const samples = compose();
    const mp3 = encodeMp3(samples, kbps);
    await writeFile(join(outDir, name), mp3);
    const level = levels(samples);
    console.log(
      `${name.padEnd(18)} ${(samples.length / SAMPLE_RATE).toFixed(1)} s, ${(mp3.length / 1024).toFixed(0)} KB, ` +
        `rms ${level.rms.toFixed(3)}, peak ${level.peak.toFixed(3)}, quietest second rms ${level.quietestSecondRms.toFixed(3)}`,
    );
  }
}

await main();
