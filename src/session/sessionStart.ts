// The session start: makes the saved game, or a pristine copy of the shipped
// document, the live document, sets the current room, clears the previous
// room and then starts a screen state. Free of the game framework: starting a
// screen state is a callback, so Node tests can run it.

import { episode, findRoom, playerSettings } from '../content/document';
import { idValue } from '../content/ids';
import type { GameData, NumericId } from '../content/model';
import type { GameSession, StateKey } from './GameSession';
import { SavedGameStorage, type KeyValueStore, type StorageLog } from './savedGame';
import { repairStoredPosition } from './storedPosition';

export interface SessionEnvironment {
  /** The device's key-value storage. */
  store: KeyValueStore;
  /** A fresh parse of the shipped content document (never a document that was live before). */
  pristineDocument(): GameData;
  /** Starts the screen state `key`, ending the one that runs. */
  startState(key: StateKey): void;
  /** Where storage problems are reported (the host's console by default). */
  log?: StorageLog;
  /**
   * Whether this build ships a file of that name (a room's background
   * picture); when absent every file counts as shipped.
   */
  shipsFile?(name: string): boolean;
}

/** The saved game of this session's key, on the environment's storage. */
export function savedGameOf(session: GameSession, env: Pick<SessionEnvironment, 'store' | 'log'>): SavedGameStorage {
  return new SavedGameStorage(env.store, session.gameDataLocalStorageName, env.log ?? console);
}

/** Why the game cannot be played in that room of the document, or null when it can. */
function unplayableRoom(data: GameData, roomId: unknown, env: Pick<SessionEnvironment, 'shipsFile'>): string | null {
  const room = findRoom(data, roomId);
  if (!room) return `the document holds no room ${JSON.stringify(roomId)}`;
  const picture = room.backgroundImagePath;
  if (env.shipsFile && (typeof picture !== 'string' || !env.shipsFile(picture.replace(/^.*\//, '')))) {
    return `this build does not ship the pictures of room ${JSON.stringify(roomId)}`;
  }
  return null;
}

/**
 * The room in which a saved game resumes: its saved room when the document
 * holds it and this build ships its pictures; otherwise the episode's
 * default room, with the player moved to the episode's default position in
 * the document (everything else of the saved game stays as it was). A room
 * of 0 (a saved game that the volume screen wrote before any play) is
 * replaced in the same way, without a warning.
 */
function resumeRoom(session: GameSession, data: GameData, env: Omit<SessionEnvironment, 'startState'>): NumericId | null {
  const ps = playerSettings(data);
  const saved = ps.currentRoomID;
  const problem = unplayableRoom(data, saved, env);
  if (!problem) return saved;
  const ep = episode(data, session.modeNumber) ?? episode(env.pristineDocument(), session.modeNumber);
  if (!ep) return saved;
  ps.currentRoomID = ep.defaultRoomID;
  ps.defaultXPosition = ep.defaultXPosition;
  ps.defaultYPosition = ep.defaultYPosition;
  if (idValue(saved) !== 0) {
    (env.log ?? console).warn(
      `Saved game resumed in room ${String(ep.defaultRoomID)} at (${String(ep.defaultXPosition)}, ${String(ep.defaultYPosition)}), the episode's start, instead of its room ${JSON.stringify(saved)}: ${problem}.`,
    );
  }
  return ep.defaultRoomID;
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
    session.currentRoom = resumeRoom(session, saved.data, env);
    repairStoredPosition(saved.data, session.currentRoom, session.modeNumber, env.log ?? console, () => env.pristineDocument());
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
