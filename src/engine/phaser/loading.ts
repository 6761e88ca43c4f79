// The loading screen shared by the start-up loader and the room loader: the
// background, and the bar revealed from its left edge as the queued assets
// finish. A file that fails is skipped: it counts as finished, the rest of
// the queue loads, and its key stays uncached.

import Phaser from 'phaser';
import { type AssetRequest, LoadProgress, revealedWidth } from '../loadQueue';

export const LOADING_BACKGROUND_KEY = 'loadingScreenBground';
export const PRELOADER_BAR_KEY = 'preloaderBar';
export const PRELOADER_BAR_POSITION = { x: 150, y: 284 };

export class LoadingScreen {
  private readonly bar: Phaser.GameObjects.Image | null;

  constructor(scene: Phaser.Scene) {
    const textures = scene.textures;
    if (textures.exists(LOADING_BACKGROUND_KEY)) scene.add.image(0, 0, LOADING_BACKGROUND_KEY).setOrigin(0, 0);
    this.bar = textures.exists(PRELOADER_BAR_KEY)
      ? scene.add.image(PRELOADER_BAR_POSITION.x, PRELOADER_BAR_POSITION.y, PRELOADER_BAR_KEY).setOrigin(0, 0)
      : null;
    this.show(0);
  }

  /** Reveals the bar to `percent` of its width. */
  show(percent: number): void {
    if (!this.bar) return;
    if (percent >= 100) this.bar.setCrop();
    else this.bar.setCrop(0, 0, revealedWidth(this.bar.width, percent), this.bar.height);
  }

  /** The bar shown whole, once everything queued has loaded or failed. */
  complete(): void {
    this.show(100);
  }
}

function spaceOf(kind: AssetRequest['kind'] | string): 'sound' | 'image' {
  return kind === 'sound' || kind === 'audio' ? 'sound' : 'image';
}

/**
 * Queues the requests on the scene's loader (in the scene's load step, so
 * that the loader starts by itself) and reports progress in whole percent.
 * Requests whose key is already cached are passed over.
 */
export function queueAssets(scene: Phaser.Scene, requests: readonly AssetRequest[], onProgress: (percent: number) => void): LoadProgress {
  const progress = new LoadProgress();
  const load = scene.load;
  const oggPlays = scene.game.device.audio.ogg;
  for (const r of requests) {
    if (r.kind === 'sound') {
      if (scene.cache.audio.exists(r.key) || !oggPlays) continue;
      load.audio(r.key, r.url);
      progress.expect(`sound:${r.key}`);
      continue;
    }
    if (scene.textures.exists(r.key)) continue;
    if (r.kind === 'image') load.image(r.key, r.url);
    else if (r.kind === 'sheet') load.spritesheet(r.key, r.url, { frameWidth: r.frameWidth, frameHeight: r.frameHeight });
    else load.atlas(r.key, r.textureUrl, r.atlasUrl);
    progress.expect(`image:${r.key}`, r.kind === 'atlas' ? 2 : 1);
  }
  const fileDone = (file: Phaser.Loader.File) => {
    const owner = file.multiFile;
    const id = owner ? `image:${owner.key}` : `${spaceOf(file.type)}:${file.key}`;
    progress.fileDone(id);
    onProgress(progress.percent());
  };
  load.on(Phaser.Loader.Events.FILE_LOAD, fileDone);
  load.on(Phaser.Loader.Events.FILE_LOAD_ERROR, fileDone);
  return progress;
}
