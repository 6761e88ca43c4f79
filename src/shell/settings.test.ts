/*
 * Checks how the run's settings come from the build's fixed values and a test's overrides. The
 * override objects are passed in directly, so the page's global stays untouched.
 */
import { describe, expect, it } from 'vitest';
import { buildSettings, resolveSettings } from './settings';

describe('build settings', () => {
  // An explicit undefined still triggers the parameter's default, so this case reads the global
  // and relies on it being unset here.
  it('are those of this build without test overrides', () => {
    expect(resolveSettings(undefined)).toEqual({
      modeNumber: 1,
      useNarrationAudio: false,
      bottomBarActions: false,
      gameDataLocalStorageName: 'quillmere.savedGame',
      renderer: 'auto',
      straightIntoPlay: false,
    });
  });

  it('take only the well-formed test overrides of renderer, verb style and the road into play', () => {
    expect(resolveSettings({ renderer: 'canvas', bottomBarActions: true, straightIntoPlay: true })).toMatchObject({
      renderer: 'canvas',
      bottomBarActions: true,
      straightIntoPlay: true,
    });
    // Three values fail their checks: 'webgl' is not 'canvas', and 'yes' is not a boolean. The
    // other three keys are never read from overrides.
    const ignored = resolveSettings({
      renderer: 'webgl',
      bottomBarActions: 'yes',
      modeNumber: 0,
      gameDataLocalStorageName: 'other',
      useNarrationAudio: true,
      straightIntoPlay: 'yes',
    });
    expect(ignored).toEqual(buildSettings);
    expect(resolveSettings('canvas')).toEqual(buildSettings);
  });
});
