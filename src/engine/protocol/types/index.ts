// The table of the action types' handlers, one module each. Its type asks
// for exactly one handler per action type of actionTypes.ts: the type
// checker refuses a type left without its handler and a handler under a
// name that is no action type.

import type { ActionHandlers } from '../runner';
import disableToolBarAndPlayerMovements from './disableToolBarAndPlayerMovements';
import delay from './delay';
import endProtocol from './endProtocol';
import runEndProtocolForEpisode from './runEndProtocolForEpisode';
import speech from './speech';
import genericSpeech from './genericSpeech';
import animateCharacter from './animateCharacter';
import moveCharacter from './moveCharacter';
import routeCharacter from './routeCharacter';
import cancelPlayerWalk from './cancelPlayerWalk';
import showCharacter from './showCharacter';
import hideCharacter from './hideCharacter';
import bringCharacterToTop from './bringCharacterToTop';
import setToPlayerTint from './setToPlayerTint';
import changeCharactersDefaultPosition from './changeCharactersDefaultPosition';
import changeNpcInteractCoords from './changeNpcInteractCoords';
import changeNpcRoom from './changeNpcRoom';
import npcsChangeRelationshipTerm from './npcsChangeRelationshipTerm';
import npcsChangeConversationIntroLevel from './npcsChangeConversationIntroLevel';
import addQuestionAvailability from './addQuestionAvailability';
import removeQuestionAvailability from './removeQuestionAvailability';
import enableNpcCombinationAvailability from './enableNpcCombinationAvailability';
import disableNpcCombinationAvailability from './disableNpcCombinationAvailability';
import npcsQuestion from './npcsQuestion';
import animateTargetZone from './animateTargetZone';
import changeTargetZoneDefaultAnimation from './changeTargetZoneDefaultAnimation';
import moveTargetZone from './moveTargetZone';
import changeTargetZoneStateLevel from './changeTargetZoneStateLevel';
import enableTargetZoneCombinationAvailability from './enableTargetZoneCombinationAvailability';
import disableTargetZoneCombinationAvailability from './disableTargetZoneCombinationAvailability';
import checkZoneStatusConditionMet from './checkZoneStatusConditionMet';
import checkIfItemAcquired from './checkIfItemAcquired';
import addToInventoryRecords from './addToInventoryRecords';
import removeFromInventory from './removeFromInventory';
import toggleInventoryBox from './toggleInventoryBox';
import populateInventory from './populateInventory';
import showItemOnScene from './showItemOnScene';
import hideItemOnScene from './hideItemOnScene';
import changeRoomEntranceProtocol from './changeRoomEntranceProtocol';
import enableWalkBox from './enableWalkBox';
import disableWalkBox from './disableWalkBox';
import changeRoomBackgroundMusic from './changeRoomBackgroundMusic';
import numberComboPuzzle from './numberComboPuzzle';
import goThroughGateway from './goThroughGateway';
import blackTransitionIn from './blackTransitionIn';
import blackTransitionOut from './blackTransitionOut';
import playFoleySound from './playFoleySound';
import stopFoleySound from './stopFoleySound';
import fadeInBackgroundMusic from './fadeInBackgroundMusic';
import fadeOutBackgroundMusic from './fadeOutBackgroundMusic';
import tempChangeBackgroundMusicVolume from './tempChangeBackgroundMusicVolume';
import setBackgroundMusicVolumeToDefault from './setBackgroundMusicVolumeToDefault';
import effect from './effect';
import filter from './filter';

/**
 * Each entry is shorthand, so the local name given to an import is also the action type it serves;
 * renaming an import here changes the key. A handler gets one LineContext and decides itself how
 * its protocol continues. Calling goOn with no count takes the next line, the same as a count of
 * 1, and the branch handlers pass a larger skip when their test holds. goOnAfterWait leaves the
 * moment to a wait mode. A handler that returns without any of these ends the protocol, unless it
 * has handed the chain on, as delay does to a timer and numberComboPuzzle to the keypad.
 */
export const ACTION_HANDLERS: ActionHandlers = {
  disableToolBarAndPlayerMovements,
  delay,
  endProtocol,
  runEndProtocolForEpisode,
  speech,
  genericSpeech,
  animateCharacter,
  moveCharacter,
  routeCharacter,
  cancelPlayerWalk,
  showCharacter,
  hideCharacter,
  bringCharacterToTop,
  setToPlayerTint,
  changeCharactersDefaultPosition,
  changeNpcInteractCoords,
  changeNpcRoom,
  npcsChangeRelationshipTerm,
  npcsChangeConversationIntroLevel,
  addQuestionAvailability,
  removeQuestionAvailability,
  enableNpcCombinationAvailability,
  disableNpcCombinationAvailability,
  npcsQuestion,
  animateTargetZone,
  changeTargetZoneDefaultAnimation,
  moveTargetZone,
  changeTargetZoneStateLevel,
  enableTargetZoneCombinationAvailability,
  disableTargetZoneCombinationAvailability,
  checkZoneStatusConditionMet,
  checkIfItemAcquired,
  addToInventoryRecords,
  removeFromInventory,
  toggleInventoryBox,
  populateInventory,
  showItemOnScene,
  hideItemOnScene,
  changeRoomEntranceProtocol,
  enableWalkBox,
  disableWalkBox,
  changeRoomBackgroundMusic,
  numberComboPuzzle,
  goThroughGateway,
  blackTransitionIn,
  blackTransitionOut,
  playFoleySound,
  stopFoleySound,
  fadeInBackgroundMusic,
  fadeOutBackgroundMusic,
  tempChangeBackgroundMusicVolume,
  setBackgroundMusicVolumeToDefault,
  effect,
  filter,
};
