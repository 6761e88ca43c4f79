// The loading screen shared by the start-up loader and the room loader: the
// background, and the bar revealed from its left edge as the queued assets
// finish. A file that fails is skipped: it counts as finished, the rest of
// the queue loads, and its key stays uncached. A file whose request goes
// unanswered (neither the framework's requests nor picture elements ever time
// out) is given up after the arrival bound and counts as failed in the same way.

import Phaser from 'phaser';
import { type AssetRequest, ArrivalWatch, FILE_ARRIVAL_BOUND_MS, LoadProgress, revealedWidth } from '../loading/loadQueue';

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

let arrivalBoundMs = FILE_ARRIVAL_BOUND_MS;

/** Sets the arrival bound of every loading screen from now on (start-up applies the build setting). */
export function setFileArrivalBound(ms: number): void {
  if (Number.isFinite(ms) && ms > 0) arrivalBoundMs = ms;
}

/** Stops a file's request and forgets its handlers, so that nothing of it arrives later. */
function cancelRequest(file: Phaser.Loader.File): void {
  const xhr = file.xhrLoader;
  if (xhr) {
    xhr.onload = xhr.onerror = xhr.onprogress = xhr.ontimeout = xhr.onabort = xhr.onloadend = null;
    xhr.abort();
  }
  const data: unknown = file.data;
  if (data instanceof HTMLImageElement) {
    data.onload = data.onerror = null;
    data.removeAttribute('src');
  }
}

/**
 * Watches the scene's loader while it loads: a file still on its way once
 * the arrival bound has passed with nothing of the queue arriving is given up
 * and handed back to the loader as failed, so that the queue completes.
 */
function giveUpUnansweredFiles(scene: Phaser.Scene): void {
  const load = scene.load;
  const now = () => performance.now();
  const watch = new ArrivalWatch<Phaser.Loader.File>(arrivalBoundMs, now());
  const arrived = (file?: Phaser.Loader.File) => watch.arrived(now(), file);
  const onArrival = (file: Phaser.Loader.File) => arrived(file);
  const onProgress = () => arrived();
  const tick = () => {
    const t = now();
    for (const file of load.inflight) watch.watch(file, t);
    for (const file of watch.overdue(t)) {
      if (!load.inflight.has(file)) continue;
      console.warn(`Loading gave up on ${String(file.src || file.url)}: nothing arrived for ${arrivalBoundMs / 1000} s.`);
      cancelRequest(file);
      load.nextFile(file, false);
    }
  };
  const arrivals: [string, (file: Phaser.Loader.File) => void][] = [
    [Phaser.Loader.Events.FILE_LOAD, onArrival],
    [Phaser.Loader.Events.FILE_LOAD_ERROR, onArrival],
    [Phaser.Loader.Events.FILE_PROGRESS, onProgress],
    // A retry is an answer too: the file's new request gets a bound of its own.
    [Phaser.Loader.Events.FILE_LOAD_RETRY, onArrival],
  ];
  const stop = () => {
    scene.events.off(Phaser.Scenes.Events.UPDATE, tick);
    scene.events.off(Phaser.Scenes.Events.SHUTDOWN, stop);
    for (const [event, handler] of arrivals) load.off(event, handler);
    load.off(Phaser.Loader.Events.COMPLETE, stop);
  };
  scene.events.on(Phaser.Scenes.Events.UPDATE, tick);
  scene.events.once(Phaser.Scenes.Events.SHUTDOWN, stop);
  for (const [event, handler] of arrivals) load.on(event, handler);
  load.once(Phaser.Loader.Events.COMPLETE, stop);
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
  if (progress.queued > 0) giveUpUnansweredFiles(scene);
  return progress;
}
