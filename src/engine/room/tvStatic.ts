// The TV-static overlay that the `effect` line switches on and off: a tiled
// sheet over the room above the verb bar, flickering through four frames and
// pulsing: it rises to full strength in 500 ms, holds 500 ms, falls in
// 500 ms, and rises again at once.

import type { RoomPlay } from './roomPlay';

export const TV_STATIC_KEY = 'tvStatic';
export const TV_STATIC_WIDTH = 5000;
/** The height above the verb bar. */
export const TV_STATIC_HEIGHT = 477;

/** Starts the TV-static overlay (an overlay already shown is replaced, so that "off" always finds it). */
export function tvStaticEffect(rp: RoomPlay): void {
  removeTvStatic(rp);
  const overlay = rp.stage.tileSprite(TV_STATIC_KEY, 0, 0, TV_STATIC_WIDTH, TV_STATIC_HEIGHT);
  overlay.setOrigin(0, 0);
  overlay.addAnimation('static', [0, 1, 2, 3], 8, true);
  overlay.play('static');
  overlay.alpha = 0;
  rp.stage.tween(overlay, { alpha: 1 }, 500, { ease: 'linear', yoyo: true, hold: 500, repeat: -1 });
  rp.tvStaticAnim = overlay;
}

/** Destroys the overlay, if one is shown. */
export function removeTvStatic(rp: RoomPlay): void {
  if (rp.tvStaticAnim?.alive) rp.tvStaticAnim.destroy();
  rp.tvStaticAnim = null;
}
