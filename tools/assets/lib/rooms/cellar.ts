// The secret cellar under the warehouse (room 6): stone walls meeting the
// floor at y 402, stairs up to a door at the left, strings of red and
// purple bulbs along the ceiling, a fuse box, a low table with the radio
// and the gum, and a counter with the microwave at the right.

import type { RoomArt } from './compose';
import { post } from './props';
import {
  type Ctx,
  archPath,
  fillOutlined,
  P,
  OW,
  OUTLINE,
  box,
  boards,
  bulb,
  circlePath,
  darken,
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
  sagLine,
  sagPoint,
  shade,
  shape,
  signText,
  softShadow,
  stoneWall,
} from './paint';

/**
 * Shared by the wall, the planks and the line between them. The crates (352 + 50), stairs, table
 * and counter have fixed coordinates, so a new value here means moving them by hand.
 */
const FLOOR = 402;
/**
 * The steps and the arch are lighter or darker shades of this, so they follow the wall when it
 * changes.
 */
const STONE = mix(P.steelDark, P.plum, 0.3);
/**
 * Both bulb colours serve the strings and the glows in `lighting`, so the light on the wall
 * matches its bulbs.
 */
const RED = '#e0443a';
const PURPLE = '#a85ad8';

/**
 * Paints from back to front: wall, fittings, floor, then what stands on the floor. The floor has
 * to come before the stairs and furniture, which reach below y 402 and would be covered by it. W
 * stretches only the wall, beam and floor; the fittings stay at fixed places.
 */
function backdrop(g: Ctx, W: number): void {
  stoneWall(g, 0, 0, W, FLOOR, STONE, 81, 46);
  // ceiling beam
  box(g, -4, -4, W + 8, 16, darken(P.woodDark, 0.3), { width: 2 });
  // hooks that carry the strings of bulbs
  for (const x of [24, 496, 524, 1016]) {
    // Starts at y 12, the lower edge of the beam (-4 + 16).
    line(g, [[x, 12], [x, 24]], 3);
  }
  // conduit pipes along the wall
  line(g, [[0, 150], [330, 150]], 8, 1);
  // Each pipe is two strokes on the same points: the 4.5 px steel one leaves (8 - 4.5) / 2 = 1.75
  // px of the wider one showing on each side as an outline.
  line(g, [[0, 150], [330, 150]], 4.5, 1, P.steel);
  line(g, [[370, 16], [370, 190]], 8, 1);
  line(g, [[370, 16], [370, 190]], 4.5, 1, P.steel);
  // a socket and the microwave's cable
  box(g, 966, 300, 18, 24, P.cream, { r: 2, width: 1.6 });
  // The cable leaves the socket (x 966 to 984) and ends at x 955, just inside the right side of
  // the microwave, which spans 860 to 956. Moving either one means changing this curve.
  g.beginPath();
  g.moveTo(975, 316);
  g.bezierCurveTo(990, 340, 960, 330, 955, 322);
  g.strokeStyle = OUTLINE;
  g.lineWidth = 2.5;
  g.stroke();
  // a poster on the wall
  g.save();
  // The poster is drawn around its own centre so that the slight rotation tilts it in place; the
  // restore keeps the shift and tilt from everything painted afterwards.
  g.translate(520, 220);
  g.rotate(0.04);
  box(g, -40, -54, 80, 108, P.cream, { r: 2, width: 2 });
  box(g, -32, -46, 64, 62, P.plum, { r: 2, width: 1.5 });
  circlePath(g, 0, -16, 18);
  fillShaded(g, P.steel, -34, 2, { width: 1.5 });
  for (let i = -2; i <= 2; i++) line(g, [[-17, -16 + i * 6], [17, -16 + i * 6]], 0.8, 0.5);
  signText(g, 'DISCO', 0, 28, 18, P.rose, { maxWidth: 66 });
  signText(g, 'FRIDAY', 0, 44, 12, P.black, { maxWidth: 60 });
  g.restore();
  // the floor
  plankFloor(g, 0, W, FLOOR, 586, mix(P.woodDark, P.plum, 0.2), 82);
  // Darkest against the wall and gone 36 px further down; the edge line comes after it so that it
  // stays crisp.
  shade(g, 0, FLOOR, W, 36, P.black, 0.5, 0);
  line(g, [[0, FLOOR], [W, FLOOR]], 2.5);
  // the stairs and the door at their top
  stairs(g);
  // the table with room for the radio and the gum
  table(g);
  // the counter
  counter(g);
  // crates under the stairs' side
  box(g, 230, 352, 70, 50, mix(P.wood, P.night, 0.2), { r: 2 });
  // Halves the box, 352 to 402, so that it reads as two crates.
  line(g, [[230, 377], [300, 377]], 1.5, 0.6);
}

/**
 * Works from the door forwards: arch, door, light, steps, side wall, rail. The side wall must
 * follow the steps because it hides their right-hand ends.
 */
function stairs(g: Ctx): void {
  // the arch and door at the top
  archPath(g, 22, 128, 236, 120, 70, 70);
  fillShaded(g, darken(STONE, 0.25), 80, 236, { width: OW });
  // The boards are a plain rectangle, so the clip cuts them to the arched door. It has to be
  // lifted before the outline is stroked, or the outer half of that stroke would be lost.
  g.save();
  archPath(g, 34, 116, 232, 126, 75, 86);
  g.clip();
  boards(g, 30, 90, 90, 150, mix(P.wood, P.night, 0.1), 83, 18);
  g.restore();
  // Traces the door's arch again, with the same numbers as the clip, but leaves the bottom open so
  // that no line crosses the threshold.
  g.beginPath();
  g.moveTo(34, 232);
  g.lineTo(34, 126);
  g.quadraticCurveTo(75, 86, 116, 126);
  g.lineTo(116, 232);
  g.strokeStyle = OUTLINE;
  g.lineWidth = OW;
  g.stroke();
  box(g, 40, 150, 70, 8, P.steelDark, { r: 2, width: 1.5 });
  box(g, 40, 200, 70, 8, P.steelDark, { r: 2, width: 1.5 });
  oval(g, 104, 182, 4, 4, P.gold, { width: 1.4 });
  // a warm light leaking under the door
  glow(g, 75, 236, 60, P.gold, 0.35, 10);
  // the steps, from the landing down towards the floor
  const steps = 8;
  // Runs to 8 inclusive, so nine steps. Each is 21 px lower than the last, the 6 px tread plus the
  // 15 px riser, so that a riser ends where the next tread begins. The left edge moves 4 px and
  // the right edge 10, which widens the flight towards the viewer: step 3 lies at y 299 from x 32
  // to 164.
  for (let k = 0; k <= steps; k++) {
    const y = 236 + k * 21;
    const x0 = 20 + k * 4;
    const x1 = 134 + k * 10;
    // tread
    shape(g, [[x0, y], [x1, y], [x1 + 6, y + 6], [x0 + 2, y + 6]], lighten(STONE, 0.12), { width: 2 });
    // riser
    box(g, x0 + 2, y + 6, x1 - x0 + 4, 15, darken(STONE, 0.1), { width: 2 });
  }
  // the side wall of the flight, on the right
  shape(g, [[134, 236], [144, 236], [230, 404], [220, 410], [220, 425], [140, 425]], darken(STONE, 0.28));
  // handrail
  line(g, [[136, 176], [226, 360]], 7);
  line(g, [[136, 176], [226, 360]], 4, 1, P.wood);
  // The tops lie on the handrail, which drops 184 px over 90: at x 150 it is at 176 + 14 x 184 /
  // 90, about 205. A change to the rail's ends needs new tops here.
  for (const [x, y] of [[150, 205], [188, 282], [222, 352]]) {
    line(g, [[x, y], [x, y + 50]], 5);
    line(g, [[x, y], [x, y + 50]], 2.5, 1, P.wood);
  }
}

function table(g: Ctx): void {
  const wood = mix(P.wood, P.plum, 0.15);
  softShadow(g, 690, 430, 110, 8, 0.5);
  // The front legs reach y 430; the inner, darker pair stops at 404 and so looks further back. The
  // top is painted after both pairs to cover their upper ends.
  for (const x of [600, 776]) box(g, x, 392, 9, 38, darken(wood, 0.2), { r: 1, width: 2 });
  for (const x of [614, 762]) box(g, x, 386, 7, 18, darken(wood, 0.35), { r: 1, width: 1.6 });
  shape(g, [[598, 380], [782, 380], [792, 392], [588, 392]], lighten(wood, 0.1));
  box(g, 588, 392, 204, 9, darken(wood, 0.1), { r: 1, width: 2 });
}

function counter(g: Ctx): void {
  const wood = mix(P.teal, P.night, 0.35);
  softShadow(g, 900, 424, 110, 8, 0.5);
  box(g, 804, 338, 196, 84, wood, { r: 2 });
  for (const x of [812, 906]) {
    box(g, x, 350, 86, 62, darken(wood, 0.08), { r: 3, width: 2 });
    // Puts each knob beside the gap between the two doors: x 890 on the left door, 914 on the
    // right one.
    oval(g, x + (x === 812 ? 78 : 8), 380, 3.5, 3.5, P.gold, { width: 1.4 });
  }
  shape(g, [[810, 324], [996, 324], [1006, 338], [800, 338]], mix(P.cream, P.steel, 0.4));
  box(g, 800, 336, 206, 6, mix(P.cream, P.steel, 0.2), { r: 1, width: 1.6 });
}

function lighting(g: Ctx, W: number): void {
  // The two bands meet at y 260 (70 + 190) with the same strength, 0.28, so no seam shows; the
  // second ends at 586.
  shade(g, 0, 70, W, 190, P.night, 0, 0.28);
  shade(g, 0, 260, W, 326, P.night, 0.28, 0.12);
  g.save();
  // Screen blending can only brighten, so the glows tint the darkened wall as light would. The
  // restore puts normal blending back for later drawing.
  g.globalCompositeOperation = 'screen';
  // Centred between the hooks of the red string, (24 + 496) / 2 = 260; the purple glow does the
  // same with 524 and 1016, giving 770.
  glow(g, 260, 90, 320, RED, 0.3, 160);
  glow(g, 770, 90, 330, PURPLE, 0.3, 160);
  glow(g, 520, 470, 480, mix(RED, PURPLE, 0.5), 0.16, 110);
  g.restore();
}

// --- zones -----------------------------------------------------------------------

/** A string of bulbs in a 70 px high frame, hanging between two hooks. */
function lightString(g: Ctx, x0: number, x1: number, colour: string, lit: boolean): void {
  const y = 12;
  sagLine(g, x0, y, x1, y, 26, 2.2);
  // About one bulb every 40 px: the 472 px red string and the 492 px purple one both round to 12.
  const n = Math.round((x1 - x0) / 40);
  for (let i = 0; i < n; i++) {
    // The half step centres each bulb in its share of the cord, so none lands on a hook. The ends
    // and the 26 must equal those given to sagLine, or the bulbs leave the cord.
    const [x, yy] = sagPoint(x0, y, x1, y, 26, (i + 0.5) / n);
    bulb(g, x, yy + 14, 7, colour, lit);
  }
  for (const x of [x0, x1]) oval(g, x, y, 3, 3, P.steelDark, { width: 1.2 });
}

/**
 * Frame 0 is the closed box; 1 and 2 are open and differ only in the upper holder, which has a
 * blown fuse in 1 and a foil wrapper in 2. The open door reaches 20 px left of the box, to x 332.
 */
function fuseBox(g: Ctx, frame: number): void {
  const x = 352;
  const y = 196;
  const w = 54;
  const h = 92;
  softShadow(g, x + w / 2 + 4, y + h + 2, w * 0.55, 5, 0.4);
  box(g, x, y, w, h, P.steel, { r: 3 });
  if (frame === 0) {
    box(g, x + 4, y + 4, w - 8, h - 8, lighten(P.steel, 0.08), { r: 2, width: 2 });
    polyPath(g, [[x + w / 2, y + 24], [x + w / 2 - 8, y + 42], [x + w / 2 + 2, y + 42], [x + w / 2 - 4, y + 60], [x + w / 2 + 10, y + 36], [x + w / 2, y + 36], [x + w / 2 + 6, y + 24]]);
    fillShaded(g, P.gold, y + 24, y + 60, { width: 1.5 });
    oval(g, x + w - 9, y + h / 2, 3, 5, P.steelDark, { width: 1.2 });
  } else {
    // inside: two fuse holders
    box(g, x + 4, y + 4, w - 8, h - 8, darken(P.steelDark, 0.2), { r: 2, width: 2 });
    // Draws one holder at height `fy` with its label 20 px below. The rows used are 36 px apart,
    // which leaves room for each label above the next holder.
    const fuse = (fy: number, label: string, kind: 'blown' | 'fine' | 'wrapper') => {
      box(g, x + 9, fy, w - 18, 12, P.black, { r: 2, width: 1.2 });
      if (kind === 'wrapper') {
        polyPath(g, [[x + 10, fy + 2], [x + 20, fy - 2], [x + 28, fy + 3], [x + 38, fy - 1], [x + 45, fy + 4], [x + 43, fy + 12], [x + 32, fy + 15], [x + 20, fy + 11], [x + 11, fy + 13]]);
        const grad = g.createLinearGradient(x + 10, fy, x + 45, fy + 14);
        grad.addColorStop(0, '#f4f6f8');
        grad.addColorStop(0.5, P.steel);
        grad.addColorStop(1, '#ffffff');
        fillOutlined(g, grad, 1.2);
        glow(g, x + 30, fy + 6, 12, '#ffffff', 0.5);
      } else {
        box(g, x + 13, fy + 2, w - 26, 8, kind === 'blown' ? '#2a2420' : P.cream, { r: 3, width: 1.2 });
        if (kind === 'blown') {
          for (const dx of [-5, 2, 8]) {
            circlePath(g, x + w / 2 + dx, fy + 6, 2);
            g.fillStyle = rgba(P.black, 0.9);
            g.fill();
          }
        } else line(g, [[x + 16, fy + 6], [x + w - 16, fy + 6]], 1, 0.8, P.rust);
      }
      signText(g, label, x + w / 2, fy + 20, 8, P.cream, { maxWidth: w - 10 });
    };
    fuse(y + 16, 'MICROWAVE', frame === 2 ? 'wrapper' : 'blown');
    fuse(y + 52, 'DISCO', 'fine');
    // the opened door, swung out to the left
    shape(g, [[x, y], [x - 20, y + 8], [x - 20, y + h - 8], [x, y + h]], darken(P.steel, 0.1), { width: 2 });
    line(g, [[x - 12, y + h / 2 - 6], [x - 12, y + h / 2 + 6]], 2.5);
  }
}

function microwave(g: Ctx, frame: number): void {
  const x = 860;
  const y = 262;
  const w = 96;
  const h = 66;
  // Two independent states make up the four frames: 0 closed and dark, 1 closed and lit, 2 open
  // and dark, 3 open and lit.
  const lit = frame === 1 || frame === 3;
  const open = frame >= 2;
  softShadow(g, x + w / 2, y + h + 1, w * 0.55, 4, 0.5);
  box(g, x, y, w, h, P.cream, { r: 5 });
  // the cavity or the door's window
  const wx = x + 6;
  const wy = y + 8;
  const ww = 60;
  const wh = h - 16;
  if (open) {
    box(g, wx, wy, ww, wh, lit ? '#f3d27a' : darken(P.steelDark, 0.35), { r: 2, width: 2 });
    // the turntable
    oval(g, wx + ww / 2, wy + wh - 8, 22, 4, lit ? '#fff3c0' : P.steelDark, { width: 1.4 });
    if (lit) glow(g, wx + ww / 2, wy + wh / 2, 40, P.gold, 0.5);
  } else {
    box(g, wx, wy, ww, wh, lighten(P.cream, 0.1), { r: 3, width: 2 });
    box(g, wx + 6, wy + 6, ww - 12, wh - 12, lit ? '#f0c24b' : '#2b2a33', { r: 2, width: 1.6 });
    if (lit) {
      glow(g, wx + ww / 2, wy + wh / 2, 36, P.gold, 0.55);
      oval(g, wx + ww / 2, wy + wh - 12, 16, 3, '#fff3c0', { width: 1 });
    } else {
      line(g, [[wx + 12, wy + 10], [wx + 22, wy + 20]], 2, 0.35, '#ffffff');
    }
    line(g, [[wx + ww - 3, wy + 10], [wx + ww - 3, wy + wh - 10]], 3);
  }
  // control panel
  box(g, x + 70, y + 8, 20, h - 16, lighten(P.steel, 0.2), { r: 2, width: 1.6 });
  box(g, x + 73, y + 12, 14, 7, lit ? '#7fe08a' : '#2f3a30', { r: 1, width: 1 });
  oval(g, x + 80, y + 30, 5, 5, P.steel, { width: 1.4 });
  oval(g, x + 80, y + 45, 5, 5, P.steel, { width: 1.4 });
  // Comes last so that the door lies over the body's left edge; it reaches out to x 834.
  if (open) {
    // the door, swung open to the left on its hinges
    shape(g, [[x, y + 2], [x - 26, y - 4], [x - 26, y + h + 4], [x, y + h - 2]], P.cream, { width: 2.2 });
    shape(g, [[x - 5, y + 10], [x - 21, y + 6], [x - 21, y + h - 6], [x - 5, y + h - 10]], '#2b2a33', { width: 1.4 });
  }
}

function foreground(g: Ctx, W: number): void {
  // pipes down both edges
  for (const [x, w] of [[4, 22], [30, 16]] as [number, number][]) {
    box(g, x, 239, w, 347, mix(P.steelDark, P.rust, 0.3), { width: 2.5 });
    // Collars at y 300, 410 and 520; the loop stops before 586, where the pipes end.
    for (let y = 300; y < 586; y += 110) box(g, x - 3, y, w + 6, 12, P.steelDark, { r: 2, width: 2 });
  }
  line(g, [[15, 250], [15, 586]], 2, 0.3, '#ffffff');
  box(g, W - 34, 239, 26, 347, mix(P.steelDark, P.rust, 0.3), { width: 2.5 });
  for (let y = 280; y < 586; y += 120) box(g, W - 38, y, 34, 12, P.steelDark, { r: 2, width: 2 });
  // railing posts in the bottom corners
  post(g, 0, 58, 500, 586, mix(P.woodDark, P.night, 0.2));
  post(g, W - 44, W, 500, 586, mix(P.woodDark, P.night, 0.2));
  box(g, -4, 494, 66, 12, P.woodDark, { r: 3, width: 2 });
  box(g, W - 48, 494, 52, 12, P.woodDark, { r: 3, width: 2 });
}

/**
 * Each `frames` count has to match the frame numbers its draw function tells apart: three for the
 * fuse box, four for the microwave, lit and dark for the bulbs. The door on the left draws nothing
 * because `stairs` already paints it into the backdrop. The strings span 472 and 492 px, the
 * distances between their hooks, and start at 4 so that the 3 px end pieces fit inside the frame.
 */
export const cellar: RoomArt = {
  backdrop,
  lighting,
  zones: {
    undergroundSceneDoorLeft: { kind: 'scene', frames: 1, draw: () => {} },
    undergroundRoomFuseBox: { kind: 'scene', frames: 3, draw: fuseBox },
    microwave: { kind: 'scene', frames: 4, draw: microwave },
    undergroundRoomRedLights: { kind: 'cutout', frames: 2, draw: (g, f) => lightString(g, 4, 476, RED, f === 0) },
    undergroundRoomPurpleLights: { kind: 'cutout', frames: 2, draw: (g, f) => lightString(g, 4, 496, PURPLE, f === 0) },
  },
  foreground,
};

export { roundRectPath };
