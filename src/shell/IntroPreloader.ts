// The start-up loading screen: loads every asset that is not tied to one
// room, once per run, behind the loading-screen bar, then hands over once.

import Phaser from 'phaser';
import { LoadingScreen, queueAssets } from '../engine/phaser/loading';
import { switchToState } from '../engine/phaser/switchState';
import { gameSession } from '../session/session';
import type { StateKey } from '../session/GameSession';
import { globalAssetManifest } from './globalAssets';
import { resolveSettings, type BuildSettings } from './settings';

/**
 * The screen that follows loading: the logo screen; for a browser test that
 * asks for it, the room loader at once (a saved game stored on the device is
 * resumed, else a new game starts).
 */
export function afterLoading(settings: Pick<BuildSettings, 'straightIntoPlay'> = resolveSettings()): StateKey {
  return settings.straightIntoPlay ? 'GamePreloader' : 'IntroMadeBy';
}

export class IntroPreloader extends Phaser.Scene {
  /** Set once the hand-over has happened; never set back. */
  ready = false;
  private screen: LoadingScreen | null = null;

  constructor() {
    super('IntroPreloader');
  }

  preload(): void {
    const session = gameSession;
    const screen = new LoadingScreen(this);
    this.screen = screen;
    queueAssets(this, globalAssetManifest(session.gameData, session.modeNumber, session.useNarrationAudio), (p) =>
      screen.show(p),
    );
  }

  create(): void {
    this.screen?.complete();
  }

  override update(): void {
    if (this.ready) return;
    this.ready = true;
    switchToState(this.game, afterLoading());
  }
}
