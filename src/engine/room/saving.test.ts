/*
 * Drives saving through a fake stage whose clock the tests move by hand: direct saves, the
 * autosave timer, the save icon and the sound button, then refused writes, a lost picture and a
 * second tab. A test builds a room, acts on it and reads back the stored text along with the
 * stage's logs, warnings, texts and snapshots. The last test puts two screens on the real storage
 * class over one shared store.
 */
import { describe, expect, it } from 'vitest';
import { parseGameData, playerSettings, savedGameSlot } from '../../content/document';
import { makeTestRoom, tabView } from '../testing/fixtures';
import type { FakeAnimatedObject, FakeSpanSound } from '../testing/fakeStage';
import { activateRouteFinder } from '../world/movement';
import { OTHER_TAB_NOTICE_TEXT, physicalButtonSave, saveGame, toggleSound } from './saving';
import { MemoryStore, SavedGameStorage } from '../../session/savedGame';
import { RoomPlay } from './roomPlay';

/** A created room with the player at (308, 448) and frames running. */
function room() {
  const t = makeTestRoom();
  t.session.currentRoom = 5;
  t.rp.create();
  const player = t.rp.player as FakeAnimatedObject;
  player.x = 308;
  player.y = 448;
  t.stage.startFrames(() => t.rp.update());
  // Parses the stored text anew at each call, so the result is never the session's own document;
  // null until something is stored.
  const stored = () => (t.saves.stored === null ? null : parseGameData(t.saves.stored));
  // Faded notices count too, since neither alpha nor `alive` is looked at.
  const notices = () => t.stage.texts().filter((x) => x.text === 'Saved');
  return { ...t, player, stored, notices };
}

describe('saveGame', () => {
  it('writes the date and unpadded time from one reading of the clock', () => {
    // Date months count from 0, so 5 must come out as June and 11 as December.
    const cases: Array<[Date, number, string, number, string]> = [
      [new Date(2024, 5, 14, 9, 5), 14, 'June', 2024, '9:5'],
      [new Date(2023, 11, 31, 21, 30), 31, 'December', 2023, '21:30'],
      [new Date(2025, 0, 2, 0, 0), 2, 'January', 2025, '0:0'],
      [new Date(2024, 2, 1, 12, 0), 1, 'March', 2024, '12:0'],
    ];
    for (const [at, day, month, year, time] of cases) {
      const { rp, stage, stored } = room();
      stage.clock.setLocalTime(at);
      expect(saveGame(rp)).toBe(true);
      const slot = savedGameSlot(stored()!);
      expect([slot.day, slot.month, slot.year, slot.time]).toEqual([day, month, year, time]);
    }
  });

  it('stores the whole document with the screenshot, the player where he stands and the room as the session holds it', () => {
    const { rp, session, stage, player, stored } = room();
    player.x = 412.375;
    player.y = 455.5;
    // The room id is text here, and the save must copy it as it is: '5' may not turn into 5.
    session.currentRoom = '5';
    expect(saveGame(rp)).toBe(true);
    const doc = stored()!;
    const ps = playerSettings(doc);
    expect(savedGameSlot(doc).screenshot).toBe('data:image/jpeg;base64,RkFLRQ==');
    expect(stage.page.snapshotSizes).toEqual([{ width: 429, height: 241 }]);
    expect([ps.defaultXPosition, ps.defaultYPosition, ps.currentRoomID]).toEqual([412.375, 455.5, '5']);
    // The save writes its fields into session.gameData before storing it, so the live document
    // must match the stored one, screenshot and position included.
    expect(doc).toEqual(JSON.parse(JSON.stringify(session.gameData)));
    expect(stage.logs).toEqual([['saved']]);
  });

  it('is dropped without a trace while the box is open or the input is locked', () => {
    const cases: Array<['open' | 'closed', 'yes' | 'no']> = [
      ['open', 'no'],
      ['closed', 'yes'],
      ['open', 'yes'],
    ];
    for (const [box, lock] of cases) {
      const { rp, stage, saves, session } = room();
      // A save changes the document before it is written out, so an unchanged text proves that the
      // guard comes before the first of those changes.
      const before = JSON.stringify(session.gameData);
      rp.inventoryBoxStatus = box;
      rp.disableToolBarAndPlayerMovements = lock;
      expect(saveGame(rp)).toBe(false);
      physicalButtonSave(rp);
      expect([box, lock, saves.stored, stage.page.snapshots, stage.logs.length]).toEqual([box, lock, null, 0, 0]);
      expect(JSON.stringify(session.gameData)).toBe(before);
      expect(stage.texts().filter((x) => x.text === 'Saved').map((x) => x.text)).toEqual([]);
    }
  });

  it('keeps the saved game stored before when storage refuses the write, says why and reports no save', () => {
    const { rp, stage, saves } = room();
    expect(saveGame(rp)).toBe(true);
    const first = saves.stored;
    saves.failWrites = true;
    // The autosave ticks of this minute are refused as well, each with its own warning, so the
    // warnings are only checked to be more than zero.
    stage.advance(60_000);
    expect(saveGame(rp)).toBe(false);
    expect(saves.stored).toBe(first);
    expect(stage.logs).toEqual([['saved']]);
    expect(stage.warnings.length).toBeGreaterThan(0);
    expect(String(stage.warnings[0][0])).toMatch(/could not be saved: storage refused the write \(QuotaExceededError/);
  });
});

describe('autosave', () => {
  it('ticks first at 10 s and then every 10 s; a dropped tick is not made up', () => {
    const { rp, stage, saves } = room();
    const saveTimes: number[] = [];
    const write = saves.write.bind(saves);
    saves.write = (data) => {
      saveTimes.push(stage.clock.now());
      return write(data);
    };
    stage.advance(9_999);
    expect(saveTimes).toEqual([]);
    stage.advance(1);
    expect(saveTimes).toEqual([10_000]);
    // Locked from 10 s to 25 s, so the tick at 20 s is dropped. Unlocking causes no late save:
    // nothing is written up to 29.999 s, and the next write comes with the regular tick at 30 s.
    rp.disableToolBarAndPlayerMovements = 'yes';
    stage.advance(15_000);
    rp.disableToolBarAndPlayerMovements = 'no';
    stage.advance(4_999);
    expect(saveTimes).toEqual([10_000]);
    stage.advance(1);
    expect(saveTimes).toEqual([10_000, 30_000]);
  });

  it('goes on ticking when storage refuses every write', () => {
    const { stage, saves } = room();
    saves.failWrites = true;
    // The ticks at 10, 20 and 30 s each warn once. A plain refusal leaves the timer running,
    // unlike a save made in another tab, which removes it.
    expect(() => stage.advance(35_000)).not.toThrow();
    expect(saves.stored).toBeNull();
    expect(stage.warnings).toHaveLength(3);
    expect(stage.logs).toEqual([]);
  });
});

describe('save icon', () => {
  it('shows "Saved" for a stored save, after the screenshot was taken, fading out over a second and staying', () => {
    const { rp, stage, saves, notices } = room();
    // Starts as true, so the check below also fails when no snapshot is taken at all.
    let noticeInShot = true;
    const snapshot = stage.page.snapshot.bind(stage.page);
    stage.page.snapshot = (size) => {
      noticeInShot = notices().length > 0;
      return snapshot(size);
    };
    expect(stage.tap(rp.saveButton!)).toBe(true);
    expect(saves.stored).not.toBeNull();
    expect(noticeInShot).toBe(false);
    const [notice] = notices();
    expect([notice.x, notice.y, notice.fixed, notice.alpha, notice.style]).toEqual([
      80,
      23,
      true,
      1,
      { fontSize: 26, fill: '#ffffff', stroke: '#000000', strokeThickness: 4 },
    ]);
    stage.advance(500);
    expect(notice.alpha).toBeCloseTo(0.5, 5);
    // At the end of the fade the text is invisible but not destroyed, which is why the second tap
    // brings the count to two.
    stage.advance(500);
    expect([notice.alpha, notice.alive]).toEqual([0, true]);
    stage.tap(rp.saveButton!);
    expect(notices()).toHaveLength(2);
  });

  it('shows no notice when the write is refused', () => {
    const { rp, stage, saves, notices } = room();
    saves.failWrites = true;
    stage.tap(rp.saveButton!);
    expect(notices()).toEqual([]);
    expect(stage.warnings).toHaveLength(1);
  });
});

describe('sound button', () => {
  it('stops the foley, saves, then stops the walk where he stands, and opens the volume screen from play', () => {
    const { rp, session, stage, player, stored } = room();
    rp.foleySounds!.addSpan('knock', 0, 5, 1, false);
    rp.foleySounds!.playSpan('knock');
    activateRouteFinder(rp, 1000, 448);
    // Cuts the walk off between two whole pixels, so the comparison with the stored position also
    // shows that the save does not round it.
    stage.advance(777);
    expect(rp.playingWalkingSignal).toBe(true);
    toggleSound(rp);
    const at = [player.x, player.y];
    expect(Number.isInteger(at[0])).toBe(false);
    stage.advance(2000);
    expect([player.x, player.y]).toEqual(at);
    expect(player.currentAnimation).toBe('playerIdleRight');
    // The save runs before the walk is cancelled, but no clock time passes between the two, so the
    // stored point is the one where he stops.
    const ps = playerSettings(stored()!);
    expect([ps.defaultXPosition, ps.defaultYPosition]).toEqual(at);
    expect((rp.foleySounds as FakeSpanSound).playing()).toEqual([]);
    expect([session.volumeScreenCallback, stage.startedStates]).toEqual(['Game', ['Volume']]);
  });

  it('opens the volume screen without saving while the box is open', () => {
    const { rp, session, stage, saves } = room();
    rp.inventoryBoxStatus = 'open';
    // toggleSound ignores the result of saveGame, so the open box blocks the save but not the way
    // to the volume screen.
    toggleSound(rp);
    expect(saves.stored).toBeNull();
    expect([session.volumeScreenCallback, stage.startedStates]).toEqual(['Game', ['Volume']]);
  });
});

describe('while the WebGL context is lost', () => {
  it('takes no save, by timer, icon or sound button, until the context is restored', () => {
    const { rp, stage, saves, notices } = room();
    stage.page.lost = true;
    // Three autosave ticks pass here, each ending before the snapshot with the timer left in
    // place. The tick at 40 s, after the restore, then takes the single snapshot counted at the
    // end.
    stage.advance(30_000);
    expect([saveGame(rp), stage.page.snapshots, saves.stored]).toEqual([false, 0, null]);
    physicalButtonSave(rp);
    expect([notices().length, stage.page.snapshots, saves.stored]).toEqual([0, 0, null]);
    stage.page.lost = false;
    stage.advance(10_000);
    expect([stage.page.snapshots, saves.stored !== null]).toEqual([1, true]);
  });
});

describe('two tabs on one storage', () => {
  /** The same room played in two tabs whose saved games share one storage. */
  function twoTabs() {
    const shared = new MemoryStore();
    const tab = () => {
      const t = makeTestRoom();
      const saves = new SavedGameStorage(tabView(shared), t.session.gameDataLocalStorageName, { warn: () => undefined });
      // Reading first sets the save this tab starts from; a later save by the other tab then
      // counts as made elsewhere.
      saves.read();
      // The storage is fixed in the constructor, so a tab needs its own RoomPlay in place of the
      // one makeTestRoom returns.
      const rp = new RoomPlay(t.session, t.stage, saves);
      rp.create();
      t.stage.startFrames(() => rp.update());
      const notice = () => t.stage.texts().find((x) => x.text === OTHER_TAB_NOTICE_TEXT && x.alive);
      return { ...t, rp, saves, notice };
    };
    const stored = () => parseGameData(shared.getItem('test.savedGame')!);
    return { shared, tab, stored };
  }

  it('the older tab never saves over the newer progress: it stops saving and says so, also in its next room', () => {
    const { tab, stored } = twoTabs();
    const old = tab();
    old.stage.advance(10_000);
    expect([stored().playerSettings[0].defaultXPosition, old.notice()]).toEqual([old.rp.player!.x, undefined]);

    // The player goes on in a newer tab, which reads the game and saves it further on.
    const newer = tab();
    (newer.rp.player as FakeAnimatedObject).x = 612;
    expect(saveGame(newer.rp)).toBe(true);

    // The old tab's tick at 20 s finds the newer save before it takes a screenshot, removes the
    // autosave timer and puts up the notice.
    old.stage.advance(10_000);
    expect(stored().playerSettings[0].defaultXPosition).toBe(612);
    const notice = old.notice()!;
    expect([notice.x, notice.y, notice.originY, notice.fixed, notice.style]).toEqual([
      16,
      470,
      1,
      true,
      { fontSize: 26, fill: '#ffffff', stroke: '#000000', strokeThickness: 4, wrapWidth: 460 },
    ]);
    expect(old.stage.warnings).toHaveLength(1);
    // No more tries: the autosave has stopped, and the icon stores nothing and shows no "Saved".
    physicalButtonSave(old.rp);
    // The sound button goes through saveGame too. With the notice still alive it returns early, so
    // the warning count stays at one.
    toggleSound(old.rp);
    old.stage.advance(60_000);
    expect([stored().playerSettings[0].defaultXPosition, old.stage.texts().some((x) => x.text === 'Saved')]).toEqual([612, false]);
    expect(old.stage.warnings).toHaveLength(1);

    // Its next room start says so at once; the newer tab saves on without a word.
    old.rp.create();
    expect([old.rp.otherTabNotice === notice, old.rp.otherTabNotice?.text, old.rp.otherTabNotice?.alive]).toEqual([false, OTHER_TAB_NOTICE_TEXT, true]);
    // The newer tab's own write is still the latest, so its tick saves. Had the old tab's room
    // start written anything, this tab would now show the notice.
    newer.stage.advance(10_000);
    expect([newer.notice(), newer.stage.warnings, newer.stage.logs.at(-1)]).toEqual([undefined, [], ['saved']]);
  });
});
