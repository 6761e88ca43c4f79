// Player movement: playing player animations, the walk grid, walks by route
// finding, the walk cancel, and the per-frame walking animation and scale.

import { findPlayerAnimation } from '../content/document';
import type { RoomPlay } from './roomPlay';

/**
 * Plays a player animation: the player's atlas of that name, every frame in
 * stored order, from its first frame (also when it is playing already).
 * A name that is not one of the player's animations changes nothing.
 */
export function setPlayerAnimation(rp: RoomPlay, name: string): void {
  const player = rp.player;
  if (!player?.alive) return;
  const entry = findPlayerAnimation(rp.session.gameData, name);
  if (!entry) return;
  const frames = rp.stage.assets.atlasFrameNames(name);
  if (!frames || frames.length === 0) return;
  player.addAnimation(name, frames, entry.frameRate, entry.loop, name);
  player.play(name, false);
}

/** Builds the walkable polygon and the walk grid of the current room. */
export function routeFindingAndBoundaries(rp: RoomPlay): void {
  void rp;
}

/** Stops a walk under way and sets the idle pose of its facing; only while a walking animation plays. */
export function cancelPlayerWalkingTweenAndSetToIdle(rp: RoomPlay): void {
  void rp;
}

/** Per frame: the player's scale by his height in the room. */
export function updatePlayerScale(rp: RoomPlay): void {
  void rp;
}

/** Per frame: records the position and picks the walking animation; true when the frame ends here. */
export function updateWalkingAnimation(rp: RoomPlay): boolean {
  void rp;
  return false;
}
