// Inventory records: which items the player holds and in which slot of the
// inventory box. An item's `orderNumber` is 0 while it is not held and its
// slot (1 upwards) while it is. Every change of the held items goes through
// these two operations; neither draws anything.

import type { GameData } from '../../content/model';
import { idValue } from '../../content/ids';

/**
 * Walks numbers without repeats, in ascending order, from the smallest: the
 * first one missing from the run is the result, else the largest plus one;
 * 1 for no numbers. Slots and question numbers are both given this way.
 */
export function firstGapFromSmallest(values: Iterable<number>): number {
  const sorted = [...new Set(values)].sort((a, b) => a - b);
  if (sorted.length === 0) return 1;
  let counter = sorted[0];
  for (const v of sorted) {
    if (v !== counter) return counter;
    counter++;
  }
  return sorted[sorted.length - 1] + 1;
}

function orderOf(value: unknown): number {
  const v = idValue(value);
  return v === null ? 0 : v;
}

/**
 * The smallest order number that no held item uses: the order numbers of all
 * items (held or not, the one being added included), without repeats, sorted,
 * walked from the smallest; the first gap is the result, else the largest
 * plus one.
 */
export function smallestFreeOrderNumber(data: GameData): number {
  return firstGapFromSmallest(data.inventoryBox.map((i) => orderOf(i.orderNumber)));
}

/**
 * Makes the item held: with `orderNumber` it gets exactly that slot, without
 * one the smallest free slot. An id that names no item changes nothing.
 */
export function addToInventoryRecords(data: GameData, id: string, orderNumber?: number): void {
  const items = data.inventoryBox.filter((i) => i.ID === id);
  if (items.length === 0) return;
  const slot = orderNumber ?? smallestFreeOrderNumber(data);
  for (const item of items) item.orderNumber = slot;
}

/** Makes the item not held; every item in a higher slot moves one slot forward. */
export function removeFromInventory(data: GameData, id: string): void {
  const item = data.inventoryBox.find((i) => i.ID === id);
  if (!item) return;
  const was = orderOf(item.orderNumber);
  item.orderNumber = 0;
  if (was <= 0) return;
  for (const other of data.inventoryBox) {
    const n = orderOf(other.orderNumber);
    if (n > was) other.orderNumber = n - 1;
  }
}

/** Held means a slot other than 0. */
export function isHeld(data: GameData, id: string): boolean | undefined {
  const item = data.inventoryBox.find((i) => i.ID === id);
  return item ? orderOf(item.orderNumber) !== 0 : undefined;
}
