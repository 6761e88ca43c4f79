import { goOn, type LineContext } from '../runner';
import { itemRecords, liveSceneItemSprites } from '../targets';

/** Each live scene sprite of the item param1 becomes invisible at scale 0 and takes no taps; its records are hidden. Then at once. */
export default function hideItemOnScene(ctx: LineContext): void {
  const { rp, line } = ctx;
  for (const sprite of liveSceneItemSprites(rp, line.param1)) {
    sprite.alpha = 0;
    sprite.setScale(0);
    sprite.props.hidden = true;
    sprite.setTappable(false);
  }
  for (const item of itemRecords(rp, line.param1)) item.hidden = true;
  goOn(ctx);
}
