// The inventory box: the window of the room-play screen that shows the held
// items in their slots. The player looks at an item, drags one onto another
// to combine them, swaps one for another with "Open" or "Close", chooses one
// for "Give" or "Use" on something in the room, or uses it by itself.
//
// The box's objects exist only while it is open, all fixed to the screen, in
// six layers from bottom to top: the close areas, the box background (with
// the page arrows), the nine slots, the item pictures, the instruction text
// and, in compass mode, the box's own "Look at" and "Use" options.
//
// Slots hold nine items. Held items beyond the ninth are shown on further
// pages of nine, reached by the arrows on the box's top rail: an item's page
// is its order number divided by nine, rounded up, and its slot there the
// rest.

import { defaultReactions, findItem, present, systemText } from '../../content/document';
import { idValue, sameId } from '../../content/ids';
import type { DefaultReactionKey, InventoryItem } from '../../content/model';
import type { RoomPlay } from '../room/roomPlay';
import { centreOrigin, centreTextOnScreen, type AnimatedObject, type Layer, type StageObject } from '../stage';
import { HEADER_AIMED_FILL, HEADER_FILL, closeCompass, noteVerbChoice, resetActionModes, setCurrentActionVerbFunction, setHeaderFill } from '../input/verbState';
import { cancelPlayerWalkingTweenAndSetToIdle } from '../world/movement';
import { addToInventoryRecords } from './inventory';
import { speechAndMovements } from '../protocol/runner';

/** Slot centres (screen pixels) of slots 1 to 9: three rows of three. */
export const SLOT_CENTRES: ReadonlyArray<{ x: number; y: number }> = [220, 310, 400].flatMap((y) =>
  [378, 518, 658].map((x) => ({ x, y })),
);
export const SLOTS_PER_PAGE = SLOT_CENTRES.length;
export const CLOSE_AREA_TOP = { key: 'invisibleCloseBoxTop', x: 0, y: 0 };
export const CLOSE_AREA_LEFT = { key: 'invisibleCloseBoxSides', x: 0, y: 115 };
export const CLOSE_AREA_RIGHT = { key: 'invisibleCloseBoxSides', x: 762, y: 115 };
/** The box background is centred this far below the screen's middle. */
export const BOX_DROP = 20;
export const INSTRUCTION_Y = 456;
export const LOOK_AT_OPTION = { verb: 'lookAt', x: 730, y: 180 };
export const USE_OPTION = { verb: 'use', x: 730, y: 274 };
/** Centres of the page arrows on the box's top rail. */
export const PREVIOUS_PAGE_ARROW = { key: 'inventoryPreviousPage', x: 350, y: 137 };
export const NEXT_PAGE_ARROW = { key: 'inventoryNextPage', x: 692, y: 137 };
/**
 * A touch on an item that lets go with the item less than this far (screen
 * pixels) from its slot's centre is a tap, not a drop: the item goes back to
 * its slot and the box stays open.
 */
export const TAP_NOT_DROP_PIXELS = 10;
/** The verb state resets this long after a look or a swap, and after a use by itself. */
export const LOOK_RESET_MS = 2000;
export const USE_BY_ITSELF_RESET_MS = 1000;

// --- Toggling ---------------------------------------------------------------------

/** Opens a closed box unless `force` is "close"; closes an open one (or any box with "close"). */
export function toggleInventoryBox(rp: RoomPlay, force?: string): void {
  rp.ruffle?.play();
  rp.stage.log(rp.session.gameData);
  closeCompass(rp);
  if (force === 'close' || rp.inventoryBoxStatus === 'open') closeInventoryBox(rp);
  else openInventoryBox(rp);
}

function destroyLayer(layer: Layer | null): null {
  if (layer?.alive) layer.destroy();
  return null;
}

function destroyObject(obj: StageObject | null): null {
  if (obj?.alive) obj.destroy();
  return null;
}

/**
 * Closing: "Look at" and no verb turn into "Walk to" ("Give" and "Use" stay,
 * with their item), and the box's objects go. A box that is closed already
 * has nothing left to destroy, so closing it again leaves the objects alone.
 */
function closeInventoryBox(rp: RoomPlay): void {
  rp.inventoryBoxStatus = 'closed';
  if (rp.setCurrentActionVerbComp === '' || rp.setCurrentActionVerbComp === 'lookAt') {
    rp.setCurrentActionVerbComp = 'walkTo';
    rp.setCurrentActionVerbFriendly = systemText(rp.session.gameData).walkTo;
  }
  rp.invisibleCloseBoxGroup = destroyLayer(rp.invisibleCloseBoxGroup);
  rp.inventoryBoxGroup = destroyLayer(rp.inventoryBoxGroup);
  rp.inventoryPlaceholderGroup = destroyLayer(rp.inventoryPlaceholderGroup);
  rp.inventoryDisplayGroup = destroyLayer(rp.inventoryDisplayGroup);
  rp.combineItemsInstructionText = destroyObject(rp.combineItemsInstructionText);
  rp.topInventoryOptionsGroup = destroyLayer(rp.topInventoryOptionsGroup);
  rp.inventoryPreviousPageButton = null;
  rp.inventoryNextPageButton = null;
}

function openInventoryBox(rp: RoomPlay): void {
  rp.inventoryBoxStatus = 'open';
  cancelPlayerWalkingTweenAndSetToIdle(rp);
  // With the box open the reset leaves no verb at all.
  resetActionModes(rp);
  setHeaderFill(rp, HEADER_FILL);
  const { stage, session } = rp;
  rp.invisibleCloseBoxGroup = stage.layer();
  rp.inventoryBoxGroup = stage.layer();
  rp.inventoryPlaceholderGroup = stage.layer();
  rp.inventoryDisplayGroup = stage.layer();
  rp.inventoryPage = 1;

  for (const area of [CLOSE_AREA_TOP, CLOSE_AREA_LEFT, CLOSE_AREA_RIGHT]) {
    const sprite = fixedImage(rp, area.key, area.x, area.y);
    sprite.setTappable(true);
    sprite.onTap(() => toggleInventoryBox(rp));
    rp.invisibleCloseBoxGroup.add(sprite);
  }

  const box = fixedImage(rp, 'inventoryBox', stage.width / 2, stage.height / 2 + BOX_DROP);
  centreOrigin(box);
  rp.inventoryBoxGroup.add(box);

  SLOT_CENTRES.forEach((centre, i) => {
    const slot = fixedImage(rp, 'inventoryPlaceholder', centre.x, centre.y);
    centreOrigin(slot);
    slot.props.orderNumber = i + 1;
    rp.inventoryPlaceholderGroup!.add(slot);
  });

  const text = stage.text(stage.width / 2, INSTRUCTION_Y, systemText(session.gameData).combineItemsInstructionText, {
    fontSize: 20,
    fill: '#ffffff',
    stroke: '#000000',
    strokeThickness: 2,
    align: 'center',
    wrapWidth: 680,
    lineSpacing: -10,
  });
  text.setFixed(true);
  centreTextOnScreen(rp.stage, text);
  rp.combineItemsInstructionText = text;

  if (!session.bottomBarActions) {
    const labels = systemText(session.gameData);
    rp.topInventoryOptionsGroup = stage.layer();
    for (const option of [LOOK_AT_OPTION, USE_OPTION]) {
      const sprite = fixedImage(rp, option.verb, option.x, option.y);
      sprite.props.compRef = option.verb;
      sprite.props.friendlyRef = String(labels[option.verb as 'lookAt' | 'use'] ?? '');
      sprite.setTappable(true);
      sprite.onTap(() => setCurrentActionVerbFunction(rp, sprite));
      rp.topInventoryOptionsGroup.add(sprite);
    }
  }

  populateInventory(rp);
}

function fixedImage(rp: RoomPlay, key: string, x: number, y: number): StageObject {
  const sprite = rp.stage.image(key, x, y);
  sprite.setOrigin(0, 0);
  sprite.setFixed(true);
  return sprite;
}

// --- Drawing the items ----------------------------------------------------------

/** An item's order number as a whole number; 0 (not held) for anything that spells none. */
function orderOf(item: InventoryItem): number {
  const n = idValue(item.orderNumber);
  return n === null ? 0 : n;
}

/** The page (from 1) and the slot on it (1 to 9) of an order number from 1 up. */
export function pageAndSlot(orderNumber: number): { page: number; slot: number } {
  const n = Math.max(1, Math.floor(orderNumber));
  return { page: Math.ceil(n / SLOTS_PER_PAGE), slot: ((n - 1) % SLOTS_PER_PAGE) + 1 };
}

/** The number of pages the held items fill: at least one. */
export function inventoryPageCount(rp: RoomPlay): number {
  let pages = 1;
  for (const item of rp.session.gameData.inventoryBox) {
    const n = orderOf(item);
    if (n >= 1) pages = Math.max(pages, pageAndSlot(n).page);
  }
  return pages;
}

/**
 * Draws the held items of the box's page into the open box, anew: each on
 * the slot of its order number, centred, taking taps and draggable while no
 * verb is chosen. Does nothing while the box is closed.
 */
export function populateInventory(rp: RoomPlay): void {
  if (rp.inventoryBoxStatus !== 'open') return;
  const group = rp.inventoryDisplayGroup;
  if (!group?.alive) return;
  for (const sprite of [...group.members]) sprite.destroy();

  const pages = inventoryPageCount(rp);
  rp.inventoryPage = Math.min(Math.max(1, Math.floor(rp.inventoryPage)), pages);
  for (const item of rp.session.gameData.inventoryBox) {
    const n = orderOf(item);
    // 0 is not held; a number below 1 has no slot to be shown in.
    if (n < 1) continue;
    const { page, slot } = pageAndSlot(n);
    if (page !== rp.inventoryPage) continue;
    const centre = SLOT_CENTRES[slot - 1];
    const sprite = rp.stage.atlasSprite(item.displayImageID, centre.x, centre.y);
    centreOrigin(sprite);
    sprite.setFixed(true);
    sprite.props.ref = item.ID;
    sprite.props.displayName = item.displayName;
    sprite.props.orderNumber = n;
    sprite.props.slot = slot;
    sprite.setTappable(true);
    sprite.setDraggable(rp.setCurrentActionVerbComp === '');
    sprite.onTap(() => inventoryItemDisplayClickedOn(rp, sprite));
    sprite.onDragStart(() => itemDragStart(sprite));
    sprite.onDragEnd(() => itemDragEnd(rp, sprite));
    group.add(sprite);
  }
  drawPageArrows(rp, pages);
}

/** The arrows to the page before and the page after, where there is one. */
function drawPageArrows(rp: RoomPlay, pages: number): void {
  rp.inventoryPreviousPageButton = destroyObject(rp.inventoryPreviousPageButton);
  rp.inventoryNextPageButton = destroyObject(rp.inventoryNextPageButton);
  const group = rp.inventoryBoxGroup;
  if (!group?.alive) return;
  const arrow = (place: typeof PREVIOUS_PAGE_ARROW, step: number): StageObject => {
    const sprite = fixedImage(rp, place.key, place.x, place.y);
    centreOrigin(sprite);
    sprite.props.page = rp.inventoryPage + step;
    sprite.setTappable(true);
    sprite.onTap(() => turnInventoryPage(rp, step));
    group.add(sprite);
    return sprite;
  };
  if (rp.inventoryPage > 1) rp.inventoryPreviousPageButton = arrow(PREVIOUS_PAGE_ARROW, -1);
  if (rp.inventoryPage < pages) rp.inventoryNextPageButton = arrow(NEXT_PAGE_ARROW, 1);
}

/** The tap handler of a page arrow: shows the page before (-1) or after (+1). */
export function turnInventoryPage(rp: RoomPlay, step: number): void {
  if (rp.inventoryBoxStatus !== 'open') return;
  rp.inventoryPage += step;
  populateInventory(rp);
}

/** Per frame: the box's items can be dragged only while no verb is chosen. */
export function updateDragPermissions(rp: RoomPlay): void {
  const group = rp.inventoryDisplayGroup;
  if (!group?.alive) return;
  const allowed = rp.setCurrentActionVerbComp === '';
  for (const sprite of group.members) {
    const draggable = sprite as Partial<AnimatedObject>;
    if (typeof draggable.setDraggable === 'function') draggable.setDraggable(allowed);
  }
}

// --- Dragging and dropping ----------------------------------------------------------

/** The start of a drag of a box item: it comes to the top of the item group, over the other items. */
export function itemDragStart(sprite: StageObject): void {
  sprite.bringToTop();
}

/** The screen rectangle of an object's picture, placed by its anchor and scale. */
export function pictureRect(o: StageObject): { left: number; top: number; right: number; bottom: number } {
  const w = o.width * Math.abs(o.scaleX);
  const h = o.height * Math.abs(o.scaleY);
  const left = o.x - o.originX * w;
  const top = o.y - o.originY * h;
  return { left, top, right: left + w, bottom: top + h };
}

function overlaps(a: StageObject, b: StageObject): boolean {
  const ra = pictureRect(a);
  const rb = pictureRect(b);
  return ra.left < rb.right && rb.left < ra.right && ra.top < rb.bottom && rb.top < ra.bottom;
}

/** The centre of the slot an item sprite stands on. */
function homeOf(sprite: StageObject): { x: number; y: number } | null {
  const slot = Number(sprite.props.slot);
  return Number.isInteger(slot) && slot >= 1 && slot <= SLOTS_PER_PAGE ? SLOT_CENTRES[slot - 1] : null;
}

/**
 * A box item is let go. Held still (within a few pixels of its slot) it was
 * a tap, which its tap handler has answered: it goes back to its slot and the
 * box stays open. Otherwise it is a drop: the first other item of the box
 * under it is its partner for a combination, and the box closes, partner or
 * not.
 */
export function itemDragEnd(rp: RoomPlay, sprite: StageObject): void {
  if (rp.inventoryBoxStatus !== 'open' || !sprite.alive) return;
  const home = homeOf(sprite);
  if (home && Math.hypot(sprite.x - home.x, sprite.y - home.y) < TAP_NOT_DROP_PIXELS) {
    sprite.x = home.x;
    sprite.y = home.y;
    return;
  }
  const others = rp.inventoryDisplayGroup?.alive ? rp.inventoryDisplayGroup.members : [];
  const partner = others.find((o) => o !== sprite && overlaps(sprite, o));
  if (partner) overlayItemWithAnotherItem(rp, sprite, partner);
  toggleInventoryBox(rp, 'close');
}

/**
 * A pair of box items: the box closes, and the first entry of
 * `permittedItemCombos` that names both (in either order) runs its protocol;
 * none: the default reaction for a wrong combination, once.
 */
export function overlayItemWithAnotherItem(rp: RoomPlay, dropped: StageObject, partner: StageObject): void {
  toggleInventoryBox(rp, 'close');
  const a = dropped.props.ref;
  const b = partner.props.ref;
  const combo = rp.session.gameData.permittedItemCombos.find(
    (c) => (c.item1 === a && c.item2 === b) || (c.item1 === b && c.item2 === a),
  );
  if (combo) runProtocol(rp, combo.protocolOnCombo);
  else runDefaultReaction(rp, 'wrongInventoryItemCombo');
}

// --- Tapping an item -----------------------------------------------------------------

function runProtocol(rp: RoomPlay, protocol: unknown): void {
  if (typeof protocol === 'string') speechAndMovements(rp, protocol);
}

function runDefaultReaction(rp: RoomPlay, key: DefaultReactionKey): void {
  runProtocol(rp, defaultReactions(rp.session.gameData)[key]);
}

function chooseItem(rp: RoomPlay, sprite: StageObject): void {
  rp.currentlySelectedItemRef = String(sprite.props.ref ?? '');
  rp.currentlySelectedItemDisplayName = String(sprite.props.displayName ?? '');
  noteVerbChoice(rp);
}

/** The walk stops, the item is chosen and the header turns yellow until the reset some time later. */
function aimAtItem(rp: RoomPlay, sprite: StageObject, resetAfterMs: number): void {
  cancelPlayerWalkingTweenAndSetToIdle(rp);
  chooseItem(rp, sprite);
  setHeaderFill(rp, HEADER_AIMED_FILL);
  rp.stage.clock.after(resetAfterMs, () => resetActionModes(rp));
}

/** A tap on an item in the box: the current verb decides. */
export function inventoryItemDisplayClickedOn(rp: RoomPlay, sprite: StageObject): void {
  rp.useItemBridgingWord = '';
  const verb = rp.setCurrentActionVerbComp;
  const item = typeof sprite.props.ref === 'string' ? findItem(rp.session.gameData, sprite.props.ref) : undefined;
  switch (verb) {
    case 'lookAt':
      aimAtItem(rp, sprite, LOOK_RESET_MS);
      if (item) runProtocol(rp, item.lookAtProtocol);
      return;
    case 'open':
    case 'close':
      aimAtItem(rp, sprite, LOOK_RESET_MS);
      if (item && present(item.actionRequiredForSwap) && item.actionRequiredForSwap === verb) swapItem(rp, item);
      else runDefaultReaction(rp, 'inventoryItemDisplayIncorrectActionForSwap');
      return;
    case 'give':
      toggleInventoryBox(rp, 'close');
      chooseItem(rp, sprite);
      return;
    case 'use':
      toggleInventoryBox(rp, 'close');
      chooseItem(rp, sprite);
      if (item) useItem(rp, item);
      return;
    default:
      return;
  }
}

/**
 * The swap: the box closes, the tapped item leaves its slot and the item it
 * swaps for takes that very slot; then its swap protocol runs. A swap that
 * names no item to swap for changes no record, says why on the console and
 * gets the default reaction, the box staying open, as for a wrong verb.
 */
function swapItem(rp: RoomPlay, item: InventoryItem): void {
  const data = rp.session.gameData;
  const target = item.objectToSwapFor;
  if (typeof target !== 'string' || !findItem(data, target)) {
    rp.stage.log(`The item "${item.ID}" swaps for ${JSON.stringify(target ?? null)}, which names no item: nothing is swapped.`);
    runDefaultReaction(rp, 'inventoryItemDisplayIncorrectActionForSwap');
    return;
  }
  toggleInventoryBox(rp, 'close');
  const slot = orderOf(item);
  item.orderNumber = 0;
  addToInventoryRecords(data, target, slot);
  runProtocol(rp, item.protocolOnSwap);
}

/**
 * "Use" on an item in the box: an item that can be used by itself is used
 * at once (its protocol for this room, any room for "*", else its protocol
 * for a wrong room or the default reaction); any other item waits for the
 * thing in the room to use it on, the header reading "Use <item> on".
 */
function useItem(rp: RoomPlay, item: InventoryItem): void {
  const room = item.itemCanBeUsedByItselfInRoomID;
  if (present(room) && present(item.protocolWhenItemUsedInCorrectRoomID)) {
    cancelPlayerWalkingTweenAndSetToIdle(rp);
    setHeaderFill(rp, HEADER_AIMED_FILL);
    rp.stage.clock.after(USE_BY_ITSELF_RESET_MS, () => resetActionModes(rp));
    if (room === '*' || sameId(room, rp.session.currentRoom)) runProtocol(rp, item.protocolWhenItemUsedInCorrectRoomID);
    else if (present(item.protocolWhenItemUsedInWrongRoomID)) runProtocol(rp, item.protocolWhenItemUsedInWrongRoomID);
    else runDefaultReaction(rp, 'inventoryItemDisplayUseItemInWrongRoom');
    return;
  }
  rp.useItemBridgingWord = systemText(rp.session.gameData).on;
}
