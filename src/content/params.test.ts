/*
 * Fixes what wholeNumber and twoDecimals read from a parameter text, where they give null, and how
 * the rounded value is stored.
 */
import { describe, expect, it } from 'vitest';
import { twoDecimals, twoDecimalsText, wholeNumber } from './params';

describe('parameter conversions', () => {
  it.each([
    ['12', 12],
    ['12.7', 12],
    ['-1', -1],
    ['+4', 4],
    ['0', 0],
    ['385px', 385],
    ['', null],
    ['abc', null],
    ['.5', null],
    ['-', null],
    [null, null],
    [undefined, null],
  ])('wholeNumber(%j) = %j', (text, value) => {
    expect(wholeNumber(text)).toBe(value);
  });

  it.each([
    ['4.888', 4.89, '4.89'],
    ['0', 0, '0.00'],
    ['6', 6, '6.00'],
    ['1000', 1000, '1000.00'],
    ['1.005', 1.01, '1.01'],
    ['1.255', 1.26, '1.26'],
    ['2.675', 2.68, '2.68'],
    ['-1.255', -1.26, '-1.26'],
    ['-0.001', 0, '0.00'],
    ['0.35', 0.35, '0.35'],
    ['', null, null],
    ['x', null, null],
    [null, null, null],
  ])('twoDecimals(%j) = %j, stored as %j', (text, value, stored) => {
    // toBe tells 0 from -0, so the '-0.001' row also proves that a negative value rounding to zero
    // loses its sign.
    expect(twoDecimals(text)).toBe(value);
    expect(twoDecimalsText(text)).toBe(stored);
  });
});
