// The last step of every picture the generators write: palette quantisation
// (through @napi-rs/image's pngQuantize) at a quality chosen for the kind of
// picture, then lossless recompression. A picture that quantisation does
// not make smaller is only recompressed losslessly.
//
// A palette too small for a picture drops its rarest colours first: a small
// flower on a shirt, a blush, a coloured bead turn into their neighbours'
// colour. So each picture starts at its kind's quality and goes up a step
// until almost no pixel is far from its drawn colour (the dithering of
// shading stays well below that distance); between the last quality that
// lost colours and the first that kept them, the smallest palette that
// keeps them as well is then sought colour by colour. A picture that passes
// at no quality is only recompressed.
//
// Quantisation keeps what the game relies on beyond the look: a pixel that
// was fully clear stays fully clear and a visible one, however faint, stays
// visible (so atlas trims and pixel-exact taps are as drawn). Same input,
// same bytes.

import { losslessCompressPng, pngQuantize } from '@napi-rs/image';
import { decodeIndexedPng, decodePng, encodeIndexedPng, pngChunks, type RgbaImage } from './png';

/** The kinds of picture, each with its own quantisation quality. */
export type PictureKind = 'sprite' | 'room' | 'interface' | 'item';

/**
 * The first quality (pngQuantize's, 0 to 100, which sets the largest palette
 * it may use: about 2 + 254 x (quality / 100)^2 colours) tried per kind; null: never quantised.
 * Character and player sprites are outlined and busy, and their dithering
 * does not show at the game's scale; the full-screen interface pictures have
 * long gradients and start high. Room pictures stay lossless: their large,
 * softly lit surfaces (sacks, paper, plaster, light cones) show a 256-colour
 * palette's dithering as grain at the game's own scale, whatever the quality.
 */
export const QUALITY: Record<PictureKind, number | null> = {
  sprite: 30,
  room: null,
  interface: 90,
  item: 70,
};

/** The step by which a picture's quality goes up when it loses colours (the palette is then narrowed colour by colour). */
export const QUALITY_STEP = 10;

/** A pixel this far from its drawn colour (premultiplied, 0 to 255 a channel) counts as lost. */
export const LOST_DISTANCE = 48;
/** At most this share of the visible pixels, and at least LOST_PIXELS_FLOOR pixels, may be lost. */
export const LOST_SHARE = 1e-4;
export const LOST_PIXELS_FLOOR = 4;

/** How many visible pixels of `source` are LOST_DISTANCE or more from their colour in `out`, and how many are visible. */
export function lostPixels(source: RgbaImage, out: RgbaImage): { lost: number; visible: number } {
  let lost = 0;
  let visible = 0;
  const s = source.data;
  const o = out.data;
  for (let p = 0; p < source.width * source.height; p++) {
    const a = s[p * 4 + 3];
    if (a === 0) continue;
    visible++;
    const b = o[p * 4 + 3];
    let d = Math.abs(a - b);
    for (let k = 0; k < 3; k++) d = Math.max(d, Math.abs(s[p * 4 + k] * a - o[p * 4 + k] * b) / 255);
    if (d >= LOST_DISTANCE) lost++;
  }
  return { lost, visible };
}

/** The kind of a picture by where it lies under assets/. */
export function pictureKind(relPath: string): PictureKind {
  const p = relPath.split('\\').join('/');
  if (p.startsWith('atlases/') || !p.includes('/')) return 'sprite'; // the atlases, and the flamingo at the top
  if (p.startsWith('rooms/')) return 'room';
  if (p.startsWith('items/')) return 'item';
  return 'interface';
}

/** 0 fully clear, 1 visible. */
const opacity = (a: number) => (a === 0 ? 0 : 1);

/**
 * Moves every pixel that the quantiser made clear or visible against its
 * drawing to the nearest palette entry of its own kind (premultiplied colour
 * and alpha); null when the palette has no entry of a kind that is needed.
 */
export function keepOpacity(source: RgbaImage, quantised: Buffer): Buffer | null {
  const img = decodeIndexedPng(quantised);
  const { palette, indices } = img;
  const entries = palette.length / 4;
  const src = source.data;
  let changed = false;
  const nearest = new Map<number, number>();
  for (let p = 0; p < indices.length; p++) {
    const a = src[p * 4 + 3];
    const cls = opacity(a);
    if (opacity(palette[indices[p] * 4 + 3]) === cls) continue;
    const r = src[p * 4];
    const g = src[p * 4 + 1];
    const b = src[p * 4 + 2];
    const key = ((r << 24) | (g << 16) | (b << 8) | a) >>> 0;
    let best = nearest.get(key);
    if (best === undefined) {
      best = -1;
      let bestDistance = Infinity;
      for (let i = 0; i < entries; i++) {
        const pa = palette[i * 4 + 3];
        if (opacity(pa) !== cls) continue;
        const dr = (r * a - palette[i * 4] * pa) / 255;
        const dg = (g * a - palette[i * 4 + 1] * pa) / 255;
        const db = (b * a - palette[i * 4 + 2] * pa) / 255;
        const d = dr * dr + dg * dg + db * db + (a - pa) * (a - pa);
        if (d < bestDistance) {
          bestDistance = d;
          best = i;
        }
      }
      nearest.set(key, best);
    }
    if (best < 0) return null;
    indices[p] = best;
    changed = true;
  }
  return changed ? encodeIndexedPng(img) : quantised;
}

/** Whether a PNG is a palette image. */
const isIndexed = (png: Buffer) => pngChunks(png)[0].body[9] === 3;

/** The number of entries of a palette PNG's palette. */
const paletteSize = (png: Buffer) => (pngChunks(png).find((c) => c.type === 'PLTE')?.body.length ?? 0) / 3;

type Attempt = { kept: Buffer; keeps: boolean; lost: number } | null;

/**
 * One quantisation of the picture (at a quality, or to a number of colours)
 * with clear and visible pixels kept as drawn, and whether it keeps the
 * picture's colours; null when there is no palette picture to gain.
 */
async function attempt(png: Buffer, source: RgbaImage, options: { maxQuality?: number; colors?: number }): Promise<Attempt> {
  const quantised = await pngQuantize(png, { minQuality: 0, ...options });
  const kept = isIndexed(quantised) ? keepOpacity(source, quantised) : null;
  if (!kept) return null;
  const { lost, visible } = lostPixels(source, decodePng(kept));
  return { kept, keeps: lost <= Math.max(LOST_PIXELS_FLOOR, visible * LOST_SHARE), lost };
}

/**
 * The smallest palette between `fewer` colours (which lost colours) and the
 * passing attempt's that keeps the colours and moves no more pixels far
 * from their colour than the passing attempt does (so a narrower palette
 * never costs a small patch its colour), found by halving the gap; the
 * passing attempt when no smaller palette does.
 */
async function fewestColours(png: Buffer, source: RgbaImage, fewer: number, passing: { kept: Buffer; lost: number }): Promise<Buffer> {
  let lo = fewer;
  let hi = paletteSize(passing.kept);
  let best = passing.kept;
  while (hi - lo > 1) {
    const mid = (lo + hi) >> 1;
    const a = await attempt(png, source, { colors: mid });
    if (a?.keeps && a.lost <= passing.lost) {
      best = a.kept;
      hi = mid;
    } else {
      lo = mid;
    }
  }
  return best;
}

/** The picture as it is written: quantised with the smallest palette of its kind that loses no colour, and recompressed; or only recompressed. */
export async function optimisePng(png: Buffer, kind: PictureKind): Promise<Buffer> {
  const lossless = await losslessCompressPng(png);
  const first = QUALITY[kind];
  if (first === null) return lossless;
  const source = decodePng(png);
  let lostAt: Buffer | null = null; // the last attempt that lost colours
  for (let quality = first; quality <= 100; quality = Math.min(100, quality + QUALITY_STEP)) {
    const a = await attempt(png, source, { maxQuality: quality });
    if (!a) return lossless; // nothing to gain, or no palette entry for a kind of opacity
    if (a.keeps) {
      const kept = lostAt ? await fewestColours(png, source, paletteSize(lostAt), a) : a.kept;
      const out = await losslessCompressPng(kept);
      return out.length < lossless.length ? out : lossless;
    }
    lostAt = a.kept;
    if (quality === 100) break;
  }
  return lossless;
}

/** Only the lossless recompression, for pictures whose pixels must stay as given. */
export function recompressPng(png: Buffer): Promise<Buffer> {
  return losslessCompressPng(png);
}
