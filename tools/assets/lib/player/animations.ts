// The player's 26 animations: for each, the view, the frame count, which
// frames hold an earlier picture, and the pose of every stored picture.

import type { SKRSContext2D } from '@napi-rs/canvas';
import { BODY, REST_ROOT_Y, add, apply, mul, project, rot, shoulderOf, skeleton, sub, type Foot, type Hand, type HandShape, type Pose, type V3, type View } from './rig';
import { ANKLE_Y, STANCE, bump, clamp, hash01, hangingHand, mix, mixV, ramp, rehang, restPose, smooth } from './poses';
import { holdTable, keyed, mixPose, pictureOrdinals, shift, turn, type Key } from './motion';
import { OUTLINE, PALETTE } from '../style';

/**
 * What one atlas needs to be drawn. `source` works in frame numbers, but `pose` and `extra` take
 * picture ordinals, and the two drift apart as soon as a frame is held. Code that knows a moment
 * by its frame has to translate it first, as the mallet and spade plans do with `pictureOrdinals`.
 */
export interface PlayerAtlasPlan {
  name: string;
  view: View;
  frames: number;
  /** For each frame, the frame whose picture it shows. */
  source: number[];
  /** The pose of the picture with this ordinal (pictures counted in order of first appearance). */
  pose(ordinal: number): Pose;
  /** Drawing over the figure (dirt and the like). */
  extra?(g: SKRSContext2D, ordinal: number): void;
}

const R = REST_ROOT_Y;
/**
 * Shared by every plan, and handed out as it is by the focus atlases and by picture 0 of a talk,
 * so nothing may write to it. Poses are built from it by spreading, which copies one level only:
 * hands, feet and head stay shared until they are replaced as whole objects.
 */
const rest = restPose();

// ---------------------------------------------------------------------------
// Shared pieces.

function withHands(p: Pose, l: Hand | null, r: Hand | null): Pose {
  // Null keeps the hand `p` already has. The result is a new object, so `p` can go on being used
  // for other keys.
  return { ...p, handL: l ?? p.handL, handR: r ?? p.handR };
}

/** A pose with the root moved and the hands hanging again from the new shoulders. */
function stand(over: Partial<Pose> = {}, swingL = 0, swingR = 0): Pose {
  // The merge is shallow: a `head` or `footL` given in `over` replaces the whole nested object of
  // the rest pose, not just the angles named. `rehang` has to come after the merge, since the
  // hands depend on where the changed root and lean put the shoulders.
  return rehang({ ...rest, ...over }, swingL, swingR);
}

type Gesture = 'rest' | 'open' | 'raise' | 'point' | 'shrug' | 'chin' | 'hip' | 'palm' | 'fist';

/**
 * Offsets are measured from the shoulder of the pose passed in, so its root, lean and the like
 * must be set before this is called. His left is positive x, and `s` mirrors x so that a positive
 * offset points outwards on either side: 'chin' with x -16 brings the left hand to -16 and the
 * right hand to +16 from its shoulder, both towards the middle. Only 'hip' is placed from the
 * root, so that it stays on the body when the shoulders move.
 */
function gestureHand(p: Pose, side: 'L' | 'R', g: Gesture): Hand {
  const s = side === 'L' ? 1 : -1;
  const sh = shoulderOf(p, side);
  const at = (x: number, y: number, z: number, shape: HandShape, elbow?: V3): Hand => ({ pos: add(sh, [s * x, y, z]), shape, elbow });
  switch (g) {
    case 'rest':
      return hangingHand(p, side);
    case 'open':
      return at(10, -52, 30, 'open', [s * 0.6, -1, -0.4]);
    case 'raise':
      return at(12, -26, 30, 'open', [s * 0.8, -1, -0.2]);
    case 'point':
      return at(4, -16, 36, 'point', [s * 0.4, -1, 0]);
    case 'shrug':
      return at(34, -46, 16, 'open', [s * 1, -0.6, -0.4]);
    case 'chin':
      return at(-16, 12, 26, 'fist', [s * 0.3, -1, 0.2]);
    case 'hip':
      return { pos: add(p.root, [s * 22, 4, 4]), shape: 'fist', elbow: [s * 1, 0, -0.6] };
    case 'palm':
      return at(18, -40, 24, 'open', [s * 0.8, -1, -0.3]);
    case 'fist':
      return at(6, -34, 34, 'fist', [s * 0.6, -1, -0.3]);
  }
}

/** Mouth openness of talk picture k: lively, never the same twice in a row. */
function talkMouth(k: number, salt: number): { mouth: number; shape: Pose['mouthShape'] } {
  // Picture 0 has a closed mouth, matching the rest pose that opens a talk. The draw for the
  // picture before is worked out again from k - 1 instead of being remembered, so pictures can be
  // asked for in any order. When both draws agree the index moves on by two and wraps: a repeated
  // 4 becomes (4 + 2) % 6 = 0, level 0.15.
  if (k === 0) return { mouth: 0, shape: 'talk' };
  const levels = [0.15, 0.5, 0.85, 0.35, 0.65, 0];
  const a = Math.floor(hash01(k, salt) * levels.length);
  const prev = Math.floor(hash01(k - 1, salt) * levels.length);
  const idx = a === prev ? (a + 2) % levels.length : a;
  const shape = hash01(k, salt + 7) < 0.18 ? 'o' : 'talk';
  return { mouth: levels[idx], shape };
}

// ---------------------------------------------------------------------------
// Walk: feet planted on the ground move back at the walking speed.

const WALK_SPEED = 140 / 15; // px per frame at 15 frames per second
/**
 * The part of a cycle each foot spends on the ground. It must stay above one half: the feet are
 * half a cycle apart, so at 0.56 both are down for 0.06 of the cycle at each change of foot, and
 * `walkPose` always finds a standing foot to limit the height of the root.
 */
const STANCE_SHARE = 0.56;
const HEEL = 7; // ankle to the back of the heel
const TOE = 20; // ankle to the tip of the toe

function footRot(pitch: number, v: V3): V3 {
  return apply(rot(0, pitch, 0), v);
}

/**
 * Ankle and pitch of one foot at phase q of its cycle, which begins as the heel strikes. The first
 * part is stance, rolling from heel to flat to toe; the rest is the swing forward. Both parts use
 * the same end positions, so the foot doesn't jump where they meet.
 */
function walkFoot(q: number, x: number, N: number): Foot & { stance: boolean } {
  // Wraps the phase into 0 to 1, also for negative input, so a caller can add half a cycle without
  // caring about the overflow.
  q = ((q % 1) + 1) % 1;
  // The distance the ground passes under him during one stance. With N = 15 it is 0.56 * 15 * 9.33
  // = 78.4 px, so the foot lands 39.2 px ahead and leaves 39.2 px behind.
  const D = STANCE_SHARE * N * WALK_SPEED;
  // Works backwards from the contact point: the back of the heel is pinned to the ground and the
  // ankle is whatever the pitched foot makes of it; `onToe` does the same for the tip of the toe.
  // At pitch 0 both give [x, ANKLE_Y, z], so rolling on to and off the flat foot is continuous.
  const onHeel = (z: number, pitch: number): V3 => sub([x, 0, z - HEEL], footRot(pitch, [0, -ANKLE_Y, -HEEL]));
  const onToe = (z: number, pitch: number): V3 => sub([x, 0, z + TOE], footRot(pitch, [0, -ANKLE_Y, TOE]));
  const strike = -0.28;
  const toeOff = 0.6;
  if (q < STANCE_SHARE) {
    // q * N is the number of frames since the strike, so the foot goes back by exactly WALK_SPEED
    // each frame. Any easing here would make it slide over the ground.
    const z = D / 2 - q * N * WALK_SPEED;
    const a = q / STANCE_SHARE;
    // The heel roll: the pitch runs from -0.28 to 0 over the first 14% of stance, so at a = 0.07
    // it is -0.14.
    if (a < 0.14) {
      const pitch = strike * (1 - a / 0.14);
      return { ankle: onHeel(z, pitch), pitch, stance: true };
    }
    // The toe roll: the pitch grows from 0 to 0.6 over the last 32% of stance, so at a = 0.84 it
    // is 0.3.
    if (a > 0.68) {
      const pitch = toeOff * ((a - 0.68) / 0.32);
      return { ankle: onToe(z, pitch), pitch, stance: true };
    }
    return { ankle: [x, ANKLE_Y, z], pitch: 0, stance: true };
  }
  // Progress through the swing, from the last toe contact to the next heel contact. Forward travel
  // is eased, while the height is a straight blend plus an arch of 17. The factor 1.15 finishes
  // the arch at about w = 0.87, so the foot is already down at its landing height path before the
  // strike.
  const w = (q - STANCE_SHARE) / (1 - STANCE_SHARE);
  const from = onToe(-D / 2, toeOff);
  const to = onHeel(D / 2, strike);
  const sw = smooth(w);
  return {
    ankle: [x, mix(from[1], to[1], w) + 17 * Math.sin(Math.PI * Math.min(1, w * 1.15)), mix(from[2], to[2], sw)],
    pitch: mix(toeOff, strike, smooth(w * 1.2)),
    stance: false,
  };
}

/**
 * One frame of the walk cycle. Every term is periodic in phi, so frame N would equal frame 0 and
 * the cycle closes without a seam. The feet are placed first, the root height follows from them,
 * and the hands come last because they hang from the finished body.
 */
function walkPose(i: number, N: number, view: View): Pose {
  const phi = i / N;
  // Seen from the front or back the feet keep a little wider apart, so the legs read as two.
  const track = view === 'front' || view === 'back' ? 12 : 9;
  const fl = walkFoot(phi, track, N);
  const fr = walkFoot(phi + 0.5, -track, N);
  // Slightly less than the full length of the leg, so that the knee keeps a small bend even at the
  // longest reach.
  const lMax = BODY.thigh + BODY.shin - 0.7;
  // Rises and falls twice per cycle, highest at phi 0.28 and 0.78, the middle of the left and the
  // right stance. This is only the wish; the loop below can lower it.
  let rootY = R - 3 + 2.5 * Math.cos(4 * Math.PI * (phi - STANCE_SHARE / 2));
  for (const [f, hx] of [
    [fl, BODY.hipHalf],
    [fr, -BODY.hipHalf],
  ] as [typeof fl, number][]) {
    // A swinging foot is not bound to the ground, so only standing feet limit the root. For those
    // the height is cut to what the leg can span, by Pythagoras from its sideways and forward
    // distance to the hip; the lower limit wins when both feet are down.
    if (!f.stance) continue;
    const dx = f.ankle[0] - hx;
    const dz = f.ankle[2];
    rootY = Math.min(rootY, f.ankle[1] + Math.sqrt(lMax * lMax - dx * dx - dz * dz) + 4);
  }
  const swing = 0.42 * Math.cos(2 * Math.PI * phi);
  const p: Pose = {
    ...rest,
    root: [0, rootY, 0],
    lean: 0.06,
    twist: -0.1 * Math.cos(2 * Math.PI * phi),
    footL: { ankle: fl.ankle, pitch: fl.pitch, yaw: 0.04 },
    footR: { ankle: fr.ankle, pitch: fr.pitch, yaw: -0.04 },
    head: { pitch: view === 'back' ? -0.04 : 0.02, yaw: 0.03 * Math.sin(2 * Math.PI * phi) },
    scarfSwing: 0.35 * Math.sin(2 * Math.PI * phi),
    blink: view === 'front' && i === 9 ? 1 : 0,
  };
  // Extra bend for the arm on the positive half of its swing: at the full 0.42 the hand goes up by
  // 7 and forward by 4, while on the negative half nothing is added.
  const curl = (sw: number): V3 => [0, 7 * Math.max(0, sw) / 0.42, 4 * Math.max(0, sw) / 0.42];
  // The two arms get opposite signs, so they pass each other as the legs do. `p` must already hold
  // the root, lean and twist, as the hands are hung from its shoulders.
  const hl = hangingHand(p, 'L', -swing);
  const hr = hangingHand(p, 'R', swing);
  p.handL = { ...hl, pos: add(hl.pos, curl(-swing)) };
  p.handR = { ...hr, pos: add(hr.pos, curl(swing)) };
  return p;
}

/**
 * `walkPose` takes the picture ordinal as its frame number. That fits because the table is built
 * without holds; a held frame would shift every later phase and leave the cycle short.
 */
function walkPlan(name: string, view: View, frames: number): PlayerAtlasPlan {
  return { name, view, frames, source: holdTable(frames), pose: (k) => walkPose(k, frames, view) };
}

// ---------------------------------------------------------------------------
// Idle: breathing, a blink, a glance; holds where he is still.

function idlePlan(name: string, view: View, runs: [number, number][], variant: number): PlayerAtlasPlan {
  const source = holdTable(83, runs);
  // The number of distinct pictures. Progress is counted in pictures, not frames, so a hold stops
  // the motion for its length and the next picture carries on from there instead of skipping
  // ahead.
  const n = new Set(source).size;
  return {
    name,
    view,
    frames: 83,
    source,
    // Breath goes through two cycles and sway through one while u runs from 0 to 1. Both return to
    // their start, so the picture after the last is the first again. `variant` picks the details:
    // odd ones glance to the other side, 2 adds a small nod, and only those below 2 have the
    // second blink near the end.
    pose: (k) => {
      const u = k / n;
      const breath = 0.5 - 0.5 * Math.cos(2 * Math.PI * 2 * u);
      const sway = Math.sin(2 * Math.PI * u);
      const glance = bump(u, 0.48, 0.78);
      const p: Pose = {
        ...rest,
        breath,
        root: [1.6 * sway, R - 0.6 * breath + 0.4 * (1 - Math.cos(2 * Math.PI * u)) * -0.5, 0],
        roll: -0.015 * sway,
        head: {
          yaw: (variant % 2 ? -0.22 : 0.22) * glance,
          pitch: -0.03 * breath + 0.05 * bump(u, 0.2, 0.4) * (variant === 2 ? 1 : 0),
          roll: 0.03 * sway,
        },
        gaze: [(variant % 2 ? -0.6 : 0.6) * glance, 0],
        blink: Math.max(bump(u, 0.3, 0.345), variant < 2 ? bump(u, 0.86, 0.9) : 0),
        scarfSwing: 0.06 * sway,
      };
      // The hands are hung again after the root and roll are set; otherwise they would stay put
      // while the shoulders sway.
      return rehang(p, 0.02 * breath, 0.02 * breath, 0.5 * breath);
    },
  };
}

// ---------------------------------------------------------------------------
// Talk: the mouth moves, the hands explain.

type Script = [u: number, l: Gesture, r: Gesture, brows?: number, headYaw?: number][];

/**
 * Turns a script into poses. The script needs at least two entries, sorted by u, each giving the
 * left gesture, the right gesture, the brows and the turn of the head. Hands, brows and head yaw
 * are blended between neighbouring entries, while mouth, nod and roll are computed from the
 * picture number, with `salt` making the mouth and nod differ between atlases.
 */
function talkPlan(name: string, view: View, source: number[], script: Script, salt: number): PlayerAtlasPlan {
  const n = new Set(source).size;
  const handAt = (p: Pose, side: 'L' | 'R', u: number): Hand => {
    let i = 1;
    // Stops at the first entry not before u, or at the last one. With entries at 0.22 'palm' and
    // 0.34 'raise', u = 0.28 falls between them, halfway. The `|| 1` below keeps two entries with
    // the same u from dividing by zero.
    while (i < script.length - 1 && script[i][0] < u) i++;
    const [u0, l0, r0] = script[i - 1];
    const [u1, l1, r1] = script[i];
    const t = smooth(clamp((u - u0) / (u1 - u0 || 1)));
    const a = gestureHand(p, side, side === 'L' ? l0 : r0);
    const b = gestureHand(p, side, side === 'L' ? l1 : r1);
    // Positions blend, but a hand shape can't, so it switches at the halfway point. If just one of
    // the gestures has an elbow direction, the other stands in with [0, -1, -1]; if neither has,
    // it stays undefined.
    return {
      pos: mixV(a.pos, b.pos, t),
      shape: t < 0.5 ? a.shape : b.shape,
      elbow: a.elbow || b.elbow ? mixV(a.elbow ?? [0, -1, -1], b.elbow ?? [0, -1, -1], t) : undefined,
    };
  };
  // Reads column 3, the brows, or 4, the head yaw. A value left out of an entry counts as 0, so it
  // eases back to neutral there and does not keep the value before it.
  const scalar = (u: number, idx: 3 | 4) => {
    let i = 1;
    while (i < script.length - 1 && script[i][0] < u) i++;
    const t = smooth(clamp((u - script[i - 1][0]) / (script[i][0] - script[i - 1][0] || 1)));
    return mix(script[i - 1][idx] ?? 0, script[i][idx] ?? 0, t);
  };
  return {
    name,
    view,
    frames: source.length,
    source,
    pose: (k) => {
      // Exactly the rest pose, so every frame whose source is picture 0 matches the standing
      // figure, wherever in the animation it sits.
      if (k === 0) return rest;
      const u = k / n;
      const m = talkMouth(k, salt);
      // Fades the talking in over the first 8% and out over the last 10%. Mouth, nod, roll, lean
      // and the small part of the yaw are multiplied by it, so they come from and go back to rest;
      // the hands rely on the script's own 'rest' entries instead.
      const settle = Math.min(ramp(u, 0, 0.08), 1 - ramp(u, 0.9, 1));
      const nod = settle * (0.05 * Math.sin(k * 1.7 + salt) + 0.03 * Math.sin(k * 0.6));
      const p: Pose = {
        ...rest,
        breath: 0.5 + 0.5 * Math.sin(u * Math.PI * 2 - Math.PI / 2),
        head: { pitch: nod + (view === 'back' ? 0.04 * Math.sin(k * 2.3) * settle : 0), yaw: scalar(u, 4) + settle * 0.04 * Math.sin(k * 0.9), roll: settle * 0.03 * Math.sin(k * 1.1) },
        mouth: m.mouth * settle,
        mouthShape: m.shape,
        brows: scalar(u, 3),
        blink: bump(u, 0.62, 0.66),
        lean: 0.03 * settle * Math.sin(k * 0.5),
      };
      // Set after the rest of `p`, because the gestures are measured from shoulders that the lean
      // has already moved.
      p.handL = handAt(p, 'L', u);
      p.handR = handAt(p, 'R', u);
      return p;
    },
  };
}

// ---------------------------------------------------------------------------
// Pick-ups: crouch to the floor, reach up high, take from waist height.

type CollectKind = 'crouch' | 'reach' | 'stand';

/**
 * Builds the key poses of a pick-up and returns the pose by picture ordinal. `grasp` and `end` are
 * frame numbers. With grasp 14, end 40 and 43 frames the keys fall on 0, 4, 12, 14, 22, 29, 35 and
 * 42: lean in, reach, close the hand, lift, stow, let go, rest. Since the later keys are shares of
 * end - grasp, changing either one moves them all.
 */
function collectKeys(kind: CollectKind, side: 'L' | 'R', source: number[], grasp: number, end: number): (k: number) => Pose {
  const s = side === 'L' ? 1 : -1;
  const hand = side === 'L' ? 'handL' : 'handR';
  const other = side === 'L' ? 'handR' : 'handL';
  const set = (p: Pose, h: Hand, o?: Hand): Pose => ({ ...p, [hand]: h, ...(o ? { [other]: o } : {}) });
  // Negative x for both hands, which is his right side: the right hand drops to it, the left has
  // to cross the body.
  const satchel: V3 = side === 'L' ? [-14, 104, 16] : [-24, 102, 4];
  let low: Pose;
  let reachTo: V3;
  if (kind === 'crouch') {
    // The foot on the collecting side stands forward and flat; the other is behind, pitched up by
    // 0.55.
    low = {
      ...rest,
      root: [0, R - 66, -10],
      lean: 0.6,
      footL: { ankle: [s > 0 ? 11 : 10, ANKLE_Y, s > 0 ? 10 : -14], yaw: 0.1, pitch: s > 0 ? 0 : 0.55 },
      footR: { ankle: [s > 0 ? -10 : -11, ANKLE_Y, s > 0 ? -14 : 10], yaw: -0.1, pitch: s > 0 ? 0.55 : 0 },
      head: { pitch: 0.35 },
    };
    // Lifts the ankle of the pitched back foot by 6, as a raised heel carries the ankle up with
    // it. The foot objects were made just above, so the write doesn't reach the shared rest pose.
    if (s > 0) low.footR.ankle = add(low.footR.ankle, [0, 6, 0]);
    else low.footL.ankle = add(low.footL.ankle, [0, 6, 0]);
    reachTo = [s * 8, 20, 74];
  } else if (kind === 'reach') {
    // On tiptoe: the root and both ankles rise by the same 5, which keeps the legs as long as they
    // are at rest.
    low = {
      ...rest,
      root: [0, R + 5, 2],
      lean: -0.06,
      footL: { ankle: [STANCE, ANKLE_Y + 5, -2], yaw: 0.12, pitch: 0.45 },
      footR: { ankle: [-STANCE, ANKLE_Y + 5, -2], yaw: -0.12, pitch: 0.45 },
      head: { pitch: -0.38 },
      gaze: [0, 1],
    };
    reachTo = [s * 8, 250, 60];
  } else {
    low = { ...rest, root: [0, R - 8, -2], lean: 0.28, head: { pitch: 0.3 } };
    reachTo = [s * 8, 102, 46];
  }
  // The lowered body with its hands hanging. It serves the first lean-in key and, except in the
  // crouch, lends its position to the hand that isn't collecting.
  const lowRest = rehang(low);
  const otherLow = kind === 'crouch' ? { pos: [-s * 12, 72, 34] as V3, shape: 'relaxed' as HandShape } : (lowRest[other] as Hand);
  // Differs from `grasped` only in the shape of the hand. With equal positions the hand stays on
  // the object during the two frames in which it closes.
  const reaching = set(lowRest, { pos: reachTo, shape: 'open', elbow: [s * 0.5, -1, -0.5] }, otherLow);
  const grasped = set(lowRest, { pos: reachTo, shape: 'fist', elbow: [s * 0.5, -1, -0.5] }, otherLow);
  const up = set(stand({ head: { pitch: 0.1 } }), { pos: [s * 6, 150, 22], shape: 'fist', elbow: [s * 0.7, -1, -0.3] });
  const stash = set(stand({ head: { pitch: 0.25, yaw: -0.25 }, twist: -0.12 }), { pos: satchel, shape: 'fist', elbow: [s, 0, -0.5] });
  const after = set(stand(), { ...hangingHand(rest, side), shape: 'relaxed' });
  const keys: Key[] = [
    [0, rest],
    [Math.round(grasp * 0.25), mixPose(rest, lowRest, 0.15)],
    [grasp - 2, reaching],
    [grasp, grasped],
    [grasp + Math.round((end - grasp) * 0.3), up],
    [grasp + Math.round((end - grasp) * 0.58), stash],
    [grasp + Math.round((end - grasp) * 0.82), after],
    [source.length - 1, rest],
  ];
  return keyed(keys, source);
}

function collectPlan(name: string, kind: CollectKind, side: 'L' | 'R', frames: number, runs: [number, number][], grasp: number): PlayerAtlasPlan {
  const source = holdTable(frames, runs);
  // The last run must be the closing hold, as its first frame marks the end of the action. An
  // empty `runs` has no such frame and would throw here.
  const end = runs[runs.length - 1][0];
  const at = collectKeys(kind, side, source, grasp, end);
  return { name, view: side === 'L' ? 'left' : 'right', frames, source, pose: at };
}

// ---------------------------------------------------------------------------
// Getting up from lying on his back.

function getUpPlan(): PlayerAtlasPlan {
  const source = holdTable(50, [[0, 2]], {});
  // Frames 25 to 27 and 36 to 49 show the standing picture of frame 24 again, so he stands still
  // before the dusting down and after it without any new pictures. The keys after 24 therefore
  // start at 28 and stop at 35.
  for (const f of [25, 26, 27, ...Array.from({ length: 14 }, (_, i) => 36 + i)]) source[f] = 24;
  const side = Math.PI / 2; // lying and sitting he faces to the right of the picture
  // The floor poses are written as if he faced straight ahead, with hands and feet given as
  // positions of their own that don't follow `bodyPitch`. The turn to the side is applied to the
  // whole pose in the key list.
  const lying: Pose = {
    ...rest,
    root: [0, 15, 0],
    bodyPitch: -Math.PI / 2 + 0.05,
    footL: { ankle: [9, 10, 108], pitch: -1.3, yaw: 0.2 },
    footR: { ankle: [-9, 10, 106], pitch: -1.2, yaw: -0.2 },
    handL: { pos: [26, 9, -44], shape: 'open', elbow: [1, 0, 0] },
    handR: { pos: [-26, 9, -40], shape: 'open', elbow: [-1, 0, 0] },
    blink: 1,
    head: { pitch: 0.05 },
  };
  const sitting: Pose = {
    ...rest,
    root: [0, 25, 0],
    bodyPitch: -0.25,
    lean: 0.1,
    footL: { ankle: [10, 10, 96], pitch: -0.9, yaw: 0.2 },
    footR: { ankle: [-10, 10, 94], pitch: -0.9, yaw: -0.2 },
    handL: { pos: [26, 10, -30], shape: 'open', elbow: [0.5, 0, -1] },
    handR: { pos: [-26, 10, -30], shape: 'open', elbow: [-0.5, 0, -1] },
    blink: 0.3,
    head: { pitch: 0.1, roll: 0.1 },
    brows: -0.5,
  };
  const kneesUp: Pose = {
    ...rest,
    root: [0, 25, -6],
    bodyPitch: 0.05,
    lean: 0.3,
    footL: { ankle: [11, ANKLE_Y, 44], yaw: 0.2 },
    footR: { ankle: [-11, ANKLE_Y, 40], yaw: -0.2 },
    handL: { pos: [16, 70, 46], shape: 'relaxed' },
    handR: { pos: [-26, 10, -22], shape: 'open', elbow: [-0.5, 0, -1] },
    head: { pitch: 0.25 },
    brows: -0.4,
  };
  const squat: Pose = {
    ...rest,
    root: [0, 62, 6],
    lean: 0.55,
    footL: { ankle: [11, ANKLE_Y, 16], yaw: 0.15 },
    footR: { ankle: [-11, ANKLE_Y, 8], yaw: -0.15 },
    handL: { pos: [14, 74, 40], shape: 'open' },
    handR: { pos: [-14, 72, 38], shape: 'open' },
    head: { pitch: 0.2 },
  };
  const halfUp = stand({ root: [0, R - 24, 0], lean: 0.3, head: { pitch: 0.1 } });
  // While down he lies a little further back from the viewer than where he stands, so that
  // the side of him nearer the viewer stays inside the picture.
  const back = (p: Pose, z: number) => shift(p, [0, 0, -z]);
  // Each floor key is turned first and shifted after, so that the shift runs along the viewer's
  // axis and not along his body. The shift shrinks from 26 through 22, 12 and 4 to nothing, and
  // the turn drops to 35% of itself at frame 22, so both have vanished when he reaches the rest
  // pose at 24. Frames 11 and 13 shake the head by swapping the signs of roll and yaw; 29 and 31
  // swap which hand is higher.
  const keys: Key[] = [
    [0, back(turn(lying, side), 26)],
    [4, back(turn(mixPose(lying, sitting, 0.35), side), 26)],
    [9, back(turn({ ...sitting, blink: 0 }, side), 26)],
    [11, back(turn({ ...sitting, blink: 0, head: { pitch: 0.05, roll: -0.12, yaw: 0.2 } }, side), 26)],
    [13, back(turn({ ...sitting, blink: 0, head: { pitch: 0.05, roll: 0.1, yaw: -0.2 } }, side), 26)],
    [17, back(turn(kneesUp, side), 22)],
    [20, back(turn(squat, side), 12)],
    [22, back(turn(halfUp, side * 0.35), 4)],
    [24, rest],
    [28, stand({ head: { pitch: 0.25 } })],
    [29, withHands(stand({ head: { pitch: 0.35 }, lean: 0.12 }), { pos: [10, 150, 24], shape: 'open' }, { pos: [-14, 112, 22], shape: 'open' })],
    [31, withHands(stand({ head: { pitch: 0.3 }, lean: 0.12 }), { pos: [14, 118, 22], shape: 'open' }, { pos: [-8, 146, 22], shape: 'open' })],
    [33, withHands(stand({ head: { pitch: 0.2, yaw: 0.2 }, lean: 0.05 }), { pos: [18, 96, 20], shape: 'open' }, { pos: [-20, 100, 16], shape: 'open' })],
    [34, stand({ head: { yaw: -0.15 }, brows: 0.3 })],
    [35, stand({ head: { yaw: 0.05 }, mouth: 0, brows: 0.2, blink: 1 })],
  ];
  const at = keyed(keys, source);
  // Picture ordinals are what arrives here, so frame 24 is translated before comparing. Returning
  // `rest` itself makes the picture shared by all those standing frames exactly the rest pose.
  return { name: 'playerGetUp', view: 'front', frames: 50, source, pose: (k) => (k === pictureOrdinals(source)[24] ? rest : at(k)) };
}

// ---------------------------------------------------------------------------
// Trumpet: plays a tune turned a little to the left of the picture.

function trumpetPose(i: number): Pose {
  // Everything up to the last line is worked out facing straight ahead; the turn is applied once,
  // to body, hands and trumpet together. Turning any part earlier would turn it twice.
  const yaw = -0.5;
  // The beat repeats every 10 frames. `bob` takes its absolute value and so dips every 5, while
  // the right foot uses the positive half only and taps once in 10.
  const beat = Math.sin((i / 5) * Math.PI);
  const intro = ramp(i, 0, 6);
  // The phases overlap on purpose of the numbers: playing fades in over frames 6 to 9 and out over
  // 60 to 66, and the finale begins at 62, before the tune has quite ended. The high note, 38 to
  // 58, suppresses the bob through the factor 1 - high.
  const playing = ramp(i, 6, 9) * (1 - ramp(i, 60, 66));
  const high = bump(i, 38, 58);
  const finale = ramp(i, 62, 74);
  const bob = playing * (1 - high) * Math.abs(beat);
  const base: Pose = {
    ...rest,
    root: [0, R - 4 * bob + 2 * high, 0],
    breath: intro * (1 - ramp(i, 9, 14)) + high * 0.6,
    lean: -0.05 - 0.22 * high + 0.03 * bob + 0.1 * finale,
    roll: 0.04 * playing * Math.sin((i / 10) * Math.PI),
    footL: { ankle: [STANCE + 2, ANKLE_Y, 2], yaw: 0.2 },
    footR: { ankle: [-STANCE - 2, ANKLE_Y + 4 * playing * Math.max(0, beat), 0], yaw: -0.2, pitch: 0.3 * playing * Math.max(0, beat) },
    head: { pitch: -0.08 - 0.3 * high + 0.04 * bob + 0.2 * finale, yaw: 0 },
    mouthShape: finale > 0.5 ? 'grin' : 'blow',
    mouth: finale > 0.5 ? 0.5 : 0,
    brows: 0.3 * playing + 0.6 * high,
    blink: playing > 0.5 ? bump(i, 20, 26) + bump(i, 44, 50) : 0,
    scarfSwing: 0.2 * Math.sin(i * 0.6) * playing,
  };
  // Trumpet from the mouth forwards and to his right; its bell rises on the high note.
  const body = base;
  // The skeleton is taken from the pose before the hands are set, because the trumpet is placed
  // from the head and chest and the hands are then placed on the trumpet.
  const s = skeleton(body);
  const mouth = add(s.head, apply(s.headM, [0, -12, BODY.headR + 1]));
  // In the axes of the chest: to his right and forwards, with y deciding how far the bell droops.
  // It sways around -0.35 while he plays and reaches -0.35 + 0.45 = 0.1, just above level, at the
  // height of the high note. Normalising it afterwards keeps the trumpet 64 long at any angle.
  const dirLocal: V3 = [-0.5, -0.35 + 0.25 * playing * Math.sin((i / 5) * Math.PI * 0.5) * (1 - high) + 0.45 * high, 0.8];
  const dir = apply(s.chest, normal(dirLocal));
  const mouthpiece = add(mouth, mul(dir, 2));
  const length = 64;
  const held: Pose = {
    ...body,
    prop: { kind: 'trumpet', mouthpiece, bell: add(mouthpiece, mul(dir, length)) },
    handR: { pos: add(mouthpiece, add(mul(dir, 27), [0, -2, 0])), shape: 'grip', elbow: apply(s.chest, [-1, -0.7, -0.1]) },
    handL: { pos: add(mouthpiece, add(mul(dir, 37), [0, -10, 0])), shape: 'grip', elbow: apply(s.chest, [1, -1, 0]) },
  };
  let out = held;
  // Blends from the playing position to the held-out one. The mouthpiece target is given relative
  // to the right hand, which keeps its grip, while the left hand lets go halfway. The test of
  // `kind` lets the compiler see that the prop has a `bell`; `held` was given a trumpet just
  // above.
  if (finale > 0) {
    // Ta-da: the trumpet held out to the left of the picture, the other arm flung wide.
    const sh = shoulderOf(body, 'R');
    const sl = shoulderOf(body, 'L');
    const outR = add(sh, [-50, 14, 36]);
    const outL = add(sl, [64, 22, 20]);
    const bellOut = add(outR, [-36, -44, 24]);
    const t = smooth(finale);
    const mp = mixV(mouthpiece, add(outR, [6, 16, -6]), t);
    out = {
      ...held,
      prop: { kind: 'trumpet', mouthpiece: mp, bell: mixV(held.prop!.kind === 'trumpet' ? held.prop!.bell : mp, bellOut, t) },
      handR: { pos: mixV(held.handR.pos, outR, t), shape: 'grip', elbow: [-1, -0.3, 0] },
      handL: { pos: mixV(held.handL.pos, outL, t), shape: t > 0.5 ? 'open' : 'grip', elbow: [1, -0.8, -0.3] },
    };
  }
  return turn(out, yaw);
}

/**
 * A vector of length 1 in the same direction; the zero vector comes back as zeros instead of NaN.
 */
function normal(v: V3): V3 {
  const l = Math.hypot(v[0], v[1], v[2]) || 1;
  return [v[0] / l, v[1] / l, v[2] / l];
}

// ---------------------------------------------------------------------------
// Mallet and spade: big tools pulled from the satchel, used at his left.

function gripHands(p: Pose, grip: V3, end: V3, lower = 0, upper = 14): Pose {
  const axis = normal(sub(end, grip));
  return {
    ...p,
    handR: { pos: add(grip, mul(axis, lower)), shape: 'grip', elbow: [-0.6, -1, -0.6] },
    handL: { pos: add(grip, mul(axis, upper)), shape: 'grip', elbow: [0.6, -1, -0.5] },
  };
}

function malletPlan(): PlayerAtlasPlan {
  const source = holdTable(113, [
    [0, 2],
    [22, 23],
    [34, 35],
    [36, 37],
    [64, 66],
    [74, 78],
    [101, 103],
  ]);
  // Sets the mallet and the hands from the same two points, so that a key can't leave the hands
  // beside the handle.
  const m = (p: Pose, grip: V3, head: V3, lower = 0, upper = 14): Pose => gripHands({ ...p, prop: { kind: 'mallet', grip, head } }, grip, head, lower, upper);
  const bag: V3 = [-24, 96, -4];
  // The grip is at the bag and the head hangs 60 below it, which gives the drawing-out and
  // putting-away motion a start and an end.
  const inBag = (p: Pose): Pose => m(p, bag, add(bag, [0, -60, -6]), 0, 0);
  const reachBag = withHands(stand({ twist: -0.25, head: { yaw: -0.35, pitch: 0.2 } }), null, { pos: bag, shape: 'open', elbow: [-1, 0, -0.3] });
  // The key numbers are frames. He reaches into the bag at 8 and has the mallet out by 13, winds
  // up from 28 to 36, and brings the head down from y 228 at 36 to 30 at 44. The rolls of
  // alternating sign at 47, 50 and 53 are the shaking after the blow. He then looks up, cheers
  // from 67 to 74, and puts the mallet back by 100.
  const keys: Key[] = [
    [0, rest],
    [3, rest],
    [8, reachBag],
    [9, { ...inBag(reachBag), handL: reachBag.handL }],
    [13, { ...m(stand({ twist: -0.1, head: { yaw: -0.2, pitch: -0.1 } }), [-12, 140, 10], [-16, 200, -2], 0, 0), handL: hangingHand(rest, 'L') }],
    [17, m(stand({ head: { pitch: -0.05 }, brows: 0.4 }), [-4, 112, 24], [-8, 170, 52])],
    [22, m(stand({ head: { pitch: 0 }, mouthShape: 'smile', mouth: 0 }), [-6, 118, 24], [-14, 196, -22])],
    [28, m(stand({ lean: -0.1, root: [0, R - 2, -4], head: { pitch: -0.2 }, brows: -0.5 }), [0, 172, 8], [0, 220, -42])],
    [34, m(stand({ lean: -0.18, root: [0, R - 4, -8], head: { pitch: -0.25 }, brows: -0.8, mouth: 0.3, mouthShape: 'grin' }), [0, 196, -4], [0, 226, -50])],
    [36, m(stand({ lean: -0.24, root: [0, R - 2, -10], footR: { ankle: [-STANCE, ANKLE_Y + 4, -4], pitch: 0.4 }, head: { pitch: -0.3 }, brows: -1, mouth: 0.6, mouthShape: 'grin' }), [0, 200, -8], [0, 228, -56])],
    [40, m(stand({ lean: 0.05, root: [0, R - 4, 0], head: { pitch: 0.05 }, brows: -1, mouth: 0.8, mouthShape: 'grin' }), [0, 196, 30], [0, 224, 86])],
    [44, m({ ...stand({ lean: 0.5, root: [0, R - 18, 6], head: { pitch: 0.3 }, brows: -1, mouth: 0.9, mouthShape: 'grin' }), footL: { ankle: [STANCE, ANKLE_Y, 22], yaw: 0.1 } }, [0, 96, 56], [0, 30, 104])],
    [47, m({ ...stand({ lean: 0.46, root: [0, R - 16, 5], head: { pitch: 0.25, roll: 0.08 }, blink: 1, brows: 0.5 }), footL: { ankle: [STANCE, ANKLE_Y, 22], yaw: 0.1 } }, [0, 100, 54], [0, 33, 104])],
    [50, m({ ...stand({ lean: 0.44, root: [0, R - 15, 5], head: { pitch: 0.25, roll: -0.08 }, blink: 1, brows: 0.5 }), footL: { ankle: [STANCE, ANKLE_Y, 22], yaw: 0.1 } }, [0, 98, 55], [0, 31, 104])],
    [53, m({ ...stand({ lean: 0.4, root: [0, R - 14, 5], head: { pitch: 0.2, roll: 0.05 }, brows: 0.3 }), footL: { ankle: [STANCE, ANKLE_Y, 22], yaw: 0.1 } }, [0, 94, 54], [0, 28, 100])],
    [57, m({ ...stand({ lean: 0.05, root: [0, R - 2, 2], head: { pitch: -0.35 }, gaze: [0, 1], brows: 0.6 }), footL: { ankle: [STANCE, ANKLE_Y, 14], yaw: 0.1 } }, [0, 90, 42], [0, 24, 84])],
    [64, m({ ...stand({ lean: -0.05, root: [0, R, 0], head: { pitch: -0.55 }, gaze: [0, 1], brows: 1, mouth: 0.6, mouthShape: 'o' }), footL: { ankle: [STANCE, ANKLE_Y, 14], yaw: 0.1 } }, [0, 92, 40], [0, 24, 82])],
    [67, m(stand({ root: [0, R - 10, 0], head: { pitch: -0.3 }, brows: 1, mouth: 0.7, mouthShape: 'grin' }), [0, 120, 20], [0, 176, 48])],
    [70, {
      ...m(stand({ root: [0, R + 4, 0], footL: { ankle: [STANCE, ANKLE_Y + 6, 6], pitch: 0.5 }, footR: { ankle: [-STANCE, ANKLE_Y + 7, -6], pitch: 0.6 }, head: { pitch: -0.2 }, brows: 1, mouth: 0.9, mouthShape: 'grin' }), [-6, 160, 14], [-8, 206, 44], 0, 0),
      handL: { pos: [18, 216, 20], shape: 'fist', elbow: [1, -0.5, -0.3] },
    }],
    [74, {
      ...m(stand({ root: [0, R, 0], head: { pitch: -0.15 }, brows: 0.8, mouth: 0.7, mouthShape: 'grin' }), [-6, 190, 12], [-8, 230, 50], 0, 0),
      handL: { pos: [20, 236, 18], shape: 'fist', elbow: [1, -0.5, -0.3] },
    }],
    [80, m(stand({ head: { pitch: 0.05 }, mouthShape: 'smile' }), [-4, 116, 26], [-8, 176, 50])],
    [88, m(stand({ head: { pitch: 0.1 }, mouthShape: 'smile' }), [-6, 118, 24], [-14, 196, -22])],
    [95, { ...m(stand({ twist: -0.15, head: { yaw: -0.25, pitch: 0.1 } }), [-12, 140, 10], [-16, 200, -2], 0, 0), handL: hangingHand(rest, 'L') }],
    [100, { ...inBag(reachBag), handL: reachBag.handL }],
    [101, reachBag],
    [104, reachBag],
    [109, stand({ mouthShape: 'smile' })],
    [111, rest],
  ];
  const at = keyed(keys, source);
  const ords = pictureOrdinals(source);
  return {
    name: 'playerUseMalletLeft',
    view: 'left',
    frames: 113,
    source,
    pose: (k) => {
      // The bag keys at frames 9 and 100 are the first and last to carry the prop. Outside them it
      // is removed outright, so that blending with a key that has none can't show it early or
      // late. The frames go through `ords`, as k counts pictures.
      const p = at(k);
      // Before he draws it and after he puts it back the mallet is in the bag.
      if (k < ords[9] || k > ords[100]) return { ...p, prop: undefined };
      return p;
    },
  };
}

function spadePlan(): PlayerAtlasPlan {
  const source = holdTable(131, [
    [0, 2],
    [21, 23],
    [32, 33],
    [34, 35],
    [36, 37],
    [44, 46],
    [66, 67],
    [81, 82],
    [92, 95],
    [117, 118],
    [120, 121],
  ]);
  // The hands set by `gripHands` are replaced: the right goes 20 beyond the grip, away from the
  // blade, and the left `upper` down the shaft, so with the usual 28 they are 48 apart.
  const sp = (p: Pose, grip: V3, blade: V3, lower = 0, upper = 28, load = 0): Pose => {
    const q = gripHands({ ...p, prop: { kind: 'spade', grip, blade, load } }, grip, blade, lower, upper);
    // The spade is held at the top by the right hand and lower down by the left.
    const axis = normal(sub(blade, grip));
    return { ...q, handR: { pos: add(grip, mul(axis, -20)), shape: 'grip', elbow: [-0.5, -1, -0.8] }, handL: { pos: add(grip, mul(axis, upper)), shape: 'grip', elbow: [0.6, -1, 0.2] } };
  };
  const bag: V3 = [-24, 96, -4];
  const reachBag = withHands(stand({ twist: -0.25, head: { yaw: -0.35, pitch: 0.2 } }), null, { pos: bag, shape: 'open', elbow: [-1, 0, -0.3] });
  const inBag = (p: Pose): Pose => ({ ...p, prop: { kind: 'spade', grip: bag, blade: add(bag, [0, -60, -4]) } });
  // Here and in the helpers below, z is how far in front of him the blade works. `planted(62, 0.2,
  // 4)` puts the blade at [0, 8, 62] and the grip at [0, 125.6, 20]; a larger `rootDrop` lowers
  // body and grip together.
  const planted = (z: number, lean: number, rootDrop: number, extra: Partial<Pose> = {}) =>
    sp({ ...stand({ lean, root: [0, R - rootDrop, z * 0.1], head: { pitch: 0.35 }, brows: -0.3, ...extra }), ...(extra.footL ? { footL: extra.footL } : {}) }, [0, 128 - rootDrop * 0.6, z - 42], [0, 8, z]);
  // As `down` goes from 0 to 1 the foot sinks by 10, the root by 10 and the blade by 3. Frame 92
  // passes 1.1 to press a little deeper than the other rounds.
  const stomp = (z: number, down: number, extra: Partial<Pose> = {}) =>
    sp(
      {
        ...stand({ lean: 0.2, root: [0, R + 6 - down * 10, 4], head: { pitch: 0.45 }, brows: -0.8, mouth: 0.2, mouthShape: 'grin', ...extra }),
        footL: { ankle: [6, 40 - down * 10, z - 14], pitch: 0.15 },
      },
      [0, 132 - down * 8, z - 40],
      [0, 8 - down * 3, z],
    );
  // Pulls the grip down by 30 and back by 14 while the blade rises by 6, and fills the blade to a
  // load of 0.8. `lift` then carries a load of 1, and `toss` empties it as 1 - t.
  const lever = (z: number, t: number) => sp(stand({ lean: 0.25 - 0.15 * t, root: [0, R - 10, -4], head: { pitch: 0.4 }, brows: -0.9, mouth: 0.3, mouthShape: 'grin' }), [0, 110 - t * 30, z - 56 - t * 14], [0, 6 + t * 6, z - t * 4], 0, 28, t * 0.8);
  const lift = (z: number, t: number) => sp(stand({ lean: 0.3, root: [0, R - 12, -2], head: { pitch: 0.3 } }), [0, 104 + t * 20, z - 52], [0, 30 + t * 34, z + 6 - t * 6], 0, 28, 1);
  const toss = (z: number, t: number) => sp(stand({ lean: 0.2 - 0.25 * t, root: [0, R - 6, 0], twist: 0.2 * t, head: { pitch: 0.1 - 0.2 * t, yaw: 0.2 * t } }), [4, 130 + t * 10, z - 50 + t * 10], [10 * t, 80 + t * 50, z + 10 + t * 24], 0, 28, 1 - t);
  // Three rounds of the same order, stomp, lever, lift, toss, with the blade starting at z 66, 98
  // and 70. The order matters for the load, which builds up in the lever and is gone at the end of
  // the toss. From 113 on he stands with the blade resting at [-2, 8, 50].
  const keys: Key[] = [
    [0, rest],
    [3, rest],
    [8, reachBag],
    [9, { ...inBag(reachBag), handL: reachBag.handL }],
    [14, sp(stand({ head: { pitch: 0 }, brows: 0.4 }), [-6, 170, 14], [-4, 96, 40])],
    [18, planted(62, 0.2, 4)],
    [21, planted(66, 0.25, 6)],
    [26, stomp(66, 0)],
    [29, stomp(66, 0.6)],
    [32, stomp(66, 1)],
    [34, stomp(66, 0.9, { blink: 1 })],
    [36, lever(66, 0.3)],
    [40, lever(66, 1)],
    [44, lift(60, 1)],
    [48, toss(60, 0.7)],
    [51, toss(60, 1)],
    [56, planted(80, 0.4, 10)],
    [63, planted(112, 0.75, 26, { head: { pitch: 0.2 }, footL: { ankle: [STANCE, ANKLE_Y, 30], yaw: 0.1 } })],
    [66, stomp(98, 0.5)],
    [68, stomp(98, 1)],
    [72, lever(98, 1)],
    [76, lift(90, 1)],
    [79, toss(90, 1)],
    [81, toss(88, 0.8)],
    [86, planted(70, 0.3, 8)],
    [89, stomp(70, 0)],
    [92, stomp(70, 1.1, { blink: 1, mouth: 0.5 })],
    [97, lever(70, 0.6)],
    [101, lever(70, 1)],
    [105, lift(64, 1)],
    [109, toss(64, 1)],
    [113, sp(stand({ head: { pitch: 0.05 }, mouth: 0, mouthShape: 'smile' }), [-2, 136, 34], [-2, 8, 50])],
    [117, {
      ...sp(stand({ head: { pitch: -0.1 }, blink: 1, mouthShape: 'smile' }), [-2, 136, 34], [-2, 8, 50]),
      handL: { pos: [16, 222, 22], shape: 'open', elbow: [1, -0.4, -0.2] },
    }],
    [119, {
      ...sp(stand({ head: { pitch: -0.05 }, mouthShape: 'smile' }), [-2, 136, 34], [-2, 8, 50]),
      handL: { pos: [20, 226, 16], shape: 'open', elbow: [1, -0.4, -0.2] },
    }],
    [120, sp(stand({ head: { pitch: 0.05 }, mouthShape: 'smile' }), [-2, 132, 38], [-2, 8, 50])],
    [126, { ...sp(stand({ mouthShape: 'smile' }), [-2, 126, 40], [-2, 8, 50]), handL: hangingHand(rest, 'L') }],
    [130, { ...sp(stand({ mouthShape: 'smile' }), [-2, 124, 40], [-2, 8, 50]), handL: hangingHand(rest, 'L') }],
  ];
  const at = keyed(keys, source);
  const ords = pictureOrdinals(source);
  // Dirt: clods fly from the blade during each toss.
  const tosses = [
    [ords[44], ords[56], 60],
    [ords[76], ords[86], 90],
    [ords[105], ords[113], 64],
  ];
  return {
    name: 'playerUseSpadeLeft',
    view: 'left',
    frames: 131,
    source,
    pose: (k) => {
      const p = at(k);
      // Only the beginning needs the prop removed, as he still holds the spade in the last frame.
      return k < ords[9] ? { ...p, prop: undefined } : p;
    },
    // Each entry of `tosses` gives the ordinals a toss lies between and the z its dirt starts
    // from. Both ends are left out, so t stays strictly between 0 and 1.
    extra: (g, k) => {
      for (const [a, b, z] of tosses) {
        if (k <= a || k >= b) continue;
        const t = (k - a) / (b - a);
        for (let c = 0; c < 5; c++) {
          // Drawn from the clod's number and the toss's z, not from the picture, so a clod keeps
          // its size and path from one picture to the next.
          const spread = hash01(c, z);
          // Clods leave one after another: the first starts at t = 0.3 / 1.6, about 0.19, and the
          // fifth at 0.5 / 1.6, about 0.31. Until then `fly` is 0 and the clod is skipped.
          const fly = clamp(t * 1.6 - 0.3 - c * 0.05);
          if (fly <= 0) continue;
          const pz = Math.min(138, z + 14 + fly * (36 + spread * 30));
          const py = 70 + 60 * Math.sin(Math.PI * Math.min(1, fly * 0.9)) * (0.7 + spread * 0.5) - fly * 55;
          if (py < 4) continue;
          // Must be the view of this plan, or the dirt would land elsewhere than the blade.
          const q = project([4, py, pz], 'left');
          g.beginPath();
          g.ellipse(q.x, q.y, 4 + spread * 3, 3 + spread * 2, spread * 3, 0, Math.PI * 2);
          g.strokeStyle = OUTLINE;
          g.lineWidth = 3;
          // Stroked before filling, so the fill covers the inner half of the line and leaves an
          // outline outside the clod.
          g.stroke();
          g.fillStyle = c % 2 ? PALETTE.woodDark : PALETTE.wood;
          g.fill();
        }
      }
    },
  };
}

// ---------------------------------------------------------------------------
// The 26 atlases.

const talkBackSource = (() => {
  const s = holdTable(66, [
    [0, 1],
    [2, 3],
    [12, 22],
    [28, 32],
    [33, 35],
    [36, 39],
    [45, 47],
    [48, 54],
  ]);
  // The holds end in plain assignments, each naming the frame whose picture is reused. Frames 4,
  // 60 to 63 and 65 go back to the rest picture and 64 to that of frame 2. Reused frames add no
  // pictures, so they also shorten the count by which `talkPlan` measures progress.
  s[4] = 0;
  for (const f of [60, 61, 62, 63, 65]) s[f] = 0;
  s[64] = 2;
  return s;
})();

/**
 * Builds fresh plans on each call; the poses are worked out only when `pose` is called. In the six
 * pick-ups the last argument equals the first frame of the second run, so the hold falls on the
 * moment the hand closes. Move the two together.
 */
export function playerAtlases(): PlayerAtlasPlan[] {
  return [
    collectPlan('playerCollectCrouchLeft', 'crouch', 'L', 43, [[0, 2], [14, 16], [40, 42]], 14),
    collectPlan('playerCollectCrouchRight', 'crouch', 'R', 43, [[0, 2], [13, 16], [28, 29], [40, 42]], 13),
    collectPlan('playerCollectReachLeft', 'reach', 'L', 35, [[0, 2], [13, 17], [24, 26], [31, 34]], 13),
    collectPlan('playerCollectReachRight', 'reach', 'R', 35, [[0, 2], [14, 18], [25, 26], [30, 34]], 14),
    collectPlan('playerCollectStandLeft', 'stand', 'L', 33, [[0, 3], [11, 15], [21, 23], [29, 32]], 11),
    collectPlan('playerCollectStandRight', 'stand', 'R', 33, [[0, 3], [12, 15], [22, 23], [30, 32]], 12),
    { name: 'playerFocusBack', view: 'back', frames: 1, source: [0], pose: () => rest },
    { name: 'playerFocusFront', view: 'front', frames: 1, source: [0], pose: () => rest },
    { name: 'playerFocusLeft', view: 'left', frames: 1, source: [0], pose: () => rest },
    { name: 'playerFocusRight', view: 'right', frames: 1, source: [0], pose: () => rest },
    getUpPlan(),
    idlePlan('playerIdleBack', 'back', [[0, 5], [17, 22], [36, 40], [50, 54], [62, 66], [74, 78]], 2),
    idlePlan('playerIdleFront', 'front', [[0, 4], [18, 22], [38, 41], [55, 59], [66, 69], [76, 80]], 0),
    idlePlan('playerIdleLeft', 'left', [[0, 3], [20, 22], [40, 42], [58, 60], [72, 75]], 1),
    idlePlan('playerIdleRight', 'right', [[0, 2], [20, 21], [40, 41], [58, 59], [72, 74], [78, 79]], 0),
    talkPlan('playerTalkBack', 'back', talkBackSource, [
      [0, 'rest', 'rest'],
      [0.12, 'rest', 'rest', 0, 0.1],
      [0.3, 'rest', 'open', 0, 0.2],
      [0.45, 'shrug', 'shrug', 0, 0.25],
      [0.6, 'rest', 'rest', 0, -0.1],
      [0.75, 'open', 'rest', 0, -0.25],
      [0.92, 'rest', 'rest', 0, 0],
      [1, 'rest', 'rest'],
    ], 1),
    talkPlan('playerTalkFront', 'front', holdTable(87, [[0, 4], [14, 15], [21, 22], [24, 25], [31, 35], [36, 37], [67, 68], [69, 71], [72, 74], [81, 83]], { 86: 84 }), [
      [0, 'rest', 'rest'],
      [0.1, 'rest', 'rest', 0.3],
      [0.22, 'rest', 'palm', 0.5],
      [0.34, 'rest', 'raise', 0.2, -0.1],
      [0.46, 'palm', 'palm', 0.8],
      [0.56, 'shrug', 'shrug', 1, 0.05],
      [0.66, 'rest', 'rest', 0],
      [0.76, 'point', 'hip', -0.4, 0.15],
      [0.88, 'rest', 'rest', 0.2],
      [1, 'rest', 'rest'],
    ], 2),
    talkPlan('playerTalkLeft', 'left', holdTable(78, [[0, 4], [21, 22], [61, 63], [65, 67], [73, 74], [75, 77]]), [
      [0, 'rest', 'rest'],
      [0.12, 'rest', 'rest', 0.3],
      [0.24, 'open', 'rest', 0.5],
      [0.36, 'raise', 'rest', 0.2],
      [0.48, 'point', 'rest', -0.5],
      [0.58, 'rest', 'rest', 0],
      [0.7, 'chin', 'rest', -0.3],
      [0.82, 'open', 'open', 0.8],
      [0.92, 'rest', 'rest', 0.2],
      [1, 'rest', 'rest'],
    ], 3),
    talkPlan('playerTalkRight', 'right', holdTable(78, [[0, 1], [61, 63], [64, 66], [73, 74], [75, 77]], { 3: 0, 4: 0 }), [
      [0, 'rest', 'rest'],
      [0.14, 'rest', 'rest', 0.2],
      [0.26, 'rest', 'fist', 0.6],
      [0.38, 'rest', 'open', 0.9],
      [0.5, 'hip', 'raise', -0.2],
      [0.62, 'hip', 'rest', 0],
      [0.72, 'rest', 'point', -0.6],
      [0.84, 'rest', 'palm', 0.5],
      [0.93, 'rest', 'rest'],
      [1, 'rest', 'rest'],
    ], 4),
    { name: 'playerTrumpet', view: 'front', frames: 79, source: holdTable(79), pose: (k) => trumpetPose(k) },
    malletPlan(),
    spadePlan(),
    walkPlan('playerWalkBack', 'back', 17),
    walkPlan('playerWalkFront', 'front', 16),
    walkPlan('playerWalkLeft', 'left', 15),
    walkPlan('playerWalkRight', 'right', 15),
  ];
}

