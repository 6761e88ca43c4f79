import { twoDecimals } from '../../../content/params';
import { delayInNextAction, type LineContext } from '../runner';

/** Waits param1 milliseconds on a timer of its own (no other line removes it). */
export default function delay(ctx: LineContext): void {
  const ms = twoDecimals(ctx.line.param1);
  const { rp, convoParams, numberOfActionLines } = ctx;
  rp.stage.clock.after(ms !== null && ms > 0 ? ms : 0, () => delayInNextAction(rp, convoParams, numberOfActionLines));
}
