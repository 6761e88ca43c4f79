/*
 * Checks the A* route finder against small hand-drawn grids and against a slow Dijkstra search on
 * random ones. Text rows become a row-major cell array, the finder returns cell indexes, and
 * helpers turn those into row and column pairs or judge them. Where exactly one shortest route
 * exists the cells are compared directly. On random grids several routes may tie, so a route is
 * judged by its end cells, its legal steps and its total length.
 */
import { describe, expect, it } from 'vitest';
import { findGridPath, GridAStar, type PathGrid } from './astar';

/** A grid from rows of text: "." walkable, "#" blocked. */
function grid(...lines: string[]): PathGrid {
  // The first line sets the width for the whole grid, so all lines must be equally long. With five
  // columns, row 1 column 2 lands at index 7.
  const rows = lines.length;
  const cols = lines[0].length;
  const cells = new Uint8Array(rows * cols);
  lines.forEach((line, r) => [...line].forEach((ch, c) => (cells[r * cols + c] = ch === '#' ? 1 : 0)));
  return { cols, rows, cells };
}

const rc = (g: PathGrid, path: Int32Array | null) => (path ? [...path].map((i) => [Math.floor(i / g.cols), i % g.cols]) : null);

function cost(g: PathGrid, path: Int32Array): number {
  let total = 0;
  for (let i = 1; i < path.length; i++) {
    const dr = Math.abs(Math.floor(path[i] / g.cols) - Math.floor(path[i - 1] / g.cols));
    const dc = Math.abs((path[i] % g.cols) - (path[i - 1] % g.cols));
    // Lengths are in units of one straight step, the same units as the reference, not the finder's
    // whole-number costs.
    total += dr && dc ? Math.SQRT2 : 1;
  }
  return total;
}

/** Every step goes to a walkable neighbour, and a diagonal only between two walkable cells. */
function isValidRoute(g: PathGrid, path: Int32Array): boolean {
  // The column bounds matter as much as the row bounds: column -1 of row 1 would otherwise read
  // the last cell of row 0.
  const ok = (r: number, c: number) => r >= 0 && c >= 0 && r < g.rows && c < g.cols && g.cells[r * g.cols + c] === 0;
  // Starting at 1 leaves the first cell's own walkability untested, since a route may begin on a
  // blocked cell.
  for (let i = 1; i < path.length; i++) {
    const r0 = Math.floor(path[i - 1] / g.cols);
    const c0 = path[i - 1] % g.cols;
    const r1 = Math.floor(path[i] / g.cols);
    const c1 = path[i] % g.cols;
    if (Math.abs(r1 - r0) > 1 || Math.abs(c1 - c0) > 1 || (r1 === r0 && c1 === c0) || !ok(r1, c1)) return false;
    if (r1 !== r0 && c1 !== c0 && !(ok(r0, c1) && ok(r1, c0))) return false;
  }
  return true;
}

/** Reference: plain Dijkstra by repeated scans (slow, obviously right). */
function referenceCost(g: PathGrid, start: number, goal: number): number | null {
  const n = g.cols * g.rows;
  const dist = new Array<number>(n).fill(Infinity);
  const done = new Array<boolean>(n).fill(false);
  const ok = (r: number, c: number) => r >= 0 && c >= 0 && r < g.rows && c < g.cols && g.cells[r * g.cols + c] === 0;
  dist[start] = 0;
  for (;;) {
    let u = -1;
    // Picks the unfinished cell with the smallest known distance; unreached cells stay at Infinity
    // and are skipped.
    for (let i = 0; i < n; i++) if (!done[i] && dist[i] < Infinity && (u < 0 || dist[i] < dist[u])) u = i;
    if (u < 0) return null;
    // Step costs are positive, so no later cell could shorten the distance of the one just picked.
    if (u === goal) return dist[u];
    done[u] = true;
    const r = Math.floor(u / g.cols);
    const c = u % g.cols;
    for (let dr = -1; dr <= 1; dr++)
      for (let dc = -1; dc <= 1; dc++) {
        if (!dr && !dc) continue;
        if (!ok(r + dr, c + dc)) continue;
        if (dr && dc && !(ok(r + dr, c) && ok(r, c + dc))) continue;
        const v = (r + dr) * g.cols + c + dc;
        dist[v] = Math.min(dist[v], dist[u] + (dr && dc ? Math.SQRT2 : 1));
      }
  }
}

describe('route finding', () => {
  it('finds straight and diagonal routes, both ends included', () => {
    const g = grid('.....', '.....', '.....');
    expect(rc(g, findGridPath(g, 0, 0, 0, 4))).toEqual([[0, 0], [0, 1], [0, 2], [0, 3], [0, 4]]);
    expect(rc(g, findGridPath(g, 0, 0, 2, 2))).toEqual([[0, 0], [1, 1], [2, 2]]);
    expect(rc(g, findGridPath(g, 1, 3, 1, 3))).toEqual([[1, 3]]);
  });

  it('never cuts between two blocked cells or across a blocked corner', () => {
    // The only way from top-left to bottom-right passes the gap on the right.
    const g = grid('..#..', '.#...', '.....');
    // Stepping from (0,1) to (1,2) would pass between the blocked (0,2) and (1,1), so the route
    // must use the bottom row.
    const path = findGridPath(g, 0, 0, 0, 3)!;
    expect(isValidRoute(g, path)).toBe(true);
    // A diagonal squeeze between (0,1) and (1,0) is refused.
    const squeeze = grid('.#', '#.');
    expect(findGridPath(squeeze, 0, 0, 1, 1)).toBeNull();
    // One blocked corner is enough to refuse the diagonal: the route goes round.
    const corner = grid('.#', '..');
    expect(rc(corner, findGridPath(corner, 0, 0, 1, 1))).toEqual([[0, 0], [1, 0], [1, 1]]);
  });

  it('answers no route for a blocked or unreachable goal and for cells outside the grid; a blocked start may leave', () => {
    const g = grid('..#..', '..#..', '..#..');
    expect(findGridPath(g, 0, 0, 0, 4)).toBeNull();
    expect(findGridPath(g, 0, 0, 1, 2)).toBeNull();
    expect(findGridPath(g, 0, 0, 3, 0)).toBeNull();
    expect(findGridPath(g, -1, 0, 0, 0)).toBeNull();
    // Column 5 would flatten to index 5, which is the walkable cell (1,0), so the bounds must be
    // tested before flattening.
    expect(findGridPath(g, 0, 0, 0, 5)).toBeNull();
    expect(rc(g, findGridPath(g, 1, 2, 1, 0))).toEqual([[1, 2], [1, 1], [1, 0]]);
  });

  it('gives shortest valid routes on random grids, search after search on one reused state', () => {
    let seed = 12345;
    // The fixed seed yields the same grids on every run; values lie from 0 up to but not including
    // 1.
    const rand = () => ((seed = (seed * 1103515245 + 12345) >>> 0) / 2 ** 32);
    const cols = 23;
    const rows = 11;
    const finder = new GridAStar(cols, rows);
    for (let round = 0; round < 60; round++) {
      const cells = new Uint8Array(cols * rows);
      for (let i = 0; i < cells.length; i++) cells[i] = rand() < 0.3 ? 1 : 0;
      const g = { cols, rows, cells };
      const start = Math.floor(rand() * cells.length);
      const goal = Math.floor(rand() * cells.length);
      // Only the start is cleared. A goal left blocked makes the reference return null, which
      // covers the no-route case.
      cells[start] = 0;
      const path = finder.find(cells, start, goal);
      const want = referenceCost(g, start, goal);
      if (want === null) {
        expect(path).toBeNull();
      } else {
        expect(path).not.toBeNull();
        expect(path![0]).toBe(start);
        expect(path![path!.length - 1]).toBe(goal);
        expect(isValidRoute(g, path!)).toBe(true);
        // Summing the same steps in another order can round differently, hence closeness instead
        // of equality.
        expect(cost(g, path!)).toBeCloseTo(want, 9);
      }
    }
  });
});
