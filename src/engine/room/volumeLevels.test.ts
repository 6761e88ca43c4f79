/*
 * Checks that stored volumes which are out of range, numeric text or no number at all end up
 * between 0 and 1, both in what is played and in where the volume screen puts its knob. Both tests
 * run through the same table of stored and expected values, with a new document for each row.
 */
import { describe, expect, it } from 'vitest';
import type { VolumeSettings } from '../../content/model';
import { makeTestRoom, tinyDocument } from '../testing/fixtures';
import type { FakeAnimatedObject, FakeMusic, FakeSpanSound } from '../testing/fakeStage';
import { line } from '../testing/lines';
import { speechAndMovements } from '../protocol/runner';
import { makeScreenContext } from '../../shell/testing/screenContext';
import { VolumeScreen } from '../../shell/volume';

/** Stored volume, and the volume it is played at and drawn for. */
const CASES: Array<[unknown, number]> = [
  [-1, 0],
  [1e9, 1],
  [-1e-9, 0],
  [0.3, 0.3],
  ['0.5', 0.5],
  ['loud', 1],
];

describe('volumes of a saved game outside 0 to 1', () => {
  it('are played within 0 to 1: the room music, its return to the default, sound effects and voices', () => {
    for (const [stored, heard] of CASES) {
      const data = tinyDocument();
      const v = data.volumeSettings as unknown as Record<keyof VolumeSettings, unknown>;
      v.musicVolume = stored;
      v.sfxVolume = stored;
      v.voicesVolume = stored;
      const t = makeTestRoom(data);
      t.session.useNarrationAudio = true;
      t.rp.create();
      const music = t.session.backgroundMusic as FakeMusic;
      const started = music.volume;
      // 0.05 is no expected value in the table, so the music can only pass if the first protocol
      // line really sets its volume again; the starting volume was kept beforehand.
      music.volume = 0.05;
      speechAndMovements(
        t.rp,
        line('setBackgroundMusicVolumeToDefault', []) +
          line('playFoleySound', [8, 4, '', '', '']) +
          `speech*Said~1#2^+%0|`,
      );
      const foley = (t.rp.foleySounds as FakeSpanSound).plays.at(-1)!;
      const voice = (t.rp.narration as FakeSpanSound).plays.at(-1)!;
      expect([stored, started, music.volume, foley.volume, voice.volume]).toEqual([stored, heard, heard, heard, heard]);
    }
  });

  it('are drawn within the track: the knob of -1 at the left end, of 1e9 at the right', () => {
    for (const [stored, heard] of CASES) {
      const data = tinyDocument();
      (data.volumeSettings as unknown as Record<string, unknown>).musicVolume = stored;
      const t = makeScreenContext(data);
      new VolumeScreen(t.ctx).create();
      const knob = t.stage.find('atlas', 'volumeSlideSpot').find((k) => k.props.volumeType === 'music') as FakeAnimatedObject;
      // The track starts at x 320 and is 400 long: 0 gives 320, 0.3 gives 440 and 1 gives 720. The
      // stored value stands on both sides so that a failure names its row.
      expect([stored, knob.x]).toEqual([stored, 320 + heard * 400]);
    }
  });
});
