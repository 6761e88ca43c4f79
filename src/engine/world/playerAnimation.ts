// Playing a player animation on the player's sprite: walks, talks, focus
// poses and the protocols' own animations all go through here.

import { findPlayerAnimation } from '../../content/document';
import type { RoomPlay } from '../room/roomPlay';

/**
 * Plays a player animation: the player's atlas of that name, every frame in
 * stored order, from its first frame (also when it is playing already).
 * A name that is not one of the player's animations changes nothing.
 * `asRest`: played as the rest pose at the end of a protocol (see
 * AnimatedObject.rest).
 */
export function setPlayerAnimation(rp: RoomPlay, name: string, asRest = false): void {
  const player = rp.player;
  if (!player?.alive) return;
  const entry = findPlayerAnimation(rp.session.gameData, name);
  if (!entry) return;
  const frames = rp.stage.assets.atlasFrameNames(name);
  if (!frames || frames.length === 0) return;
  player.addAnimation(name, frames, entry.frameRate, entry.loop, name);
  if (asRest) player.rest(name);
  else player.play(name, false);
}
