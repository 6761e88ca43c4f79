// The per-frame step of the room-play screen. Two steps can end the frame
// early; a frame that ends early keeps the drag permissions and the depth
// order of the frame before.

import type { RoomPlay } from './roomPlay';
import { gateInput, raiseHud, writeActionHeader } from './hud';
import { updatePlayerScale, updateWalkingAnimation } from '../world/movement';
import { walkBoxFrame } from '../world/walkBoxes';
import { updateDragPermissions } from '../inventory/inventoryBox';

export function updateFrame(rp: RoomPlay): void {
  raiseHud(rp);
  writeActionHeader(rp);
  gateInput(rp);
  updatePlayerScale(rp);
  if (updateWalkingAnimation(rp)) return;
  if (walkBoxFrame(rp)) return;
  updateDragPermissions(rp);
  if (rp.charactersGroup?.alive) rp.charactersGroup.sortByY();
}
