// A room's own assets: what the room loader queues for the room to be played
// and what it releases of the room left. Rooms, zones and characters are
// matched by the numeric value of their room fields as they stand when the
// lists are made (a character sent away by a protocol line no longer counts).

import { findRoom, npcsInRoom, present, zonesInRoom } from '../../content/document';
import type { GameData, NumericId } from '../../content/model';
import type { GameSession } from '../../session/GameSession';
import type { AssetRequest, CachedKeys } from './loadQueue';
import type { AssetCache } from '../stage';

export const SOUND_EXTENSION = '.ogg';

/**
 * The assets of the room `room` that are not cached yet, in loading order:
 * its voice audio (only with voiced speech), its music, background,
 * foreground, one sheet per zone and one atlas per character of the room.
 */
export function roomAssetManifest(
  data: GameData,
  room: NumericId | null | undefined,
  cached: CachedKeys,
  useNarrationAudio: boolean,
): AssetRequest[] {
  const out: AssetRequest[] = [];
  if (room === null || room === undefined) return out;
  const r = findRoom(data, room);
  if (r) {
    if (useNarrationAudio && !cached.hasSound(r.narrationID)) {
      out.push({ kind: 'sound', key: r.narrationID, url: r.narrationPath + SOUND_EXTENSION });
    }
    if (!cached.hasSound(r.musicID)) out.push({ kind: 'sound', key: r.musicID, url: r.musicPath + SOUND_EXTENSION });
    if (!cached.hasImage(r.backgroundImageID)) {
      out.push({ kind: 'image', key: r.backgroundImageID, url: r.backgroundImagePath });
    }
    if (present(r.foregroundImageID) && present(r.foregroundImagePath) && !cached.hasImage(r.foregroundImageID)) {
      out.push({ kind: 'image', key: r.foregroundImageID, url: r.foregroundImagePath });
    }
  }
  for (const zone of zonesInRoom(data, room)) {
    if (cached.hasImage(zone.targetZoneID)) continue;
    out.push({
      kind: 'sheet',
      key: zone.targetZoneID,
      url: zone.targetZonePath,
      frameWidth: zone.width,
      frameHeight: zone.height,
    });
  }
  for (const npc of npcsInRoom(data, room)) {
    if (!npc.animID || !npc.animImagePath || !npc.animDataPath) continue;
    if (cached.hasImage(npc.animID)) continue;
    out.push({ kind: 'atlas', key: npc.animID, textureUrl: npc.animImagePath, atlasUrl: npc.animDataPath });
  }
  return out;
}

/**
 * The image keys (images, sheets, atlases) that leaving the room `room`
 * releases, in order: background, foreground, the zones' sheets and the
 * characters' atlases. Nothing when there is no room left (none since the
 * last session start). The caller passes over keys that are not cached.
 */
export function roomAssetDisposal(data: GameData, room: NumericId | null | undefined): string[] {
  const out: string[] = [];
  if (room === null || room === undefined) return out;
  const r = findRoom(data, room);
  if (r) {
    out.push(r.backgroundImageID);
    if (present(r.foregroundImageID)) out.push(r.foregroundImageID);
  }
  for (const zone of zonesInRoom(data, room)) out.push(zone.targetZoneID);
  for (const npc of npcsInRoom(data, room)) if (npc.animID) out.push(npc.animID);
  return out;
}

/**
 * The room loader's part of a room change: releases from the cache what the
 * room left used, before anything is fetched (so that a key released here
 * and named again by the new room is loaded again), and returns what the
 * room to be played still needs, in loading order.
 */
export function changeRoomAssets(
  session: Pick<GameSession, 'gameData' | 'previousRoom' | 'currentRoom' | 'useNarrationAudio'>,
  cache: AssetCache,
): AssetRequest[] {
  for (const key of roomAssetDisposal(session.gameData, session.previousRoom)) cache.removeImage(key);
  return roomAssetManifest(session.gameData, session.currentRoom, cache, session.useNarrationAudio);
}
