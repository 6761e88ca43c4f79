// The checker's view of one document: look-ups by id, the walk grid of each
// room, and every protocol of the document with the record that holds it
// and the room in which it runs.
//
// The document may be broken in any way (that is what the checker is for),
// so every read here tolerates missing fields and fields of the wrong kind.

import { idValue, sameId } from '../../../src/content/ids';
import type { GameData, InventoryItem, Npc, Room, TargetZone } from '../../../src/content/model';
import { parsePolygon } from '../../../src/content/polygon';
import { parseActionLine, splitLines, type ActionLine } from '../../../src/engine/protocol/line';
import { buildWalkGrid, isGridMeasure, isWalkablePoint, type WalkGrid } from '../../../src/engine/world/walkGrid';

/** A list field read safely: the array, or an empty list. */
export function list<T = Record<string, unknown>>(v: unknown): T[] {
  return Array.isArray(v) ? (v as T[]) : [];
}

export function isObject(v: unknown): v is Record<string, unknown> {
  return v !== null && typeof v === 'object' && !Array.isArray(v);
}

export function present(v: unknown): boolean {
  return v !== undefined && v !== null;
}

export interface ProtocolLine {
  /** Index within the protocol, from 0. */
  index: number;
  text: string;
  parsed: ActionLine;
}

export interface ProtocolSite {
  /** The record and field, e.g. `zone clock combinations[1].protocolToRunOnMatch`. */
  record: string;
  text: string;
  lines: ProtocolLine[];
  /** Text after the last line terminator: a line without its closing "|". */
  trailing: string;
  /** The room in which the protocol runs, when one is known. */
  room: number | null;
  /** For a conversation's protocol: the character and the conversation index. */
  conversation?: { npc: number; index: number };
  /** The character whose record holds the protocol. */
  owner?: number;
}

export type WalkCheck = 'ok' | 'no room' | 'no floor' | 'off the floor';

export class DocumentContext {
  readonly data: GameData;
  readonly rooms: Room[];
  readonly items: InventoryItem[];
  readonly npcs: Npc[];
  readonly zones: TargetZone[];
  readonly sites: ProtocolSite[] = [];
  /** Protocol fields that hold something other than a text. */
  readonly malformedProtocols: string[] = [];
  /** Episode end protocols by episode index. */
  readonly episodeSites: ProtocolSite[] = [];
  private readonly grids = new Map<number, WalkGrid | null>();
  private readonly conversationSites = new Map<number, ProtocolSite[]>();
  private offerableCache: Map<number, Set<number>> | null = null;
  private readonly offerableByNpc = new Map<number, ProtocolSite[]>();

  constructor(data: GameData) {
    this.data = data;
    this.rooms = list<Room>(data.rooms).filter(isObject) as Room[];
    this.items = list<InventoryItem>(data.inventoryBox).filter(isObject) as InventoryItem[];
    this.npcs = list<Npc>(data.npc).filter(isObject) as Npc[];
    this.zones = list<TargetZone>(data.targetZones).filter(isObject) as TargetZone[];
    this.collectSites();
  }

  room(id: unknown): Room | undefined {
    return this.rooms.find((r) => sameId(r.id, id));
  }
  npc(id: unknown): Npc | undefined {
    return this.npcs.find((n) => sameId(n.ID, id));
  }
  zone(id: unknown): TargetZone | undefined {
    return typeof id === 'string' ? this.zones.find((z) => z.targetZoneID === id) : undefined;
  }
  item(id: unknown): InventoryItem | undefined {
    return typeof id === 'string' ? this.items.find((i) => i.ID === id) : undefined;
  }
  playerAnimations(): Record<string, unknown>[] {
    const ps = list(this.data.playerSettings)[0];
    return isObject(ps) ? list(ps.animations).filter(isObject) : [];
  }
  playerAnimation(name: string): Record<string, unknown> | undefined {
    return this.playerAnimations().find((a) => a.name === name);
  }

  /** The walk grid of a room; null when the room is missing or its floor does not parse. */
  grid(roomId: number): WalkGrid | null {
    if (this.grids.has(roomId)) return this.grids.get(roomId)!;
    const room = this.room(roomId);
    let grid: WalkGrid | null = null;
    if (room) {
      const polygon = parsePolygon(room.walkableArea);
      const cell = room.routeFinderGridIncrement;
      if (polygon && isGridMeasure(cell) && isGridMeasure(room.width) && isGridMeasure(room.height)) {
        grid = buildWalkGrid(room.width, room.height, cell, polygon);
      }
    }
    this.grids.set(roomId, grid);
    return grid;
  }

  walkable(roomId: unknown, x: unknown, y: unknown): WalkCheck {
    const id = idValue(roomId);
    if (id === null || !this.room(id)) return 'no room';
    const grid = this.grid(id);
    if (!grid) return 'no floor';
    if (typeof x !== 'number' || typeof y !== 'number') return 'off the floor';
    return isWalkablePoint(grid, x, y) ? 'ok' : 'off the floor';
  }

  /**
   * The conversations of a character that a question menu can show: those on
   * offer in the document and those that an `addQuestionAvailability` line
   * can offer later; a conversation without a statement is never shown.
   */
  offerableConversations(npcId: number): ProtocolSite[] {
    const known = this.offerableByNpc.get(npcId);
    if (known) return known;
    const found = this.findOfferableConversations(npcId);
    this.offerableByNpc.set(npcId, found);
    return found;
  }

  private findOfferableConversations(npcId: number): ProtocolSite[] {
    if (!this.offerableCache) {
      const later = new Map<number, Set<number>>();
      for (const site of this.sites) {
        for (const l of site.lines) {
          if (l.parsed.type !== 'addQuestionAvailability' || l.parsed.characterID === null) continue;
          const index = idValue(l.parsed.param1);
          if (index === null) continue;
          const set = later.get(l.parsed.characterID) ?? new Set<number>();
          set.add(index);
          later.set(l.parsed.characterID, set);
        }
      }
      this.offerableCache = later;
    }
    const npc = this.npc(npcId);
    if (!npc) return [];
    const addable = this.offerableCache.get(idValue(npc.ID) ?? NaN) ?? new Set<number>();
    const convs = list(npc.conversations);
    const sites = this.conversationSites.get(idValue(npc.ID) ?? NaN) ?? [];
    return sites.filter((s) => {
      const c = convs[s.conversation!.index];
      if (!isObject(c) || typeof c.statement !== 'string') return false;
      const offered = idValue(c.orderNumber);
      return (offered !== null && offered !== 0) || addable.has(s.conversation!.index);
    });
  }

  private addSite(
    record: string,
    text: unknown,
    room: number | null,
    conversation?: { npc: number; index: number },
    owner?: number,
  ): ProtocolSite | null {
    if (typeof text !== 'string') {
      if (text !== undefined && text !== null) this.malformedProtocols.push(record);
      return null;
    }
    const lineTexts = splitLines(text);
    const last = text.lastIndexOf('|');
    const site: ProtocolSite = {
      record,
      text,
      lines: lineTexts.map((t, index) => ({ index, text: t, parsed: parseActionLine(t) })),
      trailing: text.slice(last + 1),
      room,
      conversation,
      owner,
    };
    this.sites.push(site);
    return site;
  }

  private collectSites(): void {
    const d = this.data;
    const roomOf = (v: unknown): number | null => {
      const id = idValue(v);
      return id === null || id === 0 ? null : id;
    };
    for (const room of this.rooms) {
      const id = roomOf(room.id);
      list(room.roomEntranceProtocol).forEach((p, i) =>
        this.addSite(`room ${room.id} roomEntranceProtocol[${i}].protocol`, isObject(p) ? p.protocol : undefined, id),
      );
      list(room.walkBoxes).forEach((b, i) => {
        if (!isObject(b)) return;
        this.addSite(`room ${room.id} walkBoxes[${i}].walkInProtocol`, b.walkInProtocol, id);
        this.addSite(`room ${room.id} walkBoxes[${i}].alreadyOnProtocol`, b.alreadyOnProtocol, id);
      });
    }
    for (const item of this.items) {
      const name = `item ${item.ID}`;
      this.addSite(`${name} lookAtProtocol`, item.lookAtProtocol, null);
      const useRoom = item.itemCanBeUsedByItselfInRoomID === '*' ? null : roomOf(item.itemCanBeUsedByItselfInRoomID);
      this.addSite(`${name} protocolWhenItemUsedInCorrectRoomID`, item.protocolWhenItemUsedInCorrectRoomID, useRoom);
      this.addSite(`${name} protocolWhenItemUsedInWrongRoomID`, item.protocolWhenItemUsedInWrongRoomID, null);
      this.addSite(`${name} protocolOnSwap`, item.protocolOnSwap, null);
    }
    list(d.permittedItemCombos).forEach((c, i) => {
      if (isObject(c)) this.addSite(`permittedItemCombos[${i}].protocolOnCombo`, c.protocolOnCombo, null);
    });
    for (const npc of this.npcs) {
      const name = `npc ${npc.ID}`;
      const room = roomOf(npc.inRoomID);
      const id = idValue(npc.ID) ?? NaN;
      list(npc.conversationIntros).forEach((c, i) =>
        this.addSite(`${name} conversationIntros[${i}].intro`, isObject(c) ? c.intro : undefined, room, undefined, id),
      );
      this.addSite(`${name} description`, npc.description, room, undefined, id);
      const convSites: ProtocolSite[] = [];
      list(npc.conversations).forEach((c, i) => {
        if (!isObject(c)) return;
        const s = this.addSite(`${name} conversations[${i}].protocol`, c.protocol, room, { npc: id, index: i }, id);
        if (s) convSites.push(s);
      });
      this.conversationSites.set(id, convSites);
      list(npc.itemAndActionCombinations).forEach((c, i) => {
        if (isObject(c)) this.addSite(`${name} itemAndActionCombinations[${i}].protocol`, c.protocol, room, undefined, id);
      });
    }
    for (const zone of this.zones) {
      const name = `zone ${zone.targetZoneID}`;
      const room = roomOf(zone.inRoomID);
      list(zone.states).forEach((s, i) => {
        if (isObject(s)) this.addSite(`${name} states[${i}].speechClue`, s.speechClue, room);
      });
      list(zone.combinations).forEach((c, i) => {
        if (isObject(c)) this.addSite(`${name} combinations[${i}].protocolToRunOnMatch`, c.protocolToRunOnMatch, room);
      });
    }
    const ps = list(d.playerSettings)[0];
    const reactions = isObject(ps) ? list(ps.defaultGenericSpeeches)[0] : undefined;
    if (isObject(reactions)) {
      for (const [key, value] of Object.entries(reactions)) this.addSite(`defaultGenericSpeeches ${key}`, value, null);
    }
    // An episode's end protocol runs where a runEndProtocolForEpisode line hands over to it.
    const endRooms = new Set<number | null>();
    for (const s of this.sites) if (s.lines.some((l) => l.parsed.type === 'runEndProtocolForEpisode')) endRooms.add(s.room);
    const endRoom = endRooms.size === 1 ? [...endRooms][0] : null;
    list(d.episodeConfigs).forEach((e, i) => {
      const s = this.addSite(`episodeConfigs[${i}].endProtocol`, isObject(e) ? e.endProtocol : undefined, endRoom);
      if (s) this.episodeSites[i] = s;
    });
  }
}
