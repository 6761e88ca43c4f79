// The drawing kit of the room pictures: the house style's outlined, flatly
// filled and softly shaded shapes (from uiDraw), plus what scenery needs:
// light and shadow overlays, walls of brick, stone and boards, plank floors,
// seeded scatter, and texts painted on signs. Every function draws in the
// coordinates it is given; randomness comes only from seeded generators.

import { type Canvas } from '@napi-rs/canvas';
import { OUTLINE, OUTLINE_WIDTH_SCENERY, PALETTE } from '../style';
import {
  type Ctx,
  canvas,
  circlePath,
  darken,
  ellipsePath,
  fillOutlined,
  fillShaded,
  font,
  lighten,
  mix,
  outlinedStroke,
  polyPath,
  reduceBits,
  rgba,
  roundRectPath,
  seeded,
  softShadow,
  strokeLine,
  vgrad,
} from '../uiDraw';

export { type Ctx, canvas, circlePath, darken, ellipsePath, fillOutlined, fillShaded, font, lighten, mix, outlinedStroke, polyPath, reduceBits, rgba, roundRectPath, seeded, softShadow, strokeLine, vgrad };
export const P = PALETTE;
export const OW = OUTLINE_WIDTH_SCENERY;
export { OUTLINE };

export type Pt = [number, number];
export type Rnd = () => number;

/** A soft round light: `colour` at `alpha` in the middle fading to nothing at radius r. */
export function glow(g: Ctx, x: number, y: number, r: number, colour: string, alpha: number, ry = r): void {
  g.save();
  g.translate(x, y);
  g.scale(1, ry / r);
  const grad = g.createRadialGradient(0, 0, 0, 0, 0, r);
  grad.addColorStop(0, rgba(colour, alpha));
  grad.addColorStop(0.5, rgba(colour, alpha * 0.45));
  grad.addColorStop(1, rgba(colour, 0));
  g.fillStyle = grad;
  g.fillRect(-r, -r, r * 2, r * 2);
  g.restore();
}

/** A shaft of light: a polygon filled with `colour` fading from `a0` at y0 to `a1` at y1. */
export function beam(g: Ctx, pts: Pt[], colour: string, y0: number, y1: number, a0: number, a1: number): void {
  const grad = g.createLinearGradient(0, y0, 0, y1);
  grad.addColorStop(0, rgba(colour, a0));
  grad.addColorStop(1, rgba(colour, a1));
  polyPath(g, pts);
  g.fillStyle = grad;
  g.fill();
}

/** An outlined, shaded polygon. */
export function shape(g: Ctx, pts: Pt[], fill: string, opts: { width?: number; outline?: string | null; flat?: boolean } = {}): void {
  const ys = pts.map((p) => p[1]);
  polyPath(g, pts);
  fillShaded(g, fill, Math.min(...ys), Math.max(...ys), { width: opts.width ?? OW, outline: opts.outline, flat: opts.flat });
}

/** An outlined, shaded rectangle (optionally with rounded corners). */
export function box(g: Ctx, x: number, y: number, w: number, h: number, fill: string, opts: { r?: number; width?: number; outline?: string | null; flat?: boolean } = {}): void {
  roundRectPath(g, x, y, w, h, opts.r ?? 0);
  fillShaded(g, fill, y, y + h, { width: opts.width ?? OW, outline: opts.outline, flat: opts.flat });
}

/** An outlined ellipse. */
export function oval(g: Ctx, x: number, y: number, rx: number, ry: number, fill: string, opts: { width?: number; outline?: string | null; flat?: boolean } = {}): void {
  ellipsePath(g, x, y, rx, ry);
  fillShaded(g, fill, y - ry, y + ry, { width: opts.width ?? OW, outline: opts.outline, flat: opts.flat });
}

/** A thin line in the outline colour at the given opacity. */
export function line(g: Ctx, pts: Pt[], width = 1.5, alpha = 1, colour: string = OUTLINE): void {
  strokeLine(g, pts, width, alpha >= 1 ? colour : rgba(colour, alpha));
}

/** A smooth sagging curve between two points (a cable, a string of lights). */
export function sagPoint(x1: number, y1: number, x2: number, y2: number, sag: number, t: number): Pt {
  return [x1 + (x2 - x1) * t, y1 + (y2 - y1) * t + Math.sin(Math.PI * t) * sag];
}

export function sagLine(g: Ctx, x1: number, y1: number, x2: number, y2: number, sag: number, width = 2, colour: string = OUTLINE): void {
  const pts: Pt[] = [];
  for (let i = 0; i <= 32; i++) pts.push(sagPoint(x1, y1, x2, y2, sag, i / 32));
  strokeLine(g, pts, width, colour);
}

/**
 * The path of an arched opening (a door, a gateway, a gravestone): upright
 * sides from `bottom` up to `spring`, joined by a curve pulled towards (cx, cy).
 */
export function archPath(g: Ctx, x0: number, x1: number, bottom: number, spring: number, cx: number, cy: number): void {
  g.beginPath();
  g.moveTo(x0, bottom);
  g.lineTo(x0, spring);
  g.quadraticCurveTo(cx, cy, x1, spring);
  g.lineTo(x1, bottom);
  g.closePath();
}

/**
 * The front of an upright cylinder's side (a basin's wall, a band round a
 * can) between its rim at `top` and its foot at `bottom`, both ellipses of
 * radii rx and ry about x = cx.
 */
export function bandPath(g: Ctx, cx: number, top: number, bottom: number, rx: number, ry: number): void {
  g.beginPath();
  g.moveTo(cx - rx, top);
  g.lineTo(cx - rx, bottom);
  g.ellipse(cx, bottom, rx, ry, 0, Math.PI, 0, true);
  g.lineTo(cx + rx, top);
  g.ellipse(cx, top, rx, ry, 0, 0, Math.PI, false);
  g.closePath();
}

/** Runs `draw` with the drawing clipped to a rectangle. */
export function clipped(g: Ctx, x: number, y: number, w: number, h: number, draw: () => void): void {
  g.save();
  g.beginPath();
  g.rect(x, y, w, h);
  g.clip();
  draw();
  g.restore();
}

/** Darkens (or tints) a rectangle by a vertical gradient of a colour's alpha: night falls from the top or rises from the floor. */
export function shade(g: Ctx, x: number, y: number, w: number, h: number, colour: string, a0: number, a1: number): void {
  const grad = g.createLinearGradient(0, y, 0, y + h);
  grad.addColorStop(0, rgba(colour, a0));
  grad.addColorStop(1, rgba(colour, a1));
  g.fillStyle = grad;
  g.fillRect(x, y, w, h);
}

/**
 * A floor of boards running left to right, seen from a little above: the
 * seams get wider apart towards the front, the butt joints are staggered.
 */
export function plankFloor(g: Ctx, x0: number, x1: number, yTop: number, yBottom: number, base: string, seed: number): void {
  const rnd = seeded(seed);
  g.fillStyle = base;
  g.fillRect(x0, yTop, x1 - x0, yBottom - yTop);
  let y = yTop;
  let h = 9;
  let row = 0;
  while (y < yBottom) {
    const hh = Math.min(h, yBottom - y);
    // each board row has its own tone
    let x = x0 - rnd() * 200;
    while (x < x1) {
      const len = 150 + rnd() * 220 + h * 6;
      const tone = rnd();
      g.fillStyle = tone < 0.33 ? lighten(base, 0.06) : tone < 0.66 ? darken(base, 0.06) : base;
      g.fillRect(x, y, len, hh);
      // grain
      g.strokeStyle = rgba(OUTLINE, 0.12);
      g.lineWidth = 1;
      for (let k = 0; k < 2; k++) {
        const gy = y + hh * (0.3 + 0.4 * rnd());
        g.beginPath();
        g.moveTo(x + 10, gy);
        g.bezierCurveTo(x + len * 0.3, gy + 1.5, x + len * 0.6, gy - 1.5, x + len - 10, gy);
        g.stroke();
      }
      // joint
      line(g, [[x + len, y + 1], [x + len, y + hh - 1]], 1.4, 0.55);
      x += len;
    }
    line(g, [[x0, y], [x1, y]], 1.2 + h * 0.04, 0.5);
    y += h;
    h *= 1.09;
    row++;
  }
}

/** A brick wall: rows of bricks with mortar lines and slightly varied tones. */
export function brickWall(g: Ctx, x0: number, y0: number, x1: number, y1: number, base: string, seed: number, bw = 44, bh = 18): void {
  const rnd = seeded(seed);
  g.fillStyle = darken(base, 0.35);
  g.fillRect(x0, y0, x1 - x0, y1 - y0);
  let row = 0;
  for (let y = y0; y < y1; y += bh) {
    const off = row % 2 ? bw / 2 : 0;
    for (let x = x0 - off; x < x1; x += bw) {
      const t = rnd();
      const c = t < 0.2 ? mix(base, P.ochre, 0.18) : t < 0.45 ? darken(base, 0.1) : t < 0.55 ? lighten(base, 0.08) : base;
      roundRectPath(g, x + 1.5, y + 1.5, bw - 3, bh - 3, 2);
      g.fillStyle = c;
      g.fill();
      // a lit top edge
      g.fillStyle = rgba('#ffffff', 0.07);
      g.fillRect(x + 2, y + 2, bw - 4, 2);
    }
    row++;
  }
}

/** A wall of rough stone blocks in irregular courses. */
export function stoneWall(g: Ctx, x0: number, y0: number, x1: number, y1: number, base: string, seed: number, size = 40): void {
  const rnd = seeded(seed);
  g.fillStyle = darken(base, 0.4);
  g.fillRect(x0, y0, x1 - x0, y1 - y0);
  for (let y = y0; y < y1; ) {
    const h = size * (0.6 + rnd() * 0.4);
    for (let x = x0 - rnd() * size; x < x1; ) {
      const w = size * (0.9 + rnd() * 0.9);
      const t = rnd();
      const c = t < 0.3 ? darken(base, 0.08) : t < 0.6 ? lighten(base, 0.06) : base;
      roundRectPath(g, x + 2, y + 2, w - 4, h - 4, 6);
      fillShaded(g, c, y, y + h, { outline: rgba(OUTLINE, 0.5), width: 1.4 });
      x += w;
    }
    y += h;
  }
}

/** Vertical boards (a wooden wall or door leaf) with seams and grain. */
export function boards(g: Ctx, x: number, y: number, w: number, h: number, base: string, seed: number, bw = 22): void {
  const rnd = seeded(seed);
  for (let bx = x; bx < x + w - 0.5; bx += bw) {
    const ww = Math.min(bw, x + w - bx);
    const t = rnd();
    g.fillStyle = t < 0.33 ? lighten(base, 0.05) : t < 0.66 ? darken(base, 0.07) : base;
    g.fillRect(bx, y, ww, h);
    g.strokeStyle = rgba(OUTLINE, 0.14);
    g.lineWidth = 1;
    for (let k = 0; k < 2; k++) {
      const gx = bx + ww * (0.25 + 0.5 * rnd());
      g.beginPath();
      g.moveTo(gx, y + 4);
      g.bezierCurveTo(gx + 2, y + h * 0.3, gx - 2, y + h * 0.7, gx, y + h - 4);
      g.stroke();
    }
    if (bx > x) line(g, [[bx, y], [bx, y + h]], 1.4, 0.6);
  }
}

/** A knot or nail head. */
export function nail(g: Ctx, x: number, y: number, r = 2): void {
  circlePath(g, x, y, r);
  fillOutlined(g, P.steelDark, 1, rgba(OUTLINE, 0.8));
}

/** Text painted on a sign: centred at (x, y) (the middle of the letters), shrunk to fit `maxWidth`. */
export function signText(
  g: Ctx,
  text: string,
  x: number,
  y: number,
  px: number,
  fill: string,
  opts: { maxWidth?: number; outline?: string; outlineWidth?: number; rotate?: number; align?: CanvasTextAlign } = {},
): void {
  g.save();
  g.translate(x, y);
  if (opts.rotate) g.rotate(opts.rotate);
  let size = px;
  g.font = font(size);
  if (opts.maxWidth) {
    while (size > 6 && g.measureText(text).width > opts.maxWidth) {
      size -= 0.5;
      g.font = font(size);
    }
  }
  g.textAlign = opts.align ?? 'center';
  g.textBaseline = 'middle';
  if (opts.outline) {
    g.lineJoin = 'round';
    g.lineWidth = opts.outlineWidth ?? 3;
    g.strokeStyle = opts.outline;
    g.strokeText(text, 0, 0);
  }
  g.fillStyle = fill;
  g.fillText(text, 0, 0);
  g.restore();
}

/** Small stars over a night sky. */
export function stars(g: Ctx, seed: number, count: number, x0: number, y0: number, w: number, h: number): void {
  const rnd = seeded(seed);
  for (let i = 0; i < count; i++) {
    const x = x0 + rnd() * w;
    const y = y0 + rnd() * h;
    const r = 0.6 + rnd() * 1.2;
    circlePath(g, x, y, r);
    g.fillStyle = `rgba(255,246,220,${(0.3 + rnd() * 0.6).toFixed(3)})`;
    g.fill();
    if (r > 1.5) glow(g, x, y, r * 4, '#fff6dc', 0.22);
  }
}

/** A lantern-lit glass bulb (a string light): lit with a halo, or dark. */
export function bulb(g: Ctx, x: number, y: number, r: number, colour: string, lit: boolean): void {
  roundRectPath(g, x - r * 0.45, y - r * 1.5, r * 0.9, r * 0.7, 1);
  fillShaded(g, P.steelDark, y - r * 1.5, y - r * 0.8, { width: 1.2 });
  if (lit) glow(g, x, y + r * 0.2, r * 4.2, colour, 0.55);
  ellipsePath(g, x, y + r * 0.2, r * 0.8, r);
  if (lit) {
    const grad = g.createRadialGradient(x - r * 0.2, y, 0, x, y + r * 0.2, r);
    grad.addColorStop(0, '#fffbe8');
    grad.addColorStop(0.45, lighten(colour, 0.35));
    grad.addColorStop(1, colour);
    g.fillStyle = grad;
  } else g.fillStyle = mix(darken(colour, 0.55), '#2a2630', 0.45);
  g.fill();
  g.strokeStyle = OUTLINE;
  g.lineWidth = 1.4;
  g.stroke();
  if (!lit) {
    ellipsePath(g, x - r * 0.3, y - r * 0.1, r * 0.18, r * 0.3);
    g.fillStyle = rgba('#ffffff', 0.25);
    g.fill();
  }
}

/** A cut-paper flag string (papel picado) sagging between two points. */
export function papelPicado(g: Ctx, x1: number, y1: number, x2: number, y2: number, sag: number, seed: number, size = 1): void {
  const colours = [P.rose, P.gold, P.teal, P.leaf, P.ochre, P.plum, P.sky];
  const rnd = seeded(seed);
  sagLine(g, x1, y1, x2, y2, sag, 1.6 * size, rgba(OUTLINE, 0.9));
  const fw = 26 * size;
  const fh = 30 * size;
  const n = Math.max(3, Math.round(Math.hypot(x2 - x1, y2 - y1) / (fw + 10 * size)));
  for (let i = 0; i < n; i++) {
    const [x, y] = sagPoint(x1, y1, x2, y2, sag, (i + 0.5) / n);
    const c = colours[Math.floor(rnd() * colours.length)];
    g.save();
    g.translate(x, y);
    g.rotate((rnd() - 0.5) * 0.18);
    polyPath(g, [[-fw / 2, 0], [fw / 2, 0], [fw / 2, fh - 5 * size], [fw / 4, fh], [0, fh - 5 * size], [-fw / 4, fh], [-fw / 2, fh - 5 * size]]);
    fillShaded(g, c, 0, fh, { width: 1.5 * size });
    g.fillStyle = rgba(OUTLINE, 0.45);
    circlePath(g, 0, fh * 0.42, 3.2 * size);
    g.fill();
    for (const s of [-1, 1]) {
      polyPath(g, [[s * 7 * size, 6 * size], [s * 4 * size, 10 * size], [s * 7 * size, 14 * size], [s * 10 * size, 10 * size]]);
      g.fill();
    }
    g.restore();
  }
}

/** A marigold blossom. */
export function marigold(g: Ctx, x: number, y: number, r: number, rnd: Rnd): void {
  const petals = 10;
  for (let ring = 0; ring < 2; ring++) {
    for (let i = 0; i < petals; i++) {
      const a = (i / petals) * Math.PI * 2 + ring * 0.3 + rnd() * 0.2;
      const rr = r * (ring === 0 ? 0.62 : 0.34);
      ellipsePath(g, x + Math.cos(a) * rr, y + Math.sin(a) * rr * 0.8, r * 0.36, r * 0.24, a);
      fillOutlined(g, ring === 0 ? P.ochre : P.gold, 1, rgba(OUTLINE, 0.6));
    }
  }
  circlePath(g, x, y, r * 0.2);
  g.fillStyle = P.rust;
  g.fill();
}

/** A lit candle standing with its foot at (x, y). */
export function candle(g: Ctx, x: number, y: number, h: number, w = 10): void {
  glow(g, x, y - h - 8, 30 + h * 0.4, P.gold, 0.4);
  roundRectPath(g, x - w / 2, y - h, w, h, 2);
  fillShaded(g, P.cream, y - h, y, { width: 1.6 });
  g.beginPath();
  g.moveTo(x, y - h - 14);
  g.bezierCurveTo(x + 5, y - h - 7, x + 4, y - h - 1, x, y - h - 1);
  g.bezierCurveTo(x - 4, y - h - 1, x - 5, y - h - 7, x, y - h - 14);
  fillOutlined(g, P.gold, 1.2, rgba(OUTLINE, 0.8));
  ellipsePath(g, x, y - h - 4.5, 1.8, 3);
  g.fillStyle = '#fff8d8';
  g.fill();
}

/** A flame (torch, candle) with its base at (x, y). */
export function flame(g: Ctx, x: number, y: number, h: number, w: number): void {
  glow(g, x, y - h * 0.5, h * 2.2, P.gold, 0.45);
  g.beginPath();
  g.moveTo(x, y - h);
  g.bezierCurveTo(x + w * 0.8, y - h * 0.55, x + w * 0.6, y, x, y);
  g.bezierCurveTo(x - w * 0.6, y, x - w * 0.8, y - h * 0.55, x, y - h);
  fillOutlined(g, P.ochre, 1.5, rgba(OUTLINE, 0.85));
  g.beginPath();
  g.moveTo(x, y - h * 0.65);
  g.bezierCurveTo(x + w * 0.45, y - h * 0.35, x + w * 0.35, y - 2, x, y - 2);
  g.bezierCurveTo(x - w * 0.35, y - 2, x - w * 0.45, y - h * 0.35, x, y - h * 0.65);
  g.fillStyle = '#fff3b0';
  g.fill();
}

/** Copies a rectangle of a canvas into a new canvas. */
export function crop(src: Canvas, x: number, y: number, w: number, h: number): Canvas {
  const { c, g } = canvas(w, h);
  g.drawImage(src, -x, -y);
  return c;
}

/** Lays frames of one size out left to right in one row. */
export function sheet(frames: Canvas[], w: number, h: number): Canvas {
  const { c, g } = canvas(w * frames.length, h);
  frames.forEach((f, i) => g.drawImage(f, i * w, 0));
  return c;
}
