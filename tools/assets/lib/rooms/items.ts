// The inventory items' pictures: each item's inventory picture (100 x 70,
// drawn centred on a slot of the inventory box) and, for the items that lie
// in a room, the scene picture at the size its place in the room calls for. Each drawing is made at a design size and scaled to fit.

import type { Canvas } from '@napi-rs/canvas';
import { type Ctx, P, OUTLINE, archPath, bandPath, box, canvas, circlePath, darken, ellipsePath, fillOutlined, fillShaded, glow, lighten, line, mix, outlinedStroke, oval, polyPath, rgba, roundRectPath, shape, signText, softShadow } from './paint';

/**
 * The size in pixels of the canvas `renderBoxPicture` makes, whatever design size the item has.
 */
export const BOX_SIZE = { w: 100, h: 70 };

type Draw = (g: Ctx) => void;

/**
 * A drawing together with the box it was designed in, whose corner is (0, 0). The size is used for
 * scaling and centring but does not clip: the hot bowl's steam, for example, rises to y -2.
 * Anything that reaches outside relies on spare room in the finished picture.
 */
interface Drawing {
  /** Design size the drawing is made at. */
  w: number;
  h: number;
  draw: Draw;
}

/**
 * An item without `scene` can only be shown in the inventory; `renderScenePicture` throws for it.
 * The finished scene size comes from SCENE_SIZES, not from the drawing.
 */
interface ItemArt {
  box: Drawing;
  /** The picture lying in the room, at its size in the room (drawn 1:1). */
  scene?: Drawing;
}

/** Draws `d` scaled uniformly to fit a w x h picture with a margin, centred. */
function fitInto(g: Ctx, d: Drawing, w: number, h: number, margin: number): void {
  // The smaller ratio wins, so the drawing fits both ways and keeps its proportions. The 90 x 52
  // bowl in a 100 x 70 picture with margin 2 gives 96 / 90 = 1.067 and 66 / 52 = 1.27, so it is
  // enlarged by 1.067 and starts at x 2 and about y 7.3.
  const s = Math.min((w - margin * 2) / d.w, (h - margin * 2) / d.h);
  g.save();
  // The offset is in picture pixels, so it has to be applied before the scale; the other way round
  // it would be scaled as well.
  g.translate((w - d.w * s) / 2, (h - d.h * s) / 2);
  g.scale(s, s);
  d.draw(g);
  g.restore();
}

// --- shared drawings ------------------------------------------------------------

/** The red portable radio, in a 96 x 60 box: body at the bottom, handle, aerial. */
export function drawRadio(g: Ctx): void {
  // The graveyard's radio zone calls this function too, at 90 / 96 of the size, so a change here
  // alters that zone as well as the item's pictures. The shadow comes first so that the radio
  // stands on it.
  softShadow(g, 48, 56, 40, 4, 0.45);
  // aerial
  line(g, [[70, 26], [90, 2]], 3.2);
  // The steel line is thinner than the dark one beneath it, which leaves a dark rim as the
  // outline.
  line(g, [[70, 26], [90, 2]], 1.4, 1, P.steel);
  circlePath(g, 90, 2.5, 2);
  g.fillStyle = P.steel;
  g.fill();
  // handle
  g.beginPath();
  g.moveTo(24, 24);
  g.quadraticCurveTo(26, 8, 48, 8);
  g.quadraticCurveTo(70, 8, 72, 24);
  // The handle's feet end at y 24, and the body, which starts at y 22, is drawn afterwards and
  // hides them.
  outlinedStroke(g, P.black, 4, 7);
  // body
  box(g, 8, 22, 80, 34, P.rose, { r: 7, width: 2.5 });
  box(g, 8, 22, 80, 34, mix(P.rose, P.brick, 0.35), { r: 7, width: 2.5 });
  roundRectPath(g, 10, 24, 76, 10, 5);
  g.fillStyle = rgba('#ffffff', 0.18);
  g.fill();
  // speaker grille
  box(g, 14, 30, 36, 21, darken(P.brick, 0.35), { r: 4, width: 1.8 });
  // Four slots, at y 34, 38, 42 and 46, inside the grille's 30 to 51.
  for (let y = 34; y < 50; y += 4) line(g, [[17, y], [47, y]], 1.2, 0.9, P.sand);
  // dial window and knobs
  box(g, 55, 30, 27, 10, P.cream, { r: 2, width: 1.6 });
  for (let x = 58; x < 80; x += 4) line(g, [[x, 32], [x, 35]], 0.8, 0.8);
  line(g, [[67, 30.5], [67, 39.5]], 1.4, 1, P.rust);
  oval(g, 61, 47, 4.5, 4.5, P.cream, { width: 1.6 });
  oval(g, 76, 47, 4.5, 4.5, P.cream, { width: 1.6 });
}

/** The CHIQUITO water bowl, in a 90 x 52 box; `contents`: water, hot water or none. */
function drawBowl(g: Ctx, contents: 'water' | 'hot' | 'none'): void {
  // Works from back to front: shadow, steam, body, rim, contents and name. `contents` decides
  // whether there is steam, how the inside is coloured and whether the surface has a highlight.
  softShadow(g, 45, 48, 40, 4, 0.45);
  // steam behind
  if (contents === 'hot') {
    for (const [x, k] of [[30, 0], [46, 1], [62, 2]]) {
      g.beginPath();
      g.moveTo(x, 20);
      // The small `k` moves the top of each wisp by 0, 1 or 2 pixels so that the three are not
      // identical.
      g.bezierCurveTo(x - 8, 12, x + 8, 6, x - 1 + k, -2);
      g.strokeStyle = rgba('#ffffff', 0.85);
      g.lineWidth = 4;
      g.stroke();
      // Stroking keeps the current path, so this thinner blue line runs down the middle of the
      // white one without the curve being built again.
      g.strokeStyle = rgba(P.sky, 0.5);
      g.lineWidth = 1.5;
      g.stroke();
    }
  }
  // bowl body
  g.beginPath();
  g.moveTo(6, 22);
  g.bezierCurveTo(8, 42, 22, 50, 45, 50);
  g.bezierCurveTo(68, 50, 82, 42, 84, 22);
  g.closePath();
  fillShaded(g, P.cream, 22, 50, { width: 2.5 });
  // rim and contents
  ellipsePath(g, 45, 22, 39, 9);
  fillShaded(g, lighten(P.cream, 0.2), 13, 31, { width: 2.5 });
  // This ellipse remains the current path while the fill is chosen below, and is then both filled
  // and outlined. Nothing that starts a new path may come in between.
  ellipsePath(g, 45, 23, 33, 6.5);
  if (contents === 'none') g.fillStyle = mix(P.cream, P.sand, 0.6);
  else {
    const grad = g.createLinearGradient(0, 17, 0, 30);
    grad.addColorStop(0, contents === 'hot' ? '#9fd6e0' : '#8fd0ea');
    grad.addColorStop(1, contents === 'hot' ? '#4f9fb0' : P.teal);
    g.fillStyle = grad;
  }
  g.fill();
  g.strokeStyle = rgba(OUTLINE, 0.6);
  g.lineWidth = 1.4;
  g.stroke();
  if (contents !== 'none') {
    ellipsePath(g, 35, 21, 10, 2);
    g.fillStyle = rgba('#ffffff', 0.55);
    g.fill();
  }
  // the painted name
  signText(g, 'CHIQUITO', 45, 39, 12, P.rust, { maxWidth: 56 });
}

/** The electric screwdriver lying on its side, in a 100 x 36 box; optionally with a diamond in its tip. */
function drawScrewdriver(g: Ctx, diamond: boolean): void {
  // Handle, battery pack and chuck are the same for both versions; the flag changes what comes out
  // of the chuck at x 66. Both tips fit the 100 wide box: the plain bit ends at 94 and the diamond
  // at 96.
  softShadow(g, 50, 32, 44, 4, 0.4);
  // handle and battery pack
  g.beginPath();
  g.moveTo(6, 10);
  g.lineTo(44, 8);
  g.quadraticCurveTo(52, 8, 54, 14);
  g.lineTo(54, 24);
  g.quadraticCurveTo(52, 30, 44, 30);
  g.lineTo(6, 28);
  g.quadraticCurveTo(2, 19, 6, 10);
  g.closePath();
  fillShaded(g, P.gold, 8, 30, { width: 2.5 });
  box(g, 10, 12, 22, 14, P.black, { r: 4, width: 1.8 });
  for (let x = 14; x < 30; x += 4) line(g, [[x, 14], [x, 24]], 1, 0.9, P.steelDark);
  // trigger button
  box(g, 38, 24, 10, 6, P.rust, { r: 2, width: 1.4 });
  // chuck
  polyPath(g, [[54, 12], [66, 14], [66, 24], [54, 26]]);
  fillShaded(g, P.steelDark, 12, 26, { width: 2 });
  for (const x of [58, 62]) line(g, [[x, 13.5], [x, 24.5]], 1, 0.8, P.steel);
  if (diamond) {
    // a diamond held in the tip as a drill bit
    line(g, [[66, 19], [78, 19]], 3.5);
    line(g, [[66, 19], [78, 19]], 1.8, 1, P.steel);
    // The glow has to come before the stone so that it shines around it and does not wash out its
    // facets.
    glow(g, 88, 19, 14, '#ffffff', 0.7);
    polyPath(g, [[78, 19], [86, 11], [96, 19], [86, 27]]);
    fillShaded(g, '#d8f4ff', 11, 27, { width: 2 });
    // The highlight's lower corners lie on the stone's two upper edges (82, 15 and 90, 15), so it
    // reads as the top facet.
    polyPath(g, [[82, 15], [86, 11], [90, 15]]);
    g.fillStyle = rgba('#ffffff', 0.8);
    g.fill();
    line(g, [[78, 19], [96, 19]], 1, 0.5);
  } else {
    // a plain bit
    polyPath(g, [[66, 17], [90, 17.5], [94, 19], [90, 20.5], [66, 21]]);
    fillShaded(g, P.steel, 17, 21, { width: 1.6 });
    line(g, [[72, 19], [88, 19]], 0.8, 0.6);
  }
}

/**
 * `r` is half the height and the stone is 0.8 as wide as it is tall. The outline grows with the
 * stone but never falls below 1: at r 3 the product is 0.96 and 1 is used, at r 9 it is 2.88.
 */
function diamond(g: Ctx, x: number, y: number, r: number): void {
  polyPath(g, [[x, y - r], [x + r * 0.8, y], [x, y + r], [x - r * 0.8, y]]);
  fillShaded(g, '#dff6ff', y - r, y + r, { width: Math.max(1, r * 0.32) });
  polyPath(g, [[x - r * 0.3, y - r * 0.35], [x, y - r * 0.8], [x + r * 0.2, y - r * 0.4]]);
  g.fillStyle = rgba('#ffffff', 0.9);
  g.fill();
}

/**
 * A star with four points: the tips lie at distance `r` and the notches between them at 0.22 * r
 * along both axes. Save and restore keep the white fill from carrying over to the caller.
 */
function sparkle(g: Ctx, x: number, y: number, r: number): void {
  g.save();
  g.fillStyle = rgba('#ffffff', 0.95);
  polyPath(g, [[x, y - r], [x + r * 0.22, y - r * 0.22], [x + r, y], [x + r * 0.22, y + r * 0.22], [x, y + r], [x - r * 0.22, y + r * 0.22], [x - r, y], [x - r * 0.22, y - r * 0.22]]);
  g.fill();
  g.restore();
}

/** The necklace as a U of stones with a big pendant, in a 100 x 70 box. */
function drawNecklace(g: Ctx): void {
  glow(g, 50, 44, 44, '#ffffff', 0.25);
  const pts: [number, number][] = [];
  for (let i = 0; i <= 16; i++) {
    const t = i / 16;
    // The angle runs over half a turn, so 17 points hang in a half ellipse: from (10, 12) down to
    // (50, 46) at i = 8 and up again to (90, 12). The pendant's link starts at that lowest point.
    const a = Math.PI * t;
    pts.push([50 - Math.cos(a) * 40, 12 + Math.sin(a) * 34]);
  }
  polyPath(g, pts, false);
  outlinedStroke(g, P.gold, 1.4, 3);
  // Stones go on after the chain so that they cover it. Even positions get the larger size, which
  // puts a large one at both ends and in the middle.
  pts.forEach(([x, y], i) => diamond(g, x, y, i % 2 ? 3 : 4.2));
  line(g, [[50, 46], [50, 52]], 2.5);
  diamond(g, 50, 58, 9);
  sparkle(g, 62, 50, 6);
  sparkle(g, 22, 28, 4);
}

/** The necklace draped over a crate's front edge (64 x 40): chain on top, pendant hanging. */
function drawNecklaceDraped(g: Ctx): void {
  // A separate drawing for the room, not the inventory's necklace made smaller: the chain is split
  // into a part lying on top and a loop in front, which share their two end points.
  glow(g, 32, 24, 30, '#ffffff', 0.25);
  // the part lying on the crate's top
  const top: [number, number][] = [[4, 22], [14, 16], [26, 13], [40, 13], [52, 16], [60, 22]];
  polyPath(g, top, false);
  outlinedStroke(g, P.gold, 1, 2.4);
  top.forEach(([x, y], i) => diamond(g, x, y, i % 2 ? 2.2 : 3));
  // the loop hanging down over the edge
  const hang: [number, number][] = [[14, 28], [20, 31], [26, 33], [32, 33.5], [38, 33], [44, 31], [50, 28]];
  // The end points are added for the chain alone. Their stones were already set with the upper
  // part, so `hang` holds only the points in between.
  polyPath(g, [[4, 22], ...hang, [60, 22]], false);
  outlinedStroke(g, P.gold, 1, 2.4);
  hang.forEach(([x, y], i) => diamond(g, x, y, i % 2 ? 2 : 2.8));
  // With centre 34.5 and r 5 the pendant's tip is at 39.5, just inside the 40 high box.
  diamond(g, 32, 34.5, 5);
  sparkle(g, 42, 8, 5);
  sparkle(g, 12, 10, 3.5);
}

/** The pack of gum in silver foil with a mint band, in a 100 x 60 box. */
function drawGum(g: Ctx): void {
  softShadow(g, 50, 54, 42, 5, 0.4);
  // The top, end and front faces share corners such as (32, 36), where all three meet. Move a
  // corner in one of them and it must be moved in the others too, or a gap opens.
  shape(g, [[10, 26], [70, 14], [92, 22], [32, 36]], lighten(P.steel, 0.35), { width: 2.5 });
  shape(g, [[10, 26], [32, 36], [32, 54], [10, 44]], darken(P.steel, 0.05), { width: 2.5 });
  shape(g, [[32, 36], [92, 22], [92, 40], [32, 54]], lighten(P.steel, 0.15), { width: 2.5 });
  // mint band
  polyPath(g, [[52, 31.5], [70, 27.3], [70, 45.3], [52, 49.5]]);
  fillShaded(g, '#8fd8b4', 27, 50, { width: 1.6 });
  // The band's top piece shares the edge from (52, 31.5) to (70, 27.3) with the front piece, so
  // the band seems to fold over the pack.
  polyPath(g, [[30.5, 25.6], [48.5, 21.5], [70, 27.3], [52, 31.5]]);
  fillOutlined(g, '#a8e6c6', 1.4, rgba(OUTLINE, 0.8));
  g.save();
  g.translate(61, 39);
  // A shear that lifts the text by 0.23 per pixel to the right. It matches the front's upper edge,
  // which rises 14 over 60 pixels (36 to 22), so the word lies flat on the face.
  g.transform(1, -0.23, 0, 1, 0, 0);
  signText(g, 'MINT', 0, 0, 9, P.tealDark, { maxWidth: 16 });
  g.restore();
  // foil shine
  line(g, [[38, 42], [86, 30]], 2, 0.7, '#ffffff');
}

function drawGumWrapper(g: Ctx): void {
  softShadow(g, 50, 58, 38, 5, 0.35);
  const pts: [number, number][] = [[14, 34], [24, 16], [40, 22], [52, 8], [66, 20], [84, 14], [88, 34], [78, 44], [84, 56], [62, 52], [48, 60], [36, 50], [18, 54], [22, 42]];
  polyPath(g, pts);
  // Light and dark stops alternate along the diagonal, which gives the foil its crumpled shine.
  const grad = g.createLinearGradient(14, 8, 88, 60);
  grad.addColorStop(0, '#f4f6f8');
  grad.addColorStop(0.4, P.steel);
  grad.addColorStop(0.6, '#eef2f4');
  grad.addColorStop(1, P.steelDark);
  fillOutlined(g, grad, 2.5);
  // The creases start at corners of the outline and pass through shared inner points such as (46,
  // 36), so they look like folds of one sheet. The cast tells TypeScript that the nested arrays
  // hold number pairs.
  for (const seg of [[[24, 16], [46, 36], [62, 52]], [[52, 8], [50, 30], [36, 50]], [[84, 14], [60, 32], [84, 56]], [[14, 34], [46, 36], [88, 34]]] as [number, number][][]) {
    line(g, seg, 1.2, 0.4);
  }
  for (const [x, y] of [[40, 28], [64, 40], [30, 44]]) {
    polyPath(g, [[x, y - 3], [x + 1, y - 1], [x + 3, y], [x + 1, y + 1], [x, y + 3], [x - 1, y + 1], [x - 3, y], [x - 1, y - 1]]);
    g.fillStyle = '#ffffff';
    g.fill();
  }
}

export function drawBattery(g: Ctx): void {
  softShadow(g, 50, 64, 34, 5, 0.45);
  // wire handle
  g.beginPath();
  g.moveTo(30, 20);
  g.quadraticCurveTo(50, -6, 70, 20);
  // The handle is drawn before the cell and its lid, which cover its feet at y 20.
  outlinedStroke(g, P.steel, 2.5, 5);
  // the big cell
  g.beginPath();
  g.moveTo(22, 20);
  g.lineTo(22, 58);
  // Going anticlockwise from the left to the right side passes through the bottom, since y grows
  // downwards, and so gives the cell its rounded foot. Without the last argument the edge would
  // curve up into the cell.
  g.ellipse(50, 58, 28, 7, 0, Math.PI, 0, true);
  g.lineTo(78, 20);
  g.closePath();
  // The gradient runs from side to side, dark, light, dark, which makes the flat shape look like a
  // cylinder.
  const grad = g.createLinearGradient(22, 0, 78, 0);
  grad.addColorStop(0, darken(P.gold, 0.3));
  grad.addColorStop(0.35, lighten(P.gold, 0.3));
  grad.addColorStop(1, darken(P.gold, 0.4));
  fillOutlined(g, grad, 2.5);
  // black band with a bolt
  g.save();
  // The band takes the cell's centre and radii (50, 28 and 7) so that its curve matches the foot.
  bandPath(g, 50, 34, 58, 28, 7);
  g.fillStyle = rgba(P.black, 0.85);
  g.fill();
  g.restore();
  polyPath(g, [[52, 36], [42, 50], [50, 50], [46, 62], [58, 46], [50, 46], [54, 36]]);
  fillOutlined(g, P.gold, 1.2);
  // top and terminals
  oval(g, 50, 20, 28, 7, lighten(P.steel, 0.1), { width: 2.5 });
  box(g, 35, 11, 9, 8, P.steelDark, { r: 2, width: 1.6 });
  box(g, 56, 11, 9, 8, P.rust, { r: 2, width: 1.6 });
  signText(g, '+', 60.5, 8, 10, P.cream, { outline: OUTLINE, outlineWidth: 2 });
}

/**
 * The picture is upright, unlike most items, so in the inventory it is limited by its height and
 * leaves wide empty sides.
 */
function drawHamsterPicture(g: Ctx): void {
  // a 56 x 70 frame on the wall: gilt frame, a hamster with enormous cheeks, a plaque
  softShadow(g, 30, 68, 24, 3, 0.35);
  box(g, 2, 2, 52, 64, mix(P.gold, P.ochre, 0.4), { r: 3, width: 2.2 });
  box(g, 7, 7, 42, 44, mix(P.sky, P.cream, 0.4), { r: 1, width: 1.6 });
  // hamster
  oval(g, 28, 44, 17, 11, P.sand, { width: 1.6 });
  oval(g, 28, 29, 11, 10, mix(P.ochre, P.sand, 0.5), { width: 1.6 });
  // `s` mirrors the parts about the centre line x 28. The cheeks reach from 9 to 47 and so just
  // fit the picture's inner area of 7 to 49; the muzzle is drawn after them so that it lies on
  // top.
  for (const s of [-1, 1]) {
    oval(g, 28 + s * 11, 33, 8, 8, mix(P.ochre, P.sand, 0.35), { width: 1.6 });
    oval(g, 28 + s * 9, 20, 3.5, 3.5, P.rose, { width: 1.2 });
  }
  oval(g, 28, 37, 7, 6, P.cream, { width: 1 });
  for (const s of [-1, 1]) {
    circlePath(g, 28 + s * 4.5, 27, 1.6);
    g.fillStyle = P.black;
    g.fill();
  }
  oval(g, 28, 31, 1.6, 1.2, P.rose, { width: 0.8 });
  line(g, [[26, 34], [28, 35], [30, 34]], 0.9, 0.9);
  // plaque
  box(g, 8, 54, 40, 9, P.cream, { r: 1, width: 1.2 });
  // The size is nominal; the width limit of 37 keeps the long text within the 40 wide plaque.
  signText(g, 'EMPLOYEE OF THE MONTH', 28, 58.5, 5, P.brick, { maxWidth: 37 });
}

function drawSuperglue(g: Ctx): void {
  // The shadow is drawn before the turn so that it stays level on the ground. The tilted items
  // below follow the same order.
  softShadow(g, 50, 54, 40, 5, 0.4);
  g.save();
  g.translate(50, 34);
  // The tube is drawn lying flat around (0, 0) and turned by about 16 degrees; a negative angle
  // lifts the right end, here the nozzle and cap.
  g.rotate(-0.28);
  // crimped end
  polyPath(g, [[-40, -10], [-34, -12], [-34, 12], [-40, 10]]);
  fillShaded(g, P.steel, -12, 12, { width: 2 });
  polyPath(g, [[-34, -12], [18, -10], [22, -6], [22, 6], [18, 10], [-34, 12]]);
  fillShaded(g, P.cream, -12, 12, { width: 2.5 });
  box(g, -24, -8, 34, 16, P.rust, { r: 2, width: 1.6 });
  signText(g, 'GLUE', -7, 0, 11, P.cream, { maxWidth: 30 });
  polyPath(g, [[22, -5], [32, -2], [32, 2], [22, 5]]);
  fillShaded(g, P.steel, -5, 5, { width: 1.6 });
  box(g, 32, -6, 10, 12, P.rust, { r: 2, width: 1.8 });
  g.restore();
}

function drawTrumpet(g: Ctx): void {
  softShadow(g, 52, 58, 44, 5, 0.4);
  const brass = P.gold;
  // loop of tubing
  box(g, 30, 30, 40, 14, darken(brass, 0.1), { r: 7, width: 2.2 });
  // A black slot inside the brass shape turns it into a loop of tube. It is painted, so what lies
  // behind the trumpet does not show through.
  box(g, 36, 34, 28, 6, P.black, { r: 3, outline: null, flat: true });
  // lead pipe and mouthpiece
  polyPath(g, [[8, 26], [80, 24], [80, 30], [8, 31]]);
  fillShaded(g, brass, 24, 31, { width: 2.2 });
  oval(g, 8, 28.5, 3.5, 5, darken(brass, 0.15), { width: 1.8 });
  // bell
  g.beginPath();
  g.moveTo(76, 24);
  g.quadraticCurveTo(86, 22, 94, 10);
  g.lineTo(94, 46);
  g.quadraticCurveTo(86, 32, 76, 31);
  g.closePath();
  fillShaded(g, brass, 10, 46, { width: 2.4 });
  // The mouth of the bell is an ellipse from y 10 to 46, the same height as the end of the flare,
  // which it closes.
  oval(g, 94, 28, 4, 18, darken(brass, 0.25), { width: 2.2 });
  // valves
  for (const x of [40, 50, 60]) {
    // The valves reach down to y 26, over the upper edge of the lead pipe, so they have to follow
    // it.
    box(g, x - 3.5, 12, 7, 14, lighten(brass, 0.1), { r: 2, width: 1.8 });
    oval(g, x, 11, 5, 2.5, P.cream, { width: 1.5 });
  }
}

function drawSpade(g: Ctx): void {
  softShadow(g, 50, 60, 44, 5, 0.4);
  g.save();
  g.translate(50, 35);
  // About 29 degrees, with the blade up. The turned tool still fits the box: the blade's tip lands
  // near (92, 12) and the middle of the grip's end near (6, 59).
  g.rotate(-0.5);
  box(g, -44, -4, 54, 8, P.rose, { r: 4, width: 2.2 });
  box(g, -50, -7, 12, 14, P.rose, { r: 4, width: 2.2 });
  polyPath(g, [[10, -5], [16, -12], [40, -12], [48, 0], [40, 12], [16, 12], [10, 5]]);
  fillShaded(g, P.steel, -12, 12, { width: 2.5 });
  line(g, [[18, 0], [40, 0]], 1.4, 0.5);
  g.restore();
}

function drawBookUnderGlass(g: Ctx): void {
  softShadow(g, 50, 62, 40, 5, 0.45);
  // wooden base
  box(g, 14, 54, 72, 10, P.woodDark, { r: 3, width: 2.2 });
  // book
  polyPath(g, [[24, 52], [50, 46], [76, 52], [76, 42], [50, 36], [24, 42]]);
  fillShaded(g, P.cream, 36, 52, { width: 2 });
  polyPath(g, [[24, 42], [50, 36], [50, 46], [24, 52]]);
  fillShaded(g, P.plum, 36, 52, { width: 2 });
  polyPath(g, [[50, 36], [76, 42], [76, 52], [50, 46]]);
  fillShaded(g, mix(P.plum, P.rose, 0.3), 36, 52, { width: 2 });
  // The spine goes on last, over the two covers that meet at x 50.
  line(g, [[50, 36], [50, 46]], 1.8);
  // glass dome
  g.beginPath();
  g.moveTo(18, 54);
  g.lineTo(18, 26);
  g.quadraticCurveTo(18, 4, 50, 4);
  g.quadraticCurveTo(82, 4, 82, 26);
  g.lineTo(82, 54);
  // The dome is left open at the bottom, where it meets the wooden base at y 54; filling closes
  // the area by itself. It must come after the book, since its thin blue tint is what puts the
  // book behind glass.
  fillOutlined(g, rgba(P.sky, 0.22), 2.2);
  g.beginPath();
  g.moveTo(26, 46);
  g.lineTo(26, 26);
  g.quadraticCurveTo(27, 12, 42, 10);
  g.strokeStyle = rgba('#ffffff', 0.75);
  g.lineWidth = 3;
  g.stroke();
}

function drawPaper(g: Ctx): void {
  softShadow(g, 50, 62, 36, 5, 0.35);
  g.beginPath();
  g.moveTo(26, 6);
  g.lineTo(72, 6);
  g.quadraticCurveTo(70, 34, 76, 62);
  g.lineTo(30, 62);
  g.quadraticCurveTo(22, 34, 26, 6);
  g.closePath();
  fillShaded(g, P.white, 6, 62, { width: 2.2 });
  // A small darker triangle at the lower right corner reads as the sheet curling up.
  polyPath(g, [[66, 62], [76, 62], [72, 54]]);
  fillShaded(g, darken(P.cream, 0.08), 54, 62, { width: 1.6 });
}

function drawChest(g: Ctx): void {
  softShadow(g, 50, 62, 40, 5, 0.45);
  // The body comes first; the lid overlaps its upper edge by 2 pixels, and the straps and the lock
  // then run across both.
  box(g, 16, 30, 68, 32, P.wood, { r: 3, width: 2.5 });
  archPath(g, 16, 84, 32, 22, 50, 2);
  fillShaded(g, lighten(P.wood, 0.08), 8, 32, { width: 2.5 });
  for (const x of [26, 74]) {
    polyPath(g, [[x - 4, 62], [x - 4, 24], [x + 4, 22], [x + 4, 62]]);
    fillShaded(g, P.gold, 20, 62, { width: 1.6 });
  }
  box(g, 44, 28, 12, 14, P.gold, { r: 2, width: 1.6 });
  circlePath(g, 50, 35, 2);
  g.fillStyle = OUTLINE;
  g.fill();
}

function drawCoin(g: Ctx): void {
  softShadow(g, 52, 60, 26, 4, 0.4);
  glow(g, 50, 34, 36, P.gold, 0.35);
  oval(g, 50, 34, 26, 26, darken(P.gold, 0.12), { width: 2.5 });
  // The smaller, lighter disc leaves a darker ring of 6 pixels as the rim. The cross is centred on
  // the same point (50, 34).
  oval(g, 50, 34, 20, 20, P.gold, { width: 1.4 });
  // a cross of the old coinage
  box(g, 46, 22, 8, 24, darken(P.ochre, 0.1), { r: 1, width: 1.2 });
  box(g, 38, 30, 24, 8, darken(P.ochre, 0.1), { r: 1, width: 1.2 });
  ellipsePath(g, 42, 24, 6, 3);
  g.fillStyle = rgba('#ffffff', 0.5);
  g.fill();
}

function drawChewingGum(g: Ctx): void {
  softShadow(g, 50, 52, 40, 5, 0.35);
  g.save();
  g.translate(50, 36);
  g.rotate(-0.18);
  box(g, -40, -10, 80, 20, P.rose, { r: 4, width: 2.5 });
  // The white piece lies over the left 26 pixels of the pink stick, so it looks like a wrapper
  // partly pulled off.
  box(g, -40, -10, 26, 20, P.white, { r: 4, width: 2 });
  line(g, [[-38, -6], [38, -6]], 1.6, 0.6, '#ffffff');
  g.restore();
}

function bowlShard(g: Ctx, pts: [number, number][], inner: boolean): void {
  polyPath(g, pts);
  // The shading range is taken from the points themselves, so a shard can be moved or reshaped
  // without other numbers to adjust. `inner` picks the paler colour, for a piece that shows its
  // inside.
  fillShaded(g, inner ? mix(P.teal, P.cream, 0.4) : P.teal, Math.min(...pts.map((p) => p[1])), Math.max(...pts.map((p) => p[1])), { width: 2.2 });
}

function drawBrokenBowl(g: Ctx): void {
  softShadow(g, 50, 58, 42, 5, 0.35);
  bowlShard(g, [[6, 30], [30, 26], [36, 44], [24, 56], [10, 46]], false);
  bowlShard(g, [[38, 22], [66, 20], [60, 38], [44, 40]], true);
  bowlShard(g, [[58, 44], [74, 28], [94, 32], [88, 50], [70, 56]], false);
  // The dots lie on the two outer shards; the middle one shows its inside and stays plain.
  for (const [x, y] of [[20, 40], [80, 42]]) {
    circlePath(g, x, y, 3);
    g.fillStyle = P.gold;
    g.fill();
  }
}

function drawGluedBowl(g: Ctx): void {
  softShadow(g, 50, 60, 42, 5, 0.4);
  g.beginPath();
  g.moveTo(8, 26);
  g.bezierCurveTo(10, 50, 26, 58, 50, 58);
  g.bezierCurveTo(74, 58, 90, 50, 92, 26);
  g.closePath();
  fillShaded(g, P.teal, 26, 58, { width: 2.5 });
  // The rim follows the body so that its ellipse covers the straight upper edge at y 26.
  oval(g, 50, 26, 42, 10, mix(P.teal, P.cream, 0.4), { width: 2.5 });
  // cracks with blobs of pink gum
  line(g, [[36, 30], [40, 42], [34, 56]], 1.6, 0.9);
  line(g, [[66, 30], [62, 44], [70, 56]], 1.6, 0.9);
  // The blobs come after the cracks so that they sit on them; each is flattened to 0.8 of its
  // width.
  for (const [x, y, r] of [[39, 42, 5], [63, 40, 5.5], [36, 53, 3.5], [68, 53, 4]]) oval(g, x, y, r, r * 0.8, P.rose, { width: 1.4 });
}

function drawMallet(g: Ctx): void {
  softShadow(g, 50, 60, 44, 5, 0.4);
  g.save();
  g.translate(50, 36);
  g.rotate(-0.35);
  box(g, -46, -4, 64, 8, P.sand, { r: 3, width: 2.2 });
  box(g, 14, -20, 30, 40, P.wood, { r: 6, width: 2.5 });
  // The bands are 2 pixels wider than the head on both sides (12 to 46 against 14 to 44), so they
  // seem to wrap around it.
  for (const y of [-12, 12]) box(g, 12, y - 3, 34, 6, P.rust, { r: 2, width: 1.6 });
  g.restore();
}

function drawKey(g: Ctx): void {
  softShadow(g, 50, 58, 40, 5, 0.4);
  g.save();
  g.translate(50, 34);
  // The turn carries the centre of the ring from (-26, 0) to about (25, 42). The tag's string
  // starts near there in unturned coordinates, so moving or turning the key means adjusting the
  // string too.
  g.rotate(-0.3);
  // bow, shank and bit
  ellipsePath(g, -26, 0, 15, 15);
  fillShaded(g, P.gold, -15, 15, { width: 2.5 });
  ellipsePath(g, -26, 0, 6, 6);
  // The hole is filled with dark wood colour, not cut out, so it stays dark on any background.
  fillOutlined(g, darken(P.woodDark, 0.3), 1.6);
  box(g, -12, -4, 46, 8, P.gold, { r: 2, width: 2.2 });
  // The bit has two steps: 10 deep from x 22 to 28, then 5 deep up to 34, where the shank ends.
  polyPath(g, [[22, 4], [22, 14], [28, 14], [28, 9], [34, 9], [34, 4]]);
  fillShaded(g, P.gold, 4, 14, { width: 2 });
  g.restore();
  // the tag on a string
  line(g, [[24, 40], [18, 54]], 1.4);
  g.save();
  g.translate(20, 58);
  // The tag has its own turn, opposite to the key's, so that it seems to hang loose.
  g.rotate(0.2);
  box(g, -14, -6, 30, 14, P.cream, { r: 2, width: 1.6 });
  line(g, [[-9, 1], [11, 1]], 1, 0.5);
  g.restore();
}

function drawSkullMask(g: Ctx): void {
  softShadow(g, 50, 64, 30, 4, 0.4);
  // a sugar-skull mask with a band
  g.beginPath();
  g.moveTo(50, 4);
  g.bezierCurveTo(78, 4, 86, 26, 80, 42);
  g.bezierCurveTo(76, 56, 64, 64, 50, 64);
  g.bezierCurveTo(36, 64, 24, 56, 20, 42);
  g.bezierCurveTo(14, 26, 22, 4, 50, 4);
  g.closePath();
  fillShaded(g, P.white, 4, 64, { width: 2.5 });
  line(g, [[20, 30], [6, 26]], 2.5, 1, P.rust);
  line(g, [[80, 30], [94, 26]], 2.5, 1, P.rust);
  // `s` mirrors eye and petals about x 50; the left ring is rose and the right one teal.
  for (const s of [-1, 1]) {
    oval(g, 50 + s * 14, 30, 9, 8, P.black, { width: 1.6 });
    for (let k = 0; k < 6; k++) {
      // Six petals, 60 degrees apart, on an ellipse of 12 x 11 that lies just outside the 9 x 8
      // eye.
      const a = (k / 6) * Math.PI * 2;
      circlePath(g, 50 + s * 14 + Math.cos(a) * 12, 30 + Math.sin(a) * 11, 2);
      g.fillStyle = s < 0 ? P.rose : P.teal;
      g.fill();
    }
  }
  polyPath(g, [[50, 38], [45, 47], [55, 47]]);
  g.fillStyle = P.black;
  g.fill();
  line(g, [[36, 54], [64, 54]], 1.6);
  // Seven stitches, from x 38 to 62, inside the mouth line's 36 to 64.
  for (let k = -3; k <= 3; k++) line(g, [[50 + k * 4, 51], [50 + k * 4, 57]], 1.2);
  for (const [x, y] of [[50, 14], [42, 18], [58, 18]]) {
    circlePath(g, x, y, 2.4);
    g.fillStyle = P.gold;
    g.fill();
  }
}

/**
 * Shorthand for the table below. `fitInto` has a parameter of the same name, which is a finished
 * drawing and not this function.
 */
const d = (w: number, h: number, draw: Draw): Drawing => ({ w, h, draw });

/**
 * Looked up by item id. The sizes are the design boxes the coordinates were written for: changing
 * one rescales and shifts the picture but does not redraw it. The entries with a `scene` are the
 * same eight that SCENE_SIZES lists, and a new one needs both. Only the necklace uses a different
 * drawing in the room.
 */
export const ITEM_ART: Record<string, ItemArt> = {
  diamondNecklace: { box: d(100, 70, drawNecklace), scene: d(64, 40, drawNecklaceDraped) },
  packOfGum: { box: d(100, 60, drawGum), scene: d(100, 60, drawGum) },
  radio: { box: d(96, 60, drawRadio), scene: d(96, 60, drawRadio) },
  hamsterPicture: { box: d(56, 70, drawHamsterPicture), scene: d(56, 70, drawHamsterPicture) },
  electricScrewdriver: { box: d(100, 36, (g) => drawScrewdriver(g, false)), scene: d(100, 36, (g) => drawScrewdriver(g, false)) },
  electricScrewdriverWithDiamondDrill: { box: d(100, 36, (g) => drawScrewdriver(g, true)) },
  bowlFilledWithWater: { box: d(90, 52, (g) => drawBowl(g, 'water')) },
  bowlFilledWithHotWater: { box: d(90, 52, (g) => drawBowl(g, 'hot')) },
  battery: { box: d(100, 70, drawBattery) },
  gumWrapper: { box: d(100, 66, drawGumWrapper) },
  superglue: { box: d(100, 64, drawSuperglue), scene: d(100, 64, drawSuperglue) },
  trumpet: { box: d(100, 64, drawTrumpet), scene: d(100, 64, drawTrumpet) },
  spade: { box: d(100, 70, drawSpade), scene: d(100, 70, drawSpade) },
  bookProtectedByGlass: { box: d(100, 70, drawBookUnderGlass) },
  blankPieceOfPaper: { box: d(100, 70, drawPaper) },
  chest: { box: d(100, 70, drawChest) },
  coin: { box: d(100, 66, drawCoin) },
  chewingGum: { box: d(100, 60, drawChewingGum) },
  brokenBowl: { box: d(100, 64, drawBrokenBowl) },
  bowlGluedTogetherByChewingGum: { box: d(100, 66, drawGluedBowl) },
  mallet: { box: d(100, 70, drawMallet) },
  shopKey: { box: d(100, 70, drawKey) },
  skullMask: { box: d(100, 70, drawSkullMask) },
};

/**
 * Scene-picture sizes of the items lying in rooms: those of rooms 5 to 9 and
 * the three of part 1, which the start-up loads with every item's pictures
 * although their rooms are not drawn yet.
 */
export const SCENE_SIZES: Record<string, { w: number; h: number }> = {
  superglue: { w: 44, h: 28 },
  trumpet: { w: 72, h: 46 },
  spade: { w: 70, h: 49 },
  diamondNecklace: { w: 64, h: 40 },
  packOfGum: { w: 44, h: 26 },
  radio: { w: 96, h: 60 },
  hamsterPicture: { w: 56, h: 70 },
  electricScrewdriver: { w: 78, h: 28 },
};

/**
 * Throws for an unknown id, so a missing drawing stops the work and does not give a blank picture.
 * Each call returns a fresh canvas with a margin of at least 2 around the design box.
 */
export function renderBoxPicture(id: string): Canvas {
  const art = ITEM_ART[id];
  if (!art) throw new Error(`no drawing for item ${id}`);
  const { c, g } = canvas(BOX_SIZE.w, BOX_SIZE.h);
  fitInto(g, art.box, BOX_SIZE.w, BOX_SIZE.h, 2);
  return c;
}

/**
 * Needs both a scene drawing and a size; an id that lacks either throws. There is no margin, so
 * the design box touches the picture's edge in at least one direction.
 */
export function renderScenePicture(id: string): Canvas {
  const art = ITEM_ART[id];
  const size = SCENE_SIZES[id];
  if (!art?.scene || !size) throw new Error(`no scene picture for item ${id}`);
  const { c, g } = canvas(size.w, size.h);
  // At equal sizes, as for the radio, the scale is 1. The 100 x 64 glue in 44 x 28 takes the
  // smaller of 0.44 and 0.4375 and comes out 43.75 wide and 28 high.
  fitInto(g, art.scene, size.w, size.h, 0);
  return c;
}
