/*
 * Exercises SavedGameStorage against in-memory stores, checking the results it returns and the
 * text left in the store. Tests often plant or inspect a value through the store directly, which
 * bypasses what SavedGameStorage remembers having last read or written. That memory hangs on the
 * store object and the key, so each test builds fresh stores and can reuse the same key without
 * inheriting an earlier test's state. The first group covers one tab with unreadable values and
 * failing storage; the second puts two tabs on one shared store and checks which of them may
 * write.
 */
import { describe, expect, it, vi } from 'vitest';
import { tryParseGameData, writeGameData } from '../content/document';
import { smallDocument } from '../content/testing/smallDocument';
import { tabView } from '../engine/testing/fixtures';
import { MemoryStore, SavedGameStorage, type KeyValueStore } from './savedGame';

const KEY = 'quillmere.savedGame';

/**
 * A new spy per call, so the warning counts and messages a test checks come from its own storage
 * object alone.
 */
function quietLog() {
  return { warn: vi.fn() };
}

/** A store that fails the operations it is told to, like full or disabled storage. */
class FailingStore extends MemoryStore {
  /**
   * Both switches are looked up at each call, so a test can plant a value first and break the
   * store afterwards. Removal has no switch and keeps working, which means a value that stays put
   * under failWrite does so because the copy aside failed before the removal was reached.
   */
  failRead = false;
  failWrite = false;
  override getItem(key: string) {
    // The error's name matters: SavedGameStorage puts name and message into its reason text, and a
    // test below matches on "SecurityError".
    if (this.failRead) throw new DOMException('The operation is insecure.', 'SecurityError');
    return super.getItem(key);
  }
  override setItem(key: string, value: string) {
    if (this.failWrite) throw new DOMException('Setting the value exceeded the quota.', 'QuotaExceededError');
    super.setItem(key, value);
  }
}

describe('saved game', () => {
  it('writes the whole document, tells presence, reads it back and removes it', () => {
    const store = new MemoryStore();
    const saved = new SavedGameStorage(store, KEY, quietLog());
    expect(saved.exists()).toBe(false);
    // This read also records that nothing is stored, and the write below compares the store with
    // that record before it goes ahead.
    expect(saved.read()).toEqual({ status: 'none' });

    const data = smallDocument();
    data.playerSettings[0].currentRoomID = '6';
    expect(saved.write(data)).toEqual({ ok: true });
    expect(store.getItem(KEY)).toBe(writeGameData(data));
    expect(saved.exists()).toBe(true);
    const back = saved.read();
    expect(back.status).toBe('loaded');
    // The status is asserted on the line before, so this check merely narrows the type and cannot
    // skip the comparison unnoticed.
    if (back.status === 'loaded') expect(back.data).toEqual(data);

    expect(saved.remove()).toEqual({ ok: true });
    expect(saved.exists()).toBe(false);
  });

  it('says a saved game exists exactly when the read would load one, also for a value left in place in full storage', () => {
    const store = new FailingStore();
    const saved = new SavedGameStorage(store, KEY, quietLog());
    store.setItem(KEY, writeGameData(smallDocument()));
    expect([saved.exists(), saved.read().status]).toEqual([true, 'loaded']);

    // Planted before failWrite is set, because the switch would make this direct call throw as
    // well.
    store.setItem(KEY, '{"rooms": [');
    store.failWrite = true;
    expect(saved.exists()).toBe(false);
    expect(saved.read().status).toBe('unreadable');
    // Still there, and still no saved game.
    expect(store.getItem(KEY)).toBe('{"rooms": [');
    expect(saved.exists()).toBe(false);
  });

  it('keeps an unreadable value aside when the saved game is removed, and leaves it in place when it cannot', () => {
    const store = new FailingStore();
    const saved = new SavedGameStorage(store, KEY, quietLog());
    store.setItem(KEY, 'not a document');
    store.failWrite = true;
    // Without discardUnreadable, a failed copy aside makes the removal fail too, so the text is
    // not lost.
    expect(saved.remove().ok).toBe(false);
    expect(store.getItem(KEY)).toBe('not a document');
    store.failWrite = false;
    expect(saved.remove()).toEqual({ ok: true });
    // Moving aside already clears the main key, so the removal succeeds with the text now under
    // the first aside key.
    expect([store.getItem(KEY), store.getItem(`${KEY}.unreadable`)]).toEqual([null, 'not a document']);
  });

  it.each([
    ['text that is no JSON', '{"systemText": [{'],
    ['JSON that is no object', '[1,2,3]'],
    ['an object that is no document', '{"score": 12}'],
    ['an empty text', ''],
  ])('keeps %s aside, counts it as no saved game and says why', (_name, value) => {
    const store = new MemoryStore();
    store.setItem(KEY, value);
    const log = quietLog();
    const saved = new SavedGameStorage(store, KEY, log);

    const r = saved.read();
    expect(r.status).toBe('unreadable');
    if (r.status === 'unreadable') expect(r.keptUnder).toBe(`${KEY}.unreadable`);
    expect(store.getItem(`${KEY}.unreadable`)).toBe(value);
    expect(saved.exists()).toBe(false);
    // One warning from the read; exists parses the stored value without logging or moving
    // anything.
    expect(log.warn).toHaveBeenCalledTimes(1);
    expect(String(log.warn.mock.calls[0][0])).toMatch(/ignored: the stored value is not a saved game/);
    expect(String(log.warn.mock.calls[0][0])).toContain(`${KEY}.unreadable`);
  });

  it('never overwrites a value kept aside earlier', () => {
    const store = new MemoryStore();
    const saved = new SavedGameStorage(store, KEY, quietLog());
    store.setItem(KEY, 'first');
    saved.read();
    store.setItem(KEY, 'second');
    const r = saved.read();
    // The first aside key holds "first", which differs from "second", so the search goes on to n =
    // 2 and finds that key free. Had the status been another one, the expression would be false
    // and the check would fail.
    expect(r.status === 'unreadable' && r.keptUnder).toBe(`${KEY}.unreadable.2`);
    expect(store.getItem(`${KEY}.unreadable`)).toBe('first');
    expect(store.getItem(`${KEY}.unreadable.2`)).toBe('second');
  });

  it('leaves an unreadable value in place when it cannot be copied aside', () => {
    const store = new FailingStore();
    store.setItem(KEY, 'not a document');
    store.failWrite = true;
    const log = quietLog();
    const r = new SavedGameStorage(store, KEY, log).read();
    expect(r.status).toBe('unreadable');
    expect(store.getItem(KEY)).toBe('not a document');
    expect(String(log.warn.mock.calls[0][0])).toMatch(/could not be moved aside/);
  });

  it('treats storage that throws on read as no saved game, without throwing', () => {
    const store = new FailingStore();
    store.setItem(KEY, writeGameData(smallDocument()));
    store.failRead = true;
    const log = quietLog();
    const saved = new SavedGameStorage(store, KEY, log);
    const r = saved.read();
    // keptUnder is null because the value was never seen; when the read works but the copy aside
    // fails, it names the main key instead.
    expect(r).toMatchObject({ status: 'unreadable', keptUnder: null });
    expect(saved.exists()).toBe(false);
    expect(String(log.warn.mock.calls[0][0])).toMatch(/storage could not be read \(SecurityError/);
    // Reading must work again before the store itself can be asked whether the value survived.
    store.failRead = false;
    expect(store.getItem(KEY)).not.toBeNull();
  });

  it('reports a refused write as a failure and keeps the previous saved game', () => {
    const store = new FailingStore();
    const saved = new SavedGameStorage(store, KEY, quietLog());
    const before = smallDocument();
    expect(saved.write(before).ok).toBe(true);

    const after = smallDocument();
    after.playerSettings[0].currentRoomID = 6;
    store.failWrite = true;
    const r = saved.write(after);
    expect(r.ok).toBe(false);
    if (!r.ok) expect(r.reason).toMatch(/storage refused the write \(QuotaExceededError/);
    // The refused write also leaves the remembered text alone, so it still matches what is stored.
    expect(store.getItem(KEY)).toBe(writeGameData(before));
  });

  it('reports storage that cannot even be reached as a failure, not a crash', () => {
    // All four operations below read first and stop at that error, so setItem and removeItem are
    // here to complete the interface.
    const unreachable: KeyValueStore = {
      getItem: () => {
        throw new Error('no storage');
      },
      setItem: () => {
        throw new Error('no storage');
      },
      removeItem: () => {
        throw new Error('no storage');
      },
    };
    const saved = new SavedGameStorage(unreachable, KEY, quietLog());
    expect(saved.write(smallDocument()).ok).toBe(false);
    expect(saved.remove().ok).toBe(false);
    expect(saved.exists()).toBe(false);
    expect(saved.read().status).toBe('unreadable');
  });

  it('reports a document that cannot be written as JSON as a failure', () => {
    const store = new MemoryStore();
    const saved = new SavedGameStorage(store, KEY, quietLog());
    const data = smallDocument();
    saved.write(data);
    // A document that contains itself cannot become JSON. The text is produced before storage is
    // touched, so the earlier save must still parse afterwards.
    (data as Record<string, unknown>).loop = data;
    expect(saved.write(data).ok).toBe(false);
    expect(tryParseGameData(store.getItem(KEY)!).ok).toBe(true);
  });
});

describe('saved game in two tabs on one storage', () => {
  /** Two tabs: two views of one storage, each remembering what it last read or wrote. */
  function twoTabs() {
    const shared = new MemoryStore();
    // Each tab needs its own view object, since the memory is keyed by store object: handing both
    // the shared store would give them one common memory, and no conflict could show.
    return { shared, old: new SavedGameStorage(tabView(shared), KEY, quietLog()), newer: new SavedGameStorage(tabView(shared), KEY, quietLog()) };
  }
  // The room number makes the saved texts differ, and a conflict is detected purely by comparing
  // texts.
  const inRoom = (room: number) => {
    const d = smallDocument();
    d.playerSettings[0].currentRoomID = room;
    return d;
  };

  it('never writes over a game that the other tab saved or removed since it last read or wrote', () => {
    const cases: Array<[string, (t: ReturnType<typeof twoTabs>) => void]> = [
      ['both read the same game, the newer tab saves', (t) => {
        // Saved through the shared store, so neither tab remembers this text until it reads.
        t.shared.setItem(KEY, writeGameData(inRoom(5)));
        t.old.read();
        t.newer.read();
        expect(t.newer.write(inRoom(7)).ok).toBe(true);
      }],
      ['the old tab saved first, the newer one read and saved after', (t) => {
        t.old.read();
        expect(t.old.write(inRoom(5)).ok).toBe(true);
        t.newer.read();
        expect(t.newer.write(inRoom(7)).ok).toBe(true);
      }],
      ['the newer tab started a new game (removed it) and saved', (t) => {
        t.old.read();
        t.old.write(inRoom(5));
        t.newer.read();
        // Removal records "nothing stored" for the newer tab, so its next write matches the empty
        // key. The old tab still remembers room 5.
        expect(t.newer.remove().ok).toBe(true);
        expect(t.newer.write(inRoom(7)).ok).toBe(true);
      }],
    ];
    for (const [name, play] of cases) {
      const t = twoTabs();
      play(t);
      const stored = t.shared.getItem(KEY);
      // The case name travels in the compared arrays so that a failure shows which case broke.
      // Asking changedElsewhere does not refresh the memory, so the old tab's write below is still
      // refused.
      expect([name, t.old.changedElsewhere(), t.newer.changedElsewhere()]).toEqual([name, true, false]);
      expect([name, t.old.write(inRoom(6))]).toMatchObject([name, { ok: false, elsewhere: true }]);
      expect([name, t.shared.getItem(KEY)]).toEqual([name, stored]);
      // The newer tab goes on saving; the old one once it has read the game again (a new session start).
      expect([name, t.newer.write(inRoom(8)).ok]).toEqual([name, true]);
      t.old.read();
      // The roles are now swapped: the old tab read room 8 and saved room 9, while the newer tab
      // still remembers room 8.
      expect([name, t.old.write(inRoom(9)).ok, t.newer.changedElsewhere()]).toEqual([name, true, true]);
    }
  });

  it('writes freely while it is the only tab that saves', () => {
    const { old } = twoTabs();
    old.read();
    // Each successful write remembers its own text, so the next one finds the store as expected
    // without another read.
    for (const room of [5, 6, 7]) expect(old.write(inRoom(room))).toEqual({ ok: true });
    expect(old.changedElsewhere()).toBe(false);
  });
});
