// The verb state and the tap handler.

import { systemText } from '../content/document';
import type { RoomPlay } from './roomPlay';
import type { StageObject, TapEvent } from './stage';
import { polygonContains } from '../content/polygon';
import { activateRouteFinder, cancelPlayerWalkingTweenAndSetToIdle, playerIsInWalkPose } from './movement';

export const TAP_POINTER_KEY = 'tapPointer';
export const TAP_ICON_MS = 300;
export const TAP_ICON_START_SCALE = 0.5;
export const TAP_ICON_END_SCALE = 1.2;
/** How far below a tap off the floor the floor is looked for, and how far into it the goal then lies. */
export const FLOOR_SEARCH_PIXELS = 500;
export const FLOOR_SEARCH_DROP = 8;

/** Resets the verb state: "Walk to" (or no verb while the inventory box is open), no item, no noun. */
export function resetActionModes(rp: RoomPlay): void {
  if (rp.inventoryBoxStatus === 'open') {
    rp.setCurrentActionVerbComp = '';
    rp.setCurrentActionVerbFriendly = '';
  } else {
    rp.setCurrentActionVerbComp = 'walkTo';
    rp.setCurrentActionVerbFriendly = systemText(rp.session.gameData).walkTo;
  }
  rp.currentlySelectedItemRef = '';
  rp.currentlySelectedItemDisplayName = '';
  rp.setCurrentActionNoun = '';
  rp.useItemBridgingWord = '';
  rp.headerFill = '#ffffff';
}

/** Removes the verb compass, if one is shown. */
export function closeCompass(rp: RoomPlay): void {
  if (rp.compass?.alive) rp.compass.destroy();
  if (rp.compassOptionsGroup?.alive) rp.compassOptionsGroup.destroy();
  rp.compass = null;
  rp.compassOptionsGroup = null;
}

/**
 * The tap handler of the scene's background, zones, items and characters,
 * and the entry of a protocol walk (given a point and the protocol chain).
 */
export function flashUpCurrentVerbIconAndMovePlayer(
  rp: RoomPlay,
  possibleObject: StageObject | null,
  tap: TapEvent | null,
  specifiedX?: number,
  specifiedY?: number,
  convoParams?: string,
  numberOfActionLines?: number,
): void {
  if (specifiedX !== undefined && specifiedY !== undefined) {
    // A protocol walk: neither the input lock nor the inventory box, the
    // compass, the tap icon or the last tap point are looked at or changed.
    if (playerIsInWalkPose(rp)) resetActionModes(rp);
    activateRouteFinder(rp, specifiedX, specifiedY, 'none', null, convoParams, numberOfActionLines);
    return;
  }
  // Taps on the scene are ignored while input is locked or the inventory box is open.
  if (!tap || rp.disableToolBarAndPlayerMovements === 'yes' || rp.inventoryBoxStatus === 'open') return;
  closeCompass(rp);
  cancelPlayerWalkingTweenAndSetToIdle(rp);
  // A second tap at the very same point only stops the walk.
  if (tap.screenX === rp.lastUserXInput && tap.screenY === rp.lastUserYInput) return;
  rp.lastUserXInput = tap.screenX;
  rp.lastUserYInput = tap.screenY;
  const roomX = tap.screenX + rp.stage.camera.scrollX;
  const roomY = tap.screenY;
  flashTapIcon(rp, roomX, roomY);
  // A sprite without a callbackFunction is the room's background: a walk on the floor.
  // Taps on characters, zones and items lying in the room go no further
  // until the verb compass and the noun setters are built.
  if (possibleObject?.props.callbackFunction === undefined) backgroundWalk(rp, roomX, roomY);
}

/**
 * The tap icon at a tapped room point: the current verb's icon with the verb
 * bar, else the tap pointer; centred, it grows from half size to 1.2 while
 * it fades out over 300 ms, and is then removed.
 */
function flashTapIcon(rp: RoomPlay, x: number, y: number): void {
  const { stage } = rp;
  const icon = stage.image(rp.session.bottomBarActions ? rp.setCurrentActionVerbComp : TAP_POINTER_KEY, x, y);
  icon.setOrigin(icon.width > 0 ? Math.round(icon.width / 2) / icon.width : 0.5, icon.height > 0 ? Math.round(icon.height / 2) / icon.height : 0.5);
  icon.setScale(TAP_ICON_START_SCALE);
  icon.alpha = 1;
  rp.icon = icon;
  stage.tween(icon, { alpha: 0 }, TAP_ICON_MS, { onComplete: () => icon.destroy() });
  stage.tween(icon, { scale: TAP_ICON_END_SCALE }, TAP_ICON_MS);
}

/**
 * A walk on the floor: the verb state is reset and the player walks to the
 * tapped room point, or, when it lies off the walkable area, to 8 pixels
 * below the first walkable point straight beneath it (within 500 pixels;
 * none there: no walk).
 */
export function backgroundWalk(rp: RoomPlay, goalX: number, goalY: number): void {
  resetActionModes(rp);
  for (let i = 0; i < FLOOR_SEARCH_PIXELS; i++) {
    if (!polygonContains(rp.walkableArea, goalX, goalY + i)) continue;
    activateRouteFinder(rp, goalX, i === 0 ? goalY : goalY + i + FLOOR_SEARCH_DROP, 'none');
    return;
  }
}

// --- Arrival handlers -------------------------------------------------------------
// The route finder calls these when the player reaches a character, a zone or
// an item lying in the room (or stands within reach of it already).

/** The player has reached a character. */
export function activateNpcsInteraction(rp: RoomPlay, possibleObject: StageObject): void {
  void rp;
  void possibleObject;
}

/** The player has reached a target zone. */
export function activateTargetZonesInteraction(rp: RoomPlay, possibleObject: StageObject): void {
  void rp;
  void possibleObject;
}

/** The player has reached an item lying in the room. */
export function activateInventorySceneItemClickedOn(rp: RoomPlay, possibleObject: StageObject): void {
  void rp;
  void possibleObject;
}

// --- The verb bar ------------------------------------------------------------------

/** The tap handler of a verb icon of the verb bar (the icon tapped carries the verb in `compRef`). */
export function setCurrentActionVerbFunction(rp: RoomPlay, icon: StageObject): void {
  void rp;
  void icon;
}
