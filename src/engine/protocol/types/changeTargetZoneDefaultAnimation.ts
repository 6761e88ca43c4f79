import { goOn, type LineContext } from '../runner';
import { liveZoneSprites, zoneRecords } from '../targets';

/**
 * When the zone param1 has a live sprite, its records get the default
 * animation param2, shown from the next build of the room (the sprite keeps
 * what it plays); then at once. A zone without a live sprite stores nothing
 * and ends the protocol.
 */
export default function changeTargetZoneDefaultAnimation(ctx: LineContext): void {
  const { rp, line } = ctx;
  if (liveZoneSprites(rp, line.param1).length === 0) return;
  for (const zone of zoneRecords(rp, line.param1)) zone.defaultAnimation = line.param2;
  goOn(ctx);
}
