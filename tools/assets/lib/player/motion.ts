// Motion helpers for the player puppet: frame-to-picture tables (holds),
// key-pose interpolation over the stored pictures, turning and mirroring.

import { add, type Pose, type V3 } from './rig';
import { smooth } from './poses';

/**
 * For each frame, the frame whose picture it shows: frames a..b of each run
 * show the picture of frame a; `extra` maps single frames to earlier ones.
 */
export function holdTable(frames: number, runs: [number, number][] = [], extra: Record<number, number> = {}): number[] {
  const source = Array.from({ length: frames }, (_, i) => i);
  for (const [a, b] of runs) for (let i = a + 1; i <= b; i++) source[i] = a;
  for (const [k, v] of Object.entries(extra)) source[Number(k)] = source[v];
  return source;
}

/** Ordinal of each frame's picture, counting pictures in order of first appearance. */
export function pictureOrdinals(source: number[]): number[] {
  const ord = new Map<number, number>();
  return source.map((s) => {
    if (!ord.has(s)) ord.set(s, ord.size);
    return ord.get(s)!;
  });
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
function mixAny(a: any, b: any, t: number): any {
  if (a === undefined && typeof b === 'number') return b * t;
  if (b === undefined && typeof a === 'number') return a * (1 - t);
  if (typeof a === 'number' && typeof b === 'number') return a + (b - a) * t;
  if (Array.isArray(a) && Array.isArray(b)) return a.map((x, i) => mixAny(x, b[i], t));
  if (a && b && typeof a === 'object' && typeof b === 'object') {
    if ('kind' in a && 'kind' in b && a.kind !== b.kind) return t < 0.5 ? a : b;
    // eslint-disable-next-line @typescript-eslint/no-explicit-any
    const out: any = {};
    for (const k of new Set([...Object.keys(a), ...Object.keys(b)])) out[k] = mixAny(a[k], b[k], t);
    return out;
  }
  return t < 0.5 ? a : b;
}

export function mixPose(a: Pose, b: Pose, t: number): Pose {
  return mixAny(a, b, t) as Pose;
}

export type Key = [frame: number, pose: Pose];

/**
 * Interpolates key poses given at frames, over picture ordinals (so that a
 * hold is a pause and motion resumes smoothly after it), easing each segment.
 */
export function keyed(keys: Key[], source: number[], ease: (t: number) => number = smooth): (ordinal: number) => Pose {
  const ord = pictureOrdinals(source);
  const ks = keys.map(([f, p]) => [ord[f], p] as [number, Pose]).sort((x, y) => x[0] - y[0]);
  return (k: number) => {
    if (k <= ks[0][0]) return ks[0][1];
    for (let i = 1; i < ks.length; i++) {
      if (k <= ks[i][0]) {
        const [k0, p0] = ks[i - 1];
        const [k1, p1] = ks[i];
        return mixPose(p0, p1, k1 === k0 ? 1 : ease((k - k0) / (k1 - k0)));
      }
    }
    return ks[ks.length - 1][1];
  };
}

const turnV = (v: V3, yaw: number): V3 => {
  const c = Math.cos(yaw);
  const s = Math.sin(yaw);
  return [c * v[0] + s * v[2], v[1], -s * v[0] + c * v[2]];
};

/** Turns a pose authored facing front by `yaw` (towards his left) about the vertical axis through x = z = 0. */
export function turn(p: Pose, yaw: number): Pose {
  const q: Pose = structuredClone(p);
  q.yaw = (p.yaw ?? 0) + yaw;
  q.root = turnV(p.root, yaw);
  q.footL = { ...p.footL, ankle: turnV(p.footL.ankle, yaw) };
  q.footR = { ...p.footR, ankle: turnV(p.footR.ankle, yaw) };
  q.handL = { ...p.handL, pos: turnV(p.handL.pos, yaw), elbow: p.handL.elbow && turnV(p.handL.elbow, yaw) };
  q.handR = { ...p.handR, pos: turnV(p.handR.pos, yaw), elbow: p.handR.elbow && turnV(p.handR.elbow, yaw) };
  if (p.prop) {
    const pr = p.prop;
    q.prop =
      pr.kind === 'trumpet'
        ? { kind: 'trumpet', mouthpiece: turnV(pr.mouthpiece, yaw), bell: turnV(pr.bell, yaw) }
        : pr.kind === 'mallet'
          ? { kind: 'mallet', grip: turnV(pr.grip, yaw), head: turnV(pr.head, yaw) }
          : { kind: 'spade', grip: turnV(pr.grip, yaw), blade: turnV(pr.blade, yaw) };
  }
  return q;
}

/** Offsets every position of a pose. */
export function shift(p: Pose, d: V3): Pose {
  const q: Pose = structuredClone(p);
  q.root = add(p.root, d);
  q.footL.ankle = add(p.footL.ankle, d);
  q.footR.ankle = add(p.footR.ankle, d);
  q.handL.pos = add(p.handL.pos, d);
  q.handR.pos = add(p.handR.pos, d);
  return q;
}
