// Sprite atlas packer, writer and reader shared by every atlas of the game.
//
// Writing: give every frame of the atlas, in any order, with its name, its
// full-size box (`sourceSize`) and either its own picture of that whole box
// (a canvas or an RGBA buffer) or `sameAs`, the name of another frame whose
// stored picture it shows (a hold). Pictures are trimmed to the bounding box
// of their pixels with alpha > 0 (unless `trimmed: false`), packed with
// MaxRects into a sheet as small as the search finds (1 px from the edges,
// 2 px between pictures, at most 4096 px a side) and written as a PNG sheet
// plus a JSON-hash data file:
//
//   import { writeAtlas } from '../lib/atlas';
//   writeAtlas(ctx, 'atlases/player/playerIdleFront', [
//     { name: 'playerIdleFront0000', sourceSize: { w: 320, h: 277 }, picture: canvas0 },
//     { name: 'playerIdleFront0001', sourceSize: { w: 320, h: 277 }, sameAs: 'playerIdleFront0000' },
//   ], { pictures: 1 });
//
// `pictures` (optional) states how many pictures the sheet must store; a
// mismatch is an error. `dedupe: true` also stores pixel-identical pictures
// (same trim offset) once. A fixed layout is possible: give `at` for every
// stored picture and `size` for the sheet.
//
// Reading: `readAtlasFile` / `parseAtlas` keep the frames in stored order;
// `validateAtlas` lists every way a data file (and optionally its sheet)
// breaks the layout rules; `summarizeAtlas` gives prefixes, counts and the
// groups of frames that share one picture.
//
// Same input, same bytes: no timestamps, integer packing, deterministic PNG.

import fs from 'node:fs';
import type { Canvas } from '@napi-rs/canvas';
import { decodePng, encodePng, pngSize, type RgbaImage } from './png';

export type { RgbaImage } from './png';

export const ATLAS_APP = 'quillmere-tools/atlas';
export const MAX_SHEET_SIDE = 4096;

export interface Size {
  w: number;
  h: number;
}
export interface Rect {
  x: number;
  y: number;
  w: number;
  h: number;
}

export interface AtlasFrame {
  frame: Rect;
  rotated: boolean;
  trimmed: boolean;
  spriteSourceSize: Rect;
  sourceSize: Size;
}

export interface AtlasMeta {
  version: string;
  image: string;
  format: string;
  size: Size;
  scale: string;
  app?: string;
  [key: string]: unknown;
}

export interface SpriteAtlas {
  frames: Record<string, AtlasFrame>;
  meta: AtlasMeta;
}

export type PictureSource = RgbaImage | Canvas;

export interface AtlasFrameInput {
  name: string;
  /** The frame's full-size box; the picture covers exactly this box. */
  sourceSize: Size;
  /** The frame's own picture of the whole box. */
  picture?: PictureSource;
  /** Name of another frame whose stored picture this frame shows. */
  sameAs?: string;
  /** false: store the whole box untrimmed. Default true. */
  trimmed?: boolean;
  /** Fixed top-left corner in the sheet (needs `size` in the options). */
  at?: { x: number; y: number };
}

export interface AtlasOptions {
  /** meta.image; writeAtlas defaults it to the file stem's last part. */
  image: string;
  app?: string;
  /** Clear pixels between a picture and the sheet's edge (default 1). */
  border?: number;
  /** Clear pixels between two pictures (default 2). */
  spacing?: number;
  maxSide?: number;
  /** Fixed sheet size, for a fixed layout. */
  size?: Size;
  /** Store pixel-identical pictures (same trim offset) once. Default false. */
  dedupe?: boolean;
  /** Required number of stored pictures. */
  pictures?: number;
}

export interface BuiltAtlas {
  atlas: SpriteAtlas;
  json: string;
  png: Buffer;
  /** Number of pictures stored in the sheet. */
  pictures: number;
}

/** Plain code-unit order, the stored order of every atlas. */
export function compareNames(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

function toRgba(src: PictureSource): RgbaImage {
  if ('getContext' in src) {
    const img = src.getContext('2d').getImageData(0, 0, src.width, src.height);
    return { width: img.width, height: img.height, data: img.data };
  }
  return src;
}

interface Stored {
  image: RgbaImage; // the trimmed pixels
  sss: Rect;
  sourceSize: Size;
  trimmed: boolean;
  at?: { x: number; y: number };
  frame?: Rect;
  firstName: string;
}

function trimPicture(name: string, img: RgbaImage, trim: boolean): { image: RgbaImage; sss: Rect } {
  const { width, height, data } = img;
  if (!trim) return { image: { width, height, data: Uint8Array.from(data) }, sss: { x: 0, y: 0, w: width, h: height } };
  let minX = width;
  let minY = height;
  let maxX = -1;
  let maxY = -1;
  for (let y = 0; y < height; y++) {
    const row = y * width * 4;
    for (let x = 0; x < width; x++) {
      if (data[row + x * 4 + 3] > 0) {
        if (x < minX) minX = x;
        if (x > maxX) maxX = x;
        if (y < minY) minY = y;
        maxY = y;
      }
    }
  }
  if (maxX < 0) throw new Error(`atlas frame ${name}: the picture has no visible pixel`);
  const w = maxX - minX + 1;
  const h = maxY - minY + 1;
  const out = new Uint8Array(w * h * 4);
  for (let y = 0; y < h; y++) {
    const s = ((minY + y) * width + minX) * 4;
    out.set(data.subarray(s, s + w * 4), y * w * 4);
  }
  return { image: { width: w, height: h, data: out }, sss: { x: minX, y: minY, w, h } };
}

function sameRect(a: Rect, b: Rect): boolean {
  return a.x === b.x && a.y === b.y && a.w === b.w && a.h === b.h;
}

function samePixels(a: Stored, b: Stored): boolean {
  if (!sameRect(a.sss, b.sss) || a.sourceSize.w !== b.sourceSize.w || a.sourceSize.h !== b.sourceSize.h) return false;
  const da = a.image.data;
  const db = b.image.data;
  for (let i = 0; i < da.length; i++) if (da[i] !== db[i]) return false;
  return true;
}

function pixelHash(img: RgbaImage): number {
  let h = 2166136261;
  const d = img.data;
  for (let i = 0; i < d.length; i += 7) h = Math.imul(h ^ d[i], 16777619);
  return (h ^ img.width * 31 ^ img.height) >>> 0;
}

// ---------------------------------------------------------------------------
// MaxRects packing (best short side fit), integer and deterministic.

interface FreeRect {
  x: number;
  y: number;
  w: number;
  h: number;
}

function maxRects(sizes: Size[], order: number[], binW: number, binH: number): { x: number; y: number }[] | null {
  let free: FreeRect[] = [{ x: 0, y: 0, w: binW, h: binH }];
  const placed: { x: number; y: number }[] = new Array(sizes.length);
  for (const idx of order) {
    const { w, h } = sizes[idx];
    let best: FreeRect | null = null;
    let bestShort = Infinity;
    let bestLong = Infinity;
    for (const f of free) {
      if (f.w < w || f.h < h) continue;
      const short = Math.min(f.w - w, f.h - h);
      const long = Math.max(f.w - w, f.h - h);
      if (
        short < bestShort ||
        (short === bestShort && (long < bestLong || (long === bestLong && best && (f.y < best.y || (f.y === best.y && f.x < best.x)))))
      ) {
        best = f;
        bestShort = short;
        bestLong = long;
      }
    }
    if (!best) return null;
    const r = { x: best.x, y: best.y, w, h };
    placed[idx] = { x: r.x, y: r.y };
    const next: FreeRect[] = [];
    for (const f of free) {
      if (r.x >= f.x + f.w || r.x + r.w <= f.x || r.y >= f.y + f.h || r.y + r.h <= f.y) {
        next.push(f);
        continue;
      }
      if (r.x > f.x) next.push({ x: f.x, y: f.y, w: r.x - f.x, h: f.h });
      if (r.x + r.w < f.x + f.w) next.push({ x: r.x + r.w, y: f.y, w: f.x + f.w - (r.x + r.w), h: f.h });
      if (r.y > f.y) next.push({ x: f.x, y: f.y, w: f.w, h: r.y - f.y });
      if (r.y + r.h < f.y + f.h) next.push({ x: f.x, y: r.y + r.h, w: f.w, h: f.y + f.h - (r.y + r.h) });
    }
    // Drop free rectangles contained in another one.
    free = next.filter((a, i) => {
      for (let j = 0; j < next.length; j++) {
        if (j === i) continue;
        const b = next[j];
        if (a.x >= b.x && a.y >= b.y && a.x + a.w <= b.x + b.w && a.y + a.h <= b.y + b.h) {
          // Of two equal rectangles keep the first.
          if (a.x === b.x && a.y === b.y && a.w === b.w && a.h === b.h && i < j) continue;
          return false;
        }
      }
      return true;
    });
  }
  return placed;
}

interface Packing {
  positions: { x: number; y: number }[];
  size: Size;
}

/**
 * Packs rectangles into the smallest sheet found: tries a range of sheet
 * widths and two insertion orders, keeps the least area (then the squarer).
 */
export function packRects(sizes: Size[], border = 1, spacing = 2, maxSide = MAX_SHEET_SIDE): Packing {
  if (sizes.length === 0) return { positions: [], size: { w: 1, h: 1 } };
  const padded = sizes.map((s) => ({ w: s.w + spacing, h: s.h + spacing }));
  const inner = maxSide - 2 * border + spacing;
  const maxW = Math.max(...sizes.map((s) => s.w));
  const maxH = Math.max(...sizes.map((s) => s.h));
  if (maxW + 2 * border > maxSide || maxH + 2 * border > maxSide) throw new Error(`a picture of ${maxW} x ${maxH} does not fit a ${maxSide} px sheet`);
  const idx = sizes.map((_, i) => i);
  const orders = [
    [...idx].sort((a, b) => sizes[b].h - sizes[a].h || sizes[b].w - sizes[a].w || a - b),
    [...idx].sort((a, b) => sizes[b].w * sizes[b].h - sizes[a].w * sizes[a].h || a - b),
    [...idx].sort((a, b) => Math.max(sizes[b].w, sizes[b].h) - Math.max(sizes[a].w, sizes[a].h) || a - b),
  ];
  const area = padded.reduce((s, p) => s + p.w * p.h, 0);
  const minBin = maxW + spacing;
  const maxBin = Math.min(inner, padded.reduce((s, p) => s + p.w, 0));
  const results: Packing[] = [];
  const tried = new Set<number>();
  const attempt = (binW: number) => {
    binW = Math.max(minBin, Math.min(maxBin, Math.round(binW)));
    if (tried.has(binW)) return;
    tried.add(binW);
    for (const order of orders) {
      const pos = maxRects(padded, order, binW, inner);
      if (!pos) continue;
      let right = 0;
      let bottom = 0;
      pos.forEach((p, i) => {
        right = Math.max(right, p.x + padded[i].w);
        bottom = Math.max(bottom, p.y + padded[i].h);
      });
      const size = { w: right - spacing + 2 * border, h: bottom - spacing + 2 * border };
      if (size.w > maxSide || size.h > maxSide) continue;
      results.push({ positions: pos.map((p) => ({ x: p.x + border, y: p.y + border })), size });
    }
  };
  // Of the sheets within 4% of the least area, the squarest wins; ties go to the smaller area, then the narrower.
  const choose = (): Packing | null => {
    if (!results.length) return null;
    const least = Math.min(...results.map((r) => r.size.w * r.size.h));
    const near = results.filter((r) => r.size.w * r.size.h <= least * 1.04);
    near.sort((a, b) => Math.max(a.size.w, a.size.h) - Math.max(b.size.w, b.size.h) || a.size.w * a.size.h - b.size.w * b.size.h || a.size.w - b.size.w);
    return near[0];
  };
  const steps = 40;
  const lo = Math.max(minBin, Math.sqrt(area) * 0.5);
  const hi = Math.max(lo, Math.min(maxBin, Math.sqrt(area) * 2.5));
  for (let k = 0; k <= steps; k++) attempt(lo * Math.pow(hi / lo, k / steps));
  attempt(minBin);
  attempt(maxBin);
  // Refine around the best width.
  const found = choose();
  if (found) {
    const w0 = found.size.w - 2 * border + spacing;
    for (let d = -24; d <= 24; d += 3) attempt(w0 + d);
  }
  const best = choose();
  if (!best) throw new Error(`the pictures do not fit one sheet of at most ${maxSide} px a side`);
  return best;
}

// ---------------------------------------------------------------------------
// Building and writing.

export function buildAtlas(frames: AtlasFrameInput[], options: AtlasOptions): BuiltAtlas {
  const border = options.border ?? 1;
  const spacing = options.spacing ?? 2;
  const maxSide = options.maxSide ?? MAX_SHEET_SIDE;
  const byName = new Map<string, AtlasFrameInput>();
  for (const f of frames) {
    if (byName.has(f.name)) throw new Error(`atlas frame ${f.name} is given twice`);
    byName.set(f.name, f);
  }
  const names = [...byName.keys()].sort(compareNames);
  if (names.length === 0) throw new Error('an atlas needs at least one frame');

  // Own pictures first, in stored order, so that the first holder of a picture is its earliest name.
  const stored: Stored[] = [];
  const pictureOf = new Map<string, Stored>();
  const buckets = new Map<number, Stored[]>();
  for (const name of names) {
    const f = byName.get(name)!;
    if (f.sameAs !== undefined) {
      if (f.picture) throw new Error(`atlas frame ${name} has both a picture and sameAs`);
      continue;
    }
    if (!f.picture) throw new Error(`atlas frame ${name} has neither a picture nor sameAs`);
    const img = toRgba(f.picture);
    if (img.width !== f.sourceSize.w || img.height !== f.sourceSize.h) {
      throw new Error(`atlas frame ${name}: picture is ${img.width} x ${img.height}, its box ${f.sourceSize.w} x ${f.sourceSize.h}`);
    }
    const trimmed = f.trimmed ?? true;
    const { image, sss } = trimPicture(name, img, trimmed);
    const s: Stored = { image, sss, sourceSize: { ...f.sourceSize }, trimmed, at: f.at, firstName: name };
    if (options.dedupe && !f.at) {
      const h = pixelHash(image);
      const twin = (buckets.get(h) ?? []).find((o) => o.trimmed === trimmed && samePixels(o, s));
      if (twin) {
        pictureOf.set(name, twin);
        continue;
      }
      buckets.set(h, [...(buckets.get(h) ?? []), s]);
    }
    stored.push(s);
    pictureOf.set(name, s);
  }
  for (const name of names) {
    if (pictureOf.has(name)) continue;
    const seen = new Set<string>([name]);
    let target = byName.get(name)!.sameAs!;
    while (!pictureOf.has(target)) {
      const t = byName.get(target);
      if (!t) throw new Error(`atlas frame ${name}: sameAs names ${target}, which is not a frame of the atlas`);
      if (seen.has(target)) throw new Error(`atlas frame ${name}: sameAs goes round in a circle`);
      seen.add(target);
      target = t.sameAs!;
    }
    const s = pictureOf.get(target)!;
    const f = byName.get(name)!;
    if (f.sourceSize.w !== s.sourceSize.w || f.sourceSize.h !== s.sourceSize.h) {
      throw new Error(`atlas frame ${name}: its box differs from that of ${target}, whose picture it shares`);
    }
    pictureOf.set(name, s);
  }
  if (options.pictures !== undefined && stored.length !== options.pictures) {
    throw new Error(`atlas ${options.image}: ${stored.length} pictures stored, ${options.pictures} required`);
  }

  // Placement.
  let size: Size;
  const fixed = stored.filter((s) => s.at);
  if (fixed.length) {
    if (fixed.length !== stored.length || !options.size) throw new Error(`atlas ${options.image}: a fixed layout needs "at" on every picture and a sheet "size"`);
    size = { ...options.size };
    for (const s of stored) s.frame = { x: s.at!.x, y: s.at!.y, w: s.image.width, h: s.image.height };
  } else {
    const packing = packRects(
      stored.map((s) => ({ w: s.image.width, h: s.image.height })),
      border,
      spacing,
      maxSide,
    );
    size = packing.size;
    stored.forEach((s, i) => (s.frame = { ...packing.positions[i], w: s.image.width, h: s.image.height }));
  }
  if (size.w > maxSide || size.h > maxSide) throw new Error(`atlas ${options.image}: sheet ${size.w} x ${size.h} is larger than ${maxSide} px a side`);

  // Sheet.
  const sheet = new Uint8Array(size.w * size.h * 4);
  for (const s of stored) {
    const r = s.frame!;
    if (r.x < 0 || r.y < 0 || r.x + r.w > size.w || r.y + r.h > size.h) throw new Error(`atlas ${options.image}: picture of ${s.firstName} lies outside the sheet`);
    for (let y = 0; y < r.h; y++) {
      sheet.set(s.image.data.subarray(y * r.w * 4, (y + 1) * r.w * 4), ((r.y + y) * size.w + r.x) * 4);
    }
  }

  const atlas: SpriteAtlas = { frames: {}, meta: { version: '1.0', image: options.image, format: 'RGBA8888', size, scale: '1', app: options.app ?? ATLAS_APP } };
  for (const name of names) {
    const s = pictureOf.get(name)!;
    atlas.frames[name] = {
      frame: { ...s.frame! },
      rotated: false,
      trimmed: s.trimmed,
      spriteSourceSize: { ...s.sss },
      sourceSize: { ...s.sourceSize },
    };
  }
  const problems = validateAtlas(atlas);
  if (problems.length) throw new Error(`atlas ${options.image} breaks the layout:\n  ${problems.join('\n  ')}`);
  return { atlas, json: atlasJson(atlas), png: encodePng({ width: size.w, height: size.h, data: sheet }), pictures: stored.length };
}

/** The data file's text: one frame a line, keys in the layout's order. */
export function atlasJson(atlas: SpriteAtlas): string {
  const lines = Object.entries(atlas.frames).map(([name, f]) => `\t${JSON.stringify(name)}: ${JSON.stringify(f)}`);
  return `{"frames": {\n${lines.join(',\n')}\n},\n"meta": ${JSON.stringify(atlas.meta)}\n}\n`;
}

/** Builds an atlas and writes `<stem>.png` and `<stem>.json` under the assets folder. */
export function writeAtlas(
  out: { write(relPath: string, data: Buffer | string): string },
  stem: string,
  frames: AtlasFrameInput[],
  options: Partial<AtlasOptions> = {},
): BuiltAtlas {
  const built = buildAtlas(frames, { ...options, image: options.image ?? stem.split('/').pop()! });
  out.write(`${stem}.png`, built.png);
  out.write(`${stem}.json`, built.json);
  return built;
}

// ---------------------------------------------------------------------------
// Reading and checking.

/** Parses a data file; the frames keep the order in which they stand. */
export function parseAtlas(text: string, where = 'atlas data'): SpriteAtlas {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch (e) {
    throw new Error(`${where}: not JSON (${(e as Error).message})`);
  }
  if (!value || typeof value !== 'object' || Array.isArray(value)) throw new Error(`${where}: not a JSON object`);
  const v = value as Record<string, unknown>;
  if (!v.frames || typeof v.frames !== 'object' || !v.meta || typeof v.meta !== 'object') throw new Error(`${where}: needs "frames" and "meta" objects`);
  return value as SpriteAtlas;
}

export function readAtlasFile(jsonPath: string): SpriteAtlas {
  return parseAtlas(fs.readFileSync(jsonPath, 'utf8'), jsonPath);
}

const FRAME_KEYS = ['frame', 'rotated', 'trimmed', 'spriteSourceSize', 'sourceSize'];
const META_KEYS = ['version', 'image', 'format', 'size', 'scale', 'app'];
const NAME_RULE = /^(.+?)(\d{4})$/;

function isWhole(n: unknown): n is number {
  return typeof n === 'number' && Number.isInteger(n) && n >= 0;
}

function isRect(r: unknown): r is Rect {
  const o = r as Rect;
  return !!o && typeof o === 'object' && isWhole(o.x) && isWhole(o.y) && isWhole(o.w) && isWhole(o.h) && o.w > 0 && o.h > 0;
}

function overlaps(a: Rect, b: Rect): boolean {
  return a.x < b.x + b.w && b.x < a.x + a.w && a.y < b.y + b.h && b.y < a.y + a.h;
}

/**
 * Every way the atlas breaks the layout rules; empty when it keeps them.
 * With `png` (the sheet's bytes) also checks the sheet's size and, when
 * `checkPixels` is set, that every trimmed picture touches all four of its edges.
 */
export function validateAtlas(atlas: SpriteAtlas, opts: { png?: Uint8Array; checkPixels?: boolean; maxSide?: number } = {}): string[] {
  const problems: string[] = [];
  const maxSide = opts.maxSide ?? MAX_SHEET_SIDE;
  const topKeys = Object.keys(atlas);
  if (topKeys.join() !== 'frames,meta') problems.push(`top-level keys are ${topKeys.join(', ')}, not frames, meta`);
  const meta = atlas.meta ?? ({} as AtlasMeta);
  if (Object.keys(meta).join() !== META_KEYS.join()) problems.push(`meta keys are ${Object.keys(meta).join(', ')}, not ${META_KEYS.join(', ')}`);
  if (meta.version !== '1.0') problems.push(`meta.version is ${JSON.stringify(meta.version)}`);
  if (typeof meta.image !== 'string' || !meta.image) problems.push('meta.image is not a name');
  if (meta.format !== 'RGBA8888') problems.push(`meta.format is ${JSON.stringify(meta.format)}`);
  if (meta.scale !== '1') problems.push(`meta.scale is ${JSON.stringify(meta.scale)}`);
  if (typeof meta.app !== 'string' || !meta.app) problems.push('meta.app is not a name');
  const size = meta.size;
  const sizeOk = !!size && isWhole(size.w) && isWhole(size.h) && size.w > 0 && size.h > 0;
  if (!sizeOk) problems.push('meta.size is not a whole-number size');
  else if (size.w > maxSide || size.h > maxSide) problems.push(`sheet ${size.w} x ${size.h} is larger than ${maxSide} px a side`);

  const names = Object.keys(atlas.frames ?? {});
  if (names.length === 0) problems.push('the atlas has no frame');
  for (let i = 1; i < names.length; i++) {
    if (compareNames(names[i - 1], names[i]) >= 0) problems.push(`frames out of order: ${names[i - 1]} before ${names[i]}`);
  }
  const counts = new Map<string, number[]>();
  const distinct: { rect: Rect; sss: Rect; name: string }[] = [];
  const byRect = new Map<string, { sss: Rect; name: string }>();
  for (const name of names) {
    const f = atlas.frames[name];
    const m = NAME_RULE.exec(name);
    if (!m) problems.push(`${name}: not a prefix followed by a four-digit index`);
    else counts.set(m[1], [...(counts.get(m[1]) ?? []), Number(m[2])]);
    const keys = Object.keys(f ?? {});
    if (keys.join() !== FRAME_KEYS.join()) problems.push(`${name}: keys are ${keys.join(', ')}`);
    if (!isRect(f.frame) || !isRect(f.spriteSourceSize) || !f.sourceSize || !isWhole(f.sourceSize.w) || !isWhole(f.sourceSize.h)) {
      problems.push(`${name}: rectangles are not whole-number rectangles`);
      continue;
    }
    const { frame, spriteSourceSize: sss, sourceSize: box } = f;
    if (f.rotated !== false) problems.push(`${name}: rotated`);
    if (typeof f.trimmed !== 'boolean') problems.push(`${name}: trimmed is not a boolean`);
    if (sizeOk && (frame.x + frame.w > size.w || frame.y + frame.h > size.h)) problems.push(`${name}: frame lies outside the ${size.w} x ${size.h} sheet`);
    if (sss.w !== frame.w || sss.h !== frame.h) problems.push(`${name}: spriteSourceSize is ${sss.w} x ${sss.h}, frame ${frame.w} x ${frame.h}`);
    if (sss.x + sss.w > box.w || sss.y + sss.h > box.h) problems.push(`${name}: spriteSourceSize lies outside the ${box.w} x ${box.h} box`);
    const full = sss.x === 0 && sss.y === 0 && sss.w === box.w && sss.h === box.h;
    if (f.trimmed === false && !full) problems.push(`${name}: untrimmed but not the whole box`);
    if (f.trimmed === true && full) problems.push(`${name}: trimmed but the whole box`);
    const key = `${frame.x},${frame.y},${frame.w},${frame.h}`;
    const twin = byRect.get(key);
    if (twin) {
      if (!sameRect(twin.sss, sss)) problems.push(`${name} shares the picture of ${twin.name} but not its spriteSourceSize`);
    } else {
      byRect.set(key, { sss, name });
      distinct.push({ rect: frame, sss, name });
    }
  }
  for (const [prefix, idx] of counts) {
    idx.forEach((n, i) => {
      if (n !== i) problems.push(`${prefix}: index ${String(n).padStart(4, '0')} where ${String(i).padStart(4, '0')} was due`);
    });
  }
  const sorted = [...distinct].sort((a, b) => a.rect.x - b.rect.x);
  for (let i = 0; i < sorted.length; i++) {
    for (let j = i + 1; j < sorted.length && sorted[j].rect.x < sorted[i].rect.x + sorted[i].rect.w; j++) {
      if (overlaps(sorted[i].rect, sorted[j].rect)) problems.push(`pictures of ${sorted[i].name} and ${sorted[j].name} overlap`);
    }
  }
  if (opts.png) {
    let sheetSize: Size | null = null;
    try {
      sheetSize = pngSize(opts.png);
    } catch (e) {
      problems.push(`sheet: ${(e as Error).message}`);
    }
    if (sheetSize && sizeOk && (sheetSize.w !== size.w || sheetSize.h !== size.h)) {
      problems.push(`sheet is ${sheetSize.w} x ${sheetSize.h}, meta.size says ${size.w} x ${size.h}`);
    }
    if (opts.checkPixels && sheetSize && problems.length === 0) {
      const sheet = decodePng(opts.png);
      for (const d of distinct) {
        if (!atlas.frames[d.name].trimmed) continue;
        const edges = pictureEdges(sheet, d.rect);
        if (!edges.top || !edges.bottom || !edges.left || !edges.right) problems.push(`${d.name}: the trimmed picture does not reach all four edges of its rectangle`);
      }
    }
  }
  return problems;
}

/** Whether a rectangle of the sheet has a visible pixel in its top and bottom rows and left and right columns. */
export function pictureEdges(sheet: RgbaImage, r: Rect): { top: boolean; bottom: boolean; left: boolean; right: boolean } {
  const alpha = (x: number, y: number) => sheet.data[(y * sheet.width + x) * 4 + 3] > 0;
  let top = false;
  let bottom = false;
  let left = false;
  let right = false;
  for (let x = r.x; x < r.x + r.w; x++) {
    top ||= alpha(x, r.y);
    bottom ||= alpha(x, r.y + r.h - 1);
  }
  for (let y = r.y; y < r.y + r.h; y++) {
    left ||= alpha(r.x, y);
    right ||= alpha(r.x + r.w - 1, y);
  }
  return { top, bottom, left, right };
}

export interface AtlasSummary {
  /** Frame names in stored order. */
  names: string[];
  /** Frame count per prefix, in stored order of the prefixes. */
  prefixes: Map<string, number>;
  /** Number of distinct pictures (sheet rectangles). */
  pictures: number;
  /** Runs of frames that share one picture, each of two names or more, in stored order. */
  shared: string[][];
  /** Smallest box rectangle holding the spriteSourceSize of every frame of a prefix, as (left, top)-(right, bottom). */
  bounds: Map<string, { left: number; top: number; right: number; bottom: number }>;
}

export function summarizeAtlas(atlas: SpriteAtlas): AtlasSummary {
  const names = Object.keys(atlas.frames);
  const prefixes = new Map<string, number>();
  const groups = new Map<string, string[]>();
  const bounds = new Map<string, { left: number; top: number; right: number; bottom: number }>();
  for (const name of names) {
    const prefix = NAME_RULE.exec(name)?.[1] ?? name;
    prefixes.set(prefix, (prefixes.get(prefix) ?? 0) + 1);
    const f = atlas.frames[name];
    const key = `${f.frame.x},${f.frame.y},${f.frame.w},${f.frame.h}`;
    groups.set(key, [...(groups.get(key) ?? []), name]);
    const s = f.spriteSourceSize;
    const b = bounds.get(prefix);
    if (!b) bounds.set(prefix, { left: s.x, top: s.y, right: s.x + s.w, bottom: s.y + s.h });
    else {
      b.left = Math.min(b.left, s.x);
      b.top = Math.min(b.top, s.y);
      b.right = Math.max(b.right, s.x + s.w);
      b.bottom = Math.max(b.bottom, s.y + s.h);
    }
  }
  return { names, prefixes, pictures: groups.size, shared: [...groups.values()].filter((g) => g.length > 1), bounds };
}

/** Cuts one frame out of a decoded sheet as a picture of its whole box (for contact sheets and checks). */
export function framePicture(sheet: RgbaImage, f: AtlasFrame): RgbaImage {
  const { w, h } = f.sourceSize;
  const out = new Uint8Array(w * h * 4);
  const s = f.spriteSourceSize;
  for (let y = 0; y < f.frame.h; y++) {
    const src = ((f.frame.y + y) * sheet.width + f.frame.x) * 4;
    out.set(sheet.data.subarray(src, src + f.frame.w * 4), ((s.y + y) * w + s.x) * 4);
  }
  return { width: w, height: h, data: out };
}
