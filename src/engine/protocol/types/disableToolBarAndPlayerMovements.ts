import { goOn, type LineContext } from '../runner';

/** "true" sets the input lock, "false" clears it, any other text leaves it; then at once. */
export default function disableToolBarAndPlayerMovements(ctx: LineContext): void {
  if (ctx.line.param1 === 'true') ctx.rp.disableToolBarAndPlayerMovements = 'yes';
  else if (ctx.line.param1 === 'false') ctx.rp.disableToolBarAndPlayerMovements = 'no';
  goOn(ctx);
}
