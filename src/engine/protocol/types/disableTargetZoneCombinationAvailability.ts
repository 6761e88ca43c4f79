import type { LineContext } from '../runner';
import { switchZoneCombination } from '../switches';

/** Switches the zone's combination param2 off, in any room; a zone with no record ends the protocol. */
export default function disableTargetZoneCombinationAvailability(ctx: LineContext): void {
  switchZoneCombination(ctx, false);
}
