import type { LineContext } from '../runner';
import { switchNpcCombination } from '../switches';

/** Switches the character's combination param1 on; a character with no record ends the protocol. */
export default function enableNpcCombinationAvailability(ctx: LineContext): void {
  switchNpcCombination(ctx, true);
}
