// The verb state and the tap handler.

import { systemText } from '../content/document';
import type { RoomPlay } from './roomPlay';
import type { StageObject, TapEvent } from './stage';
import { activateRouteFinder, playerIsInWalkPose } from './movement';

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
  void possibleObject;
  void tap;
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
