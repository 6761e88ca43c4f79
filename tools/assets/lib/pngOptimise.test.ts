/*
 * Checks the picture pipeline from pixels to bytes and back. Small pictures are drawn by formula,
 * encoded, passed through the lossless compressor or the optimiser, then decoded and compared with
 * the drawing, exactly where nothing may change and by distance where quantisation may move
 * colours. The formulas use no randomness, so the tests that optimise a picture twice can demand
 * equal bytes. The last group checks in the same way how a zone's frames take over the written
 * background.
 */
import { losslessCompressPng } from '@napi-rs/image';
import { describe, expect, it } from 'vitest';
import { takeBackgroundPixels } from '../generators/rooms';
import { decodeIndexedPng, decodePng, encodeIndexedPng, encodePng, pngChunks, type RgbaImage } from './png';
import { keepOpacity, lostPixels, optimisePng, pictureKind } from './pngOptimise';

/**
 * Calls `pixel` once per position, row by row. The values go into a Uint8Array, which wraps
 * anything above 255, so the formulas below stay within 0 to 255.
 */
function image(width: number, height: number, pixel: (x: number, y: number) => [number, number, number, number]): RgbaImage {
  const data = new Uint8Array(width * height * 4);
  for (let y = 0; y < height; y++) for (let x = 0; x < width; x++) data.set(pixel(x, y), (y * width + x) * 4);
  return { width, height, data };
}

/** A soft-shaded disc with a faint rim on a clear ground, as the sprites are drawn. */
const disc = image(96, 80, (x, y) => {
  // Distance from the centre decides the ring: clear beyond 34, a rim of alpha 1 to 3 down to 33,
  // alpha 128 down to 30, opaque inside. At (82, 40) the distance is exactly 34, so the pixel
  // belongs to the rim, with alpha 1 + 122 % 3 = 3.
  const d = Math.hypot(x - 48, y - 40);
  if (d > 34) return [0, 0, 0, 0];
  if (d > 33) return [20, 10, 5, 1 + ((x + y) % 3)];
  // `>>> 0` makes the XOR result unsigned; a negative one would give a negative remainder and take
  // blue out of its 100 to 139 range.
  return [120 + x, 60 + y, 100 + (((x * 2654435761) ^ (y * 40503)) >>> 0) % 40, d > 30 ? 128 : 255];
});

/**
 * Compares the colours under fully clear pixels too, which is stricter than what the eye would
 * see.
 */
const sameRgba = (a: RgbaImage, b: RgbaImage) => Buffer.from(a.data).equals(Buffer.from(b.data));

describe('PNG codec', () => {
  it('reads palette, grey and reduced-depth pictures as the RGBA they stand for', async () => {
    const pictures = [
      image(7, 5, (x, y) => ((x + y) % 2 ? [255, 0, 0, 255] : [0, 0, 255, 0])), // two colours: 1-bit palette
      image(9, 4, (x) => [x * 28, x * 28, x * 28, 255]), // grey
      image(6, 6, (x, y) => [x * 40, y * 40, 99, x === y ? 0 : 200]), // palette with alphas
      image(5, 3, (x, y) => [x * 50, y * 100, 7, 255]), // colours without alpha
    ];
    for (const p of pictures) {
      // encodePng writes RGBA only, so it is the compressor's choice of a smaller form that leads
      // decodePng into its other colour types.
      const reduced = await losslessCompressPng(encodePng(p));
      expect(sameRgba(decodePng(reduced), p)).toBe(true);
    }
    const indexed = { width: 3, height: 2, palette: new Uint8Array([1, 2, 3, 255, 9, 8, 7, 0]), indices: new Uint8Array([0, 1, 1, 0, 0, 1]) };
    const png = encodeIndexedPng(indexed);
    expect(decodeIndexedPng(png)).toEqual(indexed);
    // The first two pixels use entries 0 and 1, so the clear entry must come back with its colour
    // 9, 8, 7 and not as plain zeros.
    expect([...decodePng(png).data.subarray(0, 8)]).toEqual([1, 2, 3, 255, 9, 8, 7, 0]);
  });
});

describe('picture optimiser', () => {
  it('quantises to a smaller palette picture that keeps clear pixels clear and faint ones visible, the same bytes every time', async () => {
    const source = encodePng(disc);
    const out = await optimisePng(source, 'sprite');
    // optimisePng falls back to the lossless bytes when quantising gains nothing, so a strictly
    // smaller result shows that the quantised picture was used.
    expect(out.length).toBeLessThan((await losslessCompressPng(source)).length);
    expect(pngChunks(out)[0].body[9]).toBe(3);
    const got = decodePng(out);
    // Only clear against visible counts here: a rim pixel may go from alpha 1 to 3, but not to 0.
    const cls = (a: number) => (a === 0 ? 0 : 1);
    let moved = 0;
    for (let p = 0; p < disc.width * disc.height; p++) if (cls(got.data[p * 4 + 3]) !== cls(disc.data[p * 4 + 3])) moved++;
    expect(moved).toBe(0);
    expect((await optimisePng(source, 'sprite')).equals(out)).toBe(true);
  });

  it('moves a pixel that the quantiser made clear, or visible, to the nearest entry of its own kind', () => {
    const source = image(4, 1, (x) => [[200, 0, 0, 255], [10, 10, 10, 2], [0, 0, 0, 0], [5, 5, 5, 0]][x] as [number, number, number, number]);
    // The quantiser's answer: the faint pixel went clear, one clear pixel faint; the opaque one may stay translucent.
    const palette = new Uint8Array([200, 0, 0, 250, 0, 0, 0, 0, 190, 0, 0, 255, 30, 30, 30, 3]);
    const quantised = encodeIndexedPng({ width: 4, height: 1, palette, indices: new Uint8Array([0, 1, 1, 3]) });
    // Pixel 1 (alpha 2) sits on a clear entry and moves to entry 3, whose premultiplied colour and
    // alpha 3 are closest. Pixel 3 is clear on a visible entry and moves to 1, the only clear one.
    // Pixels 0 and 2 already match in kind and stay.
    expect([...decodeIndexedPng(keepOpacity(source, quantised)!).indices]).toEqual([0, 3, 1, 1]);
    // Bytes 4 to 8 are the clear entry alone, so the visible pixel 0 has nowhere to go.
    const noVisibleEntry = encodeIndexedPng({ width: 4, height: 1, palette: palette.subarray(4, 8), indices: new Uint8Array([0, 0, 0, 0]) });
    expect(keepOpacity(source, noVisibleEntry)).toBeNull();
  });

  it('raises the quality until a small patch of its own colour survives', async () => {
    // A large soft gradient with many colours, and a flower of 12 x 12 pink pixels on it.
    const shirt = image(320, 200, (x, y) => {
      // The patch is 144 of 64,000 pixels, and its red of 235 is far from the ground's highest,
      // 79.
      if (x >= 150 && x < 162 && y >= 90 && y < 102) return [235, 90, 160, 255];
      return [20 + ((x * 3 + y) % 60), 110 + ((x + y * 2) % 70), 120 + ((x * y) % 50), 255];
    });
    const out = decodePng(await optimisePng(encodePng(shirt), 'sprite'));
    // The allowance is 64,000 x 1e-4 = 6.4 pixels, so 6 is the most that a passing attempt can
    // lose.
    expect(lostPixels(shirt, out).lost).toBeLessThanOrEqual(6);
    expect([...out.data.subarray((95 * 320 + 155) * 4, (95 * 320 + 155) * 4 + 4)].map((v, i) => Math.abs(v - [235, 90, 160, 255][i]) < 30)).toEqual([true, true, true, true]);
  });

  it('narrows the palette to about the colours that the picture needs, not the next quality step', async () => {
    // 30 patches of distinct colours, each with a faint grain: 25 colours (quality 30) lose some, 43 (quality 40) keep all.
    const colours = Array.from({ length: 30 }, (_, i) => [(i * 83) % 240, (i * 151 + 40) % 240, (i * 47 + 90) % 240]);
    const patches = image(300, 60, (x, y) => {
      // Ten patches a row, each 30 x 20: (65, 25) gives 2 + 10 x 1 = 12.
      const [r, g, b] = colours[Math.floor(x / 30) + 10 * Math.floor(y / 20)];
      const grain = (((x * 2654435761) ^ (y * 40503)) >>> 0) % 5 - 2;
      // The grain runs from -2 to 2; the added 4 keeps a base of 0 from going below zero.
      return [r + 4 + grain, g + 4 - grain, b + 4 + grain, 255];
    });
    const out = await optimisePng(encodePng(patches), 'sprite');
    expect(pngChunks(out)[0].body[9]).toBe(3);
    expect(lostPixels(patches, decodePng(out)).lost).toBe(0);
    // Going up by quality steps alone would end near 43 entries, so at most 34 shows that the
    // search between the two steps ran.
    expect(decodeIndexedPng(out).palette.length / 4).toBeLessThanOrEqual(34);
    expect((await optimisePng(encodePng(patches), 'sprite')).equals(out)).toBe(true);
  });

  it('keeps a picture that quantisation does not shrink, and every room picture, lossless, pixel for pixel', async () => {
    const flat = image(40, 20, (x) => (x < 20 ? [10, 20, 30, 255] : [200, 100, 0, 255]));
    expect(sameRgba(decodePng(await optimisePng(encodePng(flat), 'interface')), flat)).toBe(true);
    // The same disc is quantised as a sprite above; as a room picture it must come back untouched.
    expect(sameRgba(decodePng(await optimisePng(encodePng(disc), 'room')), disc)).toBe(true);
  });

  it.each([
    ['atlases/player/playerIdleFront.png', 'sprite'],
    ['flamingoIntro.png', 'sprite'],
    ['rooms/part2-streetBground.png', 'room'],
    ['items/part2-ropeInventory.png', 'item'],
    ['interface/loadingScreenBground.png', 'interface'],
  ])('%s is a %s picture', (file, kind) => {
    expect(pictureKind(file)).toBe(kind);
  });
});

describe('zone sheets over the background', () => {
  it('take the written background wherever a frame repeats the drawn one, inside the room only', () => {
    const drawn = image(6, 4, (x, y) => [x * 10, y * 10, 0, 255]);
    const written = image(6, 4, (x, y) => [x * 10 + 1, y * 10 + 1, 0, 255]);
    // A zone of 3 x 2 at (4, 1), its two frames side by side: frame 0 repeats
    // the room where it lies in the room; frame 1 has its own pixels.
    const zone = { x: 4, y: 1, w: 3, h: 2 };
    const sheet = image(6, 2, (x, y) => (x < 3 && x + 4 < 6 ? [(x + 4) * 10, (y + 1) * 10, 0, 255] : [99, 99, 99, 255]));
    // Columns 4 and 5 of the zone lie in the 6 px wide room and column 6 does not, so 2 columns x
    // 2 rows = 4 pixels change. The sheet is altered in place, which is why it is read again
    // below.
    expect(takeBackgroundPixels(sheet, zone, drawn, written)).toBe(4);
    const px = (x: number, y: number) => [...sheet.data.subarray((y * 6 + x) * 4, (y * 6 + x) * 4 + 4)];
    expect([px(0, 0), px(1, 1), px(2, 0), px(3, 0)]).toEqual([[41, 11, 0, 255], [51, 21, 0, 255], [99, 99, 99, 255], [99, 99, 99, 255]]);
  });
});
