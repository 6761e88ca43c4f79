// Characters that a protocol sends out of its room, by a move off the room's
// width or by a change of their room, but leaves standing there to be tapped.
// The sprite of such a character stays in the scene until the room is built
// again (neither a move nor a change of room hides it), so unless a later
// line on the same road hides it, the player can still tap it, and a tap runs
// its protocols again: a greeting from somebody who has left, or a chain of
// questions that hands out its rewards a second time.
//
// A character is left alone when nothing of its sprite reaches into the room
// where the road leaves it (its frame, or for a character with pixel-exact
// taps the part its pictures draw), or when a tap on it can do nothing but
// speak.

import { idValue, sameId } from '../../../src/content/ids';
import type { Npc } from '../../../src/content/model';
import { isObject, type DocumentContext, type ProtocolSite } from './context';
import { BRANCHES } from './flow';
import type { FindingList } from './findings';

/** What the checker knows of a character atlas: its frames' full-size box and the columns its pictures cover. */
export interface AtlasExtent {
  width: number;
  /** The leftmost and rightmost column that any frame draws in, within the box. */
  drawnLeft: number;
  drawnRight: number;
}

/** Looks up the atlas that a character's `animDataPath` names; null when it is not among the assets. */
export type AtlasLookup = (dataPath: string) => AtlasExtent | null;

/** How far a character's frame may reach from its anchor when its atlas is unknown: the widest box of the game. */
const WIDEST_FRAME = 350;

/** Line types that a tap may run again without changing anything: speech, poses, waits, the lock, menus. */
const HARMLESS = new Set([
  'speech',
  'genericSpeech',
  'animateCharacter',
  'bringCharacterToTop',
  'delay',
  'disableToolBarAndPlayerMovements',
  'npcsQuestion',
  'endProtocol',
  '',
]);

/** Whether a tap on the character can run a line that changes something, through its question menus too. */
function tapChangesSomething(doc: DocumentContext, npc: Npc): boolean {
  const id = idValue(npc.ID) ?? NaN;
  const stack = doc.sites.filter((s) => s.owner === id && !s.conversation && !s.record.endsWith(' description'));
  const seen = new Set<ProtocolSite>();
  while (stack.length) {
    const s = stack.pop()!;
    if (seen.has(s)) continue;
    seen.add(s);
    for (const l of s.lines) {
      if (!HARMLESS.has(l.parsed.type)) return true;
      if (l.parsed.type === 'npcsQuestion' && l.parsed.characterID !== null) stack.push(...doc.offerableConversations(l.parsed.characterID));
    }
  }
  return false;
}

/** Whether the sprite, anchored at x, still reaches into the room's width. */
function reachesIntoRoom(npc: Npc, x: number, roomWidth: number, atlases: AtlasLookup | undefined): boolean {
  const extent = typeof npc.animDataPath === 'string' && atlases ? atlases(npc.animDataPath) : null;
  if (!extent) return x > -WIDEST_FRAME && x < roomWidth + WIDEST_FRAME;
  const boxLeft = x - Number(npc.anchorPointX ?? 0.5) * extent.width;
  const exact = npc.pixelPerfectClick === true;
  const from = boxLeft + (exact ? extent.drawnLeft : 0);
  const to = boxLeft + (exact ? extent.drawnRight : extent.width);
  return to > 0 && from < roomWidth;
}

interface Departure {
  how: string;
  line: number;
  text: string;
}

/** A character's state along one road: where its sprite stands, whether it is hidden, whether it has left. */
interface Figure {
  x: number;
  hidden: boolean;
  left?: Departure;
}

const ROAD_LIMIT = 256;

export function checkDepartures(doc: DocumentContext, out: FindingList, atlases?: AtlasLookup): void {
  const changes = new Map<number, boolean>();
  const changesOnTap = (npc: Npc, id: number) => {
    if (!changes.has(id)) changes.set(id, tapChangesSomething(doc, npc));
    return changes.get(id)!;
  };
  for (const site of doc.sites) {
    if (site.room === null) continue;
    const roomId = site.room;
    const width = Number(doc.room(roomId)?.width);
    if (!Number.isFinite(width)) continue;

    const report = (figures: Map<number, Figure>) => {
      for (const [id, f] of figures) {
        if (!f.left || f.hidden) continue;
        const npc = doc.npc(id)!;
        if (!reachesIntoRoom(npc, f.x, width, atlases) || !changesOnTap(npc, id)) continue;
        out.add(
          'taps',
          site.record,
          `character ${id} leaves room ${roomId} here (${f.left.how}), yet its sprite still takes taps there and a tap runs its protocols again: hide it (hideCharacter)`,
          { number: f.left.line, text: f.left.text },
        );
      }
    };

    // Every road of the protocol, each with its own copy of the characters' states.
    const roads: Array<[number, Map<number, Figure>]> = [[0, new Map()]];
    let walked = 0;
    while (roads.length && walked++ < ROAD_LIMIT) {
      const [start, figures] = roads.pop()!;
      let index = start;
      for (;;) {
        const line = site.lines[index];
        if (!line) {
          report(figures);
          break;
        }
        const p = line.parsed;
        if (p.type === 'goThroughGateway') break; // the room is left: nothing of it can be tapped
        if (p.type === 'endProtocol' || p.type === 'npcsQuestion' || p.type === 'runEndProtocolForEpisode') {
          report(figures);
          break;
        }
        const branch = BRANCHES[p.type];
        const skip = branch ? idValue(p[branch]) : null;
        if (skip !== null && Number.isInteger(skip) && skip > 1) {
          roads.push([index + skip, new Map([...figures].map(([k, f]) => [k, { ...f }]))]);
        }
        const id = p.characterID;
        const npc = id !== null && id !== 0 ? doc.npc(id) : undefined;
        if (id !== null && npc && sameId(npc.inRoomID, roomId)) {
          const f = figures.get(id) ?? { x: Number(npc.x), hidden: npc.hidden === true };
          figures.set(id, f);
          const here = { line: line.index + 1, text: line.text };
          if (p.type === 'moveCharacter') {
            f.x = Number(p.param1);
            if (f.x < 0 || f.x > width) f.left = { how: `moved to x ${p.param1}, off the room`, ...here };
          } else if (p.type === 'changeNpcRoom' && !sameId(p.param1, roomId)) {
            const moved = f.left?.how.startsWith('moved') ? `${f.left.how}, and ` : '';
            f.left = { how: `${moved}its record sent to room ${p.param1}`, ...here };
          } else if (p.type === 'hideCharacter') f.hidden = true;
          else if (p.type === 'showCharacter') f.hidden = false;
        }
        index++;
      }
    }
  }
}

/** Reads an atlas data file: the full-size box of its frames and the columns its pictures cover. */
export function atlasExtent(json: unknown): AtlasExtent | null {
  if (!isObject(json) || !isObject(json.frames)) return null;
  const frames = Object.values(json.frames).filter(isObject);
  const first = frames[0];
  if (!first || !isObject(first.sourceSize) || typeof first.sourceSize.w !== 'number') return null;
  let drawnLeft = Infinity;
  let drawnRight = -Infinity;
  for (const f of frames) {
    const s = f.spriteSourceSize;
    if (!isObject(s) || typeof s.x !== 'number' || typeof s.w !== 'number') continue;
    drawnLeft = Math.min(drawnLeft, s.x);
    drawnRight = Math.max(drawnRight, s.x + s.w);
  }
  if (!Number.isFinite(drawnLeft)) return null;
  return { width: first.sourceSize.w, drawnLeft, drawnRight };
}
