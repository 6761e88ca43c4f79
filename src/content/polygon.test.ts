/*
 * Checks that polygon text turns into corners and back, that malformed text gives null, and that
 * the inside test handles concave outlines.
 */
import { describe, expect, it } from 'vitest';
import { parsePolygon, polygonContains, polygonText } from './polygon';

describe('polygon text', () => {
  it('reads corners in pairs and writes them back', () => {
    const text = '1572,401,1593,570,1639,571,1598,400';
    const points = parsePolygon(text);
    expect(points).toEqual([
      { x: 1572, y: 401 },
      { x: 1593, y: 570 },
      { x: 1639, y: 571 },
      { x: 1598, y: 400 },
    ]);
    expect(polygonText(points!)).toBe(text);
  });

  it.each([['1,2,3'], ['[1,2]'], ['1,2],[3,4'], ['a,b'], ['1,"2"'], ['1,null'], ['1,,2,3']])(
    'gives null for %j',
    (text) => {
      // '1,2],[3,4' becomes "[1,2],[3,4]" once wrapped in brackets, which is not one JSON value.
      expect(parsePolygon(text)).toBeNull();
    },
  );

  it('tests points inside and outside an outline, concave ones included', () => {
    // A U shape: the notch between x 40 and 60 above y 50 is outside.
    const u = parsePolygon('0,0,40,0,40,50,60,50,60,0,100,0,100,100,0,100')!;
    expect(polygonContains(u, 20, 20)).toBe(true);
    expect(polygonContains(u, 80, 20)).toBe(true);
    expect(polygonContains(u, 50, 75)).toBe(true);
    // At y 20 the edges at x 60 and x 100 lie to the right; two flips leave the point outside.
    expect(polygonContains(u, 50, 20)).toBe(false);
    expect(polygonContains(u, 150, 50)).toBe(false);
    expect(polygonContains(u, -1, 50)).toBe(false);
    expect(polygonContains([], 0, 0)).toBe(false);
  });
});
