// Drawing kit for the characters' puppets: vector helpers, outlined and
// softly shaded shapes in the house style, tapered limbs, two-bone IK for
// arms and legs, smooth closed outlines through a few points, faces.
// Every character is drawn from a pose computed per frame, so nothing here
// keeps state between pictures.

import { type Canvas, createCanvas, Path2D, type SKRSContext2D } from '@napi-rs/canvas';
import { LIGHT_ALPHA, OUTLINE, OUTLINE_WIDTH, SHADE_ALPHA } from '../style';

export type Ctx = SKRSContext2D;
export interface Pt {
  x: number;
  y: number;
}

export const pt = (x: number, y: number): Pt => ({ x, y });
export const add = (a: Pt, b: Pt): Pt => ({ x: a.x + b.x, y: a.y + b.y });
export const sub = (a: Pt, b: Pt): Pt => ({ x: a.x - b.x, y: a.y - b.y });
export const mul = (a: Pt, k: number): Pt => ({ x: a.x * k, y: a.y * k });
export const dist = (a: Pt, b: Pt): number => Math.hypot(b.x - a.x, b.y - a.y);
export const lerpPt = (a: Pt, b: Pt, t: number): Pt => ({ x: a.x + (b.x - a.x) * t, y: a.y + (b.y - a.y) * t });
export const lerp = (a: number, b: number, t: number): number => a + (b - a) * t;
export const clamp = (v: number, lo: number, hi: number): number => Math.min(hi, Math.max(lo, v));
export const deg = (d: number): number => (d * Math.PI) / 180;
/** The point at `length` from `from` in the direction `angle` (radians, 0 = right, y down). */
export const polar = (from: Pt, angle: number, length: number): Pt => ({
  x: from.x + Math.cos(angle) * length,
  y: from.y + Math.sin(angle) * length,
});
export const smoothstep = (t: number): number => {
  const c = clamp(t, 0, 1);
  return c * c * (3 - 2 * c);
};

/**
 * Turns points about `centre` by `angle` radians the other way round from the
 * canvas (a positive lean tips a left-facing upper body forwards about its waist).
 */
export function leanAbout(centre: Pt, angle: number): (q: Pt) => Pt {
  const c = Math.cos(-angle);
  const s = Math.sin(-angle);
  return (q) => {
    const dx = q.x - centre.x;
    const dy = q.y - centre.y;
    return pt(centre.x + dx * c - dy * s, centre.y + dx * s + dy * c);
  };
}

/** Breathing in [0, 1]: `cycles` breaths over n frames. */
export const breath = (i: number, n: number, cycles: number): number => 0.5 + 0.5 * Math.sin((2 * Math.PI * i * cycles) / n);

/** A smooth value in [-1, 1], periodic over `period`, made of a few seeded sines. */
export function wave(t: number, period: number, seed: number, harmonics = 3): number {
  let v = 0;
  let norm = 0;
  for (let h = 1; h <= harmonics; h++) {
    const amp = 1 / h;
    const phase = Math.sin(seed * 12.9898 + h * 78.233) * 43758.5453;
    v += amp * Math.sin((2 * Math.PI * h * t) / period + phase);
    norm += amp;
  }
  return v / norm;
}

/** A deterministic pseudo-random number in [0, 1) for an integer key. */
export function hash01(n: number, seed = 0): number {
  const s = Math.sin(n * 127.1 + seed * 311.7) * 43758.5453123;
  return s - Math.floor(s);
}

/**
 * A transparent canvas of a character's box; with `floor`, whatever is drawn
 * lower than that row (the one under the soles) is cut away.
 */
export function boxCanvas(box: { w: number; h: number }, floor?: number): { canvas: Canvas; ctx: Ctx } {
  const canvas = createCanvas(box.w, box.h);
  const ctx = canvas.getContext('2d');
  if (floor !== undefined) {
    ctx.beginPath();
    ctx.rect(0, 0, box.w, floor);
    ctx.clip();
  }
  return { canvas, ctx };
}

// ---------------------------------------------------------------- colours

function hexToRgb(hex: string): [number, number, number] {
  const h = hex.replace('#', '');
  return [parseInt(h.slice(0, 2), 16), parseInt(h.slice(2, 4), 16), parseInt(h.slice(4, 6), 16)];
}

/** Mixes two #rrggbb colours: t = 0 gives `a`, 1 gives `b`. */
export function mix(a: string, b: string, t: number): string {
  const ca = hexToRgb(a);
  const cb = hexToRgb(b);
  const c = ca.map((v, i) => Math.round(v + (cb[i] - v) * t));
  return '#' + c.map((v) => v.toString(16).padStart(2, '0')).join('');
}
export const darker = (c: string, t = 0.25): string => mix(c, OUTLINE, t);
export const lighter = (c: string, t = 0.25): string => mix(c, '#fffaf0', t);

const LIGHT = `rgba(255,250,235,${LIGHT_ALPHA})`;
const LIGHT_CLEAR = 'rgba(255,250,235,0)';
const SHADE = `rgba(43,29,20,${SHADE_ALPHA})`;
const SHADE_CLEAR = 'rgba(43,29,20,0)';

// ---------------------------------------------------------------- shapes

export interface PaintOptions {
  /** Soft shading from the lit side `light` to the shaded side `dark` (box pixels). */
  light?: Pt;
  dark?: Pt;
  /** Outline width; 0 for none. */
  line?: number;
  outline?: string;
}

/** Fills a shape flat, lays a soft light-to-shade gradient over it and outlines it. */
export function paint(ctx: Ctx, path: Path2D, fill: string, opts: PaintOptions = {}): void {
  ctx.fillStyle = fill;
  ctx.fill(path);
  if (opts.light && opts.dark) {
    const g = ctx.createLinearGradient(opts.light.x, opts.light.y, opts.dark.x, opts.dark.y);
    g.addColorStop(0, LIGHT);
    g.addColorStop(0.35, LIGHT_CLEAR);
    g.addColorStop(0.55, SHADE_CLEAR);
    g.addColorStop(1, SHADE);
    ctx.fillStyle = g;
    ctx.fill(path);
  }
  const line = opts.line ?? OUTLINE_WIDTH;
  if (line > 0) {
    ctx.lineWidth = line;
    ctx.strokeStyle = opts.outline ?? OUTLINE;
    ctx.lineJoin = 'round';
    ctx.lineCap = 'round';
    ctx.stroke(path);
  }
}

/** A tapered limb from `a` (radius ra) to `b` (radius rb) with round ends. */
export function capsule(a: Pt, b: Pt, ra: number, rb: number): Path2D {
  const ang = Math.atan2(b.y - a.y, b.x - a.x);
  const p = new Path2D();
  p.arc(b.x, b.y, rb, ang - Math.PI / 2, ang + Math.PI / 2);
  p.arc(a.x, a.y, ra, ang + Math.PI / 2, ang + (3 * Math.PI) / 2);
  p.closePath();
  return p;
}

/** Paints a tapered limb with its shading running across it. */
export function limb(ctx: Ctx, a: Pt, b: Pt, ra: number, rb: number, fill: string, lightSide = -1, line?: number): void {
  const ang = Math.atan2(b.y - a.y, b.x - a.x);
  const mid = lerpPt(a, b, 0.5);
  const r = Math.max(ra, rb);
  const n = { x: -Math.sin(ang), y: Math.cos(ang) };
  paint(ctx, capsule(a, b, ra, rb), fill, {
    light: add(mid, mul(n, r * lightSide)),
    dark: add(mid, mul(n, -r * lightSide)),
    line,
  });
}

export function ellipse(cx: number, cy: number, rx: number, ry: number, rot = 0): Path2D {
  const p = new Path2D();
  p.ellipse(cx, cy, rx, ry, rot, 0, Math.PI * 2);
  return p;
}

/** A smooth curve through points (Catmull-Rom turned into Béziers); closed by default. */
export function smooth(points: Pt[], closed = true, tension = 1): Path2D {
  const p = new Path2D();
  appendSmooth(p, points, closed, tension);
  if (closed) p.closePath();
  return p;
}

export function appendSmooth(p: Path2D, points: Pt[], closed = true, tension = 1, moveFirst = true): void {
  const n = points.length;
  const at = (i: number): Pt => (closed ? points[(i + n) % n] : points[clamp(i, 0, n - 1)]);
  if (moveFirst) p.moveTo(points[0].x, points[0].y);
  else p.lineTo(points[0].x, points[0].y);
  const last = closed ? n : n - 1;
  for (let i = 0; i < last; i++) {
    const p0 = at(i - 1);
    const p1 = at(i);
    const p2 = at(i + 1);
    const p3 = at(i + 2);
    const k = tension / 6;
    p.bezierCurveTo(
      p1.x + (p2.x - p0.x) * k,
      p1.y + (p2.y - p0.y) * k,
      p2.x - (p3.x - p1.x) * k,
      p2.y - (p3.y - p1.y) * k,
      p2.x,
      p2.y,
    );
  }
}

/** A polygon path with straight edges. */
export function poly(points: Pt[], closed = true): Path2D {
  const p = new Path2D();
  p.moveTo(points[0].x, points[0].y);
  for (let i = 1; i < points.length; i++) p.lineTo(points[i].x, points[i].y);
  if (closed) p.closePath();
  return p;
}

/** Strokes an open smooth line (creases, mouths, brows). */
export function line(ctx: Ctx, points: Pt[], width: number, colour: string = OUTLINE): void {
  ctx.lineWidth = width;
  ctx.strokeStyle = colour;
  ctx.lineCap = 'round';
  ctx.lineJoin = 'round';
  ctx.stroke(points.length > 2 ? smooth(points, false) : poly(points, false));
}

// ---------------------------------------------------------------- joints

/**
 * Two-bone inverse kinematics: the middle joint (knee, elbow) for a chain from
 * `root` to `target` with bone lengths l1 and l2. `bend` +1 bends the joint to
 * the clockwise side of the root-to-target line (for a leg hanging down, that
 * is towards the left), -1 to the other. A target out of reach straightens the
 * chain towards it.
 */
export function ik(root: Pt, target: Pt, l1: number, l2: number, bend: number): { mid: Pt; end: Pt } {
  const base = Math.atan2(target.y - root.y, target.x - root.x);
  const d = clamp(dist(root, target), Math.abs(l1 - l2) + 0.01, l1 + l2 - 0.01);
  const cosA = clamp((l1 * l1 + d * d - l2 * l2) / (2 * l1 * d), -1, 1);
  const a = Math.acos(cosA);
  const mid = polar(root, base + bend * a, l1);
  const end = polar(root, base, d);
  return { mid, end };
}

// ---------------------------------------------------------------- faces

export interface EyeOptions {
  /** 0 open, 1 shut. */
  shut: number;
  /** Where the pupil looks, -1..1 sideways. */
  look?: number;
  size?: number;
}

/** A cartoon eye: a dark oval with a light glint, closing to a lid line. */
export function eye(ctx: Ctx, c: Pt, rx: number, ry: number, opts: EyeOptions): void {
  const open = 1 - clamp(opts.shut, 0, 1);
  if (open < 0.2) {
    line(ctx, [pt(c.x - rx * 1.1, c.y + ry * 0.1), pt(c.x, c.y + ry * 0.45), pt(c.x + rx * 1.1, c.y + ry * 0.1)], Math.max(1.6, rx * 0.55));
    return;
  }
  const h = ry * open;
  const lx = (opts.look ?? 0) * rx * 0.25;
  ctx.fillStyle = OUTLINE;
  ctx.fill(ellipse(c.x + lx, c.y + (ry - h) * 0.6, rx, h));
  ctx.fillStyle = 'rgba(255,250,240,0.95)';
  ctx.fill(ellipse(c.x + lx - rx * 0.3, c.y + (ry - h) * 0.6 - h * 0.35, rx * 0.32, Math.min(rx * 0.32, h * 0.35)));
}

/** An eye's centre and its radii. */
export type EyeSpot = [c: Pt, rx: number, ry: number];

/**
 * A face's far and near eye, blinking and looking together; `lookShift`
 * carries both sideways with the look (eyes that move in a mask's holes).
 */
export function eyes(ctx: Ctx, f: { blink: number; look: number }, far: EyeSpot, near: EyeSpot, lookShift = 0): void {
  for (const [c, rx, ry] of [far, near]) {
    eye(ctx, lookShift ? pt(c.x + f.look * lookShift, c.y) : c, rx, ry, { shut: f.blink, look: f.look });
  }
}

export interface BrowStyle {
  width: number;
  colour?: string;
  /** Share of the raise by which the near brow's end towards the ear rises. */
  nearBack: number;
}

/** A face's far and near brow, each a stroke from its front end to its back end, raised by `raise` px. */
export function brows(ctx: Ctx, raise: number, far: [Pt, Pt], near: [Pt, Pt], style: BrowStyle): void {
  line(ctx, [pt(far[0].x, far[0].y - raise), pt(far[1].x, far[1].y - raise)], style.width, style.colour);
  line(ctx, [pt(near[0].x, near[0].y - raise), pt(near[1].x, near[1].y - raise * style.nearBack)], style.width, style.colour);
}

export interface MouthShape {
  /** 0 closed .. 1 wide open. */
  open: number;
  /** Relative width, 0.5 .. 1.3. */
  wide: number;
  /** Corner lift: positive smiles. */
  smile: number;
}

/** A mouth centred at c, width w: a curved line when shut, a dark opening with a tongue when open. */
export function mouth(ctx: Ctx, c: Pt, w: number, m: MouthShape, lineWidth = 2): void {
  const hw = (w * m.wide) / 2;
  const s = m.smile * w * 0.18;
  if (m.open < 0.08) {
    line(ctx, [pt(c.x - hw, c.y - s), pt(c.x, c.y + s * 0.4), pt(c.x + hw, c.y - s)], lineWidth);
    return;
  }
  const h = m.open * w * 0.55;
  const p = new Path2D();
  p.moveTo(c.x - hw, c.y - s);
  p.bezierCurveTo(c.x - hw * 0.5, c.y - s - h * 0.15, c.x + hw * 0.5, c.y - s - h * 0.15, c.x + hw, c.y - s);
  p.bezierCurveTo(c.x + hw * 0.8, c.y + h, c.x - hw * 0.8, c.y + h, c.x - hw, c.y - s);
  p.closePath();
  ctx.save();
  ctx.fillStyle = '#5a1f1a';
  ctx.fill(p);
  ctx.clip(p);
  ctx.fillStyle = '#d9667a';
  ctx.fill(ellipse(c.x, c.y + h * 0.85, hw * 0.7, h * 0.45));
  if (m.open > 0.35) {
    ctx.fillStyle = '#fffaf0';
    ctx.fillRect(c.x - hw, c.y - s - h, hw * 2, h * 0.9);
  }
  ctx.restore();
  ctx.lineWidth = lineWidth;
  ctx.strokeStyle = OUTLINE;
  ctx.lineJoin = 'round';
  ctx.stroke(p);
}

/**
 * A sequence of mouth shapes for speech: syllables of varied width and
 * opening, seeded; `fade` (0..1) scales the opening as talk fades in and out.
 */
export function speechMouth(t: number, seed: number, rate = 0.5, fade = 1): MouthShape {
  // a syllable lasts about 1/rate frames; between syllables the mouth nearly closes
  const k = t * rate;
  const i = Math.floor(k);
  const f = k - i;
  const peak = 0.35 + 0.65 * hash01(i, seed);
  const open = peak * Math.sin(Math.PI * f) ** 0.8;
  const wide = 0.65 + 0.5 * hash01(i, seed + 7);
  return { open: (hash01(i, seed + 3) < 0.12 ? open * 0.3 : open) * fade, wide, smile: 0.2 + 0.4 * hash01(i, seed + 11) };
}

/** What every puppet's pose says about its head and face. */
export interface FacePose {
  /** Tilt of the head, radians. */
  head: number;
  /** How far the head nods down, px. */
  headNod: number;
  /** 0 open .. 1 shut. */
  blink: number;
  /** Where the eyes look, -1..1 sideways. */
  look: number;
  mouth: MouthShape;
  /** Raise of the brows, px. */
  brow: number;
}

/** A face at rest: the head upright, the eyes open, the brows down. */
export const restFace = (look: number, mouth: MouthShape): FacePose => ({ head: 0, headNod: 0, blink: 0, look, mouth, brow: 0 });

/**
 * The head while talking, coming and going with `env` (0..1) over a talk of
 * n frames: a tilt of up to `tilt` radians, and nods and raised brows of up to
 * `lift` px, seeded by `seed`, `seed + 2` and `seed + 4`.
 */
export function talkingHead(p: FacePose, i: number, n: number, env: number, seed: number, tilt: number, lift: number): void {
  p.head = tilt * wave(i, n / 2, seed) * env;
  p.headNod = lift * Math.max(0, wave(i, n / 3, seed + 2)) * env;
  p.brow = lift * Math.max(0, wave(i, n / 2, seed + 4)) * env;
}

/**
 * An ear seen from the side of a head that faces left: a skin oval whose
 * outline runs round its back only, with a curl inside.
 */
export function ear(ctx: Ctx, c: Pt, rx: number, ry: number, skin: string, lineWidth = 2): void {
  ctx.fillStyle = skin;
  ctx.fill(ellipse(c.x, c.y, rx, ry));
  ctx.fillStyle = 'rgba(43,29,20,0.12)';
  ctx.fill(ellipse(c.x + rx * 0.15, c.y, rx * 0.55, ry * 0.6));
  const back = new Path2D();
  back.ellipse(c.x, c.y, rx, ry, 0, -Math.PI * 0.62, Math.PI * 0.62);
  ctx.lineWidth = lineWidth;
  ctx.strokeStyle = OUTLINE;
  ctx.lineCap = 'round';
  ctx.stroke(back);
  line(ctx, [pt(c.x - rx * 0.1, c.y - ry * 0.45), pt(c.x + rx * 0.45, c.y - ry * 0.1), pt(c.x + rx * 0.05, c.y + ry * 0.4)], lineWidth * 0.6, 'rgba(43,29,20,0.55)');
}
