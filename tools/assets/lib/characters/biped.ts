// Parts shared by the two-legged puppets: legs bent by IK, arms posed by
// angles, shoes, hands, and the foot paths of walks and runs, planned so
// that a planted foot moves backwards in the box at exactly the speed at
// which the sprite is carried forwards: the foot stays put on the floor.

import { type Ctx, type Pt, add, capsule, clamp, darker, ellipse, ik, limb, paint, polar, pt, smooth, smoothstep } from './rig';

export type Facing = -1 | 1; // -1 faces left, 1 faces right

export interface LegLook {
  thigh: number;
  shin: number;
  /** Radii at hip, knee and ankle. */
  rHip: number;
  rKnee: number;
  rAnkle: number;
  /** Colour of the thigh and the upper shin (trousers or skin). */
  upper: string;
  /** Colour of the lower shin; defaults to `upper`. */
  lower?: string;
  /** Fraction of the shin (from the knee) drawn in `upper`. */
  upperShare?: number;
  shoe: ShoeLook;
}

export interface ShoeLook {
  length: number; // heel to toe
  height: number; // sole to ankle
  colour: string;
  /** How far the heel reaches behind the ankle. */
  heel: number;
  /** A raised heel (a lady's shoe): the heel's height above the toe's sole. */
  lift?: number;
  sole?: string;
}

/** One foot: where its ankle is and how the shoe is tilted (radians, + lifts the toe). */
export interface FootPose {
  ankle: Pt;
  tilt: number;
  /** On the floor, carried back by it: the leg must reach it exactly. */
  planted?: boolean;
}

/** Draws a shoe whose ankle sits at `ankle`, pointing along `facing`, tilted about the ankle. */
export function shoe(ctx: Ctx, foot: FootPose, look: ShoeLook, facing: Facing): void {
  ctx.save();
  ctx.translate(foot.ankle.x, foot.ankle.y);
  ctx.rotate(-foot.tilt * facing);
  ctx.scale(facing, 1);
  const L = look.length;
  const H = look.height;
  const hb = look.heel;
  const lift = look.lift ?? 0;
  const body = smooth(
    [
      pt(-hb, H - 1 - lift),
      pt(-hb - 1, -H * 0.35),
      pt(-hb * 0.2, -H * 0.75),
      pt(L * 0.35, -H * 0.2 + lift * 0.3),
      pt(L - hb - 2, H * 0.25),
      pt(L - hb, H - 1.5),
      pt(L * 0.3, H),
    ],
    true,
    0.9,
  );
  paint(ctx, body, look.colour, { light: pt(0, -H), dark: pt(0, H) });
  if (lift > 0) {
    // the heel block under a raised heel
    paint(ctx, capsule(pt(-hb + 1.5, H - lift), pt(-hb + 2, H - 1), 2, 1.5), look.sole ?? darker(look.colour, 0.4));
  }
  ctx.restore();
}

export interface LegPose {
  hip: Pt;
  foot: FootPose;
}

/** Draws a leg from hip to ankle, the knee bent forwards, with its shoe. */
export function leg(ctx: Ctx, pose: LegPose, look: LegLook, facing: Facing): Pt {
  const reach = Math.hypot(pose.foot.ankle.x - pose.hip.x, pose.foot.ankle.y - pose.hip.y);
  if (pose.foot.planted && reach > look.thigh + look.shin + 0.05) {
    // a foot the leg cannot reach would be drawn short of its place and slide
    throw new Error(`a leg of ${look.thigh + look.shin} px cannot reach a foot ${reach.toFixed(1)} px from the hip`);
  }
  const { mid: knee, end: ankle } = ik(pose.hip, pose.foot.ankle, look.thigh, look.shin, -facing);
  const share = look.upperShare ?? 1;
  const lower = look.lower ?? look.upper;
  if (share >= 1 || lower === look.upper) {
    limb(ctx, knee, ankle, look.rKnee, look.rAnkle, look.upper, facing);
  } else {
    limb(ctx, knee, ankle, look.rKnee * 0.95, look.rAnkle, lower, facing);
    if (share > 0) {
      const cut = { x: knee.x + (ankle.x - knee.x) * share, y: knee.y + (ankle.y - knee.y) * share };
      limb(ctx, knee, cut, look.rKnee, look.rKnee * 0.9 + look.rAnkle * 0.1 + 0.6, look.upper, facing);
    }
  }
  limb(ctx, pose.hip, knee, look.rHip, look.rKnee, look.upper, facing);
  shoe(ctx, { ankle, tilt: pose.foot.tilt }, look.shoe, facing);
  return knee;
}

export interface ArmLook {
  upper: number;
  fore: number;
  rShoulder: number;
  rElbow: number;
  rWrist: number;
  sleeve: string;
  /** Fraction of the forearm (from the elbow) covered by the sleeve; 0 for a short sleeve. */
  sleeveShare: number;
  /** Fraction of the upper arm covered; 1 covers it all. */
  upperSleeve?: number;
  skin: string;
  hand: number; // hand radius
}

/** Absolute angles (radians, 0 = right, pi/2 = down) of the upper arm and forearm. */
export interface ArmPose {
  shoulder: Pt;
  upperAngle: number;
  foreAngle: number;
  /** Hand shape: 0 fist/relaxed, 1 open palm. */
  open?: number;
}

export interface ArmJoints {
  shoulder: Pt;
  elbow: Pt;
  wrist: Pt;
  hand: Pt;
}

export function armJoints(p: ArmPose, look: ArmLook): ArmJoints {
  const elbow = polar(p.shoulder, p.upperAngle, look.upper);
  const wrist = polar(elbow, p.foreAngle, look.fore);
  const hand = polar(wrist, p.foreAngle, look.hand * 0.7);
  return { shoulder: p.shoulder, elbow, wrist, hand };
}

/** The direction of the forearm, from the elbow to the wrist, radians. */
export const forearmAngle = (j: ArmJoints): number => Math.atan2(j.wrist.y - j.elbow.y, j.wrist.x - j.elbow.x);

/** Points the arm's hand at a target by IK; `bend` as for `ik`. */
export function armTo(shoulder: Pt, target: Pt, look: ArmLook, bend: number): ArmPose {
  const { mid, end } = ik(shoulder, target, look.upper, look.fore, bend);
  return {
    shoulder,
    upperAngle: Math.atan2(mid.y - shoulder.y, mid.x - shoulder.x),
    foreAngle: Math.atan2(end.y - mid.y, end.x - mid.x),
  };
}

/** How a pose holds an arm: by the angles of its two bones, or by where its hand reaches. */
export type ArmHold = { upper: number; fore: number; open?: number } | { target: Pt; open?: number };

/** The arm pose a hold asks for at `shoulder`; a reaching arm bends its elbow to `bend` as for `ik`. */
export function armPose(s: ArmHold, shoulder: Pt, look: ArmLook, bend = -1): ArmPose {
  return 'target' in s ? { ...armTo(shoulder, s.target, look, bend), open: s.open } : { shoulder, upperAngle: s.upper, foreAngle: s.fore, open: s.open };
}

/** Draws an arm with its sleeve and hand; returns its joints. */
export function arm(ctx: Ctx, p: ArmPose, look: ArmLook, lightSide = -1, drawHand = true): ArmJoints {
  const j = armJoints(p, look);
  const upperSleeve = look.upperSleeve ?? 1;
  // forearm
  if (look.sleeveShare >= 1) limb(ctx, j.elbow, j.wrist, look.rElbow, look.rWrist, look.sleeve, lightSide);
  else {
    limb(ctx, j.elbow, j.wrist, look.rElbow * 0.92, look.rWrist, look.skin, lightSide);
    if (look.sleeveShare > 0) {
      const cut = polar(j.elbow, p.foreAngle, look.fore * look.sleeveShare);
      limb(ctx, j.elbow, cut, look.rElbow + 0.5, look.rWrist + 1.2, look.sleeve, lightSide);
    }
  }
  if (drawHand) hand(ctx, j.wrist, p.foreAngle, look, p.open ?? 0);
  // upper arm
  if (upperSleeve >= 1) limb(ctx, j.shoulder, j.elbow, look.rShoulder, look.rElbow, look.sleeve, lightSide);
  else {
    limb(ctx, j.shoulder, j.elbow, look.rShoulder * 0.9, look.rElbow, look.skin, lightSide);
    const cut = polar(j.shoulder, p.upperAngle, look.upper * upperSleeve);
    limb(ctx, j.shoulder, cut, look.rShoulder + 0.8, look.rElbow + 1.5, look.sleeve, lightSide);
  }
  return j;
}

/** A mitten hand at the wrist, pointing along `angle`; `open` spreads it into a palm with a thumb. */
export function hand(ctx: Ctx, wrist: Pt, angle: number, look: { hand: number; skin: string }, open: number): void {
  const r = look.hand;
  const c = polar(wrist, angle, r * 0.75);
  const palm = ellipse(c.x, c.y, r * (1 + 0.25 * open), r * (0.8 + 0.1 * open), angle);
  const thumb = capsule(polar(wrist, angle - 0.9, r * 0.5), polar(wrist, angle - 0.5 - 0.5 * open, r * 1.35), r * 0.32, r * 0.3);
  paint(ctx, thumb, look.skin, { line: 2.2 });
  paint(ctx, palm, look.skin, { light: polar(c, angle - Math.PI / 2, r), dark: polar(c, angle + Math.PI / 2, r), line: 2.4 });
}

// ---------------------------------------------------------------- gaits

export interface Gait {
  /** Distance the sprite travels in one cycle (two steps), in box pixels. */
  cycle: number;
  /** Share of the cycle a foot stays on the floor (0.5 .. 0.7 walk, under 0.5 run). */
  stance: number;
  /** Highest lift of a swinging foot. */
  lift: number;
  /** Direction of travel. */
  dir: Facing;
  /** y of the ankle of a planted foot. */
  ankleY: number;
  /** x of the hip (the middle of the stride). */
  hipX: number;
  /** Toe-off tilt of the rear foot and heel-strike tilt of the front foot, radians. */
  toeOff?: number;
  heelStrike?: number;
}

/**
 * Where a foot is at cycle phase u (0..1; 0 = the foot has just landed in front).
 * A planted foot moves back by exactly `cycle` per cycle.
 */
export function gaitFoot(g: Gait, u: number): FootPose {
  u = ((u % 1) + 1) % 1;
  const s = g.stance;
  const half = (s * g.cycle) / 2;
  if (u < s) {
    const x = g.hipX + g.dir * (half - u * g.cycle);
    // heel strike rolls flat quickly; the heel lifts near the end of the stance
    const strike = g.heelStrike ?? 0;
    const off = g.toeOff ?? 0;
    const tilt = u < 0.08 ? strike * (1 - u / 0.08) : u > s - 0.12 ? -off * ((u - (s - 0.12)) / 0.12) : 0;
    const heelLift = tilt < 0 ? -tilt * 8 : 0;
    return { ankle: pt(x, g.ankleY - heelLift), tilt, planted: true };
  }
  const w = (u - s) / (1 - s);
  const e = smoothstep(w);
  const x = g.hipX + g.dir * (-half + 2 * half * e);
  const y = g.ankleY - g.lift * Math.sin(Math.PI * clamp(w, 0, 1)) ** 0.9 - (g.toeOff ?? 0) * 8 * (1 - w) ** 3;
  const tilt = lerpTilt(-(g.toeOff ?? 0), g.heelStrike ?? 0, w);
  return { ankle: pt(x, y), tilt, planted: false };
}

function lerpTilt(a: number, b: number, w: number): number {
  return w < 0.5 ? a * (1 - w * 2) : b * ((w - 0.5) * 2);
}

/** Both feet at cycle phase u: the far foot, half a cycle on, and the near one. */
export function gaitFeet(g: Gait, u: number): [FootPose, FootPose] {
  return [gaitFoot(g, u + 0.5), gaitFoot(g, u)];
}

/** Height of the hips over a cycle: highest at mid-stance, twice a cycle. */
export function gaitBob(u: number, amount: number): number {
  return -amount * 0.5 * (1 + Math.cos(4 * Math.PI * (u - 0.3)));
}

export { add };
