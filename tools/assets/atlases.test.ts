// Every generated sprite atlas against the game's atlas tables: frame names
// and counts per prefix, stored order, pictures stored, the frames that must
// share one picture, the boxes, the sheet and the layout rules.

import fs from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { readAtlasFile, summarizeAtlas, validateAtlas, type SpriteAtlas } from './lib/atlas';
import { pngSize } from './lib/png';

const ASSETS = path.resolve(__dirname, '..', '..', 'assets');

interface AtlasTable {
  /** Path of the data file under assets/, without ".json". */
  file: string;
  /** meta.image. */
  image: string;
  /** Frame count per prefix. */
  prefixes: Record<string, number>;
  /** Pictures stored in the sheet. */
  pictures: number;
  /** The box of every frame; omitted where frames have boxes of their own. */
  box?: { w: number; h: number };
  /** Groups of frames (as "prefix from-to" or names) that show one picture each. */
  shared?: string[][];
  /** true: `shared` lists every group of frames that share a picture. */
  sharedExact?: boolean;
}

/** "talk 0-4" -> talk0000 .. talk0004; a plain name stands for itself. */
function expand(spec: string): string[] {
  const m = /^(\S+) (\d+)-(\d+)$/.exec(spec);
  if (!m) return [spec];
  const out: string[] = [];
  for (let i = Number(m[2]); i <= Number(m[3]); i++) out.push(m[1] + String(i).padStart(4, '0'));
  return out;
}
const runs = (prefix: string, ...r: string[]) => r.map((x) => x.split(',').flatMap((part) => expand(`${prefix} ${part.includes('-') ? part : `${part}-${part}`}`)));

const BOX = { w: 320, h: 277 };
const player = (name: string, frames: number, pictures: number, shared?: string[][], sharedExact = false): AtlasTable => ({
  file: `atlases/player/${name}`,
  image: name,
  prefixes: { [name]: frames },
  pictures,
  box: BOX,
  shared,
  sharedExact: sharedExact || pictures === frames,
});

const PLAYER_ATLASES: AtlasTable[] = [
  player('playerCollectCrouchLeft', 43, 37),
  player('playerCollectCrouchRight', 43, 35),
  player('playerCollectReachLeft', 35, 24),
  player('playerCollectReachRight', 35, 24),
  player('playerCollectStandLeft', 33, 21),
  player('playerCollectStandRight', 33, 24),
  player('playerFocusBack', 1, 1),
  player('playerFocusFront', 1, 1),
  player('playerFocusLeft', 1, 1),
  player('playerFocusRight', 1, 1),
  player('playerGetUp', 50, 31, runs('playerGetUp', '24-27,36-49')),
  player('playerIdleBack', 83, 57),
  player('playerIdleFront', 83, 61),
  player('playerIdleLeft', 83, 71),
  player('playerIdleRight', 83, 75),
  player('playerTalkBack', 66, 30, runs('playerTalkBack', '0-1,4,60-63,65', '2-3,64', '12-22', '28-32', '33-35', '36-39', '45-47', '48-54'), true),
  player('playerTalkFront', 87, 67, runs('playerTalkFront', '0-4', '14-15', '21-22', '24-25', '31-35', '36-37', '67-68', '69-71', '72-74', '81-83', '84,86'), true),
  player('playerTalkLeft', 78, 66, runs('playerTalkLeft', '0-4', '21-22', '61-63', '65-67', '73-74', '75-77'), true),
  player('playerTalkRight', 78, 68, runs('playerTalkRight', '0-1,3-4', '61-63', '64-66', '73-74', '75-77'), true),
  player('playerTrumpet', 79, 79),
  player('playerUseMalletLeft', 113, 100, runs('playerUseMalletLeft', '0-2', '22-23', '34-35', '36-37', '64-66', '74-78', '101-103'), true),
  player(
    'playerUseSpadeLeft',
    131,
    115,
    runs('playerUseSpadeLeft', '0-2', '21-23', '32-33', '34-35', '36-37', '44-46', '66-67', '81-82', '92-95', '117-118', '120-121'),
    true,
  ),
  player('playerWalkBack', 17, 17),
  player('playerWalkFront', 16, 16),
  player('playerWalkLeft', 15, 15),
  player('playerWalkRight', 15, 15),
];

const FLAMINGO: AtlasTable = { file: 'flamingoIntro', image: 'introFlamingo.png', prefixes: { flamingo: 8 }, pictures: 8, sharedExact: true };

/** The flamingo's frame table, exactly. */
const FLAMINGO_FRAMES: [string, number[], boolean, number[], number[]][] = [
  ['flamingo0000', [243, 184, 127, 172], false, [0, 0, 127, 172], [127, 172]],
  ['flamingo0001', [255, 1, 120, 181], true, [0, 0, 120, 181], [122, 181]],
  ['flamingo0002', [1, 183, 119, 184], false, [0, 0, 119, 184], [119, 184]],
  ['flamingo0003', [1, 1, 125, 180], true, [0, 0, 125, 180], [126, 180]],
  ['flamingo0004', [372, 184, 126, 172], false, [0, 0, 126, 172], [126, 172]],
  ['flamingo0005', [377, 1, 120, 180], true, [0, 0, 120, 180], [122, 180]],
  ['flamingo0006', [122, 183, 119, 184], false, [0, 0, 119, 184], [119, 184]],
  ['flamingo0007', [128, 1, 125, 180], true, [1, 0, 125, 180], [126, 180]],
];

/**
 * The character atlases under assets/atlases/characters/, one entry per
 * atlas as its table gives it. Every atlas found there is also checked
 * against the layout rules whether or not it has an entry.
 */
const CHARACTER_ATLASES: AtlasTable[] = [];

const CHARACTER_DIR = path.join(ASSETS, 'atlases', 'characters');

function load(file: string): { atlas: SpriteAtlas; png: Buffer } {
  const atlas = readAtlasFile(path.join(ASSETS, `${file}.json`));
  const png = fs.readFileSync(path.join(ASSETS, `${file}.png`));
  return { atlas, png };
}

function checkTable(t: AtlasTable) {
  const { atlas, png } = load(t.file);
  expect(validateAtlas(atlas, { png, checkPixels: true })).toEqual([]);
  const sum = summarizeAtlas(atlas);
  expect(Object.fromEntries(sum.prefixes)).toEqual(t.prefixes);
  // Stored order: prefixes in code-unit order, indexes ascending without a gap.
  const expected = Object.keys(t.prefixes)
    .sort((a, b) => (a < b ? -1 : a > b ? 1 : 0))
    .flatMap((p) => Array.from({ length: t.prefixes[p] }, (_, i) => p + String(i).padStart(4, '0')));
  expect(sum.names).toEqual(expected);
  expect(sum.pictures).toBe(t.pictures);
  expect(atlas.meta.image).toBe(t.image);
  expect(pngSize(png)).toEqual(atlas.meta.size);
  for (const name of sum.names) {
    const f = atlas.frames[name];
    expect(f.rotated).toBe(false);
    if (t.box) {
      expect(f.sourceSize).toEqual(t.box);
      expect(f.trimmed).toBe(true);
    }
  }
  const rectOf = (n: string) => JSON.stringify(atlas.frames[n].frame);
  for (const group of t.shared ?? []) {
    expect(new Set(group.map(rectOf)).size, `${group[0]}..${group[group.length - 1]} share one picture`).toBe(1);
  }
  if (t.sharedExact) {
    const canon = (groups: string[][]) => groups.map((g) => [...g].sort().join(' ')).sort();
    expect(canon(sum.shared)).toEqual(canon(t.shared ?? []));
  }
  return { atlas, sum };
}

describe('player atlases', () => {
  it.each(PLAYER_ATLASES.map((t) => [t.file.split('/').pop()!, t] as const))('%s keeps its table', (_name, t) => {
    checkTable(t);
  });

  it('stands the figure on the anchor: content centred on x = 160, soles near the foot of the box', () => {
    const standing = PLAYER_ATLASES.filter((t) => /Walk|Idle|Talk|Focus/.test(t.file));
    for (const t of standing) {
      const { atlas } = load(t.file);
      const b = summarizeAtlas(atlas).bounds.values().next().value!;
      expect(Math.abs((b.left + b.right) / 2 - 160), `${t.file} centre`).toBeLessThanOrEqual(12);
      if (!/Walk/.test(t.file)) {
        const s = Object.values(atlas.frames)[0].spriteSourceSize;
        expect(Math.abs(s.x + s.w / 2 - 160), `${t.file} first frame centre`).toBeLessThanOrEqual(4);
      }
      expect(b.bottom, `${t.file} soles`).toBeGreaterThanOrEqual(258);
      expect(b.bottom, `${t.file} soles`).toBeLessThanOrEqual(277);
      expect(b.top, `${t.file} head`).toBeLessThanOrEqual(30);
    }
  });

  it('starts idle and talk on the focus pose of their facing', () => {
    for (const facing of ['Back', 'Front', 'Left', 'Right']) {
      const focus = load(`atlases/player/playerFocus${facing}`).atlas.frames[`playerFocus${facing}0000`].spriteSourceSize;
      for (const kind of ['Idle', 'Talk']) {
        const first = load(`atlases/player/player${kind}${facing}`).atlas.frames[`player${kind}${facing}0000`].spriteSourceSize;
        for (const k of ['x', 'y', 'w', 'h'] as const) expect(Math.abs(first[k] - focus[k]), `player${kind}${facing} ${k}`).toBeLessThanOrEqual(1);
      }
    }
  });
});

describe('flamingo atlas', () => {
  it('keeps its frame table and sheet exactly, each trimmed picture filling its rectangle', () => {
    const { atlas } = checkTable(FLAMINGO);
    expect(atlas.meta.size).toEqual({ w: 499, h: 368 });
    for (const [name, frame, trimmed, sss, box] of FLAMINGO_FRAMES) {
      const f = atlas.frames[name];
      expect([f.frame.x, f.frame.y, f.frame.w, f.frame.h], name).toEqual(frame);
      expect(f.trimmed, name).toBe(trimmed);
      expect([f.spriteSourceSize.x, f.spriteSourceSize.y, f.spriteSourceSize.w, f.spriteSourceSize.h], name).toEqual(sss);
      expect([f.sourceSize.w, f.sourceSize.h], name).toEqual(box);
    }
  });
});

describe('character atlases', () => {
  const found = fs.existsSync(CHARACTER_DIR) ? fs.readdirSync(CHARACTER_DIR).filter((f) => f.endsWith('.json')).sort() : [];

  it.each(found.map((f) => [f] as const))('%s keeps the layout rules', (file) => {
    const { atlas, png } = load(`atlases/characters/${file.replace(/\.json$/, '')}`);
    expect(validateAtlas(atlas, { png, checkPixels: true })).toEqual([]);
    const boxes = new Set(Object.values(atlas.frames).map((f) => `${f.sourceSize.w}x${f.sourceSize.h}`));
    expect(boxes.size).toBe(1);
    expect(Object.values(atlas.frames).every((f) => f.trimmed)).toBe(true);
  });

  it.each(CHARACTER_ATLASES.map((t) => [t.file.split('/').pop()!, t] as const))('%s keeps its table', (_name, t) => {
    checkTable(t);
  });
});
