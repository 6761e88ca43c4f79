// The one session of the run and its environment. Start-up sets the
// environment (storage, shipped document, how a screen state is started)
// before any screen runs; screens then use `savedGame()`.

import { GameSession } from './GameSession';
import type { SavedGameStorage } from './savedGame';
import { savedGameOf, type SessionEnvironment } from './sessionStart';

export const gameSession = new GameSession();

let environment: SessionEnvironment | null = null;

export function setSessionEnvironment(env: SessionEnvironment): void {
  environment = env;
}

export function sessionEnvironment(): SessionEnvironment {
  if (!environment) throw new Error('the session environment is set by start-up before any screen runs');
  return environment;
}

/** The saved game under the session's key: write, exists, remove, read. */
export function savedGame(): SavedGameStorage {
  return savedGameOf(gameSession, sessionEnvironment());
}
