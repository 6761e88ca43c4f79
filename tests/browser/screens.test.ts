import { describe, expect, it } from 'vitest';
import { episode, findRoom, savedGameSlot } from '../../src/content/document';
import { SAVED_GAME_KEY, useGameBrowser, type GamePage } from './harness';
import { playProtocol, realErrors, setSpeed, shippedDocument, visitReady } from './roomPlay';
import { drawn, find, recordStarts, startsSince, tapOn, waitFor } from './screens';

const browser = useGameBrowser();
const data = shippedDocument();
const ep = episode(data, 1)!;

/** The room-play screen's player and input lock. */
function play(game: GamePage): Promise<{ x: number; y: number; lock: string }> {
  return game.page.evaluate(() => {
    const rp = (window.gameSession.game as any).scene.getScene('Game').rp;
    return { x: rp.player.x, y: rp.player.y, lock: rp.disableToolBarAndPlayerMovements };
  });
}

/** Opens the game as a player does and taps through the title to the game select. */
async function toGameSelect(game: GamePage): Promise<void> {
  await game.waitForState('Intro', 30_000);
  await tapOn(game, 'Intro', { texture: 'playButton' });
  await game.waitForState('GameSelect');
  await waitFor(game, 'GameSelect', { texture: 'startANewGame' });
}

/** Room play with the input lock off: the entrance scene is replaced by a line that waits a moment. */
async function freePlay(game: GamePage): Promise<void> {
  await game.waitForState('Game');
  await visitReady(game);
  await playProtocol(game, 'delay*1~#^+%|');
  await game.page.waitForFunction(() => (window.gameSession.game as any).scene.getScene('Game').rp.disableToolBarAndPlayerMovements === 'no');
}

describe('first launch', () => {
  it('shows the logo with the running flamingo, the title, the credits and back, and a new game from the game select', async () => {
    const game = await browser.open({ screens: true });
    await game.waitForState('IntroMadeBy');
    const bird = await waitFor(game, 'IntroMadeBy', { texture: 'flamingoIntro' });
    const run = await game.page.evaluate(() => {
      const scene = (window.gameSession.game as any).scene.getScene('IntroMadeBy');
      const t = scene.tweens.getTweens()[0];
      const sprite = scene.children.list.find((o: any) => o.texture?.key === 'flamingoIntro');
      return { duration: t.data[0].duration, end: t.data[0].end, playing: sprite.anims.currentAnim?.key, fps: sprite.anims.currentAnim?.frameRate };
    });
    expect(run).toEqual({ duration: 4000, end: -130, playing: 'flamingo', fps: 16 });
    expect(bird.y).toBe(380);
    const logo = (await find(game, 'IntroMadeBy', { texture: 'tarnwick' }))!;
    expect(logo.centre).toEqual({ x: 521, y: 293 });
    await game.page.waitForFunction(() => {
      const scene = (window.gameSession.game as any).scene.getScene('IntroMadeBy');
      const sprite = scene?.children.list.find((o: any) => o.texture?.key === 'flamingoIntro');
      return sprite && sprite.x < 700 && sprite.x > 400;
    });
    await game.screenshot('screens/logo.png', { canvasOnly: true });
    const white = await game.page.evaluate(() => {
      const c = document.querySelector('#game canvas') as HTMLCanvasElement;
      const g = document.createElement('canvas');
      g.width = 1042;
      g.height = 586;
      const ctx = g.getContext('2d')!;
      ctx.drawImage(c, 0, 0, 1042, 586);
      return Array.from(ctx.getImageData(5, 5, 1, 1).data);
    });
    expect(white).toEqual([255, 255, 255, 255]);

    await game.waitForState('Intro');
    expect(await game.runningStates()).toEqual(['Intro']);
    await waitFor(game, 'Intro', { texture: 'introScreenBground' });
    await game.screenshot('screens/title.png', { canvasOnly: true });

    await tapOn(game, 'Intro', { text: 'Credits' });
    await game.waitForState('Credits');
    await game.page.waitForFunction(() => {
      const scene = (window.gameSession.game as any).scene.getScene('Credits');
      const text = scene?.children.list.find((o: any) => o.type === 'Text');
      return text && text.alpha === 1;
    });
    const first = data.credits[0];
    expect(await find(game, 'Credits', { text: `${first.role}\n${first.name}` })).toBeDefined();
    await game.screenshot('screens/credits.png', { canvasOnly: true });
    await game.tap({ x: 800, y: 500 });
    await game.waitForState('Intro');

    await tapOn(game, 'Intro', { texture: 'playButton' });
    await game.waitForState('GameSelect');
    const button = await waitFor(game, 'GameSelect', { texture: 'startANewGame' });
    expect(button.centre).toEqual({ x: 520, y: 350 });
    const caption = (await find(game, 'GameSelect', { text: String(data.systemText[0].startANewGame) }))!;
    expect(caption.centre.x).toBeCloseTo(520, 0);
    expect(await find(game, 'GameSelect', { texture: 'image01' })).toBeUndefined();
    await game.screenshot('screens/game-select-new.png', { canvasOnly: true });

    await game.tap(button.centre);
    await game.waitForState('Game');
    await visitReady(game);
    const s = await game.session();
    expect([s.currentRoom, s.previousRoom]).toEqual([ep.defaultRoomID, null]);
    expect(await play(game)).toMatchObject({ x: ep.defaultXPosition, y: ep.defaultYPosition });
    expect(realErrors(game)).toEqual([]);
  });
});

describe('the saved game', () => {
  it('after an autosave a new start offers the tile with its caption, and "continue" resumes the saved room at the saved position', async () => {
    const first = await browser.open();
    await freePlay(first);
    // He walks away from the episode's starting place first, so that the saved position is his own.
    await first.tap({ x: 2150, y: 520 }, { space: 'room' });
    await first.page.waitForFunction(() => {
      const rp = (window.gameSession.game as any).scene.getScene('Game').rp;
      return !rp.playingWalkingSignal && rp.player.x !== 2257;
    });
    await setSpeed(first, 20);
    await first.page.waitForFunction((key) => localStorage.getItem(key) !== null, SAVED_GAME_KEY, { polling: 20 });
    await first.page.close();
    const saved = JSON.parse((await first.context.storageState()).origins[0].localStorage.find((e) => e.name === SAVED_GAME_KEY)!.value);
    const slot = savedGameSlot(saved);
    const at = { x: saved.playerSettings[0].defaultXPosition, y: saved.playerSettings[0].defaultYPosition };
    expect(at).not.toEqual({ x: ep.defaultXPosition, y: ep.defaultYPosition });
    expect(String(slot.screenshot).startsWith('data:image/jpeg;base64,')).toBe(true);

    const game = await browser.open({ screens: true, shareContextOf: first });
    await toGameSelect(game);
    const button = await find(game, 'GameSelect', { texture: 'startANewGame' });
    expect(button!.centre).toEqual({ x: 270, y: 350 });
    const tile = await waitFor(game, 'GameSelect', { texture: 'image01' });
    expect([tile.centre, tile.width, tile.height]).toEqual([{ x: 750, y: 350 }, 429, 241]);
    const caption = `${slot.day} ${slot.month} at ${slot.time}`;
    expect(caption).toMatch(/^\d{1,2} [A-Z][a-z]+ at \d{1,2}:\d{1,2}$/);
    expect((await find(game, 'GameSelect', { text: caption }))!.centre).toEqual({ x: 750, y: 276 });
    await game.screenshot('screens/game-select-saved.png', { canvasOnly: true });

    await recordStarts(game);
    await game.tap(tile.centre);
    await game.waitForState('Game');
    await visitReady(game);
    expect(await startsSince(game)).toEqual(['GamePreloader', 'Game']);
    expect((await game.session()).currentRoom).toBe(saved.playerSettings[0].currentRoomID);
    expect(await play(game)).toMatchObject(at);
    expect([...realErrors(first), ...realErrors(game)]).toEqual([]);
  });

  it('asks before a new game overwrites it: NO closes the question, YES removes the saved game and starts anew', async () => {
    const doc = shippedDocument();
    const slot = savedGameSlot(doc);
    Object.assign(slot, { day: 9, month: 'March', year: 2024, time: '14:5', screenshot: '' });
    doc.playerSettings[0].currentRoomID = 7;
    doc.volumeSettings.musicVolume = 0.25;
    const game = await browser.open({ screens: true, storage: { [SAVED_GAME_KEY]: JSON.stringify(doc) } });
    await toGameSelect(game);
    // Saved, but without a screenshot (as the volume screen leaves it before any play): no tile, yet the question.
    const button = (await find(game, 'GameSelect', { texture: 'startANewGame' }))!;
    expect(button.centre).toEqual({ x: 270, y: 350 });
    expect(await find(game, 'GameSelect', { text: '9 March at 14:5' })).toBeUndefined();
    await game.tap(button.centre);
    const panel = await waitFor(game, 'GameSelect', { texture: 'confirmationModal' });
    expect([panel.x, panel.y]).toEqual([280, 100]);
    const yes = (await find(game, 'GameSelect', { text: String(doc.systemText[0].yes) }))!;
    const no = (await find(game, 'GameSelect', { text: String(doc.systemText[0].no) }))!;
    expect([yes.x, yes.y, no.x, no.y]).toEqual([360, 320, 600, 320]);
    await game.screenshot('screens/game-select-question.png', { canvasOnly: true });
    // The button under the question takes no tap.
    expect((await find(game, 'GameSelect', { texture: 'startANewGame' }))!.input).toBe(false);

    await game.tap(no.centre);
    await game.page.waitForFunction(() => !(window.gameSession.game as any).scene.getScene('GameSelect').rules.modalElementsGroup);
    expect(await find(game, 'GameSelect', { texture: 'confirmationModal' })).toBeUndefined();
    expect((await game.storage())[SAVED_GAME_KEY]).toBeDefined();

    await game.tap(button.centre);
    await tapOn(game, 'GameSelect', { text: String(doc.systemText[0].yes) });
    await game.waitForState('Game');
    await visitReady(game);
    expect((await game.storage())[SAVED_GAME_KEY]).toBeUndefined();
    const s = await game.session();
    expect([s.currentRoom, s.gameData.volumeSettings.musicVolume]).toEqual([ep.defaultRoomID, 1]);
    expect(await play(game)).toMatchObject({ x: ep.defaultXPosition, y: ep.defaultYPosition });
    expect(realErrors(game)).toEqual([]);
  });

  it('shows no tile for a screenshot that is no picture, and the rest of the screen works', async () => {
    const doc = shippedDocument();
    Object.assign(savedGameSlot(doc), { day: 9, month: 'March', year: 2024, time: '14:5', screenshot: 'data:image/jpeg;base64,bm90IGEgcGljdHVyZQ==' });
    doc.playerSettings[0].currentRoomID = 5;
    const game = await browser.open({ screens: true, storage: { [SAVED_GAME_KEY]: JSON.stringify(doc) } });
    await toGameSelect(game);
    // The decoding fails and says so; no tile comes.
    await expect.poll(() => game.consoleMessages.some((m) => m.type === 'warning' && m.text.includes('screenshot'))).toBe(true);
    expect(await find(game, 'GameSelect', { texture: 'image01' })).toBeUndefined();
    await tapOn(game, 'GameSelect', { texture: 'startANewGame' });
    await waitFor(game, 'GameSelect', { texture: 'confirmationModal' });
    expect(realErrors(game)).toEqual([]);
  });
});
