// The pictograms of the interface: verb icons, the chest, the magnifying
// glass, the save and sound buttons. Each draws into an 84 x 84 box (or a
// box of the given size) around its centre.

import { OUTLINE, OUTLINE_WIDTH, PALETTE } from './style';
import {
  type Ctx,
  badge,
  circlePath,
  darken,
  ellipsePath,
  fillOutlined,
  fillShaded,
  gloss,
  lighten,
  outlinedStroke,
  polyPath,
  rgba,
  roundRectPath,
  strokeLine,
} from './uiDraw';

const P = PALETTE;
const OW = OUTLINE_WIDTH;

// --- outlined unions ---------------------------------------------------------
// A hand is a union of capsules (fingers) and a palm. Drawing every part's
// outline first and every fill after gives one silhouette with a single
// outline around the whole.

type Part = { cap: number[][]; r: number } | { path: (g: Ctx) => void };

/**
 * Paints the parts as one silhouette in two passes, the outlines first and the gradient after.
 * `top` and `bottom` are in the current coordinates and shared by every part, so the shading runs
 * on across finger and palm without a seam. The rounded finger ends come from the round line cap
 * and join that canvas() sets on the context.
 */
function union(g: Ctx, parts: Part[], fill: string, top: number, bottom: number, ow = OW): void {
  const grad = g.createLinearGradient(0, top, 0, bottom);
  grad.addColorStop(0, lighten(fill));
  grad.addColorStop(0.5, fill);
  grad.addColorStop(1, darken(fill, 0.15));
  // The passes must stay the outer loop. Drawing each part complete in turn would leave the
  // outline of a later finger lying across the fill of an earlier one.
  for (const pass of [0, 1]) {
    for (const p of parts) {
      if ('cap' in p) {
        polyPath(g, p.cap, false);
        g.strokeStyle = pass === 0 ? OUTLINE : grad;
        // `r` is half the finger's thickness. With r = 3.8 the colour is 7.6 wide, and the dark
        // stroke under it is wider by `ow` on each side, which is the border that stays visible.
        g.lineWidth = pass === 0 ? p.r * 2 + ow * 2 : p.r * 2;
        g.stroke();
      } else {
        // The callback has to start its own path, as roundRectPath does, or the stroke and fill
        // below would also take in the finger drawn before it.
        p.path(g);
        if (pass === 0) {
          g.strokeStyle = OUTLINE;
          // A stroke is centred on the edge, so twice `ow` puts `ow` outside the shape. The inner
          // half disappears under the gradient of the second pass.
          g.lineWidth = ow * 2;
          g.stroke();
        }
        g.fillStyle = pass === 0 ? OUTLINE : grad;
        g.fill();
      }
    }
  }
}

/** Thin crease lines inside a hand, drawn after the union. */
function creases(g: Ctx, lines: number[][][]): void {
  for (const l of lines) strokeLine(g, l, 1.6, rgba(OUTLINE, 0.55));
}

/**
 * Draws from the tail (x1, y1) to the tip (x2, y2). `head` is half the width of the arrowhead and
 * also sets how far before the tip the shaft ends. From (22, 60) to (22, 24) with head 8, the
 * shaft stops 6.4 short at y = 30.4, the point lands 2 past the tip at y = 22, and the barbs sit
 * at x = 14 and 30, y = 33.4.
 */
function arrow(g: Ctx, x1: number, y1: number, x2: number, y2: number, colour: string = P.rust, head = 9): void {
  const a = Math.atan2(y2 - y1, x2 - x1);
  const bx = x2 - Math.cos(a) * head * 0.8;
  const by = y2 - Math.sin(a) * head * 0.8;
  // shaft: outline then colour
  for (const [w, c] of [[7 + OW * 2, OUTLINE], [7, colour]] as [number, string][]) {
    strokeLine(g, [[x1, y1], [bx, by]], w, c);
  }
  // The unit vector at right angles to the shaft; adding and subtracting it gives the two barbs.
  const px = Math.cos(a + Math.PI / 2);
  const py = Math.sin(a + Math.PI / 2);
  polyPath(g, [
    [x2 + Math.cos(a) * 2, y2 + Math.sin(a) * 2],
    [bx + px * head - Math.cos(a) * 3, by + py * head - Math.sin(a) * 3],
    [bx - px * head - Math.cos(a) * 3, by - py * head - Math.sin(a) * 3],
  ]);
  fillOutlined(g, colour, OW - 0.5);
  // redraw the join so the shaft's outline does not cross the head
  strokeLine(g, [[x1 + (bx - x1) * 0.6, y1 + (by - y1) * 0.6], [bx, by]], 7, colour);
}

/**
 * Layers a box: shaded body, crossed braces, a thin inner frame, then the outline once more,
 * because the braces and frame are painted after the first outline and may cover its inner half.
 */
function crate(g: Ctx, x: number, y: number, w: number, h: number): void {
  roundRectPath(g, x, y, w, h, 2);
  fillShaded(g, P.ochre, y, y + h);
  // A clip can only be narrowed, never widened, so the save and restore around it are what let the
  // later strokes reach outside the box again.
  g.save();
  roundRectPath(g, x, y, w, h, 2);
  g.clip();
  strokeLine(g, [[x + 3, y + 3], [x + w - 3, y + h - 3]], 3, darken(P.ochre, 0.35));
  strokeLine(g, [[x + w - 3, y + 3], [x + 3, y + h - 3]], 3, darken(P.ochre, 0.35));
  g.restore();
  roundRectPath(g, x + 3, y + 3, w - 6, h - 6, 1);
  g.strokeStyle = rgba(OUTLINE, 0.6);
  g.lineWidth = 1.5;
  g.stroke();
  roundRectPath(g, x, y, w, h, 2);
  g.strokeStyle = OUTLINE;
  g.lineWidth = OW;
  g.stroke();
}

// --- verb pictograms (centre 42, 42) -------------------------------------------

function eye(g: Ctx): void {
  // brow
  g.beginPath();
  g.moveTo(21, 29);
  g.quadraticCurveTo(42, 15, 63, 29);
  g.strokeStyle = OUTLINE;
  g.lineWidth = 4;
  g.stroke();
  // white of the eye
  g.beginPath();
  g.moveTo(16, 45);
  g.quadraticCurveTo(42, 18, 68, 45);
  g.quadraticCurveTo(42, 70, 16, 45);
  g.closePath();
  // `outline: null` skips the stroke, while leaving the option out would give the default outline.
  // The lid line is stroked at the end instead, on top of the iris and the lid shade.
  fillShaded(g, P.white, 28, 62, { outline: null });
  g.save();
  // Clips to the eye shape, which is still the current path because filling does not clear it. The
  // iris reaches down to 45 + 12.5 = 57.5, just where the lower lid curve has its lowest point, so
  // its outline would otherwise spill over.
  g.clip();
  const iris = g.createRadialGradient(40, 41, 2, 42, 45, 13);
  iris.addColorStop(0, lighten(P.teal, 0.35));
  iris.addColorStop(1, P.tealDark);
  circlePath(g, 42, 45, 12.5);
  fillOutlined(g, iris, 2);
  circlePath(g, 42, 45, 5.5);
  g.fillStyle = P.black;
  g.fill();
  circlePath(g, 38, 41, 2.6);
  g.fillStyle = '#ffffff';
  g.fill();
  // upper lid shade
  g.beginPath();
  g.moveTo(16, 45);
  g.quadraticCurveTo(42, 18, 68, 45);
  // The return curve has its control point at y = 30 instead of 70, which leaves a crescent under
  // the upper lid: at x = 42 it runs from y = 31.5 to 37.5.
  g.quadraticCurveTo(42, 30, 16, 45);
  g.fillStyle = rgba(P.skinDark, 0.35);
  g.fill();
  g.restore();
  g.beginPath();
  g.moveTo(16, 45);
  g.quadraticCurveTo(42, 18, 68, 45);
  g.quadraticCurveTo(42, 70, 16, 45);
  g.closePath();
  g.strokeStyle = OUTLINE;
  g.lineWidth = OW;
  g.stroke();
  // lashes
  for (const [x, y, dx, dy] of [[26, 35, -3, -4], [34, 31.5, -1.5, -5], [42, 30.5, 0, -5], [50, 31.5, 1.5, -5], [58, 35, 3, -4]]) {
    // Each row holds the root of a lash and the way from there to its tip: the first goes from
    // (26, 35) to (23, 31). The outer ones lean outwards and the middle one stands straight.
    strokeLine(g, [[x, y], [x + dx, y + dy]], 2.2);
  }
}

function hand_grab(g: Ctx): void {
  // a hand from above closing on a golden ball, an arrow lifting it
  circlePath(g, 47, 58, 9.5);
  fillShaded(g, P.gold, 48.5, 67.5);
  gloss(g, 44, 54.5, 4.5, 3, 0.6);
  // Comes after the ball so that the fingers close over it: their tips reach about y = 55, while
  // the ball begins at 48.5. Within the list, later parts cover earlier ones, so the thumb lies
  // over the palm.
  union(
    g,
    [
      { path: (c) => roundRectPath(c, 34, 15, 27, 24, 9) },
      { cap: [[37, 35], [35, 46], [38, 52]], r: 3.8 },
      { cap: [[44, 37], [43.5, 48]], r: 3.8 },
      { cap: [[51, 37], [52, 48]], r: 3.8 },
      { cap: [[58, 34], [59.5, 45], [57, 50]], r: 3.4 },
      { cap: [[35, 26], [30, 35], [33, 44]], r: 4 },
    ],
    P.skinLight,
    15,
    52,
  );
  creases(g, [
    [[40.5, 38], [40.5, 43]],
    [[47.5, 39], [47.5, 44]],
    [[54.5, 38], [55, 43]],
  ]);
  arrow(g, 22, 60, 22, 24, P.leaf, 8);
}

function mouth(g: Ctx): void {
  // an open, speaking mouth and two sound strokes
  g.save();
  // Shifts only the mouth. Its right corner moves from x = 67 to 63, which leaves room for the
  // sound strokes; those are drawn after the restore in unshifted coordinates and reach x = 67 and
  // 73.
  g.translate(-4, 0);
  // The context holds one current path, and each shape drawn in between replaces it. The lips and
  // the opening are therefore functions that rebuild their path, once for the fill and again for
  // the closing outline.
  const lips = () => {
    g.beginPath();
    g.moveTo(17, 44);
    g.bezierCurveTo(24, 31, 33, 29, 38, 34);
    g.bezierCurveTo(41, 31, 44, 31, 47, 34);
    g.bezierCurveTo(52, 29, 61, 31, 67, 44);
    g.bezierCurveTo(60, 62, 24, 62, 17, 44);
    g.closePath();
  };
  const opening = () => {
    g.beginPath();
    g.moveTo(22, 44);
    g.bezierCurveTo(32, 38, 52, 38, 62, 44);
    g.bezierCurveTo(54, 54, 30, 54, 22, 44);
    g.closePath();
  };
  lips();
  fillShaded(g, P.rose, 30, 60);
  // the dark opening with teeth and tongue
  opening();
  g.fillStyle = P.brick;
  g.fill();
  g.save();
  g.clip();
  g.fillStyle = darken(P.brick, 0.5);
  g.fillRect(18, 36, 50, 10);
  roundRectPath(g, 28, 38, 28, 6.5, 2);
  g.fillStyle = P.white;
  g.fill();
  strokeLine(g, [[37, 38.5], [37, 44]], 1.2, rgba(OUTLINE, 0.5));
  strokeLine(g, [[47, 38.5], [47, 44]], 1.2, rgba(OUTLINE, 0.5));
  // Most of the tongue is cut off by the clip. The ellipse spans y = 48 to 58, but the opening
  // ends near y = 51.5 in the middle, so only its rounded top shows.
  ellipsePath(g, 42, 53, 11, 5);
  g.fillStyle = lighten(P.rose, 0.1);
  g.fill();
  g.restore();
  opening();
  g.strokeStyle = OUTLINE;
  g.lineWidth = 2.2;
  g.stroke();
  lips();
  g.strokeStyle = OUTLINE;
  g.lineWidth = OW;
  g.stroke();
  gloss(g, 32, 53.5, 6, 2.2, 0.55);
  g.restore();
  // sound strokes
  g.beginPath();
  g.arc(58, 43, 9, -0.7, 0.7);
  g.strokeStyle = OUTLINE;
  g.lineWidth = 3;
  g.stroke();
  g.beginPath();
  g.arc(58, 43, 15, -0.65, 0.65);
  g.stroke();
}

function doorFrame(g: Ctx): void {
  // wall opening with a frame
  roundRectPath(g, 27, 17, 32, 50, 3);
  // Common base of the open and the closed door. Both lay a 24 x 43 panel at (31, 21) over it,
  // which leaves 4 px of frame at the top and sides and 3 px at the bottom, so moving one means
  // moving the others.
  fillShaded(g, P.woodDark, 17, 67);
}

function doorOpen(g: Ctx): void {
  doorFrame(g);
  // warm light beyond
  const glow = g.createLinearGradient(0, 22, 0, 64);
  glow.addColorStop(0, '#fff4c4');
  glow.addColorStop(1, P.gold);
  roundRectPath(g, 31, 21, 24, 43, 1.5);
  fillOutlined(g, glow, 2);
  // light spilling on the floor
  polyPath(g, [[31, 64], [55, 64], [66, 71], [26, 71]]);
  g.fillStyle = rgba(P.gold, 0.55);
  g.fill();
  // the leaf swung open towards us, hinged on the left
  polyPath(g, [[31, 21], [17, 15], [17, 71], [31, 64]]);
  // The hinge edge at x = 31 is 43 tall and matches the opening, while the free edge at x = 17 is
  // 56 tall. That difference makes the leaf seem to come towards the viewer.
  fillShaded(g, P.wood, 15, 71);
  polyPath(g, [[28, 26], [20, 23], [20, 41], [28, 42]]);
  g.strokeStyle = rgba(OUTLINE, 0.55);
  g.lineWidth = 1.5;
  g.stroke();
  polyPath(g, [[28, 47], [20, 47], [20, 64], [28, 60]]);
  // Reuses the stroke colour and width set for the upper panel, since polyPath replaces only the
  // path.
  g.stroke();
  circlePath(g, 26, 45, 2.4);
  fillShaded(g, P.gold, 42, 48, { width: 1.5 });
}

function doorClosed(g: Ctx): void {
  doorFrame(g);
  roundRectPath(g, 31, 21, 24, 43, 1.5);
  fillShaded(g, P.wood, 21, 64, { width: 2 });
  for (const [y, h] of [[25, 15], [44, 16]]) {
    // The two panels span y = 25 to 40 and 44 to 60, which keeps 4 px between them and to the
    // leaf's upper and lower edges.
    roundRectPath(g, 35, y, 16, h, 1.5);
    fillOutlined(g, rgba(P.woodDark, 0.35), 1.5, rgba(OUTLINE, 0.55));
  }
  circlePath(g, 50, 43, 2.6);
  fillShaded(g, P.gold, 40, 46, { width: 1.5 });
  // a curved arrow: the door swings shut
  const a0 = Math.PI * 0.98;
  // Canvas angles grow clockwise because y points down. Around the hinge corner (31, 64) with
  // radius 18, the arc starts at about (13, 65), left of the door, and ends at about (23, 48), up
  // beside it.
  const a1 = Math.PI * 1.36;
  for (const [w, c] of [[5 + OW * 2, OUTLINE], [5, P.leaf]] as [number, string][]) {
    g.beginPath();
    g.arc(31, 64, 18, a0, a1);
    g.strokeStyle = c;
    g.lineWidth = w;
    g.stroke();
  }
  // The end of the arc, computed from the same centre, radius and angle as above. A change to the
  // arc has to be repeated here or the arrowhead comes loose.
  const hx = 31 + Math.cos(a1) * 18;
  const hy = 64 + Math.sin(a1) * 18;
  polyPath(g, [[hx + 9, hy + 1], [hx - 3, hy - 6], [hx - 1, hy + 7]]);
  fillShaded(g, P.leaf, hy - 6, hy + 7, { width: 2 });
}

function palmHand(g: Ctx): void {
  // an open palm seen from the side, fingers up, pushing to the right
  union(
    g,
    [
      { path: (c) => roundRectPath(c, 20, 38, 18, 24, 7) },
      { cap: [[35, 40], [38, 24]], r: 3.4 },
      { cap: [[31, 40], [32, 21]], r: 3.4 },
      { cap: [[26, 41], [26, 23]], r: 3.4 },
      { cap: [[21, 43], [20, 28]], r: 3.1 },
      { cap: [[22, 52], [14, 45], [11, 38]], r: 3.6 },
      { cap: [[27, 62], [25, 72]], r: 6 },
    ],
    P.skinLight,
    20,
    70,
  );
  creases(g, [[[24, 46], [33, 46]]]);
}

function push(g: Ctx): void {
  crate(g, 46, 38, 22, 24);
  g.save();
  g.translate(29, 46);
  // Together with the two translations this shrinks the hand around (29, 46) instead of around the
  // origin. The fingertip at (38, 24) moves to (37.1, 26.2), and the line widths shrink by the
  // same tenth.
  g.scale(0.9, 0.9);
  g.translate(-29, -46);
  palmHand(g);
  g.restore();
  arrow(g, 46, 26, 69, 26, P.leaf, 8);
  strokeLine(g, [[8, 55], [13, 55]], 2.2);
  strokeLine(g, [[7, 61], [14, 61]], 2.2);
}

function pull(g: Ctx): void {
  crate(g, 47, 40, 22, 24);
  // rope from the crate to the fist
  g.beginPath();
  g.moveTo(47, 52);
  g.bezierCurveTo(40, 50, 37, 53, 31, 51);
  // Leaves 1.25 px of outline on each side of the rope. It goes over the crate but under the fist,
  // which hides the rope's end at (31, 51) inside the palm.
  outlinedStroke(g, P.sand, 3, 5.5);
  // a fist gripping the rope
  union(
    g,
    [
      { path: (c) => roundRectPath(c, 15, 42, 19, 19, 7) },
      { cap: [[32, 45], [33, 48]], r: 3.4 },
      { cap: [[32, 51], [33, 53]], r: 3.4 },
      { cap: [[31, 57], [32, 58]], r: 3.2 },
      { cap: [[20, 44], [29, 42]], r: 3.6 },
      { cap: [[17, 56], [11, 66]], r: 6 },
    ],
    P.skinLight,
    40,
    66,
  );
  creases(g, [
    [[29, 48.5], [33, 48.5]],
    [[29, 54.5], [33, 54.5]],
  ]);
  arrow(g, 60, 27, 22, 27, P.leaf, 8);
}

function give(g: Ctx): void {
  // a palm-up hand offering a gift
  const bx = 34;
  const by = 24;
  roundRectPath(g, bx, by, 24, 20, 2);
  fillShaded(g, P.rose, by, by + 20);
  g.fillStyle = P.gold;
  g.fillRect(bx + 10, by, 5, 20);
  g.fillRect(bx, by + 8, 24, 4.5);
  // The ribbons are plain rectangles painted across the outline of the box, so the outline is
  // stroked again on top of them.
  roundRectPath(g, bx, by, 24, 20, 2);
  g.strokeStyle = OUTLINE;
  g.lineWidth = OW - 0.5;
  g.stroke();
  // bow
  for (const s of [-1, 1]) {
    // The sign mirrors both the offset and the tilt: the loops sit at x = 41.5 and 51.5, on either
    // side of the ribbon's middle at 46.5.
    ellipsePath(g, bx + 12.5 + s * 5, by - 3, 5, 3.2, s * 0.5);
    fillShaded(g, P.gold, by - 7, by, { width: 2 });
  }
  // Drawn after the gift so that the thumb, which ends at (48, 38), lies in front of the box and
  // seems to hold it.
  union(
    g,
    [
      { path: (c) => roundRectPath(c, 22, 45, 30, 14, 6) },
      { cap: [[48, 47], [62, 45]], r: 3.3 },
      { cap: [[48, 52], [64, 51]], r: 3.3 },
      { cap: [[47, 56.5], [62, 57]], r: 3.2 },
      { cap: [[40, 47], [43, 41], [48, 38]], r: 3.3 },
      { cap: [[23, 53], [12, 56]], r: 6.5 },
    ],
    P.skinLight,
    38,
    62,
  );
  creases(g, [[[29, 50], [44, 50]]]);
  arrow(g, 18, 36, 30, 24, P.leaf, 7);
}

/**
 * Walks round the rim with four points per tooth, two on `rIn` and two on `rOut`. The outer two
 * are each drawn together by 0.12 of a tooth's angle. With 8 teeth the points are 11.25 degrees
 * apart, and the outer ones move from 11.25 and 22.5 to 16.65 and 17.1 degrees, so a tooth tapers
 * almost to a point.
 */
function gear(g: Ctx, cx: number, cy: number, rOut: number, rIn: number, teeth: number, fill: string, rot = 0): void {
  g.beginPath();
  const n = teeth * 4;
  for (let i = 0; i <= n; i++) {
    const a = rot + (i / n) * Math.PI * 2;
    const phase = i % 4;
    const r = phase === 0 || phase === 3 ? rIn : rOut;
    const da = (phase === 1 ? 0.12 : phase === 2 ? -0.12 : 0) * ((Math.PI * 2) / teeth);
    const x = cx + Math.cos(a + da) * r;
    const y = cy + Math.sin(a + da) * r;
    if (i === 0) g.moveTo(x, y);
    else g.lineTo(x, y);
  }
  g.closePath();
  fillShaded(g, fill, cy - rOut, cy + rOut);
  // The hub is a painted disc near the badge's cream, not a real hole, so a gear on another
  // background would still show cream.
  circlePath(g, cx, cy, rIn * 0.42);
  fillOutlined(g, darken(P.cream, 0.1), OW - 0.5);
}

function use(g: Ctx): void {
  gear(g, 38, 46, 21, 15.5, 8, P.steel, 0.2);
  // The centres are about 27 px apart and the radii add up to 32, so the gears overlap and the
  // small one, drawn second, lies on top.
  gear(g, 58, 28, 11, 8, 6, P.ochre, 0.1);
  // sparkle
  g.save();
  g.translate(64, 56);
  polyPath(g, [[0, -8], [2, -2], [8, 0], [2, 2], [0, 8], [-2, 2], [-8, 0], [-2, -2]]);
  // The shading range is relative to the star's own centre, because the translation above has
  // moved the origin there.
  fillShaded(g, P.gold, -8, 8, { width: 1.8 });
  g.restore();
}

function footprint(g: Ctx, x: number, y: number, rot: number): void {
  g.save();
  g.translate(x, y);
  // Sole and heel are laid out upright around the origin, toes towards negative y, then turned
  // together. A negative angle tips the toes to the left: -0.25 is about 14 degrees.
  g.rotate(rot);
  ellipsePath(g, 0, -6, 6.5, 10);
  fillShaded(g, P.woodDark, -16, 4, { width: 2.2 });
  ellipsePath(g, 0, 11, 5, 5.5);
  fillShaded(g, P.woodDark, 6, 16, { width: 2.2 });
  ellipsePath(g, -1.5, -9, 2.2, 3.5);
  g.fillStyle = rgba('#ffffff', 0.25);
  g.fill();
  g.restore();
}

function walk(g: Ctx): void {
  footprint(g, 33, 50, -0.25);
  footprint(g, 52, 34, 0.15);
  g.fillStyle = rgba(P.woodDark, 0.35);
  for (const [x, y] of [[21, 70], [62, 17], [67, 24]]) {
    circlePath(g, x, y, 1.8);
    g.fill();
  }
}

export type VerbId = 'walkTo' | 'lookAt' | 'pickUp' | 'talkTo' | 'open' | 'close' | 'push' | 'pull' | 'give' | 'use';

/**
 * The Record type demands an entry for each VerbId, so adding a verb without a pictogram fails the
 * type check.
 */
export const VERB_PICTOGRAMS: Record<VerbId, (g: Ctx) => void> = {
  walkTo: walk,
  lookAt: eye,
  pickUp: hand_grab,
  talkTo: mouth,
  open: doorOpen,
  close: doorClosed,
  push,
  pull,
  give,
  use,
};

/** A verb icon: a cream badge with its pictogram, 84 x 84. */
export function verbIcon(g: Ctx, verb: VerbId): void {
  badge(g, 42, 41, 38, P.cream, P.ochre);
  g.save();
  // The clip is half a pixel larger than the badge's inner disc (38 - 5 = 33) and keeps pictograms
  // off the coloured rim. The light on the open door's floor needs it: its corner (66, 71) lies
  // about 38 px from the centre.
  circlePath(g, 42, 41, 33.5);
  g.clip();
  VERB_PICTOGRAMS[verb](g);
  g.restore();
}

// --- buttons --------------------------------------------------------------------

export function chestIcon(g: Ctx): void {
  badge(g, 42, 41, 38, P.cream, P.teal);
  // body
  roundRectPath(g, 17, 40, 50, 26, 3);
  // Unlike the verb icons there is no clip here, so the lower corners, about 35 px from the
  // centre, lie over the badge's rim.
  fillShaded(g, P.wood, 40, 66);
  // lid
  g.beginPath();
  g.moveTo(17, 40);
  g.lineTo(17, 33);
  // The curve rises only three quarters of the way to its control points, so the lid's top is at
  // 33 - 0.75 * 14 = 22.5, not 19.
  g.bezierCurveTo(17, 19, 67, 19, 67, 33);
  g.lineTo(67, 40);
  g.closePath();
  fillShaded(g, lighten(P.wood, 0.08), 20, 40);
  // planks
  strokeLine(g, [[19, 53], [65, 53]], 1.5, rgba(OUTLINE, 0.5));
  strokeLine(g, [[20, 30], [64, 30]], 1.5, rgba(OUTLINE, 0.5));
  // gold bands
  for (const x of [22, 58]) {
    roundRectPath(g, x, 26, 5, 40, 1);
    fillShaded(g, P.gold, 26, 66, { width: 1.6 });
  }
  // The gold bands run over lid and body alike and cover the seam, so it is drawn again here; the
  // lock then goes on top of it.
  strokeLine(g, [[17, 40], [67, 40]], OW);
  // lock
  roundRectPath(g, 37, 36, 10, 12, 2);
  fillShaded(g, P.gold, 36, 48, { width: 2 });
  circlePath(g, 42, 41, 1.6);
  g.fillStyle = OUTLINE;
  g.fill();
  g.fillRect(41.2, 41, 1.6, 4);
  gloss(g, 30, 26, 10, 3, 0.3);
}

export function magnifyingGlassIcon(g: Ctx): void {
  badge(g, 42, 41, 38, P.cream, P.teal);
  // handle
  g.save();
  g.translate(54, 53);
  g.rotate(Math.PI / 4);
  roundRectPath(g, -5, 2, 10, 18, 4);
  fillShaded(g, P.woodDark, 2, 20);
  roundRectPath(g, -4.5, -4, 9, 7, 1.5);
  fillShaded(g, P.steel, -4, 3, { width: 2 });
  g.restore();
  // lens
  circlePath(g, 37, 36, 17);
  fillShaded(g, P.ochre, 19, 53);
  circlePath(g, 37, 36, 12);
  // The bright centre lies up and to the left of the lens's middle, on the same side as the white
  // arc below, so both read as one reflection.
  const glass = g.createRadialGradient(33, 31, 1, 37, 36, 13);
  glass.addColorStop(0, '#ffffff');
  glass.addColorStop(0.5, lighten(P.sky, 0.4));
  glass.addColorStop(1, P.sky);
  fillOutlined(g, glass, 2);
  g.beginPath();
  g.arc(37, 36, 8, Math.PI * 1.05, Math.PI * 1.5);
  g.strokeStyle = '#ffffff';
  g.lineWidth = 2.5;
  g.stroke();
}

export function saveIcon(g: Ctx, s: number): void {
  g.save();
  // Everything is laid out in 84 units and scaled to `s`, line widths included: with s = 42 a 2 px
  // outline comes out 1 px wide. The restore at the end gives the caller back the old scale.
  g.scale(s / 84, s / 84);
  badge(g, 42, 41, 38, P.cream, P.teal);
  // a floppy disk
  g.beginPath();
  g.moveTo(20, 19);
  g.lineTo(56, 19);
  g.lineTo(64, 27);
  g.lineTo(64, 63);
  g.lineTo(20, 63);
  g.closePath();
  fillShaded(g, P.tealDark, 19, 63);
  roundRectPath(g, 29, 19, 24, 15, 1);
  fillShaded(g, P.steel, 19, 34, { width: 2 });
  g.fillStyle = P.steelDark;
  g.fillRect(44, 22, 5, 9);
  roundRectPath(g, 26, 41, 32, 18, 2);
  fillShaded(g, P.white, 41, 59, { width: 2 });
  for (const y of [47, 52]) strokeLine(g, [[30, y], [54, y]], 1.5, rgba(P.rust, 0.7));
  g.restore();
}

export function soundIcon(g: Ctx): void {
  badge(g, 42, 41, 38, P.cream, P.teal);
  // speaker
  polyPath(g, [[16, 34], [26, 34], [39, 22], [39, 60], [26, 48], [16, 48]]);
  fillShaded(g, P.steelDark, 22, 60);
  roundRectPath(g, 16, 34, 10, 14, 2);
  fillShaded(g, P.steel, 34, 48, { width: 2 });
  // waves
  for (const [r, w] of [[8, 3.5], [15, 3.5], [22, 3.5]]) {
    g.beginPath();
    g.arc(42, 41, r, -0.75, 0.75);
    // Angle 0 points right, so the arcs open away from the speaker. Their radii are 7 apart and
    // each is 6 wide with its outline, which leaves 1 px between neighbours.
    outlinedStroke(g, P.gold, w, w + 2.5);
  }
}
