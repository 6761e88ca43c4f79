/*
 * Runs the content checker over a small hand-built game document and compares its finding lines
 * with the expected texts. A test takes a fresh copy of that document, makes a change through
 * `broken`, and passes it to `check`, which merges the test's options over shared defaults and
 * returns the findings as strings. The unchanged document yields no findings under those defaults,
 * so what a changed copy reports is owed to the change. Later tests call the measuring,
 * reading-time and PNG helpers directly, check the shipped content with its walkthrough, and start
 * the command-line tool in a process of its own.
 */
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { createCanvas } from '@napi-rs/canvas';
import { describe, expect, it } from 'vitest';
import type { GameData } from '../../src/content/model';
import { shownSecondsFromWords } from '../../src/engine/speech/speech';
import { shippedAtlases, shippedSheets } from './check/assets';
import { shownSeconds } from './check/readingSpeed';
import { fontMeasure, wrapLines } from './check/speechFit';
import { checkDocument, findingLines, pngSize, READING_LIMITS, ROOMS_WITHOUT_ART, type CheckOptions } from './checker';

// A tiny sound document: two rooms joined by doors, a key to pick up, a
// merchant with a question menu, a lamp that blinks and a chest to open.
function tinyDocument(): GameData {
  // `extra` is spread last, so it overrides the defaults. The pick-up pose and `celebrate` use
  // this to stop looping; `celebrate` is played with `onComplete`, a wait that needs an animation
  // with an end.
  const anim = (name: string, extra: Record<string, unknown> = {}) => ({ name, startNumber: 0, endNumber: 9, numberOfDigits: 4, frameRate: 15, loop: true, ...extra });
  // Corner points as x,y pairs: a rectangle from x 0 to 700 and y 300 to 560. Standing points in
  // the document use y 450 or 480 to lie on it; the tests of the walkable floor move a point just
  // past one of these edges.
  const floor = '0,300,700,300,700,560,0,560';
  // Both rooms share one floor and size. Room 2 has an empty entrance list, and its start index of
  // -1 is accepted as naming no entry; room 1 starts at entry 0, whose second line sets the index
  // to -1 after the greeting.
  const room = (id: number) => ({
    id, width: 700, height: 586, routeFinderGridIncrement: 14, canvasYPointToStartPlayerScale: 586, scalePlayerFactor: 0.1, lowestPlayerScaleAllowed: 0.1,
    displayName: `Room ${id}`, backgroundImageID: `room${id}Bground`, backgroundImagePath: `room${id}.png`, walkableArea: floor,
    musicID: 'music', musicPath: 'music', musicLoop: true, narrationID: `n${id}`, narrationPath: `n${id}`,
    roomEntranceProtocolStartAt: id === 1 ? 0 : -1,
    roomEntranceProtocol: id === 1 ? [{ protocol: 'speech*Here I am.~0#0^+%0|changeRoomEntranceProtocol*1~-1#^+%|' }] : [],
    walkBoxes: [],
  });
  // `to` and `arrival` go into the gateway line: `door('door', 1, 2, 'door2')` stands in room 1
  // and gives `goThroughGateway*2~door2`. The arrival zone must stand in the room entered, so the
  // two doors have to name each other. The 80 x 200 size matches the door sheets, which therefore
  // hold exactly frame 0.
  const door = (id: string, inRoomID: number, to: number, arrival: string) => ({
    targetZoneID: id, targetZonePath: `${id}.png`, ignore: false, pixelPerfectClick: false, playerFocusAnimation: 'playerFocusLeft',
    x: 600, y: 200, playerInteractX: 620, playerInteractY: 450, width: 80, height: 200, stateLevel: 0, defaultAnimation: 'shut', inRoomID,
    animations: [{ animationName: 'shut', frames: '[0]', frameRate: 1, looped: false }],
    states: [{ displayName: 'Door', speechClue: 'speech*A door.~0#0^+%0|' }],
    combinations: [{ actionRequired: 'walkTo|use', protocolToRunOnMatch: `goThroughGateway*${to}~${arrival}#^+%|`, available: true }],
  });
  // A new object is built on each call, so a test may change it freely without touching another
  // test. The merchant's intro sets the input lock and opens his menu; "What do you sell?" leads
  // back to the menu and "Bye." clears the lock, so taking the clearing line out of "Bye." leaves
  // a road that ends locked. The cast at the end is needed because the records hold just the
  // fields the tests use.
  return {
    systemText: [{}],
    volumeSettings: { musicVolume: 1, sfxVolume: 1, voicesVolume: 1 },
    episodeConfigs: [{ titleCard: 't.png', defaultRoomID: 1, defaultXPosition: 100, defaultYPosition: 450, endProtocol: '', endText: 'The end' }],
    playerSettings: [{
      currentRoomID: 0, defaultXPosition: 0, defaultYPosition: 0,
      savedGames: [{ day: '', month: '', year: '', time: '', screenshot: '' }],
      defaultGenericSpeeches: [{ pickUpNPC: 'genericSpeech*No.~0#0^+%0|' }],
      defaultAnimation: 'playerIdleFront',
      animations: [anim('playerIdleFront'), anim('playerFocusLeft'), anim('playerTalkLeft'), anim('playerCollectStandRight', { loop: false, pickUpItemDelay: 1000 })],
    }],
    rooms: [room(1), room(2)],
    inventoryBox: [
      { ID: 'key', hidden: false, displayName: 'key', actionRequired: 'pickUp', sceneImage: 'key.png', displayImageID: 'keyBox', displayImagePath: 'keyBox.png',
        x: 300, y: 420, playerInteractX: 300, playerInteractY: 450, playerPickUpAnim: 'playerCollectStandRight', orderNumber: 0,
        lookAtProtocol: 'speech*A key.~0#0^+%0|', placedInLevel: 1 },
      { ID: 'chest', displayName: 'chest', displayImageID: 'chestBox', displayImagePath: 'chestBox.png', orderNumber: 0, lookAtProtocol: 'speech*A chest.~0#0^+%0|',
        objectToSwapFor: 'coin', actionRequiredForSwap: 'open', protocolOnSwap: 'speech*A coin!~0#0^+%0|' },
      { ID: 'coin', displayName: 'coin', displayImageID: 'coinBox', displayImagePath: 'coinBox.png', orderNumber: 0, lookAtProtocol: 'speech*Shiny.~0#0^+%0|' },
    ],
    permittedItemCombos: [{ item1: 'key', item2: 'coin', protocolOnCombo: 'speech*They do not fit.~0#0^+%0|' }],
    npc: [{
      ID: 1, hidden: false, pixelPerfectClick: false, refName: 'merchant', relationshipTermStartAt: 0, conversationIntroStartAt: 0,
      x: 400, y: 480, playerInteractX: 330, playerInteractY: 480, anchorPointX: 0.5, anchorPointY: 1,
      playerFocusAnim: 'playerFocusLeft', playerTalkAnim: 'playerTalkLeft', conversationFillColor: '#FFCC00',
      animID: 'merchantAnimations', animImagePath: 'm.png', animDataPath: 'm.json', defaultAnimation: 'idle',
      conversationIntros: [{ intro: 'disableToolBarAndPlayerMovements*true~#^+%|speech*Buy something!~0#0^+0%1|npcsQuestion*~#^+%1|' }],
      description: 'speech*A merchant.~0#0^+%0|', inRoomID: 1,
      animations: [anim('idle'), anim('talk'), anim('focus'), anim('celebrate', { loop: false })],
      conversations: [
        { statement: 'What do you sell?', protocol: 'speech*Keys.~0#0^+%0|npcsQuestion*~#^+%1|', orderNumber: 1 },
        { statement: 'Bye.', protocol: 'speech*Bye.~0#0^+1%0|disableToolBarAndPlayerMovements*false~#^+%|', orderNumber: 2 },
      ],
      itemAndActionCombinations: [{ actionRequired: 'give|use', itemRequired: 'coin', protocol: 'animateCharacter*celebrate~onComplete#^+%1|', available: true }],
      relationTerms: [{ displayName: 'merchant' }],
    }],
    targetZones: [
      door('door', 1, 2, 'door2'),
      door('door2', 2, 1, 'door'),
      { targetZoneID: 'lamp', targetZonePath: 'lamp.png', ignore: true, pixelPerfectClick: false, playerFocusAnimation: 'playerFocusLeft', x: 10, y: 10, width: 50, height: 50,
        defaultAnimation: 'blink', inRoomID: 1, animations: [{ animationName: 'blink', frames: '[0,1]', frameRate: 1, looped: true }], states: [], combinations: [] },
    ],
    credits: [{ role: 'Writing', name: 'Tarnwick' }],
  } as unknown as GameData;
}

/**
 * The lamp's sheet is 100 x 50 and its frames are 50 x 50, so it holds frames 0 and 1 and the
 * lamp's `[0,1]` just fits.
 */
const SHEETS: Record<string, { width: number; height: number }> = {
  'door.png': { width: 80, height: 200 },
  'door2.png': { width: 80, height: 200 },
  'lamp.png': { width: 100, height: 50 },
};
/**
 * A sheet that is not listed gives null, which the checker takes as missing from the assets.
 * Figures are not compared by default, since the tiny document's record counts differ from the
 * shipped ones. `extra` comes last so that a test can replace either setting.
 */
const opts = (extra: CheckOptions = {}): CheckOptions => ({ sheetSize: (p) => SHEETS[p] ?? null, compareFigures: false, ...extra });
const check = (data: GameData, extra: CheckOptions = {}) => findingLines(checkDocument(data, opts(extra)));

/** The tiny document with one change made to it. */
function broken(change: (d: any) => void): GameData {
  // The change works in place and its return value is ignored, which lets the tables below write a
  // change as a bare assignment.
  const d = tinyDocument();
  change(d);
  return d;
}

describe('content checker', () => {
  // The baseline for the tests below: were this document to yield a finding of its own, the tests
  // that expect an empty list would fail along with it.
  it('passes the tiny sound document and its walkthrough', () => {
    // The order matters. `ask` answers the menu that `talkTo` opened, and "Bye." clears the lock
    // the intro set before the next step. The door step declares room 2, so the walk to (200, 450)
    // is judged on room 2's floor.
    const walkthrough = { episode: 0, steps: [
      { verb: 'pickUp', target: 'item:key' },
      { verb: 'talkTo', target: 'npc:1' },
      { ask: 'Bye.' },
      { verb: 'open', target: 'inventory:chest' },
      { verb: 'walkTo', target: 'zone:door', room: 2 },
      { walk: [200, 450] },
    ] };
    expect(check(tinyDocument(), { walkthroughs: [{ name: 'w.json', walkthrough }] })).toEqual([]);
  });

  // A line is written as type, `*`, param1, `~`, param2, `#`, then further parameters split by `^`
  // and `+`, and after `%` the character id and the closing `|`. Each case spoils one of these
  // parts. The first element of a row names the test, the second makes the change, the third is a
  // piece of the expected finding.
  it.each<[string, (d: any) => void, string]>([
    ['missing separator', (d) => (d.npc[0].description = 'speech*A merchant.#0^+%0|'), 'npc 1 description line 1 "speech*A merchant.#0^+%0": the line is missing the separator "~"'],
    ['misordered separators', (d) => (d.npc[0].description = 'speech*A merchant.^0#0~+%0|'), 'the line is misordered: "#" stands before "~"'],
    ['missing terminator', (d) => (d.rooms[0].roomEntranceProtocol[0].protocol = 'speech*Here.~0#0^+%0|delay*500~#^+%'), 'room 1 roomEntranceProtocol[0].protocol line 2 "delay*500~#^+%": the line has no closing "|"'],
    ['"%" inside a parameter', (d) => (d.npc[0].description = 'speech*100% sure.~0#0^+%0|'), 'the line is holding a "%" inside a parameter'],
    ['unknown action type', (d) => (d.npc[0].description = 'speach*Hi.~0#0^+%0|'), 'unknown action type "speach"'],
    ['parameter that does not convert', (d) => (d.npc[0].description = 'speech*Hi.~zero#0^+%0|'), 'param2 "zero" is not a number'],
    ['wrong fixed word', (d) => (d.npc[0].conversationIntros[0].intro = 'disableToolBarAndPlayerMovements*yes~#^+%|'), 'param1 "yes" is not "true" or "false"'],
    ['lines to skip below 1', (d) => (d.npc[0].description = 'checkIfItemAcquired*key~0#^+%|speech*Hi.~0#0^+%0|'), 'param2 "0" is not a number of lines to skip (1 or more)'],
    ['missing character id', (d) => (d.npc[0].description = 'speech*Hi.~0#0^+%|'), 'speech needs a character id'],
  ])('reports a line that breaks the format: %s', (_name, change, message) => {
    const lines = check(broken(change));
    // Looks for a fragment in any finding, because one change may cause several findings and their
    // order is not what is tested. The joined lines are the failure message, so a failing case
    // shows what was reported instead.
    expect(lines.some((l) => l.includes(message)), lines.join('\n')).toBe(true);
  });

  // Indices count from 0, so an index equal to the list's length is already outside:
  // `relationshipTermStartAt` of "1" fails on a list of one. That case also shows that an index
  // stored as text is read by its value, while the finding quotes it as stored. Changes to the
  // merchant's description are judged in room 1, where he stands, which is why a line that needs
  // the sprite of `door2` is reported there.
  it.each<[string, (d: any) => void, string]>([
    ['unknown item', (d) => (d.npc[0].itemAndActionCombinations[0].itemRequired = 'diamond'), 'npc 1 itemAndActionCombinations[0]: itemRequired "diamond" names no item'],
    ['unknown item in a line', (d) => (d.item = d.inventoryBox[1].protocolOnSwap = 'addToInventoryRecords*gold~#^+%|'), 'item "gold" names no item'],
    ['unknown zone', (d) => (d.npc[0].description = 'changeTargetZoneStateLevel*window~0#^+%|'), 'zone "window" names no zone'],
    ['unknown room', (d) => (d.targetZones[0].combinations[0].protocolToRunOnMatch = 'goThroughGateway*7~door2#^+%|'), 'room 7 names no room'],
    ['unknown character', (d) => (d.npc[0].description = 'speech*Hi.~0#0^+%4|'), 'speaker 4 names no character'],
    ['player animation', (d) => (d.npc[0].description = 'animateCharacter*playerDance~#^+%0|'), '"playerDance" names no player animation'],
    ['character animation', (d) => (d.npc[0].description = 'animateCharacter*dance~#^+%1|'), 'character 1 has no animation "dance"'],
    ['speech pose of the speaker', (d) => (d.npc[0].description = 'speech*Hi.~0#0^wave+%1|'), 'character 1 has no animation "wave"'],
    ['zone animation', (d) => (d.targetZones[0].combinations[0].protocolToRunOnMatch = 'animateTargetZone*door~open#^+%|'), 'zone "door" has no animation "open"'],
    ['conversation index', (d) => (d.npc[0].description = 'addQuestionAvailability*5~#^+%1|'), 'conversation index 5 is outside the list (2 elements)'],
    ['combination index', (d) => (d.npc[0].description = 'enableTargetZoneCombinationAvailability*door~3#^+%|'), 'zone "door" combination index 3 is outside the list (1 element)'],
    ['state index', (d) => (d.targetZones[0].stateLevel = 2), 'zone door: stateLevel 2 is outside its list (1 element)'],
    ['relation term index', (d) => (d.npc[0].relationshipTermStartAt = '1'), 'npc 1: relationshipTermStartAt "1" is outside its list (1 element)'],
    ['intro index', (d) => (d.npc[0].description = 'npcsChangeConversationIntroLevel*1~#^+%1|'), 'conversation intro index 1 is outside the list (1 element)'],
    ['walk box', (d) => (d.npc[0].description = 'disableWalkBox*1~0#^+%|'), 'room 1 walk box index 0 is outside the list (0 elements)'],
    ['entrance protocol index', (d) => (d.npc[0].description = 'changeRoomEntranceProtocol*1~2#^+%|'), 'room 1 entrance protocol index 2 is outside the list (1 element)'],
    ['zone of another room needs its sprite', (d) => (d.npc[0].description = 'checkZoneStatusConditionMet*door2~shut#2^+%|'), 'zone "door2" is in room 2, not in room 1 where this protocol runs'],
    ['pick-up animation', (d) => (d.inventoryBox[0].playerPickUpAnim = 'playerIdleFront'), 'is not a pick-up animation'],
    ['waiting on a looped zone animation', (d) => (d.targetZones[0].animations[0].looped = true, d.targetZones[0].combinations[0].protocolToRunOnMatch = 'animateTargetZone*door~shut#^+%|'), 'waits for the end of "shut", which loops and never ends'],
    ['duplicate zone id', (d) => (d.targetZones[1].targetZoneID = 'door'), 'zone door: the key "door" is used by more than one record'],
  ])('reports an id or index that names nothing: %s', (_name, change, message) => {
    const lines = check(broken(change));
    expect(lines.some((l) => l.includes(message)), lines.join('\n')).toBe(true);
  });

  // The floor covers x 0 to 700 and y 300 to 560, so y 250 lies above it, y 567 below it and x 710
  // to its right, while the other coordinate stays valid. The last case has no bad point: the
  // gateway enters room 2 but names a doorway of room 1.
  it.each<[string, (d: any) => void, string]>([
    ['zone interaction point', (d) => (d.targetZones[0].playerInteractY = 250), 'zone door: the interaction point (620, 250) is not on a walkable cell of room 1'],
    ['point below the last row', (d) => (d.npc[0].playerInteractY = 567), 'npc 1: the interaction point (330, 567) is not on a walkable cell of room 1'],
    ['item interaction point', (d) => (d.inventoryBox[0].playerInteractX = 710), 'item key: the interaction point (710, 450) is not on a walkable cell of room 1'],
    ['episode start', (d) => (d.episodeConfigs[0].defaultYPosition = 100), 'episodeConfigs[0]: the start position (100, 100) is not on a walkable cell of room 1'],
    ['route target', (d) => (d.rooms[0].roomEntranceProtocol[0].protocol = 'routeCharacter*300~200#^+%|'), 'the route target (300, 200) is not on a walkable cell of room 1'],
    ['player move target', (d) => (d.npc[0].description = 'moveCharacter*300~200#90^onComplete+%0|'), 'the player\'s move target (300, 200) is not on a walkable cell of room 1'],
    ['arrival doorway in another room', (d) => (d.targetZones[0].combinations[0].protocolToRunOnMatch = 'goThroughGateway*2~door#^+%|'), 'arrival doorway "door" is in room 1, not in room 2 that the gateway enters'],
  ])('reports a point off the walkable floor: %s', (_name, change, message) => {
    const lines = check(broken(change));
    expect(lines.some((l) => l.includes(message)), lines.join('\n')).toBe(true);
  });

  // The merchant's farewell walks him out of room 1 and out of the world, and
  // the coin he is given hands out the key. His atlas's frames are 120 px
  // wide, drawn between columns 30 and 90; he takes taps on what is drawn.
  const farewell = (walk: string) => (d: any) => {
    d.npc[0].conversations[1].protocol = `speech*Bye.~0#0^+1%0|${walk}disableToolBarAndPlayerMovements*false~#^+%|`;
    // `addToInventoryRecords` is not one of the line types that the checker holds harmless to run
    // again, so a tap on the merchant counts as changing something.
    d.npc[0].itemAndActionCombinations[0].protocol = 'addToInventoryRecords*key~#^+%|';
  };
  // With his anchor at 0.5, the 120 px box starts 60 px left of his x. At x -20 the drawn part
  // runs from -80 + 30 = -50 to -80 + 90 = 10 and still reaches into the room. At x -40 it ends at
  // -100 + 90 = -10, outside, although the box itself still ends at 20.
  const atlases = () => ({ width: 120, drawnLeft: 30, drawnRight: 90 });
  // Two departures in a row. The second replaces the first as the reported line but keeps the
  // first one's wording in front of its own, so the finding names both the move and the change of
  // room.
  const leaves = 'moveCharacter*-20~480#90^onComplete+%1|changeNpcRoom*0~#^+%1|';
  // The flag in the middle says whether a finding is due. The hidden case differs from the first
  // by one later `hideCharacter` line on the same road. In the last case he stays in full view at
  // x 400, but his own protocols hold nothing beyond speech, poses, menus and the lock, so a tap
  // changes nothing.
  it.each<[string, boolean, (d: any) => void]>([
    ['walks off the room and leaves the world, still shown', true, farewell(leaves)],
    ['walks off the room and is hidden', false, farewell(`${leaves}hideCharacter*~#^+%1|`)],
    ['walks off until only the empty edge of his frame is in the room', false, farewell('moveCharacter*-40~480#90^onComplete+%1|')],
    ['leaves the world where he stands, a tap on him only making him speak', false, (d) => (d.targetZones[0].states[0].speechClue = 'changeNpcRoom*0~#^+%1|speech*A door.~0#0^+%0|')],
  ])('reports a character who %s, still tappable: %s', (_name, reported, change) => {
    const d = broken(change);
    // Makes the checker use the drawn columns instead of the whole box. Without it the case at x
    // -40 would be reported, since the box still reaches 20 px into the room.
    d.npc[0].pixelPerfectClick = true;
    const lines = check(d, { atlases });
    // Other findings are filtered out, and the rest is compared as a whole list, so a second
    // report of the same departure would fail as well.
    expect(lines.filter((l) => l.includes('still takes taps')), lines.join('\n')).toEqual(
      reported
        ? ['npc 1 conversations[1].protocol line 3 "changeNpcRoom*0~#^+%1": character 1 leaves room 1 here (moved to x -20, off the room, and its record sent to room 0), yet its sprite still takes taps there and a tap runs its protocols again: hide it (hideCharacter)']
        : [],
    );
  });

  it('reports a speech line that takes more than three lines of the speech text, measured in the game font', () => {
    // The expected count of lines below depends on this font file and on the speech text's size
    // and wrap width; a change to any of them can alter it.
    const measure = fontMeasure(path.join(__dirname, '..', '..', 'assets/font/neuton-regular.ttf'));
    const long = 'Once upon a time there was a very long line of speech that went on and on, far past the point where anybody would still be reading it, and then it went on a little further, just to be sure that it could not possibly fit.';
    // The short second line must stay unreported, which shows that lines are measured one by one
    // and not as one protocol text.
    const d = broken((d) => (d.npc[0].description = `speech*${long}~0#0^+%0|speech*A merchant.~0#0^+%0|`));
    expect(check(d, { measureSpeech: measure })).toEqual([
      `npc 1 description line 1 "speech*${long}~0#0^+%0": the speech text takes 4 lines on screen, more than the 3 that fit: split it into shorter lines`,
    ]);
    // Whole words move to the next line; a word wider than the line keeps a line of its own.
    const tens = (t: string) => t.length * 10;
    // At 10 px a character, "aaa " takes 40 of the 65 px and leaves 25. "bbb " needs 40 and starts
    // a new line, and "ccc", last and so without a blank, needs 30 and starts another.
    expect(wrapLines('aaa bbb ccc', tens, 65)).toEqual(['aaa ', 'bbb ', 'ccc']);
    // The first word needs 110 px with its blank but stays put, being the first of its line. That
    // leaves -45 px, so "b" moves down, and the lone carriage return counts as a line break.
    expect(wrapLines('aaaaaaaaaa b\rc', tens, 65)).toEqual(['aaaaaaaaaa ', 'b', 'c']);
  });

  it('reports each speech line shown faster than the reading limits, with the shown time the game gives it', () => {
    // The time a line needs is the larger of its length divided by 15 and 1.5 s: 3 characters need
    // 1.5 s, 30 need 2 s and 41 need 2.73 s.
    const limits = { maxCharsPerSecond: 15, minSeconds: 1.5 };
    const thirty = 'Thirty characters of speech...';
    // The number after `#` is the shown time in seconds, and 0 means half a second for each word.
    // Thirty characters in exactly 2 s make 15 a second and pass, so the limit itself is allowed;
    // in 1.9 s they make 15.8 and are reported.
    const cases: Array<[string, string, string | null]> = [
      // [line, what it shows, the figures of its finding or null]
      ['speech*No.~0#0^+%0|', 'one word: half a second', 'shown for 0.5 s, 6.0 characters a second; its 3 characters need 1.5 s'],
      ['speech*Says who?~0#0^+%0|', 'two words: one second', 'shown for 1 s, 9.0 characters a second; its 9 characters need 1.5 s'],
      ['speech*No.~0#1.5^+%0|', 'a short line given the shortest time', null],
      [`speech*${thirty}~0#2^+%0|`, '30 characters in 2 s: the limit itself', null],
      [`speech*${thirty}~0#1.9^+%0|`, '30 characters in 1.9 s', 'shown for 1.9 s, 15.8 characters a second; its 30 characters need 2 s'],
      [`genericSpeech*${thirty}~0#1.9^+%0|`, 'a line of every room, the same way', 'shown for 1.9 s, 15.8 characters a second; its 30 characters need 2 s'],
      ['speech*Nine words take four and a half seconds to show.~0#0^+%0|', 'words at half a second each', null],
      ['speech*Supercalifragilistic expialidocious-ness!~0#0^+%0|', 'two long words in one second', 'shown for 1 s, 41.0 characters a second; its 41 characters need 2.73 s'],
    ];
    for (const [line, what, figures] of cases) {
      const d = broken((d) => (d.npc[0].description = line));
      // A finding quotes its line without the closing `|`, so that character is cut off here.
      const text = line.slice(0, -1);
      // The tiny document's own short lines are flagged too; only the line under test is looked at.
      expect(check(d, { readingSpeed: limits }).filter((l) => l.startsWith('npc 1 description')), what).toEqual(
        figures === null ? [] : [`npc 1 description line 1 "${text}": the line is ${figures} (at most 15 a second, at least 1.5 s a line): give it more time or fewer words`],
      );
      // Without the `readingSpeed` option the same line passes, so the rule is applied on request
      // and the other tests may use very short speeches.
      expect(check(d), `${what}, unchecked without limits`).toEqual([]);
    }
    // The checker works a line's shown time out as the game does.
    for (const text of ['No.', 'Two words', 'A  double blank', ' leading blank', 'Bettina\u2019s. George sold our boat twice, Ambrose.']) {
      // The game's own function is the reference here. Double and leading blanks are included
      // because two ways of splitting a text into words can differ on them.
      expect(shownSeconds(text, '0'), text).toBe(shownSecondsFromWords(text));
    }
    // A given time takes the place of the word count, which would make 0.5 s here, and comes back
    // rounded.
    expect(shownSeconds('No.', '3.799')).toBe(3.8);
    // Ties the limits written out above to the exported ones; if those change, the figures in the
    // cases have to be worked out again.
    expect(READING_LIMITS).toEqual(limits);
  });

  it('reports zone frames outside their sheet, and missing sheets only where the art ships', () => {
    // Three frames of 50 x 50 are asked of a 100 x 50 sheet that holds two, so index 2 is the
    // first one outside.
    const d = broken((d) => (d.targetZones[2].animations[0].frames = '[0,1,2]'));
    expect(check(d)).toContain('zone lamp animation blink: frame 2 is outside the sheet lamp.png (100 x 50 holds 2 frames of 50 x 50)');
    // Replaces the sheet lookup so that `door2.png` alone, among the sheets the document uses, is
    // not found.
    const missing = (extra: CheckOptions) => check(tinyDocument(), { sheetSize: (p) => (p === 'door2.png' ? null : SHEETS[p] ?? null), ...extra });
    expect(missing({})).toEqual(['zone door2: sheet "door2.png" is not among the assets']);
    // `door2` stands in room 2, so listing that room as without art silences the finding.
    expect(missing({ roomsWithoutArt: [2] })).toEqual([]);
  });

  it.each<[string, (d: any) => void, string]>([
    ['lock set and never cleared',
      (d) => (d.npc[0].description = 'disableToolBarAndPlayerMovements*true~#^+%|speech*Hmm.~0#0^+%0|'),
      'npc 1 description line 2 "speech*Hmm.~0#0^+%0": the protocol can end here with the input lock still set: its lines are used up after this line'],
    ['a branch road skips the clearing line',
      (d) => (d.npc[0].description = 'disableToolBarAndPlayerMovements*true~#^+%|checkIfItemAcquired*key~3#^+%|disableToolBarAndPlayerMovements*false~#^+%|endProtocol*~#^+|speech*Mine.~0#0^+%0|'),
      'npc 1 description line 5 "speech*Mine.~0#0^+%0": the protocol can end here'],
    ['endProtocol while locked',
      (d) => (d.npc[0].description = 'disableToolBarAndPlayerMovements*true~#^+%|endProtocol*~#^+|disableToolBarAndPlayerMovements*false~#^+%|'),
      'npc 1 description line 2 "endProtocol*~#^+": the protocol can end here with the input lock still set: endProtocol ends it'],
    ['a question of the menu leaves the lock set',
      (d) => (d.npc[0].conversations[1].protocol = 'speech*Bye.~0#0^+1%0|'),
      'npc 1 conversations[1].protocol line 1 "speech*Bye.~0#0^+1%0": the protocol can end here with the input lock still set: its lines are used up after this line (reached from npc 1 conversationIntros[0].intro)'],
    ['a question offered later leaves the lock set',
      (d) => (d.npc[0].conversations.push({ statement: 'Later.', protocol: 'speech*Later.~0#0^+%0|', orderNumber: 0 }), d.npc[0].conversations[0].protocol = 'addQuestionAvailability*2~#^+%1|npcsQuestion*~#^+%1|'),
      'npc 1 conversations[2].protocol line 1 "speech*Later.~0#0^+%0": the protocol can end here with the input lock still set'],
    ['a missing target ends the protocol while locked',
      (d) => (d.inventoryBox[1].protocolOnSwap = 'disableToolBarAndPlayerMovements*true~#^+%|animateCharacter*celebrate~onComplete#^+%1|disableToolBarAndPlayerMovements*false~#^+%|'),
      'item chest protocolOnSwap line 2 "animateCharacter*celebrate~onComplete#^+%1": the protocol can end here with the input lock still set: the line ends it when its target is missing'],
  ])('reports a protocol that can end with the input lock set: %s', (_name, change, message) => {
    const lines = check(broken(change));
    expect(lines.some((l) => l.includes(message)), lines.join('\n')).toBe(true);
  });

  it('accepts a lock that is cleared on every road or left at a doorway', () => {
    const d = broken((d) => {
      d.npc[0].description = 'disableToolBarAndPlayerMovements*true~#^+%|checkIfItemAcquired*key~3#^+%|disableToolBarAndPlayerMovements*false~#^+%|endProtocol*~#^+|goThroughGateway*2~door2#^+%|';
    });
    expect(check(d)).toEqual([]);
  });

  // Steps are counted from 1 and begin in the episode's start room, room 1. A step's `room` moves
  // the steps after it, so once through the door the merchant in room 1 is out of reach. In the
  // last case looking at the door runs its speech clue, which holds no gateway, so room 2 cannot
  // follow from it.
  it.each<[string, unknown[], string]>([
    ['target in another room', [{ verb: 'lookAt', target: 'zone:door2' }], 'w.json step 1: target zone:door2 is in room 2, not in room 1'],
    ['target in the room the steps lead to', [{ verb: 'walkTo', target: 'zone:door', room: 2 }, { verb: 'lookAt', target: 'npc:1' }], 'w.json step 2: target npc:1 is in room 1, not in room 2'],
    ['unknown target', [{ verb: 'lookAt', target: 'zone:window' }], 'target zone:window names no zone'],
    ['unknown item', [{ verb: 'use', item: 'gold', target: 'npc:1' }], 'item "gold" names no item'],
    ['unknown statement', [{ verb: 'talkTo', target: 'npc:1' }, { ask: 'How much?' }], 'w.json step 2: no character has the statement "How much?"'],
    ['unknown item held', [{ verb: 'lookAt', target: 'npc:1', holds: ['gold'] }], 'w.json step 1: holds names "gold", which is no item'],
    ['room that no gateway reaches', [{ verb: 'lookAt', target: 'zone:door', room: 2 }], 'w.json step 1: leads to room 2, but no goThroughGateway line that its protocol can reach goes there (reachable: none)'],
  ])('reports a walkthrough step that cannot be played: %s', (_name, steps, message) => {
    const lines = check(tinyDocument(), { walkthroughs: [{ name: 'w.json', walkthrough: { episode: 0, steps } }] });
    expect(lines.some((l) => l.includes(message)), lines.join('\n')).toBe(true);
  });

  describe('items held at once', () => {
    /** The tiny document with nine more items, which the merchant's description hands over. */
    const nineMore = (extra = '') =>
      broken((d) => {
        for (let i = 1; i <= 9; i++) {
          // An `orderNumber` of 0 keeps a gem out of the count of held items until a protocol line
          // hands it over.
          d.inventoryBox.push({ ID: `gem${i}`, displayName: `gem ${i}`, displayImageID: `gem${i}Box`, displayImagePath: `gem${i}.png`, orderNumber: 0, lookAtProtocol: 'speech*A gem.~0#0^+%0|' });
        }
        // The lines are joined with nothing between them because each ends in its own `|`. `extra`
        // runs after the ninth gem has been gained.
        d.npc[0].description = Array.from({ length: 9 }, (_, i) => `addToInventoryRecords*gem${i + 1}~#^+%|`).join('') + extra;
      });
    // The merchant is looked at twice, so his description hands over the same gems again; that
    // must neither raise the count nor repeat the finding.
    const walk = (d: GameData) =>
      check(d, { walkthroughs: [{ name: 'w.json', walkthrough: { episode: 0, steps: [{ verb: 'pickUp', target: 'item:key' }, { verb: 'lookAt', target: 'npc:1' }, { verb: 'lookAt', target: 'npc:1' }] } }] });

    it('reports a walkthrough along which more than nine are held, once, at the step that gains the tenth', () => {
      const lines = walk(nineMore());
      // The key from step 1 and nine gems from step 2 make ten, one more than the slots. The list
      // must hold this one finding, so a repeat at step 3 would fail.
      expect(lines).toEqual([expect.stringMatching(/^w\.json step 2: holds 10 items at once after this step \(key, gem1, .*gem9\); the inventory box has 9 slots/)]);
    });

    it('counts what the steps lose as well as what they gain', () => {
      // The key is lost after the ninth gem is gained, so ten are held for a moment inside the
      // protocol. No finding is due because the count is taken after the step: 1 + 9 - 1 = 9.
      expect(walk(nineMore('removeFromInventory*key~#^+%|'))).toEqual([]);
    });

    // With the gems the document has twelve items. `slice` copies the list but not the records in
    // it, so the first ten of the document itself get the numbers 1 to 10. The second case stores
    // the slot as text, which is still read by its value.
    it.each<[string, (d: any) => void, string]>([
      ['ten held', (d) => d.inventoryBox.slice(0, 10).forEach((i: any, n: number) => (i.orderNumber = n + 1)), 'inventoryBox: 10 items are held at once'],
      ['a slot beyond nine', (d) => (d.inventoryBox[0].orderNumber = '10'), 'item key: orderNumber "10" is beyond the 9 slots of the inventory box'],
    ])('reports a document with %s', (_name, change, message) => {
      const d = nineMore();
      change(d);
      const lines = check(d);
      expect(lines.some((l) => l.includes(message)), lines.join('\n')).toBe(true);
    });
  });

  it('reports figures that differ from the shipped content, and compares run-time counts only while pristine', () => {
    const result = checkDocument(tinyDocument(), opts({ compareFigures: true }));
    expect(findingLines(result)).toContain('document: records in rooms: 2, expected 9');
    const available = result.figures.find((f) => f.name === 'zone combinations available')!;
    // The two available combinations are those of the doors, as the lamp has none. `pristineOnly`
    // marks a figure that play can change and that is therefore not compared for a saved game.
    expect(available).toMatchObject({ actual: '2', expected: '40', pristineOnly: true });

    // A saved game in text-form ids, after a protocol of the door sent the merchant out of the world.
    const saved = broken((d) => {
      d.playerSettings[0].currentRoomID = '2';
      // "0.00" must read as 0, the room number that `changeNpcRoom` uses to take a character out
      // of the world.
      d.npc[0].inRoomID = '0.00';
      d.npc[0].relationshipTermStartAt = '0';
      d.targetZones[0].stateLevel = '0';
      // Explains the merchant's absence: this protocol animates him first and sends him to room 0
      // afterwards. Although his record already reads room 0, the animation line must not be
      // reported as one whose missing target ends the protocol with the lock set.
      d.targetZones[0].combinations.unshift({
        actionRequired: 'use',
        itemRequired: 'coin',
        protocolToRunOnMatch: 'disableToolBarAndPlayerMovements*true~#^+%|animateCharacter*celebrate~onComplete#^+%1|changeNpcRoom*0~#^+%1|disableToolBarAndPlayerMovements*false~#^+%|',
        available: false,
      });
    });
    const savedResult = checkDocument(saved, opts({ compareFigures: true }));
    expect(savedResult.pristine).toBe(false);
    // The door now has a second combination, yet the figure gives no finding because the document
    // is no longer pristine.
    expect(findingLines(savedResult).filter((l) => l.includes('zone combinations available'))).toEqual([]);
    expect(findingLines(checkDocument(saved, opts())), 'text-form ids are read by value').toEqual([]);
    // The same three lines are reported in the chest's protocol above. Here they belong to a zone
    // in the merchant's own room, so he counts as present and the animation cannot cut the
    // protocol short.
    const stillThere = broken((d) => (d.targetZones[0].combinations[0].protocolToRunOnMatch = 'disableToolBarAndPlayerMovements*true~#^+%|animateCharacter*celebrate~onComplete#^+%1|disableToolBarAndPlayerMovements*false~#^+%|goThroughGateway*2~door2#^+%|'));
    expect(check(stillThere), 'a zone of room 1 may animate the merchant of room 1').toEqual([]);
  });

  // The text '14' is refused although ids and indices stored as text are accepted elsewhere: the
  // cell size has to be a real number above 0.
  it.each([0, -14, '14', null, undefined])('reports a room whose walk-grid cell size is %s', (cell) => {
    const lines = check(broken((d) => (d.rooms[1].routeFinderGridIncrement = cell)));
    // `JSON.stringify` gives undefined for undefined, so that case needs its own word; for the
    // text '14' it keeps the quotes that the finding shows.
    const shown = cell === undefined ? 'missing' : JSON.stringify(cell);
    expect(lines).toContain(`room 2: routeFinderGridIncrement ${shown} is not a number above 0: nobody can walk in the room`);
  });

  it('reports fields of the wrong kind without failing itself', () => {
    // Several records are spoiled at once, with null and plain numbers where objects or lists
    // belong. The checker has to get past each of them without throwing, or the findings expected
    // below would never be returned.
    const d = broken((d) => {
      d.rooms[0].width = -5;
      d.rooms[1].walkableArea = '0,1,2';
      d.npc[0].animations = 'idle';
      d.npc[0].conversations = [null, 5];
      d.targetZones[0].combinations = [null];
      d.inventoryBox[0].lookAtProtocol = 5;
    });
    const lines = check(d);
    expect(lines).toContain('item key lookAtProtocol: is not a protocol text');
    expect(lines).toContain('room 2: walkableArea does not parse as a polygon text');
    // The text "idle" equals the name of the default animation, but a text in place of the list
    // must not count as containing it.
    expect(lines).toContain('npc 1: defaultAnimation "idle" is none of its animations');
  });

  it('reads the size of a PNG sheet from its header', async () => {
    // Width and height differ, so reading them in the wrong order would show.
    const png = await createCanvas(123, 45).encode('png');
    expect(pngSize(png)).toEqual({ width: 123, height: 45 });
    // The text is 28 bytes, longer than the 24 that reach to the end of the size fields in a PNG,
    // so it has to be refused for its content and not for its length.
    expect(pngSize(Buffer.from('not a png at all, not at all'))).toBeNull();
  });

  const repo = path.join(__dirname, '..', '..');
  it('passes the shipped document and its walkthrough', () => {
    const shipped = JSON.parse(fs.readFileSync(path.join(repo, 'src/content/gameData.json'), 'utf8')) as GameData;
    const sheets = shippedSheets(path.join(repo, 'assets'));
    const walkthrough = path.join(repo, 'tests/walkthrough/part2.json');
    const walkthroughs = [{ name: 'part2.json', walkthrough: JSON.parse(fs.readFileSync(walkthrough, 'utf8')) }];
    // Uses the real sheets, atlases, font and reading limits together, so an edit to the shipped
    // content that causes a finding of any of these kinds fails this test.
    const result = checkDocument(shipped, {
      sheetSize: sheets,
      roomsWithoutArt: ROOMS_WITHOUT_ART,
      walkthroughs,
      atlases: shippedAtlases(path.join(repo, 'assets')),
      measureSpeech: fontMeasure(path.join(repo, 'assets/font/neuton-regular.ttf')),
      readingSpeed: READING_LIMITS,
    });
    expect(findingLines(result)).toEqual([]);
  });

  it('prints one line per finding and exits non-zero from the command line', () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'check-content-'));
    const file = path.join(dir, 'saved.json');
    fs.writeFileSync(file, JSON.stringify(broken((d) => (d.npc[0].description = 'speach*Hi.~0#0^+%0|'))));
    const tool = path.join(__dirname, 'check-content.ts');
    // Stays 0 if the tool exits normally, since then nothing is thrown, and the expectation of 1
    // below fails.
    let status = 0;
    let stdout = '';
    try {
      // `execFileSync` throws on a non-zero exit, and the error carries the exit status and the
      // output. The `utf8` encoding makes that output a string. The tool is TypeScript, so Node
      // loads it through `tsx`.
      execFileSync(process.execPath, ['--import', 'tsx', tool, file], { encoding: 'utf8', stdio: 'pipe' });
    } catch (e: any) {
      status = e.status;
      stdout = e.stdout;
    }
    expect(status).toBe(1);
    // A crash of the tool could also exit with 1; the printed finding shows that it really ran the
    // check.
    expect(stdout).toContain('npc 1 description line 1 "speach*Hi.~0#0^+%0": unknown action type "speach"');
  });
});
