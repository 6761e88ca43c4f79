/*
 * Builds the room-play screen on a fake stage and checks its drawing order, button places,
 * fade-in, camera, header text and tap gating. What the create step makes can be read straight
 * after `room` returns. Raising, header writing and gating happen per frame, so those tests first
 * hook rp.update to the stage's frames and then advance the clock.
 */
import { describe, expect, it } from 'vitest';
import { makeTestRoom, tinyDocument, tinyRoom } from '../testing/fixtures';
import type { FakeObject, FakeText } from '../testing/fakeStage';
import { actionHeaderText } from './hud';

/**
 * One frame in milliseconds at 60 frames a second, about 16.7.
 */
const FRAME = 1000 / 60;

/**
 * Builds a room that has a foreground, in the verb-bar style or the compass style. `edit` runs
 * before create, so it can change what the create step finds, such as a picture that is not
 * loaded.
 */
function room(bottomBarActions: boolean, edit?: (t: ReturnType<typeof makeTestRoom>) => void) {
  const data = tinyDocument();
  data.rooms = [tinyRoom({ foregroundImageID: 'testFg', foregroundImagePath: 'fg.png', foregroundXPosition: 30, foregroundYPosition: 239 })];
  const t = makeTestRoom(data);
  t.stage.assets.images.add('testFg');
  t.session.bottomBarActions = bottomBarActions;
  edit?.(t);
  t.rp.create();
  return t;
}

/**
 * Names a drawn object for comparison: a text by its content, anything else by kind and key. The
 * black fade rectangle comes out as "rect:#000000".
 */
const label = (o: FakeObject) => (o.kind === 'text' ? `text:${(o as FakeText).text}` : `${o.kind}:${o.key}`);

describe('the room-play screen set-up', () => {
  it('draws, from the first frame: background, zones, items, characters, foreground, the bar, the fade-in, then the display, header and speech', () => {
    const { stage, rp } = room(true);
    stage.startFrames(() => rp.update());
    // One frame has to pass: create makes the bar and buttons before the zones, and only the
    // per-frame raise lifts them over the room. The bar then goes below the fade rectangle, which
    // is still shown.
    stage.advance(FRAME);
    expect(stage.drawOrder().map(label)).toEqual([
      'image:testBground',
      'sheet:testDoor',
      'image:testCoin',
      'atlas:testPersonAnimations',
      'atlas:playerIdleFront',
      'image:testFg',
      'image:optionsBar',
      'rect:#000000',
      'image:lookAt', 'image:pickUp', 'image:talkTo', 'image:open', 'image:close', 'image:push', 'image:pull', 'image:give', 'image:use',
      'image:chest',
      'image:saveIcon',
      'image:soundButton',
      'text:Walk to ',
      'text:.',
    ]);
    expect([rp.foreground!.x, rp.foreground!.y]).toEqual([30, 239]);
  });

  it.each([
    ['with nothing laid over the room', false],
    ['with the inventory box open, which stays over the bar', true],
  ])('draws nothing of the room over the verb bar %s: a tap icon on the bar, a character raised to the top', (_, box) => {
    const { stage, rp } = room(true);
    stage.startFrames(() => rp.update());
    // Lasts as long as the fade-in, so the black rectangle is switched off and no longer counts as
    // something laid over the bar.
    stage.advance(1000);
    // Between the icons of "Look at" and "Pick up" the bar takes no tap: the floor under it does.
    expect(stage.tapAt(133, 570)).toBe(rp.background);
    // Puts the characters above the bar; the next frame has to bring the bar back over them.
    rp.charactersGroup!.bringToTop();
    if (box) stage.tap(rp.inventoryButton!);
    stage.advance(FRAME);
    const order = stage.drawOrder();
    const bar = order.indexOf(rp.optionsBar as FakeObject);
    // What may lie over the bar in either case: the display's members, the action header and the
    // speech text.
    const furniture = new Set<unknown>([...rp.optionsBarGroup!.members, rp.currentActionModeText, rp.speechText]);
    const boxParts = new Set<unknown>(
      [rp.invisibleCloseBoxGroup, rp.inventoryBoxGroup, rp.inventoryPlaceholderGroup, rp.inventoryDisplayGroup].flatMap((g) => g?.members ?? []),
    );
    // The instruction text is a single object, not a member of the four groups, so it is allowed
    // separately, and only with the box open.
    if (box) boxParts.add(rp.combineItemsInstructionText);
    const over = order.slice(bar + 1).filter((o) => !furniture.has(o));
    expect(over.filter((o) => !boxParts.has(o)).map(label)).toEqual([]);
    // Guards the check above against passing on nothing: with the box open, its picture and the
    // instruction text must really be over the bar, which makes 2.
    expect(over.filter((o) => o.key === 'inventoryBox' || (o as unknown) === rp.combineItemsInstructionText).length).toBe(box ? 2 : 0);
  });

  it('places the buttons fixed to the screen with their marks, by verb style', () => {
    const bar = room(true).rp;
    // Only the verb icons carry a friendlyRef, so this leaves out the chest, save icon and sound
    // button. Their x is 44 + 94 * i; "use", at index 8, gives 44 + 752 = 796.
    const icons = bar.optionsBarGroup!.members.filter((m) => m.props.friendlyRef !== undefined);
    expect(icons.map((i) => [i.props.compRef, i.props.friendlyRef, i.x, i.y])).toEqual([
      ['lookAt', 'Look at', 44, 495], ['pickUp', 'Pick up', 138, 495], ['talkTo', 'Talk to', 232, 495],
      ['open', 'Open', 326, 495], ['close', 'Close', 420, 495], ['push', 'Push', 514, 495],
      ['pull', 'Pull', 608, 495], ['give', 'Give', 702, 495], ['use', 'Use', 796, 495],
    ]);
    expect([bar.optionsBar!.x, bar.optionsBar!.y, bar.magnifyingGlassButton]).toEqual([0, 477, null]);

    const compass = room(false).rp;
    const m = compass.optionsBarGroup!.members;
    // Members come in the order they were added, with the sound button last because create adds it
    // near its end. The chest has no compRef, hence the null.
    expect(m.map((b) => [(b as FakeObject).key, b.x, b.y, b.props.compRef ?? null, b.fixed, b.tappable])).toEqual([
      ['chest', 946, 495, null, true, true],
      ['magnifyingGlass', 946, 395, 'magnifyingGlass', true, true],
      ['saveIcon', 16, 16, 'saveIcon', true, true],
      ['soundButton', 942, 5, 'soundButton', true, true],
    ]);
    expect(compass.optionsBar).toBeNull();
  });

  it('the chest opens and closes the inventory box', () => {
    const { stage, rp } = room(false);
    stage.tap(rp.inventoryButton!);
    expect(rp.inventoryBoxStatus).toBe('open');
    stage.tap(rp.inventoryButton!);
    expect(rp.inventoryBoxStatus).toBe('closed');
  });

  it('fades the room in from black over 1000 ms, then switches the rectangle off; it takes no taps meanwhile', () => {
    const { stage, rp } = room(false);
    const cover = rp.fadeInRectangle as FakeObject;
    // The cover is not fixed to the screen: it lies over the room from its left edge and is wider
    // than the 2000 px room.
    expect([cover.x, cover.y, cover.width, cover.height, cover.alpha, cover.fixed]).toEqual([0, 0, 5000, 586, 1, false]);
    stage.advance(500);
    expect(cover.alpha).toBeCloseTo(0.5);
    // The point lies outside the save icon, which starts at (16, 16), so the tap passes through
    // the cover to the background.
    expect(stage.tapAt(10, 10)).toBe(rp.background);
    stage.advance(500);
    expect([cover.alpha, cover.active, cover.alive]).toEqual([0, false, true]);
  });

  it('bounds the world by the room and follows the player; a room whose picture is missing gets a black floor that takes taps', () => {
    const { stage, rp } = room(false, (t) => t.stage.assets.images.delete('testBground'));
    expect(stage.camera.scrollX).toBe(0); // the player stands at (300, 500): the left edge
    rp.player!.x = 1900;
    // Centring would give 1900 - 521 = 1379, but the view is 1042 wide and may not pass the room's
    // right edge, so it stops at 958.
    expect(stage.camera.scrollX).toBe(2000 - 1042);
    rp.player!.x = 1200;
    // 679 lies between 0 and 958, so here the player is centred.
    expect(stage.camera.scrollX).toBe(1200 - 521);
    const floor = rp.background as FakeObject;
    expect([floor.kind, floor.width, floor.height, floor.alpha, floor.tappable]).toEqual(['rect', 2000, 586, 1, true]);
  });
});

describe('the action header', () => {
  // A null header means the text on screen stays. An empty item is handled before the verb is
  // looked at, so "walkTo" without an item still gives a text. "Use key" ends in two spaces
  // because the bridging word and the noun are both empty.
  const cases: Array<[string, string, string, string, string, string | null]> = [
    // verb, label, item, noun, bridging word => header
    ['walkTo', 'Walk to', '', '', '', 'Walk to '],
    ['lookAt', 'Look at', '', 'door', '', 'Look at door'],
    ['', '', '', '', '', ' '],
    ['pickUp', 'Pick up', 'key', 'door', '', 'Pick up key door'],
    ['give', 'Give', 'key', 'person', '', 'Give key to person'],
    ['use', 'Use', 'key', 'door', 'on', 'Use key on door'],
    ['use', 'Use', 'key', '', '', 'Use key  '],
    ['walkTo', 'Walk to', 'key', 'door', '', null],
    ['', '', 'key', 'door', '', null],
  ];
  it.each(cases)('verb "%s" with item "%s"...', (verb, verbLabel, item, noun, bridge, header) => {
    const { rp } = room(false);
    // Sets the verb state directly, so the text is tested apart from the taps that normally change
    // it.
    Object.assign(rp, {
      setCurrentActionVerbComp: verb,
      setCurrentActionVerbFriendly: verbLabel,
      currentlySelectedItemDisplayName: item,
      setCurrentActionNoun: noun,
      useItemBridgingWord: bridge,
    });
    expect(actionHeaderText(rp)).toBe(header);
  });

  it('is rewritten every frame and left as it is when an item is chosen without a verb', () => {
    const { stage, rp } = room(false);
    stage.startFrames(() => rp.update());
    rp.setCurrentActionNoun = 'door';
    stage.advance(FRAME);
    expect(rp.currentActionModeText!.text).toBe('Walk to door');
    rp.currentlySelectedItemDisplayName = 'key';
    // The noun changes too, yet the header keeps "door": with an item and "walkTo" the text is
    // null and nothing is written.
    rp.setCurrentActionNoun = 'person';
    stage.advance(FRAME);
    expect(rp.currentActionModeText!.text).toBe('Walk to door');
  });
});

describe('input gating', () => {
  // Runs one frame with the box closed and input free, then sets the two flags and runs another.
  // The first frame gives a known starting state, which matters because gating with the box open
  // changes only some of the controls.
  function gated(bottomBarActions: boolean, box: 'open' | 'closed', lock: 'yes' | 'no', before?: (rp: ReturnType<typeof room>['rp']) => void) {
    const t = room(bottomBarActions);
    t.stage.startFrames(() => t.rp.update());
    t.stage.advance(FRAME);
    // Runs after the first frame, which would otherwise overwrite a header opacity set here.
    before?.(t.rp);
    t.rp.inventoryBoxStatus = box;
    t.rp.disableToolBarAndPlayerMovements = lock;
    t.stage.advance(FRAME);
    const rp = t.rp;
    // Keyed by picture, since the chest has no compRef.
    const controls = Object.fromEntries(rp.optionsBarGroup!.members.map((m) => [(m as FakeObject).key, [m.alpha, m.tappable]]));
    const scene = [...rp.zoneGroup!.members, ...rp.inventoryOnSceneGroup!.members, ...rp.charactersGroup!.members.filter((s) => s.props.type === 'npc')];
    // The checks below hold for every control and scene object: there must be some.
    expect([rp.optionsBarGroup!.members.length > 0, scene.length > 0]).toEqual([true, true]);
    return { rp, controls, sceneTaps: scene.map((s) => s.tappable), header: rp.currentActionModeText!.alpha, player: rp.player!.tappable };
  }

  it('box closed, lock off: everything at full strength and tappable', () => {
    const g = gated(true, 'closed', 'no');
    // Collects the controls that break the rule, so a failure names them.
    expect(Object.entries(g.controls).filter(([, [a, t]]) => !(a === 1 && t === true))).toEqual([]);
    expect([g.sceneTaps.every(Boolean), g.header, g.player]).toEqual([true, 1, false]);
  });

  it('box closed, lock on: header hidden, the display at 20% without taps, nothing of the scene takes taps', () => {
    const g = gated(true, 'closed', 'yes');
    expect(Object.entries(g.controls).filter(([, [a, t]]) => !(a === 0.2 && t === false))).toEqual([]);
    expect([g.sceneTaps.some(Boolean), g.header]).toEqual([false, 0]);
    // The bar's picture is no member of the display, so the dimming does not reach it.
    expect(g.rp.optionsBar!.alpha).toBe(1);
  });

  it('box open, lock off: only the four verbs that make no sense in the box are greyed; the scene takes no taps', () => {
    const g = gated(true, 'open', 'no');
    expect(g.controls).toMatchObject({
      lookAt: [1, true], pickUp: [0.2, false], talkTo: [0.2, false], open: [1, true], close: [1, true],
      push: [0.2, false], pull: [0.2, false], give: [1, true], use: [1, true], chest: [1, true], saveIcon: [1, true], soundButton: [1, true],
    });
    expect(g.sceneTaps.some(Boolean)).toBe(false);
  });

  it('box open, lock on: nothing changes', () => {
    // 0.5 is a value gating never writes; finding it again shows that the header was left alone.
    const g = gated(false, 'open', 'yes', (rp) => (rp.currentActionModeText!.alpha = 0.5));
    expect(Object.entries(g.controls).filter(([, [a, t]]) => !(a === 1 && t === true))).toEqual([]);
    expect([g.sceneTaps.every(Boolean), g.header]).toEqual([true, 0.5]);
  });

  it('a decoration takes taps while input is free, so a tap on it reaches nothing below', () => {
    const data = tinyDocument();
    // Set before create, which makes the zones.
    data.targetZones[0].ignore = true;
    const t = makeTestRoom(data);
    t.rp.create();
    t.stage.startFrames(() => t.rp.update());
    t.stage.advance(1000);
    const [lamp] = t.rp.zoneGroup!.members;
    // tapAt takes screen coordinates, so the camera's scroll is taken off the lamp's room
    // position.
    expect(t.stage.tapAt(lamp.x + 10 - t.stage.camera.scrollX, lamp.y + 10)).toBe(lamp);
  });
});
