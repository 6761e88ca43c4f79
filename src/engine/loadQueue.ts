// What a loading screen queues and how far its bar is revealed. Free of the
// framework: the start-up asset list and the room loader build lists of
// these requests, and the Phaser loading screens queue them.

/** One asset to load under its key. Paths are relative to the page's folder. */
export type AssetRequest =
  | { kind: 'image'; key: string; url: string }
  | { kind: 'sheet'; key: string; url: string; frameWidth: number; frameHeight: number }
  | { kind: 'atlas'; key: string; textureUrl: string; atlasUrl: string }
  | { kind: 'sound'; key: string; url: string };

/** The atlas data file beside a sheet: the same stem with ".json". */
export function atlasDataPath(sheetPath: string): string {
  return sheetPath.replace(/\.png$/i, '') + '.json';
}

/** Whether the key of a request is cached: images, sheets and atlases share one key space, sounds another. */
export interface CachedKeys {
  hasImage(key: string): boolean;
  hasSound(key: string): boolean;
}

/**
 * Progress of a queue of assets, each counted once however many files it
 * has (an atlas is a sheet and a data file): an asset is finished when each
 * of its files has loaded or failed.
 */
export class LoadProgress {
  private readonly remaining = new Map<string, number>();
  private total = 0;
  private finished = 0;

  /** An asset of `files` files joins the queue under an id of its own. */
  expect(id: string, files = 1): void {
    if (this.remaining.has(id)) return;
    this.remaining.set(id, Math.max(1, files));
    this.total++;
  }

  /** One file of the asset has loaded or failed. */
  fileDone(id: string): void {
    const left = this.remaining.get(id);
    if (left === undefined || left <= 0) return;
    this.remaining.set(id, left - 1);
    if (left - 1 === 0) this.finished++;
  }

  get queued(): number {
    return this.total;
  }

  get done(): number {
    return this.finished;
  }

  /** Share of queued assets finished, in whole percent (rounded); 100 with nothing queued. */
  percent(): number {
    return this.total === 0 ? 100 : Math.round((this.finished / this.total) * 100);
  }
}

/** The visible width of a bar revealed from its left edge at `percent`, in whole pixels. */
export function revealedWidth(barWidth: number, percent: number): number {
  return Math.floor((barWidth * Math.max(0, Math.min(100, percent))) / 100);
}
