// The bell hop: a lanky young hotel porter in a red jacket with gold buttons
// and epaulettes, black trousers with a gold stripe, white gloves and a
// pillbox hat on the tilt. He faces left in his 180 x 228 box; idling he
// holds out a gloved hand for a tip; he runs off to the right.

import { type Canvas } from '@napi-rs/canvas';
import { PALETTE } from '../style';
import { type ArmLook, type ArmHold, type FootPose, type LegLook, arm, armPose, leg } from './biped';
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
  talkingHead,
  wave,
} from './rig';

export const BELLHOP_BOX = { w: 180, h: 228 };
const FLOOR = 212;
const RUN_FLOOR = 205;

const SKIN = PALETTE.skinLight;
const JACKET = '#c0392b';
const TROUSERS = PALETTE.black;
const GLOVE = PALETTE.white;
const HAIR = PALETTE.ochre;

const LEG: LegLook = {
  thigh: 40,
  shin: 41,
  rHip: 7,
  rKnee: 5.5,
  rAnkle: 4.4,
  upper: TROUSERS,
  shoe: { length: 22, height: 7, heel: 5, colour: PALETTE.black, sole: PALETTE.woodDark },
};
const ARM: ArmLook = {
  upper: 31,
  fore: 28,
  rShoulder: 6,
  rElbow: 4.8,
  rWrist: 4,
  sleeve: JACKET,
  sleeveShare: 0.85,
  skin: GLOVE,
  hand: 6,
};

interface BellHopPose extends FacePose {
  body: Pt;
  lean: number;
  breathe: number;
  near: ArmHold;
  far: ArmHold;
  feet: [FootPose, FootPose];
  hatTip: number;
}

function restPose(): BellHopPose {
  return {
    body: pt(0, 0),
    lean: 0,
    ...restFace(-0.3, { open: 0, wide: 0.8, smile: 0.5 }),
    breathe: 0,
    near: { upper: deg(93), fore: deg(92) },
    far: { upper: deg(91), fore: deg(90) },
    feet: [
      { ankle: pt(5, -7), tilt: 0 },
      { ankle: pt(-5, -7), tilt: 0 },
    ],
    hatTip: 0,
  };
}

function drawBellHop(ctx: Ctx, p: BellHopPose): void {
  const bx = p.body.x;
  const by = p.body.y;
  const waist = pt(bx, -96 + by);
  const rot = leanAbout(waist, p.lean);
  const br = p.breathe;
  const sy = -134 + by - br;
  const farShoulder = rot(pt(6 + bx, sy + 2));
  const nearShoulder = rot(pt(-2 + bx, sy + 4));

  arm(ctx, armPose(p.far, farShoulder, ARM), { ...ARM, sleeve: darker(JACKET, 0.15), skin: darker(GLOVE, 0.1) }, -1);

  const hipF = pt(4 + bx, -86 + by);
  const hipN = pt(-3 + bx, -86 + by);
  leg(ctx, { hip: hipF, foot: p.feet[0] }, { ...LEG, upper: darker(TROUSERS, 0.1) }, -1);
  const kneeN = leg(ctx, { hip: hipN, foot: p.feet[1] }, LEG, -1);
  // the gold stripe down the near trouser leg
  line(ctx, [pt(hipN.x + 2, hipN.y + 4), kneeN, pt(p.feet[1].ankle.x + 1, p.feet[1].ankle.y - 4)], 1.6, PALETTE.gold);

  // short jacket
  const jacket = smooth(
    [
      rot(pt(-9 + bx, sy + 3)),
      rot(pt(11 + bx, sy)),
      rot(pt(17 + bx, sy + 16)),
      rot(pt(16 + bx, -82 + by)),
      rot(pt(-2 + bx, -78 + by)),
      rot(pt(-15 + bx, -84 + by)),
      rot(pt(-15 + bx - br * 0.7, sy + 28)),
      rot(pt(-13 + bx - br, sy + 12)),
    ],
    true,
    0.85,
  );
  paint(ctx, jacket, JACKET, { light: rot(pt(-14 + bx, sy + 6)), dark: rot(pt(14 + bx, -84 + by)) });
  for (let k = 0; k < 4; k++) {
    const b = rot(pt(-11 + bx - br * 0.7, sy + 14 + k * 11));
    paint(ctx, ellipse(b.x, b.y, 1.8, 1.8), PALETTE.gold, { line: 1.2 });
  }
  line(ctx, [rot(pt(-15 + bx, -86 + by)), rot(pt(13 + bx, -84 + by))], 2, PALETTE.gold);
  // collar and head
  const neck = rot(pt(-1 + bx, sy - 2));
  const collar = smooth([pt(neck.x - 8, neck.y + 4), pt(neck.x - 7, neck.y - 6), pt(neck.x + 8, neck.y - 6), pt(neck.x + 8, neck.y + 4)], true, 0.5);
  const headC = pt(neck.x - 3, neck.y - 25 + p.headNod);
  drawHead(ctx, headC, p);
  paint(ctx, collar, JACKET, { line: 2.2 });
  line(ctx, [pt(neck.x - 7, neck.y - 3), pt(neck.x + 7, neck.y - 3)], 1.6, PALETTE.gold);
  // epaulette on the near shoulder
  const ep = rot(pt(-1 + bx, sy + 3));
  paint(ctx, ellipse(ep.x, ep.y, 8, 3.5, -0.1), PALETTE.gold, { line: 1.8 });

  arm(ctx, armPose(p.near, nearShoulder, ARM), ARM, -1);
}

function drawHead(ctx: Ctx, c: Pt, p: BellHopPose): void {
  ctx.save();
  ctx.translate(c.x, c.y);
  ctx.rotate(-p.head);
  // chin strap behind the face
  line(ctx, [pt(6, -12), pt(4, 8), pt(-6, 18)], 1.6, PALETTE.black);
  const face = smooth([pt(-5, -18), pt(9, -16), pt(14, -3), pt(12, 11), pt(3, 19), pt(-8, 19), pt(-14, 12), pt(-17, 4), pt(-16, -6), pt(-12, -14)], true, 0.9);
  paint(ctx, face, SKIN, { light: pt(-16, -10), dark: pt(12, 16) });
  ear(ctx, pt(8, 1), 3.3, 4.6, darker(SKIN, 0.05), 1.8);
  // ginger hair under the hat
  paint(ctx, smooth([pt(-14, -8), pt(-12, -17), pt(2, -20), pt(14, -14), pt(15, -4), pt(10, -6), pt(4, -12), pt(-6, -11)], true, 0.85), HAIR, { line: 2 });
  eyes(ctx, p, [pt(-11, -1), 2.1, 3], [pt(-1.5, -0.5), 2.5, 3.3]);
  brows(ctx, p.brow, [pt(-14, -7), pt(-9, -8)], [pt(-5, -7.5), pt(1, -7)], { width: 1.6, colour: darker(HAIR, 0.3), nearBack: 0.8 });
  line(ctx, [pt(-16, 1), pt(-19, 6), pt(-14, 7)], 1.8);
  ctx.fillStyle = 'rgba(184,90,46,0.55)';
  for (const [fx, fy] of [
    [-6, 6],
    [-3, 8],
    [0, 6],
  ]) {
    ctx.fill(ellipse(fx, fy, 0.9, 0.9));
  }
  mouth(ctx, pt(-10, 12), 8, p.mouth, 1.8);
  // pillbox hat on the tilt
  ctx.save();
  ctx.translate(-1, -18);
  ctx.rotate(deg(-12) - p.hatTip);
  const hat = smooth([pt(-11, 2), pt(-10, -13), pt(10, -13), pt(11, 2)], true, 0.35);
  paint(ctx, hat, JACKET, { light: pt(-11, -12), dark: pt(11, 2) });
  paint(ctx, smooth([pt(-11, -3), pt(11, -3), pt(11, 2), pt(-11, 2)], true, 0.2), PALETTE.gold, { line: 1.8 });
  paint(ctx, ellipse(0, -13, 10, 2.6), darker(JACKET, 0.1), { line: 1.8 });
  ctx.restore();
  ctx.restore();
}

// ---------------------------------------------------------------- animations

export const BELLHOP_ANIMS: AnimTable[] = [
  { prefix: 'focus', count: 1 },
  { prefix: 'idle', count: 12 },
  { prefix: 'run', count: 12 },
  { prefix: 'talk', count: 60, shared: [[0, 'focus0000']], runs: [[54, 59]] },
];

/** Waiting for his tip: the hand held out, fingers rubbing, a tap of the foot, 12 frames at 11 a second. */
function idlePose(i: number): BellHopPose {
  const p = restPose();
  const t = (2 * Math.PI * i) / 12;
  p.near = { target: pt(-44 + 1.5 * Math.sin(t * 2), -106 + 1.5 * Math.cos(t)), open: 0.5 + 0.5 * Math.sin(t * 2) };
  p.far = { target: pt(8, -96) };
  p.breathe = 0.5 + 0.5 * Math.sin(t);
  p.body = pt(0, 0.8 + 0.8 * Math.sin(t));
  p.head = deg(3) * Math.sin(t);
  p.look = -0.5;
  p.brow = 1 + Math.sin(t);
  p.mouth = { open: 0, wide: 0.7, smile: 0.8 };
  p.blink = i === 7 ? 1 : i === 6 ? 0.5 : 0;
  // he taps his near foot: toe up and down
  const tap = Math.max(0, Math.sin(t * 2));
  p.feet = [
    { ankle: pt(6, -8), tilt: 0 },
    { ankle: pt(-6, -8), tilt: deg(14) * tap },
  ];
  return p;
}

/** Talk over 60 frames: from the rest pose, his hands explain; the cycle ends on a held picture close to it. */
function talkPose(i: number): BellHopPose {
  const p = restPose();
  const n = 54;
  const k = Math.min(i, n);
  const env = smoothstep(k / 5) * smoothstep((n - k) / 6);
  p.breathe = breath(k, 27, 1);
  const g = (0.5 + 0.5 * wave(k, 54, 151)) * env;
  p.near = { target: pt(lerp(-4, -42, g), lerp(-78, -112 + 8 * wave(k, 18, 153), g)), open: g };
  p.far = { target: pt(lerp(6, 24, env * (0.5 + 0.5 * wave(k, 27, 155))), lerp(-78, -102, env)) };
  p.lean = deg(2) * g;
  talkingHead(p, k, n, env, 157, deg(3), 1.5);
  p.mouth = speechMouth(k, 163, 0.55, env);
  p.blink = k === 30 ? 1 : k === 29 || k === 31 ? 0.5 : 0;
  if (i >= n) p.body = pt(0, 0.6);
  return p;
}

/** He runs off along his move: 92 px/s up and to the right, 90 px/s of it sideways; a planted foot slides back 6 px a frame. */
export const BELLHOP_RUN_SPEED = (92 * 619) / Math.hypot(619, 132) / 15;

/**
 * One foot of his run at cycle phase u: planted for the first 30 % of the
 * cycle, sliding back with the floor; then kicked up behind, driven forwards
 * knee high and set down in front again.
 */
function runFoot(u: number): FootPose {
  u = ((u % 1) + 1) % 1;
  const stance = 0.3;
  const cycle = BELLHOP_RUN_SPEED * 12;
  const half = (stance * cycle) / 2;
  // figure coordinates face left: forwards is -x
  if (u < stance) return { ankle: pt(-half + u * cycle, -7), tilt: u > stance - 0.08 ? deg(-20) : 0, planted: true };
  const w = (u - stance) / (1 - stance);
  const key: [number, number, number, number][] = [
    // w, x, y, tilt
    [0, half, -7, deg(-25)],
    [0.3, half + 30, -38, deg(-70)],
    [0.65, -half - 26, -30, deg(10)],
    [0.88, -half - 18, -14, deg(18)],
    [1, -half, -7, 0],
  ];
  let k = 0;
  while (k < key.length - 2 && w > key[k + 1][0]) k++;
  const [w0, x0, y0, t0] = key[k];
  const [w1, x1, y1, t1] = key[k + 1];
  const f = smoothstep((w - w0) / (w1 - w0));
  return { ankle: pt(lerp(x0, x1, f), lerp(y0, y1, f)), tilt: lerp(t0, t1, f) };
}

function runPose(i: number): BellHopPose {
  const p = restPose();
  const u = i / 12;
  p.feet = [runFoot(u + 0.5), runFoot(u)];
  // he bounds: lowest as a foot carries him, highest between two strides
  p.body = pt(-2, 2 + 3.5 * Math.cos(4 * Math.PI * (u - 0.15)));
  p.lean = deg(14);
  const swing = Math.cos(2 * Math.PI * (u + 0.1));
  // elbows bent at a right angle, pumping against the legs
  p.near = { upper: deg(95 + 55 * swing), fore: deg(190 + 50 * swing) };
  p.far = { upper: deg(95 - 55 * swing), fore: deg(190 - 50 * swing) };
  p.mouth = { open: 0.5, wide: 0.8, smile: 0.7 };
  p.hatTip = deg(8);
  p.brow = 2;
  return p;
}

function bellHopPose(f: PlannedFrame): BellHopPose {
  switch (f.prefix) {
    case 'focus':
      return restPose();
    case 'idle':
      return idlePose(f.index);
    case 'talk':
      return talkPose(f.index);
    default:
      return runPose(f.index);
  }
}

export function renderBellHop(f: PlannedFrame): Canvas {
  const run = f.prefix === 'run';
  const floor = run ? RUN_FLOOR : f.prefix === 'idle' ? FLOOR - 1 : FLOOR;
  const { canvas, ctx } = boxCanvas(BELLHOP_BOX, floor);
  if (run) {
    // running off to the right: the figure mirrored
    ctx.translate(86, floor);
    ctx.scale(-1, 1);
  } else {
    ctx.translate(89, floor);
  }
  drawBellHop(ctx, bellHopPose(f));
  return canvas;
}
