/*
 * Drives the tiny room through taps and a simulated clock to check how input becomes a verb, a
 * noun and a walk. Floor taps walk directly. A tap on a thing opens the compass in compass mode,
 * while with the verb bar or an item chosen for "Use" it aims and walks at once. Arrival then runs
 * the rule and resets the verb a second later, unless the player has chosen again meanwhile. The
 * tests share `room`, which places the player before frames start, because his position sets the
 * camera's scroll and so the room point that a screen tap means.
 */
import { describe, expect, it } from 'vitest';
import { playerSettings } from '../../content/document';
import { makeTestRoom, tinyDocument } from '../testing/fixtures';
import type { FakeAnimatedObject, FakeObject } from '../testing/fakeStage';
import type { RoomPlay } from '../room/roomPlay';
import { compassOptionOffsets } from './verbs';

/**
 * One frame at 60 frames per second, in milliseconds: enough for a single `update` to refresh the
 * header.
 */
const FRAME = 1000 / 60;

/** The tiny room (floor 20..1980 x 300..562, cells of 14) with the player at (x, y) and the camera following him. */
function room(x = 1500, y = 448, options: { bar?: boolean; data?: ReturnType<typeof makeTestRoom>['session']['gameData'] } = {}) {
  const t = makeTestRoom(options.data);
  t.session.bottomBarActions = options.bar ?? false;
  t.rp.create();
  t.stage.advance(1000); // the fade-in
  const player = t.rp.player as FakeAnimatedObject;
  player.x = x;
  player.y = y;
  t.stage.startFrames(() => t.rp.update());
  // Takes screen pixels; the room point under them is found by adding the camera's scroll to x.
  const tapFloor = (screenX: number, screenY: number) => t.stage.tap(t.rp.background!, screenX, screenY);
  // Tap icons stand in the room; the verb bar's icons are fixed to the screen.
  const icons = (key = 'tapPointer') => t.stage.find('image', key).filter((o) => !o.fixed);
  return { ...t, player, tapFloor, icons, ps: playerSettings(t.session.gameData) };
}

describe('a tap on the floor', () => {
  it('walks the player to the tapped room point (through the scroll), flashes the tap pointer and resets the verb', () => {
    const { rp, stage, player, tapFloor, icons, ps } = room();
    rp.setCurrentActionVerbComp = 'lookAt';
    rp.setCurrentActionNoun = 'clock';
    // The room is 2000 wide: the camera stops at 958.
    expect(stage.camera.scrollX).toBe(958);
    tapFloor(300, 400);
    expect([rp.setCurrentActionVerbComp, rp.setCurrentActionNoun]).toEqual(['walkTo', '']);
    // The screen point is what is remembered, not the room point 1258.
    expect([rp.lastUserXInput, rp.lastUserYInput]).toEqual([300, 400]);
    const [icon] = icons() as FakeObject[];
    expect([icon.x, icon.y, icon.originX, icon.originY, icon.scaleX, icon.alpha]).toEqual([1258, 400, 0.5, 0.5, 0.5, 1]);
    expect(rp.playingWalkingSignal).toBe(true);
    stage.advance(150);
    // The icon grows from 0.5 to 1.2 while it fades from 1 to 0 over 300 ms, so at half time it is
    // at 0.5 + 0.7 / 2 = 0.85.
    expect(icon.scaleX).toBeCloseTo(0.85, 5);
    expect(icon.alpha).toBeCloseTo(0.5, 5);
    stage.advance(150);
    expect(icon.alive).toBe(false);
    stage.advance(5000);
    // The goal's cell point (1258 / 14 -> 90, 400 / 14 -> 29), idle and stored.
    expect([player.x, player.y, player.currentAnimation]).toEqual([1260, 406, 'playerIdleLeft']);
    // The arrival point goes into the player settings of the game data, so the stored position
    // follows the sprite.
    expect([ps.defaultXPosition, ps.defaultYPosition]).toEqual([1260, 406]);
  });

  it('above the floor walks to 8 pixels below its edge straight beneath; with no floor within 500 pixels below, no walk', () => {
    const above = room(1500, 448);
    above.tapFloor(521, 100);
    above.stage.advance(5000);
    // Screen x 521 is room x 958 + 521 = 1479. The floor starts at y 300, so the goal is (1479,
    // 308), and rounding to cells of 14 gives 106 * 14 = 1484 and 22 * 14 = 308.
    expect([above.player.x, above.player.y]).toEqual([1484, 308]);

    const below = room(1500, 448);
    below.rp.setCurrentActionVerbComp = 'use';
    below.tapFloor(521, 575);
    expect(below.rp.playingWalkingSignal).toBe(false);
    // The tap is still accepted when no walk comes of it: the icon flashes and the verb is reset
    // from "use" to "walkTo".
    expect(below.icons()).toHaveLength(1);
    expect(below.rp.setCurrentActionVerbComp).toBe('walkTo');
    below.stage.advance(5000);
    expect([below.player.x, below.player.y]).toEqual([1500, 448]);
  });

  it('on the floor below the walk grid\'s last row walks to the grid\'s nearest cell', () => {
    const data = tinyDocument();
    // Stretches the floor below the last grid row, so that a point can be on the floor and yet
    // have no cell of its own.
    data.rooms[0].walkableArea = '20,300,1980,300,1980,584,20,584';
    // 586 / 14: rows 0 to 40, the last at y 560; y 575 would be row 41.
    const { stage, tapFloor, player } = room(1500, 448, { data });
    tapFloor(521, 575);
    stage.advance(5000);
    expect([player.x, player.y]).toEqual([1484, 560]);
    // The nearest cell must be taken without anything being logged.
    expect(stage.logs).toEqual([]);
  });

  it('is ignored while input is locked or the inventory box is open: no walk, no icon, the compass stays', () => {
    for (const state of [{ lock: 'yes', box: 'closed' }, { lock: 'no', box: 'open' }] as const) {
      const { rp, stage, player, tapFloor, icons } = room();
      rp.disableToolBarAndPlayerMovements = state.lock;
      rp.inventoryBoxStatus = state.box;
      // A bare picture stands in as the open compass, so its survival shows that the ignored tap
      // did not reach the closing step.
      const compass = stage.image('compassNavBackground', 100, 100);
      rp.compass = compass;
      tapFloor(300, 400);
      stage.advance(5000);
      // The remembered input stays at 0 as well: an ignored tap must not count as the first of two
      // taps at one point.
      expect([player.x, player.y, icons().length, compass.alive, rp.lastUserXInput]).toEqual([1500, 448, 0, true, 0]);
    }
  });

  it('closes the compass, and a second tap at the same point only stops the walk', () => {
    // Right of x 1479 the camera stands still at its right end: the same screen point is the same room point.
    const { rp, stage, player, tapFloor, icons } = room(1900);
    rp.compass = stage.image('compassNavBackground', 100, 100);
    // Room x is 958 + 560 = 1518, still right of 1479, so the camera does not move during this
    // walk and the second tap hits the same room point.
    tapFloor(560, 400);
    expect(rp.compass).toBeNull();
    stage.advance(400);
    expect([player.currentAnimation, stage.camera.scrollX]).toEqual(['playerWalkLeft', 958]);
    const stoppedAt = [player.x, player.y];
    tapFloor(560, 400);
    expect(rp.playingWalkingSignal).toBe(false);
    // The first icon ended after 300 ms and the stopping tap makes none of its own.
    expect(icons()).toHaveLength(0);
    stage.advance(5000);
    expect([player.x, player.y, player.currentAnimation]).toEqual([...stoppedAt, 'playerIdleLeft']);
  });

  it.each([
    // The icon a tap on the floor flashes: the compass style's tap pointer, or the verb bar's current verb.
    ['after the camera has scrolled: another room point, a walk', 'scroll', 'tapPointer', true],
    ['after a tap on the bar in between: a tap of its own', 'bar', 'lookAt', true],
    ['with nothing in between and no scroll: ignored', 'none', 'walkTo', false],
  ] as const)('a second tap at the same screen point %s', (_, between, icon, accepted) => {
    // At x 1800 the camera stands at its right end (958), and a walk to room x 1858 leaves it there;
    // from 1500 a walk to room x 1258 takes it to 739.
    const { rp, stage, player, tapFloor, icons } = room(between === 'scroll' ? 1500 : 1800, 448, { bar: between !== 'scroll' });
    // In the scroll case the first tap means room x 958 + 300 = 1258. He stops at 1260, the camera
    // moves to 1260 - 521 = 739, and the same screen point now means 739 + 300 = 1039.
    const screenX = between === 'scroll' ? 300 : 900;
    tapFloor(screenX, 400);
    stage.advance(5000);
    const scroll = stage.camera.scrollX;
    expect(scroll).toBe(between === 'scroll' ? 739 : 958);
    // The tap on the bar comes between the two floor taps, so the second is no longer a repeat. It
    // also makes "lookAt" the current verb, which is the icon expected next.
    if (between === 'bar') stage.tap(rp.optionsBarGroup!.members.find((m) => m.props.compRef === 'lookAt')!);
    const before = icons(icon).length;
    const at = [player.x, player.y];
    tapFloor(screenX, 400);
    expect(icons(icon).length > before).toBe(accepted);
    stage.advance(5000);
    // The bar case has no position check, since its second tap names the spot where he already
    // stands; only the icon shows that it was accepted.
    if (between === 'scroll') expect([player.x, player.y]).not.toEqual(at);
    if (!accepted) expect([player.x, player.y]).toEqual(at);
  });

  // The icon must be picked before the tap resets the verb; picked afterwards it would be that of
  // "walkTo".
  it('with the verb bar, flashes the icon of the verb chosen before the tap', () => {
    const { rp, tapFloor, icons } = room(1500, 448, { bar: true });
    rp.setCurrentActionVerbComp = 'lookAt';
    tapFloor(300, 400);
    expect([icons('lookAt').length, icons('tapPointer').length]).toEqual([1, 0]);
    expect(rp.setCurrentActionVerbComp).toBe('walkTo');
  });
});

describe('the verb compass', () => {
  const round = (v: number) => Math.round(v * 10) / 10 + 0; // + 0 turns -0 into 0
  // The options lie evenly on a circle of radius 76, the first straight above the centre and the
  // rest clockwise. With three, the step is 120 degrees, so the second lies at 76 * sin 120° =
  // 65.8 to the right and 76 / 2 = 38 below.
  it.each([
    [2, [[0, -76], [0, 76]]],
    [3, [[0, -76], [65.8, 38], [-65.8, 38]]],
    [4, [[0, -76], [76, 0], [0, 76], [-76, 0]]],
    [5, [[0, -76], [72.3, -23.5], [44.7, 61.5], [-44.7, 61.5], [-72.3, -23.5]]],
  ])('places %i options at their offsets from the centre', (n, offsets) => {
    expect(compassOptionOffsets(n).map((p) => [round(p.x), round(p.y)])).toEqual(offsets);
  });

  /** The compass's background and options, as they stand. */
  function compassOf(rp: RoomPlay) {
    const bg = rp.compass as FakeObject;
    const options = rp.compassOptionsGroup!.members as FakeObject[];
    // Offsets are taken from the background's position, so they can be compared with the circle
    // wherever the compass opens.
    return { bg, options, verbs: options.map((o) => o.props.compRef), at: options.map((o) => [round(o.x - bg.x), round(o.y - bg.y)]) };
  }

  it('on a character: fades in above its anchor, and three options fly out over 200 ms; "Talk to" aims and walks', () => {
    // The camera (scroll 379) shows the character in the middle of the screen.
    const { rp, stage, player } = room(900, 448);
    const npc = rp.charactersGroup!.members.find((s) => s.props.type === 'npc')!;
    stage.tap(npc);
    const { bg, options, verbs } = compassOf(rp);
    // The centre is 100 pixels above the character's anchor at y 450. The background and the
    // options all start there unseen, and the options can be tapped from the first moment.
    expect([bg.key, bg.x, bg.y, bg.originX, bg.originY, bg.alpha]).toEqual(['compassNavBackground', 900, 350, 0.5, 0.5, 0]);
    expect(verbs).toEqual(['lookAt', 'walkTo', 'talkTo']);
    expect(options.map((o) => [o.key, o.x, o.y, o.alpha, o.props.friendlyRef, o.tappable])).toEqual([
      ['lookAt', 900, 350, 0, 'Look at', true],
      ['walkTo', 900, 350, 0, 'Walk to', true],
      ['talkTo', 900, 350, 0, 'Talk to', true],
    ]);
    stage.advance(100);
    // The exponential ease-out has gone most of the way by half time; the fade, half.
    expect(options[0].y).toBeLessThan(350 - 0.9 * 76);
    expect(options[0].alpha).toBeCloseTo(0.5, 5);
    // The background fades in over 300 ms and the options over 200, so after 100 ms they stand at
    // a third and a half.
    expect(bg.alpha).toBeCloseTo(1 / 3, 5);
    stage.advance(200);
    expect(compassOf(rp).at).toEqual([[0, -76], [65.8, 38], [-65.8, 38]]);
    expect([bg.alpha, ...options.map((o) => o.alpha)]).toEqual([1, 1, 1, 1]);
    // The player neither walked nor was aimed anywhere yet.
    expect([rp.playingWalkingSignal, rp.setCurrentActionNoun]).toEqual([false, '']);

    stage.tap(options[2]);
    // Choosing an option removes the whole compass at once and clears both references, with no
    // fade out.
    expect([rp.compass, rp.compassOptionsGroup, bg.alive, options[0].alive]).toEqual([null, null, false, false]);
    expect([rp.setCurrentActionVerbComp, rp.setCurrentActionVerbFriendly, rp.setCurrentActionNoun]).toEqual(['talkTo', 'Talk to', 'person']);
    expect(rp.currentActionModeText!.fill).toBe('#ffff00');
    expect(rp.playingWalkingSignal).toBe(true);
    stage.advance(10_000);
    expect([player.x, player.y]).toEqual([798, 462]); // the interaction point's cell point
  });

  // The limit of 467 leaves room for an option straight below the centre: one 84 pixels high would
  // end at 467 + 76 + 42 = 585 on a screen 586 high.
  it('keeps its centre on the screen: a character left of x 100 moves it 100 to the right, a low zone or item no lower than 467', () => {
    const data = tinyDocument();
    data.npc[0].x = 60;
    data.targetZones[0].x = 500; // on the screen
    data.targetZones[0].y = 400; // frame middle at 500
    data.inventoryBox[1].y = 520;
    data.inventoryBox[1].x = 40;
    const { rp, stage } = room(300, 448, { data });
    stage.tap(rp.charactersGroup!.members.find((s) => s.props.type === 'npc')!);
    expect([rp.compass!.x, rp.compass!.y]).toEqual([160, 350]);
    stage.tap(rp.zoneGroup!.members[0], 10, 10);
    // The zone's frame middle is at y 400 + 100 = 500, which is pulled up to 467, while x 500 + 60
    // = 560 needs no change.
    expect([rp.compass!.x, rp.compass!.y]).toEqual([560, 467]);
    stage.tap(rp.inventoryOnSceneGroup!.members[0], 20, 20);
    expect([rp.compass!.x, rp.compass!.y, compassOf(rp).verbs]).toEqual([140, 467, ['lookAt', 'walkTo', 'pickUp']]);
  });

  // Only available combinations add options, and "use" adds none. An available "walkTo|use" makes
  // the zone a doorway with just two options; while it is unavailable the usual three are offered.
  // A joined action such as "open|close" gives one option per verb, and a verb that two
  // combinations name appears twice.
  it.each([
    ['a doorway: "Look at" above and "Walk to" below', [{ actionRequired: 'walkTo|use', available: true }], ['lookAt', 'walkTo'], [[0, -76], [0, 76]]],
    [
      'one available "open" and one "use": four options at right angles',
      [{ actionRequired: 'open', available: true }, { actionRequired: 'use', itemRequired: 'testKey', available: true }],
      ['lookAt', 'walkTo', 'pickUp', 'open'],
      [[0, -76], [76, 0], [0, 76], [-76, 0]],
    ],
    [
      'a door that is locked for now, and combinations that repeat a verb',
      [
        { actionRequired: 'walkTo|use', available: false },
        { actionRequired: 'open|close', available: true },
        { actionRequired: 'push', available: false },
        { actionRequired: 'open', available: true },
      ],
      ['lookAt', 'walkTo', 'pickUp', 'open', 'close', 'open'],
      null,
    ],
  ])('on a zone that is %s', (_, combinations, verbs, at) => {
    const data = tinyDocument();
    data.targetZones[0].combinations = combinations.map((c) => ({ protocolToRunOnMatch: '', ...c }));
    // The camera (scroll 739) shows the zone in the middle of the screen.
    const { rp, stage } = room(1260, 448, { data });
    stage.tap(rp.zoneGroup!.members[0], 10, 10);
    stage.advance(300);
    // Centred on the frame: (1200 + 60, 150 + 100).
    expect([rp.compass!.x, rp.compass!.y]).toEqual([1260, 250]);
    expect(compassOf(rp).verbs).toEqual(verbs);
    if (at) expect(compassOf(rp).at).toEqual(at);
  });

  it('does not open with an item chosen for "Use": the tap walks the player straight to the thing', () => {
    const { rp, stage } = room(300, 448);
    // Sets the state that choosing the key for "Use" in the inventory box leaves behind, without
    // going through the box.
    Object.assign(rp, { setCurrentActionVerbComp: 'use', setCurrentActionVerbFriendly: 'Use', currentlySelectedItemRef: 'testKey', currentlySelectedItemDisplayName: 'key', useItemBridgingWord: 'on' });
    stage.tap(rp.zoneGroup!.members[0], 10, 10);
    expect(rp.compass).toBeNull();
    // The chosen item must survive the tap: a verb reset here would drop the key before the player
    // reaches the door.
    expect([rp.setCurrentActionVerbComp, rp.currentlySelectedItemRef, rp.setCurrentActionNoun, rp.playingWalkingSignal]).toEqual(['use', 'testKey', 'door', true]);
  });

  it('closes at the next tap that is not ignored, and a tap during the lock neither closes it nor walks', () => {
    const { rp, stage, tapFloor } = room(300, 448);
    stage.tap(rp.zoneGroup!.members[0], 10, 10);
    const first = rp.compass!;
    rp.disableToolBarAndPlayerMovements = 'yes';
    tapFloor(500, 400);
    expect([first.alive, rp.playingWalkingSignal]).toEqual([true, false]);
    rp.disableToolBarAndPlayerMovements = 'no';
    stage.tap(rp.inventoryOnSceneGroup!.members[0], 20, 20);
    // The coin's tap closes the zone's compass before opening its own, so just one background is
    // left on the stage.
    expect([first.alive, rp.compass!.alive, stage.find('image', 'compassNavBackground').length]).toEqual([false, true, 1]);
  });
});

describe('the verb bar', () => {
  it('"Talk to" on the bar, then a tap on a character: no compass, the relation term in yellow, a walk to the character', () => {
    const { rp, stage, icons } = room(300, 448, { bar: true });
    const talk = rp.optionsBarGroup!.members.find((m) => m.props.compRef === 'talkTo')!;
    stage.tap(talk);
    expect([rp.setCurrentActionVerbComp, rp.setCurrentActionVerbFriendly]).toEqual(['talkTo', 'Talk to']);
    stage.tap(rp.charactersGroup!.members.find((s) => s.props.type === 'npc')!);
    expect(rp.compass).toBeNull();
    expect(icons('talkTo')).toHaveLength(1);
    expect([rp.setCurrentActionNoun, rp.currentActionModeText!.fill, rp.playingWalkingSignal]).toEqual(['person', '#ffff00', true]);
    // The tap sets only the verb and the noun; the header's text is put together from them in the
    // next frame.
    stage.advance(FRAME);
    expect(rp.currentActionModeText!.text).toBe('Talk to person');
  });

  it('choosing a verb drops the chosen item, the noun and the bridging word', () => {
    const { rp, stage } = room(300, 448, { bar: true });
    Object.assign(rp, { setCurrentActionVerbComp: 'use', currentlySelectedItemRef: 'testKey', currentlySelectedItemDisplayName: 'key', setCurrentActionNoun: 'door', useItemBridgingWord: 'on' });
    stage.tap(rp.optionsBarGroup!.members.find((m) => m.props.compRef === 'push')!);
    // Choosing a verb resets the whole state first and then sets the new verb, so nothing of "Use
    // key on door" is left over.
    expect([rp.setCurrentActionVerbComp, rp.currentlySelectedItemRef, rp.currentlySelectedItemDisplayName, rp.setCurrentActionNoun, rp.useItemBridgingWord]).toEqual([
      'push', '', '', '', '',
    ]);
  });
});

describe('arrival', () => {
  it('stores the player\'s position, runs the rule at once and resets the verb 1 second later', () => {
    const { rp, stage, ps, player } = room(790, 460, { bar: true });
    stage.tap(rp.optionsBarGroup!.members.find((m) => m.props.compRef === 'lookAt')!);
    stage.tap(rp.charactersGroup!.members.find((s) => s.props.type === 'npc')!);
    // Within 40 pixels of the interaction point: he arrives at once, without a walk.
    expect([rp.playingWalkingSignal, ps.defaultXPosition, ps.defaultYPosition]).toEqual([false, 790, 460]);
    // He faced the character (to his right) and speaks from that pose.
    expect([rp.speechText!.text, player.currentAnimation]).toEqual(['A test person.', 'playerTalkRight']);
    // One millisecond before the delay is over the verb and noun still stand, which pins the reset
    // to exactly 1000 ms after arrival.
    stage.advance(999);
    expect([rp.setCurrentActionVerbComp, rp.setCurrentActionNoun]).toEqual(['lookAt', 'person']);
    stage.advance(1);
    expect([rp.setCurrentActionVerbComp, rp.setCurrentActionNoun, rp.currentActionModeText!.fill]).toEqual(['walkTo', '', '#ffffff']);
  });

  it.each([
    ['"Pick up" chosen on the bar 0.3 s after an arrival, then the coin tapped: he walks there and picks it up', true],
    ['"Pick up" chosen in the compass 0.3 s after an arrival: he walks to the coin and picks it up', false],
  ])('%s', (_, bar) => {
    const { rp, stage } = room(790, 460, { bar });
    const npc = rp.charactersGroup!.members.find((s) => s.props.type === 'npc')!;
    const coin = rp.inventoryOnSceneGroup!.members.find((s) => s.props.ref === 'testCoin')!;
    // Looked up anew at each call, because the compass's option group is destroyed and built again
    // with each compass.
    const option = (verb: string) => (bar ? rp.optionsBarGroup! : rp.compassOptionsGroup!).members.find((m) => m.props.compRef === verb)!;
    // "Look at" the character: he stands within reach and arrives at once.
    if (!bar) stage.tap(npc), stage.advance(300);
    // The two styles work in opposite order: the bar takes the verb first and then the thing, the
    // compass the thing first and then the verb.
    stage.tap(option('lookAt'));
    if (bar) stage.tap(npc);
    expect(rp.setCurrentActionNoun).toBe('person');
    stage.advance(300);
    if (!bar) stage.tap(coin), stage.advance(300);
    stage.tap(option('pickUp'));
    if (bar) stage.tap(coin);
    expect([rp.setCurrentActionVerbComp, rp.setCurrentActionNoun, rp.playingWalkingSignal]).toEqual(['pickUp', 'coin', true]);
    // The first arrival's reset falls during the walk and leaves the new choice alone.
    stage.advance(1000);
    // The clock is now past 1000 ms since the first arrival, so its reset has come due. It must
    // notice that `verbChoices` has changed since and leave "pickUp" and the coin in place.
    expect([rp.setCurrentActionVerbComp, rp.setCurrentActionNoun]).toEqual(['pickUp', 'coin']);
    stage.advance(10_000);
    // An order number above zero marks the coin as carried, so the walk ended in a real pick-up.
    expect(Number(rp.session.gameData.inventoryBox.find((i) => i.ID === 'testCoin')!.orderNumber)).toBeGreaterThan(0);
  });

  it('an item chosen for "Use" in the box within the second after an arrival stays chosen', () => {
    const { rp, stage } = room(790, 460, { bar: true });
    // Gives the key a place in the inventory box, so that it can be tapped there.
    rp.session.gameData.inventoryBox.find((i) => i.ID === 'testKey')!.orderNumber = 1;
    stage.tap(rp.optionsBarGroup!.members.find((m) => m.props.compRef === 'lookAt')!);
    stage.tap(rp.charactersGroup!.members.find((s) => s.props.type === 'npc')!);
    stage.advance(200);
    stage.tap(rp.inventoryButton!);
    stage.tap(rp.optionsBarGroup!.members.find((m) => m.props.compRef === 'use')!);
    stage.tap(rp.inventoryDisplayGroup!.members.find((m) => m.props.ref === 'testKey')!);
    expect([rp.inventoryBoxStatus, rp.setCurrentActionVerbComp, rp.currentlySelectedItemRef]).toEqual(['closed', 'use', 'testKey']);
    // The reset of the arrival would fall 800 ms into this wait; choosing the item counts as a new
    // choice and holds it off.
    stage.advance(2000);
    expect([rp.setCurrentActionVerbComp, rp.currentlySelectedItemRef]).toEqual(['use', 'testKey']);
  });

  it('closes an open inventory box first', () => {
    const { rp, stage } = room(300, 448, { bar: true });
    stage.tap(rp.zoneGroup!.members[0], 10, 10);
    // Set after the tap, while the walk is already under way, so it is the arrival that finds the
    // box open.
    rp.inventoryBoxStatus = 'open';
    stage.advance(10_000);
    expect(rp.inventoryBoxStatus).toBe('closed');
  });
});

describe('taps on the stage', () => {
  it('two taps 100 ms apart: each icon fades and grows for its own 300 ms', () => {
    const { stage, tapFloor, icons } = room();
    tapFloor(300, 400);
    stage.advance(100);
    tapFloor(320, 420);
    const [a, b] = icons() as FakeObject[];
    stage.advance(200);
    // At 300 ms the first icon is gone, while the second is 200 ms into its life, at two thirds of
    // the way from 0.5 to 1.2.
    expect([a.alive, b.alive, b.scaleX]).toEqual([false, true, expect.closeTo(0.5 + (0.7 * 2) / 3, 5)]);
    stage.advance(100);
    expect(b.alive).toBe(false);
  });

  it('a sprite whose picture is missing takes no tap: the floor under it gets it', () => {
    const data = tinyDocument();
    data.targetZones[0].y = 300; // over the floor
    const t = makeTestRoom(data);
    // The picture has to go before `create` builds the sprites, so that the door is made without
    // one.
    t.stage.assets.sheets.delete('testDoor');
    t.rp.create();
    t.stage.startFrames(() => t.rp.update());
    t.stage.advance(1000);
    const door = t.rp.zoneGroup!.members[0];
    const scroll = t.stage.camera.scrollX;
    // The point lies inside the door's frame, which now runs from y 300 to 500, and `tapAt`
    // returns the object that received the tap.
    expect(t.stage.tapAt(door.x + 50 - scroll, 400)).toBe(t.rp.background);
    expect([t.rp.compass, t.rp.playingWalkingSignal]).toEqual([null, true]);
  });
});
