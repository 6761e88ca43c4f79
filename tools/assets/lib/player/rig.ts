// The player character as a puppet: a small 3D skeleton posed per frame,
// projected orthographically for one of four views (slightly from above, so
// that depth shows as a little height), and drawn with canvas paths in the
// house style. The same pose seen from another view is the same figure, so
// the 26 animations stay one person.
//
// Figure space: x to the figure's own left, y up (0 = the ground under his
// soles), z forward (where his nose points when his body faces front).
// Box space: the 320 x 277 frame box, x right, y down; the ground point under
// the figure's root stands at (160, GROUND_Y).

import { createCanvas, type Canvas, type SKRSContext2D } from '@napi-rs/canvas';
import { OUTLINE, PALETTE, SHADE_ALPHA } from '../style';

export type View = 'front' | 'back' | 'left' | 'right';
export type V3 = [number, number, number];

export const BOX_W = 320;
export const BOX_H = 277;
/** Box row of the ground under the figure (the soles' lowest row is one less). */
export const GROUND_Y = 268;
/**
 * The view looks down by 10 degrees: heights shrink to about 0.985 of their length, and each px of
 * nearness moves a point about 0.174 px down the picture.
 */
const TILT = (10 * Math.PI) / 180;
const SIN_T = Math.sin(TILT);
const COS_T = Math.cos(TILT);
/**
 * A stroke is centred on its path, so callers add twice this value to the line width to leave 3 px
 * showing on either side.
 */
const OUT = 3; // outline width of the figure

/** Body measurements in px at full size. */
export const BODY = {
  ankleH: 9,
  thigh: 57,
  shin: 55,
  hipHalf: 11,
  pelvisToChest: 68,
  shoulderHalf: 22,
  upperArm: 49,
  forearm: 44,
  neck: 14,
  headR: 23,
  legW: 17,
  armW: 14,
};
/** Root (pelvis) height when he stands at rest. */
export const REST_ROOT_Y = BODY.ankleH + BODY.thigh + BODY.shin - 0.6 + 4;

const C = {
  skin: PALETTE.skinLight,
  skinShade: PALETTE.skinMid,
  hair: '#5b3520',
  hairLight: '#7a4a2c',
  jacket: PALETTE.teal,
  jacketShade: PALETTE.tealDark,
  shirt: PALETTE.cream,
  trousers: '#c79f62',
  trousersShade: '#a07a45',
  boots: PALETTE.woodDark,
  bootSole: PALETTE.black,
  belt: PALETTE.woodDark,
  buckle: PALETTE.gold,
  scarf: PALETTE.rust,
  scarfShade: PALETTE.brick,
  satchel: PALETTE.wood,
  strap: PALETTE.woodDark,
  mouth: '#6e2a22',
  tongue: PALETTE.rose,
  eye: PALETTE.black,
  brass: PALETTE.gold,
  brassDark: PALETTE.ochre,
  wood: PALETTE.wood,
  woodLight: PALETTE.sand,
  steel: PALETTE.steel,
  steelDark: PALETTE.steelDark,
};

// ---------------------------------------------------------------------------
// Vector helpers.

export const add = (a: V3, b: V3): V3 => [a[0] + b[0], a[1] + b[1], a[2] + b[2]];
export const sub = (a: V3, b: V3): V3 => [a[0] - b[0], a[1] - b[1], a[2] - b[2]];
export const mul = (a: V3, k: number): V3 => [a[0] * k, a[1] * k, a[2] * k];
const dot = (a: V3, b: V3) => a[0] * b[0] + a[1] * b[1] + a[2] * b[2];
const len = (a: V3) => Math.sqrt(dot(a, a));
/**
 * A zero vector comes back as zero instead of NaN, because the divisor falls back to 1. The spade
 * drawing relies on this to notice a missing direction.
 */
const norm = (a: V3): V3 => {
  const l = len(a) || 1;
  return [a[0] / l, a[1] / l, a[2] / l];
};
export const lerp3 = (a: V3, b: V3, t: number): V3 => [a[0] + (b[0] - a[0]) * t, a[1] + (b[1] - a[1]) * t, a[2] + (b[2] - a[2]) * t];

/** A rotation: columns are the local x, y, z axes in figure space. */
export type M3 = [V3, V3, V3];
/**
 * Sums the columns weighted by v, so m[0] is where the local x axis ends up. With rot(Math.PI / 2)
 * the forward vector [0, 0, 1] becomes [1, 0, 0], which is his left.
 */
export function apply(m: M3, v: V3): V3 {
  return [
    m[0][0] * v[0] + m[1][0] * v[1] + m[2][0] * v[2],
    m[0][1] * v[0] + m[1][1] * v[1] + m[2][1] * v[2],
    m[0][2] * v[0] + m[1][2] * v[1] + m[2][2] * v[2],
  ];
}
/**
 * The result applies b first and then a, since each column of b is carried through a. Swapping the
 * arguments gives another rotation as soon as two axes are involved.
 */
export function compose(a: M3, b: M3): M3 {
  return [apply(a, b[0]), apply(a, b[1]), apply(a, b[2])];
}
/** yaw: turn towards his left (about y); pitch: bow forward (about x); roll: lean to his left (about z). */
export function rot(yaw = 0, pitch = 0, roll = 0): M3 {
  const cy = Math.cos(yaw), sy = Math.sin(yaw);
  const cp = Math.cos(pitch), sp = Math.sin(pitch);
  const cr = Math.cos(roll), sr = Math.sin(roll);
  // The inner arrays of Y, P and R are columns, although they are laid out like rows. Reading them
  // as rows would reverse the sense of each turn.
  const Y: M3 = [
    [cy, 0, -sy],
    [0, 1, 0],
    [sy, 0, cy],
  ];
  const P: M3 = [
    [1, 0, 0],
    [0, cp, sp],
    [0, -sp, cp],
  ];
  const R: M3 = [
    [cr, -sr, 0],
    [sr, cr, 0],
    [0, 0, 1],
  ];
  // Roll acts first, then pitch, then yaw. Pitch therefore bows him towards wherever yaw makes him
  // face, not towards a fixed figure-space z.
  return compose(Y, compose(P, R));
}

/** Two-bone inverse kinematics: the middle joint and the reached end. */
function ik(a: V3, target: V3, l1: number, l2: number, pole: V3): { mid: V3; end: V3 } {
  // The limb starts at a, with bone l1 next to it and l2 after. If the target coincides with a
  // there is no direction to follow, and the limb points straight down.
  const toT = sub(target, a);
  let d = len(toT);
  const dir = d > 1e-6 ? mul(toT, 1 / d) : ([0, -1, 0] as V3);
  // Keeps the distance within what two bones can span: 3 to 111.99 for a leg (57 and 55), 6 to
  // 92.99 for an arm (49 and 44). A target beyond that is not reached; the returned end lies on
  // the line towards it, so callers must draw from the end and not from the target.
  d = Math.min(Math.max(d, Math.abs(l1 - l2) + 1), l1 + l2 - 0.01);
  // The law of cosines gives how far along the line the middle joint sits, and Pythagoras how far
  // it stands off. For a leg with d = 100, along is (3249 - 3025 + 10000) / 200 = 51.12 and h is
  // about 25.2. The max with 0 stops rounding from putting a negative number under the root.
  const along = (l1 * l1 - l2 * l2 + d * d) / (2 * d);
  const h = Math.sqrt(Math.max(0, l1 * l1 - along * along));
  // Takes the part of the pole that is perpendicular to the limb, so the bend keeps both bone
  // lengths. A pole lying along the limb leaves nothing to normalise, and forward is used instead.
  let q = sub(pole, mul(dir, dot(pole, dir)));
  if (len(q) < 1e-6) q = [0, 0, 1];
  q = norm(q);
  return { mid: add(add(a, mul(dir, along)), mul(q, h)), end: add(a, mul(dir, d)) };
}

// ---------------------------------------------------------------------------
// Pose.

export type HandShape = 'relaxed' | 'fist' | 'open' | 'point' | 'grip';

/**
 * The ankle is a figure-space target and not an offset from the hip, so the body can sink or lean
 * while the feet stay planted and the knees adapt.
 */
export interface Foot {
  /** Ankle position. */
  ankle: V3;
  /** Toe down (+) or up (-), radians. */
  pitch?: number;
  /** Turn of the foot towards his left, radians (added to the body's yaw). */
  yaw?: number;
}

/**
 * pos is the target for the wrist, in figure space; the fingers are drawn beyond it. Leaning or
 * twisting the torso does not carry it along, so hands placed beside the body must be placed again
 * after such a change.
 */
export interface Hand {
  pos: V3;
  shape?: HandShape;
  /** Where the elbow points (figure space); default outwards and back. */
  elbow?: V3;
}

/**
 * Both ends are points in figure space. Drawing does not tie them to the hands, so a pose has to
 * place prop and hands to match.
 */
export type Prop =
  | { kind: 'trumpet'; mouthpiece: V3; bell: V3 }
  | { kind: 'mallet'; grip: V3; head: V3 }
  | { kind: 'spade'; grip: V3; blade: V3; /** Earth on the blade, 0..1. */ load?: number };

/**
 * The root, feet and hands are required; the other fields count as 0, or as a neutral look, when
 * absent. Angles turn the trunk and head about the root but leave foot, hand and prop positions
 * where they are, so changing yaw alone twists the limbs. turn() in motion.ts rotates those
 * positions as well.
 */
export interface Pose {
  root: V3;
  /** Whole-body turn towards his left. */
  yaw?: number;
  /** Whole-body tilt forward (+) or back (-) about the hips, e.g. lying down. */
  bodyPitch?: number;
  /** Torso bow forward and lean to his left. */
  lean?: number;
  roll?: number;
  /** Chest turn relative to the pelvis. */
  twist?: number;
  /** Breath: 0 out, 1 in. */
  breath?: number;
  /**
   * Radians on top of the chest's rotation, so a lean or twist of the torso carries the head with
   * it.
   */
  head?: { yaw?: number; pitch?: number; roll?: number };
  footL: Foot;
  footR: Foot;
  handL: Hand;
  handR: Hand;
  /** 0 closed, 1 wide open. */
  mouth?: number;
  /**
   * Taken as 'talk' when absent. With 'blow' the lips look the same whatever the value of mouth
   * is.
   */
  mouthShape?: 'talk' | 'o' | 'smile' | 'grin' | 'blow';
  /** 0 open eyes, 1 shut. */
  blink?: number;
  /** -1 frown .. 1 raised. */
  brows?: number;
  /** Eyes looking: -1 .. 1 sideways (towards his left +), up +. */
  gaze?: [number, number];
  prop?: Prop;
  /** Scarf tail swing, radians. */
  scarfSwing?: number;
}

/** Joint positions of a pose, in figure space. */
export interface Skeleton {
  /**
   * Ankles and wrists here are the points the bones reach, which differ from the pose's targets
   * when those are out of range. Drawing uses these, so limbs stay joined to boots and hands.
   */
  pelvis: M3;
  chest: M3;
  headM: M3;
  root: V3;
  chestPt: V3;
  neck: V3;
  head: V3;
  hipL: V3;
  hipR: V3;
  kneeL: V3;
  kneeR: V3;
  ankleL: V3;
  ankleR: V3;
  shoulderL: V3;
  shoulderR: V3;
  elbowL: V3;
  elbowR: V3;
  wristL: V3;
  wristR: V3;
}

export function pelvisMatrix(p: Pose): M3 {
  // The pelvis follows the torso's lean and roll in part and its twist not at all, which spreads a
  // bow over the trunk. A lean of 0.4 pitches the pelvis by 0.14 and the chest by the full 0.4,
  // while bodyPitch tilts both alike.
  return rot(p.yaw ?? 0, (p.bodyPitch ?? 0) + (p.lean ?? 0) * 0.35, (p.roll ?? 0) * 0.4);
}
export function chestMatrix(p: Pose): M3 {
  return rot((p.yaw ?? 0) + (p.twist ?? 0), (p.bodyPitch ?? 0) + (p.lean ?? 0), p.roll ?? 0);
}
/** Shoulder position of a pose, for placing hands relative to it. */
export function shoulderOf(p: Pose, side: 'L' | 'R'): V3 {
  // A full breath lifts the shoulder by 2.5 px along the chest: 1.5 through the chest point and 1
  // in the shoulder's own offset. skeleton() takes its shoulders from here, so a hand hung from
  // this point fits the drawn arm. The chest point is worked out by the same formula there, and
  // the two must stay equal.
  const chest = chestMatrix(p);
  const chestPt = add(p.root, apply(chest, [0, BODY.pelvisToChest + (p.breath ?? 0) * 1.5, 0]));
  return add(chestPt, apply(chest, [side === 'L' ? BODY.shoulderHalf : -BODY.shoulderHalf, -3 + (p.breath ?? 0) * 1, -1]));
}

export function skeleton(p: Pose): Skeleton {
  const pelvis = pelvisMatrix(p);
  const chest = chestMatrix(p);
  const h = p.head ?? {};
  // The constant -0.07 raises the face by about 4 degrees when the pose gives no head pitch;
  // positive pitch lowers it.
  const headM = compose(chest, rot(h.yaw ?? 0, (h.pitch ?? 0) - 0.07, h.roll ?? 0));
  const chestPt = add(p.root, apply(chest, [0, BODY.pelvisToChest + (p.breath ?? 0) * 1.5, 0]));
  const neck = add(chestPt, apply(chest, [0, 4, 1]));
  const head = add(neck, apply(headM, [0, BODY.neck + BODY.headR - 6, 1]));
  const hipL = add(p.root, apply(pelvis, [BODY.hipHalf, -4, 0]));
  const hipR = add(p.root, apply(pelvis, [-BODY.hipHalf, -4, 0]));
  // Knees bend towards the way the body faces. Only yaw enters here, so a bow or a lying body does
  // not swing the knee direction with it. The small x part spreads the knees a little.
  const fwd = apply(rot(p.yaw ?? 0), [0, 0, 1]);
  const legL = ik(hipL, p.footL.ankle, BODY.thigh, BODY.shin, add(fwd, [0.15, 0, 0]));
  const legR = ik(hipR, p.footR.ankle, BODY.thigh, BODY.shin, add(fwd, [-0.15, 0, 0]));
  const shoulderL = shoulderOf(p, 'L');
  const shoulderR = shoulderOf(p, 'R');
  // Without an elbow of its own, an arm bends backwards, outwards and slightly down in the chest's
  // axes, so the default follows a twist. An explicit elbow is taken in figure space and does not.
  const back = apply(chest, [0, 0, -1]);
  const armL = ik(shoulderL, p.handL.pos, BODY.upperArm, BODY.forearm, p.handL.elbow ?? add(back, apply(chest, [0.6, -0.2, 0])));
  const armR = ik(shoulderR, p.handR.pos, BODY.upperArm, BODY.forearm, p.handR.elbow ?? add(back, apply(chest, [-0.6, -0.2, 0])));
  return {
    pelvis,
    chest,
    headM,
    root: p.root,
    chestPt,
    neck,
    head,
    hipL,
    hipR,
    kneeL: legL.mid,
    kneeR: legR.mid,
    ankleL: legL.end,
    ankleR: legR.end,
    shoulderL,
    shoulderR,
    elbowL: armL.mid,
    elbowR: armR.mid,
    wristL: armL.end,
    wristR: armR.end,
  };
}

// ---------------------------------------------------------------------------
// Projection.

interface P2 {
  /**
   * Picture coordinates keep their fractions and may lie outside the box, where the canvas cuts
   * the drawing off.
   */
  x: number;
  y: number;
  /** Nearness to the viewer (figure-space px). */
  d: number;
}

/**
 * In the front view his left is on the right of the picture; in the left view he looks towards the
 * left edge. The point [10, 9, 5] lands at about (170, 260.0) with d = 5 from the front, and at
 * about (155, 260.9) with d = 10 from the left.
 */
export function project(v: V3, view: View): P2 {
  let sx: number;
  let d: number;
  switch (view) {
    case 'front':
      sx = v[0];
      d = v[2];
      break;
    case 'back':
      sx = -v[0];
      d = -v[2];
      break;
    case 'left':
      sx = -v[2];
      d = v[0];
      break;
    case 'right':
      sx = v[2];
      d = -v[0];
      break;
  }
  // Nearer points sit lower in the picture, which is how the view from above shows. d is returned
  // unscaled for sorting the parts.
  return { x: BOX_W / 2 + sx, y: GROUND_Y - v[1] * COS_T + d * SIN_T, d };
}

/** Unit vector from the figure towards the viewer, in figure space. */
function viewDir(view: View): V3 {
  // Stays level and leaves the downward tilt out, so that the dot product of a point with it
  // equals the d that project() returns. A new view has to be added to both.
  return view === 'front' ? [0, 0, 1] : view === 'back' ? [0, 0, -1] : view === 'left' ? [1, 0, 0] : [-1, 0, 0];
}

// ---------------------------------------------------------------------------
// Drawing primitives.

type Ctx = SKRSContext2D;

/**
 * Convex hull by two sweeps over a sorted copy, which leaves the caller's array in its order.
 * Fewer than three points come back as they are; blob then strokes a pair as a short rounded bar,
 * as it does for the thumb and the scarf knot.
 */
function hull(pts: { x: number; y: number }[]): { x: number; y: number }[] {
  const p = [...pts].sort((a, b) => a.x - b.x || a.y - b.y);
  if (p.length < 3) return p;
  const cross = (o: { x: number; y: number }, a: { x: number; y: number }, b: { x: number; y: number }) => (a.x - o.x) * (b.y - o.y) - (a.y - o.y) * (b.x - o.x);
  const lower: { x: number; y: number }[] = [];
  for (const q of p) {
    // Drops the last point while it makes no proper turn. The <= also removes points on a straight
    // edge and duplicates.
    while (lower.length >= 2 && cross(lower[lower.length - 2], lower[lower.length - 1], q) <= 0) lower.pop();
    lower.push(q);
  }
  const upper: { x: number; y: number }[] = [];
  for (let i = p.length - 1; i >= 0; i--) {
    const q = p[i];
    while (upper.length >= 2 && cross(upper[upper.length - 2], upper[upper.length - 1], q) <= 0) upper.pop();
    upper.push(q);
  }
  // The last point of each chain is the first of the other, so both are removed before joining.
  upper.pop();
  lower.pop();
  return lower.concat(upper);
}

/**
 * Only lays the path; the caller strokes or fills it. Any path begun before is discarded.
 */
function pathPoly(g: Ctx, pts: { x: number; y: number }[], close = true) {
  g.beginPath();
  pts.forEach((q, i) => (i ? g.lineTo(q.x, q.y) : g.moveTo(q.x, q.y)));
  if (close) g.closePath();
}

/** A rounded convex shape around points: outline, fill, soft shade towards the lower right. */
function blob(g: Ctx, pts: { x: number; y: number }[], round: number, fill: string, shade = true, outline = OUT) {
  // The hull fills in hollows, so a shape with a notch has to be built from several blobs.
  const h = hull(pts);
  g.lineJoin = 'round';
  g.lineCap = 'round';
  pathPoly(g, h);
  g.strokeStyle = OUTLINE;
  // The dark stroke goes down first and the fill then covers its inner part. For the torso, with
  // round 3 and outline 3, the 12 px stroke reaches 6 px past the hull and the 6 px stroke in the
  // fill colour covers 3 of them, leaving a 3 px rim.
  g.lineWidth = round * 2 + outline * 2;
  g.stroke();
  g.fillStyle = fill;
  g.fill();
  g.strokeStyle = fill;
  g.lineWidth = round * 2;
  // Canvas ignores a line width of 0 and keeps the previous one, so stroking with no rounding
  // would paint the fill over the outline.
  if (round > 0) g.stroke();
  if (shade) shadeShape(g, h, round, fill);
}

function shadeShape(g: Ctx, h: { x: number; y: number }[], round: number, fill: string) {
  let minX = Infinity, maxX = -Infinity, minY = Infinity, maxY = -Infinity;
  for (const q of h) {
    minX = Math.min(minX, q.x);
    maxX = Math.max(maxX, q.x);
    minY = Math.min(minY, q.y);
    maxY = Math.max(maxY, q.y);
  }
  const size = Math.max(maxX - minX, maxY - minY) + round * 2;
  // The shade's width is 14% of the shape's larger side, held between 1.5 and 7 px: a 20 px shape
  // gets 2.8, and from 50 px on it stays at 7.
  const off = Math.max(1.5, Math.min(7, size * 0.14));
  // Shade the whole shape, then light it again where it faces the upper left.
  g.save();
  pathPoly(g, h);
  // Clipping to the hull keeps the dark rectangle and the shifted copy off the outline and off
  // parts already painted. The surrounding save and restore lift the clip and the shift again for
  // the next part.
  g.clip();
  g.fillStyle = `rgba(43,29,20,${SHADE_ALPHA})`;
  g.fillRect(minX - 2, minY - 2, maxX - minX + 4, maxY - minY + 4);
  // Moving the lit copy up and to the left leaves a dark crescent along the lower right edge.
  g.translate(-off, -off * 0.8);
  pathPoly(g, h);
  g.fillStyle = fill;
  g.fill();
  g.restore();
}

/** Draws a limb: a round-capped polyline with outline, shade and a lit stripe. */
function limb(g: Ctx, pts: { x: number; y: number }[], width: number, fill: string, shadeCol: string) {
  g.lineJoin = 'round';
  g.lineCap = 'round';
  pathPoly(g, pts, false);
  g.strokeStyle = OUTLINE;
  // Three strokes lie on top of each other: outline, shade at full width, then a lit stripe. For a
  // 17 px leg they are 23, 17 and about 10.5 px wide.
  g.lineWidth = width + OUT * 2;
  g.stroke();
  g.strokeStyle = shadeCol;
  g.lineWidth = width;
  g.stroke();
  g.save();
  // The stripe moves up and left by about 2.9 px on a 17 px limb; with its half width of 5.3 it
  // stays inside the 8.5 px half width, so shade remains mostly at the lower right. The path is
  // laid again because canvas fixes points under the transform in force when they are added.
  g.translate(-width * 0.14, -width * 0.1);
  pathPoly(g, pts, false);
  g.strokeStyle = fill;
  g.lineWidth = width * 0.62;
  g.stroke();
  g.restore();
}

/**
 * A single stroke without a rim of its own. For an outlined line, call it twice, the wider dark
 * one first, as limbFinger does.
 */
function line(g: Ctx, pts: { x: number; y: number }[], width: number, colour = OUTLINE) {
  g.lineJoin = 'round';
  g.lineCap = 'round';
  pathPoly(g, pts, false);
  g.strokeStyle = colour;
  g.lineWidth = width;
  g.stroke();
}

function ellipse(g: Ctx, x: number, y: number, rx: number, ry: number, fill: string, outline = 0, angle = 0) {
  g.beginPath();
  // Radii have a floor of 0.3 px so that tiny details stay visible: the crumb on a spade with load
  // 0.06 would otherwise be 0.15 by 0.12.
  g.ellipse(x, y, Math.max(0.3, rx), Math.max(0.3, ry), angle, 0, Math.PI * 2);
  if (outline) {
    g.strokeStyle = OUTLINE;
    g.lineWidth = outline * 2;
    g.stroke();
  }
  g.fillStyle = fill;
  g.fill();
}

/** Fills the shape of points with a colour, flat, with outline. */
function flat(g: Ctx, pts: { x: number; y: number }[], fill: string, outline = 2) {
  pathPoly(g, pts);
  g.lineJoin = 'round';
  // The width is not doubled here as it is in blob and ellipse. The fill covers the inner half, so
  // the default of 2 shows as a 1 px rim.
  if (outline) {
    g.strokeStyle = OUTLINE;
    g.lineWidth = outline;
    g.stroke();
  }
  g.fillStyle = fill;
  g.fill();
}

// ---------------------------------------------------------------------------
// The figure.

interface Part {
  /**
   * Larger is nearer and is painted later. It is a sorting key and not a pure distance, as the
   * parts add offsets to it.
   */
  depth: number;
  draw: () => void;
}

/** Draws one pose in one view into a new 320 x 277 canvas. */
export function drawFigure(pose: Pose, view: View): Canvas {
  // Each call returns a fresh canvas, transparent wherever the figure does not paint.
  const canvas = createCanvas(BOX_W, BOX_H);
  const g = canvas.getContext('2d');
  drawFigureInto(g, pose, view);
  return canvas;
}

/**
 * Solves the skeleton once, collects the parts with a depth each, then paints them from far to
 * near. Nothing is drawn until the sort, so a new part must be pushed before it. The context is
 * not cleared, and its styles are left changed.
 */
export function drawFigureInto(g: Ctx, pose: Pose, view: View) {
  const s = skeleton(pose);
  const P = (v: V3) => project(v, view);
  const vd = viewDir(view);
  const parts: Part[] = [];
  const facing = (n: V3) => dot(n, vd);

  // Legs: always under the jacket.
  for (const side of ['L', 'R'] as const) {
    const hip = side === 'L' ? s.hipL : s.hipR;
    const knee = side === 'L' ? s.kneeL : s.kneeR;
    const ankle = side === 'L' ? s.ankleL : s.ankleR;
    const foot = side === 'L' ? pose.footL : pose.footR;
    // The mean depth of the three joints orders the legs between themselves; the -1000 added below
    // puts both behind the other parts.
    const depth = (P(hip).d + P(knee).d + P(ankle).d) / 3;
    parts.push({
      depth: -1000 + depth,
      draw: () => {
        // The leg on the far side is drawn in shade; seen from the front or back neither is.
        const far = depth < -4 && Math.abs(dot(apply(s.pelvis, [1, 0, 0]), vd)) > 0.5;
        // The trouser leg stops 4 px above the ankle, and the boot, painted next, covers its round
        // end.
        limb(g, [P(hip), P(knee), P(add(ankle, [0, 4, 0]))], BODY.legW, far ? C.trousersShade : C.trousers, C.trousersShade);
        drawBoot(g, ankle, foot, pose, view, far);
      },
    });
  }

  // Torso with jacket, shirt, belt and strap.
  const torsoDepth = P(s.chestPt).d;
  // Set back by 6 px, so that an arm hanging a little behind the chest point is still painted over
  // the jacket.
  parts.push({ depth: torsoDepth - 6, draw: () => drawTorso(g, s, pose, view) });

  // Satchel on his right hip.
  const satchelAt = add(s.root, apply(s.pelvis, [-BODY.hipHalf - 9, -14, 2]));
  // It hangs outside the jacket: over it unless his right side is turned away from the viewer.
  const rightSide = dot(apply(s.pelvis, [-1, 0, 0]), vd);
  // Half a px either way places the satchel directly over or under the torso. In the left view
  // rightSide is -1 for an unturned body, so the jacket covers it; from the front and back it is 0
  // and the satchel lies on top.
  parts.push({ depth: torsoDepth - 6 + (rightSide > -0.5 ? 0.5 : -0.5), draw: () => drawSatchel(g, satchelAt, s, view) });

  // Arms: upper arm and forearm with hand, each by its own depth.
  for (const side of ['L', 'R'] as const) {
    const sh = side === 'L' ? s.shoulderL : s.shoulderR;
    const el = side === 'L' ? s.elbowL : s.elbowR;
    const wr = side === 'L' ? s.wristL : s.wristR;
    const hand = side === 'L' ? pose.handL : pose.handR;
    const upperD = (P(sh).d + P(el).d) / 2;
    const lowerD = (P(el).d + P(wr).d) / 2;
    // The far arm is chosen by the view alone, whatever the pose's yaw. It gets the darker cloth
    // and is pushed back by 30 px, which keeps it behind the torso even when it swings somewhat
    // towards the viewer.
    const farArm = (view === 'left' && side === 'R') || (view === 'right' && side === 'L');
    const jacket = farArm ? C.jacketShade : C.jacket;
    parts.push({ depth: upperD + (farArm ? -30 : 0) + 0.5, draw: () => limb(g, [P(sh), P(el)], BODY.armW + 1, jacket, C.jacketShade) });
    parts.push({
      depth: lowerD + (farArm ? -30 : 0) + 1,
      draw: () => {
        // The sleeve ends at 86% of the forearm, about 38 of 44 px. The hand starts at the same
        // point and is painted after it, so it overlaps the cuff.
        const cuff = lerp3(el, wr, 0.86);
        limb(g, [P(el), P(cuff)], BODY.armW, jacket, C.jacketShade);
        drawHand(g, cuff, wr, el, hand.shape ?? 'relaxed', view, farArm, side);
      },
    });
  }

  // Head, neck and scarf.
  const headD = P(s.head).d;
  // The two formulas keep a fixed order: torso, then scarf, then head. With the head 5 px nearer
  // than the chest the scarf sorts at +2 and the head at +5; with the head far behind they sort at
  // -3 and +2, still over the torso at -6.
  parts.push({ depth: Math.max(torsoDepth, headD) - 3, draw: () => drawNeckAndScarf(g, s, pose, view) });
  parts.push({ depth: Math.max(torsoDepth + 2, headD), draw: () => drawHead(g, s, pose, view, facing) });

  // Props.
  if (pose.prop) {
    const prop = pose.prop;
    const pts = prop.kind === 'trumpet' ? [prop.mouthpiece, prop.bell] : prop.kind === 'mallet' ? [prop.grip, prop.head] : [prop.grip, prop.blade];
    const d = (P(pts[0]).d + P(pts[1]).d) / 2;
    const holdD = Math.max(P(s.wristL).d, P(s.wristR).d);
    // A mallet or spade sorts at least 1.5 px behind the nearer wrist, which favours the hand
    // being painted over the handle. A trumpet sorts at least 1 px nearer than the head's centre.
    parts.push({ depth: prop.kind === 'trumpet' ? Math.max(d, headD + 1) : Math.min(d, holdD - 1.5), draw: () => drawProp(g, prop, view) });
  }

  // The sort is stable, so parts of equal depth keep the order in which they were pushed.
  parts.sort((a, b) => a.depth - b.depth);
  for (const part of parts) part.draw();
}

function drawBoot(g: Ctx, ankle: V3, foot: Foot, pose: Pose, view: View, far: boolean) {
  // The boot turns with the body's yaw and its own, but not with lean or roll, so a foot without
  // pitch stays level while the trunk moves.
  const m = rot((pose.yaw ?? 0) + (foot.yaw ?? 0), foot.pitch ?? 0, 0);
  const at = (x: number, y: number, z: number) => project(add(ankle, apply(m, [x, y, z])), view);
  // Offsets are from the ankle, with the toe towards +z. The lowest points lie 3 px below it; with
  // the ankle at 9, rounding of 2.5 and an outline of 3 bring the boot down to 0.5 px above the
  // ground.
  const pts = [
    at(5, -BODY.ankleH + 6, -7),
    at(-5, -BODY.ankleH + 6, -7),
    at(5, -BODY.ankleH + 6, 21),
    at(-5, -BODY.ankleH + 6, 21),
    at(4, -2, 19),
    at(-4, -2, 19),
    at(5, 6, -4),
    at(-5, 6, -4),
    at(5, 5, 5),
    at(-5, 5, 5),
  ];
  blob(g, pts, 2.5, far ? '#4a2d1a' : C.boots);
  // Sole.
  const sole = [at(0, -BODY.ankleH + 3.5, -8), at(0, -BODY.ankleH + 3.5, 23)];
  if (view === 'left' || view === 'right') line(g, sole, 2.2, C.bootSole);
}

/**
 * The upper points ride on the chest and the lower ones on the pelvis, so a lean or twist shears
 * the jacket between them. up and low are returned as well, so that details drawn on the jacket
 * move with the same two frames.
 */
function torsoPoints(s: Skeleton, pose: Pose) {
  const b = pose.breath ?? 0;
  const up = (v: V3) => add(s.chestPt, apply(s.chest, v));
  const low = (v: V3) => add(s.root, apply(s.pelvis, v));
  const sw = BODY.shoulderHalf;
  return {
    up,
    low,
    pts: [
      up([sw + 2, -1, 10]),
      up([sw + 2, -1, -10]),
      up([-sw - 2, -1, 10]),
      up([-sw - 2, -1, -10]),
      up([sw - 4, 5, 5]),
      up([-sw + 4, 5, 5]),
      up([sw - 4, 5, -7]),
      up([-sw + 4, 5, -7]),
      up([sw + 1, -22, 15 + b]),
      up([-sw - 1, -22, 15 + b]),
      up([sw, -22, -13]),
      up([-sw, -22, -13]),
      low([16, 14, 12]),
      low([-16, 14, 12]),
      low([16, 14, -12]),
      low([-16, 14, -12]),
      low([18, -20, 13]),
      low([-18, -20, 13]),
      low([18, -20, -13]),
      low([-18, -20, -12]),
    ],
  };
}

function drawTorso(g: Ctx, s: Skeleton, pose: Pose, view: View) {
  const { up, low, pts } = torsoPoints(s, pose);
  const P = (v: V3) => project(v, view);
  blob(g, pts.map(P), 3, C.jacket);
  const vd = viewDir(view);
  const frontN = apply(s.chest, [0, 0, 1]);
  // fn and ln are the cosines between the viewer and the chest's front and left side. Above 0.2,
  // within about 78 degrees of the viewer, the front is drawn; below -0.2 the back; between them a
  // side.
  const fn = dot(frontN, vd);
  const ln = dot(apply(s.chest, [1, 0, 0]), vd);
  const b = pose.breath ?? 0;
  if (fn > 0.2) {
    // Open jacket: shirt strip and belt down the front.
    const shirt = [up([7, 3, 6]), up([-7, 3, 6]), up([-6, -24, 15.5 + b]), low([-6, 12, 13.5]), low([-7, 0, 13.5]), low([7, 0, 13.5]), low([6, 12, 13.5]), up([6, -24, 15.5 + b])].map(P);
    flat(g, shirt, C.shirt, 2);
    // Collar points.
    flat(g, [up([8, 3, 6]), up([1, -6, 10]), up([12, -4, 8])].map(P), C.shirt, 2);
    flat(g, [up([-8, 3, 6]), up([-1, -6, 10]), up([-12, -4, 8])].map(P), C.shirt, 2);
    // Lapel edges.
    line(g, [up([7, 3, 7]), up([10, -16, 15]), up([7, -30, 15.5])].map(P), 2);
    line(g, [up([-7, 3, 7]), up([-10, -16, 15]), up([-7, -30, 15.5])].map(P), 2);
    // Belt across the strip with its buckle.
    const belt = [low([-7, 4, 14]), low([7, 4, 14]), low([7, -1, 14]), low([-7, -1, 14])].map(P);
    flat(g, belt, C.belt, 1.5);
    flat(g, [low([-2.5, 4.5, 14.5]), low([2.5, 4.5, 14.5]), low([2.5, -1.5, 14.5]), low([-2.5, -1.5, 14.5])].map(P), C.buckle, 1.5);
    // Pockets.
    line(g, [low([9, -6, 14]), low([16, -6, 13])].map(P), 2);
    line(g, [low([-9, -6, 14]), low([-16, -6, 13])].map(P), 2);
  } else if (fn < -0.2) {
    // Back seam and vent.
    line(g, [up([0, 2, -8]), up([0, -22, -13.5]), low([0, 14, -12.5]), low([0, -8, -13.5])].map(P), 2);
    line(g, [low([0, -8, -13.5]), low([0, -20, -13.5])].map(P), 1.5, C.jacketShade);
  } else {
    // Side: the jacket's front edge and a pocket flap.
    const side = ln > 0 ? 1 : -1;
    line(g, [up([side * 9, -2, 12]), up([side * 8, -24, 16 + b]), low([side * 8, 10, 13.5]), low([side * 8, -20, 13.5])].map(P), 2);
    flat(g, [up([side * 5, 2, 8]), up([side * 7, -14, 15]), up([side * 3, -6, 14])].map(P), C.shirt, 2);
    line(g, [low([side * 18.5, -4, 3]), low([side * 18.5, -4, 11])].map(P), 2);
  }
  // Satchel strap from his left shoulder to his right hip, over the jacket.
  const strapF = [up([12, 1, 8]), up([0, -20, 16 + b]), low([-17, 0, 12.5])];
  const strapB = [up([14, 1, -8]), up([0, -20, -14]), low([-17, 0, -12.5])];
  // From his left both runs of the strap can be seen coming down from the shoulder, so front and
  // back are drawn. The same thresholds as above must be used, or strap and jacket would show
  // different sides.
  const leftSide = Math.abs(fn) <= 0.2 && ln > 0;
  if (fn > 0.2 || leftSide) line(g, strapF.map(P), 4.5, C.strap);
  if (fn < -0.2 || leftSide) line(g, strapB.map(P), 4.5, C.strap);
  // From his right the shoulder end is on the far side of the chest, so each run starts at the
  // middle of the torso.
  if (Math.abs(fn) <= 0.2 && ln <= 0) {
    line(g, [up([0, -20, 16 + b]), low([-17, 0, 12.5])].map(P), 4.5, C.strap);
    line(g, [up([0, -20, -14]), low([-17, 0, -12.5])].map(P), 4.5, C.strap);
  }
}

function drawSatchel(g: Ctx, at: V3, s: Skeleton, view: View) {
  const m = s.pelvis;
  const q = (x: number, y: number, z: number) => project(add(at, apply(m, [x, y, z])), view);
  const pts = [q(-4, 9, -12), q(-4, 9, 12), q(4, 9, -12), q(4, 9, 12), q(-4, -10, -11), q(-4, -10, 11), q(4, -10, -11), q(4, -10, 11)];
  blob(g, pts, 2, C.satchel);
  // Flap, on the side facing the viewer.
  const ln = dot(apply(m, [1, 0, 0]), viewDir(view));
  // The flap goes on whichever broad face looks at the viewer, half a px outside the bag's 4 px
  // half thickness. Seen end on, from the front or back, it shrinks to a strip over the top.
  const flapSide = ln < -0.5 ? -4.5 : ln > 0.5 ? 4.5 : 0;
  if (flapSide !== 0) {
    flat(g, [q(flapSide, 9, -12), q(flapSide, 9, 12), q(flapSide, 0, 11), q(flapSide, -2, 0), q(flapSide, 0, -11)], PALETTE.woodDark, 1.5);
    ellipse(g, q(flapSide, -1, 0).x, q(flapSide, -1, 0).y, 1.8, 1.8, C.buckle, 1);
  } else {
    flat(g, [q(-4.5, 9, 0), q(4.5, 9, 0), q(4.5, 2, 0), q(-4.5, 2, 0)], PALETTE.woodDark, 1.5);
  }
}

function drawHand(g: Ctx, cuff: V3, wrist: V3, elbow: V3, shape: HandShape, view: View, far: boolean, side: 'L' | 'R') {
  const dir = norm(sub(wrist, elbow));
  const P = (v: V3) => project(v, view);
  const closed = shape === 'fist' || shape === 'grip';
  // A closed hand reaches 6 px past the wrist and the others 9.
  const tip = add(wrist, mul(dir, closed ? 6 : 9));
  // A rounded mitten along the forearm's direction, with the thumb on its front edge.
  const side1 = norm(Math.abs(dir[1]) < 0.9 ? [dir[2], 0, -dir[0]] : [1, 0, 0]);
  // The cross product of the forearm and side1 gives the hand's thickness direction. For an arm
  // hanging straight down side1 is [1, 0, 0] and this is [0, 0, 1]. The x axis serves for steep
  // forearms because their horizontal part is too short to give a steady direction.
  const side2: V3 = norm([dir[1] * side1[2] - dir[2] * side1[1], dir[2] * side1[0] - dir[0] * side1[2], dir[0] * side1[1] - dir[1] * side1[0]]);
  const centre = lerp3(add(cuff, mul(dir, 1)), tip, 0.5);
  const along = len(sub(tip, cuff)) / 2 + 1;
  const pts: { x: number; y: number }[] = [];
  for (let i = 0; i < 10; i++) {
    const a = (i / 10) * Math.PI * 2;
    // Three rings on an ellipsoid give 30 points, whose hull is the mitten from any view. A
    // relaxed hand is about 15 px from cuff to tip, so its half length is about 8.6.
    for (const b of [-0.8, 0, 0.8]) {
      const r = Math.cos(b);
      pts.push(P(add(centre, add(add(mul(dir, Math.cos(a) * along * r), mul(side1, Math.sin(a) * 4.6 * r)), mul(side2, Math.sin(b) * 3.4)))));
    }
  }
  const fill = far ? C.skinShade : C.skin;
  blob(g, pts, 1.2, fill);
  const thumbSide = side === 'L' ? 1 : -1;
  const thumb = add(add(cuff, mul(dir, 3)), mul(side1, thumbSide * 4.5));
  blob(g, [P(thumb), P(add(thumb, add(mul(dir, closed ? 3 : 5), mul(side1, thumbSide * (closed ? 0.5 : 2.5)))))], 2.2, fill, false, 1.8);
  if (shape === 'point' || shape === 'open') {
    if (shape === 'point') limbFinger(g, P(tip), P(add(tip, mul(dir, 8))), fill);
  }
}

function limbFinger(g: Ctx, a: { x: number; y: number }, b: { x: number; y: number }, fill: string) {
  // The dark line is 9 px and the skin 4, which leaves a rim of 2.5 px on either side of the
  // finger.
  line(g, [a, b], 4 + OUT * 2 - 1);
  line(g, [a, b], 4, fill);
}

function drawNeckAndScarf(g: Ctx, s: Skeleton, pose: Pose, view: View) {
  const P = (v: V3) => project(v, view);
  // Measured in the head's axes, while the lower end is fixed to the chest, so the neck bends when
  // the head tilts. The head is painted later and hides this upper end.
  const neckTop = add(s.head, apply(s.headM, [0, -16, -3]));
  limb(g, [P(s.neck), P(neckTop)], 15, C.skin, C.skinShade);
  // Scarf ring around the neck base.
  const ring: { x: number; y: number }[] = [];
  for (let i = 0; i < 12; i++) {
    const a = (i / 12) * Math.PI * 2;
    ring.push(P(add(s.neck, apply(s.chest, [Math.cos(a) * 11, 1 + Math.sin(a * 2) * 0.5, Math.sin(a) * 10 + 1]))));
    ring.push(P(add(s.neck, apply(s.chest, [Math.cos(a) * 10, 7, Math.sin(a) * 9]))));
  }
  blob(g, ring, 2, C.scarf);
  // The knot and tail hang at the front, a little to his left.
  const swing = pose.scarfSwing ?? 0;
  const knot = add(s.neck, apply(s.chest, [4, 1, 10]));
  // A swing to either side also pulls the tail back, through the absolute value. At 0.5 its offset
  // from the knot goes from [3, -22, 3] to [6, -22, -1].
  const tail = add(knot, apply(s.chest, [3 + swing * 6, -22, 3 - Math.abs(swing) * 8]));
  const tail2 = add(knot, apply(s.chest, [-2 + swing * 5, -18, 4 - Math.abs(swing) * 6]));
  const vd = viewDir(view);
  // The limit lies below 0, so the tail also shows in side views, where the product is about 0,
  // and vanishes once his back is turned.
  if (dot(apply(s.chest, [0, 0, 1]), vd) > -0.3) {
    limb(g, [P(knot), P(tail2)], 7, C.scarf, C.scarfShade);
    limb(g, [P(knot), P(tail)], 8, C.scarf, C.scarfShade);
    blob(g, [P(add(knot, [0, 2, 0])), P(add(knot, [0, -2, 0]))], 3.5, C.scarf, false);
  }
}

function drawHead(g: Ctx, s: Skeleton, pose: Pose, view: View, facing: (n: V3) => number) {
  const P = (v: V3) => project(v, view);
  // H places a point given in px from the head's centre, while N below makes a unit direction for
  // visibility tests. Mixing them up would put features at the centre of the head.
  const H = (x: number, y: number, z: number) => add(s.head, apply(s.headM, [x, y, z]));
  const r = BODY.headR;
  const N = (x: number, y: number, z: number) => apply(s.headM, norm([x, y, z]));
  const sphere = (rx: number, ry: number, rz: number, keep: (x: number, y: number, z: number) => boolean, grow = 0) => {
    const out: { p: { x: number; y: number }; n: V3 }[] = [];
    // Samples the ellipsoid in 13 rings of 24 points, with longitude 0 at the face. keep sees
    // coordinates on the unit sphere, so its limits do not depend on the head's size; grow adds px
    // to each radius.
    for (let i = 0; i <= 12; i++) {
      const lat = -Math.PI / 2 + (i / 12) * Math.PI;
      for (let j = 0; j < 24; j++) {
        const lon = (j / 24) * Math.PI * 2;
        const x = Math.cos(lat) * Math.sin(lon);
        const y = Math.sin(lat);
        const z = Math.cos(lat) * Math.cos(lon);
        if (!keep(x, y, z)) continue;
        out.push({ p: P(H(x * (rx + grow), y * (ry + grow), z * (rz + grow))), n: N(x, y, z) });
      }
    }
    return out;
  };
  const rx = r - 2, ry = r + 2, rz = r;

  // Hair behind: the hair volume, a little larger than the skull, with a tuft on top.
  const hairVol = sphere(rx, ry, rz, (_x, y, z) => y > 0.05 || (z < -0.2 && y > -0.35), 3).map((q) => q.p);
  // Extra points raise a tuft above the crown. blob takes the hull of the whole set, so they widen
  // the silhouette instead of standing apart.
  hairVol.push(P(H(2, ry + 8, 4)), P(H(7, ry + 5, -6)), P(H(-6, ry + 6, 9)), P(H(-2, ry + 2, 17)));
  blob(g, hairVol, 2, C.hair);

  // Skull and jaw.
  const skull = sphere(rx, ry, rz, () => true).map((q) => q.p);
  // These points build the jaw: the chin reaches 26 px below the centre, where the skull alone
  // ends at 25, and sits further forward.
  skull.push(P(H(0, -r - 3, 12)), P(H(9, -r + 2, 10)), P(H(-9, -r + 2, 10)), P(H(0, -r + 2, 16)));
  blob(g, skull, 1, C.skin);

  // Hair over the top and back of the head: every surface point of the hair
  // region that faces the viewer, splatted, so the hairline follows the head.
  const vd = viewDir(view);
  const faceN = apply(s.headM, [0, 0, 1]);
  const ff = dot(faceN, vd);
  // Tests a unit-sphere point. The front hairline waves around y = 0.46 by 0.08 and sinks behind z
  // = 0.1; at z = -0.4 it is 0.3 lower, around 0.16. The other clauses add the back of the head,
  // the sides behind the ears, and sideburns.
  const inHair = (x: number, y: number, z: number) =>
    y > 0.46 + 0.08 * Math.sin(x * 11 + 1) - 0.6 * Math.max(0, 0.1 - z) || (z < -0.45 && y > -0.5) || (z < -0.2 && y > -0.2) || (Math.abs(x) > 0.85 && z < 0.3 && z > -0.2 && y > 0);
  const splat: { x: number; y: number }[] = [];
  for (let i = 0; i <= 26; i++) {
    const lat = -Math.PI / 2 + (i / 26) * Math.PI;
    // Fewer points towards the poles keep the spacing about even: 52 at the middle ring, never
    // under 6. The discs must overlap, or skin would show between them.
    const ring = Math.max(6, Math.round(52 * Math.cos(lat)));
    for (let j = 0; j < ring; j++) {
      const lon = (j / ring) * Math.PI * 2;
      const x = Math.cos(lat) * Math.sin(lon);
      const y = Math.sin(lat);
      const z = Math.cos(lat) * Math.cos(lon);
      if (!inHair(x, y, z) || facing(N(x, y, z)) < -0.02) continue;
      splat.push(P(H(x * (rx + 0.5), y * (ry + 0.5), z * (rz + 0.5))));
    }
  }
  const splatPath = (rad: number) => {
    g.beginPath();
    for (const q of splat) {
      // Moving to the start of each circle prevents arc from joining it to the previous one with a
      // line.
      g.moveTo(q.x + rad, q.y);
      g.arc(q.x, q.y, rad, 0, Math.PI * 2);
    }
  };
  // The dark discs exceed the hair discs by 1.2 px. Where discs overlap the hair colour covers
  // them, so the dark rim survives only along the border of the hair.
  splatPath(3.4);
  g.fillStyle = OUTLINE;
  g.fill();
  splatPath(2.2);
  g.fillStyle = C.hair;
  g.fill();
  // A lighter sheen on the crown.
  g.save();
  splatPath(2.2);
  // Without the clip the sheen could spill over onto the forehead or past the hair.
  g.clip();
  const crown = P(H(-5, ry * 0.75, 4));
  ellipse(g, crown.x - 3, crown.y, 12, 6, C.hairLight);
  g.restore();

  // Ears.
  for (const sx of [1, -1]) {
    // The direction points sideways and slightly back. With the head straight in the front view f
    // is about -0.1 and the ear is left out; in a side view the near ear gives nearly 1.
    const n = N(sx, 0, -0.1);
    const f = facing(n);
    if (f > 0.1) {
      const e = P(H(sx * (rx + 0.5), -3, -5));
      const side = Math.abs(f) > 0.7;
      const w = side ? 4.2 : 2.6;
      ellipse(g, e.x, e.y, w, 6.2, '#e9b88c', 1.5);
      if (side) {
        const dir = view === 'left' ? 1 : view === 'right' ? -1 : e.x < 160 ? 1 : -1;
        line(g, [{ x: e.x + dir * 1.5, y: e.y - 3 }, { x: e.x - dir * 1, y: e.y - 1 }, { x: e.x + dir * 0.5, y: e.y + 3 }], 1.6, C.skinShade);
      }
    }
  }
  if (ff < -0.1) return; // seen from behind: hair and ears only

  // Eyes, brows.
  const blink = pose.blink ?? 0;
  const [gx, gy] = pose.gaze ?? [0, 0];
  for (const sx of [1, -1]) {
    const n = N(sx * 0.38, 0.18, 0.9);
    const f = facing(n);
    // Hides the eye round the far side. In the left view the left eye has f of about 0.38 and is
    // drawn about 1.6 px in half width, while the right one has -0.38 and is skipped along with
    // its brow.
    if (f < 0.12) continue;
    // Grows from 0 facing the viewer to 1 in profile, and draws the eye up to 4 px back so that it
    // does not stick out past the face.
    const pf = 1 - Math.max(0, ff);
    const e = P(H(sx * 8.5 + gx * 1.5, 3 + gy * 1.2, rz - 3 - pf * 4));
    const w = 2.6 * Math.min(1, f + 0.25);
    // Past 0.6 the lid becomes a curved line. Below that the eye flattens: a blink of 0.5 gives a
    // half height of 2.8 instead of 4.
    if (blink > 0.6) {
      line(g, [{ x: e.x - w - 1, y: e.y + 0.5 }, { x: e.x, y: e.y + 1.5 }, { x: e.x + w + 1, y: e.y + 0.5 }], 2);
    } else {
      ellipse(g, e.x, e.y, w, 4 * (1 - blink * 0.6), C.eye);
      ellipse(g, e.x - w * 0.35, e.y - 1.5, 0.9, 0.9, PALETTE.white);
    }
    const brow = pose.brows ?? 0;
    const b1 = P(H(sx * 4.5, 9.5 + brow * 2, rz - 0.5 - pf * 2));
    const b2 = P(H(sx * 13, 9 + brow * 2.5 - (brow < 0 ? 0 : 1), rz - 4 - pf * 5));
    line(g, [b1, b2], 2.6, C.hair);
  }
  // Nose.
  const noseN = N(0, -0.1, 1);
  if (facing(noseN) > -0.2) {
    const nb = H(0, 0, rz - 0.5);
    const pf = 1 - Math.max(0, ff);
    // In profile the tip stands out 2 px further than from the front.
    const nt = H(0, -5, rz + 4 + pf * 2);
    const pts = [P(nb), P(nt), P(add(nt, apply(s.headM, [2, 0.5, -3]))), P(add(nt, apply(s.headM, [-2, 0.5, -3])))];
    blob(g, pts, 1.4, C.skin, false, 1.6);
    const lit = P(add(nt, apply(s.headM, [0, 0, -1])));
    ellipse(g, lit.x + (view === 'left' ? 1.5 : view === 'right' ? -1.5 : 1.3), lit.y + 1, 1.4, 1.2, C.skinShade);
  }
  // Mouth.
  const open = pose.mouth ?? 0;
  const shape = pose.mouthShape ?? 'talk';
  const mc = P(H(0, -12, rz - 1.5));
  const mn = facing(N(0, -0.45, 0.9));
  if (mn > -0.1) {
    // The floor of 0.45 keeps a mouth in profile visible: mn is then about 0, and the half width
    // is about 2.9 px where 6.5 is the base. The shift below moves it up to 2.5 px towards the
    // front of the face.
    const widthF = Math.max(0.45, mn);
    let w = 6.5 * widthF;
    if (shape === 'o' || shape === 'blow') w *= 0.55;
    if (shape === 'grin' || shape === 'smile') w *= 1.2;
    const shift = view === 'left' ? -2.5 : view === 'right' ? 2.5 : 0;
    const x = mc.x + shift * (1 - mn);
    const y = mc.y;
    if (shape === 'blow') {
      ellipse(g, x, y, w + 1.5, 3, C.skinShade, 1.2);
    } else if (open < 0.08) {
      const curve = shape === 'smile' || shape === 'grin' ? 2.5 : 1;
      line(g, [{ x: x - w, y: y - 0.5 }, { x, y: y + curve }, { x: x + w, y: y - 0.5 }], 2);
    } else {
      // Opening from 0.08 to 1 takes h from about 2 to 7.5. The lower lip curves down by a
      // multiple of it, while a grin keeps the upper lip straight.
      const h = 1.5 + open * 6;
      g.beginPath();
      g.moveTo(x - w, y - 1);
      g.quadraticCurveTo(x, y - 1 - (shape === 'grin' ? 0 : h * 0.25), x + w, y - 1);
      g.quadraticCurveTo(x, y - 1 + h * 1.6, x - w, y - 1);
      g.closePath();
      g.strokeStyle = OUTLINE;
      g.lineWidth = 2;
      g.stroke();
      g.fillStyle = C.mouth;
      g.fill();
      if (open > 0.4) ellipse(g, x + w * 0.1, y - 1 + h * 0.6, w * 0.5, h * 0.22, C.tongue);
    }
  }
}

function drawProp(g: Ctx, prop: Prop, view: View) {
  const P = (v: V3) => project(v, view);
  if (prop.kind === 'trumpet') {
    const a = prop.mouthpiece;
    const b = prop.bell;
    const axis = norm(sub(b, a));
    // The helper direction must not run along the pipe, or the cross product below would vanish; a
    // steep trumpet therefore uses x instead of up.
    const up: V3 = norm(Math.abs(axis[1]) > 0.9 ? [1, 0, 0] : [0, 1, 0]);
    const side: V3 = norm([axis[1] * up[2] - axis[2] * up[1], axis[2] * up[0] - axis[0] * up[2], axis[0] * up[1] - axis[1] * up[0]]);
    const upN: V3 = norm([side[1] * axis[2] - side[2] * axis[1], side[2] * axis[0] - side[0] * axis[2], side[0] * axis[1] - side[1] * axis[0]]);
    const L = len(sub(b, a));
    // t is a fraction of the distance from mouthpiece to bell, while u and v are px across it. The
    // pipe and tubing stretch with the two ends, but the bell stays 13 px in radius.
    const at = (t: number, u = 0, v = 0) => P(add(add(add(a, mul(axis, t * L)), mul(upN, u)), mul(side, v)));
    // Loop of tubing under the main pipe, then the pipe, valves and bell.
    line(g, [at(0.18, -2), at(0.22, -11), at(0.62, -11), at(0.66, -3)], 4 + OUT * 2);
    line(g, [at(0.18, -2), at(0.22, -11), at(0.62, -11), at(0.66, -3)], 4, C.brassDark);
    limb(g, [at(0), at(0.8)], 4.5, C.brass, C.brassDark);
    for (const t of [0.36, 0.44, 0.52]) {
      limb(g, [at(t, -9), at(t, 6)], 4.5, C.brass, C.brassDark);
      ellipse(g, at(t, 8).x, at(t, 8).y, 2.6, 2.2, C.brassDark, 1.5);
    }
    // Four points at the throat and a ring at the end give a hull that flares like a cone.
    const bell: { x: number; y: number }[] = [at(0.72, 3), at(0.72, -3), at(0.72, 0, 3), at(0.72, 0, -3)];
    for (let i = 0; i < 16; i++) {
      const ang = (i / 16) * Math.PI * 2;
      bell.push(at(1, Math.cos(ang) * 13, Math.sin(ang) * 13));
    }
    blob(g, bell, 1, C.brass);
    // Bell mouth, seen more or less open.
    const ring: { x: number; y: number }[] = [];
    for (let i = 0; i < 16; i++) {
      const ang = (i / 16) * Math.PI * 2;
      ring.push(at(1, Math.cos(ang) * 10.5, Math.sin(ang) * 10.5));
    }
    const rh = hull(ring);
    // The shoelace formula gives the area of the projected opening. Face on it is about 330 square
    // px; at 40 or less, or turned away from the viewer, the opening is not drawn.
    const area = Math.abs(rh.reduce((acc, q, i) => acc + q.x * rh[(i + 1) % rh.length].y - rh[(i + 1) % rh.length].x * q.y, 0)) / 2;
    if (area > 40 && dot(axis, viewDir(view)) > 0) flat(g, rh, C.brassDark, 1.5);
    ellipse(g, at(0).x, at(0).y, 2.5, 2.5, C.brassDark, 1.2);
    return;
  }
  const grip = prop.grip;
  const end = prop.kind === 'mallet' ? prop.head : prop.blade;
  const axis = norm(sub(end, grip));
  const L = len(sub(end, grip));
  const butt = add(grip, mul(axis, -14));
  if (prop.kind === 'mallet') {
    limb(g, [P(butt), P(add(grip, mul(axis, L - 8)))], 8, C.woodLight, C.wood);
    // Barrel head across the handle's end.
    const ref: V3 = view === 'left' || view === 'right' ? [1, 0, 0] : [0, 0, 1];
    // Removing the part along the handle leaves a direction at right angles to it. As ref points
    // at the viewer here, third lies across the picture, so the barrel shows its full length in
    // each view instead of keeping one fixed direction in space.
    const across = norm(sub(ref, mul(axis, dot(ref, axis))));
    const third: V3 = norm([axis[1] * across[2] - axis[2] * across[1], axis[2] * across[0] - axis[0] * across[2], axis[0] * across[1] - axis[1] * across[0]]);
    const pts: { x: number; y: number }[] = [];
    for (let i = 0; i < 16; i++) {
      const ang = (i / 16) * Math.PI * 2;
      // Two rings of radius 15, 22 px to either side of the handle's end, give the barrel as one
      // hull. It covers the handle, which stops 8 px short of the centre.
      for (const t of [-22, 22]) pts.push(P(add(add(end, mul(third, t)), add(mul(axis, Math.cos(ang) * 15), mul(across, Math.sin(ang) * 15)))));
    }
    blob(g, pts, 1, C.wood);
    for (const t of [-15, 15]) {
      const a = P(add(add(end, mul(third, t)), mul(axis, 15.5)));
      const b = P(add(add(end, mul(third, t)), mul(axis, -15.5)));
      line(g, [a, b], 3, PALETTE.steelDark);
    }
    return;
  }
  // Spade: wooden shaft with a T grip at the top, steel blade at the bottom.
  const top = add(grip, mul(axis, -22));
  limb(g, [P(top), P(add(end, mul(axis, -24)))], 6, C.woodLight, C.wood);
  // Here ref lies across the picture, the reverse of the mallet, so the blade turns its broad side
  // to the viewer.
  const ref: V3 = view === 'left' || view === 'right' ? [0, 0, 1] : [1, 0, 0];
  let across = norm(sub(ref, mul(axis, dot(ref, axis))));
  // A shaft lying along ref leaves a zero vector, which norm passes on unchanged; up then takes
  // its place, so the blade keeps a width.
  if (len(across) < 0.1) across = [0, 1, 0];
  const tA = add(top, mul(across, -8));
  const tB = add(top, mul(across, 8));
  limb(g, [P(tA), P(tB)], 5, C.woodLight, C.wood);
  const third: V3 = norm([axis[1] * across[2] - axis[2] * across[1], axis[2] * across[0] - axis[0] * across[2], axis[0] * across[1] - axis[1] * across[0]]);
  // The blade starts 26 px before the end and the shaft stops 24 px before it, so the blade,
  // painted later, overlaps the shaft by 2 px.
  const bladeTop = add(end, mul(axis, -26));
  const blade: { x: number; y: number }[] = [];
  for (const a of [-12, 12]) for (const t of [-1.5, 1.5]) {
    blade.push(P(add(add(bladeTop, mul(across, a)), mul(third, t))));
    blade.push(P(add(add(add(end, mul(axis, -3)), mul(across, a * 0.9)), mul(third, t))));
  }
  blade.push(P(add(end, mul(axis, 4))));
  blob(g, blade, 1, C.steel);
  line(g, [P(add(bladeTop, mul(axis, -2))), P(add(end, mul(axis, -6)))], 2, C.steelDark);
  const load = prop.load ?? 0;
  if (load > 0.05) {
    // A heap of earth on the blade's upper face.
    const face = add(lerp3(bladeTop, end, 0.55), mul([0, 1, 0], 3));
    const heap: { x: number; y: number }[] = [];
    for (let i = 0; i < 10; i++) {
      const a = (i / 10) * Math.PI * 2;
      // The heap scales with the load in each direction: at 0.5 it is 5 by 4.5 px in radius. Only
      // the half towards the tip is raised, by up to 3.5 px.
      heap.push(P(add(face, add(mul(across, Math.cos(a) * 10 * load), add(mul(axis, Math.sin(a) * 9 * load), [0, Math.max(0, Math.sin(a)) * 7 * load, 0])))));
    }
    blob(g, heap, 2, PALETTE.wood);
    const crumb = P(add(face, [0, 6 * load, 0]));
    ellipse(g, crumb.x - 3, crumb.y, 2.5 * load, 2 * load, PALETTE.woodDark);
  }
}
