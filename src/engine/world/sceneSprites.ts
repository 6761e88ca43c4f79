// The scene sprites built from the document at each start: zones, items
// lying in the room, characters and the player, with the player's placement.

import {
  episode,
  findZone,
  itemsInRoom,
  npcsInRoom,
  parseFrameList,
  playerSettings,
  zonesInRoom,
} from '../../content/document';
import type { CharacterAnimation } from '../../content/model';
import type { GameSession } from '../../session/GameSession';
import type { RoomPlay } from '../room/roomPlay';
import type { AnimatedObject, StageObject } from '../stage';
import { setPlayerAnimation } from './playerAnimation';
import { flashUpCurrentVerbIconAndMovePlayer } from '../input/verbs';

const bound = new WeakSet<StageObject>();

/** Binds the scene's tap handler to a sprite, once. */
export function bindSceneTap(rp: RoomPlay, sprite: StageObject): void {
  if (bound.has(sprite)) return;
  bound.add(sprite);
  sprite.onTap((event) => flashUpCurrentVerbIconAndMovePlayer(rp, sprite, event));
}

export function createZones(rp: RoomPlay): void {
  const { stage, session } = rp;
  const group = stage.layer();
  rp.zoneGroup = group;
  for (const zone of zonesInRoom(session.gameData, session.currentRoom)) {
    const sprite = stage.sheetSprite(zone.targetZoneID, zone.x, zone.y);
    sprite.setOrigin(0, 0);
    for (const anim of zone.animations ?? []) {
      const frames = parseFrameList(anim.frames);
      if (frames && frames.length) sprite.addAnimation(anim.animationName, frames, anim.frameRate, anim.looped);
    }
    sprite.play(zone.defaultAnimation);
    sprite.props.ref = zone.targetZoneID;
    if (!zone.ignore) {
      sprite.setTappable(true, zone.pixelPerfectClick === true);
      sprite.props.ignore = false;
      sprite.props.callbackFunction = 'targetZoneInteraction';
      bindSceneTap(rp, sprite);
    } else {
      sprite.setTappable(true, zone.pixelPerfectClick === true);
      sprite.props.ignore = true;
      sprite.setTappable(false);
    }
    group.add(sprite);
  }
}

export function createInventoryOnScene(rp: RoomPlay): void {
  const { stage, session } = rp;
  const group = stage.layer();
  rp.inventoryOnSceneGroup = group;
  for (const item of itemsInRoom(session.gameData, session.currentRoom)) {
    if (!item.sceneImage) continue;
    const sprite = stage.image(item.ID, item.x ?? 0, item.y ?? 0);
    sprite.setOrigin(0, 0);
    sprite.props.ref = item.ID;
    if (item.hidden === true) {
      sprite.alpha = 0;
      sprite.setScale(0);
      sprite.props.hidden = true;
    } else {
      sprite.props.hidden = false;
      sprite.setTappable(true);
      sprite.props.callbackFunction = 'inventorySceneItemClickedOn';
      bindSceneTap(rp, sprite);
    }
    group.add(sprite);
  }
}

/**
 * The frame names a character animation asks for, in order, that the atlas
 * holds. A range of numbers far wider than the atlas (a damaged saved game
 * may ask for billions) is matched against the atlas's own names instead of
 * being counted through.
 */
export function characterAnimationFrames(anim: CharacterAnimation, atlasFrames: ReadonlySet<string>): string[] {
  const { name, startNumber: start, endNumber: end, numberOfDigits: digits } = anim;
  const frames: string[] = [];
  if (end - start <= atlasFrames.size + 64 && digits <= 64) {
    for (let i = start; i <= end; i++) {
      const frame = name + String(i).padStart(digits, '0');
      if (atlasFrames.has(frame)) frames.push(frame);
    }
    return frames;
  }
  const numbered: Array<{ frame: string; n: number }> = [];
  for (const frame of atlasFrames) {
    if (!frame.startsWith(name)) continue;
    const rest = frame.slice(name.length);
    const n = Number(rest);
    if (!/^\d+$/.test(rest) || n < start || n > end || rest.length < digits) continue;
    if (rest === String(n).padStart(digits, '0')) numbered.push({ frame, n });
  }
  return numbered.sort((a, b) => a.n - b.n).map((f) => f.frame);
}

export function createNpcs(rp: RoomPlay): void {
  const { stage, session } = rp;
  const group = stage.layer();
  rp.charactersGroup = group;
  for (const npc of npcsInRoom(session.gameData, session.currentRoom)) {
    if (!npc.animID) continue;
    const atlasNames = stage.assets.atlasFrameNames(npc.animID);
    const sprite: AnimatedObject = stage.atlasSprite(npc.animID, npc.x ?? 0, npc.y ?? 0);
    sprite.props.id = npc.ID;
    if (atlasNames) {
      const held = new Set(atlasNames);
      for (const anim of npc.animations ?? []) {
        sprite.addAnimation(anim.name, characterAnimationFrames(anim, held), anim.frameRate, anim.loop);
      }
      if (npc.defaultAnimation) sprite.play(npc.defaultAnimation);
    }
    sprite.setOrigin(npc.anchorPointX ?? 0.5, npc.anchorPointY ?? 1);
    const pixelPerfect = npc.pixelPerfectClick === true;
    if (npc.hidden === true) {
      sprite.alpha = 0;
      sprite.setScale(0);
      sprite.props.hidden = true;
      sprite.setTappable(true, pixelPerfect);
      sprite.setTappable(false);
    } else {
      sprite.props.hidden = false;
      sprite.setTappable(true, pixelPerfect);
      sprite.props.callbackFunction = 'npcsInteraction';
      bindSceneTap(rp, sprite);
    }
    if (!atlasNames) {
      // Its atlas did not load: no picture and no taps; lines that address it find no animation.
      sprite.visible = false;
      sprite.setTappable(false);
    }
    sprite.props.type = 'npc';
    group.add(sprite);
  }
}

export type PlacementCase = 'volume' | 'doorway' | 'newGame' | 'savedGame';

/**
 * Where the player stands when the screen starts, and what that writes:
 * back from the volume screen, through a doorway, a new game (no saved game
 * stored) or a start from the saved game.
 */
export function placePlayer(session: GameSession, savedGameExists: boolean): { x: number; y: number; case: PlacementCase } {
  const data = session.gameData;
  const ps = playerSettings(data);
  if (session.stateBeforeGameState === 'Volume') {
    session.stateBeforeGameState = '';
    return { x: ps.defaultXPosition, y: ps.defaultYPosition, case: 'volume' };
  }
  if (session.previousRoom !== null && session.previousRoom !== undefined) {
    const zone = findZone(data, session.playerStandAtDoorway);
    if (!zone || zone.playerInteractX == null || zone.playerInteractY == null) return { x: 0, y: 0, case: 'doorway' };
    ps.defaultXPosition = zone.playerInteractX;
    ps.defaultYPosition = zone.playerInteractY;
    return { x: zone.playerInteractX, y: zone.playerInteractY, case: 'doorway' };
  }
  if (!savedGameExists) {
    const ep = episode(data, session.modeNumber);
    const x = ep?.defaultXPosition ?? 0;
    const y = ep?.defaultYPosition ?? 0;
    // Stored like a doorway arrival, so that a later start from the document finds him here.
    ps.defaultXPosition = x;
    ps.defaultYPosition = y;
    return { x, y, case: 'newGame' };
  }
  return { x: ps.defaultXPosition, y: ps.defaultYPosition, case: 'savedGame' };
}

export function createPlayer(rp: RoomPlay): void {
  const player = rp.stage.atlasSprite('playerIdleFront', 0, 0);
  rp.player = player;
  setPlayerAnimation(rp, 'playerIdleFront');
  player.setOrigin(0.5, 0.9);
  const at = placePlayer(rp.session, rp.saves.exists());
  player.x = at.x;
  player.y = at.y;
  player.props.type = 'player';
  rp.charactersGroup?.add(player);
}
