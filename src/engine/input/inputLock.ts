// Which protocol holds the input lock. The lock itself is the screen's flag
// `disableToolBarAndPlayerMovements`; beside it the screen keeps the text of
// the protocol chain whose line set it (from that line to the chain's end).
// A later line of the same chain has a tail of that text as its own chain,
// which is how a line tells that its own protocol holds the lock. The lock
// set by the engine (a doorway, a pick-up) is held by no protocol.

import type { RoomPlay } from '../room/roomPlay';

/** A protocol line sets (true) or clears (false) the input lock; `convoParams` is its chain. */
export function setInputLockByLine(rp: RoomPlay, on: boolean, convoParams: string): void {
  rp.disableToolBarAndPlayerMovements = on ? 'yes' : 'no';
  rp.inputLockHolder = on ? convoParams : null;
}

/** The engine sets the input lock itself: no protocol holds it. */
export function setInputLockByEngine(rp: RoomPlay): void {
  rp.disableToolBarAndPlayerMovements = 'yes';
  rp.inputLockHolder = null;
}

/** True while the input lock is set by a line of the chain `convoParams` belongs to. */
export function chainHoldsInputLock(rp: RoomPlay, convoParams: string): boolean {
  const holder = rp.inputLockHolder;
  return rp.disableToolBarAndPlayerMovements === 'yes' && holder !== null && convoParams !== '' && holder.endsWith(convoParams);
}

/**
 * A protocol that goes on in place of another (a statement tapped in a
 * question menu) takes over the lock that the other held.
 */
export function handInputLockOver(rp: RoomPlay, from: string, to: string): void {
  if (chainHoldsInputLock(rp, from)) rp.inputLockHolder = to;
}
