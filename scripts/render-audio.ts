// Composes and renders the app's night music and the timer alarm to MP3.
// Run with `npx tsx scripts/render-audio.ts`; the seeds make every run identical.
import { mkdir, writeFile } from "node:fs/promises";
import { join } from "node:path";
import { bell, drone, heartbeat, pad, pluck, tick } from "./instruments";
import {
  encodeMp3,
  feedbackDelay,
  levels,
  master,
  midiToHz,
  reverb,
  SAMPLE_RATE,
  seededRandom,
  sine,
  Track,
} from "./synth";

const outDir = process.env.AUDIO_OUT ?? join(import.meta.dirname, "..", "public", "assets", "audio");
const TAIL = 6;
// 32 kbit/s mono is the least that stays clean: the encoder's 24 kbit/s files decode to near
// silence, and 32 keeps the waveform within 23 to 33 dB of the 48 kbit/s files.
const MUSIC_KBPS = Number(process.env.AUDIO_KBPS ?? 32);
/** A night is long and each track is played once: every piece of music lasts at least this long. */
const MIN_SECONDS = 300;

const hz = (notes: number[], shift = 0) => notes.map((note) => midiToHz(note + shift));

/** Dry voices and a send that gets an echo; both share the reverb. The tail rings out at the end. */
function finish(dry: Track, echo: Track, echoSeconds: number, feedback: number, room: number): Float32Array {
  const echoed = feedbackDelay(echo.data, echoSeconds, feedback, 0.55);
  const sum = new Float32Array(dry.data.length);
  for (let index = 0; index < sum.length; index++) sum[index] = dry.data[index] + echoed[index];
  const out = master(reverb(sum, room));
  // A short fade in and a long fade out: played once, the piece starts and ends softly.
  const fadeIn = Math.round(0.5 * SAMPLE_RATE);
  const fadeOut = Math.round(TAIL * SAMPLE_RATE);
  for (let index = 0; index < fadeIn; index++) out[index] *= index / fadeIn;
  for (let index = 0; index < fadeOut; index++) out[out.length - 1 - index] *= index / fadeOut;
  return out;
}

/**
 * Calm night in A minor: a drone, slow pads, a heartbeat and arpeggios that come and go.
 * Nineteen four-bar sections; the arpeggio, the bells and the key of each pass change, so
 * the five minutes never repeat a minute.
 */
function calmNight(): Float32Array {
  const beat = 1; // 60 bpm
  const bars = 76;
  const seconds = bars * 4 * beat;
  const random = seededRandom(1101);
  const progressions = [
    [
      [57, 60, 64],
      [53, 57, 60],
      [50, 53, 57],
      [52, 56, 59],
    ],
    [
      [57, 60, 64],
      [55, 59, 62],
      [53, 57, 60],
      [52, 56, 59],
    ],
    [
      [50, 53, 57],
      [53, 57, 60],
      [57, 60, 64],
      [52, 56, 59],
    ],
  ];
  // What each section plays: 0 heart alone, 1 arpeggio, 2 arpeggio and bells, 3 sparse arpeggio.
  const plan = [0, 1, 1, 2, 2, 3, 0, 1, 2, 2, 1, 3, 0, 1, 1, 2, 2, 3, 0];
  const dry = new Track(seconds, TAIL);
  const echo = new Track(seconds, TAIL);
  dry.add(0, seconds, drone(midiToHz(33), 0.14, 20));
  dry.add(0, seconds, drone(midiToHz(40), 0.06, 16));
  for (let bar = 0; bar < bars; bar++) {
    const section = Math.floor(bar / 4);
    const chords = progressions[Math.floor(section / 6) % progressions.length]!;
    const chord = chords[bar % 4]!;
    const part = plan[section]!;
    const start = bar * 4 * beat;
    dry.add(start, 5, pad(hz(chord, -12), 0.09, 5, 1.5, 1.8));
    for (let count = 0; count < 4; count++) {
      if (part === 0 && count % 2 === 1) continue;
      dry.add(start + count * beat, 0.6, heartbeat(0.55));
      dry.add(start + count * beat + 0.26, 0.6, heartbeat(0.33));
    }
    const shape = section % 2 === 0 ? [0, 1, 2, 3, 2, 1, 0, 1] : [0, 2, 1, 3, 1, 2, 0, 2];
    const arp = shape.map((step) => (step === 3 ? chord[0]! + 12 : chord[step]!));
    if (part === 1 || part === 2) {
      arp.forEach((note, step) => {
        echo.add(start + step * beat * 0.5, 2.5, pluck(midiToHz(note), 0.1, 0.45));
      });
    } else if (part === 3) {
      for (let step = 0; step < 8; step += 2) echo.add(start + step * 0.5, 2.5, pluck(midiToHz(arp[step]!), 0.06, 0.4));
    }
    if (part === 2) {
      for (const at of [0, 2]) {
        const note = chord[Math.floor(random() * 3)]! + 24;
        const lag = random() < 0.4 ? 0.5 : 0;
        echo.add(start + (at + lag) * beat, 4, bell(midiToHz(note), 0.06, 1.4));
      }
    }
  }
  return finish(dry, echo, 0.75, 0.4, 0.3);
}

/**
 * Tense pursuit in D minor: a driving bass, tremolo strings, a ticking clock and a
 * chromatic motif that climbs through the piece and falls back before the end.
 */
function tenseNight(): Float32Array {
  const beat = 0.625; // 96 bpm
  const bars = 120;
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
  // Per eight-bar section: whether the clock ticks, and the motif's lift (null: no motif).
  const plan: [boolean, number | null][] = [
    [false, null],
    [true, 0],
    [true, 0],
    [true, 12],
    [false, null],
    [true, 5],
    [true, 7],
    [true, 12],
    [false, null],
    [true, 0],
    [true, 3],
    [true, 12],
    [true, 7],
    [true, 0],
    [false, null],
  ];
  const dry = new Track(seconds, TAIL);
  const echo = new Track(seconds, TAIL);
  dry.add(0, seconds, drone(midiToHz(38), 0.05, 10));
  for (let bar = 0; bar < bars; bar++) {
    const chordIndex = Math.floor(bar / 2) % 4;
    const chord = chords[chordIndex]!;
    const section = Math.floor(bar / 8);
    const [ticking, lift] = plan[section]!;
    const start = bar * 4 * beat;
    if (bar % 2 === 0) dry.add(start, 8 * beat + 0.8, pad(hz(chord), 0.07, 8 * beat + 0.8, 0.6, 0.8, 6.4));
    for (let step = 0; step < 8; step++) {
      const at = start + step * beat * 0.5;
      dry.add(at, 1, pluck(midiToHz(chord[0]! - 12 + bassSteps[step]!), 0.2 * accents[step]!, 0.16));
      if (ticking && step % 2 === 1) dry.add(at, 0.05, tick(random, 0.05));
    }
    for (const count of [0, 2]) {
      dry.add(start + count * beat, 0.6, heartbeat(0.5));
      dry.add(start + count * beat + 0.22, 0.6, heartbeat(0.28));
    }
    if (lift !== null && bar % 2 === 0) {
      const shift = chord[0]! - 50 + lift;
      for (const [at, note] of motif) {
        const wobble = lift === 0 && section % 3 === 2 && random() < 0.3 ? 12 : 0;
        echo.add(start + at * beat, 3, bell(midiToHz(note + shift + wobble), lift >= 12 ? 0.05 : 0.07, 0.8));
      }
    }
  }
  return finish(dry, echo, beat * 0.75, 0.35, 0.22);
}

/** A slow waltz in E minor for a music box, over a soft drone; six tunes in turn. */
function sadWaltz(): Float32Array {
  const beat = 60 / 72;
  const bars = 120;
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
      const chord = chords[bar]!;
      const rhythm = rhythms[Math.floor(random() * rhythms.length)]!;
      let at = 0;
      rhythm.forEach((length, index) => {
        if (index === 0) {
          // a bar opens on a chord tone, so the tune sits on the harmony
          const tones = scale
            .map((note, place) => [note, place] as const)
            .filter(([note]) => chord.includes(note - 12) || chord.includes(note - 24));
          position = tones.reduce(
            (best, [, place]) => (Math.abs(place - position) < Math.abs(best - position) ? place : best),
            tones[0]![1],
          );
        } else {
          position = Math.max(
            0,
            Math.min(scale.length - 1, position + (random() < 0.5 ? -1 : 1) * (random() < 0.75 ? 1 : 2)),
          );
        }
        notes.push([bar * 3 + at, scale[position]!, length]);
        at += length;
      });
    }
    return notes;
  };
  const [a, b, c, d] = [3303, 3304, 3305, 3306].map(phrase) as [
    ReturnType<typeof phrase>,
    ReturnType<typeof phrase>,
    ReturnType<typeof phrase>,
    ReturnType<typeof phrase>,
  ];
  // One entry per four-bar block: the tune, and whether it sounds an octave up.
  const plan: ([ReturnType<typeof phrase>, number] | null)[] = [
    null,
    [a, 0],
    [b, 0],
    [a, 0],
    [c, 0],
    [c, 12],
    [b, 0],
    [a, 12],
    null,
    [d, 0],
    [d, 0],
    [c, 0],
    [a, 0],
    [b, 12],
    [a, 12],
    null,
    [c, 0],
    [b, 0],
    [d, 12],
    [d, 0],
    [a, 0],
    [c, 12],
    [b, 0],
    null,
    [a, 0],
    [d, 0],
    [b, 12],
    [a, 12],
    [a, 0],
    null,
  ];
  const dry = new Track(seconds, TAIL);
  const echo = new Track(seconds, TAIL);
  dry.add(0, seconds, drone(midiToHz(28), 0.1, 40));
  dry.add(0, seconds, drone(midiToHz(35), 0.05, 20));
  for (let bar = 0; bar < bars; bar++) {
    const chord = chords[bar % 4]!;
    const start = bar * 3 * beat;
    dry.add(start, 3 * beat + 1.2, pad(hz(chord, -12), 0.05, 3 * beat + 1.2, 0.8, 1.2));
    dry.add(start, 3, pluck(midiToHz(chord[0]! - 12), 0.2, 0.6));
    for (const count of [1, 2]) {
      for (const note of chord) dry.add(start + count * beat, 2, pluck(midiToHz(note), 0.045, 0.3));
    }
  }
  plan.forEach((entry, block) => {
    if (!entry) return;
    const [theme, lift] = entry;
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
    ["mafia_music1.mp3", calmNight, MUSIC_KBPS],
    ["mafia_music2.mp3", tenseNight, MUSIC_KBPS],
    ["mafia_music3.mp3", sadWaltz, MUSIC_KBPS],
  ];
  for (const [name, compose, kbps] of pieces) {
    const samples = compose();
    if (name.startsWith("mafia_music") && samples.length < MIN_SECONDS * SAMPLE_RATE) {
      throw new Error(`${name} lasts ${(samples.length / SAMPLE_RATE).toFixed(0)} s, under ${MIN_SECONDS} s`);
    }
    const mp3 = encodeMp3(samples, kbps);
    await writeFile(join(outDir, name), mp3);
    // Inside the fades: no second of the piece itself may fall silent.
    const level = levels(samples.subarray(SAMPLE_RATE, samples.length - TAIL * SAMPLE_RATE));
    console.log(
      `${name.padEnd(18)} ${(samples.length / SAMPLE_RATE).toFixed(1)} s, ${(mp3.length / 1024).toFixed(0)} KB, ` +
        `rms ${level.rms.toFixed(3)}, peak ${level.peak.toFixed(3)}, quietest second rms ${level.quietestSecondRms.toFixed(3)}`,
    );
  }
}

await main();
