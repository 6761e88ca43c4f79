import { npcsQuestion as showQuestionMenu } from '../../interaction/conversations';
import { chainHoldsInputLock, setInputLockByLine } from '../../input/inputLock';
import { setPlayerAnimation } from '../../world/playerAnimation';
import { goOn, type LineContext } from '../runner';
import { liveNpcSprites } from '../targets';

const FOCUS_FROM: Readonly<Record<string, string>> = {
  playerTalkLeft: 'playerFocusLeft',
  playerIdleLeft: 'playerFocusLeft',
  playerTalkRight: 'playerFocusRight',
  playerIdleRight: 'playerFocusRight',
  playerTalkFront: 'playerFocusFront',
  playerIdleFront: 'playerFocusFront',
  playerTalkBack: 'playerFocusBack',
  playerIdleBack: 'playerFocusBack',
};

/**
 * The player turns from a talk or idle pose to the focus pose of its
 * facing, the character plays "focus", and its question menu opens in
 * place of the rest of the protocol: the statement tapped runs its own.
 *
 * A menu with nothing on offer would leave no way out of the conversation:
 * it does not open, the input lock is released when this protocol holds it
 * (a lock that another protocol or the engine set stays), and the protocol
 * goes on.
 */
export default function npcsQuestion(ctx: LineContext): void {
  const { rp, line } = ctx;
  const current = rp.player?.alive ? rp.player.currentAnimation : null;
  const focus = current ? FOCUS_FROM[current] : undefined;
  if (focus) setPlayerAnimation(rp, focus);
  for (const sprite of liveNpcSprites(rp, line.characterID)) sprite.play('focus', true);
  if (showQuestionMenu(rp, line.characterID)) {
    rp.questionMenuChain = ctx.convoParams;
    return;
  }
  if (chainHoldsInputLock(rp, ctx.convoParams)) setInputLockByLine(rp, false, ctx.convoParams);
  goOn(ctx);
}
