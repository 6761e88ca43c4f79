import { populateInventory as populate } from '../../inventory/inventoryBox';
import { goOn, type LineContext } from '../runner';

/** Draws the held items anew in the open inventory box; then at once. */
export default function populateInventory(ctx: LineContext): void {
  populate(ctx.rp);
  goOn(ctx);
}
