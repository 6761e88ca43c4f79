// The interface pictures and the sounds as shipped under assets/: every file
// the start-up list names is there, each picture has the size its place on
// the 1042 x 586 screen needs, the inventory box's close areas take taps on
// every pixel, and every sound is a sound Ogg stream.

import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { loadImage, createCanvas } from '@napi-rs/canvas';
import { collectAssets } from '../vite/flatAssets';
import { oggCrc, oggPages } from './lib/oggVorbis';
import { roomMusic, validateCues } from './generators/sound';
import { SOUND_BUTTON_POSITION } from '../../src/engine/room/hud';
import { SKIP_BUTTON_Y } from '../../src/engine/speech/speech';

const repoDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');
const assets = collectAssets(path.join(repoDir, 'assets'));

function file(name: string): string {
  const f = assets.get(name);
  if (!f) throw new Error(`${name} is missing under assets/`);
  return f;
}

/** Width and height from a PNG's header, or a JPEG's frame header. */
function imageSize(name: string): { w: number; h: number } {
  const b = fs.readFileSync(file(name));
  if (b.subarray(1, 4).toString('latin1') === 'PNG') return { w: b.readUInt32BE(16), h: b.readUInt32BE(20) };
  if (b[0] !== 0xff || b[1] !== 0xd8) throw new Error(`${name} is neither PNG nor JPEG`);
  let o = 2;
  while (o < b.length) {
    const marker = b[o + 1];
    const len = b.readUInt16BE(o + 2);
    if (marker >= 0xc0 && marker <= 0xc3) return { w: b.readUInt16BE(o + 7), h: b.readUInt16BE(o + 5) };
    o += 2 + len;
  }
  throw new Error(`${name}: no JPEG frame header`);
}

const half = (v: number) => Math.round(v / 2);
const VERBS = ['walkTo', 'lookAt', 'pickUp', 'talkTo', 'open', 'close', 'push', 'pull', 'give', 'use'];

// What each picture's place demands of its size (w, h), by the screen layout.
const LAYOUT: [string, (w: number, h: number) => boolean][] = [
  ...['endCreditsScreenBground.png', 'volumeScreenBground.png', 'loadingScreenBground.png', 'part2-introScreenBground.png'].map(
    (f): [string, (w: number, h: number) => boolean] => [f, (w, h) => w === 1042 && h === 586],
  ),
  // drawn at (280, 100), centred on the question's x 521, holding YES and NO at y 320
  ['confirmationModal.png', (w, h) => 280 + w / 2 === 521 && 100 + h >= 400 && 100 + h <= 586],
  // centred on 521, the bar spans the knob's whole range 320 to 720
  ['volumeSlideBar.png', (w) => 521 - half(w) <= 320 && 521 - half(w) + w >= 720],
  ['volumeSlideSpot.png', (w, h) => w <= 80 && 230 + h / 2 === 250 + imageSize('volumeSlideBar.png').h / 2],
  // centred at (270, 350) it stays left of the saved game's tile (x 535.5), and holds its caption (y 324 to 374)
  ['startANewGame.jpg', (w, h) => 270 + w / 2 <= 535 && 350 - h / 2 <= 324 && 350 + h / 2 >= 374],
  ['magnifyingGlass.png', (w, h) => 946 + w <= 1042 && 395 + h <= 495],
  ['saveIcon.png', (w, h) => w <= 100 && h <= 100],
  ['shadow.png', (w, h) => w > 0 && h > 0],
  ['playButton.png', (w, h) => w <= 400 && 420 - h / 2 >= 380 && 420 + h / 2 <= 586],
  ['invisibleCloseBoxTop.png', (w, h) => w === 1042 && h === 115],
  ['invisibleCloseBoxSides.png', (w, h) => w === 280 && 115 + h === 477],
  // centred on (521, 313) it fills the gap between the close areas exactly
  ['inventoryBox.png', (w, h) => 521 - half(w) === 280 && 521 - half(w) + w === 762 && 313 - half(h) === 115],
  // slots stand 140 px apart across and 90 px down
  ['inventoryPlaceholder.png', (w, h) => w <= 140 && h <= 90],
  // centred on the box's top rail (y 115 to 159) at x 350 and 692: between its brass corners (to x 317, from x 725) and its clasp (x 491 to 551)
  ...['inventoryPreviousPage.png', 'inventoryNextPage.png'].map(
    (f): [string, (w: number, h: number) => boolean] => [f, (w, h) => 137 - half(h) >= 115 && 137 + h - half(h) <= 159 && 350 - half(w) >= 317 && 350 + w - half(w) <= 491 && 692 - half(w) >= 551 && 692 + w - half(w) <= 725],
  ),
  ['optionsBar.png', (w, h) => w === 1042 && 477 + h === 586],
  ...VERBS.map((v): [string, (w: number, h: number) => boolean] => [`${v}.png`, (w, h) => w <= 94 && 495 + h <= 586]),
  ['chest.png', (w, h) => 946 + w <= 1042 && 495 + h <= 586],
  // at (942, 5), ending above the Skip text's top edge at y 80
  ['soundButton.png', (w, h) => SOUND_BUTTON_POSITION.x + w <= 1042 && SOUND_BUTTON_POSITION.y + h < SKIP_BUTTON_Y],
  ['tvStatic.png', (w, h) => w === 400 && h === 586],
  ['tapPointer.png', (w, h) => w <= 120 && h <= 120],
  // a ring under options whose centres stand 76 px from its own
  ['compassNavBackground.png', (w, h) => w >= 152 && h >= 152 && w <= 300 && h <= 300],
  ['preloadr_bar.png', (w, h) => 150 + w <= 1042 && 284 + h <= 586],
  ['tarnwick.png', (w, h) => half(w) <= 521 && half(h) <= 293],
  // the credits' logo, from y 110, ends above the credit text at y 385
  ['tarnwickSmaller.png', (w, h) => w <= 1042 && 110 + h <= 385],
  ['changeOrientationIcon.png', (w, h) => w === 260 && h === 146],
  ['favicon.png', (w, h) => w === h && w >= 16 && w <= 64],
];

describe('interface pictures', () => {
  it.each(LAYOUT)('%s has the size its place needs', (name, fits) => {
    const { w, h } = imageSize(name);
    expect(fits(w, h), `${name} is ${w} x ${h}`).toBe(true);
  });

  it.each(['invisibleCloseBoxTop.png', 'invisibleCloseBoxSides.png'])('%s is invisible but has no fully transparent pixel', async (name) => {
    const img = await loadImage(fs.readFileSync(file(name)));
    const c = createCanvas(img.width, img.height);
    const g = c.getContext('2d');
    g.drawImage(img, 0, 0);
    const data = g.getImageData(0, 0, img.width, img.height).data;
    let min = 255;
    let max = 0;
    for (let i = 3; i < data.length; i += 4) {
      min = Math.min(min, data[i]);
      max = Math.max(max, data[i]);
    }
    expect(min).toBeGreaterThan(0);
    expect(max).toBeLessThanOrEqual(2);
  });
});

function checkOgg(name: string): { seconds: number } {
  const data = new Uint8Array(fs.readFileSync(file(name)));
  expect(Buffer.from(data.subarray(0, 4)).toString('latin1')).toBe('OggS');
  const pages = oggPages(data);
  for (const p of pages) {
    const page = data.slice(p.offset, p.offset + p.length);
    const stored = new DataView(page.buffer).getUint32(22, true);
    page.fill(0, 22, 26);
    expect(oggCrc(page), `${name}: checksum of the page at byte ${p.offset}`).toBe(stored);
  }
  expect(pages[0].headerType & 2, `${name}: first page begins the stream`).toBe(2);
  expect(pages[pages.length - 1].headerType & 4, `${name}: last page ends it`).toBe(4);
  expect(Buffer.from(data.subarray(pages[0].offset + 28, pages[0].offset + 35)).toString('latin1')).toBe('\x01vorbis');
  const rate = new DataView(data.buffer).getUint32(pages[0].offset + 28 + 12, true);
  return { seconds: Number(pages[pages.length - 1].granule) / rate };
}

describe('sounds', () => {
  const music = roomMusic(repoDir).map((m) => `${m.stem}.ogg`);
  const named = ['ruffle.ogg', 'buttonPress.ogg', 'endScreenMusic.ogg', 'foleySounds.ogg', ...music];

  it('every sound the game plays is there, and every .ogg under assets/ is a whole Vorbis stream', () => {
    for (const n of named) file(n);
    const all = [...assets.keys()].filter((n) => n.endsWith('.ogg'));
    for (const n of all) expect(checkOgg(n).seconds, n).toBeGreaterThan(0);
  });

  it('the room music loops are at most about a minute', () => {
    for (const n of [...music, 'endScreenMusic.ogg']) expect(checkOgg(n).seconds).toBeLessThanOrEqual(65);
  });

  it('the foley sheet reaches the end of every span the content plays', () => {
    const cuesFile = path.join(repoDir, 'tools', 'assets', 'foley-cues.json');
    const cues = validateCues(JSON.parse(fs.readFileSync(cuesFile, 'utf8')));
    const end = Math.max(...cues.map((c) => c.start + c.length));
    expect(checkOgg('foleySounds.ogg').seconds).toBeGreaterThanOrEqual(end);
  });

  it('refuses a cue list with overlapping or malformed spans', () => {
    expect(() => validateCues([{ start: 0, length: 2, name: 'a' }, { start: 1, length: 1, name: 'b' }])).toThrow(/overlap/);
    expect(() => validateCues([{ start: -1, length: 1, name: 'a' }])).toThrow(/start/);
    expect(() => validateCues([{ start: 0, length: 0, name: 'a' }])).toThrow(/length/);
    expect(() => validateCues({})).toThrow(/array/);
    expect(validateCues([{ start: 5, length: 1, name: 'b' }, { start: 0, length: 5, name: 'a' }]).map((c) => c.name)).toEqual(['a', 'b']);
  });
});
