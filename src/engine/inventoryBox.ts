// The inventory box: opening and closing, drawing the held items.
//
// Opening and closing keep the screen's state right (the status, the verb
// state, the walk, the compass, the console copy of the document). The box
// itself has no pictures yet: opening makes its groups empty, and the held
// items are not drawn into it.

import { systemText } from '../content/document';
import type { RoomPlay } from './roomPlay';
import type { AnimatedObject, Layer, StageObject } from './stage';
import { closeCompass, resetActionModes } from './verbs';
import { cancelPlayerWalkingTweenAndSetToIdle } from './movement';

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
}

function openInventoryBox(rp: RoomPlay): void {
  rp.inventoryBoxStatus = 'open';
  cancelPlayerWalkingTweenAndSetToIdle(rp);
  // With the box open the reset leaves no verb at all.
  resetActionModes(rp);
  if (rp.currentActionModeText?.alive) rp.currentActionModeText.setFill('#ffffff');
  const { stage } = rp;
  rp.invisibleCloseBoxGroup = stage.layer();
  rp.inventoryBoxGroup = stage.layer();
  rp.inventoryPlaceholderGroup = stage.layer();
  rp.inventoryDisplayGroup = stage.layer();
  if (!rp.session.bottomBarActions) rp.topInventoryOptionsGroup = stage.layer();
  populateInventory(rp);
}

/** Draws the held items into the open box; does nothing while it is closed. */
export function populateInventory(rp: RoomPlay): void {
  if (rp.inventoryBoxStatus !== 'open') return;
  const group = rp.inventoryDisplayGroup;
  if (!group?.alive) return;
  for (const sprite of [...group.members]) sprite.destroy();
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
