// The graveyard on the Day of the Dead (room 9): the iron gate at the far
// left, a path of packed earth from y 462 to about 552 between rows of
// graves, crypts and marigolds, a lamp post with the fuse box of the
// lantern strings, the bell hop's gravestone on its raised step, and the
// dark Crypt of the Screaming Mariachi with a path climbing away beyond it.

import type { RoomArt } from './compose';
import { drawRadio } from './items';
import {
  type Ctx,
  archPath,
  fillOutlined,
  outlinedStroke,
  P,
  OW,
  OUTLINE,
  box,
  candle,
  circlePath,
  darken,
  ellipsePath,
  fillShaded,
  glow,
  lighten,
  line,
  marigold,
  mix,
  oval,
  papelPicado,
  polyPath,
  rgba,
  roundRectPath,
  sagLine,
  sagPoint,
  seeded,
  shade,
  shape,
  signText,
  softShadow,
  stars,
  stoneWall,
  vgrad,
} from './paint';

/**
 * The y where the path begins and the grass strip behind it ends. The lamp post, the string poles
 * and the climbing path are measured from it, but the large crypt's base (462) and the bell hop's
 * step (444 to 472) are plain numbers, so they have to be moved by hand if this changes.
 */
const PATH_TOP = 462;
const STONE = mix(P.steel, P.plum, 0.3);

/**
 * Here `x` is the stone's centre and `base` the y of its foot. Kind 0 is a round-topped stone, 1 a
 * cross, and other values give a capped slab. The function takes values from the caller's random
 * stream, and how many depends on whether the marigold and candle appear, so adding or dropping
 * one `rnd()` call here changes the graves drawn after it.
 */
function headstone(g: Ctx, x: number, base: number, w: number, h: number, kind: number, rnd: () => number): void {
  const c = mix(STONE, P.night, 0.15 + rnd() * 0.2);
  softShadow(g, x, base, w * 0.7, 4, 0.4);
  if (kind === 0) {
    g.beginPath();
    g.moveTo(x - w / 2, base);
    // The sides stop w / 2 below the top, so that the half circle of radius w / 2 peaks at exactly
    // base - h. With base 450, w 30 and h 50 the sides end at y 415 and the arc peaks at 400. This
    // needs h to be at least w / 2, which the ranges used in `backdrop` keep.
    g.lineTo(x - w / 2, base - h + w / 2);
    g.arc(x, base - h + w / 2, w / 2, Math.PI, 0);
    g.lineTo(x + w / 2, base);
    g.closePath();
    fillShaded(g, c, base - h, base, { width: 2 });
    line(g, [[x - w * 0.25, base - h * 0.55], [x + w * 0.25, base - h * 0.55]], 1.4, 0.5);
    line(g, [[x - w * 0.2, base - h * 0.4], [x + w * 0.2, base - h * 0.4]], 1.4, 0.5);
  } else if (kind === 1) {
    // The upright goes first so that the crossbar, centred on the same x, covers its outline where
    // they meet.
    box(g, x - w * 0.12, base - h, w * 0.24, h, c, { width: 2 });
    box(g, x - w / 2, base - h * 0.72, w, h * 0.2, c, { width: 2 });
  } else {
    box(g, x - w / 2, base - h, w, h, c, { r: 3, width: 2 });
    // The cap overhangs the slab by 4 on both sides and starts 6 above it, so this kind stands 6
    // pixels taller than the `h` asked for.
    box(g, x - w / 2 - 4, base - h - 6, w + 8, 8, darken(c, 0.1), { r: 2, width: 2 });
  }
  // a marigold or a candle at the foot
  if (rnd() < 0.6) marigold(g, x - w * 0.3, base - 2, 6 + rnd() * 3, rnd);
  // This roll is separate from the marigold's, so a grave can have both, either or neither. The
  // height's random value is drawn only when the roll succeeds.
  if (rnd() < 0.4) candle(g, x + w * 0.35, base, 10 + rnd() * 8, 6);
}

/**
 * Unlike `headstone`, `x` is the left edge of the walls. `h` is the wall height alone: the
 * pediment adds another 0.28 of it, so walls of 250 on base 462 start at y 212 and the roof peaks
 * at 142. The roof and its ledge also stick out 10 pixels past both walls.
 */
function crypt(g: Ctx, x: number, base: number, w: number, h: number, colour: string, opts: { dark?: boolean; name?: string } = {}): void {
  softShadow(g, x + w / 2, base, w * 0.6, 8, 0.5);
  box(g, x, base - h, w, h, colour);
  // pediment
  polyPath(g, [[x - 10, base - h], [x + w / 2, base - h - h * 0.28], [x + w + 10, base - h]]);
  fillShaded(g, darken(colour, 0.1), base - h - h * 0.28, base - h, { width: OW });
  // The ledge is as wide as the foot of the pediment and lies over the seam between roof and
  // walls, so it has to come after both.
  box(g, x - 10, base - h - 2, w + 20, 10, darken(colour, 0.15), { r: 2, width: 2 });
  // door
  const dw = w * 0.42;
  archPath(g, x + w / 2 - dw / 2, x + w / 2 + dw / 2, base, base - h * 0.55, x + w / 2, base - h * 0.8);
  fillShaded(g, opts.dark ? P.black : mix(P.steelDark, P.night, 0.4), base - h * 0.8, base, { width: 2 });
  // Three bars at the quarter points of the door: a crypt 120 wide has a door of 50.4 and bars
  // 12.6 apart. A dark crypt gets a plain black opening instead.
  if (!opts.dark) for (let k = 1; k < 4; k++) line(g, [[x + w / 2 - dw / 2 + (dw * k) / 4, base - h * 0.6], [x + w / 2 - dw / 2 + (dw * k) / 4, base]], 2, 0.9);
  // columns
  for (const cx of [x + 10, x + w - 22]) box(g, cx, base - h + 10, 12, h - 10, lighten(colour, 0.06), { r: 2, width: 2 });
  if (opts.name) {
    // The plate is drawn after the columns because on the narrow crypts it overlaps them: at width
    // 100 it starts 14 from the left wall while the column reaches 22. The text is centred on the
    // plate (16 + 11 = 27) and limited to a little less than its width.
    box(g, x + w / 2 - w * 0.36, base - h + 16, w * 0.72, 22, darken(colour, 0.2), { r: 2, width: 1.6 });
    signText(g, opts.name, x + w / 2, base - h + 27, 13, P.cream, { maxWidth: w * 0.66 });
  }
}

/**
 * `x` and `y` are the centre of the face, and `s` scales positions and sizes but not the line
 * widths, so outlines look heavier at small scales. At y 186 and scale 0.72 the chin ends near y
 * 203 and the hat peaks near 158, which fits between the big crypt's ledge at 210 and its roof
 * peak at 142.
 */
function skullRelief(g: Ctx, x: number, y: number, s: number): void {
  // a sugar skull under a sombrero
  oval(g, x, y, 22 * s, 24 * s, P.cream, { width: 2 });
  for (const dx of [-9, 9]) oval(g, x + dx * s, y - 2 * s, 7 * s, 8 * s, P.black, { width: 1.4 });
  polyPath(g, [[x, y + 6 * s], [x - 4 * s, y + 12 * s], [x + 4 * s, y + 12 * s]]);
  g.fillStyle = P.black;
  g.fill();
  for (let k = -2; k <= 2; k++) line(g, [[x + k * 5 * s, y + 16 * s], [x + k * 5 * s, y + 22 * s]], 1.4);
  // The pupils share their centres with the black sockets and must be drawn after them, or the
  // sockets would hide them.
  for (const dx of [-9, 9]) oval(g, x + dx * s, y - 2 * s, 2.5 * s, 2.5 * s, P.rose, { outline: null, flat: true });
  // the sombrero
  oval(g, x, y - 20 * s, 42 * s, 8 * s, P.ochre, { width: 2 });
  g.beginPath();
  g.moveTo(x - 16 * s, y - 22 * s);
  // A quadratic curve reaches only halfway to its control point, so the crown peaks at 39 * s
  // above the face centre, not at 56 * s.
  g.quadraticCurveTo(x, y - 56 * s, x + 16 * s, y - 22 * s);
  g.closePath();
  fillShaded(g, P.ochre, y - 48 * s, y - 22 * s, { width: 2 });
  line(g, [[x - 15 * s, y - 26 * s], [x + 15 * s, y - 26 * s]], 3, 1, P.rose);
}

/**
 * Paints from far to near, and later layers hide the rough lower edges of earlier ones: the sky
 * and trees end at 380 behind the wall, the hills at 400 behind the grass. Moving a layer up in
 * this order would uncover those edges. Most scatters have their own seed, so changing one leaves
 * the others as they were.
 */
function backdrop(g: Ctx, W: number): void {
  vgrad(g, 0, 0, W, 380, [
    [0, darken(P.night, 0.5)],
    [0.7, P.night],
    [1, mix(P.night, P.plum, 0.55)],
  ]);
  stars(g, 121, 300, 0, 0, W, 260);
  // the moon
  glow(g, 2190, 100, 160, '#fff1c8', 0.28);
  circlePath(g, 2190, 100, 36);
  fillShaded(g, '#fff3d0', 64, 136, { outline: rgba(OUTLINE, 0.6), width: 2 });
  // far hills with the town on them
  g.beginPath();
  g.moveTo(0, 300);
  // Two waves of different length keep the ridge from looking regular; together they hold it
  // between y 248 and 312.
  for (let x = 0; x <= W; x += 80) g.lineTo(x, 280 + Math.sin(x / 260) * 26 + Math.sin(x / 90) * 6);
  g.lineTo(W, 400);
  g.lineTo(0, 400);
  g.closePath();
  fillOutlined(g, mix(P.night, P.leafDark, 0.3), 2, rgba(OUTLINE, 0.8));
  const rnd = seeded(122);
  for (let i = 0; i < 40; i++) {
    const x = rnd() * W;
    // The window height follows the long wave alone and lies 10 to 30 below it. The short wave
    // moves the ridge by at most 6, so the lights stay a few pixels inside the hill.
    const y = 290 + Math.sin(x / 260) * 26 + rnd() * 20;
    roundRectPath(g, x, y, 4, 5, 1);
    g.fillStyle = rgba(P.gold, 0.5 + rnd() * 0.4);
    g.fill();
  }
  // cypress trees
  for (const x of [420, 780, 1240, 1620, 2080, 2300]) {
    g.beginPath();
    g.moveTo(x, 380);
    // The remainder of x / 50 varies the tree tops without a random stream: the tree at 420 peaks
    // at y 210, the one at 1240 at 230 and the one at 2300 at 190.
    g.quadraticCurveTo(x - 26, 300, x, 190 + (x % 50));
    g.quadraticCurveTo(x + 26, 300, x, 380);
    g.closePath();
    fillShaded(g, mix(P.leafDark, P.night, 0.5), 190, 380, { width: 2 });
  }
  // the graveyard wall
  stoneWall(g, 0, 340, W, 392, mix(STONE, P.night, 0.3), 123, 26);
  // The coping runs 4 pixels past both sides of the picture so that its end outlines are cut off.
  box(g, -4, 334, W + 8, 10, mix(STONE, P.night, 0.2), { r: 2, width: 2 });
  // the ground between the wall and the path
  vgrad(g, 0, 388, W, PATH_TOP - 388, [
    [0, mix(P.leafDark, P.night, 0.45)],
    [1, mix(P.leafDark, P.night, 0.3)],
  ]);
  // crypts along the back
  crypt(g, 470, 420, 110, 120, mix(STONE, P.cream, 0.2), { name: 'FAM. LUNA' });
  crypt(g, 1060, 416, 120, 130, mix(STONE, P.rose, 0.2), { name: 'SOTO' });
  crypt(g, 1480, 416, 100, 110, mix(STONE, P.teal, 0.2), { name: 'REYES' });
  // the Crypt of the Screaming Mariachi, dark, beyond x 2460
  const mx = 2500;
  // The base equals PATH_TOP, so this crypt stands at the edge of the path while the smaller ones
  // stand further back at 416 to 420.
  crypt(g, mx, 462, 250, 250, mix(P.night, P.steelDark, 0.35), { dark: true, name: 'EL MARIACHI QUE GRITA' });
  // the sombrero skull sits in the pediment, above the name plate
  skullRelief(g, mx + 125, 186, 0.72);
  // the path climbing away to the back right, towards the harbour
  polyPath(g, [[2318, PATH_TOP + 2], [2446, PATH_TOP + 2], [2470, 330], [2412, 322]]);
  fillShaded(g, mix(P.sand, P.night, 0.45), 322, PATH_TOP, { width: 2 });
  for (let k = 0; k < 7; k++) {
    const t = k / 7;
    const y = PATH_TOP - t * 138;
    // The shifts of 94 and 24 are the horizontal run of the path's left and right sides (2318 to
    // 2412, 2446 to 2470), so the lines narrow with it and stay about 6 inside. The first runs
    // from 2324 to 2440 at y 462, the last from about 2405 to 2461 at y 344.
    line(g, [[2318 + t * 94 + 6, y], [2446 + t * 24 - 6, y]], 1.4, 0.5);
  }
  box(g, 2400, 290, 6, 36, P.woodDark, { width: 1.6 });
  box(g, 2390, 282, 56, 16, P.cream, { r: 2, width: 1.6 });
  signText(g, 'PUERTO', 2418, 290, 11, P.brick, { maxWidth: 50 });
  // rows of graves behind the path
  const gr = seeded(124);
  // One stream feeds both rows and the marigold on the bell hop's grave, so a change to this row
  // also alters what follows. The step is 52 to 82 pixels, and a skipped position still uses up
  // one value because `continue` runs the step expression.
  for (let x = 320; x < 2300; x += 52 + gr() * 30) {
    // These gaps leave room for the lamp post at 650, the bell hop's step and the string poles at
    // 896 and 1764.
    if ((x > 600 && x < 700) || (x > 1680 && x < 1990) || (x > 880 && x < 920) || (x > 1750 && x < 1780)) continue;
    // The arguments are evaluated left to right, so their order decides which random value becomes
    // base, width, height and kind. Reordering them gives a different graveyard from the same
    // seed.
    headstone(g, x, 410 + gr() * 20, 26 + gr() * 14, 40 + gr() * 30, Math.floor(gr() * 3), gr);
  }
  for (let x = 350; x < 2300; x += 70 + gr() * 40) {
    if ((x > 590 && x < 710) || (x > 1680 && x < 1990) || (x > 1300 && x < 1440)) continue;
    // The nearer row has its feet at 448 to 458, just above the path, and is drawn second so that
    // it overlaps the row behind.
    headstone(g, x, 448 + gr() * 10, 30 + gr() * 12, 44 + gr() * 24, Math.floor(gr() * 3), gr);
  }
  // the lamp post that carries the fuse box, and its cable to the lantern strings
  box(g, 643, 120, 14, PATH_TOP - 116, mix(P.steelDark, P.night, 0.2), { width: 2.5 });
  box(g, 636, PATH_TOP - 18, 28, 20, mix(P.steelDark, P.night, 0.3), { r: 3, width: 2 });
  polyPath(g, [[632, 104], [668, 104], [662, 126], [638, 126]]);
  fillShaded(g, mix(P.steelDark, P.night, 0.1), 104, 126, { width: 2 });
  // The cable runs from the lamp head to near the top of the left pole, where the lantern strings
  // begin.
  sagLine(g, 650, 128, 900, 34, 40, 2);
  // poles at the ends of the lantern strings
  for (const x of [896, 1764]) {
    // The poles reach 6 pixels below PATH_TOP; the path and the bell hop's step, drawn later,
    // cover their feet.
    box(g, x - 5, 20, 10, PATH_TOP - 14, P.woodDark, { width: 2 });
  }
  // the bell hop's raised step and his gravestone
  shape(g, [[1700, 444], [1990, 444], [2002, 464], [1690, 468]], mix(STONE, P.sand, 0.2));
  box(g, 1690, 462, 312, 10, darken(STONE, 0.1), { r: 2, width: 2 });
  // The stone, its cross and the lettering share the centre x 1752, so they have to be moved
  // together.
  archPath(g, 1714, 1790, 446, 330, 1752, 280);
  fillShaded(g, mix(STONE, P.cream, 0.15), 280, 446, { width: OW });
  box(g, 1744, 300, 16, 60, mix(STONE, P.cream, 0.3), { width: 1.8 });
  box(g, 1728, 314, 48, 14, mix(STONE, P.cream, 0.3), { width: 1.8 });
  signText(g, 'R.I.P.', 1752, 394, 16, P.black, { maxWidth: 60 });
  marigold(g, 1722, 440, 9, gr);
  candle(g, 1930, 446, 20, 8);
  // the near verge under the path, then the path
  vgrad(g, 0, 500, W, 86, [
    [0, mix(P.leafDark, P.night, 0.3)],
    [1, mix(P.leafDark, P.night, 0.5)],
  ]);
  g.beginPath();
  g.moveTo(0, 408);
  g.lineTo(300, 408);
  g.lineTo(330, PATH_TOP - 4);
  g.lineTo(1700, PATH_TOP);
  // The path's upper edge dips to 470 between 1760 and 1840, which leaves more of the step's front
  // visible there.
  g.lineTo(1760, 470);
  g.lineTo(1840, 470);
  g.lineTo(2000, PATH_TOP - 2);
  g.lineTo(W, PATH_TOP - 2);
  g.lineTo(W, 556);
  g.lineTo(330, 560);
  g.lineTo(300, 532);
  g.lineTo(0, 532);
  g.closePath();
  fillShaded(g, mix(P.sand, P.woodDark, 0.45), 400, 560, { width: 2.5 });
  const pr = seeded(125);
  for (let i = 0; i < 260; i++) {
    const x = pr() * W;
    const y = PATH_TOP + 8 + pr() * 84;
    ellipsePath(g, x, y, 3 + pr() * 4, 1.5 + pr() * 1.5);
    g.fillStyle = rgba(pr() < 0.5 ? P.black : '#ffffff', 0.12);
    g.fill();
  }
  // the gate's plaza: flagstones
  for (let y = 418; y < 528; y += 22) {
    // Alternate rows are shifted by 20 to stagger the joints. This works because 418 is a multiple
    // of 22: 418 / 22 = 19 is odd and gives the shift, 440 / 22 = 20 gives none. A start that is
    // not a multiple would give part shifts. Stones 40 x 18 on a 44 x 22 grid leave joints of 4.
    for (let x = 10 + ((y / 22) % 2) * 20; x < 300; x += 44) {
      roundRectPath(g, x, y, 40, 18, 4);
      g.strokeStyle = rgba(OUTLINE, 0.3);
      g.lineWidth = 1.2;
      g.stroke();
    }
  }
  // the near verge with marigolds and candles
  vgrad(g, 0, 552, W, 34, [
    [0, mix(P.leafDark, P.night, 0.3)],
    [1, mix(P.leafDark, P.night, 0.5)],
  ]);
  const fl = seeded(126);
  // `marigold` is handed the same stream that sets the spacing, so any values it takes also move
  // the flowers further right.
  for (let x = 340; x < W - 40; x += 26 + fl() * 30) marigold(g, x, 570 + fl() * 10, 7 + fl() * 4, fl);
  for (const x of [520, 980, 1460, 2040, 2600]) candle(g, x, 580, 14, 7);
  // The grass strip from y 552 has painted over the path's lower outline, so that edge is drawn
  // once more on top.
  line(g, [[330, 560], [W, 556]], 2.5);
}

/**
 * `renderRoom` calls this after the in-scene zones, for the background and again for any frame
 * that is not the default, so it must paint the same thing each time. The radio and the lanterns
 * are cut-outs and are not shaded by it.
 */
function lighting(g: Ctx, W: number): void {
  shade(g, 0, 380, W, 206, P.night, 0, 0.3);
  g.save();
  // Screen blending lets the glows brighten what lies below them. The restore afterwards matters:
  // under this mode the black gradient further down would have no effect.
  g.globalCompositeOperation = 'screen';
  glow(g, 650, 120, 120, P.gold, 0.35);
  // Centred at 1330, midway between the poles at 896 and 1764. It becomes part of the background,
  // so it stays the same whichever frame the lanterns show.
  glow(g, 1330, 200, 520, '#b86a30', 0.22, 220);
  g.restore();
  // the crypt at the right lies in deep shadow: from the top of the sky to
  // the bottom edge, so that the shade has no edge of its own anywhere
  const grad = g.createLinearGradient(2380, 0, W, 0);
  grad.addColorStop(0, rgba(P.black, 0));
  grad.addColorStop(0.35, rgba(P.black, 0.35));
  grad.addColorStop(1, rgba(P.black, 0.5));
  g.fillStyle = grad;
  // The rectangle starts where the gradient is still fully transparent, so no vertical seam shows
  // at 2380.
  g.fillRect(2380, 0, W - 2380, 586);
}

// --- zones -----------------------------------------------------------------------

function gate(g: Ctx): void {
  // the stone pillar and the open iron gate at the left edge; the street's lights beyond
  vgrad(g, 0, 150, 116, 290, [
    [0, mix(P.night, P.plum, 0.5)],
    [1, mix(P.steelDark, P.plum, 0.45)],
  ]);
  glow(g, 50, 300, 80, P.gold, 0.35);
  papelPicado(g, 0, 190, 110, 200, 10, 127, 0.5);
  // the pillar
  box(g, 112, 150, 36, 290, STONE, { r: 2 });
  box(g, 106, 136, 48, 18, darken(STONE, 0.1), { r: 3, width: 2 });
  oval(g, 130, 126, 14, 12, darken(STONE, 0.05), { width: 2 });
  for (let y = 190; y < 440; y += 40) line(g, [[112, y], [148, y]], 1.4, 0.5);
  // the open gate leaf, swung towards the viewer
  const bars = 7;
  // The loop includes both ends, so there are eight bars. From the hinge at x 108 to the free edge
  // at x 8 they grow from 260 to 308 tall, which makes the leaf seem to swing forward.
  for (let i = 0; i <= bars; i++) {
    const t = i / bars;
    const x = 108 - t * 100;
    const top = 170 - t * 40;
    const bottom = 430 + t * 8;
    line(g, [[x, top], [x, bottom]], 5);
    // A thin steel line over a thicker dark one gives each bar its outline; the rails below use
    // the same two passes.
    line(g, [[x, top], [x, bottom]], 2.5, 1, P.steelDark);
    polyPath(g, [[x - 5, top + 2], [x, top - 12], [x + 5, top + 2]]);
    fillShaded(g, P.steelDark, top - 12, top + 2, { width: 1.6 });
  }
  for (const [y0, y1] of [[190, 150], [300, 290], [420, 428]]) {
    line(g, [[108, y0], [8, y1]], 6);
    line(g, [[108, y0], [8, y1]], 3, 1, P.steelDark);
  }
  // a scroll in the middle
  g.beginPath();
  g.arc(60, 240, 14, 0, Math.PI * 1.6);
  outlinedStroke(g, P.steelDark, 2.5, 5);
}

/**
 * Nearly everything is placed from the box's corner (616, 312), but the shadow and the conduit's
 * end at x 643, the lamp post's left edge, are fixed and must be moved separately.
 */
function fuseBox(g: Ctx): void {
  const x = 616;
  const y = 312;
  softShadow(g, 652, 404, 34, 4, 0.4);
  box(g, x, y, 68, 86, mix(P.steel, P.night, 0.15), { r: 4 });
  box(g, x + 5, y + 5, 58, 76, mix(P.steel, P.night, 0.05), { r: 3, width: 1.6 });
  signText(g, 'LIGHTS', x + 34, y + 16, 12, P.black, { maxWidth: 52 });
  // the lever in its slot, up
  box(g, x + 28, y + 26, 12, 40, P.black, { r: 4, width: 1.6 });
  line(g, [[x + 34, y + 58], [x + 34, y + 30]], 6);
  line(g, [[x + 34, y + 58], [x + 34, y + 30]], 3.5, 1, P.steel);
  oval(g, x + 34, y + 27, 7, 7, P.rose, { width: 2 });
  // a doodled skull in a party hat
  const sx = x + 54;
  const sy = y + 66;
  oval(g, sx, sy, 6, 6, P.white, { width: 1.2 });
  for (const dx of [-2.2, 2.2]) {
    circlePath(g, sx + dx, sy - 0.5, 1.3);
    g.fillStyle = P.black;
    g.fill();
  }
  line(g, [[sx - 2, sy + 3.5], [sx + 2, sy + 3.5]], 0.8);
  polyPath(g, [[sx - 4, sy - 5], [sx + 1, sy - 16], [sx + 4, sy - 5]]);
  fillShaded(g, P.gold, sy - 16, sy - 5, { width: 1 });
  circlePath(g, sx + 1, sy - 16, 1.6);
  g.fillStyle = P.rose;
  g.fill();
  // conduit from the box up the post
  line(g, [[x + 20, y], [x + 20, y - 8], [643, y - 8]], 3);
}

function radio(g: Ctx, frame: number): void {
  // Frame 0 is left blank, so the zone shows nothing until its animation uses frame 1.
  if (frame !== 1) return;
  g.save();
  // The radio is designed in a 96 x 60 box and shrunk to 90 wide, which makes it 56.25 tall.
  // Moving it down by the missing 3.75 keeps its foot at y 60 of the frame.
  g.translate(0, 60 - 60 * (90 / 96));
  g.scale(90 / 96, 90 / 96);
  drawRadio(g);
  g.restore();
}

/**
 * Frame 0 has the lanterns lit and any other frame has them dark; the strings and positions are
 * the same in both, so switching changes only the light.
 */
function lanterns(g: Ctx, frame: number): void {
  // local 860 x 150: three strings between the poles at local x -4 and 864
  const lit = frame === 0;
  const colours = [P.rose, P.gold, P.teal, P.ochre, P.plum, P.leaf];
  const strings: [number, number, number, number, number][] = [
    [0, 8, 860, 8, 70],
    [0, 30, 860, 14, 52],
    [0, 4, 860, 34, 96],
  ];
  strings.forEach(([x1, y1, x2, y2, sag], si) => {
    sagLine(g, x1, y1, x2, y2, sag, 2);
    const n = 11 - si;
    for (let i = 0; i < n; i++) {
      // `sagPoint` gets the same ends and sag as the `sagLine` above, which keeps the lanterns on
      // the drawn string. The half step keeps them off the poles: with 11 lanterns the first sits
      // at 1/22 of the way and the last at 21/22.
      const [x, y] = sagPoint(x1, y1, x2, y2, sag, (i + 0.5) / n);
      // Each string starts two colours further on, so the first begins with rose, the second with
      // teal and the third with plum.
      const c = colours[(i + si * 2) % colours.length];
      if (lit) glow(g, x, y + 12, 30, c, 0.5);
      line(g, [[x, y], [x, y + 3]], 1.4);
      // a round paper lantern with its ribs
      ellipsePath(g, x, y + 13, 11, 10);
      if (lit) {
        const grad = g.createRadialGradient(x - 2, y + 11, 0, x, y + 13, 11);
        grad.addColorStop(0, '#fff7d8');
        grad.addColorStop(0.5, lighten(c, 0.3));
        grad.addColorStop(1, c);
        g.fillStyle = grad;
      } else g.fillStyle = mix(darken(c, 0.5), P.night, 0.4);
      g.fill();
      g.strokeStyle = OUTLINE;
      g.lineWidth = 1.5;
      g.stroke();
      for (const dx of [-5, 0, 5]) {
        g.beginPath();
        // The extra 0.5 keeps the middle rib from having no width; the outer ribs are 5.5 to
        // either side.
        g.ellipse(x, y + 13, Math.abs(dx) + 0.5, 10, 0, 0, Math.PI * 2);
        g.strokeStyle = rgba(OUTLINE, 0.35);
        g.lineWidth = 0.8;
        g.stroke();
      }
      box(g, x - 5, y + 2, 10, 3, P.black, { outline: null, flat: true });
      box(g, x - 5, y + 22, 10, 3, P.black, { outline: null, flat: true });
    }
  });
}

function foreground(g: Ctx, W: number): void {
  // branches along the top edge
  const branch = (x0: number, y0: number, x1: number, y1: number, w: number, seed: number) => {
    const rnd = seeded(seed);
    g.beginPath();
    g.moveTo(x0, y0 - w / 2);
    // Both edges meet in the point (x1, y1), so the branch tapers from thickness `w` to nothing.
    g.quadraticCurveTo((x0 + x1) / 2, (y0 + y1) / 2 + 20, x1, y1);
    g.quadraticCurveTo((x0 + x1) / 2, (y0 + y1) / 2 + 20 + w, x0, y0 + w / 2);
    g.closePath();
    fillShaded(g, mix(P.woodDark, P.night, 0.45), y0 - w, y1 + w, { width: 2.5 });
    for (let i = 0; i < 6; i++) {
      const t = 0.2 + rnd() * 0.75;
      const bx = x0 + (x1 - x0) * t;
      // The added 10 follows the sag of the branch: a control point 20 lower pulls the curve down
      // by 10 at its middle, so twigs start in the wood and not on the straight line above it.
      const by = y0 + (y1 - y0) * t + 10;
      const ex = bx + (rnd() - 0.5) * 80;
      const ey = by + 14 + rnd() * 24;
      line(g, [[bx, by], [ex, ey]], 5);
      line(g, [[bx, by], [ex, ey]], 2.5, 1, mix(P.woodDark, P.night, 0.45));
      for (let k = 0; k < 3; k++) {
        ellipsePath(g, ex + (rnd() - 0.5) * 14, ey + (rnd() - 0.5) * 8, 8, 4, rnd() * 3);
        fillOutlined(g, mix(P.leafDark, P.night, 0.55), 1.2, rgba(OUTLINE, 0.8));
      }
    }
  };
  branch(-10, 6, 380, 40, 22, 131);
  branch(1100, -4, 1400, 30, 16, 132);
  branch(2200, -4, 2600, 36, 18, 133);
  // This one runs from right to left. Its thick end, like that of the first branch, starts 10
  // pixels outside the picture.
  branch(W + 10, 10, 2560, 50, 22, 134);
  // gravestone silhouettes in the bottom corners
  g.beginPath();
  // Both silhouettes start 4 pixels outside the picture, which cuts off their outer outline; the
  // right one is measured from W and so follows the room's width.
  g.moveTo(-4, 586);
  g.lineTo(-4, 470);
  g.quadraticCurveTo(14, 452, 22, 480);
  g.lineTo(22, 586);
  g.closePath();
  fillShaded(g, mix(P.night, P.black, 0.4), 452, 586, { width: 2.5 });
  g.beginPath();
  g.moveTo(W + 4, 586);
  g.lineTo(W + 4, 462);
  g.quadraticCurveTo(W - 20, 446, W - 32, 476);
  g.lineTo(W - 32, 586);
  g.closePath();
  fillShaded(g, mix(P.night, P.black, 0.4), 446, 586, { width: 2.5 });
}

/**
 * The zone keys must equal the zone ids passed to `renderRoom`, which throws for an id without a
 * drawing or for fewer frames than the animations need. With no `foregroundSize` given, the
 * foreground reaches from its position to the room's right and bottom edges.
 */
export const graveyard: RoomArt = {
  backdrop,
  lighting,
  zones: {
    graveyardSceneGateLeft: { kind: 'scene', frames: 1, draw: gate },
    graveyardFuseBox: { kind: 'scene', frames: 1, draw: fuseBox },
    radioInGraveyard: { kind: 'cutout', frames: 2, draw: radio },
    lightsInGraveyard: { kind: 'cutout', frames: 2, draw: lanterns },
  },
  foreground,
};
