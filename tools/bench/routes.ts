// npm run bench
//
// Times the walk-grid build and the route search of the engine's A* against
// the npm packages `pathfinding` and `easystarjs`, on the walk grids of rooms
// 5 to 9 of the content document. A room that the document does not hold yet
// is replaced by a synthetic floor of the same size (said so in the output).
// Every finder gets the same seeded start and goal pairs of walkable cells,
// with the same rules: diagonal steps, never across a blocked corner.
// Ratios are measured in this one run: package time / our time.

import fs from 'node:fs';
import path from 'node:path';
import PF from 'pathfinding';
import EasyStar from 'easystarjs';
import { findRoom, tryParseGameData } from '../../src/content/document';
import type { Room } from '../../src/content/model';
import { polygonText, type Point } from '../../src/content/polygon';
import { finderFor } from '../../src/engine/world/astar';
import { buildRoomWalkGrid, type WalkGrid } from '../../src/engine/world/walkGrid';

const repoDir = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..', '..');
const DOCUMENT = path.join(repoDir, 'src/content/gameData.json');

/** The widths of rooms 5 to 9 (all 586 high, cells of 14). */
const ROOM_WIDTHS: Record<number, number> = { 5: 2637, 6: 1042, 7: 2832, 8: 1552, 9: 2833 };
const PAIRS = 300;
const ROUNDS = 15;
const BUILD_REPEATS = 40;

function lcg(seed: number): () => number {
  let s = seed >>> 0;
  return () => (s = (Math.imul(s, 1664525) + 1013904223) >>> 0) / 2 ** 32;
}

/** A floor like the rooms' own: an uneven back edge with deep notches, a front edge with a few bays. */
function syntheticRoom(id: number, width: number): Room {
  const rand = lcg(0x5eed + id);
  const top: Point[] = [];
  const bottom: Point[] = [];
  for (let x = 40; x < width - 40; x += 120 + Math.floor(rand() * 80)) {
    const notch = rand() < 0.25;
    top.push({ x, y: 250 + Math.floor(rand() * 90) });
    if (notch) {
      top.push({ x: x + 30, y: 430 + Math.floor(rand() * 70) });
      top.push({ x: x + 60, y: 260 + Math.floor(rand() * 60) });
    }
  }
  top.push({ x: width - 40, y: 300 });
  for (let x = width - 40; x > 40; x -= 150 + Math.floor(rand() * 100)) {
    bottom.push({ x, y: 575 });
    if (rand() < 0.3) {
      bottom.push({ x: x - 40, y: 440 + Math.floor(rand() * 60) });
      bottom.push({ x: x - 80, y: 575 });
    }
  }
  bottom.push({ x: 40, y: 575 });
  return {
    id,
    width,
    height: 586,
    routeFinderGridIncrement: 14,
    walkableArea: polygonText([...top, ...bottom]),
  } as Room;
}

function loadRooms(): Array<{ room: Room; source: string }> {
  let doc = null;
  try {
    const parsed = tryParseGameData(fs.readFileSync(DOCUMENT, 'utf8'));
    if (parsed.ok) doc = parsed.data;
    else console.log(`content document unreadable (${parsed.reason}): every room is synthetic`);
  } catch (e) {
    console.log(`content document not found (${(e as Error).message}): every room is synthetic`);
  }
  return Object.entries(ROOM_WIDTHS).map(([idText, width]) => {
    const id = Number(idText);
    const room = doc ? findRoom(doc, id) : undefined;
    if (room && typeof room.walkableArea === 'string' && room.walkableArea !== '') return { room, source: 'document' };
    return { room: syntheticRoom(id, width), source: 'synthetic (room not in the document yet)' };
  });
}

function walkablePairs(grid: WalkGrid, count: number, seed: number): Array<[number, number]> {
  const walkable: number[] = [];
  for (let i = 0; i < grid.cells.length; i++) if (grid.cells[i] === 0) walkable.push(i);
  const rand = lcg(seed);
  const pairs: Array<[number, number]> = [];
  if (walkable.length < 2) return pairs;
  while (pairs.length < count) {
    const a = walkable[Math.floor(rand() * walkable.length)];
    const b = walkable[Math.floor(rand() * walkable.length)];
    if (a !== b) pairs.push([a, b]);
  }
  return pairs;
}

type Search = (start: number, goal: number) => unknown;

/**
 * Median time per search in microseconds of each finder over ROUNDS runs of
 * all pairs, after one warm-up run each. The finders take turns round by
 * round, so that the garbage one leaves and the machine's drift weigh on all
 * of them alike.
 */
function timeSearches(pairs: Array<[number, number]>, searches: Search[]): number[] {
  for (const search of searches) for (const [a, b] of pairs) search(a, b);
  const perSearch: number[][] = searches.map(() => []);
  for (let round = 0; round < ROUNDS; round++) {
    searches.forEach((search, k) => {
      const t0 = performance.now();
      for (const [a, b] of pairs) search(a, b);
      perSearch[k].push(((performance.now() - t0) * 1000) / pairs.length);
    });
  }
  return perSearch.map((times) => {
    times.sort((x, y) => x - y);
    return times[Math.floor(times.length / 2)];
  });
}

function main(): void {
  const rows: string[][] = [];
  let allFaster = true;
  console.log(`Route search: ${PAIRS} seeded pairs of walkable cells per room, median of ${ROUNDS} runs taken in turns.`);
  console.log('pathfinding is given a fresh clone of its grid for every search, as its API requires.\n');

  for (const { room, source } of loadRooms()) {
    // Walk-grid build time.
    let built = buildRoomWalkGrid(room);
    const t0 = performance.now();
    for (let i = 0; i < BUILD_REPEATS; i++) built = buildRoomWalkGrid(room);
    const buildMs = (performance.now() - t0) / BUILD_REPEATS;
    const grid = built.grid;
    const { cols, rows: gridRows } = grid;

    const pairs = walkablePairs(grid, PAIRS, 1000 + Number(room.id));
    const matrix: number[][] = [];
    for (let r = 0; r < gridRows; r++) matrix.push(Array.from(grid.cells.subarray(r * cols, (r + 1) * cols)));

    const ours = finderFor(cols, gridRows);
    const oursSearch = (a: number, b: number) => ours.find(grid.cells, a, b);
    const oursFound = pairs.map(([a, b]) => oursSearch(a, b) !== null);

    const pfGrid = new PF.Grid(matrix);
    const pfFinder = new PF.AStarFinder({ diagonalMovement: PF.DiagonalMovement.OnlyWhenNoObstacles });
    const pfSearch = (a: number, b: number) =>
      pfFinder.findPath(a % cols, Math.floor(a / cols), b % cols, Math.floor(b / cols), pfGrid.clone());
    const pfFound = pairs.map(([a, b]) => pfSearch(a, b).length > 0);

    const es = new EasyStar.js();
    es.setGrid(matrix);
    es.setAcceptableTiles([0]);
    es.enableDiagonals();
    es.disableCornerCutting();
    es.enableSync();
    es.setIterationsPerCalculation(Number.MAX_SAFE_INTEGER);
    const esSearch = (a: number, b: number) => {
      let result: unknown = undefined;
      es.findPath(a % cols, Math.floor(a / cols), b % cols, Math.floor(b / cols), (p) => (result = p));
      es.calculate();
      return result;
    };
    const esFound = pairs.map(([a, b]) => esSearch(a, b) !== null);
    const [oursUs, pfUs, esUs] = timeSearches(pairs, [oursSearch, pfSearch, esSearch]);

    const disagree = pairs.filter((_, i) => oursFound[i] !== pfFound[i] || oursFound[i] !== esFound[i]).length;
    const pfRatio = pfUs / oursUs;
    const esRatio = esUs / oursUs;
    if (!(pfRatio > 1 && esRatio > 1)) allFaster = false;
    rows.push([
      `room ${room.id}`,
      `${cols} x ${gridRows}`,
      source,
      buildMs.toFixed(3),
      oursUs.toFixed(1),
      pfUs.toFixed(1),
      `${pfRatio.toFixed(1)}x`,
      esUs.toFixed(1),
      `${esRatio.toFixed(1)}x`,
      `${oursFound.filter(Boolean).length}/${pairs.length}`,
      String(disagree),
    ]);
  }

  const head = ['room', 'grid', 'walk grid', 'build ms', 'ours µs', 'pathfinding µs', 'ratio', 'easystarjs µs', 'ratio', 'routes', 'disagree'];
  const widths = head.map((h, i) => Math.max(h.length, ...rows.map((r) => r[i].length)));
  const line = (cells: string[]) => cells.map((c, i) => c.padEnd(widths[i])).join('  ');
  console.log(line(head));
  console.log(widths.map((w) => '-'.repeat(w)).join('  '));
  for (const r of rows) console.log(line(r));
  console.log(
    `\n"ratio" is the package's time per search divided by ours; "routes" counts the pairs with a route; ` +
      `"disagree" counts pairs where the finders differ on whether a route exists.`,
  );
  console.log(allFaster ? 'Our A* is faster than both packages on every room.' : 'WARNING: our A* is not faster than both packages on every room.');
  if (!allFaster) process.exitCode = 1;
}

main();
