import { isHeld } from '../../inventory/inventory';
import { goOn, type LineContext } from '../runner';
import { linesToSkip } from '../targets';

/**
 * Branch: when the item param1 is held, the protocol goes on with param2
 * lines to skip, otherwise with the next line. An item with no record ends
 * the protocol.
 */
export default function checkIfItemAcquired(ctx: LineContext): void {
  const held = isHeld(ctx.rp.session.gameData, ctx.line.param1);
  if (held === undefined) return;
  goOn(ctx, held ? linesToSkip(ctx.line.param2) : 1);
}
