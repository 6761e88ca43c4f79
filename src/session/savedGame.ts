// The saved game: the whole live document as one JSON text under one key of
// the device's key-value storage. One slot; a value under the key means that
// a saved game exists.
//
// Storage can fail: it may be disabled (reading `localStorage` itself
// throws), full (a write throws) or hold a value this game cannot read.
// None of this may stop the game or lose a player's save:
// - a write that fails is reported to the caller and leaves the previous
//   value as it was (a storage write replaces the value whole or not at all);
// - a value that does not read as a document counts as no saved game, and
//   is moved aside under a second key, never deleted, with a console warning;
//   where storage refuses even that (full storage), it stays under the key:
//   the read and `exists` still say that no saved game exists, `occupied`
//   says that a value stands there, and no write replaces it (only a new
//   game that the player has confirmed removes it).
//
// The game may be open in several tabs, all on the one storage. Each tab
// remembers the value it last read or wrote under the key, and never writes
// over a value that differs from it: another tab has saved since, and its
// progress is newer than this tab's.

import { tryParseGameData, writeGameData } from '../content/document';
import type { GameData } from '../content/model';

/** The part of the browser's Storage that the game uses. */
export interface KeyValueStore {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

/** Where the saved game says what went wrong (the host's console in the game). */
export interface StorageLog {
  warn(...args: unknown[]): void;
}

export type WriteResult =
  | { ok: true }
  /** `elsewhere`: another tab has saved the game since this one last read or wrote it. */
  | { ok: false; reason: string; elsewhere?: true };

export type ReadResult =
  | { status: 'none' }
  | { status: 'loaded'; data: GameData }
  /** Unusable: counts as no saved game. `keptUnder` is where the value now is, if it could be read. */
  | { status: 'unreadable'; reason: string; keptUnder: string | null };

/** A store kept in memory, for tests and for a device without storage. */
export class MemoryStore implements KeyValueStore {
  readonly values = new Map<string, string>();
  getItem(key: string): string | null {
    return this.values.has(key) ? (this.values.get(key) as string) : null;
  }
  setItem(key: string, value: string): void {
    this.values.set(key, String(value));
  }
  removeItem(key: string): void {
    this.values.delete(key);
  }
}

/**
 * The page's localStorage, looked up at each call: in some browsers merely
 * reading `localStorage` throws when storage is disabled, and that must
 * surface as a failed operation, not as a failed start-up.
 */
export function browserStore(): KeyValueStore {
  const storage = (): KeyValueStore => {
    const s = (globalThis as { localStorage?: KeyValueStore }).localStorage;
    if (!s) throw new Error('this browser offers no localStorage');
    return s;
  };
  return {
    getItem: (key) => storage().getItem(key),
    setItem: (key, value) => storage().setItem(key, value),
    removeItem: (key) => storage().removeItem(key),
  };
}

function message(e: unknown): string {
  return e instanceof Error ? `${e.name}: ${e.message}` : String(e);
}

/** The highest number of values kept aside before a further one is left in place. */
const MAX_KEPT_ASIDE = 50;

/** What this tab last found or left under a key: the text (null: nothing) and whether it reads as a document. */
interface Seen {
  text: string | null;
  readable: boolean;
}

/**
 * By store and key, what this tab last read or wrote there. Kept apart from
 * the SavedGameStorage objects, which are made afresh for each use.
 */
const lastSeen = new WeakMap<KeyValueStore, Map<string, Seen>>();

export class SavedGameStorage {
  constructor(
    private readonly store: KeyValueStore,
    /** The key of the saved game (the session's `gameDataLocalStorageName`). */
    readonly key: string,
    private readonly log: StorageLog = console,
  ) {}

  /** The key under which an unreadable saved game is kept: `<key>.unreadable`, then `.unreadable.2` and so on. */
  asideKey(n: number): string {
    return n <= 1 ? `${this.key}.unreadable` : `${this.key}.unreadable.${n}`;
  }

  private get seen(): Seen | undefined {
    return lastSeen.get(this.store)?.get(this.key);
  }

  private set seen(value: Seen) {
    let byKey = lastSeen.get(this.store);
    if (!byKey) lastSeen.set(this.store, (byKey = new Map()));
    byKey.set(this.key, value);
  }

  /**
   * Writes the whole document. On failure the value stored before is
   * unchanged. Refused when another tab has saved since this one last read
   * or wrote the saved game, and when the value under the key is one that
   * this game cannot read (it stays until a confirmed new game removes it).
   */
  write(data: GameData): WriteResult {
    let text: string;
    try {
      text = writeGameData(data);
    } catch (e) {
      return { ok: false, reason: `the document could not be written as JSON (${message(e)})` };
    }
    let current: string | null;
    try {
      current = this.store.getItem(this.key);
    } catch (e) {
      return { ok: false, reason: `storage could not be read (${message(e)})` };
    }
    const seen = this.seen;
    if (seen && current !== seen.text) {
      return { ok: false, reason: 'the game has been saved in another tab since this one read it, and that progress is newer', elsewhere: true };
    }
    if (current !== null && !(seen ? seen.readable : tryParseGameData(current).ok)) {
      return {
        ok: false,
        reason: `the value under "${this.key}" is no saved game that this game can read, and it stays there until a new game is confirmed`,
      };
    }
    try {
      this.store.setItem(this.key, text);
    } catch (e) {
      return { ok: false, reason: `storage refused the write (${message(e)})` };
    }
    this.seen = { text, readable: true };
    return { ok: true };
  }

  /** True when another tab has written or removed the saved game since this one last read or wrote it. */
  changedElsewhere(): boolean {
    const seen = this.seen;
    if (!seen) return false;
    try {
      return this.store.getItem(this.key) !== seen.text;
    } catch {
      return false;
    }
  }

  /** True when any value stands under the key, a saved game or one that cannot be read. */
  occupied(): boolean {
    try {
      return this.store.getItem(this.key) !== null;
    } catch {
      return false;
    }
  }

  /**
   * True when a saved game is stored: a value under the key that the read
   * takes as a document. False for a value it would refuse (one that could
   * not be moved aside stays under the key) and when storage cannot be read.
   */
  exists(): boolean {
    let text: string | null;
    try {
      text = this.store.getItem(this.key);
    } catch {
      return false;
    }
    return text !== null && tryParseGameData(text).ok;
  }

  /**
   * Removes the saved game. A value that is no document is kept aside first,
   * as the read keeps it; when it cannot be kept anywhere it stays where it
   * is and the removal fails, unless `discardUnreadable` (the player has
   * confirmed that a new game overwrites it): then it is removed.
   */
  remove(options: { discardUnreadable?: boolean } = {}): WriteResult {
    let text: string | null;
    try {
      text = this.store.getItem(this.key);
      if (text === null) {
        this.seen = { text: null, readable: true };
        return { ok: true };
      }
    } catch (e) {
      return { ok: false, reason: `storage could not be read (${message(e)})` };
    }
    if (!tryParseGameData(text).ok) {
      if (this.moveAside(text)) {
        this.seen = { text: null, readable: true };
        return { ok: true };
      }
      if (!options.discardUnreadable) {
        return { ok: false, reason: `the stored value is no saved game and could not be kept aside, so it stays under "${this.key}"` };
      }
      this.log.warn(`The value under "${this.key}" is no saved game and could not be kept aside; the new game replaces it.`);
    }
    try {
      this.store.removeItem(this.key);
      this.seen = { text: null, readable: true };
      return { ok: true };
    } catch (e) {
      return { ok: false, reason: `storage refused the removal (${message(e)})` };
    }
  }

  /**
   * Reads the saved game back. A value that is no document is moved aside
   * (so that it no longer counts as a saved game and is not lost) and
   * reported on the console.
   */
  read(): ReadResult {
    let text: string | null;
    try {
      text = this.store.getItem(this.key);
    } catch (e) {
      const reason = `storage could not be read (${message(e)})`;
      this.log.warn(`Saved game under "${this.key}" ignored: ${reason}. Starting without it.`);
      return { status: 'unreadable', reason, keptUnder: null };
    }
    if (text === null) {
      this.seen = { text: null, readable: true };
      return { status: 'none' };
    }
    const parsed = tryParseGameData(text);
    this.seen = { text, readable: parsed.ok };
    if (parsed.ok) return { status: 'loaded', data: parsed.data };

    const reason = `the stored value is not a saved game (${parsed.reason})`;
    const keptUnder = this.moveAside(text);
    if (keptUnder) {
      this.seen = { text: null, readable: true };
      this.log.warn(`Saved game under "${this.key}" ignored: ${reason}. The value was kept under "${keptUnder}".`);
    } else {
      this.log.warn(
        `Saved game under "${this.key}" ignored: ${reason}. It could not be moved aside and stays under "${this.key}".`,
      );
    }
    return { status: 'unreadable', reason, keptUnder: keptUnder ?? this.key };
  }

  /** Copies the value to the first free aside key, then removes it from the saved game's key; null when that fails. */
  private moveAside(text: string): string | null {
    try {
      for (let n = 1; n <= MAX_KEPT_ASIDE; n++) {
        const aside = this.asideKey(n);
        const there = this.store.getItem(aside);
        if (there === text) {
          // Kept already (say, by an earlier start that could not remove it).
          this.store.removeItem(this.key);
          return aside;
        }
        if (there !== null) continue;
        this.store.setItem(aside, text);
        if (this.store.getItem(aside) !== text) return null;
        this.store.removeItem(this.key);
        return aside;
      }
    } catch {
      // Full or failing storage: leave the value where it is.
    }
    return null;
  }
}
