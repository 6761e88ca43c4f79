// Props that more than one room uses: doors, crates, barrels, lamps, ropes,
// wall fittings. Each draws in room coordinates at the place it is given.

import { OUTLINE } from '../style';
import { type Ctx, P, OW, box, boards, circlePath, darken, ellipsePath, fillOutlined, fillShaded, glow, lighten, line, mix, nail, outlinedStroke, oval, polyPath, rgba, roundRectPath, seeded, shape, softShadow, type Pt } from './paint';

/** A wooden crate seen from the front and a little above: front face (x, y, w, h) and a top of depth `d`. */
export function crate(g: Ctx, x: number, y: number, w: number, h: number, d: number, base: string, seed: number): void {
  softShadow(g, x + w / 2, y + h, w * 0.55, 7, 0.4);
  // top
  shape(g, [[x, y], [x + w, y], [x + w + d * 0.35, y - d], [x + d * 0.35, y - d]], lighten(base, 0.12));
  const rnd = seeded(seed);
  for (let k = 1; k < 3; k++) line(g, [[x + d * 0.35 * (k / 3), y - d * (k / 3)], [x + w + d * 0.35 * (k / 3), y - d * (k / 3)]], 1, 0.35);
  // side
  shape(g, [[x + w, y], [x + w + d * 0.35, y - d], [x + w + d * 0.35, y + h - d], [x + w, y + h]], darken(base, 0.25));
  // front
  roundRectPath(g, x, y, w, h, 1);
  g.fillStyle = base;
  g.fill();
  boards(g, x, y, w, h, base, seed, Math.max(10, h / 3.2));
  // frame battens
  const bt = Math.max(4, Math.min(w, h) * 0.1);
  g.strokeStyle = OUTLINE;
  for (const [bx, by, bw, bh] of [[x, y, w, bt], [x, y + h - bt, w, bt], [x, y, bt, h], [x + w - bt, y, bt, h]]) {
    roundRectPath(g, bx, by, bw, bh, 1);
    fillShaded(g, darken(base, 0.12), by, by + bh, { width: 1.5 });
  }
  // diagonal brace
  polyPath(g, [[x + bt, y + h - bt * 2], [x + bt * 2, y + h - bt], [x + w - bt, y + bt * 2], [x + w - bt * 2, y + bt]]);
  fillShaded(g, darken(base, 0.08), y, y + h, { width: 1.5 });
  for (const [nx, ny] of [[x + bt / 2, y + bt / 2], [x + w - bt / 2, y + bt / 2], [x + bt / 2, y + h - bt / 2], [x + w - bt / 2, y + h - bt / 2]]) nail(g, nx, ny, 1.5 + rnd() * 0.5);
  roundRectPath(g, x, y, w, h, 1);
  g.strokeStyle = OUTLINE;
  g.lineWidth = OW;
  g.stroke();
}

/** A barrel standing with its foot centred at (x, y). */
export function barrel(g: Ctx, x: number, y: number, w: number, h: number, base: string = P.wood): void {
  softShadow(g, x, y, w * 0.62, 7, 0.4);
  const top = y - h;
  g.beginPath();
  g.moveTo(x - w * 0.42, top + 5);
  g.bezierCurveTo(x - w * 0.56, top + h * 0.35, x - w * 0.56, top + h * 0.65, x - w * 0.42, y - 3);
  g.quadraticCurveTo(x, y + 5, x + w * 0.42, y - 3);
  g.bezierCurveTo(x + w * 0.56, top + h * 0.65, x + w * 0.56, top + h * 0.35, x + w * 0.42, top + 5);
  g.closePath();
  const grad = g.createLinearGradient(x - w / 2, 0, x + w / 2, 0);
  grad.addColorStop(0, darken(base, 0.35));
  grad.addColorStop(0.35, lighten(base, 0.12));
  grad.addColorStop(1, darken(base, 0.4));
  fillOutlined(g, grad, OW);
  for (const t of [0.22, 0.78]) {
    const yy = top + h * t;
    const half = w * (0.5 + 0.05 * Math.sin(Math.PI * t));
    g.beginPath();
    g.moveTo(x - half + 1, yy);
    g.quadraticCurveTo(x, yy + 5, x + half - 1, yy);
    g.strokeStyle = P.steelDark;
    g.lineWidth = 5;
    g.stroke();
    g.strokeStyle = rgba(OUTLINE, 0.8);
    g.lineWidth = 1.2;
    g.stroke();
  }
  for (const dx of [-0.22, 0, 0.22]) line(g, [[x + w * dx, top + 8], [x + w * dx * 1.1, y - 6]], 1, 0.35);
  oval(g, x, top + 5, w * 0.42, 6, darken(base, 0.1), { width: 2 });
}

/** A coil of rope lying on the floor, centred at (x, y). */
export function ropeCoil(g: Ctx, x: number, y: number, r: number): void {
  softShadow(g, x, y + 3, r * 1.1, r * 0.35, 0.4);
  for (let i = 0; i < 4; i++) {
    const rr = r - i * (r * 0.16);
    ellipsePath(g, x, y - i * 4, rr, rr * 0.35);
    outlinedStroke(g, P.sand, 4.5, 7);
  }
  ellipsePath(g, x, y - 12, r * 0.35, r * 0.12);
  g.fillStyle = darken(P.woodDark, 0.3);
  g.fill();
}

/** A life ring hanging on a wall, centred at (x, y). */
export function lifeRing(g: Ctx, x: number, y: number, r: number): void {
  softShadow(g, x + 4, y + 6, r, r, 0.35);
  for (let i = 0; i < 8; i++) {
    const a0 = (i / 8) * Math.PI * 2;
    const a1 = ((i + 1) / 8) * Math.PI * 2;
    g.beginPath();
    g.arc(x, y, r, a0, a1);
    g.arc(x, y, r * 0.55, a1, a0, true);
    g.closePath();
    fillShaded(g, i % 2 ? P.cream : P.rose, y - r, y + r, { outline: null });
  }
  for (const rr of [r, r * 0.55]) {
    circlePath(g, x, y, rr);
    g.strokeStyle = OUTLINE;
    g.lineWidth = 2;
    g.stroke();
  }
}

/** A caged lamp on a wall bracket, its bulb at (x, y). */
export function wallLamp(g: Ctx, x: number, y: number, lit = true): void {
  line(g, [[x, y - 26], [x, y - 40]], 4);
  box(g, x - 10, y - 46, 20, 8, P.steelDark, { r: 2, width: 2 });
  if (lit) glow(g, x, y, 46, P.gold, 0.6);
  oval(g, x, y, 9, 12, lit ? '#fff2b8' : P.steel, { width: 1.6, flat: true });
  for (const dx of [-7, 0, 7]) line(g, [[x + dx * 0.6, y - 18], [x + dx, y + 10]], 1.4, 0.9);
  box(g, x - 9, y - 24, 18, 8, P.steelDark, { r: 2, width: 1.6 });
  ellipsePath(g, x, y + 12, 9, 3);
  g.strokeStyle = OUTLINE;
  g.lineWidth = 1.4;
  g.stroke();
}

/** A plain wooden door in a jamb; its threshold at y = bottom. */
export function plainDoor(g: Ctx, x: number, top: number, w: number, bottom: number, base: string, seed: number, opts: { double?: boolean; straps?: boolean; sign?: (cx: number, y: number) => void } = {}): void {
  const jamb = 12;
  // jamb and lintel
  box(g, x - jamb, top - jamb, w + jamb * 2, bottom - top + jamb, darken(base, 0.3), { r: 2 });
  // the dark gap behind the leaves
  g.fillStyle = P.black;
  g.fillRect(x, top, w, bottom - top);
  // leaves
  const leaves = opts.double ? 2 : 1;
  const lw = w / leaves;
  for (let i = 0; i < leaves; i++) {
    const lx = x + i * lw;
    roundRectPath(g, lx + 1, top + 1, lw - 2, bottom - top - 1, 2);
    g.save();
    g.clip();
    boards(g, lx, top, lw, bottom - top, base, seed + i, 20);
    g.restore();
    roundRectPath(g, lx + 1, top + 1, lw - 2, bottom - top - 1, 2);
    g.strokeStyle = OUTLINE;
    g.lineWidth = OW;
    g.stroke();
    if (opts.straps) {
      for (const t of [0.18, 0.8]) {
        const sy = top + (bottom - top) * t;
        box(g, lx + 4, sy, lw - 8, 9, P.steelDark, { r: 2, width: 1.6 });
        for (let k = 0; k < 3; k++) nail(g, lx + 12 + k * ((lw - 24) / 2), sy + 4.5, 1.8);
      }
    } else {
      // rails of a ledged door
      for (const t of [0.12, 0.5, 0.88]) {
        const sy = top + (bottom - top) * t;
        box(g, lx + 3, sy - 5, lw - 6, 10, darken(base, 0.1), { r: 1, width: 1.5 });
      }
    }
  }
  // handles
  if (leaves === 2) {
    for (const s of [-1, 1]) {
      const hx = x + w / 2 + s * 9;
      circlePath(g, hx, top + (bottom - top) * 0.52, 6);
      outlinedStroke(g, P.gold, 2, 3.5);
    }
  } else {
    oval(g, x + w - 16, top + (bottom - top) * 0.53, 5, 5, P.gold, { width: 1.6 });
    box(g, x + w - 20, top + (bottom - top) * 0.53 + 8, 8, 12, P.steelDark, { r: 2, width: 1.4 });
  }
  // threshold
  box(g, x - jamb - 2, bottom - 4, w + jamb * 2 + 4, 7, darken(base, 0.35), { r: 2, width: 1.6 });
  opts.sign?.(x + w / 2, top - jamb);
}

/** A hanging rope loop from (x1, y) to (x2, y). */
export function ropeLoop(g: Ctx, x1: number, x2: number, y: number, sag: number): void {
  const pts: Pt[] = [];
  for (let i = 0; i <= 24; i++) {
    const t = i / 24;
    pts.push([x1 + (x2 - x1) * t, y + Math.sin(Math.PI * t) * sag]);
  }
  polyPath(g, pts, false);
  outlinedStroke(g, P.sand, 4, 7);
  g.strokeStyle = rgba(P.woodDark, 0.5);
  g.lineWidth = 1;
  g.setLineDash([3, 4]);
  g.stroke();
  g.setLineDash([]);
}

/** A hanging rope from (x, y0) straight down to y1 with a knot at the end. */
export function ropeDown(g: Ctx, x: number, y0: number, y1: number, sway = 0): void {
  polyPath(g, [[x, y0], [x + sway * 0.5, (y0 + y1) / 2], [x + sway, y1]], false);
  outlinedStroke(g, P.sand, 4, 7);
  oval(g, x + sway, y1 + 3, 6, 7, P.sand, { width: 2 });
}

/** A wooden post (a pillar) from y0 to y1, x0 to x1. */
export function post(g: Ctx, x0: number, x1: number, y0: number, y1: number, base: string = P.wood): void {
  const grad = g.createLinearGradient(x0, 0, x1, 0);
  grad.addColorStop(0, darken(base, 0.3));
  grad.addColorStop(0.4, lighten(base, 0.1));
  grad.addColorStop(1, darken(base, 0.45));
  g.fillStyle = grad;
  g.fillRect(x0, y0, x1 - x0, y1 - y0);
  for (let k = 0; k < 3; k++) {
    const gx = x0 + (x1 - x0) * (0.25 + k * 0.25);
    line(g, [[gx, y0], [gx + 1, y1]], 1, 0.2);
  }
  g.strokeStyle = OUTLINE;
  g.lineWidth = OW;
  g.strokeRect(x0, y0 - 4, x1 - x0, y1 - y0 + 8);
}

export { mix };
