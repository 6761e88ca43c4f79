import type { LineContext } from '../runner';
import { switchNpcCombination } from '../switches';

/** Switches the character's combination param1 off; a character with no record ends the protocol. */
export default function disableNpcCombinationAvailability(ctx: LineContext): void {
  switchNpcCombination(ctx, false);
}
