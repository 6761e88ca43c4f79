/*
 * Runs the end screen on a fake stage, from the release of the last room to the session start
 * behind the play button. The ending helper prepares a room, optionally with music playing,
 * creates the screen and returns the fakes for inspection. Time on the stage moves only when a
 * test advances it, so the delay after the press can be checked to the millisecond.
 */
import { describe, expect, it } from 'vitest';
import type { Room } from '../content/model';
import type { FakeMusic } from '../engine/testing/fakeStage';
import { tinyDocument, tinyRoom } from '../engine/testing/fixtures';
import { EndScreen } from './endScreen';
import { makeScreenContext } from './testing/screenContext';

/**
 * The room argument overrides single fields, and an explicit undefined removes one. Music plays
 * unless it is switched off, and switching it off leaves the room's musicID in place.
 */
function ending(room: Partial<Room> = {}, options: { music?: boolean } = {}) {
  const data = tinyDocument();
  data.rooms = [tinyRoom({ foregroundImageID: 'testForeground', foregroundImagePath: 'test-fg.png', ...room })];
  const t = makeScreenContext(data);
  t.stage.assets.images.add('testForeground');
  let roomMusic: FakeMusic | null = null;
  if (options.music !== false) {
    roomMusic = t.stage.sound.music('testMusic') as FakeMusic;
    roomMusic.play();
    // The screen finds the track to stop through the session, so playing it on the stage alone
    // would not be enough.
    t.session.backgroundMusic = roomMusic;
  }
  const screen = new EndScreen(t.ctx);
  screen.create();
  // The end music is a private field of the screen, so it is looked up by key among the tracks the
  // fake sound system has made.
  const endMusic = [...t.stage.soundSystem.musics].find((m) => m.key === 'endScreenMusic');
  return { ...t, screen, roomMusic, endMusic };
}

describe('end screen', () => {
  it('releases the last room: its music, pictures, zone sheets and character atlases', () => {
    const { stage, session, roomMusic } = ending();
    expect([roomMusic!.isPlaying, roomMusic!.destroyed, session.backgroundMusic]).toEqual([false, true, null]);
    // Destroying the track and removing its loaded sound are separate steps: the first goes
    // through the session, the second uses the room's musicID.
    expect(stage.assets.removedSounds).toEqual(['testMusic']);
    expect(stage.assets.removedImages).toEqual(['testBground', 'testForeground', 'testDoor', 'testPersonAnimations']);
  });

  it('plays the end music looping and shows the end text and the play button', () => {
    const { stage, endMusic } = ending();
    expect([endMusic?.isPlaying, endMusic?.loop, endMusic?.volume]).toEqual([true, true, 1]);
    const [heading] = stage.texts();
    expect([heading.text, heading.x, heading.y, heading.style.fontSize, heading.style.wrapWidth]).toEqual(['B', 521, 315, 56, 680]);
    const [button] = stage.find('image', 'playButton');
    expect([button.x, button.y, button.originY]).toEqual([521, 420, 0.5]);
    // Objects without a key are shown as text here. The background must come first, or it would
    // cover the heading and the button.
    expect(stage.drawOrder().map((o) => o.key || 'text')).toEqual(['endCreditsScreenBground', 'text', 'playButton']);
  });

  it('does not fail for a room without music or foreground, or with no room music playing', () => {
    // The last two cases differ: without a musicID no sound is removed, while a room that names
    // its music has the sound removed even though no track is playing.
    const cases: Array<[string, Partial<Room>, boolean]> = [
      ['no foreground', { foregroundImageID: undefined, foregroundImagePath: undefined }, true],
      ['no music named', { musicID: undefined as unknown as string }, false],
      ['no music playing', {}, false],
    ];
    for (const [name, room, music] of cases) {
      const { stage } = ending(room, { music });
      expect([name, stage.find('image', 'playButton').length]).toEqual([name, 1]);
    }
  });

  it('its play button stops the end music, plays the button sound and starts the title 600 ms later, once', () => {
    const { stage, endMusic, session, storeSavedGame } = ending();
    const saved = tinyDocument();
    // The room has to be one that can be resumed; otherwise the session start would replace it and
    // the live document would no longer equal the saved one.
    saved.playerSettings[0].currentRoomID = 5;
    // Standing on the floor, as a save leaves him (a position off it is moved at the session start).
    Object.assign(saved.playerSettings[0], { defaultXPosition: 300, defaultYPosition: 500 });
    storeSavedGame(saved);
    const [button] = stage.find('image', 'playButton');
    stage.tap(button);
    expect([endMusic?.isPlaying, stage.soundSystem.oneShots]).toEqual([false, ['buttonPress']]);
    // The first press has already made the button deaf to taps, so the session cannot be started
    // twice during the delay.
    expect(stage.tap(button)).toBe(false);
    // After 599 ms nothing may have started; the one further millisecond completes the 600.
    stage.advance(599);
    expect(stage.startedStates).toEqual([]);
    stage.advance(1);
    expect([stage.startedStates, session.gameData, session.previousRoom]).toEqual([['Intro'], saved, null]);
  });
});
