// George in the warehouse: a portly, balding gentleman in a grey suit with a
// rust waistcoat, bow tie, round spectacles and a pocket watch, drawn facing
// left in a 218 x 277 box.

import { type Canvas } from '@napi-rs/canvas';
import { PALETTE } from '../style';
import { type ArmLook, type ArmHold, type FootPose, type Gait, type LegLook, arm, armPose, forearmAngle, gaitBob, gaitFeet, hand, leg } from './biped';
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
  lerpPt,
  line,
  mouth,
  paint,
  pt,
  restFace,
  smooth,
  smoothstep,
  speechMouth,
  talkingHead,
  wave,
} from './rig';

export const GEORGE_BOX = { w: 218, h: 277 };
const GROUND = 268;
const WALK_GROUND = 270;

const SKIN = PALETTE.skinMid;
const SUIT = '#5f6a72';
const VEST = PALETTE.rust;
const SHIRT = PALETTE.cream;
const TIE = PALETTE.tealDark;
const HAIR = '#d8d2c4';
const SHOE = PALETTE.woodDark;

const LEG: LegLook = {
  thigh: 41,
  shin: 44,
  rHip: 12,
  rKnee: 9,
  rAnkle: 7,
  upper: SUIT,
  shoe: { length: 31, height: 9, heel: 7, colour: SHOE },
};
const ARM: ArmLook = {
  upper: 40,
  fore: 36,
  rShoulder: 10,
  rElbow: 8,
  rWrist: 6.5,
  sleeve: SUIT,
  sleeveShare: 0.9,
  skin: SKIN,
  hand: 7.5,
};

interface GeorgePose extends FacePose {
  body: Pt;
  lean: number;
  breathe: number;
  near: ArmHold;
  far: ArmHold;
  /** The pocket watch in the near hand: 0 put away .. 1 held up. */
  watch: number;
  /** Where the tip of his furled umbrella, held in the far hand, touches or points. */
  brolly: Pt;
  /** When set, the tip is carried at this offset from the hand instead (walking). */
  brollyCarry?: Pt;
  feet: [FootPose, FootPose];
  /** Raise of the heels when he rocks on his toes, px. */
  toes: number;
}

function restPose(): GeorgePose {
  return {
    body: pt(0, 0),
    lean: 0,
    ...restFace(-0.4, { open: 0, wide: 0.9, smile: 0.3 }),
    breathe: 0,
    near: { target: pt(98, 146) },
    far: { target: pt(151, 178) },
    watch: 0,
    brolly: pt(176, GROUND - 2),
    feet: [
      { ankle: pt(126, GROUND - 9), tilt: 0 },
      { ankle: pt(112, GROUND - 9), tilt: 0 },
    ],
    toes: 0,
  };
}

function drawGeorge(ctx: Ctx, p: GeorgePose): void {
  const bx = p.body.x;
  const by = p.body.y - p.toes;
  const waist = pt(122 + bx, 160 + by);
  const rot = leanAbout(waist, p.lean);
  const br = p.breathe;
  const shoulderY = 96 + by - br * 1.3;
  const farShoulder = rot(pt(130 + bx, shoulderY + 3));
  const nearShoulder = rot(pt(116 + bx, shoulderY + 6));

  // far arm with the umbrella
  const farLook = { ...ARM, sleeve: darker(SUIT, 0.15), skin: darker(SKIN, 0.1) };
  const fj = arm(ctx, armPose(p.far, farShoulder, ARM), farLook, -1, false);
  umbrella(ctx, fj.hand, p.brollyCarry ? pt(fj.hand.x + p.brollyCarry.x, fj.hand.y + p.brollyCarry.y) : p.brolly);
  hand(ctx, fj.wrist, forearmAngle(fj), farLook, 0);

  // legs
  const hipF = pt(128 + bx, 178 + by);
  const hipN = pt(116 + bx, 178 + by);
  const feet = p.feet.map((f) => ({ ankle: pt(f.ankle.x, f.ankle.y), tilt: f.tilt - (p.toes > 0 ? p.toes * 0.05 : 0) }));
  leg(ctx, { hip: hipF, foot: feet[0] }, { ...LEG, upper: darker(SUIT, 0.15), shoe: { ...LEG.shoe, colour: darker(SHOE, 0.2) } }, -1);
  leg(ctx, { hip: hipN, foot: feet[1] }, LEG, -1);

  // jacket tails and seat
  const tails = smooth([rot(pt(104 + bx, 150 + by)), rot(pt(150 + bx, 146 + by)), pt(153 + bx, 186 + by), pt(140 + bx, 197 + by), pt(108 + bx, 195 + by), pt(98 + bx, 180 + by)], true, 0.8);
  paint(ctx, tails, SUIT, { light: pt(98 + bx, 150), dark: pt(154 + bx, 195) });
  // torso: shirt front and round waistcoat belly
  const jacket = smooth(
    [
      rot(pt(106 + bx, shoulderY + 8)),
      rot(pt(126 + bx, shoulderY - 2)),
      rot(pt(138 + bx, shoulderY + 4)),
      rot(pt(147 + bx, 128 + by)),
      rot(pt(150 + bx, 168 + by)),
      rot(pt(118 + bx, 176 + by)),
      rot(pt(86 + bx - br, 158 + by)),
      rot(pt(84 + bx - br * 1.5, 132 + by)),
      rot(pt(94 + bx - br, 112 + by)),
    ],
    true,
    0.85,
  );
  paint(ctx, jacket, SUIT, { light: rot(pt(90 + bx, 110 + by)), dark: rot(pt(152 + bx, 160 + by)) });
  const vest = smooth(
    [
      rot(pt(101 + bx, shoulderY + 14)),
      rot(pt(118 + bx, shoulderY + 10)),
      rot(pt(124 + bx, 130 + by)),
      rot(pt(122 + bx, 170 + by)),
      rot(pt(98 + bx, 171 + by)),
      rot(pt(82 + bx - br * 1.5, 158 + by)),
      rot(pt(80 + bx - br * 2, 133 + by)),
      rot(pt(88 + bx - br, 114 + by)),
    ],
    true,
    0.85,
  );
  paint(ctx, vest, VEST, { light: rot(pt(82 + bx, 120 + by)), dark: rot(pt(124 + bx, 168 + by)) });
  // shirt triangle and bow tie
  const shirt = smooth([rot(pt(99 + bx, shoulderY + 8)), rot(pt(116 + bx, shoulderY + 6)), rot(pt(106 + bx, shoulderY + 32))], true, 0.3);
  paint(ctx, shirt, SHIRT, { line: 2.2 });
  for (let k = 0; k < 3; k++) {
    const b = rot(pt(97 + bx - br * 1.2 + k * 0.5, 132 + by + k * 12));
    paint(ctx, ellipse(b.x, b.y, 2.2, 2.2), PALETTE.gold, { line: 1.4 });
  }
  // watch chain across the belly
  const chainA = rot(pt(90 + bx - br, 150 + by));
  const chainB = rot(pt(118 + bx, 146 + by));
  if (p.watch < 0.15) line(ctx, [chainA, lerpPt(chainA, chainB, 0.5), chainB].map((q, i) => (i === 1 ? pt(q.x, q.y + 6) : q)), 1.6, PALETTE.gold);

  // head
  const neck = rot(pt(112 + bx, shoulderY + 2));
  const headC = pt(neck.x - 8, neck.y - 42 + p.headNod);
  const collar = smooth([pt(neck.x - 12, neck.y + 4), pt(neck.x - 9, neck.y - 14), pt(neck.x + 10, neck.y - 12), pt(neck.x + 12, neck.y + 4)], true, 0.6);
  paint(ctx, collar, SHIRT, { line: 2.4 });
  drawHead(ctx, headC, p);
  const tieC = rot(pt(108 + bx, shoulderY + 7));
  const tie = smooth([pt(tieC.x - 9, tieC.y - 5), pt(tieC.x, tieC.y - 1), pt(tieC.x + 9, tieC.y - 5), pt(tieC.x + 9, tieC.y + 5), pt(tieC.x, tieC.y + 1), pt(tieC.x - 9, tieC.y + 5)], true, 0.3);
  paint(ctx, tie, TIE, { line: 2.2 });

  // near arm, with the watch
  const nj = arm(ctx, armPose(p.near, nearShoulder, ARM), ARM, -1, p.watch < 0.15);
  if (p.watch >= 0.15) {
    const w = nj.hand;
    line(ctx, [pt(w.x + 2, w.y + 2), pt((w.x + chainA.x) / 2, Math.max(w.y, chainA.y) + 8), chainA], 1.6, PALETTE.gold);
    paint(ctx, ellipse(w.x - 3, w.y - 4, 7, 7), PALETTE.gold, { light: pt(w.x - 8, w.y - 9), dark: pt(w.x + 3, w.y + 2), line: 2.2 });
    paint(ctx, ellipse(w.x - 3, w.y - 4, 4.6, 4.6), PALETTE.cream, { line: 1.2 });
    line(ctx, [pt(w.x - 3, w.y - 4), pt(w.x - 3, w.y - 7.5)], 1);
    line(ctx, [pt(w.x - 3, w.y - 4), pt(w.x - 0.5, w.y - 3)], 1);
    hand(ctx, nj.wrist, forearmAngle(nj), ARM, 0);
  }
}

/** A furled umbrella from its crook handle in the hand to its tip. */
function umbrella(ctx: Ctx, grip: Pt, tip: Pt): void {
  const ang = Math.atan2(tip.y - grip.y, tip.x - grip.x);
  const len = Math.hypot(tip.x - grip.x, tip.y - grip.y);
  ctx.save();
  ctx.translate(grip.x, grip.y);
  ctx.rotate(ang);
  // shaft, canopy, ferrule; x runs from the grip to the tip
  paint(ctx, smooth([pt(0, -1.6), pt(len - 2, -1), pt(len, 0), pt(len - 2, 1), pt(0, 1.6)], true, 0.2), '#3a2a1c', { line: 1.6 });
  const c0 = 14;
  const c1 = len - 9;
  const canopy = smooth([pt(c0, 0), pt(c0 + 12, -6), pt(c0 + (c1 - c0) * 0.45, -7.5), pt(c1, -1.5), pt(c1, 1.5), pt(c0 + (c1 - c0) * 0.45, 7.5), pt(c0 + 12, 6)], true, 0.8);
  paint(ctx, canopy, PALETTE.night, { light: pt(c0, -7), dark: pt(c0, 7) });
  line(ctx, [pt(c0 + 10, -2), pt(c1 - 6, 0)], 1.2, darker(PALETTE.night, 0.5));
  paint(ctx, ellipse(c0 + 18, 0, 2.5, 7.2), darker(PALETTE.night, 0.2), { line: 1.6 });
  ctx.restore();
  // crook handle above the hand
  const back = { x: -Math.cos(ang), y: -Math.sin(ang) };
  const top = pt(grip.x + back.x * 9, grip.y + back.y * 9);
  ctx.lineCap = 'round';
  ctx.lineWidth = 7;
  ctx.strokeStyle = '#2b1d14';
  ctx.beginPath();
  ctx.moveTo(grip.x, grip.y);
  ctx.lineTo(top.x, top.y);
  ctx.arc(top.x - 6, top.y, 6, 0, Math.PI, true);
  ctx.stroke();
  ctx.lineWidth = 3.6;
  ctx.strokeStyle = PALETTE.wood;
  ctx.stroke();
}

function drawHead(ctx: Ctx, c: Pt, p: GeorgePose): void {
  ctx.save();
  ctx.translate(c.x, c.y);
  ctx.rotate(-p.head);
  ctx.scale(1.22, 1.22);
  // ear
  ear(ctx, pt(14, 3), 5, 7, darker(SKIN, 0.04), 2.2);
  // head, bald on top
  const head = smooth([pt(-4, -27), pt(14, -22), pt(22, -6), pt(21, 12), pt(10, 25), pt(-8, 27), pt(-20, 18), pt(-25, 4), pt(-23, -12), pt(-16, -23)], true, 0.9);
  paint(ctx, head, SKIN, { light: pt(-20, -20), dark: pt(20, 20) });
  ctx.fillStyle = 'rgba(255,250,235,0.35)';
  ctx.fill(ellipse(-6, -19, 7, 3.5, -0.3));
  // fringe of grey hair at the back and sides
  const hair = smooth([pt(6, -10), pt(18, -14), pt(25, -2), pt(22, 12), pt(15, 15), pt(18, 4), pt(10, -2)], true, 0.8);
  paint(ctx, hair, HAIR, { line: 2.2 });
  // spectacles, eyes and brows
  eyes(ctx, p, [pt(-16, -2), 2.4, 3.2], [pt(-3, -1.5), 2.8, 3.6]);
  ctx.lineWidth = 1.7;
  ctx.strokeStyle = '#3a2a1c';
  ctx.stroke(ellipse(-16, -1.5, 5.2, 5.2));
  ctx.stroke(ellipse(-3, -1, 6.2, 6.2));
  line(ctx, [pt(-11, -2), pt(-9, -2.5)], 1.6, '#3a2a1c');
  line(ctx, [pt(3, -1), pt(13, 0)], 1.6, '#3a2a1c');
  brows(ctx, p.brow, [pt(-20, -10), pt(-13, -11)], [pt(-7, -10.5), pt(2, -10)], { width: 2.4, colour: HAIR, nearBack: 0.7 });
  // nose, moustache, mouth
  const nose = smooth([pt(-20, 0), pt(-28, 8), pt(-25, 12), pt(-18, 10)], true, 0.8);
  paint(ctx, nose, darker(SKIN, 0.05), { line: 2 });
  mouth(ctx, pt(-15, 19), 10, p.mouth, 2);
  const tache = smooth([pt(-24, 13), pt(-18, 11), pt(-10, 12), pt(-6, 16), pt(-12, 16), pt(-18, 15), pt(-26, 17)], true, 0.7);
  paint(ctx, tache, HAIR, { line: 2 });
  ctx.fillStyle = 'rgba(217,102,122,0.3)';
  ctx.fill(ellipse(-2, 10, 5, 3.5));
  ctx.restore();
}

// ---------------------------------------------------------------- animations

export const GEORGE_ANIMS: AnimTable[] = [
  { prefix: 'focus', count: 1 },
  {
    prefix: 'idle',
    count: 78,
    shared: [[0, 'focus0000']],
    runs: [[0, 2], [10, 11], [12, 14], [22, 23], [24, 28], [36, 42], [48, 56], [63, 71], [72, 77]],
  },
  { prefix: 'talk', count: 60, runs: [[0, 2], [29, 30], [41, 42], [56, 59]] },
  { prefix: 'walkLeft', count: 13, same: [[12, 0]] },
  { prefix: 'walkRight', count: 13, same: [[12, 0]] },
];

/** His idle, by frame index over 78 frames: he checks his pocket watch, rocks on his toes, stretches. */
function idlePose(i: number): GeorgePose {
  const p = restPose();
  const n = 78;
  p.breathe = breath(i, n, 3);
  // the watch: out from 4 to 20, held to 30, back by 40
  const out = smoothstep((i - 3) / 14) * (1 - smoothstep((i - 30) / 10));
  p.watch = out > 0.35 ? out : 0;
  p.near = out > 0 ? { target: lerpPt(pt(98, 146), pt(78, 116), out) } : p.near;
  p.look = -0.4 + 0.5 * out;
  p.headNod = 4 * out;
  p.head = deg(-3) * out;
  // rocking on the toes, 43 to 58
  const rock = Math.sin(Math.PI * smoothstep((i - 42) / 16));
  p.toes = 1.5 * rock;
  // the stretch, 57 to 74: the far elbow goes back and up
  const st = Math.sin(Math.PI * smoothstep((i - 56) / 18));
  p.far = st > 0 ? { target: lerpPt(pt(151, 178), pt(166, 150), st) } : p.far;
  p.brolly = lerpPt(pt(176, GROUND - 2), pt(190, GROUND - 40), st);
  p.lean = deg(-3) * st + deg(1.5) * out;
  p.brow = 2 * st;
  p.blink = i === 9 || i === 60 ? 1 : i === 8 || i === 59 || i === 61 ? 0.5 : 0;
  if (i >= 72) p.body = pt(0.6, 0.3);
  return p;
}

/** His talk over 60 frames: the near hand opens towards the listener, the far hand rests on his hip. */
function talkPose(i: number): GeorgePose {
  const p = restPose();
  const n = 60;
  const env = smoothstep((i - 1) / 5) * smoothstep((n - 2 - i) / 6);
  p.breathe = breath(i, n, 3);
  const g = 0.35 + 0.65 * (0.5 + 0.5 * wave(i, n, 31)) * env;
  p.near = { target: pt(lerp(100, 66, g), lerp(146, 124 + 8 * wave(i, n / 2, 33), g)), open: g };
  p.far = { target: pt(151, 178) };
  p.lean = deg(2.5) * g;
  talkingHead(p, i, n, env, 35, deg(4), 2);
  p.mouth = env > 0.02 ? speechMouth(i, 41, 0.5, env) : p.mouth;
  p.blink = i === 24 ? 1 : i === 23 || i === 25 ? 0.5 : 0;
  p.body = pt(-1 * g, 0);
  return p;
}

/** Speed of his entrance: 92 px/s at 15 frames a second. */
export const GEORGE_WALK_SPEED = 92 / 15;

/** His walk: 12 pictures a stride, the 13th frame repeating the first; a planted foot slides back 92/15 px a frame. */
function walkPose(k: number): GeorgePose {
  const p = restPose();
  const u = k / 13;
  const g: Gait = { cycle: GEORGE_WALK_SPEED * 13, stance: 0.62, lift: 10, dir: -1, ankleY: WALK_GROUND - 9, hipX: 111, toeOff: 0.3, heelStrike: 0.2 };
  p.feet = gaitFeet(g, u);
  p.body = pt(-2, gaitBob(u, 2.5) + 1);
  p.lean = deg(3);
  const swing = Math.cos(2 * Math.PI * u);
  p.near = { upper: deg(90 - 22 * swing), fore: deg(80 - 30 * swing) };
  p.far = { upper: deg(90 + 20 * swing), fore: deg(80 + 25 * swing) };
  p.brollyCarry = pt(4 + 9 * swing, 82);
  p.breathe = 0.3;
  return p;
}

function georgePose(f: PlannedFrame): GeorgePose {
  switch (f.prefix) {
    case 'focus':
      return restPose();
    case 'idle':
      return idlePose(f.index);
    case 'talk':
      return talkPose(f.index);
    default:
      return walkPose(f.index);
  }
}

export function renderGeorge(f: PlannedFrame): Canvas {
  const { canvas, ctx } = boxCanvas(GEORGE_BOX, f.prefix.startsWith('walk') ? WALK_GROUND : GROUND);
  if (f.prefix === 'walkRight') {
    // walking right he turns round: his mirror image, whose planted foot moves the other way
    ctx.translate(GEORGE_BOX.w, 0);
    ctx.scale(-1, 1);
    ctx.translate(-6, 0);
  }
  drawGeorge(ctx, georgePose(f));
  return canvas;
}
