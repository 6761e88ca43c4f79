/*
 * Pins down which values count as the same numeric id, which number a text spells, and which list
 * element an id selects.
 */
import { describe, expect, it } from 'vitest';
import { atIndex, idValue, sameId } from './ids';

describe('numeric ids', () => {
  it.each([
    [6, '6', true],
    [6, '6.00', true],
    ['6', '6.00', true],
    ['6.', 6, true],
    [-1, '-1', true],
    ['+3', 3, true],
    [0, '0.00', true],
    [6, '7', false],
    ['', '', false],
    ['', 0, false],
    ['*', '*', false],
    ['*', 0, false],
    [null, null, false],
    [undefined, 0, false],
    [NaN, NaN, false],
    ['0x6', 6, false],
    ['6abc', 6, false],
    ['1e1', 10, false],
    [true, 1, false],
  ])('sameId(%j, %j) is %s', (a, b, same) => {
    expect(sameId(a, b)).toBe(same);
    // The swapped call reaches the other null check in sameId: with '' and 0, the first call stops
    // at `a`, this one at `b`.
    expect(sameId(b, a)).toBe(same);
  });

  it('reads the value a numeric id stands for', () => {
    expect(idValue('6.00')).toBe(6);
    expect(idValue('-1')).toBe(-1);
    expect(idValue('.5')).toBe(0.5);
    expect(idValue('')).toBeNull();
    expect(idValue('*')).toBeNull();
    expect(idValue(Infinity)).toBeNull();
  });

  it('selects the same list element for a number and its text', () => {
    const list = ['a', 'b', 'c'];
    expect(atIndex(list, 1)).toBe('b');
    expect(atIndex(list, '1')).toBe('b');
    expect(atIndex(list, '1.00')).toBe('b');
    // -1 is below the range, 3 equals the list length, '1.5' is no whole number, and the rest
    // spell no number.
    for (const bad of [-1, '-1', 3, '1.5', '', '*', null, undefined]) expect(atIndex(list, bad)).toBeUndefined();
    expect(atIndex(null, 0)).toBeUndefined();
  });
});
