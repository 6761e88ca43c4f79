/*
 * Drives the session start with an in-memory store, a small fixture document and a start callback
 * that only records, then checks the session fields, the store and the warnings. A saved game is
 * put in the store as text before the start, so it passes through the same reading and checks as
 * one found on a device. The tests cover three ways in: nothing stored, a readable saved game, and
 * a value or storage that cannot be read. The last two failures must end as a new game and not as
 * an exception.
 */
import { describe, expect, it, vi } from 'vitest';
import { writeGameData } from '../content/document';
import { smallDocument } from '../content/testing/smallDocument';
import { GameSession, type StateKey } from './GameSession';
import { placePlayer } from '../engine/world/sceneSprites';
import { MemoryStore } from './savedGame';
import { establishSession, savedGameOf, startSession, type SessionEnvironment } from './sessionStart';

/**
 * Tests read the store directly under this key, so it has to equal the session's
 * gameDataLocalStorageName, which setUp assigns.
 */
const KEY = 'quillmere.savedGame';

/**
 * Without an argument the key stays absent, which is the case of no saved game. Whatever a test
 * changes on env or store afterwards takes effect at the next session start, because the storage
 * wrapper is built anew by each call of savedGameOf.
 */
function setUp(stored?: string) {
  const store = new MemoryStore();
  if (stored !== undefined) store.setItem(KEY, stored);
  const session = new GameSession();
  session.modeNumber = 1;
  session.gameDataLocalStorageName = KEY;
  // Each entry copies the session's fields at the moment the state starts. A start that ran too
  // early would therefore show up here with an old room, even if the session were correct by the
  // end of the test.
  const started: { key: StateKey; gameData: unknown; currentRoom: unknown; previousRoom: unknown }[] = [];
  const log = { warn: vi.fn() };
  // No shipsFile is given, so a room is never turned down for its picture unless a test adds that
  // function.
  const env: SessionEnvironment = {
    store,
    pristineDocument: vi.fn(smallDocument),
    startState: (key) =>
      started.push({ key, gameData: session.gameData, currentRoom: session.currentRoom, previousRoom: session.previousRoom }),
    log,
  };
  return { store, session, env, started, log };
}

describe('session start', () => {
  it('without a saved game: a pristine copy, the episode default room, no previous room, then the state', () => {
    const { session, env, started } = setUp();
    // A left-over previous room is planted so that the null below proves that the start clears it.
    session.previousRoom = '4';
    startSession(session, env, 'GamePreloader');
    expect(session.gameData).toEqual(smallDocument());
    expect(session.currentRoom).toBe(5);
    expect(session.previousRoom).toBeNull();
    // The state starts once, after the session is complete.
    expect(started).toEqual([{ key: 'GamePreloader', gameData: session.gameData, currentRoom: 5, previousRoom: null }]);
  });

  it('with a saved game: the saved document and its currentRoomID in the form stored', () => {
    const saved = smallDocument();
    // The id is stored as text on purpose: the check with toBe('6') fails if the start turns it
    // into the number 6.
    saved.playerSettings[0].currentRoomID = '6';
    saved.volumeSettings.musicVolume = 0.25;
    const { session, env } = setUp(writeGameData(saved));
    startSession(session, env, 'Intro');
    expect(session.gameData).toEqual(saved);
    expect(session.currentRoom).toBe('6');
    // The pristine copy is needed only as a fallback. Here the saved room is playable, so
    // resumeRoom returns before it looks up an episode.
    expect(env.pristineDocument).not.toHaveBeenCalled();
  });

  it('a saved game written before any play starts in the episode room at its position, quietly', () => {
    // Room 0 is not found in the document, so resumeRoom takes the episode's room 5 and its
    // position, and skips the warning because the saved id has the value 0.
    const { session, env, log } = setUp(writeGameData(smallDocument()));
    establishSession(session, env);
    expect(session.currentRoom).toBe(5);
    expect(session.gameData.playerSettings[0]).toMatchObject({ currentRoomID: 5, defaultXPosition: 2257, defaultYPosition: 385 });
    expect(log.warn).not.toHaveBeenCalled();
  });

  it.each([
    ['a room the document does not hold', (d: ReturnType<typeof smallDocument>) => void (d.playerSettings[0].currentRoomID = '12'), /holds no room "12"/],
    ['a room whose pictures this build does not ship', (d: ReturnType<typeof smallDocument>) => void (d.playerSettings[0].currentRoomID = 4), /does not ship the pictures of room 4/],
  ])('a saved game in %s resumes in the episode room at its position, keeping the rest, and says why', (_name, edit, why) => {
    const saved = smallDocument();
    // Room 4 has to be in the document for its case to get past findRoom and be refused by the
    // picture check; room 12 already fails at findRoom.
    saved.rooms.push({ ...saved.rooms[0], id: 4, backgroundImagePath: 'part1-beachBground.png' });
    // The position (1, 2) differs from the episode's, so finding (2257, 385) later shows that it
    // was really replaced. The changed orderNumber marks the part of the saved game that must
    // survive.
    saved.playerSettings[0].defaultXPosition = 1;
    saved.playerSettings[0].defaultYPosition = 2;
    saved.inventoryBox[0].orderNumber = 1;
    edit(saved);
    const { session, env, log, store } = setUp(writeGameData(saved));
    env.shipsFile = (name) => name !== 'part1-beachBground.png';
    establishSession(session, env);
    expect(session.currentRoom).toBe(5);
    expect(session.gameData.playerSettings[0]).toMatchObject({ currentRoomID: 5, defaultXPosition: 2257, defaultYPosition: 385 });
    expect(session.gameData.inventoryBox[0].orderNumber).toBe(1);
    // The first warning is the one about the room, since resumeRoom runs before the stored
    // position is checked.
    expect(String(log.warn.mock.calls[0][0])).toMatch(why);
    expect(String(log.warn.mock.calls[0][0])).toMatch(/resumed in room 5 at \(2257, 385\)/);
    // The stored saved game is left as it was until the next save.
    expect(store.getItem(KEY)).toBe(writeGameData(saved));
  });

  it('never reuses the document that was live before', () => {
    const { session, env } = setUp();
    establishSession(session, env);
    const first = session.gameData;
    // These edits would still be visible after the second start if both starts were given the same
    // document object. With nothing stored, both take the pristine path.
    first.volumeSettings.musicVolume = 0;
    first.inventoryBox[0].orderNumber = 1;
    establishSession(session, env);
    expect(session.gameData).not.toBe(first);
    expect(session.gameData.volumeSettings.musicVolume).toBe(1);
    expect(session.gameData.inventoryBox[0].orderNumber).toBe(0);
  });

  it('changes no other session field', () => {
    const { session, env } = setUp();
    Object.assign(session, {
      playerStandAtDoorway: 'rug',
      volumeScreenCallback: 'Game',
      stateBeforeGameState: 'Volume',
      routeFinderGridIncrement: 14,
      playerXPositions: [1, 2],
    });
    const before = { ...session };
    startSession(session, env, 'Intro');
    const after = { ...session };
    // The three fields that the start may write are taken out of both copies, so the comparison
    // covers whatever else the session holds, including fields added later.
    for (const k of ['gameData', 'currentRoom', 'previousRoom'] as const) {
      delete (before as Partial<GameSession>)[k];
      delete (after as Partial<GameSession>)[k];
    }
    expect(after).toEqual(before);
  });

  it('an unreadable saved game boots as a new game and is kept aside', () => {
    // The text is cut off in the middle of an object, so it cannot be parsed as JSON.
    const { session, env, store, log } = setUp('{"broken": ');
    expect(() => startSession(session, env, 'Boot')).not.toThrow();
    expect(session.gameData).toEqual(smallDocument());
    expect(session.currentRoom).toBe(5);
    // The text moves to a second key and the original key becomes free, so the next start finds no
    // saved game there.
    expect(store.getItem(`${KEY}.unreadable`)).toBe('{"broken": ');
    expect(store.getItem(KEY)).toBeNull();
    expect(log.warn).toHaveBeenCalledTimes(1);
  });

  it('storage that throws on read boots as a new game', () => {
    const { session, env, log } = setUp();
    // The method is replaced after setUp, on the very store that the session start will read.
    env.store.getItem = () => {
      throw new Error('storage disabled');
    };
    startSession(session, env, 'Boot');
    expect(session.currentRoom).toBe(5);
    expect(log.warn).toHaveBeenCalledTimes(1);
  });

  it('an unreadable value that full storage cannot move aside is no saved game: the new game stands at the episode position', () => {
    const { session, env, store } = setUp('{"broken": ');
    // Writing fails only from here on, because setUp itself needed setItem to place the broken
    // text.
    store.setItem = () => {
      throw new DOMException('Setting the value exceeded the quota.', 'QuotaExceededError');
    };
    establishSession(session, env);
    expect(store.getItem(KEY)).toBe('{"broken": ');
    const saved = savedGameOf(session, env);
    // The text still stands under the key, but exists() does not count it as a saved game. That
    // answer makes placePlayer choose the new-game case, so the player gets the episode's
    // position.
    expect(saved.exists()).toBe(false);
    expect(placePlayer(session, saved.exists())).toEqual({ x: 2257, y: 385, case: 'newGame' });
  });
});
