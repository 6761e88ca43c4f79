/*
 * Each case turns a row of order numbers into a document, runs an add or a remove on it by item
 * id, and compares the whole row afterwards, so an unwanted move of another item fails the case as
 * well.
 */
import { describe, expect, it } from 'vitest';
import type { GameData } from '../../content/model';
import { tinyDocument, tinyItem } from '../testing/fixtures';
import { addToInventoryRecords, removeFromInventory } from './inventory';

/** A document whose items a, b, c, ... stand at the given order numbers. */
function items(...orders: number[]): GameData {
  // Ids follow position: `items(1, 0)` gives "a" in slot 1 and "b" not held.
  const data = tinyDocument();
  data.inventoryBox = orders.map((orderNumber, i) => tinyItem({ ID: String.fromCharCode(97 + i), orderNumber }));
  return data;
}
const orders = (data: GameData) => data.inventoryBox.map((i) => i.orderNumber);

describe('addToInventoryRecords', () => {
  it.each([
    ['nothing held: the first item', [0, 0, 0], 'a', [1, 0, 0]],
    ['the next one follows it', [1, 0, 0], 'b', [1, 2, 0]],
    ['a gap is filled first', [1, 2, 4, 0], 'd', [1, 2, 4, 3]],
    ['no gap: behind the last', [1, 2, 3, 0], 'd', [1, 2, 3, 4]],
    ['an item held already moves into the gap, leaving its slot empty', [1, 3, 0], 'b', [1, 2, 0]],
    ['an item held already, no gap: behind the last', [1, 2], 'a', [3, 2]],
    ['every item held: counted from the smallest held', [2, 3], 'a', [4, 3]],
    ['an id that names no item changes nothing', [1, 0], 'zzz', [1, 0]],
  ])('%s', (_, before, id, after) => {
    const data = items(...before);
    // Without a slot the distinct numbers are walked from the smallest, zeros of unheld items
    // included: [1, 2, 4, 0] is walked as 0, 1, 2 and stops at the gap 3, while [2, 3] has no gap
    // and gives 4.
    addToInventoryRecords(data, id);
    expect(orders(data)).toEqual(after);
  });

  it('a given slot is set exactly, even when another item holds it', () => {
    const data = items(1, 2, 0);
    addToInventoryRecords(data, 'c', 2);
    expect(orders(data)).toEqual([1, 2, 2]);
  });
});

describe('removeFromInventory', () => {
  it.each([
    ['the higher slots move down', [1, 2, 3], 'b', [1, 0, 2]],
    ['the last slot: nothing else moves', [1, 2, 3], 'c', [1, 2, 0]],
    ['an item not held: nothing changes', [1, 2, 3, 0], 'd', [1, 2, 3, 0]],
    ['an id that names no item: nothing changes', [1, 2], 'zzz', [1, 2]],
  ])('%s', (_, before, id, after) => {
    const data = items(...before);
    removeFromInventory(data, id);
    expect(orders(data)).toEqual(after);
  });

  it('two items merged into a third: the new one ends up behind the others, closed up', () => {
    const data = items(1, 2, 3, 0);
    // Removing "a" leaves [0, 1, 2, 0] and removing "c" then leaves [0, 1, 0, 0], so the smallest
    // free number for "d" is 2.
    removeFromInventory(data, 'a');
    removeFromInventory(data, 'c');
    addToInventoryRecords(data, 'd');
    expect(orders(data)).toEqual([0, 1, 0, 2]);
  });
});
