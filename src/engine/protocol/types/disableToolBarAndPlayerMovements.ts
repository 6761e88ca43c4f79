import { setInputLockByLine } from '../../input/inputLock';
import { goOn, type LineContext } from '../runner';

/** "true" sets the input lock, "false" clears it, any other text leaves it; then at once. */
export default function disableToolBarAndPlayerMovements(ctx: LineContext): void {
  if (ctx.line.param1 === 'true') setInputLockByLine(ctx.rp, true, ctx.convoParams);
  else if (ctx.line.param1 === 'false') setInputLockByLine(ctx.rp, false, ctx.convoParams);
  goOn(ctx);
}
