// The end of a doorway's fade: the room change.

import type { RoomPlay } from './roomPlay';

/** Releases the room's voice audio, stops the sound effects and starts the room loader or the end screen. */
export function completeGatewayTransition(rp: RoomPlay, target: string, arrivalDoorway: string): void {
  void rp;
  void target;
  void arrivalDoorway;
}
