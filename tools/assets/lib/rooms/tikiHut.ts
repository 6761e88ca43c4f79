// Inside the Tiki Hut (room 8), drawn big and close: a thatched roof, a
// woven back wall meeting the narrow floor of boards at y 486, the bamboo
// bar with its bottles and masks at the left, the hamster's water bowl on
// the floor, the picture and the telephone on the wall, the doorway out.

import type { RoomArt } from './compose';
import {
  type Ctx,
  fillOutlined,
  P,
  OW,
  OUTLINE,
  box,
  circlePath,
  darken,
  ellipsePath,
  fillShaded,
  flame,
  glow,
  lighten,
  line,
  mix,
  oval,
  papelPicado,
  plankFloor,
  polyPath,
  rgba,
  roundRectPath,
  seeded,
  shade,
  shape,
  signText,
  softShadow,
  stars,
  vgrad,
} from './paint';

/**
 * Seam between wall and floor. The wall weave, posts, bar front and floor boards in backdrop() are
 * all placed from it, while doorway() declares its own FLOOR that hides this one.
 */
const FLOOR = 450;
const BAMBOO = mix(P.sand, P.ochre, 0.3);
/**
 * Torch heads as x, y. backdrop() draws the poles and holders here and lighting() adds the glow
 * and flame at the same points, so moving a pair moves the whole torch.
 */
const TORCHES: [number, number][] = [[90, 250], [930, 250], [1290, 250]];

/**
 * x is the centre line of the cane, y0 its top and y1 its bottom. Joints start 40 below the top,
 * repeat each 64 and stop 10 short of the end: a post from 70 to 450 gets them at 110, 174, 238,
 * 302, 366 and 430.
 */
function bamboo(g: Ctx, x: number, y0: number, y1: number, w: number, colour = BAMBOO): void {
  box(g, x - w / 2, y0, w, y1 - y0, colour, { r: w / 2.5, width: 2 });
  for (let y = y0 + 40; y < y1 - 10; y += 64) {
    line(g, [[x - w / 2 + 1, y], [x + w / 2 - 1, y]], 2.4, 0.85);
    line(g, [[x - w / 2 + 3, y + 3], [x + w / 2 - 3, y + 3]], 1.2, 0.35, '#ffffff');
  }
  line(g, [[x - w * 0.18, y0 + 6], [x - w * 0.18, y1 - 6]], 2, 0.25, '#ffffff');
}

/**
 * x, y is the centre of the face. Positions, sizes and corner radii scale with s, but stroke
 * widths don't, so a small mask has relatively heavier lines. The leaf crown reaches 84 * s above
 * the centre, well past the 60 * s of the face itself.
 */
function tikiMask(g: Ctx, x: number, y: number, s: number, colour: string): void {
  softShadow(g, x + 6, y + 8, 34 * s, 60 * s, 0.35);
  box(g, x - 30 * s, y - 60 * s, 60 * s, 120 * s, colour, { r: 24 * s });
  // brow, eyes, nose, mouth
  box(g, x - 26 * s, y - 34 * s, 52 * s, 10 * s, darken(colour, 0.2), { r: 4 * s, width: 1.8 });
  for (const dx of [-13, 13]) oval(g, x + dx * s, y - 14 * s, 9 * s, 7 * s, P.cream, { width: 1.8 });
  for (const dx of [-13, 13]) oval(g, x + dx * s, y - 14 * s, 3.5 * s, 3.5 * s, P.black, { outline: null, flat: true });
  polyPath(g, [[x, y - 10 * s], [x - 8 * s, y + 12 * s], [x + 8 * s, y + 12 * s]]);
  fillShaded(g, darken(colour, 0.15), y - 10 * s, y + 12 * s, { width: 1.8 });
  box(g, x - 20 * s, y + 22 * s, 40 * s, 18 * s, P.cream, { r: 6 * s, width: 1.8 });
  // Four dividers at 8 * s steps split the 40 * s wide mouth into five teeth; k = 0 and k = 5
  // would fall on its outline.
  for (let k = 1; k < 5; k++) line(g, [[x - 20 * s + k * 8 * s, y + 22 * s], [x - 20 * s + k * 8 * s, y + 40 * s]], 1.2, 0.7);
  polyPath(g, [[x - 30 * s, y - 60 * s], [x - 20 * s, y - 80 * s], [x - 6 * s, y - 62 * s], [x + 6 * s, y - 84 * s], [x + 18 * s, y - 62 * s], [x + 30 * s, y - 78 * s], [x + 30 * s, y - 58 * s]]);
  fillShaded(g, P.leaf, y - 84 * s, y - 58 * s, { width: 1.8 });
}

/**
 * base is the y the bottle stands on, and h is measured upwards from it. The width follows the
 * height: h = 50 gives a body 16 wide and a neck 6.4 wide, with the shoulder curving in between
 * 0.6 and 0.8 of the height.
 */
function bottle(g: Ctx, x: number, base: number, h: number, colour: string): void {
  const w = h * 0.32;
  g.beginPath();
  g.moveTo(x - w / 2, base);
  g.lineTo(x - w / 2, base - h * 0.6);
  g.quadraticCurveTo(x - w / 2, base - h * 0.75, x - w / 5, base - h * 0.8);
  g.lineTo(x - w / 5, base - h);
  g.lineTo(x + w / 5, base - h);
  g.lineTo(x + w / 5, base - h * 0.8);
  g.quadraticCurveTo(x + w / 2, base - h * 0.75, x + w / 2, base - h * 0.6);
  g.lineTo(x + w / 2, base);
  g.closePath();
  fillShaded(g, colour, base - h, base, { width: 1.8 });
  box(g, x - w / 2 + 2, base - h * 0.5, w - 4, h * 0.22, P.cream, { r: 1, width: 1 });
  line(g, [[x - w / 4, base - h * 0.6], [x - w / 4, base - 4]], 1.6, 0.35, '#ffffff');
}

/**
 * Painted from back to front with opaque layers, so the order of the blocks matters: the floor
 * hides what hangs below the wall, and the thatch and beam hide the tops of the posts.
 */
function backdrop(g: Ctx, W: number): void {
  // the woven back wall
  g.fillStyle = mix(P.ochre, P.woodDark, 0.55);
  g.fillRect(0, 0, W, FLOOR);
  for (let y = 90; y < FLOOR; y += 14) {
    // The start works out as y modulo 28, so rows begin at about 6 and 20 in turn. That is half of
    // the 28 pitch, which staggers the strips like brickwork.
    for (let x = ((y / 14) % 2) * 14; x < W; x += 28) {
      roundRectPath(g, x + 1, y + 1, 26, 12, 5);
      // The tint comes from position, not from a random stream. As 28 leaves 1 when divided by 3,
      // neighbours in a row step through three tints.
      fillOutlined(g, mix(mix(P.sand, P.ochre, 0.45 + ((x + y) % 3) * 0.08), P.woodDark, 0.3), 1, rgba(OUTLINE, 0.35));
    }
  }
  // posts
  for (const x of [60, 1000, 1320, 1530]) bamboo(g, x, 70, FLOOR, 30, mix(BAMBOO, P.woodDark, 0.2));
  // shelves of bottles behind the bar
  const rnd = seeded(101);
  for (const sy of [180, 270]) {
    box(g, 150, sy, 620, 12, P.woodDark, { r: 2, width: 2 });
    // With rnd() between 0 and 1, gaps are at least 34 and the widest bottle is under 24, so
    // neighbours don't touch. The tallest on the lower shelf tops out at about 196, just clear of
    // the upper shelf's underside at 192.
    for (let x = 170; x < 760; x += 34 + rnd() * 10) {
      const h = 44 + rnd() * 30;
      bottle(g, x, sy, h, [P.leafDark, P.rust, P.gold, P.tealDark, P.plum][Math.floor(rnd() * 5)]);
    }
  }
  // masks
  tikiMask(g, 840, 230, 1, mix(P.wood, P.rust, 0.3));
  tikiMask(g, 1100, 150, 0.7, mix(P.teal, P.wood, 0.4));
  // a menu board
  box(g, 1180, 110, 120, 90, P.black, { r: 4 });
  signText(g, 'COCOS', 1240, 134, 20, P.cream, { maxWidth: 100 });
  signText(g, 'PIÑA LOCA', 1240, 158, 16, P.gold, { maxWidth: 100 });
  signText(g, 'AGUA FRESCA', 1240, 180, 14, P.cream, { maxWidth: 100 });
  // where the hamster's picture hangs: a nail and a paler patch
  roundRectPath(g, 1012, 252, 52, 66, 3);
  g.fillStyle = rgba('#ffffff', 0.12);
  g.fill();
  circlePath(g, 1038, 246, 2.5);
  g.fillStyle = P.steelDark;
  g.fill();
  line(g, [[1018, 256], [1038, 246], [1058, 256]], 1.2, 0.7);
  // the bar counter
  box(g, 108, 330, 672, 20, mix(P.wood, P.rust, 0.2), { r: 4 });
  // Canes 24 wide at a pitch of 24 fill the 648 wide front exactly, 27 of them. They run from 348
  // to 454 so that the clip cuts off their rounded ends. The outline comes after restore(),
  // otherwise the clip would cut away the outer half of its stroke.
  g.save();
  g.beginPath();
  g.rect(120, 350, 648, FLOOR - 350);
  g.clip();
  for (let x = 120; x < 768; x += 24) bamboo(g, x + 12, 348, FLOOR + 4, 24);
  g.restore();
  g.strokeStyle = OUTLINE;
  g.lineWidth = OW;
  g.strokeRect(120, 350, 648, FLOOR - 350);
  // things on the bar
  for (const [x, c] of [[200, P.leaf], [640, P.rose]] as [number, string][]) {
    oval(g, x, 320, 22, 12, mix(P.wood, P.sand, 0.3), { width: 2 });
    line(g, [[x + 6, 310], [x + 16, 288]], 2.5, 1, c);
    oval(g, x - 6, 308, 8, 5, P.gold, { width: 1.4 });
  }
  box(g, 380, 300, 60, 30, P.cream, { r: 3, width: 2 });
  signText(g, 'TIPS', 410, 315, 14, P.brick, { maxWidth: 50 });
  // the floor
  plankFloor(g, 0, W, FLOOR, 586, mix(P.wood, P.ochre, 0.2), 102);
  shade(g, 0, FLOOR, W, 30, P.black, 0.45, 0);
  line(g, [[0, FLOOR], [W, FLOOR]], 2.5);
  // the thatched roof
  g.fillStyle = mix(P.ochre, P.woodDark, 0.4);
  g.fillRect(0, 0, W, 70);
  // Layers sit at y 20, 46 and 72, and each lower one overlaps the one above. The ragged edge
  // alternates between 14 and 20 below y, so the last layer ends at 92, behind the beam that
  // covers 80 to 100.
  for (let layer = 0; layer < 3; layer++) {
    const y = 20 + layer * 26;
    g.beginPath();
    g.moveTo(0, y - 20);
    for (let x = 0; x <= W; x += 24) g.lineTo(x + 12, y + 14 + ((x / 24) % 2) * 6);
    g.lineTo(W, y - 20);
    g.closePath();
    fillShaded(g, mix(P.ochre, P.sand, 0.3 - layer * 0.1), y - 20, y + 20, { width: 2 });
    for (let x = 6; x < W; x += 9) line(g, [[x, y - 14], [x + 3, y + 12]], 1, 0.3);
  }
  box(g, -4, 80, W + 8, 20, mix(BAMBOO, P.woodDark, 0.15), { r: 9 });
  // a flag string along the roof beam
  papelPicado(g, 120, 104, 760, 104, 30, 103, 0.8);
  // torches on the wall
  for (const [x, y] of TORCHES) {
    // The wider stroke goes first and shows 1.5 on either side of the narrower one, giving the
    // pole its rim.
    line(g, [[x, y], [x, y + 120]], 8);
    line(g, [[x, y], [x, y + 120]], 5, 1, P.woodDark);
    box(g, x - 10, y - 14, 20, 20, mix(P.sand, P.ochre, 0.5), { r: 4, width: 2 });
  }
}

/**
 * The order counts: darken the room, add the torch glow, then paint the flames, which would be
 * dimmed if the shade came after them. Screen blending can only lighten, and restore() ends it so
 * that the flames are drawn in the normal mode.
 */
function lighting(g: Ctx, W: number): void {
  shade(g, 0, 0, W, 586, '#3a1f14', 0.2, 0.05);
  g.save();
  g.globalCompositeOperation = 'screen';
  for (const [x, y] of TORCHES) glow(g, x, y, 260, '#c0622a', 0.35, 220);
  g.restore();
  for (const [x, y] of TORCHES) flame(g, x, y - 12, 34, 16);
}

// --- zones -----------------------------------------------------------------------

function bowl(g: Ctx, frame: number): void {
  const cx = 831;
  const cy = 463;
  if (frame === 0) {
    softShadow(g, cx, cy + 10, 30, 4, 0.5);
    g.beginPath();
    g.moveTo(cx - 28, cy - 6);
    g.bezierCurveTo(cx - 26, cy + 8, cx - 16, cy + 13, cx, cy + 13);
    g.bezierCurveTo(cx + 16, cy + 13, cx + 26, cy + 8, cx + 28, cy - 6);
    g.closePath();
    fillShaded(g, P.cream, cy - 6, cy + 13, { width: 2 });
    ellipsePath(g, cx, cy - 6, 28, 6);
    fillShaded(g, lighten(P.cream, 0.2), cy - 12, cy, { width: 2 });
    // The water is smaller than the rim ellipse, 23 by 4 inside 28 by 6, which leaves a band of
    // the rim showing around it.
    ellipsePath(g, cx, cy - 5.5, 23, 4);
    g.fillStyle = '#7fc3d9';
    g.fill();
    line(g, [[cx - 10, cy - 6], [cx + 2, cy - 6]], 1.2, 0.8, '#ffffff');
    signText(g, 'CHIQUITO', cx, cy + 4, 8, P.rust, { maxWidth: 40 });
  } else {
    ellipsePath(g, cx, cy + 4, 26, 7);
    g.strokeStyle = rgba(P.woodDark, 0.7);
    g.lineWidth = 3;
    g.stroke();
    ellipsePath(g, cx, cy + 4, 24, 6);
    g.fillStyle = rgba(P.woodDark, 0.25);
    g.fill();
  }
}

/**
 * x, y is an anchor, not the left edge of the drawing: the earpiece reaches 7 to the left of x and
 * the crank runs out to x + 60, beyond the backboard at x + 4 to x + 52.
 */
function telephone(g: Ctx): void {
  const x = 1138;
  const y = 236;
  const wood = mix(P.wood, P.rust, 0.15);
  softShadow(g, x + 28, y + 100, 26, 5, 0.3);
  // backboard and box
  box(g, x + 4, y, 48, 100, wood, { r: 4 });
  box(g, x + 10, y + 6, 36, 38, lighten(wood, 0.06), { r: 3, width: 2 });
  // bells
  for (const dx of [18, 38]) oval(g, x + dx, y + 16, 7, 7, P.gold, { width: 1.8 });
  // the rotary dial
  oval(g, x + 28, y + 62, 14, 14, P.black, { width: 2 });
  for (let i = 0; i < 10; i++) {
    // Holes are 28.8 degrees apart and run clockwise, since y grows downwards. The first is about
    // 23 degrees past the top and the last just beyond the left, leaving a gap of about 100
    // degrees at the upper left.
    const a = -Math.PI / 2 + (i / 10) * Math.PI * 1.6 + 0.4;
    circlePath(g, x + 28 + Math.cos(a) * 9, y + 62 + Math.sin(a) * 9, 2);
    g.fillStyle = P.cream;
    g.fill();
  }
  oval(g, x + 28, y + 62, 4, 4, P.cream, { width: 1.2 });
  // mouthpiece
  line(g, [[x + 28, y + 44], [x + 28, y + 50]], 3);
  // the earpiece on its hook at the left, with its cord
  box(g, x - 6, y + 30, 12, 5, P.steelDark, { r: 2, width: 1.4 });
  box(g, x - 6, y + 34, 12, 34, P.black, { r: 5, width: 2 });
  oval(g, x, y + 68, 7, 4, P.black, { width: 1.6 });
  g.beginPath();
  g.moveTo(x, y + 72);
  g.bezierCurveTo(x - 4, y + 92, x + 10, y + 100, x + 14, y + 96);
  g.strokeStyle = OUTLINE;
  g.lineWidth = 2;
  g.stroke();
  // a crank on the right
  line(g, [[x + 52, y + 30], [x + 60, y + 30], [x + 60, y + 40]], 3);
}

function doorway(g: Ctx): void {
  const x = 1364;
  const y = 176;
  const w = 134;
  // the street at night beyond the doorway, kept within the opening: nothing
  // of it runs past the sill onto the floorboards
  const FLOOR = 452;
  // The clip is what holds the street inside the opening. The house, for one, runs from y 326 to
  // 496 and is cut at the sill, 452. The frame is drawn after restore() because it lies mostly
  // outside this rectangle.
  g.save();
  g.beginPath();
  g.rect(x, y, w, FLOOR - y);
  g.clip();
  vgrad(g, x, y, w, FLOOR - y, [
    [0, darken(P.night, 0.3)],
    [0.65, mix(P.night, P.plum, 0.5)],
    [1, mix(P.steelDark, P.plum, 0.4)],
  ]);
  stars(g, 104, 14, x, y, w, 120);
  box(g, x + 20, y + 150, 60, 170, mix(P.rose, P.night, 0.4), { width: 1.6 });
  roundRectPath(g, x + 40, y + 180, 20, 30, 8);
  g.fillStyle = P.gold;
  g.fill();
  glow(g, x + 50, y + 195, 40, P.gold, 0.45);
  papelPicado(g, x, y + 60, x + w, y + 70, 14, 105, 0.6);
  for (const [lx, ly] of [[x + 30, y + 100], [x + 100, y + 112]]) {
    glow(g, lx, ly, 30, P.gold, 0.6);
    oval(g, lx, ly, 8, 10, P.ochre, { width: 1.6 });
  }
  g.restore();
  // the frame
  for (const bx of [x - 12, x + w + 12]) box(g, bx - 14, y - 20, 28, FLOOR - y + 22, BAMBOO, { r: 11 });
  box(g, x - 28, y - 24, w + 56, 26, BAMBOO, { r: 12 });
  for (const bx of [x - 12, x + w + 12]) for (let yy = y + 30; yy < FLOOR; yy += 64) line(g, [[bx - 13, yy], [bx + 13, yy]], 2.4, 0.85);
  line(g, [[x - 8, y - 8], [x + w + 8, y - 8]], 2, 0.3, '#ffffff');
  // a step at the threshold
  box(g, x - 4, FLOOR - 6, w + 8, 8, P.woodDark, { r: 2, width: 2 });
  signText(g, 'SALIDA', x + w / 2, y - 11, 16, P.brick, { maxWidth: 80 });
}

function foreground(g: Ctx, W: number): void {
  // Both posts run from -10 to 596, past the 586 where the floor ends, to keep their rounded ends
  // out of the picture.
  bamboo(g, 20, -10, 596, 40, mix(BAMBOO, P.woodDark, 0.25));
  bamboo(g, W - 20, -10, 596, 40, mix(BAMBOO, P.woodDark, 0.25));
  // palm leaves hanging from the roof
  const leaf = (x: number, y: number, len: number, angle: number, seed: number) => {
    const rnd = seeded(seed);
    g.save();
    g.translate(x, y);
    g.rotate(angle);
    line(g, [[0, 0], [0, len]], 3.2);
    line(g, [[0, 0], [0, len]], 1.8, 1, P.leafDark);
    for (let t = 0.12; t < 1; t += 0.09) {
      const yy = len * t;
      // Leaflets are longest a little over a third of the way down and shrink towards the tip. The
      // random factor is drawn once per pair, so left and right match.
      const fl = len * 0.32 * Math.sin(Math.PI * (0.2 + t * 0.8)) * (0.85 + rnd() * 0.3);
      for (const s of [-1, 1]) {
        g.beginPath();
        g.moveTo(0, yy);
        g.quadraticCurveTo(s * fl * 0.6, yy + 4, s * fl, yy + fl * 0.7);
        g.quadraticCurveTo(s * fl * 0.5, yy + 10, 0, yy + 8);
        g.closePath();
        // Successive t values leave about 0.12 and 0.03 in turn, so the two greens alternate, and
        // both are far enough from 0.09 for rounding not to matter.
        fillShaded(g, t % 0.18 < 0.09 ? P.leaf : mix(P.leaf, P.leafDark, 0.5), yy, yy + fl, { width: 1.6 });
      }
    }
    g.restore();
  };
  leaf(90, -10, 120, -0.4, 106);
  leaf(360, -14, 100, 0.25, 107);
  leaf(1060, -14, 110, -0.2, 108);
  leaf(1460, -10, 124, 0.45, 109);
}

/**
 * The frames counts have to agree with the draw functions: bowl() branches on its frame number and
 * has two looks, while doorway() and telephone() take no frame and have one.
 */
export const tikiHut: RoomArt = {
  backdrop,
  lighting,
  zones: {
    tikiHutSceneDoorRight: { kind: 'scene', frames: 1, draw: doorway },
    telephone: { kind: 'scene', frames: 1, draw: telephone },
    bowlOnFloor: { kind: 'scene', frames: 2, draw: bowl },
  },
  foreground,
};

export { shape };
