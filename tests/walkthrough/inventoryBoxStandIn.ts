// STAND-IN for the inventory box in Node, to be replaced by the box's own
// taps once the box is built. Only the walkthrough's box steps use it; every
// other step goes through the real tap handler.

import { defaultReactions, findItem, systemText } from '../../src/content/document';
import { sameId } from '../../src/content/ids';
import { cancelPlayerWalkingTweenAndSetToIdle } from '../../src/engine/movement';
import { speechAndMovements } from '../../src/engine/protocol/runner';
import { resetActionModes, setHeaderFill } from '../../src/engine/verbs';
import { holds, type BoxAction } from './driver';
import type { NodeGame } from './nodeGame';

/**
 * STAND-IN for the inventory box, to be replaced by its own taps once the box
 * is built: it sets what the box's taps would set (the chosen item and verb;
 * an item used by itself; two items combined) for the steps that need the box.
 */
export function inventoryBoxStandIn(game: NodeGame) {
  return async (action: BoxAction): Promise<void> => {
    const { rp, session } = game;
    const data = session.gameData;
    const items = action.kind === 'boxCombine' ? action.items : [action.item];
    for (const id of items) if (!holds(data, id)) throw new Error(`the box shows no ${id}: it is not held`);
    const item = findItem(data, items[0])!;
    const labels = systemText(data);
    switch (action.kind) {
      case 'boxChoose': {
        const byItself = item.itemCanBeUsedByItselfInRoomID != null && item.protocolWhenItemUsedInCorrectRoomID != null;
        rp.setCurrentActionVerbComp = action.verb;
        rp.setCurrentActionVerbFriendly = String(labels[action.verb]);
        rp.currentlySelectedItemRef = item.ID;
        rp.currentlySelectedItemDisplayName = item.displayName;
        rp.useItemBridgingWord = action.verb === 'use' && !byItself ? labels.on : '';
        return;
      }
      case 'boxTapItem': {
        if (action.verb !== 'use') throw new Error(`the stand-in plays only "Use" on an item in the box, not ${action.verb}`);
        cancelPlayerWalkingTweenAndSetToIdle(rp);
        setHeaderFill(rp, '#ffff00');
        rp.stage.clock.after(1000, () => resetActionModes(rp));
        const room = item.itemCanBeUsedByItselfInRoomID;
        const right = room === '*' || sameId(room, session.currentRoom);
        speechAndMovements(rp, right ? item.protocolWhenItemUsedInCorrectRoomID! : item.protocolWhenItemUsedInWrongRoomID ?? defaultReactions(data).inventoryItemDisplayUseItemInWrongRoom);
        return;
      }
      case 'boxCombine': {
        const [a, b] = action.items;
        const combo = data.permittedItemCombos.find((c) => (c.item1 === a && c.item2 === b) || (c.item1 === b && c.item2 === a));
        speechAndMovements(rp, combo ? combo.protocolOnCombo : defaultReactions(data).wrongInventoryItemCombo);
      }
    }
  };
}
