// The sound effects: one synthesised effect per kind, each made to fill a
// span of given length (it ends before the span does, with a soft fade), and
// a chooser that picks the kind from a cue's name and description.

import {
  type Buf,
  SR,
  adsr,
  bell,
  biquad,
  brass,
  buf,
  decay,
  edgeFades,
  hz,
  maraca,
  melody,
  midi,
  mixInto,
  mul,
  noise,
  onePoleLP,
  pluck,
  pulse,
  reverb,
  rng,
  saw,
  scale,
  secs,
  sine,
  woodblock,
} from './synth';
import { MUSIC } from './music';

/**
 * Length is in seconds: renderCue turns it into a sample count with secs. The description, when
 * there is one, is matched first and the name is only the fallback, so a name that disagrees with
 * its description has no say unless nothing in the description matches.
 */
export interface FoleyCue {
  start: number;
  length: number;
  name: string;
  description?: string;
  /** Whether the content plays the span looped (then its end must lead into its start). */
  loop?: boolean;
}

/**
 * Takes the span in samples, not seconds, and a seed that makes its random parts repeatable. The
 * result may run past n, for instance when a fixed 0.3 s thud lands in a shorter span, because
 * renderCue cuts it back with slice.
 */
type Effect = (n: number, seed: number, loop?: boolean) => Buf;

/**
 * Turns samples into seconds, the opposite of secs. Effects receive n in samples but time their
 * parts in seconds, so most of them start with this.
 */
const sec = (n: number) => n / SR;

// --- the effects ---------------------------------------------------------------------

/** A telephone bell: two bursts of a hammered bell, then quiet, the pattern filling the span. */
const phoneRing: Effect = (n, seed) => {
  const out = buf(n);
  const total = sec(n);
  // a cycle of ring (0.4 s) pause (0.2 s) ring (0.4 s) and quiet, at least 2.4 s long
  const cycles = Math.max(1, Math.floor(total / 2.4));
  // The cycles are stretched to fill the span exactly. A 6 s span holds floor(2.5) = 2 cycles of 3
  // s each, while a span under 2.4 s still gets one cycle as long as itself.
  const cycle = total / cycles;
  const ring = (len: number) => {
    const m = secs(len);
    const b = buf(m);
    const f = [1220, 1487, 2390, 3310];
    for (let i = 0; i < m; i++) {
      const t = i / SR;
      // The rectified sine peaks 22 times a second and keeps the level between 0.55 and 1, so the
      // bell trembles under the hammer without falling silent between strokes.
      const hammer = 0.55 + 0.45 * Math.abs(Math.sin(Math.PI * 22 * t));
      let v = 0;
      // The partials weigh 1, 1/2, 1/3 and 1/4. Adding k to the phase starts each at a different
      // point of its wave, so they don't all rise from zero together.
      for (let k = 0; k < f.length; k++) v += Math.sin(2 * Math.PI * f[k] * t + k) / (k + 1);
      b[i] = v * hammer;
    }
    return edgeFades(b, 0.004, 0.05);
  };
  for (let c = 0; c < cycles; c++) {
    const t0 = c * cycle;
    mixInto(out, ring(0.4), secs(t0), 0.6);
    // The second burst starts 0.6 s into the cycle: 0.4 s of ringing plus the 0.2 s pause. What is
    // left of the cycle stays silent.
    mixInto(out, ring(0.4), secs(t0 + 0.6), 0.6);
  }
  // biquad filters the buffer it is given, so the dropped return value is fine here. Code that
  // still needs the unfiltered sound has to pass a copy, as creakSound does.
  biquad(out, 'bp', 1800, 0.6);
  return reverb(out, 0.15, 0.6);
};

/** A keypad key: a short click and a beep. */
const keyBeep: Effect = (n, seed) => {
  const out = buf(n);
  // The beep lasts 0.16 s at most, however long the span is, and the rest stays silent. The click
  // below starts on the same sample, giving the tone a hard edge.
  const m = Math.min(n, secs(0.16));
  const tone = sine(m, 1320);
  const env = adsr(m, 0.002, 0.02, 0.7, 0.04);
  mixInto(out, mul(tone, env), 0, 0.5);
  const click = mul(biquad(noise(secs(0.01), seed), 'hp', 2000), decay(secs(0.01), 0.008));
  mixInto(out, click, 0, 0.5);
  return out;
};

/** A trumpet tune: a short festive call, fitted to the span. */
const trumpetTune: Effect = (n) => {
  const out = buf(n);
  const total = sec(n);
  const notes = melody('G4/0.5 C5/0.5 E5/0.5 G5/1 E5/0.5 G5/1.5 -/0.25 A5/0.25 G5/0.25 F5/0.25 E5/0.5 D5/0.5 C5/2');
  // The tune's length in beats is the start of its last note plus that note's own length, so the
  // notes can be changed without touching the timing below.
  const beats = notes[notes.length - 1].at + notes[notes.length - 1].len;
  // The tune runs at 0.3 s a beat when there is room and faster when there isn't, keeping half a
  // second free for the reverb to die away. With 8.5 beats, a 2 s span gives 1.5 / 8.5, about 0.18
  // s a beat. The span must be longer than 0.5 s for the beat to stay positive.
  const beat = Math.min(0.3, (total - 0.5) / beats);
  for (const nt of notes) mixInto(out, brass(hz(nt.m), nt.len * beat * 0.92, 0.9, { vib: 0.22 }), secs(nt.at * beat), 0.8);
  return reverb(out, 0.25, 0.9);
};

/** A bell struck once and left to ring. */
const bellDing: Effect = (n) => {
  const out = buf(n);
  const b = bell(880, Math.min(sec(n), 4), 1);
  mixInto(out, b, 0, 0.9);
  return out;
};

/** A puck racing up a track: a rising rattle. */
const rattleUp: Effect = (n, seed) => {
  const out = buf(n);
  const r = rng(seed);
  const total = sec(n);
  let t = 0.01;
  while (t < total - 0.05) {
    const p = t / total;
    const click = woodblock(500 + 900 * p, 0.5 + 0.4 * r());
    mixInto(out, click, secs(t), 0.7);
    // The gap between clicks shrinks from 0.07 s at the start towards 0.0175 s at the end, while
    // their pitch climbs from 500 towards 1400, so the puck seems to gather speed.
    t += 0.07 * (1 - 0.75 * p);
  }
  const m = Math.min(n, secs(total * 0.95));
  // Passing a function makes the filter's centre move with the sample index: it climbs from 400 Hz
  // to 3000 Hz across the m samples.
  const whoosh = biquad(noise(m, seed + 1), 'bp', (i) => 400 + 2600 * (i / m), 1.5);
  mixInto(out, mul(whoosh, adsr(m, total * 0.6, 0.05, 0.8, total * 0.3)), 0, 0.6);
  return out;
};

/** A puck rattling back down its track and landing. */
const rattleDown: Effect = (n, seed) => {
  const out = buf(n);
  // The last 0.3 s is kept for the landing, which is exactly how long thudAt's buffer is. In a
  // span shorter than that, fall is negative: the rattle loop doesn't run and the thud is placed
  // at zero by the Math.max below.
  const fall = sec(n) - 0.3;
  const r = rng(seed);
  let t = 0;
  while (t < fall) {
    const p = t / fall;
    mixInto(out, woodblock(1300 - 800 * p, 0.35 + 0.2 * r()), secs(t), 0.6);
    // The reverse of rattleUp: the gaps widen from 0.045 s towards 0.145 s while the pitch drops
    // from 1300 towards 500.
    t += 0.045 + 0.1 * p;
  }
  mixInto(out, thudAt(0.9), secs(Math.max(0, fall)), 0.8);
  return out;
};

/** A bell rung at the top, then the puck rattling back down. */
const bellThenFall: Effect = (n, seed) => {
  const out = buf(n);
  const total = sec(n);
  mixInto(out, bell(1046, Math.min(total, 3.5), 1), 0, 0.9);
  // The fall starts 40% into the span but no later than 1.6 s: at 1.2 s in a 3 s span, at 1.6 s in
  // a 5 s one. The bell keeps ringing underneath.
  const start = Math.min(total * 0.4, 1.6);
  // rattleDown spends 0.3 s on its landing, so a fall is added only when more than 0.6 s remains.
  // While the 40% rule sets the start, that means a span of over one second.
  if (total - start > 0.6) mixInto(out, rattleDown(n - secs(start), seed), secs(start));
  return out;
};

/**
 * The body shared by the impact sounds: a falling low tone with a puff of dull noise. The buffer
 * is 0.3 s long whatever the caller's span, and vel scales tone and noise alike.
 */
function thudAt(vel: number): Buf {
  const m = secs(0.3);
  const b = buf(m);
  let ph = 0;
  for (let i = 0; i < m; i++) {
    const t = i / SR;
    // The phase is summed sample by sample because the frequency changes: it falls from 140 Hz to
    // about 89 Hz after 25 ms and settles near 60 Hz. Computing the sine straight from frequency
    // times t would bend the pitch wrongly.
    ph += (60 + 80 * Math.exp(-t * 40)) / SR;
    b[i] = Math.sin(2 * Math.PI * ph) * Math.exp(-t * 14) * vel;
  }
  // The noise seed is fixed, so two thuds of the same strength are identical and callers have no
  // seed to pass.
  const nz = mul(onePoleLP(noise(m, 77), 900), decay(m, 0.1));
  for (let i = 0; i < m; i++) b[i] += nz[i] * 0.5 * vel;
  return b;
}

/** Something heavy falls or bumps. */
const thud: Effect = (n) => {
  const out = buf(n);
  mixInto(out, thudAt(1), 0);
  return out;
};



/** Glass breaking: a crack, then tinkling shards. */
const glassBreak: Effect = (n, seed) => {
  const out = buf(n);
  const r = rng(seed);
  const total = sec(n);
  const m = secs(0.25);
  mixInto(out, mul(biquad(noise(m, seed), 'hp', 1500), decay(m, 0.2, 0.001)), 0, 0.9);
  for (let k = 0; k < 40; k++) {
    // The power of 1.6 crowds the shards towards the crack: a draw of 0.5 becomes about 0.33 of
    // the window. The window itself is 1.5 s at most, however long the span.
    const t = Math.pow(r(), 1.6) * Math.min(total - 0.2, 1.5);
    const f = 2500 + r() * 4500;
    const d = secs(0.08 + r() * 0.15);
    const tink = mul(sine(d, f), decay(d, 0.08, 0.0005));
    mixInto(out, tink, secs(t), 0.15 + 0.15 * r());
  }
  return reverb(out, 0.2, 0.7);
};

/** Water: a splash and drips. */
const splash: Effect = (n, seed) => {
  const out = buf(n);
  const r = rng(seed);
  const total = sec(n);
  const m = secs(Math.min(0.8, total));
  mixInto(out, mul(biquad(noise(m, seed), 'bp', (i) => 2000 - 1400 * (i / m), 0.7), decay(m, 0.7, 0.005)), 0, 1);
  for (let k = 0; k < 12; k++) {
    // The inner Math.max keeps the drips spread over at least 0.1 s when the span is too short to
    // leave 0.3 s spare.
    const t = 0.1 + r() * Math.max(0.1, total - 0.3);
    const d = secs(0.06);
    mixInto(out, mul(sine(d, 900 + r() * 900, { glideFrom: 500, glideTime: 0.02 }), decay(d, 0.05)), secs(t), 0.25);
  }
  return out;
};

/** A radio: a burst of tuning static, then a thin tinny tune. */
const radio: Effect = (n, seed) => {
  const out = buf(n);
  const total = sec(n);
  // Tuning takes 35% of the span but no more than 0.6 s: 0.35 s of a 1 s span, 0.6 s of anything
  // from about 1.7 s up. The tune begins where it stops.
  const st = Math.min(n, secs(Math.min(0.6, total * 0.35)));
  const hiss = biquad(noise(st, seed), 'bp', 2500, 0.5);
  const sweep = sine(st, 2000, { glideFrom: 300, glideTime: sec(st) });
  for (let i = 0; i < st; i++) hiss[i] = hiss[i] * 0.6 + sweep[i] * 0.15;
  mixInto(out, edgeFades(hiss), 0, 0.8);
  const tuneStart = sec(st);
  const notes = melody('E5/0.5 G5/0.5 A5/0.5 G5/0.5 E5/1 C5/0.5 D5/0.5 E5/1 D5/1 C5/2');
  const beat = 0.24;
  const tune = buf(n);
  for (const nt of notes) {
    const t = tuneStart + nt.at * beat;
    // Notes that would start in the last 0.2 s are dropped instead of being clipped to a blip. The
    // notes are in time order, so the first one too late ends the loop. Earlier notes have their
    // length trimmed to what remains of the span.
    if (t > total - 0.2) break;
    mixInto(tune, pluck(hz(nt.m), Math.min(nt.len * beat + 0.3, total - t), seed + nt.at * 8, 0.8, 1.2), secs(t), 0.6);
  }
  const bed = biquad(noise(n, seed + 3), 'bp', 3000, 0.7);
  // The faint static bed is added only from the start of the tune, since the louder hiss covers
  // the time before. It goes in ahead of the band-pass, so tune and static are thinned together.
  for (let i = secs(tuneStart); i < n; i++) tune[i] += bed[i] * 0.05;
  biquad(tune, 'bp', 1500, 0.9);
  mixInto(out, tune, 0, 1.4);
  return out;
};

/** A motor whirring: an electric screwdriver or drill. */
const motor: Effect = (n, seed) => {
  const total = sec(n);
  const m = Math.min(n, secs(Math.min(1.6, total * 0.9)));
  const whir = saw(m, 210, { glideFrom: 90, glideTime: 0.15 });
  biquad(whir, 'bp', 1200, 1.2);
  const buzz = biquad(noise(m, seed), 'bp', 3000, 2);
  for (let i = 0; i < m; i++) whir[i] = whir[i] * 0.7 + buzz[i] * 0.15;
  const out = buf(n);
  mixInto(out, mul(whir, adsr(m, 0.05, 0.1, 0.85, 0.2)), 0, 0.8);
  return out;
};

/** Digging: a spade cutting into soil, twice. */
const dig: Effect = (n, seed) => {
  const out = buf(n);
  const total = sec(n);
  // Up to three strokes, 0.7 s apart, each needing 0.4 s of room. A 2 s span fits strokes at 0.05,
  // 0.75 and 1.45 s; a 1 s span fits only the first.
  for (let k = 0, t = 0.05; k < 3 && t < total - 0.4; k++, t += 0.7) {
    const m = secs(0.3);
    const scrape = mul(biquad(noise(m, seed + k), 'bp', 1800, 1), adsr(m, 0.01, 0.05, 0.6, 0.2));
    mixInto(out, scrape, secs(t), 0.7);
    mixInto(out, mul(sine(secs(0.15), 1900), decay(secs(0.15), 0.1)), secs(t), 0.2);
    mixInto(out, thudAt(0.5), secs(t + 0.05), 0.6);
  }
  return out;
};

/** A crowd cheering and clapping. */
const cheer: Effect = (n, seed) => {
  const out = buf(n);
  const r = rng(seed);
  const total = sec(n);
  const crowd = biquad(noise(n, seed), 'bp', 900, 0.5);
  mixInto(out, mul(crowd, adsr(n, 0.3, 0.4, 0.6, Math.min(1, total * 0.4))), 0, 0.6);
  // About thirty claps for each second of the span, scattered at random, so the density stays the
  // same whatever the length: 60 claps in 2 s.
  for (let k = 0; k < total * 30; k++) {
    const t = r() * (total - 0.1);
    const m = secs(0.02);
    mixInto(out, mul(biquad(noise(m, seed + k), 'bp', 1500, 1), decay(m, 0.02, 0.0005)), secs(t), 0.3);
  }
  return out;
};

/** A bang: a firework or an explosion, with its rumble. */
const bang: Effect = (n, seed) => {
  const out = buf(n);
  const m = Math.min(n, secs(1.5));
  const b = mul(onePoleLP(noise(m, seed), 700), decay(m, 1.2, 0.001));
  mixInto(out, b, 0, 1.2);
  mixInto(out, thudAt(1), 0, 0.8);
  return reverb(out, 0.3, 1.2);
};

/** A swish through the air. */
const whoosh: Effect = (n, seed) => {
  const out = buf(n);
  const m = Math.min(n, secs(0.5));
  // Half a sine over the swish takes the filter's centre from 500 Hz up to 3000 Hz in the middle
  // and back down, which gives the sense of something passing.
  const w = biquad(noise(m, seed), 'bp', (i) => 500 + 2500 * Math.sin((Math.PI * i) / m), 1.2);
  mixInto(out, mul(w, adsr(m, 0.2, 0.05, 0.8, 0.25)), 0, 0.9);
  return out;
};

/** A rustle of cloth or paper. */
export const rustle: Effect = (n, seed) => {
  const out = buf(n);
  const r = rng(seed);
  const total = sec(n);
  const base = biquad(noise(n, seed), 'bp', 3200, 0.6);
  // grains: the crackle of folds
  const grains = buf(n);
  for (let k = 0; k < total * 140; k++) {
    const t = r() * total;
    const m = secs(0.004 + r() * 0.01);
    mixInto(grains, mul(noise(m, seed + 100 + k), decay(m, 0.006, 0.0003)), secs(t), 0.5 + r());
  }
  biquad(grains, 'hp', 1500);
  for (let i = 0; i < n; i++) {
    const t = i / SR;
    // The first factor fades in and out over the whole span, and the second flutters between 0.6
    // and 1. Because t stays below total, the first sine is never negative; a negative base with
    // the power 0.8 would give NaN.
    const swell = Math.sin((Math.PI * t) / total) ** 0.8 * (0.6 + 0.4 * Math.sin(2 * Math.PI * 7 * t + 1) ** 2);
    out[i] = (base[i] * 0.35 + grains[i] * 0.5) * swell;
  }
  return out;
};

/** A coin or small metal thing clinking. */
const clink: Effect = (n, seed) => {
  const out = buf(n);
  const r = rng(seed);
  for (let k = 0; k < 3; k++) {
    const m = secs(0.4);
    const b = buf(m);
    const f = 3200 + r() * 1500;
    for (let i = 0; i < m; i++) {
      const t = i / SR;
      b[i] = (Math.sin(2 * Math.PI * f * t) + 0.6 * Math.sin(2 * Math.PI * f * 1.51 * t)) * Math.exp(-t * 12);
    }
    // The clinks fall at 0, 0.104 and 0.156 s, each gap half the one before, with gains of 0.35,
    // 0.175 and about 0.117, like a coin bouncing to rest.
    mixInto(out, b, secs(k * 0.13 * (1 - k * 0.2)), 0.35 / (k + 1));
  }
  return out;
};

/** A pop: a cork or a bubble. */
const pop: Effect = (n) => {
  const out = buf(n);
  const m = secs(0.08);
  mixInto(out, mul(sine(m, 300, { glideFrom: 1200, glideTime: 0.03 }), decay(m, 0.06, 0.0005)), 0, 0.9);
  return out;
};

/** A rattle of maracas or a shaken box. */
const rattle: Effect = (n, seed) => {
  const out = buf(n);
  const total = sec(n);
  for (let t = 0, k = 0; t < Math.min(total - 0.1, 2); t += 0.125, k++) mixInto(out, maraca(k % 2 ? 0.6 : 1, seed + k), secs(t));
  return out;
};

/** A squeak: a rubber toy or a hinge. */
const squeak: Effect = (n) => {
  const out = buf(n);
  const m = Math.min(n, secs(0.35));
  const s = pulse(m, 1400, 0.3, { glideFrom: 900, glideTime: 0.1, vib: 1, vibRate: 18 });
  biquad(s, 'bp', 1800, 2);
  mixInto(out, mul(s, adsr(m, 0.02, 0.05, 0.8, 0.1)), 0, 0.7);
  return out;
};

/** A splat: something wet or sticky. */
const splat: Effect = (n, seed) => {
  const out = buf(n);
  const m = secs(0.35);
  // The low-pass starts at 3300 Hz and closes quickly towards 300 Hz, its upper part shrinking by
  // a factor e every 0.05 s. That turns the opening burst into a wet, dull tail.
  const s = mul(biquad(noise(m, seed), 'lp', (i) => 3000 * Math.exp(-i / (0.05 * SR)) + 300, 1.5), decay(m, 0.3, 0.002));
  mixInto(out, s, 0, 1);
  mixInto(out, mul(sine(secs(0.15), 180, { glideFrom: 400, glideTime: 0.08 }), decay(secs(0.15), 0.12)), 0, 0.5);
  return out;
};

/** A ghostly moan on the wind. */
const ghost: Effect = (n, seed) => {
  const total = sec(n);
  const wind = biquad(noise(n, seed), 'bp', (i) => 500 + 300 * Math.sin(i / (0.7 * SR)), 4);
  const moan = sine(n, 330, { glideFrom: 220, glideTime: total * 0.5, vib: 0.6, vibRate: 4 });
  // Attack, decay and release are shares of the span adding up to 0.9 of it, so the swell keeps
  // its shape and fits at any length.
  const env = adsr(n, total * 0.3, total * 0.2, 0.7, total * 0.4);
  const out = buf(n);
  for (let i = 0; i < n; i++) out[i] = (wind[i] * 0.6 + moan[i] * 0.35) * env[i];
  return reverb(out, 0.35, 1.3);
};

/** Magic: a rising shimmer of bright tones. */
const sparkle: Effect = (n, seed) => {
  const out = buf(n);
  const r = rng(seed);
  const total = sec(n);
  for (let k = 0; k < 16; k++) {
    const t = (k / 16) * Math.min(total - 0.5, 1.2);
    const m = secs(0.5);
    // The pitches step through C, E, G, C and E from C6 upwards and start over every five notes. A
    // random draw lifts some of them by an octave, so the pattern doesn't sound mechanical.
    mixInto(out, mul(sine(m, hz(midi('C6') + [0, 4, 7, 12, 16][k % 5] + (r() < 0.5 ? 0 : 12))), decay(m, 0.4)), secs(t), 0.25);
  }
  return reverb(out, 0.35, 1);
};

/** A hit: a punch or a slap. */
const hit: Effect = (n, seed) => {
  const out = buf(n);
  const m = secs(0.15);
  mixInto(out, mul(biquad(noise(m, seed), 'bp', 1200, 0.8), decay(m, 0.1, 0.0005)), 0, 1);
  mixInto(out, thudAt(0.8), 0, 0.7);
  return out;
};

/** An engine starting and running. */
const engine: Effect = (n, seed) => {
  const out = buf(n);
  const total = sec(n);
  const e = pulse(n, 45, 0.2, { glideFrom: 25, glideTime: Math.min(1, total / 2), vib: 0.5, vibRate: 7 });
  biquad(e, 'lp', 400);
  const rumble = onePoleLP(noise(n, seed), 200);
  for (let i = 0; i < n; i++) e[i] = e[i] * 0.5 + rumble[i] * 2;
  mixInto(out, mul(e, adsr(n, 0.3, 0.2, 0.8, Math.min(0.5, total * 0.3))), 0, 0.8);
  return out;
};

/** Anything else: a soft wooden tap and a breath of air. */
const generic: Effect = (n, seed) => {
  const out = buf(n);
  mixInto(out, woodblock(700, 0.7), 0, 0.6);
  const m = Math.min(n, secs(0.3));
  mixInto(out, mul(biquad(noise(m, seed), 'bp', 1500, 0.8), adsr(m, 0.05, 0.05, 0.5, 0.15)), 0, 0.3);
  return out;
};

/** A heavy or long creak: stick-slip pulses ringing wooden resonances. */
function creakSound(n: number, seed: number, heavy: boolean): Buf {
  const r = rng(seed);
  const out = buf(n);
  let ph = 0;
  const base = heavy ? 55 : 90;
  const span = heavy ? 90 : 150;
  for (let i = 0; i < n; i++) {
    const p = i / n;
    // Pulses per second: the rate arches up from base and is back there at about 83% of the span,
    // where p * 1.2 reaches 1, then stays low. The arch peaks at 145 for a heavy creak and 240 for
    // a light one, before the small wobble of the last term.
    const f = base + span * Math.sin(Math.PI * Math.min(1, p * 1.2)) + 25 * Math.sin(i / (0.05 * SR)) * (0.5 + r() * 0.1);
    ph += f / SR;
    if (ph >= 1) {
      // Subtracting 1 instead of resetting to zero keeps the leftover fraction of a sample, so the
      // pulse rate doesn't drift from f.
      ph -= 1;
      out[i] = 0.6 + 0.4 * r();
    }
  }
  const res = heavy ? [350, 820, 1500] : [600, 1250, 2400];
  const layered = buf(n);
  // Each resonance has to filter the raw pulses, and biquad overwrites its input, hence the copy
  // from slice. Without it the second and third filters would work on sound already narrowed by
  // the first.
  res.forEach((fc, k) => mixInto(layered, biquad(out.slice(), 'bp', fc, 4), 0, 1 / (k + 1)));
  return mul(layered, adsr(n, 0.08, 0.1, 0.85, Math.min(0.3, sec(n) * 0.3)));
}

/**
 * The pulses are single samples among long runs of zeros, so little level survives the narrow
 * filters. The factor of 5 makes up for that before the reverb.
 */
const creak: Effect = (n, seed) => reverb(scale(creakSound(n, seed, false), 5), 0.15, 0.8);
const creakHeavy: Effect = (n, seed) => reverb(scale(creakSound(n, seed, true), 5), 0.25, 1.2);

/** A clock striking: deep, slow bongs, as many as the description counts. */
function clockBongs(count: number): Effect {
  return (n) => {
    const out = buf(n);
    const gap = sec(n) / count;
    // Each bong may ring for 1.6 gaps and so overlap the next, but is cut to what remains of the
    // span. Three bongs in 6 s start 2 s apart: the first rings 3.2 s and the last only 2 s.
    for (let k = 0; k < count; k++) mixInto(out, bell(196, Math.min(gap * 1.6, sec(n) - k * gap), 1), secs(k * gap), 0.9);
    return reverb(out, 0.25, 1.2);
  };
}

/** A door slamming: a thud, a crack of wood and a rattle, further off with `far`. */
function slam(far: boolean): Effect {
  return (n, seed) => {
    const out = buf(n);
    mixInto(out, thudAt(1), 0, 1);
    const m = secs(0.04);
    mixInto(out, mul(biquad(noise(m, seed), 'bp', 900, 0.8), decay(m, 0.04, 0.0005)), 0, 0.9);
    for (let k = 0; k < 4; k++) mixInto(out, woodblock(420 + k * 35, 0.3), secs(0.06 + k * 0.04), 0.5);
    // The low-pass comes before the reverb, so the echo of a distant slam is built from the
    // already muffled sound.
    if (far) biquad(out, 'lp', 1400);
    return reverb(out, far ? 0.6 : 0.25, far ? 1.4 : 0.9);
  };
}

/** Footsteps: soft soles, or heels clicking; growing louder or fading away. */
function steps(heels: boolean, dir: 'away' | 'closer' | 'none', brisk: boolean): Effect {
  return (n, seed) => {
    const out = buf(n);
    const total = sec(n);
    const pace = brisk ? 0.3 : 0.45;
    const r = rng(seed);
    // Each step's interval varies by up to 5% either way so the walk isn't clockwork, and no step
    // starts in the last 0.15 s, where it would be cut short.
    for (let t = 0.02, k = 0; t < total - 0.15; t += pace * (0.95 + 0.1 * r()), k++) {
      const p = t / total;
      // Loudness follows the position in the span: away goes from 1 towards 0.25, closer from 0.25
      // towards 1. Both pass through 0.625 halfway.
      const g = dir === 'away' ? 1 - 0.75 * p : dir === 'closer' ? 0.25 + 0.75 * p : 1;
      if (heels) {
        const m = secs(0.06);
        const click = mul(biquad(noise(m, seed + k), 'bp', 2600, 4), decay(m, 0.04, 0.0003));
        mixInto(out, click, secs(t), 1.6 * g);
        mixInto(out, woodblock(260, 0.5), secs(t), 0.5 * g);
      } else {
        const m = secs(0.12);
        mixInto(out, mul(onePoleLP(noise(m, seed + k), 1200), decay(m, 0.08, 0.002)), secs(t), 0.9 * g);
        mixInto(out, thudAt(0.3), secs(t), 0.5 * g);
      }
    }
    return reverb(out, 0.2, 1);
  };
}

/** Festival music and cheering heard through a wall. */
const distantMusic: Effect = (n, seed) => {
  const music = MUSIC.celebration();
  const out = buf(n);
  const from = secs(4);
  // The excerpt starts 4 s into the piece, and the remainder operator wraps to its beginning if
  // the span outlasts it.
  for (let i = 0; i < n; i++) out[i] = music[(from + i) % music.length];
  biquad(out, 'lp', 650, 0.7);
  // The second identical pass makes the cut above 650 Hz steeper, leaving mostly the bass that a
  // wall lets through.
  biquad(out, 'lp', 650, 0.7);
  const crowd = biquad(noise(n, seed), 'bp', 500, 0.6);
  for (let i = 0; i < n; i++) out[i] = out[i] * 0.8 + crowd[i] * 0.12 * (0.6 + 0.4 * Math.sin(i / (0.4 * SR)));
  return mul(out, adsr(n, 0.3, 0.1, 1, 0.5));
};

/** An electric zap with a crackle. */
const zap: Effect = (n, seed) => {
  const out = buf(n);
  const r = rng(seed);
  const m = Math.min(n, secs(0.35));
  const buzz = pulse(m, 120, 0.1);
  const hiss = biquad(noise(m, seed), 'hp', 2500);
  // tanh squashes the boosted mix into the range -1 to 1, which gives the harsh edge. The hiss
  // jumps at random between full and 0.3 strength from sample to sample, roughening the buzz.
  for (let i = 0; i < m; i++) buzz[i] = Math.tanh(3 * (buzz[i] * 0.5 + hiss[i] * (r() < 0.3 ? 1 : 0.3)));
  mixInto(out, mul(buzz, adsr(m, 0.003, 0.05, 0.7, 0.15)), 0, 0.7);
  for (let k = 0; k < 14; k++) {
    const t = 0.05 + r() * Math.max(0.05, sec(n) - 0.15);
    const c = secs(0.004 + r() * 0.008);
    mixInto(out, mul(noise(c, seed + k), decay(c, 0.006, 0.0002)), secs(t), 0.5 * r());
  }
  return out;
};

/** An appliance humming, with a turntable's rattle. */
const humRattle: Effect = (n, seed) => {
  const out = buf(n);
  const hum = saw(n, 120);
  biquad(hum, 'lp', 450);
  const low = sine(n, 60);
  for (let i = 0; i < n; i++) out[i] = hum[i] * 0.35 + low[i] * 0.3;
  const r = rng(seed);
  for (let t = 0.1; t < sec(n) - 0.1; t += 0.33 + r() * 0.05) mixInto(out, woodblock(1600 + r() * 300, 0.25), secs(t), 0.4);
  return mul(out, adsr(n, 0.15, 0.1, 1, 0.2));
};

/** One bright ding. */
const ding: Effect = (n) => {
  const out = buf(n);
  mixInto(out, bell(1568, Math.min(sec(n), 2), 1), 0, 0.9);
  return out;
};

/** A small drill whining; grinding glass if the text says so. */
const drill: Effect = (n, seed) => {
  const m = n;
  const whine = saw(m, 760, { glideFrom: 300, glideTime: 0.2, vib: 0.3, vibRate: 9 });
  biquad(whine, 'bp', 1600, 1.5);
  const grind = biquad(noise(m, seed), 'bp', 4200, 3);
  for (let i = 0; i < m; i++) whine[i] = whine[i] * 0.6 + grind[i] * (0.25 + 0.15 * Math.sin(i / (0.03 * SR)));
  return mul(whine, adsr(m, 0.08, 0.1, 0.85, 0.15));
};

/** A big electric motor powering up with a rising hum. */
const powerUp: Effect = (n) => {
  const total = sec(n);
  const hum = saw(n, 110, { glideFrom: 28, glideTime: total * 0.8 });
  biquad(hum, 'lp', (i) => 200 + 1200 * Math.min(1, i / n), 1.5);
  const whine = sine(n, 880, { glideFrom: 150, glideTime: total * 0.8 });
  // The whine is weighted by i / n, so it starts from nothing and comes through only as the motor
  // gets up to speed. Both glides end at 80% of the span, leaving a steady pitch at the end.
  for (let i = 0; i < n; i++) hum[i] = hum[i] * 0.6 + whine[i] * 0.12 * (i / n);
  return mul(hum, adsr(n, total * 0.6, 0.1, 1, 0.25));
};

/** A heavy click: a chunky button or switch. */
const heavyClick: Effect = (n, seed) => {
  const out = buf(n);
  const m = secs(0.008);
  mixInto(out, mul(biquad(noise(m, seed), 'hp', 1500), decay(m, 0.006, 0.0002)), 0, 1);
  mixInto(out, thudAt(0.6), 0, 0.7);
  mixInto(out, mul(sine(secs(0.08), 1150), decay(secs(0.08), 0.05)), secs(0.01), 0.2);
  return out;
};

/** An electromagnet's hum under the whirr of a cable winch. */
const winchHum: Effect = (n, seed) => {
  const out = buf(n);
  const hum = sine(n, 100);
  const h2 = sine(n, 200);
  const h3 = sine(n, 300);
  const whirr = saw(n, 310, { vib: 0.4, vibRate: 3 });
  biquad(whirr, 'bp', 900, 1.2);
  for (let i = 0; i < n; i++) out[i] = hum[i] * 0.35 + h2[i] * 0.18 + h3[i] * 0.08 + whirr[i] * 0.25;
  const r = rng(seed);
  for (let t = 0.05; t < sec(n) - 0.1; t += 1 / 14) mixInto(out, woodblock(1900 + r() * 200, 0.2), secs(t), 0.3);
  return mul(out, adsr(n, 0.2, 0.1, 1, 0.3));
};

/** A loud metallic clang. */
const clang: Effect = (n, seed) => {
  const out = buf(n);
  const m = Math.min(n, secs(1.6));
  const b = buf(m);
  const f0 = 410;
  // Each row holds a frequency ratio to f0, a level and a decay figure. The ratios aren't whole
  // numbers, which makes the sound metallic, and higher partials die sooner: the time constant d *
  // 0.35 runs from 0.42 s down to 0.07 s.
  const parts = [[1, 1, 1.2], [2.76, 0.6, 0.8], [5.4, 0.4, 0.5], [8.93, 0.25, 0.3], [13.34, 0.15, 0.2]];
  for (let i = 0; i < m; i++) {
    const t = i / SR;
    let v = 0;
    for (const [r, a, d] of parts) v += a * Math.sin(2 * Math.PI * f0 * r * t) * Math.exp(-t / (d * 0.35));
    b[i] = v;
  }
  mixInto(out, b, 0, 0.6);
  const hit = secs(0.02);
  mixInto(out, mul(biquad(noise(hit, seed), 'hp', 1200), decay(hit, 0.02, 0.0002)), 0, 0.8);
  return reverb(out, 0.25, 1);
};

/** A deep ship's horn: as many long blasts as the text counts. */
function horn(count: number): Effect {
  return (n) => {
    const out = buf(n);
    const slot = sec(n) / count;
    // Each blast fills 80% of its slot and the rest is the pause: two blasts in 5 s last 2 s each,
    // with 0.5 s of quiet after each.
    const len = slot * 0.8;
    for (let k = 0; k < count; k++) {
      const m = secs(len);
      const a = saw(m, 87, { vib: 0.05, vibRate: 4 });
      // A fifth above the first tone, pushed 0.3% sharp so that the two beat slowly against each
      // other.
      const b = saw(m, 87 * 1.5 * 1.003);
      for (let i = 0; i < m; i++) a[i] = a[i] * 0.6 + b[i] * 0.4;
      biquad(a, 'lp', 700, 1.2);
      mixInto(out, mul(a, adsr(m, 0.12, 0.1, 0.9, 0.25)), secs(k * slot), 0.8);
    }
    return reverb(out, 0.45, 1.5);
  };
}

/** A tinny jingle from a small speaker, a little crackly. */
const radioJingle: Effect = (n, seed) => {
  const out = buf(n);
  const total = sec(n);
  const notes = melody('C5/0.5 E5/0.5 G5/0.5 C6/1 A5/0.5 C6/2');
  // The 5 is the tune's length in beats, so it must change along with the notes above. The full
  // 0.22 s a beat needs 1.1 s plus the spare 0.3 s; a 1 s span plays at 0.14 s a beat.
  const beat = Math.min(0.22, (total - 0.3) / 5);
  for (const nt of notes) mixInto(out, pluck(hz(nt.m), Math.min(nt.len * beat + 0.4, total - nt.at * beat), seed + nt.at * 4, 0.85, 1), secs(0.05 + nt.at * beat), 0.6);
  for (const nt of notes) mixInto(out, mul(pulse(secs(nt.len * beat), hz(nt.m - 12), 0.3), adsr(secs(nt.len * beat), 0.01, 0.05, 0.5, 0.05)), secs(0.05 + nt.at * beat), 0.12);
  biquad(out, 'bp', 1600, 0.8);
  biquad(out, 'hp', 500);
  const r = rng(seed + 5);
  for (let k = 0; k < total * 12; k++) {
    const c = secs(0.002 + r() * 0.004);
    mixInto(out, biquad(noise(c, seed + 50 + k), 'bp', 2500, 0.7), secs(r() * total), 0.12 * r());
  }
  const hiss = biquad(noise(n, seed + 9), 'bp', 3000, 0.7);
  for (let i = 0; i < n; i++) out[i] += hiss[i] * 0.006;
  return out;
};

/** The telephone network's three rising error tones. */
const errorTones: Effect = (n) => {
  const out = buf(n);
  // The third tone ends 2.9 steps in, so dividing by 3.3 leaves a short silence at the end. In a
  // 3.3 s span the tones start at 0, 1 and 2 s and last 0.9 s each.
  const step = sec(n) / 3.3;
  [913.8, 1370.6, 1776.7].forEach((f, k) => {
    const m = secs(step * 0.9);
    mixInto(out, mul(sine(m, f), adsr(m, 0.005, 0.01, 1, 0.01)), secs(k * step), 0.5);
  });
  return biquad(out, 'bp', 1300, 0.5);
};

/** A ringing tone as heard in an earpiece, as many rings as the text counts. */
function ringback(count: number): Effect {
  return (n) => {
    const out = buf(n);
    const slot = sec(n) / count;
    for (let k = 0; k < count; k++) {
      // A ring is two bursts 0.6 s apart, squeezed when the slot is under 1.2 s. In a 0.9 s slot
      // the second starts at 0.45 s and each lasts 0.3 s, so the pair ends at 0.75 s, inside its
      // slot.
      for (const off of [0, 0.6 * Math.min(1, slot / 1.2)]) {
        const m = secs(Math.min(0.4, slot / 3));
        const a = sine(m, 400);
        const b = sine(m, 450);
        for (let i = 0; i < m; i++) a[i] = (a[i] + b[i]) * 0.5;
        mixInto(out, mul(a, adsr(m, 0.005, 0.01, 1, 0.01)), secs(k * slot + off), 0.5);
      }
    }
    return biquad(biquad(out, 'hp', 300), 'lp', 3400);
  };
}

/** A heavy lever thrown: a metal clunk and an electrical thunk. */
const clunk: Effect = (n, seed) => {
  const out = buf(n);
  mixInto(out, mul(biquad(noise(secs(0.05), seed), 'bp', 700, 1.5), decay(secs(0.05), 0.05, 0.0005)), 0, 0.8);
  mixInto(out, thudAt(1), 0, 0.7);
  const parts = buf(secs(0.3));
  for (let i = 0; i < parts.length; i++) {
    const t = i / SR;
    parts[i] = (Math.sin(2 * Math.PI * 230 * t) + 0.5 * Math.sin(2 * Math.PI * 610 * t)) * Math.exp(-t * 18);
  }
  mixInto(out, parts, 0, 0.4);
  // The electrical thunk follows the clunk by 0.18 s, or sooner if its 0.4 s would otherwise run
  // over the end: in a 0.5 s span it starts at 0.1 s.
  const at = Math.min(n - secs(0.4), secs(0.18));
  const m = secs(0.4);
  const thunk = buf(m);
  for (let i = 0; i < m; i++) {
    const t = i / SR;
    thunk[i] = (Math.sin(2 * Math.PI * 50 * t) + 0.5 * Math.sin(2 * Math.PI * 100 * t) + 0.2 * Math.sign(Math.sin(2 * Math.PI * 100 * t))) * Math.exp(-t * 8);
  }
  mixInto(out, thunk, at, 0.5);
  return out;
};

/** Something dragged over a floor. */
const drag: Effect = (n, seed) => {
  const r = rng(seed);
  const base = biquad(noise(n, seed), 'lp', 1400);
  biquad(base, 'hp', 150);
  const out = buf(n);
  let g = 0.5;
  for (let i = 0; i < n; i++) {
    // A new random level is drawn every 256 samples and held in between, so the scraping catches
    // and slips unevenly instead of hissing at one strength.
    if ((i & 255) === 0) g = 0.35 + 0.65 * r();
    out[i] = base[i] * g;
  }
  return mul(out, adsr(n, sec(n) * 0.25, 0.1, 0.8, sec(n) * 0.3));
};

function knocks(count: number): Effect {
  return (n) => {
    const out = buf(n);
    const total = sec(n);
    for (let k = 0; k < count; k++) {
      // Knocks come 0.22 s apart, or closer when the span is tight: four in 0.8 s are 0.15 s
      // apart, the last at 0.45 s.
      const t = k * Math.min(0.22, (total - 0.2) / count);
      mixInto(out, mul(biquad(thudAt(1), 'peak', 400, 1, 8), decay(secs(0.3), 0.15)), secs(t), 0.9);
    }
    return reverb(out, 0.15, 0.7);
  };
}

// --- choosing an effect --------------------------------------------------------------

function count(text: string, plural: boolean): number {
  // The tests run from low to high and the first match wins, so a text with both "one" and "three"
  // counts as one. The word boundaries keep "one" from matching inside words such as "phone".
  if (/\b(once|one|a single|single)\b/.test(text)) return 1;
  if (/\b(twice|two|double)\b/.test(text)) return 2;
  if (/\b(three|thrice|triple)\b/.test(text)) return 3;
  if (/\bfour\b/.test(text)) return 4;
  const d = /\b(\d)\b/.exec(text);
  // Only a digit standing alone counts, so "12" isn't read as a number here. A "0" is raised to 1,
  // because callers such as clockBongs and horn divide the span by the count.
  if (d) return Math.max(1, Number(d[1]));
  return plural ? 3 : 1;
}

/**
 * Pattern, label, maker and optional weight. The maker gets the text because some effects read
 * details from it, such as a count or a direction; the label ends up in the kind that renderCue
 * returns.
 */
type Rule = [RegExp, string, (text: string) => Effect, number?];

/**
 * Words of a cue's description (or name) and the effect they call for, the
 * first match winning; the number is the effect's weight when a description
 * strings several sounds together ("a door creak, then footsteps").
 */
const RULES: Rule[] = [
  [/error tones?|wrong number|unobtainable/, 'errorTones', () => errorTones],
  [/ringing tone|earpiece|ringback/, 'ringback', (t) => ringback(count(t, false))],
  [/phone/, 'phoneRing', () => phoneRing],
  [/bell.*(down|fall|back)|(down|fall|back).*bell/, 'bellThenFall', () => bellThenFall],
  [/(up|rise|rising|climb).*(puck|track|striker)|(puck|striker).*(up|rise|rising|climb)|ratchet/, 'rattleUp', () => rattleUp],
  [/rattl\w* (back )?down|falls? back|slides? (back )?down/, 'rattleDown', () => rattleDown, 2],
  [/clock|bongs?\b|strik(e|es|ing)\b/, 'clockBongs', (t) => clockBongs(count(t, true)), 3],
  [/\bding\b|bright bell|microwave bell/, 'ding', () => ding, 1],
  [/\bbell\b|chimes?\b/, 'bellDing', () => bellDing, 2],
  [/\bring(s|ing)?\b/, 'phoneRing', () => phoneRing],
  [/\bhorn\b|blasts?\b|foghorn|siren/, 'horn', (t) => horn(count(t, true)), 3],
  [/keypad|key beep|\bbeep/, 'keyBeep', () => keyBeep],
  [/trumpet|fanfare|bugle/, 'trumpetTune', () => trumpetTune],
  [/foot ?steps?|walking|\bheels?\b|high-heeled/, 'steps', (t) => steps(/heel|click/.test(t), /away|receding/.test(t) ? 'away' : /approach|closer|towards/.test(t) ? 'closer' : 'none', /brisk|quick|hurried/.test(t)), 3],
  [/creak/, 'creak', (t) => (/heavy|big|warehouse|floor|long/.test(t) ? creakHeavy : creak), 2],
  [/slam/, 'slam', (t) => slam(/distan|far\b|faraway/.test(t))],
  [/fiesta|music|band\b|party/, 'distantMusic', () => distantMusic, 3],
  [/power(s|ing)? up|rising hum|spin(s|ning)? up/, 'powerUp', () => powerUp, 3],
  [/clang|metallic|anvil/, 'clang', () => clang],
  [/winch|electromagnet|crane/, 'winchHum', () => winchHum, 3],
  [/hum(s|ming)?\b.*(rattle|turntable)|microwave|oven/, 'humRattle', () => humRattle, 3],
  [/drill|screwdriver/, 'drill', () => drill, 3],
  [/radio|jingle|small speaker/, 'radioJingle', () => radioJingle, 3],
  [/tun(e|ing) in|static|television|\btv\b/, 'radio', () => radio, 3],
  [/lever|clunk|thunk/, 'clunk', () => clunk],
  [/button|switch|\bclick\b/, 'heavyClick', () => heavyClick, 1],
  [/zap|spark|shock|crackle/, 'zap', () => zap],
  [/motor|buzz|whirr?/, 'motor', () => motor, 3],
  [/engine|car\b|truck|van\b/, 'engine', () => engine, 3],
  [/dig|spade|shovel|soil/, 'dig', () => dig, 3],
  [/rug|drag|scrape|slid(e|es|ing)\b/, 'drag', () => drag, 3],
  [/\bdoor\b|hinge|gate/, 'creak', () => creak, 2],
  [/knock(s|ing)?\b/, 'knocks', (t) => knocks(count(t, /knocks|knocking/.test(t)))],
  [/glass|smash|shatter|break/, 'glassBreak', () => glassBreak],
  [/clink|coin|money|metal|keys\b/, 'clink', () => clink],
  [/splash|water|pour|drip|liquid/, 'splash', () => splash, 3],
  [/cheer|crowd|applause|clap/, 'cheer', () => cheer, 3],
  [/bang|boom|explo|firework|gun/, 'bang', () => bang],
  [/whoosh|swing|swish|throw/, 'whoosh', () => whoosh],
  [/rustle|ruffle|cloth|paper|zip/, 'rustle', () => rustle, 3],
  [/\bpop\b|cork|bubble/, 'pop', () => pop],
  [/rattle|maraca|shak/, 'rattle', () => rattle, 2],
  [/squeak|squeal|rubber/, 'squeak', () => squeak],
  [/splat|glue|slime|squelch|sticky/, 'splat', () => splat],
  [/ghost|moan|spooky|wind|howl/, 'ghost', () => ghost, 3],
  [/magic|sparkle|shimmer|twinkle/, 'sparkle', () => sparkle, 3],
  [/punch|hit|slap|smack|whack|hammer|mallet/, 'hit', () => hit],
  [/thud|fall|drop|bump|crash|land/, 'thud', () => thud],
];

/**
 * One sound picked for a cue. The weight is a share relative to the cue's other sounds, not a
 * time, so it makes no difference when the cue has a single sound.
 */
interface Choice {
  effect: Effect;
  kind: string;
  weight: number;
}

/**
 * The text must already be lower case, as the patterns are case-sensitive; effectsFor sees to
 * that. Rule order decides overlaps: "a door slams" becomes a slam and not a creak, because the
 * slam rule stands before the one for doors. Null means no rule matched.
 */
function choose(text: string): Choice | null {
  for (const [re, kind, make, weight] of RULES) {
    if (re.test(text)) return { effect: make(text), kind, weight: weight ?? 1 };
  }
  return null;
}

/**
 * The sounds a cue asks for, in order: its description split where it
 * strings sounds together ("..., then ...", "..., ending with ..."), each
 * part matched on its own; the name serves when no part matches.
 */
export function effectsFor(cue: FoleyCue): Choice[] {
  // Splits camel case so that the patterns' word boundaries work on names: "doorSlam" becomes
  // "door slam". It has to happen before lower-casing, which removes the capitals it looks for.
  const name = cue.name.replace(/([a-z])([A-Z])/g, '$1 $2').toLowerCase();
  // "A door creak, then footsteps" gives "a door creak" and "footsteps". The groups in the split
  // pattern are non-capturing because split would otherwise insert the captured words into the
  // list. A missing or blank description leaves no parts.
  const parts = (cue.description ?? '')
    .toLowerCase()
    .split(/,?\s*\bthen\b\s*|,?\s*\bending (?:with|in)\b\s*|,?\s*\bfollowed by\b\s*/)
    .map((p) => p.trim())
    .filter(Boolean);
  // A part that matches nothing is dropped without a trace, and the remaining sounds share its
  // time.
  const chosen = parts.map(choose).filter((c): c is Choice => c !== null);
  if (chosen.length) return chosen;
  // The list always has at least one entry, which renderCue relies on: its total weight can't be
  // zero, and there is a last sound to take up the remainder.
  return [choose(name) ?? { effect: generic, kind: 'generic', weight: 1 }];
}

/** Renders one cue's sounds to exactly its span's length. */
export function renderCue(cue: FoleyCue, seed: number): { samples: Buf; kind: string } {
  const n = secs(cue.length);
  const choices = effectsFor(cue);
  const out = buf(n);
  const totalWeight = choices.reduce((a, c) => a + c.weight, 0);
  let at = 0;
  choices.forEach((c, k) => {
    // Sounds share the span by weight: a creak (2) and footsteps (3) in 5 s get 2 s and 3 s. The
    // last one takes whatever is left, so rounding can't leave a gap or an overrun.
    const m = k === choices.length - 1 ? n - at : Math.round((n * c.weight) / totalWeight);
    // Each sound gets its own seed, 31 apart, so repeats of one kind in a cue differ. The cut to m
    // samples can fall in the middle of a ringing tail, so the fade must come after it to avoid a
    // click; it is 50 ms or a quarter of the part, whichever is shorter.
    const part = edgeFades(c.effect(m, seed + k * 31, !!cue.loop).slice(0, m), 0.002, Math.min(0.05, sec(m) / 4));
    mixInto(out, part, at);
    at += m;
  });
  return { samples: edgeFades(out, 0.002, Math.min(0.05, cue.length / 4)), kind: choices.map((c) => c.kind).join(' + ') };
}
