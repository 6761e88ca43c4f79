// The wrestler: a towering masked wrestler, bare-chested and muscular, in a
// rose mask with gold trim, plum tights, red boots, a gold champion's belt
// and a brick-red cape. He faces left in his 350 x 350 box, anchored at its
// centre. His flight: he crouches, springs and flies off up and to the left,
// fists first, his cape streaming behind him.

import { type Canvas } from '@napi-rs/canvas';
import { PALETTE } from '../style';
import { type ArmLook, type ArmHold, type FootPose, type LegLook, arm, armPose, leg } from './biped';
import { type AnimTable, type PlannedFrame } from './frames';
import {
  type Ctx,
  type MouthShape,
  type Pt,
  boxCanvas,
  brows,
  darker,
  deg,
  ellipse,
  eyes,
  lerp,
  lerpPt,
  line,
  mouth,
  paint,
  pt,
  smooth,
  smoothstep,
  speechMouth,
  wave,
} from './rig';

export const WRESTLER_BOX = { w: 350, h: 350 };
const FLOOR = 326;
const BODY_X = 200; // box x of his middle

const SKIN = PALETTE.skinMid;
const MASK = PALETTE.rose;
const TRIM = PALETTE.gold;
const TIGHTS = PALETTE.plum;
const BOOT = PALETTE.brick;
const CAPE = PALETTE.rust;

const LEG: LegLook = {
  thigh: 56,
  shin: 53,
  rHip: 20,
  rKnee: 15,
  rAnkle: 12,
  upper: TIGHTS,
  lower: BOOT,
  upperShare: 0.35,
  shoe: { length: 40, height: 12, heel: 10, colour: BOOT },
};
const ARM: ArmLook = {
  upper: 62,
  fore: 56,
  rShoulder: 20,
  rElbow: 15,
  rWrist: 12,
  sleeve: SKIN,
  sleeveShare: 0,
  upperSleeve: 0,
  skin: SKIN,
  hand: 13,
};

interface WrestlerPose {
  /** Turn of the whole figure about its middle (flight), radians, + leans forwards (to the left). */
  tilt: number;
  /** Shift of the whole figure (flight), px. */
  shift: Pt;
  /** Knee bend: how far the hips sink, px. */
  crouch: number;
  breathe: number;
  flex: number; // 0..1 chest puffed, shoulders up
  head: number;
  blink: number;
  look: number;
  mouth: MouthShape;
  brow: number;
  near: ArmHold;
  far: ArmHold;
  feet: [FootPose, FootPose]; // relative to the floor under his middle
  /** Legs stretched out behind (flight): the ankles' offsets from the hips instead of floor positions. */
  trail?: [Pt, Pt];
  cape: number; // 0 hanging .. 1 streaming behind
  flutter: number; // phase of the cape's ripple
}

function restPose(): WrestlerPose {
  return {
    tilt: 0,
    shift: pt(0, 0),
    crouch: 0,
    breathe: 0,
    flex: 0,
    head: 0,
    blink: 0,
    look: -0.3,
    mouth: { open: 0, wide: 1, smile: 0.2 },
    brow: 0,
    // fists on his hips, elbows out
    near: { target: pt(-34, -148) },
    far: { target: pt(28, -150) },
    feet: [
      { ankle: pt(22, -12), tilt: 0 },
      { ankle: pt(-22, -12), tilt: 0 },
    ],
    cape: 0,
    flutter: 0,
  };
}

function drawWrestler(ctx: Ctx, p: WrestlerPose): void {
  ctx.save();
  // the figure turns about its middle
  ctx.translate(p.shift.x, p.shift.y - 160);
  ctx.rotate(-p.tilt);
  ctx.translate(0, 160);
  const cy = p.crouch;
  const br = p.breathe;
  const fl = p.flex;
  const sy = -250 + cy - br * 1 - fl * 1.5;
  const farShoulder = pt(20, sy + 16);
  const nearShoulder = pt(-14, sy + 20);

  drawCape(ctx, p, sy);

  // far arm
  const farLook = { ...ARM, skin: darker(SKIN, 0.12), sleeve: darker(SKIN, 0.12) };
  arm(ctx, armPose(p.far, farShoulder, ARM, -1), farLook, -1);

  // legs
  const hipF = pt(16, -120 + cy);
  const hipN = pt(-16, -120 + cy);
  const footF = p.trail ? { ankle: pt(hipF.x + p.trail[0].x, hipF.y + p.trail[0].y), tilt: deg(-60) } : p.feet[0];
  const footN = p.trail ? { ankle: pt(hipN.x + p.trail[1].x, hipN.y + p.trail[1].y), tilt: deg(-60) } : p.feet[1];
  leg(ctx, { hip: hipF, foot: footF }, { ...LEG, upper: darker(TIGHTS, 0.2), lower: darker(BOOT, 0.15), shoe: { ...LEG.shoe, colour: darker(BOOT, 0.15) } }, -1);
  leg(ctx, { hip: hipN, foot: footN }, LEG, -1);

  // trunks
  const trunks = smooth([pt(-40, -152 + cy), pt(40, -152 + cy), pt(42, -118 + cy), pt(20, -108 + cy), pt(-20, -108 + cy), pt(-42, -118 + cy)], true, 0.6);
  paint(ctx, trunks, TIGHTS, { light: pt(-42, -150), dark: pt(42, -110) });

  // torso: broad chest, narrow waist
  const torso = smooth(
    [
      pt(-30, sy + 2),
      pt(30, sy),
      pt(50, sy + 24),
      pt(44, sy + 70),
      pt(36, -150 + cy),
      pt(-36, -150 + cy),
      pt(-48 - br * 1.5 - fl * 3, sy + 62),
      pt(-56 - br * 2 - fl * 4, sy + 30),
    ],
    true,
    0.85,
  );
  paint(ctx, torso, SKIN, { light: pt(-50, sy + 10), dark: pt(46, -150 + cy) });
  // chest and belly lines
  line(ctx, [pt(-50 - br - fl * 3, sy + 46), pt(-30, sy + 56), pt(-8, sy + 50)], 2.2, darker(SKIN, 0.4));
  line(ctx, [pt(-30, sy + 72), pt(-28, sy + 92)], 1.8, darker(SKIN, 0.35));
  line(ctx, [pt(-12, sy + 70), pt(-12, sy + 92)], 1.8, darker(SKIN, 0.35));
  line(ctx, [pt(-42, sy + 82), pt(-8, sy + 82)], 1.6, darker(SKIN, 0.35));

  // champion's belt
  const belt = smooth([pt(-42, -166 + cy), pt(38, -166 + cy), pt(40, -146 + cy), pt(-44, -146 + cy)], true, 0.3);
  paint(ctx, belt, TRIM, { light: pt(-44, -166), dark: pt(40, -146) });
  const plate = ellipse(-22, -156 + cy, 16, 13);
  paint(ctx, plate, PALETTE.gold, { light: pt(-36, -168), dark: pt(-8, -144) });
  paint(ctx, ellipse(-22, -156 + cy, 9, 7), PALETTE.rose, { line: 2 });

  // head in its mask
  const neck = pt(-4, sy - 2);
  paint(ctx, smooth([pt(neck.x - 20, neck.y + 8), pt(neck.x - 16, neck.y - 22), pt(neck.x + 16, neck.y - 22), pt(neck.x + 20, neck.y + 8)], true, 0.5), SKIN, { light: pt(neck.x - 20, neck.y), dark: pt(neck.x + 20, neck.y) });
  drawHead(ctx, pt(neck.x - 6, neck.y - 33), p);

  // near arm
  arm(ctx, armPose(p.near, nearShoulder, ARM, 1), ARM, -1);
  ctx.restore();
}

function drawHead(ctx: Ctx, c: Pt, p: WrestlerPose): void {
  ctx.save();
  ctx.translate(c.x, c.y);
  ctx.rotate(-p.head);
  const head = smooth([pt(-6, -32), pt(18, -29), pt(30, -8), pt(27, 16), pt(14, 30), pt(-10, 32), pt(-26, 22), pt(-33, 6), pt(-32, -12), pt(-22, -27)], true, 0.9);
  paint(ctx, head, MASK, { light: pt(-30, -24), dark: pt(26, 26) });
  // trim: flames round the eyes and a stripe over the crown
  const stripe = smooth([pt(-8, -33), pt(4, -33), pt(22, 10), pt(14, 14)], true, 0.7);
  ctx.save();
  ctx.clip(head);
  paint(ctx, stripe, TRIM, { line: 2 });
  ctx.restore();
  const eyeHole = (x: number, y: number, rx: number): void => {
    const hole = smooth([pt(x - rx - 4, y + 1), pt(x - rx, y - 6), pt(x + rx + 4, y - 7), pt(x + rx + 3, y + 4), pt(x, y + 6)], true, 0.8);
    paint(ctx, hole, TRIM, { line: 2 });
    paint(ctx, ellipse(x, y - 0.5, rx, 4), PALETTE.white, { line: 1.6 });
  };
  eyeHole(-19, -4, 5);
  eyeHole(-4, -3.5, 6);
  eyes(ctx, p, [pt(-20, -4.5), 2.4, 3.2], [pt(-5, -4), 2.8, 3.4], 1.2);
  brows(ctx, p.brow, [pt(-25, -13), pt(-16, -14)], [pt(-9, -14), pt(3, -13.5)], { width: 2.6, nearBack: 0.7 });
  // the mask's mouth opening
  const opening = smooth([pt(-27, 12), pt(-18, 8), pt(-6, 11), pt(-8, 22), pt(-20, 24)], true, 0.8);
  paint(ctx, opening, SKIN, { line: 2 });
  mouth(ctx, pt(-17, 16), 12, p.mouth, 2.2);
  // nose bump
  paint(ctx, smooth([pt(-30, -1), pt(-37, 6), pt(-32, 9), pt(-27, 7)], true, 0.8), darker(MASK, 0.05), { line: 2 });
  ctx.restore();
}

/** The cape hangs from his shoulders down his back, or streams out behind him. */
function drawCape(ctx: Ctx, p: WrestlerPose, sy: number): void {
  const s = p.cape;
  const f = p.flutter;
  const top0 = pt(-6, sy + 2);
  const top1 = pt(34, sy + 6);
  // hanging: down the back to the calves; streaming: straight back and a little up
  const hangTail = [pt(66, sy + 120), pt(94, sy + 200), pt(106 + 4 * Math.sin(f), 236 + sy), pt(60, 240 + sy), pt(32, sy + 150)];
  const streamTail = [pt(54 + 4 * Math.sin(f), sy + 56), pt(74 + 6 * Math.sin(f + 1), sy + 116), pt(80 + 8 * Math.sin(f + 2), sy + 170), pt(56 + 6 * Math.sin(f + 2.6), sy + 184), pt(30, sy + 130)];
  const tail = hangTail.map((h, i) => lerpPt(h, streamTail[i], s));
  const cape = smooth([top0, top1, ...tail], true, 0.8);
  paint(ctx, cape, darker(CAPE, 0.12), { light: pt(0, sy), dark: pt(100, sy + 220) });
  line(ctx, [lerpPt(top1, tail[1], 0.25), lerpPt(top1, tail[1], 0.85)], 1.6, darker(CAPE, 0.45));
  line(ctx, [lerpPt(top1, tail[2], 0.3), lerpPt(top1, tail[3], 0.8)], 1.6, darker(CAPE, 0.45));
}

// ---------------------------------------------------------------- animations

export const WRESTLER_ANIMS: AnimTable[] = [
  { prefix: 'flyAway', count: 35 },
  { prefix: 'focus', count: 1 },
  { prefix: 'idle', count: 26, shared: [[0, 'focus0000']] },
  { prefix: 'talk', count: 26, shared: [[0, 'focus0000'], [1, 'idle0001'], [2, 'idle0002']] },
];

/** His standing loop: he bounces on his knees and flexes his chest; talk adds only the speaking mouth. */
function idlePose(i: number): WrestlerPose {
  const p = restPose();
  const n = 26;
  const t = (2 * Math.PI * i) / n;
  p.crouch = 4 * (0.5 - 0.5 * Math.cos(2 * t));
  p.breathe = 0.5 - 0.5 * Math.cos(t);
  p.flex = 0.5 - 0.5 * Math.cos(t);
  p.head = deg(2) * Math.sin(t);
  p.near = { target: pt(-34, -148 + p.crouch) };
  p.far = { target: pt(28, -150 + p.crouch) };
  p.flutter = t;
  p.blink = i === 17 ? 1 : i === 16 || i === 18 ? 0.5 : 0;
  return p;
}

function talkPose(i: number): WrestlerPose {
  const p = idlePose(i);
  const m = speechMouth(i, 141, 0.55);
  const env = smoothstep((i - 2) / 2);
  p.mouth = { ...m, open: Math.max(0.1, m.open) * env, smile: 0.3 };
  p.brow = 2 * Math.max(0, wave(i, 26, 143)) * env;
  return p;
}

/** The flight, 35 frames: crouch (0-6), spring and turn (7-15), fly up and away (16-34). */
function flyPose(i: number): WrestlerPose {
  const p = restPose();
  if (i <= 6) {
    // he crouches and swings his arms back, gathering himself
    const k = smoothstep(i / 6);
    p.crouch = 18 * k;
    p.near = { upper: deg(lerp(120, 60, k)), fore: deg(lerp(100, 40, k)) };
    p.far = { upper: deg(lerp(70, 50, k)), fore: deg(lerp(90, 30, k)) };
    p.near = k < 0.05 ? restPose().near : p.near;
    p.brow = 4 * k;
    p.mouth = { open: 0, wide: 0.7, smile: -0.2 };
    p.flutter = i * 0.6;
    return p;
  }
  // 7 onwards: he springs, turns to fly fists first up and to the left
  const k = smoothstep((i - 7) / 8);
  const fly = i >= 16;
  const settle = fly ? Math.sin((i - 16) * 0.7) : 0;
  p.tilt = deg(lerp(10, 33, k) + 1.5 * settle);
  p.crouch = lerp(-4, 0, k);
  p.shift = pt(lerp(-4, -19, k), lerp(8, -21, k) + 3 * settle);
  // arms thrust forwards over his head, the near fist leading
  p.near = { upper: deg(lerp(200, 222, k)), fore: deg(lerp(230, 268, k)) };
  p.far = { upper: deg(lerp(190, 208, k)), fore: deg(lerp(220, 254, k)) };
  // the legs push off, then stretch out behind
  if (i <= 8) {
    p.feet = [
      { ankle: pt(40, 2), tilt: deg(-30) },
      { ankle: pt(10, 10), tilt: deg(-40) },
    ];
  } else {
    // knees bent back, like a swimmer kicking
    p.trail = [pt(lerp(20, 56, k) + 4 * settle, lerp(100, 62, k)), pt(lerp(0, 34, k) - 4 * settle, lerp(108, 80, k))];
  }
  p.cape = k;
  p.flutter = i * 0.9;
  p.mouth = { open: 0.6, wide: 0.9, smile: 0.6 };
  p.brow = 3;
  p.look = -0.6;
  return p;
}

function wrestlerPose(f: PlannedFrame): WrestlerPose {
  switch (f.prefix) {
    case 'focus':
      return idlePose(0);
    case 'idle':
      return idlePose(f.index);
    case 'talk':
      return talkPose(f.index);
    default:
      return flyPose(f.index);
  }
}

export function renderWrestler(f: PlannedFrame): Canvas {
  // off the floor in flight, his feet may show below it
  const grounded = f.prefix !== 'flyAway' || f.index <= 6;
  const { canvas, ctx } = boxCanvas(WRESTLER_BOX, grounded ? FLOOR : undefined);
  ctx.translate(BODY_X, FLOOR);
  drawWrestler(ctx, wrestlerPose(f));
  return canvas;
}
