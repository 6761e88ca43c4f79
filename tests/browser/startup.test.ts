import fs from 'node:fs';
import path from 'node:path';
import type { Route } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { parseGameData } from '../../src/content/document';
import { globalAssetManifest } from '../../src/shell/globalAssets';
import { SAVED_GAME_KEY, useGameBrowser, type GamePage } from './harness';
import { cellPoint, playerRestsAt, realErrors, visitReady, warehouseSave } from './roomPlay';

const browser = useGameBrowser();

const shipped = parseGameData(fs.readFileSync(path.resolve(__dirname, '../../src/content/gameData.json'), 'utf8'));

/** Records, from the next load on, every screen state that is started, in order (in `window.__starts`). */
async function recordStarts(game: GamePage): Promise<void> {
  await game.page.addInitScript(() => {
    const w = window as unknown as { __starts: string[] };
    w.__starts = [];
    let session: unknown;
    // Start-up sets the session on the page before it makes the game: catch the game as it is set.
    Object.defineProperty(window, 'gameSession', {
      configurable: true,
      get: () => session,
      set: (s: Record<string, unknown>) => {
        session = s;
        let game: any = s.game;
        Object.defineProperty(s, 'game', {
          configurable: true,
          enumerable: true,
          get: () => game,
          set: (g: any) => {
            game = g;
            const start = g.scene.start.bind(g.scene);
            g.scene.start = (key: string, data?: unknown) => {
              // Before the game has booted a start is only noted; it is made (and counted) at boot.
              if (g.scene.isBooted) w.__starts.push(key);
              return start(key, data);
            };
          },
        });
      },
    });
  });
}

/** The start-up loading bar: the part of its width shown, or null when it is not cropped. */
function barShown(game: GamePage): Promise<number | null | undefined> {
  return game.page.evaluate(() => {
    const scene = (window.gameSession.game as any).scene.getScene('IntroPreloader');
    const bar = scene.children.list.find((o: any) => o.texture?.key === 'preloaderBar');
    if (!bar) return undefined;
    return bar.isCropped ? bar._crop.width : null;
  });
}

describe('start-up', () => {
  it('registers the ten screen states and runs Boot, the start-up loader, the room loader and the room-play screen once each', async () => {
    const game = await browser.open();
    await recordStarts(game);
    await game.reload();
    await game.waitForState('Game');
    await game.nextFrame();
    const { keys, starts } = await game.page.evaluate(() => ({
      keys: (window.gameSession.game as any).scene.scenes.map((s: any) => s.sys.settings.key),
      starts: (window as unknown as { __starts: string[] }).__starts,
    }));
    expect(keys).toEqual(['Boot', 'IntroPreloader', 'IntroMadeBy', 'Intro', 'Credits', 'GameSelect', 'GamePreloader', 'Game', 'EndScreen', 'Volume']);
    expect(starts).toEqual(['Boot', 'IntroPreloader', 'GamePreloader', 'Game']);
    expect(await game.runningStates()).toEqual(['Game']);
    expect(realErrors(game)).toEqual([]);
  });

  it('goes, as a player starts, from the start-up loader to the logo screen and on to the title, once each', async () => {
    const game = await browser.open({ screens: true });
    await recordStarts(game);
    await game.reload();
    await game.waitForState('Intro');
    await game.nextFrame();
    const starts = await game.page.evaluate(() => (window as unknown as { __starts: string[] }).__starts);
    expect(starts).toEqual(['Boot', 'IntroPreloader', 'IntroMadeBy', 'Intro']);
    expect(await game.runningStates()).toEqual(['Intro']);
    expect(realErrors(game)).toEqual([]);
  });

  it('reveals the bar by the share of finished assets, an atlas counting once, and skips a file that fails', async () => {
    const game = await browser.open();
    let held: Route | null = null;
    // The flamingo's sheet is held back (its data file arrives), and one player atlas's data file is missing.
    await game.page.route('**/flamingoIntro.png', (route) => void (held = route));
    await game.page.route('**/playerGetUp.json', (route) => route.fulfill({ status: 404, body: 'not found' }));
    await game.reload();

    const queued = globalAssetManifest(shipped, 1, false).length;
    const expected = Math.floor((742 * Math.round(((queued - 1) / queued) * 100)) / 100);
    // Everything but the flamingo finishes, the missing file counting as finished.
    await game.page.waitForFunction(
      (w) => {
        const scene = (window.gameSession.game as any).scene.getScene('IntroPreloader');
        const bar = scene?.children.list.find((o: any) => o.texture?.key === 'preloaderBar');
        return bar?.isCropped && bar._crop.width === w;
      },
      expected,
      { timeout: 30_000 },
    );
    expect(await barShown(game)).toBe(expected);
    expect(await game.runningStates()).toEqual([]);

    await (held as Route | null)?.continue();
    await game.waitForState('Game');
    const cache = await game.page.evaluate(() => {
      const t = (window.gameSession.game as any).textures;
      return { flamingo: t.exists('flamingoIntro'), getUp: t.exists('playerGetUp'), idle: t.exists('playerIdleFront') };
    });
    expect(cache).toEqual({ flamingo: true, getUp: false, idle: true });
    expect(realErrors(game)).toEqual([]);
  });

  it('gives up on a file that is never answered, at start-up and in the room loader, and the room plays on', async () => {
    // A game saved in the warehouse by its door. The players' bound is half a minute; this page waits 3 s.
    const game = await browser.open({ fileArrivalBoundMs: 3000, storage: { [SAVED_GAME_KEY]: warehouseSave(2257, 385) } });
    const held: Route[] = [];
    // A picture of the start-up list (loaded by request) and the room's background (a picture element): never answered.
    await game.page.route('**/tarnwick.png', (route) => void held.push(route));
    await game.page.route('**/part2-warehouseBground.png', (route) => void held.push(route));
    await game.reload();
    await game.waitForState('Game');
    await visitReady(game, { fadedIn: true, timeout: 30_000 });
    expect(held.length).toBe(2);
    const cache = await game.page.evaluate(() => {
      const t = (window.gameSession.game as any).textures;
      return { tarnwick: t.exists('tarnwick'), background: t.exists('warehouseBground'), door: t.exists('warehouseSceneDoorRight') };
    });
    expect(cache).toEqual({ tarnwick: false, background: false, door: true });
    const gaveUp = game.consoleMessages.filter((m) => m.type === 'warning' && m.text.startsWith('Loading gave up on'));
    expect(gaveUp.map((m) => m.text)).toEqual([
      'Loading gave up on tarnwick.png: nothing arrived for 3 s.',
      'Loading gave up on part2-warehouseBground.png: nothing arrived for 3 s.',
    ]);

    // The room plays on: a tap on its floor (drawn black) walks him there.
    const there = cellPoint(2150, 520);
    await game.tap({ x: 2150, y: 520 }, { space: 'room' });
    await playerRestsAt(game, there);
    expect(realErrors(game)).toEqual([]);
  });
});
