// The session start: makes the saved game, or a pristine copy of the shipped
// document, the live document, sets the current room, clears the previous
// room and then starts a screen state. Free of the game framework: starting a
// screen state is a callback, so Node tests can run it.

import { episode, playerSettings } from '../content/document';
import type { GameData } from '../content/model';
import type { GameSession, StateKey } from './GameSession';
import { SavedGameStorage, type KeyValueStore, type StorageLog } from './savedGame';

export interface SessionEnvironment {
  /** The device's key-value storage. */
  store: KeyValueStore;
  /** A fresh parse of the shipped content document (never a document that was live before). */
  pristineDocument(): GameData;
  /** Starts the screen state `key`, ending the one that runs. */
  startState(key: StateKey): void;
  /** Where storage problems are reported (the host's console by default). */
  log?: StorageLog;
}

/** The saved game of this session's key, on the environment's storage. */
export function savedGameOf(session: GameSession, env: Pick<SessionEnvironment, 'store' | 'log'>): SavedGameStorage {
  return new SavedGameStorage(env.store, session.gameDataLocalStorageName, env.log ?? console);
}

/**
 * Steps 1 to 4 of the session start: the live document and the current room
 * from the saved game when one can be read, else from a pristine copy and
 * the build's episode; no previous room. Nothing else in the session changes.
 */
export function establishSession(session: GameSession, env: Omit<SessionEnvironment, 'startState'>): void {
  const saved = savedGameOf(session, env).read();
  if (saved.status === 'loaded') {
    session.gameData = saved.data;
    session.currentRoom = playerSettings(saved.data).currentRoomID;
  } else {
    const data = env.pristineDocument();
    session.gameData = data;
    session.currentRoom = episode(data, session.modeNumber)?.defaultRoomID ?? null;
  }
  session.previousRoom = null;
}

/** The whole session start: steps 1 to 4, then the screen state `stateKey` starts. */
export function startSession(session: GameSession, env: SessionEnvironment, stateKey: StateKey): void {
  establishSession(session, env);
  env.startState(stateKey);
}
