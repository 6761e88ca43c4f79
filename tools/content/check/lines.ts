// Checks of single protocol lines: the line format, the conversion of each
// parameter as its action type reads it, and the ids and indexes it names.

import { idValue, sameId } from '../../../src/content/ids';
import { ACTION_TYPES, isActionType, type ParamKind } from '../../../src/engine/protocol/actionTypes';
import type { ActionLine } from '../../../src/engine/protocol/line';
import { isObject, list, type DocumentContext, type ProtocolLine, type ProtocolSite } from './context';
import type { FindingList } from './findings';

/**
 * Takes one protocol line through three stages, each a condition for the next. checkLine tests the
 * raw text for its separators, then holds the parsed parameters against the kinds that
 * ACTION_TYPES lists for the type, and only when all of them convert does it go on to
 * checkReferences. That last stage can therefore turn texts into numbers without testing them
 * again, and looks up the named characters, zones, items, rooms and list positions in the
 * document. Findings reach the shared list through report, which adds the record and the line's
 * place.
 */
const WHOLE = /^[+-]?\d+$/;
/**
 * Takes "5", "5.", ".5" and "-2.5", but neither a lone "." nor an exponent such as "1e3".
 */
const DECIMAL = /^[+-]?(\d+(\.\d*)?|\.\d+)$/;
/**
 * Stricter than WHOLE: no sign, so "-1" is whole but not digits.
 */
const DIGITS = /^\d+$/;
const HEX_COLOUR = /^[0-9a-fA-F]{6}$/;
/**
 * The position in this list ties a parameter to its kind: signature.params[0] describes param1,
 * and so on.
 */
const PARAM_NAMES = ['param1', 'param2', 'param3', 'param4', 'param5'] as const;

/** The first way in which a line breaks the format, or null. */
export function lineFormatProblem(text: string): string | null {
  // The order enforced below is type, "*", "~", "#", "^", "+", "%", character id.
  // "showCharacter*~#^+%3" has them at 13 to 18 and gives null.
  const star = text.indexOf('*');
  if (star < 0) return 'missing the type separator "*"';
  if (text.indexOf('*', star + 1) >= 0) return 'holding a second "*"';
  const type = text.slice(0, star);
  if (type === '') return 'without an action type';
  const pct = text.indexOf('%');
  // Must come before the cut at "%". In "speech*50% off~#^+%3" the cut would fall inside the text,
  // and the line would be blamed for a missing "~" instead.
  if (pct >= 0 && pct < text.lastIndexOf('+')) return 'holding a "%" inside a parameter, where it starts the character id';
  const body = pct < 0 ? text : text.slice(0, pct);
  let prev = star;
  let prevSep = '*';
  for (const sep of ['~', '#', '^', '+']) {
    // The last occurrence counts, so a parameter may hold a separator character earlier on: in
    // "speech*Room #2~#^+%3" the "#" after "~" is the one compared. A stray one further right
    // breaks the order: with "#" inside the text after "+", the "^" is reported as standing before
    // "#".
    const at = body.lastIndexOf(sep);
    if (at < 0) return `missing the separator "${sep}"`;
    if (at < prev) return `misordered: "${sep}" stands before "${prevSep}"`;
    prev = at;
    prevSep = sep;
  }
  // Just one type may leave out the "%", and then its text must end with "+", as in
  // "endProtocol*~#^+".
  if (pct < 0) {
    if (type === 'endProtocol' && text.endsWith('+')) return null;
    return 'missing the separator "%"';
  }
  if (text.indexOf('%', pct + 1) >= 0) return 'holding a second "%"';
  const id = text.slice(pct + 1);
  // An empty id passes here. Whether the action needs one is decided in checkLine, from its
  // signature.
  if (id !== '' && !DIGITS.test(id)) return `ending in the character id "${id}", which is not a whole number`;
  return null;
}

/**
 * Judges the text alone, without looking anything up. There is no default case, so under strict
 * null checks a kind added to ParamKind does not compile until it gets a case here.
 */
function convertsAs(kind: ParamKind, v: string): boolean {
  switch (kind) {
    case 'none':
      return v === '';
    case 'whole':
      return WHOLE.test(v);
    case 'linesToSkip':
      // "0" fails and "1" is the smallest count accepted; leading zeros do no harm, as "02" counts
      // as 2.
      return DIGITS.test(v) && Number(v) >= 1;
    case 'decimal':
      return DECIMAL.test(v);
    case 'wait':
      return v === '' || v === 'onComplete' || DIGITS.test(v);
    case 'msOrEmpty':
      return v === '' || DIGITS.test(v);
    case 'listener':
      return v === '' || DIGITS.test(v);
    case 'trueFalse':
      return v === 'true' || v === 'false';
    case 'boolOrEmpty':
      return v === '' || v === 'true' || v === 'false';
    case 'onOff':
      return v === 'on' || v === 'off';
    case 'hexColour':
      return HEX_COLOUR.test(v);
    case 'digits':
      return DIGITS.test(v);
    case 'roomOrEndScreen':
      return v === 'endScreen' || WHOLE.test(v);
    case 'speakerAnimation':
    case 'spanName':
    case 'arrivalZone':
    case 'text':
    case 'flag':
      return true;
    // Emptiness is the one fault found here; whether such a name exists is not settled by this
    // function.
    case 'characterAnimation':
    case 'zone':
    case 'zoneAnimation':
    case 'item':
    case 'musicKey':
    case 'path':
      return v !== '';
  }
}

/**
 * Each text continues a message that starts with the parameter and its value, as in: param2 "x" is
 * not a whole number. Kinds left out either accept any text or fail just when empty, which is what
 * the fallback wording in checkLine says. A new kind that fails for another reason needs an entry.
 */
const KIND_WORDS: Partial<Record<ParamKind, string>> = {
  none: 'is not read and must be empty',
  whole: 'is not a whole number',
  linesToSkip: 'is not a number of lines to skip (1 or more)',
  decimal: 'is not a number',
  wait: 'is not a wait ("", "onComplete" or milliseconds)',
  msOrEmpty: 'is not "" or milliseconds',
  listener: 'is not "" or a character id',
  trueFalse: 'is not "true" or "false"',
  boolOrEmpty: 'is not "", "true" or "false"',
  onOff: 'is not "on" or "off"',
  hexColour: 'is not a colour of six hexadecimal digits',
  digits: 'is not a text of digits',
  roomOrEndScreen: 'is not a room id or "endScreen"',
};

/**
 * What the checks of one line share. The site supplies the record named in findings, the room the
 * protocol runs in (null when there is none to compare with) and the owner, whose own sprite is
 * exempt from the room check.
 */
export interface LineContext {
  doc: DocumentContext;
  site: ProtocolSite;
  line: ProtocolLine;
  out: FindingList;
}

function report(c: LineContext, kind: 'format' | 'reference' | 'walkable', message: string): void {
  c.out.add(kind, c.site.record, message, { number: c.line.index + 1, text: c.line.text });
}

/** Checks one line; returns false when its format is broken (its parameters are then not checked). */
export function checkLine(c: LineContext): boolean {
  const problem = lineFormatProblem(c.line.text);
  if (problem) {
    report(c, 'format', `the line is ${problem}`);
    return false;
  }
  const l = c.line.parsed;
  // Without a known type there is no signature to hold the parameters against, so the check stops
  // as it does for a broken format.
  if (!isActionType(l.type)) {
    report(c, 'format', `unknown action type "${l.type}"`);
    return false;
  }
  const signature = ACTION_TYPES[l.type];
  // Cleared by any parameter that fails, yet the loop goes on, so one line can yield a finding for
  // several parameters. Once cleared, no reference is looked up, since the lookups would work on
  // unusable values.
  let converts = true;
  signature.params.forEach((kind, i) => {
    const v = l[PARAM_NAMES[i]];
    if (l.type === 'endProtocol') return; // its parameters are not read
    if (!convertsAs(kind, v)) {
      converts = false;
      report(c, 'format', `${PARAM_NAMES[i]} "${v}" ${KIND_WORDS[kind] ?? 'must not be empty'}`);
    }
  });
  if (signature.character === 'required' && l.characterID === null) {
    converts = false;
    report(c, 'format', `${l.type} needs a character id`);
  }
  // A superfluous id leaves converts as it is: the parameters can still be read, so their
  // references are checked too.
  if (signature.character === 'none' && l.characterID !== null) report(c, 'format', `${l.type} reads no character id, yet the line gives ${l.characterID}`);
  if (converts) checkReferences(c, l);
  // True says that the format and type were recognised, not that no finding was added.
  return true;
}

// --- What a line names -------------------------------------------------------

function characterExists(c: LineContext, id: number | null, what: string, playerAllowed = true): boolean {
  // Silent on purpose for a missing id: where the signature requires one, checkLine has reported
  // it and does not get here.
  if (id === null) return false;
  // The player is not looked up among the character records, so 0 has to be handled before
  // doc.npc. With playerAllowed left true, a true result does not promise a record: callers must
  // branch on 0 before they use doc.npc(id)!.
  if (id === 0) {
    if (playerAllowed) return true;
    report(c, 'reference', `${what} 0 is the player, who has no character record for ${c.line.parsed.type}`);
    return false;
  }
  if (c.doc.npc(id)) return true;
  report(c, 'reference', `${what} ${id} names no character`);
  return false;
}

/**
 * Positions count from 0: a list of 3 accepts 0 to 2 and reports 3, and an empty list accepts
 * none.
 */
function indexIn(c: LineContext, listValue: unknown, index: string, what: string): void {
  const i = idValue(index);
  const n = list(listValue).length;
  if (i === null || !Number.isInteger(i) || i < 0 || i >= n) report(c, 'reference', `${what} index ${index} is outside the list (${n} element${n === 1 ? '' : 's'})`);
}

function checkWalkTarget(c: LineContext, room: number | null, x: string, y: string, what: string): void {
  // Without a room there is no floor to test against. Of the answers walkable can give, just "off
  // the floor" becomes a finding.
  if (room === null) return;
  const r = c.doc.walkable(room, Number(x), Number(y));
  if (r === 'off the floor') report(c, 'walkable', `${what} (${x}, ${y}) is not on a walkable cell of room ${room}`);
}

function zoneFor(c: LineContext, id: string) {
  const zone = c.doc.zone(id);
  if (!zone) report(c, 'reference', `zone "${id}" names no zone`);
  return zone;
}

/** A line that needs the live sprite of a zone or character ends its protocol when the target is in another room. */
function spriteInRoom(c: LineContext, targetRoom: unknown, what: string): void {
  const room = c.site.room;
  // A character in no room may be one that has just left, its sprite still standing where it was.
  if (room === null || sameId(targetRoom, room) || idValue(targetRoom) === 0) return;
  report(c, 'reference', `${what} is in room ${String(targetRoom)}, not in room ${room} where this protocol runs: the protocol ends at this line`);
}

/**
 * Reports either the zone or the animation as missing, not both, and hands back the animation so
 * that a caller can look at its fields.
 */
function zoneAnimation(c: LineContext, zoneId: string, name: string) {
  const zone = zoneFor(c, zoneId);
  if (!zone) return undefined;
  const anim = list(zone.animations).find((a) => isObject(a) && a.animationName === name);
  if (!anim) report(c, 'reference', `zone "${zoneId}" has no animation "${name}"`);
  return anim as Record<string, unknown> | undefined;
}

/**
 * Relies on checkLine having converted the parameters. An action type without a case here falls to
 * the default and gets no lookup, so a new type that names a record needs its own case.
 */
function checkReferences(c: LineContext, l: ActionLine): void {
  const doc = c.doc;
  const cid = l.characterID;
  switch (l.type) {
    case 'speech':
    case 'genericSpeech': {
      // Speaker and listener are checked independently, but the animation is sought among the
      // speaker's own and so waits for a valid speaker.
      const speakerOk = characterExists(c, cid, 'speaker');
      if (l.param5 !== '') characterExists(c, Number(l.param5), 'listener');
      if (l.param4 !== '' && speakerOk) {
        if (cid === 0) {
          if (!doc.playerAnimation(l.param4)) report(c, 'reference', `"${l.param4}" names no player animation`);
        } else {
          const npc = doc.npc(cid)!;
          if (!list(npc.animations).some((a) => isObject(a) && a.name === l.param4)) report(c, 'reference', `character ${cid} has no animation "${l.param4}"`);
        }
      }
      return;
    }
    case 'animateCharacter': {
      if (!characterExists(c, cid, 'character')) return;
      let anim: Record<string, unknown> | undefined;
      if (cid === 0) {
        anim = doc.playerAnimation(l.param1);
        if (!anim) report(c, 'reference', `"${l.param1}" names no player animation`);
      } else {
        const npc = doc.npc(cid)!;
        anim = list(npc.animations).find((a) => isObject(a) && a.name === l.param1) as Record<string, unknown> | undefined;
        if (!anim) report(c, 'reference', `character ${cid} has no animation "${l.param1}"`);
        // The character that owns the protocol is exempt; any other must pass the room check.
        if (cid !== c.site.owner) spriteInRoom(c, npc.inRoomID, `character ${cid}`);
      }
      // Just "onComplete" depends on the animation ending; a wait in milliseconds is fine with a
      // loop. Player and character animations mark this with "loop", zone animations with
      // "looped".
      if (anim && l.param2 === 'onComplete' && anim.loop === true) report(c, 'reference', `waits for the end of "${l.param1}", which loops and never ends`);
      return;
    }
    case 'moveCharacter': {
      if (!characterExists(c, cid, 'character')) return;
      // A speed can convert as a number and still be unusable: "0" and "-5" are reported, "0.5" is
      // not. The target is checked in either case.
      if (Number(l.param3) <= 0) report(c, 'format', `param3 speed "${l.param3}" must be above 0`);
      // The floor is tested for the player alone. For another character the room is what gets
      // checked, not the target point.
      if (cid === 0) checkWalkTarget(c, c.site.room, l.param1, l.param2, 'the player\'s move target');
      else if (cid !== c.site.owner) spriteInRoom(c, doc.npc(cid)!.inRoomID, `character ${cid}`);
      return;
    }
    case 'routeCharacter':
      checkWalkTarget(c, c.site.room, l.param1, l.param2, 'the route target');
      return;
    case 'showCharacter':
    case 'hideCharacter':
    case 'bringCharacterToTop':
      characterExists(c, cid, 'character');
      return;
    case 'changeCharactersDefaultPosition':
      characterExists(c, cid, 'character', false);
      return;
    case 'changeNpcInteractCoords': {
      if (!characterExists(c, cid, 'character', false)) return;
      const npc = doc.npc(cid)!;
      // The floor is that of the character's own room, which need not be the room where the
      // protocol runs.
      const r = doc.walkable(npc.inRoomID, Number(l.param1), Number(l.param2));
      if (r === 'off the floor') report(c, 'walkable', `the new interaction point (${l.param1}, ${l.param2}) is not on a walkable cell of room ${String(npc.inRoomID)}`);
      return;
    }
    case 'changeNpcRoom': {
      characterExists(c, cid, 'character', false);
      // Room 0 is accepted without a lookup: it puts the character in no room.
      const room = idValue(l.param1);
      if (room !== 0 && !doc.room(room)) report(c, 'reference', `room ${l.param1} names no room`);
      return;
    }
    case 'npcsChangeRelationshipTerm':
      if (characterExists(c, cid, 'character', false)) indexIn(c, doc.npc(cid)!.relationTerms, l.param1, 'relation term');
      return;
    case 'npcsChangeConversationIntroLevel':
      if (characterExists(c, cid, 'character', false)) indexIn(c, doc.npc(cid)!.conversationIntros, l.param1, 'conversation intro');
      return;
    case 'addQuestionAvailability':
    case 'removeQuestionAvailability':
      if (characterExists(c, cid, 'character', false)) indexIn(c, doc.npc(cid)!.conversations, l.param1, 'conversation');
      return;
    case 'enableNpcCombinationAvailability':
    case 'disableNpcCombinationAvailability':
      if (characterExists(c, cid, 'character', false)) indexIn(c, doc.npc(cid)!.itemAndActionCombinations, l.param1, 'combination');
      return;
    case 'npcsQuestion':
      characterExists(c, cid, 'character', false);
      return;
    case 'animateTargetZone': {
      const anim = zoneAnimation(c, l.param1, l.param2);
      // Looked up again through doc.zone, not zoneFor, because zoneAnimation has already reported
      // a missing zone and a second finding would repeat it.
      const zone = doc.zone(l.param1);
      if (zone) spriteInRoom(c, zone.inRoomID, `zone "${l.param1}"`);
      if (anim && anim.looped === true) report(c, 'reference', `waits for the end of "${l.param2}", which loops and never ends`);
      return;
    }
    case 'changeTargetZoneDefaultAnimation':
    case 'checkZoneStatusConditionMet': {
      zoneAnimation(c, l.param1, l.param2);
      const zone = doc.zone(l.param1);
      if (zone) spriteInRoom(c, zone.inRoomID, `zone "${l.param1}"`);
      return;
    }
    case 'moveTargetZone': {
      const zone = zoneFor(c, l.param1);
      if (zone) spriteInRoom(c, zone.inRoomID, `zone "${l.param1}"`);
      return;
    }
    case 'changeTargetZoneStateLevel': {
      const zone = zoneFor(c, l.param1);
      if (zone) indexIn(c, zone.states, l.param2, `zone "${l.param1}" state`);
      return;
    }
    case 'enableTargetZoneCombinationAvailability':
    case 'disableTargetZoneCombinationAvailability': {
      const zone = zoneFor(c, l.param1);
      if (zone) indexIn(c, zone.combinations, l.param2, `zone "${l.param1}" combination`);
      return;
    }
    case 'checkIfItemAcquired':
    case 'addToInventoryRecords':
    case 'removeFromInventory':
    case 'showItemOnScene':
    case 'hideItemOnScene':
      if (!doc.item(l.param1)) report(c, 'reference', `item "${l.param1}" names no item`);
      return;
    case 'changeRoomEntranceProtocol': {
      const room = doc.room(Number(l.param1));
      if (!room) {
        report(c, 'reference', `room ${l.param1} names no room`);
        return;
      }
      // -1 is accepted besides the positions: with two entries, -1, 0 and 1 pass and 2 is
      // reported.
      if (Number(l.param2) !== -1) indexIn(c, room.roomEntranceProtocol, l.param2, `room ${l.param1} entrance protocol`);
      return;
    }
    case 'enableWalkBox':
    case 'disableWalkBox': {
      const room = doc.room(Number(l.param1));
      if (!room) report(c, 'reference', `room ${l.param1} names no room`);
      else indexIn(c, room.walkBoxes, l.param2, `room ${l.param1} walk box`);
      return;
    }
    case 'changeRoomBackgroundMusic':
      if (!doc.room(Number(l.param3))) report(c, 'reference', `room ${l.param3} names no room`);
      return;
    case 'goThroughGateway': {
      // The end screen is no room, so neither a room nor an arrival doorway is looked up.
      if (l.param1 === 'endScreen') return;
      const room = idValue(l.param1);
      if (!doc.room(room)) {
        report(c, 'reference', `room ${l.param1} names no room`);
        return;
      }
      const zone = doc.zone(l.param2);
      // At most one finding for the doorway, the first that applies: it is missing, lies in
      // another room, or is marked to be ignored.
      if (!zone) report(c, 'reference', `arrival doorway "${l.param2}" names no zone`);
      else if (!sameId(zone.inRoomID, room)) report(c, 'walkable', `arrival doorway "${l.param2}" is in room ${String(zone.inRoomID)}, not in room ${l.param1} that the gateway enters`);
      else if (zone.ignore === true) report(c, 'reference', `arrival doorway "${l.param2}" is a decoration without an interaction point`);
      return;
    }
    default:
      return;
  }
}
