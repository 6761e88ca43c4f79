/*
 * Runs short protocols of character lines in a test room and checks what they do to sprites, to
 * records and to the flow of the protocol. Most protocols place a numbered mark after the line
 * under test: lastMark() gives -1 while no mark has been reached, so it tells whether the line let
 * its protocol go on, is still waiting or ended it. Time moves only through stage.advance(), which
 * lets a test look one millisecond before an event and again exactly on it. Each playRoom() call
 * makes its own data and room, and several run() calls on one room act as protocols running side
 * by side.
 */
import { describe, expect, it } from 'vitest';
import type { GameData } from '../../content/model';
import { findNpc, findRoom, findZone } from '../../content/document';
import { makeTestRoom, tinyDocument, tinyNpc, tinyRoom, tinyZone } from '../testing/fixtures';
import type { FakeAnimatedObject, FakeLayer } from '../testing/fakeStage';
import { lastMark, line, mark } from '../testing/lines';
import { speechAndMovements } from './runner';

/** Room 5 with character 6, plus room 7 with character 7 and zone "otherDoor" (not built here). */
function playRoom(edit?: (data: GameData) => void) {
  const data = tinyDocument();
  data.rooms.push(tinyRoom({ id: 7, walkBoxes: [] }));
  data.npc.push(tinyNpc({ ID: 7, inRoomID: 7, animID: 'otherPersonAnimations' }));
  data.targetZones.push(tinyZone({ targetZoneID: 'otherDoor', inRoomID: 7 }));
  // Edits run after room 7 and its records are added and before the room is made, so a case can
  // change those records too and the room is built from the result.
  edit?.(data);
  const t = makeTestRoom(data);
  t.rp.create();
  // Looked up afresh at each call among the sprites of the room. Character 7 has a record but no
  // sprite here, so only its record can be checked.
  const npc = (id = 6) =>
    t.rp.charactersGroup!.members.find((s) => s.props.type === 'npc' && s.props.id === id) as FakeAnimatedObject | undefined;
  const player = t.rp.player as FakeAnimatedObject;
  const run = (protocol: string) => speechAndMovements(t.rp, protocol);
  return { ...t, data, npc, player, run };
}

/**
 * Keeps a protocol from ending during a test. The end of a protocol sets everyone idle, which
 * would disturb the animation being watched.
 */
const WAIT_LONG = line('delay', [60_000]);

describe('animateCharacter', () => {
  it('restarts a player animation from its first frame and goes on after the wait in ms, whether or not it has ended', () => {
    const { rp, stage, player, run } = playRoom();
    // The last delay holds the protocol open after the mark, so the pose checked at the end is not
    // replaced by the idle one that follows a protocol's end.
    run(line('animateCharacter', ['playerCollectStandRight', 1300], 0) + mark(1) + line('delay', [5000]));
    expect(player.currentAnimation).toBe('playerCollectStandRight');
    expect(player.frame).toBe('playerCollectStandRight0000');
    stage.advance(1299);
    expect(lastMark(rp)).toBe(-1);
    stage.advance(1);
    expect(lastMark(rp)).toBe(1);
    expect(player.currentAnimation).toBe('playerCollectStandRight');
  });

  it('"onComplete" goes on when a one-off animation of the player or of a character ends', () => {
    const { rp, stage, npc, run } = playRoom();
    // 33 frames at 15 per second.
    run(line('animateCharacter', ['playerCollectStandRight', 'onComplete'], 0) + mark(1) + line('delay', [5000]));
    // 33 frames at 15 per second last 2200 ms, so 2199 is the last moment before the end.
    stage.advance(2199);
    expect(lastMark(rp)).toBe(-1);
    stage.advance(1);
    expect(lastMark(rp)).toBe(1);
    // 15 frames at 15 per second.
    run(line('animateCharacter', ['wave', 'onComplete'], 6) + mark(2) + line('delay', [5000]));
    expect(npc()!.currentAnimation).toBe('wave');
    stage.advance(999);
    // Still the first mark: the second protocol is waiting for the wave, which takes 15 / 15 = 1
    // second.
    expect(lastMark(rp)).toBe(1);
    stage.advance(1);
    expect(lastMark(rp)).toBe(2);
  });

  it('"onComplete" goes on when its play ends or a line replaces it, not when another protocol ends and sets everyone idle', () => {
    // wave: 15 frames at 15 per second; the player's talk loops 87 frames at 15 per second.
    const cases: Array<[string, string, string, number]> = [
      ['a character, another protocol ending', line('animateCharacter', ['wave', 'onComplete'], 6), mark(9), 1000],
      ['a character, another line playing on it', line('animateCharacter', ['wave', 'onComplete'], 6), line('delay', [400]) + line('animateCharacter', ['talk', ''], 6) + WAIT_LONG, 400],
      ['the player\'s looping pose, another protocol ending', line('animateCharacter', ['playerTalkFront', 'onComplete'], 0), mark(9), 5800],
    ];
    for (const [name, waiting, other, ms] of cases) {
      const { rp, stage, run } = playRoom();
      run(waiting + mark(1) + WAIT_LONG);
      run(other);
      stage.advance(ms - 1);
      // Compared with 1 and not expected to be -1, because the other protocol may already have
      // left mark 9. The name goes into both arrays so that a failure shows which case it was.
      expect([name, lastMark(rp)]).not.toEqual([name, 1]);
      stage.advance(1);
      expect([name, lastMark(rp)]).toEqual([name, 1]);
    }
  });

  it('a character animation already playing goes on without restarting; a name it lacks changes nothing', () => {
    const { rp, npc, run } = playRoom();
    run(line('animateCharacter', ['walkLeft', ''], 6) + line('animateCharacter', ['walkLeft', ''], 6) + line('delay', [5000]));
    // Plays are recorded by name, so a restart would show as a second entry even though the
    // current animation looks the same.
    expect(npc()!.plays.filter((n) => n === 'walkLeft')).toHaveLength(1);
    run(line('animateCharacter', ['noSuchMove', 'onComplete'], 6) + mark(1) + line('delay', [5000]));
    expect(npc()!.currentAnimation).toBe('walkLeft');
    // Reached without advancing the clock: a missing animation has no end to wait for, so
    // "onComplete" must not hold the protocol.
    expect(lastMark(rp)).toBe(1);
  });

  it('a player animation he does not have leaves his pose and goes on, also with "onComplete"', () => {
    const { rp, player, run } = playRoom();
    const before = player.plays.length;
    run(line('animateCharacter', ['playerMoonwalk', 'onComplete'], 0) + mark(1));
    expect(player.plays.length).toBe(before);
    expect(lastMark(rp)).toBe(1);
  });

  // Character 7 exists in the data but has no sprite in this room, 99 has no record, and an empty
  // id names nobody. All three leave the mark unreached.
  it.each([
    ['a character of another room', 7],
    ['a character with no record', 99],
    ['no character at all', ''],
  ])('ends the protocol for %s', (_, id) => {
    const { rp, run } = playRoom();
    run(line('animateCharacter', ['idle', ''], id) + mark(1));
    expect(lastMark(rp)).toBe(-1);
  });
});

describe('moveCharacter', () => {
  it('slides a character at its speed while its walk plays on, and goes on on arrival', () => {
    const { rp, stage, data, npc, run } = playRoom();
    // From (900, 450) to (1360, 450): 460 pixels at 92 per second.
    run(
      line('animateCharacter', ['walkLeft', ''], 6) +
        line('moveCharacter', [1360, 450, 92, 'onComplete'], 6) +
        mark(1) +
        line('delay', [1000]),
    );
    // Half of the 5000 ms that 460 / 92 gives, so the character is halfway: 900 + 230 = 1130.
    stage.advance(2500);
    expect(npc()!.x).toBeCloseTo(1130);
    expect(lastMark(rp)).toBe(-1);
    stage.advance(2499);
    expect(lastMark(rp)).toBe(-1);
    stage.advance(1);
    expect(lastMark(rp)).toBe(1);
    // Exact on arrival, where the halfway check allows for rounding.
    expect(npc()!.x).toBe(1360);
    expect(npc()!.currentAnimation).toBe('walkLeft');
    // The slide moves the sprite alone; the record keeps the position the character started from.
    expect(findNpc(data, 6)!.x).toBe(900);
  });

  it('moves the player without storing his position; a wait in ms does not wait for the arrival', () => {
    const { rp, stage, data, player, run } = playRoom();
    player.x = 300;
    player.y = 500;
    // 100 pixels at 50 per second take 2000 ms, but the wait is 300. By then the player has moved
    // 15 pixels, from 500 to 485, and he goes on moving while the protocol is already past the
    // line.
    run(line('moveCharacter', [300, 400, 50, 300], 0) + mark(1) + line('delay', [5000]));
    stage.advance(300);
    expect(lastMark(rp)).toBe(1);
    expect(player.y).toBeCloseTo(485);
    stage.advance(1700);
    expect(player.y).toBe(400);
    expect(data.playerSettings[0].defaultYPosition).toBe(500);
  });

  // Distance divided by a speed of 0 gives no finite time, and a negative speed gives a negative
  // one. The clock is not advanced here, so the arrival must come within the call itself.
  it.each([0, -5])('a speed of %s arrives at once instead of hanging its chain', (speed) => {
    const { rp, npc, run } = playRoom();
    run(line('moveCharacter', [1000, 470, speed, 'onComplete'], 6) + mark(1) + line('delay', [5000]));
    expect(lastMark(rp)).toBe(1);
    expect([npc()!.x, npc()!.y]).toEqual([1000, 470]);
  });

  it('ends the protocol for a character of another room', () => {
    const { rp, run } = playRoom();
    run(line('moveCharacter', [1000, 470, 92, ''], 7) + mark(1));
    expect(lastMark(rp)).toBe(-1);
  });
});

describe('showing, hiding, raising and tinting', () => {
  it('a character hidden at the start shows at scale 1 and takes taps like any other; hiding takes them away again', () => {
    const { rp, data, npc, run } = playRoom((d) => (d.npc[0].hidden = true));
    const sprite = npc()!;
    expect(sprite.tapHandlers).toHaveLength(0);
    run(line('showCharacter', [], 6) + mark(1));
    expect(lastMark(rp)).toBe(1);
    expect([sprite.alpha, sprite.scaleX, sprite.props.hidden, sprite.tappable]).toEqual([1, 1, false, true]);
    expect(sprite.props.callbackFunction).toBe('npcsInteraction');
    expect(sprite.tapHandlers).toHaveLength(1);
    expect(findNpc(data, 6)!.hidden).toBe(false);
    // Hiding and showing again must not add a second tap handler, or one tap would be answered
    // twice. The count stays 1 and the sprite is merely made untappable.
    run(line('hideCharacter', [], 6) + line('showCharacter', [], 6) + line('hideCharacter', [], 6) + mark(2));
    expect([sprite.alpha, sprite.scaleX, sprite.props.hidden, sprite.tappable]).toEqual([0, 0, true, false]);
    expect(sprite.tapHandlers).toHaveLength(1);
    expect(findNpc(data, 6)!.hidden).toBe(true);
    expect(lastMark(rp)).toBe(2);
  });

  it('a character of another room has its record changed and the protocol goes on; the player only turns invisible', () => {
    const { rp, data, player, run } = playRoom();
    // Unlike animateCharacter and moveCharacter, hiding does not need a sprite: with only a record
    // to change, it changes that and the protocol goes on.
    run(line('hideCharacter', [], 7) + line('hideCharacter', [], 0) + mark(1));
    expect(findNpc(data, 7)!.hidden).toBe(true);
    expect(player.alpha).toBe(0);
    // A hidden character is also scaled to 0, but the player keeps his scale, so showing him only
    // has to restore alpha.
    expect(player.scaleX).not.toBe(0);
    run(line('showCharacter', [], 0) + line('showCharacter', [], 99) + mark(2));
    expect(player.alpha).toBe(1);
    expect(lastMark(rp)).toBe(2);
  });

  it('raises the player or a character to the top of the drawing order', () => {
    const { rp, npc, player, run } = playRoom();
    // The last entry of the layer's list is the one drawn on top.
    const order = () => (rp.charactersGroup as FakeLayer).list;
    run(line('bringCharacterToTop', [], 6) + mark(1));
    expect(order().at(-1)).toBe(npc());
    // Character 7 is not in this layer, so raising it after the player must leave the player last.
    run(line('bringCharacterToTop', [], 0) + line('bringCharacterToTop', [], 7) + mark(2));
    expect(order().at(-1)).toBe(player);
    expect(lastMark(rp)).toBe(2);
  });

  it('tints the player and "ffffff" draws him untinted', () => {
    const { player, run } = playRoom();
    run(line('setToPlayerTint', ['265CFF']));
    expect(player.tint).toBe(0x265cff);
    // White is expected as no tint at all (null), not as the number 0xffffff.
    run(line('setToPlayerTint', ['ffffff']));
    expect(player.tint).toBeNull();
  });
});

describe('the record-writing character types', () => {
  // Order number 0 marks a question not on offer. The numbers 1, 2 and 4 leave 3 as the first gap,
  // which is what question C receives when it is offered.
  const withConversations = (d: GameData) => {
    const npc = d.npc[0];
    npc.relationTerms = [{ displayName: 'person' }, { displayName: 'Ada' }];
    npc.conversationIntros = [{ intro: '' }, { intro: '' }];
    npc.conversations = [
      { statement: 'A', protocol: '', orderNumber: 1 },
      { statement: 'B', protocol: '', orderNumber: 2 },
      { statement: 'C', protocol: '', orderNumber: 0 },
      { statement: 'D', protocol: '', orderNumber: 4 },
    ];
  };
  // Each case gives a name, the line, a reader of the record and the value expected. The types
  // matter, since toEqual tells '1' from 1: a valid level is stored as the text written, a level
  // naming no term as the number 0, and a room as text with two decimals. A position is cut to
  // whole pixels, so '400.8' gives 400.
  const cases: Array<[string, string, (d: GameData) => unknown, unknown]> = [
    ['a new default position', line('changeCharactersDefaultPosition', [300, '400.8'], 6), (d) => [d.npc[0].x, d.npc[0].y], [300, 400]],
    ['no position for the player', line('changeCharactersDefaultPosition', [300, 400], 0), (d) => d.npc.map((n) => n.x), [900, 900]],
    ['a new interaction point', line('changeNpcInteractCoords', [10, 20], 6), (d) => [d.npc[0].playerInteractX, d.npc[0].playerInteractY], [10, 20]],
    ['no room, as a text with two decimals', line('changeNpcRoom', [0], 6), (d) => d.npc[0].inRoomID, '0.00'],
    ['another room', line('changeNpcRoom', [7], 6), (d) => d.npc[0].inRoomID, '7.00'],
    ['the relation term, as written', line('npcsChangeRelationshipTerm', [1], 6), (d) => d.npc[0].relationshipTermStartAt, '1'],
    ['a relation term that names none', line('npcsChangeRelationshipTerm', [5], 6), (d) => d.npc[0].relationshipTermStartAt, 0],
    ['the intro, as written', line('npcsChangeConversationIntroLevel', [1], 6), (d) => d.npc[0].conversationIntroStartAt, '1'],
    ['a question offered in the first gap', line('addQuestionAvailability', [2], 6), (d) => d.npc[0].conversations[2].orderNumber, 3],
    ['a question withdrawn', line('removeQuestionAvailability', [1], 6), (d) => d.npc[0].conversations[1].orderNumber, 0],
    ['nothing for a character with no record', line('changeNpcRoom', [0], 99), (d) => d.npc.map((n) => n.inRoomID), [5, 7]],
  ];
  it.each(cases)('stores %s and goes on', (_, text, read, expected) => {
    const { rp, data, npc, run } = playRoom(withConversations);
    // Taken before the run, to prove afterwards that the same sprite is still there, even when its
    // record has moved to another room.
    const sprite = npc()!;
    run(text + mark(1));
    expect(read(data)).toEqual(expected);
    expect(lastMark(rp)).toBe(1);
    // Only the document changes: the sprite stays where and as it is.
    expect(npc()).toBe(sprite);
    expect([sprite.x, sprite.y]).toEqual([900, 450]);
  });
});

describe('the enable and disable pairs', () => {
  // Combination 0 starts off and combination 1 on, so that enabling the one and disabling the
  // other each make a visible change. rooms[1] is room 7, the one not built here.
  const withSwitches = (d: GameData) => {
    d.npc[0].itemAndActionCombinations = [
      { actionRequired: 'give', itemRequired: 'testKey', protocol: '', available: false },
      { actionRequired: 'use', itemRequired: 'testKey', protocol: '', available: true },
    ];
    d.rooms[1].walkBoxes = [
      { area: '0,0,10,0,10,10', walkInProtocol: '', alreadyOnProtocol: '', walkInProtocolAvailable: true, alreadyOnProtocolAvailable: true, walkBoxValid: true },
    ];
  };
  // The walk box starts out valid, so the enabling case first disables it; otherwise it would pass
  // without enableWalkBox doing anything.
  const cases: Array<[string, string, (d: GameData) => unknown, unknown]> = [
    ['enableNpcCombinationAvailability', line('enableNpcCombinationAvailability', [0], 6), (d) => d.npc[0].itemAndActionCombinations[0].available, true],
    ['disableNpcCombinationAvailability', line('disableNpcCombinationAvailability', [1], 6), (d) => d.npc[0].itemAndActionCombinations[1].available, false],
    ['enableTargetZoneCombinationAvailability (another room)', line('enableTargetZoneCombinationAvailability', ['otherDoor', 0]), (d) => findZone(d, 'otherDoor')!.combinations![0].available, true],
    ['disableTargetZoneCombinationAvailability (another room)', line('disableTargetZoneCombinationAvailability', ['otherDoor', 0]), (d) => findZone(d, 'otherDoor')!.combinations![0].available, false],
    ['enableWalkBox (another room)', line('disableWalkBox', [7, 0]) + line('enableWalkBox', [7, 0]), (d) => findRoom(d, 7)!.walkBoxes[0].walkBoxValid, true],
    ['disableWalkBox (another room)', line('disableWalkBox', [7, 0]), (d) => findRoom(d, 7)!.walkBoxes[0].walkBoxValid, false],
  ];
  it.each(cases)('%s stores its flag and goes on', (_, text, read, expected) => {
    const { rp, data, run } = playRoom(withSwitches);
    run(text + mark(1));
    expect(read(data)).toBe(expected);
    expect(lastMark(rp)).toBe(1);
  });

  // A missing character or zone record ends the protocol, whereas a wrong index within a known
  // character, or a walk box of an unknown room, is passed over.
  it.each([
    ['a character with no record ends the protocol', line('enableNpcCombinationAvailability', [0], 99), -1],
    ['a zone with no record ends the protocol', line('disableTargetZoneCombinationAvailability', ['noSuchZone', 0]), -1],
    ['an index that names no combination goes on', line('disableNpcCombinationAvailability', [9], 6), 1],
    ['a walk box of no room goes on', line('enableWalkBox', [99, 0]), 1],
  ])('%s', (_, text, expected) => {
    const { rp, run } = playRoom(withSwitches);
    run(text + mark(1));
    expect(lastMark(rp)).toBe(expected);
  });
});

describe('npcsQuestion', () => {
  const withMenu = (d: GameData) => {
    // The statement's own mark runs only when it is tapped, so a lastMark() of -1 shows that
    // neither it nor the rest of the asking protocol has run.
    d.npc[0].conversations = [{ statement: 'Who are you?', protocol: mark(7), orderNumber: 1 }];
  };

  // Idle and talk poses become the focus pose of the same direction; a walking pose is left as it
  // is.
  it.each([
    ['playerIdleLeft', 'playerFocusLeft'],
    ['playerTalkBack', 'playerFocusBack'],
    ['playerWalkLeft', 'playerWalkLeft'],
  ])('turns the player from %s to %s, the character to "focus", and the menu replaces the rest', (from, to) => {
    const { rp, stage, npc, player, run } = playRoom(withMenu);
    // The starting pose is added and played by hand, so that the case does not depend on which
    // animations the test player comes with.
    player.addAnimation(from, [from + '0000'], 15, true);
    player.play(from);
    run(line('disableToolBarAndPlayerMovements', ['true']) + line('npcsQuestion', [], 6) + mark(1));
    expect(player.currentAnimation).toBe(to);
    expect(npc()!.currentAnimation).toBe('focus');
    expect(stage.texts().map((t) => t.text)).toContain('Who are you?');
    expect(lastMark(rp)).toBe(-1);
    // The lock stays on while the menu is open, though the protocol that set it has been replaced.
    expect(rp.disableToolBarAndPlayerMovements).toBe('yes');
  });

  it('with nothing on offer it opens no menu and goes on, releasing the input lock only when its own protocol set it', () => {
    const LOCK = line('disableToolBarAndPlayerMovements', ['true']);
    const EMPTY_MENU = line('npcsQuestion', [], 6);
    // Its own protocol's lock is released.
    let t = playRoom();
    t.run(LOCK + EMPTY_MENU + mark(1));
    expect([t.rp.questionsGroup, t.rp.disableToolBarAndPlayerMovements, lastMark(t.rp)]).toEqual([null, 'no', 1]);
    // Another protocol's lock stays: it is still speaking and clears the lock itself later.
    t = playRoom();
    // The first protocol holds the lock for 1000 ms and then clears it. The second asks for an
    // empty menu in between and must go on without touching that lock. The long wait at the end
    // keeps the first protocol from finishing, so the change at 1000 ms comes from its own line.
    t.run(LOCK + line('delay', [1000]) + line('disableToolBarAndPlayerMovements', ['false']) + mark(2) + WAIT_LONG);
    t.run(EMPTY_MENU + mark(1));
    expect([t.rp.disableToolBarAndPlayerMovements, lastMark(t.rp)]).toEqual(['yes', 1]);
    t.stage.advance(1000);
    expect([t.rp.disableToolBarAndPlayerMovements, lastMark(t.rp)]).toEqual(['no', 2]);
    // The engine's lock of a doorway stays.
    t = playRoom();
    t.run(line('goThroughGateway', [7, 'otherDoor']));
    t.run(EMPTY_MENU + mark(1));
    expect(t.rp.disableToolBarAndPlayerMovements).toBe('yes');
  });

  it('a statement tapped goes on in place of the conversation: its empty menu releases the lock that the intro set', () => {
    const { rp, stage, run } = playRoom((d) => {
      // The statement withdraws itself, question 0 being the only one, and then asks for the menu
      // again. Nothing is left to offer, so the protocol runs on to mark 3.
      d.npc[0].conversations = [{ statement: 'Bye.', protocol: line('removeQuestionAvailability', [0], 6) + line('npcsQuestion', [], 6) + mark(3), orderNumber: 1 }];
    });
    run(line('disableToolBarAndPlayerMovements', ['true']) + line('npcsQuestion', [], 6));
    const bye = stage.texts().find((t) => t.text === 'Bye.')!;
    expect(stage.tap(bye)).toBe(true);
    // The lock was set by the protocol that opened the menu, not by the statement's. It is
    // released all the same, because the tapped statement takes over that conversation and its
    // lock with it.
    expect([rp.questionsGroup, rp.disableToolBarAndPlayerMovements, lastMark(rp)]).toEqual([null, 'no', 3]);
  });
});
