// Speech lines, the speech timer and the Skip button.

import type { RoomPlay } from './roomPlay';
import type { Timer } from './stage';

/** The pending speech wait of a speech line: its timer and what it goes on with. */
export interface SpeechWait {
  timer: Timer;
}

/** Removes the pending speech timer, if any. */
export function cancelPendingSpeech(rp: RoomPlay): void {
  if (rp.currentTimedSpeechEvent) {
    rp.currentTimedSpeechEvent.timer.remove();
    rp.currentTimedSpeechEvent = null;
  }
}
