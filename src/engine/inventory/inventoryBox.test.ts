/*
 * Drives the inventory box through a whole test room on a fake stage: opening and closing, layout
 * and pages, dragging items together, and taps on items under each verb. `room` builds the
 * document, replaces the protocols with named sound cues and starts the frame updates; a test then
 * opens the box, chooses a verb, taps or drags, and reads the room's state and the cue counts.
 * Order matters in that sequence, because opening the box clears the verb and the chosen item.
 * Time passes only when a test advances the stage, so the delayed clearing of a verb is checked
 * just before and just after it falls due.
 */
import { describe, expect, it } from 'vitest';
import type { GameData, InventoryItem } from '../../content/model';
import { makeTestRoom, tinyDocument, tinyItem } from '../testing/fixtures';
import type { FakeAnimatedObject, FakeObject, FakeSpanSound, FakeText } from '../testing/fakeStage';
import { lastMark, line, mark } from '../testing/lines';
import {
  LOOK_AT_OPTION,
  NEXT_PAGE_ARROW,
  PREVIOUS_PAGE_ARROW,
  SLOT_CENTRES,
  TAP_NOT_DROP_PIXELS,
  USE_OPTION,
  populateInventory,
  toggleInventoryBox,
} from './inventoryBox';
import { speechAndMovements } from '../protocol/runner';
import { gateInput, writeActionHeader } from '../room/hud';

/** A protocol line that marks each run by a play of a named span on the foley sheet. */
const cue = (name: string) => line('playFoleySound', [0, 1, '', '', name]);

/**
 * The id also serves as the display name, the stem of the picture key ("a" gives "aDisplay") and
 * the name of the look cue, so a test can find each of them from the id alone. `extra` is spread
 * last and can override any of these.
 */
function item(id: string, orderNumber: number, extra: Partial<InventoryItem> = {}): InventoryItem {
  return tinyItem({ ID: id, displayName: id, displayImageID: `${id}Display`, orderNumber, lookAtProtocol: cue(`look ${id}`), ...extra });
}

/**
 * A room whose document holds the given items (and the fixture's coin lying
 * in the room), with every default reaction replaced by a cue of its name.
 */
function room(items: InventoryItem[] = [], edit: (d: GameData) => void = () => {}, options: { bar?: boolean; roomId?: number | string } = {}) {
  // The given items come before the coin, so `data.inventoryBox[0]` is the first item passed in;
  // some tests change records by that index.
  const data = tinyDocument();
  data.inventoryBox = [...items, ...data.inventoryBox.filter((i) => i.ID === 'testCoin')];
  const reactions = data.playerSettings[0].defaultGenericSpeeches[0] as unknown as Record<string, string>;
  // The reactions are overwritten in the document before the room is made from it, and `edit` runs
  // after them so that a test can still replace any value. A reaction is then counted by its own
  // key, as in `plays('wrongInventoryItemCombo')`.
  for (const key of Object.keys(reactions)) reactions[key] = cue(key);
  edit(data);
  const t = makeTestRoom(data, options.roomId ?? 5);
  t.session.bottomBarActions = options.bar ?? false;
  t.rp.create();
  // The room's update runs as the stage's time advances. Tests therefore move the clock by 20 ms
  // after opening the box or changing the verb, before they look at what a frame refreshes, such
  // as the header text or whether an item can be dragged.
  t.stage.startFrames(() => t.rp.update());
  const plays = (span: string) => (t.rp.foleySounds as FakeSpanSound).plays.filter((p) => p.span === span).length;
  // The group is read anew on each call because the box replaces its item objects when it is drawn
  // again; while there is no group the result is an empty list.
  const boxItems = () => (t.rp.inventoryDisplayGroup?.members ?? []) as FakeAnimatedObject[];
  const boxItem = (ref: string) => boxItems().find((s) => s.props.ref === ref)!;
  const order = (id: string) => data.inventoryBox.find((i) => i.ID === id)?.orderNumber;
  // This is a plain toggle, so it opens the box only when it is closed; called on an open box it
  // would close it.
  const open = () => {
    toggleInventoryBox(t.rp);
    t.stage.advance(20);
  };
  // Has to follow `open`, since opening empties the verb and its label.
  const choose = (verb: string, label: string) => {
    // What the verb functions do for a verb tapped while the box is open.
    t.rp.setCurrentActionVerbComp = verb;
    t.rp.setCurrentActionVerbFriendly = label;
  };
  return { ...t, data, plays, boxItems, boxItem, order, open, choose };
}

describe('toggleInventoryBox', () => {
  it('every toggle sounds the ruffle, writes the live document to the console and closes the compass', () => {
    const { rp, stage, session } = room();
    // The three passes cover an opening, a closing and a forced "close" on a box that is already
    // closed; the side effects are the same for all three.
    for (const force of [undefined, undefined, 'close']) {
      // A new compass is needed for each pass, because the toggle before it destroyed the last one
      // and set the field to null.
      rp.compass = stage.image('compassNavBackground', 100, 100);
      const compass = rp.compass;
      // Counting first lets the slice below pick out the sounds of this one toggle.
      const sounds = stage.soundSystem.oneShots.length;
      toggleInventoryBox(rp, force);
      expect(stage.soundSystem.oneShots.slice(sounds)).toEqual(['ruffle']);
      expect(stage.logs.at(-1)).toEqual([session.gameData]);
      expect(compass.alive).toBe(false);
      expect(rp.compass).toBeNull();
    }
  });

  it('"close" closes, any other value opens a closed box and closes an open one', () => {
    const { rp } = room();
    const statuses: string[] = [];
    // From a closed box: "close" changes nothing, "please" opens, "please" closes, the empty text
    // opens like any other value, "close" closes, and the last "close" again changes nothing.
    for (const force of ['close', 'please', 'please', '', 'close', 'close']) {
      toggleInventoryBox(rp, force);
      statuses.push(rp.inventoryBoxStatus);
    }
    expect(statuses).toEqual(['closed', 'open', 'closed', 'open', 'closed', 'closed']);
  });

  it('opening stops a walk, which then never arrives, and clears the verb and the chosen item', () => {
    const { rp, stage } = room();
    const player = rp.player as FakeAnimatedObject;
    player.x = 300;
    player.y = 500;
    // The mark stands behind the walk in the protocol, so it is reached only if the walk arrives.
    // Half a second leaves the player still on the way from x 300 to 900 when the box opens.
    speechAndMovements(rp, line('routeCharacter', [900, 500]) + mark(1));
    stage.advance(500);
    rp.setCurrentActionVerbComp = 'use';
    rp.setCurrentActionVerbFriendly = 'Use';
    rp.currentlySelectedItemRef = 'testKey';
    rp.currentlySelectedItemDisplayName = 'key';
    rp.setCurrentActionNoun = 'door';
    rp.useItemBridgingWord = 'on';
    rp.currentActionModeText!.setFill('#ffff00');
    toggleInventoryBox(rp);
    // The player stops in the idle pose that faces the way it was walking, to the right.
    expect(player.currentAnimation).toBe('playerIdleRight');
    expect([
      rp.setCurrentActionVerbComp,
      rp.setCurrentActionVerbFriendly,
      rp.currentlySelectedItemRef,
      rp.currentlySelectedItemDisplayName,
      rp.setCurrentActionNoun,
      rp.useItemBridgingWord,
      rp.currentActionModeText!.fill,
    ]).toEqual(['', '', '', '', '', '', '#ffffff']);
    // Ten more seconds would let a walk that was merely paused finish and set mark 1; -1 shows
    // that the rest of the protocol never ran.
    stage.advance(10_000);
    expect(lastMark(rp)).toBe(-1);
  });

  it('with the verb bar, the open box leaves the header empty and dims "Pick up", "Talk to", "Push" and "Pull"', () => {
    const { rp, open } = room([], () => {}, { bar: true });
    open();
    expect(rp.currentActionModeText!.text.trim()).toBe('');
    // The save and sound buttons are taken out by identity, which leaves the members of the bar
    // with a text `compRef`.
    const bar = rp.optionsBarGroup!.members.filter((m) => typeof m.props.compRef === 'string' && m !== rp.saveButton && m !== rp.soundButton);
    // Both signs are required, faded to 0.2 and deaf to taps, so a button that only looks disabled
    // would be missing from the list.
    const dimmed = bar.filter((m) => m.alpha === 0.2 && !m.tappable).map((m) => m.props.compRef);
    expect(dimmed).toEqual(['pickUp', 'talkTo', 'push', 'pull']);
    expect(rp.inventoryButton!.tappable).toBe(true);
  });

  it.each([
    ['no verb', '', '', 'walkTo', 'Walk to'],
    ['"Look at"', 'lookAt', 'Look at', 'walkTo', 'Walk to'],
    ['"Use" with an item', 'use', 'Use', 'use', 'Use'],
    ['"Give" with an item', 'give', 'Give', 'give', 'Give'],
  ])('closing with %s leaves the verb %s', (_, verb, label, after, afterLabel) => {
    const { rp } = room();
    toggleInventoryBox(rp);
    // Set between the two toggles, because the opening one would wipe the values. Only "use" and
    // "give" get an item here: those two outlive the closing, as they still need a target in the
    // room, whereas the other cases fall back to "Walk to".
    rp.setCurrentActionVerbComp = verb;
    rp.setCurrentActionVerbFriendly = label;
    rp.currentlySelectedItemRef = verb === 'use' || verb === 'give' ? 'testKey' : '';
    toggleInventoryBox(rp);
    expect([rp.setCurrentActionVerbComp, rp.setCurrentActionVerbFriendly]).toEqual([after, afterLabel]);
    expect(rp.currentlySelectedItemRef).toBe(verb === 'use' || verb === 'give' ? 'testKey' : '');
  });

  it('a second closing of a closed box leaves the objects alone and does not throw', () => {
    const { rp, stage, open } = room([item('a', 1)]);
    open();
    toggleInventoryBox(rp, 'close');
    // Counted after the first closing, so any object the second one creates or destroys shows up
    // as a difference. The sound count still grows by one, since the ruffle belongs to the toggle
    // and not to a change of state.
    const objects = stage.drawOrder().length;
    const sounds = stage.soundSystem.oneShots.length;
    expect(() => toggleInventoryBox(rp, 'close')).not.toThrow();
    expect(stage.drawOrder()).toHaveLength(objects);
    expect(stage.soundSystem.oneShots.length).toBe(sounds + 1);
    expect([rp.inventoryBoxStatus, rp.inventoryDisplayGroup, rp.combineItemsInstructionText]).toEqual(['closed', null, null]);
  });
});

describe('the open box', () => {
  const layout = (compass: boolean) => {
    // Compass mode is the room without the verb bar. The slots are given out of order, 2, 9 and 1,
    // so that document order and slot order cannot be confused.
    const { rp, stage, open } = room([item('a', 2), item('b', 9), item('c', 1)], () => {}, { bar: !compass });
    open();
    return { rp, stage, order: stage.drawOrder() as FakeObject[] };
  };

  it.each([true, false])('is laid out in six layers, fixed to the screen (compass mode %s)', (compass) => {
    const { rp, stage, order } = layout(compass);
    // Filtering the stage's draw order, instead of joining the groups one after another, keeps the
    // real stacking of the box's parts; the key list below therefore checks layers as well as
    // contents.
    const box = order.filter((o) =>
      [rp.invisibleCloseBoxGroup, rp.inventoryBoxGroup, rp.inventoryPlaceholderGroup, rp.inventoryDisplayGroup, rp.topInventoryOptionsGroup].some(
        (g) => g?.members.includes(o),
      ) || (o as unknown) === rp.combineItemsInstructionText,
    );
    const keys = box.map((o) => (o.kind === 'text' ? 'text' : o.key));
    expect(keys).toEqual([
      'invisibleCloseBoxTop', 'invisibleCloseBoxSides', 'invisibleCloseBoxSides', 'inventoryBox',
      ...Array(9).fill('inventoryPlaceholder'),
      // Items in document order, each on the slot of its number.
      'aDisplay', 'bDisplay', 'cDisplay', 'text',
      ...(compass ? ['lookAt', 'use'] : []),
    ]);
    // Collecting the offenders and comparing with an empty list makes a failure name the objects
    // that are not fixed.
    expect(box.filter((o) => !o.fixed).map((o) => (o.kind === 'text' ? 'text' : o.key))).toEqual([]);
    // Close areas and options by their top-left corners; the rest centred.
    const corner = (o: FakeObject) => [o.x - o.originX * o.width, o.y - o.originY * o.height];
    // The position less origin times size gives the top-left corner whatever the origin is. The
    // two side areas start at y 115, under the top one, at x 0 and x 762.
    expect(box.slice(0, 3).map(corner)).toEqual([[0, 0], [0, 115], [762, 115]]);
    expect([box[3].x, box[3].y, box[3].originX, box[3].originY]).toEqual([521, 313, 0.5, 0.5]);
    expect(box.slice(4, 13).map((o) => [o.x, o.y, o.props.orderNumber])).toEqual(SLOT_CENTRES.map((c, i) => [c.x, c.y, i + 1]));
    // Objects follow the document (a, b, c) while positions follow the slot: slot 1 is at x 378
    // and slot 2 at 518 in the first row, and slot 9 is at 658, 400.
    expect(box.slice(13, 16).map((o) => [o.props.ref, o.x, o.y, o.props.slot])).toEqual([
      ['a', 518, 220, 2], ['b', 658, 400, 9], ['c', 378, 220, 1],
    ]);
    const text = rp.combineItemsInstructionText as FakeText;
    expect([text.text, text.x, text.y, text.originY]).toEqual(['Combine items together by dragging and dropping', 521, 456, 0]);
    // The origin is rounded so that the text begins on a whole pixel: a width of 401 gives 201 /
    // 401, which puts the left edge at 521 - 201 = 320 instead of 320.5.
    expect(text.originX).toBe(Math.round(text.width / 2) / text.width);
    expect(text.style).toMatchObject({ fontSize: 20, fill: '#ffffff', stroke: '#000000', strokeThickness: 2, wrapWidth: 680, lineSpacing: -10, align: 'center' });
    if (compass) {
      expect(box.slice(-2).map((o) => [o.props.compRef, o.props.friendlyRef, ...corner(o), o.tappable])).toEqual([
        ['lookAt', 'Look at', LOOK_AT_OPTION.x, LOOK_AT_OPTION.y, true],
        ['use', 'Use', USE_OPTION.x, USE_OPTION.y, true],
      ]);
    } else {
      expect(rp.topInventoryOptionsGroup).toBeNull();
    }
    // The heads-up display, the header and the speech text stay above the box.
    stage.advance(20);
    const top = stage.drawOrder().slice(-2);
    expect(top).toEqual([rp.currentActionModeText, rp.speechText]);
  });

  it.each([
    ['top', 521, 50],
    ['left', 100, 300],
    ['right', 950, 300],
  ])('a tap on the %s close area closes the box', (_, x, y) => {
    const { rp, stage, open } = room([item('a', 1)]);
    open();
    // The points fall into the areas of the layout test: y 50 is above 115, x 100 is in the left
    // strip and x 950 is beyond 762. The tapped object is returned, and its key can still be read
    // after the box has removed the group.
    const tapped = stage.tapAt(x, y);
    expect(rp.invisibleCloseBoxGroup).toBeNull();
    expect(tapped?.key).toMatch(/^invisibleCloseBox/);
    expect(rp.inventoryBoxStatus).toBe('closed');
  });

  it('keeps taking taps on its own controls under the input lock', () => {
    const { rp, stage, open } = room([item('a', 1)]);
    open();
    // Locked only after the box is open, with a frame in between so that the lock has taken effect
    // before the tap.
    rp.disableToolBarAndPlayerMovements = 'yes';
    stage.advance(20);
    expect(stage.tapAt(100, 300)?.key).toBe('invisibleCloseBoxSides');
    expect(rp.inventoryBoxStatus).toBe('closed');
  });

  it('draws the items anew: populateInventory shows what is held now, and nothing while the box is closed', () => {
    const { rp, stage, data, boxItems, open } = room([item('a', 1), item('b', 0)]);
    const objects = stage.drawOrder().length;
    // With the box closed this must add no object, which the unchanged length of the draw order
    // shows.
    populateInventory(rp);
    expect(stage.drawOrder()).toHaveLength(objects);
    open();
    const before = boxItems()[0];
    data.inventoryBox[1].orderNumber = 2;
    populateInventory(rp);
    // Item "a" did not change and is replaced all the same, so an object taken from the box before
    // `populateInventory` must not be used after it.
    expect(before.alive).toBe(false);
    expect(boxItems().map((s) => [s.props.ref, s.props.displayName, s.x, s.y])).toEqual([
      ['a', 'a', 378, 220],
      ['b', 'b', 518, 220],
    ]);
  });

  it('shows held items beyond the ninth on further pages, turned by the arrows on the box', () => {
    const items = Array.from({ length: 11 }, (_, i) => item(`i${i + 1}`, i + 1));
    const { rp, stage, boxItems, data, open } = room(items);
    open();
    // Writes each item as id and shown slot, so "i10@1" is the tenth item on the first place of
    // its page.
    const shown = () => boxItems().map((s) => `${String(s.props.ref)}@${String(s.props.slot)}`);
    expect(shown()).toEqual(['i1@1', 'i2@2', 'i3@3', 'i4@4', 'i5@5', 'i6@6', 'i7@7', 'i8@8', 'i9@9']);
    expect(rp.inventoryPreviousPageButton).toBeNull();
    const next = rp.inventoryNextPageButton as FakeObject;
    expect([next.key, next.x, next.y, next.fixed]).toEqual([NEXT_PAGE_ARROW.key, NEXT_PAGE_ARROW.x, NEXT_PAGE_ARROW.y, true]);
    expect(stage.tapAt(NEXT_PAGE_ARROW.x, NEXT_PAGE_ARROW.y)).toBe(next);
    // Places start again at 1 on each page of nine: order numbers 10 and 11 appear on places 1 and
    // 2. The object keeps its true order number beside the place.
    expect(shown()).toEqual(['i10@1', 'i11@2']);
    expect(boxItems()[0].props.orderNumber).toBe(10);
    expect(rp.inventoryNextPageButton).toBeNull();
    expect(rp.inventoryBoxStatus).toBe('open');
    // A page that empties (the items beyond nine are lost by a protocol) falls back to the last one left.
    data.inventoryBox[9].orderNumber = 0;
    data.inventoryBox[10].orderNumber = 0;
    populateInventory(rp);
    expect(shown()).toHaveLength(9);
    expect(rp.inventoryPreviousPageButton).toBeNull();
    // Only the eleventh item comes back, now with number 10, so the second page holds it alone on
    // place 1. The fallback left the box on the first page, which is why the arrow has to be
    // tapped again.
    data.inventoryBox[10].orderNumber = 10;
    populateInventory(rp);
    stage.tapAt(NEXT_PAGE_ARROW.x, NEXT_PAGE_ARROW.y);
    expect(shown()).toEqual(['i11@1']);
    const previous = rp.inventoryPreviousPageButton as FakeObject;
    expect([previous.key, previous.x, previous.y]).toEqual([PREVIOUS_PAGE_ARROW.key, PREVIOUS_PAGE_ARROW.x, PREVIOUS_PAGE_ARROW.y]);
    expect(stage.tapAt(PREVIOUS_PAGE_ARROW.x, PREVIOUS_PAGE_ARROW.y)).toBe(previous);
    expect(shown()[0]).toBe('i1@1');
    // Each opening starts on the first page.
    stage.tapAt(NEXT_PAGE_ARROW.x, NEXT_PAGE_ARROW.y);
    // Closes the box while its second page is showing; otherwise the next opening would prove
    // nothing about the starting page.
    toggleInventoryBox(rp);
    open();
    expect(shown()[0]).toBe('i1@1');
  });
});

describe('dragging and dropping', () => {
  // Gum and bowl are listed in both orders to show that the first entry wins whichever of them is
  // dragged. "ghost" is the id of no item here, so its entry can never apply, although it also
  // names the nail.
  const combos = (d: GameData) => {
    d.permittedItemCombos = [
      { item1: 'gum', item2: 'bowl', protocolOnCombo: cue('first') },
      { item1: 'bowl', item2: 'gum', protocolOnCombo: cue('second') },
      { item1: 'ghost', item2: 'nail', protocolOnCombo: cue('ghost') },
      { item1: 'nail', item2: 'glue', protocolOnCombo: cue('nail and glue') },
    ];
  };
  const held = () => [item('gum', 1), item('bowl', 2), item('nail', 3), item('glue', 4)];

  it.each([
    ['gum', 'bowl', 'first'],
    ['bowl', 'gum', 'first'],
    ['glue', 'nail', 'nail and glue'],
  ])('dropping %s on %s runs only the first entry that names the pair, with the box closed', (from, to, ran) => {
    const { rp, stage, plays, boxItem, open } = room(held(), combos);
    open();
    const target = boxItem(to);
    // A drop 20 pixels across and 10 down from the target's centre still overlaps it well, as the
    // pictures are 100 by 70; an exact hit is not needed.
    expect(stage.drag(boxItem(from), target.x + 20, target.y + 10)).toBe(true);
    expect(rp.inventoryBoxStatus).toBe('closed');
    // Every cue is counted, so a second entry or the wrong-combination reaction running alongside
    // the expected one would fail the case.
    expect(['first', 'second', 'ghost', 'nail and glue', 'wrongInventoryItemCombo'].map(plays)).toEqual(
      ['first', 'second', 'ghost', 'nail and glue', 'wrongInventoryItemCombo'].map((s) => (s === ran ? 1 : 0)),
    );
  });

  it('a pair no entry names gets the wrong-combination reaction once; an entry that names no item is passed over', () => {
    const { rp, stage, plays, boxItem, order, open } = room(held(), combos);
    open();
    // The nail occurs in two entries but in neither together with the gum.
    stage.drag(boxItem('nail'), boxItem('gum').x, boxItem('gum').y);
    expect(rp.inventoryBoxStatus).toBe('closed');
    expect(plays('wrongInventoryItemCombo')).toBe(1);
    expect(plays('ghost')).toBe(0);
    expect(['gum', 'bowl', 'nail', 'glue'].map(order)).toEqual([1, 2, 3, 4]);
  });

  it('a drop onto no other item closes the box and says nothing', () => {
    const { rp, stage, plays, boxItem, open } = room(held(), combos);
    open();
    // This point is 250 pixels below the row of the first three items, far more than a picture's
    // height of 70.
    stage.drag(boxItem('gum'), 600, 470);
    expect(rp.inventoryBoxStatus).toBe('closed');
    expect(plays('wrongInventoryItemCombo')).toBe(0);
  });

  it('a dragged item comes to the top of the item group', () => {
    const { rp, boxItem, open } = room(held(), combos);
    open();
    const gum = boxItem('gum');
    // The start handlers are called directly because a full drag ends in a drop, which closes the
    // box and removes the group before its order could be read.
    gum.dragStartHandlers.forEach((h) => h());
    expect(rp.inventoryDisplayGroup!.members.at(-1)).toBe(gum);
  });

  // The limit itself already counts as a drop and one pixel less is still a tap. The direction
  // plays no part: 12 pixels upwards is a drop too.
  it.each([
    [0, 0, 'tap'],
    [6, 7, 'tap'],
    [TAP_NOT_DROP_PIXELS - 1, 0, 'tap'],
    [TAP_NOT_DROP_PIXELS, 0, 'drop'],
    [0, -12, 'drop'],
  ])('an item let go %i, %i pixels from its slot is a %s', (dx, dy, kind) => {
    const { rp, stage, boxItem, open } = room(held(), combos);
    open();
    const gum = boxItem('gum');
    // The gum's slot is centred on 378, 220, so the offsets are measured from there.
    stage.drag(gum, 378 + dx, 220 + dy);
    if (kind === 'tap') {
      expect(rp.inventoryBoxStatus).toBe('open');
      // After a tap the item is back on its slot, even if it was let go a few pixels away.
      expect([gum.alive, gum.x, gum.y]).toEqual([true, 378, 220]);
    } else {
      // No other item is touched at these distances; the drop closes the box regardless.
      expect(rp.inventoryBoxStatus).toBe('closed');
    }
  });

  it.each([
    ['meet at their edges', -100, 0, 0],
    ['overlap by one pixel across', -99, 0, 1],
    ['meet at their edges', 0, 70, 0],
    ['overlap by one pixel down', 0, 69, 1],
  ])('two pictures (100 x 70, centred) that %s pair %i times', (_, dx, dy, runs) => {
    const { stage, plays, boxItem, open } = room(held(), combos);
    open();
    const bowl = boxItem('bowl');
    expect([bowl.width, bowl.height]).toEqual([100, 70]);
    // With both pictures centred, a gum 100 pixels left of the bowl has its right edge exactly on
    // the bowl's left edge, which does not count; at 99 they share one pixel and pair. Downwards
    // the same holds for 70 and 69.
    stage.drag(boxItem('gum'), bowl.x + dx, bowl.y + dy);
    expect(plays('first')).toBe(runs);
  });

  it('items can be dragged only while no verb is chosen', () => {
    const { rp, stage, boxItem, open, choose } = room(held(), combos);
    open();
    expect(boxItem('gum').draggable).toBe(true);
    choose('lookAt', 'Look at');
    // Whether items can be dragged is brought up to date by a frame, not by the change of the verb
    // itself.
    stage.advance(20);
    expect(boxItem('gum').draggable).toBe(false);
    expect(stage.drag(boxItem('gum'), 518, 220)).toBe(false);
    expect(rp.inventoryBoxStatus).toBe('open');
  });
});

describe('a tap on an item in the box', () => {
  // Book swaps for the unheld paper on "open" only. It sits between two other held items, so the
  // tests can see whether its neighbours move.
  const swappable = () => [
    item('first', 1),
    item('book', 2, { objectToSwapFor: 'paper', actionRequiredForSwap: 'open', protocolOnSwap: cue('swapped') }),
    item('third', 3),
    item('paper', 0),
  ];

  it('"Look at": the item is chosen, the header turns yellow, its look runs and the box stays open; 2 s later the verb is cleared', () => {
    const { rp, stage, plays, boxItem, open, choose } = room(swappable());
    open();
    choose('lookAt', 'Look at');
    // A leftover word from an earlier "Use"; the tap has to clear it, or the header would read
    // "Look at book on".
    rp.useItemBridgingWord = 'on';
    stage.tap(boxItem('book'));
    expect(plays('look book')).toBe(1);
    expect([rp.currentlySelectedItemRef, rp.currentlySelectedItemDisplayName, rp.useItemBridgingWord, rp.currentActionModeText!.fill]).toEqual([
      'book', 'book', '', '#ffff00',
    ]);
    expect(rp.currentActionModeText!.fill).toBe('#ffff00');
    expect(rp.inventoryBoxStatus).toBe('open');
    // Written by hand instead of waiting for a frame, so that no time passes before the 2 second
    // limit is measured.
    writeActionHeader(rp);
    expect(rp.currentActionModeText!.text).toBe('Look at book ');
    // At 1990 ms the verb is still there and at 2010 ms it is gone. It is cleared to no verb at
    // all, since the box is still open; the "Open" test below, where the box has closed, ends on
    // "walkTo".
    stage.advance(1990);
    expect(rp.setCurrentActionVerbComp).toBe('lookAt');
    stage.advance(20);
    expect([rp.setCurrentActionVerbComp, rp.currentlySelectedItemRef, rp.currentActionModeText!.fill]).toEqual(['', '', '#ffffff']);
  });

  it('"Open" on an item that swaps by "Open" puts the new item in its slot and runs the swap protocol', () => {
    const { rp, stage, plays, boxItem, order, open, choose } = room(swappable());
    open();
    choose('open', 'Open');
    stage.tap(boxItem('book'));
    expect(rp.inventoryBoxStatus).toBe('closed');
    // The paper takes over slot 2 directly and the third item keeps 3. An ordinary removal of the
    // book would have moved the third item to 2.
    expect(['first', 'book', 'third', 'paper'].map(order)).toEqual([1, 0, 3, 2]);
    expect(plays('swapped')).toBe(1);
    // The finished action stays in the header after the box has closed and is cleared only when
    // the 2 seconds are over.
    expect([rp.setCurrentActionVerbComp, rp.currentlySelectedItemRef]).toEqual(['open', 'book']);
    stage.advance(2000);
    expect([rp.setCurrentActionVerbComp, rp.currentlySelectedItemRef]).toEqual(['walkTo', '']);
    open();
    // The paper is last because the objects follow the document, yet it stands at x 518, the
    // second slot, where the book was.
    expect(rp.inventoryDisplayGroup!.members.map((s) => [s.props.ref, s.x])).toEqual([
      ['first', 378],
      ['third', 658],
      ['paper', 518],
    ]);
  });

  it.each([
    ['"Close" on an item that swaps by "Open"', 'close', 'book'],
    ['"Open" on an item without a swap', 'open', 'third'],
  ])('%s gets the wrong-swap reaction and the box stays open', (_, verb, ref) => {
    const { rp, stage, plays, boxItem, order, open, choose } = room(swappable());
    open();
    // The verb doubles as its label here, as only the verb's id decides whether the swap applies.
    choose(verb, verb);
    stage.tap(boxItem(ref));
    expect(plays('inventoryItemDisplayIncorrectActionForSwap')).toBe(1);
    expect(rp.inventoryBoxStatus).toBe('open');
    expect(['first', 'book', 'third', 'paper'].map(order)).toEqual([1, 2, 3, 0]);
  });

  it.each([['nothing', 'ghost'], ['no text', null]])('a swap for %s changes no record, says why and gets the wrong-swap reaction', (_, target) => {
    const items = swappable();
    // Replaces the valid target, leaving "open" as the matching verb, so it is the target alone
    // that stops the swap.
    items[1].objectToSwapFor = target as string | null;
    const { rp, stage, plays, boxItem, order, open, choose } = room(items);
    open();
    choose('open', 'Open');
    expect(() => stage.tap(boxItem('book'))).not.toThrow();
    // The book must keep slot 2: taking it away before the target is known to exist would lose it
    // with nothing in return.
    expect(['first', 'book', 'third', 'paper'].map(order)).toEqual([1, 2, 3, 0]);
    expect(plays('swapped')).toBe(0);
    expect(plays('inventoryItemDisplayIncorrectActionForSwap')).toBe(1);
    expect(stage.logs.at(-1)?.[0]).toMatch(/"book" swaps for .*names no item: nothing is swapped/);
    expect(rp.inventoryBoxStatus).toBe('open');
  });

  it('"Give": the box closes with the item chosen and the verb kept, for a thing in the room', () => {
    const { rp, stage, boxItem, open, choose } = room(swappable());
    open();
    choose('give', 'Give');
    stage.tap(boxItem('third'));
    expect(rp.inventoryBoxStatus).toBe('closed');
    expect([rp.setCurrentActionVerbComp, rp.currentlySelectedItemRef, rp.currentlySelectedItemDisplayName, rp.useItemBridgingWord]).toEqual([
      'give', 'third', 'third', '',
    ]);
    // The "to" comes from the header writer for the verb "give"; the bridging word is empty,
    // unlike with "use", where it holds "on".
    writeActionHeader(rp);
    expect(rp.currentActionModeText!.text).toBe('Give third to ');
  });

  it.each(['walkTo', 'pickUp', 'talkTo', 'push', 'pull', ''])('verb "%s" does nothing more', (verb) => {
    const { rp, stage, plays, boxItem, open, choose } = room(swappable());
    open();
    choose(verb, verb);
    // Even a verb that does nothing with the item clears a leftover bridging word, which is the
    // one change expected below.
    rp.useItemBridgingWord = 'on';
    stage.tap(boxItem('book'));
    expect([rp.inventoryBoxStatus, rp.currentlySelectedItemRef, rp.useItemBridgingWord, plays('look book')]).toEqual(['open', '', '', 0]);
  });
});

describe('"Use" on an item in the box', () => {
  // The wrong-room protocol is added only on request, so that the cases without it reach the
  // general reaction for a wrong room.
  const usable = (room: number | string, wrong: boolean) =>
    item('radio', 1, {
      itemCanBeUsedByItselfInRoomID: room,
      protocolWhenItemUsedInCorrectRoomID: cue('right room'),
      ...(wrong ? { protocolWhenItemUsedInWrongRoomID: cue('wrong room') } : {}),
    });

  it.each([
    ['its room', 5, true, 5, 'right room'],
    ['its room, named by a text with decimals', '5.00', true, '5', 'right room'],
    ['any room for "*"', '*', false, 5, 'right room'],
    ['another room, with its own protocol', 9, true, 5, 'wrong room'],
    ['another room, without one', 9, false, 5, 'inventoryItemDisplayUseItemInWrongRoom'],
  ])('in %s runs the use by itself', (_, itemRoom, wrong, here, ran) => {
    // The room's id is passed as a number in some cases and as text in another: an item made for
    // "5.00" has to match room "5", so the two are compared by value and not letter by letter.
    const { rp, stage, plays, boxItem, open, choose } = room([usable(itemRoom, wrong)], () => {}, { roomId: here });
    open();
    choose('use', 'Use');
    stage.tap(boxItem('radio'));
    expect(['right room', 'wrong room', 'inventoryItemDisplayUseItemInWrongRoom'].map(plays)).toEqual(
      ['right room', 'wrong room', 'inventoryItemDisplayUseItemInWrongRoom'].map((s) => (s === ran ? 1 : 0)),
    );
    expect([rp.inventoryBoxStatus, rp.setCurrentActionVerbComp, rp.currentlySelectedItemRef, rp.currentActionModeText!.fill]).toEqual([
      'closed', 'use', 'radio', '#ffff00',
    ]);
    // A use by itself is cleared after 1 second (still there at 990 ms, gone at 1010), half the
    // time that a look or a swap stays. The box is closed by then, so the verb becomes "walkTo".
    stage.advance(990);
    expect(rp.setCurrentActionVerbComp).toBe('use');
    stage.advance(20);
    expect([rp.setCurrentActionVerbComp, rp.currentlySelectedItemRef, rp.currentActionModeText!.fill]).toEqual(['walkTo', '', '#ffffff']);
  });

  it.each([
    ['no use by itself', {}],
    ['a room but no protocol for it', { itemCanBeUsedByItselfInRoomID: 5 }],
  ])('an item with %s waits for a target, the header reading "Use <item> on"', (_, extra) => {
    const { rp, stage, plays, boxItem, open, choose } = room([item('key', 1, extra as Partial<InventoryItem>)]);
    open();
    choose('use', 'Use');
    stage.tap(boxItem('key'));
    // A matching room without a protocol is handled like no use by itself: the item waits for a
    // target, and the wrong-room reaction stays silent.
    expect(plays('inventoryItemDisplayUseItemInWrongRoom')).toBe(0);
    expect([rp.inventoryBoxStatus, rp.setCurrentActionVerbComp, rp.currentlySelectedItemRef, rp.useItemBridgingWord, rp.currentActionModeText!.fill]).toEqual([
      'closed', 'use', 'key', 'on', '#ffffff',
    ]);
    stage.advance(20);
    expect(rp.currentActionModeText!.text).toBe('Use key on ');
    // Well past the 1 and 2 second clearings of the other actions: a waiting item has no time
    // limit.
    stage.advance(5000);
    expect(rp.currentlySelectedItemRef).toBe('key');
    // The scene takes taps again: the next tap aims the item at a thing.
    gateInput(rp);
    // Without this check an empty zone group would pass the next line without showing anything.
    expect(rp.zoneGroup!.members.length).toBeGreaterThan(0);
    expect(rp.zoneGroup!.members.filter((z) => !z.tappable).map((z) => (z as FakeObject).key)).toEqual([]);
  });
});
