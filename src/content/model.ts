// Record types of the content document.
//
// The document is one JSON object. Content and run-time state share fields,
// so the live document is also the saved game. Readers must treat a missing
// optional field and a null value alike, and numeric ids may arrive as
// numbers or as texts that spell a number (see ids.ts).

/** A room id, character id, list index or room field: a number, or a text spelling one. */
export type NumericId = number | string;

/** A text of action lines; see engine/protocol/line.ts. */
export type Protocol = string;

/**
 * tryParseGameData casts the parsed tree to this type once the ten keys, their lists and a few
 * first records pass. Fields inside the records are not checked, so a number declared here may
 * still arrive as a text.
 */
export interface GameData {
  systemText: SystemText[];
  volumeSettings: VolumeSettings;
  /**
   * Picked by position through atIndex, so the order of this list is part of the content: mode
   * number 0 reads the first entry, and an index past the end gives undefined.
   */
  episodeConfigs: EpisodeConfig[];
  /**
   * Held as a list, yet the accessors read entry 0 alone, and parsing fails when that entry is not
   * a record.
   */
  playerSettings: PlayerSettings[];
  rooms: Room[];
  inventoryBox: InventoryItem[];
  permittedItemCombos: PermittedItemCombo[];
  npc: Npc[];
  targetZones: TargetZone[];
  credits: Credit[];
  /**
   * Keys not named above stay in the tree and are written back with it. They read as unknown, so
   * narrow them before use.
   */
  [extra: string]: unknown;
}

/** The ten verb ids, in the order of the option bar (walkTo has no icon). */
export const VERB_IDS = [
  'walkTo',
  'lookAt',
  'pickUp',
  'talkTo',
  'open',
  'close',
  'push',
  'pull',
  'give',
  'use',
] as const;
/**
 * Derived from the list, so a verb added there joins this union too; without "as const" the type
 * would widen to string.
 */
export type VerbId = (typeof VERB_IDS)[number];

export interface SystemText {
  startNewGameOrExistingGame: string;
  startANewGame: string;
  areYouSureNewGame: string;
  yes: string;
  no: string;
  skip: string;
  walkTo: string;
  lookAt: string;
  pickUp: string;
  talkTo: string;
  open: string;
  close: string;
  push: string;
  pull: string;
  give: string;
  use: string;
  on: string;
  to: string;
  credits: string;
  back: string;
  combineItemsInstructionText: string;
  [extra: string]: unknown;
}

/**
 * Pass these through volumeLevel before use: 1e9 gives 1, -1 gives 0, the text "0.5" gives 0.5,
 * null gives 0 and a missing value gives 1.
 */
export interface VolumeSettings {
  musicVolume: number;
  sfxVolume: number;
  voicesVolume: number;
  [extra: string]: unknown;
}

export interface EpisodeConfig {
  titleCard: string;
  defaultRoomID: NumericId;
  defaultXPosition: number;
  defaultYPosition: number;
  endProtocol: Protocol;
  endText: string;
  [extra: string]: unknown;
}

export interface SavedGameSlot {
  day: number | string;
  month: string;
  year: number | string;
  time: string;
  screenshot: string;
  [extra: string]: unknown;
}

export const DEFAULT_REACTION_KEYS = [
  'pickUpNPC',
  'openNPC',
  'closeNPC',
  'pushNPC',
  'pullNPC',
  'giveUseToNPC',
  'inventoryItemOnSceneIncorrectAction',
  'targetZonesIncorrectAction',
  'inventoryItemDisplayIncorrectActionForSwap',
  'inventoryItemDisplayUseItemInWrongRoom',
  'wrongInventoryItemCombo',
] as const;
export type DefaultReactionKey = (typeof DEFAULT_REACTION_KEYS)[number];

/**
 * The type demands every reaction key, but parsing only requires the first entry to be a record,
 * so a key left out of the document reads as undefined.
 */
export type DefaultGenericSpeeches = Record<DefaultReactionKey, Protocol> & {
  [extra: string]: unknown;
};

export interface CharacterAnimation {
  name: string;
  startNumber: number;
  endNumber: number;
  numberOfDigits: number;
  frameRate: number;
  loop: boolean;
  /** Only on the player's six pick-up animations. */
  pickUpItemDelay?: number | null;
  [extra: string]: unknown;
}

/**
 * Stricter than other records on loading: savedGames and defaultGenericSpeeches must each start
 * with a record, and animations must be a list, though it may be empty.
 */
export interface PlayerSettings {
  currentRoomID: NumericId;
  defaultXPosition: number;
  defaultYPosition: number;
  savedGames: SavedGameSlot[];
  defaultGenericSpeeches: DefaultGenericSpeeches[];
  defaultAnimation: string;
  animations: CharacterAnimation[];
  [extra: string]: unknown;
}

export interface RoomEntranceProtocol {
  protocol: Protocol;
  [extra: string]: unknown;
}

export interface WalkBox {
  area: string;
  walkInProtocol: Protocol;
  alreadyOnProtocol: Protocol;
  walkInProtocolAvailable: boolean;
  alreadyOnProtocolAvailable: boolean;
  walkBoxValid: boolean;
  [extra: string]: unknown;
}

export interface Room {
  /**
   * Compared by value through sameId, so 6, "6" and "6.00" name the same room; if two rooms share
   * an id, findRoom returns the earlier one.
   */
  id: NumericId;
  width: number;
  height: number;
  routeFinderGridIncrement: number;
  /**
   * createRoom copies this and the next two values into the session, after the entrance protocol
   * has begun.
   */
  canvasYPointToStartPlayerScale: number;
  scalePlayerFactor: number;
  lowestPlayerScaleAllowed: number;
  displayName: string;
  backgroundImageID: string;
  backgroundImagePath: string;
  foregroundImageID?: string | null;
  foregroundImagePath?: string | null;
  foregroundXPosition?: number | null;
  foregroundYPosition?: number | null;
  /** Polygon text: "x,y,x,y,..." in room pixels. */
  walkableArea: string;
  musicID: string;
  musicPath: string;
  musicLoop: boolean;
  /**
   * Serves as the key of the room's voice sound, which is created only while the session uses
   * narration audio.
   */
  narrationID: string;
  narrationPath: string;
  /**
   * Index into roomEntranceProtocol, where -1 (or "-1") means that none runs. With two entries,
   * "1.00" picks the second, while 2 or 1.5 picks nothing.
   */
  roomEntranceProtocolStartAt: NumericId;
  roomEntranceProtocol: RoomEntranceProtocol[];
  walkBoxes: WalkBox[];
  [extra: string]: unknown;
}

export interface InventoryItem {
  /**
   * Matched by strict equality in findItem, unlike room ids: "6" and "6.00" are different items.
   */
  ID: string;
  displayName: string;
  displayImageID: string;
  displayImagePath: string;
  /** 0 while not held, else the slot (1 upwards). */
  orderNumber: number;
  lookAtProtocol: Protocol;
  // Items lying in a room.
  hidden?: boolean | null;
  actionRequired?: string | null;
  sceneImage?: string | null;
  x?: number | null;
  y?: number | null;
  playerInteractX?: number | null;
  playerInteractY?: number | null;
  playerPickUpAnim?: string | null;
  /**
   * Missing or null puts the item in no room. Zero is a usable room id, so test for absence and
   * not for a falsy value.
   */
  placedInLevel?: NumericId | null;
  // Items usable by themselves.
  itemCanBeUsedByItselfInRoomID?: NumericId | null;
  protocolWhenItemUsedInCorrectRoomID?: Protocol | null;
  protocolWhenItemUsedInWrongRoomID?: Protocol | null;
  // Items that swap.
  objectToSwapFor?: string | null;
  actionRequiredForSwap?: string | null;
  protocolOnSwap?: Protocol | null;
  [extra: string]: unknown;
}

export interface PermittedItemCombo {
  item1: string;
  item2: string;
  protocolOnCombo: Protocol;
  [extra: string]: unknown;
}

export interface ConversationIntro {
  intro: Protocol;
  [extra: string]: unknown;
}

export interface Conversation {
  statement?: string | null;
  protocol: Protocol;
  orderNumber: number;
  removeAvailabilityIfItemAcquired?: string | null;
  [extra: string]: unknown;
}

export interface ItemAndActionCombination {
  actionRequired: string;
  itemRequired?: string | null;
  protocol: Protocol;
  available: boolean;
  [extra: string]: unknown;
}

export interface RelationTerm {
  displayName: string;
  [extra: string]: unknown;
}

/**
 * The loader lets the lists in this record be absent or null and does not fill them in; such a
 * list counts as empty.
 */
export interface Npc {
  ID: number;
  hidden?: boolean | null;
  pixelPerfectClick?: boolean | null;
  refName: string;
  relationshipTermStartAt: NumericId;
  conversationIntroStartAt: NumericId;
  x?: number | null;
  y?: number | null;
  playerInteractX?: number | null;
  playerInteractY?: number | null;
  anchorPointX?: number | null;
  anchorPointY?: number | null;
  playerFocusAnim: string;
  playerTalkAnim: string;
  conversationFillColor: string;
  animID?: string | null;
  animImagePath?: string | null;
  animDataPath?: string | null;
  defaultAnimation?: string | null;
  conversationIntros: ConversationIntro[];
  description?: Protocol | null;
  /**
   * npcsInRoom goes by this field alone, so a character with hidden set is still returned for its
   * room.
   */
  inRoomID: NumericId;
  animations: CharacterAnimation[];
  conversations: Conversation[];
  itemAndActionCombinations: ItemAndActionCombination[];
  relationTerms: RelationTerm[];
  [extra: string]: unknown;
}

/**
 * The frame list stays a text in the tree and is read by parseFrameList: "[0,1]" gives two frames,
 * "[]" gives an empty list, and "[0,1.5]" or "[-1]" gives null.
 */
export interface ZoneAnimation {
  animationName: string;
  /** A text holding a JSON array of sheet frame numbers, e.g. "[0,1]". */
  frames: string;
  frameRate: number;
  looped: boolean;
  [extra: string]: unknown;
}

export interface ZoneState {
  displayName: string;
  speechClue: Protocol;
  [extra: string]: unknown;
}

export interface ZoneCombination {
  /**
   * isDoorway looks for "walkTo" anywhere in this text, with case significant, so a longer text
   * containing it also counts.
   */
  actionRequired: string;
  itemRequired?: string | null;
  protocolToRunOnMatch: Protocol;
  /**
   * Must be the boolean true for isDoorway; the text "true" does not count. Changing it at run
   * time can therefore turn a zone into a doorway or back.
   */
  available: boolean;
  [extra: string]: unknown;
}

export interface TargetZone {
  targetZoneID: string;
  targetZonePath: string;
  ignore: boolean;
  pixelPerfectClick: boolean;
  playerFocusAnimation: string;
  x: number;
  y: number;
  playerInteractX?: number | null;
  playerInteractY?: number | null;
  width: number;
  height: number;
  stateLevel?: NumericId | null;
  defaultAnimation: string;
  inRoomID: NumericId;
  animations: ZoneAnimation[];
  states?: ZoneState[] | null;
  /**
   * Missing or null counts as empty, which makes the zone no doorway.
   */
  combinations?: ZoneCombination[] | null;
  [extra: string]: unknown;
}

/**
 * The loader requires the credits list, which may be empty, and checks only that each entry is a
 * record.
 */
export interface Credit {
  role: string;
  name: string;
  [extra: string]: unknown;
}
