// The player's stored position, checked when a saved game is read: he must
// stand on the walkable floor of the room he resumes in, where a walk can
// start from, or every tap on the floor would find no route and every save
// would write the bad position back.

import { episode, findRoom, playerSettings } from '../content/document';
import { sameId } from '../content/ids';
import type { GameData, NumericId } from '../content/model';
import type { StorageLog } from './savedGame';
import { buildRoomWalkGrid, isWalkablePoint, WALKABLE, type WalkGrid } from '../engine/world/walkGrid';

const isFiniteNumber = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

/** The point of a walkable cell nearest to (x, y), or null when the grid has none. */
export function nearestWalkablePoint(grid: WalkGrid, x: number, y: number): { x: number; y: number } | null {
  let best: { x: number; y: number } | null = null;
  let bestDistance = Infinity;
  for (let row = 0; row < grid.rows; row++) {
    for (let col = 0; col < grid.cols; col++) {
      if (grid.cells[row * grid.cols + col] !== WALKABLE) continue;
      const d = Math.hypot(col * grid.cell - x, row * grid.cell - y);
      if (d < bestDistance) {
        bestDistance = d;
        best = { x: col * grid.cell, y: row * grid.cell };
      }
    }
  }
  return best;
}

/**
 * Moves a stored player position that is not a finite point on the walkable
 * floor of `roomId` to the episode's position when the episode starts in that
 * room, else to the walkable point nearest to it (a coordinate that is no
 * finite number counts as the room's middle), and says so. A room without
 * any walkable floor is left as it is: no point of it would do better.
 */
export function repairStoredPosition(
  data: GameData,
  roomId: NumericId | null,
  modeNumber: number,
  log: StorageLog,
  pristine: () => GameData,
): void {
  const room = findRoom(data, roomId);
  if (!room) return;
  const ps = playerSettings(data);
  const { defaultXPosition: x, defaultYPosition: y } = ps;
  const { grid } = buildRoomWalkGrid(room);
  const onFloor = (px: unknown, py: unknown): px is number => isFiniteNumber(px) && isFiniteNumber(py) && isWalkablePoint(grid, px, py);
  if (onFloor(x, y)) return;

  const ep = episode(data, modeNumber) ?? episode(pristine(), modeNumber);
  let to: { x: number; y: number } | null = null;
  if (ep && sameId(ep.defaultRoomID, room.id) && onFloor(ep.defaultXPosition, ep.defaultYPosition)) {
    to = { x: ep.defaultXPosition, y: ep.defaultYPosition };
  } else {
    const clamp = (v: unknown, size: number) => (isFiniteNumber(v) ? Math.min(Math.max(v, 0), size) : size / 2);
    to = nearestWalkablePoint(grid, clamp(x, room.width), clamp(y, room.height));
  }
  if (!to) return;
  ps.defaultXPosition = to.x;
  ps.defaultYPosition = to.y;
  log.warn(
    `Saved game resumed with the player at (${to.x}, ${to.y}) in room ${String(room.id)} instead of his stored position (${JSON.stringify(x)}, ${JSON.stringify(y)}), which is not on the room's walkable floor.`,
  );
}
