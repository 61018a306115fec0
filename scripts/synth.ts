// A tiny offline synthesiser for the app's own music and alarm: additive voices,
// envelopes, a feedback delay and a Schroeder reverb, all deterministic.
import { Mp3Encoder } from "@breezystack/lamejs";

export const SAMPLE_RATE = 22050;
const TAU = Math.PI * 2;

/** mulberry32: small, fast and fully reproducible from its seed. */
export function seededRandom(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

export const midiToHz = (note: number): number => 440 * 2 ** ((note - 69) / 12);

export const sine = (cycles: number): number => Math.sin(TAU * cycles);
export const triangle = (cycles: number): number => 1 - 4 * Math.abs(((((cycles + 0.25) % 1) + 1) % 1) - 0.5);

/** Linear attack, then a hold, then a linear release that ends exactly at `duration`. */
export function envelope(t: number, duration: number, attack: number, release: number): number {
  if (t < attack) return t / attack;
  const releaseStart = duration - release;
  if (t > releaseStart) return Math.max(0, (duration - t) / release);
  return 1;
}

export type Voice = (t: number) => number;

/** A mono buffer of `seconds`, with room after it for tails that are later folded back to the start. */
export class Track {
  readonly data: Float32Array;
  readonly length: number;

  constructor(
    readonly seconds: number,
    tailSeconds = 0,
  ) {
    this.length = Math.round(seconds * SAMPLE_RATE);
    this.data = new Float32Array(this.length + Math.round(tailSeconds * SAMPLE_RATE));
  }

  add(start: number, duration: number, voice: Voice): void {
    const first = Math.round(start * SAMPLE_RATE);
    const count = Math.round(duration * SAMPLE_RATE);
    const last = Math.min(this.data.length, first + count);
    for (let index = Math.max(0, first); index < last; index++) {
      this.data[index] += voice((index - first) / SAMPLE_RATE);
    }
  }

  mix(other: Track, gain = 1): void {
    const count = Math.min(this.data.length, other.data.length);
    for (let index = 0; index < count; index++) this.data[index] += other.data[index] * gain;
  }
}

export function feedbackDelay(input: Float32Array, seconds: number, feedback: number, mix: number): Float32Array {
  const delay = Math.round(seconds * SAMPLE_RATE);
  const wet = new Float32Array(input.length);
  for (let index = delay; index < input.length; index++)
    wet[index] = input[index - delay] + wet[index - delay] * feedback;
  const out = new Float32Array(input.length);
  for (let index = 0; index < input.length; index++) out[index] = input[index] + wet[index] * mix;
  return out;
}

export function reverb(input: Float32Array, mix: number, roomSize = 0.82, damping = 0.3): Float32Array {
  const combDelays = [1116, 1188, 1277, 1356].map((samples) => Math.round((samples * SAMPLE_RATE) / 44100));
  const allpassDelays = [556, 441].map((samples) => Math.round((samples * SAMPLE_RATE) / 44100));
  const wet = new Float32Array(input.length);
  for (const delay of combDelays) {
    const line = new Float32Array(delay);
    let cursor = 0;
    let store = 0;
    for (let index = 0; index < input.length; index++) {
      const out = line[cursor];
      store = out * (1 - damping) + store * damping;
      line[cursor] = input[index] * 0.25 + store * roomSize;
      cursor = (cursor + 1) % delay;
      wet[index] += out;
    }
  }
  for (const delay of allpassDelays) {
    const line = new Float32Array(delay);
    let cursor = 0;
    for (let index = 0; index < wet.length; index++) {
      const buffered = line[cursor];
      const out = buffered - wet[index];
      line[cursor] = wet[index] + buffered * 0.5;
      cursor = (cursor + 1) % delay;
      wet[index] = out;
    }
  }
  const out = new Float32Array(input.length);
  for (let index = 0; index < input.length; index++) out[index] = input[index] * (1 - mix) + wet[index] * mix;
  return out;
}

/** Soft-clips, then scales so the loudest sample sits at `peak`: never clips, never silent. */
export function master(input: Float32Array, peak = 0.89): Float32Array {
  let max = 0;
  for (const value of input) max = Math.max(max, Math.abs(value));
  const drive = 1.4;
  const out = new Float32Array(input.length);
  if (max === 0) return out;
  for (let index = 0; index < input.length; index++) out[index] = Math.tanh((input[index] / max) * drive);
  const scale = peak / Math.tanh(drive);
  for (let index = 0; index < out.length; index++) out[index] *= scale;
  return out;
}

export function encodeMp3(samples: Float32Array, kbps: number): Uint8Array {
  const encoder = new Mp3Encoder(1, SAMPLE_RATE, kbps);
  const pcm = new Int16Array(samples.length);
  for (let index = 0; index < samples.length; index++) {
    pcm[index] = Math.round(Math.max(-1, Math.min(1, samples[index])) * 32767);
  }
  const chunks: Uint8Array[] = [];
  const block = 1152 * 16;
  for (let offset = 0; offset < pcm.length; offset += block)
    chunks.push(encoder.encodeBuffer(pcm.subarray(offset, offset + block)));
  chunks.push(encoder.flush());
  const out = new Uint8Array(chunks.reduce((sum, chunk) => sum + chunk.length, 0));
  let offset = 0;
  for (const chunk of chunks) {
    out.set(chunk, offset);
    offset += chunk.length;
  }
  return out;
}

export function levels(samples: Float32Array): { rms: number; peak: number; quietestSecondRms: number } {
  let sum = 0;
  let peak = 0;
  for (const value of samples) {
    sum += value * value;
    peak = Math.max(peak, Math.abs(value));
  }
  let quietest = Number.POSITIVE_INFINITY;
  for (let start = 0; start + SAMPLE_RATE <= samples.length; start += SAMPLE_RATE) {
    let windowSum = 0;
    for (let index = start; index < start + SAMPLE_RATE; index++) windowSum += samples[index] * samples[index];
    quietest = Math.min(quietest, Math.sqrt(windowSum / SAMPLE_RATE));
  }
  return { rms: Math.sqrt(sum / samples.length), peak, quietestSecondRms: quietest };
}
