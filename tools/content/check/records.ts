// Checks of the records themselves: unique keys, the ids and indexes that
// their fields name, the points that must stand on the walkable floor, and
// the zones' frame lists against their sheets.

import { idValue, sameId } from '../../../src/content/ids';
import { parseFrameList } from '../../../src/content/document';
import { VERB_IDS } from '../../../src/content/model';
import { parsePolygon } from '../../../src/content/polygon';
import { isGridMeasure } from '../../../src/engine/world/walkGrid';
import { isObject, list, present, type DocumentContext } from './context';
import type { FindingList } from './findings';
import type { ImageSize } from './png';

/**
 * Goes through the document's records and adds a finding for each broken rule, without stopping at
 * the first, so one record can collect several. checkRecords starts with what spans records, the
 * repeated keys and shared image keys, then takes the start settings, rooms, items and item pairs,
 * and hands characters and zones to checkNpc and checkZone. The small helpers write their own
 * findings; roomExists also answers whether there is a room, so that a point is tested only
 * against a floor that exists. These options matter just to the last part of checkZone, which
 * compares frame numbers with the picture size.
 */
export interface SheetOptions {
  /** The pixel size of a sheet file named by a zone, or null when the file does not exist. */
  sheetSize?: (path: string) => ImageSize | null;
  /** Rooms whose pictures this build does not ship: their missing sheets are not findings. */
  roomsWithoutArt?: readonly number[];
}

/** The interface's fixed image keys, which share the key space of the content's images. */
const INTERFACE_IMAGE_KEYS = [
  'preloaderBar', 'loadingScreenBground', 'flamingoIntro', 'confirmationModal', 'introScreenBground',
  'endCreditsScreenBground', 'volumeScreenBground', 'volumeSlideBar', 'volumeSlideSpot', 'startANewGame',
  'magnifyingGlass', 'saveIcon', 'shadow', 'playButton', 'invisibleCloseBoxTop', 'invisibleCloseBoxSides',
  'inventoryBox', 'inventoryPlaceholder', 'inventoryPreviousPage', 'inventoryNextPage', 'tarnwick', 'tarnwickSmaller', 'optionsBar', ...VERB_IDS, 'chest',
  'soundButton', 'tvStatic', 'tapPointer', 'compassNavBackground',
];

/**
 * The coordinates go to walkable as the record holds them, not converted first. Answers other than
 * "off the floor" pass without a finding.
 */
function walkPoint(doc: DocumentContext, out: FindingList, record: string, room: unknown, x: unknown, y: unknown, what: string): void {
  const r = doc.walkable(room, x, y);
  if (r === 'off the floor') out.add('walkable', record, `${what} (${String(x)}, ${String(y)}) is not on a walkable cell of room ${String(room)}`);
}

/**
 * False does not always mean a fault: with zeroAllowed, room 0 gives false and no finding. Read
 * the result as "there is a room to test further", not as "the field is valid".
 */
function roomExists(doc: DocumentContext, out: FindingList, record: string, room: unknown, field: string, zeroAllowed: boolean): boolean {
  if (zeroAllowed && idValue(room) === 0) return false;
  if (doc.room(room)) return true;
  out.add('reference', record, `${field} ${JSON.stringify(room)} names no room`);
  return false;
}

function playerAnimation(doc: DocumentContext, out: FindingList, record: string, name: unknown, field: string): void {
  // A missing name is reported as well, so for an optional field the caller has to test for
  // presence first.
  if (typeof name !== 'string' || !doc.playerAnimation(name)) out.add('reference', record, `${field} ${JSON.stringify(name)} names no player animation`);
}

function itemExists(doc: DocumentContext, out: FindingList, record: string, id: unknown, field: string): void {
  if (!doc.item(id)) out.add('reference', record, `${field} ${JSON.stringify(id)} names no item`);
}

/**
 * Positions run from 0 to one below the length: with 2 elements, 0 and 1 pass and 2 is reported.
 * An empty list fails every index, so callers that allow an empty list must skip the call.
 */
function indexInList(out: FindingList, record: string, listValue: unknown, index: unknown, field: string): void {
  const n = list(listValue).length;
  const i = idValue(index);
  if (i === null || !Number.isInteger(i) || i < 0 || i >= n) out.add('reference', record, `${field} ${JSON.stringify(index)} is outside its list (${n} element${n === 1 ? '' : 's'})`);
}

/**
 * Keys are compared as text after idValue, so 7 and "7" count as the same key. The first holder
 * gets no finding, each later one does: three equal keys give two findings.
 */
function duplicates(out: FindingList, what: string, keys: unknown[]): void {
  const seen = new Set<string>();
  for (const k of keys) {
    const key = String(idValue(k) ?? k);
    if (seen.has(key)) out.add('structure', `${what} ${String(k)}`, `the key ${JSON.stringify(k)} is used by more than one record`);
    seen.add(key);
  }
}

export function checkRecords(doc: DocumentContext, out: FindingList, opts: SheetOptions): void {
  const d = doc.data;
  // Each sort of record is compared within itself, so a room and a character may share an id.
  duplicates(out, 'room', doc.rooms.map((r) => r.id));
  duplicates(out, 'item', doc.items.map((i) => i.ID));
  duplicates(out, 'npc', doc.npcs.map((n) => n.ID));
  duplicates(out, 'zone', doc.zones.map((z) => z.targetZoneID));
  checkImageKeys(doc, out);

  list(d.episodeConfigs).forEach((e, i) => {
    if (!isObject(e)) return;
    const record = `episodeConfigs[${i}]`;
    // Room 0 is refused here, because the game has to start in a room; the start point is tested
    // only once that room is found.
    if (roomExists(doc, out, record, e.defaultRoomID, 'defaultRoomID', false)) {
      walkPoint(doc, out, record, e.defaultRoomID, e.defaultXPosition, e.defaultYPosition, 'the start position');
    }
  });

  for (const room of doc.rooms) {
    const record = `room ${room.id}`;
    if (!parsePolygon(room.walkableArea)) out.add('structure', record, 'walkableArea does not parse as a polygon text');
    if (!isGridMeasure(room.routeFinderGridIncrement)) {
      // JSON.stringify gives undefined for an absent field, and the fallback then prints "missing"
      // in its place.
      out.add('structure', record, `routeFinderGridIncrement ${JSON.stringify(room.routeFinderGridIncrement) ?? 'missing'} is not a number above 0: nobody can walk in the room`);
    }
    // -1 is allowed as a start value outside the list; anything else must be a position in
    // roomEntranceProtocol.
    const start = idValue(room.roomEntranceProtocolStartAt);
    if (start !== -1) indexInList(out, record, room.roomEntranceProtocol, room.roomEntranceProtocolStartAt, 'roomEntranceProtocolStartAt');
    list(room.walkBoxes).forEach((b, i) => {
      if (isObject(b) && !parsePolygon(b.area as string)) out.add('structure', `${record} walkBoxes[${i}]`, 'area does not parse as a polygon text');
    });
  }

  for (const item of doc.items) {
    const record = `item ${item.ID}`;
    if (present(item.playerPickUpAnim)) {
      // A value that is no text counts as not found, and the playerAnimation call below then words
      // the finding.
      const anim = typeof item.playerPickUpAnim === 'string' ? doc.playerAnimation(item.playerPickUpAnim) : undefined;
      if (!anim) playerAnimation(doc, out, record, item.playerPickUpAnim, 'playerPickUpAnim');
      else if (!present(anim.pickUpItemDelay)) out.add('reference', record, `playerPickUpAnim "${item.playerPickUpAnim}" is not a pick-up animation (it has no pickUpItemDelay)`);
    }
    // Both an item without a room and one in room 0 skip the floor test, and neither is a finding.
    if (present(item.placedInLevel) && roomExists(doc, out, record, item.placedInLevel, 'placedInLevel', true)) {
      walkPoint(doc, out, record, item.placedInLevel, item.playerInteractX, item.playerInteractY, 'the interaction point');
    }
    // "*" is accepted as it stands; other values must name an existing room, and 0 is not
    // excepted.
    if (present(item.itemCanBeUsedByItselfInRoomID) && item.itemCanBeUsedByItselfInRoomID !== '*') {
      roomExists(doc, out, record, item.itemCanBeUsedByItselfInRoomID, 'itemCanBeUsedByItselfInRoomID', false);
    }
    if (present(item.objectToSwapFor)) itemExists(doc, out, record, item.objectToSwapFor, 'objectToSwapFor');
    if (present(item.actionRequiredForSwap) && item.actionRequiredForSwap !== 'open' && item.actionRequiredForSwap !== 'close') {
      out.add('reference', record, `actionRequiredForSwap ${JSON.stringify(item.actionRequiredForSwap)} is neither "open" nor "close"`);
    }
  }

  list(d.permittedItemCombos).forEach((c, i) => {
    if (!isObject(c)) return;
    itemExists(doc, out, `permittedItemCombos[${i}]`, c.item1, 'item1');
    itemExists(doc, out, `permittedItemCombos[${i}]`, c.item2, 'item2');
  });

  // The casts drop the record types, so the two functions read fields as unknown values, and
  // checkNpc can look them up by name from a list.
  for (const npc of doc.npcs) checkNpc(doc, out, npc as unknown as Record<string, unknown>);
  for (const zone of doc.zones) checkZone(doc, out, zone as unknown as Record<string, unknown>, opts);
}

/**
 * Keeps the first owner of each image key and reports later owners against it. The interface's
 * keys are entered first, so in a clash with them the finding falls on the content record.
 */
function checkImageKeys(doc: DocumentContext, out: FindingList): void {
  const owners = new Map<string, string>();
  const claim = (key: unknown, owner: string) => {
    // Values that are not text, and empty texts, claim nothing and so cannot clash.
    if (typeof key !== 'string' || key === '') return;
    const prior = owners.get(key);
    // An owner may repeat its own key: a room using one key for background and foreground is not
    // reported. The owner is compared as text, so "item x" and "item x displayImageID" are
    // different owners and do clash when both claim the same key.
    if (prior && prior !== owner) out.add('structure', owner, `image key "${key}" is also used by ${prior}`);
    else owners.set(key, owner);
  };
  for (const k of INTERFACE_IMAGE_KEYS) owners.set(k, 'the interface');
  for (const a of doc.playerAnimations()) claim(a.name, `player animation ${String(a.name)}`);
  for (const r of doc.rooms) {
    claim(r.backgroundImageID, `room ${r.id}`);
    // The foreground key counts only when a foreground picture is given; without a path the id is
    // left unclaimed.
    if (present(r.foregroundImagePath)) claim(r.foregroundImageID, `room ${r.id}`);
  }
  for (const i of doc.items) {
    // An item claims its own ID as an image key only if it has a scene image.
    if (present(i.sceneImage)) claim(i.ID, `item ${i.ID}`);
    claim(i.displayImageID, `item ${i.ID} displayImageID`);
  }
  for (const n of doc.npcs) claim(n.animID, `npc ${n.ID}`);
  for (const z of doc.zones) claim(z.targetZoneID, `zone ${z.targetZoneID}`);
}

function checkNpc(doc: DocumentContext, out: FindingList, npc: Record<string, unknown>): void {
  const record = `npc ${String(npc.ID)}`;
  // Protocol lines use 0 for the player, so a record with this id could not be addressed by them.
  if (idValue(npc.ID) === 0) out.add('structure', record, 'character id 0 is the player\'s');
  const anims = list(npc.animations).filter(isObject);
  // Room 0 is allowed: such a character stands nowhere and needs neither a sprite's fields nor an
  // interaction point.
  const inRoom = roomExists(doc, out, record, npc.inRoomID, 'inRoomID', true);
  if (inRoom) {
    for (const f of ['animID', 'animImagePath', 'animDataPath', 'defaultAnimation', 'x', 'y', 'playerInteractX', 'playerInteractY', 'anchorPointX', 'anchorPointY']) {
      if (!present(npc[f])) out.add('structure', record, `stands in room ${String(npc.inRoomID)} but has no ${f}`);
    }
    walkPoint(doc, out, record, npc.inRoomID, npc.playerInteractX, npc.playerInteractY, 'the interaction point');
  }
  // Tested for characters outside any room too, but only when the field is given; its absence is
  // reported above, and just for those that stand in a room.
  if (present(npc.defaultAnimation) && !anims.some((a) => a.name === npc.defaultAnimation)) {
    out.add('reference', record, `defaultAnimation ${JSON.stringify(npc.defaultAnimation)} is none of its animations`);
  }
  playerAnimation(doc, out, record, npc.playerFocusAnim, 'playerFocusAnim');
  playerAnimation(doc, out, record, npc.playerTalkAnim, 'playerTalkAnim');
  // An empty list of relation terms is a finding here, as no index fits it, whereas the next check
  // passes over an empty list of intros.
  indexInList(out, record, npc.relationTerms, npc.relationshipTermStartAt, 'relationshipTermStartAt');
  if (list(npc.conversationIntros).length > 0) indexInList(out, record, npc.conversationIntros, npc.conversationIntroStartAt, 'conversationIntroStartAt');
  list(npc.itemAndActionCombinations).forEach((c, i) => {
    if (isObject(c) && present(c.itemRequired)) itemExists(doc, out, `${record} itemAndActionCombinations[${i}]`, c.itemRequired, 'itemRequired');
  });
  list(npc.conversations).forEach((c, i) => {
    if (isObject(c) && present(c.removeAvailabilityIfItemAcquired)) {
      itemExists(doc, out, `${record} conversations[${i}]`, c.removeAvailabilityIfItemAcquired, 'removeAvailabilityIfItemAcquired');
    }
  });
}

function checkZone(doc: DocumentContext, out: FindingList, zone: Record<string, unknown>, opts: SheetOptions): void {
  const record = `zone ${String(zone.targetZoneID)}`;
  const anims = list(zone.animations).filter(isObject);
  // Unlike a character, a zone must be in a room: 0 is looked up like any other id.
  const inRoom = roomExists(doc, out, record, zone.inRoomID, 'inRoomID', false);
  if (anims.length === 0) out.add('structure', record, 'has no animations');
  // For a zone without animations this reports as well, since nothing can match the default.
  if (!anims.some((a) => a.animationName === zone.defaultAnimation)) {
    out.add('reference', record, `defaultAnimation ${JSON.stringify(zone.defaultAnimation)} is none of its animations`);
  }
  playerAnimation(doc, out, record, zone.playerFocusAnimation, 'playerFocusAnimation');
  // Zones marked to be ignored need no state, combinations or interaction point. Their animations
  // and frames are still checked, and so are the items named by any combinations they have.
  if (zone.ignore !== true) {
    indexInList(out, record, zone.states, zone.stateLevel, 'stateLevel');
    if (list(zone.combinations).length === 0) out.add('structure', record, 'is a hotspot without combinations');
    if (inRoom) walkPoint(doc, out, record, zone.inRoomID, zone.playerInteractX, zone.playerInteractY, 'the interaction point');
  }
  list(zone.combinations).forEach((c, i) => {
    if (isObject(c) && present(c.itemRequired) && c.itemRequired !== '') itemExists(doc, out, `${record} combinations[${i}]`, c.itemRequired, 'itemRequired');
  });

  // Frames against the sheet.
  const frameLists = anims.map((a) => ({ name: String(a.animationName), frames: typeof a.frames === 'string' ? parseFrameList(a.frames) : null, text: a.frames }));
  // Null stands for a frames field that is not text or does not parse; an empty list did parse but
  // has nothing to show. The two get different messages.
  for (const f of frameLists) {
    if (!f.frames) out.add('structure', `${record} animation ${f.name}`, `frames ${JSON.stringify(f.text)} is not a JSON array of whole numbers`);
    else if (f.frames.length === 0) out.add('structure', `${record} animation ${f.name}`, 'frames is empty');
  }
  // The frame lists have been checked by now even without a way to measure sheets; only the
  // comparison with the picture is left out.
  if (!opts.sheetSize) return;
  const path = zone.targetZonePath;
  const size = typeof path === 'string' ? opts.sheetSize(path) : null;
  if (!size) {
    // A missing sheet is forgiven for rooms listed as having no art. Either way the function ends
    // here, as there is no size to count frames by.
    const artless = (opts.roomsWithoutArt ?? []).some((r) => sameId(r, zone.inRoomID));
    if (!artless) out.add('sheet', record, `sheet ${JSON.stringify(path)} is not among the assets`);
    return;
  }
  const w = zone.width;
  const h = zone.height;
  // Guards the division below: a width or height of 0 would give no usable frame count.
  if (typeof w !== 'number' || typeof h !== 'number' || w <= 0 || h <= 0) {
    out.add('structure', record, 'width and height must be positive numbers');
    return;
  }
  // Only whole frames count. A sheet of 100 x 64 with frames of 32 x 32 holds 3 across and 2 down,
  // so 6, and the 4 pixels left over are ignored. Frames are numbered from 0, so 5 is the last and
  // 6 is outside.
  const count = Math.floor(size.width / w) * Math.floor(size.height / h);
  for (const f of frameLists) {
    // Lists that did not parse count as empty here, since they were reported above. Each animation
    // gets at most one finding, naming the first frame beyond the sheet.
    const beyond = (f.frames ?? []).filter((n) => n >= count);
    if (beyond.length) {
      out.add('sheet', `${record} animation ${f.name}`, `frame ${beyond[0]} is outside the sheet ${String(path)} (${size.width} x ${size.height} holds ${count} frame${count === 1 ? '' : 's'} of ${w} x ${h})`);
    }
  }
}
