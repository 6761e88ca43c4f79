// Start-up: fixes the build settings, establishes the session (the saved game
// or a pristine copy of the shipped document, and the current room), creates
// the game with its 1042 x 586 canvas, registers the ten screen states and
// starts Boot.

import Phaser from 'phaser';
import type { GameSession, StateKey } from '../session/GameSession';
import { browserStore } from '../session/savedGame';
import { gameSession, setSessionEnvironment } from '../session/session';
import { establishSession } from '../session/sessionStart';
import { pristineDocument } from '../session/shippedDocument';
import { setFileArrivalBound } from '../engine/phaser/loading';
import { gameAudioContext } from './audioContext';
import { screens } from './screens';
import shippedFiles from 'virtual:shipped-files';
import { resolveSettings } from './settings';

declare global {
  interface Window {
    /** The session, for the page's own scripts and for browser tests. */
    gameSession: GameSession;
  }
}

const CANVAS_WIDTH = 1042;
const CANVAS_HEIGHT = 586;

/** Starts the screen state `key` and ends every other one that runs. */
function startState(game: Phaser.Game, key: StateKey): void {
  for (const scene of game.scene.getScenes(false)) {
    const other = scene.sys.settings.key;
    if (other !== key && (scene.sys.isActive() || scene.sys.isPaused() || scene.sys.isSleeping())) {
      game.scene.stop(other);
    }
  }
  game.scene.start(key);
}

function startUp(): void {
  // 1. Build settings; the other session fields keep their start-up values.
  const settings = resolveSettings();
  const session = gameSession;
  session.modeNumber = settings.modeNumber;
  session.useNarrationAudio = settings.useNarrationAudio;
  session.bottomBarActions = settings.bottomBarActions;
  session.gameDataLocalStorageName = settings.gameDataLocalStorageName;
  setFileArrivalBound(settings.fileArrivalBoundMs);
  window.gameSession = session;

  // 2. The live document, the current room and no previous room.
  let game: Phaser.Game | null = null;
  const shipped = new Set(shippedFiles);
  const env = {
    store: browserStore(),
    pristineDocument,
    shipsFile: (name: string) => shipped.has(name),
    startState: (key: StateKey) => {
      if (game) startState(game, key);
    },
  };
  setSessionEnvironment(env);
  establishSession(session, env);

  // 3. The game object and its canvas, scaled to show the whole canvas.
  game = new Phaser.Game({
    type: settings.renderer === 'canvas' ? Phaser.CANVAS : Phaser.AUTO,
    parent: 'game',
    width: CANVAS_WIDTH,
    height: CANVAS_HEIGHT,
    backgroundColor: '#000000',
    banner: false,
    // The save's screenshot is read from the canvas between frames.
    render: { preserveDrawingBuffer: true },
    // Sounds are decoded at the context's rate: see audioContext.ts.
    audio: { context: gameAudioContext() },
    scale: {
      mode: Phaser.Scale.FIT,
      autoCenter: Phaser.Scale.CENTER_BOTH,
      width: CANVAS_WIDTH,
      height: CANVAS_HEIGHT,
      min: { width: 217, height: 122 },
    },
  });
  session.game = game;

  // 4. The ten screen states under their state keys.
  for (const [key, screen] of screens) game.scene.add(key, screen, false);

  // 5. Boot.
  game.scene.start('Boot');
}

startUp();
