/*
 * Runs the conversation functions against a small in-memory document and checks the numbers and
 * indexes they write into it. An order number of 0 means that a statement is not offered, and a
 * positive one puts it in the question menu. The first tests call the functions on bare data,
 * while the menu tests build a room on a fake stage, tap statements there and let their protocols
 * run. Since the data is changed in place, a protocol can withdraw a statement and the next menu
 * shows the result.
 */
import { describe, expect, it } from 'vitest';
import type { Conversation, GameData } from '../../content/model';
import { makeTestRoom, tinyDocument, tinyNpc } from '../testing/fixtures';
import type { FakeText } from '../testing/fakeStage';
import { lastMark, line, mark } from '../testing/lines';
import {
  addQuestionAvailability,
  npcsChangeConversationIntroLevel,
  npcsChangeRelationshipTerm,
  npcsQuestion,
  removeQuestionAvailability,
  removeQuestionAvailabilityDueToItemAcquired,
  smallestFreeQuestionNumber,
} from './conversations';
import { speechAndMovements } from '../protocol/runner';

/**
 * A null statement leaves the key out altogether, giving an entry that has a number but nothing to
 * show.
 */
const talk = (statement: string | null, orderNumber: number, protocol = ''): Conversation =>
  statement === null ? { protocol, orderNumber } : { statement, protocol, orderNumber };

/**
 * The tests address this first character as 6. Two terms and two intros make 1 the last valid
 * index and 2 the first invalid one.
 */
function withConversations(conversations: Conversation[]): GameData {
  const data = tinyDocument();
  data.npc[0].conversations = conversations;
  data.npc[0].relationTerms = [{ displayName: 'person' }, { displayName: 'Ada' }];
  data.npc[0].conversationIntros = [{ intro: 'a' }, { intro: 'b' }];
  return data;
}

describe('question numbers', () => {
  // Zeros are ignored, so [0, 0] gives 1 just as the empty list does. Gaps count only above the
  // lowest offered number: [1, 2, 4] gives 3, but [2, 3] gives 4 and not 1.
  it.each([
    [[1, 2, 4], 3],
    [[2, 3], 4],
    [[4], 5],
    [[], 1],
    [[0, 0], 1],
    [[1, 1, 2], 3],
  ])('offered %j: the next is %i', (offered, next) => {
    expect(smallestFreeQuestionNumber(offered)).toBe(next);
  });

  it('offering and withdrawing by an index written as a number or a text of digits', () => {
    const data = withConversations([talk('A', 1), talk('B', 0), talk('C', 2)]);
    // The offered numbers are 1 and 2, so B gets 3.
    addQuestionAvailability(data, '1', 6);
    expect(data.npc[0].conversations.map((c) => c.orderNumber)).toEqual([1, 3, 2]);
    // One already offered counts with its own number and gets a new one.
    addQuestionAvailability(data, 0, 6);
    expect(data.npc[0].conversations[0].orderNumber).toBe(4);
    removeQuestionAvailability(data, '2', 6);
    expect(data.npc[0].conversations.map((c) => c.orderNumber)).toEqual([4, 3, 0]);
    // An index or a character that names nothing changes nothing.
    addQuestionAvailability(data, 7, 6);
    // Index 0 exists here, so only the unknown character 99 can stop this call.
    removeQuestionAvailability(data, 0, 99);
    expect(data.npc[0].conversations.map((c) => c.orderNumber)).toEqual([4, 3, 0]);
  });

  it('acquiring an item withdraws every conversation tied to it, of any character in any room', () => {
    const data = withConversations([{ ...talk('Key?', 1), removeAvailabilityIfItemAcquired: 'testKey' }, talk('Bye', 2)]);
    data.npc.push(
      tinyNpc({
        ID: 7,
        inRoomID: 9,
        conversations: [{ ...talk('Key?', 0), removeAvailabilityIfItemAcquired: 'testKey' }, { ...talk('Coin?', 3), removeAvailabilityIfItemAcquired: 'testCoin' }],
      }),
    );
    removeQuestionAvailabilityDueToItemAcquired(data, 'testKey');
    // Bye keeps 2 although 1 has become free: withdrawing does not renumber the rest.
    expect(data.npc.map((n) => n.conversations.map((c) => c.orderNumber))).toEqual([
      [0, 2],
      [0, 3],
    ]);
  });
});

describe('relation terms and intros', () => {
  it('store the index as written; an index or character that names nothing changes nothing', () => {
    const data = withConversations([]);
    npcsChangeRelationshipTerm(data, '1', 6);
    npcsChangeConversationIntroLevel(data, '1', 6);
    // The text '1' is expected, not the number 1, so code reading these fields must accept both
    // forms.
    expect([data.npc[0].relationshipTermStartAt, data.npc[0].conversationIntroStartAt]).toEqual(['1', '1']);
    npcsChangeRelationshipTerm(data, '2', 6);
    npcsChangeConversationIntroLevel(data, 0, 99);
    expect([data.npc[0].relationshipTermStartAt, data.npc[0].conversationIntroStartAt]).toEqual(['1', '1']);
  });
});

describe('the question menu', () => {
  function menuRoom(conversations: Conversation[]) {
    const t = makeTestRoom(withConversations(conversations));
    t.rp.create();
    // Read anew on each call, because reopening the menu replaces what was shown before.
    const menu = () => (t.rp.questionsGroup?.members ?? []) as FakeText[];
    return { ...t, menu };
  }

  it('shows the offered statements in list order, whatever their numbers, fixed to the screen', () => {
    const { rp, menu } = menuRoom([talk('Who are you?', 5), talk('Hidden', 0), talk(null, 2), talk('Nice hat.', 1), talk('Same number.', 1)]);
    expect(npcsQuestion(rp, '6')).toBe(true);
    // Skipped entries leave no gap: rows follow each other 60 pixels apart, and two statements
    // sharing number 1 both appear.
    expect(menu().map((t) => [t.text, t.x, t.y, t.fixed])).toEqual([
      ['Who are you?', 200, 200, true],
      ['Nice hat.', 200, 260, true],
      ['Same number.', 200, 320, true],
    ]);
    expect(menu()[0].style).toMatchObject({ fontSize: 30, fill: '#ffffff', stroke: '#000000', strokeThickness: 8 });
  });

  it('a tapped statement takes the whole menu away before its protocol runs, also under the input lock', () => {
    const { rp, stage, menu } = menuRoom([talk('Who are you?', 1, line('genericSpeech', ['I am Ada.', 0, 0], 6) + mark(1)), talk('Bye.', 2, mark(2))]);
    stage.startFrames(() => rp.update());
    rp.disableToolBarAndPlayerMovements = 'yes';
    npcsQuestion(rp, 6);
    stage.advance(100);
    // Both texts are fetched before the tap, so that they can still be examined once the menu is
    // gone.
    const [first, second] = menu();
    expect(stage.tap(first)).toBe(true);
    expect([first.alive, second.alive]).toEqual([false, false]);
    expect(rp.speechText!.text).toBe('I am Ada.');
    expect(stage.tap(second)).toBe(false);
    // Three words show for 1.5 s.
    stage.advance(1500);
    expect(lastMark(rp)).toBe(1);
  });

  it('opening the menu again replaces the one shown', () => {
    const { rp, stage } = menuRoom([talk('Who are you?', 1)]);
    npcsQuestion(rp, 6);
    npcsQuestion(rp, 6);
    // Counts over the whole stage rather than the current group, so a text left behind by the
    // first menu would be noticed.
    expect(stage.texts().filter((t) => t.text === 'Who are you?')).toHaveLength(1);
  });

  it('a withdrawn statement is absent from the next menu', () => {
    // The withdrawal must precede the reopening, since the menu is built from the order numbers as
    // they stand at that moment.
    const { rp, stage, menu } = menuRoom([talk('Who are you?', 1, line('removeQuestionAvailability', [0], 6) + line('npcsQuestion', [], 6)), talk('Bye.', 2)]);
    speechAndMovements(rp, line('npcsQuestion', [], 6));
    stage.tap(menu()[0]);
    expect(menu().map((t) => t.text)).toEqual(['Bye.']);
  });
});
