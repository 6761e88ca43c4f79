import { toggleInventoryBox as toggle } from '../../inventory/inventoryBox';
import { goOn, type LineContext } from '../runner';

/** "close" closes the inventory box; any other text opens a closed box and closes an open one. Then at once. */
export default function toggleInventoryBox(ctx: LineContext): void {
  toggle(ctx.rp, ctx.line.param1);
  goOn(ctx);
}
