// The room loader: shows the loading screen, releases the images, sheets and
// atlases of the room left, loads those of the room to be played that are
// not cached yet, and starts the room-play screen on its first frame after
// loading.

import Phaser from 'phaser';
import { gameSession } from '../../session/session';
import { PhaserAssetCache } from './assets';
import { LoadingScreen, queueAssets } from './loading';
import { switchToState } from './switchState';
import { changeRoomAssets } from '../loading/roomAssets';

export class GamePreloader extends Phaser.Scene {
  private screen: LoadingScreen | null = null;
  /** Whether this start of the loader has asked for the room-play screen. */
  private handedOver = false;

  constructor() {
    super('GamePreloader');
  }

  preload(): void {
    const session = gameSession;
    this.handedOver = false;
    const screen = new LoadingScreen(this);
    this.screen = screen;
    const queue = changeRoomAssets(session, new PhaserAssetCache(this.game));
    // Pictures load as picture elements straight from their addresses: no
    // copy of each file into a blob and no object address made for it on the
    // main thread.
    this.load.imageLoadType = 'HTMLImageElement';
    queueAssets(this, queue, (p) => screen.show(p));
  }

  create(): void {
    this.screen?.complete();
    // The hand-over is asked for here rather than in the first per-frame
    // step: it then comes with the start of the first step after loading,
    // before any screen of that step runs, instead of one step later.
    this.handOver();
  }

  override update(): void {
    this.handOver();
  }

  /** Starts the room-play screen at the start of the next step, once per start of the loader. */
  private handOver(): void {
    if (this.handedOver) return;
    this.handedOver = true;
    switchToState(this.game, 'Game');
  }
}
