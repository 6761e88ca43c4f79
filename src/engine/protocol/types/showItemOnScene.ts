import { bindSceneTap } from '../../world/sceneSprites';
import { goOn, type LineContext } from '../runner';
import { itemRecords, liveSceneItemSprites } from '../targets';

/**
 * Each live scene sprite of the item param1 becomes visible at scale 1 and
 * takes taps like an item that was never hidden; its records are no longer
 * hidden. Then at once.
 */
export default function showItemOnScene(ctx: LineContext): void {
  const { rp, line } = ctx;
  for (const sprite of liveSceneItemSprites(rp, line.param1)) {
    sprite.alpha = 1;
    sprite.setScale(1);
    sprite.props.hidden = false;
    sprite.props.callbackFunction = 'inventorySceneItemClickedOn';
    sprite.setTappable(true);
    bindSceneTap(rp, sprite);
  }
  for (const item of itemRecords(rp, line.param1)) item.hidden = false;
  goOn(ctx);
}
