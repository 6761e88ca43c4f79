// The harbour warehouse at night (room 5): brick back wall meeting the plank
// floor at y 376, rafters, a skylight whose moonlight falls on the boat
// crate at the far left, lamps on the wall, the two doors, the clock, the
// rug and the crate stack that holds the necklace.

import type { RoomArt } from './compose';
import { crate, barrel, lifeRing, plainDoor, post, ropeCoil, ropeDown, ropeLoop, wallLamp } from './props';
import {
  type Ctx,
  fillOutlined,
  outlinedStroke,
  P,
  OW,
  OUTLINE,
  beam,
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
  mix,
  oval,
  plankFloor,
  polyPath,
  rgba,
  roundRectPath,
  shade,
  shape,
  signText,
  softShadow,
  stars,
} from './paint';

const FLOOR = 376;
const WALL = mix(P.brick, P.night, 0.3);
const FLOORWOOD = mix(P.wood, P.night, 0.2);
const LAMPS: [number, number][] = [[1010, 160], [1570, 160], [2190, 160]];
const SKY = [250, 520] as const;

function backdrop(g: Ctx, W: number): void {
  // back wall
  brickWall(g, 0, 60, W, FLOOR, WALL, 51);
  // a plinth of dark boards along the wall foot
  box(g, -4, FLOOR - 16, W + 8, 18, darken(P.woodDark, 0.2), { width: 2 });
  // ceiling boards and the tie beam
  g.fillStyle = darken(P.woodDark, 0.45);
  g.fillRect(0, 0, W, 62);
  for (let x = 0; x < W; x += 140) line(g, [[x, 0], [x + 40, 52]], 6, 0.6);
  // the skylight in the roof
  const [s0, s1] = SKY;
  box(g, s0 - 10, 0, s1 - s0 + 20, 54, P.woodDark, { width: 2 });
  g.fillStyle = mix(P.night, P.sky, 0.25);
  g.fillRect(s0, 0, s1 - s0, 46);
  stars(g, 5, 24, s0, 0, s1 - s0, 44);
  for (let k = 1; k < 4; k++) line(g, [[s0 + ((s1 - s0) * k) / 4, 0], [s0 + ((s1 - s0) * k) / 4, 46]], 4);
  line(g, [[s0, 22], [s1, 22]], 3);
  box(g, -4, 50, W + 8, 22, P.woodDark, { width: 2.5 });
  for (let x = 60; x < W; x += 220) {
    // rafter ends and hooks
    box(g, x, 44, 26, 36, darken(P.woodDark, 0.1), { r: 2, width: 2 });
  }
  // wall posts between the things of the room
  for (const x of [720, 1200, 1560, 2120, 2560]) {
    post(g, x, x + 26, 72, FLOOR - 14, mix(P.wood, P.night, 0.25));
  }
  // a fishing net and floats hanging on the wall above the rug
  g.save();
  g.strokeStyle = rgba(P.sand, 0.65);
  g.lineWidth = 1.4;
  for (let i = 0; i <= 12; i++) {
    const x = 830 + i * 26;
    g.beginPath();
    g.moveTo(x, 110);
    g.quadraticCurveTo(x + 10, 190, x - 6 + (i % 3) * 6, 260);
    g.stroke();
  }
  for (let j = 0; j < 7; j++) {
    const y = 118 + j * 22;
    g.beginPath();
    g.moveTo(830, y);
    g.quadraticCurveTo(990, y + 26 + j * 2, 1142, y);
    g.stroke();
  }
  g.restore();
  line(g, [[826, 108], [1146, 108]], 4);
  for (const [x, y] of [[860, 150], [930, 204], [1010, 176], [1090, 214]]) oval(g, x, y, 8, 8, [P.rose, P.gold, P.teal, P.ochre][(x / 10) % 4 | 0], { width: 1.6 });
  // a life ring and a notice board
  lifeRing(g, 2060, 200, 34);
  box(g, 1240, 200, 44, 60, P.cream, { r: 2, width: 2 });
  for (let k = 0; k < 4; k++) line(g, [[1247, 212 + k * 11], [1277, 212 + k * 11]], 1.5, 0.45);
  // the floor
  plankFloor(g, 0, W, FLOOR, 586, FLOORWOOD, 52);
  shade(g, 0, FLOOR, W, 40, P.black, 0.45, 0);
  line(g, [[0, FLOOR + 1], [W, FLOOR + 1]], 2.5);
  // clutter where the floor is not walkable: left of the crate, and between the crate and the wall
  barrel(g, 62, 470, 64, 96, mix(P.wood, P.night, 0.2));
  barrel(g, 40, 380, 56, 84, mix(P.woodDark, P.night, 0.1));
  ropeCoil(g, 664, 440, 34);
  barrel(g, 700, 410, 50, 70, mix(P.wood, P.night, 0.2));
  // sacks against the wall right of the rug
  for (const [x, w] of [[1130, 70], [1186, 60]]) {
    g.beginPath();
    g.moveTo(x, FLOOR + 8);
    g.bezierCurveTo(x - 8, FLOOR - 40, x + 10, FLOOR - 60, x + w / 2, FLOOR - 56);
    g.bezierCurveTo(x + w - 10, FLOOR - 60, x + w + 8, FLOOR - 40, x + w, FLOOR + 8);
    g.closePath();
    fillShaded(g, mix(P.sand, P.night, 0.3), FLOOR - 60, FLOOR + 8, { width: OW });
    line(g, [[x + w / 2 - 8, FLOOR - 50], [x + w / 2 + 8, FLOOR - 48]], 2, 0.7);
  }
  // the crate stack (necklace on top)
  crate(g, 1850, 352, 80, 38, 10, mix(P.ochre, P.wood, 0.55), 61);
  crate(g, 1930, 352, 80, 38, 10, mix(P.ochre, P.wood, 0.4), 62);
  crate(g, 1872, 318, 110, 34, 12, mix(P.ochre, P.wood, 0.5), 63);
  // barrels at the right end
  barrel(g, 2540, 392, 58, 84, mix(P.wood, P.night, 0.15));
  barrel(g, 2592, 404, 56, 80, mix(P.woodDark, P.night, 0.1));
  // lamps
  for (const [x, y] of LAMPS) wallLamp(g, x, y, true);
}

function lighting(g: Ctx, W: number): void {
  // night: the room darkens towards the roof and the ends
  shade(g, 0, 0, W, 300, P.night, 0.45, 0);
  const ends = g.createLinearGradient(0, 0, W, 0);
  ends.addColorStop(0, rgba(P.night, 0.25));
  ends.addColorStop(0.15, rgba(P.night, 0));
  ends.addColorStop(0.85, rgba(P.night, 0));
  ends.addColorStop(1, rgba(P.night, 0.3));
  g.fillStyle = ends;
  g.fillRect(0, 0, W, 586);
  // warm pools of the lamps on the wall and the floor
  g.save();
  g.globalCompositeOperation = 'screen';
  for (const [x, y] of LAMPS) {
    glow(g, x, y + 30, 280, '#b8742e', 0.45, 220);
    glow(g, x, 450, 300, '#a8662a', 0.3, 70);
  }
  // moonlight through the skylight on the crate and the floor in front of it
  const [s0, s1] = SKY;
  beam(g, [[s0 - 20, 40], [s1 + 20, 40], [780, 586], [0, 586]], '#3f6fb8', 40, 586, 0.16, 0.1);
  beam(g, [[s0 + 20, 40], [s1 - 20, 40], [700, 586], [60, 586]], '#4f82c8', 40, 586, 0.2, 0.12);
  glow(g, 380, 530, 330, '#5d8fd6', 0.3, 60);
  g.restore();
}

// --- zones -----------------------------------------------------------------------

function boatInBox(g: Ctx, frame: number): void {
  const x0 = 112;
  const x1 = 586;
  const top = 198;
  const bottom = 476;
  const d = 36;
  const base = mix(P.ochre, P.wood, 0.5);
  softShadow(g, 350, bottom + 2, 280, 12, 0.5);
  // top and side
  shape(g, [[x0, top], [x1, top], [x1 + 30, top - d], [x0 + 30, top - d]], lighten(base, 0.14));
  for (let k = 1; k < 4; k++) line(g, [[x0 + 30 * (k / 4), top - d * (k / 4)], [x1 + 30 * (k / 4), top - d * (k / 4)]], 1.2, 0.35);
  shape(g, [[x1, top], [x1 + 30, top - d], [x1 + 30, bottom - d], [x1, bottom]], darken(base, 0.3));
  for (let k = 1; k < 8; k++) line(g, [[x1, top + (bottom - top) * (k / 8)], [x1 + 30, top - d + (bottom - top) * (k / 8)]], 1.2, 0.35);
  // front: horizontal planks
  g.save();
  g.beginPath();
  g.rect(x0, top, x1 - x0, bottom - top);
  g.clip();
  const rows = 8;
  const ph = (bottom - top) / rows;
  for (let r = 0; r < rows; r++) {
    const y = top + r * ph;
    g.fillStyle = r % 3 === 0 ? lighten(base, 0.05) : r % 3 === 1 ? base : darken(base, 0.06);
    g.fillRect(x0, y, x1 - x0, ph);
    line(g, [[x0, y], [x1, y]], 1.6, 0.7);
    g.strokeStyle = rgba(OUTLINE, 0.14);
    g.lineWidth = 1;
    g.beginPath();
    g.moveTo(x0, y + ph * 0.4);
    g.bezierCurveTo(x0 + 150, y + ph * 0.55, x0 + 300, y + ph * 0.25, x1, y + ph * 0.45);
    g.stroke();
  }
  // the gap in the planks: the boat's bow inside
  const gy = top + ph * 1;
  g.fillStyle = darken(P.black, 0.2);
  g.fillRect(x0 + 40, gy + 4, 260, ph - 8);
  g.save();
  g.beginPath();
  g.rect(x0 + 40, gy + 4, 260, ph - 8);
  g.clip();
  g.beginPath();
  g.moveTo(x0 + 60, gy + ph);
  g.quadraticCurveTo(x0 + 170, gy - 6, x0 + 300, gy - 8);
  g.lineTo(x0 + 300, gy + ph);
  g.closePath();
  fillShaded(g, P.rose, gy, gy + ph, { width: 2 });
  line(g, [[x0 + 90, gy + ph * 0.75], [x0 + 300, gy + ph * 0.2]], 5, 1, P.cream);
  g.restore();
  g.strokeStyle = OUTLINE;
  g.lineWidth = 2;
  g.strokeRect(x0 + 40, gy + 4, 260, ph - 8);
  g.restore();
  // frame battens and braces
  const bt = 16;
  for (const [bx, by, bw, bh] of [[x0, top, x1 - x0, bt], [x0, bottom - bt, x1 - x0, bt], [x0, top, bt, bottom - top], [x1 - bt, top, bt, bottom - top], [(x0 + x1) / 2 - bt / 2, top, bt, bottom - top]]) {
    roundRectPath(g, bx, by, bw, bh, 2);
    fillShaded(g, darken(base, 0.14), by, by + bh, { width: 2 });
  }
  for (const [a, b] of [[x0, (x0 + x1) / 2], [(x0 + x1) / 2, x1]]) {
    polyPath(g, [[a + bt, bottom - bt - 12], [a + bt + 12, bottom - bt], [b - bt / 2, top + bt + 12], [b - bt / 2 - 12, top + bt]]);
    fillShaded(g, darken(base, 0.08), top, bottom, { width: 2 });
  }
  // stencils on the braces' free corners
  signText(g, 'THIS WAY UP', x1 - 110, top + 36, 15, rgba(P.black, 0.5), { maxWidth: 100 });
  // the painted dedication, under the label in the first look
  const ly = 356;
  if (frame === 1) {
    signText(g, 'FOR AMBROSE & DOLORES', 350, ly - 18, 30, P.cream, { maxWidth: 380, outline: rgba(OUTLINE, 0.85), outlineWidth: 4 });
    signText(g, 'WITH LOVE', 330, ly + 22, 28, P.gold, { maxWidth: 200, outline: rgba(OUTLINE, 0.85), outlineWidth: 4 });
    // a heart
    g.save();
    g.translate(430, ly + 22);
    g.beginPath();
    g.moveTo(0, 10);
    g.bezierCurveTo(-16, -2, -10, -16, 0, -7);
    g.bezierCurveTo(10, -16, 16, -2, 0, 10);
    fillShaded(g, P.rose, -16, 10, { width: 2.5 });
    g.restore();
  } else {
    // a paper label glued across the front
    g.save();
    g.translate(350, ly);
    g.rotate(-0.035);
    softShadow(g, 4, 6, 200, 50, 0.35);
    polyPath(g, [[-196, -46], [192, -50], [198, 44], [-190, 48]]);
    fillShaded(g, P.cream, -50, 48, { width: 2.5 });
    for (const [cx, cy] of [[-180, -36], [178, -40], [184, 34], [-176, 38]]) {
      roundRectPath(g, cx - 12, cy - 6, 24, 12, 2);
      g.fillStyle = rgba(P.sand, 0.8);
      g.fill();
    }
    signText(g, 'PROPERTY OF BETTINA', 0, -16, 32, P.brick, { maxWidth: 350 });
    signText(g, '- HANDS OFF -', 0, 22, 28, P.black, { maxWidth: 250 });
    g.restore();
  }
  g.strokeStyle = OUTLINE;
  g.lineWidth = OW + 0.5;
  g.strokeRect(x0, top, x1 - x0, bottom - top);
}

function clock(g: Ctx): void {
  const cx = 1688;
  const base = mix(P.woodDark, P.rust, 0.25);
  softShadow(g, cx, 378, 52, 7, 0.5);
  // base, trunk, hood
  box(g, cx - 42, 318, 84, 60, base, { r: 3 });
  box(g, cx - 46, 312, 92, 12, darken(base, 0.1), { r: 3, width: 2 });
  box(g, cx - 32, 186, 64, 128, base, { r: 2 });
  // the pendulum window
  box(g, cx - 18, 204, 36, 96, darken(P.night, 0.2), { r: 14, width: 2 });
  line(g, [[cx, 208], [cx, 272]], 2.5, 1, P.gold);
  oval(g, cx, 278, 10, 10, P.gold, { width: 2 });
  glow(g, cx - 4, 274, 14, '#ffffff', 0.35);
  // hood with a rounded crest
  box(g, cx - 44, 130, 88, 60, base, { r: 4 });
  g.beginPath();
  g.moveTo(cx - 44, 134);
  g.quadraticCurveTo(cx, 100, cx + 44, 134);
  g.closePath();
  fillShaded(g, darken(base, 0.05), 112, 134, { width: OW });
  oval(g, cx, 119, 6, 6, P.gold, { width: 1.6 });
  for (const s of [-1, 1]) box(g, cx + s * 40 - 4, 134, 8, 56, P.gold, { r: 3, width: 1.6 });
  // the face
  oval(g, cx, 162, 26, 26, P.cream, { width: 2.5 });
  for (let i = 0; i < 12; i++) {
    const a = (i / 12) * Math.PI * 2;
    line(g, [[cx + Math.cos(a) * 20, 162 + Math.sin(a) * 20], [cx + Math.cos(a) * 23, 162 + Math.sin(a) * 23]], 1.6);
  }
  // half past ten: the hour hand halfway between ten and eleven, the minute hand on the six
  const hour = (10.5 / 12) * Math.PI * 2;
  line(g, [[cx, 162], [cx + Math.sin(hour) * 12, 162 - Math.cos(hour) * 12]], 3);
  line(g, [[cx, 162], [cx, 162 + 18]], 2.2);
  circlePath(g, cx, 162, 2.5);
  g.fillStyle = OUTLINE;
  g.fill();
}

function rug(g: Ctx, frame: number): void {
  // drawn for a rug whose frame starts at y 440, lifted to its place
  g.save();
  g.translate(0, -30);
  rugAt(g, frame);
  g.restore();
}

function rugAt(g: Ctx, frame: number): void {
  const quad: [number, number][] = [[898, 450], [1162, 450], [1176, 532], [884, 532]];
  if (frame === 0) {
    softShadow(g, 1030, 494, 150, 44, 0.3);
    polyPath(g, quad);
    fillShaded(g, mix(P.rust, P.night, 0.15), 450, 532, { width: OW });
    // border and pattern
    polyPath(g, [[910, 458], [1150, 458], [1161, 524], [899, 524]]);
    g.strokeStyle = P.ochre;
    g.lineWidth = 5;
    g.stroke();
    polyPath(g, [[926, 468], [1134, 468], [1142, 514], [918, 514]]);
    fillOutlined(g, mix(P.teal, P.night, 0.35), 1.5, rgba(OUTLINE, 0.6));
    for (let i = 0; i < 5; i++) {
      const x = 950 + i * 40;
      polyPath(g, [[x, 491], [x + 12, 478], [x + 24, 491], [x + 12, 504]]);
      g.fillStyle = i % 2 ? P.gold : P.rose;
      g.fill();
      g.strokeStyle = rgba(OUTLINE, 0.6);
      g.stroke();
    }
    // the lump in the middle
    glow(g, 1040, 486, 60, '#ffffff', 0.16, 18);
    g.beginPath();
    g.moveTo(990, 500);
    g.quadraticCurveTo(1040, 470, 1090, 500);
    g.strokeStyle = rgba(OUTLINE, 0.35);
    g.lineWidth = 2;
    g.stroke();
    // fringe
    for (let x = 888; x < 1174; x += 8) line(g, [[x, 533], [x - 1, 538]], 1.6, 0.9, P.sand);
    for (let x = 900; x < 1162; x += 8) line(g, [[x, 449], [x, 445]], 1.6, 0.9, P.sand);
    // dust
    for (let i = 0; i < 16; i++) {
      circlePath(g, 920 + ((i * 83) % 230), 462 + ((i * 37) % 60), 1.5);
      g.fillStyle = rgba(P.sand, 0.35);
      g.fill();
    }
  } else {
    // the trapdoor
    softShadow(g, 1035, 494, 110, 34, 0.3);
    polyPath(g, [[940, 456], [1130, 456], [1140, 526], [930, 526]]);
    g.fillStyle = darken(P.woodDark, 0.1);
    g.fill();
    g.save();
    polyPath(g, [[940, 456], [1130, 456], [1140, 526], [930, 526]]);
    g.clip();
    for (let k = 0; k < 6; k++) {
      const y = 456 + k * 12;
      g.fillStyle = k % 2 ? mix(P.wood, P.night, 0.15) : mix(P.wood, P.night, 0.05);
      g.fillRect(920, y, 240, 12);
      line(g, [[920, y], [1160, y]], 1.4, 0.7);
    }
    g.restore();
    polyPath(g, [[940, 456], [1130, 456], [1140, 526], [930, 526]]);
    g.strokeStyle = OUTLINE;
    g.lineWidth = OW + 0.5;
    g.stroke();
    for (const y of [466, 512]) box(g, 944, y - 4, 194, 8, P.steelDark, { r: 2, width: 1.5 });
    // iron ring
    ellipsePath(g, 1035, 494, 16, 9);
    outlinedStroke(g, P.steel, 3.5, 6);
    box(g, 1029, 480, 12, 8, P.steelDark, { r: 2, width: 1.4 });
    // the rug rolled up at the left
    g.beginPath();
    g.moveTo(896, 446);
    g.lineTo(918, 446);
    g.lineTo(912, 534);
    g.lineTo(886, 534);
    g.closePath();
    fillShaded(g, mix(P.rust, P.night, 0.15), 446, 534, { width: OW });
    oval(g, 899, 534, 14, 6, mix(P.ochre, P.night, 0.15), { width: 2 });
    ellipsePath(g, 899, 534, 6, 2.5);
    g.strokeStyle = rgba(OUTLINE, 0.6);
    g.lineWidth = 1.2;
    g.stroke();
    line(g, [[902, 450], [894, 528]], 3, 0.8, P.ochre);
  }
}

function doorRight(g: Ctx): void {
  plainDoor(g, 2324, 140, 152, 378, mix(P.wood, P.night, 0.12), 71, {
    double: true,
    straps: true,
    sign: (cx, y) => {
      box(g, cx - 44, y - 20, 88, 22, P.cream, { r: 3, width: 2 });
      signText(g, 'DOCKS', cx, y - 9, 17, P.brick, { maxWidth: 76 });
    },
  });
}

function doorCentre(g: Ctx): void {
  plainDoor(g, 1330, 164, 120, 378, mix(P.wood, P.night, 0.08), 72, {
    sign: (cx, y) => {
      box(g, cx - 40, y - 22, 80, 22, P.cream, { r: 3, width: 2 });
      signText(g, 'STREET', cx, y - 11, 16, P.brick, { maxWidth: 70 });
    },
  });
}

function foreground(g: Ctx, W: number): void {
  post(g, 0, 30, 0, 586, mix(P.woodDark, P.night, 0.2));
  post(g, W - 27, W, 0, 586, mix(P.woodDark, P.night, 0.2));
  ropeLoop(g, 640, 900, 64, 40);
  ropeDown(g, 1520, 66, 112, 4);
  ropeLoop(g, 1800, 1990, 66, 34);
  ropeDown(g, 2250, 66, 100, -3);
  ropeLoop(g, 2420, 2600, 64, 46);
}

export const warehouse: RoomArt = {
  backdrop,
  lighting,
  zones: {
    boatInBox: { kind: 'scene', frames: 2, draw: boatInBox },
    clock: { kind: 'scene', frames: 1, draw: clock },
    rug: { kind: 'scene', frames: 2, draw: rug },
    warehouseSceneDoorRight: { kind: 'scene', frames: 1, draw: doorRight },
    warehouseSceneDoorCentre: { kind: 'scene', frames: 1, draw: doorCentre },
  },
  foreground,
};

export { boards };
