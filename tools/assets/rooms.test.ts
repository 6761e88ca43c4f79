// The pictures of rooms 5 to 9 and of the items as shipped under assets/:
// every file the content document names is there at the size its place
// needs, each zone sheet holds every frame its animations play, a zone that
// covers the background in its first look matches the background under it,
// and the pixel-perfect decorations are transparent around their shapes.

import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { collectAssets } from '../vite/flatAssets';
import { decodePng, pngSize, type RgbaImage } from './lib/png';
import { DRAWN_ROOMS, loadDocument, roomPlan } from './lib/rooms/plan';

const repoDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');
/**
 * Looked up by bare file name; the value is the path that bytes() reads from.
 */
const assets = collectAssets(path.join(repoDir, 'assets'));
const doc = loadDocument(repoDir);

/**
 * Throwing with the name makes a missing picture fail as such, before any size or pixel check runs
 * on it.
 */
function bytes(name: string): Buffer {
  const f = assets.get(name);
  if (!f) throw new Error(`${name} is missing under assets/`);
  return fs.readFileSync(f);
}

const size = (name: string) => pngSize(bytes(name));
/**
 * Several tests look at the same backgrounds and sheets, so each is decoded once and shared;
 * callers must only read the pixels.
 */
const decoded = new Map<string, RgbaImage>();
function image(name: string): RgbaImage {
  let img = decoded.get(name);
  if (!img) decoded.set(name, (img = decodePng(bytes(name))));
  return img;
}

/** The pixel at (x, y) as a 32-bit number. */
const at = (img: RgbaImage, x: number, y: number) => {
  // The shift by 24 turns negative once red reaches 128, and >>> 0 makes the result unsigned
  // again: opaque white comes out as 4294967295, not -1. Alpha sits in the low byte, so callers
  // test it with & 0xff.
  const i = (y * img.width + x) * 4;
  return ((img.data[i] << 24) | (img.data[i + 1] << 16) | (img.data[i + 2] << 8) | img.data[i + 3]) >>> 0;
};

/**
 * Built while the file loads, because it.each needs the list before any test runs.
 */
const plans = DRAWN_ROOMS.map((id) => roomPlan(doc, id));

describe('room pictures', () => {
  it.each(plans.map((p) => [p.room.id, p] as const))('room %s: background, foreground and zone sheets have the sizes the document implies', (_id, plan) => {
    expect(size(plan.background)).toEqual({ w: plan.width, h: 586 });
    if (plan.foreground) {
      const fg = size(plan.foreground.file);
      expect(plan.foreground.x + fg.w).toBeLessThanOrEqual(plan.width);
      expect(plan.foreground.y + fg.h).toBeLessThanOrEqual(586);
    }
    for (const z of plan.zones) {
      const s = size(z.file);
      // The zone id stands on both sides so that a failed comparison names the zone.
      expect({ zone: z.id, wholeColumns: s.w % z.w, wholeRows: s.h % z.h }).toEqual({ zone: z.id, wholeColumns: 0, wholeRows: 0 });
      // A 300 by 200 sheet of 100 by 100 frames holds 3 * 2 = 6; spare frames are allowed.
      const frames = (s.w / z.w) * (s.h / z.h);
      expect({ zone: z.id, enough: frames >= z.framesNeeded }).toEqual({ zone: z.id, enough: true });
    }
  });

  it('every background is opaque all over', () => {
    for (const plan of plans) {
      const bg = image(plan.background);
      let holes = 0;
      for (let i = 3; i < bg.data.length; i += 4) if (bg.data[i] !== 255) holes++;
      expect({ background: plan.background, holes }).toEqual({ background: plan.background, holes: 0 });
    }
  });

  it('an opaque zone matches the background under it in its default look', () => {
    // Counts the zones really compared, so the test cannot pass by skipping them all.
    let compared = 0;
    for (const plan of plans) {
      const bg = image(plan.background);
      for (const z of plan.zones) {
        // at() does no bounds check, and an x past the right edge would read from the next row, so
        // zones reaching outside the background are left out.
        if (z.x < 0 || z.y < 0 || z.x + z.w > plan.width || z.y + z.h > 586) continue;
        const sheet = image(z.file);
        const cols = sheet.width / z.w;
        // Frames run left to right, then down: with 3 columns, frame 5 lies in column 2, row 1.
        const fx = (z.defaultFrame % cols) * z.w;
        const fy = Math.floor(z.defaultFrame / cols) * z.h;
        let opaque = true;
        // Samples every third pixel both ways to decide whether the zone covers its background. A
        // hole between samples still shows up below as a differing pixel.
        for (let y = 0; y < z.h && opaque; y += 3) for (let x = 0; x < z.w; x += 3) if ((at(sheet, fx + x, fy + y) & 0xff) !== 255) opaque = false;
        if (!opaque) continue;
        let differing = 0;
        // Exact match in all four channels, with no tolerance.
        for (let y = 0; y < z.h; y++) for (let x = 0; x < z.w; x++) if (at(sheet, fx + x, fy + y) !== at(bg, z.x + x, z.y + y)) differing++;
        expect({ zone: z.id, differing }).toEqual({ zone: z.id, differing: 0 });
        compared++;
      }
    }
    expect(compared).toBeGreaterThan(10);
  });

  it('pixel-perfect decorations are transparent around their shapes', () => {
    for (const plan of plans) {
      for (const z of plan.zones) {
        if (!z.zone.pixelPerfectClick) continue;
        const sheet = image(z.file);
        let clear = 0;
        for (let i = 3; i < sheet.data.length; i += 4) if (sheet.data[i] === 0) clear++;
        // More than a tenth of the pixels, counted over all frames of the sheet together.
        expect({ zone: z.id, someClear: clear > sheet.data.length / 4 / 10 }).toEqual({ zone: z.id, someClear: true });
      }
    }
    // the radio put down in the graveyard is not there in its first look
    const radio = plans.flatMap((p) => p.zones).find((z) => z.id === 'radioInGraveyard');
    if (!radio) throw new Error('no zone radioInGraveyard among the rooms\' zone sheets');
    const sheet = image(radio.file);
    let opaque = 0;
    // Reads only the top-left frame, whose every pixel must have zero alpha.
    for (let y = 0; y < radio.h; y++) for (let x = 0; x < radio.w; x++) if ((at(sheet, x, y) & 0xff) !== 0) opaque++;
    expect(opaque).toBe(0);
  });
});

describe('item pictures', () => {
  it('every item has an inventory picture that fits a slot of the inventory box', () => {
    // An empty list would let the loop below pass without checking anything.
    expect(doc.inventoryBox.length).toBeGreaterThan(0);
    for (const item of doc.inventoryBox) {
      const s = size(item.displayImagePath);
      expect({ item: item.ID, fits: s.w <= 110 && s.h <= 76 && s.w >= 60 && s.h >= 40 }).toEqual({ item: item.ID, fits: true });
    }
  });

  it('every item that lies in a room has its scene picture, inside the room', () => {
    const lying = doc.inventoryBox.filter((item) => item.sceneImage);
    // An exact count: giving another item a scene picture means updating it.
    expect(lying.length).toBe(8);
    for (const item of lying) {
      // Number() on both sides lets an id match whether it is stored as text or as a number.
      const width = Number(doc.rooms.find((r) => Number(r.id) === Number(item.placedInLevel))!.width);
      const s = size(item.sceneImage!);
      // A coordinate that is not numeric becomes NaN, which fails the comparison.
      expect({ item: item.ID, inside: Number(item.x) + s.w <= width && Number(item.y) + s.h <= 586 && s.w > 0 }).toEqual({ item: item.ID, inside: true });
    }
  });
});
