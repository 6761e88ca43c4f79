// The pending speech wait and the Skip button: what a speech line leaves
// behind while it is shown, and what every step of a protocol removes
// before it goes on (the speech lines themselves are in speech.ts).

import type { RoomPlay } from '../room/roomPlay';
import type { Timer } from '../stage';

/** The pending speech wait of a speech line. */
export interface SpeechWait {
  timer: Timer;
  /** Clock time at which the line's shown time ends. */
  endsAt: number;
  /** True once the line has ended or handed its end to a timer of its own. */
  settled: boolean;
  /** Ends the line as its timer does: the focus step, or straight on to a following `speech` line. */
  finish: () => void;
}

/**
 * Removes the pending speech timer, if any. When its line has not ended yet
 * (another protocol's step removes it), that line's protocol goes on at the
 * end of the line's shown time.
 */
export function cancelPendingSpeech(rp: RoomPlay): void {
  const wait = rp.currentTimedSpeechEvent;
  if (!wait) return;
  rp.currentTimedSpeechEvent = null;
  wait.timer.remove();
  if (!wait.settled) {
    wait.settled = true;
    const clock = rp.stage.clock;
    clock.after(Math.max(0, wait.endsAt - clock.now()), wait.finish);
  }
}

/** Destroys the Skip button, if there is one. */
export function destroySkipButton(rp: RoomPlay): void {
  if (rp.skipButton?.alive) rp.skipButton.destroy();
  rp.skipButton = null;
}
