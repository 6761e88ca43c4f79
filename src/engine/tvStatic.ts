// The TV-static overlay that the `effect` line switches on and off.

import type { RoomPlay } from './roomPlay';

/** Starts the TV-static overlay. */
export function tvStaticEffect(rp: RoomPlay): void {
  void rp;
}
