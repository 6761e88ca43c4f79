import { removeQuestionAvailability as withdraw } from '../../interaction/conversations';
import { goOn, type LineContext } from '../runner';

/** Withdraws the character's conversation param1; then at once. */
export default function removeQuestionAvailability(ctx: LineContext): void {
  if (ctx.line.characterID !== null) withdraw(ctx.rp.session.gameData, ctx.line.param1, ctx.line.characterID);
  goOn(ctx);
}
