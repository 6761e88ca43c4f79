// The document-wide figures that the shipped content is made to: counts of
// records, combinations, animations and the like. Each is reported in the
// summary; a figure that differs from its target is a finding.

import { idValue } from '../../../src/content/ids';
import { parseFrameList } from '../../../src/content/document';
import { parsePolygon } from '../../../src/content/polygon';
import { splitLines, parseActionLine } from '../../../src/engine/protocol/line';
import { isObject, list, present, type DocumentContext } from './context';
import type { Figure } from './findings';

const LIST_COUNTS: Array<[string, number]> = [
  ['systemText', 1],
  ['volumeSettings', 1],
  ['episodeConfigs', 3],
  ['playerSettings', 1],
  ['rooms', 9],
  ['inventoryBox', 23],
  ['permittedItemCombos', 2],
  ['npc', 15],
  ['targetZones', 43],
  ['credits', 17],
];

/**
 * Matched against the whole `actionRequired` text, so the 19 for `use` leaves out the 22 of
 * `walkTo|use`. The counts add up to 58, the target for zone combinations below; change them
 * together.
 */
const ZONE_COMBINATIONS_BY_ACTION: Array<[string, number]> = [
  ['walkTo|use', 22],
  ['use', 19],
  ['pickUp', 8],
  ['open', 4],
  ['close', 2],
  ['pickUp|use', 2],
  ['walkTo', 1],
];

/** Conversation intros, conversations, combinations and relation terms of each character. */
const CHARACTER_LISTS: Record<number, [number, number, number, number]> = {
  1: [2, 5, 4, 2],
  2: [1, 0, 0, 1],
  3: [2, 6, 3, 2],
  4: [1, 3, 3, 1],
  5: [2, 4, 3, 2],
  6: [0, 0, 0, 1],
  7: [0, 0, 0, 1],
  8: [1, 7, 0, 1],
  9: [1, 6, 1, 1],
  10: [0, 0, 0, 1],
  11: [0, 0, 0, 1],
  12: [1, 4, 0, 1],
  13: [0, 0, 0, 1],
  14: [0, 0, 0, 1],
  15: [1, 2, 0, 1],
};

/** Each character's refName and the side of its playerTalkAnim and playerFocusAnim. */
const CHARACTER_NAMES = [
  'malletMerchant', 'bouncer', 'bartender', 'drunk', 'dayOfTheDeadMan', 'wifeInWarehouse', 'georgeInWarehouse', 'tikiMan',
  'wrestler', 'wifeInTikiBar', 'georgeVoiceOnPhone', 'bellHop', 'wifeInStreet', 'bartenderInWarehouse', 'bartenderInStreet',
];
/**
 * One mark per character in id order, 1 to 15, in the form that `side` builds below.
 */
const CHARACTER_SIDES = 'L/R/L/R/L/L/R/L/R/L/L/R/R/R/L';

/**
 * In this and the next four lists, index i stands for room i + 1. These counts add up to 43, the
 * target for targetZones, and the length of this list decides how many rooms `byRoom` visits.
 */
const ZONES_PER_ROOM = [5, 3, 6, 3, 5, 5, 9, 3, 4];
const ROOM_WIDTHS = [1280, 1557, 2051, 1941, 2637, 1042, 2832, 1552, 2833];
const ENTRANCE_PROTOCOLS = [1, 0, 0, 3, 1, 1, 1, 1, 0];
/**
 * Not derivable from the counts above: rooms 7 and 8 have one entrance protocol and still start at
 * -1.
 */
const ENTRANCE_START = [0, -1, -1, 0, 0, 0, -1, -1, -1];
const WALK_BOXES = [0, 0, 0, 0, 4, 0, 0, 0, 2];

/**
 * A field that is not a text gives no lines instead of throwing, so a broken document still gets
 * its figures.
 */
function lineTypes(text: unknown) {
  return typeof text === 'string' ? splitLines(text).map((t) => parseActionLine(t)) : [];
}

/**
 * Character 0 is the player. A line whose characterID is null does not match.
 */
function isPlayerSpeech(l: { type: string; characterID: number | null }): boolean {
  return (l.type === 'speech' || l.type === 'genericSpeech') && l.characterID === 0;
}

/**
 * The empty case is handled first because Math.min of nothing is Infinity. One NaN among the
 * values turns the result into "NaN to NaN", which cannot equal a target.
 */
function range(values: number[]): string {
  return values.length ? `${Math.min(...values)} to ${Math.max(...values)}` : 'none';
}

/**
 * Figures come out in the order they are pushed, and a name that starts with two spaces counts a
 * part of the figure above it. The targets are fixed numbers, so a deliberate change of content
 * needs the matching target changed here too.
 */
export function documentFigures(doc: DocumentContext): Figure[] {
  const d = doc.data;
  const figures: Figure[] = [];
  // Both sides become text, so a number, a range such as "6 to 38" and a joined list compare the
  // same way. `pristineOnly` marks a figure that holds at the start of a game but not in a saved
  // one.
  const fig = (name: string, expected: number | string, actual: number | string, pristineOnly = false) =>
    figures.push({ name, expected: String(expected), actual: String(actual), ...(pristineOnly ? { pristineOnly } : {}) });

  for (const [key, n] of LIST_COUNTS) {
    const v = d[key];
    // A lone object counts as one record; a missing key or a plain value counts as 0.
    fig(`records in ${key}`, n, Array.isArray(v) ? v.length : isObject(v) ? 1 : 0);
  }
  fig('player animations', 26, doc.playerAnimations().length);
  const ps = list(d.playerSettings)[0];
  const reactions = isObject(ps) ? list(ps.defaultGenericSpeeches)[0] : undefined;
  fig('default reactions', 11, isObject(reactions) ? Object.keys(reactions).length : 0);

  // Rooms, in id order 1 to 9.
  const byRoom = (f: (roomId: number) => number | string) => ZONES_PER_ROOM.map((_, i) => f(i + 1)).join('/');
  // A missing room keeps its place as "-", so without room 2 the text begins "1280/-/2051" and the
  // later rooms do not shift.
  fig('room widths', ROOM_WIDTHS.join('/'), byRoom((r) => String(doc.room(r)?.width ?? '-')));
  fig('entrance protocols per room', ENTRANCE_PROTOCOLS.join('/'), byRoom((r) => list(doc.room(r)?.roomEntranceProtocol).length));
  fig('entrance protocol index at start per room', ENTRANCE_START.join('/'), byRoom((r) => String(idValue(doc.room(r)?.roomEntranceProtocolStartAt) ?? '-')), true);
  fig('walk boxes per room', WALK_BOXES.join('/'), byRoom((r) => list(doc.room(r)?.walkBoxes).length));
  // A zone placed outside rooms 1 to 9 is in none of these counts, though it is still in the total
  // for targetZones.
  fig('zones per room', ZONES_PER_ROOM.join('/'), byRoom((r) => doc.zones.filter((z) => idValue(z.inRoomID) === r).length));
  // A polygon that does not parse has 0 corners, which pulls the low end of the range to 0 and so
  // shows up as a difference.
  const corners = (text: unknown) => (parsePolygon(typeof text === 'string' ? text : '') ?? []).length;
  fig('corners of a walkable area', '6 to 38', range(doc.rooms.map((r) => corners(r.walkableArea))));
  const boxes = doc.rooms.flatMap((r) => list(r.walkBoxes).filter(isObject));
  fig('corners of a walk box', '4 to 7', range(boxes.map((b) => corners(b.area))));
  fig('walk boxes with an empty already-on protocol', 4, boxes.filter((b) => b.alreadyOnProtocol === '').length);
  // A box without the key counts as not valid here, while the next figure needs an explicit true.
  fig('walk boxes not valid at start', 1, boxes.filter((b) => b.walkBoxValid !== true).length, true);
  fig('walk boxes with the already-on protocol armed at start', 2, boxes.filter((b) => b.alreadyOnProtocolAvailable === true).length, true);
  // An order number that idValue cannot read becomes NaN and spoils the whole range on purpose of
  // comparison, instead of dropping out unnoticed.
  const orders = doc.npcs.flatMap((n) => list(n.conversations).filter(isObject).map((c) => idValue(c.orderNumber) ?? NaN));
  fig('conversation order numbers at start', '0 to 4', range(orders), true);

  // Items.
  fig('items lying in a room', 8, doc.items.filter((i) => present(i.sceneImage)).length);
  fig('items usable by themselves', 3, doc.items.filter((i) => present(i.itemCanBeUsedByItselfInRoomID) && present(i.protocolWhenItemUsedInCorrectRoomID)).length);
  fig('items with a protocol for a wrong room', 2, doc.items.filter((i) => present(i.protocolWhenItemUsedInWrongRoomID)).length);
  fig('swappable items', 2, doc.items.filter((i) => present(i.objectToSwapFor)).length);
  // Order number 0 means not held. An unreadable one gives null, which differs from 0 and is
  // therefore counted.
  fig('items held', 0, doc.items.filter((i) => idValue(i.orderNumber) !== 0).length, true);

  // Characters.
  for (const [id, want] of Object.entries(CHARACTER_LISTS)) {
    const npc = doc.npc(Number(id));
    // For character 1 this gives "2/5/4/2". A missing record reads "missing", which keeps it apart
    // from a character whose lists are empty.
    const have = npc
      ? [npc.conversationIntros, npc.conversations, npc.itemAndActionCombinations, npc.relationTerms].map((l) => list(l).length).join('/')
      : 'missing';
    fig(`npc ${id} intros/conversations/combinations/relation terms`, want.join('/'), have);
  }
  const ids = CHARACTER_NAMES.map((_, i) => doc.npc(i + 1));
  fig('character refNames', CHARACTER_NAMES.join('/'), ids.map((n) => String(n?.refName ?? '-')).join('/'));
  // Matching sides give one letter. Talking left but focusing right gives "LR", and an unknown
  // focus name gives "L-", so a mismatch can be read straight from the figure.
  const side = (n: (typeof ids)[number]) => {
    const t = n?.playerTalkAnim === 'playerTalkLeft' ? 'L' : n?.playerTalkAnim === 'playerTalkRight' ? 'R' : '-';
    const f = n?.playerFocusAnim === 'playerFocusLeft' ? 'L' : n?.playerFocusAnim === 'playerFocusRight' ? 'R' : '-';
    return t === f ? t : `${t}${f}`;
  };
  fig('sides of the characters\' playerTalkAnim and playerFocusAnim', CHARACTER_SIDES, ids.map(side).join('/'));

  const playerLines = doc.sites.flatMap((s) => s.lines.map((l) => l.parsed)).filter(isPlayerSpeech);
  fig('speech lines of the player', 287, playerLines.length);
  // A listener of "0" counts as none, like an empty field. This figure and the next two split the
  // player's lines without overlap: 91 + 193 + 3 = 287.
  fig('  of them naming a listener', 91, playerLines.filter((l) => l.param5 !== '' && Number(l.param5) !== 0).length);
  fig('  of them with no listener and no pose', 193, playerLines.filter((l) => (l.param5 === '' || Number(l.param5) === 0) && l.param4 === '').length);
  fig('  of them with no listener and a pose', 3, playerLines.filter((l) => (l.param5 === '' || Number(l.param5) === 0) && l.param4 !== '').length);
  fig('  of them naming character 2, 10 or 11', 0, playerLines.filter((l) => ['2', '10', '11'].includes(l.param5)).length);

  const npcCombos = doc.npcs.flatMap((n) => list(n.itemAndActionCombinations).filter(isObject));
  fig('character combinations', 14, npcCombos.length);
  fig('character combinations "give|use" naming an item', 13, npcCombos.filter((c) => c.actionRequired === 'give|use' && present(c.itemRequired)).length);
  fig('character combinations "pickUp" without an item', 1, npcCombos.filter((c) => c.actionRequired === 'pickUp' && !present(c.itemRequired)).length);
  // A character without a description is left out, but an empty text counts, since it has no line
  // at all.
  fig('character descriptions that are not one speech line of the player\'s', 0, doc.npcs.filter((n) => present(n.description) && !(lineTypes(n.description).length === 1 && isPlayerSpeech(lineTypes(n.description)[0]))).length);

  // Zones.
  const hotspots = doc.zones.filter((z) => z.ignore !== true);
  const decorations = doc.zones.filter((z) => z.ignore === true);
  fig('decorations', 10, decorations.length);
  fig('decorations with empty states and combinations lists', 7, decorations.filter((z) => Array.isArray(z.states) && z.states.length === 0 && Array.isArray(z.combinations) && z.combinations.length === 0).length);
  // Tests for the keys themselves: a key holding null is present, so such a zone falls into
  // neither this figure nor the one above.
  fig('decorations without states and combinations keys', 3, decorations.filter((z) => !('states' in z) && !('combinations' in z)).length);
  fig('pixel-perfect zones', 10, doc.zones.filter((z) => z.pixelPerfectClick === true).length);
  // Widths that are not numbers are skipped, so a missing width does not show in this range.
  fig('zone frame widths', '63 to 865', range(doc.zones.map((z) => z.width).filter((v): v is number => typeof v === 'number')));
  fig('zone frame heights', '34 to 475', range(doc.zones.map((z) => z.height).filter((v): v is number => typeof v === 'number')));
  fig('states per hotspot', '1 to 3', range(hotspots.map((z) => list(z.states).length)));
  fig('combinations per hotspot', '1 to 6', range(hotspots.map((z) => list(z.combinations).length)));

  const anims = doc.zones.flatMap((z) => list(z.animations).filter(isObject));
  fig('zone animations', 64, anims.length);
  fig('single-frame zone animations', 57, anims.filter((a) => typeof a.frames === 'string' && parseFrameList(a.frames)?.length === 1).length);

  const clues = hotspots.flatMap((z) => list(z.states).filter(isObject).map((s) => lineTypes(s.speechClue)));
  // The length test is needed because `every` is true for an empty list, which would let a hotspot
  // state with no look-at text pass.
  fig('look-at texts that are not speech lines of the player\'s', 0, clues.filter((ls) => ls.length === 0 || !ls.every(isPlayerSpeech)).length);
  fig('look-at texts of two lines', 1, clues.filter((ls) => ls.length === 2).length);

  const combos = doc.zones.flatMap((z) => list(z.combinations).filter(isObject));
  fig('zone combinations', 58, combos.length);
  for (const [action, n] of ZONE_COMBINATIONS_BY_ACTION) fig(`zone combinations "${action}"`, n, combos.filter((c) => c.actionRequired === action).length);
  // A missing or null itemRequired is in neither this figure nor the next, which counts just the
  // empty text.
  fig('zone combinations naming an item', 18, combos.filter((c) => typeof c.itemRequired === 'string' && c.itemRequired !== '').length);
  fig('zone combinations with an empty itemRequired', 1, combos.filter((c) => c.itemRequired === '').length);
  fig('zone combinations available', 40, combos.filter((c) => c.available === true).length, true);
  // Keeps the one line of each single-line protocol. The three kinds counted below make up the
  // total: 20 + 14 + 1 = 35.
  const single = combos.map((c) => lineTypes(c.protocolToRunOnMatch)).filter((ls) => ls.length === 1).map((ls) => ls[0]);
  fig('single-line zone combination protocols', 35, single.length);
  fig('  of them a remark of the player\'s', 20, single.filter(isPlayerSpeech).length);
  fig('  of them a goThroughGateway line', 14, single.filter((l) => l.type === 'goThroughGateway').length);
  fig('  of them a runEndProtocolForEpisode line', 1, single.filter((l) => l.type === 'runEndProtocolForEpisode').length);
  // The leading 0 gives a document without combinations a longest length of 0 instead of
  // -Infinity.
  fig('lines of the longest zone combination protocol', 59, Math.max(0, ...combos.map((c) => lineTypes(c.protocolToRunOnMatch).length)));
  return figures;
}
