// Drawing helpers for the interface pictures: canvases, the game font,
// outlined shapes with soft shading, round badges, texts with the screens'
// drop shadow, and PNG/JPEG encoding. Everything is deterministic.

import fs from 'node:fs';
import path from 'node:path';
import { createCanvas, GlobalFonts, type Canvas, type SKRSContext2D } from '@napi-rs/canvas';
import { seededRandom } from '../../lib/seededRandom';
import { FONT_FAMILY, FONT_FILE, LIGHT_ALPHA, OUTLINE, OUTLINE_WIDTH, PALETTE, SHADE_ALPHA } from './style';

export type Ctx = SKRSContext2D;

const FALLBACK_FONT = 'node_modules/@fontsource/neuton/files/neuton-latin-400-normal.woff2';
let fontRegistered = false;

/** Registers Neuton as `gameFont`: the converted TrueType file when present, else the packaged WOFF2. */
export function registerGameFont(repoDir: string): string {
  const ttf = path.join(repoDir, FONT_FILE);
  const file = fs.existsSync(ttf) ? ttf : path.join(repoDir, FALLBACK_FONT);
  if (!fontRegistered) {
    if (!fs.existsSync(file)) throw new Error(`the game font is missing: ${file}`);
    if (!GlobalFonts.registerFromPath(file, FONT_FAMILY)) throw new Error(`cannot register the game font from ${file}`);
    fontRegistered = true;
  }
  return file;
}

export function font(px: number): string {
  return `${px}px ${FONT_FAMILY}`;
}

export function canvas(w: number, h: number): { c: Canvas; g: Ctx } {
  const c = createCanvas(w, h);
  const g = c.getContext('2d');
  g.lineJoin = 'round';
  g.lineCap = 'round';
  return { c, g };
}

/**
 * Drops the lowest bits of every colour channel (alpha is kept): full-size
 * pictures keep their look and their PNG gets much smaller.
 */
export function reduceBits(c: Canvas, bits: number): void {
  const g = c.getContext('2d');
  const img = g.getImageData(0, 0, c.width, c.height);
  const mask = (0xff << (8 - bits)) & 0xff;
  const d = img.data;
  for (let i = 0; i < d.length; i += 4) {
    d[i] &= mask;
    d[i + 1] &= mask;
    d[i + 2] &= mask;
  }
  g.putImageData(img, 0, 0);
}

export function png(c: Canvas): Buffer {
  return c.toBuffer('image/png', { compressionLevel: 9 });
}

export function jpeg(c: Canvas, quality = 90): Buffer {
  return c.toBuffer('image/jpeg', quality);
}

// --- colour ------------------------------------------------------------------

function parseHex(hex: string): [number, number, number] {
  const h = hex.replace('#', '');
  return [parseInt(h.slice(0, 2), 16), parseInt(h.slice(2, 4), 16), parseInt(h.slice(4, 6), 16)];
}

function toHex(rgb: number[]): string {
  return '#' + rgb.map((v) => Math.max(0, Math.min(255, Math.round(v))).toString(16).padStart(2, '0')).join('');
}

/** Mixes two '#rrggbb' colours: t = 0 gives a, 1 gives b. */
export function mix(a: string, b: string, t: number): string {
  const x = parseHex(a);
  const y = parseHex(b);
  return toHex(x.map((v, i) => v + (y[i] - v) * t));
}

export const darken = (c: string, t = SHADE_ALPHA) => mix(c, '#000000', t);
export const lighten = (c: string, t = LIGHT_ALPHA) => mix(c, '#ffffff', t);

export function rgba(hex: string, a: number): string {
  const [r, gg, b] = parseHex(hex);
  return `rgba(${r},${gg},${b},${a})`;
}

// --- paths ---------------------------------------------------------------------

export function roundRectPath(g: Ctx, x: number, y: number, w: number, h: number, r: number): void {
  const rr = Math.min(r, w / 2, h / 2);
  g.beginPath();
  g.moveTo(x + rr, y);
  g.lineTo(x + w - rr, y);
  g.arcTo(x + w, y, x + w, y + rr, rr);
  g.lineTo(x + w, y + h - rr);
  g.arcTo(x + w, y + h, x + w - rr, y + h, rr);
  g.lineTo(x + rr, y + h);
  g.arcTo(x, y + h, x, y + h - rr, rr);
  g.lineTo(x, y + rr);
  g.arcTo(x, y, x + rr, y, rr);
  g.closePath();
}

export function circlePath(g: Ctx, x: number, y: number, r: number): void {
  g.beginPath();
  g.arc(x, y, r, 0, Math.PI * 2);
  g.closePath();
}

export function ellipsePath(g: Ctx, x: number, y: number, rx: number, ry: number, rot = 0): void {
  g.beginPath();
  g.ellipse(x, y, rx, ry, rot, 0, Math.PI * 2);
  g.closePath();
}

export function polyPath(g: Ctx, pts: number[][], close = true): void {
  g.beginPath();
  pts.forEach(([x, y], i) => (i === 0 ? g.moveTo(x, y) : g.lineTo(x, y)));
  if (close) g.closePath();
}

/**
 * Fills the current path in the house style: a flat fill, a soft shade on its
 * lower part and a light on its upper part (a vertical gradient between
 * `top` and `bottom`), then the outline.
 */
export function fillShaded(
  g: Ctx,
  fill: string,
  top: number,
  bottom: number,
  opts: { outline?: string | null; width?: number; flat?: boolean } = {},
): void {
  if (opts.flat) g.fillStyle = fill;
  else {
    const grad = g.createLinearGradient(0, top, 0, bottom);
    grad.addColorStop(0, lighten(fill));
    grad.addColorStop(0.45, fill);
    grad.addColorStop(1, darken(fill));
    g.fillStyle = grad;
  }
  g.fill();
  if (opts.outline !== null) {
    g.strokeStyle = opts.outline ?? OUTLINE;
    g.lineWidth = opts.width ?? OUTLINE_WIDTH;
    g.stroke();
  }
}

/** Fills the current path flat with `fill` (a colour or a gradient), then strokes its outline. */
export function fillOutlined(g: Ctx, fill: Ctx['fillStyle'], width: number, outline: string = OUTLINE): void {
  g.fillStyle = fill;
  g.fill();
  g.strokeStyle = outline;
  g.lineWidth = width;
  g.stroke();
}

/**
 * Strokes the current path twice: `outlineWidth` wide in `outline`, then
 * `width` wide in `colour` down its middle (ropes, chains, wire rings).
 */
export function outlinedStroke(g: Ctx, colour: string, width: number, outlineWidth: number, outline: string = OUTLINE): void {
  g.strokeStyle = outline;
  g.lineWidth = outlineWidth;
  g.stroke();
  g.strokeStyle = colour;
  g.lineWidth = width;
  g.stroke();
}

/** A vertical gradient filling a rectangle. */
export function vgrad(g: Ctx, x: number, y: number, w: number, h: number, stops: [number, string][]): void {
  const grad = g.createLinearGradient(0, y, 0, y + h);
  for (const [t, c] of stops) grad.addColorStop(t, c);
  g.fillStyle = grad;
  g.fillRect(x, y, w, h);
}

export function strokeLine(g: Ctx, pts: number[][], width = OUTLINE_WIDTH, colour: string = OUTLINE): void {
  polyPath(g, pts, false);
  g.strokeStyle = colour;
  g.lineWidth = width;
  g.stroke();
}

/** A soft glossy highlight: a white ellipse fading out, for round buttons. */
export function gloss(g: Ctx, x: number, y: number, rx: number, ry: number, alpha = 0.35): void {
  g.save();
  const grad = g.createRadialGradient(x, y, 0, x, y, Math.max(rx, ry));
  grad.addColorStop(0, `rgba(255,255,255,${alpha})`);
  grad.addColorStop(1, 'rgba(255,255,255,0)');
  g.fillStyle = grad;
  ellipsePath(g, x, y, rx, ry);
  g.fill();
  g.restore();
}

/** A soft dark ellipse under an object. */
export function softShadow(g: Ctx, x: number, y: number, rx: number, ry: number, alpha = 0.35): void {
  g.save();
  g.translate(x, y);
  g.scale(1, ry / rx);
  const grad = g.createRadialGradient(0, 0, 0, 0, 0, rx);
  grad.addColorStop(0, `rgba(28,19,13,${alpha})`);
  grad.addColorStop(0.6, `rgba(28,19,13,${alpha * 0.6})`);
  grad.addColorStop(1, 'rgba(28,19,13,0)');
  g.fillStyle = grad;
  circlePath(g, 0, 0, rx);
  g.fill();
  g.restore();
}

/**
 * A round badge, the base of every verb icon and small button: a drop shadow,
 * an outlined disc of `fill` with soft shading and a gloss.
 */
export function badge(g: Ctx, cx: number, cy: number, r: number, fill: string = PALETTE.cream, rim: string = PALETTE.ochre): void {
  softShadow(g, cx + 1.5, cy + 3, r, r * 0.95, 0.35);
  circlePath(g, cx, cy, r);
  fillShaded(g, rim, cy - r, cy + r);
  circlePath(g, cx, cy, r - 5);
  const grad = g.createRadialGradient(cx - r * 0.3, cy - r * 0.35, r * 0.1, cx, cy, r);
  grad.addColorStop(0, lighten(fill, 0.45));
  grad.addColorStop(0.7, fill);
  grad.addColorStop(1, darken(fill, 0.12));
  fillOutlined(g, grad, 1.5, rgba(OUTLINE, 0.45));
}

/** Text with the screens' drop shadow (3, 3, rgba(0,0,0,0.8), blur 2). */
export function shadowText(g: Ctx, text: string, x: number, y: number, px: number, fill = '#ffffff', align: CanvasTextAlign = 'center'): void {
  g.save();
  g.font = font(px);
  g.textAlign = align;
  g.textBaseline = 'alphabetic';
  g.shadowColor = 'rgba(0,0,0,0.8)';
  g.shadowOffsetX = 3;
  g.shadowOffsetY = 3;
  g.shadowBlur = 2;
  g.fillStyle = fill;
  g.fillText(text, x, y);
  g.restore();
}

/** Seeded pseudo-random numbers: the same seed gives the same picture. */
export const seeded = seededRandom;
