// Conversations: a character's relation term and conversation intro, which
// of its statements the question menu offers, the menu itself and the step
// that runs the statement tapped.
//
// The indexes are kept as they come (an action line gives a text of digits);
// they select the same list element as the number. A character id or an
// index that names nothing changes nothing.

import type { GameData, NumericId } from '../../content/model';
import { atIndex, idValue } from '../../content/ids';
import { findNpc } from '../../content/document';
import type { RoomPlay } from '../room/roomPlay';
import type { TextObject } from '../stage';
import { speechAndMovements } from '../protocol/runner';
import { handInputLockOver } from '../input/inputLock';
import { firstGapFromSmallest } from '../inventory/inventory';

export const QUESTION_MENU_X = 200;
export const QUESTION_MENU_TOP = 200;
export const QUESTION_MENU_STEP = 60;

/** Which relation term names the character in the action header. */
export function npcsChangeRelationshipTerm(data: GameData, index: NumericId, characterID: unknown): void {
  const npc = findNpc(data, characterID);
  if (!npc || !atIndex(npc.relationTerms, index)) return;
  npc.relationshipTermStartAt = index;
}

/** Which conversation intro "Talk to" runs. */
export function npcsChangeConversationIntroLevel(data: GameData, index: NumericId, characterID: unknown): void {
  const npc = findNpc(data, characterID);
  if (!npc || !atIndex(npc.conversationIntros, index)) return;
  npc.conversationIntroStartAt = index;
}

/**
 * The character's smallest free question number: its offered numbers
 * (not 0) without repeats, sorted, walked from the smallest offered one; the
 * first gap, else the largest plus one; 1 when nothing is offered.
 */
export function smallestFreeQuestionNumber(orderNumbers: readonly unknown[]): number {
  return firstGapFromSmallest(orderNumbers.map((n) => idValue(n) ?? 0).filter((n) => n !== 0));
}

/** Offers the conversation at `index` again, with the character's smallest free number. */
export function addQuestionAvailability(data: GameData, index: NumericId, characterID: unknown): void {
  const npc = findNpc(data, characterID);
  const conversation = npc ? atIndex(npc.conversations, index) : undefined;
  if (!npc || !conversation) return;
  conversation.orderNumber = smallestFreeQuestionNumber(npc.conversations.map((c) => c.orderNumber));
}

/** Withdraws the conversation at `index`. */
export function removeQuestionAvailability(data: GameData, index: NumericId, characterID: unknown): void {
  const npc = findNpc(data, characterID);
  const conversation = npc ? atIndex(npc.conversations, index) : undefined;
  if (conversation) conversation.orderNumber = 0;
}

/** Withdraws every conversation of every character that is tied to the item. */
export function removeQuestionAvailabilityDueToItemAcquired(data: GameData, itemID: string): void {
  for (const npc of data.npc) {
    for (const conversation of npc.conversations ?? []) {
      if (conversation.removeAvailabilityIfItemAcquired === itemID) conversation.orderNumber = 0;
    }
  }
}

/** The statements the character's menu shows, in list order: offered ones that have a statement. */
export function offeredStatements(data: GameData, characterID: unknown): Array<{ statement: string; protocol: string }> {
  const npc = findNpc(data, characterID);
  if (!npc) return [];
  const out: Array<{ statement: string; protocol: string }> = [];
  for (const c of npc.conversations ?? []) {
    if ((idValue(c.orderNumber) ?? 0) === 0) continue;
    if (typeof c.statement !== 'string' || c.statement === '') continue;
    out.push({ statement: c.statement, protocol: c.protocol ?? '' });
  }
  return out;
}

/** Removes the question menu, if one is shown. */
export function removeQuestionMenu(rp: RoomPlay): void {
  if (rp.questionsGroup?.alive) rp.questionsGroup.destroy();
  rp.questionsGroup = null;
}

/**
 * Shows the character's question menu: one text per offered statement, in
 * list order, fixed to the screen and taking taps (also under the input
 * lock). Returns false, showing nothing, when nothing is on offer.
 */
export function npcsQuestion(rp: RoomPlay, characterID: unknown): boolean {
  const statements = offeredStatements(rp.session.gameData, characterID);
  removeQuestionMenu(rp);
  if (statements.length === 0) return false;
  const group = rp.stage.layer();
  rp.questionsGroup = group;
  statements.forEach(({ statement, protocol }, k) => {
    const text = rp.stage.text(QUESTION_MENU_X, QUESTION_MENU_TOP + QUESTION_MENU_STEP * k, statement, {
      fontSize: 30,
      fill: '#ffffff',
      stroke: '#000000',
      strokeThickness: 8,
    });
    text.setFixed(true);
    text.props.protocol = protocol;
    text.setTappable(true);
    text.onTap(() => npcsQuestionSubmit(rp, text));
    group.add(text);
  });
  return true;
}

/** A tapped statement: the whole menu leaves the screen, then the statement's protocol runs as a new chain. */
export function npcsQuestionSubmit(rp: RoomPlay, statement: TextObject): void {
  if (!statement.alive) return;
  const protocol = typeof statement.props.protocol === 'string' ? statement.props.protocol : '';
  removeQuestionMenu(rp);
  // The statement's protocol goes on in place of the chain that opened the menu.
  handInputLockOver(rp, rp.questionMenuChain, protocol);
  rp.questionMenuChain = '';
  speechAndMovements(rp, protocol);
}
