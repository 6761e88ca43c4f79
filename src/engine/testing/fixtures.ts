// Small documents and a ready room for Node tests of the room-play rules.

import type { GameData, Npc, Room, TargetZone, InventoryItem } from '../../content/model';
import { writeGameData } from '../../content/document';
import { GameSession } from '../../session/GameSession';
import type { KeyValueStore, MemoryStore, WriteResult } from '../../session/savedGame';
import { RoomPlay, type SavedGameAccess } from '../room/roomPlay';
import { FakeAssets, FakeStage } from './fakeStage';

/**
 * Each row holds a name, a last frame number, a frame rate, a loop flag and, on the playerCollect
 * rows alone, a pick-up delay; tinyDocument turns the rows into animation records. Frames start at
 * 0 there, so the 42 of playerCollectCrouchLeft means frames 0 to 42, 43 in all. Keep the order
 * within a row: the two neighbouring numbers share a type, so a swap would still compile.
 */
const PLAYER_ANIMATIONS: Array<[string, number, number, boolean, number?]> = [
  ['playerCollectCrouchLeft', 42, 15, false, 1000],
  ['playerCollectCrouchRight', 42, 15, false, 1000],
  ['playerCollectReachLeft', 34, 15, false, 1000],
  ['playerCollectReachRight', 34, 15, false, 1000],
  ['playerCollectStandLeft', 32, 15, false, 1000],
  ['playerCollectStandRight', 32, 15, false, 1000],
  ['playerFocusBack', 1, 1, true],
  ['playerFocusFront', 1, 1, true],
  ['playerFocusLeft', 1, 1, true],
  ['playerFocusRight', 1, 1, true],
  ['playerGetUp', 49, 15, false],
  ['playerIdleBack', 82, 15, true],
  ['playerIdleFront', 82, 15, true],
  ['playerIdleLeft', 82, 15, true],
  ['playerIdleRight', 82, 15, true],
  ['playerTalkBack', 65, 15, true],
  ['playerTalkFront', 86, 15, true],
  ['playerTalkLeft', 77, 15, true],
  ['playerTalkRight', 77, 15, true],
  ['playerTrumpet', 78, 15, false],
  ['playerUseMalletLeft', 112, 15, false],
  ['playerUseSpadeLeft', 130, 15, false],
  ['playerWalkBack', 16, 15, true],
  ['playerWalkFront', 15, 15, true],
  ['playerWalkLeft', 14, 15, true],
  ['playerWalkRight', 14, 15, true],
];

/**
 * Builds one genericSpeech action line with the text as its first field: say('A key.') gives
 * genericSpeech*A key.~0#0^+%0|. The text goes in unescaped, so keep the separators * ~ # ^ + % |
 * out of it.
 */
const say = (text: string) => `genericSpeech*${text}~0#0^+%0|`;

/** A room 2000 x 586 with a broad floor from y 300 to 560. */
export function tinyRoom(overrides: Partial<Room> = {}): Room {
  // The id 5 ties the fixtures together: the character and the zone carry it in inRoomID, the coin
  // in placedInLevel, the episodes as their default room, and makeTestRoom starts there. A room
  // given another id needs those changed with it. The walkable area is a flat list of x,y pairs,
  // here four corners. The entrance index starts at -1, which is what lastMark reports until a
  // marker line has run.
  return {
    id: 5,
    width: 2000,
    height: 586,
    routeFinderGridIncrement: 14,
    canvasYPointToStartPlayerScale: 586,
    scalePlayerFactor: 0.1,
    lowestPlayerScaleAllowed: 0.1,
    displayName: 'Test room',
    backgroundImageID: 'testBground',
    backgroundImagePath: 'test-bground.png',
    walkableArea: '20,300,1980,300,1980,562,20,562',
    musicID: 'testMusic',
    musicPath: 'test-music',
    musicLoop: true,
    narrationID: 'testNarration',
    narrationPath: 'test-narration',
    roomEntranceProtocolStartAt: -1,
    roomEntranceProtocol: [{ protocol: '' }],
    walkBoxes: [],
    ...overrides,
  };
}

/**
 * Overrides are spread last and shallowly: an override of a list such as animations replaces the
 * whole list, and a key passed as undefined blanks the default. The interaction point (800, 460)
 * lies on the floor 100 pixels left of the character at x 900, so the right-facing focus and talk
 * animations suit it; a test that moves one should move the others.
 */
export function tinyNpc(overrides: Partial<Npc> = {}): Npc {
  return {
    ID: 6,
    hidden: false,
    pixelPerfectClick: false,
    refName: 'testPerson',
    relationshipTermStartAt: 0,
    conversationIntroStartAt: 0,
    x: 900,
    y: 450,
    playerInteractX: 800,
    playerInteractY: 460,
    anchorPointX: 0.5,
    anchorPointY: 1,
    playerFocusAnim: 'playerFocusRight',
    playerTalkAnim: 'playerTalkRight',
    conversationFillColor: '#FFCC00',
    animID: 'testPersonAnimations',
    animImagePath: 'test-person.png',
    animDataPath: 'test-person.json',
    defaultAnimation: 'idle',
    conversationIntros: [{ intro: '' }],
    description: say('A test person.'),
    inRoomID: 5,
    animations: [
      { name: 'walkLeft', startNumber: 0, endNumber: 11, numberOfDigits: 4, frameRate: 15, loop: true },
      { name: 'talk', startNumber: 0, endNumber: 29, numberOfDigits: 4, frameRate: 15, loop: true },
      { name: 'idle', startNumber: 0, endNumber: 9, numberOfDigits: 4, frameRate: 15, loop: true },
      { name: 'focus', startNumber: 0, endNumber: 0, numberOfDigits: 4, frameRate: 15, loop: true },
      { name: 'wave', startNumber: 0, endNumber: 14, numberOfDigits: 4, frameRate: 15, loop: false },
    ],
    conversations: [],
    itemAndActionCombinations: [],
    relationTerms: [{ displayName: 'person' }],
    ...overrides,
  };
}

/**
 * The frame spans x 1200 to 1320 and y 150 to 350, above the floor, so the interaction point
 * (1260, 420) is set below its middle, where the player can stand. The stateLevel 0 picks the
 * first state, whose displayName "door" becomes the noun. The one combination contains none of
 * open, close, push or pull, so it adds no verb to the zone's compass.
 */
export function tinyZone(overrides: Partial<TargetZone> = {}): TargetZone {
  return {
    targetZoneID: 'testDoor',
    targetZonePath: 'test-door.png',
    ignore: false,
    pixelPerfectClick: false,
    playerFocusAnimation: 'playerFocusBack',
    x: 1200,
    y: 150,
    playerInteractX: 1260,
    playerInteractY: 420,
    width: 120,
    height: 200,
    stateLevel: 0,
    defaultAnimation: 'shut',
    inRoomID: 5,
    animations: [
      { animationName: 'shut', frames: '[0]', frameRate: 1, looped: false },
      { animationName: 'opening', frames: '[0,1,2,3]', frameRate: 10, looped: false },
      { animationName: 'open', frames: '[3]', frameRate: 1, looped: false },
    ],
    states: [{ displayName: 'door', speechClue: say('A door.') }],
    combinations: [{ actionRequired: 'walkTo|use', protocolToRunOnMatch: say('Locked.'), available: true }],
    ...overrides,
  };
}

/**
 * The defaults hold no position, interaction point or scene image, so this is an item that is not
 * placed in a room. For one that lies in the scene, pass those fields as the coin in tinyDocument
 * does; without an interaction point the noun setter would send the player to (0, 0).
 */
export function tinyItem(overrides: Partial<InventoryItem> = {}): InventoryItem {
  return {
    ID: 'testKey',
    displayName: 'key',
    displayImageID: 'testKeyDisplay',
    displayImagePath: 'test-key-display.png',
    orderNumber: 0,
    lookAtProtocol: say('A key.'),
    ...overrides,
  };
}

/** A sound document of one room (id 5) with one character, one zone and one item lying in the room. */
export function tinyDocument(): GameData {
  // Every call builds new objects, so a test may change its document without touching another's.
  // The inventoryBox list has two entries: the key has no place in a room, and the coin lies at
  // (500, 480) in room 5. The coin's playerPickUpAnim must name a row of PLAYER_ANIMATIONS. Rows
  // without a delay get no pickUpItemDelay key at all, rather than one set to undefined.
  return {
    systemText: [
      {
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
      },
    ],
    volumeSettings: { musicVolume: 1, sfxVolume: 1, voicesVolume: 1 },
    episodeConfigs: [
      { titleCard: 't0.png', defaultRoomID: 5, defaultXPosition: 300, defaultYPosition: 500, endProtocol: '', endText: 'A' },
      { titleCard: 't1.png', defaultRoomID: 5, defaultXPosition: 300, defaultYPosition: 500, endProtocol: '', endText: 'B' },
      { titleCard: 't2.png', defaultRoomID: 5, defaultXPosition: 300, defaultYPosition: 500, endProtocol: '', endText: 'C' },
    ],
    playerSettings: [
      {
        currentRoomID: 0,
        defaultXPosition: 0,
        defaultYPosition: 0,
        savedGames: [{ day: '', month: '', year: '', time: '', screenshot: '' }],
        defaultGenericSpeeches: [
          {
            pickUpNPC: say('pickUpNPC'),
            openNPC: say('openNPC'),
            closeNPC: say('closeNPC'),
            pushNPC: say('pushNPC'),
            pullNPC: say('pullNPC'),
            giveUseToNPC: say('giveUseToNPC'),
            inventoryItemOnSceneIncorrectAction: say('inventoryItemOnSceneIncorrectAction'),
            targetZonesIncorrectAction: say('targetZonesIncorrectAction'),
            inventoryItemDisplayIncorrectActionForSwap: say('inventoryItemDisplayIncorrectActionForSwap'),
            inventoryItemDisplayUseItemInWrongRoom: say('inventoryItemDisplayUseItemInWrongRoom'),
            wrongInventoryItemCombo: say('wrongInventoryItemCombo'),
          },
        ],
        defaultAnimation: 'playerIdleFront',
        animations: PLAYER_ANIMATIONS.map(([name, endNumber, frameRate, loop, delay]) => ({
          name,
          startNumber: 0,
          endNumber,
          numberOfDigits: 4,
          frameRate,
          loop,
          ...(delay ? { pickUpItemDelay: delay } : {}),
        })),
      },
    ],
    rooms: [tinyRoom()],
    inventoryBox: [
      tinyItem(),
      tinyItem({
        ID: 'testCoin',
        displayName: 'coin',
        displayImageID: 'testCoinDisplay',
        displayImagePath: 'test-coin-display.png',
        hidden: false,
        actionRequired: 'pickUp',
        sceneImage: 'test-coin.png',
        x: 500,
        y: 480,
        playerInteractX: 520,
        playerInteractY: 500,
        playerPickUpAnim: 'playerCollectCrouchRight',
        placedInLevel: 5,
      }),
    ],
    permittedItemCombos: [],
    npc: [tinyNpc()],
    targetZones: [tinyZone()],
    credits: [{ role: 'Testing', name: 'Tarnwick' }],
  };
}

/** One storage as another tab of the game sees it: the same values through a store object of its own. */
export function tabView(shared: MemoryStore): KeyValueStore {
  // Each call is passed on to the shared store and nothing is kept here, so a value written
  // through one view is read at once through another, while the view objects themselves differ.
  return {
    getItem: (k) => shared.getItem(k),
    setItem: (k, v) => shared.setItem(k, v),
    removeItem: (k) => shared.removeItem(k),
  };
}

/** The saved game in memory. */
export class MemorySaves implements SavedGameAccess {
  /**
   * Null means that no game is saved; exists() tests for exactly that.
   */
  stored: string | null = null;
  /**
   * Checked on each write, so a test can let one save succeed and make the next one fail.
   */
  failWrites = false;
  constructor(readonly key: string) {}
  exists(): boolean {
    return this.stored !== null;
  }
  write(data: GameData): WriteResult {
    // A refusal is returned, not thrown, and comes before the assignment, so the game stored
    // earlier stays as it was.
    if (this.failWrites) return { ok: false, reason: 'storage refused the write (QuotaExceededError: the quota has been exceeded)' };
    // The document is kept as text, so later changes to the live data do not reach the saved game
    // until the next write.
    this.stored = writeGameData(data);
    return { ok: true };
  }
}

/**
 * The session, stage and saves are the very objects that rp was built with, so a test can set
 * state on them or inspect them directly.
 */
export interface TestRoom {
  session: GameSession;
  stage: FakeStage;
  rp: RoomPlay;
  saves: MemorySaves;
}

/**
 * A room-play screen on a fake stage, not yet created. Call rp.create() and,
 * for per-frame rules, stage.startFrames(() => rp.update()).
 */
export function makeTestRoom(data: GameData = tinyDocument(), room: number | string = 5): TestRoom {
  const session = new GameSession();
  // The session holds the caller's own document, not a copy, so a test that keeps a reference can
  // watch the rules change it.
  session.gameData = data;
  session.currentRoom = room;
  session.gameDataLocalStorageName = 'test.savedGame';
  const stage = new FakeStage(FakeAssets.forDocument(data));
  // The key is read from the session, so the storage name has to be set before this line.
  const saves = new MemorySaves(session.gameDataLocalStorageName);
  const rp = new RoomPlay(session, stage, saves);
  return { session, stage, rp, saves };
}
