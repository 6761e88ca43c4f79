// The harbour street on the night of the fiesta (room 7): the sea and the
// quay with the electromagnetic crane at the left, the warehouse's back
// door, a canal under a stone footbridge, the fountain, the hardware store,
// the Tiki Hut, a house, and the archway to the graveyard at the right.
// The house fronts stand on the pavement line y 428.

import type { RoomArt } from './compose';
import { plainDoor } from './props';
import {
  type Ctx,
  archPath,
  bandPath,
  fillOutlined,
  outlinedStroke,
  P,
  OW,
  OUTLINE,
  box,
  boards,
  brickWall,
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
  seeded,
  shade,
  shape,
  signText,
  softShadow,
  stars,
  stoneWall,
  vgrad,
  type Pt,
} from './paint';
import { drawBattery } from './items';

/**
 * Room coordinates with y growing downwards, so the horizon (244) lies above the quay edge (398)
 * and the pavement line (428). Many heights further down are plain numbers instead, such as the
 * arch's feet at 480, so changing a constant moves part of the street and leaves the rest behind.
 */
const PAVE = 428;
const HORIZON = 244;
const QUAY = 398;

function sky(g: Ctx, W: number): void {
  vgrad(g, 0, 0, W, 586, [
    [0, darken(P.night, 0.45)],
    [0.34, P.night],
    [0.56, mix(P.night, P.plum, 0.6)],
    [1, mix(P.night, P.plum, 0.6)],
  ]);
  // The field for the stars ends at y 220, above the far shore, whose highest point is HORIZON -
  // 20 = 224.
  stars(g, 71, 260, 0, 0, W, 220);
  // the moon over the warehouse roof
  glow(g, 640, 92, 170, '#fff1c8', 0.28);
  circlePath(g, 640, 92, 38);
  // The shading runs from 54 to 130, the top and bottom of the disc (92 - 38 and 92 + 38). Moving
  // or resizing the moon means changing these two numbers as well.
  fillShaded(g, '#fff3d0', 54, 130, { outline: rgba(OUTLINE, 0.6), width: 2 });
  for (const [x, y, r] of [[628, 82, 8], [652, 104, 6], [648, 76, 4]]) {
    circlePath(g, x, y, r);
    g.fillStyle = rgba(P.sand, 0.45);
    g.fill();
  }
}

function sea(g: Ctx): void {
  // far shore and the harbour mouth
  polyPath(g, [[0, HORIZON], [0, HORIZON - 14], [60, HORIZON - 20], [140, HORIZON - 12], [210, HORIZON - 6], [260, HORIZON]]);
  g.fillStyle = mix(P.night, P.tealDark, 0.3);
  g.fill();
  vgrad(g, 0, HORIZON, 540, QUAY - HORIZON, [
    [0, mix(P.night, P.tealDark, 0.55)],
    [1, mix(P.tealDark, P.night, 0.25)],
  ]);
  // Each rnd() call takes the next number of one sequence, so the order of the calls is part of
  // the picture. Adding, removing or swapping a call rearranges what is drawn after it from the
  // same rnd.
  const rnd = seeded(72);
  // y falls between 250 and 394, which keeps the ripples between horizon and quay. Their length
  // grows with nearness: 11.5 to 31.5 at the far end, 47.5 to 67.5 by the quay. A ripple can run
  // to about x 587, past the water's edge at 540, but warehouseBack paints over that part later.
  for (let i = 0; i < 70; i++) {
    const y = HORIZON + 6 + rnd() * (QUAY - HORIZON - 10);
    const x = rnd() * 520;
    const w = 10 + (y - HORIZON) * 0.25 + rnd() * 20;
    line(g, [[x, y], [x + w, y]], 1.2, 0.55, mix(P.sky, P.cream, 0.3));
  }
  // the moon's path on the water
  for (let k = 0; k < 16; k++) {
    const y = HORIZON + 8 + k * 9;
    const w = 18 + k * 3;
    // (k * 7) % 11 shifts the left ends by 0, 7, 3, 10, 6 and so on. That looks irregular but
    // takes nothing from rnd, so the ripples above don't depend on this loop.
    line(g, [[420 - w / 2 + ((k * 7) % 11), y], [420 + w / 2, y]], 2, 0.5, '#fff3d0');
  }
  // the lighthouse on the far shore
  box(g, 40, HORIZON - 62, 12, 44, P.cream, { width: 1.6 });
  box(g, 37, HORIZON - 70, 18, 9, P.rust, { width: 1.6 });
  glow(g, 46, HORIZON - 66, 30, P.gold, 0.6);
}

/**
 * Has to come after sea and cobbles: the edge strip from y 390 to 402 covers the seam at 398 where
 * water and paving meet. It starts at x -4 so that its left outline falls outside the picture.
 */
function quay(g: Ctx): void {
  // quay edge and its stone face
  box(g, -4, QUAY - 8, 548, 12, mix(P.steel, P.night, 0.35), { width: 2 });
  for (const x of [40, 250, 470]) {
    box(g, x - 9, QUAY - 24, 18, 20, P.black, { r: 5, width: 2 });
    oval(g, x, QUAY - 24, 11, 4, darken(P.steelDark, 0.2), { width: 1.6 });
  }
  // a coil of rope and a lobster pot on the quay
  for (let i = 0; i < 3; i++) {
    ellipsePath(g, 520 - 10, QUAY + 10 - i * 3, 18 - i * 3, 6 - i);
    outlinedStroke(g, P.sand, 3, 5);
  }
}

function cobbles(g: Ctx, W: number): void {
  vgrad(g, 0, QUAY, W, 586 - QUAY, [
    [0, mix(P.steelDark, P.plum, 0.45)],
    [1, darken(mix(P.steelDark, P.plum, 0.4), 0.35)],
  ]);
  const rnd = seeded(73);
  // The loop head has no step because the row height, worked out inside, moves y on. Rows grow
  // towards the viewer: the first, at y 404, is 6.36 high with stones 11.4 to 16.5 wide, while
  // rows near the bottom are about 17 high. h stays above 6, so the loop ends.
  for (let y = QUAY + 6; y < 586; ) {
    const h = 6 + (y - QUAY) * 0.06;
    // Starting up to 30 left of the picture staggers the joints from row to row and leaves no gap
    // at the left edge.
    for (let x = -rnd() * 30; x < W; ) {
      const w = h * (1.8 + rnd() * 0.8);
      ellipsePath(g, x + w / 2, y + h / 2, w / 2 - 1.5, h / 2 - 1);
      // The fills are almost transparent, so the stones tint the gradient below by a little light
      // or dark instead of hiding it.
      fillOutlined(g, rnd() < 0.5 ? rgba('#ffffff', 0.05) : rgba(P.black, 0.08), 1.1, rgba(OUTLINE, 0.35));
      x += w;
    }
    y += h;
  }
  // the kerb of the pavement along the house fronts
  box(g, 540, PAVE - 4, W - 540, 8, mix(P.steel, P.night, 0.3), { width: 1.8 });
}

/** A house front standing on the pavement from x0 to x1, roof at `top`. */
function house(g: Ctx, x0: number, x1: number, top: number, colour: string, seed: number, windows: [number, number][], opts: { balcony?: boolean } = {}): void {
  shape(g, [[x0, PAVE], [x0, top], [x1, top], [x1, PAVE]], colour);
  // cornice
  box(g, x0 - 6, top - 8, x1 - x0 + 12, 14, darken(colour, 0.25), { r: 2, width: 2 });
  const rnd = seeded(seed);
  // A pair gives the top left corner of the 32 by 50 pane. Frame and shutters reach from wx - 14
  // to wx + 46, and a balcony from wx - 18 to wx + 50, so neighbours need more than 68 between
  // their x values. The house in backdrop uses 100.
  for (const [wx, wy] of windows) {
    // One number is drawn per window, in list order, so reordering the list can change which
    // windows are lit. About seven in ten are.
    const lit = rnd() < 0.7;
    box(g, wx - 4, wy - 4, 40, 58, darken(colour, 0.2), { r: 3, width: 1.8 });
    box(g, wx, wy, 32, 50, lit ? '#f5cf6a' : mix(P.night, P.steelDark, 0.4), { r: 14, width: 1.8 });
    if (lit) glow(g, wx + 16, wy + 25, 44, P.gold, 0.3);
    line(g, [[wx + 16, wy + 2], [wx + 16, wy + 50]], 1.6, 0.8);
    line(g, [[wx, wy + 26], [wx + 32, wy + 26]], 1.6, 0.8);
    // shutters
    box(g, wx - 14, wy, 10, 50, mix(P.teal, colour, 0.3), { r: 1, width: 1.5 });
    box(g, wx + 36, wy, 10, 50, mix(P.teal, colour, 0.3), { r: 1, width: 1.5 });
    // The height test picks out the upper floor: of the rows at y 150 and 290 that backdrop
    // passes, the one at 150 gets balconies.
    if (opts.balcony && wy < 260) {
      box(g, wx - 18, wy + 52, 68, 6, P.steelDark, { width: 1.5 });
      for (let k = 0; k <= 8; k++) line(g, [[wx - 16 + k * 8, wy + 34], [wx - 16 + k * 8, wy + 52]], 1.6, 0.9);
      line(g, [[wx - 18, wy + 34], [wx + 50, wy + 34]], 2.2);
      for (let k = 0; k < 3; k++) {
        oval(g, wx - 8 + k * 24, wy + 56, 8, 5, P.leafDark, { width: 1.2 });
        oval(g, wx - 8 + k * 24, wy + 54, 3, 3, P.rose, { width: 1 });
      }
    }
  }
}

function warehouseBack(g: Ctx): void {
  // the warehouse from the street: brick with a saw-tooth roof
  g.save();
  polyPath(g, [[480, PAVE], [480, 120], [540, 92], [600, 120], [660, 92], [720, 120], [780, 92], [820, 112], [820, PAVE]]);
  g.clip();
  // The bricks start at x 470, y 80, outside the outline, whose wall is at 480 and whose peaks are
  // at 92. The clip therefore cuts the saw-tooth edge, and brickWall needs to know nothing about
  // the roof.
  brickWall(g, 470, 80, 830, PAVE, mix(P.brick, P.night, 0.25), 74);
  g.restore();
  // The outline is traced again because restore() brings back the clip but not a path, and
  // brickWall may have begun paths of its own. Stroking after restore() also keeps the outer half
  // of the line, which the clip would cut off. Both point lists must stay equal.
  polyPath(g, [[480, PAVE], [480, 120], [540, 92], [600, 120], [660, 92], [720, 120], [780, 92], [820, 112], [820, PAVE]]);
  g.strokeStyle = OUTLINE;
  g.lineWidth = OW;
  g.stroke();
  box(g, 500, 130, 50, 30, mix(P.night, P.sky, 0.3), { r: 2, width: 2 });
  box(g, 750, 130, 50, 30, mix(P.night, P.sky, 0.3), { r: 2, width: 2 });
  signText(g, 'WAREHOUSE No. 5', 650, 146, 20, P.cream, { maxWidth: 170, outline: rgba(OUTLINE, 0.8), outlineWidth: 3 });
}

/**
 * A WANTED poster of Bettina pasted on a wall: her face with its dark bun,
 * the name she goes by and the reward, slightly askew. (x, y) is its top
 * left corner before the tilt.
 */
function wantedPoster(g: Ctx, x: number, y: number, w: number, h: number, tilt: number): void {
  g.save();
  g.translate(x + w / 2, y + h / 2);
  g.rotate(tilt);
  softShadow(g, 3, h / 2 + 2, w / 2, 4, 0.25);
  box(g, -w / 2, -h / 2, w, h, mix(P.cream, P.sand, 0.35), { r: 1, width: 1.8 });
  // a torn corner
  shape(g, [[w / 2 - 9, -h / 2], [w / 2, -h / 2], [w / 2, -h / 2 + 9]], mix(P.brick, P.night, 0.25), { width: 1.2 });
  signText(g, 'WANTED', 0, -h / 2 + 10, 13, P.brick, { maxWidth: w - 8 });
  // the portrait: a framed face with the bun on top
  const fy = -h / 2 + 38;
  box(g, -w / 2 + 8, fy - 19, w - 16, 38, mix(P.sand, P.ochre, 0.3), { width: 1.2 });
  oval(g, 0, fy - 13, 7, 5, '#2e1c14', { width: 1.2 });
  oval(g, 0, fy + 2, 10, 13, P.skinDark, { width: 1.4 });
  shape(g, [[-10, fy - 2], [-9, fy - 11], [0, fy - 13], [9, fy - 11], [10, fy - 2], [5, fy - 7], [-5, fy - 7]], '#2e1c14', { width: 1.1 });
  line(g, [[-6, fy + 1], [-3, fy + 2]], 1.6);
  line(g, [[3, fy + 2], [6, fy + 1]], 1.6);
  line(g, [[-4, fy + 9], [4, fy + 8]], 1.4);
  signText(g, 'BOTTLE CAP', 0, fy + 27, 8, OUTLINE, { maxWidth: w - 8 });
  signText(g, 'BANDIT', 0, fy + 36, 8, OUTLINE, { maxWidth: w - 8 });
  signText(g, 'REWARD', 0, h / 2 - 8, 11, P.rust, { maxWidth: w - 8 });
  g.restore();
}

/**
 * Painted from far to near: houses, water over their feet, side walls, then the balustrade.
 * Changing the order would let the houses' lower edges at y 232 show over the water, which starts
 * at 230.
 */
function canal(g: Ctx): void {
  // the view down the canal between the house blocks
  const x0 = 820;
  const x1 = 1690;
  vgrad(g, x0, 200, x1 - x0, QUAY - 200, [
    [0, mix(P.night, P.tealDark, 0.55)],
    [1, mix(P.tealDark, P.night, 0.2)],
  ]);
  // far houses along the canal
  const rnd = seeded(75);
  // A house is 50 to 110 wide and the loop tests where it starts, so the last one can end as far
  // as x 1800. hardwareStore is painted later and its wall covers what lies beyond x 1700.
  for (let x = x0; x < x1; ) {
    const w = 50 + rnd() * 60;
    const top = 120 + rnd() * 60;
    // The 4 is the number of colours in the list and must change with it; Math.floor gives the
    // indexes 0 to 3.
    const c = mix(P.night, [P.plum, P.rust, P.teal, P.ochre][Math.floor(rnd() * 4)], 0.35);
    shape(g, [[x, 232], [x, top], [x + w, top], [x + w, 232]], c, { width: 1.6 });
    for (let k = 0; k < 2; k++) {
      // The second window starts at x + w - 18, which leaves 8 to the right wall whatever the
      // width. In the narrowest house, 50 wide, the windows take 10 to 20 and 32 to 42, so they
      // don't touch.
      const wx = x + 10 + k * (w - 28);
      roundRectPath(g, wx, top + 14, 10, 14, 2);
      g.fillStyle = rnd() < 0.6 ? P.gold : mix(P.night, P.steel, 0.3);
      g.fill();
    }
    x += w;
  }
  // the water
  vgrad(g, x0, 230, x1 - x0, QUAY - 230, [
    [0, mix(P.night, P.tealDark, 0.5)],
    [1, mix(P.tealDark, P.night, 0.15)],
  ]);
  // Ripples lie between y 236 and 394 and lengthen from about 13 to 45 as they come nearer, in the
  // same way as those in sea.
  for (let i = 0; i < 50; i++) {
    const y = 236 + rnd() * (QUAY - 240);
    const x = x0 + rnd() * (x1 - x0);
    line(g, [[x, y], [x + 12 + (y - 230) * 0.2, y]], 1.2, 0.45, rnd() < 0.4 ? P.gold : mix(P.sky, P.cream, 0.3));
  }
  // the canal walls coming towards the street
  shape(g, [[x0, 232], [x0 + 40, 232], [x0 + 10, QUAY], [x0, QUAY]], mix(P.steelDark, P.night, 0.3), { width: 2 });
  // Mirror image of the left wall. Both narrow from 40 at the far end to 10 at the quay, so the
  // open water widens from 790 to 850 and seems to come forward.
  shape(g, [[x1 - 40, 232], [x1, 232], [x1, QUAY], [x1 - 10, QUAY]], mix(P.steelDark, P.night, 0.3), { width: 2 });
  // the balustrade along the street's edge
  box(g, x0 - 4, QUAY - 6, x1 - x0 + 8, 10, mix(P.steel, P.night, 0.25), { r: 2, width: 2 });
  for (let x = x0 + 6; x < x1 - 4; x += 22) {
    g.beginPath();
    g.moveTo(x, QUAY + 4);
    // The control points lie 6 outside the baluster, but a curve of this kind reaches three
    // quarters of that, 4.5. A belly is then 19 wide, and the step of 22 leaves 3 between
    // neighbours.
    g.bezierCurveTo(x - 6, QUAY + 12, x - 6, QUAY + 18, x, PAVE - 4);
    g.lineTo(x + 10, PAVE - 4);
    g.bezierCurveTo(x + 16, QUAY + 18, x + 16, QUAY + 12, x + 10, QUAY + 4);
    g.closePath();
    fillShaded(g, mix(P.steel, P.night, 0.3), QUAY, PAVE, { width: 1.6 });
  }
  // Comes after the balusters so that it hides their feet, which end at PAVE - 4, inside this
  // strip.
  box(g, x0 - 4, PAVE - 6, x1 - x0 + 8, 8, mix(P.steel, P.night, 0.35), { r: 2, width: 2 });
}

function hardwareStore(g: Ctx): void {
  const x0 = 1700;
  const x1 = 2150;
  // The empty list leaves a bare wall with its cornice. The door follows below, and the display
  // window is painted by storeWindow.
  house(g, x0, x1, 100, mix(P.ochre, P.night, 0.3), 76, []);
  // shop sign
  box(g, 1770, 118, 310, 40, P.teal, { r: 4 });
  signText(g, 'HARDWARE', 1925, 139, 30, P.cream, { maxWidth: 280, outline: rgba(OUTLINE, 0.8), outlineWidth: 3 });
  // the shop door at the left of the window
  plainDoor(g, 1730, 230, 70, PAVE - 2, mix(P.teal, P.night, 0.3), 77, {});
  // The pane must follow plainDoor, whose boards and rails would otherwise cover it. It sits 5 in
  // from either side of the 70 wide door.
  box(g, 1735, 250, 60, 50, mix(P.night, P.sky, 0.25), { r: 2, width: 1.6 });
  // the window's frame (the window itself is the zone)
  box(g, 1812, 162, 276, 216, darken(P.woodDark, 0.1), { r: 3 });
  box(g, 1808, 372, 284, 14, mix(P.steel, P.night, 0.3), { r: 2, width: 2 });
  // awning above
  for (let i = 0; i < 9; i++) {
    // Nine strips of 32 run from x 1806 to 2094. Their points end at y 184, just above the glass,
    // which starts at 186.
    polyPath(g, [[1806 + i * 32, 160], [1838 + i * 32, 160], [1838 + i * 32, 176], [1822 + i * 32, 184], [1806 + i * 32, 176]]);
    fillShaded(g, i % 2 ? P.cream : P.rose, 160, 184, { width: 1.6 });
  }
}

function storeWindow(g: Ctx, frame: number): void {
  const x = 1826;
  const y = 186;
  const w = 248;
  const h = 180;
  // the shop inside, dimly lit
  vgrad(g, x, y, w, h, [
    [0, mix(P.ochre, P.night, 0.55)],
    [1, mix(P.wood, P.night, 0.5)],
  ]);
  // shelves with goods
  for (const sy of [y + 40, y + 120]) box(g, x + 4, sy, w - 8, 6, P.woodDark, { width: 1.4 });
  for (let i = 0; i < 7; i++) {
    const bx = x + 10 + i * 34;
    // torches on the top shelf
    box(g, bx, y + 24, 24, 12, [P.rose, P.teal, P.gold][i % 3], { r: 3, width: 1.5 });
    oval(g, bx + 24, y + 30, 4, 7, P.steel, { width: 1.4 });
  }
  // buckets on the lower shelf, either side of the battery
  for (const bx of [x + 10, x + 46, x + 176, x + 212]) {
    polyPath(g, [[bx, y + 92], [bx + 28, y + 92], [bx + 24, y + 120], [bx + 4, y + 120]]);
    fillShaded(g, P.steel, y + 92, y + 120, { width: 1.6 });
    g.beginPath();
    g.arc(bx + 14, y + 92, 12, Math.PI, 0);
    g.strokeStyle = OUTLINE;
    g.lineWidth = 1.5;
    g.stroke();
  }
  // the huge battery in the middle of the display
  if (frame === 0) {
    g.save();
    g.translate(x + w / 2 - 48, y + 52);
    g.scale(0.96, 0.96);
    drawBattery(g);
    g.restore();
  } else {
    softShadow(g, x + w / 2, y + 118, 34, 4, 0.4);
  }
  g.save();
  g.translate(x + 66, y + 150);
  g.rotate(-0.06);
  box(g, -54, -20, 108, 40, P.cream, { r: 3, width: 2 });
  signText(g, 'CLOSED FOR', 0, -7, 14, P.brick, { maxWidth: 96 });
  signText(g, 'THE FIESTA', 0, 9, 14, P.brick, { maxWidth: 96 });
  g.restore();
  // the glass
  g.fillStyle = rgba(P.sky, 0.12);
  g.fillRect(x, y, w, h);
  const hole = { cx: x + w / 2, cy: y + 86, r: 40 };
  const streak = (x0: number, y0: number, len: number) => {
    polyPath(g, [[x0, y0], [x0 + 16, y0], [x0 + 16 + len, y0 + len * 1.6], [x0 + len, y0 + len * 1.6]]);
    g.fillStyle = rgba('#ffffff', 0.16);
    g.fill();
  };
  g.save();
  if (frame === 1) {
    // a neat round hole cut in the glass
    g.beginPath();
    g.rect(x, y, w, h);
    g.arc(hole.cx, hole.cy, hole.r, 0, Math.PI * 2, true);
    g.clip();
  }
  streak(x + 20, y, 60);
  streak(x + 150, y, 40);
  g.restore();
  if (frame === 1) {
    circlePath(g, hole.cx, hole.cy, hole.r);
    g.strokeStyle = rgba('#ffffff', 0.9);
    g.lineWidth = 2.5;
    g.stroke();
    g.strokeStyle = rgba(OUTLINE, 0.6);
    g.lineWidth = 1;
    g.stroke();
  }
  line(g, [[x + w / 2, y], [x + w / 2, y + 2]], 1);
  g.strokeStyle = OUTLINE;
  g.lineWidth = OW;
  g.strokeRect(x, y, w, h);
}

function tikiHutFront(g: Ctx): void {
  const x0 = 2150;
  const x1 = 2420;
  // bamboo wall
  for (let x = x0; x < x1; x += 16) {
    box(g, x, 130, 16, PAVE - 130, mix(P.sand, P.ochre, (x / 16) % 3 === 0 ? 0.4 : 0.2), { r: 6, width: 1.6 });
    // The remainder staggers the joints of neighbouring canes by 20. At x 2150, 134.375 % 2 =
    // 0.375 gives an offset of 7.5; the next cane gets 1.375 * 20 = 27.5.
    for (let y = 160; y < PAVE; y += 56) line(g, [[x + 2, y + ((x / 16) % 2) * 20], [x + 14, y + ((x / 16) % 2) * 20]], 2, 0.8);
  }
  // thatched roof
  g.beginPath();
  g.moveTo(x0 - 30, 150);
  g.lineTo(x0 + 40, 70);
  g.lineTo(x1 - 40, 70);
  g.lineTo(x1 + 30, 150);
  g.quadraticCurveTo((x0 + x1) / 2, 168, x0 - 30, 150);
  g.closePath();
  fillShaded(g, mix(P.ochre, P.sand, 0.3), 70, 160, { width: OW });
  for (let x = x0 - 20; x < x1 + 20; x += 10) line(g, [[x, 152 + Math.sin(x) * 3], [x + (x - (x0 + x1) / 2) * 0.08, 84]], 1.2, 0.45);
  box(g, 2205, 96, 160, 40, P.woodDark, { r: 6 });
  signText(g, 'TIKI HUT', 2285, 117, 28, P.gold, { maxWidth: 140, outline: OUTLINE, outlineWidth: 3 });
  // tiki torches either side of the door
  for (const x of [2172, 2398]) {
    line(g, [[x, 250], [x, PAVE]], 7);
    line(g, [[x, 250], [x, PAVE]], 4, 1, P.wood);
    box(g, x - 8, 232, 16, 22, P.woodDark, { r: 3, width: 1.6 });
  }
}

/**
 * tikiHutFront leaves no opening in its bamboo wall, so this paints the whole doorway over it:
 * first the glow, then the beads, and last the frame, which covers the edges.
 */
function tikiDoor(g: Ctx): void {
  const x = 2222;
  const y = 168;
  const w = 126;
  const b = PAVE;
  // the warm inside beyond
  vgrad(g, x, y, w, b - y, [
    [0, '#f0a040'],
    [1, '#b8582a'],
  ]);
  glow(g, x + w / 2, y + 120, 90, '#fff0b0', 0.5);
  // bead curtain
  const colours = [P.rose, P.gold, P.teal, P.cream, P.leaf];
  for (let i = 0; i < 12; i++) {
    const sx = x + 6 + i * 10.5;
    line(g, [[sx, y + 2], [sx, b - 24]], 1, 0.8);
    for (let by = y + 8; by < b - 24; by += 9) {
      circlePath(g, sx, by, 2.8);
      // Steps of 9 move the index back by one, which makes the colours run diagonally. On the
      // first string y 176 gives 1 (gold), 185 gives 0 (rose) and 194 gives 4 (leaf). The 5 must
      // match the number of colours, and the bead positions must stay whole numbers to give a
      // valid index.
      fillOutlined(g, colours[(i + by) % 5], 0.8, rgba(OUTLINE, 0.7));
    }
  }
  // bamboo frame
  for (const [fx, fw] of [[x - 16, 16], [x + w, 16]] as [number, number][]) box(g, fx, y - 14, fw, b - y + 14, mix(P.sand, P.ochre, 0.45), { r: 7 });
  box(g, x - 20, y - 18, w + 40, 16, mix(P.sand, P.ochre, 0.5), { r: 8 });
  for (const fx of [x - 8, x + w + 8]) for (let yy = y + 30; yy < b; yy += 60) line(g, [[fx - 6, yy], [fx + 6, yy]], 2, 0.8);
}

/**
 * The two x values repeat those of the torch posts in tikiHutFront and must change with them. The
 * flame ends at y 234, just inside the cup that starts at 232.
 */
function torchFlames(g: Ctx): void {
  for (const x of [2172, 2398]) {
    glow(g, x, 220, 70, P.gold, 0.5);
    g.beginPath();
    g.moveTo(x, 196);
    g.bezierCurveTo(x + 10, 212, x + 8, 232, x, 234);
    g.bezierCurveTo(x - 8, 232, x - 10, 212, x, 196);
    fillOutlined(g, P.ochre, 1.5);
    oval(g, x, 224, 3.5, 7, '#fff3b0', { outline: null, flat: true });
  }
}

function archway(g: Ctx): void {
  const x0 = 2656;
  const x1 = 2832;
  const stone = mix(P.sand, P.steel, 0.45);
  // beyond the arch: the path going down to the graveyard under the night sky
  g.save();
  // These numbers repeat the inner edge of the stone arch drawn further down (2694, 2796, 270 and
  // the control point 2744, 214). If they differ, the night scene leaves a gap or runs under the
  // stone.
  archPath(g, 2694, 2796, 476, 270, 2744, 214);
  g.clip();
  vgrad(g, 2690, 210, 110, 270, [
    [0, darken(P.night, 0.3)],
    [1, mix(P.night, P.plum, 0.5)],
  ]);
  stars(g, 79, 12, 2694, 220, 100, 100);
  // the hill and crosses
  g.beginPath();
  g.moveTo(2690, 360);
  g.quadraticCurveTo(2750, 330, 2800, 350);
  g.lineTo(2800, 480);
  g.lineTo(2690, 480);
  g.closePath();
  g.fillStyle = mix(P.night, P.leafDark, 0.35);
  g.fill();
  for (const [cx, cy] of [[2716, 352], [2770, 344]]) {
    box(g, cx - 2, cy - 18, 4, 20, mix(P.steel, P.night, 0.3), { width: 1.2 });
    box(g, cx - 7, cy - 13, 14, 4, mix(P.steel, P.night, 0.3), { width: 1.2 });
  }
  // the path going down and away
  polyPath(g, [[2710, 480], [2782, 480], [2760, 380], [2748, 364], [2738, 380]]);
  fillShaded(g, mix(P.sand, P.night, 0.45), 364, 480, { width: 1.6 });
  const rnd = seeded(80);
  for (let i = 0; i < 8; i++) marigold(g, 2700 + rnd() * 96, 420 + rnd() * 50, 6, rnd);
  // The clip must end here, or the stone arch would be cut down to its own opening.
  g.restore();
  // the arch
  g.beginPath();
  // One closed outline goes up the outer left side, over the top and down the right, then back
  // along the opening. The opening is thus never filled and the scene behind it stays visible.
  g.moveTo(x0, 480);
  g.lineTo(x0, 250);
  g.quadraticCurveTo(2744, 170, x1 + 10, 250);
  g.lineTo(x1 + 10, 480);
  g.lineTo(2796, 480);
  g.lineTo(2796, 270);
  g.quadraticCurveTo(2744, 214, 2694, 270);
  g.lineTo(2694, 480);
  g.closePath();
  fillShaded(g, stone, 200, 480, { width: OW });
  // The joints on the right leg sit 18 lower, half a course of 36, so the two sides don't line up.
  for (let y = 290; y < 480; y += 36) {
    line(g, [[x0, y], [2694, y]], 1.4, 0.55);
    line(g, [[2796, y + 18], [x1, y + 18]], 1.4, 0.55);
  }
  // The joints lean away from the middle at x 2744 by a quarter of their distance: at 2696 the top
  // end moves 12 to the left, at 2744 the joint is upright.
  for (const [bx, by] of [[2696, 250], [2718, 232], [2744, 226], [2770, 232], [2792, 250]]) line(g, [[bx, by], [bx + (bx - 2744) * 0.25, by - 22]], 1.4, 0.6);
  box(g, 2662, 190, 164, 30, darken(stone, 0.1), { r: 3 });
  signText(g, 'CEMENTERIO', 2744, 206, 22, P.black, { maxWidth: 150 });
  // plinths
  box(g, x0 - 4, 450, 44, 30, darken(stone, 0.15), { r: 2, width: 2 });
  box(g, 2792, 450, 44, 30, darken(stone, 0.15), { r: 2, width: 2 });
  // marigold garlands on the arch
  const fl = seeded(81);
  // The 8 is the number of flowers less one, so the sine is 0 at both ends. The garland starts and
  // finishes at y 236 and rises to 210 at the fifth flower.
  for (let i = 0; i < 9; i++) marigold(g, 2672 + i * 18, 236 - Math.sin((i / 8) * Math.PI) * 26, 7, fl);
}

function backdrop(g: Ctx, W: number): void {
  sky(g, W);
  sea(g);
  cobbles(g, W);
  quay(g);
  warehouseBack(g);
  // Bettina's face is pasted up on the warehouse wall, either side of its door
  wantedPoster(g, 494, 196, 56, 98, -0.05);
  wantedPoster(g, 738, 206, 56, 98, 0.04);
  canal(g);
  hardwareStore(g);
  tikiHutFront(g);
  house(g, 2420, 2656, 90, mix(P.rose, P.night, 0.35), 82, [[2460, 150], [2560, 150], [2460, 290], [2560, 290]], { balcony: true });
  // strings of paper flags and lanterns over the street
  papelPicado(g, 470, 62, 830, 70, 22, 83, 0.85);
  papelPicado(g, 1690, 62, 2150, 58, 26, 84, 0.85);
  papelPicado(g, 2420, 64, 2656, 70, 20, 86, 0.85);
  papelPicado(g, 2656, 150, 2832, 140, 16, 85, 0.8);
}

function lighting(g: Ctx, W: number): void {
  shade(g, 0, 250, W, 336, P.night, 0, 0.35);
  g.save();
  // Screen mode can lighten what lies below but not darken it, so overlapping glows build up as
  // light. restore() must end it before anything is drawn in plain colours.
  g.globalCompositeOperation = 'screen';
  torchFlames(g);
  glow(g, 2285, 420, 220, '#c77b34', 0.35, 70);
  glow(g, 1950, 410, 200, '#b8803a', 0.25, 60);
  glow(g, 640, 430, 160, '#b8803a', 0.2, 50);
  g.restore();
  // The flames are painted a second time in normal mode, because the screen pass brightens the
  // wall but loses their dark outline.
  torchFlames(g);
}

// --- zones -----------------------------------------------------------------------

function cruiseShip(g: Ctx): void {
  // facing left, small and far out: hull, decks, one funnel
  const white = mix(P.white, P.sky, 0.12);
  // hull
  polyPath(g, [[6, 92], [24, 112], [300, 112], [318, 86], [300, 84], [20, 84]]);
  fillShaded(g, white, 84, 112, { width: 2 });
  polyPath(g, [[16, 104], [26, 112], [300, 112], [308, 104]]);
  g.fillStyle = P.rust;
  g.fill();
  line(g, [[16, 104], [308, 104]], 1.4);
  // the name near the stern, which is the part that shows while the ship
  // waits at the left edge of the street (its frame starts at x -170)
  signText(g, 'GRAND QUILLMERE', 250, 94, 11, P.night, { maxWidth: 112 });
  // decks
  box(g, 60, 62, 230, 22, white, { r: 3, width: 2 });
  box(g, 90, 44, 180, 18, white, { r: 3, width: 2 });
  box(g, 116, 30, 74, 14, white, { r: 3, width: 1.8 });
  // The limits keep the windows on their decks: this row ends at x 279 on a deck that ends at 290,
  // the next at 261 on one that ends at 270.
  for (let x = 68; x < 284; x += 12) box(g, x, 68, 7, 7, '#f5cf6a', { r: 1, outline: null, flat: true });
  for (let x = 98; x < 264; x += 12) box(g, x, 49, 7, 6, '#f5cf6a', { r: 1, outline: null, flat: true });
  // funnel
  polyPath(g, [[206, 44], [214, 8], [246, 8], [250, 44]]);
  fillShaded(g, P.rose, 8, 44, { width: 2 });
  box(g, 212, 8, 35, 8, P.black, { outline: null, flat: true });
  // The black band is a plain rectangle laid over the slanting sides, so the funnel's outline has
  // to be drawn again on top.
  line(g, [[206, 44], [214, 8], [246, 8], [250, 44]], 2);
  // masts and lights
  line(g, [[100, 30], [96, 8]], 1.6);
  glow(g, 96, 8, 8, P.gold, 0.8);
  // wake and reflection
  for (const [x, w] of [[30, 40], [120, 60], [240, 50]]) line(g, [[x, 118], [x + w, 118]], 1.5, 0.7, '#ffffff');
  glow(g, 170, 122, 140, P.gold, 0.18, 8);
}

function bridge(g: Ctx): void {
  // local coordinates: 865 x 170; deck at the top, three arches, piers down to the water at the bottom
  const stone = mix(P.sand, P.steelDark, 0.5);
  const W = 865;
  g.beginPath();
  g.moveTo(0, 30);
  g.lineTo(W, 30);
  g.lineTo(W, 170);
  // arches from right to left
  const arches: [number, number][] = [[600, 840], [320, 545], [25, 265]];
  g.lineTo(arches[0][1], 170);
  // The path is travelling left along the foot of the bridge, so the arches must be listed from
  // right to left, with b the right side of each. The first notch goes up at 840, over to 600 and
  // down again; the pier to the next arch at 545 is 55 wide. Another order would make the outline
  // cross itself.
  for (const [a, b] of arches) {
    g.lineTo(b, 170);
    g.lineTo(b, 100);
    g.quadraticCurveTo((a + b) / 2, 40, a, 100);
    g.lineTo(a, 170);
  }
  g.lineTo(0, 170);
  g.closePath();
  fillShaded(g, stone, 30, 170, { width: OW });
  // voussoirs
  for (const [a, b] of arches) {
    for (let k = 1; k < 8; k++) {
      const t = k / 8;
      // The same quadratic curve as the arch, worked out point by point, so the joints start on
      // its edge. At k = 4 this gives the crown, py = 25 + 20 + 25 = 70, with an upright joint. A
      // change to the heights 100 and 40 in the outline must be made here too.
      const px = (1 - t) * (1 - t) * b + 2 * (1 - t) * t * ((a + b) / 2) + t * t * a;
      const py = (1 - t) * (1 - t) * 100 + 2 * (1 - t) * t * 40 + t * t * 100;
      line(g, [[px, py], [px + (px - (a + b) / 2) * 0.12, py - 16]], 1.2, 0.5);
    }
  }
  for (let x = 40; x < W; x += 80) line(g, [[x, 56], [x, 70]], 1.2, 0.4);
  line(g, [[0, 48], [W, 48]], 2, 0.8);
  // parapet with balusters and lamps
  box(g, 0, 0, W, 10, lighten(stone, 0.08), { r: 2, width: 2 });
  for (let x = 12; x < W - 6; x += 16) {
    g.beginPath();
    g.moveTo(x, 10);
    g.bezierCurveTo(x - 4, 16, x - 4, 22, x, 30);
    g.lineTo(x + 7, 30);
    g.bezierCurveTo(x + 11, 22, x + 11, 16, x + 7, 10);
    g.closePath();
    fillShaded(g, stone, 10, 30, { width: 1.4 });
  }
  // Covers the feet of the balusters, which end at y 30.
  box(g, 0, 26, W, 8, darken(stone, 0.1), { r: 2, width: 2 });
  // the reflections of the arches on the water at the foot
  for (const [a, b] of arches) line(g, [[a + 20, 166], [b - 20, 166]], 1.5, 0.4, P.gold);
}

function fountain(g: Ctx): void {
  // local: 340 x 280; basin front edge at local y 276-280 (room 486-490)
  const stone = mix(P.sand, P.steel, 0.45);
  const cx = 170;
  softShadow(g, cx, 272, 165, 10, 0.5);
  // the step
  g.beginPath();
  g.ellipse(cx, 250, 165, 26, 0, 0, Math.PI * 2);
  fillShaded(g, darken(stone, 0.12), 224, 276, { width: OW });
  box(g, cx - 165, 250, 330, 22, darken(stone, 0.2), { outline: null, flat: true });
  g.beginPath();
  // Angles 0 to Math.PI give the lower half of the ellipse, ending at the left, from where the
  // line climbs the side. The right side needs its own moveTo. The top is left open because the
  // flat box above has just covered the front of the step's outline, and a line there would bring
  // it back.
  g.ellipse(cx, 272, 165, 6, 0, 0, Math.PI);
  g.lineTo(cx - 165, 250);
  g.moveTo(cx + 165, 250);
  g.lineTo(cx + 165, 272);
  g.strokeStyle = OUTLINE;
  g.lineWidth = OW;
  g.stroke();
  // the column and the fish (behind the basin's front wall)
  box(g, cx - 14, 96, 28, 130, stone, { r: 4 });
  for (const y of [120, 170]) box(g, cx - 18, y, 36, 8, darken(stone, 0.1), { r: 3, width: 1.6 });
  // fish: body curving up, tail on top, mouth to the left
  g.beginPath();
  g.moveTo(cx - 4, 100);
  g.bezierCurveTo(cx - 40, 92, cx - 54, 66, cx - 44, 48);
  g.bezierCurveTo(cx - 30, 28, cx + 10, 36, cx + 18, 62);
  g.bezierCurveTo(cx + 24, 82, cx + 18, 96, cx + 6, 100);
  g.closePath();
  fillShaded(g, mix(stone, P.teal, 0.25), 30, 100, { width: OW });
  polyPath(g, [[cx + 14, 50], [cx + 36, 18], [cx + 40, 44], [cx + 26, 62]]);
  fillShaded(g, mix(stone, P.teal, 0.25), 18, 62, { width: OW });
  circlePath(g, cx - 30, 58, 4);
  g.fillStyle = P.black;
  g.fill();
  oval(g, cx - 48, 64, 5, 4, darken(stone, 0.3), { width: 1.6 });
  for (let k = 0; k < 3; k++) line(g, [[cx - 20 + k * 10, 70], [cx - 14 + k * 10, 84]], 1.2, 0.5);
  // the jet from the fish's mouth into the basin
  g.beginPath();
  g.moveTo(cx - 52, 64);
  // The jet begins at the fish's mouth, around (cx - 48, 64), and ends at (cx - 110, 204), where
  // the ripple is centred further down. Moving one of the three means moving the others.
  g.bezierCurveTo(cx - 100, 56, cx - 118, 120, cx - 110, 204);
  outlinedStroke(g, '#bfe8f5', 4.5, 7, rgba(OUTLINE, 0.7));
  g.strokeStyle = rgba('#ffffff', 0.8);
  g.lineWidth = 1.5;
  g.stroke();
  // the basin: back rim, water, front wall
  g.beginPath();
  g.ellipse(cx, 200, 150, 30, 0, 0, Math.PI * 2);
  // This filled ellipse covers what was painted earlier between y 170 and 230, including the foot
  // of the column at 226, which is why column and fish come first.
  fillShaded(g, stone, 170, 230, { width: OW });
  g.beginPath();
  g.ellipse(cx, 202, 136, 22, 0, 0, Math.PI * 2);
  const water = g.createLinearGradient(0, 180, 0, 224);
  water.addColorStop(0, '#7fc3d9');
  water.addColorStop(1, P.tealDark);
  fillOutlined(g, water, 1.6, rgba(OUTLINE, 0.7));
  for (const [x, y, w] of [[cx - 60, 198, 40], [cx + 20, 208, 50], [cx - 118, 204, 18]]) line(g, [[x, y], [x + w, y]], 1.5, 0.8, '#ffffff');
  ellipsePath(g, cx - 110, 204, 14, 4);
  g.strokeStyle = rgba('#ffffff', 0.8);
  g.lineWidth = 1.5;
  g.stroke();
  // front wall of the basin
  bandPath(g, cx, 200, 236, 150, 30);
  fillShaded(g, darken(stone, 0.05), 200, 266, { width: OW });
  for (const t of [-0.75, -0.4, 0, 0.4, 0.75]) {
    const x = cx + t * 150;
    // Finds the front of the rim at this x from the ellipse equation: t = 0 gives 230, t = 0.75
    // about 220. t has to stay between -1 and 1, or the square root gives NaN.
    const y0 = 200 + Math.sqrt(1 - t * t) * 30;
    line(g, [[x, y0 + 2], [x, y0 + 34]], 1.4, 0.5);
  }
  // the rim's lit edge
  g.beginPath();
  g.ellipse(cx, 200, 150, 30, 0, 0.1, Math.PI - 0.1);
  g.strokeStyle = rgba('#ffffff', 0.3);
  g.lineWidth = 3;
  g.stroke();
  // marigolds on the rim
  const fl = seeded(87);
  // The heights 218, 222, 226, 222, 218 follow the curve of the rim; at 120 from the middle the
  // ellipse itself is at 200 + 30 * 0.6 = 218.
  for (let i = 0; i < 5; i++) marigold(g, cx - 120 + i * 60, 226 + Math.abs(i - 2) * -4, 8, fl);
}

function crane(g: Ctx): void {
  // local: 330 x 475 at room (150, 0); tower at local 150-330, jib to the left along the top
  const steel = mix(P.gold, P.ochre, 0.35);
  // A wide stroke under a narrower one in steel leaves a rim of 1.25 along either side. Both
  // strokes are made at once, so a later girder passes in front of an earlier one.
  const girder = (pts: Pt[], w = 5) => {
    line(g, pts, w + 2.5);
    line(g, pts, w, 1, steel);
  };
  // tower legs
  const legL: Pt[] = [[176, 470], [214, 40]];
  const legR: Pt[] = [[294, 470], [256, 40]];
  girder(legL, 7);
  girder(legR, 7);
  // lattice between the legs
  for (let y = 60; y < 460; y += 40) {
    // t0 and t1 say how far up the leg a height is: 0 at y 470, 1 at y 40. At y 60 t0 is about
    // 0.95, which puts the bar between x 212.2 and 257.8. The last row is y 420, and its diagonal
    // ends at 460, where the footings begin.
    const t0 = (470 - y) / 430;
    const t1 = (470 - (y + 40)) / 430;
    const xl0 = 176 + (214 - 176) * t0;
    const xr0 = 294 - (294 - 256) * t0;
    const xl1 = 176 + (214 - 176) * t1;
    const xr1 = 294 - (294 - 256) * t1;
    girder([[xl0, y], [xr0, y]], 3.5);
    girder([[xl0, y], [xr1, y + 40]], 3);
    void xl1;
  }
  // footings
  for (const x of [176, 294]) box(g, x - 16, 460, 32, 14, mix(P.steel, P.night, 0.2), { r: 2, width: 2 });
  // the operator's cab
  box(g, 186, 200, 110, 74, mix(P.rose, P.brick, 0.4), { r: 4 });
  box(g, 196, 210, 40, 30, mix(P.night, P.sky, 0.4), { r: 3, width: 2 });
  box(g, 244, 210, 40, 30, '#f5cf6a', { r: 3, width: 2 });
  glow(g, 264, 225, 30, P.gold, 0.35);
  box(g, 180, 194, 122, 10, darken(P.brick, 0.1), { r: 2, width: 2 });
  // the jib: a lattice beam from the tower top to the tip at the left, and a short counter-jib
  girder([[4, 8], [330, 8]], 4);
  girder([[12, 20], [300, 30]], 4);
  // The lower ends follow the sloping bottom beam: y is about 21 at the first strut and 29.9 at
  // the last.
  for (let x = 20; x < 300; x += 24) girder([[x, 8], [x + 12, 20 + ((x + 12) / 300) * 10]], 2.5);
  girder([[214, 40], [235, 8]], 4);
  girder([[256, 40], [235, 8]], 4);
  // counterweight
  box(g, 290, 4, 38, 30, mix(P.steel, P.night, 0.3), { r: 2, width: 2 });
  // the pulley at the tip
  oval(g, 10, 14, 7, 7, P.steelDark, { width: 2 });
  line(g, [[10, 14], [10, 24]], 2.5);
  // a warning lamp on the top
  oval(g, 235, 4, 4, 4, P.rose, { width: 1.4 });
  // the control box and its big red button (room x 440-480, y 380-440)
  line(g, [[306, 390], [264, 330]], 4);
  box(g, 290, 380, 40, 60, mix(P.steel, P.night, 0.15), { r: 4 });
  box(g, 296, 386, 28, 12, P.gold, { r: 2, width: 1.4 });
  signText(g, 'DANGER', 310, 392, 7, P.black, { maxWidth: 26 });
  oval(g, 310, 418, 12, 12, P.rose, { width: 2.5 });
  oval(g, 307, 414, 5, 4, lighten(P.rose, 0.5), { outline: null, flat: true });
  line(g, [[310, 440], [310, 470]], 6);
  line(g, [[310, 440], [310, 470]], 3, 1, P.steelDark);
}

function magnet(g: Ctx): void {
  // local: 130 x 178: cable from the top to a round plate at the bottom
  const cx = 65;
  line(g, [[cx, 0], [cx, 132]], 5);
  line(g, [[cx, 0], [cx, 132]], 2.5, 1, P.steelDark);
  // the hook block
  box(g, cx - 12, 120, 24, 16, P.gold, { r: 3, width: 2 });
  for (const s of [-1, 1]) line(g, [[cx + s * 8, 136], [cx + s * 40, 146]], 3.5);
  // the plate
  g.beginPath();
  g.ellipse(cx, 150, 55, 10, 0, 0, Math.PI * 2);
  fillShaded(g, lighten(P.steelDark, 0.1), 140, 160, { width: 2.5 });
  bandPath(g, cx, 150, 166, 55, 10);
  fillShaded(g, P.steelDark, 150, 176, { width: 2.5 });
  // The ribs get shorter towards the sides, 154 to 172 in the middle and 152 to 168 at the ends,
  // so that they follow the rounded plate.
  for (let k = -2; k <= 2; k++) line(g, [[cx + k * 20, 154 + Math.abs(k) * -1], [cx + k * 20, 172 - Math.abs(k) * 2]], 1.2, 0.5);
  polyPath(g, [[cx - 8, 155], [cx + 4, 155], [cx - 2, 163], [cx + 8, 163], [cx - 6, 174], [cx - 2, 165], [cx - 10, 165]]);
  g.fillStyle = P.gold;
  g.fill();
}

function doorCentre(g: Ctx): void {
  // warehouseBack has no opening here, so the door is laid over the bricks. plainDoor adds a jamb
  // of 12, which makes it reach from x 568 to 712 and up to y 184. With straps set it draws two
  // nailed iron bands in place of the three wooden rails.
  plainDoor(g, 580, 196, 120, PAVE, mix(P.wood, P.night, 0.15), 88, { straps: true });
  // a lamp above
  box(g, 630, 168, 20, 10, P.steelDark, { r: 2, width: 1.6 });
  glow(g, 640, 184, 50, P.gold, 0.5);
  oval(g, 640, 182, 7, 6, '#fff2b8', { width: 1.5 });
}

/**
 * Drawn in room coordinates. The solid parts run from the lamp's roof at x 1240, y 222 to the
 * cart's handle near x 1453 and the foot of the post at y 586, about 213 by 364. Anything added
 * must still fit the 220 by 366 of foregroundSize.
 */
function foreground(g: Ctx): void {
  // the lamp post
  const lx = 1262;
  box(g, lx - 7, 262, 14, 324, mix(P.steelDark, P.night, 0.3), { width: 2.5 });
  box(g, lx - 14, 540, 28, 46, mix(P.steelDark, P.night, 0.35), { r: 3, width: 2.5 });
  box(g, lx - 11, 300, 22, 10, mix(P.steelDark, P.night, 0.35), { r: 2, width: 2 });
  glow(g, lx, 246, 60, P.gold, 0.5);
  polyPath(g, [[lx - 18, 232], [lx + 18, 232], [lx + 12, 262], [lx - 12, 262]]);
  fillShaded(g, '#fff0b8', 232, 262, { width: 2.5 });
  polyPath(g, [[lx - 22, 232], [lx, 222], [lx + 22, 232]]);
  fillShaded(g, P.steelDark, 222, 232, { width: 2.5 });
  line(g, [[lx, 232], [lx, 262]], 1.6, 0.7);
  // the flower cart
  const cx = 1300;
  const top = 490;
  for (const wx of [cx + 24, cx + 124]) {
    oval(g, wx, 566, 22, 22, P.woodDark, { width: 2.5 });
    oval(g, wx, 566, 6, 6, P.steelDark, { width: 2 });
    for (let k = 0; k < 6; k++) {
      const a = (k / 6) * Math.PI * 2;
      line(g, [[wx, 566], [wx + Math.cos(a) * 19, 566 + Math.sin(a) * 19]], 2, 0.9);
    }
  }
  box(g, cx - 6, top + 20, 152, 46, mix(P.teal, P.night, 0.15), { r: 4 });
  boards(g, cx, top + 26, 140, 34, mix(P.teal, P.night, 0.1), 89, 20);
  g.strokeStyle = OUTLINE;
  g.lineWidth = OW;
  // Repeats the cart's outline at the same size as its box, because the boards are painted after
  // the box.
  g.strokeRect(cx - 6, top + 20, 152, 46);
  line(g, [[cx + 146, top + 30], [cx + 150, top - 40]], 6);
  line(g, [[cx + 146, top + 30], [cx + 150, top - 40]], 3, 1, P.wood);
  // buckets of flowers
  const rnd = seeded(90);
  for (let i = 0; i < 4; i++) {
    const bx = cx + 8 + i * 34;
    polyPath(g, [[bx, top + 2], [bx + 28, top + 2], [bx + 25, top + 22], [bx + 3, top + 22]]);
    fillShaded(g, P.steel, top + 2, top + 22, { width: 1.8 });
    for (let k = 0; k < 5; k++) {
      const fx = bx + 4 + rnd() * 20;
      const fy = top - 4 - rnd() * 20;
      line(g, [[fx, fy], [bx + 14, top + 4]], 1.4, 1, P.leafDark);
      // Buckets 1 and 3 hold marigolds, 0 and 2 the three plain colours in turn. marigold is
      // handed the same rnd, so the numbers it takes decide where later flowers stand. The stem is
      // drawn first so that the blossom hides its end.
      if (i % 2) marigold(g, fx, fy, 6, rnd);
      else oval(g, fx, fy, 5, 5, [P.rose, P.cream, P.plum][k % 3], { width: 1.2 });
    }
  }
}

/**
 * The cutout painters work from their own corner at (0, 0), while the scene painters use room
 * coordinates, so changing a kind means changing the drawing's numbers as well. storeWindow alone
 * takes a frame number, which is why its entry has two frames and the others one.
 */
export const street: RoomArt = {
  backdrop,
  lighting,
  zones: {
    cruiseShip: { kind: 'cutout', frames: 1, draw: cruiseShip },
    bridge: { kind: 'cutout', frames: 1, draw: bridge },
    fountain: { kind: 'cutout', frames: 1, draw: fountain },
    hardwareStoreWindow: { kind: 'scene', frames: 2, draw: storeWindow },
    electroMagneticCrane: { kind: 'cutout', frames: 1, draw: crane },
    magnet: { kind: 'cutout', frames: 1, draw: magnet },
    streetSceneDoorCentre: { kind: 'scene', frames: 1, draw: doorCentre },
    streetSceneDoorRight: { kind: 'scene', frames: 1, draw: tikiDoor },
    streetScenePathRight: { kind: 'scene', frames: 1, draw: archway },
  },
  foreground,
  foregroundSize: { w: 220, h: 366 },
};

export { stoneWall };
