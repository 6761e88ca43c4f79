import { wholeNumber } from '../../../content/params';
import { goOn, type LineContext } from '../runner';
import { zoneRecords } from '../targets';

/** The zone's records get the state level param2 (its name and "Look at" protocol); then at once, also without a record. */
export default function changeTargetZoneStateLevel(ctx: LineContext): void {
  const level = wholeNumber(ctx.line.param2);
  if (level !== null) for (const zone of zoneRecords(ctx.rp, ctx.line.param1)) zone.stateLevel = level;
  goOn(ctx);
}
