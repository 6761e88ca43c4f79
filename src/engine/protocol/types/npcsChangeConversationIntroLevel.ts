import { npcsChangeConversationIntroLevel as change } from '../../interaction/conversations';
import { goOn, type LineContext } from '../runner';

/** Which conversation intro "Talk to" runs for the character; then at once. */
export default function npcsChangeConversationIntroLevel(ctx: LineContext): void {
  if (ctx.line.characterID !== null) change(ctx.rp.session.gameData, ctx.line.param1, ctx.line.characterID);
  goOn(ctx);
}
