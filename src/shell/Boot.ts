// The first screen: loads the two pictures of the loading screen, applies the
// show-all scaling (set up with the game: the whole canvas visible, as large
// as the page allows, centred, never smaller than 217 x 122) and hands over to
// the start-up loader once the game font is ready, so that no text is ever
// measured in a fallback font.

import Phaser from 'phaser';
import type { AssetRequest } from '../engine/loading/loadQueue';
import { queueAssets } from '../engine/phaser/loading';
import { switchToState } from '../engine/phaser/switchState';
import { LOADING_SCREEN_ASSETS } from './globalAssets';

export const GAME_FONT_PROBE = '40px gameFont';
/** The longest the start waits for the font; a font that never arrives must not hold the game. */
export const GAME_FONT_WAIT_MS = 5000;

/** Resolves when the game font has loaded or failed, at the latest after GAME_FONT_WAIT_MS; at once without font loading. */
export function gameFontReady(): Promise<unknown> {
  const fonts = (globalThis as { document?: Document }).document?.fonts;
  if (!fonts?.load) return Promise.resolve();
  const timeout = new Promise((done) => setTimeout(done, GAME_FONT_WAIT_MS));
  return Promise.race([fonts.load(GAME_FONT_PROBE).catch(() => undefined), timeout]);
}

export class Boot extends Phaser.Scene {
  constructor() {
    super('Boot');
  }

  preload(): void {
    queueAssets(this, LOADING_SCREEN_ASSETS as AssetRequest[], () => undefined);
  }

  create(): void {
    this.scale.refresh();
    void gameFontReady().then(() => switchToState(this.game, 'IntroPreloader'));
  }
}
