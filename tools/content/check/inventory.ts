// How many items can be held at once: the inventory box shows nine slots at
// a time, so content must never hold more. A document (the shipped one or a
// saved game) is measured by its order numbers; a walkthrough by the items
// that its steps gain and lose, played in order: the pick-ups, the swaps in
// the box, and the inventory lines of the protocols that each step runs.

import { idValue, sameId } from '../../../src/content/ids';
import { present, type DocumentContext, type ProtocolSite } from './context';
import type { FindingList } from './findings';

/** The slots of the inventory box: more held items than this at once is a finding. */
export const MOST_HELD_AT_ONCE = 9;

/** A document that holds more items than the box has slots, or gives one a slot beyond them. */
export function checkHeldItems(doc: DocumentContext, out: FindingList): void {
  const held = doc.items.filter((i) => (idValue(i.orderNumber) ?? 0) !== 0);
  if (held.length > MOST_HELD_AT_ONCE) {
    out.add('inventory', 'inventoryBox', `${held.length} items are held at once (${held.map((i) => i.ID).join(', ')}); the inventory box has ${MOST_HELD_AT_ONCE} slots`);
  }
  else {
    for (const i of held) {
      if ((idValue(i.orderNumber) ?? 0) > MOST_HELD_AT_ONCE) {
        out.add('inventory', `item ${i.ID}`, `orderNumber ${JSON.stringify(i.orderNumber)} is beyond the ${MOST_HELD_AT_ONCE} slots of the inventory box`);
      }
    }
  }
}

/** The held items of a walkthrough under way, from the document's own order numbers. */
export class HeldItems {
  private readonly held = new Set<string>();
  private reported = false;

  constructor(private readonly doc: DocumentContext) {
    for (const i of doc.items) if ((idValue(i.orderNumber) ?? 0) !== 0) this.held.add(i.ID);
  }

  get count(): number {
    return this.held.size;
  }

  /**
   * Plays one step's changes: the pick-up of an item lying in the room, the
   * swap of an item in the box, then the inventory lines of the protocol it
   * runs (of a use by itself, the one for the room the step is in).
   */
  step(step: Record<string, unknown>, sites: ProtocolSite[], room: number): void {
    const [kind, id] = String(step.target ?? '').split(/:(.*)/s);
    const item = this.doc.item(id);
    const verb = step.verb;
    if (kind === 'item' && item && present(item.actionRequired) && verb === item.actionRequired) this.held.add(item.ID);
    if (kind === 'inventory' && item && (verb === 'open' || verb === 'close') && item.actionRequiredForSwap === verb && this.doc.item(item.objectToSwapFor)) {
      this.held.delete(item.ID);
      this.held.add(item.objectToSwapFor as string);
    }
    let runs = sites;
    if (kind === 'inventory' && item && verb === 'use') {
      const here = item.itemCanBeUsedByItselfInRoomID === '*' || sameId(item.itemCanBeUsedByItselfInRoomID, room);
      const field = here ? 'protocolWhenItemUsedInCorrectRoomID' : 'protocolWhenItemUsedInWrongRoomID';
      runs = sites.filter((s) => s.record === `item ${item.ID} ${field}`);
    }
    // The first protocol the step can run is the one the rules pick first.
    for (const l of runs[0]?.lines ?? []) {
      if (l.parsed.type === 'addToInventoryRecords' && this.doc.item(l.parsed.param1)) this.held.add(l.parsed.param1);
      if (l.parsed.type === 'removeFromInventory') this.held.delete(l.parsed.param1);
    }
  }

  /** Reports the first step after which more items are held than the box has slots. */
  report(out: FindingList, record: string): void {
    if (this.reported || this.held.size <= MOST_HELD_AT_ONCE) return;
    this.reported = true;
    const ids = [...this.held].join(', ');
    out.add('inventory', record, `holds ${this.held.size} items at once after this step (${ids}); the inventory box has ${MOST_HELD_AT_ONCE} slots`);
  }
}
