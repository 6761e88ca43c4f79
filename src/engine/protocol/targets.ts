// What action lines act on: the live sprites of the room (members of the
// scene's groups, made for this visit) and the records of the document,
// found by their ids (numeric ids compared by value).

import type { InventoryItem, Npc, Room, TargetZone } from '../../content/model';
import { sameId } from '../../content/ids';
import { wholeNumber } from '../../content/params';
import type { RoomPlay } from '../room/roomPlay';
import type { AnimatedObject, StageObject, Tween } from '../stage';

/** The live sprites of a character; none for the player (0) or an empty id. */
export function liveNpcSprites(rp: RoomPlay, characterID: number | null): AnimatedObject[] {
  if (characterID === null) return [];
  return (rp.charactersGroup?.members ?? []).filter(
    (s) => s.props.type === 'npc' && sameId(s.props.id, characterID),
  ) as AnimatedObject[];
}

/** The player's sprite when the line names the player (0) and he is built. */
export function livePlayer(rp: RoomPlay, characterID: number | null): AnimatedObject | null {
  return characterID === 0 && rp.player?.alive ? rp.player : null;
}

export function liveZoneSprites(rp: RoomPlay, zoneID: string): AnimatedObject[] {
  return (rp.zoneGroup?.members ?? []).filter((s) => s.props.ref === zoneID) as AnimatedObject[];
}

export function liveSceneItemSprites(rp: RoomPlay, itemID: string): StageObject[] {
  return (rp.inventoryOnSceneGroup?.members ?? []).filter((s) => s.props.ref === itemID);
}

export function npcRecords(rp: RoomPlay, characterID: number | null): Npc[] {
  if (characterID === null) return [];
  return rp.session.gameData.npc.filter((n) => sameId(n.ID, characterID));
}

export function zoneRecords(rp: RoomPlay, zoneID: string): TargetZone[] {
  return rp.session.gameData.targetZones.filter((z) => z.targetZoneID === zoneID);
}

export function itemRecords(rp: RoomPlay, itemID: string): InventoryItem[] {
  return rp.session.gameData.inventoryBox.filter((i) => i.ID === itemID);
}

export function roomRecords(rp: RoomPlay, roomID: unknown): Room[] {
  return rp.session.gameData.rooms.filter((r) => sameId(r.id, roomID));
}

/** Lines to skip of a branch: a whole number, at least 1 (0 would run the branch line again for ever). */
export function linesToSkip(text: string): number {
  return Math.max(1, wholeNumber(text) ?? 1);
}

/** Straight-line distance from a sprite's position to a point. */
export function distanceTo(obj: StageObject, x: number, y: number): number {
  return Math.hypot(x - obj.x, y - obj.y);
}

/**
 * A completion that a line's wait can hold on to: `done` marks the end of
 * what the line started (a tween, an animation), `whenDone` hands the
 * callback to run then (at once when it has already ended).
 */
export function completion(): { done: () => void; whenDone: (callback: () => void) => void } {
  let finished = false;
  let pending: (() => void) | null = null;
  return {
    done: () => {
      if (finished) return;
      finished = true;
      const cb = pending;
      pending = null;
      cb?.();
    },
    whenDone: (callback) => {
      if (finished) callback();
      else pending = callback;
    },
  };
}

/**
 * Moves a sprite's position to (x, y) in a linear tween of `duration` ms;
 * with no positive duration it is there at once. `onDone` runs when it
 * arrives.
 */
export function moveSprite(rp: RoomPlay, obj: StageObject, x: number, y: number, duration: number, onDone?: () => void): void {
  if (!(duration > 0)) {
    obj.x = x;
    obj.y = y;
    onDone?.();
    return;
  }
  rp.stage.tween(obj, { x, y }, duration, { ease: 'linear', onComplete: onDone });
}

const fades = new WeakMap<StageObject, Tween>();

/**
 * Fades an object's alpha from its present value to `to` in a linear tween
 * of `duration` ms (at once with no positive duration), replacing a fade of
 * the same object that is still under way.
 */
export function fadeAlpha(rp: RoomPlay, obj: StageObject, to: number, duration: number, onComplete?: () => void): void {
  fades.get(obj)?.stop();
  fades.delete(obj);
  if (!(duration > 0)) {
    obj.alpha = to;
    onComplete?.();
    return;
  }
  fades.set(obj, rp.stage.tween(obj, { alpha: to }, duration, { ease: 'linear', onComplete }));
}

/** A black rectangle over every room (5000 x 586 from the room's origin), above everything drawn so far, at alpha 0. */
export function blackCover(rp: RoomPlay): StageObject {
  return rp.stage.rect(0, 0, BLACK_COVER_WIDTH, BLACK_COVER_HEIGHT, 0x000000, 0);
}

export const BLACK_COVER_WIDTH = 5000;
export const BLACK_COVER_HEIGHT = 586;
