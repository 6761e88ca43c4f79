/*
 * Drives the game in a browser from logo to end screen and checks what is drawn, what plays and
 * what localStorage holds. Each test opens a page, finds objects in the live scenes by texture or
 * text, taps or drags them, and then compares the scene, the session and the stored document under
 * SAVED_GAME_KEY. That stored document is the state pages share: a test either seeds it before the
 * game starts or lets play write it and opens or reloads a page on it. Tests that act inside a
 * room go through `freePlay` first, because taps are only answered once the entrance scene has
 * given up the input lock.
 */
import { describe, expect, it } from 'vitest';
import { episode, findRoom, savedGameSlot } from '../../src/content/document';
import { SAVED_GAME_KEY, useGameBrowser, type GamePage } from './harness';
import { playProtocol, realErrors, setSpeed, shippedDocument, visitReady } from './roomPlay';
import { drawn, find, recordStarts, startsSince, tapOn, toGameSelect, waitFor } from './screens';

const browser = useGameBrowser();
/**
 * Parsed once and only read from here on, as the source of expected texts and ids. A test that
 * needs a changed document calls `shippedDocument()` again, which parses the file afresh, so its
 * changes cannot leak into the expectations of other tests.
 */
const data = shippedDocument();
/**
 * The episode's default room and position are what a new game must start with; resumed games are
 * told apart from new ones by comparing against them.
 */
const ep = episode(data, 1)!;

/** The room-play screen's player and input lock. */
function play(game: GamePage): Promise<{ x: number; y: number; lock: string }> {
  // The callback runs in the page, so it can hand back only plain values, not the player object.
  // It reads the scene at once without waiting: call it after `visitReady` or `freePlay`, or there
  // may be no player yet.
  return game.page.evaluate(() => {
    const rp = (window.gameSession.game as any).scene.getScene('Game').rp;
    return { x: rp.player.x, y: rp.player.y, lock: rp.disableToolBarAndPlayerMovements };
  });
}

/** The stored saved game's screenshot: its data URL's type, its size and the mean and spread of its brightness. */
function storedScreenshot(game: GamePage): Promise<{ type: string; width: number; height: number; mean: number; spread: number }> {
  // The key goes in as an argument because the callback is evaluated in the page, where this
  // module's imports do not exist. The picture is measured there too, since decoding it needs the
  // browser's image and canvas.
  return game.page.evaluate(async (key) => {
    const url = JSON.parse(localStorage.getItem(key)!).playerSettings[0].savedGames[0].screenshot as string;
    const img = new Image();
    img.src = url;
    // Until decoding has finished the image has no size and draws nothing, so the canvas below
    // would be 0 by 0.
    await img.decode();
    const c = document.createElement('canvas');
    c.width = img.width;
    c.height = img.height;
    const ctx = c.getContext('2d')!;
    ctx.drawImage(img, 0, 0);
    const px = ctx.getImageData(0, 0, c.width, c.height).data;
    let sum = 0;
    let sq = 0;
    // Pixel data holds four bytes per pixel (red, green, blue, alpha), hence the division here and
    // the steps of 4 below. Brightness is the plain average of the three colours; alpha is left
    // out.
    const n = px.length / 4;
    for (let i = 0; i < px.length; i += 4) {
      const v = (px[i] + px[i + 1] + px[i + 2]) / 3;
      sum += v;
      sq += v * v;
    }
    // The spread is the standard deviation, from the mean of the squares less the square of the
    // mean. Half the pixels at 0 and half at 100 give a mean of 50 and sqrt(5000 - 2500) = 50,
    // while one flat colour gives about 0 whatever its brightness. The first 23 characters of the
    // URL are exactly "data:image/jpeg;base64,".
    const mean = sum / n;
    return { type: url.slice(0, 23), width: img.width, height: img.height, mean, spread: Math.sqrt(sq / n - mean * mean) };
  }, SAVED_GAME_KEY);
}

/** Room play with the input lock off: the entrance scene is replaced by a line that waits a moment. */
async function freePlay(game: GamePage): Promise<void> {
  // The order matters: `playProtocol` notes the running visit's player and then waits for a
  // different one, so a first visit must already have its player. The restart makes the short
  // delay line the entrance protocol, and the lock reads 'no' once that has run out.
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
    // A tween's start and end values are filled in by its first update, so
    // read them only once it has left its created, delayed and pending states.
    await game.page.waitForFunction(() => {
      // While the scene has no tween yet, `d` is undefined and the function returns false, so the
      // wait simply tries again on the next frame.
      const scene = (window.gameSession.game as any).scene.getScene('IntroMadeBy');
      const t = scene?.tweens.getTweens()[0];
      const d = t?.data[0];
      return d !== undefined && !d.isCreated() && !d.isDelayed() && !d.isPendingRender();
    });
    const run = await game.page.evaluate(() => {
      const scene = (window.gameSession.game as any).scene.getScene('IntroMadeBy');
      const t = scene.tweens.getTweens()[0];
      const sprite = scene.children.list.find((o: any) => o.texture?.key === 'flamingoIntro');
      return { duration: t.data[0].duration, end: t.data[0].end, playing: sprite.anims.currentAnim?.key, fps: sprite.anims.currentAnim?.frameRate };
    });
    // The tween ends at -130, left of the canvas edge at 0, so the bird runs out of sight within
    // its 4000 ms.
    expect(run).toEqual({ duration: 4000, end: -130, playing: 'flamingo', fps: 16 });
    expect(bird.y).toBe(380);
    const logo = (await find(game, 'IntroMadeBy', { texture: 'tarnwick' }))!;
    // The middle of the 1042 by 586 screen: 1042 / 2 = 521 and 586 / 2 = 293.
    expect(logo.centre).toEqual({ x: 521, y: 293 });
    // Holds the screenshot back until the bird is well inside the picture; taken at a random
    // moment it could miss him.
    await game.page.waitForFunction(() => {
      const scene = (window.gameSession.game as any).scene.getScene('IntroMadeBy');
      const sprite = scene?.children.list.find((o: any) => o.texture?.key === 'flamingoIntro');
      return sprite && sprite.x < 700 && sprite.x > 400;
    });
    await game.screenshot('screens/logo.png', { canvasOnly: true });
    // Copies the game canvas onto a 2D canvas of the game's own size, so that (5, 5) means the
    // same spot however large the real canvas is, and so that a pixel can be read whichever kind
    // of context the game draws with.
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
    // The text has to reach full alpha first, so that the screenshot below does not catch it half
    // faded in.
    await game.page.waitForFunction(() => {
      const scene = (window.gameSession.game as any).scene.getScene('Credits');
      const text = scene?.children.list.find((o: any) => o.type === 'Text');
      return text && text.alpha === 1;
    });
    // Role and name are one text object with a line break between them, so they have to be looked
    // up as a single string.
    const first = data.credits[0];
    expect(await find(game, 'Credits', { text: `${first.role}\n${first.name}` })).toBeDefined();
    await game.screenshot('screens/credits.png', { canvasOnly: true });
    await game.tap({ x: 800, y: 500 });
    await game.waitForState('Intro');

    await tapOn(game, 'Intro', { texture: 'playButton' });
    await game.waitForState('GameSelect');
    const button = await waitFor(game, 'GameSelect', { texture: 'startANewGame' });
    // With nothing stored the button stands at x 520, near the middle. As soon as the key holds
    // something it moves to x 270, which later tests use as the sign that the game has noticed a
    // stored value.
    expect(button.centre).toEqual({ x: 520, y: 350 });
    const caption = (await find(game, 'GameSelect', { text: String(data.systemText[0].startANewGame) }))!;
    // A precision of 0 allows a difference below 0.5, which leaves room for a caption whose width
    // is an odd number of pixels.
    expect(caption.centre.x).toBeCloseTo(520, 0);
    expect(await find(game, 'GameSelect', { texture: 'image01' })).toBeUndefined();
    await game.screenshot('screens/game-select-new.png', { canvasOnly: true });

    // With nothing stored no question comes up, and the tap leads straight into play.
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
    // Both conditions are needed. Just after the tap the walking signal may still be off with the
    // player at his old place, so his x must also have left 2257; x alone would pass at his first
    // step, before he has come to rest.
    await first.page.waitForFunction(() => {
      const rp = (window.gameSession.game as any).scene.getScene('Game').rp;
      return !rp.playingWalkingSignal && rp.player.x !== 2257;
    });
    // Sped up only after the walk, so that the autosave timer fires soon and finds him at rest.
    // Nothing in this test taps the save icon, so the first value to appear under the key is the
    // autosave's.
    await setSpeed(first, 20);
    await first.page.waitForFunction((key) => localStorage.getItem(key) !== null, SAVED_GAME_KEY, { polling: 20 });
    await first.page.close();
    // Storage belongs to the browser context and outlives the page. Reading it after the page is
    // closed means that no later autosave can replace the value that the next page will load.
    const saved = JSON.parse((await first.context.storageState()).origins[0].localStorage.find((e) => e.name === SAVED_GAME_KEY)!.value);
    const slot = savedGameSlot(saved);
    const at = { x: saved.playerSettings[0].defaultXPosition, y: saved.playerSettings[0].defaultYPosition };
    // Without this the check on the resumed position would prove nothing, as a new game starting
    // at the default place would pass it too.
    expect(at).not.toEqual({ x: ep.defaultXPosition, y: ep.defaultYPosition });
    expect(String(slot.screenshot).startsWith('data:image/jpeg;base64,')).toBe(true);

    const game = await browser.open({ screens: true, shareContextOf: first });
    await toGameSelect(game);
    const button = await find(game, 'GameSelect', { texture: 'startANewGame' });
    // Left of its place on a first launch, to make room for the tile: at 429 wide around x 750,
    // the tile covers about 535 to 965.
    expect(button!.centre).toEqual({ x: 270, y: 350 });
    const tile = await waitFor(game, 'GameSelect', { texture: 'image01' });
    // Centred at (750, 350) by the rule: the anchor at half its size rounded to a pixel.
    expect([tile.x, tile.y, tile.width, tile.height]).toEqual([750, 350, 429, 241]);
    // Both sides are odd: half of 429 is 214.5 and half of 241 is 120.5. Rounding the anchor to a
    // whole pixel therefore shifts the centre by up to half a pixel.
    expect(Math.abs(tile.centre.x - 750), `centre x ${tile.centre.x}`).toBeLessThanOrEqual(0.5);
    expect(Math.abs(tile.centre.y - 350), `centre y ${tile.centre.y}`).toBeLessThanOrEqual(0.5);
    const caption = `${slot.day} ${slot.month} at ${slot.time}`;
    // Hours and minutes may have a single digit, since the time is not padded: five past two in
    // the afternoon reads 14:5, as in the documents seeded below.
    expect(caption).toMatch(/^\d{1,2} [A-Z][a-z]+ at \d{1,2}:\d{1,2}$/);
    expect((await find(game, 'GameSelect', { text: caption }))!.centre).toEqual({ x: 750, y: 276 });
    await game.screenshot('screens/game-select-saved.png', { canvasOnly: true });

    // Recording begins just before the tap, so the list holds only the scenes that the tap starts.
    // A resumed game passes through the preloader, whereas a return from the volume screen goes to
    // play directly.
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
    // Room 7 and volume 0.25 differ from what a new game has, so that after YES the default room
    // and a volume of 1 show that the stored document was dropped as a whole, settings included.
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
    // Both answers sit on one line, 220 below the panel's top edge, at 80 and 320 from its left
    // edge.
    expect([yes.x, yes.y, no.x, no.y]).toEqual([360, 320, 600, 320]);
    await game.screenshot('screens/game-select-question.png', { canvasOnly: true });
    // The button under the question takes no tap.
    expect((await find(game, 'GameSelect', { texture: 'startANewGame' }))!.input).toBe(false);

    await game.tap(no.centre);
    // The group is cleared some time after the tap, so wait for it before checking that the panel
    // is gone and the saved game is still there.
    await game.page.waitForFunction(() => !(window.gameSession.game as any).scene.getScene('GameSelect').rules.modalElementsGroup);
    expect(await find(game, 'GameSelect', { texture: 'confirmationModal' })).toBeUndefined();
    expect((await game.storage())[SAVED_GAME_KEY]).toBeDefined();

    await game.tap(button.centre);
    await tapOn(game, 'GameSelect', { text: String(doc.systemText[0].yes) });
    await game.waitForState('Game');
    await visitReady(game);
    // Read as soon as the new visit is ready, because play saves by itself and could fill the key
    // again later.
    expect((await game.storage())[SAVED_GAME_KEY]).toBeUndefined();
    const s = await game.session();
    expect([s.currentRoom, s.gameData.volumeSettings.musicVolume]).toEqual([ep.defaultRoomID, 1]);
    expect(await play(game)).toMatchObject({ x: ep.defaultXPosition, y: ep.defaultYPosition });
    expect(realErrors(game)).toEqual([]);
  });

  it('shows a screenshot that is no picture as a plain tile with its caption, and a tap on it resumes the saved game', async () => {
    const doc = shippedDocument();
    Object.assign(savedGameSlot(doc), { day: 9, month: 'March', year: 2024, time: '14:5', screenshot: 'data:image/jpeg;base64,bm90IGEgcGljdHVyZQ==' });
    doc.playerSettings[0].currentRoomID = 5;
    const game = await browser.open({ screens: true, storage: { [SAVED_GAME_KEY]: JSON.stringify(doc) } });
    await toGameSelect(game);
    // The decoding fails and says so; the plain tile comes with the caption.
    const caption = await waitFor(game, 'GameSelect', { text: '9 March at 14:5' });
    expect(caption.centre).toEqual({ x: 750, y: 276 });
    // The failure has to be reported as a warning: an error would show up in `realErrors`, which
    // must be empty at the end of this test.
    expect(game.consoleMessages.some((m) => m.type === 'warning' && m.text.includes('screenshot'))).toBe(true);
    expect(await find(game, 'GameSelect', { texture: 'image01' })).toBeUndefined();
    // This tile has no picture texture to be found by, so it is reached through the scene's rules
    // object. The bounds give its centre whatever its origin is, and as x and y of the result that
    // centre can be passed to `tap` as it stands.
    const tile = await game.page.evaluate(() => {
      const t = (window.gameSession.game as any).scene.getScene('GameSelect').rules.gameScreenShotInput.go;
      const b = t.getBounds();
      return { x: b.centerX, y: b.centerY, width: t.displayWidth, height: t.displayHeight, input: Boolean(t.input?.enabled) };
    });
    // Centred at (750, 350) by the rule, as the pictured tile is.
    expect([tile.width, tile.height, tile.input]).toEqual([429, 241, true]);
    expect([Math.abs(tile.x - 750), Math.abs(tile.y - 350)].every((d) => d <= 0.5)).toBe(true);
    await game.screenshot('screens/game-select-plain-tile.png', { canvasOnly: true });

    await recordStarts(game);
    await game.tap(tile);
    await game.waitForState('Game');
    await visitReady(game);
    expect(await startsSince(game)).toEqual(['GamePreloader', 'Game']);
    // The saved game itself, not a new one.
    const s = await game.session();
    // Day 9 is the telling value: it was written only into the seeded document, so it proves that
    // the session runs on the saved game, and the key must still be in place.
    expect([s.currentRoom, savedGameSlot(s.gameData).day, (await game.storage())[SAVED_GAME_KEY] !== undefined]).toEqual([5, 9, true]);
    expect(realErrors(game)).toEqual([]);
  });
});

describe('a value that storage is too full to move aside', () => {
  it('5 MB of garbage under the key is asked about before a new game, and kept until YES', async () => {
    const game = await browser.open({ screens: true });
    // As much garbage as storage takes: far too much for a second copy aside.
    const length = await game.page.evaluate((key) => {
      // Tries 5,242,880 characters first, then 65,536 fewer each time (5,177,344 and so on) until
      // a write succeeds, and returns the length that fitted. Unless the very first try fits, less
      // than one step of space is left over. If all 80 tries fail the result is 0, which the check
      // below rejects.
      for (let n = 5 * 1024 * 1024; n > 0; n -= 64 * 1024) {
        try {
          localStorage.setItem(key, '#'.repeat(n));
          return n;
        } catch {
          // too much: try a little less
        }
      }
      return 0;
    }, SAVED_GAME_KEY);
    expect(length).toBeGreaterThan(2 * 1024 * 1024);
    // The value was written behind the running game's back; only a new start reads it.
    await game.reload();
    await toGameSelect(game);
    const button = (await find(game, 'GameSelect', { texture: 'startANewGame' }))!;
    expect(button.centre).toEqual({ x: 270, y: 350 });
    // There is a stored value but no picture or caption to be had from it, so the button moves
    // aside while no tile is made.
    expect(await game.page.evaluate(() => (window.gameSession.game as any).scene.getScene('GameSelect').rules.gameScreenShotInput)).toBeNull();
    await game.tap(button.centre);
    await waitFor(game, 'GameSelect', { texture: 'confirmationModal' });
    // The same length as was written: asking the question has neither removed nor shortened the
    // value.
    expect((await game.storage())[SAVED_GAME_KEY]?.length).toBe(length);

    await tapOn(game, 'GameSelect', { text: String(data.systemText[0].yes) });
    await freePlay(game);
    await tapOn(game, 'Game', { texture: 'saveIcon' });
    await waitFor(game, 'Game', { text: 'Saved' });
    // That the value parses at all shows the garbage is gone, and that YES freed enough space for
    // a real save.
    expect(JSON.parse((await game.storage())[SAVED_GAME_KEY]).playerSettings[0].currentRoomID).toBe(ep.defaultRoomID);
    expect(realErrors(game)).toEqual([]);
  });
});

describe('two tabs on one storage', () => {
  it('the older tab stops saving and says so on screen; the newer progress survives a reload', async () => {
    const notice = 'This game goes on in another tab, so it is no longer saved here.';
    const old = await browser.open();
    await freePlay(old);
    await tapOn(old, 'Game', { texture: 'saveIcon' });
    await waitFor(old, 'Game', { text: 'Saved' });

    // The player goes on in a second tab: he walks away and saves there.
    const newer = await browser.open({ shareContextOf: old });
    // This page shares the first one's context, so it starts from the game the older tab has just
    // saved.
    await freePlay(newer);
    const from = await play(newer);
    await newer.tap({ x: 2150, y: 520 }, { space: 'room' });
    // As in the autosave test, he must have both moved and stopped, or `moved` would be a point on
    // his way rather than the place that gets saved.
    await newer.page.waitForFunction((x) => {
      const rp = (window.gameSession.game as any).scene.getScene('Game').rp;
      return !rp.playingWalkingSignal && rp.player.x !== x;
    }, from.x);
    const moved = await play(newer);
    await tapOn(newer, 'Game', { texture: 'saveIcon' });
    await waitFor(newer, 'Game', { text: 'Saved' });

    // The older tab hears of it from the browser and says so.
    const shown = await waitFor(old, 'Game', { text: notice });
    expect([shown.x, shown.visible, shown.alpha]).toEqual([16, true, 1]);
    await old.screenshot('screens/other-tab.png', { canvasOnly: true });
    // Taken after the newer tab's save. The whole string is compared again below, so even a save
    // that differed only in its time or picture would be noticed.
    const before = (await old.storage())[SAVED_GAME_KEY];
    await tapOn(old, 'Game', { texture: 'saveIcon' });
    await old.nextFrame();
    // Three separate signs that the older tab has given up saving: its autosave timer is gone, the
    // tap adds no second "Saved" to the one from its first save, and the stored text is unchanged.
    expect(await old.page.evaluate(() => (window.gameSession.game as any).scene.getScene('Game').rp.autosaveTimer)).toBeNull();
    expect((await drawn(old, 'Game')).filter((d) => d.text === 'Saved')).toHaveLength(1);
    expect((await old.storage())[SAVED_GAME_KEY]).toBe(before);
    expect(await find(newer, 'Game', { text: notice })).toBeUndefined();

    // Starting again from storage makes this tab current: it takes up the newer position and shows
    // no notice.
    await old.reload();
    await freePlay(old);
    expect(await play(old)).toMatchObject({ x: moved.x, y: moved.y });
    expect(await find(old, 'Game', { text: notice })).toBeUndefined();
    expect([...realErrors(old), ...realErrors(newer)]).toEqual([]);
  });
});

describe('a lost WebGL context', () => {
  it('takes no save until the context is restored, and then stores the true picture', async () => {
    const game = await browser.open({ renderer: 'auto' });
    await freePlay(game);
    // The room is first drawn under a black rectangle that fades out, and a save taken before its
    // end would store a darkened picture.
    await visitReady(game, { fadedIn: true });
    // The extension object is kept on `window` because the context gives out no extensions while
    // it is lost, and the later call that restores it needs this same object.
    await game.page.evaluate(() => {
      const gl = (window.gameSession.game as any).renderer.gl as WebGLRenderingContext;
      (window as any).__loseContext = gl.getExtension('WEBGL_lose_context');
      (window as any).__loseContext.loseContext();
    });
    // The browser reports the loss through an event, not within `loseContext()` itself, so the
    // renderer's flag changes a little later. The same holds for the restore below.
    await game.page.waitForFunction(() => (window.gameSession.game as any).renderer.contextLost === true);
    await tapOn(game, 'Game', { texture: 'saveIcon' });
    await game.nextFrame();
    // Called directly as well, since a tap without effect could also mean that it missed the icon;
    // the returned false shows that the save itself was turned down.
    expect(await game.page.evaluate(() => (window.gameSession.game as any).scene.getScene('Game').saveGame())).toBe(false);
    expect((await game.storage())[SAVED_GAME_KEY]).toBeUndefined();
    expect(await find(game, 'Game', { text: 'Saved' })).toBeUndefined();

    await game.page.evaluate(() => (window as any).__loseContext.restoreContext());
    await game.page.waitForFunction(() => (window.gameSession.game as any).renderer.contextLost === false);
    // Gives the game time to draw the room again, so that the save has a fresh picture to take.
    await game.nextFrame();
    await game.nextFrame();
    await tapOn(game, 'Game', { texture: 'saveIcon' });
    await waitFor(game, 'Game', { text: 'Saved' });
    // The room as drawn after the restore: neither black nor one flat colour.
    const picture = await storedScreenshot(game);
    expect([picture.mean > 20, picture.spread > 15]).toEqual([true, true]);
  });
});

/**
 * The room music's volume as the session's track holds it and as its sound
 * plays it. The sound reports the gain of its audio graph, which takes a
 * new volume at the graph's next render step: on a busy machine the gain
 * read straight after a change can still be the old one, so this waits
 * until the sound plays the volume the track was given.
 */
async function heardMusic(game: GamePage): Promise<{ volume: number; sound: number; playing: boolean }> {
  // Returning null makes the wait try again. The reading is returned as an object and not as a
  // bare number, because a volume of 0 would count as "not yet" and a silent track would never
  // resolve.
  const heard = await game.page.waitForFunction(() => {
    const s = window.gameSession as any;
    const sound = s.backgroundMusic && s.game.sound.getAll(s.backgroundMusic.key)[0];
    if (!sound || Math.abs(sound.volume - s.backgroundMusic.volume) >= 1e-6) return null;
    return { volume: s.backgroundMusic.volume, sound: sound.volume, playing: sound.isPlaying };
  });
  // It resolves only once the function returned the reading, never null.
  return (await heard.jsonValue())!;
}

describe('leaving play for the volume screen', () => {
  it('the sound button saves and opens the volume screen; the music knob sets the music and is stored; Back returns to the same room unloaded', async () => {
    const game = await browser.open();
    await freePlay(game);
    const before = await play(game);
    const music = (await game.session()).backgroundMusic!;
    expect(music.isPlaying).toBe(true);
    // Started after `freePlay`, whose own restart of the room would otherwise be listed too.
    await recordStarts(game);
    await tapOn(game, 'Game', { texture: 'soundButton' });
    await game.waitForState('Volume');
    const stored = JSON.parse((await game.storage())[SAVED_GAME_KEY]);
    expect([stored.playerSettings[0].defaultXPosition, stored.playerSettings[0].defaultYPosition]).toEqual([before.x, before.y]);
    expect(String(savedGameSlot(stored).screenshot).startsWith('data:image/jpeg;base64,')).toBe(true);

    // Both knobs share one texture and are told apart by their order of drawing: the music knob
    // comes first, the effects knob second. The slider runs from x 320 to 720, so a knob at 720
    // means (720 - 320) / 400 = 1, full volume.
    const knob = (await drawn(game, 'Volume')).filter((d) => d.texture === 'volumeSlideSpot')[0];
    expect(knob.centre.x).toBe(720);
    await game.screenshot('screens/volume.png', { canvasOnly: true });
    // The pointer also moves 40 down, to show below that the knob keeps to its line. An x of 420
    // gives (420 - 320) / 400 = 0.25.
    await game.drag(knob.centre, { x: 420, y: knob.centre.y + 40 });
    await game.page.waitForFunction((key) => JSON.parse(localStorage.getItem(key)!).volumeSettings.musicVolume !== 1, SAVED_GAME_KEY);
    const heard = await heardMusic(game);
    const afterDrag = (await drawn(game, 'Volume')).filter((d) => d.texture === 'volumeSlideSpot')[0];
    expect(afterDrag.y).toBe(knob.y);
    expect(heard.volume).toBeCloseTo((afterDrag.centre.x - 320) / 400, 5);
    // One decimal place accepts a difference below 0.05, which is 20 pixels of travel, as the knob
    // need not stop exactly under the pointer. The line before is strict, since there the volume
    // is compared with where the knob really stands.
    expect(heard.volume).toBeCloseTo(0.25, 1);
    expect([heard.sound, heard.playing]).toEqual([heard.volume, true]);
    const kept = JSON.parse((await game.storage())[SAVED_GAME_KEY]);
    expect(kept.volumeSettings.musicVolume).toBe(heard.volume);
    // Storing a volume must leave the slot alone, with its date and its screenshot of the room.
    expect(savedGameSlot(kept)).toEqual(savedGameSlot(stored));

    await tapOn(game, 'Volume', { text: String(data.systemText[0].back) });
    await game.waitForState('Game');
    await visitReady(game);
    expect(await startsSince(game)).toEqual(['Volume', 'Game']);
    const s = await game.session();
    expect([s.currentRoom, s.stateBeforeGameState, s.backgroundMusic?.isPlaying, s.backgroundMusic?.volume]).toEqual([5, '', true, heard.volume]);
    expect(await play(game)).toMatchObject({ x: before.x, y: before.y });
    expect(realErrors(game)).toEqual([]);
  });

  it('from the game select, the volume screen returns there, and its first release makes a saved game that asks before a new game', async () => {
    const game = await browser.open({ screens: true });
    await toGameSelect(game);
    await tapOn(game, 'GameSelect', { texture: 'soundButton' });
    await game.waitForState('Volume');
    const sfx = (await drawn(game, 'Volume')).filter((d) => d.texture === 'volumeSlideSpot')[1];
    // Pulled past the left end: 200 would come to (200 - 320) / 400 = -0.3, and 0 is what must be
    // stored.
    await game.drag(sfx.centre, { x: 200, y: sfx.centre.y });
    await game.page.waitForFunction((key) => localStorage.getItem(key) !== null, SAVED_GAME_KEY);
    expect(JSON.parse((await game.storage())[SAVED_GAME_KEY]).volumeSettings.sfxVolume).toBe(0);
    await tapOn(game, 'Volume', { text: String(data.systemText[0].back) });
    await game.waitForState('GameSelect');
    expect((await waitFor(game, 'GameSelect', { texture: 'startANewGame' })).centre).toEqual({ x: 270, y: 350 });
    expect(realErrors(game)).toEqual([]);
  });
});

describe('a stored volume outside 0 to 1', () => {
  it('a music volume of -1 plays the room music silent, and its knob stands at the left end', async () => {
    const doc = shippedDocument();
    doc.playerSettings[0].currentRoomID = 5;
    (doc.volumeSettings as { musicVolume: number }).musicVolume = -1;
    const game = await browser.open({ storage: { [SAVED_GAME_KEY]: JSON.stringify(doc) } });
    await freePlay(game);
    const heard = await heardMusic(game);
    // The track is still playing, only at volume 0; -1 is held to the lower end of the range, not
    // treated as "no music".
    expect(heard).toEqual({ volume: 0, sound: 0, playing: true });
    await tapOn(game, 'Game', { texture: 'soundButton' });
    await game.waitForState('Volume');
    const knob = (await drawn(game, 'Volume')).filter((d) => d.texture === 'volumeSlideSpot')[0];
    // The left end of the slider. Taken unchecked, -1 would put the knob at 320 - 400 = -80, off
    // the screen.
    expect(knob.centre.x).toBe(320);
    expect(realErrors(game)).toEqual([]);
  });
});

describe('a storage that refuses writes', () => {
  it('shows no "Saved" notice, keeps nothing, says why, and play goes on', async () => {
    const game = await browser.open();
    // An init script runs before the page's own scripts, but only from the next load on, hence the
    // reload. Replacing the method on the prototype makes every storage write of the page throw,
    // just as a full storage does.
    await game.page.addInitScript(() => {
      Storage.prototype.setItem = function () {
        throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      };
    });
    await game.reload();
    await freePlay(game);
    await tapOn(game, 'Game', { texture: 'saveIcon' });
    // Console messages reach the test with some delay, so this polls instead of looking once.
    await expect.poll(() => game.consoleMessages.some((m) => m.type === 'warning' && m.text.includes('could not be saved'))).toBe(true);
    await game.nextFrame();
    expect(await find(game, 'Game', { text: 'Saved' })).toBeUndefined();
    expect(game.consoleMessages.filter((m) => m.text === 'saved')).toEqual([]);
    expect((await game.storage())[SAVED_GAME_KEY]).toBeUndefined();
    // Play goes on: a tap on the floor walks him.
    const from = await play(game);
    await game.tap({ x: 2150, y: 520 }, { space: 'room' });
    await game.page.waitForFunction((x) => (window.gameSession.game as any).scene.getScene('Game').rp.player.x !== x, from.x);
    expect(realErrors(game)).toEqual([]);
  });

  // The counterpart of the test above: it shows that the notice and the console message do appear
  // for a stored save, so that their absence there means something.
  it('the save icon shows "Saved" for a save that is stored', async () => {
    const game = await browser.open();
    await freePlay(game);
    await tapOn(game, 'Game', { texture: 'saveIcon' });
    const notice = await waitFor(game, 'Game', { text: 'Saved' });
    expect([notice.x, notice.y]).toEqual([80, 23]);
    expect((await game.storage())[SAVED_GAME_KEY]).toBeDefined();
    expect(game.consoleMessages.some((m) => m.text === 'saved')).toBe(true);
  });
});

describe('the end screen', () => {
  it('comes through the "endScreen" doorway with its text and music, and its play button leads back to the title', async () => {
    const game = await browser.open();
    await freePlay(game);
    const room = findRoom(data, 5)!;
    // The restart runs this line as the entrance protocol, so the visit leaves for the end screen
    // by itself, without a tap.
    await playProtocol(game, 'goThroughGateway*endScreen~#^+%|');
    await game.waitForState('EndScreen');
    const heading = await waitFor(game, 'EndScreen', { text: ep.endText });
    expect([heading.x, heading.y, Math.abs(heading.centre.x - 521) <= 0.5]).toEqual([521, 315, true]);
    const state = await game.page.evaluate((keys) => {
      const g = (window.gameSession as any).game;
      return {
        music: g.sound.getAll('endScreenMusic').map((m: any) => [m.isPlaying, m.loop]),
        roomMusic: g.cache.audio.exists(keys.music),
        background: g.textures.exists(keys.bg),
        session: (window.gameSession as any).backgroundMusic,
      };
    }, { music: room.musicID, bg: room.backgroundImageID });
    // Exactly one end track, playing and looped; a second copy would add another pair. The room's
    // music and background must be out of the caches, and the session must no longer hold a track.
    expect(state).toEqual({ music: [[true, true]], roomMusic: false, background: false, session: null });
    await game.screenshot('screens/end.png', { canvasOnly: true });

    await tapOn(game, 'EndScreen', { texture: 'playButton' });
    await game.waitForState('Intro');
    // Counts only tracks that are playing, so a stopped one that still exists is allowed.
    const after = await game.page.evaluate(() => (window.gameSession as any).game.sound.getAll('endScreenMusic').filter((m: any) => m.isPlaying).length);
    expect(after).toBe(0);
    expect(realErrors(game)).toEqual([]);
  });
});

describe('the screenshot of a save', () => {
  it('is the picture last drawn, also with the players\' renderer (WebGL)', async () => {
    const game = await browser.open({ renderer: 'auto' });
    await freePlay(game);
    await visitReady(game, { fadedIn: true });
    await tapOn(game, 'Game', { texture: 'saveIcon' });
    await game.page.waitForFunction((key) => localStorage.getItem(key) !== null, SAVED_GAME_KEY);
    const picture = await storedScreenshot(game);
    // The same size as the tile on the game select. A WebGL drawing buffer may be cleared once it
    // has been shown, so a picture copied at the wrong moment comes out blank; the two checks
    // below would catch that.
    expect([picture.type, picture.width, picture.height]).toEqual(['data:image/jpeg;base64,', 429, 241]);
    // A drawn room: neither a blank (cleared) buffer nor one flat colour.
    expect(picture.mean).toBeGreaterThan(20);
    expect(picture.spread).toBeGreaterThan(15);
    expect(realErrors(game)).toEqual([]);
  });
});
