// Checks of a walkthrough: the ordered steps that play an episode from a new
// game. Each step acts in the room that the steps before it lead to, names
// things that exist, and a step that changes the room must run a protocol
// that can take a doorway to that room.
//
// Step forms: { verb, target, item?, room? } with target "npc:<ID>",
// "zone:<targetZoneID>", "item:<ID>" (lying in the room) or
// "inventory:<ID>"; { ask: statement }; { combine: [item, item] };
// { keypad: digits }; { walk: [x, y] }. Any step may carry "room", "note"
// and "holds" (items that must be held once the step has played out).

import { idValue, sameId } from '../../../src/content/ids';
import { VERB_IDS } from '../../../src/content/model';
import { polygonContains, parsePolygon } from '../../../src/content/polygon';
import { isObject, list, present, type DocumentContext, type ProtocolSite } from './context';
import { exploreRoads } from './flow';
import type { FindingList } from './findings';
import { HeldItems } from './inventory';

/**
 * Plays the steps in order on paper, carrying two pieces of state from one to the next: the
 * current room and the held items. For each step, checkStep first validates its form and target,
 * then stepProtocols turns it into the protocols that could answer it. Those go to the held items
 * and, if the step names a room, to exploreRoads, which collects the doorways they can reach. The
 * protocol lookup relies on the validation before it, so the two must not change places.
 */
const STEP_KEYS = new Set(['verb', 'target', 'item', 'room', 'ask', 'combine', 'keypad', 'walk', 'holds', 'note']);

/**
 * A text such as "open|close" gives both verbs. Anything but a text gives an empty list, which
 * matches no verb.
 */
function verbsOf(actionRequired: unknown): string[] {
  return typeof actionRequired === 'string' ? actionRequired.split('|') : [];
}

/**
 * The match is exact, so the record names built in stepProtocols must equal those of the
 * document's sites letter for letter.
 */
function siteOf(doc: DocumentContext, record: string): ProtocolSite | undefined {
  return doc.sites.find((s) => s.record === record);
}

/** The protocols that a step can run, found by the record names of the sites. */
function stepProtocols(doc: DocumentContext, step: Record<string, unknown>, room: number): { sites: ProtocolSite[]; problem?: string } {
  const sites: ProtocolSite[] = [];
  // A name without a site is dropped silently. A misspelt record name would therefore surface only
  // later, as a room that seems unreachable.
  const add = (record: string) => {
    const s = siteOf(doc, record);
    if (s) sites.push(s);
  };
  if (typeof step.ask === 'string') {
    // The menu is as a rule that of a character of the room; a protocol may open another's.
    const ask = (npcs: typeof doc.npcs) => {
      for (const npc of npcs) {
        list(npc.conversations).forEach((c, i) => {
          if (isObject(c) && c.statement === step.ask) add(`npc ${npc.ID} conversations[${i}].protocol`);
        });
      }
    };
    ask(doc.npcs.filter((n) => sameId(n.inRoomID, room)));
    // The wider search runs only if the room's own characters gave no protocol, so a statement
    // that also occurs elsewhere does not mix in protocols from other rooms.
    if (!sites.length) ask(doc.npcs);
    if (!sites.length) return { sites, problem: `no character has the statement ${JSON.stringify(step.ask)}` };
    return { sites };
  }
  if (Array.isArray(step.combine)) {
    const [a, b] = step.combine;
    list(doc.data.permittedItemCombos).forEach((c, i) => {
      // The pair matches in either order, as the walkthrough need not list the items the way the
      // record does.
      if (isObject(c) && ((c.item1 === a && c.item2 === b) || (c.item1 === b && c.item2 === a))) add(`permittedItemCombos[${i}].protocolOnCombo`);
    });
    return { sites };
  }
  if (present(step.keypad)) {
    for (const s of doc.sites) {
      const at = s.lines.findIndex((l) => l.parsed.type === 'numberComboPuzzle');
      // The step begins with the keypad already open, so the protocol is cut to start at its
      // puzzle line and doorways before it do not count. The spread makes a new site object and
      // leaves the document's own whole.
      if (at >= 0 && (s.room === null || s.room === room)) sites.push({ ...s, lines: s.lines.slice(at) });
    }
    return { sites };
  }
  if (present(step.walk)) {
    const r = doc.room(room);
    list(r?.walkBoxes).forEach((b, i) => {
      if (!isObject(b) || !Array.isArray(step.walk)) return;
      const poly = parsePolygon(b.area as string);
      // Boxes may overlap; the protocol of each one that contains the point is added.
      if (poly && polygonContains(poly, Number(step.walk[0]), Number(step.walk[1]))) add(`room ${room} walkBoxes[${i}].walkInProtocol`);
    });
    return { sites };
  }
  const verb = step.verb as string;
  const item = typeof step.item === 'string' ? step.item : '';
  // Cuts at the first colon only, so "zone:a:b" gives the kind "zone" and the id "a:b".
  const [kind, id] = String(step.target).split(/:(.*)/s);
  if (kind === 'zone') {
    // The assertion holds because checkStep has already returned for a target that does not exist;
    // the same goes for the character below.
    const zone = doc.zone(id)!;
    // The zone's current state is not tracked, so the clues of all its states are candidates.
    if (verb === 'lookAt') list(zone.states).forEach((_, i) => add(`zone ${id} states[${i}].speechClue`));
    else
      list(zone.combinations).forEach((c, i) => {
        if (!isObject(c)) return;
        // With a required item, the verb must equal the whole actionRequired text and the item
        // must match. Without one, the verb need only be among the alternatives: "open|use"
        // answers both open and use.
        const answers = present(c.itemRequired) ? c.actionRequired === verb && c.itemRequired === item : verbsOf(c.actionRequired).includes(verb);
        if (answers) add(`zone ${id} combinations[${i}].protocolToRunOnMatch`);
      });
  } else if (kind === 'npc') {
    const npc = doc.npc(idValue(id))!;
    if (verb === 'talkTo') list(npc.conversationIntros).forEach((_, i) => add(`npc ${npc.ID} conversationIntros[${i}].intro`));
    else if (verb === 'lookAt') add(`npc ${npc.ID} description`);
    else
      list(npc.itemAndActionCombinations).forEach((c, i) => {
        if (!isObject(c)) return;
        // For give and use the item must match and the verb may be one of several. For other verbs
        // the item is not compared and the text must equal the verb.
        const answers = verb === 'give' || verb === 'use' ? c.itemRequired === item && verbsOf(c.actionRequired).includes(verb) : c.actionRequired === verb;
        if (answers) add(`npc ${npc.ID} itemAndActionCombinations[${i}].protocol`);
      });
  } else if (kind === 'item' || kind === 'inventory') {
    // Looking works for both kinds of item target. An item lying in the room gets no protocol for
    // any other verb, so such a step cannot justify a change of room.
    if (verb === 'lookAt') add(`item ${id} lookAtProtocol`);
    if (kind === 'inventory' && (verb === 'open' || verb === 'close')) add(`item ${id} protocolOnSwap`);
    if (kind === 'inventory' && verb === 'use') {
      // Which of the two would run is not decided here, so both are candidates.
      add(`item ${id} protocolWhenItemUsedInCorrectRoomID`);
      add(`item ${id} protocolWhenItemUsedInWrongRoomID`);
    }
  }
  return { sites };
}

export function checkWalkthrough(doc: DocumentContext, walkthrough: unknown, name: string, out: FindingList): void {
  if (!isObject(walkthrough) || !Array.isArray(walkthrough.steps)) {
    out.add('walkthrough', name, 'is not an object with a "steps" list');
    return;
  }
  const episodeIndex = idValue(walkthrough.episode);
  // An index outside the list yields undefined, which the object test below reports like any other
  // bad episode.
  const episode = episodeIndex === null ? undefined : list(doc.data.episodeConfigs)[episodeIndex];
  if (!isObject(episode)) {
    out.add('walkthrough', name, `episode ${JSON.stringify(walkthrough.episode)} names no episode`);
    return;
  }
  let room: number | 'endScreen' | null = idValue(episode.defaultRoomID);
  // One instance serves the whole walkthrough, since what a step may use depends on the steps
  // before it.
  const held = new HeldItems(doc);
  walkthrough.steps.forEach((raw, i) => {
    const record = `${name} step ${i + 1}`;
    const bad = (message: string) => out.add('walkthrough', record, message);
    // This return leaves only the current step; the loop goes on with the next one and the room
    // stays as it was.
    if (!isObject(raw)) return bad('is not an object');
    checkStep(raw, bad);
    // Runs even when checkStep stopped early at a finding.
    held.report(out, record);
    // Later steps act in the room this step names, whatever its own findings.
    if (raw.room === 'endScreen') room = 'endScreen';
    else if (present(raw.room) && idValue(raw.room) !== null) room = idValue(raw.room);
  });

  // Reads room and held from the enclosing function. An unknown key is reported and the check goes
  // on, but the other findings end the step, and those raised before held.step keep it from
  // reaching the held items.
  function checkStep(step: Record<string, unknown>, bad: (message: string) => void): void {
    for (const k of Object.keys(step)) if (!STEP_KEYS.has(k)) bad(`has the unknown key "${k}"`);
    if (room === 'endScreen') return bad('comes after the step that reached the end screen');
    if (room === null || !doc.room(room)) return bad('has no room to act in');
    // This is where the step acts; step.room is where it claims to lead.
    const here = room;
    if (present(step.holds)) {
      if (!Array.isArray(step.holds)) return bad('holds must be a list of items');
      for (const it of step.holds) if (!doc.item(it)) return bad(`holds names ${JSON.stringify(it)}, which is no item`);
    }
    const forms = ['verb', 'ask', 'combine', 'keypad', 'walk'].filter((k) => present(step[k]));
    // A step with both ask and walk is refused, and so is one with neither. stepProtocols depends
    // on this, because it takes the first form it finds.
    if (forms.length !== 1) return bad(`must hold exactly one of verb, ask, combine, keypad and walk (holds ${forms.join(', ') || 'none'})`);

    if (present(step.verb)) {
      if (!(VERB_IDS as readonly string[]).includes(step.verb as string)) return bad(`verb ${JSON.stringify(step.verb)} is no verb id`);
      if (present(step.item) && !doc.item(step.item)) return bad(`item ${JSON.stringify(step.item)} names no item`);
      const m = /^(npc|zone|item|inventory):(.+)$/.exec(String(step.target));
      if (!m) return bad(`target ${JSON.stringify(step.target)} is not "npc:", "zone:", "item:" or "inventory:" followed by an id`);
      const [, kind, id] = m;
      if (kind === 'npc') {
        const npc = doc.npc(idValue(id));
        if (!npc) return bad(`target ${step.target} names no character`);
        if (!sameId(npc.inRoomID, here)) return bad(`target ${step.target} is in room ${String(npc.inRoomID)}, not in room ${here}`);
      } else if (kind === 'zone') {
        const zone = doc.zone(id);
        if (!zone) return bad(`target ${step.target} names no zone`);
        if (!sameId(zone.inRoomID, here)) return bad(`target ${step.target} is in room ${String(zone.inRoomID)}, not in room ${here}`);
        if (zone.ignore === true) return bad(`target ${step.target} is a decoration, which takes no taps`);
      } else {
        const item = doc.item(id);
        if (!item) return bad(`target ${step.target} names no item`);
        // A lying item must be in the current room, while an inventory target need only exist to
        // pass this test.
        if (kind === 'item' && !sameId(item.placedInLevel, here)) return bad(`target ${step.target} does not lie in room ${here}`);
      }
    } else if (present(step.ask)) {
      if (typeof step.ask !== 'string') return bad('ask must be a statement text');
    } else if (present(step.combine)) {
      const pair = step.combine;
      if (!Array.isArray(pair) || pair.length !== 2) return bad('combine must name two items');
      for (const it of pair) if (!doc.item(it)) return bad(`combine names ${JSON.stringify(it)}, which is no item`);
    } else if (present(step.keypad)) {
      if (typeof step.keypad !== 'string' || !/^\d+$/.test(step.keypad)) return bad('keypad must be a text of digits');
    } else if (present(step.walk)) {
      const p = step.walk;
      if (!Array.isArray(p) || p.length !== 2 || !p.every((v) => typeof v === 'number')) return bad('walk must be a room point [x, y]');
    }

    const { sites, problem } = stepProtocols(doc, step, here);
    if (problem) return bad(problem);
    // Must stay above the next return, or steps that do not change the room would never reach the
    // held items.
    held.step(step, sites, here);
    if (!present(step.room)) return;
    const target = step.room === 'endScreen' ? 'endScreen' : idValue(step.room);
    if (target === null || (target !== 'endScreen' && !doc.room(target))) return bad(`room ${JSON.stringify(step.room)} names no room`);
    // Targets are kept as text so that room numbers and 'endScreen' can share one set.
    const reachable = new Set<string>();
    for (const s of sites) {
      // The doorways of all candidate protocols are pooled: one road of one protocol that gets
      // there is enough.
      exploreRoads(doc, s, false, { episodes: [episodeIndex!] }, (e) => {
        if (e.kind === 'gateway') reachable.add(e.target === 'endScreen' ? 'endScreen' : String(idValue(e.target)));
      });
    }
    // This applies even if the named room is the current one, so a step should carry room only
    // when a doorway is taken.
    if (!reachable.has(String(target))) {
      const seen = reachable.size ? [...reachable].join(', ') : 'none';
      bad(`leads to room ${String(step.room)}, but no goThroughGateway line that its protocol can reach goes there (reachable: ${seen})`);
    }
  }
}
