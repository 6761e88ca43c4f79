// The inventory box on Phaser, by real taps and drags at points read from the
// live scene, in both verb styles: it opens from the chest with the held
// items on their slots, closes from each close area, a drag of one item onto
// its partner runs the document's combination, a still touch is a tap, and
// "Use" on an item followed by a tap on its hotspot runs that hotspot's
// protocol.

import { describe, expect, it } from 'vitest';
import { findItem, playerSettings, systemText, writeGameData } from '../../src/content/document';
import { SLOT_CENTRES } from '../../src/engine/inventory/inventoryBox';
import { tapPointOf, waitUntilReady } from '../walkthrough/driver';
import { SAVED_GAME_KEY, devices, useGameBrowser, type Device, type GamePage, type Point } from './harness';
import { playProtocol, realErrors, shippedDocument, visitReady } from './roomPlay';
import { BrowserBackend } from './walkthrough';

const browser = useGameBrowser();
const data = shippedDocument();

/**
 * The items come from the game document instead of being spelled out here, and a missing
 * combination breaks the run as soon as the file loads.
 */
const combo = data.permittedItemCombos.find((c) => c.item1 === 'electricScrewdriver')!;
/**
 * The result's ID is whatever stands between "addToInventoryRecords*" and the next tilde in the
 * combination's protocol.
 */
const comboResult = /addToInventoryRecords\*([^~]+)~/.exec(combo.protocolOnCombo)![1];
/** Five items of the story, held in this order (slots 1 to 5): the combination's pair first. */
const HELD = [combo.item1, combo.item2, 'radio', 'hamsterPicture', 'packOfGum'];

/**
 * Plain numbers and flags only, because a value returned from the page is serialised and live
 * Phaser objects can't cross over. Since x and y are the object's own coordinates, they are screen
 * pixels only while the object is fixed, that is, has scroll factor 0 on both axes.
 */
interface Box {
  x: number;
  y: number;
  w: number;
  h: number;
  /** Centre of the drawn picture, in screen pixels. */
  cx: number;
  cy: number;
  fixed: boolean;
  visible: boolean;
  input: boolean;
  texture: string;
  ref?: string;
  slot?: number;
  orderNumber?: number;
  compRef?: string;
}

interface BoxView {
  status: string;
  items: Box[];
  closeAreas: Box[];
  options: Box[];
  chest: Box;
  /** Held items of the document by their order numbers. */
  held: Record<string, number>;
  topOfItems: string | null;
  speech: string;
}

/**
 * Copies the box's state out of the running scene in one go, so the fields of one view belong to
 * the same moment. The callback runs inside the page and can't see this module's values, which is
 * why its helpers are declared within it.
 */
function view(game: GamePage): Promise<BoxView> {
  return game.page.evaluate(() => {
    const rp = (window.gameSession as any).game.scene.getScene('Game').rp;
    const box = (o: any) => {
      const g = o.go;
      const w = g.displayWidth;
      const h = g.displayHeight;
      // A Phaser position is that of the origin, not of the corner. A picture 100 wide with origin
      // 0.5 at x 300 starts at 300 - 50 = 250, and its centre is 300 again.
      const x = g.x - g.originX * w;
      const y = g.y - g.originY * h;
      return {
        x, y, w, h, cx: x + w / 2, cy: y + h / 2,
        fixed: g.scrollFactorX === 0 && g.scrollFactorY === 0,
        visible: g.visible,
        input: Boolean(g.input?.enabled),
        texture: g.texture.key,
        ref: o.props.ref, slot: o.props.slot, orderNumber: o.props.orderNumber, compRef: o.props.compRef,
      };
    };
    // A layer that is absent or destroyed reads as an empty list, so a closed box gives empty
    // lists instead of an error.
    const members = (layer: any) => (layer?.alive ? layer.members : []);
    const items = members(rp.inventoryDisplayGroup);
    // The container draws its list from first to last, so the last entry is the one on top. It is
    // matched back to a member to get at its ref.
    const list = rp.inventoryDisplayGroup?.alive ? rp.inventoryDisplayGroup.go.list : [];
    const top = list.length ? items.find((m: any) => m.go === list[list.length - 1]) : null;
    const held: Record<string, number> = {};
    // Order number 0 means the item is not held. Number() lets the comparison work for numbers
    // stored as text too.
    for (const i of (window.gameSession as any).gameData.inventoryBox) if (Number(i.orderNumber) !== 0) held[i.ID] = Number(i.orderNumber);
    return {
      status: rp.inventoryBoxStatus,
      items: items.map(box),
      closeAreas: members(rp.invisibleCloseBoxGroup).map(box),
      options: members(rp.topInventoryOptionsGroup).map(box),
      chest: box(rp.inventoryButton),
      held,
      topOfItems: top ? top.props.ref : null,
      speech: rp.speechText.alpha > 0 ? rp.speechText.text : '',
    };
  });
}

/**
 * The wanted status travels as an argument because the polled function runs in the page and can't
 * close over it.
 */
const waitForBox = (game: GamePage, status: 'open' | 'closed') =>
  game.page.waitForFunction((s) => (window.gameSession as any).game.scene.getScene('Game').rp.inventoryBoxStatus === s, status, {
    timeout: 10_000,
    polling: 20,
  });

/** A room-5 visit holding HELD, faded in, with no entrance scene of its own. */
async function roomWithItems(bottomBarActions: boolean, device?: Device): Promise<GamePage> {
  // The items are given by the game's own protocol, one step per item in the order of HELD, so
  // they get the order numbers 1 to 5. The screen must be ready before the protocol is played, and
  // the second wait lets the fade-in finish before a test starts tapping.
  const game = await browser.open({ bottomBarActions, device, waitForState: 'Game' });
  await visitReady(game);
  await playProtocol(game, HELD.map((id) => `addToInventoryRecords*${id}~#^+%|`).join(''));
  await visitReady(game, { fadedIn: true });
  return game;
}

/**
 * Needs a closed box, with the chest where the live scene puts it. The extra frame after the
 * status turns to open lets the box be drawn before its positions are read; the view returned is a
 * fresh one, not the one used to find the chest.
 */
async function openBox(game: GamePage, input: 'mouse' | 'touch' = 'mouse'): Promise<BoxView> {
  const { chest } = await view(game);
  await game.tap({ x: chest.cx, y: chest.cy }, { input });
  await waitForBox(game, 'open');
  await game.nextFrame();
  return view(game);
}

const BOWL = 'bowlFilledWithWater';
const bowl = findItem(data, BOWL)!;
const labels = systemText(data);
const crate = data.targetZones.find((z) => z.targetZoneID === 'boatInBox')!;
/**
 * The name shown for a hotspot depends on its state: stateLevel is the index into states,
 * converted because it may be stored as text.
 */
const crateName = crate.states![Number(crate.stateLevel)].displayName;
const coldWater = crate.combinations!.find((c) => c.actionRequired === 'use' && c.itemRequired === BOWL)!;
/**
 * The pattern is anchored, so the protocol has to begin with its speech step; the words run up to
 * the next tilde. The test later waits for exactly these words.
 */
const coldWaterWords = /^speech\*([^~]+)~/.exec(coldWater.protocolToRunOnMatch)![1];

/** A saved game in the warehouse with the bowl of cold water held, standing where the crate is in view, its opening scene played. */
function savedWithBowlBesideTheCrate(): string {
  const saved = shippedDocument();
  // Order number 1 makes the bowl a held item, in the first slot.
  findItem(saved, BOWL)!.orderNumber = 1;
  const warehouse = saved.rooms.find((r) => r.id === 5)!;
  warehouse.roomEntranceProtocolStartAt = -1;
  const ps = playerSettings(saved);
  ps.currentRoomID = 5;
  ps.defaultXPosition = 800;
  ps.defaultYPosition = 440;
  return writeGameData(saved);
}

/**
 * The bound is inclusive: with the default, 100 and 101 are near, 100 and 101.5 are not.
 */
const near = (a: number, b: number, by = 1) => Math.abs(a - b) <= by;
const centre = (b: Box): Point => ({ x: b.cx, y: b.cy });
/**
 * An item that isn't shown gives undefined despite the type, so the test then fails where the
 * result is first read.
 */
const item = (v: BoxView, ref: string) => v.items.find((i) => i.ref === ref)!;

// The tests in this block run twice, once per verb style. The first column only fills the title;
// the flag is what the game is opened with.
describe.each([
  ['compass mode', false],
  ['bar mode', true],
])('the inventory box in %s', (mode, bottomBarActions) => {
  it('opens from the chest with each held item centred on its slot, and closes from each close area', async () => {
    const game = await roomWithItems(bottomBarActions);
    let v = await openBox(game);
    // Order numbers count from 1 in the order the items were given, so the first of HELD has 1 and
    // packOfGum has 5.
    expect(v.held).toEqual(Object.fromEntries(HELD.map((id, i) => [id, i + 1])));
    // The pictures are made in the order of the document's inventory, not in the order held. The
    // loop below therefore finds each slot by the item's ref and not by its place in the list.
    expect(v.items.map((i) => i.ref)).toEqual(data.inventoryBox.map((i) => i.ID).filter((id) => HELD.includes(id)));
    for (const shown of v.items) {
      // SLOT_CENTRES counts from 0 while slots and order numbers count from 1: radio has index 2
      // in HELD, so it sits on SLOT_CENTRES[2] with slot 3 and order number 3.
      const slot = SLOT_CENTRES[HELD.indexOf(shown.ref!)];
      expect([shown.slot, shown.orderNumber]).toEqual([HELD.indexOf(shown.ref!) + 1, HELD.indexOf(shown.ref!) + 1]);
      expect(near(shown.cx, slot.x) && near(shown.cy, slot.y), `${shown.ref} at (${shown.cx}, ${shown.cy})`).toBe(true);
      expect([shown.fixed, shown.visible, shown.input, shown.texture]).toEqual([true, true, true, data.inventoryBox.find((i) => i.ID === shown.ref)!.displayImageID]);
    }
    // In bar mode the verbs are on the bottom bar, so the box brings no options of its own.
    expect(v.options.map((o) => o.compRef)).toEqual(bottomBarActions ? [] : ['lookAt', 'use']);
    await game.screenshot(`inventory-box-${bottomBarActions ? 'bar' : 'compass'}.png`, { canvasOnly: true });

    // A strip across the full width of 1042, and below it one column on each side. They leave x
    // 280 to 762 free for the box itself, where a tap must not close it.
    expect(v.closeAreas.map((a) => [a.x, a.y, a.w, a.h])).toEqual([
      [0, 0, 1042, 115],
      [0, 115, 280, 362],
      [762, 115, 280, 362],
    ]);
    // A point of each area clear of the buttons and the box's options drawn over it.
    const inside: Point[] = [{ x: 300, y: 60 }, { x: 140, y: 300 }, { x: 880, y: 160 }];
    for (const point of inside) {
      await game.tap(point);
      await waitForBox(game, 'closed');
      v = await view(game);
      expect([v.items, v.closeAreas, v.options]).toEqual([[], [], []]);
      // Reopened after each close, so that the next area is again tapped on an open box.
      v = await openBox(game);
    }
    expect(realErrors(game)).toEqual([]);
  });

  it('runs the combination of an item dragged onto its partner: the parts go, the result takes the next slot', async () => {
    const game = await roomWithItems(bottomBarActions);
    const v = await openBox(game);
    const from = item(v, combo.item1);
    const to = item(v, combo.item2);
    // Grabbed off its centre, the item keeps that grip while it follows the mouse, and rises above the others.
    const grip = { x: 30, y: -15 };
    // The raw mouse works in page pixels, so game points are converted first. It is used here in
    // place of the drag helper because the test has to look at the item while the button is still
    // down.
    const press = await game.toPagePoint({ x: from.cx + grip.x, y: from.cy + grip.y });
    // The drop is aimed 10 right and 5 down of the partner's centre, so it needn't be exact. The
    // pointer's goal includes the grip, which is why the item's own centre is expected at goal
    // minus grip.
    const goal = { x: to.cx + 10 + grip.x, y: to.cy + 5 + grip.y };
    const release = await game.toPagePoint(goal);
    await game.page.mouse.move(press.x, press.y);
    await game.page.mouse.down();
    // Gives the game a step with the button down before the pointer moves.
    await game.nextFrame();
    await game.page.mouse.move(release.x, release.y, { steps: 8 });
    await game.nextFrame();
    const moving = await view(game);
    const dragged = item(moving, combo.item1);
    expect(near(dragged.cx, goal.x - grip.x, 2) && near(dragged.cy, goal.y - grip.y, 2), `at (${dragged.cx}, ${dragged.cy})`).toBe(true);
    expect(moving.topOfItems).toBe(combo.item1);
    // Passing over the partner runs nothing yet; the combination waits for the release.
    expect(moving.status).toBe('open');
    await game.page.mouse.up();
    await waitForBox(game, 'closed');

    const after = await view(game);
    // With numbers 1 and 2 gone the rest close up: radio goes from 3 to 1, hamsterPicture from 4
    // to 2, packOfGum from 5 to 3. The result joins behind them as 4.
    expect(after.held).toEqual({ radio: 1, hamsterPicture: 2, packOfGum: 3, [comboResult]: 4 });
    expect(after.speech).toBe(/genericSpeech\*([^~]+)~/.exec(combo.protocolOnCombo)![1]);
    const reopened = await openBox(game);
    const result = item(reopened, comboResult);
    // Both sides are sorted because the pictures come in document order, which says nothing about
    // the slots.
    expect(reopened.items.map((i) => i.ref).sort()).toEqual(['hamsterPicture', 'packOfGum', 'radio', comboResult].sort());
    expect(near(result.cx, SLOT_CENTRES[3].x) && near(result.cy, SLOT_CENTRES[3].y)).toBe(true);
    expect(realErrors(game)).toEqual([]);
  });

  it('"Use" on an item, then a tap on the hotspot it belongs to: the box closes with the item chosen, he walks there and the hotspot\'s protocol runs', async () => {
    const game = await browser.open({ bottomBarActions, storage: { [SAVED_GAME_KEY]: savedWithBowlBesideTheCrate() }, waitForState: 'Game' });
    const b = await BrowserBackend.on(game, 2);
    await waitUntilReady(b);
    // The scene is read again for each tap, so a target is looked up as it stands after the
    // previous tap.
    const tapOn = async (key: string) => b.tap(await tapPointOf(b, await b.scene(), key));
    const header = () =>
      game.page.evaluate(() => {
        const rp = (window.gameSession as any).game.scene.getScene('Game').rp;
        return { text: rp.currentActionModeText.go.text, fill: String(rp.currentActionModeText.go.style.color), compass: Boolean(rp.compass?.alive) };
      });

    await tapOn('hud:chest');
    await waitForBox(game, 'open');
    // The verb: the box's own "Use" in compass mode, the bar's in bar mode.
    await tapOn(bottomBarActions ? 'hud:use' : 'box:option:use');
    await tapOn(`box:item:${BOWL}`);
    await waitForBox(game, 'closed');
    await game.nextFrame();
    let v = await b.scene();
    // Closing the box must keep both the verb and the item, since the next tap on the hotspot uses
    // them.
    expect([v.verb, v.item, v.box]).toEqual(['use', BOWL, 'closed']);
    // Nothing aimed at yet: the blank before the noun stays.
    expect((await header()).text).toBe(`${labels.use} ${bowl.displayName} ${labels.on} `);

    await tapOn('zone:boatInBox');
    await game.nextFrame();
    // No compass: the chosen item walks him straight there, the crate named in yellow.
    expect(await header()).toEqual({ text: `${labels.use} ${bowl.displayName} ${labels.on} ${crateName}`, fill: '#ffff00', compass: false });
    // The long limit covers the walk to the crate. Waiting for the exact words shows that the
    // bowl's own combination ran and not some other reply.
    await game.page.waitForFunction(
      (words) => (window.gameSession as any).game.scene.getScene('Game').rp.speechText.text === words,
      coldWaterWords,
      { timeout: 30_000, polling: 20 },
    );
    v = await b.scene();
    expect(v.item).toBe(BOWL);
    const player = await game.page.evaluate(() => {
      const rp = (window.gameSession as any).game.scene.getScene('Game').rp;
      return [rp.player.x, rp.player.y];
    });
    // He stops on a grid of 14 pixels, so the hotspot's point is rounded to the nearest multiple:
    // 800 / 14 is 57.14, which gives 57 * 14 = 798.
    expect(player).toEqual([Math.round(crate.playerInteractX! / 14) * 14, Math.round(crate.playerInteractY! / 14) * 14]);
    expect(realErrors(game)).toEqual([]);
  });

  it('takes a still touch on an item as a tap, and a touch drag onto its partner as a drop', async () => {
    const game = await roomWithItems(bottomBarActions, devices.tabletLandscape);
    let v = await openBox(game, 'touch');
    const from = item(v, combo.item1);
    await game.tap(centre(from), { input: 'touch' });
    // A finger that wanders less than the tap threshold is still a tap.
    await game.drag(centre(from), { x: from.cx + 4, y: from.cy - 3 }, { input: 'touch', steps: 3 });
    await game.nextFrame();
    await game.nextFrame();
    v = await view(game);
    expect(v.status).toBe('open');
    const still = item(v, combo.item1);
    // Compared without tolerance: a move of 4 and 3 pixels is a tap, so the item must not have
    // shifted at all.
    expect([still.cx, still.cy]).toEqual([from.cx, from.cy]);
    expect(v.speech).toBe('');
    expect(v.held[combo.item1]).toBe(1);

    await game.drag(centre(from), centre(item(v, combo.item2)), { input: 'touch', steps: 6 });
    await waitForBox(game, 'closed');
    // Five items less the two parts leave three, so the result is number 4, as with the mouse.
    expect((await view(game)).held[comboResult]).toBe(4);
    expect(realErrors(game)).toEqual([]);
  });
});

describe('more than nine held items', () => {
  it('shows the tenth and eleventh on a second page, reached by the arrow on the box', async () => {
    // Given in document order, so held order and picture order agree and the pages can be compared
    // without sorting.
    const eleven = data.inventoryBox.slice(0, 11).map((i) => i.ID);
    const game = await browser.open({ bottomBarActions: false, waitForState: 'Game' });
    await visitReady(game);
    await playProtocol(game, eleven.map((id) => `addToInventoryRecords*${id}~#^+%|`).join(''));
    await visitReady(game, { fadedIn: true });
    const first = await openBox(game);
    expect(first.items.map((i) => i.ref)).toEqual(eleven.slice(0, 9));
    const arrow = () =>
      game.page.evaluate(() => {
        const rp = (window.gameSession as any).game.scene.getScene('Game').rp;
        // An arrow that doesn't exist on the current page reads as null; otherwise this is its
        // centre, corrected for the origin as in view().
        const b = (o: any) => (o?.alive ? { x: o.go.x - o.go.originX * o.go.displayWidth + o.go.displayWidth / 2, y: o.go.y - o.go.originY * o.go.displayHeight + o.go.displayHeight / 2 } : null);
        return { previous: b(rp.inventoryPreviousPageButton), next: b(rp.inventoryNextPageButton) };
      });
    const arrows = await arrow();
    expect(arrows.previous).toBeNull();
    await game.tap(arrows.next!);
    await game.page.waitForFunction(() => (window.gameSession as any).game.scene.getScene('Game').rp.inventoryPage === 2, undefined, { timeout: 5000 });
    await game.nextFrame();
    const second = await view(game);
    expect(second.status).toBe('open');
    // Order numbers run on across pages while slots start again: with nine to a page, number 10
    // takes slot 1 and number 11 slot 2.
    expect(second.items.map((i) => [i.ref, i.orderNumber, i.slot])).toEqual([
      [eleven[9], 10, 1],
      [eleven[10], 11, 2],
    ]);
    expect(near(second.items[0].cx, SLOT_CENTRES[0].x) && near(second.items[0].cy, SLOT_CENTRES[0].y)).toBe(true);
    await game.screenshot('inventory-box-second-page.png', { canvasOnly: true });
    const back = await arrow();
    // The last page has no next arrow, just as the first has no previous one.
    expect(back.next).toBeNull();
    await game.tap(back.previous!);
    await game.page.waitForFunction(() => (window.gameSession as any).game.scene.getScene('Game').rp.inventoryPage === 1, undefined, { timeout: 5000 });
    expect(realErrors(game)).toEqual([]);
  });
});
