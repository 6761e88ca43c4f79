// Pose building blocks for the player puppet: the rest pose, hanging hands,
// easing and small deterministic noise for lively but repeatable motion.

import { BODY, REST_ROOT_Y, add, shoulderOf, type Hand, type Pose, type V3 } from './rig';

export const clamp = (v: number, lo = 0, hi = 1) => Math.max(lo, Math.min(hi, v));
export const smooth = (t: number) => {
  const c = clamp(t);
  return c * c * (3 - 2 * c);
};
export const mix = (a: number, b: number, t: number) => a + (b - a) * t;
export const mixV = (a: V3, b: V3, t: number): V3 => [mix(a[0], b[0], t), mix(a[1], b[1], t), mix(a[2], b[2], t)];
/** 0 -> 1 -> 0 over [a, b] with smooth ends. */
export const bump = (t: number, a: number, b: number) => (t <= a || t >= b ? 0 : Math.sin(((t - a) / (b - a)) * Math.PI));
/** Smooth step from 0 to 1 between a and b. */
export const ramp = (t: number, a: number, b: number) => smooth((t - a) / (b - a));

/** Deterministic pseudo-random number in [0, 1) for an integer key. */
export function hash01(n: number, salt = 0): number {
  let h = Math.imul(n ^ 0x9e3779b9, 0x85ebca6b) ^ Math.imul(salt + 0x27d4eb2f, 0xc2b2ae35);
  h ^= h >>> 15;
  h = Math.imul(h, 0x2c1b3c6d);
  h ^= h >>> 12;
  h = Math.imul(h, 0x297a2d39);
  h ^= h >>> 15;
  return (h >>> 0) / 4294967296;
}

export const ANKLE_Y = BODY.ankleH;
/** Half the distance between the ankles at rest. */
export const STANCE = 10;

/** A hand hanging at rest beside the thigh. */
export function hangingHand(p: Pose, side: 'L' | 'R', swing = 0, out = 0): Hand {
  const sh = shoulderOf(p, side);
  const s = side === 'L' ? 1 : -1;
  const reach = BODY.upperArm + BODY.forearm - 5;
  return {
    pos: add(sh, [s * (3 + out), -reach * Math.cos(swing) + Math.abs(swing) * 4, 3 + reach * Math.sin(swing)]),
    shape: 'relaxed',
  };
}

/** The rest pose: standing, weight even, arms down. */
export function restPose(): Pose {
  const p: Pose = {
    root: [0, REST_ROOT_Y, 0],
    footL: { ankle: [STANCE, ANKLE_Y, 0], yaw: 0.12 },
    footR: { ankle: [-STANCE, ANKLE_Y, 0], yaw: -0.12 },
    handL: { pos: [0, 0, 0] },
    handR: { pos: [0, 0, 0] },
    breath: 0,
    mouth: 0,
    blink: 0,
  };
  p.handL = hangingHand(p, 'L');
  p.handR = hangingHand(p, 'R');
  return p;
}

/** Re-hangs both hands after the torso moved (breath, lean), keeping their shapes. */
export function rehang(p: Pose, swingL = 0, swingR = 0, out = 0): Pose {
  const l = hangingHand(p, 'L', swingL, out);
  const r = hangingHand(p, 'R', swingR, out);
  return { ...p, handL: { ...p.handL, pos: l.pos }, handR: { ...p.handR, pos: r.pos } };
}
