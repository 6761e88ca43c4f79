/*
 * Runs the volume screen's rules on the fake stage with music playing and a document whose volumes
 * the test chooses. A drag ends in a release, after which the tests compare three places: the live
 * document, the playing music and the text in the memory store. The state the screen was opened
 * from decides whether the music follows at once and where Back leads.
 */
import { describe, expect, it } from 'vitest';
import { parseGameData, playerSettings, savedGameSlot, volumeSettings } from '../content/document';
import type { FakeAnimatedObject, FakeMusic } from '../engine/testing/fakeStage';
import { tinyDocument } from '../engine/testing/fixtures';
import { makeScreenContext } from './testing/screenContext';
import { clampKnobX, knobX, volumeAt, VolumeScreen } from './volume';

/**
 * Session fields and volumes are set before create. Defaults are full volume, opened from play,
 * and no voiced speech.
 */
function volume(options: { from?: 'Game' | 'GameSelect'; narration?: boolean; music?: number; sfx?: number } = {}) {
  const data = tinyDocument();
  volumeSettings(data).musicVolume = options.music ?? 1;
  volumeSettings(data).sfxVolume = options.sfx ?? 1;
  const t = makeScreenContext(data);
  t.session.volumeScreenCallback = options.from ?? 'Game';
  t.session.useNarrationAudio = options.narration ?? false;
  const music = t.stage.sound.music('testMusic') as FakeMusic;
  music.play();
  t.session.backgroundMusic = music;
  const screen = new VolumeScreen(t.ctx);
  screen.create();
  // The rules object has no scene to call it here, so the fake stage's frames drive update, as
  // Phaser does in the game.
  t.stage.startFrames(() => screen.update());
  const knob = (type: string) => t.stage.find('atlas', 'volumeSlideSpot').find((k) => k.props.volumeType === type) as FakeAnimatedObject;
  // Reads the store afresh at each call and gives null as long as nothing has been written.
  const stored = () => {
    const text = t.store.getItem('test.savedGame');
    return text === null ? null : parseGameData(text);
  };
  return { ...t, screen, music, knob, stored };
}

describe('knob track', () => {
  it('maps volume to x and back over 320 to 720, and keeps the knob on it', () => {
    // The track is 400 pixels long, so x = 320 + 400 * volume: a volume of 0.25 gives 420.
    expect([0, 0.25, 0.5, 1].map(knobX)).toEqual([320, 420, 520, 720]);
    // Positions beyond the ends count as the nearer end, so 200 gives 0 and 900 gives 1.
    expect([320, 420, 520, 720, 200, 900].map(volumeAt)).toEqual([0, 0.25, 0.5, 1, 0, 1]);
    expect([100, 320, 611.5, 720, 1000].map(clampKnobX)).toEqual([320, 320, 611.5, 720, 720]);
  });
});

describe('volume screen', () => {
  it('draws the rows in order with the knobs at the stored volumes; no voices row without voiced speech', () => {
    const { stage, knob } = volume({ music: 0.25 });
    const texts = stage.texts().map((t) => [t.text, t.y, t.style.fill]);
    expect(texts).toEqual([
      ['Back', 26, '#ffffff'],
      ['VOLUMES', 120, '#FFFFFF'],
      ['Music', 185, '#000000'],
      ['SFX', 290, '#000000'],
    ]);
    expect(stage.texts()[1].style.shadow).toBeUndefined();
    expect(stage.find('image', 'volumeSlideBar').map((b) => b.y)).toEqual([250, 355]);
    // The last value is undefined because the voices knob is not created at all, rather than
    // hidden.
    expect([knob('music').x, knob('music').y, knob('sfx').x, knob('sfx').y, knob('voices')]).toEqual([420, 230, 720, 335, undefined]);
    const voiced = volume({ narration: true });
    expect([voiced.knob('voices').y, voiced.stage.texts().at(-1)!.text]).toEqual([440, 'Voices']);
  });

  it('keeps a dragged knob on its track and at its height every frame', () => {
    const { stage, screen, knob } = volume();
    const music = knob('music');
    music.x = 150;
    music.y = 300;
    // Lets the frame callback run, which pulls x from 150 to the track's left end and y back to
    // the row's height.
    stage.advance(17);
    expect([music.x, music.y]).toEqual([320, 230]);
    music.x = 900;
    screen.update();
    expect(music.x).toBe(720);
  });

  it('a release sets the volume, the music at once from play, and stores the document without a new screenshot, date or position', () => {
    const { stage, knob, music, stored, session } = volume();
    // A deep copy, since the release changes the live document that this is compared with.
    const before = JSON.parse(JSON.stringify(session.gameData));
    stage.drag(knob('music'), 420, 260);
    expect([volumeSettings(session.gameData).musicVolume, music.volume]).toEqual([0.25, 0.25]);
    const doc = stored()!;
    expect(volumeSettings(doc)).toEqual({ musicVolume: 0.25, sfxVolume: 1, voicesVolume: 1 });
    expect([savedGameSlot(doc), playerSettings(doc).defaultXPosition]).toEqual([savedGameSlot(before), playerSettings(before).defaultXPosition]);

    // Dropped left of the track, the knob counts as being at 320, which is volume 0.
    stage.drag(knob('music'), 100, 230);
    expect([volumeSettings(session.gameData).musicVolume, music.volume]).toEqual([0, 0]);
    stage.drag(knob('sfx'), 990, 335);
    expect(volumeSettings(stored()!)).toEqual({ musicVolume: 0, sfxVolume: 1, voicesVolume: 1 });
    stage.drag(knob('sfx'), 520, 335);
    // Moving the effects knob leaves the music at the 0 set earlier.
    expect([volumeSettings(stored()!).sfxVolume, music.volume]).toEqual([0.5, 0]);
  });

  it('leaves the music alone when opened from the game select, and voices alone without voiced speech', () => {
    const { stage, knob, music, session } = volume({ from: 'GameSelect' });
    stage.drag(knob('music'), 520, 230);
    // The document takes the new value, while the playing music keeps its volume of 1.
    expect([volumeSettings(session.gameData).musicVolume, music.volume]).toEqual([0.5, 1]);
    const voiced = volume({ narration: true });
    voiced.stage.drag(voiced.knob('voices'), 370, 440);
    // (370 - 320) / 400 = 0.125.
    expect(volumeSettings(voiced.session.gameData).voicesVolume).toBe(0.125);
  });

  it('goes on, and says why, when storage refuses the write', () => {
    const { stage, knob, store, session } = volume();
    // Replaces the method on the very store that the saved game writes through, so the release
    // meets a throwing write.
    store.setItem = () => {
      throw new Error('QuotaExceededError');
    };
    expect(() => stage.drag(knob('music'), 520, 230)).not.toThrow();
    // The new volume still holds for this run, although it was not stored.
    expect(volumeSettings(session.gameData).musicVolume).toBe(0.5);
    expect(String(stage.warnings[0][0])).toMatch(/could not be stored.*storage refused the write/);
  });

  it('Back returns to play with the player at the stored position, or to the game select', () => {
    const play = volume({ from: 'Game' });
    // The Back text is drawn first, so it is at index 0.
    play.stage.tap(play.stage.texts()[0]);
    expect([play.session.stateBeforeGameState, play.stage.startedStates]).toEqual(['Volume', ['Game']]);
    const select = volume({ from: 'GameSelect' });
    select.stage.tap(select.stage.texts()[0]);
    expect([select.session.stateBeforeGameState, select.stage.startedStates]).toEqual(['', ['GameSelect']]);
  });
});
