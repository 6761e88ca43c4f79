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

/**
 * How long a loader waits with nothing arriving before it gives up on the
 * files still on their way (ms). Chosen for a slow phone link (400 kbit/s,
 * 2 s round trip; `npm run bench:browser -- --only slow-link`): there the
 * longest stretch in which no file finishes while a room or the start-up
 * list loads is under 10 s, while a file sharing the link with the rest of
 * its queue takes up to 48 s from its request to its last byte; 30 s leaves
 * room for a dip in the signal, and a request that is never answered still
 * lets the game go on within half a minute.
 */
export const FILE_ARRIVAL_BOUND_MS = 30_000;

/**
 * Spots files whose request has gone unanswered. A file is overdue once the
 * bound has passed both since its request started and since anything of the
 * queue last arrived: on a slow link many files share it, a whole queue can
 * take minutes, and a file waiting its turn is not stuck while others still
 * arrive. Files are any value that identifies them; times are in ms.
 */
export class ArrivalWatch<F> {
  private readonly started = new Map<F, number>();
  private lastArrival: number;

  constructor(
    private readonly boundMs: number,
    now: number,
  ) {
    this.lastArrival = now;
  }

  /** A file's request is on its way (from `now`, when it was not watched yet). */
  watch(file: F, now: number): void {
    if (!this.started.has(file)) this.started.set(file, now);
  }

  /** Something of the queue arrived (a file, a failure, or bytes of one); `file` is no longer waited for. */
  arrived(now: number, file?: F): void {
    this.lastArrival = Math.max(this.lastArrival, now);
    if (file !== undefined) this.started.delete(file);
  }

  /** The files still watched that have waited out the bound; they are no longer watched. */
  overdue(now: number): F[] {
    const out: F[] = [];
    for (const [file, since] of this.started) {
      if (now - Math.max(since, this.lastArrival) >= this.boundMs) out.push(file);
    }
    for (const file of out) this.started.delete(file);
    return out;
  }
}
