// Walk boxes: areas of the floor whose protocols run when the player enters
// them, or stands in them when the room starts.

import type { RoomPlay } from './roomPlay';

/** The test at room set-up. */
export function checkPlayerIsInWalkBox(rp: RoomPlay): void {
  void rp;
}

/** The per-frame test; true when it fired or re-armed a box (the frame ends). */
export function walkBoxFrame(rp: RoomPlay): boolean {
  void rp;
  return false;
}
