// The on/off switches of combinations and walk boxes that action lines
// flip, each shared by its enable and disable type.

import { atIndex } from '../../content/ids';
import { wholeNumber } from '../../content/params';
import { goOn, type LineContext } from './runner';
import { npcRecords, roomRecords, zoneRecords } from './targets';

/**
 * `itemAndActionCombinations[param1].available` of each record of the
 * character; a character with no record ends the protocol.
 */
export function switchNpcCombination(ctx: LineContext, available: boolean): void {
  const records = npcRecords(ctx.rp, ctx.line.characterID);
  if (records.length === 0) return;
  const index = wholeNumber(ctx.line.param1);
  for (const npc of records) {
    const combination = atIndex(npc.itemAndActionCombinations, index);
    if (combination) combination.available = available;
  }
  goOn(ctx);
}

/**
 * `combinations[param2].available` of each record of the zone param1, in
 * any room; a zone with no record ends the protocol.
 */
export function switchZoneCombination(ctx: LineContext, available: boolean): void {
  const records = zoneRecords(ctx.rp, ctx.line.param1);
  if (records.length === 0) return;
  const index = wholeNumber(ctx.line.param2);
  for (const zone of records) {
    const combination = atIndex(zone.combinations, index);
    if (combination) combination.available = available;
  }
  goOn(ctx);
}

/** `walkBoxes[param2].walkBoxValid` of the room param1; then at once. */
export function switchWalkBox(ctx: LineContext, valid: boolean): void {
  const index = wholeNumber(ctx.line.param2);
  for (const room of roomRecords(ctx.rp, wholeNumber(ctx.line.param1))) {
    const box = atIndex(room.walkBoxes, index);
    if (box) box.walkBoxValid = valid;
  }
  goOn(ctx);
}
