import { wholeNumber } from '../../../content/params';
import { goOn, type LineContext } from '../runner';
import { fadeAlpha } from '../targets';

/**
 * The rectangle of the last blackTransitionIn of this visit fades from its
 * present alpha to 0 over param1 ms and stays, invisible; without one
 * nothing happens. Then at once.
 */
export default function blackTransitionOut(ctx: LineContext): void {
  const { rp } = ctx;
  const cover = rp.blackInTransition;
  if (cover?.alive) fadeAlpha(rp, cover, 0, wholeNumber(ctx.line.param1) ?? 0);
  goOn(ctx);
}
