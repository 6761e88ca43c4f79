// The walk grid: cells of routeFinderGridIncrement pixels, each sampled at its
// top-left corner against the room's walkable polygon. 0 = walkable, 1 = blocked.

import { parsePolygon, polygonContains, type Point } from '../../content/polygon';

export interface WalkGrid {
  cols: number;
  rows: number;
  /** Side of one cell in room pixels. */
  cell: number;
  /** Row-major cells: cells[row * cols + col]. */
  cells: Uint8Array;
}

export const WALKABLE = 0;
export const BLOCKED = 1;

/**
 * The most cells a walk grid may have. The content's widest room has 41 x 202
 * cells; even a cell size of 1 pixel there stays below this.
 */
export const MAX_GRID_CELLS = 2_000_000;

/** A cell size or room side that a grid can be built with: a number above 0. */
export function isGridMeasure(v: unknown): v is number {
  return typeof v === 'number' && Number.isFinite(v) && v > 0;
}

/** A grid of no cells: every point lies outside it, so no walk finds a route. */
export function emptyWalkGrid(): WalkGrid {
  return { cols: 0, rows: 0, cell: 0, cells: new Uint8Array(0) };
}

/**
 * Samples the polygon at each cell's top-left corner. A cell size or room
 * side that is not a number above 0, or a grid of more than MAX_GRID_CELLS
 * cells, gives the empty grid.
 */
export function buildWalkGrid(width: number, height: number, cell: number, polygon: readonly Point[]): WalkGrid {
  if (!isGridMeasure(cell) || !isGridMeasure(width) || !isGridMeasure(height)) return emptyWalkGrid();
  const cols = Math.floor(width / cell);
  const rows = Math.floor(height / cell);
  if (cols * rows > MAX_GRID_CELLS) return emptyWalkGrid();
  const cells = new Uint8Array(cols * rows);
  for (let r = 0; r < rows; r++) {
    const y = r * cell;
    for (let c = 0; c < cols; c++) {
      cells[r * cols + c] = polygonContains(polygon, c * cell, y) ? WALKABLE : BLOCKED;
    }
  }
  return { cols, rows, cell, cells };
}

/**
 * Builds the grid of a room record; an unreadable polygon gives a grid with
 * no walkable cell, an unusable cell size or room size the empty grid.
 */
export function buildRoomWalkGrid(room: {
  width: number;
  height: number;
  routeFinderGridIncrement: number;
  walkableArea: string;
}): { grid: WalkGrid; polygon: Point[] } {
  const polygon = parsePolygon(room.walkableArea) ?? [];
  return { grid: buildWalkGrid(room.width, room.height, room.routeFinderGridIncrement, polygon), polygon };
}

/** Rounds to the nearest whole number, halves up. */
function roundHalfUp(v: number): number {
  return Math.floor(v + 0.5);
}

/** The cell a room point belongs to: (round(y / cell), round(x / cell)). */
export function pointToCell(x: number, y: number, cell: number): { row: number; col: number } {
  return { row: roundHalfUp(y / cell), col: roundHalfUp(x / cell) };
}

export function cellInside(grid: WalkGrid, row: number, col: number): boolean {
  return row >= 0 && col >= 0 && row < grid.rows && col < grid.cols;
}

export function isWalkableCell(grid: WalkGrid, row: number, col: number): boolean {
  return cellInside(grid, row, col) && grid.cells[row * grid.cols + col] === WALKABLE;
}

/** True when the point's cell lies inside the grid and is walkable. */
export function isWalkablePoint(grid: WalkGrid, x: number, y: number): boolean {
  const { row, col } = pointToCell(x, y, grid.cell);
  return isWalkableCell(grid, row, col);
}
