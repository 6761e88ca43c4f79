/*
 * Runs protocol lines for zones, items, rooms, fades, sounds, music and screen effects against a
 * small game document and a fake stage. Each test builds the room, runs a protocol text, advances
 * the clock where time matters, then compares the live objects with the stored records. The two
 * are checked apart because some lines change only the sprite, some only the record and some both.
 * The marks placed between lines tell whether a chain went on, is waiting or has ended.
 */
import { describe, expect, it } from 'vitest';
import type { GameData } from '../../content/model';
import { findItem, findRoom, findZone } from '../../content/document';
import { makeTestRoom, tinyDocument, tinyNpc, tinyRoom, tinyZone } from '../testing/fixtures';
import type { FakeAnimatedObject, FakeMusic, FakeObject, FakeSpanSound } from '../testing/fakeStage';
import { lastMark, line, mark } from '../testing/lines';
import { speechAndMovements } from './runner';

/** Room 5 with zone "testDoor" and the coin lying in it; room 7 with zone "otherDoor" (not built here). */
function playRoom(edit?: (data: GameData) => void) {
  const data = tinyDocument();
  data.rooms.push(tinyRoom({ id: 7, musicID: 'streetMusic', musicPath: 'street-music' }));
  data.targetZones.push(tinyZone({ targetZoneID: 'otherDoor', inRoomID: 7 }));
  // The edit has to come before the room is built, because sprites take their starting state, such
  // as a hidden item, from the document.
  edit?.(data);
  const t = makeTestRoom(data);
  t.rp.create();
  // Zone and coin are looked up on each call, not once, so a test sees the sprite's absence after
  // it is taken away and the new groups after another create().
  const zone = () => t.rp.zoneGroup!.members.find((s) => s.props.ref === 'testDoor') as FakeAnimatedObject | undefined;
  const coin = () => t.rp.inventoryOnSceneGroup!.members.find((s) => s.props.ref === 'testCoin') as FakeObject | undefined;
  const run = (protocol: string) => speechAndMovements(t.rp, protocol);
  return { ...t, data, zone, coin, run };
}

/**
 * Sixty seconds is longer than any test advances the clock, so a protocol ending in this line is
 * still under way when its results are read.
 */
const WAIT = line('delay', [60_000]);

describe('zone lines', () => {
  it('animateTargetZone goes on when the animation has played to its end', () => {
    const { rp, stage, zone, run } = playRoom();
    // Four frames at 10 per second.
    run(line('animateTargetZone', ['testDoor', 'opening']) + mark(1) + WAIT);
    expect(zone()!.currentAnimation).toBe('opening');
    // One millisecond short of the 400 ms the animation lasts, the chain must still be waiting.
    stage.advance(399);
    expect(lastMark(rp)).toBe(-1);
    stage.advance(1);
    expect(lastMark(rp)).toBe(1);
  });

  it('animateTargetZone does not restart what plays already, and goes on at once for an animation the zone lacks', () => {
    const { rp, stage, zone, run } = playRoom();
    run(line('animateTargetZone', ['testDoor', 'opening']) + WAIT);
    stage.advance(200);
    // The second line joins the animation 200 ms in, so it waits only for the 200 ms that remain.
    // A restart would add a second play and put mark 1 off until 600 ms.
    run(line('animateTargetZone', ['testDoor', 'opening']) + mark(1) + WAIT);
    expect(zone()!.plays.filter((n) => n === 'opening')).toHaveLength(1);
    stage.advance(200);
    expect(lastMark(rp)).toBe(1);
    // The zone has no animation "melting", so there is no end to wait for: the chain goes on and
    // the sprite keeps the animation it had.
    run(line('animateTargetZone', ['testDoor', 'melting']) + mark(2) + WAIT);
    expect(lastMark(rp)).toBe(2);
    expect(zone()!.currentAnimation).toBe('opening');
  });

  it('changeTargetZoneDefaultAnimation stores the name for the next build and leaves the sprite as it is', () => {
    const { rp, data, zone, run } = playRoom();
    run(line('changeTargetZoneDefaultAnimation', ['testDoor', 'open']) + mark(1));
    expect(findZone(data, 'testDoor')!.defaultAnimation).toBe('open');
    // The sprite still shows "shut", though the record already says "open"; the two differ until
    // the room is built again.
    expect(zone()!.currentAnimation).toBe('shut');
    expect(lastMark(rp)).toBe(1);
  });

  it('moveTargetZone slides the sprite linearly without storing it, and goes on by its wait mode', () => {
    const { rp, stage, data, zone, run } = playRoom();
    // The slide runs from (1200, 150) to (1400, 250) in 1000 ms, so at 500 ms the sprite is
    // halfway, at (1300, 200). "onComplete" holds the chain until the slide ends.
    run(line('moveTargetZone', ['testDoor', 1400, 250, 1000, 'onComplete']) + mark(1) + WAIT);
    stage.advance(500);
    expect([zone()!.x, zone()!.y]).toEqual([1300, 200]);
    expect(lastMark(rp)).toBe(-1);
    stage.advance(500);
    expect(lastMark(rp)).toBe(1);
    expect([zone()!.x, zone()!.y]).toEqual([1400, 250]);
    expect([findZone(data, 'testDoor')!.x, findZone(data, 'testDoor')!.y]).toEqual([1200, 150]);
    // A number as wait mode is a time in ms: the chain goes on after 250 ms, while the slide back
    // still has 750 ms to run.
    run(line('moveTargetZone', ['testDoor', 1200, 150, 1000, '250']) + mark(2) + WAIT);
    stage.advance(250);
    expect(lastMark(rp)).toBe(2);
  });

  it('changeTargetZoneStateLevel stores a whole number and goes on, also for a zone of another room or none', () => {
    const { rp, data, run } = playRoom();
    // The level is given as the text "1" and must be stored as the number 1. The line for a zone
    // that does not exist must not break the chain before the mark.
    run(line('changeTargetZoneStateLevel', ['otherDoor', '1']) + line('changeTargetZoneStateLevel', ['noSuchZone', 1]) + mark(1));
    expect(findZone(data, 'otherDoor')!.stateLevel).toBe(1);
    expect(lastMark(rp)).toBe(1);
  });

  // "otherDoor" has a record but no sprite here, as it belongs to room 7. The status check names
  // "shut", which is also the stored default animation, so the row shows that the record does not
  // stand in for the missing sprite.
  it.each([
    ['animateTargetZone', line('animateTargetZone', ['otherDoor', 'opening'])],
    ['changeTargetZoneDefaultAnimation', line('changeTargetZoneDefaultAnimation', ['otherDoor', 'open'])],
    ['moveTargetZone', line('moveTargetZone', ['otherDoor', 0, 0, 100, ''])],
    ['checkZoneStatusConditionMet', line('checkZoneStatusConditionMet', ['otherDoor', 'shut', 2])],
  ])('%s ends the protocol for a zone of another room, storing nothing', (_, text) => {
    const { rp, data, run } = playRoom();
    run(text + mark(1));
    expect(lastMark(rp)).toBe(-1);
    expect(findZone(data, 'otherDoor')!.defaultAnimation).toBe('shut');
  });
});

describe('branches', () => {
  // The test line, then A (only when it fails), endProtocol, then B (only when it holds).
  const layout = (test: string) => test + mark(1) + line('endProtocol') + mark(2);
  // The last parameter counts lines forward from the test line: 3 passes over mark 1 and
  // endProtocol and lands on mark 2. Expected values are 2 when the test holds, 1 when it fails
  // and the next line runs, and -1 when the chain ends before either mark. A jump of 9 goes beyond
  // the four lines there are, so it ends the chain.
  const cases: Array<[string, string, (d: GameData) => void, number]> = [
    ['a zone playing the animation named', line('checkZoneStatusConditionMet', ['testDoor', 'shut', 3]), () => {}, 2],
    ['a zone playing another', line('checkZoneStatusConditionMet', ['testDoor', 'open', 3]), () => {}, 1],
    ['an item held (slot 3)', line('checkIfItemAcquired', ['testKey', 3]), (d) => (d.inventoryBox[0].orderNumber = 3), 2],
    ['an item not held', line('checkIfItemAcquired', ['testKey', 3]), () => {}, 1],
    ['an item with no record', line('checkIfItemAcquired', ['noSuchItem', 3]), () => {}, -1],
    ['more lines to skip than are left', line('checkIfItemAcquired', ['testKey', 9]), (d) => (d.inventoryBox[0].orderNumber = 1), -1],
  ];
  it.each(cases)('%s', (_, test, edit, expected) => {
    const { rp, run } = playRoom(edit);
    run(layout(test));
    expect(lastMark(rp)).toBe(expected);
  });

  it('checkZoneStatusConditionMet compares the animation played last', () => {
    const { rp, stage, run } = playRoom();
    run(line('animateTargetZone', ['testDoor', 'opening']) + layout(line('checkZoneStatusConditionMet', ['testDoor', 'opening', 3])));
    // The animation line holds the chain for its 400 ms, so the check runs once "opening" has
    // finished; a finished animation still counts as the zone's current one.
    stage.advance(400);
    expect(lastMark(rp)).toBe(2);
  });
});

describe('item lines', () => {
  it('addToInventoryRecords gives the smallest free slot and withdraws the conversations tied to the item, in any room', () => {
    // The character stands in room 7 while room 5 is played, so its conversation can be withdrawn
    // only through the document, not through a sprite.
    const { rp, data, coin, run } = playRoom((d) => {
      d.npc.push(
        tinyNpc({
          ID: 7,
          inRoomID: 7,
          animID: 'otherAnimations',
          conversations: [
            { statement: 'Got a key?', protocol: '', orderNumber: 2, removeAvailabilityIfItemAcquired: 'testKey' },
            { statement: 'Bye', protocol: '', orderNumber: 1 },
          ],
        }),
      );
    });
    run(line('addToInventoryRecords', ['testKey', '']) + line('addToInventoryRecords', ['testCoin', '']) + mark(1));
    // The key takes slot 1, so the coin gets 2, the next free one.
    expect(data.inventoryBox.map((i) => i.orderNumber)).toEqual([1, 2]);
    // Order number 0 means withdrawn. Only the conversation naming "testKey" falls from 2 to 0;
    // the other keeps its 1.
    expect(data.npc[1].conversations.map((c) => c.orderNumber)).toEqual([0, 1]);
    // Without "true" the coin still lies in the room.
    expect(coin()).toBeDefined();
    expect(findItem(data, 'testCoin')!.placedInLevel).toBe(5);
    expect(lastMark(rp)).toBe(1);
  });

  it('addToInventoryRecords with "true" takes the item out of the room for good, so it cannot be gained twice', () => {
    const { rp, data, coin, run } = playRoom();
    run(line('addToInventoryRecords', ['testCoin', 'true']) + mark(1));
    expect(coin()).toBeUndefined();
    expect(findItem(data, 'testCoin')!.placedInLevel).toBe(0);
    expect(lastMark(rp)).toBe(1);
    // Building the room again shows that the removal was stored: with level 0 in its record the
    // coin gets no new sprite.
    rp.create();
    expect(coin()).toBeUndefined();
  });

  it('removeFromInventory closes the gap; lines about an item with no record go on without effect', () => {
    const { rp, data, run } = playRoom();
    data.inventoryBox[0].orderNumber = 1;
    data.inventoryBox[1].orderNumber = 2;
    run(
      line('removeFromInventory', ['testKey']) +
        line('removeFromInventory', ['noSuchItem']) +
        line('addToInventoryRecords', ['noSuchItem', 'true']) +
        line('showItemOnScene', ['noSuchItem']) +
        mark(1),
    );
    // The key drops from slot 1 to 0, which means not held, and the coin moves up from 2 to 1. The
    // three lines naming an unknown item leave both numbers alone.
    expect(data.inventoryBox.map((i) => i.orderNumber)).toEqual([0, 1]);
    expect(lastMark(rp)).toBe(1);
  });

  it('an item hidden at the start shows at scale 1 and takes taps like any other; hiding takes them away', () => {
    // The coin is the second record, and being hidden before the build it starts without a tap
    // handler.
    const { rp, data, coin, run } = playRoom((d) => (d.inventoryBox[1].hidden = true));
    const sprite = coin()!;
    expect(sprite.tapHandlers).toHaveLength(0);
    run(line('showItemOnScene', ['testCoin']) + mark(1));
    expect([sprite.alpha, sprite.scaleX, sprite.props.hidden, sprite.tappable]).toEqual([1, 1, false, true]);
    expect(sprite.props.callbackFunction).toBe('inventorySceneItemClickedOn');
    expect(sprite.tapHandlers).toHaveLength(1);
    expect(findItem(data, 'testCoin')!.hidden).toBe(false);
    // Showing the item again after a hide must not bind a second handler, or one tap would act
    // twice; the count below stays at 1. Hiding keeps the handler and makes the sprite untappable
    // instead.
    run(line('hideItemOnScene', ['testCoin']) + line('showItemOnScene', ['testCoin']) + line('hideItemOnScene', ['testCoin']) + mark(2));
    expect([sprite.alpha, sprite.scaleX, sprite.props.hidden, sprite.tappable]).toEqual([0, 0, true, false]);
    expect(sprite.tapHandlers).toHaveLength(1);
    expect(findItem(data, 'testCoin')!.hidden).toBe(true);
    expect(lastMark(rp)).toBe(2);
  });

  it('toggleInventoryBox and populateInventory go on at once', () => {
    const { rp, run } = playRoom();
    // An empty text toggles, so the box, closed until now, opens.
    run(line('toggleInventoryBox', ['']) + line('populateInventory') + mark(1));
    expect(rp.inventoryBoxStatus).toBe('open');
    run(line('toggleInventoryBox', ['close']) + mark(2));
    expect(rp.inventoryBoxStatus).toBe('closed');
    expect(lastMark(rp)).toBe(2);
  });
});

describe('room lines', () => {
  it('changeRoomEntranceProtocol and changeRoomBackgroundMusic find the room by value and store for its next start', () => {
    const { rp, data, session, stage, run } = playRoom();
    const playing = stage.sound.music('testMusic')!;
    playing.play();
    session.backgroundMusic = playing;
    // The text "7.00" has to find the room whose id is the number 7. The third line names room 99,
    // which does not exist, and is passed over.
    run(
      line('changeRoomEntranceProtocol', ['7.00', 2]) +
        line('changeRoomBackgroundMusic', ['mexicanMusic', 'music/mexican', '7.00']) +
        line('changeRoomBackgroundMusic', ['lostMusic', 'music/lost', 99]) +
        mark(1),
    );
    expect(findRoom(data, 7)!.roomEntranceProtocolStartAt).toBe(2);
    expect([findRoom(data, 7)!.musicID, findRoom(data, 7)!.musicPath]).toEqual(['mexicanMusic', 'music/mexican']);
    // Room 5 keeps its own music and no record is added for room 99.
    expect(data.rooms.map((r) => r.musicID)).toEqual(['testMusic', 'mexicanMusic']);
    // The track under way is left playing, since the new music is only stored in the room's
    // record.
    expect(session.backgroundMusic).toBe(playing);
    expect(playing.isPlaying).toBe(true);
    expect(lastMark(rp)).toBe(1);
  });
});

describe('fades to black', () => {
  it('fades in, lets lines run in the dark, and fades back out, the rectangle staying invisible', () => {
    const { rp, stage, run } = playRoom();
    // Fading in does not hold the chain, so the delay starts with it. The cover is black at 1000
    // ms, the delay ends and the fade out starts at 2500 ms, and the alpha is 0.5 at 2750 ms and 0
    // at 3000 ms.
    run(line('blackTransitionIn', [1000]) + line('delay', [2500]) + line('blackTransitionOut', [500]) + mark(1) + WAIT);
    const cover = rp.blackInTransition as FakeObject;
    expect([cover.kind, cover.x, cover.y, cover.width, cover.height, cover.alpha]).toEqual(['rect', 0, 0, 5000, 586, 0]);
    expect(cover.fixed).toBe(false);
    // Above everything but the speech text, which the next line raised over it.
    expect(stage.drawOrder().slice(-2)).toEqual([cover, rp.speechText]);
    stage.advance(1000);
    expect(cover.alpha).toBe(1);
    stage.advance(1500);
    expect(lastMark(rp)).toBe(1);
    stage.advance(250);
    expect(cover.alpha).toBeCloseTo(0.5);
    stage.advance(250);
    expect(cover.alpha).toBe(0);
    // At alpha 0 the rectangle is kept, not destroyed.
    expect(cover.alive).toBe(true);
  });

  it('a new start of the screen forgets the rectangle of the visit before', () => {
    const { rp, stage, run } = playRoom();
    run(line('blackTransitionIn', [0]) + WAIT);
    // The old rectangle is held here because the room forgets it on create(); its alpha of 1 at
    // the end proves that the later fade out did not touch it.
    const old = rp.blackInTransition as FakeObject;
    rp.create();
    expect(rp.blackInTransition).toBeNull();
    run(line('blackTransitionOut', [500]) + WAIT);
    stage.advance(500);
    expect(old.alpha).toBe(1);
  });

  it('fading out while the fade in runs starts from the alpha reached', () => {
    const { stage, run } = playRoom();
    run(line('blackTransitionIn', [1000]));
    // After 400 of 1000 ms the alpha is 0.4. Fading that out over 400 ms gives 0.2 halfway, where
    // a start from full black would give 0.5.
    stage.advance(400);
    run(line('blackTransitionOut', [400]));
    const cover = stage.find('rect').at(-1)!;
    stage.advance(200);
    expect(cover.alpha).toBeCloseTo(0.2);
    // This passes the moment the fade in would have ended, so an alpha of 0 also shows that it no
    // longer pulls the cover back to black.
    stage.advance(1000);
    expect(cover.alpha).toBe(0);
  });

  it('blackTransitionOut without a rectangle of this visit does nothing and goes on', () => {
    const { rp, stage, run } = playRoom();
    run(line('blackTransitionIn', [1000]));
    rp.create();
    // Rectangles are counted after the new start, so the comparison below shows that the fade out
    // creates none.
    const rects = stage.find('rect').length;
    run(line('blackTransitionOut', [500]) + mark(1));
    expect(lastMark(rp)).toBe(1);
    expect(stage.find('rect')).toHaveLength(rects);
  });
});

describe('sound effects', () => {
  const sheet = (rp: { foleySounds: unknown }) => rp.foleySounds as FakeSpanSound;

  it('a looping named span plays at the sound-effects volume, the line waits its ms, and stopFoleySound ends it', () => {
    const { rp, stage, data, run } = playRoom((d) => (d.volumeSettings.sfxVolume = 0.35));
    // The parameters are the start in the sheet (97 s), the length (4.8 s), the wait in ms, the
    // loop flag and the span's name. Mark 1 therefore falls at exactly 4800 ms.
    run(line('playFoleySound', [97, 4.8, 4800, 'true', 'telephoneRing']) + mark(1) + WAIT);
    expect(sheet(rp).plays.at(-1)).toMatchObject({ span: 'telephoneRing', start: 97, duration: 4.8, volume: 0.35, loop: true });
    stage.advance(4799);
    expect(lastMark(rp)).toBe(-1);
    stage.advance(1);
    expect(lastMark(rp)).toBe(1);
    // The wait governs only the chain: ten seconds later the looping span still sounds.
    stage.advance(10_000);
    expect(sheet(rp).playing().map((p) => p.span)).toEqual(['telephoneRing']);
    data.volumeSettings.sfxVolume = 1;
    run(line('stopFoleySound', ['telephoneRing']) + mark(2));
    expect(sheet(rp).playing()).toHaveLength(0);
    // Stopping also takes the span's definition off the sheet, not just the sound that was
    // playing.
    expect(sheet(rp).spans.has('telephoneRing')).toBe(false);
    expect(lastMark(rp)).toBe(2);
  });

  it('an unnamed span is "currentSound", goes on at once, is removed at once and plays on beside the others', () => {
    const { rp, stage, run } = playRoom();
    // With an empty wait neither line holds the chain, so both sounds start together and the mark
    // is reached without advancing the clock.
    run(line('playFoleySound', [97, 4.8, '', 'true', 'telephoneRing']) + line('playFoleySound', [8, 4, '', '', '']) + mark(1));
    expect(lastMark(rp)).toBe(1);
    // The definition is gone while its sound plays on, which leaves the name free for the next
    // unnamed span.
    expect(sheet(rp).spans.has('currentSound')).toBe(false);
    expect(sheet(rp).playing().map((p) => [p.span, p.start, p.duration])).toEqual([
      ['telephoneRing', 97, 4.8],
      ['currentSound', 8, 4],
    ]);
    // The unnamed span does not loop and ends after its 4 s; the telephone loops and remains.
    stage.advance(4000);
    expect(sheet(rp).playing().map((p) => p.span)).toEqual(['telephoneRing']);
  });
});

describe('the room music', () => {
  function withMusic(volume = 0.8) {
    // The setting of 0.6 differs from the playing volume of 0.8, so a test can tell which of the
    // two a line used.
    const t = playRoom((d) => (d.volumeSettings.musicVolume = 0.6));
    const music = t.stage.sound.music('testMusic') as FakeMusic;
    music.loop = true;
    music.volume = volume;
    music.play();
    // The music lines act on the session's background music, so the track must be handed over
    // here.
    t.session.backgroundMusic = music;
    return { ...t, music };
  }

  it('fades in from its beginning, without looping, up to full volume', () => {
    const { rp, stage, music, run } = withMusic();
    run(line('fadeInBackgroundMusic', [2000]) + mark(1));
    expect(lastMark(rp)).toBe(1);
    // The first of the two starts is the fixture's own play(), the second is the fade beginning
    // the track again. The loop flag set by the fixture has been turned off.
    expect([music.starts, music.loop, music.volume]).toEqual([2, false, 0]);
    stage.advance(1000);
    expect(music.volume).toBeCloseTo(0.5);
    stage.advance(1000);
    // The fade ends at 1, not at the volume setting of 0.6.
    expect(music.volume).toBe(1);
  });

  it('fades out from its present volume and then stops', () => {
    const { stage, music, run } = withMusic();
    run(line('fadeOutBackgroundMusic', [1000]));
    stage.advance(500);
    // Halfway down from 0.8 gives 0.4; the track stops only when the fade has finished.
    expect(music.volume).toBeCloseTo(0.4);
    expect(music.isPlaying).toBe(true);
    stage.advance(500);
    expect([music.volume, music.isPlaying]).toEqual([0, false]);
  });

  it('drops to a volume for a while and returns to the volume setting', () => {
    const { rp, music, run } = withMusic();
    run(line('tempChangeBackgroundMusicVolume', ['0.01']));
    expect(music.volume).toBe(0.01);
    run(line('setBackgroundMusicVolumeToDefault') + mark(1));
    // The volume goes back to the setting, 0.6, and not to the 0.8 that was playing before the
    // drop.
    expect(music.volume).toBe(0.6);
    expect(lastMark(rp)).toBe(1);
  });

  it('without room music every music line goes on', () => {
    // This room is built without handing a track to the session, so each line has nothing to act
    // on and must still pass the chain along.
    const { rp, run } = playRoom();
    run(
      line('fadeInBackgroundMusic', [100]) +
        line('fadeOutBackgroundMusic', [100]) +
        line('tempChangeBackgroundMusicVolume', [0.5]) +
        line('setBackgroundMusicVolumeToDefault') +
        mark(1),
    );
    expect(lastMark(rp)).toBe(1);
  });
});

describe('screen effects', () => {
  it('the TV static covers the room above the verb bar, flickers and pulses until it is switched off', () => {
    const { rp, stage, run } = playRoom();
    run(line('effect', ['tvStaticEffect', 'on']) + mark(1));
    const overlay = rp.tvStaticAnim as FakeAnimatedObject;
    expect([overlay.kind, overlay.key, overlay.x, overlay.y, overlay.width, overlay.height]).toEqual(['tile', 'tvStatic', 0, 0, 5000, 477]);
    expect(overlay.currentAnimation).toBe('static');
    expect(overlay.animations.get('static')).toMatchObject({ frames: [0, 1, 2, 3], frameRate: 8, loop: true });
    // Each call moves the clock on before it reads the alpha, so the order of the calls matters;
    // rounding to two decimals hides small fractions.
    const alphaAt = (ms: number) => {
      stage.advance(ms);
      return Math.round(overlay.alpha * 100) / 100;
    };
    // The readings fall at 0, 250, 500, 1000, 1250, 1500 and 1750 ms. The alpha climbs for 500 ms,
    // is still full at 1000 ms, falls until 1500 ms and then climbs again.
    expect([overlay.alpha, alphaAt(250), alphaAt(250), alphaAt(500), alphaAt(250), alphaAt(250), alphaAt(250)]).toEqual([
      0, 0.5, 1, 1, 0.5, 0, 0.5,
    ]);
    // Switching on twice replaces the overlay: the first is destroyed, so a single "off" is enough
    // to clear the screen.
    run(line('effect', ['tvStaticEffect', 'on']));
    expect(overlay.alive).toBe(false);
    // The second "off" finds no overlay and "sparkles" is no known effect; both are passed over
    // and the chain reaches mark 2.
    run(line('effect', ['tvStaticEffect', 'off']) + line('effect', ['tvStaticEffect', 'off']) + line('effect', ['sparkles', 'on']) + mark(2));
    expect(stage.find('tile')).toHaveLength(0);
    expect(lastMark(rp)).toBe(2);
  });

  // Each row gives the line's parameters, the styles on the page beforehand and the styles
  // expected afterwards.
  it.each([
    ['"on" adds the style to the page', ['grey', 'on'], [], ['grey']],
    ['"off" removes it', ['grey', 'off'], ['grey'], []],
    ['any other text removes it', ['grey', 'no'], ['grey'], []],
    ['an empty name is passed over', ['', 'on'], [], []],
    ['a name with a blank is passed over', ['grey sepia', 'off'], ['grey'], ['grey']],
  ])('filter: %s', (_, params, before, after) => {
    const { rp, stage, run } = playRoom();
    for (const name of before) stage.page.addClass(name);
    run(line('filter', params) + mark(1));
    expect([...stage.page.classes]).toEqual(after);
    expect(lastMark(rp)).toBe(1);
  });
});
