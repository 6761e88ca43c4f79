/*
 * Runs the keypad line of a protocol in a test room and taps its keys to see how the entry is
 * shown, judged and followed. `keypadRoom` places marks where a miss and a match continue, so the
 * last mark tells which way the protocol went. Time matters too, since the finished display stays
 * for two seconds after the keys are gone.
 */
import { describe, expect, it } from 'vitest';
import { makeTestRoom } from '../testing/fixtures';
import type { FakeAnimatedObject, FakeSpanSound, FakeText } from '../testing/fakeStage';
import { lastMark, line, mark } from '../testing/lines';
import { speechAndMovements } from '../protocol/runner';

/** The keypad line, then the line a miss runs, two lines that end the protocol, and the fourth line after it. */
function keypadRoom(combination: string) {
  const t = makeTestRoom();
  t.session.gameData.volumeSettings.sfxVolume = 0.5;
  t.rp.create();
  t.stage.startFrames(() => t.rp.update());
  // Set before the protocol starts, so every key press in these cases also proves that the keys
  // take taps under the input lock.
  t.rp.disableToolBarAndPlayerMovements = 'yes';
  speechAndMovements(
    t.rp,
    line('numberComboPuzzle', [combination, 4, '93.7', 1]) + mark(1) + line('endProtocol') + line('endProtocol') + mark(4) + line('delay', [60_000]),
  );
  // Read afresh on each call, because the group goes away once the entry is complete; the result
  // is then an empty list.
  const keys = () => (t.rp.digitGroup?.members ?? []) as FakeText[];
  const press = (digits: string) => {
    for (const d of digits) expect(t.stage.tap(keys().find((k) => k.props.digitValue === d)!)).toBe(true);
  };
  return { ...t, keys, press, player: t.rp.player as FakeAnimatedObject };
}

describe('the combination keypad', () => {
  it('shows ten keys in a row and an empty centred display, and the protocol waits for the digits', () => {
    const { rp, keys, player, stage } = keypadRoom('041295');
    expect(player.currentAnimation).toBe('playerFocusFront');
    // Key d stands at x = 50 + 100 * d, so 0 is at 50 and 9 at 950.
    expect(keys().map((k) => [k.text, k.x, k.y, k.fixed])).toEqual(
      Array.from({ length: 10 }, (_, d) => [String(d), 50 + 100 * d, 150, true]),
    );
    expect(keys()[0].style).toMatchObject({ fontSize: 70, fill: '#ffffff', stroke: '#000000', strokeThickness: 8 });
    const display = rp.digitsSoFar as FakeText;
    expect([display.text, display.x, display.y, display.fixed]).toEqual(['', 521, 2, true]);
    stage.advance(10_000);
    // -1 means that no mark has run: without digits the protocol stays at the keypad line however
    // long it takes.
    expect(lastMark(rp)).toBe(-1);
  });

  it('each key sounds once, even under the input lock; the first one sets everyone idle', () => {
    const { rp, press, player } = keypadRoom('041295');
    press('0');
    expect(player.currentAnimation).toBe('playerIdleFront');
    const npc = rp.charactersGroup!.members.find((s) => s.props.type === 'npc') as FakeAnimatedObject;
    expect(npc.currentAnimation).toBe('idle');
    // Together with the 0 already pressed this completes the combination, so the sixth sound
    // belongs to the deciding key.
    press('41295');
    const plays = (rp.foleySounds as FakeSpanSound).plays;
    expect(plays).toHaveLength(6);
    // The start given as '93.7' is cut to the whole second 93, and the volume is the 0.5 set in
    // `keypadRoom`.
    expect(plays[5]).toMatchObject({ span: 'currentSound', start: 93, duration: 1, volume: 0.5, loop: false });
  });

  it('the digits grow on the display, which stays centred', () => {
    const { rp, press } = keypadRoom('041295');
    press('041');
    const display = rp.digitsSoFar as FakeText;
    expect(display.text).toBe('041');
    expect(display.x).toBe(521);
    // The origin is rounded to a whole pixel of the text: a width of 75 gives 38 / 75, which puts
    // the left edge at 521 - 38 = 483.
    expect(display.originX).toBe(Math.round(display.width / 2) / display.width);
  });

  it('the last digit of a match removes the keys, turns the display green and goes on with the lines to skip at once', () => {
    const { rp, stage, press, keys } = keypadRoom('041295');
    press('041295');
    expect(keys()).toHaveLength(0);
    expect(rp.digitsSoFar!.fill).toBe('#5CFF26');
    expect(lastMark(rp)).toBe(4);
    stage.advance(1999);
    expect(rp.digitsSoFar!.alive).toBe(true);
    stage.advance(1);
    expect(rp.digitsSoFar).toBeNull();
  });

  // An entry is judged once it has as many characters as the combination. '12a' is therefore
  // compared after three digits and, as no key gives a letter, can only miss.
  it.each([
    ['a wrong entry', '041295', '041296'],
    ['a combination with other characters than digits', '12a', '123'],
  ])('%s turns the display red and goes on with the next line', (_, combination, entry) => {
    const { rp, press, keys } = keypadRoom(combination);
    press(entry);
    expect(keys()).toHaveLength(0);
    expect(rp.digitsSoFar!.fill).toBe('#D90000');
    expect(lastMark(rp)).toBe(1);
  });

  it('an empty combination, which no key press could complete, counts as a miss at once', () => {
    const { rp, keys } = keypadRoom('');
    expect(keys()).toHaveLength(0);
    expect(rp.digitsSoFar).toBeNull();
    expect(lastMark(rp)).toBe(1);
  });

  it('asking again while the last display lingers replaces it, and the old timer leaves the new display alone', () => {
    const { rp, stage, press } = keypadRoom('12');
    press('13');
    const old = rp.digitsSoFar!;
    stage.advance(1000);
    speechAndMovements(rp, line('numberComboPuzzle', ['12', 2, 93, 1]) + mark(5) + mark(6));
    expect(old.alive).toBe(false);
    press('1');
    // Now 2500 ms after the first miss, past the 2000 ms at which the old display's timer was due;
    // the new display must still show its digit.
    stage.advance(1500);
    expect(rp.digitsSoFar?.text).toBe('1');
    press('2');
    // Here the match skips 2 lines from the keypad line, passing `mark(5)` and landing on
    // `mark(6)`.
    expect(lastMark(rp)).toBe(6);
  });
});
