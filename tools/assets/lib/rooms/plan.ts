// What the content document asks of the pictures of rooms 5 to 9 and of the
// items: file names, sizes, positions and the frames each zone's animations
// use. The generator draws to it; the tests and the preview read it.

import fs from 'node:fs';
import path from 'node:path';
import { itemsInRoom, parseFrameList, present, zonesInRoom } from '../../../../src/content/document';
import type { GameData, InventoryItem, Room, TargetZone } from '../../../../src/content/model';
import type { ZonePlace } from './compose';

/** The rooms whose pictures this build draws. */
export const DRAWN_ROOMS = [5, 6, 7, 8, 9];

export interface ZoneFile extends ZonePlace {
  file: string;
  zone: TargetZone;
}

export interface RoomPlan {
  room: Room;
  width: number;
  background: string;
  foreground?: { file: string; x: number; y: number };
  zones: ZoneFile[];
  items: InventoryItem[];
}

export function loadDocument(repoDir: string): GameData {
  return JSON.parse(fs.readFileSync(path.join(repoDir, 'src/content/gameData.json'), 'utf8')) as GameData;
}

/** Every frame number that a zone's animations name. */
export function framesUsed(zone: TargetZone): number[] {
  const out: number[] = [];
  for (const a of zone.animations) {
    const list = parseFrameList(a.frames);
    if (!list) throw new Error(`zone ${zone.targetZoneID}: animation ${a.animationName} has an unreadable frame list ${a.frames}`);
    out.push(...list);
  }
  return out;
}

export function roomPlan(doc: GameData, id: number): RoomPlan {
  const room = doc.rooms.find((r) => Number(r.id) === id);
  if (!room) throw new Error(`the document has no room ${id}`);
  const zones = zonesInRoom(doc, id).map((z): ZoneFile => {
    const used = framesUsed(z);
    const def = z.animations.find((a) => a.animationName === z.defaultAnimation);
    const defaultFrame = (def && parseFrameList(def.frames)?.[0]) ?? 0;
    return {
      id: z.targetZoneID,
      file: z.targetZonePath,
      x: Number(z.x),
      y: Number(z.y),
      w: Number(z.width),
      h: Number(z.height),
      defaultFrame,
      framesNeeded: Math.max(0, ...used) + 1,
      zone: z,
    };
  });
  const fg =
    present(room.foregroundImageID) && present(room.foregroundImagePath)
      ? { file: room.foregroundImagePath, x: Number(room.foregroundXPosition ?? 0), y: Number(room.foregroundYPosition ?? 0) }
      : undefined;
  return {
    room,
    width: Number(room.width),
    background: room.backgroundImagePath,
    foreground: fg,
    zones,
    items: itemsInRoom(doc, id),
  };
}
