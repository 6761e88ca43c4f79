// Every generated sprite atlas against the game's atlas tables: frame names
// and counts per prefix, stored order, pictures stored, the frames that must
// share one picture, the boxes, the sheet and the layout rules.

import fs from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { readAtlasFile, summarizeAtlas, validateAtlas, type SpriteAtlas } from './lib/atlas';
import { pngSize } from './lib/png';

/**
 * Resolved from this file's own folder, two levels up and then into assets, so the tests find the
 * files whatever directory they are started from.
 */
const ASSETS = path.resolve(__dirname, '..', '..', 'assets');

/**
 * One row of expectations, which checkTable compares with the files on disk. The two optional
 * sharing fields work together: `shared` without `sharedExact` lets further frames share pictures
 * unlisted, while `sharedExact` without `shared` says that no two frames share one.
 */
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
function expand(entry: string): string[] {
  // Only a prefix, one space and two numbers joined by a hyphen count as a range. Anything else,
  // such as "focus0000", comes back unchanged as a group of one name, so a mistyped range turns
  // into a frame name that no atlas has.
  const m = /^(\S+) (\d+)-(\d+)$/.exec(entry);
  if (!m) return [entry];
  const out: string[] = [];
  // Both ends are included, and the index is padded to four digits because the names are compared
  // as whole strings with those in the atlas.
  for (let i = Number(m[2]); i <= Number(m[3]); i++) out.push(m[1] + String(i).padStart(4, '0'));
  return out;
}
/**
 * Each string after the prefix becomes one group, and its commas join separate stretches that show
 * the same picture. A lone number is widened to a range so that expand accepts it: runs('talk',
 * '0,2', '8-9,11') gives [talk0000, talk0002] and [talk0008, talk0009, talk0011].
 */
const runs = (prefix: string, ...r: string[]) => r.map((x) => x.split(',').flatMap((part) => expand(`${prefix} ${part.includes('-') ? part : `${part}-${part}`}`)));

/**
 * The anchor test below depends on these numbers: 160 is half this width, and 277 is the lowest
 * row the soles may reach.
 */
const BOX = { w: 320, h: 277 };
/**
 * A player atlas uses one name for its file, its meta.image and its only prefix. When there are as
 * many pictures as frames, nothing can be shared, so the row becomes exact with an empty list.
 * Otherwise a row without the last argument pins the number of pictures but not which frames share
 * them.
 */
const player = (name: string, frames: number, pictures: number, shared?: string[][], sharedExact = false): AtlasTable => ({
  file: `atlases/player/${name}`,
  image: name,
  prefixes: { [name]: frames },
  pictures,
  box: BOX,
  shared,
  sharedExact: sharedExact || pictures === frames,
});

/**
 * In an exact row the numbers must agree: a group of n frames saves n - 1 pictures. For
 * playerTalkBack the eight groups save 7 + 2 + 10 + 4 + 2 + 3 + 2 + 6 = 36, and 66 frames less 36
 * leaves 30 pictures. playerGetUp is not exact: its one group of 18 would leave 33, and the
 * table's 31 allows for sharing that is not listed.
 */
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

/**
 * No box is given because the frames differ in size and some are untrimmed, which the box check
 * would reject. The image name carries its extension here, unlike in the other tables, since it is
 * compared literally with meta.image.
 */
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
const wife = (file: string, image: string, box: { w: number; h: number }, walk: string): AtlasTable => ({
  file: `atlases/characters/${file}`,
  image,
  prefixes: { focus: 1, idle: 1, talk: 72, [walk]: 12 },
  pictures: 70,
  box,
  shared: [['focus0000', 'idle0000', ...expand('talk 0-2')], ...runs('talk', '8-10', '40-43', '64-71')],
  sharedExact: true,
});

/**
 * Groups may cross prefixes, as where a focus frame is also the first idle or talk frame. The same
 * sum holds as for the player: a wife atlas has 1 + 1 + 72 + 12 = 86 frames, her groups save 4 + 2
 * + 3 + 7 = 16, and 70 pictures remain. The tiki man's twelve walk groups pair frame k with k +
 * 12, so the second half of his walk repeats the first.
 */
const CHARACTER_ATLASES: AtlasTable[] = [
  wife('part2-wifeInStreet', 'wifeInStreet', { w: 258, h: 329 }, 'walkLeft'),
  wife('part2-wifeInTikiBar', 'wife', { w: 258, h: 329 }, 'walkRight'),
  wife('part2-wifeInWarehouse', 'wife', { w: 212, h: 272 }, 'walkRight'),
  {
    file: 'atlases/characters/part2-georgeInWarehouse',
    image: 'george',
    prefixes: { focus: 1, idle: 78, talk: 60, walkLeft: 13, walkRight: 13 },
    pictures: 118,
    box: { w: 218, h: 277 },
    shared: [
      ['focus0000', ...expand('idle 0-2')],
      ...runs('idle', '10-11', '12-14', '22-23', '24-28', '36-42', '48-56', '63-71', '72-77'),
      ...runs('talk', '0-2', '29-30', '41-42', '56-59'),
      ...runs('walkLeft', '0,12'),
      ...runs('walkRight', '0,12'),
    ],
    sharedExact: true,
  },
  {
    file: 'atlases/characters/part2-bartenderInWarehouse',
    image: 'bartenderInWarehouse',
    prefixes: { focus: 1, talk: 61, walkLeft: 17, walkRight: 17 },
    pictures: 89,
    box: { w: 201, h: 256 },
    shared: [['focus0000', 'talk0000', 'talk0060'], ...runs('talk', '54-59')],
    sharedExact: true,
  },
  {
    file: 'atlases/characters/part2-bartenderInStreet',
    image: 'bartenderInStreet',
    prefixes: { danglesInAir: 12, focus: 1, idle: 66, takesPhoneOut: 60, talksOnGround: 69, talksOnPhoneWhilstDangling: 69, talksWhilstDangling: 68 },
    pictures: 282,
    box: { w: 272, h: 346 },
    shared: [
      ['focus0000', 'idle0000', ...expand('idle 60-65')],
      ...runs('idle', '7-11', '56-59'),
      ...runs('takesPhoneOut', '0,2', '8-9,11', '33-34', '36-37', '43-47', '48-59'),
      ...runs('talksOnGround', '51-55', '61-68'),
      ...runs('talksOnPhoneWhilstDangling', '53-54', '60-68'),
      ...runs('talksWhilstDangling', '28-29', '52,54-55', '61-67'),
    ],
    sharedExact: true,
  },
  {
    file: 'atlases/characters/part2-tikiMan',
    image: 'tikiMan',
    prefixes: { focus: 1, idle: 72, talk: 63, walkLeft: 24 },
    pictures: 107,
    box: { w: 272, h: 346 },
    shared: [
      ['focus0000', ...expand('idle 0-2')],
      ...runs('idle', '10-11', '13-19', '26-34', '41-42', '43-44', '45-47', '48-49', '55-56', '57-59', '60-64'),
      ...runs('talk', '0-2', '10-11', '19-20', '29-30', '36-38', '44-45', '58-59', '60-62'),
      ...Array.from({ length: 12 }, (_, k) => runs('walkLeft', `${k},${k + 12}`)[0]),
    ],
    sharedExact: true,
  },
  {
    file: 'atlases/characters/part2-wrestler',
    image: 'wrestler',
    prefixes: { flyAway: 35, focus: 1, idle: 26, talk: 26 },
    pictures: 84,
    box: { w: 350, h: 350 },
    shared: [
      ['focus0000', 'idle0000', 'talk0000'],
      ['idle0001', 'talk0001'],
      ['idle0002', 'talk0002'],
    ],
    sharedExact: true,
  },
  {
    file: 'atlases/characters/part2-bellHop',
    image: 'bellHop',
    prefixes: { focus: 1, idle: 12, run: 12, talk: 60 },
    pictures: 79,
    box: { w: 180, h: 228 },
    shared: [['focus0000', 'talk0000'], ...runs('talk', '54-59')],
    sharedExact: true,
  },
];

/**
 * Where each character's animations stand in its box (left, top, right, bottom
 * edges of all their trimmed rectangles): the floor rows exactly or nearly,
 * the rest within a few pixels, so that every figure stands where the rooms
 * place it against its anchor.
 */
const CHARACTER_BOUNDS: [string, string, [number, number, number, number]][] = [
  ['part2-wifeInStreet', 'focus', [93, 34, 174, 301]],
  ['part2-wifeInStreet', 'talk', [65, 34, 175, 301]],
  ['part2-wifeInStreet', 'walkLeft', [85, 35, 177, 300]],
  ['part2-wifeInWarehouse', 'focus', [69, 28, 137, 250]],
  ['part2-wifeInWarehouse', 'talk', [68, 28, 160, 250]],
  ['part2-wifeInWarehouse', 'walkRight', [67, 29, 144, 249]],
  ['part2-georgeInWarehouse', 'focus', [71, 21, 177, 268]],
  ['part2-georgeInWarehouse', 'idle', [59, 20, 188, 268]],
  ['part2-georgeInWarehouse', 'talk', [53, 20, 188, 268]],
  ['part2-georgeInWarehouse', 'walkLeft', [55, 21, 169, 270]],
  ['part2-bartenderInWarehouse', 'focus', [79, 20, 130, 244]],
  ['part2-bartenderInWarehouse', 'talk', [46, 19, 130, 244]],
  ['part2-bartenderInWarehouse', 'walkLeft', [66, 20, 143, 244]],
  ['part2-bartenderInStreet', 'focus', [100, 105, 272, 320]],
  ['part2-bartenderInStreet', 'idle', [100, 103, 272, 320]],
  ['part2-bartenderInStreet', 'talksOnGround', [92, 101, 272, 323]],
  ['part2-bartenderInStreet', 'danglesInAir', [69, 106, 272, 317]],
  ['part2-bartenderInStreet', 'talksWhilstDangling', [92, 106, 272, 322]],
  ['part2-tikiMan', 'focus', [100, 51, 272, 298]],
  ['part2-tikiMan', 'idle', [93, 51, 272, 298]],
  ['part2-tikiMan', 'talk', [90, 51, 272, 298]],
  ['part2-tikiMan', 'walkLeft', [84, 51, 272, 298]],
  ['part2-wrestler', 'focus', [116, 8, 312, 326]],
  ['part2-wrestler', 'idle', [115, 7, 312, 326]],
  ['part2-wrestler', 'flyAway', [12, 7, 336, 338]],
  ['part2-bellHop', 'focus', [62, 17, 115, 212]],
  ['part2-bellHop', 'idle', [31, 18, 115, 211]],
  ['part2-bellHop', 'talk', [37, 16, 123, 212]],
  ['part2-bellHop', 'run', [25, 7, 144, 205]],
];

const CHARACTER_DIR = path.join(ASSETS, 'atlases', 'characters');

/**
 * Takes a path under assets without its extension, because the data file and its sheet must lie
 * side by side under one name. A missing sheet throws and fails the test that asked for it.
 */
function load(file: string): { atlas: SpriteAtlas; png: Buffer } {
  const atlas = readAtlasFile(path.join(ASSETS, `${file}.json`));
  const png = fs.readFileSync(path.join(ASSETS, `${file}.png`));
  return { atlas, png };
}

/**
 * Holds one atlas against its row, from the general layout rules down to the sharing of pictures.
 * These are hard expectations, so the first mismatch ends the test. The atlas and its summary are
 * returned for callers with more to check, as the flamingo test does.
 */
function checkTable(t: AtlasTable) {
  const { atlas, png } = load(t.file);
  // The result is compared with an empty list rather than counted, so a failure prints the
  // problems found.
  expect(validateAtlas(atlas, { png, checkPixels: true })).toEqual([]);
  const sum = summarizeAtlas(atlas);
  // Compared as a plain object, so the order of prefixes in a table does not matter, but a prefix
  // too many fails just as a missing one does.
  expect(Object.fromEntries(sum.prefixes)).toEqual(t.prefixes);
  // Stored order: prefixes in code-unit order, indexes ascending without a gap.
  const expected = Object.keys(t.prefixes)
    .sort((a, b) => (a < b ? -1 : a > b ? 1 : 0))
    .flatMap((p) => Array.from({ length: t.prefixes[p] }, (_, i) => p + String(i).padStart(4, '0')));
  // The counts alone would pass an atlas that skips an index and runs one further; comparing the
  // full list of names catches that, and wrong padding too.
  expect(sum.names).toEqual(expected);
  expect(sum.pictures).toBe(t.pictures);
  expect(atlas.meta.image).toBe(t.image);
  // The frame rectangles are positions in the sheet, so a picture saved again at another size must
  // not pass with the old data file.
  expect(pngSize(png)).toEqual(atlas.meta.size);
  for (const name of sum.names) {
    const f = atlas.frames[name];
    expect(f.rotated).toBe(false);
    // With a common box, a figure keeps its place from frame to frame through its trim offset
    // alone, so the box must be the same throughout and the frames marked as trimmed.
    if (t.box) {
      expect(f.sourceSize).toEqual(t.box);
      expect(f.trimmed).toBe(true);
    }
  }
  // Two frames count as sharing a picture when their sheet rectangles are equal. They are turned
  // into text because a Set compares objects by identity, not by content. Where the picture sits
  // in the box is not compared.
  const rectOf = (n: string) => JSON.stringify(atlas.frames[n].frame);
  for (const group of t.shared ?? []) {
    // A group that names a frame the atlas lacks throws in rectOf before this comparison is made.
    expect(new Set(group.map(rectOf)).size, `${group[0]}..${group[group.length - 1]} share one picture`).toBe(1);
  }
  if (t.sharedExact) {
    // Sorts the names within each group and then the groups themselves, so only membership counts,
    // not the order in which either side lists them.
    const canon = (groups: string[][]) => groups.map((g) => [...g].sort().join(' ')).sort();
    // This works in both directions: a listed group that is split fails, and so does sharing that
    // the table leaves out.
    expect(canon(sum.shared)).toEqual(canon(t.shared ?? []));
  }
  return { atlas, sum };
}

describe('player atlases', () => {
  it.each(PLAYER_ATLASES.map((t) => [t.file.split('/').pop()!, t] as const))('%s keeps its table', (_name, t) => {
    checkTable(t);
  });

  it('stands the figure on the anchor: content centred on x = 160, soles near the foot of the box', () => {
    // Picks by file name the poses in which the figure stands or walks. The collecting, getting
    // up, trumpet, mallet and spade atlases match none of the words and are not held to these
    // limits.
    const standing = PLAYER_ATLASES.filter((t) => /Walk|Idle|Talk|Focus/.test(t.file));
    for (const t of standing) {
      const { atlas } = load(t.file);
      // Bounds are kept per prefix, and a player atlas has just one, so the first entry covers all
      // its frames.
      const b = summarizeAtlas(atlas).bounds.values().next().value!;
      // The edges span all frames together, so a gesture to one side shifts the centre; hence the
      // 12 pixels. Edges at 100 and 230 have their centre at 165, which is 5 off and passes.
      expect(Math.abs((b.left + b.right) / 2 - 160), `${t.file} centre`).toBeLessThanOrEqual(12);
      if (!/Walk/.test(t.file)) {
        // The first frame alone has no later gestures in it, so it is held to 4 pixels. Walk
        // atlases skip this stricter check.
        const s = Object.values(atlas.frames)[0].spriteSourceSize;
        expect(Math.abs(s.x + s.w / 2 - 160), `${t.file} first frame centre`).toBeLessThanOrEqual(4);
      }
      // Rows count downwards from the top of the box. Soles between 258 and 277 and a head no
      // lower than 30 also mean that the figure spans at least 228 rows.
      expect(b.bottom, `${t.file} soles`).toBeGreaterThanOrEqual(258);
      expect(b.bottom, `${t.file} soles`).toBeLessThanOrEqual(277);
      expect(b.top, `${t.file} head`).toBeLessThanOrEqual(30);
    }
  });

  it('starts idle and talk on the focus pose of their facing', () => {
    for (const facing of ['Back', 'Front', 'Left', 'Right']) {
      // The three poses lie in separate atlases, so nothing but this test ties their placement
      // together. A larger offset would show as a jump when the figure changes from focus to idle
      // or talk.
      const focus = load(`atlases/player/playerFocus${facing}`).atlas.frames[`playerFocus${facing}0000`].spriteSourceSize;
      for (const kind of ['Idle', 'Talk']) {
        const first = load(`atlases/player/player${kind}${facing}`).atlas.frames[`player${kind}${facing}0000`].spriteSourceSize;
        // One pixel of difference is allowed in position and size. The drawings themselves are not
        // compared.
        for (const k of ['x', 'y', 'w', 'h'] as const) expect(Math.abs(first[k] - focus[k]), `player${kind}${facing} ${k}`).toBeLessThanOrEqual(1);
      }
    }
  });
});

describe('flamingo atlas', () => {
  it('keeps its frame table and sheet exactly, each trimmed picture filling its rectangle', () => {
    // Runs first because it proves that all eight frame names exist, which the lookups in the loop
    // rely on.
    const { atlas } = checkTable(FLAMINGO);
    expect(atlas.meta.size).toEqual({ w: 499, h: 368 });
    for (const [name, frame, trimmed, sss, box] of FLAMINGO_FRAMES) {
      const f = atlas.frames[name];
      expect([f.frame.x, f.frame.y, f.frame.w, f.frame.h], name).toEqual(frame);
      expect(f.trimmed, name).toBe(trimmed);
      // The offset and the box together show which side was trimmed. flamingo0007 starts at x 1
      // and is 125 wide in a box of 126, so one column is gone on the left; flamingo0001 starts at
      // 0 with 120 of 122, so two are gone on the right.
      expect([f.spriteSourceSize.x, f.spriteSourceSize.y, f.spriteSourceSize.w, f.spriteSourceSize.h], name).toEqual(sss);
      expect([f.sourceSize.w, f.sourceSize.h], name).toEqual(box);
    }
  });
});

describe('character atlases', () => {
  // A missing folder fails here, at collection, instead of leaving the table below empty.
  const found = fs.readdirSync(CHARACTER_DIR).filter((f) => f.endsWith('.json')).sort();

  it('finds every tabled character atlas among the files checked for the layout rules', () => {
    const tabled = CHARACTER_ATLASES.map((t) => `${t.file.split('/').pop()}.json`).sort();
    // Checked in one direction only: a table without a file fails, while a file without a table is
    // allowed and still gets the layout rules below.
    expect(tabled.filter((f) => !found.includes(f))).toEqual([]);
    expect(found.length).toBeGreaterThan(0);
  });

  it.each(found.map((f) => [f] as const))('%s keeps the layout rules', (file) => {
    const { atlas, png } = load(`atlases/characters/${file.replace(/\.json$/, '')}`);
    expect(validateAtlas(atlas, { png, checkPixels: true })).toEqual([]);
    // Sizes are written as text so that equal ones fall together in the Set. An atlas without
    // frames gives an empty Set and fails the next line as well.
    const boxes = new Set(Object.values(atlas.frames).map((f) => `${f.sourceSize.w}x${f.sourceSize.h}`));
    expect(boxes.size).toBe(1);
    // Collects the names of untrimmed frames instead of counting them, so a failure says which
    // they are.
    expect(Object.entries(atlas.frames).filter(([, f]) => !f.trimmed).map(([name]) => name)).toEqual([]);
  });

  it.each(CHARACTER_ATLASES.map((t) => [t.file.split('/').pop()!, t] as const))('%s keeps its table', (_name, t) => {
    checkTable(t);
  });

  it('stands every figure where its room expects it against the anchor', () => {
    for (const [stem, prefix, [left, top, right, bottom]] of CHARACTER_BOUNDS) {
      // The edges are those of one animation within its box. A prefix that the atlas lacks gives
      // undefined here, and reading its edges then throws in spite of the soft expectations.
      const b = summarizeAtlas(load(`atlases/characters/${stem}`).atlas).bounds.get(prefix)!;
      const at = `${stem} ${prefix}`;
      // Soft expectations let the loop go on, so one run reports every figure that is out of
      // place. The floor row has the tightest limit, 3 pixels, except for flyAway: the wrestler's
      // 338 may lie anywhere from 326 to 350, but his idle 326 only from 323 to 329.
      expect.soft(Math.abs(b.bottom - bottom), `${at} floor row ${b.bottom}`).toBeLessThanOrEqual(prefix === 'flyAway' ? 12 : 3);
      expect.soft(Math.abs(b.top - top), `${at} top ${b.top}`).toBeLessThanOrEqual(6);
      expect.soft(Math.abs(b.left - left), `${at} left ${b.left}`).toBeLessThanOrEqual(12);
      expect.soft(Math.abs(b.right - right), `${at} right ${b.right}`).toBeLessThanOrEqual(12);
    }
  });

  it('draws the tiki hut the street wife mirrored, on the same sheet layout', () => {
    const street = load('atlases/characters/part2-wifeInStreet').atlas;
    const tiki = load('atlases/characters/part2-wifeInTikiBar').atlas;
    // She has no rows in the bounds table; her placement is tied to the street wife's through this
    // comparison instead.
    expect(tiki.meta.size).toEqual(street.meta.size);
    for (const [name, f] of Object.entries(tiki.frames)) {
      // Mirroring turns her walk to the left into one to the right, so only that prefix is
      // renamed. Other names pass through replace unchanged.
      const s = street.frames[name.replace('walkRight', 'walkLeft')];
      expect(f.frame, name).toEqual(s.frame);
      const m = s.spriteSourceSize;
      // 258 is the width of both boxes, and the gap on the right becomes the gap on the left: a
      // picture at x 93 that is 81 wide moves to 258 - 93 - 81 = 84. Height and vertical position
      // stay as they were.
      expect(f.spriteSourceSize, name).toEqual({ x: 258 - m.x - m.w, y: m.y, w: m.w, h: m.h });
    }
  });

  it('keeps the trays of the tiki man and the street bartender at the right edge of every frame, the tiki drink at the top', () => {
    for (const stem of ['part2-tikiMan', 'part2-bartenderInStreet']) {
      for (const [name, f] of Object.entries(load(`atlases/characters/${stem}`).atlas.frames)) {
        // 272 is the box width of both characters, so each picture must end exactly at the box's
        // right edge. The left edge is free to move with the pose.
        expect(f.spriteSourceSize.x + f.spriteSourceSize.w, `${stem} ${name}`).toBe(272);
        if (stem === 'part2-tikiMan') expect(f.spriteSourceSize.y, name).toBe(51);
      }
    }
  });
});
