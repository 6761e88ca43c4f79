// A small deterministic synthesiser for the game's music and sound effects:
// oscillators, envelopes, filters, plucked strings, an electric piano, brass,
// organ and bells, drum voices, a reverb, and loop rendering that folds a
// piece's tail back into its head so that it repeats without a seam.
// Mono, one sample rate for everything; all noise comes from seeded generators.

import { seededRandom } from '../../lib/seededRandom';

export const SR = 22050;

export type Buf = Float32Array;

// --- randomness ------------------------------------------------------------------

/** Seeded pseudo-random numbers in [0, 1). */
export const rng = seededRandom;

export function noise(n: number, seed: number): Buf {
  const r = rng(seed);
  const out = new Float32Array(n);
  for (let i = 0; i < n; i++) out[i] = r() * 2 - 1;
  return out;
}

// --- pitch and time ----------------------------------------------------------------

const NOTE_INDEX: Record<string, number> = { C: 0, D: 2, E: 4, F: 5, G: 7, A: 9, B: 11 };

/** MIDI number of a note name such as "C4", "F#3" or "Bb5" (C4 = 60). */
export function midi(name: string): number {
  const m = /^([A-G])([#b]?)(-?\d)$/.exec(name);
  if (!m) throw new Error(`bad note name "${name}"`);
  return NOTE_INDEX[m[1]] + (m[2] === '#' ? 1 : m[2] === 'b' ? -1 : 0) + (Number(m[3]) + 1) * 12;
}

export const hz = (m: number) => 440 * Math.pow(2, (m - 69) / 12);

export const secs = (s: number) => Math.round(s * SR);

export interface Note {
  /** Start in beats. */
  at: number;
  /** Length in beats. */
  len: number;
  /** MIDI number. */
  m: number;
}

/**
 * Reads a melody written as "E5/1 G5/0.5 -/0.5 ...": note and length in
 * beats, "-" for a rest; notes follow one another from beat `start`.
 */
export function melody(text: string, start = 0): Note[] {
  const out: Note[] = [];
  let t = start;
  for (const tok of text.trim().split(/\s+/)) {
    const [n, d] = tok.split('/');
    const len = Number(d);
    if (!Number.isFinite(len) || len <= 0) throw new Error(`bad length in "${tok}"`);
    if (n !== '-') out.push({ at: t, len, m: midi(n) });
    t += len;
  }
  return out;
}

// --- buffers -----------------------------------------------------------------------

export function buf(n: number): Buf {
  return new Float32Array(Math.max(0, Math.round(n)));
}

/** Adds `src` into `dst` from sample `at`, times `gain`; past the end it is dropped. */
export function mixInto(dst: Buf, src: Buf, at: number, gain = 1): void {
  const s = Math.round(at);
  for (let i = 0; i < src.length; i++) {
    const j = s + i;
    if (j >= 0 && j < dst.length) dst[j] += src[i] * gain;
  }
}

export function scale(b: Buf, g: number): Buf {
  for (let i = 0; i < b.length; i++) b[i] *= g;
  return b;
}

export function peak(b: Buf): number {
  let p = 0;
  for (let i = 0; i < b.length; i++) p = Math.max(p, Math.abs(b[i]));
  return p;
}

/** Scales to the given peak, then rounds gently into [-1, 1]. */
export function master(b: Buf, target = 0.89): Buf {
  const p = peak(b) || 1;
  const g = target / p;
  for (let i = 0; i < b.length; i++) {
    const x = b[i] * g;
    b[i] = Math.abs(x) < 0.7 ? x : Math.sign(x) * (0.7 + 0.3 * Math.tanh((Math.abs(x) - 0.7) / 0.3));
  }
  return b;
}

/** Short linear fades at both ends, so a sound starts and stops without a click. */
export function edgeFades(b: Buf, inS = 0.003, outS = 0.02): Buf {
  const a = Math.min(b.length, secs(inS));
  const z = Math.min(b.length, secs(outS));
  for (let i = 0; i < a; i++) b[i] *= i / a;
  for (let i = 0; i < z; i++) b[b.length - 1 - i] *= i / z;
  return b;
}

// --- envelopes ---------------------------------------------------------------------

/** Attack-decay-sustain-release over `n` samples, the release inside the length. */
export function adsr(n: number, a: number, d: number, s: number, r: number): Buf {
  const out = new Float32Array(n);
  const A = Math.max(1, secs(a));
  const D = Math.max(1, secs(d));
  const R = Math.max(1, Math.min(secs(r), n));
  const relStart = n - R;
  for (let i = 0; i < n; i++) {
    let v = i < A ? i / A : i < A + D ? 1 - (1 - s) * ((i - A) / D) : s;
    if (i >= relStart) v *= 1 - (i - relStart) / R;
    out[i] = v;
  }
  return out;
}

/** Exponential decay: falls by 60 dB over `t60` seconds, with a short attack. */
export function decay(n: number, t60: number, attack = 0.002): Buf {
  const out = new Float32Array(n);
  const k = Math.log(1000) / (t60 * SR);
  const A = Math.max(1, secs(attack));
  for (let i = 0; i < n; i++) out[i] = Math.exp(-k * i) * (i < A ? i / A : 1);
  return out;
}

export function mul(a: Buf, b: Buf): Buf {
  for (let i = 0; i < a.length; i++) a[i] *= b[i] ?? 0;
  return a;
}

// --- oscillators -------------------------------------------------------------------

export interface OscOpts {
  /** Vibrato depth in semitones and rate in Hz, starting after `vibDelay` seconds. */
  vib?: number;
  vibRate?: number;
  vibDelay?: number;
  /** Glide from this frequency to the note's over `glideTime` seconds. */
  glideFrom?: number;
  glideTime?: number;
  phase?: number;
}

function freqAt(f: number, i: number, o: OscOpts): number {
  let ff = f;
  if (o.glideFrom && o.glideTime) {
    const g = Math.min(1, i / (o.glideTime * SR));
    ff = o.glideFrom * Math.pow(f / o.glideFrom, g);
  }
  if (o.vib) {
    const t = i / SR - (o.vibDelay ?? 0);
    if (t > 0) {
      const depth = o.vib * Math.min(1, t / 0.25);
      ff *= Math.pow(2, (depth * Math.sin(2 * Math.PI * (o.vibRate ?? 5) * t)) / 12);
    }
  }
  return ff;
}

export function sine(n: number, f: number, o: OscOpts = {}): Buf {
  const out = new Float32Array(n);
  let ph = o.phase ?? 0;
  for (let i = 0; i < n; i++) {
    out[i] = Math.sin(2 * Math.PI * ph);
    ph += freqAt(f, i, o) / SR;
  }
  return out;
}

function polyBlep(t: number, dt: number): number {
  if (t < dt) {
    const x = t / dt;
    return x + x - x * x - 1;
  }
  if (t > 1 - dt) {
    const x = (t - 1) / dt;
    return x * x + x + x + 1;
  }
  return 0;
}

/** A band-limited sawtooth. */
export function saw(n: number, f: number, o: OscOpts = {}): Buf {
  const out = new Float32Array(n);
  let ph = o.phase ?? 0;
  for (let i = 0; i < n; i++) {
    const dt = freqAt(f, i, o) / SR;
    out[i] = 2 * ph - 1 - polyBlep(ph, dt);
    ph += dt;
    if (ph >= 1) ph -= 1;
  }
  return out;
}

/** A band-limited pulse wave of the given duty cycle. */
export function pulse(n: number, f: number, duty = 0.5, o: OscOpts = {}): Buf {
  const out = new Float32Array(n);
  let ph = o.phase ?? 0;
  for (let i = 0; i < n; i++) {
    const dt = freqAt(f, i, o) / SR;
    let v = ph < duty ? 1 : -1;
    v += polyBlep(ph, dt);
    let p2 = ph - duty;
    if (p2 < 0) p2 += 1;
    v -= polyBlep(p2, dt);
    out[i] = v;
    ph += dt;
    if (ph >= 1) ph -= 1;
  }
  return out;
}

// --- filters -----------------------------------------------------------------------

export type BiquadKind = 'lp' | 'hp' | 'bp' | 'peak';

/** A biquad filter (the usual cookbook forms) applied in place; `fc` may vary per sample. */
export function biquad(b: Buf, kind: BiquadKind, fc: number | ((i: number) => number), q = 0.707, gainDb = 0): Buf {
  let x1 = 0;
  let x2 = 0;
  let y1 = 0;
  let y2 = 0;
  let b0 = 0;
  let b1 = 0;
  let b2 = 0;
  let a1 = 0;
  let a2 = 0;
  const set = (f: number) => {
    const w = (2 * Math.PI * Math.min(Math.max(f, 10), SR * 0.45)) / SR;
    const cs = Math.cos(w);
    const al = Math.sin(w) / (2 * q);
    let a0 = 1 + al;
    if (kind === 'lp') {
      b0 = (1 - cs) / 2;
      b1 = 1 - cs;
      b2 = (1 - cs) / 2;
    } else if (kind === 'hp') {
      b0 = (1 + cs) / 2;
      b1 = -(1 + cs);
      b2 = (1 + cs) / 2;
    } else if (kind === 'bp') {
      b0 = al;
      b1 = 0;
      b2 = -al;
    } else {
      const A = Math.pow(10, gainDb / 40);
      b0 = 1 + al * A;
      b1 = -2 * cs;
      b2 = 1 - al * A;
      a0 = 1 + al / A;
      a1 = -2 * cs / a0;
      a2 = (1 - al / A) / a0;
      b0 /= a0;
      b1 /= a0;
      b2 /= a0;
      return;
    }
    a1 = (-2 * cs) / a0;
    a2 = (1 - al) / a0;
    b0 /= a0;
    b1 /= a0;
    b2 /= a0;
  };
  const varying = typeof fc === 'function';
  if (!varying) set(fc as number);
  for (let i = 0; i < b.length; i++) {
    if (varying && (i & 15) === 0) set((fc as (i: number) => number)(i));
    const x = b[i];
    const y = b0 * x + b1 * x1 + b2 * x2 - a1 * y1 - a2 * y2;
    x2 = x1;
    x1 = x;
    y2 = y1;
    y1 = y;
    b[i] = y;
  }
  return b;
}

/** One-pole low-pass, in place. */
export function onePoleLP(b: Buf, fc: number): Buf {
  const a = Math.exp((-2 * Math.PI * fc) / SR);
  let y = 0;
  for (let i = 0; i < b.length; i++) {
    y = (1 - a) * b[i] + a * y;
    b[i] = y;
  }
  return b;
}

// --- instruments -------------------------------------------------------------------
// Each returns a buffer holding the whole sound, release included, starting
// at its attack; callers mix it in at the note's start.

/** A plucked string (Karplus-Strong): guitar, harp, pizzicato; `bright` 0..1. */
export function pluck(f: number, dur: number, seed: number, bright = 0.6, t60 = 2.5): Buf {
  const n = secs(dur);
  const out = new Float32Array(n);
  const period = SR / f;
  const len = Math.max(2, Math.floor(period));
  const frac = period - len;
  const line = new Float32Array(len + 2);
  const r = rng(seed);
  // the excitation: noise softened by the pluck's brightness
  let prev = 0;
  for (let i = 0; i < line.length; i++) {
    const v = r() * 2 - 1;
    prev = prev + (v - prev) * (0.25 + 0.75 * bright);
    line[i] = prev;
  }
  // loop gain chosen so that the string falls 60 dB in about t60
  const g = Math.pow(10, -3 / (t60 * f));
  let idx = 0;
  let last = 0;
  for (let i = 0; i < n; i++) {
    const a = line[idx % line.length];
    const b = line[(idx + 1) % line.length];
    const s = a + (b - a) * frac;
    const y = g * (0.5 * (s + last) * (0.5 + 0.5 * bright) + s * (0.5 - 0.5 * bright));
    last = s;
    line[idx % line.length] = y;
    out[i] = s;
    idx++;
  }
  // remove the excitation's DC and soften the attack a touch
  let dc = 0;
  for (let i = 0; i < n; i++) {
    dc = dc * 0.995 + out[i] * 0.005;
    out[i] -= dc;
  }
  return edgeFades(out, 0.001, 0.03);
}

/** An electric piano: two-operator FM with a decaying index, bell-like on top. */
export function ePiano(f: number, dur: number, vel = 1): Buf {
  const rel = 0.25;
  const n = secs(dur + rel);
  const out = new Float32Array(n);
  const env = decay(n, 2.6 + 200 / f, 0.003);
  const rEnd = secs(dur);
  for (let i = 0; i < n; i++) {
    const t = i / SR;
    const idx = (1.6 * vel + 0.4) * Math.exp(-t * 6);
    const mod = Math.sin(2 * Math.PI * f * t) * idx;
    const tine = Math.sin(2 * Math.PI * f * 14 * t) * Math.exp(-t * 30) * 0.12 * vel;
    let v = Math.sin(2 * Math.PI * f * t + mod) + tine;
    if (i > rEnd) v *= 1 - (i - rEnd) / (n - rEnd);
    out[i] = v * env[i] * vel;
  }
  return out;
}

/** A vibraphone: sine partials at 1, 4 and 10 with a slow tremolo. */
export function vibes(f: number, dur: number, vel = 1): Buf {
  const n = secs(dur + 1.2);
  const out = new Float32Array(n);
  for (let i = 0; i < n; i++) {
    const t = i / SR;
    const trem = 1 - 0.25 * (0.5 + 0.5 * Math.sin(2 * Math.PI * 5.2 * t));
    const a = Math.exp(-t * 1.3) * Math.min(1, t / 0.002);
    const v = Math.sin(2 * Math.PI * f * t) + 0.25 * Math.sin(2 * Math.PI * f * 4 * t) * Math.exp(-t * 8) + 0.08 * Math.sin(2 * Math.PI * f * 10 * t) * Math.exp(-t * 20);
    out[i] = v * a * trem * vel;
  }
  const damp = secs(dur);
  for (let i = damp; i < n; i++) out[i] *= Math.exp(-(i - damp) / (0.15 * SR));
  return out;
}

/** A brass voice: a sawtooth through a low-pass that opens with the breath. */
export function brass(f: number, dur: number, vel = 1, o: { mute?: boolean; vib?: number } = {}): Buf {
  const rel = 0.08;
  const n = secs(dur + rel);
  const osc = saw(n, f, { vib: o.vib ?? 0.18, vibRate: 5.5, vibDelay: 0.18, glideFrom: f * 0.94, glideTime: 0.04 });
  const env = adsr(n, 0.03, 0.1, 0.8, rel + 0.03);
  const base = o.mute ? 1.5 : 2.2;
  biquad(osc, 'lp', (i) => f * (1 + (base + 2.5 * vel) * Math.min(1, i / (0.05 * SR)) * (0.75 + 0.25 * env[i])), 1.2);
  if (o.mute) biquad(osc, 'peak', 1400, 2, 6);
  return mul(osc, env).map((v) => v * 0.5 * vel) as Buf;
}

/** A soft flute or whistle: a sine with breath and vibrato. */
export function flute(f: number, dur: number, vel = 1, seed = 1): Buf {
  const n = secs(dur + 0.1);
  const tone = sine(n, f, { vib: 0.25, vibRate: 5, vibDelay: 0.2, glideFrom: f * 0.98, glideTime: 0.03 });
  const h2 = sine(n, f * 2, { vib: 0.25, vibRate: 5, vibDelay: 0.2 });
  const air = biquad(noise(n, seed), 'bp', f * 2, 2);
  const env = adsr(n, 0.05, 0.1, 0.85, 0.12);
  for (let i = 0; i < n; i++) tone[i] = (tone[i] + 0.18 * h2[i] + 0.12 * air[i]) * env[i] * vel;
  return tone;
}

/** A theremin-like voice: a pure tone that glides in and wobbles widely. */
export function theremin(f: number, dur: number, fromF: number, vel = 1): Buf {
  const n = secs(dur + 0.2);
  const tone = sine(n, f, { vib: 0.55, vibRate: 6.5, vibDelay: 0.05, glideFrom: fromF, glideTime: Math.min(0.25, dur / 2) });
  const env = adsr(n, 0.12, 0.2, 0.85, 0.3);
  for (let i = 0; i < n; i++) tone[i] = (tone[i] + 0.15 * tone[i] * tone[i] * tone[i]) * env[i] * vel;
  return tone;
}

/** A xylophone: a wooden bar with a bright, quick knock. */
export function xylophone(f: number, vel = 1): Buf {
  const n = secs(0.6);
  const out = new Float32Array(n);
  for (let i = 0; i < n; i++) {
    const t = i / SR;
    out[i] = (Math.sin(2 * Math.PI * f * t) * Math.exp(-t * 9) + 0.35 * Math.sin(2 * Math.PI * f * 3.93 * t) * Math.exp(-t * 30) + 0.2 * Math.sin(2 * Math.PI * f * 9.3 * t) * Math.exp(-t * 60)) * vel * Math.min(1, t / 0.0008);
  }
  return out;
}

/** An organ: drawbar partials with a gentle tremolo. */
export function organ(f: number, dur: number, vel = 1): Buf {
  const n = secs(dur + 0.1);
  const out = new Float32Array(n);
  const bars = [[0.5, 0.5], [1, 1], [2, 0.6], [3, 0.3], [4, 0.25]];
  const env = adsr(n, 0.02, 0.05, 1, 0.1);
  for (let i = 0; i < n; i++) {
    const t = i / SR;
    let v = 0;
    for (const [h, a] of bars) v += a * Math.sin(2 * Math.PI * f * h * t);
    out[i] = v * 0.35 * env[i] * vel * (1 - 0.15 * Math.sin(2 * Math.PI * 6 * t));
  }
  return out;
}

/** A struck bell: inharmonic partials with long decays. */
export function bell(f: number, dur: number, vel = 1): Buf {
  const n = secs(dur);
  const out = new Float32Array(n);
  const parts = [[0.5, 1, 1], [1, 0.8, 0.8], [1.19, 0.5, 0.6], [1.56, 0.35, 0.5], [2, 0.3, 0.4], [2.51, 0.25, 0.3], [3.01, 0.15, 0.2]];
  for (let i = 0; i < n; i++) {
    const t = i / SR;
    let v = 0;
    for (const [r, a, d] of parts) v += a * Math.sin(2 * Math.PI * f * r * t) * Math.exp((-t * 1.2) / (d * dur * 0.35));
    out[i] = v * vel * 0.4 * Math.min(1, t / 0.001);
  }
  return out;
}

/** A plucked upright bass: low fundamental, a thump, a quick decay. */
export function uprightBass(f: number, dur: number, vel = 1): Buf {
  const n = secs(dur + 0.12);
  const out = new Float32Array(n);
  const stop = secs(dur);
  for (let i = 0; i < n; i++) {
    const t = i / SR;
    let v = Math.sin(2 * Math.PI * f * t) + 0.45 * Math.sin(4 * Math.PI * f * t) * Math.exp(-t * 6) + 0.2 * Math.sin(6 * Math.PI * f * t) * Math.exp(-t * 10);
    v *= Math.exp(-t * 2.2) * Math.min(1, t / 0.004);
    if (i > stop) v *= Math.exp(-(i - stop) / (0.03 * SR));
    out[i] = v * vel;
  }
  return out;
}

/** A tuba or bassoon note: a filtered pulse, staccato by default. */
export function lowReed(f: number, dur: number, vel = 1): Buf {
  const n = secs(dur + 0.06);
  const o = pulse(n, f, 0.3, { glideFrom: f * 0.97, glideTime: 0.03 });
  biquad(o, 'lp', f * 4, 0.9);
  return mul(o, adsr(n, 0.015, 0.08, 0.6, 0.06)).map((v) => v * 0.6 * vel) as Buf;
}

// --- drums -------------------------------------------------------------------------

export function kick(vel = 1, f0 = 110, f1 = 45): Buf {
  const n = secs(0.35);
  const out = new Float32Array(n);
  let ph = 0;
  for (let i = 0; i < n; i++) {
    const t = i / SR;
    const f = f1 + (f0 - f1) * Math.exp(-t * 30);
    ph += f / SR;
    out[i] = Math.sin(2 * Math.PI * ph) * Math.exp(-t * 9) * vel;
  }
  return out;
}

export function snare(vel = 1, seed = 5): Buf {
  const n = secs(0.25);
  const body = sine(n, 185);
  const nz = biquad(noise(n, seed), 'bp', 3000, 0.8);
  for (let i = 0; i < n; i++) {
    const t = i / SR;
    body[i] = (body[i] * Math.exp(-t * 25) * 0.6 + nz[i] * Math.exp(-t * 16) * 1.2) * vel;
  }
  return body;
}

export function hat(vel = 1, open = false, seed = 7): Buf {
  const n = secs(open ? 0.35 : 0.06);
  const nz = biquad(noise(n, seed), 'hp', 7000, 0.7);
  const env = decay(n, open ? 0.3 : 0.05, 0.0005);
  return mul(nz, env).map((v) => v * vel * 0.6) as Buf;
}

/** A ride cymbal: inharmonic square partials with a long shimmer. */
export function ride(vel = 1, seed = 9): Buf {
  const n = secs(1.2);
  const out = new Float32Array(n);
  const ratios = [1, 1.4471, 1.617, 1.9265, 2.5028, 2.6637];
  for (const r of ratios) {
    const p = pulse(n, 340 * r, 0.5);
    for (let i = 0; i < n; i++) out[i] += p[i] / ratios.length;
  }
  const nz = noise(n, seed);
  for (let i = 0; i < n; i++) out[i] = out[i] * 0.7 + nz[i] * 0.3;
  biquad(out, 'hp', 5000, 0.7);
  return mul(out, decay(n, 1.1, 0.0005)).map((v) => v * vel * 0.55) as Buf;
}

/** A brush stroke on a snare: a soft swish of band-passed noise. */
export function brush(len: number, vel = 1, seed = 11): Buf {
  const n = secs(len);
  const nz = biquad(noise(n, seed), 'bp', 3500, 0.6);
  const env = adsr(n, len * 0.4, len * 0.2, 0.5, len * 0.35);
  return mul(nz, env).map((v) => v * vel * 0.35) as Buf;
}

/** A shake of maracas: two close bursts of bright seeds. */
export function maraca(vel = 1, seed = 13): Buf {
  const n = secs(0.09);
  const nz = biquad(noise(n, seed), 'bp', 5500, 1.2);
  for (let i = 0; i < n; i++) {
    const t = i / SR;
    nz[i] *= (Math.exp(-t * 70) + 0.6 * Math.exp(-Math.max(0, t - 0.012) * 60) * (t > 0.012 ? 1 : 0)) * vel;
  }
  return nz;
}

export function woodblock(f = 900, vel = 1): Buf {
  const n = secs(0.12);
  const out = new Float32Array(n);
  for (let i = 0; i < n; i++) {
    const t = i / SR;
    out[i] = (Math.sin(2 * Math.PI * f * t) + 0.3 * Math.sin(2 * Math.PI * f * 2.7 * t)) * Math.exp(-t * 45) * vel;
  }
  return out;
}

// --- reverb ------------------------------------------------------------------------

/**
 * A small room reverb (parallel combs into series all-passes), mixed with
 * the dry signal. With `circular`, the input is treated as a loop: its
 * reverb tail runs on into its own head.
 */
export function reverb(b: Buf, wet = 0.2, size = 1, circular = false): Buf {
  const combs = [1116, 1188, 1277, 1356].map((d) => Math.round(d * size * (SR / 44100)));
  const aps = [556, 441].map((d) => Math.round(d * (SR / 44100)));
  const fb = 0.8;
  const damp = 0.3;
  const n = b.length;
  const passes = circular ? 2 : 1;
  const wetOut = new Float32Array(n);
  const cState = combs.map((d) => ({ line: new Float32Array(d), i: 0, lp: 0 }));
  const aState = aps.map((d) => ({ line: new Float32Array(d), i: 0 }));
  for (let pass = 0; pass < passes; pass++) {
    for (let k = 0; k < n; k++) {
      const x = b[k] * 0.25;
      let y = 0;
      for (const c of cState) {
        const out = c.line[c.i];
        c.lp = out * (1 - damp) + c.lp * damp;
        c.line[c.i] = x + c.lp * fb;
        c.i = (c.i + 1) % c.line.length;
        y += out;
      }
      for (const a of aState) {
        const bo = a.line[a.i];
        const v = -y * 0.5 + bo;
        a.line[a.i] = y + bo * 0.5;
        a.i = (a.i + 1) % a.line.length;
        y = v;
      }
      if (pass === passes - 1) wetOut[k] = y;
    }
  }
  const out = new Float32Array(n);
  for (let k = 0; k < n; k++) out[k] = b[k] + wetOut[k] * wet;
  return out;
}

// --- loops -------------------------------------------------------------------------

/**
 * A loop of `n` samples: sounds are placed on a timeline that may run past
 * its end, and whatever sounds past the end is folded back onto the start,
 * so the last sample leads into the first as in the middle of the piece.
 */
export class Loop {
  readonly n: number;
  private readonly tail: number;
  private readonly data: Buf;

  constructor(seconds: number, tailSeconds = 4) {
    this.n = secs(seconds);
    this.tail = secs(tailSeconds);
    this.data = new Float32Array(this.n + this.tail);
  }

  add(src: Buf, atSeconds: number, gain = 1): void {
    const at = Math.round(atSeconds * SR);
    for (let i = 0; i < src.length; i++) {
      const j = at + i;
      if (j < 0) continue;
      if (j >= this.data.length) break;
      this.data[j] += src[i] * gain;
    }
  }

  /** The folded loop. */
  render(): Buf {
    const out = this.data.slice(0, this.n);
    for (let i = this.n; i < this.data.length; i++) out[i % this.n] += this.data[i];
    return out;
  }
}

/**
 * How smoothly a loop joins: the step from its last sample to its first,
 * divided by the largest step between neighbours inside it (at most 1 for
 * a seamless loop; a click shows as a large value).
 */
export function seamRatio(b: Buf): number {
  let maxStep = 0;
  for (let i = 1; i < b.length; i++) maxStep = Math.max(maxStep, Math.abs(b[i] - b[i - 1]));
  return Math.abs(b[0] - b[b.length - 1]) / (maxStep || 1);
}
