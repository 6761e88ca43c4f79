import { wholeNumber } from '../../../content/params';
import { askForNumberCombo } from '../../interaction/keypad';
import { setPlayerAnimation } from '../../world/playerAnimation';
import type { LineContext } from '../runner';

/**
 * The player faces the front and the keypad asks for the combination
 * param1. The protocol waits for the last digit: a match goes on with
 * param2 lines to skip, a miss with the next line. Each key sounds the span
 * from param3 seconds, param4 seconds long, of the foley sheet.
 */
export default function numberComboPuzzle(ctx: LineContext): void {
  const { rp, line } = ctx;
  setPlayerAnimation(rp, 'playerFocusFront');
  rp.numberComboPuzzleConvoParams = ctx.convoParams;
  rp.numberComboPuzzleNumberOfActionLines = ctx.numberOfActionLines;
  rp.numberComboPuzzleNumberOfLinesToSkip = line.param2;
  rp.numberComboPuzzleButtonPressStartMarker = wholeNumber(line.param3) ?? 0;
  rp.numberComboPuzzleButtonPressDuration = wholeNumber(line.param4) ?? 0;
  askForNumberCombo(rp, line.param1);
}
