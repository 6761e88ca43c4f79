/*
 * Drives the inventory box through a fake stage and checks what each toggle leaves on the shared
 * room-play object: status, verb fields, layers and player animation. Each test builds its own
 * room, so no state carries over between them. Frames run only when a test advances the stage's
 * clock, so effects that depend on a per-frame update or a walk are checked after an advance, and
 * immediate ones straight after the call.
 */
import { describe, expect, it } from 'vitest';
import { makeTestRoom } from './testing/fixtures';
import type { FakeAnimatedObject } from './testing/fakeStage';
import { lastMark, line, mark } from './testing/lines';
import { populateInventory, toggleInventoryBox } from './inventoryBox';
import { speechAndMovements } from './protocol/runner';

/**
 * The frame callback is what makes `stage.advance` reach `rp.update`; without it the per-frame
 * drag permission would not change.
 */
function room() {
  const t = makeTestRoom();
  t.rp.create();
  t.stage.startFrames(() => t.rp.update());
  return { ...t, player: t.rp.player as FakeAnimatedObject };
}

describe('toggleInventoryBox', () => {
  it('every toggle sounds the ruffle, writes the live document to the console and closes the compass', () => {
    const { rp, stage, session } = room();
    // Two undefined values flip the status and flip it back, so "close" then acts on the status
    // the room started with.
    for (const force of [undefined, undefined, 'close']) {
      // Closing the compass sets the field to null, so each round needs a new one, and the local
      // reference is kept to check `alive` afterwards.
      rp.compass = stage.image('compassNavBackground', 100, 100);
      const compass = rp.compass;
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
    // The second "please" closes because the box is open by then, and the empty string opens
    // because only "close" is special; the last "close" meets a closed box and leaves it closed.
    for (const force of ['close', 'please', 'please', '', 'close', 'close']) {
      toggleInventoryBox(rp, force);
      statuses.push(rp.inventoryBoxStatus);
    }
    expect(statuses).toEqual(['closed', 'open', 'closed', 'open', 'closed', 'closed']);
  });

  it('opening stops a walk, which then never arrives, and clears the verb and the chosen item', () => {
    const { rp, stage, player } = room();
    player.x = 300;
    player.y = 500;
    // The mark is queued behind the walk, so it is reached only if the walk arrives; 500 ms leaves
    // the player still on the way.
    speechAndMovements(rp, line('routeCharacter', [900, 500]) + mark(1));
    stage.advance(500);
    rp.setCurrentActionVerbComp = 'use';
    rp.setCurrentActionVerbFriendly = 'Use';
    rp.currentlySelectedItemRef = 'testKey';
    rp.currentlySelectedItemDisplayName = 'key';
    rp.setCurrentActionNoun = 'door';
    rp.useItemBridgingWord = 'on';
    // Yellow beforehand, so that white afterwards proves opening changed the fill.
    rp.currentActionModeText!.setFill('#ffff00');
    toggleInventoryBox(rp);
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
    stage.advance(10_000);
    expect(lastMark(rp)).toBe(-1);
  });

  it.each([
    ['no verb', '', '', 'walkTo', 'Walk to'],
    ['"Look at"', 'lookAt', 'Look at', 'walkTo', 'Walk to'],
    ['"Use" with an item', 'use', 'Use', 'use', 'Use'],
    ['"Give" with an item', 'give', 'Give', 'give', 'Give'],
  ])('closing with %s leaves the verb %s', (_, verb, label, after, afterLabel) => {
    const { rp } = room();
    toggleInventoryBox(rp);
    // Set after opening, since opening clears the verb and the chosen item.
    rp.setCurrentActionVerbComp = verb;
    rp.setCurrentActionVerbFriendly = label;
    rp.currentlySelectedItemRef = verb === 'use' || verb === 'give' ? 'testKey' : '';
    toggleInventoryBox(rp);
    expect([rp.setCurrentActionVerbComp, rp.setCurrentActionVerbFriendly]).toEqual([after, afterLabel]);
    expect(rp.currentlySelectedItemRef).toBe(verb === 'use' || verb === 'give' ? 'testKey' : '');
  });

  it('the box objects exist only while it is open', () => {
    const { rp } = room();
    toggleInventoryBox(rp);
    // Closing nulls the fields, so the layers are held here to see that they were really
    // destroyed.
    const groups = [rp.invisibleCloseBoxGroup, rp.inventoryBoxGroup, rp.inventoryPlaceholderGroup, rp.inventoryDisplayGroup];
    expect(groups.every((g) => g?.alive)).toBe(true);
    toggleInventoryBox(rp);
    expect(groups.every((g) => g?.alive === false)).toBe(true);
    expect(rp.inventoryDisplayGroup).toBeNull();
  });
});

describe('populateInventory and dragging', () => {
  it('does nothing while the box is closed', () => {
    const { rp, stage } = room();
    const objects = stage.drawOrder().length;
    populateInventory(rp);
    expect(stage.drawOrder()).toHaveLength(objects);
    expect(rp.inventoryDisplayGroup).toBeNull();
  });

  it('the items in the box can be dragged only while no verb is chosen, from the next frame on', () => {
    const { rp, stage } = room();
    toggleInventoryBox(rp);
    // Added by hand, because `populateInventory` only empties the group.
    const item = stage.sheetSprite('testKeyDisplay', 378, 220) as FakeAnimatedObject;
    rp.inventoryDisplayGroup!.add(item);
    stage.advance(20);
    expect(item.draggable).toBe(true);
    rp.setCurrentActionVerbComp = 'lookAt';
    // Changing the verb touches no sprite; the next frame's update applies it.
    expect(item.draggable).toBe(true);
    stage.advance(20);
    expect(item.draggable).toBe(false);
    populateInventory(rp);
    expect(item.alive).toBe(false);
  });
});
