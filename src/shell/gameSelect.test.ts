/*
 * Drives the game-select screen on a fake stage, with the live document and the stored saved game
 * set up separately. One helper creates the screen and lets the screenshot decode; another fills
 * the saved-game slot. The tests cover the layout, unusable screenshots, and the three ways out: a
 * new game, with or without a question first, the resumed game, and the volume screen. Most read
 * the fake stage's record of sounds, started states and drawing order.
 */
import { describe, expect, it } from 'vitest';
import { playerSettings, savedGameSlot, volumeSettings } from '../content/document';
import type { GameData } from '../content/model';
import type { FakeObject, FakeText } from '../engine/testing/fakeStage';
import { makeTestRoom, tinyDocument } from '../engine/testing/fixtures';
import { saveGame } from '../engine/saving';
import { GameSelectScreen, savedGameCaption } from './gameSelect';
import { makeScreenContext } from './testing/screenContext';

/**
 * Passes the screen's own check, which wants the JPEG prefix followed by at least one base64
 * character, here the slash.
 */
const JPEG = 'data:image/jpeg;base64,/9j/4AAQSkZJRg==';

/** A game select over `data`, with a saved game stored or not; the decode finished. */
function select(data: GameData, stored: boolean) {
  // The tile appears only when the decode calls back, so the clock is advanced by 0 ms after
  // `create`. `tile` and `text` are functions because objects come and go during a test.
  const t = makeScreenContext(data);
  if (stored) t.storeSavedGame(data);
  const screen = new GameSelectScreen(t.ctx);
  screen.create();
  t.stage.advance(0);
  const button = t.stage.find('image', 'startANewGame')[0];
  const text = (s: string) => t.stage.texts().find((x) => x.text === s) as FakeText | undefined;
  return { ...t, screen, button, text, tile: () => t.stage.find('image', 'image01')[0] as FakeObject | undefined };
}

/**
 * Fills the slot with a fixed date and an unpadded time; `slot` is spread last, so it can override
 * any of these fields.
 */
function withShot(screenshot: string, slot: Partial<Record<string, unknown>> = {}): GameData {
  const data = tinyDocument();
  Object.assign(savedGameSlot(data), { day: 9, month: 'March', year: 2024, time: '14:5', screenshot, ...slot });
  return data;
}

describe('game select', () => {
  // The stored game alone decides x (270 or 520), and the screenshot alone decides the tile. The
  // last two cases set one without the other, which would expose a screen that tests only one of
  // them.
  it('places the new-game button by the saved game and shows the tile by the screenshot, each tested alone', () => {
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
      expect([name, Boolean(tile()), Boolean(text('9 March at 14:5'))]).toEqual([name, tiled, tiled]);
      // An empty screenshot fails the decode too, but the screen checks `showsTile` before it
      // warns, so a missing picture stays silent.
      expect([name, stage.warnings]).toEqual([name, []]);
    }
  });

  it('draws the tile 429 x 241 centred at (750, 350), its caption centred at (750, 276), under the sound button', () => {
    const { tile, text, stage } = select(withShot(JPEG), true);
    const t = tile()!;
    expect([t.x, t.y, t.originX, t.originY, t.displayWidth, t.displayHeight]).toEqual([750, 350, 0.5, 0.5, 429, 241]);
    const caption = text('9 March at 14:5')!;
    expect([caption.x, caption.y, caption.originX, caption.originY, caption.style.fontSize]).toEqual([750, 276, 0.5, 0.5, 40]);
    // The tile is created after the sound button, yet must lie under it; the layer reserved before
    // the button keeps its place.
    const order = stage.drawOrder();
    expect(order.indexOf(t)).toBeLessThan(order.indexOf(caption));
    expect(order.indexOf(caption)).toBeLessThan(order.indexOf(stage.find('image', 'soundButton')[0]));
  });

  it('captions the tile with the day, month and unpadded time of the save', () => {
    const t = makeTestRoom();
    t.rp.create();
    // Months count from 0 in a Date, so 2 is March; minute 5 is saved without a leading zero,
    // giving "14:5".
    t.stage.clock.setLocalTime(new Date(2024, 2, 9, 14, 5));
    saveGame(t.rp);
    expect(savedGameCaption(savedGameSlot(t.session.gameData))).toBe('9 March at 14:5');
  });

  it('shows no tile for a screenshot that is no picture, and everything else still works', () => {
    // The first three fail the data URL check: no prefix, a PNG, and a percent sign where base64
    // must begin. The last passes it, as a slash follows the comma, and fails only in the decoder.
    // Each way must give exactly one warning and leave the key uncached.
    for (const shot of ['garbage', 'data:image/png;base64,iVBORw0KGgo=', 'data:image/jpeg;base64,%%%%', 'data:image/jpeg;base64,/9j/%%']) {
      const { tile, text, button, stage, screen } = select(withShot(shot), true);
      expect([shot, Boolean(tile()), Boolean(text('9 March at 14:5'))]).toEqual([shot, false, false]);
      expect(stage.warnings).toHaveLength(1);
      expect(stage.assets.hasImage('image01')).toBe(false);
      // A game is stored, so this press opens the question, which must work without a tile.
      stage.tap(button);
      expect(screen.modalElementsGroup?.alive).toBe(true);
    }
  });

  it('a new game without a saved game: one button sound, the session start from the pristine document, room loader', () => {
    const data = withShot('');
    // Volume 0.3 and room 7 mark the live document; finding volume 1 and room 5 afterwards shows
    // that the session no longer uses it.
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
    const question = text('Are you sure you want to start a new game?\rDoing so will overwrite your previously saved game.')!;
    const yes = text('YES')!;
    const no = text('NO')!;
    expect([panel.x, panel.y, panel.tappable]).toEqual([280, 100, false]);
    expect([question.x, question.y, question.style.fontSize, question.style.wrapWidth]).toEqual([521, 150, 33, 430]);
    expect([yes.x, yes.y, yes.fill, no.x, no.y, no.fill]).toEqual([360, 320, '#000000', 600, 320, '#FFFFFF']);
    // The question's panel and texts are created last, so they cover the rest of the screen.
    expect(stage.drawOrder().slice(-4)).toEqual([panel, question, yes, no]);
    // While the question is open, the button and tile beneath it take no taps; the sound button
    // still does.
    expect([stage.tap(button), stage.tap(tile()!)]).toEqual([false, false]);
    expect(stage.tap(stage.find('image', 'soundButton')[0])).toBe(true);
    // The tap on the sound button has just recorded a started state, which is cleared so that the
    // last check sees only the new game's.
    stage.startedStates.length = 0;

    stage.tap(no);
    // The single sound is the one from opening the question; NO adds none.
    expect([screen.modalElementsGroup, panel.alive, yes.alive, stage.soundSystem.oneShots]).toEqual([null, false, false, ['buttonPress']]);
    expect([button.tappable, tile()!.tappable]).toEqual([true, true]);

    stage.tap(button);
    // Closing destroyed the first answers, so YES is looked up again among the texts of the second
    // question.
    stage.tap(text('YES')!);
    // One sound each for the first opening, the second opening and YES.
    expect(stage.soundSystem.oneShots).toEqual(['buttonPress', 'buttonPress', 'buttonPress']);
    expect(store.getItem('test.savedGame')).toBeNull();
    expect([stage.startedStates, session.currentRoom, savedGameSlot(session.gameData).screenshot]).toEqual([['GamePreloader'], 5, '']);
  });

  it('resumes the saved game on the release of a press on the tile, the session unchanged', () => {
    const data = withShot(JPEG);
    const { stage, tile, session } = select(data, true);
    // Room '7' is set by hand after the screen is made; a fresh session start would replace it, so
    // its survival shows that resuming leaves the session alone.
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
    expect([session.volumeScreenCallback, stage.startedStates, stage.soundSystem.oneShots]).toEqual(['GameSelect', ['Volume'], []]);
  });

  // Does not use `select`, which would finish the decode too early. Here the press comes first and
  // the clock moves afterwards, so the tile is drawn while the question is open.
  it('keeps a tile that is decoded while the confirmation is open from taking taps', () => {
    const t = makeScreenContext(withShot(JPEG));
    t.storeSavedGame(t.session.gameData);
    const screen = new GameSelectScreen(t.ctx);
    screen.create();
    t.stage.tap(t.stage.find('image', 'startANewGame')[0]);
    t.stage.advance(0);
    const [tile] = t.stage.find('image', 'image01');
    expect(tile.tappable).toBe(false);
    expect(t.stage.drawOrder().indexOf(tile)).toBeLessThan(t.stage.drawOrder().indexOf(t.stage.find('image', 'confirmationModal')[0]));
  });
});
