import { describe, expect, it, vi } from 'vitest';
import { writeGameData } from '../content/document';
import { smallDocument } from '../content/testing/smallDocument';
import { GameSession, type StateKey } from './GameSession';
import { MemoryStore } from './savedGame';
import { establishSession, startSession, type SessionEnvironment } from './sessionStart';

const KEY = 'quillmere.savedGame';

function setUp(stored?: string) {
  const store = new MemoryStore();
  if (stored !== undefined) store.setItem(KEY, stored);
  const session = new GameSession();
  session.modeNumber = 1;
  session.gameDataLocalStorageName = KEY;
  const started: { key: StateKey; gameData: unknown; currentRoom: unknown; previousRoom: unknown }[] = [];
  const log = { warn: vi.fn() };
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
    saved.playerSettings[0].currentRoomID = '6';
    saved.volumeSettings.musicVolume = 0.25;
    const { session, env } = setUp(writeGameData(saved));
    startSession(session, env, 'Intro');
    expect(session.gameData).toEqual(saved);
    expect(session.currentRoom).toBe('6');
    expect(env.pristineDocument).not.toHaveBeenCalled();
  });

  it('a saved game written before any play keeps its room 0', () => {
    const { session, env } = setUp(writeGameData(smallDocument()));
    establishSession(session, env);
    expect(session.currentRoom).toBe(0);
  });

  it('never reuses the document that was live before', () => {
    const { session, env } = setUp();
    establishSession(session, env);
    const first = session.gameData;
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
    for (const k of ['gameData', 'currentRoom', 'previousRoom'] as const) {
      delete (before as Partial<GameSession>)[k];
      delete (after as Partial<GameSession>)[k];
    }
    expect(after).toEqual(before);
  });

  it('an unreadable saved game boots as a new game and is kept aside', () => {
    const { session, env, store, log } = setUp('{"broken": ');
    expect(() => startSession(session, env, 'Boot')).not.toThrow();
    expect(session.gameData).toEqual(smallDocument());
    expect(session.currentRoom).toBe(5);
    expect(store.getItem(`${KEY}.unreadable`)).toBe('{"broken": ');
    expect(store.getItem(KEY)).toBeNull();
    expect(log.warn).toHaveBeenCalledTimes(1);
  });

  it('storage that throws on read boots as a new game', () => {
    const { session, env, log } = setUp();
    env.store.getItem = () => {
      throw new Error('storage disabled');
    };
    startSession(session, env, 'Boot');
    expect(session.currentRoom).toBe(5);
    expect(log.warn).toHaveBeenCalledTimes(1);
  });
});
