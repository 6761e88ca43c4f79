// The inventory box: opening and closing, drawing the held items.

import type { RoomPlay } from './roomPlay';

/** Opens a closed box unless `force` is "close"; closes an open one (or any box with "close"). */
export function toggleInventoryBox(rp: RoomPlay, force?: string): void {
  void rp;
  void force;
}

/** Draws the held items into the open box; does nothing while it is closed. */
export function populateInventory(rp: RoomPlay): void {
  void rp;
}

/** Per frame: the box's items can be dragged only while no verb is chosen. */
export function updateDragPermissions(rp: RoomPlay): void {
  void rp;
}
