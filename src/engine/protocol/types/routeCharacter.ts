import { wholeNumber } from '../../../content/params';
import { flashUpCurrentVerbIconAndMovePlayer } from '../../input/verbs';
import type { LineContext } from '../runner';

/**
 * Walks the player to (param1, param2) by route finding, carrying this
 * protocol chain, which goes on on arrival (at once when he stands less than
 * 40 pixels away; not at all when no route is found). A walk under way is
 * not stopped here. The tap handler's protocol walk resets the verb state
 * when he is in a walking pose.
 */
export default function routeCharacter(ctx: LineContext): void {
  const { rp, line } = ctx;
  const x = wholeNumber(line.param1);
  const y = wholeNumber(line.param2);
  if (x === null || y === null) return;
  flashUpCurrentVerbIconAndMovePlayer(rp, null, null, x, y, ctx.convoParams, ctx.numberOfActionLines);
}
