/*
 * Plays the shipped document in a real browser page and checks what its action lines do there.
 * Lines, rooms and positions are taken from the document, so the expected values follow its
 * content. Each test opens its own game, waits for the room to be ready, lets a protocol run and
 * reads the result from window.gameSession and the Game scene's rp. Style classes that filter
 * lines put on the page's body serve as marks of which lines ran. Recorders of single frames are
 * set up before the action they watch, and each test ends by checking that the page reported no
 * real errors.
 */
import { describe, expect, it } from 'vitest';
import { findZone, npcsInRoom, zonesInRoom } from '../../src/content/document';
import { parseActionLine } from '../../src/engine/protocol/line';
import { useGameBrowser, type GamePage } from './harness';
import { cellPoint, documentLine, markVisit, playProtocol, playView, realErrors, recordFrames, setSpeed, shippedDocument, visitReady } from './roomPlay';

const browser = useGameBrowser();

const data = shippedDocument();

/** Whether the page's body has a style class. */
const bodyHas = (game: GamePage, name: string) => game.page.evaluate((n) => document.body.classList.contains(n), name);

describe('room 5\'s entrance scene', () => {
  it('plays to its end in a new game with no input: she walks and talks, leaves, the lock is released and the scene never runs again', async () => {
    // The one character of the room to be seen at the start: the wife who waits there.
    const wife = npcsInRoom(data, 5).find((n) => n.hidden !== true)!;
    const walkTo = parseActionLine(documentLine(data, 'routeCharacter'));
    const game = await browser.open({ waitForState: 'Game' });
    await visitReady(game);
    // Recording starts before the clock is sped up, so that the first frame still shows her at her
    // starting x.
    const stop = await recordFrames(game, wife.ID);
    // The scene lasts about a minute: its clock runs twenty times faster.
    await setSpeed(game, 20);
    // Waits for both signs of the end: the room's entrance start set to -1 and the input lock
    // released. At twenty times the speed a minute takes about 3 seconds, well inside the 30
    // allowed.
    await game.page.waitForFunction(
      () => {
        const s = window.gameSession as any;
        const rp = s.game.scene.getScene('Game').rp;
        return s.gameData.rooms.find((r: any) => r.id === 5).roomEntranceProtocolStartAt === -1 && rp.disableToolBarAndPlayerMovements === 'no';
      },
      undefined,
      { timeout: 30_000, polling: 20 },
    );
    const frames = await stop();
    const hers = frames.map((f) => f.npc!);
    expect(frames.length).toBeGreaterThan(0);
    // Lists the numbers of the frames without her, so a failure shows where she was missing. It
    // has to come before the checks below, which read her fields without testing for null.
    expect(frames.flatMap((f, i) => (f.npc === null ? [i] : []))).toEqual([]);
    // She talks, walks towards him twice, and is gone at the end (her sprite stays, unseen, for this visit).
    expect(new Set(hers.map((h) => h.anim))).toEqual(new Set(['idle', 'focus', 'talk', 'walkRight']));
    expect(hers[0].x).toBe(wife.x);
    expect(Math.max(...hers.map((h) => h.x))).toBe(1800);
    // Input stays locked until the scene's last lines, which release it and retire the scene in one step.
    const end = frames.findIndex((f) => f.lock === 'no');
    // findIndex gives -1 if the lock was never released and 0 if input was free from the first
    // frame; both fail here.
    expect(end).toBeGreaterThan(0);
    // Collects the offending frames instead of testing a flag, so a failure prints them.
    expect(frames.slice(0, end).filter((f) => !(f.lock === 'yes' && f.entrance === 0))).toEqual([]);
    expect(frames[end].entrance).toBe(-1);
    // He walked over to her, stands in a resting pose, and the world is written.
    const last = frames[frames.length - 1];
    // The two parameters of the document's routeCharacter line name a cell, and cellPoint turns it
    // into the point where he must stand.
    expect({ x: last.x, y: last.y }).toEqual(cellPoint(Number(walkTo.param1), Number(walkTo.param2)));
    const v = await playView(game, wife.ID);
    expect(v.player.anim).toMatch(/^playerIdle/);
    expect([v.npc!.anim, v.npc!.alpha, v.speech.alpha, v.skip]).toEqual(['idle', 0, 0, null]);
    // Her sprite is only faded out; the document's record is what must say that she is hidden and
    // out of the room.
    const record = (await game.session()).gameData.npc.find((n) => n.ID === wife.ID)!;
    expect([record.hidden, record.inRoomID]).toEqual([true, '0.00']);
    const black = await game.page.evaluate(() => (window.gameSession as any).game.scene.getScene('Game').rp.blackInTransition.alpha);
    expect(black).toBe(0);
    expect(realErrors(game)).toEqual([]);
  });
});

describe('action lines on Phaser', () => {
  it('a keypad of the document\'s combination goes on by the miss road after a wrong entry and by the match road after the right one', async () => {
    const keypad = documentLine(data, 'numberComboPuzzle');
    const { param1: combination, param2: skip } = parseActionLine(keypad);
    // The keypad's second parameter counts lines forward from the keypad itself to the match road.
    const toMatch = Number(skip);
    expect(combination).toMatch(/^\d+$/);
    // The protocol below needs at least the miss filter and endProtocol before the match line,
    // which is therefore 3 lines on at the nearest. A smaller number would also make repeat()
    // throw on a negative count.
    expect(toMatch).toBeGreaterThanOrEqual(3);
    // The miss road runs the lines between the keypad and the match road, and ends there.
    const protocol =
      'disableToolBarAndPlayerMovements*true~#^+%|' +
      keypad +
      'filter*keypadMiss~on#^+%|' +
      'cancelPlayerWalk*~#^+%|'.repeat(toMatch - 3) +
      'endProtocol*~#^+|' +
      'filter*keypadMatch~on#^+%|';
    // Same length as the combination and different only in the last digit, with 9 turning to 0
    // (129 gives 120), so the entry is judged only when it is complete.
    const wrong = combination.slice(0, -1) + String((Number(combination.slice(-1)) + 1) % 10);

    const game = await browser.open({ waitForState: 'Game' });
    await visitReady(game);
    // Gives null once the keys are gone. A key's x and y are its top-left corner, so half its
    // displayed size is added to reach the point to tap.
    const keys = () =>
      game.page.evaluate(() => {
        const rp = (window.gameSession as any).game.scene.getScene('Game').rp;
        return rp.digitGroup?.alive
          ? rp.digitGroup.members.map((k: any) => ({
              digit: k.props.digitValue,
              x: k.go.x,
              y: k.go.y,
              fixed: k.go.scrollFactorX === 0,
              centre: { x: k.go.x + k.go.displayWidth / 2, y: k.go.y + k.go.displayHeight / 2 },
            }))
          : null;
      });
    const display = () =>
      game.page.evaluate(() => {
        const d = (window.gameSession as any).game.scene.getScene('Game').rp.digitsSoFar;
        return d?.alive ? { text: d.text, fill: d.fill } : null;
      });
    const enter = async (digits: string) => {
      // Read once before the first tap, because the last tap removes the keys and their layout
      // with them.
      const layout = (await keys())!;
      for (const digit of digits) {
        await game.tap(layout.find((k: { digit: string }) => k.digit === digit)!.centre);
      }
    };

    // Both entries are made in one game, the wrong one first, so the keypad must also work a
    // second time.
    for (const [entry, road, other] of [
      [wrong, 'keypadMiss', 'keypadMatch'],
      [combination, 'keypadMatch', 'keypadMiss'],
    ] as const) {
      // The body keeps its classes between rounds; keypadMiss left from the first would fail the
      // second round's check of the other road.
      await game.page.evaluate(() => document.body.classList.remove('keypadMiss', 'keypadMatch'));
      await playProtocol(game, protocol);
      const layout = await keys();
      // Digit d stands at x = 50 + 100 × d, so 0 is at 50 and 9 at 950, in a row that does not
      // scroll with the room.
      expect(layout!.map((k: { digit: string; x: number; y: number; fixed: boolean }) => [k.digit, k.x, k.y, k.fixed])).toEqual(
        Array.from({ length: 10 }, (_, d) => [String(d), 50 + 100 * d, 150, true]),
      );
      expect((await playView(game)).player.anim).toBe('playerFocusFront');
      expect(await display()).toEqual({ text: '', fill: '#ffffff' });

      await enter(entry);
      // The last key takes the keys away, colours the entry and goes on by its road at once.
      await game.page.waitForFunction((r) => document.body.classList.contains(r), road, { timeout: 5000, polling: 20 });
      expect(await keys()).toBeNull();
      expect(await display()).toEqual({ text: entry, fill: road === 'keypadMatch' ? '#5CFF26' : '#D90000' });
      // The match line comes after the miss road in the protocol, so a wrong entry that ran past
      // endProtocol would set both classes.
      expect(await bodyHas(game, other)).toBe(false);
      // The keys' sound is a protocol of its own, whose end stood him at rest.
      expect((await playView(game)).player.anim).toBe('playerIdleFront');
    }
    // The entry leaves the screen 2 seconds later.
    await game.page.waitForFunction(() => !(window.gameSession as any).game.scene.getScene('Game').rp.digitsSoFar?.alive, undefined, {
      timeout: 10_000,
      polling: 50,
    });
    expect(realErrors(game)).toEqual([]);
  });

  it('a doorway line locks input, fades the whole screen to black and arrives in the next room at the arrival doorway', async () => {
    // The document's doorway from this room to the one beneath it.
    const doorways = zonesInRoom(data, 5).flatMap((z) => (z.combinations ?? []).map((c) => c.protocolToRunOnMatch));
    // Splitting on '|' takes the line's terminator away; it is put back because another line is
    // joined on behind this one below.
    const gateway = doorways.map((p) => p.split('|').find((l) => l.startsWith('goThroughGateway*'))).find(Boolean)! + '|';
    const { param1: target, param2: doorway } = parseActionLine(gateway);
    const arrival = findZone(data, doorway)!;

    const game = await browser.open({ waitForState: 'Game' });
    // The room's own fade-in has to be over before the recorder looks for a new black cover.
    await visitReady(game, { fadedIn: true });
    // Each step until the screen changes: the input lock and how much of the view the new black cover hides, and how dark.
    await game.page.evaluate(() => {
      const w = window as any;
      const g = w.gameSession.game;
      w.__fade = [];
      let visit: unknown = null;
      w.__fadeStep = () => {
        const scene = g.scene.getScene('Game');
        // Between two visits the scene is not active and its objects cannot be measured.
        if (!scene.sys.isActive()) return;
        const rp = scene.rp;
        const cam = scene.cameras.main;
        // Black covers are told by their width of 5000; the room's fade-in rectangle and its
        // background are left out by identity. The last match in the display list is the newest.
        const covers = scene.children.list.filter(
          (o: any) => o.type === 'Rectangle' && o !== rp.fadeInRectangle?.go && o !== rp.background?.go && o.width === 5000,
        );
        const c = covers[covers.length - 1];
        if (!c) return;
        // Only the visit that takes the doorway.
        visit ??= rp.player;
        // A new visit has another player object, so recording stops at the change of room and the
        // arrival's own fade stays out of the list.
        if (rp.player !== visit) return;
        // Bounds are in world coordinates, so the 1042 × 586 view is measured from the camera's
        // scrollX.
        const b = c.getBounds();
        w.__fade.push({
          lock: rp.disableToolBarAndPlayerMovements,
          alpha: c.alpha,
          covers: b.left <= cam.scrollX && b.right >= cam.scrollX + 1042 && b.top <= 0 && b.bottom >= 586,
        });
      };
      // poststep fires after the scenes have updated, so each entry holds the alpha that the step
      // ended with.
      g.events.on('poststep', w.__fadeStep);
    });
    // The filter line behind the doorway is a trap: its class must still be missing after the
    // arrival.
    await playProtocol(game, gateway + 'filter*afterGateway~on#^+%|');
    // The room being left is ready too, so it is marked to let the wait below tell the next visit
    // from it.
    await markVisit(game);
    await visitReady(game, { fresh: true, fadedIn: true });

    const fade = await game.page.evaluate(() => (window as any).__fade as { lock: string; alpha: number; covers: boolean }[]);
    expect(fade.length).toBeGreaterThan(2);
    expect(fade.filter((f) => !(f.lock === 'yes' && f.covers))).toEqual([]);
    // A shade between clear and black proves a gradual fade; the loop below proves that it never
    // lightens on the way.
    expect(fade.some((f) => f.alpha > 0 && f.alpha < 1)).toBe(true);
    expect(fade[fade.length - 1].alpha).toBe(1);
    for (let i = 1; i < fade.length; i++) expect(fade[i].alpha).toBeGreaterThanOrEqual(fade[i - 1].alpha);

    const s = await game.session();
    // The new room is the string from the line, while the previous one is still the number 5;
    // toEqual tells the two types apart.
    expect([s.currentRoom, s.previousRoom, s.playerStandAtDoorway, s.gameData.playerSettings[0].currentRoomID]).toEqual([target, 5, doorway, target]);
    const v = await playView(game);
    expect([v.player.x, v.player.y]).toEqual([arrival.playerInteractX, arrival.playerInteractY]);
    const ps = s.gameData.playerSettings[0];
    // The arrival point must be in the document as well as on the player, since the document is
    // what a save stores.
    expect([ps.defaultXPosition, ps.defaultYPosition]).toEqual([arrival.playerInteractX, arrival.playerInteractY]);
    // The lines after a doorway never run.
    expect(await bodyHas(game, 'afterGateway')).toBe(false);
    expect(realErrors(game)).toEqual([]);
  });

  it('a filter line turns the whole page grey, and another turns it back', async () => {
    const game = await browser.open({ waitForState: 'Game' });
    await visitReady(game);
    // Reads the computed style along with the class, because the class alone would not show that
    // the page's styles act on it.
    const grey = () => game.page.evaluate(() => ({ on: document.body.classList.contains('grey'), filter: getComputedStyle(document.body).filter }));
    expect(await grey()).toEqual({ on: false, filter: 'none' });
    // The delay keeps the page grey for 500 ms, and the reading below has to fall within it.
    await playProtocol(game, 'filter*grey~on#^+%|delay*500~#^+%|filter*grey~off#^+%|');
    const on = await grey();
    expect(on.on).toBe(true);
    // Accepts the full effect written as 1, as 100% or with empty brackets.
    expect(on.filter).toMatch(/^grayscale\((1|100%)?\)$/);
    await game.page.waitForFunction(() => !document.body.classList.contains('grey'), undefined, { timeout: 5000, polling: 20 });
    expect(await grey()).toEqual({ on: false, filter: 'none' });
    expect(realErrors(game)).toEqual([]);
  });
});
