import type { LineContext } from '../runner';
import { switchZoneCombination } from '../switches';

/** Switches the zone's combination param2 on, in any room; a zone with no record ends the protocol. */
export default function enableTargetZoneCombinationAvailability(ctx: LineContext): void {
  switchZoneCombination(ctx, true);
}
