// The combination keypad: ten digit keys and a display of the digits
// entered. When as many digits are entered as the combination has, the keys
// go, the display turns green on a match and red otherwise, and the
// protocol that asked goes on: on a match with its lines to skip, otherwise
// with the next line. The display leaves 2 seconds later.
//
// The protocol chain, its lines to skip and the key sound are stored on the
// screen by the `numberComboPuzzle` line before it opens the keypad.

import type { RoomPlay } from '../room/roomPlay';
import { centreTextOnScreen, type TextObject, type TextStyle } from '../stage';
import { removeConvoSegmentAndRerun, speechAndMovements } from '../protocol/runner';
import { linesToSkip } from '../protocol/targets';

export const MATCH_FILL = '#5CFF26';
export const MISS_FILL = '#D90000';
export const DISPLAY_LINGERS_MS = 2000;

const KEY_STYLE: TextStyle = { fontSize: 70, fill: '#ffffff', stroke: '#000000', strokeThickness: 8 };
const DISPLAY_STYLE: TextStyle = {
  fontSize: 70,
  fill: '#ffffff',
  stroke: '#000000',
  strokeThickness: 8,
  align: 'center',
  wrapWidth: 680,
  lineSpacing: -10,
};

/** The one-line protocol of a key's sound on the foley sheet. */
export function keySoundProtocol(start: number, duration: number): string {
  return `playFoleySound*${start}~${duration}#^+%|`;
}

function removeKeys(rp: RoomPlay): void {
  if (rp.digitGroup?.alive) rp.digitGroup.destroy();
  rp.digitGroup = null;
}

/**
 * Opens the keypad for `combination`; its length is the number of digits to
 * enter. The protocol that asked waits until the last digit. An empty
 * combination can never be completed, so it counts as a miss at once and
 * no keypad is shown.
 */
export function askForNumberCombo(rp: RoomPlay, combination: string): void {
  rp.enteredInDigits = '';
  rp.numberOfDigitsRequired = combination.length;
  rp.actualComboNeeded = combination;
  removeKeys(rp);
  resetDigitsSoFar(rp);
  if (combination.length === 0) {
    continueAfterKeypad(rp, false);
    return;
  }
  const { stage } = rp;
  const display = stage.text(stage.width / 2, 2, '', DISPLAY_STYLE);
  display.setFixed(true);
  centreTextOnScreen(rp.stage, display);
  rp.digitsSoFar = display;

  const keys = stage.layer();
  rp.digitGroup = keys;
  for (let d = 0; d <= 9; d++) {
    const key = stage.text(50 + 100 * d, 150, String(d), KEY_STYLE);
    key.setFixed(true);
    key.props.digitValue = String(d);
    key.setTappable(true);
    key.onTap(() => digitComboSubmit(rp, key));
    keys.add(key);
  }
}

/** One key press: the key sound, the digit on the display and, at the last digit, the verdict. */
export function digitComboSubmit(rp: RoomPlay, key: TextObject): void {
  if (!key.alive) return;
  speechAndMovements(rp, keySoundProtocol(rp.numberComboPuzzleButtonPressStartMarker, rp.numberComboPuzzleButtonPressDuration));
  rp.enteredInDigits += String(key.props.digitValue ?? '');
  const display = rp.digitsSoFar;
  if (display?.alive) {
    display.setText(rp.enteredInDigits);
    centreTextOnScreen(rp.stage, display);
  }
  if (rp.enteredInDigits.length < rp.numberOfDigitsRequired) return;

  removeKeys(rp);
  const match = rp.enteredInDigits === rp.actualComboNeeded;
  if (display?.alive) {
    display.setFill(match ? MATCH_FILL : MISS_FILL);
    rp.stage.clock.after(DISPLAY_LINGERS_MS, () => {
      if (rp.digitsSoFar === display) resetDigitsSoFar(rp);
      else if (display.alive) display.destroy();
    });
  }
  continueAfterKeypad(rp, match);
}

function continueAfterKeypad(rp: RoomPlay, match: boolean): void {
  const skip = match ? linesToSkip(rp.numberComboPuzzleNumberOfLinesToSkip) : 1;
  removeConvoSegmentAndRerun(rp, rp.numberComboPuzzleConvoParams, rp.numberComboPuzzleNumberOfActionLines, skip);
}

/** Removes the display. */
export function resetDigitsSoFar(rp: RoomPlay): void {
  if (rp.digitsSoFar?.alive) rp.digitsSoFar.destroy();
  rp.digitsSoFar = null;
}
