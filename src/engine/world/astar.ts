// Route finding over a walk grid: A* with diagonal steps.
//
// Rules of the search:
// - A straight step costs 1 and a diagonal step the square root of 2, so the
//   route found is the shortest one on the grid and does not zig-zag. Costs
//   are kept as whole numbers (1 = 10000, the root of 2 = 14142) so that
//   routes of equal length have exactly equal costs and ties break the same
//   way every time. The heuristic is the octile distance, exact on an open
//   floor, so the search expands few cells beyond the route itself.
// - A diagonal step is taken only when both cells beside it (the two
//   straight neighbours it passes between) are walkable: the player never
//   cuts across the corner of a blocked area.
// - Every cell of the route but the first must be walkable. The start cell
//   may be blocked: a player standing on the edge of the floor (whose cell
//   corner lies just outside the walkable polygon) can still walk away.
// - Among routes of equal length the one whose cells lie nearer the goal is
//   explored first (ties of f broken by the smaller h).
//
// Speed: all per-cell state lives in typed arrays made once per grid size and
// reused for every search; a generation stamp marks which entries belong to
// the current search, so nothing is cleared between searches. The open list
// is a binary heap of cell indexes with a position table for decrease-key;
// each heap slot carries its cell's key f * 2^24 + h, one exact number that
// orders by f and then by h.

export interface PathGrid {
  readonly cols: number;
  readonly rows: number;
  /** Row-major cells, 0 = walkable, anything else blocked. */
  readonly cells: Uint8Array;
}

const STRAIGHT_COST = 10_000;
const DIAGONAL_COST = 14_142;
const OCTILE_EXTRA = DIAGONAL_COST - 2 * STRAIGHT_COST;
/** Keys f * KEY_SHIFT + h stay exact while f and h stay below 2^24 (over 1600 cells of route). */
const KEY_SHIFT = 2 ** 24;

export class GridAStar {
  readonly size: number;
  private readonly g: Float64Array;
  private readonly f: Float64Array;
  private readonly h: Float64Array;
  private readonly parent: Int32Array;
  /** 2 * generation: seen in this search (open); 2 * generation + 1: closed. */
  private readonly mark: Uint32Array;
  private readonly heap: Int32Array;
  private readonly heapKey: Float64Array;
  private readonly heapPos: Int32Array;
  private heapSize = 0;
  private generation = 0;

  constructor(
    readonly cols: number,
    readonly rows: number,
  ) {
    const n = Math.max(0, cols * rows);
    this.size = n;
    this.g = new Float64Array(n);
    this.f = new Float64Array(n);
    this.h = new Float64Array(n);
    this.parent = new Int32Array(n);
    this.mark = new Uint32Array(n);
    this.heap = new Int32Array(n);
    this.heapKey = new Float64Array(n);
    this.heapPos = new Int32Array(n);
  }

  /**
   * The cells of a shortest route from `start` to `goal` (row-major cell
   * indexes, both ends included), or null when there is none.
   */
  find(cells: Uint8Array, start: number, goal: number): Int32Array | null {
    const n = this.size;
    if (cells.length < n || start < 0 || goal < 0 || start >= n || goal >= n) return null;
    if (start === goal) return Int32Array.of(start);
    if (cells[goal] !== 0) return null;

    const cols = this.cols;
    const rows = this.rows;
    const g = this.g;
    const f = this.f;
    const h = this.h;
    const parent = this.parent;
    const mark = this.mark;

    this.generation++;
    if (this.generation >= 0x7fffffff) {
      mark.fill(0);
      this.generation = 1;
    }
    const open = this.generation * 2;
    const closed = open + 1;
    this.heapSize = 0;

    const goalRow = (goal / cols) | 0;
    const goalCol = goal - goalRow * cols;

    g[start] = 0;
    h[start] = octile(start, cols, goalRow, goalCol);
    f[start] = h[start];
    parent[start] = -1;
    mark[start] = open;
    this.push(start);

    while (this.heapSize > 0) {
      const cur = this.pop();
      if (cur === goal) return this.route(goal);
      mark[cur] = closed;

      const r = (cur / cols) | 0;
      const c = cur - r * cols;
      const gc = g[cur];
      const up = r > 0;
      const down = r < rows - 1;
      const left = c > 0;
      const right = c < cols - 1;
      // Straight neighbours first; their walkability also decides the diagonals.
      const nUp = up && cells[cur - cols] === 0;
      const nDown = down && cells[cur + cols] === 0;
      const nLeft = left && cells[cur - 1] === 0;
      const nRight = right && cells[cur + 1] === 0;

      if (nUp) this.relax(cur - cols, cur, gc + STRAIGHT_COST, open, closed, goalRow, goalCol);
      if (nDown) this.relax(cur + cols, cur, gc + STRAIGHT_COST, open, closed, goalRow, goalCol);
      if (nLeft) this.relax(cur - 1, cur, gc + STRAIGHT_COST, open, closed, goalRow, goalCol);
      if (nRight) this.relax(cur + 1, cur, gc + STRAIGHT_COST, open, closed, goalRow, goalCol);
      const gd = gc + DIAGONAL_COST;
      if (nUp && nLeft && cells[cur - cols - 1] === 0) this.relax(cur - cols - 1, cur, gd, open, closed, goalRow, goalCol);
      if (nUp && nRight && cells[cur - cols + 1] === 0) this.relax(cur - cols + 1, cur, gd, open, closed, goalRow, goalCol);
      if (nDown && nLeft && cells[cur + cols - 1] === 0) this.relax(cur + cols - 1, cur, gd, open, closed, goalRow, goalCol);
      if (nDown && nRight && cells[cur + cols + 1] === 0) this.relax(cur + cols + 1, cur, gd, open, closed, goalRow, goalCol);
    }
    return null;
  }

  private relax(next: number, from: number, cost: number, open: number, closed: number, goalRow: number, goalCol: number): void {
    const m = this.mark[next];
    if (m === closed) return;
    if (m === open) {
      if (cost >= this.g[next]) return;
      const fn = cost + this.h[next];
      this.g[next] = cost;
      this.f[next] = fn;
      this.parent[next] = from;
      const at = this.heapPos[next];
      this.heapKey[at] = fn * KEY_SHIFT + this.h[next];
      this.siftUp(at);
      return;
    }
    const hn = octile(next, this.cols, goalRow, goalCol);
    this.mark[next] = open;
    this.g[next] = cost;
    this.h[next] = hn;
    this.f[next] = cost + hn;
    this.parent[next] = from;
    this.push(next);
  }

  private route(goal: number): Int32Array {
    let len = 0;
    for (let n = goal; n !== -1; n = this.parent[n]) len++;
    const out = new Int32Array(len);
    let i = len;
    for (let n = goal; n !== -1; n = this.parent[n]) out[--i] = n;
    return out;
  }

  // --- Binary heap on the key f * KEY_SHIFT + h -------------------------------------

  private push(node: number): void {
    const i = this.heapSize++;
    this.heap[i] = node;
    this.heapKey[i] = this.f[node] * KEY_SHIFT + this.h[node];
    this.heapPos[node] = i;
    this.siftUp(i);
  }

  private pop(): number {
    const heap = this.heap;
    const top = heap[0];
    const last = --this.heapSize;
    if (last > 0) {
      heap[0] = heap[last];
      this.heapKey[0] = this.heapKey[last];
      this.heapPos[heap[0]] = 0;
      this.siftDown(0);
    }
    return top;
  }

  private siftUp(i: number): void {
    const heap = this.heap;
    const keys = this.heapKey;
    const pos = this.heapPos;
    const node = heap[i];
    const key = keys[i];
    while (i > 0) {
      const p = (i - 1) >> 1;
      const pk = keys[p];
      if (key >= pk) break;
      const pn = heap[p];
      heap[i] = pn;
      keys[i] = pk;
      pos[pn] = i;
      i = p;
    }
    heap[i] = node;
    keys[i] = key;
    pos[node] = i;
  }

  private siftDown(i: number): void {
    const heap = this.heap;
    const keys = this.heapKey;
    const pos = this.heapPos;
    const size = this.heapSize;
    const node = heap[i];
    const key = keys[i];
    for (;;) {
      const l = 2 * i + 1;
      if (l >= size) break;
      const r = l + 1;
      const child = r < size && keys[r] < keys[l] ? r : l;
      const ck = keys[child];
      if (ck >= key) break;
      const cn = heap[child];
      heap[i] = cn;
      keys[i] = ck;
      pos[cn] = i;
      i = child;
    }
    heap[i] = node;
    keys[i] = key;
    pos[node] = i;
  }
}

function octile(cell: number, cols: number, goalRow: number, goalCol: number): number {
  const r = (cell / cols) | 0;
  const c = cell - r * cols;
  const dr = r > goalRow ? r - goalRow : goalRow - r;
  const dc = c > goalCol ? c - goalCol : goalCol - c;
  return STRAIGHT_COST * (dr + dc) + OCTILE_EXTRA * (dr < dc ? dr : dc);
}

// One search state per grid size, made on first use and kept (the rooms of a
// game have only a handful of sizes).
const finders = new Map<number, GridAStar>();
const MAX_FINDERS = 16;

/** The search state for grids of this size. */
export function finderFor(cols: number, rows: number): GridAStar {
  const key = cols * 65536 + rows;
  let finder = finders.get(key);
  if (!finder) {
    if (finders.size >= MAX_FINDERS) finders.clear();
    finder = new GridAStar(cols, rows);
    finders.set(key, finder);
  }
  return finder;
}

/**
 * A shortest route over the grid from (startRow, startCol) to (goalRow,
 * goalCol): the row-major indexes of its cells, start and goal included, or
 * null when either cell lies outside the grid or no route exists.
 */
export function findGridPath(grid: PathGrid, startRow: number, startCol: number, goalRow: number, goalCol: number): Int32Array | null {
  const { cols, rows } = grid;
  if (!inside(cols, rows, startRow, startCol) || !inside(cols, rows, goalRow, goalCol)) return null;
  return finderFor(cols, rows).find(grid.cells, startRow * cols + startCol, goalRow * cols + goalCol);
}

function inside(cols: number, rows: number, row: number, col: number): boolean {
  return Number.isInteger(row) && Number.isInteger(col) && row >= 0 && col >= 0 && row < rows && col < cols;
}
