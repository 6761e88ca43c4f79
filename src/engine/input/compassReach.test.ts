// Every option of every compass of the shipped rooms 5 to 9 can be tapped,
// from every camera position from which the thing itself can be tapped:
// wholly on the screen and clear of the chest, the magnifying glass, the save
// icon and the sound button.

import { describe, expect, it } from 'vitest';
import { findRoom, findZone } from '../../content/document';
import type { TargetZone, VerbId } from '../../content/model';
import type { Point } from '../../content/polygon';
import { parsePolygon } from '../../content/polygon';
import { pristineDocument } from '../../session/shippedDocument';
import { makeTestRoom } from '../testing/fixtures';
import { addFileSizes } from '../../../tests/walkthrough/assetSizes';
import type { FakeObject } from '../testing/fakeStage';
import type { StageObject } from '../stage';
import {
  CHARACTER_VERBS,
  ITEM_VERBS,
  characterCompassCentre,
  compassCentreInReach,
  compassOptionBoxes,
  cornerButtonBoxes,
  itemCompassCentre,
  screenBoxOf,
  zoneCompassCentre,
  zoneCompassVerbs,
  type ScreenBox,
} from './verbs';

const SCREEN = { width: 1042, height: 586 };
const OPTION = { width: 84, height: 84 };

/** A shipped room on the fake stage in compass mode, its pictures at their shipped sizes. */
function shippedRoom(roomId: number) {
  const data = pristineDocument();
  const t = makeTestRoom(data, roomId);
  t.session.bottomBarActions = false;
  addFileSizes(t.stage.assets, data);
  t.rp.create();
  const room = findRoom(data, roomId)!;
  // The camera follows the player, who stands on the floor.
  const floorX = (parsePolygon(room.walkableArea) ?? []).map((p) => p.x);
  const clampScroll = (x: number) => Math.max(0, Math.min(room.width - SCREEN.width, x - SCREEN.width / 2));
  const scrolls = { from: Math.ceil(clampScroll(Math.min(...floorX))), to: Math.floor(clampScroll(Math.max(...floorX))) };
  return { ...t, data, room, scrolls };
}

interface Thing {
  name: string;
  sprite: StageObject;
  centre: Point;
  verbLists: VerbId[][];
}

/** Every thing of the room that opens a compass, with its table centre and the option lists it can offer. */
function tappableThings(t: ReturnType<typeof shippedRoom>): Thing[] {
  const { rp, data } = t;
  const out: Thing[] = [];
  for (const s of rp.charactersGroup!.members) {
    if (s.props.type === 'npc') out.push({ name: `npc ${s.props.id}`, sprite: s, centre: characterCompassCentre(s), verbLists: [[...CHARACTER_VERBS]] });
  }
  for (const s of rp.inventoryOnSceneGroup!.members) {
    out.push({ name: `item ${s.props.ref}`, sprite: s, centre: itemCompassCentre(s), verbLists: [[...ITEM_VERBS]] });
  }
  for (const s of rp.zoneGroup!.members) {
    if (s.props.callbackFunction !== 'targetZoneInteraction') continue;
    const zone = findZone(data, String(s.props.ref))!;
    // As shipped, and with every combination available (the longest list it can offer).
    const opened: TargetZone = { ...zone, combinations: (zone.combinations ?? []).map((c) => ({ ...c, available: true })) };
    out.push({ name: `zone ${zone.targetZoneID}`, sprite: s, centre: zoneCompassCentre(s, zone), verbLists: [zoneCompassVerbs(zone), zoneCompassVerbs(opened)] });
  }
  return out;
}

const overlaps = (a: ScreenBox, b: ScreenBox) => a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom;

/** The options of a compass centred at `centre` (screen pixels) that are not wholly on the screen or lie under a button. */
function outOfReach(centre: Point, verbs: VerbId[], buttons: ScreenBox[]): VerbId[] {
  return compassOptionBoxes(verbs.map(() => OPTION)).flatMap((o, k) => {
    const at = { left: centre.x + o.left, top: centre.y + o.top, right: centre.x + o.right, bottom: centre.y + o.bottom };
    const off = at.left < 0 || at.top < 0 || at.right > SCREEN.width || at.bottom > SCREEN.height;
    return off || buttons.some((b) => overlaps(at, b)) ? [verbs[k]] : [];
  });
}

/**
 * Goes through every camera position of the room and every thing that can be
 * tapped from it (some of its frame on the screen); counts the options out of
 * reach at the table's centre and at the centre the compass takes.
 */
function sweep(roomId: number) {
  const t = shippedRoom(roomId);
  const buttons = cornerButtonBoxes(t.rp);
  const things = tappableThings(t);
  const atTable: string[] = [];
  const placed: string[] = [];
  /** Options out of reach at the table's centre with the option lists as shipped (the first of each thing's lists). */
  let atTableAsShipped = 0;
  let compassesAsShipped = 0;
  let fitAtTable = 0;
  let keptWhereFit = 0;
  let compasses = 0;
  for (let scroll = t.scrolls.from; scroll <= t.scrolls.to; scroll++) {
    t.stage.camera.scrollTo(scroll);
    for (const thing of things) {
      const frame = screenBoxOf(thing.sprite, scroll);
      if (frame.right <= 0 || frame.left >= SCREEN.width) continue;
      for (const [list, verbs] of thing.verbLists.entries()) {
        compasses++;
        if (list === 0) compassesAsShipped++;
        const wanted = { x: thing.centre.x - scroll, y: thing.centre.y };
        const centre = compassCentreInReach(wanted, compassOptionBoxes(verbs.map(() => OPTION)), SCREEN, buttons);
        const lost = outOfReach(wanted, verbs, buttons);
        if (lost.length === 0) {
          fitAtTable++;
          if (centre.x === wanted.x && centre.y === wanted.y) keptWhereFit++;
        }
        for (const v of lost) atTable.push(`${thing.name} ${v} at scroll ${scroll}`);
        if (list === 0) atTableAsShipped += lost.length;
        for (const v of outOfReach(centre, verbs, buttons)) placed.push(`${thing.name} ${v} at scroll ${scroll}`);
      }
    }
  }
  return { t, atTable, placed, fitAtTable, keptWhereFit, compasses, atTableAsShipped, compassesAsShipped };
}

describe('every compass option of rooms 5 to 9 can be tapped', () => {
  it.each([5, 6, 7, 8, 9])('in room %i, from every camera position; the table centre stays wherever it fits', (roomId) => {
    const { placed, fitAtTable, keptWhereFit, compasses, atTable, atTableAsShipped, compassesAsShipped } = sweep(roomId);
    if (process.env.COMPASS_REACH_REPORT) {
      console.log(
        `room ${roomId}: ${compasses} compasses (${compassesAsShipped} as shipped), ` +
          `${atTable.length} options out of reach at the table's centre (${atTableAsShipped} as shipped), ${placed.length} as placed`,
      );
    }
    expect(compasses).toBeGreaterThan(fitAtTable);
    expect(placed).toEqual([]);
    // Every compass whose options all fit at the table's centre stays there.
    expect(keptWhereFit).toBe(fitAtTable);
  });

  /** Room `roomId` with the camera at `scroll`, after a tap on the thing `key` and the options' flight. */
  function compassOpenedAt(roomId: number, scroll: number, key: string) {
    const t = shippedRoom(roomId);
    t.stage.startFrames(() => t.rp.update());
    t.stage.advance(100);
    t.rp.disableToolBarAndPlayerMovements = 'no';
    t.stage.camera.scrollTo(scroll);
    const [kind, id] = key.split(':');
    const sprite = (kind === 'npc' ? t.rp.charactersGroup! : t.rp.zoneGroup!).members.find((s) => String(kind === 'npc' ? s.props.id : s.props.ref) === id)!;
    const thing = tappableThings(t).find((th) => th.sprite === sprite)!;
    const box = screenBoxOf(sprite, scroll);
    // A point of the thing on the screen.
    t.stage.tap(sprite, Math.round((Math.max(box.left, 0) + Math.min(box.right, SCREEN.width)) / 2), Math.round((Math.max(box.top, 0) + Math.min(box.bottom, SCREEN.height)) / 2));
    t.stage.advance(300);
    return { t, thing, buttons: cornerButtonBoxes(t.rp), options: t.rp.compassOptionsGroup!.members as FakeObject[] };
  }

  it.each([
    // [room, scroll, the thing tapped, the options the table's centre put out of reach]
    [9, 125, 'npc:9', ['lookAt', 'talkTo']],
    [8, 510, 'npc:8', ['lookAt', 'talkTo']],
    [9, 814, 'npc:12', ['walkTo', 'talkTo']],
    [7, 1790, 'zone:streetScenePathRight', ['walkTo']],
  ] as const)('room %i at scroll %i: a tap on %s opens a compass whose options all lie on the screen and clear of the buttons', (roomId, scroll, key, lost) => {
    const { thing, buttons, options } = compassOpenedAt(roomId, scroll, key);
    expect(outOfReach({ x: thing.centre.x - scroll, y: thing.centre.y }, thing.verbLists[0], buttons)).toEqual(lost);
    expect(options.map((o) => o.props.compRef)).toEqual(thing.verbLists[0]);
    for (const o of options) {
      const at = screenBoxOf(o, scroll);
      expect([at.left >= 0, at.top >= 0, at.right <= SCREEN.width, at.bottom <= SCREEN.height], `${o.props.compRef} on the screen`).toEqual([true, true, true, true]);
      expect(buttons.filter((b) => overlaps(at, b)), `${o.props.compRef} clear of the buttons`).toEqual([]);
    }
    // Each option that the table's centre put out of reach is what a tap at its middle reaches, and it chooses its verb.
    for (const verb of lost) {
      const again = compassOpenedAt(roomId, scroll, key);
      const option = again.options.find((o) => o.props.compRef === verb)!;
      const at = screenBoxOf(option, scroll);
      expect(again.t.stage.tapAt((at.left + at.right) / 2, (at.top + at.bottom) / 2)).toBe(option);
      expect(again.t.rp.setCurrentActionVerbComp).toBe(verb);
    }
  });
});
