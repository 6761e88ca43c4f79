// A small content document for tests: two rooms of the second part, one
// item, one character and one zone, with numbers in the forms that run-time
// writes leave behind (texts such as "6" and "0.00"), keys that the model
// does not name, and a record whose keys stand in an unusual order.

import type { GameData } from '../model';

/**
 * Supplies a fixed content document in two forms: as JSON text, and as the object parsed from that
 * text. The parsed form is built on the text one, so both hold the same values. The records refer
 * to one another by room number: the second episode opens in room 5, which also holds the zone,
 * while the character whose room is written '6.00' points at room 6. Nothing is cached, so no
 * state passes from one caller to the next.
 */
export function smallDocumentText(): string {
  // Serializing keeps each value's type and the written order of these keys: '6.00' stays a text
  // with both decimals, and '-1' does not become a number. Editing a literal here changes what an
  // exact comparison of the text would see, even where the numeric value stays equal.
  return JSON.stringify({
    systemText: [{ walkTo: 'Walk to', lookAt: 'Look at', skip: 'Skip', authorNote: 'kept as is' }],
    volumeSettings: { musicVolume: 1, sfxVolume: 0.35, voicesVolume: 1 },
    episodeConfigs: [
      { titleCard: 'a.png', defaultRoomID: 1, defaultXPosition: 205, defaultYPosition: 500, endProtocol: '', endText: 'On' },
      { titleCard: 'b.png', defaultRoomID: 5, defaultXPosition: 2257, defaultYPosition: 385, endProtocol: '', endText: 'End' },
      { titleCard: 'c.png', defaultRoomID: 1, defaultXPosition: 205, defaultYPosition: 500, endProtocol: '', endText: 'End' },
    ],
    playerSettings: [
      {
        currentRoomID: 0,
        defaultXPosition: 0,
        defaultYPosition: 0,
        savedGames: [{ day: '', month: '', year: '', time: '', screenshot: '' }],
        defaultGenericSpeeches: [{ pickUpNPC: 'genericSpeech*No.~0#1^+%0|' }],
        defaultAnimation: 'playerIdleFront',
        animations: [
          { name: 'playerIdleFront', startNumber: 0, endNumber: 82, numberOfDigits: 4, frameRate: 15, loop: true },
          { name: 'playerCollectReachLeft', startNumber: 0, endNumber: 34, numberOfDigits: 4, frameRate: 15, loop: false, pickUpItemDelay: 1000 },
        ],
      },
    ],
    rooms: [
      { id: 5, width: 2637, height: 586, displayName: 'Warehouse', walkableArea: '0,400,2600,400,2600,586,0,586', roomEntranceProtocolStartAt: 0, roomEntranceProtocol: [{ protocol: '' }], walkBoxes: [] },
      { id: 6, width: 1042, height: 586, displayName: 'Underground', walkableArea: '10,300,1000,300,1000,580', roomEntranceProtocolStartAt: '-1', roomEntranceProtocol: [], walkBoxes: [] },
    ],
    inventoryBox: [
      { ID: 'radio', hidden: false, displayName: 'Radio', orderNumber: 0, lookAtProtocol: '', placedInLevel: 6, itemCanBeUsedByItselfInRoomID: 9 },
      { ID: 'packOfGum', displayName: 'Gum', orderNumber: 2, lookAtProtocol: '', placedInLevel: 0, itemCanBeUsedByItselfInRoomID: '*' },
      { ID: 'coin', displayName: 'Coin', orderNumber: 1, lookAtProtocol: '' },
    ],
    permittedItemCombos: [],
    npc: [
      { ID: 7, refName: 'george', relationshipTermStartAt: '1', conversationIntroStartAt: 0, inRoomID: '6.00', conversations: [{ protocol: '', orderNumber: 3, statement: 'Hi' }], relationTerms: [{ displayName: 'man' }, { displayName: 'George' }] },
      { ID: 11, refName: 'voice', relationshipTermStartAt: 0, conversationIntroStartAt: 0, inRoomID: 0, relationTerms: [{ displayName: 'voice' }] },
    ],
    targetZones: [
      { targetZoneID: 'clock', inRoomID: 5, stateLevel: 0, defaultAnimation: 'still', animations: [{ animationName: 'still', frames: '[0]', frameRate: 1, looped: false }], combinations: [{ actionRequired: 'walkTo', protocolToRunOnMatch: '', available: true }] },
    ],
    credits: [{ role: 'Writing', name: 'A. Author' }],
    editorVersion: 3,
  });
}

/**
 * Each call parses the text anew, so a test may change the object it gets without touching
 * another's. The cast checks and converts nothing: roomEntranceProtocolStartAt of room 6 is still
 * the text '-1' at run time, and extra keys such as editorVersion remain on the object.
 */
export function smallDocument(): GameData {
  return JSON.parse(smallDocumentText()) as GameData;
}
