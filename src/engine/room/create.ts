// The create step of the room-play screen. Every object is added on top of
// those made before it, so this order is also the drawing order in which
// the scene starts.

import { findRoom } from '../../content/document';
import { atIndex, sameId } from '../../content/ids';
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
import { createInventoryOnScene, createNpcs, createPlayer, createZones } from '../world/sceneSprites';
import { noticeSavedGameElsewhere, startAutosave } from './saving';
import { speechAndMovements } from '../protocol/runner';
import { backgroundMusicSetup } from './music';
import { routeFindingAndBoundaries } from '../world/movement';
import { checkPlayerIsInWalkBox } from '../world/walkBoxes';
import { resetActionModes } from '../input/verbState';

export const FOLEY_SHEET_KEY = 'foleySoundsGameWide';
export const RUFFLE_KEY = 'ruffle';
export const GENERIC_SPEECH_KEY = 'genericSpeeches';

export function createRoom(rp: RoomPlay): void {
  const { session, stage } = rp;
  const data = session.gameData;
  const room = findRoom(data, session.currentRoom);

  // The room starts with the marks hidden, the box closed, input free and
  // no tap remembered; the foley sheet and the box's ruffle sound are made.
  rp.areasOfInterestIconsShowing = false;
  rp.foleySounds = stage.sound.spanSound(FOLEY_SHEET_KEY, true);
  rp.inventoryBoxStatus = 'closed';
  rp.disableToolBarAndPlayerMovements = 'no';
  rp.inputLockHolder = null;
  rp.lastUserXInput = 0;
  rp.lastUserYInput = 0;
  rp.lastTapRoomX = 0;
  rp.lastTapPress = null;
  rp.ruffle = stage.sound.oneShot(RUFFLE_KEY);
  // Nothing of an earlier visit's protocols and walk survives a start: their
  // timers and tweens ended with the screen.
  rp.currentTimedSpeechEvent = null;
  rp.skipButton = null;
  rp.playingWalkingSignal = false;
  // The black rectangle of an earlier visit went with that visit's scene.
  rp.blackInTransition = null;
  rp.gatewayCover = null;

  // The background at the bottom, the autosave timer, then the buttons: the
  // verb bar in its style (the magnifying glass in the compass style), the
  // chest and the save icon.
  if (room) createBackground(rp, room);
  startAutosave(rp);
  createButtons(rp);

  // The zones, above the background.
  createZones(rp);

  // The verb goes back to "Walk to" with no item, noun or bridging word (the
  // box is closed above); then the action header and the speech text.
  resetActionModes(rp);
  createActionHeader(rp);
  createSpeechText(rp);

  // The items lying in the room, then the characters, then the player above them.
  createInventoryOnScene(rp);
  createNpcs(rp);
  createPlayer(rp);

  // The voice audio, when speech is voiced: the shared lines and the room's own.
  rp.genericNarration = null;
  rp.narration = null;
  if (session.useNarrationAudio) {
    rp.genericNarration = stage.sound.spanSound(GENERIC_SPEECH_KEY, false);
    if (room) rp.narration = stage.sound.spanSound(room.narrationID, false);
  }

  // The entrance protocol; its lines up to the first that waits run now.
  if (room && !sameId(room.roomEntranceProtocolStartAt, -1)) {
    const entrance = atIndex(room.roomEntranceProtocol, room.roomEntranceProtocolStartAt);
    if (entrance) speechAndMovements(rp, entrance.protocol);
  }

  // The music, the foreground over everything drawn so far, the camera, the
  // player's scale values, the fade-in, the walk grid and the sound button.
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

  // Each walk box the player starts in runs its already-on protocol, when armed.
  checkPlayerIsInWalkBox(rp);

  // A game saved in another tab since this one read it is not saved over from here.
  rp.otherTabNotice = null;
  noticeSavedGameElsewhere(rp);
}
