import { wholeNumber } from '../../../content/params';
import { goOn, type LineContext } from '../runner';
import { blackCover, fadeAlpha } from '../targets';

/** A new black rectangle over the room fades in over param1 ms and is kept for blackTransitionOut; then at once. */
export default function blackTransitionIn(ctx: LineContext): void {
  const { rp } = ctx;
  const cover = blackCover(rp);
  rp.blackInTransition = cover;
  fadeAlpha(rp, cover, 1, wholeNumber(ctx.line.param1) ?? 0);
  goOn(ctx);
}
