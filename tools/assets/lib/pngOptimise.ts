// The last step of every picture the generators write: palette quantisation
// (libimagequant, through @napi-rs/image) at a quality chosen for the kind of
// picture, then lossless recompression. A picture that quantisation does
// not make smaller, or that cannot reach its kind's lowest quality, is only
// recompressed losslessly.
//
// Quantisation keeps what the game relies on beyond the look: a pixel that
// was fully clear stays fully clear, a fully opaque one stays fully opaque,
// and a faint one stays visible (so atlas trims, pixel-exact taps and opaque
// backgrounds are as drawn). Same input, same bytes.

import { losslessCompressPng, pngQuantize } from '@napi-rs/image';
import { decodeIndexedPng, decodePng, encodeIndexedPng, pngChunks, type RgbaImage } from './png';

/** The kinds of picture, each with its own quantisation quality. */
export type PictureKind = 'sprite' | 'room' | 'interface' | 'item';

/**
 * libimagequant's qualities (0 to 100) per kind: `max` is the quality it aims
 * for with as few colours as reach it, `min` the least it may give; below
 * that the picture stays lossless; null: never quantised. Character and
 * player sprites are outlined, busy and mostly drawn in motion: at the
 * game's scale their few colours do not show. The interface pictures and
 * the items take more. Room pictures stay lossless: their large, softly lit
 * surfaces (sacks, paper, plaster, light cones) show a 256-colour palette's
 * dithering as grain at the game's own scale, whatever the quality.
 */
export const QUALITY: Record<PictureKind, { min: number; max: number } | null> = {
  sprite: { min: 0, max: 30 },
  room: null,
  interface: { min: 0, max: 95 },
  item: { min: 0, max: 90 },
};

/** The kind of a picture by where it lies under assets/. */
export function pictureKind(relPath: string): PictureKind {
  const p = relPath.split('\\').join('/');
  if (p.startsWith('atlases/') || !p.includes('/')) return 'sprite'; // the atlases, and the flamingo at the top
  if (p.startsWith('rooms/')) return 'room';
  if (p.startsWith('items/')) return 'item';
  return 'interface';
}

/** 0 fully clear, 2 fully opaque, 1 in between. */
const opacity = (a: number) => (a === 0 ? 0 : a === 255 ? 2 : 1);

/**
 * Moves every pixel whose opacity class the quantiser changed to the nearest
 * palette entry of its own class (premultiplied colour and alpha); null when
 * the palette has no entry of a class that is needed.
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

/** The picture as it is written: quantised at its kind's quality and recompressed, or only recompressed. */
export async function optimisePng(png: Buffer, kind: PictureKind): Promise<Buffer> {
  const lossless = await losslessCompressPng(png);
  const quality = QUALITY[kind];
  if (!quality) return lossless;
  const { min, max } = quality;
  let quantised: Buffer;
  try {
    quantised = await pngQuantize(png, { minQuality: min, maxQuality: max });
  } catch {
    return lossless; // the lowest quality of its kind cannot be reached
  }
  if (!isIndexed(quantised)) return lossless;
  const kept = keepOpacity(decodePng(png), quantised);
  if (!kept) return lossless;
  const out = await losslessCompressPng(kept);
  return out.length < lossless.length ? out : lossless;
}

/** Only the lossless recompression, for pictures whose pixels must stay as given. */
export function recompressPng(png: Buffer): Promise<Buffer> {
  return losslessCompressPng(png);
}
