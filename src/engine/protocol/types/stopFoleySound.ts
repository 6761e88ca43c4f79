import { goOn, type LineContext } from '../runner';
import { DEFAULT_SPAN } from './playFoleySound';

/** Stops the play of the span param1 ("currentSound" when empty) on the foley sheet and removes the span; then at once. */
export default function stopFoleySound(ctx: LineContext): void {
  const sheet = ctx.rp.foleySounds;
  const name = ctx.line.param1 === '' ? DEFAULT_SPAN : ctx.line.param1;
  if (sheet) {
    sheet.stopSpan(name);
    sheet.removeSpan(name);
  }
  goOn(ctx);
}
