// The 54 action types and what each reads from its line. The runner looks a
// type up by name; the content checker uses the parameter kinds to tell a
// line that does not convert as its type needs.

/**
 * How a parameter is read:
 * - whole: a whole number (leading sign and digits);
 * - decimal: a number with two decimals;
 * - wait: "" , "onComplete" or a whole number of milliseconds;
 * - msOrEmpty: "" or a whole number of milliseconds;
 * - listener: "" or a whole number (a character id);
 * - linesToSkip: a whole number of lines, 1 or more, that a branch drops when it holds;
 * - text kinds name something: an animation, zone, item, colour, span, verb or a fixed word;
 *   trueFalse, boolOrEmpty and onOff are texts compared with those fixed words.
 */
export type ParamKind =
  | 'none'
  | 'whole'
  | 'decimal'
  | 'wait'
  | 'msOrEmpty'
  | 'listener'
  | 'linesToSkip'
  | 'text'
  | 'flag' // "true"/"false" or another text
  | 'trueFalse' // "true" or "false"
  | 'boolOrEmpty' // "", "true" or "false"
  | 'onOff' // "on" or "off"
  | 'speakerAnimation' // "" or an animation name of the speaker
  | 'characterAnimation' // an animation of the line's character (player or npc)
  | 'zone'
  | 'zoneAnimation' // an animation of the zone named by param1
  | 'item'
  | 'hexColour'
  | 'spanName'
  | 'roomOrEndScreen'
  | 'arrivalZone'
  | 'digits'
  | 'musicKey'
  | 'path';

export type CharacterUse = 'none' | 'required' | 'optional';

export interface ActionTypeSpec {
  params: [ParamKind, ParamKind, ParamKind, ParamKind, ParamKind];
  character: CharacterUse;
}

const N: ParamKind = 'none';

function spec(params: ParamKind[], character: CharacterUse = 'none'): ActionTypeSpec {
  const p = [...params];
  while (p.length < 5) p.push(N);
  return { params: p as ActionTypeSpec['params'], character };
}

export const ACTION_TYPES: Readonly<Record<string, ActionTypeSpec>> = {
  // Flow
  disableToolBarAndPlayerMovements: spec(['trueFalse']),
  delay: spec(['decimal']),
  endProtocol: spec([]),
  runEndProtocolForEpisode: spec([]),
  // Speech
  speech: spec(['text', 'decimal', 'decimal', 'speakerAnimation', 'listener'], 'required'),
  genericSpeech: spec(['text', 'decimal', 'decimal', 'speakerAnimation', 'listener'], 'required'),
  // Characters and conversations
  animateCharacter: spec(['characterAnimation', 'wait'], 'required'),
  moveCharacter: spec(['whole', 'whole', 'whole', 'wait'], 'required'),
  routeCharacter: spec(['whole', 'whole'], 'optional'),
  cancelPlayerWalk: spec([]),
  showCharacter: spec([], 'required'),
  hideCharacter: spec([], 'required'),
  bringCharacterToTop: spec([], 'required'),
  setToPlayerTint: spec(['hexColour']),
  changeCharactersDefaultPosition: spec(['whole', 'whole'], 'required'),
  changeNpcInteractCoords: spec(['whole', 'whole'], 'required'),
  changeNpcRoom: spec(['decimal'], 'required'),
  npcsChangeRelationshipTerm: spec(['whole'], 'required'),
  npcsChangeConversationIntroLevel: spec(['whole'], 'required'),
  addQuestionAvailability: spec(['whole'], 'required'),
  removeQuestionAvailability: spec(['whole'], 'required'),
  enableNpcCombinationAvailability: spec(['whole'], 'required'),
  disableNpcCombinationAvailability: spec(['whole'], 'required'),
  npcsQuestion: spec([], 'required'),
  // Zones
  animateTargetZone: spec(['zone', 'zoneAnimation']),
  changeTargetZoneDefaultAnimation: spec(['zone', 'zoneAnimation']),
  moveTargetZone: spec(['zone', 'whole', 'whole', 'whole', 'wait']),
  changeTargetZoneStateLevel: spec(['zone', 'whole']),
  enableTargetZoneCombinationAvailability: spec(['zone', 'whole']),
  disableTargetZoneCombinationAvailability: spec(['zone', 'whole']),
  checkZoneStatusConditionMet: spec(['zone', 'zoneAnimation', 'linesToSkip']),
  // Items and the inventory box
  checkIfItemAcquired: spec(['item', 'linesToSkip']),
  addToInventoryRecords: spec(['item', 'boolOrEmpty']),
  removeFromInventory: spec(['item']),
  toggleInventoryBox: spec(['text']),
  populateInventory: spec([]),
  showItemOnScene: spec(['item']),
  hideItemOnScene: spec(['item']),
  // Rooms
  changeRoomEntranceProtocol: spec(['whole', 'whole']),
  enableWalkBox: spec(['whole', 'whole']),
  disableWalkBox: spec(['whole', 'whole']),
  changeRoomBackgroundMusic: spec(['musicKey', 'path', 'decimal']),
  numberComboPuzzle: spec(['digits', 'linesToSkip', 'whole', 'whole']),
  goThroughGateway: spec(['roomOrEndScreen', 'arrivalZone']),
  // Sound and screen
  blackTransitionIn: spec(['whole']),
  blackTransitionOut: spec(['whole']),
  playFoleySound: spec(['decimal', 'decimal', 'msOrEmpty', 'boolOrEmpty', 'spanName']),
  stopFoleySound: spec(['spanName']),
  fadeInBackgroundMusic: spec(['decimal']),
  fadeOutBackgroundMusic: spec(['decimal']),
  tempChangeBackgroundMusicVolume: spec(['decimal']),
  setBackgroundMusicVolumeToDefault: spec([]),
  effect: spec(['text', 'onOff']),
  filter: spec(['text', 'onOff']),
};

export const ACTION_TYPE_NAMES: readonly string[] = Object.keys(ACTION_TYPES);

export function isActionType(type: string): boolean {
  return Object.prototype.hasOwnProperty.call(ACTION_TYPES, type);
}
