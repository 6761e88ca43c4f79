// The game's music, composed here and rendered by the synthesiser as
// seamless loops: a warm, slightly mysterious jazz for the warehouse, a
// festive street celebration for the street and the tiki hut, a spooky but
// comic graveyard, and a short cheerful tune for the end screen.

import {
  type Buf,
  Loop,
  brass,
  brush,
  ePiano,
  flute,
  hat,
  hz,
  kick,
  lowReed,
  maraca,
  master,
  melody,
  midi,
  organ,
  pluck,
  reverb,
  ride,
  snare,
  theremin,
  uprightBass,
  vibes,
  woodblock,
  xylophone,
  bell,
} from './synth';

export type MusicStyle = 'warehouse' | 'celebration' | 'graveyard' | 'endScreen';

/** Chord symbols used here: root and the intervals above it. */
const CHORDS: Record<string, number[]> = {
  m9: [0, 3, 7, 10, 14],
  m7: [0, 3, 7, 10],
  m7b5: [0, 3, 6, 10],
  '7b9': [0, 4, 7, 10, 13],
  '7': [0, 4, 7, 10],
  maj7: [0, 4, 7, 11],
  maj: [0, 4, 7],
  min: [0, 3, 7],
  m: [0, 3, 7],
};

function chord(name: string): { root: number; tones: number[] } {
  const m = /^([A-G][#b]?)(.*)$/.exec(name);
  if (!m) throw new Error(`bad chord "${name}"`);
  const root = midi(`${m[1]}2`) % 12;
  const tones = CHORDS[m[2] || 'maj'];
  if (!tones) throw new Error(`unknown chord quality in "${name}"`);
  return { root, tones };
}

/** A close voicing of a chord's upper tones around `centre` (MIDI). */
function voicing(name: string, centre: number, skipRoot = true): number[] {
  const { root, tones } = chord(name);
  const use = skipRoot && tones.length > 3 ? tones.slice(1) : tones;
  return use.map((iv) => {
    let n = root + iv;
    while (n < centre - 6) n += 12;
    while (n >= centre + 6) n -= 12;
    return n;
  });
}

// --- warehouse: a slow swung jazz in D minor ---------------------------------------

function warehouse(): Buf {
  const bpm = 96;
  const beat = 60 / bpm;
  const bars = ['Dm9', 'Dm9', 'Gm9', 'Gm9', 'Em7b5', 'A7b9', 'Dm9', 'Dm9', 'Bbmaj7', 'Bbmaj7', 'Gm7', 'A7', 'Dm7', 'Bb7', 'Em7b5', 'A7b9'];
  const loop = new Loop(bars.length * 4 * beat, 4);
  const swing = (b: number) => (b % 1 === 0.5 ? Math.floor(b) + 2 / 3 : b);
  const at = (bar: number, b: number) => (bar * 4 + swing(b)) * beat;

  // walking bass: root, a chord tone, another, and a step into the next root
  bars.forEach((c, i) => {
    const { root, tones } = chord(c);
    const next = chord(bars[(i + 1) % bars.length]).root;
    const r = 38 + ((root - 38 + 120) % 12);
    const low = r > 45 ? r - 12 : r;
    const second = i % 2 === 0 ? low + tones[1] : low + tones[2];
    const third = i % 2 === 0 ? low + tones[2] : low + 12;
    let n = 38 + ((next - 38 + 120) % 12);
    if (n > 45) n -= 12;
    const approach = i % 2 === 0 ? n - 1 : n + 1;
    [low, second, third, approach].forEach((m, k) => loop.add(uprightBass(hz(m), beat * 0.9, k === 0 ? 1 : 0.8), at(i, k), 0.45));
  });

  // piano comping on the off-beats, rootless voicings
  bars.forEach((c, i) => {
    const v = voicing(c, 62);
    const hits = i % 2 === 0 ? [[1.5, 0.7], [3, 0.9]] : [[0.5, 0.6], [2.5, 1.2]];
    for (const [b, len] of hits) v.forEach((m, k) => loop.add(ePiano(hz(m), len * beat, 0.55), at(i, b) + k * 0.008, 0.22));
  });

  // the vibraphone melody
  const tune = [
    '-/1 A4/0.5 C5/0.5 E5/1.5 D5/0.5',
    'C5/1 A4/1 -/2',
    '-/1 Bb4/0.5 D5/0.5 F5/1.5 E5/0.5',
    'D5/1 Bb4/1 -/2',
    '-/0.5 G4/0.5 Bb4/0.5 D5/0.5 E5/1 D5/1',
    'C#5/1.5 Bb4/0.5 A4/2',
    '-/1 F5/0.5 E5/0.5 D5/1 A4/1',
    'C5/2 -/2',
    '-/1 D5/0.5 F5/0.5 A5/1.5 G5/0.5',
    'F5/1 D5/1 -/2',
    '-/1 Bb4/0.5 D5/0.5 G5/1 F5/1',
    'E5/1.5 C#5/0.5 A4/2',
    '-/1 A4/0.5 C5/0.5 D5/1 F5/1',
    'Ab5/1.5 F5/0.5 D5/2',
    '-/0.5 E5/0.5 G5/0.5 Bb5/0.5 A5/1 G5/1',
    'E5/1 C#5/1 A4/2',
  ];
  tune.forEach((t, i) => {
    for (const nt of melody(t)) loop.add(vibes(hz(nt.m), nt.len * beat, 0.8), at(i, nt.at), 0.45);
  });

  // brushes and ride: swish on every beat, the ride's "ding, ding-a"
  for (let i = 0; i < bars.length; i++) {
    for (let b = 0; b < 4; b++) loop.add(brush(beat * 0.9, b % 2 ? 0.9 : 0.6, 100 + i * 4 + b), at(i, b), 0.5);
    for (const b of [0, 1, 1.5, 2, 3, 3.5]) loop.add(ride(b % 1 ? 0.45 : 0.7, 200 + i), at(i, b), 0.7);
    for (const b of [1, 3]) loop.add(hat(0.5, false, 300 + i), at(i, b), 0.9);
  }
  return finish(loop, 0.18, 1.2);
}

// --- celebration: a lively waltz in G with guitars, trumpets and maracas -------------

/** The note a diatonic third below `m` in G major (the second trumpet's part). */
function thirdBelowInG(m: number): number {
  const scale = [0, 2, 4, 6, 7, 9, 11].map((s) => (s + 7) % 12);
  const pc = ((m % 12) + 12) % 12;
  let idx = scale.indexOf(pc);
  if (idx < 0) return m - 3;
  idx = (idx - 2 + 7) % 7;
  let below = m - ((pc - scale[idx] + 12) % 12);
  if (below === m) below -= 12;
  return below;
}

function celebration(): Buf {
  const bpm = 176;
  const beat = 60 / bpm;
  const bars = [
    'G', 'G', 'D7', 'D7', 'D7', 'D7', 'G', 'G', 'G', 'G7', 'C', 'C', 'G', 'D7', 'G', 'G',
    'C', 'C', 'G', 'G', 'D7', 'D7', 'G', 'G', 'C', 'C', 'G', 'G', 'D7', 'D7', 'G', 'G',
  ];
  const loop = new Loop(bars.length * 3 * beat, 3);
  const at = (bar: number, b: number) => (bar * 3 + b) * beat;

  bars.forEach((c, i) => {
    const { root } = chord(c);
    // bass on one: root, then the fifth on every other bar
    const r = 40 + ((root - 40 + 120) % 12);
    const bassNote = i % 2 === 0 ? r : r + 7 > 52 ? r - 5 : r + 7;
    loop.add(pluck(hz(bassNote - 12), beat * 1.6, 500 + i, 0.35, 1.2), at(i, 0), 0.7);
    // guitar strums on two and three
    const v = voicing(c, 60, false);
    v.push(v[0] + 12);
    for (const b of [1, 2]) {
      v.forEach((m, k) => loop.add(pluck(hz(m), beat * 1.2, 600 + i * 10 + b * 3 + k, 0.7, 0.8), at(i, b) + k * 0.012, 0.28));
    }
    // maracas on every half beat, accents on the beat
    for (let h = 0; h < 6; h++) loop.add(maraca(h % 2 ? 0.5 : 0.9, 700 + i * 6 + h), at(i, h / 2), 0.35);
  });

  // two trumpets in thirds
  const lead = [
    'D5/1 G5/1 B5/1', 'A5/1.5 G5/0.5 D5/1', 'C5/1 F#5/1 A5/1', 'G5/1.5 F#5/0.5 E5/1',
    'D5/1 E5/1 F#5/1', 'A5/1 C6/1 A5/1', 'B5/2 G5/1', 'G5/2 -/1',
    'B4/1 D5/1 G5/1', 'F5/1.5 E5/0.5 D5/1', 'E5/1 G5/1 C6/1', 'B5/1.5 A5/0.5 G5/1',
    'G5/1 B5/1 D6/1', 'C6/1 A5/1 F#5/1', 'G5/3', '-/3',
    'E5/0.5 F#5/0.5 G5/1 E5/1', 'C5/1 E5/1 G5/1', 'D5/0.5 E5/0.5 G5/1 D5/1', 'B4/1 D5/1 G5/1',
    'A5/1 G5/1 F#5/1', 'E5/1 F#5/1 A5/1', 'G5/1.5 F#5/0.5 G5/1', 'B5/2 -/1',
    'C6/1 B5/1 A5/1', 'G5/1 E5/1 C5/1', 'D5/1 G5/1 B5/1', 'D6/2 B5/1',
    'C6/1 A5/1 F#5/1', 'D5/1 E5/1 F#5/1', 'G5/2 D5/1', 'G5/1 -/2',
  ];
  lead.forEach((t, i) => {
    for (const nt of melody(t)) {
      const len = nt.len * beat * 0.9;
      const m = nt.m - 12 < 60 ? nt.m : nt.m - 12;
      loop.add(brass(hz(m), len, 0.85), at(i, nt.at), 0.36);
      loop.add(brass(hz(thirdBelowInG(m)), len, 0.7), at(i, nt.at) + 0.006, 0.26);
    }
  });
  return finish(loop, 0.14, 1);
}

// --- graveyard: a tiptoeing march in E minor -------------------------------------------

function graveyard(): Buf {
  const bpm = 104;
  const beat = 60 / bpm;
  const bars = ['Em', 'Em', 'Am', 'Em', 'C', 'B7', 'Em', 'B7', 'Em', 'Em', 'Am', 'Am', 'C', 'B7', 'Em', 'B7'];
  const loop = new Loop(bars.length * 4 * beat, 5);
  const at = (bar: number, b: number) => (bar * 4 + b) * beat;

  bars.forEach((c, i) => {
    const { root } = chord(c);
    // oom: a plucked low root and fifth; pah: a short reed chord
    const r = 40 + ((root - 40 + 120) % 12);
    loop.add(pluck(hz(r - 12), beat * 0.8, 900 + i, 0.3, 0.6), at(i, 0), 0.9);
    loop.add(pluck(hz(r - 5), beat * 0.8, 950 + i, 0.3, 0.6), at(i, 2), 0.8);
    const v = voicing(c, 55, false);
    for (const b of [1, 3]) v.forEach((m) => loop.add(lowReed(hz(m), beat * 0.35, 0.8), at(i, b), 0.12));
    // a clock-like tick-tock
    for (let b = 0; b < 4; b++) loop.add(woodblock(b % 2 ? 700 : 1000, 0.5), at(i, b + 0.5), 0.25);
  });

  // bars 1-8: the xylophone's bony tune; bars 9-16: the theremin sings
  const bones = [
    'E5/0.5 -/0.5 G5/0.5 -/0.5 B5/0.5 -/0.5 A#5/0.5 B5/0.5',
    'G5/0.5 -/0.5 E5/0.5 -/0.5 B4/1 -/1',
    'A4/0.5 -/0.5 C5/0.5 -/0.5 E5/0.5 -/0.5 D#5/0.5 E5/0.5',
    'B4/0.5 -/0.5 G4/0.5 -/0.5 E4/1 -/1',
    'E5/0.5 D#5/0.5 E5/0.5 G5/0.5 C6/1 B5/0.5 A5/0.5',
    'F#5/0.5 -/0.5 D#5/0.5 -/0.5 B4/1 A4/1',
    'G4/0.5 A4/0.5 B4/0.5 C5/0.5 B4/0.5 A4/0.5 G4/0.5 F#4/0.5',
    'D#4/1 F#4/1 B4/1 -/1',
  ];
  bones.forEach((t, i) => {
    for (const nt of melody(t)) loop.add(xylophone(hz(nt.m), 0.9), at(i, nt.at), 0.45);
  });
  const song = ['B4/2 E5/2', 'G5/3 F#5/1', 'E5/2 A5/2', 'C6/3 B5/1', 'A5/2 G5/1 E5/1', 'F#5/2 D#5/2', 'E5/3 -/1', 'D#5/1 F#5/1 A5/1 B5/1'];
  let prev = hz(midi('B4')) * 0.7;
  song.forEach((t, i) => {
    for (const nt of melody(t)) {
      const f = hz(nt.m - 12);
      loop.add(theremin(f, nt.len * beat * 0.95, prev), at(i + 8, nt.at), 0.17);
      prev = f;
    }
  });
  // an organ holding the minor chord under the theremin, and a distant toll
  for (let i = 8; i < 16; i += 2) {
    const v = voicing(bars[i], 52, false);
    v.forEach((m) => loop.add(organ(hz(m), beat * 7.6, 0.6), at(i, 0), 0.07));
  }
  loop.add(bell(hz(midi('E3')), 5, 1), at(0, 0), 0.2);
  loop.add(bell(hz(midi('E3')), 5, 1), at(8, 0), 0.2);
  return finish(loop, 0.3, 1.4);
}

// --- end screen: a short cheerful tune in C -------------------------------------------

function endScreen(): Buf {
  const bpm = 126;
  const beat = 60 / bpm;
  const bars = ['C', 'Amin', 'F', 'G', 'C', 'Amin', 'F', 'G7'];
  const loop = new Loop(bars.length * 4 * beat, 3);
  const at = (bar: number, b: number) => (bar * 4 + b) * beat;
  bars.forEach((c, i) => {
    const { root, tones } = chord(c);
    const r = 36 + ((root - 36 + 120) % 12);
    // a bouncing bass: root and fifth
    for (let h = 0; h < 8; h++) {
      const m = h % 4 === 3 ? r + tones[2] : h % 2 ? r + 12 : r;
      loop.add(pluck(hz(m), beat * 0.45, 1200 + i * 8 + h, 0.35, 0.5), at(i, h / 2), 0.7);
    }
    // piano chords on the beats
    const v = voicing(c, 64, false);
    for (let b = 0; b < 4; b++) v.forEach((m) => loop.add(ePiano(hz(m), beat * 0.4, b % 2 ? 0.5 : 0.7), at(i, b), 0.13));
    // drums
    for (const b of [0, 2]) loop.add(kick(0.9), at(i, b), 0.5);
    for (const b of [1, 3]) loop.add(snare(0.7, 1300 + i * 2 + b), at(i, b), 0.5);
    for (let h = 0; h < 8; h++) loop.add(hat(h % 2 ? 0.4 : 0.7, false, 1400 + i * 8 + h), at(i, h / 2), 0.8);
  });
  const tune = [
    'E5/1 G5/1 C6/1.5 B5/0.5', 'A5/1 E5/1 C5/2', 'F5/1 A5/1 C6/1 A5/1', 'G5/1.5 F5/0.5 E5/1 D5/1',
    'E5/0.5 F5/0.5 G5/1 E5/1 C5/1', 'A5/1 G5/0.5 A5/0.5 C6/2', 'D6/1 C6/1 B5/1 G5/1', 'C6/1 -/1 G5/0.5 A5/0.5 B5/1',
  ];
  tune.forEach((t, i) => {
    for (const nt of melody(t)) loop.add(flute(hz(nt.m), nt.len * beat * 0.9, 0.9, 1500 + i * 16 + nt.at * 2), at(i, nt.at), 0.3);
  });
  return finish(loop, 0.15, 1);
}

/** Folds the loop, adds a reverb that wraps round the seam, and sets the level. */
function finish(loop: Loop, wet: number, size: number): Buf {
  return master(reverb(loop.render(), wet, size, true), 0.85);
}

export const MUSIC: Record<MusicStyle, () => Buf> = { warehouse, celebration, graveyard, endScreen };
