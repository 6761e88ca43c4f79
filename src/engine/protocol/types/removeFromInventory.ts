import { removeFromInventory as remove } from '../../inventory/inventory';
import { goOn, type LineContext } from '../runner';

/** The item param1 is no longer held; the items behind it move up a slot. Then at once. */
export default function removeFromInventory(ctx: LineContext): void {
  remove(ctx.rp.session.gameData, ctx.line.param1);
  goOn(ctx);
}
