import { goOn, type LineContext } from '../runner';
import { liveZoneSprites } from '../targets';

/**
 * Each live sprite of the zone param1 plays its animation param2 (one it
 * plays already goes on); the protocol goes on when that animation ends, at
 * once when the zone has no such animation. A zone without a live sprite
 * ends the protocol.
 */
export default function animateTargetZone(ctx: LineContext): void {
  const sprites = liveZoneSprites(ctx.rp, ctx.line.param1);
  if (sprites.length === 0) return;
  let waitOn: (typeof sprites)[number] | null = null;
  for (const sprite of sprites) if (sprite.play(ctx.line.param2, true) && !waitOn) waitOn = sprite;
  if (waitOn) waitOn.onceAnimationEnds(() => goOn(ctx));
  else goOn(ctx);
}
