// The magnifying-glass button's hint icons over every tappable thing.

import type { RoomPlay } from './roomPlay';

/** The tap handler of the magnifying-glass button. */
export function showAreasOfInterest(rp: RoomPlay): void {
  void rp;
}
