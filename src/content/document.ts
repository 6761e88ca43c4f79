// Reading, writing and looking things up in the content document.
//
// The document is kept as the plain JSON tree, so every key survives a round
// trip in the order it was read; a key written at run time comes after the
// others. (JSON objects hold no integer-like keys in this document; such keys
// would be put first by any JavaScript object.)

import { atIndex, sameId } from './ids';
import type {
  CharacterAnimation,
  DefaultGenericSpeeches,
  EpisodeConfig,
  GameData,
  InventoryItem,
  Npc,
  NumericId,
  PlayerSettings,
  Room,
  SavedGameSlot,
  SystemText,
  TargetZone,
  VolumeSettings,
} from './model';

export const DOCUMENT_KEYS = [
  'systemText',
  'volumeSettings',
  'episodeConfigs',
  'playerSettings',
  'rooms',
  'inventoryBox',
  'permittedItemCombos',
  'npc',
  'targetZones',
  'credits',
] as const;

export type ParseResult = { ok: true; data: GameData } | { ok: false; reason: string };

/**
 * The lists of records in the document, and within the records of each the
 * lists of records that they hold. Every list must hold records only; a list
 * inside a record may be absent (it counts as empty).
 */
const RECORD_LISTS: Readonly<Record<string, readonly string[]>> = {
  systemText: [],
  episodeConfigs: [],
  playerSettings: ['savedGames', 'defaultGenericSpeeches', 'animations'],
  rooms: ['roomEntranceProtocol', 'walkBoxes'],
  inventoryBox: [],
  permittedItemCombos: [],
  npc: ['conversationIntros', 'animations', 'conversations', 'itemAndActionCombinations', 'relationTerms'],
  targetZones: ['animations', 'states', 'combinations'],
  credits: [],
};

function isRecord(v: unknown): v is Record<string, unknown> {
  return v !== null && typeof v === 'object' && !Array.isArray(v);
}

/** Where the document's lists hold something other than records, or null when they hold records only. */
function listProblem(obj: Record<string, unknown>): string | null {
  for (const [key, inner] of Object.entries(RECORD_LISTS)) {
    const records = obj[key] as unknown[];
    for (let i = 0; i < records.length; i++) {
      const record = records[i];
      if (!isRecord(record)) return `"${key}[${i}]" is not a record`;
      for (const field of inner) {
        const v = record[field];
        if (v === undefined || v === null) continue;
        if (!Array.isArray(v)) return `"${key}[${i}].${field}" is not a list`;
        const bad = v.findIndex((e) => !isRecord(e));
        if (bad >= 0) return `"${key}[${i}].${field}[${bad}]" is not a record`;
      }
    }
  }
  return null;
}

/**
 * Parses a document text. Fails, with a reason, when the text is not JSON or
 * not an object that holds the document's lists of records and its single
 * records; never throws.
 */
export function tryParseGameData(text: string): ParseResult {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch (e) {
    return { ok: false, reason: `not JSON (${(e as Error).message})` };
  }
  if (value === null || typeof value !== 'object' || Array.isArray(value)) {
    return { ok: false, reason: 'not a JSON object' };
  }
  const obj = value as Record<string, unknown>;
  for (const key of DOCUMENT_KEYS) {
    const v = obj[key];
    const want = key === 'volumeSettings' ? 'object' : 'list';
    if (want === 'list' ? !Array.isArray(v) : v === null || typeof v !== 'object' || Array.isArray(v)) {
      return { ok: false, reason: `missing or malformed "${key}"` };
    }
  }
  const lists = listProblem(obj);
  if (lists) return { ok: false, reason: lists };
  // The single records that every screen reads at once.
  if (!isRecord((obj.systemText as unknown[])[0])) return { ok: false, reason: '"systemText" holds no record' };
  const player = (obj.playerSettings as unknown[])[0];
  if (!isRecord(player)) return { ok: false, reason: '"playerSettings" holds no record' };
  for (const field of ['savedGames', 'defaultGenericSpeeches']) {
    const v = player[field];
    if (!Array.isArray(v) || !isRecord(v[0])) return { ok: false, reason: `"playerSettings" holds no "${field}" record` };
  }
  if (!Array.isArray(player.animations)) return { ok: false, reason: '"playerSettings" holds no "animations" list' };
  return { ok: true, data: obj as GameData };
}

/** Parses a document text that is known to be sound (the shipped document). */
export function parseGameData(text: string): GameData {
  const r = tryParseGameData(text);
  if (!r.ok) throw new Error(`content document: ${r.reason}`);
  return r.data;
}

/** The document's JSON text, keys in the order read. */
export function writeGameData(data: GameData): string {
  return JSON.stringify(data);
}

// --- Single records -------------------------------------------------------

export function systemText(data: GameData): SystemText {
  return data.systemText[0];
}

export function volumeSettings(data: GameData): VolumeSettings {
  return data.volumeSettings;
}

/**
 * A volume of the volume settings as it is played and drawn: kept within 0
 * to 1, since a saved game may hold anything (a volume of -1 would play
 * phase-inverted at full loudness, 1e9 would clip). A value that is no
 * number at all plays at full volume, as a new game's does.
 */
export function volumeLevel(value: unknown): number {
  const v = typeof value === 'number' ? value : Number(value);
  if (Number.isNaN(v)) return 1;
  return Math.min(1, Math.max(0, v));
}

export function playerSettings(data: GameData): PlayerSettings {
  return data.playerSettings[0];
}

export function savedGameSlot(data: GameData): SavedGameSlot {
  return playerSettings(data).savedGames[0];
}

export function defaultReactions(data: GameData): DefaultGenericSpeeches {
  return playerSettings(data).defaultGenericSpeeches[0];
}

export function episode(data: GameData, modeNumber: number): EpisodeConfig | undefined {
  return atIndex(data.episodeConfigs, modeNumber);
}

// --- Look-ups: first match of a linear search, or undefined ---------------

export function findRoom(data: GameData, id: unknown): Room | undefined {
  return data.rooms.find((r) => sameId(r.id, id));
}

export function findItem(data: GameData, id: string): InventoryItem | undefined {
  return data.inventoryBox.find((i) => i.ID === id);
}

export function findNpc(data: GameData, id: unknown): Npc | undefined {
  return data.npc.find((n) => sameId(n.ID, id));
}

export function findZone(data: GameData, id: string): TargetZone | undefined {
  return data.targetZones.find((z) => z.targetZoneID === id);
}

export function findPlayerAnimation(data: GameData, name: string): CharacterAnimation | undefined {
  return playerSettings(data).animations.find((a) => a.name === name);
}

// --- Membership of a room --------------------------------------------------

export function zonesInRoom(data: GameData, room: NumericId | null | undefined): TargetZone[] {
  return data.targetZones.filter((z) => sameId(z.inRoomID, room));
}

export function npcsInRoom(data: GameData, room: NumericId | null | undefined): Npc[] {
  return data.npc.filter((n) => sameId(n.inRoomID, room));
}

export function itemsInRoom(data: GameData, room: NumericId | null | undefined): InventoryItem[] {
  return data.inventoryBox.filter((i) => i.placedInLevel !== undefined && i.placedInLevel !== null && sameId(i.placedInLevel, room));
}

/** True when the optional field is present (neither missing nor null). */
export function present<T>(v: T | null | undefined): v is T {
  return v !== undefined && v !== null;
}

/**
 * A zone animation's frame list, read as JSON (never evaluated); null when
 * the text is not an array of whole numbers.
 */
export function parseFrameList(text: string): number[] | null {
  let v: unknown;
  try {
    v = JSON.parse(text);
  } catch {
    return null;
  }
  if (!Array.isArray(v) || !v.every((n) => typeof n === 'number' && Number.isInteger(n) && n >= 0)) return null;
  return v as number[];
}

/** A zone is a doorway while one of its available combinations answers "walkTo" (a verb text that is no text answers nothing). */
export function isDoorway(zone: TargetZone): boolean {
  return (zone.combinations ?? []).some((c) => c.available === true && typeof c.actionRequired === 'string' && c.actionRequired.includes('walkTo'));
}
