// The create step of the room-play screen. Every object is added on top of
// those made before it, so this order is also the drawing order in which
// the scene starts.

import { findRoom } from '../content/document';
import { atIndex, sameId } from '../content/ids';
import type { RoomPlay } from './roomPlay';
import {
  createActionHeader,
  createBackground,
  createButtons,
  createForeground,
  createSoundButton,
  createSpeechText,
  roomFadeIn,
  setUpCamera,
} from './hud';
import { createInventoryOnScene, createNpcs, createPlayer, createZones } from './sceneSprites';
import { noticeSavedGameElsewhere, startAutosave } from './saving';
import { speechAndMovements } from './protocol/runner';
import { backgroundMusicSetup } from './music';
import { routeFindingAndBoundaries } from './movement';
import { checkPlayerIsInWalkBox } from './walkBoxes';
import { resetActionModes } from './verbs';

export const FOLEY_SHEET_KEY = 'foleySoundsGameWide';
export const RUFFLE_KEY = 'ruffle';
export const GENERIC_SPEECH_KEY = 'genericSpeeches';

export function createRoom(rp: RoomPlay): void {
  const { session, stage } = rp;
  const data = session.gameData;
  const room = findRoom(data, session.currentRoom);

  // 1-5: flags and sounds.
  rp.areasOfInterestIconsShowing = false;
  rp.foleySounds = stage.sound.spanSound(FOLEY_SHEET_KEY, true);
  rp.inventoryBoxStatus = 'closed';
  rp.disableToolBarAndPlayerMovements = 'no';
  rp.inputLockHolder = null;
  rp.lastUserXInput = 0;
  rp.lastUserYInput = 0;
  rp.ruffle = stage.sound.oneShot(RUFFLE_KEY);
  // Nothing of an earlier visit's protocols and walk survives a start: their
  // timers and tweens ended with the screen.
  rp.currentTimedSpeechEvent = null;
  rp.skipButton = null;
  rp.playingWalkingSignal = false;
  // The black rectangle of an earlier visit went with that visit's scene.
  rp.blackInTransition = null;

  // 6-8: background, autosave, buttons.
  if (room) createBackground(rp, room);
  startAutosave(rp);
  createButtons(rp);

  // 9: zones.
  createZones(rp);

  // 10-12: verb state, action header, speech text.
  // The box was closed at step 4, so this is "Walk to" with no item, noun or bridging word.
  resetActionModes(rp);
  createActionHeader(rp);
  createSpeechText(rp);

  // 13-15: items lying in the room, characters, the player.
  createInventoryOnScene(rp);
  createNpcs(rp);
  createPlayer(rp);

  // 16: voice audio.
  rp.genericNarration = null;
  rp.narration = null;
  if (session.useNarrationAudio) {
    rp.genericNarration = stage.sound.spanSound(GENERIC_SPEECH_KEY, false);
    if (room) rp.narration = stage.sound.spanSound(room.narrationID, false);
  }

  // 17: the entrance protocol; its lines up to the first that waits run now.
  if (room && !sameId(room.roomEntranceProtocolStartAt, -1)) {
    const entrance = atIndex(room.roomEntranceProtocol, room.roomEntranceProtocolStartAt);
    if (entrance) speechAndMovements(rp, entrance.protocol);
  }

  // 18-24: music, foreground, camera, scale values, fade-in, walk grid, sound button.
  backgroundMusicSetup(rp);
  if (room) createForeground(rp, room);
  if (room) setUpCamera(rp, room);
  if (room) {
    session.canvasYPointToStartPlayerScale = room.canvasYPointToStartPlayerScale;
    session.scalePlayerFactor = room.scalePlayerFactor;
    session.lowestPlayerScaleAllowed = room.lowestPlayerScaleAllowed;
  }
  roomFadeIn(rp);
  routeFindingAndBoundaries(rp);
  createSoundButton(rp);

  // 25: the walk-box check at start.
  checkPlayerIsInWalkBox(rp);

  // A game saved in another tab since this one read it is not saved over from here.
  rp.otherTabNotice = null;
  noticeSavedGameElsewhere(rp);
}
