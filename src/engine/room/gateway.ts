// The end of a doorway's fade: the room change.

import { findRoom, playerSettings } from '../../content/document';
import type { RoomPlay } from './roomPlay';

export const END_SCREEN_TARGET = 'endScreen';

/**
 * Releases the voice audio of the room being left (with voiced speech),
 * stops the sound effects and starts the end screen, or records the new room
 * and its arrival doorway and starts the room loader. The room music is not
 * touched: the next room's start hands it over.
 */
export function completeGatewayTransition(rp: RoomPlay, target: string, arrivalDoorway: string): void {
  const { session, stage } = rp;
  if (session.useNarrationAudio) {
    if (rp.narration) {
      rp.narration.stop();
      rp.narration.destroy();
    }
    rp.narration = null;
    const room = findRoom(session.gameData, session.currentRoom);
    if (room) stage.assets.removeSound(room.narrationID);
  }
  rp.foleySounds?.stop();

  if (target === END_SCREEN_TARGET) {
    stage.startState('EndScreen');
    return;
  }
  session.previousRoom = session.currentRoom;
  session.currentRoom = target;
  playerSettings(session.gameData).currentRoomID = target;
  session.playerStandAtDoorway = arrivalDoorway;
  stage.startState('GamePreloader');
}
