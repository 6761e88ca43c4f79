import { goOn, type LineContext } from '../runner';
import { linesToSkip, liveZoneSprites } from '../targets';

/**
 * Branch: when the zone param1 plays the animation param2 now (the default
 * it was built with, or the last one played), the protocol goes on with
 * param3 lines to skip, otherwise with the next line. A zone without a live
 * sprite ends the protocol.
 */
export default function checkZoneStatusConditionMet(ctx: LineContext): void {
  const [sprite] = liveZoneSprites(ctx.rp, ctx.line.param1);
  if (!sprite) return;
  goOn(ctx, sprite.currentAnimation === ctx.line.param2 ? linesToSkip(ctx.line.param3) : 1);
}
