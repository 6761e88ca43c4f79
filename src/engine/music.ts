// The room music hand-over when the room-play screen starts.

import type { RoomPlay } from './roomPlay';

export function backgroundMusicSetup(rp: RoomPlay): void {
  void rp;
}
