// The one session of the run, and the session start bound to it. Start-up
// sets the environment (storage, shipped document, how a screen state is
// started) before any screen runs; screens then call
// `determineGameSession(stateKey)` and use `savedGame()`.

import { GameSession, type StateKey } from './GameSession';
import type { SavedGameStorage } from './savedGame';
import { savedGameOf, startSession, type SessionEnvironment } from './sessionStart';

export const gameSession = new GameSession();

let environment: SessionEnvironment | null = null;

export function setSessionEnvironment(env: SessionEnvironment): void {
  environment = env;
}

export function sessionEnvironment(): SessionEnvironment {
  if (!environment) throw new Error('the session environment is set by start-up before any screen runs');
  return environment;
}

/** The session start: live document, current room, no previous room, then `stateKey` starts. */
export function determineGameSession(stateKey: StateKey): void {
  startSession(gameSession, sessionEnvironment(), stateKey);
}

/** The saved game under the session's key: write, exists, remove, read. */
export function savedGame(): SavedGameStorage {
  return savedGameOf(gameSession, sessionEnvironment());
}
