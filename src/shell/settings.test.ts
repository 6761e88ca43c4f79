/*
 * Pins the defaults `resolveSettings` yields without overrides, then checks that each override is
 * judged separately: a well-formed one replaces its default, a malformed or unsupported one is
 * dropped without an error.
 */
import { describe, expect, it } from 'vitest';
import { buildSettings, resolveSettings } from './settings';

describe('build settings', () => {
  it('are those of this build without test overrides', () => {
    expect(resolveSettings(undefined)).toEqual({
      modeNumber: 1,
      useNarrationAudio: false,
      bottomBarActions: false,
      gameDataLocalStorageName: 'quillmere.savedGame',
      renderer: 'auto',
      straightIntoPlay: false,
      fileArrivalBoundMs: 30_000,
    });
  });

  it('take only the well-formed test overrides of renderer, verb style, the road into play and the arrival bound', () => {
    expect(resolveSettings({ renderer: 'canvas', bottomBarActions: true, straightIntoPlay: true, fileArrivalBoundMs: 1500 })).toMatchObject({
      renderer: 'canvas',
      bottomBarActions: true,
      straightIntoPlay: true,
      fileArrivalBoundMs: 1500,
    });
    // `modeNumber`, the storage name and `useNarrationAudio` are ignored even with values of the
    // right type, while the other four fail on their values.
    const ignored = resolveSettings({
      renderer: 'webgl',
      bottomBarActions: 'yes',
      modeNumber: 0,
      gameDataLocalStorageName: 'other',
      useNarrationAudio: true,
      straightIntoPlay: 'yes',
      fileArrivalBoundMs: 0,
    });
    expect(ignored).toEqual(buildSettings);
    // The bound must be a positive, finite number; the numeric string `'100'` is not converted.
    for (const bad of [-5, Number.NaN, Infinity, '100']) {
      expect(resolveSettings({ fileArrivalBoundMs: bad }).fileArrivalBoundMs).toBe(30_000);
    }
    expect(resolveSettings('canvas')).toEqual(buildSettings);
  });
});
