/*
 * Checks the built game end to end in headless Chromium: how it starts with and without a saved
 * game, how the host page looks on several devices, and whether the harness's own pointer and
 * storage helpers can be relied on. A test opens pages through the shared `browser`, reads their
 * state back as plain data and compares it here in Node. Functions given to `evaluate` or
 * `waitForFunction` run inside the page, so they cannot see this module's variables and take
 * outside values as arguments. Contexts are closed after each test, so no page carries over to the
 * next.
 */
import fs from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { devices, SAVED_GAME_KEY, useGameBrowser, type GamePage } from './harness';

/**
 * Must be called at the top level: it registers the hooks that start the server and Chromium, and
 * `open()` throws until they have run.
 */
const browser = useGameBrowser();

/**
 * Kept as text so that each use parses its own copy and an edit in one test cannot reach another.
 * It comes from src/ while the page runs dist/, so the two must hold the same document for the
 * equality checks to pass.
 */
const shippedText = fs.readFileSync(path.resolve(__dirname, '../../src/content/gameData.json'), 'utf8');

/**
 * Opens the game and holds it at the start-up loading screen, which Boot
 * starts: a picture of its list never arrives, so it stays in its load step
 * and nothing that play changes has run.
 */
async function openHeldAtStartUpLoading(): Promise<GamePage> {
  // A page must exist before a route can be set on it, so the game first loads normally; the
  // reload then makes the requests that the route catches.
  const game = await browser.open();
  // The handler neither answers, continues nor aborts the request, which leaves it pending. An
  // abort would count as a failed file, and the loader could move on. The hold lasts no longer
  // than the loaders' arrival bound.
  await game.page.route('**/flamingoIntro.png', () => undefined);
  await game.reload();
  // `reload()` returns as soon as the game object exists, which can be before this state has begun
  // to load.
  await game.page.waitForFunction(
    () => (window.gameSession.game as any).scene.getScene('IntroPreloader').sys.getStatus() === 3 /* LOADING */,
  );
  return game;
}

/** The shipped document as a saved game, changed by `edit`. */
function savedGameText(edit: (doc: Record<string, any>) => void): string {
  // `edit` changes the fresh copy in place and its return value is ignored. The result is text
  // because localStorage holds strings.
  const doc = JSON.parse(shippedText);
  edit(doc);
  return JSON.stringify(doc);
}

describe('start-up', () => {
  it('serves the page, builds the session without a saved game and starts Boot', async () => {
    const game = await openHeldAtStartUpLoading();
    expect(await game.page.title()).toBe('Quillmere - Adventure Game');

    const session = await game.session();
    // Fields not listed here are ignored. `game` and `playerWalking` are booleans because the
    // snapshot reduces those objects with `Boolean()`.
    expect(session).toMatchObject({
      modeNumber: 1,
      useNarrationAudio: false,
      bottomBarActions: false,
      gameDataLocalStorageName: SAVED_GAME_KEY,
      game: true,
      currentRoom: 5,
      previousRoom: null,
      playerStandAtDoorway: '',
      volumeScreenCallback: '',
      stateBeforeGameState: '',
      backgroundMusic: null,
      playerWalking: false,
      playerXPositions: [],
      playerYPositions: [],
    });
    expect(session.gameData).toEqual(JSON.parse(shippedText));

    const info = await game.page.evaluate(() => {
      const g = window.gameSession.game as { config: { renderType: number }; scale: { width: number; height: number } };
      return {
        renderType: g.config.renderType,
        size: [g.scale.width, g.scale.height],
        canvases: document.querySelectorAll('canvas').length,
      };
    });
    // The Canvas renderer comes from the harness default, since this test names no renderer.
    expect(info).toEqual({ renderType: 1 /* Canvas */, size: [1042, 586], canvases: 1 });

    const shot = await game.screenshot('start-up.png');
    // A PNG file starts with one non-text byte followed by the letters PNG; the end index 4 is
    // exclusive, so bytes 1 to 3 are read.
    expect(fs.readFileSync(shot).subarray(1, 4).toString()).toBe('PNG');
    expect(game.consoleErrors).toEqual([]);
  });

  it('makes a saved game stored before load the live document, with its currentRoomID', async () => {
    const stored = savedGameText((doc) => {
      // Standing on the room's floor, as a save leaves him (a position off it is moved at the session start).
      Object.assign(doc.playerSettings[0], { currentRoomID: '6', defaultXPosition: 400, defaultYPosition: 500 });
      doc.volumeSettings.musicVolume = 0.4;
    });
    const game = await browser.open({ storage: { [SAVED_GAME_KEY]: stored } });
    const session = await game.session();
    // A string, as in the stored document, whereas a new game starts with the number 5. `toBe`
    // does not convert, so the type is checked too.
    expect(session.currentRoom).toBe('6');
    expect(session.previousRoom).toBeNull();
    expect(session.gameData).toEqual(JSON.parse(stored));
    expect(game.consoleErrors).toEqual([]);
  });

  it('boots as a new game when the stored value is unreadable, keeping the value aside', async () => {
    // Cut off inside a string, so `JSON.parse` throws on it.
    const game = await browser.open({ storage: { [SAVED_GAME_KEY]: '{"half a save' } });
    const session = await game.session();
    expect(session.currentRoom).toBe(5);
    expect(session.gameData).toEqual(JSON.parse(shippedText));
    const storage = await game.storage();
    expect(storage[SAVED_GAME_KEY]).toBeUndefined();
    expect(storage[`${SAVED_GAME_KEY}.unreadable`]).toBe('{"half a save');
    // The notice must be a warning: logged as an error it would land in `consoleErrors` and fail
    // the next check.
    expect(game.consoleMessages.some((m) => m.type === 'warning' && m.text.includes('ignored'))).toBe(true);
    expect(game.consoleErrors).toEqual([]);

    // The next start finds no saved game and leaves the kept value alone.
    await game.reload();
    // The broken value was put in when the context was created, so a reload does not put it back;
    // this start sees what the first one left.
    expect((await game.session()).currentRoom).toBe(5);
    expect((await game.storage())[`${SAVED_GAME_KEY}.unreadable`]).toBe('{"half a save');
  });

  it('takes the verb style and the renderer from a test, and gives players the automatic renderer', async () => {
    const bar = await browser.open({ bottomBarActions: true });
    expect((await bar.session()).bottomBarActions).toBe(true);

    const players = await browser.open({ renderer: 'auto' });
    const renderType = await players.page.evaluate(
      () => (window.gameSession.game as { config: { renderType: number } }).config.renderType,
    );
    expect(renderType).toBe(2 /* WebGL */);
    // Test settings are injected per page, so the verb bar chosen for the first page does not
    // reach this one.
    expect((await players.session()).bottomBarActions).toBe(false);
    expect([...bar.consoleErrors, ...players.consoleErrors]).toEqual([]);
  });
});

describe('host page', () => {
  it('sets the viewport, black page, pixelated canvas, font preload and the grey style', async () => {
    const game = await browser.open();
    const page = await game.page.evaluate(async () => {
      // Awaited first, because the loaded status read below would otherwise depend on how far the
      // font fetch had got.
      await document.fonts.load('50px gameFont');
      const preload = document.querySelector('.fontPreload') as HTMLElement;
      const ps = getComputedStyle(preload);
      const canvas = document.querySelector('#game canvas') as HTMLCanvasElement;
      document.body.classList.add('grey');
      // A computed style is live, so the filter string must be read before the class is removed;
      // `ungrey` below reads it again afterwards.
      const grey = getComputedStyle(document.body).filter;
      document.body.classList.remove('grey');
      return {
        viewport: document.querySelector('meta[name=viewport]')?.getAttribute('content'),
        background: getComputedStyle(document.body).backgroundColor,
        imageRendering: getComputedStyle(canvas).imageRendering,
        preload: { text: preload.textContent, position: ps.position, opacity: ps.opacity, font: ps.fontFamily },
        fontLoaded: [...document.fonts].some((f) => f.family.replace(/"/g, '') === 'gameFont' && f.status === 'loaded'),
        grey,
        ungrey: getComputedStyle(document.body).filter,
      };
    });
    expect(page.viewport).toMatch(/width=device-width/);
    expect(page.viewport).toMatch(/maximum-scale=1/);
    expect(page.viewport).toMatch(/user-scalable=no/);
    expect(page.background).toBe('rgb(0, 0, 0)');
    expect(page.imageRendering).toBe('pixelated');
    expect(page.preload).toEqual({ text: '.', position: 'fixed', opacity: '0', font: 'gameFont' });
    expect(page.fontLoaded).toBe(true);
    // An empty argument, 1 and 100% all mean full grey, so each spelling is accepted.
    expect(page.grey).toMatch(/^grayscale\((1|100%)?\)$/);
    expect(page.ungrey).toBe('none');
    expect(game.missingFiles.filter((u) => u.includes('neuton-regular'))).toEqual([]);
  });

  /** Whether the orientation notice covers the page, and what it shows. */
  async function notice(game: GamePage) {
    return game.page.evaluate(() => {
      const layer = document.getElementById('changeOrientation')!;
      const icon = document.getElementById('changeOrientationIcon')!;
      // Two pixels above the bottom edge, to hit the layer itself: a hit on its icon or text would
      // return that child and fail the strict comparison.
      const covering = document.elementFromPoint(innerWidth / 2, innerHeight - 2);
      const r = layer.getBoundingClientRect();
      return {
        shown: getComputedStyle(layer).display !== 'none',
        coversPage: r.width === innerWidth && r.height === innerHeight && covering === layer,
        text: (document.getElementById('changeOrientationText') as HTMLElement).innerText,
        icon: [icon.offsetWidth, icon.offsetHeight, getComputedStyle(icon).backgroundImage.includes('changeOrientationIcon.png')],
      };
    });
  }

  it('asks for the phone to be turned sideways only while it is held upright', async () => {
    const upright = await browser.open({ device: devices.phonePortrait });
    expect(await notice(upright)).toEqual({
      shown: true,
      coversPage: true,
      text: 'PLEASE TURN YOUR\nDEVICE SIDEWAYS',
      icon: [260, 146, true],
    });
    await upright.screenshot('orientation-notice-phone.png');

    // The game runs on beneath the notice, and turning the phone uncovers it.
    const frame = () => upright.page.evaluate(() => (window.gameSession.game as { loop: { frame: number } }).loop.frame);
    const before = await frame();
    // `before` is passed in as `f`. Starting from frame 40, for example, this waits for frame 46.
    await upright.page.waitForFunction((f) => (window.gameSession.game as any).loop.frame > f + 5, before);
    await upright.rotate();
    expect((await notice(upright)).shown).toBe(false);
    await upright.rotate();
    expect((await notice(upright)).shown).toBe(true);

    const sideways = await browser.open({ device: devices.phoneLandscape });
    expect((await notice(sideways)).shown).toBe(false);
  });

  it('shows no notice on a tablet in either orientation, nor on a narrow window of a large screen', async () => {
    for (const device of [devices.tabletPortrait, devices.tabletLandscape]) {
      const tablet = await browser.open({ device });
      expect((await notice(tablet)).shown).toBe(false);
    }
    // Nearly the shape of the upright phone, but on a large screen, so a notice that went by the
    // window's size alone would fail here.
    const narrowWindow = await browser.open({
      device: { viewport: { width: 400, height: 800 }, screen: { width: 1920, height: 1080 } },
    });
    expect((await notice(narrowWindow)).shown).toBe(false);
  });

  it('scales the canvas to show all of it, centred, in a window of another shape', async () => {
    const game = await browser.open({ device: { viewport: { width: 800, height: 800 } } });
    // The game object exists before it has booted, so the canvas may not have its final size yet.
    await game.page.waitForFunction(() => (window.gameSession.game as { isBooted?: boolean }).isBooted === true);
    await game.nextFrame();
    const rect = await game.page.evaluate(() => {
      const r = document.querySelector('#game canvas')!.getBoundingClientRect();
      return { left: r.left, top: r.top, width: r.width, height: r.height };
    });
    expect(rect.width).toBeCloseTo(800, 0);
    // 800 * 586 / 1042 is about 449.9, which leaves about 175 pixels above and below. Precision 0
    // accepts a difference under half a pixel.
    expect(rect.height).toBeCloseTo((800 * 586) / 1042, 0);
    expect(rect.left).toBeCloseTo(0, 0);
    expect(rect.top).toBeCloseTo((800 - rect.height) / 2, 0);
  });
});

describe('harness', () => {
  /**
   * Starts a probe state with a camera scrolled over a wide world; it records
   * every pointer event. Open the game up to the room-play screen first, so
   * that no loading screen hands over to another state during the probe.
   */
  async function startProbe(game: GamePage) {
    await game.page.evaluate(() => {
      const g = window.gameSession.game as any;
      (window as any).probe = [];
      g.scene.add(
        'HarnessProbe',
        {
          create(this: any) {
            // The camera keeps its scroll inside these bounds; 2400 - 1042 allows up to 1358, so
            // the 300 set next is kept.
            this.cameras.main.setBounds(0, 0, 2400, 586);
            this.cameras.main.scrollX = 300;
            for (const type of ['pointerdown', 'pointermove', 'pointerup']) {
              this.input.on(type, (p: any) => {
                const world = p.positionToCamera(this.cameras.main);
                // Copies the numbers at once, because Phaser reuses its pointer objects and a
                // stored one would change with later events.
                (window as any).probe.push({ type, x: p.x, y: p.y, worldX: world.x, worldY: world.y });
              });
            }
          },
        },
        false,
      );
      // Stops the states that are active, so the probe alone receives input and is the state whose
      // camera the harness maps room points through.
      for (const s of g.scene.getScenes(true)) g.scene.stop(s.sys.settings.key);
      g.scene.start('HarnessProbe');
    });
    await game.waitForState('HarnessProbe');
    await game.nextFrame();
  }

  const events = (game: GamePage) => game.page.evaluate(() => (window as any).probe as any[]);

  it('taps and drags at room and screen points through the scaled canvas and the camera', async () => {
    // A window of another shape than the canvas: scaled and letterboxed.
    const game = await browser.open({ device: { viewport: { width: 700, height: 700 } }, waitForState: 'Game' });
    await startProbe(game);
    expect(await game.runningStates()).toEqual(['HarnessProbe']);

    // Less the scroll of 300 this is screen (700, 450); at a scale of 700 / 1042 and with about
    // 153 pixels of letterbox on top, the mouse goes to about (470, 455) on the page.
    await game.tap({ x: 1000, y: 450 }, { space: 'room' });
    await game.tap({ x: 100, y: 50 }, { space: 'screen' });
    await game.drag({ x: 400, y: 300 }, { x: 900, y: 500 }, { space: 'room', steps: 5 });

    const got = await events(game);
    const downs = got.filter((e) => e.type === 'pointerdown');
    const ups = got.filter((e) => e.type === 'pointerup');
    // One page pixel covers about 1.5 canvas pixels here, so rounding to a whole page pixel stays
    // within 2.
    const near = (a: number, b: number) => Math.abs(a - b) <= 2;
    expect(downs).toHaveLength(3);
    expect(ups).toHaveLength(3);
    // Room (1000, 450) is screen (700, 450) under a camera scrolled by 300.
    expect(near(downs[0].worldX, 1000) && near(downs[0].x, 700) && near(downs[0].y, 450)).toBe(true);
    expect(near(downs[1].x, 100) && near(downs[1].y, 50) && near(downs[1].worldX, 400)).toBe(true);
    expect(near(downs[2].worldX, 400) && near(downs[2].worldY, 300)).toBe(true);
    expect(near(ups[2].worldX, 900) && near(ups[2].worldY, 500)).toBe(true);
    // `indexOf` finds the events by identity, as `downs` and `ups` hold the same objects as `got`.
    // Slicing between them leaves out the moves that bring the mouse to each starting point.
    const dragMoves = got.slice(got.indexOf(downs[2]), got.indexOf(ups[2])).filter((e) => e.type === 'pointermove');
    expect(dragMoves.length).toBeGreaterThanOrEqual(5);
  });

  it('taps by touch on a touch device', async () => {
    const game = await browser.open({ device: devices.tabletLandscape, waitForState: 'Game' });
    await startProbe(game);
    await game.tap({ x: 521, y: 293 }, { input: 'touch' });
    // The touch tap returns without waiting for a frame, so the probe's record is read only once
    // the release has arrived.
    await game.page.waitForFunction(() => (window as any).probe.some((e: any) => e.type === 'pointerup'));
    const down = (await events(game)).find((e) => e.type === 'pointerdown');
    expect(Math.abs(down.x - 521) <= 2 && Math.abs(down.y - 293) <= 2).toBe(true);
  });

  it('shares storage with an earlier page only when asked', async () => {
    const first = await browser.open();
    await first.page.evaluate(() => localStorage.setItem('probe', 'kept'));
    const sharing = await browser.open({ shareContextOf: first });
    expect((await sharing.storage()).probe).toBe('kept');
    const fresh = await browser.open();
    // Holds only while a start writes nothing to localStorage before `open()` returns.
    expect(await fresh.storage()).toEqual({});
  });
});
