/*
 * Checks that a content document survives parsing, run-time changes and writing, that malformed
 * texts are refused, and that the look-ups find the right records. The first suite takes one text
 * through tryParseGameData, writeGameData and back, then feeds the parser texts and spoiled
 * fixtures that it must turn down. The second suite shares one `data` object between its cases.
 * Its last case switches off a zone combination in that object, so a case added after it would see
 * the change.
 */
import { describe, expect, it } from 'vitest';
import {
  defaultReactions,
  episode,
  findItem,
  findNpc,
  findPlayerAnimation,
  findRoom,
  findZone,
  isDoorway,
  itemsInRoom,
  npcsInRoom,
  parseFrameList,
  playerSettings,
  savedGameSlot,
  systemText,
  tryParseGameData,
  volumeSettings,
  writeGameData,
  zonesInRoom,
} from './document';
import { smallDocument, smallDocumentText } from './testing/smallDocument';

/** Every key path of a JSON value, in the order its text holds them. */
function keyPaths(value: unknown, at = ''): string[] {
  // A leaf adds nothing here because its parent has already pushed its path. The null test is
  // needed since typeof null is 'object' and Object.entries(null) throws.
  if (value === null || typeof value !== 'object') return [];
  const out: string[] = [];
  for (const [k, v] of Object.entries(value)) {
    // A parent comes before its children, and list indexes count as keys: { a: [{ b: 1 }] } gives
    // /a, /a/0, /a/0/b.
    out.push(`${at}/${k}`, ...keyPaths(v, `${at}/${k}`));
  }
  return out;
}

describe('document round trip', () => {
  it('writes back every key in the order read, with text-form ids and unknown keys, and run-time keys last', () => {
    const text = smallDocumentText();
    const parsed = tryParseGameData(text);
    expect(parsed.ok).toBe(true);
    // The expect above already fails the test; this return only narrows the union so that
    // parsed.data type-checks.
    if (!parsed.ok) return;
    const data = parsed.data;

    // Untouched, the text comes back byte for byte.
    expect(writeGameData(data)).toBe(text);

    // Run-time writes: changed forms, and keys that did not exist before.
    playerSettings(data).currentRoomID = '6';
    // A number may turn into a text such as '0.00'. It must come back as that same text, not as
    // the number 0.
    data.npc[0].inRoomID = '0.00';
    data.npc[0].conversationIntroStartAt = '1';
    savedGameSlot(data).day = 26;
    data.rooms[0].lateFlag = true;
    (data as Record<string, unknown>).addedAtRunTime = { nested: [1, 'two'] };

    const written = writeGameData(data);
    const again = tryParseGameData(written);
    expect(again.ok).toBe(true);
    if (!again.ok) return;
    // toEqual ignores the order of keys, so the comparison of key paths below is what proves the
    // order.
    expect(again.data).toEqual(data);
    expect(keyPaths(again.data)).toEqual(keyPaths(data));

    const rootKeys = Object.keys(again.data);
    expect(rootKeys.slice(0, 10)).toEqual([
      'systemText', 'volumeSettings', 'episodeConfigs', 'playerSettings', 'rooms',
      'inventoryBox', 'permittedItemCombos', 'npc', 'targetZones', 'credits',
    ]);
    // The unknown key that came with the text keeps its place before the one added at run time.
    expect(rootKeys.slice(10)).toEqual(['editorVersion', 'addedAtRunTime']);
    expect(Object.keys(again.data.rooms[0]).at(-1)).toBe('lateFlag');
    // This order differs from the one in the Conversation type, which shows that reading does not
    // rearrange keys to match the declared fields.
    expect(Object.keys(again.data.npc[0].conversations[0])).toEqual(['protocol', 'orderNumber', 'statement']);
    expect(again.data.systemText[0].authorNote).toBe('kept as is');
    expect(playerSettings(again.data).currentRoomID).toBe('6');
    expect(again.data.npc[0].inRoomID).toBe('0.00');
    // Absent optional fields stay absent.
    expect('hidden' in again.data.npc[1]).toBe(false);
  });

  it.each([
    ['not JSON', '{"systemText": [', /not JSON/],
    ['a list', '[1,2]', /not a JSON object/],
    ['null', 'null', /not a JSON object/],
    ['a text', '"saved"', /not a JSON object/],
    ['an object without the document lists', '{"a":1}', /"systemText"/],
  ])('rejects %s with a reason', (_name, text, reason) => {
    // The text 'null' is valid JSON, so it gets past JSON.parse and is refused by the object
    // check. For '{"a":1}' the reason names "systemText" because the required keys are tested in
    // the order of DOCUMENT_KEYS.
    const r = tryParseGameData(text);
    expect(r.ok).toBe(false);
    if (!r.ok) expect(r.reason).toMatch(reason);
  });

  it.each([
    ['volumeSettings as a list', (d: Record<string, unknown>) => (d.volumeSettings = [])],
    ['rooms as an object', (d: Record<string, unknown>) => (d.rooms = {})],
    ['empty playerSettings', (d: Record<string, unknown>) => (d.playerSettings = [])],
    ['empty systemText', (d: Record<string, unknown>) => (d.systemText = [])],
    ['no save slot', (d: Record<string, unknown>) => ((d.playerSettings as Record<string, unknown>[])[0].savedGames = [])],
    ['no default reactions', (d: Record<string, unknown>) => delete (d.playerSettings as Record<string, unknown>[])[0].defaultGenericSpeeches],
    ['no player animations', (d: Record<string, unknown>) => ((d.playerSettings as Record<string, unknown>[])[0].animations = 'playerIdleFront')],
    ['a room that is no record', (d: Record<string, unknown>) => ((d.rooms as unknown[])[1] = null)],
    ['walk boxes that are no list', (d: Record<string, unknown>) => ((d.rooms as Record<string, unknown>[])[0].walkBoxes = 5)],
    ['a conversation that is no record', (d: Record<string, unknown>) => ((d.npc as Record<string, unknown>[])[0].conversations = [{ protocol: '', orderNumber: 1 }, 'Hi'])],
  ])('rejects a document with %s', (_name, spoil) => {
    // The cast lets `spoil` store values that GameData forbids.
    const d = smallDocument() as unknown as Record<string, unknown>;
    spoil(d);
    // Only the refusal is checked, not the reason. In the conversation case entry 0 is a record
    // and entry 1 is the text 'Hi', so the search for a bad entry stops at index 1.
    expect(tryParseGameData(JSON.stringify(d)).ok).toBe(false);
  });

  it('accepts lists of records only, and takes a list a record does not hold as empty', () => {
    const d = smallDocument();
    expect('animations' in d.npc[1]).toBe(false);
    expect(tryParseGameData(JSON.stringify(d)).ok).toBe(true);
    // `states: null` is skipped as an absent list, so the check goes on to `combinations`. Its
    // entry 0 is itself a list, which does not count as a record.
    const r = tryParseGameData(JSON.stringify({ ...d, targetZones: [{ ...d.targetZones[0], states: null, combinations: [[]] }] }));
    expect(r).toEqual({ ok: false, reason: '"targetZones[0].combinations[0]" is not a record' });
  });
});

describe('look-ups and single records', () => {
  const data = smallDocument();

  it('finds rooms and characters by numeric value, items and zones by exact text', () => {
    for (const id of [6, '6', '6.00', ' 6 ']) expect(findRoom(data, id)?.displayName).toBe('Underground');
    // '', '*', null, undefined and 'six' spell no number and so match nothing. 0 is a proper id,
    // but no room in the fixture has it.
    for (const id of ['', '*', 0, null, undefined, 'six']) expect(findRoom(data, id)).toBeUndefined();
    expect(findNpc(data, '7')?.refName).toBe('george');
    expect(findNpc(data, '7.00')?.refName).toBe('george');
    expect(findItem(data, 'radio')?.displayName).toBe('Radio');
    expect(findItem(data, 'Radio')).toBeUndefined();
    expect(findZone(data, 'clock')?.inRoomID).toBe(5);
    expect(findZone(data, 'Clock')).toBeUndefined();
    expect(findPlayerAnimation(data, 'playerCollectReachLeft')?.pickUpItemDelay).toBe(1000);
    expect(findPlayerAnimation(data, 'playerWalkLeft')).toBeUndefined();
  });

  it('reads the episode at modeNumber and the single records at their first element', () => {
    expect(episode(data, 1)?.defaultRoomID).toBe(5);
    // modeNumber is a zero-based list index: 1 picks the second episode, and 3 lies past the end
    // of the list.
    expect(episode(data, 3)).toBeUndefined();
    expect(systemText(data).skip).toBe('Skip');
    expect(volumeSettings(data).sfxVolume).toBe(0.35);
    expect(playerSettings(data).defaultAnimation).toBe('playerIdleFront');
    expect(savedGameSlot(data).screenshot).toBe('');
    expect(defaultReactions(data).pickUpNPC).toContain('genericSpeech');
  });

  it('lists what is in a room whatever form the room id has', () => {
    for (const room of [6, '6', '6.00']) {
      expect(npcsInRoom(data, room).map((n) => n.ID)).toEqual([7]);
      expect(itemsInRoom(data, room).map((i) => i.ID)).toEqual(['radio']);
    }
    expect(zonesInRoom(data, '5').map((z) => z.targetZoneID)).toEqual(['clock']);
    // Items without placedInLevel lie in no room, whatever is asked.
    expect(itemsInRoom(data, 0).map((i) => i.ID)).toEqual(['packOfGum']);
    // null spells no room, so it does not match the items whose placedInLevel is absent.
    expect(itemsInRoom(data, null)).toEqual([]);
  });

  it('reads frame lists as JSON only and tells doorways by available walkTo combinations', () => {
    expect(parseFrameList('[10,9,0]')).toEqual([10, 9, 0]);
    // In turn: broken JSON, a fraction, a text element, an object instead of a list, and script
    // code, which fails to parse and is not run.
    for (const bad of ['[1,', '[1.5]', '["1"]', '{"a":1}', 'alert(1)']) expect(parseFrameList(bad)).toBeNull();
    const zone = findZone(data, 'clock')!;
    expect(isDoorway(zone)).toBe(true);
    // isDoorway keeps no result between calls, so switching off the combination shows at once.
    zone.combinations![0].available = false;
    expect(isDoorway(zone)).toBe(false);
    // A damaged saved game: a verb text that is missing or no text answers nothing.
    for (const actionRequired of [undefined, 5, { walkTo: true }]) {
      // `as never` gets the ill-typed values past the compiler. Without the typeof test in
      // isDoorway, calling includes on undefined, 5 or an object would throw.
      expect(isDoorway({ ...zone, combinations: [{ available: true, actionRequired, protocolToRunOnMatch: '' }] } as never)).toBe(false);
    }
  });
});
