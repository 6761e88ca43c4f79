/*
 * Checks that every pristine copy equals the shipped JSON and shares neither its root nor its
 * first player settings with another, so changes cannot leak between copies.
 */
import fs from 'node:fs';
import { describe, expect, it } from 'vitest';
import { pristineDocument } from './shippedDocument';

describe('pristine document', () => {
  it('is a fresh parse of the shipped document each time', () => {
    const shipped = JSON.parse(fs.readFileSync(new URL('../content/gameData.json', import.meta.url), 'utf8'));
    const a = pristineDocument();
    const b = pristineDocument();
    expect(a).toEqual(shipped);
    expect(b).not.toBe(a);
    expect(b.playerSettings[0]).not.toBe(a.playerSettings[0]);
  });
});
