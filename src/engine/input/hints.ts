// The magnifying-glass button's hint icons over every tappable thing: each
// grows in over 300 ms, stays 2 seconds, then grows further while it fades
// out over 300 ms and is removed.

import type { RoomPlay } from '../room/roomPlay';
import { centreOrigin, type StageObject } from '../stage';
import { toggleInventoryBox } from '../inventory/inventoryBox';

export const HINT_ICON_KEY = 'magnifyingGlass';
export const HINT_FADE_MS = 300;
export const HINT_SHOWN_MS = 2000;
export const HINT_START_SCALE = 0.5;
export const HINT_END_SCALE = 1.2;

/** A sprite of the scene that is still there to be marked (picked-up items are switched off). */
const onScene = (s: StageObject) => s.alive && s.active && s.visible;

/**
 * The tap handler of the magnifying-glass button: closes an open inventory
 * box, then, unless icons are showing already, marks every hotspot, every
 * visible item lying in the room and every visible character.
 */
export function showAreasOfInterest(rp: RoomPlay): void {
  if (rp.inventoryBoxStatus === 'open') toggleInventoryBox(rp, 'close');
  if (rp.areasOfInterestIconsShowing) return;
  for (const zone of rp.zoneGroup?.members ?? []) if (onScene(zone) && zone.props.ignore === false) createAreasOfInterestIcon(rp, zone);
  for (const item of rp.inventoryOnSceneGroup?.members ?? []) if (onScene(item) && item.props.hidden === false) createAreasOfInterestIcon(rp, item);
  for (const c of rp.charactersGroup?.members ?? []) {
    if (onScene(c) && c.props.hidden === false && c.props.type === 'npc') createAreasOfInterestIcon(rp, c, 'npc');
  }
}

/**
 * One hint icon, in room pixels: over a character at its anchor's x and half
 * its height above its anchor; over a zone or an item at the middle of its
 * frame. It takes no taps.
 */
export function createAreasOfInterestIcon(rp: RoomPlay, item: StageObject, type?: 'npc'): void {
  const { stage } = rp;
  rp.areasOfInterestIconsShowing = true;
  const w = item.width * Math.abs(item.scaleX);
  const h = item.height * Math.abs(item.scaleY);
  const x = type === 'npc' ? item.x : item.x + w / 2;
  const y = type === 'npc' ? item.y - h / 2 : item.y + h / 2;
  const icon = stage.image(HINT_ICON_KEY, x, y);
  centreOrigin(icon);
  icon.setScale(HINT_START_SCALE);
  icon.alpha = 0;
  stage.tween(icon, { alpha: 1 }, HINT_FADE_MS);
  stage.tween(icon, { scale: 1 }, HINT_FADE_MS, {
    onComplete: () => stage.clock.after(HINT_SHOWN_MS, () => destroyAreasOfInterestIcon(rp, icon)),
  });
}

/** Removes one hint icon: it grows and fades out over 300 ms, then goes, and the icons count as no longer showing. */
export function destroyAreasOfInterestIcon(rp: RoomPlay, icon: StageObject): void {
  const { stage } = rp;
  stage.tween(icon, { alpha: 0 }, HINT_FADE_MS);
  stage.tween(icon, { scale: HINT_END_SCALE }, HINT_FADE_MS, {
    onComplete: () => {
      icon.destroy();
      rp.areasOfInterestIconsShowing = false;
    },
  });
}
