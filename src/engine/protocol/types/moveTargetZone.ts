import { wholeNumber } from '../../../content/params';
import { goOnAfterWait, type LineContext } from '../runner';
import { completion, liveZoneSprites, moveSprite } from '../targets';

/**
 * Each live sprite of the zone param1 moves its top-left corner to
 * (param2, param3) in a linear tween of param4 ms (not stored); goes on by
 * the wait mode param5. A zone without a live sprite ends the protocol.
 */
export default function moveTargetZone(ctx: LineContext): void {
  const { rp, line } = ctx;
  const sprites = liveZoneSprites(rp, line.param1);
  if (sprites.length === 0) return;
  const x = wholeNumber(line.param2);
  const y = wholeNumber(line.param3);
  const duration = wholeNumber(line.param4) ?? 0;
  const end = completion();
  if (x === null || y === null) end.done();
  else sprites.forEach((sprite, i) => moveSprite(rp, sprite, x, y, duration, i === 0 ? end.done : undefined));
  goOnAfterWait(ctx, line.param5, end.whenDone);
}
