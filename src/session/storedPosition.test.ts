/*
 * Checks the repair of a stored position against the real shipped rooms, from the stored text to
 * the place where the player stands. A saved game with a chosen room and position goes through
 * establishSession, placePlayer then reports the resulting point, and a grid search confirms that
 * a walk can leave it. Since the expected points come from the shipped floors, a change to those
 * rooms can change them.
 */
import { describe, expect, it, vi } from 'vitest';
import { findRoom, writeGameData } from '../content/document';
import type { NumericId } from '../content/model';
import { findGridPath } from '../engine/world/astar';
import { placePlayer } from '../engine/world/sceneSprites';
import { buildRoomWalkGrid, pointToCell } from '../engine/world/walkGrid';
import { GameSession } from './GameSession';
import { MemoryStore } from './savedGame';
import { establishSession } from './sessionStart';
import { pristineDocument } from './shippedDocument';

const KEY = 'quillmere.savedGame';

/** Starts a session from the shipped document saved in `room` with the player at (x, y). */
function resumeAt(room: NumericId, x: unknown, y: unknown) {
  // The saved game is the shipped document with only the room and position changed, so a warning
  // can come only from these values.
  const saved = pristineDocument();
  Object.assign(saved.playerSettings[0], { currentRoomID: room, defaultXPosition: x, defaultYPosition: y });
  const store = new MemoryStore();
  store.setItem(KEY, writeGameData(saved));
  const session = new GameSession();
  session.modeNumber = 1;
  session.gameDataLocalStorageName = KEY;
  const log = { warn: vi.fn() };
  establishSession(session, { store, pristineDocument, log });
  // The second argument tells placePlayer that a saved game exists, so he is placed from the
  // stored position.
  const at = placePlayer(session, true);
  return { session, log, at, stored: store.getItem(KEY) };
}

/** Whether a walk from (x, y) to (tx, ty) in the room finds a route. */
function routeFrom(room: NumericId, x: number, y: number, tx: number, ty: number): boolean {
  // The grid comes from a fresh shipped document, independent of the session under test.
  const { grid } = buildRoomWalkGrid(findRoom(pristineDocument(), room)!);
  const from = pointToCell(x, y, grid.cell);
  const to = pointToCell(tx, ty, grid.cell);
  return findGridPath(grid, from.row, from.col, to.row, to.col) !== null;
}

describe('a stored player position off the floor', () => {
  // In room 5, where the episode starts, a bad position goes to the episode's own point. Elsewhere
  // each coordinate is first clamped to the room: in room 7, (-1e9, -1e9) becomes (0, 0), whose
  // nearest walkable point is (14, 448). In room 8 the missing y becomes half the room's height,
  // while x stays 700.
  it.each([
    ['x 1e9 in the episode room', 5, 1e9, 385, { x: 2257, y: 385 }, '(1000000000, 385)'],
    ['y -1e9 in the episode room', 5, 2257, -1e9, { x: 2257, y: 385 }, '(2257, -1000000000)'],
    ['1e308 on both axes', 5, 1e308, 1e308, { x: 2257, y: 385 }, '(1e+308, 1e+308)'],
    ['a point off the floor but inside the room', 5, 100, 100, { x: 2257, y: 385 }, '(100, 100)'],
    ['a text for x', 5, 'left', 450, { x: 2257, y: 385 }, '("left", 450)'],
    ['x 1e9 in another room: the nearest point of its floor', 7, 1e9, 500, { x: 2814, y: 504 }, '(1000000000, 500)'],
    ['-1e9 on both axes in another room', 7, -1e9, -1e9, { x: 14, y: 448 }, '(-1000000000, -1000000000)'],
    ['a missing y in another room: the middle of the room', 8, 700, null, { x: 700, y: 462 }, '(700, null)'],
  ])('%s: he starts at a point of the floor, with a warning, and a floor walk from there finds its route', (_name, room, x, y, expected, shown) => {
    const { session, log, at, stored } = resumeAt(room, x, y);
    expect([at.x, at.y]).toEqual([expected.x, expected.y]);
    // Written into the live document, so the next save stores it; the stored value waits for that save.
    expect(session.gameData.playerSettings[0]).toMatchObject({ currentRoomID: room, defaultXPosition: expected.x, defaultYPosition: expected.y });
    // The store must still hold the bad value, because the repair changes the live document and
    // writes nothing.
    expect(JSON.parse(stored!).playerSettings[0].defaultXPosition).toEqual(x);
    expect(log.warn).toHaveBeenCalledTimes(1);
    // The old coordinates are printed as JSON, which is why the text appears in quotes and the
    // missing value as null.
    expect(String(log.warn.mock.calls[0][0])).toBe(
      `Saved game resumed with the player at (${expected.x}, ${expected.y}) in room ${room} instead of his stored position ${shown}, which is not on the room's walkable floor.`,
    );
    const floor = findRoom(session.gameData, room)!;
    // Standing on a walkable cell is not enough if that cell is cut off, so a route to the middle
    // of the room's width is searched too.
    expect(routeFrom(room, at.x, at.y, floor.width / 2, 560)).toBe(true);
  });

  it('keeps a position on the floor, quietly: the end of a walk, a doorway, a stop in the middle of a walk', () => {
    // The fractional point in room 9 shows that a valid position is kept exactly and not moved to
    // the corner of its grid cell.
    for (const [room, x, y] of [[7, 1400, 504], [5, 2257, 385], [9, 1001.5, 500.25]] as const) {
      const { log, at } = resumeAt(room, x, y);
      expect([at.x, at.y]).toEqual([x, y]);
      expect(log.warn).not.toHaveBeenCalled();
    }
  });
});
