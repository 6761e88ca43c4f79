/*
 * Runs the room change at the end of a doorway's fade on a room built by the create step. The
 * checks read three results: the room and doorway written to the session and the player settings,
 * the sounds that ended, and the state the fake stage was told to start.
 */
import { describe, expect, it } from 'vitest';
import { playerSettings } from '../../content/document';
import { makeTestRoom } from '../testing/fixtures';
import type { FakeSpanSound } from '../testing/fakeStage';
import { completeGatewayTransition } from './gateway';

function playingRoom(voiced: boolean) {
  const t = makeTestRoom();
  // Set before create, which makes the narration sound only while this flag is on.
  t.session.useNarrationAudio = voiced;
  t.rp.create();
  const foley = t.rp.foleySounds as FakeSpanSound;
  foley.addSpan('creak', 1, 5, 1, true);
  // Leaves an effect sounding, so that an empty playing() later proves the stop.
  foley.playSpan('creak');
  return { ...t, foley };
}

describe('completeGatewayTransition', () => {
  it('records the room left, the target as text, the arrival doorway, stops the effects and starts the room loader', () => {
    const { rp, stage, session, foley } = playingRoom(false);
    completeGatewayTransition(rp, '6', 'cellarDoor');
    expect([session.previousRoom, session.currentRoom, session.playerStandAtDoorway]).toEqual([5, '6', 'cellarDoor']);
    expect(playerSettings(session.gameData).currentRoomID).toBe('6');
    expect(foley.playing()).toEqual([]);
    expect(stage.startedStates).toEqual(['GamePreloader']);
    // Without voiced speech the room's voice audio is never touched.
    expect(stage.assets.removedSounds).toEqual([]);
  });

  it('with voiced speech releases the voice audio of the room being left', () => {
    const { rp, stage } = playingRoom(true);
    // Kept here because the call sets rp.narration to null.
    const narration = rp.narration as FakeSpanSound;
    completeGatewayTransition(rp, '6', 'cellarDoor');
    expect([narration.destroyed, rp.narration]).toEqual([true, null]);
    expect(stage.assets.removedSounds).toEqual(['testNarration']);
    expect(stage.assets.hasSound('testMusic')).toBe(true);
  });

  it('"endScreen" starts the end screen and writes nothing', () => {
    const { rp, stage, session, foley } = playingRoom(false);
    completeGatewayTransition(rp, 'endScreen', '');
    // The end-screen branch returns before the session is written, so room 5 stays current.
    expect([session.previousRoom, session.currentRoom, session.playerStandAtDoorway]).toEqual([null, 5, '']);
    expect(playerSettings(session.gameData).currentRoomID).toBe(0);
    expect(foley.playing()).toEqual([]);
    expect(stage.startedStates).toEqual(['EndScreen']);
  });
});
