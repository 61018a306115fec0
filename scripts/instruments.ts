// Voices for the synthesiser. Each returns a function of the time since its start.
import { envelope, SAMPLE_RATE, sine, triangle, type Voice } from "./synth";

/** A soft plucked string: triangle plus an octave, decaying exponentially. */
export function pluck(hz: number, amp: number, decay: number): Voice {
  return (t) =>
    amp * Math.min(1, t / 0.004) * Math.exp(-t / decay) * (triangle(hz * t) * 0.75 + sine(2 * hz * t) * 0.25);
}

/** A music-box bell: slightly inharmonic partials that fade faster the higher they are. */
export function bell(hz: number, amp: number, decay: number): Voice {
  const partials = [
    [1, 1, 1],
    [2, 0.45, 0.6],
    [3.01, 0.22, 0.4],
    [4.18, 0.1, 0.25],
  ];
  return (t) => {
    const attack = Math.min(1, t / 0.002);
    let sum = 0;
    for (const [ratio, level, life] of partials) sum += level * Math.exp(-t / (decay * life)) * sine(hz * ratio * t);
    return amp * attack * sum;
  };
}

/** A slow string-like pad over several notes; `tremoloHz` adds a pulsing swell. */
export function pad(
  notesHz: number[],
  amp: number,
  duration: number,
  attack: number,
  release: number,
  tremoloHz = 0,
): Voice {
  const detune = [0.998, 1.002];
  return (t) => {
    let sum = 0;
    for (const hz of notesHz) {
      for (const spread of detune) {
        const f = hz * spread;
        sum += sine(f * t) + sine(2 * f * t) * 0.35 + sine(3 * f * t) * 0.18 + sine(4 * f * t) * 0.08;
      }
    }
    const tremolo = tremoloHz > 0 ? 0.65 + 0.35 * sine(tremoloHz * t) : 1;
    return (amp / notesHz.length) * envelope(t, duration, attack, release) * tremolo * sum;
  };
}

/** One beat of a heart: a low thump whose pitch falls as it fades. */
export function heartbeat(amp: number): Voice {
  const low = 42;
  const sweep = 30;
  const speed = 0.035;
  return (t) => {
    const cycles = low * t + sweep * speed * (1 - Math.exp(-t / speed));
    return amp * Math.min(1, t / 0.003) * Math.exp(-t / 0.11) * sine(cycles);
  };
}

/** A dry clock tick from a short burst of noise, drawn once from the given generator. */
export function tick(random: () => number, amp: number): Voice {
  const count = Math.round(0.02 * SAMPLE_RATE);
  const noise = new Float32Array(count);
  let previous = 0;
  for (let index = 0; index < count; index++) {
    const value = random() * 2 - 1;
    noise[index] = value - previous; // differencing keeps only the bright part
    previous = value;
  }
  return (t) => {
    const index = Math.floor(t * SAMPLE_RATE);
    return index < count ? amp * noise[index] * Math.exp(-t / 0.005) : 0;
  };
}

/** A steady drone with gentle overtones and a slow swell of `swellSeconds`. */
export function drone(hz: number, amp: number, swellSeconds: number): Voice {
  return (t) =>
    amp * (0.75 + 0.25 * sine(t / swellSeconds)) * (sine(hz * t) + sine(2 * hz * t) * 0.4 + sine(3 * hz * t) * 0.15);
}
