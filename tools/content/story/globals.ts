// The global records of the content document: interface texts, volumes,
// the three episodes, the player's settings (animations, save slot and the
// eleven default reactions) and the credits.

import type {
  CharacterAnimation,
  Credit,
  DefaultGenericSpeeches,
  EpisodeConfig,
  PlayerSettings,
  SystemText,
  VolumeSettings,
} from '../../../src/content/model';
import { gateway, gsay, lock, move, pose, protocol } from './lines';

/**
 * The labels are stored as plain strings and never pass through `line`, so the ban on separator
 * characters does not apply to them. The carriage return in `areYouSureNewGame` breaks that text
 * after the question and puts the warning about overwriting on a line of its own.
 */
export const systemText: SystemText = {
  startNewGameOrExistingGame: 'Start a new game or choose an existing game. All games auto-save.',
  startANewGame: 'Start a new game',
  areYouSureNewGame: 'Are you sure you want to start a new game?\rDoing so will overwrite your previously saved game.',
  yes: 'YES',
  no: 'NO',
  skip: 'Skip',
  walkTo: 'Walk to',
  lookAt: 'Look at',
  pickUp: 'Pick up',
  talkTo: 'Talk to',
  open: 'Open',
  close: 'Close',
  push: 'Push',
  pull: 'Pull',
  give: 'Give',
  use: 'Use',
  on: 'on',
  to: 'to',
  credits: 'Credits',
  back: 'Back',
  combineItemsInstructionText: 'Combine items together by dragging and dropping',
};

export const volumeSettings: VolumeSettings = { musicVolume: 1, sfxVolume: 1, voicesVolume: 1 };

// Part 1 ends in room 4: the player says a line, walks off to the left and
// the scene fades out while he walks. The both-parts episode carries on into
// the warehouse instead of the end screen.
function partOneEnd(last: ReturnType<typeof gateway>): string {
  // The order matters: input is locked before the line is spoken, and the walk starts only after
  // the pose has been set. `move` would wait for `onComplete` by default, so its last argument is
  // given explicitly to let `last` follow while he is still walking. Nothing here unlocks, which
  // the lock check accepts only because the road leaves through a doorway. `last` must therefore
  // be a gateway line, although its type is a plain string and the compiler would take any text.
  return protocol(
    lock(),
    gsay(0, 'Next stop: the warehouse. Dolores has been waiting for hours. Hours I\u2019ll be hearing about for years.'),
    pose('playerWalkLeft'),
    move(0, 190, 446, 40, ''),
    last,
  );
}

/**
 * The first and third episodes share a start, room 1 at 205, 500, and differ in the doorway that
 * closes part 1. `gateway('endScreen')` finishes the first, while `gateway(5,
 * 'warehouseSceneDoorRight')` gives `goThroughGateway*5~warehouseSceneDoorRight#^+%|` and takes
 * the third into room 5, the room where the second episode begins. A change to the start of part 1
 * has to be made in both entries. The lock check refers to episodes by their position in this
 * list.
 */
export const episodeConfigs: EpisodeConfig[] = [
  {
    titleCard: 'part1-introScreenBground.png',
    defaultRoomID: 1,
    defaultXPosition: 205,
    defaultYPosition: 500,
    endProtocol: partOneEnd(gateway('endScreen')),
    endText: 'To be continued...',
  },
  {
    titleCard: 'part2-introScreenBground.png',
    defaultRoomID: 5,
    defaultXPosition: 2257,
    defaultYPosition: 385,
    endProtocol: '',
    endText: 'The End',
  },
  {
    titleCard: 'parts1And2-introScreenBground.png',
    defaultRoomID: 1,
    defaultXPosition: 205,
    defaultYPosition: 500,
    endProtocol: partOneEnd(gateway(5, 'warehouseSceneDoorRight')),
    endText: 'The End',
  },
];

/**
 * Fills in what all the player's animations share: numbering from 0 and four-digit numbers.
 * `endNumber` is thus the end of a number range and not a count of frames.
 */
function anim(name: string, endNumber: number, frameRate: number, loop: boolean, pickUpItemDelay?: number): CharacterAnimation {
  const a: CharacterAnimation = { name, startNumber: 0, endNumber, numberOfDigits: 4, frameRate, loop };
  // The key is added only when a delay was passed, so animations without one do not carry it at
  // all. Comparing with undefined, not testing for truth, keeps a delay of 0.
  if (pickUpItemDelay !== undefined) a.pickUpItemDelay = pickUpItemDelay;
  return a;
}

/**
 * Protocol texts refer to these animations by name as plain strings, so a rename must also reach
 * lines such as the `playerWalkLeft` pose in `partOneEnd` and the `defaultAnimation` setting.
 * `playerUseSpadeLeft` and `playerTrumpet` must stay unlooped, because part 1 protocols wait for
 * their `onComplete` and an endless loop never completes. `playerUseMalletLeft` is waited for by
 * time instead: 3800 ms at 15 frames a second is 57 frames, so the protocol goes on well before
 * number 112.
 */
export const playerAnimations: CharacterAnimation[] = [
  anim('playerCollectCrouchLeft', 42, 15, false, 1000),
  anim('playerCollectCrouchRight', 42, 15, false, 1000),
  anim('playerCollectReachLeft', 34, 15, false, 1000),
  anim('playerCollectReachRight', 34, 15, false, 1000),
  anim('playerCollectStandLeft', 32, 15, false, 1000),
  anim('playerCollectStandRight', 32, 15, false, 1000),
  anim('playerFocusBack', 1, 1, true),
  anim('playerFocusFront', 1, 1, true),
  anim('playerFocusLeft', 1, 1, true),
  anim('playerFocusRight', 1, 1, true),
  anim('playerGetUp', 49, 15, false),
  anim('playerIdleBack', 82, 15, true),
  anim('playerIdleFront', 82, 15, true),
  anim('playerIdleLeft', 82, 15, true),
  anim('playerIdleRight', 82, 15, true),
  anim('playerTalkBack', 65, 15, true),
  anim('playerTalkFront', 86, 15, true),
  anim('playerTalkLeft', 77, 15, true),
  anim('playerTalkRight', 77, 15, true),
  anim('playerTrumpet', 78, 15, false),
  anim('playerUseMalletLeft', 112, 15, false),
  anim('playerUseSpadeLeft', 130, 15, false),
  anim('playerWalkBack', 16, 15, true),
  anim('playerWalkFront', 15, 15, true),
  anim('playerWalkLeft', 14, 15, true),
  anim('playerWalkRight', 14, 15, true),
];

// The default reactions answer every verb and item that has no reaction of
// its own, in every room of both parts, so each is worded to fit all of the
// cases it answers (a hotspot picked up, talked to or used with any item; an
// item given to or used on anybody, or no item at all).
export const defaultGenericSpeeches: DefaultGenericSpeeches = {
  pickUpNPC: gsay(0, 'I\u2019m not picking anyone up. My back has a strict policy on that.'),
  openNPC: gsay(0, 'Open them? I\u2019m an adventurer, not a surgeon.'),
  closeNPC: gsay(0, 'They\u2019re about as closed as people get.'),
  pushNPC: gsay(0, 'Pushing people around is a job for a bouncer. I\u2019m more of a bounced.'),
  pullNPC: gsay(0, 'I\u2019d rather not pull anybody. I\u2019ve been warned about that.'),
  giveUseToNPC: gsay(0, 'Not to them. Whatever I\u2019ve got, I\u2019ve a feeling I\u2019ll need it myself.'),
  inventoryItemOnSceneIncorrectAction: gsay(0, 'That makes about as much sense as a chocolate anchor.'),
  targetZonesIncorrectAction: gsay(0, 'Not like that. Maybe not at all.'),
  inventoryItemDisplayIncorrectActionForSwap: gsay(0, 'It doesn\u2019t open. It doesn\u2019t close. It just sits there being itself.'),
  inventoryItemDisplayUseItemInWrongRoom: gsay(0, 'Not here. Somewhere, maybe. Just not here.'),
  wrongInventoryItemCombo: gsay(0, 'Those two don\u2019t go together. Like me and dancing.'),
};

/**
 * These are the settings of a game nobody has played yet. The content checker calls a document
 * pristine while `currentRoomID` is 0 and the first save slot has no screenshot; once either is
 * filled in, figures of run-time state are no longer compared. `savedGames` and
 * `defaultGenericSpeeches` are lists even though each holds a single entry. `defaultAnimation` has
 * to match a name in `playerAnimations`.
 */
export const playerSettings: PlayerSettings = {
  currentRoomID: 0,
  defaultXPosition: 0,
  defaultYPosition: 0,
  savedGames: [{ day: '', month: '', year: '', time: '', screenshot: '' }],
  defaultGenericSpeeches: [defaultGenericSpeeches],
  defaultAnimation: 'playerIdleFront',
  animations: playerAnimations,
};

/**
 * A name does not identify an entry, since some names stand under two roles, such as background
 * and interface artwork.
 */
export const credits: Credit[] = [
  { role: 'A game by', name: 'Tarnwick' },
  { role: 'Story and writing', name: 'The Tarnwick story team' },
  { role: 'Dialogue', name: 'The Tarnwick writers\u2019 room' },
  { role: 'Game design', name: 'Tarnwick design' },
  { role: 'Development', name: 'The Tarnwick engine team' },
  { role: 'Character design', name: 'Tarnwick character studio' },
  { role: 'Animation', name: 'Tarnwick animation department' },
  { role: 'Background artwork', name: 'Tarnwick art department' },
  { role: 'Interface artwork', name: 'Tarnwick art department' },
  { role: 'Music', name: 'Tarnwick sound department' },
  { role: 'Sound effects', name: 'Tarnwick sound department' },
  { role: 'Voice of Dolores', name: 'Read aloud in your own head' },
  { role: 'Voice of El Muro', name: 'Whoever shouts loudest in your head' },
  { role: 'Testing', name: 'The Tarnwick test crew' },
  { role: 'Font', name: 'Neuton by Brian Zick' },
  { role: 'Built with', name: 'The Phaser game framework' },
  { role: 'Thank you for playing', name: 'Bon voyage!' },
];
