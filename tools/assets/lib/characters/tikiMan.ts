// The tiki man, waiter of the tiki hut: a round, jolly man in a teal
// flowered shirt, a flower garland and a straw hat, holding a tray with a
// tall tiki drink high on his far hand. He faces right in his 272 x 346 box;
// the tray stays where it is in every picture (a good waiter keeps it level),
// its top and right edge marking the top and right edge of every frame.

import { type Canvas } from '@napi-rs/canvas';
import { PALETTE } from '../style';
import { type ArmLook, type ArmHold, type FootPose, type Gait, type LegLook, arm, armPose, gaitBob, gaitFeet, hand, leg } from './biped';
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
  poly,
  pt,
  restFace,
  smooth,
  smoothstep,
  speechMouth,
  talkingHead,
  wave,
} from './rig';

export const TIKI_BOX = { w: 272, h: 346 };
const GROUND = 298;

const SKIN = PALETTE.skinMid;
const SHIRT = PALETTE.teal;
const TROUSERS = PALETTE.sand;
const HAT = '#e8c77a';
const SHOE = PALETTE.woodDark;

const LEG: LegLook = {
  thigh: 44,
  shin: 46,
  rHip: 13,
  rKnee: 10,
  rAnkle: 7.5,
  upper: TROUSERS,
  lower: SKIN,
  upperShare: 0.55,
  shoe: { length: 30, height: 8, heel: 7, colour: SHOE },
};
const ARM: ArmLook = {
  upper: 46,
  fore: 42,
  rShoulder: 11,
  rElbow: 8.5,
  rWrist: 7,
  sleeve: SHIRT,
  sleeveShare: 0,
  upperSleeve: 0.5,
  skin: SKIN,
  hand: 8.5,
};

// Figure coordinates: facing LEFT, drawn mirrored into the box (facing right).
// x = 0 at his middle, y = 0 at the floor, y negative upwards.

interface TikiPose extends FacePose {
  body: Pt;
  lean: number;
  hips: number; // sway of the hips, px
  breathe: number;
  near: ArmHold;
  feet: [FootPose, FootPose];
  /** 1 walking (facing left, the tray carried behind him), 0 standing facing right. */
  walking: boolean;
}

/** Box x to figure x and back; figure coordinates are mirrored (he faces right in the box). */
const BOX_X = 150;
const figX = (bx: number): number => BOX_X - bx;
const figY = (by: number): number => by - GROUND;

/** The tray: its rim's centre, radius and the drink on it, fixed in the box. */
const TRAY_R = 40;
const TRAY_C = pt(figX(272 - TRAY_R + 0.4), figY(102.5));

function restPose(): TikiPose {
  return {
    body: pt(0, 0),
    lean: 0,
    hips: 0,
    ...restFace(-0.2, { open: 0, wide: 1, smile: 0.9 }),
    breathe: 0,
    near: { target: pt(6, -118) },
    feet: [
      { ankle: pt(8, -8), tilt: 0 },
      { ankle: pt(-8, -8), tilt: 0 },
    ],
    walking: false,
  };
}

function drawTiki(ctx: Ctx, p: TikiPose, trayC: Pt): void {
  const bx = p.body.x;
  const by = p.body.y;
  const waist = pt(bx, -112 + by);
  const rot = leanAbout(waist, p.lean);
  const br = p.breathe;
  const sy = -174 + by - br * 1.2;
  // the far arm holds the tray: standing it reaches forwards; walking he faces
  // left in the box's mirror, so the tray is behind him
  const farShoulder = rot(pt(14 + bx, sy + 4));
  const nearShoulder = rot(pt(-2 + bx, sy + 8));
  const trayHand = pt(trayC.x + (p.walking ? -TRAY_R * 0.45 : TRAY_R * 0.45), trayC.y + 13);

  // far arm, up under the tray
  const farLook = { ...ARM, sleeve: darker(SHIRT, 0.12), skin: darker(SKIN, 0.12) };
  const fj = arm(ctx, armPose({ target: trayHand }, farShoulder, ARM), farLook, -1, false);

  // legs
  const hx = p.hips;
  leg(ctx, { hip: pt(8 + bx + hx, -96 + by), foot: p.feet[0] }, { ...LEG, upper: darker(TROUSERS, 0.15), lower: darker(SKIN, 0.1) }, -1);
  leg(ctx, { hip: pt(-7 + bx + hx, -96 + by), foot: p.feet[1] }, LEG, -1);

  // shorts
  const shorts = smooth([pt(-24 + bx + hx, -122 + by), pt(26 + bx + hx, -122 + by), pt(24 + bx + hx, -86 + by), pt(-22 + bx + hx, -86 + by)], true, 0.6);
  paint(ctx, shorts, TROUSERS, { light: pt(-24 + bx, -120), dark: pt(24 + bx, -88) });

  // round shirted belly
  const body = smooth(
    [
      rot(pt(-14 + bx, sy + 6)),
      rot(pt(14 + bx, sy)),
      rot(pt(30 + bx, sy + 22)),
      rot(pt(30 + bx, -120 + by)),
      rot(pt(10 + bx, -104 + by)),
      rot(pt(-22 + bx - br, -108 + by)),
      rot(pt(-38 + bx - br * 2, -132 + by)),
      rot(pt(-36 + bx - br * 2, -152 + by)),
      rot(pt(-24 + bx - br, sy + 20)),
    ],
    true,
    0.9,
  );
  paint(ctx, body, SHIRT, { light: rot(pt(-34 + bx, sy + 16)), dark: rot(pt(30 + bx, -112 + by)) });
  // flower print
  ctx.save();
  ctx.clip(body);
  const flowers: [number, number, string][] = [
    [-24, -150, PALETTE.rose],
    [2, -160, PALETTE.gold],
    [18, -132, PALETTE.rose],
    [-10, -126, PALETTE.cream],
    [-30, -118, PALETTE.gold],
    [12, -112, PALETTE.cream],
    [22, -170, PALETTE.cream],
  ];
  for (const [fx, fy, col] of flowers) {
    const c = rot(pt(fx + bx, fy + by));
    for (let k = 0; k < 5; k++) {
      const a = (k / 5) * Math.PI * 2 + fx;
      ctx.fillStyle = col;
      ctx.fill(ellipse(c.x + Math.cos(a) * 3.2, c.y + Math.sin(a) * 3.2, 2.6, 2.6));
    }
    ctx.fillStyle = PALETTE.ochre;
    ctx.fill(ellipse(c.x, c.y, 1.6, 1.6));
  }
  ctx.restore();
  // buttons
  for (let k = 0; k < 3; k++) {
    const b = rot(pt(-30 + bx - br * 1.6 + k * 3, -150 + by + k * 15));
    paint(ctx, ellipse(b.x, b.y, 1.8, 1.8), PALETTE.white, { line: 1.2 });
  }

  // head
  const neck = rot(pt(-4 + bx, sy + 2));
  const headC = pt(neck.x - 4, neck.y - 30 + p.headNod);
  drawHead(ctx, headC, p);

  // garland of flowers round the neck
  const lei: Pt[] = [];
  for (let k = 0; k <= 8; k++) {
    const t = k / 8;
    lei.push(rot(pt(-18 + bx + 34 * t - br * (1 - t), sy + 6 + 16 * Math.sin(Math.PI * t) + (t < 0.5 ? 2 * t : 2 * (1 - t)))));
  }
  lei.forEach((q, k) => {
    paint(ctx, ellipse(q.x, q.y, 5, 4.6, k), k % 2 ? PALETTE.rose : PALETTE.gold, { line: 1.8 });
  });

  // near arm
  arm(ctx, armPose(p.near, nearShoulder, ARM), ARM, -1, true);

  // tray and drink, then the hand holding it
  drawTray(ctx, trayC);
  hand(ctx, fj.wrist, -Math.PI / 2 + (p.walking ? 0.3 : -0.3), farLook, 1);
}

function drawHead(ctx: Ctx, c: Pt, p: TikiPose): void {
  ctx.save();
  ctx.translate(c.x, c.y);
  ctx.rotate(-p.head);
  const face = smooth([pt(-4, -22), pt(14, -20), pt(22, -4), pt(20, 12), pt(10, 24), pt(-8, 26), pt(-20, 20), pt(-25, 6), pt(-24, -8), pt(-16, -19)], true, 0.9);
  paint(ctx, face, SKIN, { light: pt(-22, -14), dark: pt(20, 20) });
  ear(ctx, pt(12, 2), 5, 7, darker(SKIN, 0.04), 2);
  // black curly hair at the side under the hat
  paint(ctx, smooth([pt(4, -14), pt(20, -14), pt(24, 0), pt(18, 4), pt(14, -6), pt(6, -8)], true, 0.8), PALETTE.black, { line: 2 });
  // eyes, brows, nose, big smile
  eyes(ctx, p, [pt(-15, -2), 2.6, 3.4], [pt(-2, -1.5), 3, 3.8]);
  brows(ctx, p.brow, [pt(-19, -9), pt(-12, -11)], [pt(-6, -10.5), pt(3, -10)], { width: 2.6, colour: PALETTE.black, nearBack: 0.7 });
  paint(ctx, smooth([pt(-21, 0), pt(-30, 7), pt(-27, 12), pt(-19, 10)], true, 0.8), darker(SKIN, 0.05), { line: 2 });
  ctx.fillStyle = 'rgba(217,102,122,0.3)';
  ctx.fill(ellipse(-2, 10, 5, 3.5));
  mouth(ctx, pt(-14, 17), 13, p.mouth, 2.2);
  // straw hat
  const brim = ellipse(-1, -18, 31, 6.5, -0.05);
  paint(ctx, brim, HAT, { light: pt(-30, -22), dark: pt(28, -12) });
  const crown = smooth([pt(-17, -19), pt(-15, -36), pt(-4, -41), pt(12, -38), pt(16, -19)], true, 0.6);
  paint(ctx, crown, HAT, { light: pt(-17, -38), dark: pt(16, -20) });
  paint(ctx, smooth([pt(-16.5, -24), pt(15.5, -24), pt(16, -19), pt(-17, -19)], true, 0.3), PALETTE.rust, { line: 1.8 });
  ctx.restore();
}

/** The tray with a tall tiki mug, a straw and a paper umbrella whose tip is the top of every picture. */
function drawTray(ctx: Ctx, c: Pt): void {
  ctx.save();
  ctx.translate(c.x, c.y);
  // tiki mug
  const mug = smooth([pt(-11, -2), pt(-13, -22), pt(-11, -33), pt(11, -33), pt(13, -22), pt(11, -2)], true, 0.5);
  paint(ctx, mug, PALETTE.wood, { light: pt(-13, -30), dark: pt(13, -4) });
  line(ctx, [pt(-7, -25), pt(-2, -23)], 2, PALETTE.woodDark);
  line(ctx, [pt(2, -23), pt(7, -25)], 2, PALETTE.woodDark);
  line(ctx, [pt(-5, -13), pt(0, -10), pt(5, -13)], 2, PALETTE.woodDark);
  line(ctx, [pt(-12, -33), pt(12, -33)], 2.4, PALETTE.ochre);
  // straw and umbrella
  line(ctx, [pt(4, -33), pt(9, -46)], 2.6, PALETTE.rose);
  line(ctx, [pt(-4, -33), pt(-12, -43)], 1.6, PALETTE.woodDark);
  const brolly = poly([pt(-28, -41), pt(-12, -50), pt(4, -41)], true);
  paint(ctx, brolly, PALETTE.gold, { light: pt(-28, -49), dark: pt(4, -41), line: 2 });
  line(ctx, [pt(-12, -50), pt(-20, -42)], 1.2, PALETTE.rust);
  line(ctx, [pt(-12, -50), pt(-4, -42)], 1.2, PALETTE.rust);
  // a slice of pineapple on the tray
  paint(ctx, smooth([pt(-30, -2), pt(-26, -12), pt(-21, -2)], true, 0.6), PALETTE.gold, { line: 1.8 });
  paint(ctx, smooth([pt(20, -2), pt(24, -11), pt(29, -2)], true, 0.6), PALETTE.leaf, { line: 1.8 });
  // the rim
  paint(ctx, ellipse(0, 0, TRAY_R, 6), PALETTE.woodDark, { light: pt(0, -6), dark: pt(0, 6) });
  line(ctx, [pt(-TRAY_R + 6, -1.5), pt(0, -3.5), pt(TRAY_R - 6, -1.5)], 1.3, PALETTE.wood);
  ctx.restore();
}

// ---------------------------------------------------------------- animations

export const TIKI_ANIMS: AnimTable[] = [
  { prefix: 'focus', count: 1 },
  {
    prefix: 'idle',
    count: 72,
    shared: [[0, 'focus0000']],
    runs: [[0, 2], [10, 11], [13, 19], [26, 34], [41, 42], [43, 44], [45, 47], [48, 49], [55, 56], [57, 59], [60, 64]],
  },
  { prefix: 'talk', count: 63, runs: [[0, 2], [10, 11], [19, 20], [29, 30], [36, 38], [44, 45], [58, 59], [60, 62]] },
  { prefix: 'walkLeft', count: 24, same: Array.from({ length: 12 }, (_, k): [number, number] => [k + 12, k]) },
];

/** Idle over 72 frames: he sways his hips to the hut's music, breathes, blinks and fans himself with his free hand. */
function idlePose(i: number): TikiPose {
  const p = restPose();
  const n = 72;
  p.breathe = breath(i, n, 3);
  const sway = Math.sin((2 * Math.PI * i) / 36) * smoothstep(i / 6) * smoothstep((n - i) / 6);
  p.hips = 3 * sway;
  p.body = pt(1.2 * sway, 0);
  p.lean = deg(-1.5) * sway;
  p.head = deg(3) * sway;
  // fanning: 20 to 50
  const fan = Math.sin(Math.PI * smoothstep((i - 20) / 30));
  p.near = fan > 0.02 ? { target: pt(lerp(6, -30, fan) + 6 * Math.sin(i * 1.3) * fan, lerp(-118, -196, fan)), open: 1 } : p.near;
  p.brow = 2 * fan;
  p.blink = i === 9 || i === 54 ? 1 : i === 8 || i === 53 ? 0.5 : 0;
  p.look = -0.2 + 0.3 * fan;
  return p;
}

/** Talk over 63 frames: the free hand opens towards the listener, the head bobs. */
function talkPose(i: number): TikiPose {
  const p = restPose();
  const n = 63;
  const env = smoothstep((i - 1) / 5) * smoothstep((n - 2 - i) / 5);
  p.breathe = breath(i, n, 3);
  const g = 0.3 + 0.7 * (0.5 + 0.5 * wave(i, n, 121)) * env;
  p.near = { target: pt(lerp(6, 46 * wave(i, n / 2, 133), g), lerp(-118, -150 + 10 * wave(i, n / 3, 123), g)), open: g };
  p.lean = deg(2) * g;
  talkingHead(p, i, n, env, 125, deg(4), 2);
  const m = speechMouth(i, 131, 0.5, env);
  p.mouth = { ...m, smile: 0.6 + 0.3 * m.smile };
  p.blink = i === 27 ? 1 : i === 26 || i === 28 ? 0.5 : 0;
  return p;
}

/** He leaves to the lower left at 92 px/s along a slope: 91.5 px/s sideways, so a planted foot slides back 6.1 px a frame. */
export const TIKI_WALK_SPEED = (92 * 593) / Math.hypot(593, 60) / 15;

function walkPose(i: number): TikiPose {
  const p = restPose();
  const N = 12;
  const u = (i % N) / N;
  const g: Gait = { cycle: TIKI_WALK_SPEED * N, stance: 0.6, lift: 9, dir: -1, ankleY: -8, hipX: 0, toeOff: 0.3, heelStrike: 0.2 };
  p.feet = gaitFeet(g, u);
  p.body = pt(2, gaitBob(u, 2.5) + 5);
  p.walking = true;
  const swing = Math.cos(2 * Math.PI * u);
  p.near = { upper: deg(90 + 22 * swing), fore: deg(100 + 28 * swing) };
  p.breathe = 0.3;
  p.mouth = { open: 0, wide: 0.9, smile: 0.8 };
  return p;
}

function tikiPose(f: PlannedFrame): TikiPose {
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

/** Where his middle stands in the box while walking away to the left. */
const WALK_X = 150;

export function renderTikiMan(f: PlannedFrame): Canvas {
  const { canvas, ctx } = boxCanvas(TIKI_BOX, GROUND);
  const pose = tikiPose(f);
  const trayBoxX = BOX_X - TRAY_C.x;
  if (pose.walking) {
    // walking away he faces left, as drawn; the tray stays where it is, now behind him
    ctx.translate(WALK_X, GROUND);
    drawTiki(ctx, pose, pt(trayBoxX - WALK_X, TRAY_C.y));
  } else {
    // standing he faces right: the figure mirrored
    ctx.translate(BOX_X, GROUND);
    ctx.scale(-1, 1);
    drawTiki(ctx, pose, TRAY_C);
  }
  return canvas;
}
