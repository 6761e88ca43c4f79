// All the game's sound: the inventory box's rustle, the button sound, the
// end-screen music, the foley sheet (every sound effect the content plays,
// each in its own span of one file) and the music of the rooms this build
// plays. Everything is synthesised here and encoded as mono Ogg Vorbis at
// the rate at which the game's audio context runs (src/shell/audioContext.ts),
// so that the browser decodes each sound as it is stored.
//
// The foley sheet's spans come from tools/assets/foley-cues.json
// (`[{ start, length, name, description, loop? }]`, seconds), written with
// the content; the music's file names from the content document's rooms
// (`musicPath` + ".ogg").

import fs from 'node:fs';
import path from 'node:path';
import type { GeneratorContext } from '../generate';
import { type FoleyCue, renderCue, rustle } from '../lib/foley';
import { MUSIC, type MusicStyle } from '../lib/music';
import { encodeOgg, resample } from '../lib/oggVorbis';
import { SOUND_SAMPLE_RATE } from '../../../src/shell/audioContext';
import {
  type Buf,
  SR,
  buf,
  decay,
  edgeFades,
  master,
  mixInto,
  mul,
  noise,
  biquad,
  secs,
  seamRatio,
  sine,
} from '../lib/synth';

/** The spans that the content's protocol lines play, used until the content lists its own. */
export const DEFAULT_CUES: FoleyCue[] = [
  { start: 0, length: 1.228, name: 'malletMachineUp', description: 'the puck of the strength tester racing up its track' },
  { start: 1.386, length: 6, name: 'malletMachineBell', description: 'the bell at the top rings, then the puck rattles back down' },
  { start: 13, length: 4.6, name: 'trumpet', description: 'the player plays a short tune on the trumpet' },
  { start: 93, length: 1, name: 'keypadKey', description: 'a key of the combination keypad' },
  { start: 97, length: 4.8, name: 'telephoneRing', description: 'a telephone ringing, played looped', loop: true },
];

/** Which music each room of this build plays, by room id, with the file it falls back to. */
const ROOM_MUSIC: Record<number, { style: MusicStyle; fallback: string }> = {
  5: { style: 'warehouse', fallback: 'part2-warehouseMusic' },
  6: { style: 'warehouse', fallback: 'part2-warehouseMusic' },
  7: { style: 'celebration', fallback: 'part2-mexicanCelebrationMusic' },
  8: { style: 'celebration', fallback: 'part2-mexicanCelebrationMusic' },
  9: { style: 'graveyard', fallback: 'part2-graveyardMusic' },
};

export function validateCues(raw: unknown): FoleyCue[] {
  if (!Array.isArray(raw)) throw new Error('foley cues: expected an array of { start, length, name }');
  const cues = raw.map((c, i): FoleyCue => {
    const where = `foley cue ${i}`;
    if (typeof c !== 'object' || c === null) throw new Error(`${where}: not an object`);
    const { start, length, name, description, loop } = c as Record<string, unknown>;
    if (typeof start !== 'number' || !(start >= 0)) throw new Error(`${where}: start must be a number of seconds >= 0`);
    if (typeof length !== 'number' || !(length > 0) || length > 120) throw new Error(`${where}: length must be a number of seconds > 0`);
    if (typeof name !== 'string' || !name) throw new Error(`${where}: name must be a text`);
    const text = typeof description === 'string' ? description : undefined;
    // a span the content plays looped says so, or says "loop" in its description
    return { start, length, name, description: text, loop: loop === true || /\bloop/i.test(text ?? '') };
  });
  const sorted = [...cues].sort((a, b) => a.start - b.start);
  for (let i = 1; i < sorted.length; i++) {
    const a = sorted[i - 1];
    const b = sorted[i];
    if (b.start < a.start + a.length - 1e-6) throw new Error(`foley cues "${a.name}" and "${b.name}" overlap`);
  }
  return sorted;
}

function readCues(repoDir: string): { cues: FoleyCue[]; from: string } {
  const file = path.join(repoDir, 'tools', 'assets', 'foley-cues.json');
  if (!fs.existsSync(file)) return { cues: DEFAULT_CUES, from: 'the default spans (no tools/assets/foley-cues.json yet)' };
  return { cues: validateCues(JSON.parse(fs.readFileSync(file, 'utf8'))), from: 'tools/assets/foley-cues.json' };
}

/** The room music files to make: file stem and style, one entry per distinct file. */
export function roomMusic(repoDir: string): { stem: string; style: MusicStyle; rooms: number[]; fromDocument: boolean }[] {
  const docFile = path.join(repoDir, 'src', 'content', 'gameData.json');
  const rooms: { id: unknown; musicPath?: unknown }[] = fs.existsSync(docFile) ? (JSON.parse(fs.readFileSync(docFile, 'utf8')).rooms ?? []) : [];
  const byStem = new Map<string, { stem: string; style: MusicStyle; rooms: number[]; fromDocument: boolean }>();
  for (const [idText, { style, fallback }] of Object.entries(ROOM_MUSIC)) {
    const id = Number(idText);
    const room = rooms.find((r) => Number(r.id) === id);
    const fromDocument = typeof room?.musicPath === 'string' && room.musicPath !== '';
    const stem = fromDocument ? String(room!.musicPath) : fallback;
    if (!/^[A-Za-z0-9_-]+$/.test(stem)) throw new Error(`room ${id}: musicPath "${stem}" is not a plain file stem`);
    const entry = byStem.get(stem) ?? { stem, style, rooms: [], fromDocument };
    entry.rooms.push(id);
    entry.fromDocument = entry.fromDocument && fromDocument;
    byStem.set(stem, entry);
  }
  return [...byStem.values()];
}

export function foleySheet(cues: FoleyCue[], log: (m: string) => void): Buf {
  const end = Math.max(...cues.map((c) => c.start + c.length));
  const sheet = buf(secs(end + 0.5));
  cues.forEach((cue, i) => {
    const { samples, kind } = renderCue(cue, 1000 + i * 97);
    // every effect at one level, so the volume slider means the same for all
    mixInto(sheet, master(samples, 0.8), secs(cue.start));
    log(`  ${cue.start.toFixed(3)} s + ${cue.length} s  ${cue.name}: ${kind}`);
  });
  return sheet;
}

function ruffleSound(): Buf {
  return master(edgeFades(rustle(secs(0.55), 31, false)), 0.8);
}

function buttonPressSound(): Buf {
  const n = secs(0.14);
  const out = buf(n);
  mixInto(out, mul(sine(n, 420, { glideFrom: 900, glideTime: 0.025 }), decay(n, 0.09, 0.001)), 0, 0.8);
  const click = mul(biquad(noise(secs(0.006), 3), 'hp', 2500), decay(secs(0.006), 0.005, 0.0002));
  mixInto(out, click, 0, 0.4);
  return master(edgeFades(out, 0.0005, 0.02), 0.75);
}

export async function generate(ctx: GeneratorContext): Promise<void> {
  const sizes: string[] = [];
  const write = async (rel: string, samples: Buf, quality: number, loop = false) => {
    const stored = resample(samples, SR, SOUND_SAMPLE_RATE, loop);
    const data = await encodeOgg(stored, path.basename(rel), quality, SOUND_SAMPLE_RATE);
    ctx.write(rel, data);
    sizes.push(`${path.basename(rel)} ${data.length} bytes, ${(stored.length / SOUND_SAMPLE_RATE).toFixed(2)} s at ${SOUND_SAMPLE_RATE} Hz`);
  };

  await write('sound/ruffle.ogg', ruffleSound(), 2);
  await write('sound/buttonPress.ogg', buttonPressSound(), 2);

  const { cues, from } = readCues(ctx.repoDir);
  ctx.log(`foley sheet from ${from}:`);
  await write('sound/foleySounds.ogg', foleySheet(cues, ctx.log), 1);

  const tracks: { rel: string; style: MusicStyle; note: string }[] = [
    { rel: 'music/endScreenMusic.ogg', style: 'endScreen', note: 'end screen' },
    ...roomMusic(ctx.repoDir).map((m) => ({
      rel: `music/${m.stem}.ogg`,
      style: m.style,
      note: `rooms ${m.rooms.join(', ')}${m.fromDocument ? '' : ' (name not yet in the content document: default used)'}`,
    })),
  ];
  for (const t of tracks) {
    const samples = MUSIC[t.style]();
    ctx.log(`${path.basename(t.rel)}: ${t.note}, loop seam ${seamRatio(samples).toFixed(3)} of the largest step`);
    await write(t.rel, samples, 0, true);
  }
  for (const s of sizes) ctx.log(s);
}
