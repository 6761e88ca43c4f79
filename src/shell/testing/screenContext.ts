// A screen's context on the fake stage for Node tests: the session on a
// small document, the saved game in memory and the real session start.

import { writeGameData } from '../../content/document';
import type { GameData } from '../../content/model';
import { FakeAssets, FakeStage } from '../../engine/testing/fakeStage';
import { tinyDocument } from '../../engine/testing/fixtures';
import { GameSession } from '../../session/GameSession';
import { MemoryStore, SavedGameStorage } from '../../session/savedGame';
import { startSession } from '../../session/sessionStart';
import type { ScreenContext } from '../screen';

export interface TestScreen {
  ctx: ScreenContext;
  session: GameSession;
  stage: FakeStage;
  store: MemoryStore;
  savedGame: SavedGameStorage;
  /** The document a new game starts from. */
  pristine: () => GameData;
  /** Stores a document as the saved game. */
  storeSavedGame: (data: GameData) => void;
}

export function makeScreenContext(data: GameData = tinyDocument(), pristine: () => GameData = tinyDocument): TestScreen {
  const session = new GameSession();
  session.gameDataLocalStorageName = 'test.savedGame';
  session.gameData = data;
  session.currentRoom = 5;
  const assets = FakeAssets.forDocument(data).addAtlas('flamingoIntro', { flamingo: 8 });
  const stage = new FakeStage(assets);
  const store = new MemoryStore();
  const log = { warn: (...values: unknown[]) => stage.warn(...values) };
  const savedGame = new SavedGameStorage(store, session.gameDataLocalStorageName, log);
  const env = { store, pristineDocument: pristine, startState: (k: Parameters<FakeStage['startState']>[0]) => stage.startState(k), log };
  const ctx: ScreenContext = { session, stage, savedGame, sessionStart: (key) => startSession(session, env, key) };
  return {
    ctx,
    session,
    stage,
    store,
    savedGame,
    pristine,
    storeSavedGame: (doc) => store.setItem(session.gameDataLocalStorageName, writeGameData(doc)),
  };
}
