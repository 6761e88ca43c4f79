import { addToInventoryRecords as add } from '../../inventory/inventory';
import { removeQuestionAvailabilityDueToItemAcquired } from '../../interaction/conversations';
import { goOn, type LineContext } from '../runner';
import { itemRecords, liveSceneItemSprites } from '../targets';

/**
 * The item param1 becomes held in the smallest free slot, and every
 * conversation tied to it is withdrawn. With param2 "true" it also leaves
 * the room: its live scene sprites are removed and it no longer lies in any
 * room (so that it cannot be found and gained there again). Then at once.
 */
export default function addToInventoryRecords(ctx: LineContext): void {
  const { rp, line } = ctx;
  const data = rp.session.gameData;
  const records = itemRecords(rp, line.param1);
  if (records.length > 0) {
    add(data, line.param1);
    removeQuestionAvailabilityDueToItemAcquired(data, line.param1);
    if (line.param2 === 'true') {
      for (const sprite of liveSceneItemSprites(rp, line.param1)) sprite.destroy();
      for (const item of records) item.placedInLevel = 0;
    }
  }
  goOn(ctx);
}
