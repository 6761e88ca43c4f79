// The bartender: a slim young woman with a dark ponytail, white shirt with
// rolled sleeves, plum waistcoat, bow tie, cream waist apron and black
// trousers. In the warehouse (201 x 256 box) she faces left with empty
// hands; in the street (272 x 346 box) she faces right carrying a steel
// serving tray on her far hand, the tray by which the crane's magnet lifts
// her: she dangles from it, talks, and takes her phone out of her apron.
//
// She is drawn in figure coordinates: x = 0 is her middle, y = 0 the floor,
// y negative upwards, facing left, 224 px tall; each box maps that onto its
// own place, size and facing.

import { type Canvas } from '@napi-rs/canvas';
import { PALETTE } from '../style';
import { type ArmLook, type ArmHold, type FootPose, type Gait, type LegLook, arm, armJoints, armPose, forearmAngle, gaitBob, gaitFeet, hand, leg } from './biped';
import { type AnimTable, type PlannedFrame } from './frames';
import {
  type Ctx,
  type FacePose,
  type Pt,
  add,
  boxCanvas,
  breath,
  brows,
  capsule,
  darker,
  deg,
  ear,
  ellipse,
  eyes,
  leanAbout,
  lerp,
  lerpPt,
  line,
  mouth,
  paint,
  polar,
  pt,
  restFace,
  smooth,
  smoothstep,
  speechMouth,
  talkingHead,
  wave,
} from './rig';

export const BARTENDER_WAREHOUSE_BOX = { w: 201, h: 256 };
export const BARTENDER_STREET_BOX = { w: 272, h: 346 };

const SKIN = PALETTE.skinDark;
const SHIRT = PALETTE.white;
const VEST = PALETTE.plum;
const APRON = PALETTE.cream;
const TROUSERS = '#2a2230';
const HAIR = '#2e1c14';
const SHOE = PALETTE.black;
const TIE = PALETTE.rose;
const STEEL = PALETTE.steel;

const LEG: LegLook = {
  thigh: 48,
  shin: 50,
  rHip: 8.5,
  rKnee: 6.2,
  rAnkle: 4.8,
  upper: TROUSERS,
  shoe: { length: 24, height: 7, heel: 5, colour: SHOE },
};
const ARM: ArmLook = {
  upper: 36,
  fore: 33,
  rShoulder: 6.4,
  rElbow: 5,
  rWrist: 4,
  sleeve: SHIRT,
  sleeveShare: 0.25,
  skin: SKIN,
  hand: 5.6,
};

interface BartenderPose extends FacePose {
  /** Shift of the hips and everything above. */
  body: Pt;
  /** Lean of the upper body about the waist, radians (+ forwards). */
  lean: number;
  breathe: number;
  near: ArmHold;
  far: ArmHold;
  feet: [FootPose, FootPose]; // far, near, in figure coordinates
  ponytail: number; // swing of the ponytail, radians
  /** The tray (street): its centre in figure coordinates; the far hand holds it under its near rim. */
  tray?: { c: Pt; tilt: number };
  /** The phone in the near hand: 0 none, 1 held. */
  phone?: number;
  /**
   * Dangling: her far hand grips the tray's rim at `grip`; the whole figure
   * hangs from it, swung by `swing` radians; `knees` lifts the feet.
   */
  hang?: { grip: Pt; swing: number; kick: [Pt, Pt] };
}

const SHOULDER_Y = -166;
const HIP_Y = -104;

function restPose(): BartenderPose {
  return {
    body: pt(0, 0),
    lean: 0,
    ...restFace(-0.3, { open: 0, wide: 0.8, smile: 0.45 }),
    breathe: 0,
    near: { upper: deg(92), fore: deg(88) },
    far: { upper: deg(90), fore: deg(86) },
    feet: [
      { ankle: pt(5, -7), tilt: 0 },
      { ankle: pt(-4, -7), tilt: 0 },
    ],
    ponytail: 0,
  };
}

function drawBartender(ctx: Ctx, p0: BartenderPose): void {
  const p = p0;
  ctx.save();
  if (p.hang) {
    // the grip stays put; the body hangs below it, rotated by the swing
    ctx.translate(p.hang.grip.x, p.hang.grip.y);
    ctx.rotate(p.hang.swing);
    const far = armJoints(armPose(p.far, pt(0, 0), ARM), ARM);
    const shoulderRest = farShoulderOf(p);
    // move the body so that the far hand lands on the grip
    ctx.translate(-(shoulderRest.x + far.hand.x), -(shoulderRest.y + far.hand.y));
  }
  const bx = p.body.x;
  const by = p.body.y;
  const waist = pt(2 + bx, -120 + by);
  const rot = leanAbout(waist, p.lean);
  const br = p.breathe;
  const sy = SHOULDER_Y + by - br;
  const farShoulder = rot(pt(8 + bx, sy + 1));
  const nearShoulder = rot(pt(1 + bx, sy + 3));

  // ponytail behind the head
  const neck = rot(pt(-1 + bx, sy - 4));
  const headC = pt(neck.x - 4, neck.y - 28 + p.headNod);
  drawPonytail(ctx, headC, p);

  // far arm (under the tray when she carries it)
  const farHold: ArmHold = p.tray && !p.hang ? { target: trayWrist(p.tray.c) } : p.far;
  const farArm = armPose(farHold, farShoulder, ARM);
  const fj = arm(ctx, farArm, { ...ARM, sleeve: darker(SHIRT, 0.1), skin: darker(SKIN, 0.12) }, -1, !p.tray);

  // legs
  const hipF = pt(5 + bx, HIP_Y + by);
  const hipN = pt(-2 + bx, HIP_Y + by);
  const feet = p.hang ? [add(hipF, p.hang.kick[0]), add(hipN, p.hang.kick[1])] : [p.feet[0].ankle, p.feet[1].ankle];
  const tilts = p.hang ? [deg(-30), deg(-20)] : [p.feet[0].tilt, p.feet[1].tilt];
  leg(ctx, { hip: hipF, foot: { ankle: feet[0], tilt: tilts[0] } }, { ...LEG, upper: darker(TROUSERS, 0.25), shoe: { ...LEG.shoe, colour: darker(SHOE, 0.1) } }, -1);
  leg(ctx, { hip: hipN, foot: { ankle: feet[1], tilt: tilts[1] } }, LEG, -1);

  // hips and trousers' seat
  const seat = smooth([pt(-12 + bx, -126 + by), pt(15 + bx, -126 + by), pt(16 + bx, -100 + by), pt(-10 + bx, -98 + by)], true, 0.7);
  paint(ctx, seat, TROUSERS, { light: pt(-12 + bx, -120), dark: pt(16 + bx, -100) });

  // shirt torso
  const torso = smooth(
    [
      rot(pt(-9 + bx, sy + 4)),
      rot(pt(10 + bx, sy)),
      rot(pt(15 + bx, sy + 14)),
      rot(pt(12 + bx, -122 + by)),
      rot(pt(-11 + bx, -122 + by)),
      rot(pt(-15 + bx - br * 0.6, sy + 30)),
      rot(pt(-14 + bx - br, sy + 14)),
    ],
    true,
    0.85,
  );
  paint(ctx, torso, SHIRT, { light: rot(pt(-14 + bx, sy + 6)), dark: rot(pt(15 + bx, -124 + by)) });
  // waistcoat
  const vest = smooth(
    [
      rot(pt(-6 + bx, sy + 8)),
      rot(pt(11 + bx, sy + 3)),
      rot(pt(15 + bx, sy + 18)),
      rot(pt(13 + bx, -116 + by)),
      rot(pt(-4 + bx, -112 + by)),
      rot(pt(-13 + bx - br * 0.6, -124 + by)),
      rot(pt(-14 + bx - br * 0.8, sy + 28)),
      rot(pt(-9 + bx, sy + 26)),
    ],
    true,
    0.8,
  );
  paint(ctx, vest, VEST, { light: rot(pt(-13 + bx, sy + 10)), dark: rot(pt(15 + bx, -118 + by)) });
  for (let k = 0; k < 3; k++) {
    const b = rot(pt(-10.5 + bx - br * 0.6, sy + 34 + k * 9));
    paint(ctx, ellipse(b.x, b.y, 1.6, 1.6), PALETTE.gold, { line: 1.2 });
  }
  // apron
  const apron = smooth([pt(-15 + bx, -116 + by), pt(4 + bx, -117 + by), pt(5 + bx, -78 + by), pt(-2 + bx, -74 + by), pt(-19 + bx, -76 + by)], true, 0.5);
  paint(ctx, apron, APRON, { light: pt(-19 + bx, -116), dark: pt(5 + bx, -76) });
  line(ctx, [pt(-15 + bx, -101 + by), pt(-3 + bx, -101 + by)], 1.3, darker(APRON, 0.35));
  if (!p.phone) {
    // the phone's corner peeping out of the apron's pocket
    paint(ctx, capsule(pt(-10 + bx, -104 + by), pt(-6 + bx, -104 + by), 1.6, 1.6), PALETTE.night, { line: 1.2 });
  }
  const band = smooth([pt(-15 + bx, -120 + by), pt(13 + bx, -120 + by), pt(13 + bx, -115 + by), pt(-15 + bx, -115 + by)], true, 0.3);
  paint(ctx, band, darker(APRON, 0.1), { line: 1.8 });

  // neck, collar, head, bow tie
  const neckShape = smooth([pt(neck.x - 5, neck.y + 5), pt(headC.x + 1, headC.y + 14), pt(headC.x + 9, headC.y + 12), pt(neck.x + 6, neck.y + 5)], true, 0.6);
  paint(ctx, neckShape, darker(SKIN, 0.08), { line: 2.4 });
  drawHead(ctx, headC, p);
  const tie = rot(pt(-6 + bx, sy + 5));
  paint(ctx, smooth([pt(tie.x - 6, tie.y - 3), pt(tie.x, tie.y), pt(tie.x + 6, tie.y - 3), pt(tie.x + 6, tie.y + 4), pt(tie.x, tie.y + 1), pt(tie.x - 6, tie.y + 4)], true, 0.3), TIE, { line: 1.8 });


  // near arm and the phone
  const nj = arm(ctx, armPose(p.near, nearShoulder, ARM), ARM, -1, true);
  if (p.phone) {
    const c = polar(nj.wrist, forearmAngle(nj), 7);
    paint(ctx, ellipse(c.x, c.y - 3, 3.4, 7.5, 0.25), PALETTE.night, { light: pt(c.x - 3, c.y - 9), dark: pt(c.x + 3, c.y + 3), line: 1.8 });
    ctx.fillStyle = PALETTE.sky;
    ctx.fill(ellipse(c.x - 0.6, c.y - 3.5, 1.8, 5, 0.25));
    hand(ctx, nj.wrist, forearmAngle(nj), ARM, 0);
  }
  ctx.restore();
  // the tray, in front of her, with the far hand that holds it drawn over its rim
  if (p.tray) {
    drawTray(ctx, p.tray.c, p.tray.tilt, !!p.hang);
    if (p.hang) {
      ctx.save();
      ctx.translate(p.hang.grip.x, p.hang.grip.y);
      ctx.rotate(p.hang.swing);
      hand(ctx, pt(0, 6), -Math.PI / 2 - 0.2, ARM, 0);
      ctx.restore();
    } else {
      hand(ctx, fj.wrist, forearmAngle(fj) - 0.6, ARM, 0);
    }
  }
}

/** Where the far wrist is when the hand holds the tray under its near rim. */
const trayWrist = (c: Pt): Pt => pt(c.x + TRAY_R - 10, c.y + 10);
/** Where the far hand grips the tray's rim when she dangles from it. */
export const trayGrip = (c: Pt): Pt => pt(c.x + TRAY_R - 12, c.y + 2);

function farShoulderOf(p: BartenderPose): Pt {
  return pt(8 + p.body.x, SHOULDER_Y + p.body.y - p.breathe + 1);
}

function drawPonytail(ctx: Ctx, c: Pt, p: BartenderPose): void {
  ctx.save();
  ctx.translate(c.x + 14, c.y - 12);
  ctx.rotate(p.ponytail - p.head);
  const tail = smooth([pt(-4, -4), pt(8, -5), pt(16, 6), pt(15, 24), pt(10, 36), pt(6, 28), pt(4, 12), pt(-2, 6)], true, 0.85);
  paint(ctx, tail, HAIR, { light: pt(0, -6), dark: pt(16, 30) });
  ctx.restore();
}

function drawHead(ctx: Ctx, c: Pt, p: BartenderPose): void {
  ctx.save();
  ctx.translate(c.x, c.y);
  ctx.rotate(-p.head);
  const back = smooth([pt(-8, -22), pt(10, -20), pt(18, -6), pt(16, 10), pt(8, 16), pt(0, 4)], true, 0.8);
  paint(ctx, back, HAIR);
  const face = smooth([pt(-6, -20), pt(9, -18), pt(15, -3), pt(12, 12), pt(2, 20), pt(-8, 20), pt(-14, 13), pt(-18, 5), pt(-17, -6), pt(-13, -16)], true, 0.9);
  paint(ctx, face, SKIN, { light: pt(-18, -10), dark: pt(14, 16) });
  ear(ctx, pt(7, 2), 3.2, 4.5, darker(SKIN, 0.05), 1.8);
  const hair = smooth([pt(-17, -4), pt(-15, -17), pt(-2, -24), pt(12, -21), pt(17, -6), pt(10, -8), pt(3, -14), pt(-6, -12), pt(-11, -7)], true, 0.85);
  paint(ctx, hair, HAIR, { light: pt(-12, -24), dark: pt(14, -6) });
  eyes(ctx, p, [pt(-12, 0), 2.3, 3.2], [pt(-1.5, 0.5), 2.7, 3.5]);
  brows(ctx, p.brow, [pt(-15, -6), pt(-10, -7.5)], [pt(-5, -6.5), pt(2, -6)], { width: 1.7, nearBack: 0.8 });
  line(ctx, [pt(-17, 1), pt(-20, 7), pt(-15, 8)], 1.8);
  ctx.fillStyle = 'rgba(217,102,122,0.3)';
  ctx.fill(ellipse(-3, 8, 4, 2.6));
  mouth(ctx, pt(-11, 13), 8, p.mouth, 1.8);
  ctx.restore();
}

const TRAY_R = 48;

/** The big steel tray with a cocktail glass and a shaker on it; when she dangles the magnet has it, empty. */
function drawTray(ctx: Ctx, c: Pt, tilt: number, lifted: boolean): void {
  ctx.save();
  ctx.translate(c.x, c.y);
  ctx.rotate(-tilt);
  const R = TRAY_R;
  if (!lifted) {
    const shaker = smooth([pt(4, -3), pt(5, -24), pt(8, -29), pt(15, -29), pt(18, -24), pt(19, -3)], true, 0.5);
    paint(ctx, shaker, STEEL, { light: pt(4, -22), dark: pt(19, -10), line: 2.2 });
    paint(ctx, ellipse(11.5, -31, 3.2, 2.5), darker(STEEL, 0.2), { line: 1.8 });
    paint(ctx, smooth([pt(-26, -33), pt(-8, -33), pt(-17, -20)], true, 0.2), 'rgba(255,250,240,0.55)', { line: 2 });
    ctx.fillStyle = PALETTE.rose;
    ctx.fill(smooth([pt(-24, -31), pt(-10, -31), pt(-17, -22.5)], true, 0.2));
    line(ctx, [pt(-17, -20), pt(-17, -6)], 2);
    line(ctx, [pt(-23, -4), pt(-11, -4)], 2.2);
    paint(ctx, ellipse(-12, -34, 2.8, 2.8), PALETTE.leaf, { line: 1.4 });
    paint(ctx, smooth([pt(-3, -3), pt(-1, -14), pt(1, -3)], true, 0.6), PALETTE.gold, { line: 1.8 });
  }
  const rim = ellipse(0, 0, R, 7);
  paint(ctx, rim, STEEL, { light: pt(0, -7), dark: pt(0, 7) });
  line(ctx, [pt(-R + 7, -2), pt(0, -4), pt(R - 7, -2)], 1.3, darker(STEEL, 0.45));
  ctx.fillStyle = 'rgba(255,250,240,0.5)';
  ctx.fill(ellipse(-R * 0.45, -1.5, R * 0.2, 1.4));
  ctx.restore();
}

// ---------------------------------------------------------------- animations

export const BARTENDER_WAREHOUSE_ANIMS: AnimTable[] = [
  { prefix: 'focus', count: 1 },
  { prefix: 'talk', count: 61, shared: [[0, 'focus0000']], same: [[60, 0]], runs: [[54, 59]] },
  { prefix: 'walkLeft', count: 17 },
  { prefix: 'walkRight', count: 17 },
];

export const BARTENDER_STREET_ANIMS: AnimTable[] = [
  { prefix: 'danglesInAir', count: 12 },
  { prefix: 'focus', count: 1 },
  {
    prefix: 'idle',
    count: 66,
    // the loop ends on the rest pose again, the picture of "idle0000"
    shared: [0, 60, 61, 62, 63, 64, 65].map((i): [number, string] => [i, 'focus0000']),
    runs: [[7, 11], [56, 59]],
  },
  {
    prefix: 'takesPhoneOut',
    count: 60,
    same: [[2, 0], [9, 8], [11, 8]],
    runs: [[33, 34], [36, 37], [43, 47], [48, 59]],
  },
  { prefix: 'talksOnGround', count: 69, runs: [[51, 55], [61, 68]] },
  { prefix: 'talksOnPhoneWhilstDangling', count: 69, runs: [[53, 54], [60, 68]] },
  { prefix: 'talksWhilstDangling', count: 68, runs: [[28, 29], [61, 67]], same: [[54, 52], [55, 52]] },
];

// ---------------------------------------------------------------- warehouse

/** Her talk in the warehouse: 61 frames from and back to the rest pose; the near hand explains. */
function warehouseTalk(i: number): BartenderPose {
  const p = restPose();
  const n = 60;
  const env = smoothstep(i / 8) * smoothstep((n - i) / 8);
  p.breathe = breath(i, n, 3);
  const g = (0.55 + 0.45 * wave(i, n, 51)) * env;
  p.near = { target: pt(lerp(-4, -54, g), lerp(-78, -128 + 10 * wave(i, n / 3, 53), g)), open: g };
  p.far = { upper: deg(90 + 4 * env), fore: deg(86 - 22 * env * (0.5 + 0.5 * wave(i, n / 2, 55))) };
  p.lean = deg(2) * g;
  talkingHead(p, i, n, env, 57, deg(3), 1.5);
  p.mouth = speechMouth(i, 63, 0.55, env);
  p.ponytail = deg(3) * wave(i, n / 2, 65) * env;
  p.blink = i === 30 ? 1 : i === 29 || i === 31 ? 0.5 : 0;
  return p;
}

export const BARTENDER_WALK_SPEED = 92 / 15;

/** Her walk: 17 frames a stride; a planted foot slides back 92/15 px a frame. */
function walkPose(i: number): BartenderPose {
  const p = restPose();
  const N = 17;
  const u = i / N;
  const g: Gait = { cycle: BARTENDER_WALK_SPEED * N, stance: 0.54, lift: 9, dir: -1, ankleY: -7, hipX: 5, toeOff: 0.35, heelStrike: 0.2 };
  p.feet = gaitFeet(g, u);
  p.body = pt(-2, gaitBob(u, 2.5) + 3);
  p.lean = deg(3);
  const swing = Math.cos(2 * Math.PI * u);
  p.near = { upper: deg(90 - 18 * swing), fore: deg(80 - 24 * swing) };
  p.far = { upper: deg(90 + 16 * swing), fore: deg(84 + 20 * swing) };
  p.ponytail = deg(6) * Math.sin(4 * Math.PI * u);
  p.breathe = 0.3;
  return p;
}

function warehousePose(f: PlannedFrame): BartenderPose {
  if (f.prefix === 'focus') return restPose();
  if (f.prefix === 'talk') return warehouseTalk(f.index);
  return walkPose(f.index);
}

export function renderBartenderInWarehouse(f: PlannedFrame): Canvas {
  const { canvas, ctx } = boxCanvas(BARTENDER_WAREHOUSE_BOX, 244);
  if (f.prefix === 'walkRight') {
    // walking back to the right she is the mirror image of her walk to the left
    ctx.translate(BARTENDER_WAREHOUSE_BOX.w, 0);
    ctx.scale(-1, 1);
  }
  ctx.translate(104, 244);
  drawBartender(ctx, warehousePose(f));
  return canvas;
}

// ---------------------------------------------------------------- street

/** The street's box: figure coordinates to box pixels and back. */
const STREET_X = 140;
const STREET_SCALE = 0.96;
const figureX = (boxX: number): number => (STREET_X - boxX) / STREET_SCALE;
const figureY = (boxY: number): number => (boxY - 320) / STREET_SCALE;
/** The tray's rim reaches just past the box's right edge, so every picture ends at its last column. */
const TRAY_X = figureX(272 - TRAY_R * STREET_SCALE + 0.5);

function streetRest(): BartenderPose {
  const p = restPose();
  p.tray = { c: pt(TRAY_X, figureY(150)), tilt: 0 };
  p.near = { target: pt(13, -112) }; // hand on her hip, the elbow out behind
  p.body = pt(-6, 0);
  return p;
}

/** Standing in the street: breathing, blinking, shifting her weight, a glance at the tray. */
function streetIdle(i: number): BartenderPose {
  const p = streetRest();
  const env = smoothstep(i / 4) * smoothstep((60 - i) / 4);
  p.breathe = breath(i, 60, 2) * env;
  const shift = Math.sin((Math.PI * i) / 60) * env;
  p.body = pt(-6 + 1.5 * shift, 0.8 * shift);
  p.lean = deg(-1.5) * shift;
  p.head = deg(2.5) * wave(i, 60, 71) * env;
  p.look = -0.3 + 0.6 * smoothstep((i - 20) / 6) * (1 - smoothstep((i - 40) / 6));
  p.headNod = 3 * smoothstep((i - 20) / 6) * (1 - smoothstep((i - 40) / 6));
  p.tray = { c: pt(TRAY_X, figureY(150) + 1.5 * wave(i, 60, 73) * env), tilt: deg(1.5) * shift };
  p.near = { target: pt(13 - 2 * shift, -112 + 2 * shift) };
  p.ponytail = deg(3) * wave(i, 30, 75) * env;
  p.blink = i === 14 || i === 46 ? 1 : i === 13 || i === 15 || i === 45 ? 0.5 : 0;
  return p;
}

/** Talking on the ground: the free hand gestures, the tray stays level. */
function streetTalk(i: number): BartenderPose {
  const p = streetRest();
  const n = 69;
  const env = smoothstep(i / 4) * smoothstep((61 - i) / 5);
  p.breathe = breath(i, n, 3);
  const g = (0.5 + 0.5 * wave(i, n, 81)) * env;
  p.near = { target: pt(lerp(13, 50 * wave(i, n / 2, 95) - 4, g), lerp(-112, -150 + 8 * wave(i, n / 3, 83), g)), open: g };
  p.lean = deg(2) * g;
  talkingHead(p, i, n, env, 85, deg(3), 1.5);
  p.mouth = speechMouth(i, 91, 0.5, env);
  p.ponytail = deg(3) * wave(i, n / 2, 93) * env;
  p.blink = i === 33 ? 1 : i === 32 || i === 34 ? 0.5 : 0;
  p.body = pt(-6 - 1.5 * g, 0);
  return p;
}

/** Dangling: the far hand grips the tray held by the magnet; she kicks and swings. */
function danglePose(t: number, period: number, kick = 1): BartenderPose {
  const p = restPose();
  p.far = { upper: deg(-140), fore: deg(-116) };
  const ph = (2 * Math.PI * t) / period;
  const c = pt(TRAY_X, figureY(113));
  p.tray = { c, tilt: 0 };
  p.hang = {
    grip: trayGrip(c),
    swing: deg(-8) + deg(5) * Math.sin(ph),
    kick: [pt(44 + 14 * kick * Math.sin(ph + 1.2), 74 - 8 * kick * Math.cos(ph + 1.2)), pt(22 + 16 * kick * Math.sin(ph), 82 - 8 * kick * Math.cos(ph))],
  };
  p.near = { upper: deg(5 + 22 * Math.sin(ph + 0.5) * kick), fore: deg(-15 + 30 * Math.sin(ph + 1) * kick), open: 1 };
  p.lean = deg(-4);
  p.head = deg(-6) + deg(2) * Math.sin(ph);
  p.look = 0.4;
  p.brow = 3;
  p.mouth = { open: 0.35 + 0.1 * Math.sin(ph * 2), wide: 0.6, smile: -0.3 };
  p.ponytail = deg(12) * Math.sin(ph - 0.8);
  return p;
}

function talksWhilstDangling(i: number): BartenderPose {
  const n = 68;
  const p = danglePose(i, 17, 0.6);
  // calmer while she talks: the legs hang lower and closer
  p.hang!.kick = p.hang!.kick.map((k) => pt(k.x - 22, k.y + 2)) as [Pt, Pt];
  const m = speechMouth(i, 101, 0.5);
  p.mouth = { ...m, open: 0.15 + m.open * 0.85 };
  const g = 0.5 + 0.5 * wave(i, n, 103);
  p.near = { target: pt(lerp(-10, -54, g), lerp(-150, -190, g) + 8 * wave(i, n / 4, 105)), open: 1 };
  p.brow = 2 + 2 * Math.max(0, wave(i, n / 3, 107));
  p.blink = i === 40 ? 1 : i === 39 || i === 41 ? 0.5 : 0;
  return p;
}

/** The phone comes out of the apron's pocket and goes to her ear: 0 pocket .. 1 at the ear. */
function phoneArm(k: number): ArmHold {
  const pocket = pt(-10, -100);
  const ear = pt(5, -190);
  if (k < 0.5) return { target: lerpPt(pt(-30, -140), pocket, smoothstep(k / 0.5)) };
  return { target: lerpPt(pocket, ear, smoothstep((k - 0.5) / 0.5)) };
}

function takesPhoneOut(i: number): BartenderPose {
  const p = danglePose(i, 17, 0.4);
  // 0-14 the hand goes down to the pocket; 15-20 it takes the phone; 21-48 up to the ear
  const k = i < 15 ? (i / 15) * 0.5 : i < 21 ? 0.5 : 0.5 + 0.5 * smoothstep((i - 21) / 26);
  p.near = phoneArm(k);
  p.phone = i >= 18 ? 1 : 0;
  p.look = i < 21 ? -0.2 : 0.3;
  p.headNod = i < 21 ? 4 * smoothstep(i / 10) : 4 * (1 - smoothstep((i - 21) / 10));
  p.mouth = { open: 0, wide: 0.7, smile: 0.1 };
  p.brow = 1;
  return p;
}

function talksOnPhone(i: number): BartenderPose {
  const p = danglePose(i, 23, 0.35);
  p.near = phoneArm(1);
  p.phone = 1;
  const env = smoothstep((60 - i) / 4);
  p.mouth = speechMouth(i, 111, 0.5, 0.2 + 0.8 * env);
  p.brow = 1 + 1.5 * Math.max(0, wave(i, 69, 113));
  p.look = 0.3;
  p.blink = i === 25 ? 1 : i === 24 || i === 26 ? 0.5 : 0;
  return p;
}

function streetPose(f: PlannedFrame): BartenderPose {
  switch (f.prefix) {
    case 'focus':
      return streetRest();
    case 'idle':
      return streetIdle(f.index);
    case 'talksOnGround':
      return streetTalk(f.index);
    case 'danglesInAir':
      return danglePose(f.index, 12, 1);
    case 'talksWhilstDangling':
      return talksWhilstDangling(f.index);
    case 'takesPhoneOut':
      return takesPhoneOut(f.index);
    default:
      return talksOnPhone(f.index);
  }
}

export function renderBartenderInStreet(f: PlannedFrame): Canvas {
  const { canvas, ctx } = boxCanvas(BARTENDER_STREET_BOX, 320);
  // facing right: the figure mirrored, at 0.96 of her warehouse size
  ctx.translate(140, 320);
  ctx.scale(-0.96, 0.96);
  drawBartender(ctx, streetPose(f));
  return canvas;
}
