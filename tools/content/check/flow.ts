// Follows every road through a protocol: the plain next line, both roads of
// a branch (with its lines to skip), the hand-over of a question menu to the
// conversations it can offer, the hand-over of runEndProtocolForEpisode to
// the episodes' end protocols, and the lines that end a protocol early when
// their target is missing. Tracks the input lock along each road.

import { idValue, sameId } from '../../../src/content/ids';
import { isActionType } from '../../../src/engine/protocol/actionTypes';
import type { ActionLine } from '../../../src/engine/protocol/line';
import type { DocumentContext, ProtocolSite } from './context';

export type RoadEnd =
  /** lineIndex: the line at which the road ends, or after which it runs out of lines (-1: an empty protocol). */
  | { kind: 'end'; site: ProtocolSite; lineIndex: number; lock: boolean; cause: string }
  | { kind: 'gateway'; site: ProtocolSite; lineIndex: number; target: string };

export interface FlowOptions {
  /** Episodes whose end protocol a runEndProtocolForEpisode line can run. */
  episodes: number[];
}

/**
 * Whether a line's target can be missing in the room where its protocol runs.
 * A character's own protocols run while its sprite is there to be tapped. A
 * character whose record names no room has been sent out of the world by a
 * protocol (in a saved game): its sprite may still stand in the room it has
 * just left, and the protocols of that room that use it have run before, so
 * it counts as there.
 */
function targetPresence(doc: DocumentContext, l: ActionLine, site: ProtocolSite): 'present' | 'missing' | 'maybe' {
  const room = site.room;
  const inRoom = (targetRoom: unknown): 'present' | 'missing' | 'maybe' => (room === null ? 'maybe' : sameId(targetRoom, room) ? 'present' : 'missing');
  switch (l.type) {
    case 'animateCharacter':
    case 'moveCharacter': {
      if (l.characterID === 0 || l.characterID === site.owner) return 'present';
      const npc = doc.npc(l.characterID);
      if (!npc) return 'missing';
      return idValue(npc.inRoomID) === 0 ? 'present' : inRoom(npc.inRoomID);
    }
    case 'animateTargetZone':
    case 'changeTargetZoneDefaultAnimation':
    case 'moveTargetZone':
    case 'checkZoneStatusConditionMet': {
      const zone = doc.zone(l.param1);
      return zone ? inRoom(zone.inRoomID) : 'missing';
    }
    case 'enableTargetZoneCombinationAvailability':
    case 'disableTargetZoneCombinationAvailability':
      return doc.zone(l.param1) ? 'present' : 'missing';
    case 'enableNpcCombinationAvailability':
    case 'disableNpcCombinationAvailability':
      return doc.npc(l.characterID) ? 'present' : 'missing';
    case 'checkIfItemAcquired':
      return doc.item(l.param1) ? 'present' : 'missing';
    case 'routeCharacter': {
      if (room === null) return 'maybe';
      return doc.walkable(room, Number(l.param1), Number(l.param2)) === 'off the floor' ? 'missing' : 'present';
    }
    default:
      return 'present';
  }
}

/** The branching line types and the parameter that holds the lines they skip on their other road. */
export const BRANCHES: Record<string, 'param2' | 'param3'> = {
  checkIfItemAcquired: 'param2',
  checkZoneStatusConditionMet: 'param3',
  numberComboPuzzle: 'param2',
};

/** The states that explorations have visited, to share between explorations whose ends are reported once. */
export class VisitedRoads {
  readonly states = new Set<string>();
  /** Question menus followed, by character and lock: one menu leads to the same conversations each time. */
  readonly menus = new Set<string>();
  private readonly siteIds = new Map<ProtocolSite, number>();
  idOf(s: ProtocolSite): number {
    let id = this.siteIds.get(s);
    if (id === undefined) this.siteIds.set(s, (id = this.siteIds.size));
    return id;
  }
}

/**
 * Explores every road from the first line of `start`, entered with the given
 * input lock, and reports each way a road ends. Each (protocol, line, lock)
 * state is visited once, so loops through question menus terminate. With
 * `visited` shared between explorations, a state that an earlier one
 * reached is not followed again (its ends were reported then), so that
 * exploring from every protocol stays linear in the size of the document.
 */
export function exploreRoads(
  doc: DocumentContext,
  start: ProtocolSite,
  lockIn: boolean,
  opts: FlowOptions,
  onEnd: (e: RoadEnd) => void,
  visited = new VisitedRoads(),
): void {
  const seen = visited.states;
  const idOf = (s: ProtocolSite) => visited.idOf(s);
  // Each entry: the protocol, the line to run, the lock, and the line that ran before it on this road.
  const stack: Array<[ProtocolSite, number, boolean, number]> = [[start, 0, lockIn, -1]];
  while (stack.length) {
    const [site, index, lock, prev] = stack.pop()!;
    const key = `${idOf(site)}:${index}:${lock ? 1 : 0}`;
    if (seen.has(key)) continue;
    seen.add(key);
    if (index >= site.lines.length) {
      onEnd({ kind: 'end', site, lineIndex: prev, lock, cause: 'its lines are used up after this line' });
      continue;
    }
    const l = site.lines[index].parsed;
    const next = (skip: number, newLock = lock) => stack.push([site, index + skip, newLock, index]);
    if (!isActionType(l.type)) {
      onEnd({ kind: 'end', site, lineIndex: index, lock, cause: 'an unknown action type ends it' });
      continue;
    }
    const presence = targetPresence(doc, l, site);
    if (presence !== 'present') {
      onEnd({ kind: 'end', site, lineIndex: index, lock, cause: 'the line ends it when its target is missing' });
      if (presence === 'missing') continue;
    }
    switch (l.type) {
      case 'disableToolBarAndPlayerMovements':
        next(1, l.param1 === 'true' ? true : l.param1 === 'false' ? false : lock);
        break;
      case 'endProtocol':
        onEnd({ kind: 'end', site, lineIndex: index, lock, cause: 'endProtocol ends it' });
        break;
      case 'goThroughGateway':
        onEnd({ kind: 'gateway', site, lineIndex: index, target: l.param1 });
        break;
      case 'npcsQuestion': {
        const offered = l.characterID === null ? [] : doc.offerableConversations(l.characterID);
        if (offered.length === 0) onEnd({ kind: 'end', site, lineIndex: index, lock, cause: 'its question menu offers nothing' });
        const menu = `${String(l.characterID)}:${lock ? 1 : 0}`;
        if (visited.menus.has(menu)) break;
        visited.menus.add(menu);
        for (const conv of offered) stack.push([conv, 0, lock, -1]);
        break;
      }
      case 'runEndProtocolForEpisode': {
        const ends = opts.episodes.map((e) => doc.episodeSites[e]).filter((s): s is ProtocolSite => !!s);
        if (ends.length === 0) onEnd({ kind: 'end', site, lineIndex: index, lock, cause: 'no episode end protocol follows' });
        for (const s of ends) stack.push([s, 0, lock, -1]);
        break;
      }
      default: {
        const branch = BRANCHES[l.type];
        next(1);
        if (branch) {
          const skip = idValue(l[branch]);
          if (skip !== null && Number.isInteger(skip) && skip > 1) next(skip);
        }
      }
    }
  }
}
