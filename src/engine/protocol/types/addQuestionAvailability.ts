import { addQuestionAvailability as offer } from '../../interaction/conversations';
import { goOn, type LineContext } from '../runner';

/** Offers the character's conversation param1 again; then at once. */
export default function addQuestionAvailability(ctx: LineContext): void {
  if (ctx.line.characterID !== null) offer(ctx.rp.session.gameData, ctx.line.param1, ctx.line.characterID);
  goOn(ctx);
}
