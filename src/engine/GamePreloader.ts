// The room loader: shows the loading screen, releases the images, sheets and
// atlases of the room left, loads those of the room to be played that are
// not cached yet, and starts the room-play screen on its first frame after
// loading.

import Phaser from 'phaser';
import { gameSession, sessionEnvironment } from '../session/session';
import { PhaserAssetCache } from './phaser/assets';
import { LoadingScreen, queueAssets } from './phaser/loading';
import { switchToState } from './phaser/switchState';
import { roomAssetDisposal, roomAssetManifest } from './roomAssets';

export class GamePreloader extends Phaser.Scene {
  /** False between room changes; true only while the room-play screen is being started. */
  ready = false;
  private screen: LoadingScreen | null = null;
  /** Counts the starts of the loader; the hand-over belongs to the start that loaded. */
  private visit = 0;
  private handedOver = false;

  constructor() {
    super('GamePreloader');
  }

  preload(): void {
    const session = gameSession;
    this.visit++;
    this.handedOver = false;
    const screen = new LoadingScreen(this);
    this.screen = screen;
    // Released before anything is fetched, so that a key released here and
    // named again by the new room is loaded again.
    const cache = new PhaserAssetCache(this.game);
    for (const key of roomAssetDisposal(session.gameData, session.previousRoom)) cache.removeImage(key);
    const queue = roomAssetManifest(session.gameData, session.currentRoom, cache, session.useNarrationAudio);
    // Pictures load as picture elements straight from their addresses: no
    // copy of each file into a blob and no object address made for it on the
    // main thread.
    this.load.imageLoadType = 'HTMLImageElement';
    queueAssets(this, queue, (p) => screen.show(p));
  }

  create(): void {
    this.screen?.complete();
    // The first frame after loading starts with the hand-over, before any
    // screen of that frame steps: the loader's own step would come later in
    // that frame and could only start the room-play screen on the next one.
    const visit = this.visit;
    this.game.events.once(Phaser.Core.Events.PRE_STEP, () => {
      if (visit === this.visit && this.sys.isActive()) this.handOver(true);
    });
  }

  override update(): void {
    this.handOver(false);
  }

  /** Starts the room-play screen once per start of the loader: at once between steps, else at the next step's start. */
  private handOver(betweenSteps: boolean): void {
    if (this.ready || this.handedOver) return;
    this.ready = true;
    this.handedOver = true;
    if (betweenSteps) sessionEnvironment().startState('Game');
    else switchToState(this.game, 'Game');
    this.ready = false;
  }
}
