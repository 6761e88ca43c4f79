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

/** What an action type reads from its line: its five parameters and its character id. */
export interface ActionTypeSignature {
  params: [ParamKind, ParamKind, ParamKind, ParamKind, ParamKind];
  character: CharacterUse;
}

const N: ParamKind = 'none';

/** A signature from the kinds of its first parameters (the rest read nothing). */
function takes(params: ParamKind[], character: CharacterUse = 'none'): ActionTypeSignature {
  const p = [...params];
  while (p.length < 5) p.push(N);
  return { params: p as ActionTypeSignature['params'], character };
}

const SIGNATURES = {
  // Flow
  disableToolBarAndPlayerMovements: takes(['trueFalse']),
  delay: takes(['decimal']),
  endProtocol: takes([]),
  runEndProtocolForEpisode: takes([]),
  // Speech
  speech: takes(['text', 'decimal', 'decimal', 'speakerAnimation', 'listener'], 'required'),
  genericSpeech: takes(['text', 'decimal', 'decimal', 'speakerAnimation', 'listener'], 'required'),
  // Characters and conversations
  animateCharacter: takes(['characterAnimation', 'wait'], 'required'),
  moveCharacter: takes(['whole', 'whole', 'whole', 'wait'], 'required'),
  routeCharacter: takes(['whole', 'whole'], 'optional'),
  cancelPlayerWalk: takes([]),
  showCharacter: takes([], 'required'),
  hideCharacter: takes([], 'required'),
  bringCharacterToTop: takes([], 'required'),
  setToPlayerTint: takes(['hexColour']),
  changeCharactersDefaultPosition: takes(['whole', 'whole'], 'required'),
  changeNpcInteractCoords: takes(['whole', 'whole'], 'required'),
  changeNpcRoom: takes(['decimal'], 'required'),
  npcsChangeRelationshipTerm: takes(['whole'], 'required'),
  npcsChangeConversationIntroLevel: takes(['whole'], 'required'),
  addQuestionAvailability: takes(['whole'], 'required'),
  removeQuestionAvailability: takes(['whole'], 'required'),
  enableNpcCombinationAvailability: takes(['whole'], 'required'),
  disableNpcCombinationAvailability: takes(['whole'], 'required'),
  npcsQuestion: takes([], 'required'),
  // Zones
  animateTargetZone: takes(['zone', 'zoneAnimation']),
  changeTargetZoneDefaultAnimation: takes(['zone', 'zoneAnimation']),
  moveTargetZone: takes(['zone', 'whole', 'whole', 'whole', 'wait']),
  changeTargetZoneStateLevel: takes(['zone', 'whole']),
  enableTargetZoneCombinationAvailability: takes(['zone', 'whole']),
  disableTargetZoneCombinationAvailability: takes(['zone', 'whole']),
  checkZoneStatusConditionMet: takes(['zone', 'zoneAnimation', 'linesToSkip']),
  // Items and the inventory box
  checkIfItemAcquired: takes(['item', 'linesToSkip']),
  addToInventoryRecords: takes(['item', 'boolOrEmpty']),
  removeFromInventory: takes(['item']),
  toggleInventoryBox: takes(['text']),
  populateInventory: takes([]),
  showItemOnScene: takes(['item']),
  hideItemOnScene: takes(['item']),
  // Rooms
  changeRoomEntranceProtocol: takes(['whole', 'whole']),
  enableWalkBox: takes(['whole', 'whole']),
  disableWalkBox: takes(['whole', 'whole']),
  changeRoomBackgroundMusic: takes(['musicKey', 'path', 'decimal']),
  numberComboPuzzle: takes(['digits', 'linesToSkip', 'whole', 'whole']),
  goThroughGateway: takes(['roomOrEndScreen', 'arrivalZone']),
  // Sound and screen
  blackTransitionIn: takes(['whole']),
  blackTransitionOut: takes(['whole']),
  playFoleySound: takes(['decimal', 'decimal', 'msOrEmpty', 'boolOrEmpty', 'spanName']),
  stopFoleySound: takes(['spanName']),
  fadeInBackgroundMusic: takes(['decimal']),
  fadeOutBackgroundMusic: takes(['decimal']),
  tempChangeBackgroundMusicVolume: takes(['decimal']),
  setBackgroundMusicVolumeToDefault: takes([]),
  effect: takes(['text', 'onOff']),
  filter: takes(['text', 'onOff']),
} satisfies Record<string, ActionTypeSignature>;

/** The name of an action type. */
export type ActionType = keyof typeof SIGNATURES;

export const ACTION_TYPES: Readonly<Record<string, ActionTypeSignature>> = SIGNATURES;

export function isActionType(type: string): type is ActionType {
  return Object.prototype.hasOwnProperty.call(ACTION_TYPES, type);
}
