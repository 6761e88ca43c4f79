/*
 * Checks what the current verb does once the player has reached a character, a zone or an item
 * lying in the room, and how a pick-up plays out over time. Each case builds a room from an edited
 * document, sets verb and chosen item with `aim`, calls the rule directly and reads the result
 * from the spoken text, the player's pose or the input lock. Competing protocols speak different
 * texts, so the words shown tell which branch ran. The pick-up cases also advance the fake stage's
 * clock, because the item is held, leaves the scene and frees the input at different moments.
 */
import { describe, expect, it } from 'vitest';
import type { GameData, ItemAndActionCombination, ZoneCombination } from '../../content/model';
import { findItem, findNpc, itemsInRoom } from '../../content/document';
import { makeTestRoom, tinyDocument } from '../testing/fixtures';
import type { FakeAnimatedObject } from '../testing/fakeStage';
import { completeItemPickUp, inventorySceneItemClickedOn, npcsInteraction, targetZoneInteraction } from './interactions';
import type { RoomPlay } from '../room/roomPlay';
import { setPlayerAnimation } from '../world/playerAnimation';

const say = (text: string) => `genericSpeech*${text}~0#0^+%0|`;

/** A created room of the tiny document, changed by `edit`, with the player at (x, y) standing idle. */
function room(edit: (data: GameData) => void = () => undefined, x = 700, y = 460) {
  const data = tinyDocument();
  // The edit has to come before the room is made and created, so that the sprites and rules see
  // the changed document.
  edit(data);
  const t = makeTestRoom(data);
  t.rp.create();
  t.stage.startFrames(() => t.rp.update());
  const player = t.rp.player as FakeAnimatedObject;
  // Placed after `create`, which makes the player object; the facing cases compare against this x
  // of 700.
  player.x = x;
  player.y = y;
  const npc = t.rp.charactersGroup!.members.find((s) => s.props.type === 'npc')! as FakeAnimatedObject;
  const zone = t.rp.zoneGroup!.members[0];
  const coin = t.rp.inventoryOnSceneGroup!.members[0];
  return { ...t, player, npc, zone, coin };
}

/**
 * Sets what the rules read from the room: the verb id and the chosen item. An `item` of "" means
 * none is chosen, and the rules compare that empty text like any other.
 */
function aim(rp: RoomPlay, verb: string, item = '') {
  rp.setCurrentActionVerbComp = verb;
  rp.currentlySelectedItemRef = item;
  rp.currentlySelectedItemDisplayName = item === '' ? '' : 'an item';
}

/** The words of the protocol that the rule started ("" when none). */
const said = (rp: RoomPlay) => (rp.speechText!.alpha > 0 ? rp.speechText!.text : '');

describe('the character rule', () => {
  // The rule turns him left only when `player.x > sprite.x`. With the player at 700, a character
  // at 500 gives left, while 900 and the equal 700 both give right.
  it.each([
    ['to his right', 900, 'playerFocusRight'],
    ['at his very x', 700, 'playerFocusRight'],
    ['to his left', 500, 'playerFocusLeft'],
  ])('turns him to a character %s, also for "Walk to", which runs nothing', (_, npcX, pose) => {
    const { rp, player, npc } = room();
    npc.x = npcX;
    aim(rp, 'walkTo');
    // The "walkTo" branch still calls the routine that ends a walk, after the turn; the focus pose
    // must survive that call.
    npcsInteraction(rp, npc);
    expect([player.currentAnimation, said(rp)]).toEqual([pose, '']);
  });

  it('"Talk to" runs the intro at the index, given as a text of digits too; "Look at" runs the description', () => {
    const { rp, npc } = room((d) => {
      d.npc[0].conversationIntros = [{ intro: say('first') }, { intro: say('second') }];
      // The index is a text here on purpose: "1" must select the second intro just as the number 1
      // would.
      d.npc[0].conversationIntroStartAt = '1';
    });
    aim(rp, 'talkTo');
    npcsInteraction(rp, npc);
    expect(said(rp)).toBe('second');
    aim(rp, 'lookAt');
    npcsInteraction(rp, npc);
    expect(said(rp)).toBe('A test person.');
  });

  it('"Talk to" a character with no intro at its index only turns him to face it', () => {
    // Two ways to have no intro at index 1: an empty list, and a list whose single entry sits at
    // index 0.
    for (const intros of [[], [{ intro: say('only') }]]) {
      const { rp, npc, player } = room((d) => {
        d.npc[0].conversationIntros = intros;
        d.npc[0].conversationIntroStartAt = 1;
      });
      aim(rp, 'talkTo');
      expect(() => npcsInteraction(rp, npc)).not.toThrow();
      expect([player.currentAnimation, said(rp)]).toEqual(['playerFocusRight', '']);
    }
  });

  const combos = (...list: Array<Partial<ItemAndActionCombination>>) => (d: GameData) => {
    // The defaults come first and `c` is spread last, so a case names only what matters to it.
    // Without an override a combination is available, has no `itemRequired` and speaks its own
    // list position.
    d.npc[0].itemAndActionCombinations = list.map((c, i) => ({ actionRequired: '', protocol: say(`combination ${i}`), available: true, ...c }));
  };
  // The plain verbs need `actionRequired` to equal the verb, so "pickUp|use" does not answer
  // "pickUp". "Give" and "Use" only need the verb to occur in the text, but the item must match
  // exactly: an absent `itemRequired` is undefined, which differs from the "" of no chosen item.
  // In the "Give" case with three combinations, the first is off, the second names testCoin, and
  // the third runs. Expected texts such as 'pullNPC' are spoken by the default reactions.
  it.each([
    ['"Pick up" with an available "pickUp"', combos({ actionRequired: 'pickUp' }), 'pickUp', '', 'combination 0'],
    ['"Pick up" whose only combination reads "pickUp|use"', combos({ actionRequired: 'pickUp|use' }), 'pickUp', '', 'pickUpNPC'],
    ['"Pull" with an unavailable "pull"', combos({ actionRequired: 'pull', available: false }), 'pull', '', 'pullNPC'],
    ['"Open", "Close", "Push" with nothing', combos(), 'push', '', 'pushNPC'],
    [
      '"Give" of an item whose first combination is off and a later one on',
      combos({ actionRequired: 'give|use', itemRequired: 'testKey', available: false }, { actionRequired: 'give', itemRequired: 'testCoin' }, { actionRequired: 'give|use', itemRequired: 'testKey' }),
      'give',
      'testKey',
      'combination 2',
    ],
    ['"Use" with the item', combos({ actionRequired: 'give|use', itemRequired: 'testKey' }), 'use', 'testKey', 'combination 0'],
    ['"Give" with no item chosen', combos({ actionRequired: 'give|use', itemRequired: 'testKey' }), 'give', '', 'giveUseToNPC'],
    ['"Use" of an item no combination names', combos({ actionRequired: 'give|use', itemRequired: 'testKey' }), 'use', 'testCoin', 'giveUseToNPC'],
    ['"Give" where a combination without an item reads "give"', combos({ actionRequired: 'give' }), 'give', '', 'giveUseToNPC'],
  ])('%s', (_, edit, verb, item, expected) => {
    const { rp, npc } = room(edit);
    aim(rp, verb, item);
    npcsInteraction(rp, npc);
    expect(said(rp)).toBe(expected);
  });
});

describe('the zone rule', () => {
  const zoneWith = (...list: Array<Partial<ZoneCombination>>) => (d: GameData) => {
    // As with the characters, each combination speaks its list position and is available with no
    // item unless the case says otherwise.
    d.targetZones[0].combinations = list.map((c, i) => ({ actionRequired: '', protocolToRunOnMatch: say(`combination ${i}`), available: true, ...c }));
    d.targetZones[0].states = [{ displayName: 'door', speechClue: say('look 0') }, { displayName: 'open door', speechClue: say('look 1') }];
    // The second state is current, so "Look at" must speak 'look 1'; 'look 0' would mean the level
    // was ignored.
    d.targetZones[0].stateLevel = 1;
  };
  // The last combination names testKey but cannot be reached with it: the first needs no item, and
  // on a doorway that already ends the search at rule 3, which does not ask whether the
  // combination is available.
  const lockedThenOpen = zoneWith({ actionRequired: 'walkTo|use', available: false }, { actionRequired: 'walkTo|use' }, { actionRequired: 'use', itemRequired: 'testKey' });
  const clock = zoneWith({ actionRequired: 'walkTo' });
  // With an empty list the loop never starts, so even "Walk to" falls through to the zone's
  // default reaction instead of stopping quietly at rule 1.
  const noCombinations = zoneWith();
  const plain = zoneWith({ actionRequired: 'pickUp|use' }, { actionRequired: 'open' });
  // An `itemRequired` of "" counts as present, so rule 2 compares it with the chosen item and it
  // matches exactly while none is chosen.
  const fountain = zoneWith({ actionRequired: 'use', itemRequired: '' }, { actionRequired: 'use', itemRequired: 'testKey' });
  // The walkTo combination is off, so the zone does not count as a doorway and rule 1 ends "Walk
  // to" silently on the first combination.
  const lockedDoorway = zoneWith({ actionRequired: 'walkTo|use', available: false }, { actionRequired: 'pickUp' });

  // Expected values follow the four rules in order on each combination. For "Walk to" on
  // `lockedThenOpen`, the first combination passes no rule because it is off, and the second holds
  // at rule 4, giving 'combination 1'. "Use" with testKey on `plain` gives 'combination 0',
  // because rule 4 does not look at the chosen item and rule 3 applies to doorways only.
  it.each([
    ['"Look at" a doorway: its current state, never the door', lockedThenOpen, 'lookAt', '', 'look 1'],
    ['"Walk to" a doorway whose first door is off runs the second', lockedThenOpen, 'walkTo', '', 'combination 1'],
    ['"Use" with no item on a doorway runs the door ("walkTo|use")', lockedThenOpen, 'use', '', 'combination 1'],
    ['"Use" with an item on a doorway whose first combination needs none', lockedThenOpen, 'use', 'testKey', 'inventoryItemOnSceneIncorrectAction'],
    ['"Walk to" a zone whose only combination is "walkTo"', clock, 'walkTo', '', 'combination 0'],
    ['"Push" that zone with no item', clock, 'push', '', 'targetZonesIncorrectAction'],
    ['"Push" that zone with an item', clock, 'push', 'testKey', 'inventoryItemOnSceneIncorrectAction'],
    ['"Walk to" a zone without combinations', noCombinations, 'walkTo', '', 'targetZonesIncorrectAction'],
    ['"Open" a zone without combinations', noCombinations, 'open', '', 'targetZonesIncorrectAction'],
    ['"Walk to" a zone that is no doorway runs nothing', plain, 'walkTo', '', ''],
    ['"Pick up" a "pickUp|use" zone', plain, 'pickUp', '', 'combination 0'],
    ['"Use" a "pickUp|use" zone with no item', plain, 'use', '', 'combination 0'],
    ['"Use" a "pickUp|use" zone with an item', plain, 'use', 'testKey', 'combination 0'],
    ['"Open" the second combination', plain, 'open', '', 'combination 1'],
    ['"Close" what nothing answers', plain, 'close', '', 'targetZonesIncorrectAction'],
    ['"Use" with no item where itemRequired is ""', fountain, 'use', '', 'combination 0'],
    ['"Use" with an item a later combination names', fountain, 'use', 'testKey', 'combination 1'],
    ['"Use" with an item no combination names', fountain, 'use', 'testCoin', 'targetZonesIncorrectAction'],
    ['"Walk to" a door that is off is no doorway', lockedDoorway, 'walkTo', '', ''],
  ])('%s', (_, edit, verb, item, expected) => {
    const { rp, zone, player } = room(edit);
    aim(rp, verb, item);
    targetZoneInteraction(rp, zone);
    expect(said(rp)).toBe(expected);
    // The zone's focus pose, for every verb (left as it is when nothing is said).
    if (expected === '') expect(player.currentAnimation).toBe('playerFocusBack');
  });

  it('the first rule that holds on an earlier combination wins over any rule on a later one', () => {
    // Rule 4 on the first combination before rule 2 on the second.
    const { rp, zone } = room(zoneWith({ actionRequired: 'use|open' }, { actionRequired: 'use', itemRequired: 'testKey' }));
    // On the first combination rule 2 fails, since "use" is not equal to "use|open" and no item is
    // required; rule 4 then holds because the text contains "use". The exact match on testKey is
    // never tested.
    aim(rp, 'use', 'testKey');
    targetZoneInteraction(rp, zone);
    expect(said(rp)).toBe('combination 0');
  });
});

describe('the scene-item rule', () => {
  it('"Walk to" does nothing, "Look at" describes it, another verb answers inventoryItemOnSceneIncorrectAction; the item stays', () => {
    const { rp, coin, session, player } = room();
    // A pose that faces neither side, so any turn towards the coin would show.
    setPlayerAnimation(rp, 'playerIdleBack');
    aim(rp, 'walkTo');
    inventorySceneItemClickedOn(rp, coin);
    expect([said(rp), player.currentAnimation]).toEqual(['', 'playerIdleBack']);
    aim(rp, 'lookAt');
    inventorySceneItemClickedOn(rp, coin);
    expect(said(rp)).toBe('A key.');
    aim(rp, 'use', 'testKey');
    inventorySceneItemClickedOn(rp, coin);
    expect(said(rp)).toBe('inventoryItemOnSceneIncorrectAction');
    // Order number 0 means not held; the sprite is still active and the lock was never set.
    expect([findItem(session.gameData, 'testCoin')!.orderNumber, coin.active, rp.disableToolBarAndPlayerMovements]).toEqual([0, true, 'no']);
  });

  it('its own verb picks it up: held at once with input locked, off the scene after 1 s, unlocked and resting when the collect animation ends', () => {
    const { rp, coin, session, stage, player } = room((d) => {
      d.npc[0].conversations = [
        { statement: 'Is that a coin?', protocol: '', orderNumber: 1, removeAvailabilityIfItemAcquired: 'testCoin' },
        { statement: 'Nice day.', protocol: '', orderNumber: 2 },
      ];
      // Slot 1 is taken by another item, so the smallest free number for the coin is 2.
      d.inventoryBox[0].orderNumber = 1;
    });
    aim(rp, 'pickUp');
    inventorySceneItemClickedOn(rp, coin);
    const data = session.gameData;
    // Checked before the clock moves: the records change within the click itself, and only the
    // sprite waits for the animation's delay.
    expect([findItem(data, 'testCoin')!.orderNumber, findItem(data, 'testCoin')!.placedInLevel]).toEqual([2, 0]);
    // The question tied to the coin is withdrawn with 0, while the other keeps its number 2; the
    // remaining numbers are not closed up.
    expect(findNpc(data, 6)!.conversations.map((c) => c.orderNumber)).toEqual([0, 2]);
    expect([rp.disableToolBarAndPlayerMovements, rp.playerCollectionAnim, player.currentAnimation]).toEqual(['yes', 'playerCollectCrouchRight', 'playerCollectCrouchRight']);
    // A tap meanwhile is ignored.
    stage.tap(rp.background!, 100, 400);
    expect(rp.playingWalkingSignal).toBe(false);

    stage.advance(999);
    expect([coin.active, coin.alive]).toEqual([true, true]);
    stage.advance(1);
    // Switched off but not destroyed: a tap at the coin's place, converted to screen coordinates
    // by the camera's scroll, no longer finds it.
    expect([coin.active, coin.alive, stage.tapAt(coin.x - stage.camera.scrollX + 5, coin.y + 5) === coin]).toEqual([false, true, false]);
    expect(rp.inventoryOnSceneGroup!.members).toContain(coin);
    // 43 frames at 15 per second: 2867 ms after the start.
    stage.advance(1866);
    // The clock stands at 999 + 1 + 1866 = 2866 ms, one short of the end, so the lock must still
    // hold although the item left the scene long before.
    expect(rp.disableToolBarAndPlayerMovements).toBe('yes');
    stage.advance(1);
    expect([rp.disableToolBarAndPlayerMovements, player.currentAnimation]).toEqual(['no', 'playerIdleRight']);
    expect(itemsInRoom(data, 5).map((i) => i.ID)).toEqual([]);
    // Creating the room again builds the scene items from the records, where the coin no longer
    // belongs to room 5.
    rp.create();
    expect(rp.inventoryOnSceneGroup!.members).toEqual([]);
  });

  // In the first case the delay of 5000 ms outlasts the animation, so the release cannot wait for
  // an end still to come. In the second no animation entry is found: the delay becomes 0,
  // `playerCollectionAnim` is null, and his idle side comes from the walk pose.
  it.each([
    ['the collect animation has ended before its delay', (d: GameData) => (d.playerSettings[0].animations.find((a) => a.name === 'playerCollectReachLeft')!.pickUpItemDelay = 5000), 5000, 'playerIdleLeft'],
    ['the item names no player animation', (d: GameData) => (d.inventoryBox[1].playerPickUpAnim = 'playerDances'), 0, 'playerIdleLeft'],
  ])('when %s, the lock is released as the item leaves the scene, and he rests', (_, edit, delay, idle) => {
    const { rp, coin, stage, player } = room((d) => {
      d.inventoryBox[1].playerPickUpAnim = 'playerCollectReachLeft';
      // Runs after the default animation name is set, so the second case can replace it with an
      // unknown one.
      edit(d);
    });
    // He arrives from a walk to the left, still in his walking pose.
    setPlayerAnimation(rp, 'playerWalkLeft');
    aim(rp, 'pickUp');
    inventorySceneItemClickedOn(rp, coin);
    // Locked even with a delay of 0, because the completion is scheduled on the stage clock and
    // runs only when that advances.
    expect(rp.disableToolBarAndPlayerMovements).toBe('yes');
    stage.advance(delay);
    expect([coin.active, rp.disableToolBarAndPlayerMovements, player.currentAnimation]).toEqual([false, 'no', idle]);
    stage.tap(rp.background!, 100, 400);
    expect(rp.playingWalkingSignal).toBe(true);
  });

  it('a collect animation replaced before its end releases the lock and leaves the new pose', () => {
    const { rp, coin, stage, player } = room();
    aim(rp, 'pickUp');
    inventorySceneItemClickedOn(rp, coin);
    // At 1000 ms the item leaves the scene and the release is registered for the end of the
    // collect animation, which is still playing.
    stage.advance(1000);
    // Replacing the pose ends the collect animation and so triggers the release. The trumpet pose
    // has no entry in `IDLE_AFTER_COLLECT`, so he is not put to rest.
    setPlayerAnimation(rp, 'playerTrumpet');
    expect([rp.disableToolBarAndPlayerMovements, player.currentAnimation]).toEqual(['no', 'playerTrumpet']);
    // On this second call the current pose is neither the collect animation nor a walk, so the
    // function clears the lock again and returns without touching the pose.
    completeItemPickUp(rp, coin); // twice is harmless
    expect(rp.disableToolBarAndPlayerMovements).toBe('no');
  });
});
