/*
 * Builds small atlases in memory from computed pictures and checks them from two sides: what the
 * packer returns and what the validator reports. Expected trim offsets can be read straight off
 * the block arguments. The builder tests follow frames through trimming and packing to JSON and
 * PNG, then decode the sheet and compare pixels. The validator tests start from a good atlas,
 * alter it and look for the matching complaint.
 */
import { describe, expect, it } from 'vitest';
import { buildAtlas, framePicture, parseAtlas, summarizeAtlas, validateAtlas, type AtlasFrameInput, type RgbaImage } from './atlas';
import { decodePng, encodePng } from './png';

const BOX = { w: 40, h: 30 };

/** A picture of the whole box with an opaque-ish block at (x, y) of w x h, its colour from `seed`. */
function block(x: number, y: number, w: number, h: number, seed: number): RgbaImage {
  // The array starts as zeros, so the area outside the block stays transparent and is trimmed
  // away.
  const data = new Uint8Array(BOX.w * BOX.h * 4);
  for (let j = y; j < y + h; j++) {
    for (let i = x; i < x + w; i++) {
      // The block must lie inside BOX, as an i of 40 or more would land in the next row.
      const p = (j * BOX.w + i) * 4;
      // Alpha runs from 1 to 255 and never reaches 0, so trimming finds exactly the block's
      // rectangle.
      data.set([(seed * 37 + i) & 255, (seed * 11 + j) & 255, seed & 255, 1 + ((i * 7 + j * 3 + seed) % 255)], p);
    }
  }
  return { width: BOX.w, height: BOX.h, data };
}

function frame(name: string, picture: RgbaImage): AtlasFrameInput {
  return { name, sourceSize: BOX, picture };
}

describe('atlas packer and writer', () => {
  // walk0003 stops one row short of the box: at the full 40 x 30 the validator would report it as
  // trimmed but the whole box, and buildAtlas would throw.
  const frames: AtlasFrameInput[] = [
    frame('walk0002', block(5, 3, 20, 25, 2)),
    frame('walk0000', block(10, 2, 12, 27, 0)),
    { name: 'walk0001', sourceSize: BOX, sameAs: 'walk0000' },
    frame('walk0003', block(0, 0, 40, 29, 3)),
    frame('idle0000', block(1, 1, 3, 3, 9)),
  ];

  it('trims, shares held pictures, sorts names and round-trips every pixel', () => {
    const built = buildAtlas(frames, { image: 'test' });
    const { atlas } = built;
    expect(Object.keys(atlas.frames)).toEqual(['idle0000', 'walk0000', 'walk0001', 'walk0002', 'walk0003']);
    expect(Object.keys(atlas.meta)).toEqual(['version', 'image', 'format', 'size', 'scale', 'app']);
    expect(Object.keys(atlas.frames.walk0000)).toEqual(['frame', 'rotated', 'trimmed', 'spriteSourceSize', 'sourceSize']);
    expect(built.pictures).toBe(4);
    expect(atlas.frames.walk0001.frame).toEqual(atlas.frames.walk0000.frame);
    // A hold has nothing to trim, so its offset comes from walk0000's block(10, 2, 12, 27).
    expect(atlas.frames.walk0001.spriteSourceSize).toEqual({ x: 10, y: 2, w: 12, h: 27 });
    expect(atlas.frames.walk0003.spriteSourceSize).toEqual({ x: 0, y: 0, w: 40, h: 29 });
    expect(validateAtlas(parseAtlas(built.json), { png: built.png, checkPixels: true })).toEqual([]);
    const sheet = decodePng(built.png);
    expect([sheet.width, sheet.height]).toEqual([atlas.meta.size.w, atlas.meta.size.h]);
    // walk0001 has no picture of its own to compare. For the others framePicture puts the trimmed
    // pixels back into a clear 40 x 30 box, so the transparent surround is compared too.
    for (const f of frames.filter((f) => f.picture)) {
      expect(Buffer.from(framePicture(sheet, atlas.frames[f.name]).data).equals(Buffer.from((f.picture as RgbaImage).data))).toBe(true);
    }
    // Pictures keep 1 px from the edges and 2 px from each other.
    const rects = [...new Set(Object.values(atlas.frames).map((f) => JSON.stringify(f.frame)))].map((s) => JSON.parse(s));
    for (const r of rects) {
      expect(r.x).toBeGreaterThanOrEqual(1);
      expect(r.y).toBeGreaterThanOrEqual(1);
      expect(r.x + r.w).toBeLessThanOrEqual(atlas.meta.size.w - 1);
      expect(r.y + r.h).toBeLessThanOrEqual(atlas.meta.size.h - 1);
      for (const o of rects) {
        if (o === r) continue;
        // One side is enough: a picture at x 1 and 12 wide ends at 13, so a right-hand neighbour
        // may start at 15.
        const apart = r.x + r.w + 2 <= o.x || o.x + o.w + 2 <= r.x || r.y + r.h + 2 <= o.y || o.y + o.h + 2 <= r.y;
        expect(apart).toBe(true);
      }
    }
  });

  it('gives the same bytes for the same frames in any order', () => {
    const a = buildAtlas(frames, { image: 'test' });
    // Copied first because reverse() works in place and the tests share frames. The bytes match
    // because buildAtlas sorts by name before it packs.
    const b = buildAtlas([...frames].reverse(), { image: 'test' });
    expect(b.json).toBe(a.json);
    expect(b.png.equals(a.png)).toBe(true);
  });

  it('packs many pictures tightly', () => {
    // Blocks reach at most x 8 + 30 = 38 and y 3 + 24 = 27, inside the box.
    const many = Array.from({ length: 60 }, (_, i) => frame(`f${String(i).padStart(4, '0')}`, block(i % 9, i % 4, 18 + (i % 13), 14 + (i % 11), i)));
    const { atlas } = buildAtlas(many, { image: 'many' });
    // The 2 px gap counts as used, so the ratio measures only the waste beyond the required
    // spacing.
    const used = Object.values(atlas.frames).reduce((s, f) => s + (f.frame.w + 2) * (f.frame.h + 2), 0);
    expect(used / (atlas.meta.size.w * atlas.meta.size.h)).toBeGreaterThan(0.8);
  });

  it('stores identical pictures once only when asked, and checks the stated picture count', () => {
    // Block colours depend on position, so a0002 differs from the twins in its pixels as well as
    // its offset and stays separate under dedupe.
    const twins = [frame('a0000', block(2, 2, 8, 8, 5)), frame('a0001', block(2, 2, 8, 8, 5)), frame('a0002', block(3, 2, 8, 8, 5))];
    expect(buildAtlas(twins, { image: 't' }).pictures).toBe(3);
    const deduped = buildAtlas(twins, { image: 't', dedupe: true });
    expect(deduped.pictures).toBe(2);
    expect(summarizeAtlas(deduped.atlas).shared).toEqual([['a0000', 'a0001']]);
    expect(() => buildAtlas(twins, { image: 't', pictures: 2 })).toThrow(/3 pictures stored, 2 required/);
  });

  it('keeps untrimmed frames whole and places pictures where a fixed layout says', () => {
    // The untrimmed 40 x 30 picture at x 1 ends at 41 and the trimmed 10 x 10 one spans 45 to 55,
    // leaving 1 px to the sheet's edge at 56.
    const built = buildAtlas(
      [
        { name: 'f0000', sourceSize: BOX, picture: block(4, 4, 10, 10, 1), trimmed: false, at: { x: 1, y: 1 } },
        { name: 'f0001', sourceSize: BOX, picture: block(4, 4, 10, 10, 2), at: { x: 45, y: 1 } },
      ],
      { image: 'fixed.png', size: { w: 56, h: 32 } },
    );
    expect(built.atlas.frames.f0000).toMatchObject({ frame: { x: 1, y: 1, w: 40, h: 30 }, trimmed: false, spriteSourceSize: { x: 0, y: 0, w: 40, h: 30 } });
    expect(built.atlas.frames.f0001).toMatchObject({ frame: { x: 45, y: 1, w: 10, h: 10 }, trimmed: true, spriteSourceSize: { x: 4, y: 4, w: 10, h: 10 } });
    expect(built.atlas.meta.size).toEqual({ w: 56, h: 32 });
  });

  it.each([
    ['an empty picture', [frame('e0000', block(0, 0, 0, 0, 0))], /no visible pixel/],
    ['a hold of a missing frame', [{ name: 'h0000', sourceSize: BOX, sameAs: 'h0009' }], /not a frame of the atlas/],
    ['a picture of the wrong size', [{ name: 'w0000', sourceSize: { w: 41, h: 30 }, picture: block(0, 0, 2, 2, 0) }], /box 41 x 30/],
    ['a frame without picture', [{ name: 'n0000', sourceSize: BOX }], /neither a picture nor sameAs/],
  ] as [string, AtlasFrameInput[], RegExp][])('refuses %s', (_what, input, message) => {
    expect(() => buildAtlas(input, { image: 'bad' })).toThrow(message);
  });
});

describe('atlas validator', () => {
  // Builds a new atlas on each call, so one case's damage cannot reach the next.
  const good = () => parseAtlas(buildAtlas([frame('p0000', block(1, 1, 5, 5, 1)), frame('p0001', block(2, 2, 6, 6, 2))], { image: 'p' }).json);

  it.each([
    ['frames out of order', (a: any) => (a.frames = { p0001: a.frames.p0001, p0000: a.frames.p0000 }), /out of order/],
    ['overlapping pictures', (a: any) => (a.frames.p0001.frame = { ...a.frames.p0000.frame, x: a.frames.p0000.frame.x + 1 }), /overlap/],
    ['a frame outside the sheet', (a: any) => (a.frames.p0001.frame.x = a.meta.size.w), /outside the/],
    ['a rotated frame', (a: any) => (a.frames.p0000.rotated = true), /rotated/],
    ['a gap in the indices', (a: any) => (a.frames = { p0000: a.frames.p0000, p0002: a.frames.p0001 }), /index 0002 where 0001/],
    ['a shared picture at another offset', (a: any) => (a.frames.p0001 = { ...a.frames.p0001, frame: a.frames.p0000.frame, spriteSourceSize: { ...a.frames.p0000.spriteSourceSize, x: 9 } }), /not its spriteSourceSize/],
    ['a wrong format', (a: any) => (a.meta.format = 'RGB888'), /meta.format/],
    ['a sheet over 4096 px', (a: any) => (a.meta.size.w = 5000), /larger than 4096/],
    ['an untrimmed frame that is not the whole box', (a: any) => (a.frames.p0000.trimmed = false), /untrimmed but not the whole box/],
  ])('finds %s', (_what, spoil, message) => {
    const atlas = good();
    expect(validateAtlas(atlas)).toEqual([]);
    spoil(atlas);
    // One change can break several rules, as the overlap case also makes the two sizes disagree,
    // so the joined list only has to contain the expected message.
    expect(validateAtlas(atlas).join('\n')).toMatch(message);
  });

  it('compares the sheet with meta.size and finds pictures that are not trimmed tight', () => {
    const built = buildAtlas([frame('p0000', block(1, 1, 5, 5, 1))], { image: 'p' });
    const other = encodePng({ width: 3, height: 3, data: new Uint8Array(36) });
    expect(validateAtlas(built.atlas, { png: other }).join()).toMatch(/sheet is 3 x 3/);
    const loose = structuredClone(built.atlas);
    // Both widths must grow together. A mismatch would itself be a problem, and the pixel check
    // runs only when none has been found. The widened rectangle's last column falls on the clear
    // border.
    loose.frames.p0000.frame.w += 1;
    loose.frames.p0000.spriteSourceSize.w += 1;
    expect(validateAtlas(loose, { png: built.png, checkPixels: true }).join()).toMatch(/does not reach all four edges/);
  });
});
