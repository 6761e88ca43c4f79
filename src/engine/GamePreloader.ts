// The room loader: shows the loading screen, releases the images, sheets and
// atlases of the room left, loads those of the room to be played that are
// not cached yet, and starts the room-play screen on its first frame after
// loading.

import Phaser from 'phaser';
import { gameSession } from '../session/session';
import { PhaserAssetCache } from './phaser/assets';
import { LoadingScreen, queueAssets } from './phaser/loading';
import { switchToState } from './phaser/switchState';
import { roomAssetDisposal, roomAssetManifest } from './roomAssets';

export class GamePreloader extends Phaser.Scene {
  /** False between room changes; true only while the room-play screen is being started. */
  ready = false;
  private screen: LoadingScreen | null = null;

  constructor() {
    super('GamePreloader');
  }

  preload(): void {
    const session = gameSession;
    const screen = new LoadingScreen(this);
    this.screen = screen;
    // Released before anything is fetched, so that a key released here and
    // named again by the new room is loaded again.
    const cache = new PhaserAssetCache(this.game);
    for (const key of roomAssetDisposal(session.gameData, session.previousRoom)) cache.removeImage(key);
    const queue = roomAssetManifest(session.gameData, session.currentRoom, cache, session.useNarrationAudio);
    queueAssets(this, queue, (p) => screen.show(p));
  }

  create(): void {
    this.screen?.complete();
  }

  override update(): void {
    if (this.ready) return;
    this.ready = true;
    switchToState(this.game, 'Game');
    this.ready = false;
  }
}
