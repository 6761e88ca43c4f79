import { npcsChangeRelationshipTerm as change } from '../../interaction/conversations';
import { goOn, type LineContext } from '../runner';

/** Which relation term names the character in the action header; then at once. */
export default function npcsChangeRelationshipTerm(ctx: LineContext): void {
  if (ctx.line.characterID !== null) change(ctx.rp.session.gameData, ctx.line.param1, ctx.line.characterID);
  goOn(ctx);
}
