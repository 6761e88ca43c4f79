/*
 * Builds a tiny room with marked and unmarked things, taps the magnifying-glass button and checks
 * which hint icons appear, where, and for how long. The fake stage's clock drives everything, so
 * alpha and scale can be read in the middle of a tween. The icons live 300 + 2000 + 300 ms, and
 * the flag `areasOfInterestIconsShowing` blocks new ones until the old ones are removed. Icons are
 * created zones first, then items, then characters, and the position checks rely on that order.
 */
import { describe, expect, it } from 'vitest';
import type { GameData } from '../../content/model';
import { makeTestRoom, tinyDocument, tinyItem, tinyNpc, tinyZone } from '../testing/fixtures';
import type { FakeObject } from '../testing/fakeStage';
import { line } from '../testing/lines';
import { speechAndMovements } from '../protocol/runner';

/** Three hotspots, a decoration, a visible and a hidden item, two visible characters and a hidden one. */
function busyRoom(): GameData {
  const data = tinyDocument();
  data.targetZones = [
    tinyZone(),
    tinyZone({ targetZoneID: 'testClock', x: 100, y: 100, width: 80, height: 240 }),
    tinyZone({ targetZoneID: 'testRug', x: 600, y: 400, width: 200, height: 60 }),
    tinyZone({ targetZoneID: 'testLamp', ignore: true, pixelPerfectClick: true, x: 10, y: 10 }),
  ];
  // Hidden in the data, so it must get no icon although it lies in the same room as the coin.
  data.inventoryBox.push(tinyItem({ ID: 'testNail', hidden: true, sceneImage: 'n.png', x: 50, y: 450, placedInLevel: 5, actionRequired: 'pickUp' }));
  data.npc = [tinyNpc(), tinyNpc({ ID: 7, x: 1500, y: 500 }), tinyNpc({ ID: 8, hidden: true, x: 1700 })];
  return data;
}

function room() {
  const t = makeTestRoom(busyRoom());
  t.session.bottomBarActions = false;
  t.rp.create();
  t.stage.startFrames(() => t.rp.update());
  // The button uses the same picture key as the hints but is fixed to the screen; the filter keeps
  // only icons standing in the room.
  const icons = () => t.stage.find('image', 'magnifyingGlass').filter((o) => !o.fixed);
  const press = () => t.stage.tap(t.rp.magnifyingGlassButton!);
  return { ...t, icons, press };
}

describe('the magnifying glass', () => {
  it('marks each hotspot, visible item and visible character at its middle; they grow in, stay 2 s, grow out and go', () => {
    const { rp, stage, icons, press } = room();
    stage.advance(1000);
    expect(press()).toBe(true);
    const shown = icons() as FakeObject[];
    expect(shown.map((i) => [i.x, i.y])).toEqual([
      [1260, 250], // zones: the middle of the frame
      [140, 220],
      [700, 430],
      [532, 512], // the coin: its top-left corner plus half its 64 x 64 picture
      [900, 418], // characters: at the anchor's x, half the sprite's height above its anchor
      [1500, 468],
    ]);
    expect(shown.map((i) => [i.originX, i.originY, i.scaleX, i.alpha, i.tappable])).toEqual(Array(6).fill([0.5, 0.5, 0.5, 0, false]));
    expect(rp.areasOfInterestIconsShowing).toBe(true);
    stage.advance(150);
    expect([shown[0].alpha, shown[0].scaleX]).toEqual([expect.closeTo(0.5, 5), expect.closeTo(0.75, 5)]);
    // This lands exactly on 2300 ms, when the growing out is only just starting, so the icon is
    // still whole.
    stage.advance(150 + 2000);
    expect([shown[0].alpha, shown[0].scaleX, shown[0].alive]).toEqual([1, 1, true]);
    stage.advance(150);
    // Halfway out the scale is 1 + (1.2 - 1) / 2 = 1.1.
    expect([shown[0].alpha, shown[0].scaleX]).toEqual([expect.closeTo(0.5, 5), expect.closeTo(1.1, 5)]);
    stage.advance(150);
    expect([icons(), rp.areasOfInterestIconsShowing]).toEqual([[], false]);
  });

  it('a second tap while they show makes no new ones; with the box open, a tap closes it and shows them', () => {
    const { rp, stage, icons, press } = room();
    stage.advance(1000);
    rp.inventoryBoxStatus = 'open';
    stage.advance(20);
    press();
    expect([rp.inventoryBoxStatus, icons().length]).toEqual(['closed', 6]);
    stage.advance(1000);
    press();
    expect(icons()).toHaveLength(6);
    // 3000 ms have now passed since the first tap, more than the 2600 ms an icon lives, so these
    // six are new ones.
    stage.advance(2000);
    press();
    expect(icons()).toHaveLength(6);
  });

  it('passes over a character hidden by a protocol and a picked-up item; a character shown again is marked at the next tap', () => {
    const { rp, stage, icons, press } = room();
    stage.advance(1000);
    speechAndMovements(rp, line('hideCharacter', [], 7) + line('showCharacter', [], 8));
    rp.inventoryOnSceneGroup!.members[0].setActive(false);
    press();
    // The three zone icons come first and no item is left, so the slice holds only characters: the
    // first one and number 8.
    expect(icons().map((i) => [i.x, i.y]).slice(3)).toEqual([
      [900, 418],
      [1700, 418],
    ]);
    stage.advance(3000);
    speechAndMovements(rp, line('showCharacter', [], 7));
    press();
    // Three zones and three characters make six; the coin is still switched off.
    expect(icons()).toHaveLength(6);
  });

  it('in a room with nothing to mark makes no icon and stays idle', () => {
    const data = tinyDocument();
    data.targetZones = [];
    data.npc = [];
    data.inventoryBox = [data.inventoryBox[0]];
    const t = makeTestRoom(data);
    t.rp.create();
    t.stage.tap(t.rp.magnifyingGlassButton!);
    // The flag is set only when an icon is made. Set without one, it would have no icon's removal
    // to clear it, and later taps would do nothing.
    expect([t.stage.find('image', 'magnifyingGlass').filter((o) => !o.fixed), t.rp.areasOfInterestIconsShowing]).toEqual([[], false]);
  });
});
