/*
 * Exercises the game select screen on a fake stage with a store that each test fills as it needs.
 * Two inputs shape the screen: what stands in the store decides where the new-game button goes and
 * whether it asks first, and the screenshot in the live document decides whether a tile is shown.
 * The screenshot is decoded after create() returns, so a test has to advance the stage before it
 * looks for the tile. The new-game path runs a session start, while the tile goes to the room
 * loader with the session as it is.
 */
import { describe, expect, it } from 'vitest';
import { playerSettings, savedGameSlot, volumeSettings } from '../content/document';
import type { GameData } from '../content/model';
import type { FakeObject, FakeText } from '../engine/testing/fakeStage';
import { makeTestRoom, tinyDocument } from '../engine/testing/fixtures';
import { saveGame } from '../engine/room/saving';
import { GameSelectScreen, savedGameCaption } from './gameSelect';
import { makeScreenContext } from './testing/screenContext';

/**
 * The fake stage accepts this data URL as a picture, unlike the strings in the test of bad
 * screenshots.
 */
const JPEG = 'data:image/jpeg;base64,/9j/4AAQSkZJRg==';

/** A game select over `data`, with a saved game stored or not; the decode finished. */
function select(data: GameData, stored: boolean) {
  const t = makeScreenContext(data);
  // The game is stored before create(), which places the new-game button according to what it
  // finds.
  if (stored) t.storeSavedGame(data);
  const screen = new GameSelectScreen(t.ctx);
  screen.create();
  // Advancing by 0 ms lets the pending decode finish without moving the clock; before this call
  // the tile does not exist.
  t.stage.advance(0);
  const button = t.stage.find('image', 'startANewGame')[0];
  const text = (s: string) => t.stage.texts().find((x) => x.text === s) as FakeText | undefined;
  // The tile is a function so that each use searches the stage again, while the button is looked
  // up once.
  return { ...t, screen, button, text, tile: () => t.stage.find('image', 'image01')[0] as FakeObject | undefined };
}

function withShot(screenshot: string, slot: Partial<Record<string, unknown>> = {}): GameData {
  const data = tinyDocument();
  // The slot argument comes last and so wins over the default date, time and screenshot.
  Object.assign(savedGameSlot(data), { day: 9, month: 'March', year: 2024, time: '14:5', screenshot, ...slot });
  return data;
}

describe('game select', () => {
  it('places the new-game button by the saved game and shows the tile by the screenshot, each tested alone', () => {
    // The columns are name, stored, screenshot, expected x of the button, and whether a tile is
    // shown. The last two rows separate the conditions: stored without a screenshot moves the
    // button to 270 but shows no tile, and a screenshot with nothing stored shows the tile but
    // leaves the button at 520.
    const cases: Array<[string, boolean, string, number, boolean]> = [
      ['no saved game', false, '', 520, false],
      ['a saved game with a screenshot', true, JPEG, 270, true],
      ['a saved game without one, as the volume screen leaves it', true, '', 270, false],
      ['a live document with a screenshot but nothing stored', false, JPEG, 520, true],
    ];
    for (const [name, stored, shot, x, tiled] of cases) {
      const { button, text, tile, stage } = select(withShot(shot), stored);
      const caption = text('Start a new game')!;
      expect([name, button.x, button.y, caption.x, caption.y]).toEqual([name, x, 350, x, 324]);
      // The caption appears and disappears together with the tile.
      expect([name, Boolean(tile()), Boolean(text('9 March at 14:5'))]).toEqual([name, tiled, tiled]);
      expect([name, stage.warnings]).toEqual([name, []]);
    }
  });

  it('draws the tile 429 x 241 centred at (750, 350), its caption centred at (750, 276), under the sound button', () => {
    const { tile, text, stage } = select(withShot(JPEG), true);
    const t = tile()!;
    // With its origin in the middle, the tile reaches from 535.5 to 964.5 across and from 229.5 to
    // 470.5 down, so the caption at y 276 lies on its upper part.
    expect([t.x, t.y, t.originX, t.originY, t.displayWidth, t.displayHeight]).toEqual([750, 350, 0.5, 0.5, 429, 241]);
    const caption = text('9 March at 14:5')!;
    expect([caption.x, caption.y, caption.originX, caption.originY, caption.style.fontSize]).toEqual([750, 276, 0.5, 0.5, 40]);
    const order = stage.drawOrder();
    expect(order.indexOf(t)).toBeLessThan(order.indexOf(caption));
    // The tile and caption arrive after the decode, yet they must not end up above the sound
    // button.
    expect(order.indexOf(caption)).toBeLessThan(order.indexOf(stage.find('image', 'soundButton')[0]));
  });

  it('captions the tile with the day, month and unpadded time of the save', () => {
    const t = makeTestRoom();
    t.rp.create();
    // JavaScript counts months from 0, so 2 is March. The five minutes are shown as 5 and not 05,
    // which gives 14:5.
    t.stage.clock.setLocalTime(new Date(2024, 2, 9, 14, 5));
    saveGame(t.rp);
    expect(savedGameCaption(savedGameSlot(t.session.gameData))).toBe('9 March at 14:5');
  });

  it('shows a screenshot that is no picture as a plain tile with its caption, which resumes the saved game', () => {
    // The strings are bad in different ways: one is no data URL at all, one declares another
    // picture type, and two contain percent signs, which base64 does not use.
    for (const shot of ['garbage', 'data:image/png;base64,iVBORw0KGgo=', 'data:image/jpeg;base64,%%%%', 'data:image/jpeg;base64,/9j/%%']) {
      const data = withShot(shot);
      const { text, button, stage, screen, session } = select(data, true);
      expect([shot, stage.find('image', 'image01').length, stage.assets.hasImage('image01')]).toEqual([shot, 0, false]);
      const tile = screen.gameScreenShotInput as FakeObject;
      // The plain tile takes the same centre and size as a picture would, so the saved game can be
      // resumed from the same place.
      expect([shot, tile?.kind, tile?.x, tile?.y, tile?.width, tile?.height, tile?.tappable]).toEqual([shot, 'rect', 750, 350, 429, 241, true]);
      const caption = text('9 March at 14:5')!;
      const order = stage.drawOrder();
      expect(order.indexOf(tile)).toBeLessThan(order.indexOf(caption));
      expect(stage.warnings).toHaveLength(1);

      // The question closes again, and the tile resumes the saved game.
      stage.tap(button);
      // While the question is open the tile must not respond, or a tap could resume the game
      // behind it.
      expect([screen.modalElementsGroup?.alive, tile.tappable]).toEqual([true, false]);
      screen.closeModal();
      stage.tap(tile);
      expect([stage.startedStates, session.gameData]).toEqual([['GamePreloader'], data]);
    }
  });

  it('asks before a new game replaces a value that cannot be read nor moved aside, and nothing else writes over it', () => {
    const t = makeScreenContext(tinyDocument());
    const garbage = '\u0000not a saved game'.repeat(8);
    t.store.setItem('test.savedGame', garbage);
    // Full storage: the start-up cannot move the value aside, so it stays under the key.
    const setItem = t.store.setItem.bind(t.store);
    const full = () => {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    };
    // Only writing fails while this is in place; reading and removing still work. The real method
    // is put back after the session start.
    t.store.setItem = full;
    t.ctx.sessionStart('GameSelect');
    // The empty screenshot shows that the session start fell back to a new document, while the
    // unreadable value kept its place.
    expect([savedGameSlot(t.session.gameData).screenshot, t.store.getItem('test.savedGame')]).toEqual(['', garbage]);
    t.store.setItem = setItem;

    const screen = new GameSelectScreen(t.ctx);
    screen.create();
    t.stage.advance(0);
    const [button] = t.stage.find('image', 'startANewGame');
    // The button stands at 270 although exists() is false, so its place depends on the key being
    // occupied and not on a readable saved game.
    expect([button.x, screen.gameScreenShotInput, t.savedGame.exists()]).toEqual([270, null, false]);
    // The volume screen's store and an autosave are refused while it stands there.
    expect(t.savedGame.write(t.session.gameData)).toMatchObject({ ok: false });
    expect(t.store.getItem('test.savedGame')).toBe(garbage);

    t.stage.tap(button);
    const yes = t.stage.texts().find((x) => x.text === 'YES')!;
    expect(screen.modalElementsGroup?.alive).toBe(true);
    // Storage is full again at the moment of the answer, so accepting must free the key by a
    // removal that needs no write.
    t.store.setItem = full;
    t.stage.tap(yes);
    t.store.setItem = setItem;
    expect([t.store.getItem('test.savedGame'), t.stage.startedStates.slice(-1)]).toEqual([null, ['GamePreloader']]);
    // Once the unreadable value is gone, the same storage object accepts saves again.
    expect(t.savedGame.write(t.session.gameData)).toEqual({ ok: true });
  });

  it('asks first when another tab has saved a game since the screen was drawn without one', () => {
    const { stage, button, screen, store, storeSavedGame, session } = select(withShot(''), false);
    // The game is stored after the screen was drawn, so the tap has to look at the store again and
    // cannot rely on what create() found.
    storeSavedGame(session.gameData);
    stage.tap(button);
    expect([screen.modalElementsGroup?.alive, stage.startedStates, store.getItem('test.savedGame') !== null]).toEqual([true, [], true]);
  });

  it('a new game without a saved game: one button sound, the session start from the pristine document, room loader', () => {
    const data = withShot('');
    // The volume and the room are changed in the live document only. Seeing 1 and 5 after the
    // start proves that the new game does not carry them over.
    volumeSettings(data).musicVolume = 0.3;
    data.playerSettings[0].currentRoomID = 7;
    const { stage, button, session } = select(data, false);
    stage.tap(button);
    expect(stage.soundSystem.oneShots).toEqual(['buttonPress']);
    expect(stage.startedStates).toEqual(['GamePreloader']);
    expect([volumeSettings(session.gameData).musicVolume, session.currentRoom, session.previousRoom]).toEqual([1, 5, null]);
  });

  it('with a saved game asks first: NO closes silently, YES plays the sound again, removes the saved game and starts anew', () => {
    const data = withShot(JPEG);
    playerSettings(data).currentRoomID = 7;
    const { stage, button, tile, text, screen, store, session } = select(data, true);
    stage.tap(button);
    expect(stage.soundSystem.oneShots).toEqual(['buttonPress']);
    const [panel] = stage.find('image', 'confirmationModal');
    // The lookup compares the whole text, so the carriage return between the two sentences has to
    // match as well.
    const question = text('Are you sure you want to start a new game?\rDoing so will overwrite your previously saved game.')!;
    const yes = text('YES')!;
    const no = text('NO')!;
    expect([panel.x, panel.y, panel.tappable]).toEqual([280, 100, false]);
    expect([question.x, question.y, question.style.fontSize, question.style.wrapWidth]).toEqual([521, 150, 33, 430]);
    expect([yes.x, yes.y, yes.fill, no.x, no.y, no.fill]).toEqual([360, 320, '#000000', 600, 320, '#FFFFFF']);
    // The panel and its texts are the last four objects drawn, in this order, so nothing covers
    // the question.
    expect(stage.drawOrder().slice(-4)).toEqual([panel, question, yes, no]);
    // A tap returns false when the object does not accept it. The sound button is left working
    // while the question is open.
    expect([stage.tap(button), stage.tap(tile()!)]).toEqual([false, false]);
    expect(stage.tap(stage.find('image', 'soundButton')[0])).toBe(true);
    // The tap on the sound button has started a state, so the list is emptied to leave only what
    // YES starts.
    stage.startedStates.length = 0;

    stage.tap(no);
    // The list of sounds still holds just the first press, which shows that NO is silent.
    expect([screen.modalElementsGroup, panel.alive, yes.alive, stage.soundSystem.oneShots]).toEqual([null, false, false, ['buttonPress']]);
    expect([button.tappable, tile()!.tappable]).toEqual([true, true]);

    stage.tap(button);
    // The earlier YES was destroyed with the first question, so the new one has to be looked up.
    stage.tap(text('YES')!);
    // The three sounds are the two presses of the new-game button and the one of YES.
    expect(stage.soundSystem.oneShots).toEqual(['buttonPress', 'buttonPress', 'buttonPress']);
    expect(store.getItem('test.savedGame')).toBeNull();
    expect([stage.startedStates, session.currentRoom, savedGameSlot(session.gameData).screenshot]).toEqual([['GamePreloader'], 5, '']);
  });

  it('resumes the saved game on the release of a press on the tile, the session unchanged', () => {
    const data = withShot(JPEG);
    const { stage, tile, session } = select(data, true);
    // The room is set to a text after the screen is made. A session start would set it again from
    // the saved document, so finding the same text afterwards shows that resuming runs none.
    session.currentRoom = '7';
    stage.tap(tile()!);
    expect([stage.soundSystem.oneShots, stage.startedStates, session.gameData, session.currentRoom]).toEqual([
      ['buttonPress'],
      ['GamePreloader'],
      data,
      '7',
    ]);
  });

  it('opens the volume screen from its sound button, silently, to come back here', () => {
    const { stage, session } = select(withShot(''), false);
    stage.tap(stage.find('image', 'soundButton')[0]);
    // The callback field holds the state that the volume screen returns to.
    expect([session.volumeScreenCallback, stage.startedStates, stage.soundSystem.oneShots]).toEqual(['GameSelect', ['Volume'], []]);
  });

  it('keeps a tile that is decoded while the confirmation is open from taking taps', () => {
    const t = makeScreenContext(withShot(JPEG));
    t.storeSavedGame(t.session.gameData);
    const screen = new GameSelectScreen(t.ctx);
    screen.create();
    // The question is opened before the stage advances, so the screenshot is still being decoded
    // at this point.
    t.stage.tap(t.stage.find('image', 'startANewGame')[0]);
    t.stage.advance(0);
    const [tile] = t.stage.find('image', 'image01');
    expect(tile.tappable).toBe(false);
    // The late tile has to be placed below the panel that was drawn before it, as well as being
    // closed to taps.
    expect(t.stage.drawOrder().indexOf(tile)).toBeLessThan(t.stage.drawOrder().indexOf(t.stage.find('image', 'confirmationModal')[0]));
  });
});
