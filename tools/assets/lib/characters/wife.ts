// The player's wife: a slim woman in a rose summer dress with auburn hair
// in a bun, drawn facing left in the street's 258 x 329 box. The tiki hut
// shows the same pictures mirrored; the warehouse draws her mirrored at
// 0.83 of the size.

import { type Canvas, createCanvas } from '@napi-rs/canvas';
import { PALETTE } from '../style';
import { type ArmLook, type ArmHold, type FootPose, type LegLook, arm, armPose, gaitBob, gaitFeet, leg, type Gait } from './biped';
import { type AnimTable, type PlannedFrame } from './frames';
import {
  type Ctx,
  type FacePose,
  type Pt,
  boxCanvas,
  breath,
  brows,
  darker,
  deg,
  ear,
  ellipse,
  eyes,
  leanAbout,
  lerp,
  line,
  mouth,
  paint,
  pt,
  restFace,
  smooth,
  smoothstep,
  speechMouth,
  wave,
} from './rig';

export const WIFE_BOX = { w: 258, h: 329 };
const GROUND = 301; // the row under her soles

const SKIN = PALETTE.skinLight;
const DRESS = PALETTE.rose;
const HAIR = '#8f3b27';
const SHOE = PALETTE.plum;

const LEG: LegLook = {
  thigh: 66,
  shin: 68,
  rHip: 8,
  rKnee: 5.6,
  rAnkle: 4.2,
  upper: SKIN,
  shoe: { length: 27, height: 8, heel: 5, lift: 4, colour: SHOE },
};
const ARM: ArmLook = {
  upper: 40,
  fore: 37,
  rShoulder: 7,
  rElbow: 5.4,
  rWrist: 4.3,
  sleeve: DRESS,
  sleeveShare: 0,
  upperSleeve: 0.35,
  skin: SKIN,
  hand: 6,
};

interface WifePose extends FacePose {
  /** Shift of the hips and everything above them. */
  body: Pt;
  /** Lean of the torso, radians (+ leans forwards, to the left). */
  lean: number;
  breathe: number; // 0..1
  near: ArmHold;
  far: ArmHold;
  feet: [FootPose, FootPose]; // far foot, near foot
  skirt: number; // sway of the hem, px (+ to the right)
}

const HIP_Y = 166;

function restPose(): WifePose {
  return {
    body: pt(0, 0),
    lean: 0,
    ...restFace(-0.3, { open: 0, wide: 0.8, smile: 0.6 }),
    breathe: 0,
    near: { target: pt(106, 158) },
    far: { upper: deg(100), fore: deg(75) },
    feet: [
      { ankle: pt(140, GROUND - 8), tilt: 0 },
      { ankle: pt(126, GROUND - 8), tilt: 0 },
    ],
    skirt: 0,
  };
}

function drawWife(ctx: Ctx, p: WifePose): void {
  const bx = p.body.x;
  const by = p.body.y;
  const hipL = pt(128 + bx, HIP_Y + by);
  const hipR = pt(138 + bx, HIP_Y + by);
  const lean = p.lean;
  // torso points rotate about the waist
  const waist = pt(133 + bx, 146 + by);
  const rot = leanAbout(waist, lean);
  const br = p.breathe;
  const shoulderY = 99 + by - br * 1.2;
  const farShoulder = rot(pt(142 + bx, shoulderY + 1));
  const nearShoulder = rot(pt(132 + bx, shoulderY + 2));

  // far arm (behind everything)
  arm(ctx, armPose(p.far, farShoulder, ARM), { ...ARM, sleeve: darker(DRESS, 0.12), skin: darker(SKIN, 0.1) }, -1);

  // legs: far then near
  leg(ctx, { hip: hipR, foot: p.feet[0] }, { ...LEG, upper: darker(SKIN, 0.1), shoe: { ...LEG.shoe, colour: darker(SHOE, 0.15) } }, -1);
  leg(ctx, { hip: hipL, foot: p.feet[1] }, LEG, -1);

  // skirt: from the waist, flaring to the hem, swaying
  const sw = p.skirt;
  const hemY = 230 + by * 0.6;
  const skirt = smooth(
    [
      rot(pt(117 + bx, 144 + by)),
      rot(pt(150 + bx, 144 + by)),
      pt(159 + bx + sw * 0.5, 186 + by),
      pt(171 + bx + sw, hemY - 3),
      pt(152 + bx + sw, hemY + 3),
      pt(130 + bx + sw, hemY + 1),
      pt(110 + bx + sw, hemY + 3),
      pt(99 + bx + sw, hemY - 3),
      pt(109 + bx + sw * 0.5, 186 + by),
    ],
    true,
    0.8,
  );
  paint(ctx, skirt, DRESS, { light: pt(100 + bx, 170), dark: pt(168 + bx, 200) });
  // folds
  line(ctx, [pt(124 + bx + sw * 0.3, 170 + by), pt(121 + bx + sw * 0.8, hemY - 2)], 1.6, darker(DRESS, 0.45));
  line(ctx, [pt(143 + bx + sw * 0.3, 172 + by), pt(146 + bx + sw * 0.9, hemY - 1)], 1.6, darker(DRESS, 0.45));

  // bodice
  const bodice = smooth(
    [
      rot(pt(121 + bx, shoulderY + 4)),
      rot(pt(144 + bx, shoulderY + 1)),
      rot(pt(151 + bx, shoulderY + 16)),
      rot(pt(149 + bx, 146 + by)),
      rot(pt(118 + bx, 146 + by)),
      rot(pt(114 + bx - br * 0.8, 126 + by)),
      rot(pt(112 + bx - br * 1.2, 114 + by - br)),
    ],
    true,
    0.85,
  );
  paint(ctx, bodice, DRESS, { light: rot(pt(112 + bx, 105 + by)), dark: rot(pt(152 + bx, 140 + by)) });
  // belt
  const belt = smooth([rot(pt(117 + bx, 141 + by)), rot(pt(150 + bx, 140 + by)), rot(pt(150 + bx, 148 + by)), rot(pt(117 + bx, 149 + by))], true, 0.4);
  paint(ctx, belt, PALETTE.gold, { light: rot(pt(117, 141)), dark: rot(pt(117, 149)), line: 2.2 });

  // neck and head
  const neckBase = rot(pt(131 + bx, shoulderY + 1));
  const headC = pt(neckBase.x - 13 + Math.sin(lean) * 6, neckBase.y - 37 + p.headNod);
  const neck = smooth([pt(neckBase.x - 7, neckBase.y + 2), pt(headC.x + 1, headC.y + 14), pt(headC.x + 12, headC.y + 12), pt(neckBase.x + 7, neckBase.y + 2)], true, 0.6);
  paint(ctx, neck, darker(SKIN, 0.08), { line: 2.6 });
  // collar
  const collar = smooth([rot(pt(120 + bx, shoulderY + 3)), rot(pt(131 + bx, shoulderY + 11)), rot(pt(143 + bx, shoulderY + 1)), rot(pt(131 + bx, shoulderY + 5))], true, 0.7);
  paint(ctx, collar, PALETTE.cream, { line: 2.2 });

  drawHead(ctx, headC, p);

  // near arm (in front of the body)
  arm(ctx, armPose(p.near, nearShoulder, ARM), ARM, -1);
}

function drawHead(ctx: Ctx, c: Pt, p: WifePose): void {
  ctx.save();
  ctx.translate(c.x, c.y);
  ctx.rotate(-p.head);
  // bun and back hair behind the head
  paint(ctx, ellipse(28, -12, 15, 13, 0.35), HAIR, { light: pt(18, -24), dark: pt(38, -2) });
  line(ctx, [pt(20, -21), pt(28, -19), pt(35, -11)], 1.5, darker(HAIR, 0.4));
  const backHair = smooth([pt(-6, -24), pt(14, -25), pt(24, -8), pt(22, 12), pt(12, 20), pt(2, 8)], true, 0.8);
  paint(ctx, backHair, darker(HAIR, 0.1));
  // face
  const face = smooth([pt(-6, -22), pt(10, -20), pt(17, -4), pt(14, 13), pt(3, 22), pt(-9, 22), pt(-16, 14), pt(-20, 6), pt(-19, -6), pt(-14, -17)], true, 0.9);
  paint(ctx, face, SKIN, { light: pt(-20, -10), dark: pt(16, 16) });
  // ear and earring
  ear(ctx, pt(9, 3), 3.4, 4.8, darker(SKIN, 0.05), 2);
  line(ctx, [pt(9, 8), pt(9.5, 11)], 1.4);
  paint(ctx, ellipse(9.5, 13.5, 2.4, 2.4), PALETTE.gold, { line: 1.6 });
  // fringe over the forehead
  const fringe = smooth([pt(-19, -5), pt(-17, -19), pt(-4, -27), pt(14, -24), pt(19, -8), pt(12, -6), pt(8, -15), pt(-3, -13), pt(-12, -9)], true, 0.85);
  paint(ctx, fringe, HAIR, { light: pt(-14, -26), dark: pt(14, -6) });
  // eyes, brows, nose, mouth
  eyes(ctx, p, [pt(-13, 0), 2.6, 3.6], [pt(-1, 0.5), 3.0, 4.0]);
  brows(ctx, p.brow, [pt(-17, -7), pt(-11, -8.5)], [pt(-5, -7.5), pt(3, -7)], { width: 1.8, nearBack: 0.8 });
  line(ctx, [pt(-19, 1), pt(-22, 8), pt(-17, 9)], 2);
  ctx.fillStyle = 'rgba(217,102,122,0.35)';
  ctx.fill(ellipse(-4, 9, 4.5, 3));
  mouth(ctx, pt(-12, 14), 9, p.mouth, 1.9);
  ctx.restore();
}

// ---------------------------------------------------------------- animations

export const WIFE_ANIMS = (walk: 'walkLeft' | 'walkRight'): AnimTable[] => [
  { prefix: 'focus', count: 1 },
  { prefix: 'idle', count: 1, shared: [[0, 'focus0000']] },
  { prefix: 'talk', count: 72, shared: [[0, 'focus0000']], runs: [[0, 2], [8, 10], [40, 43], [64, 71]] },
  { prefix: walk, count: 12 },
];

/** Her talk over the 57 pictures after the rest pose: gestures with the near hand, nods, speech. */
function talkPose(k: number, n: number): WifePose {
  const p = restPose();
  const t = k / n; // 0..1 over the cycle of drawn pictures
  const env = smoothstep(k / 4) * smoothstep((n - k) / 5);
  // the gesture: the near hand rises and reaches forwards twice in the cycle
  const g1 = smoothstep((t - 0.05) / 0.12) * (1 - smoothstep((t - 0.42) / 0.12));
  const g2 = smoothstep((t - 0.55) / 0.1) * (1 - smoothstep((t - 0.85) / 0.1));
  const reach = Math.max(g1, g2 * 0.8);
  const sway = wave(k, n, 3) * env;
  p.near = {
    target: pt(lerp(106, 84 + 5 * wave(k, n / 3, 5), reach), lerp(158, 128 + 8 * wave(k, n / 2, 9), reach)),
    open: reach,
  };
  p.far = { upper: deg(100 - 3 * g2), fore: deg(75 - 22 * g2) };
  p.lean = deg(3) * reach + deg(1.2) * sway;
  p.head = -deg(2) * Math.abs(wave(k, n / 2, 11)) * env;
  p.headNod = 1.5 * Math.max(0, wave(k, n / 4, 13)) * env;
  p.brow = 1.5 * Math.max(0, wave(k, n / 3, 17)) * env;
  p.breathe = breath(k, n / 2, 1);
  p.body = pt(-1.2 * reach, 0);
  p.skirt = -1.5 * reach;
  p.mouth = env > 0.05 ? speechMouth(k, 21, 0.55, env) : p.mouth;
  p.blink = k === 20 || k === 47 ? 1 : k === 19 || k === 21 || k === 46 ? 0.5 : 0;
  p.look = -0.3 + 0.2 * wave(k, n, 23);
  return p;
}

export const WIFE_STREET_WALK_SPEED = 92 / 15; // px per frame

/** Her walk to the left: 12 frames a cycle; a planted foot slides back 92/15 px a frame. */
function walkPose(i: number, dir: -1 | 1): WifePose {
  const p = restPose();
  const N = 12;
  const u = i / N;
  const g: Gait = {
    cycle: WIFE_STREET_WALK_SPEED * N,
    stance: 0.64,
    lift: 9,
    dir,
    ankleY: GROUND - 9,
    hipX: 133,
    toeOff: 0.35,
    heelStrike: 0.15,
  };
  p.feet = gaitFeet(g, u);
  const bob = gaitBob(u, 2.2);
  p.body = pt(-2, bob + 3.2);
  p.lean = deg(3);
  const swing = Math.cos(2 * Math.PI * u);
  p.near = { upper: deg(92 - 18 * swing), fore: deg(76 - 24 * swing) };
  p.far = { upper: deg(92 + 16 * swing), fore: deg(80 + 22 * swing) };
  p.skirt = 3 * Math.sin(2 * Math.PI * (u - 0.1));
  p.breathe = 0.3;
  p.head = deg(1.5) * Math.sin(4 * Math.PI * u);
  return p;
}

/** The pose of one planned frame of any of her three atlases. */
function wifePose(f: PlannedFrame): WifePose {
  if (f.prefix === 'focus') return restPose();
  if (f.prefix === 'talk') return talkPose(f.picture! + 1, 58);
  // the street walks left; the tiki-hut and warehouse walks are her mirror image walking right
  return walkPose(f.index, -1);
}

/** The floor line: her walk treads one row higher in the box than she stands. */
const groundOf = (f: PlannedFrame): number => (f.prefix.startsWith('walk') ? GROUND - 1 : GROUND);

/**
 * Draws her in the street's box and maps it onto a box of `box` size: `mirror`
 * flips left and right, `scale` shrinks her about the anchor (the middle of the
 * box's foot), `drop` moves her down.
 */
function renderWife(f: PlannedFrame, box: { w: number; h: number }, scale: number, drop: number): Canvas {
  const canvas = createCanvas(box.w, box.h);
  const ctx = canvas.getContext('2d');
  ctx.translate(box.w / 2, box.h + drop);
  ctx.scale(-scale, scale);
  ctx.translate(-WIFE_BOX.w / 2, -WIFE_BOX.h);
  ctx.beginPath();
  ctx.rect(0, 0, WIFE_BOX.w, groundOf(f));
  ctx.clip();
  drawWife(ctx, wifePose(f));
  return canvas;
}

/** The street's picture: drawn facing left. */
export function renderWifeStreet(f: PlannedFrame): Canvas {
  const { canvas, ctx } = boxCanvas(WIFE_BOX, groundOf(f));
  drawWife(ctx, wifePose(f));
  return canvas;
}

/** The tiki hut's picture: the street's, mirrored pixel for pixel. */
export function renderWifeTikiBar(f: PlannedFrame): Canvas {
  const street = renderWifeStreet(f);
  const { canvas, ctx } = boxCanvas(WIFE_BOX);
  ctx.translate(WIFE_BOX.w, 0);
  ctx.scale(-1, 1);
  ctx.drawImage(street, 0, 0);
  return canvas;
}

export const WIFE_WAREHOUSE_BOX = { w: 212, h: 272 };

/** The warehouse's picture: mirrored and drawn at 0.83 of the size, further from the camera. */
export function renderWifeWarehouse(f: PlannedFrame): Canvas {
  return renderWife(f, WIFE_WAREHOUSE_BOX, 0.83, 1);
}
