// Taps on things on Phaser: the verb compass, the magnifying glass, a pick-up,
// a doorway and the verb bar, with real taps at points read from the live
// scene. Each game starts from a saved game that the same walkthrough steps
// produced in Node (so it holds exactly what play leaves in the document).

import fs from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { findItem, findNpc, playerSettings, writeGameData } from '../../src/content/document';
import { parseActionLine, currentLineText } from '../../src/engine/protocol/line';
import { playStep, tapPointOf, waitUntilReady, type Walkthrough } from '../walkthrough/driver';
import { NodeGame } from '../walkthrough/nodeGame';
import { SAVED_GAME_KEY, useGameBrowser, type GamePage } from './harness';
import { realErrors, recordFrames, shippedDocument } from './roomPlay';
import { BrowserBackend } from './walkthrough';

const browser = useGameBrowser();

const repo = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..', '..');
const walkthrough = JSON.parse(fs.readFileSync(path.join(repo, 'tests/walkthrough/part2.json'), 'utf8')) as Walkthrough;
/** The steps that bring a new game into room `room` for the first time. */
const stepsInto = (room: number) => walkthrough.steps.findIndex((s) => s.room === room) + 1;
/** The number of steps that bring a new game into the Tiki Hut (room 8) for the first time. */
const stepsIntoTikiHut = stepsInto(8);

/** The saved game of a new game played in Node through the walkthrough's first `steps` steps and left ready for input. */
async function savedGameAfter(steps: number): Promise<string> {
  const node = new NodeGame(shippedDocument(), { bottomBarActions: false });
  for (let i = 0; i < steps; i++) await playStep(node, walkthrough.steps[i], i);
  await waitUntilReady(node);
  // What a save writes first: the room and where the player stands.
  const ps = playerSettings(node.session.gameData);
  ps.currentRoomID = node.session.currentRoom!;
  ps.defaultXPosition = node.rp.player!.x;
  ps.defaultYPosition = node.rp.player!.y;
  return writeGameData(node.session.gameData);
}

async function openAt(saved: string, bottomBarActions: boolean, speed = 1): Promise<{ game: GamePage; b: BrowserBackend }> {
  const game = await browser.open({ storage: { [SAVED_GAME_KEY]: saved }, bottomBarActions, waitForState: 'Game' });
  const b = await BrowserBackend.on(game, speed);
  await waitUntilReady(b);
  return { game, b };
}

/** The words of a protocol's first line. */
const firstWords = (protocol: string) => parseActionLine(currentLineText(protocol)).param1;
const round = (v: number) => Math.round(v * 10) / 10 + 0;

describe('the verb compass on Phaser', () => {
  it('a tap on a character opens "Look at", "Walk to" and "Talk to" at the offsets of the table; "Look at" walks there and plays its description', async () => {
    const saved = await savedGameAfter(stepsIntoTikiHut);
    const { game, b } = await openAt(saved, false, 2);
    const waiter = findNpc(JSON.parse(saved), 8)!;
    await b.tap(await tapPointOf(b, await b.scene(), 'npc:8'));
    await b.run(400); // the 300 ms fade and the 200 ms flight
    const compass = await game.page.evaluate(() => {
      const rp = (window as any).gameSession.game.scene.getScene('Game').rp;
      return {
        scroll: rp.stage.camera.scrollX,
        centre: [rp.compass.x, rp.compass.y, rp.compass.alpha, rp.compass.go.texture.key],
        options: rp.compassOptionsGroup.members.map((o: any) => [o.props.compRef, o.x - rp.compass.x, o.y - rp.compass.y, o.alpha, o.go.texture.key]),
      };
    });
    await game.screenshot('taps-compass-on-the-waiter.png', { canvasOnly: true });
    // Above the waiter, moved right just as far as "Talk to" (76 cos 30° left of the centre, 84 wide) needs to lie on the screen.
    expect(compass.centre).toEqual([Math.max(waiter.x!, compass.scroll + 76 * Math.cos(Math.PI / 6) + 42), waiter.y! - 100, 1, 'compassNavBackground']);
    expect(compass.options.map(([verb, dx, dy, alpha, key]: [string, number, number, number, string]) => [verb, round(dx), round(dy), alpha, key])).toEqual([
      ['lookAt', 0, -76, 1, 'lookAt'],
      ['walkTo', 65.8, 38, 1, 'walkTo'],
      ['talkTo', -65.8, 38, 1, 'talkTo'],
    ]);

    await b.tap(await tapPointOf(b, await b.scene(), 'option:lookAt'));
    const description = firstWords(waiter.description!);
    await game.page.waitForFunction((words) => {
      const rp = (window as any).gameSession.game.scene.getScene('Game').rp;
      return rp.speechText.text === words && rp.speechText.alpha === 1;
    }, description, { timeout: 30_000, polling: 20 });
    const after = await game.page.evaluate(() => {
      const rp = (window as any).gameSession.game.scene.getScene('Game').rp;
      return { compass: rp.compass, noun: rp.setCurrentActionNoun, player: [rp.player.x, rp.player.y] };
    });
    expect(after.compass).toBeNull();
    expect(after.noun).toBe(waiter.relationTerms[0].displayName);
    // He stands at the waiter's interaction point (its walk-grid cell point).
    expect(after.player).toEqual([Math.round(waiter.playerInteractX! / 14) * 14, Math.round(waiter.playerInteractY! / 14) * 14]);
    expect(realErrors(game)).toEqual([]);
  });
});

describe('room 5 on Phaser, with the verb compass', () => {
  it('the magnifying glass marks every tappable thing and the marks go; the necklace is picked up; "Walk to" the doorway leads to the street', async () => {
    const saved = await savedGameAfter(0); // the opening scene has played out
    const { game, b } = await openAt(saved, false);
    const data = JSON.parse(saved);

    // The hint icons: one per hotspot, visible item and visible character.
    const tappable = (await b.scene()).objects.filter((o) => /^(zone|item|npc):/.test(o.key)).map((o) => o.key);
    await b.tap(await tapPointOf(b, await b.scene(), 'hud:magnifyingGlass'));
    const marks = () =>
      game.page.evaluate(() => {
        const scene = (window as any).gameSession.game.scene.getScene('Game');
        return scene.children.list.filter((o: any) => o.texture?.key === 'magnifyingGlass' && o.scrollFactorX === 1).length;
      });
    expect(await marks()).toBe(tappable.length);
    expect(tappable).toEqual(expect.arrayContaining(['zone:boatInBox', 'zone:clock', 'zone:rug', 'item:diamondNecklace']));
    await b.run(1000);
    await game.screenshot('taps-hint-icons-in-the-warehouse.png', { canvasOnly: true });
    await b.run(1000);
    expect(await marks()).toBe(tappable.length); // 2 s after the tap they still show
    await b.run(1000);
    expect(await marks()).toBe(0); // and are gone 2.6 s after it
    expect(await game.page.evaluate(() => (window as any).gameSession.game.scene.getScene('Game').rp.areasOfInterestIconsShowing)).toBe(false);

    await b.setSpeed(3);
    // The necklace: held at once, off the scene, the lock held until the collect animation has played out.
    const stop = await recordFrames(game);
    const pickUp = await playStep(b, walkthrough.steps[0], 0);
    const frames = await stop();
    expect(pickUp.problems).toEqual([]);
    expect(frames.some((f) => f.lock === 'yes' && f.anim === 'playerCollectReachLeft')).toBe(true);
    const necklace = await game.page.evaluate(() => {
      const rp = (window as any).gameSession.game.scene.getScene('Game').rp;
      const s = rp.inventoryOnSceneGroup.members.find((m: any) => m.props.ref === 'diamondNecklace');
      return { alive: s.alive, drawn: s.go.visible, input: Boolean(s.go.input?.enabled && s.go.visible), lock: rp.disableToolBarAndPlayerMovements, anim: rp.player.currentAnimation };
    });
    expect(necklace).toEqual({ alive: true, drawn: false, input: false, lock: 'no', anim: 'playerIdleLeft' });
    const held = await b.document();
    expect([findItem(held, 'diamondNecklace')!.orderNumber, findItem(held, 'diamondNecklace')!.placedInLevel]).toEqual([1, 0]);

    // Over the hollow floorboard (a walk box turns him back) to where the middle door is in view; then
    // "Walk to" on the door: he walks there and arrives in the street at its door.
    expect((await playStep(b, walkthrough.steps[1], 1)).problems).toEqual([]);
    const door = { verb: 'walkTo' as const, target: 'zone:warehouseSceneDoorCentre', room: 7 };
    const report = await playStep(b, door, 2);
    expect(report.problems).toEqual([]);
    const arrived = await game.page.evaluate(() => {
      const rp = (window as any).gameSession.game.scene.getScene('Game').rp;
      return [rp.player.x, rp.player.y];
    });
    const street = data.targetZones.find((z: any) => z.targetZoneID === 'streetSceneDoorCentre');
    expect(arrived).toEqual([street.playerInteractX, street.playerInteractY]);
    expect(realErrors(game)).toEqual([]);
  });
});

describe('the verb bar on Phaser', () => {
  it('"Talk to" on the bar, then a tap on a character: the yellow header "Talk to" and its name, and the conversation starts', async () => {
    const saved = await savedGameAfter(stepsIntoTikiHut);
    const { game, b } = await openAt(saved, true, 2);
    const waiter = findNpc(JSON.parse(saved), 8)!;
    await b.tap(await tapPointOf(b, await b.scene(), 'hud:talkTo'));
    await b.tap(await tapPointOf(b, await b.scene(), 'npc:8'));
    await game.nextFrame();
    const header = await game.page.evaluate(() => {
      const rp = (window as any).gameSession.game.scene.getScene('Game').rp;
      return { text: rp.currentActionModeText.go.text, fill: String(rp.currentActionModeText.go.style.color), compass: rp.compass };
    });
    expect(header).toEqual({ text: `Talk to ${waiter.relationTerms[0].displayName}`, fill: '#ffff00', compass: null });
    // The intro: his greeting, then the question menu.
    const greeting = firstWords(waiter.conversationIntros[0].intro.split('|')[1] + '|');
    await game.page.waitForFunction((words) => (window as any).gameSession.game.scene.getScene('Game').rp.speechText.text === words, greeting, {
      timeout: 30_000,
      polling: 20,
    });
    await game.page.waitForFunction(() => (window as any).gameSession.game.scene.getScene('Game').rp.questionsGroup?.members.length > 0, undefined, {
      timeout: 60_000,
      polling: 50,
    });
    await game.screenshot('taps-verb-bar-talk-to.png', { canvasOnly: true });
    expect(realErrors(game)).toEqual([]);
  });
});

// --- Taps as a player on a phone makes them ---------------------------------------------

/** The saved game after the walkthrough's first `steps` steps, with the player put at `at` when given. */
async function savedGameAt(steps: number, at?: { x: number; y: number }): Promise<string> {
  const data = JSON.parse(await savedGameAfter(steps));
  if (at) Object.assign(playerSettings(data), { defaultXPosition: at.x, defaultYPosition: at.y });
  return writeGameData(data);
}

const gameRp = (game: GamePage, read: string) =>
  game.page.evaluate((source) => (0, eval)(`(rp) => (${source})`)((window as any).gameSession.game.scene.getScene('Game').rp), read);

describe('every compass option in reach on Phaser', () => {
  it.each([
    // [room, where the player stands, the camera's scroll, the thing, the option that was out of reach]
    [9, { x: 646, y: 500 }, 125, 'npc:9', 'talkTo'],
    [7, { x: 2500, y: 500 }, 1790, 'zone:streetScenePathRight', 'walkTo'],
  ] as const)('room %i, the player at %o (scroll %i): every option of the compass of %s lies on the screen, clear of the buttons, and "%s" takes its tap', async (room, at, scroll, key, verb) => {
    const saved = await savedGameAt(stepsInto(room), at);
    const { game, b } = await openAt(saved, false, 2);
    expect((await b.scene()).scrollX).toBe(scroll);
    await b.tap(await tapPointOf(b, await b.scene(), key));
    await b.run(400); // the 300 ms fade and the 200 ms flight
    const view = await b.scene();
    const options = view.objects.flatMap((o, i) => (o.key.startsWith('option:') ? [{ o, above: view.objects.slice(i + 1) }] : []));
    expect(options.length).toBeGreaterThanOrEqual(2);
    for (const { o, above } of options) {
      expect([o.x >= 0, o.y >= 0, o.x + o.w <= 1042, o.y + o.h <= 586], `${o.key} on the screen`).toEqual([true, true, true, true]);
      const covering = above.filter((a) => a.x < o.x + o.w && o.x < a.x + a.w && a.y < o.y + o.h && o.y < a.y + a.h);
      expect(covering.map((a) => a.key), `${o.key} under nothing`).toEqual([]);
    }
    await game.screenshot(`taps-compass-in-reach-room-${room}.png`, { canvasOnly: true });
    // A tap at the option's middle chooses it (and aims it at the thing): no hint icons instead.
    const option = options.find(({ o }) => o.key === `option:${verb}`)!.o;
    await b.tap({ x: Math.round(option.x + option.w / 2), y: Math.round(option.y + option.h / 2) });
    const after = await b.scene();
    expect([after.verb, after.noun !== '', after.compass]).toEqual([verb, true, false]);
    expect(await gameRp(game, 'rp.areasOfInterestIconsShowing')).toBe(false);
    expect(realErrors(game)).toEqual([]);
  });
});

describe('every tap answered on Phaser', () => {
  it('"Pick up" chosen 0.3 s after an arrival, then the necklace tapped: he walks there and picks it up', async () => {
    const { game, b } = await openAt(await savedGameAt(0), true);
    await b.tap(await tapPointOf(b, await b.scene(), 'hud:lookAt'));
    await b.tap(await tapPointOf(b, await b.scene(), 'zone:clock'));
    // The arrival: he stands at the clock, aimed at it.
    await game.page.waitForFunction(() => {
      const rp = (window as any).gameSession.game.scene.getScene('Game').rp;
      return !rp.playingWalkingSignal && rp.setCurrentActionNoun !== '';
    }, undefined, { timeout: 30_000, polling: 'raf' });
    await b.run(300);
    await b.tap(await tapPointOf(b, await b.scene(), 'hud:pickUp'));
    await b.tap(await tapPointOf(b, await b.scene(), 'item:diamondNecklace'));
    const aimed = await b.scene();
    expect([aimed.verb, aimed.walking]).toEqual(['pickUp', true]);
    await waitUntilReady(b);
    expect(Number(findItem(await b.document(), 'diamondNecklace')!.orderNumber)).toBeGreaterThan(0);
    expect(realErrors(game)).toEqual([]);
  });

  it('a second tap at the same screen point after the camera has scrolled walks him on', async () => {
    // The street (no walk boxes), the player right of its middle.
    const { game, b } = await openAt(await savedGameAt(stepsInto(7), { x: 2000, y: 500 }), false, 2);
    const point = { x: 300, y: 500 };
    const first = await b.scene();
    await b.tap(point);
    await waitUntilReady(b);
    const second = await b.scene();
    expect(second.scrollX).toBeLessThan(first.scrollX);
    expect(second.lastTap).toEqual(point);
    const stood = await gameRp(game, '[rp.player.x, rp.player.y]');
    await b.tap(point);
    expect((await b.scene()).walking).toBe(true);
    await waitUntilReady(b);
    const walkedTo = await gameRp(game, '[rp.player.x, rp.player.y]');
    expect(walkedTo[0]).toBeLessThan(stood[0] - 100);
    expect(realErrors(game)).toEqual([]);
  });
});

describe('the verb bar on Phaser, in front of the room', () => {
  it('in room 5 at the trapdoor, nothing of the room is drawn over the bar; the opened inventory box is', async () => {
    const { game, b } = await openAt(await savedGameAt(5), true);
    const view = await b.scene();
    expect(view.room).toBe('5');
    /** What the scene draws over the bar's picture: the room's objects, and the parts of the inventory box. */
    const overTheBar = () =>
      game.page.evaluate(() => {
        const scene = (window as any).gameSession.game.scene.getScene('Game');
        const rp = scene.rp;
        const list = scene.children.list;
        const hud = new Set([rp.optionsBarGroup.go, rp.currentActionModeText.go, rp.speechText.go]);
        const boxParts = [rp.invisibleCloseBoxGroup, rp.inventoryBoxGroup, rp.inventoryPlaceholderGroup, rp.inventoryDisplayGroup, rp.combineItemsInstructionText];
        const box = new Set(boxParts.filter((p: any) => p?.alive).map((p: any) => p.go));
        const at = list.indexOf(rp.optionsBar.go);
        const over = list.slice(at + 1).filter((o: any) => !hud.has(o));
        const name = (o: any) => (o.type === 'Layer' ? `Layer:${o.list.map((m: any) => m.texture?.key).join(',')}` : `${o.type}:${o.texture?.key ?? ''}`);
        return { at, room: over.filter((o: any) => !box.has(o)).map(name), box: over.filter((o: any) => box.has(o)).length, boxParts: box.size };
      });
    await game.nextFrame();
    const over = await overTheBar();
    await game.screenshot('taps-verb-bar-at-the-trapdoor.png', { canvasOnly: true });
    expect(over.at).toBeGreaterThan(0);
    expect(over).toMatchObject({ room: [], box: 0 });
    // The box's lower rail and its instruction line reach into the bar: the whole box stays over its picture.
    await b.tap(await tapPointOf(b, view, 'hud:chest'));
    await game.page.waitForFunction(() => (window as any).gameSession.game.scene.getScene('Game').rp.inventoryBoxStatus === 'open', undefined, { polling: 'raf' });
    await game.nextFrame();
    const withBox = await overTheBar();
    await game.screenshot('taps-verb-bar-under-the-box.png', { canvasOnly: true });
    expect(withBox.room).toEqual([]);
    expect([withBox.boxParts, withBox.box]).toEqual([5, 5]);
    expect(realErrors(game)).toEqual([]);
  });
});
