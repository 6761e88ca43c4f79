// Player movement: the walk grid, walks by route
// finding, the walk cancel, and the per-frame walking animation and scale.

import { findRoom, playerSettings } from '../../content/document';
import { polygonContains, type Point } from '../../content/polygon';
import type { RoomPlay } from '../room/roomPlay';
import { findGridPath } from './astar';
import { buildRoomWalkGrid, cellInside, pointToCell, type WalkGrid } from './walkGrid';
import { removeConvoSegmentAndRerun } from '../protocol/runner';
import { setPlayerAnimation } from './playerAnimation';

/** A walk needs a goal at least this far away (room pixels). */
export const MIN_WALK_DISTANCE = 40;
/** Walking speed, one cell side per waypoint, diagonal or not (room pixels per second). */
export const WALK_SPEED = 140;
/** Positions kept for the choice of the walking animation. */
export const POSITIONS_KEPT = 5;
export const NO_ROUTE_MESSAGE = 'The path to the destination point was not found.';

const WALK_TO_IDLE: Readonly<Record<string, string>> = {
  playerWalkLeft: 'playerIdleLeft',
  playerWalkRight: 'playerIdleRight',
  playerWalkFront: 'playerIdleFront',
  playerWalkBack: 'playerIdleBack',
};

/** True while the player shows one of the four walking animations. */
export function playerIsInWalkPose(rp: RoomPlay): boolean {
  const name = rp.player?.alive ? rp.player.currentAnimation : null;
  return name !== null && name !== undefined && name in WALK_TO_IDLE;
}

/** Builds the walkable polygon and the walk grid of the current room. */
export function routeFindingAndBoundaries(rp: RoomPlay): void {
  const room = findRoom(rp.session.gameData, rp.session.currentRoom);
  if (!room) {
    rp.walkableArea = [];
    rp.theBigArrayContainer = null;
    return;
  }
  // A cell size that is no number above 0 gives the empty grid: the room is
  // built, and every walk in it finds no route.
  const { grid, polygon } = buildRoomWalkGrid(room);
  rp.session.routeFinderGridIncrement = grid.cell;
  rp.walkableArea = polygon;
  rp.theBigArrayContainer = grid;
}

/**
 * Walks the player to (goToX, goToY) in room pixels by route finding. A walk
 * asked for by a protocol passes its chain (convoParams and
 * numberOfActionLines) and goes on with it on arrival; a walk to a thing
 * passes what to do there (`onArrival`, the arrival handler of the thing's
 * kind); a plain walk passes neither, and he stands where he arrives.
 */
export function activateRouteFinder(
  rp: RoomPlay,
  goToX: number,
  goToY: number,
  onArrival?: (() => void) | null,
  convoParams?: string,
  numberOfActionLines?: number,
): void {
  const player = rp.player;
  if (!player?.alive) return;
  const protocolWalk = convoParams !== undefined && numberOfActionLines !== undefined;
  const arrive = () => {
    rp.playingWalkingSignal = false;
    if (protocolWalk) {
      removeConvoSegmentAndRerun(rp, convoParams, numberOfActionLines);
    } else if (onArrival) {
      onArrival();
    } else {
      // The signal is off even when no walking pose was shown yet (the
      // cancel acts only on a walking pose).
      cancelPlayerWalkingTweenAndSetToIdle(rp);
      const ps = playerSettings(rp.session.gameData);
      ps.defaultXPosition = player.x;
      ps.defaultYPosition = player.y;
    }
  };

  // Too close for a walk: the caller goes on at once (a plain walk does nothing).
  if (Math.hypot(goToX - player.x, goToY - player.y) < MIN_WALK_DISTANCE) {
    if (protocolWalk) {
      rp.playingWalkingSignal = false;
      removeConvoSegmentAndRerun(rp, convoParams, numberOfActionLines);
    } else {
      onArrival?.(); // the walking signal stays as it is
    }
    return;
  }

  const grid = rp.theBigArrayContainer;
  const cell = grid?.cell ?? 0;
  const path = (() => {
    if (!grid || !(cell > 0)) return null;
    const from = pointToCell(player.x, player.y, cell);
    const to = goalCell(rp, grid, goToX, goToY);
    return findGridPath(grid, from.row, from.col, to.row, to.col);
  })();
  if (!grid || !path) {
    // No route: nothing moves and nobody goes on (a protocol that asked ends here).
    rp.stage.log(NO_ROUTE_MESSAGE);
    return;
  }

  const points: Point[] = [];
  for (let i = 1; i < path.length; i++) {
    const row = Math.floor(path[i] / grid.cols);
    const col = path[i] - row * grid.cols;
    points.push({ x: col * cell, y: row * cell });
  }
  const duration = ((points.length * cell) / WALK_SPEED) * 1000;
  // Start and goal in one cell: no waypoint, but he still steps onto its point.
  if (points.length === 0) points.push({ x: (path[0] % grid.cols) * cell, y: Math.floor(path[0] / grid.cols) * cell });

  // A walk that is still under way gives way to this one, so that this one
  // reaches its goal (its own end step never runs).
  rp.session.playerWalking?.stop();
  rp.playingWalkingSignal = true;
  rp.session.playerWalking = rp.stage.tweenPath(player, points, duration, arrive);
}

/**
 * The cell a walk aims at. A goal on the floor whose cell lies beyond the
 * grid (the grid's last row stops short of the room's bottom edge) aims at
 * the grid's nearest cell instead.
 */
function goalCell(rp: RoomPlay, grid: WalkGrid, x: number, y: number): { row: number; col: number } {
  const to = pointToCell(x, y, grid.cell);
  if (cellInside(grid, to.row, to.col) || !polygonContains(rp.walkableArea, x, y)) return to;
  return {
    row: Math.min(Math.max(to.row, 0), grid.rows - 1),
    col: Math.min(Math.max(to.col, 0), grid.cols - 1),
  };
}

/** Stops a walk under way and sets the idle pose of its facing; only while a walking animation plays. */
export function cancelPlayerWalkingTweenAndSetToIdle(rp: RoomPlay): void {
  const current = rp.player?.alive ? rp.player.currentAnimation : null;
  const idle = current ? WALK_TO_IDLE[current] : undefined;
  if (!idle) return;
  rp.playingWalkingSignal = false;
  rp.session.playerWalking?.stop();
  setPlayerAnimation(rp, idle);
}

/** The player's scale at height y in the current room. */
export function playerScaleAt(rp: RoomPlay, y: number): number {
  const s = rp.session;
  let scale = y / s.canvasYPointToStartPlayerScale + s.lowestPlayerScaleAllowed;
  if (!(scale <= 1)) scale = 1;
  if (scale < s.scalePlayerFactor) scale = s.scalePlayerFactor;
  return scale;
}

/** Per frame: the player's scale by his height in the room. */
export function updatePlayerScale(rp: RoomPlay): void {
  const player = rp.player;
  if (!player?.alive) return;
  player.setScale(playerScaleAt(rp, player.y));
}

/** Per frame: records the position and picks the walking animation; true when the frame ends here. */
export function updateWalkingAnimation(rp: RoomPlay): boolean {
  const player = rp.player;
  if (!player?.alive) return false;
  const xs = rp.session.playerXPositions;
  const ys = rp.session.playerYPositions;
  xs.unshift(player.x);
  ys.unshift(player.y);
  while (xs.length > POSITIONS_KEPT) xs.pop();
  while (ys.length > POSITIONS_KEPT) ys.pop();
  if (!rp.playingWalkingSignal || xs.length < POSITIONS_KEPT || ys.length < POSITIONS_KEPT) return false;

  const x0 = xs[0];
  const y0 = ys[0];
  const x4 = xs[POSITIONS_KEPT - 1];
  const y4 = ys[POSITIONS_KEPT - 1];
  let name: string;
  let straight = true;
  if (x0 > x4 && y0 === y4) name = 'playerWalkRight';
  else if (x0 < x4 && y0 === y4) name = 'playerWalkLeft';
  else if (x0 === x4 && y0 > y4) name = 'playerWalkFront';
  else if (x0 === x4 && y0 < y4) name = 'playerWalkBack';
  else if (x0 > x4) {
    name = 'playerWalkRight';
    straight = false;
  } else if (x0 < x4) {
    name = 'playerWalkLeft';
    straight = false;
  } else return false;

  if (player.currentAnimation === name) return false;
  setPlayerAnimation(rp, name);
  return straight && player.currentAnimation === name;
}
