// The room-play screen's state and its create and per-frame steps, free of
// the framework. Like the screen itself it is one object for the whole run:
// the Phaser scene `Game` makes it once and calls create() at every start and
// update() every frame. create() resets the fields that a start resets; the
// others keep their values from the last visit, and an object left over from
// an earlier visit is dead (its `alive` is false) and counts as none.
//
// The screen's behaviour lives in modules that take this object as their
// first argument (runner, speech, movement, walk boxes, scene sprites, ...);
// this file only holds the fields and the order of the steps.

import type { GameData } from '../../content/model';
import type { Point } from '../../content/polygon';
import type { GameSession } from '../../session/GameSession';
import type { WriteResult } from '../../session/savedGame';
import type { AnimatedObject, Layer, OneShotSound, SpanSound, Stage, StageObject, TextObject, Timer } from '../stage';
import type { WalkGrid } from '../world/walkGrid';
import type { SpeechWait } from '../speech/speechWait';
import type { ActionHandlers } from '../protocol/runner';
import { ACTION_HANDLERS } from '../protocol/types';
import { createRoom } from './create';
import { updateFrame } from './update';

export type YesNo = 'yes' | 'no';
export type BoxStatus = 'open' | 'closed';

/** What the screen needs of the saved game in key-value storage. */
export interface SavedGameAccess {
  /** A saved game is stored (whatever it holds). */
  exists(): boolean;
  /** Stores the whole document as the saved game; on failure, says why, and the previous save stays as it was. */
  write(data: GameData): WriteResult;
  /** Another tab has saved (or removed) the game since this one last read or wrote it. */
  changedElsewhere?(): boolean;
}

export class RoomPlay {
  constructor(
    readonly session: GameSession,
    readonly stage: Stage,
    readonly saves: SavedGameAccess,
  ) {}

  /**
   * The handler of every action type. The runner finds a line's handler
   * here rather than importing the table, because the handlers reach
   * almost every module that starts a protocol.
   */
  readonly actionHandlers: ActionHandlers = ACTION_HANDLERS;

  // --- Flags (texts, as the screen's own flags are) --------------------------
  /** The input lock. */
  disableToolBarAndPlayerMovements: YesNo = 'no';
  /** The chain whose line set the input lock, from that line on; null when off or set by the engine (inputLock.ts). */
  inputLockHolder: string | null = null;
  inventoryBoxStatus: BoxStatus = 'closed';

  // --- Verb state --------------------------------------------------------------
  setCurrentActionVerbComp = 'walkTo';
  setCurrentActionVerbFriendly = '';
  currentlySelectedItemRef = '';
  currentlySelectedItemDisplayName = '';
  setCurrentActionNoun = '';
  useItemBridgingWord = '';

  // --- Taps ----------------------------------------------------------------------
  lastUserXInput = 0;
  lastUserYInput = 0;
  /** The room x of the last accepted tap. */
  lastTapRoomX = 0;
  /** The press number of the last tap that reached the tap handler past its guard; null before the first of a visit. */
  lastTapPress: number | null = null;
  /** Counts the player's choices of a verb, an item or a thing to aim at (the arrival's reset leaves a later choice alone). */
  verbChoices = 0;
  areasOfInterestIconsShowing = false;
  icon: StageObject | null = null;
  compass: StageObject | null = null;
  compassOptionsGroup: Layer | null = null;

  // --- Sounds --------------------------------------------------------------------
  foleySounds: SpanSound | null = null;
  ruffle: OneShotSound | null = null;
  genericNarration: SpanSound | null = null;
  narration: SpanSound | null = null;

  // --- Scene ---------------------------------------------------------------------
  background: StageObject | null = null;
  optionsBarGroup: Layer | null = null;
  optionsBar: StageObject | null = null;
  inventoryButton: StageObject | null = null;
  magnifyingGlassButton: StageObject | null = null;
  saveButton: StageObject | null = null;
  soundButton: StageObject | null = null;
  zoneGroup: Layer | null = null;
  inventoryOnSceneGroup: Layer | null = null;
  charactersGroup: Layer | null = null;
  player: AnimatedObject | null = null;
  currentActionModeText: TextObject | null = null;
  speechText: TextObject | null = null;
  foreground: StageObject | null = null;
  /** The room's fade-in rectangle. */
  fadeInRectangle: StageObject | null = null;
  /** The rectangle of the last blackTransitionIn line of this visit. */
  blackInTransition: StageObject | null = null;
  /** The rectangle of the fade to black through a doorway. */
  gatewayCover: StageObject | null = null;
  tvStaticAnim: AnimatedObject | null = null;

  // --- Walking -------------------------------------------------------------------
  walkableArea: Point[] = [];
  theBigArrayContainer: WalkGrid | null = null;
  /** On while a walk's movement runs; off at every start (a walk never survives one). */
  playingWalkingSignal = false;

  // --- Speech --------------------------------------------------------------------
  /** The pending speech timer (at most one). */
  currentTimedSpeechEvent: SpeechWait | null = null;
  skipButton: TextObject | null = null;

  // --- Pick-up ------------------------------------------------------------------
  /** The player animation of the pick-up under way. */
  playerCollectionAnim: string | null = null;

  // --- Conversations and the keypad ---------------------------------------------
  questionsGroup: Layer | null = null;
  /** The chain that opened the question menu shown (the statement tapped goes on in its place). */
  questionMenuChain = '';
  numberComboPuzzleConvoParams = '';
  numberComboPuzzleNumberOfActionLines = 0;
  numberComboPuzzleNumberOfLinesToSkip = '';
  numberComboPuzzleButtonPressStartMarker = 0;
  numberComboPuzzleButtonPressDuration = 0;
  actualComboNeeded = '';
  numberOfDigitsRequired = 0;
  enteredInDigits = '';
  digitsSoFar: TextObject | null = null;
  digitGroup: Layer | null = null;

  // --- Inventory box ----------------------------------------------------------------
  invisibleCloseBoxGroup: Layer | null = null;
  inventoryBoxGroup: Layer | null = null;
  inventoryPlaceholderGroup: Layer | null = null;
  inventoryDisplayGroup: Layer | null = null;
  combineItemsInstructionText: TextObject | null = null;
  topInventoryOptionsGroup: Layer | null = null;
  /** The page of nine slots the open box shows (from 1); each opening shows the first. */
  inventoryPage = 1;
  inventoryPreviousPageButton: StageObject | null = null;
  inventoryNextPageButton: StageObject | null = null;

  // --- Saving ----------------------------------------------------------------------
  autosaveTimer: Timer | null = null;
  physicalButtonSaveText: TextObject | null = null;
  /** The notice that the game goes on in another tab, once shown in this visit. */
  otherTabNotice: TextObject | null = null;

  /** Builds the whole scene of the current room. */
  create(): void {
    createRoom(this);
  }

  /** One frame. */
  update(): void {
    updateFrame(this);
  }
}
