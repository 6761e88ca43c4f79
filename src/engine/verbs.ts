// The tap handler and everything it reaches: the tap icon, the verb
// compass, the walk on the floor, the noun setters that aim the verb at a
// thing and walk the player there, and the arrival handlers that run the
// interaction rules. The verb state itself lives in verbState.

import { findItem, findNpc, findZone, isDoorway, playerSettings, systemText } from '../content/document';
import { atIndex } from '../content/ids';
import type { TargetZone, VerbId } from '../content/model';
import type { Point } from '../content/polygon';
import { polygonContains } from '../content/polygon';
import type { RoomPlay } from './roomPlay';
import { centreOrigin, type StageObject, type TapEvent } from './stage';
import { activateRouteFinder, cancelPlayerWalkingTweenAndSetToIdle, playerIsInWalkPose } from './movement';
import { inventorySceneItemClickedOn, npcsInteraction, targetZoneInteraction } from './interactions';
import { toggleInventoryBox } from './inventoryBox';
import { HEADER_AIMED_FILL, closeCompass, resetActionModes, setCurrentActionVerbFunction, setHeaderFill } from './verbState';

export const TAP_POINTER_KEY = 'tapPointer';
export const TAP_ICON_MS = 300;
export const TAP_ICON_START_SCALE = 0.5;
export const TAP_ICON_END_SCALE = 1.2;
/** How far below a tap off the floor the floor is looked for, and how far into it the goal then lies. */
export const FLOOR_SEARCH_PIXELS = 500;
export const FLOOR_SEARCH_DROP = 8;

/** The verb state is reset this long after each arrival. */
export const ARRIVAL_RESET_MS = 1000;

export const COMPASS_BACKGROUND_KEY = 'compassNavBackground';
export const COMPASS_FADE_MS = 300;
export const COMPASS_OPTION_MS = 200;
/** Distance of the options' centres from the compass's centre. */
export const COMPASS_RADIUS = 76;
/** The lowest centre of an item's or a zone's compass. */
export const COMPASS_LOWEST_Y = 467;
/** A compass of a thing left of this x is moved 100 pixels to the right. */
export const COMPASS_LEFT_EDGE = 100;
export const COMPASS_LEFT_SHIFT = 100;
/** How far above a character's anchor its compass is centred. */
export const COMPASS_ABOVE_CHARACTER = 100;

const itemChosen = (rp: RoomPlay) => rp.currentlySelectedItemDisplayName !== '' || rp.currentlySelectedItemRef !== '';

/**
 * The tap handler of the scene's background, zones, items and characters,
 * and the entry of a protocol walk (given a point and the protocol chain).
 */
export function flashUpCurrentVerbIconAndMovePlayer(
  rp: RoomPlay,
  possibleObject: StageObject | null,
  tap: TapEvent | null,
  specifiedX?: number,
  specifiedY?: number,
  convoParams?: string,
  numberOfActionLines?: number,
): void {
  if (specifiedX !== undefined && specifiedY !== undefined) {
    // A protocol walk: neither the input lock nor the inventory box, the
    // compass, the tap icon or the last tap point are looked at or changed.
    if (playerIsInWalkPose(rp)) resetActionModes(rp);
    activateRouteFinder(rp, specifiedX, specifiedY, null, convoParams, numberOfActionLines);
    return;
  }
  // Taps on the scene are ignored while input is locked or the inventory box is open.
  if (!tap || rp.disableToolBarAndPlayerMovements === 'yes' || rp.inventoryBoxStatus === 'open') return;
  closeCompass(rp);
  cancelPlayerWalkingTweenAndSetToIdle(rp);
  // A second tap at the very same point only stops the walk.
  if (tap.screenX === rp.lastUserXInput && tap.screenY === rp.lastUserYInput) return;
  rp.lastUserXInput = tap.screenX;
  rp.lastUserYInput = tap.screenY;
  const roomX = tap.screenX + rp.stage.camera.scrollX;
  const roomY = tap.screenY;
  flashTapIcon(rp, roomX, roomY);

  const compassMode = !rp.session.bottomBarActions;
  const sprite = possibleObject;
  switch (sprite?.props.callbackFunction) {
    case 'npcsInteraction':
      if (compassMode && !itemChosen(rp)) openVerbCompass(rp, sprite, characterCompassCentre(sprite), CHARACTER_VERBS, npcsSetNounAndWalkingRoute);
      else npcsSetNounAndWalkingRoute(rp, sprite);
      return;
    case 'targetZoneInteraction': {
      const zone = findZone(rp.session.gameData, String(sprite.props.ref ?? ''));
      if (compassMode && !itemChosen(rp)) {
        if (zone) openVerbCompass(rp, sprite, zoneCompassCentre(sprite, zone), zoneCompassVerbs(zone), targetZonesSetNounAndWalkingRoute);
      } else targetZonesSetNounAndWalkingRoute(rp, sprite);
      return;
    }
    case 'inventorySceneItemClickedOn':
      if (compassMode && !itemChosen(rp)) openVerbCompass(rp, sprite, itemCompassCentre(sprite), ITEM_VERBS, itemsSetNounAndWalkingRoute);
      else itemsSetNounAndWalkingRoute(rp, sprite);
      return;
    default:
      // A sprite without a callbackFunction is the room's background: a walk on the floor.
      backgroundWalk(rp, roomX, roomY);
  }
}

/**
 * The tap icon at a tapped room point: the current verb's icon with the verb
 * bar, else the tap pointer; centred, it grows from half size to 1.2 while
 * it fades out over 300 ms, and is then removed.
 */
function flashTapIcon(rp: RoomPlay, x: number, y: number): void {
  const { stage } = rp;
  const icon = stage.image(rp.session.bottomBarActions ? rp.setCurrentActionVerbComp : TAP_POINTER_KEY, x, y);
  centreOrigin(icon);
  icon.setScale(TAP_ICON_START_SCALE);
  icon.alpha = 1;
  rp.icon = icon;
  stage.tween(icon, { alpha: 0 }, TAP_ICON_MS, { onComplete: () => icon.destroy() });
  stage.tween(icon, { scale: TAP_ICON_END_SCALE }, TAP_ICON_MS);
}

/**
 * A walk on the floor: the verb state is reset and the player walks to the
 * tapped room point, or, when it lies off the walkable area, to 8 pixels
 * below the first walkable point straight beneath it (within 500 pixels;
 * none there: no walk).
 */
export function backgroundWalk(rp: RoomPlay, goalX: number, goalY: number): void {
  resetActionModes(rp);
  for (let i = 0; i < FLOOR_SEARCH_PIXELS; i++) {
    if (!polygonContains(rp.walkableArea, goalX, goalY + i)) continue;
    activateRouteFinder(rp, goalX, i === 0 ? goalY : goalY + i + FLOOR_SEARCH_DROP);
    return;
  }
}

// --- The verb compass ----------------------------------------------------------

export const CHARACTER_VERBS: readonly VerbId[] = ['lookAt', 'walkTo', 'talkTo'];
export const ITEM_VERBS: readonly VerbId[] = ['lookAt', 'walkTo', 'pickUp'];
/** The verbs that a zone's combinations add to its compass, in this order. */
const ZONE_COMBINATION_VERBS: readonly VerbId[] = ['open', 'close', 'push', 'pull'];

/**
 * The options of a zone's compass: "Look at" and "Walk to"; a zone that is
 * no doorway adds "Pick up" and, for each available combination in list
 * order, "Open", "Close", "Push" and "Pull" where its `actionRequired`
 * contains them (a verb may so come twice).
 */
export function zoneCompassVerbs(zone: TargetZone): VerbId[] {
  const verbs: VerbId[] = ['lookAt', 'walkTo'];
  if (isDoorway(zone)) return verbs;
  verbs.push('pickUp');
  for (const c of zone.combinations ?? []) {
    if (c.available !== true || typeof c.actionRequired !== 'string') continue;
    for (const v of ZONE_COMBINATION_VERBS) if (c.actionRequired.includes(v)) verbs.push(v);
  }
  return verbs;
}

const shiftedFromLeftEdge = (x: number) => (x < COMPASS_LEFT_EDGE ? x + COMPASS_LEFT_SHIFT : x);

/** A character's compass: above its anchor point. */
export function characterCompassCentre(sprite: StageObject): Point {
  return { x: shiftedFromLeftEdge(sprite.x), y: sprite.y - COMPASS_ABOVE_CHARACTER };
}

/** An item's compass: at its top-left corner, no lower than y 467. */
export function itemCompassCentre(sprite: StageObject): Point {
  return { x: shiftedFromLeftEdge(sprite.x), y: Math.min(sprite.y, COMPASS_LOWEST_Y) };
}

/** A zone's compass: at the middle of its frame, no lower than y 467. */
export function zoneCompassCentre(sprite: StageObject, zone: TargetZone): Point {
  return { x: sprite.x + zone.width / 2, y: Math.min(sprite.y + zone.height / 2, COMPASS_LOWEST_Y) };
}

/** Where the options of a compass of n options stand from its centre: the first straight up, then clockwise. */
export function compassOptionOffsets(n: number): Point[] {
  const out: Point[] = [];
  for (let k = 0; k < n; k++) {
    const angle = ((-90 + (k * 360) / n) * Math.PI) / 180;
    out.push({ x: COMPASS_RADIUS * Math.cos(angle), y: COMPASS_RADIUS * Math.sin(angle) });
  }
  return out;
}

/**
 * Opens the verb compass at `centre` (room pixels): its background fades in
 * over 300 ms, and each option, made at the centre, fades in and flies out
 * to its place over 200 ms. A tap on an option chooses its verb and then aims
 * it at the thing, which walks the player there.
 */
function openVerbCompass(
  rp: RoomPlay,
  sprite: StageObject,
  centre: Point,
  verbs: readonly VerbId[],
  nounSetter: (rp: RoomPlay, sprite: StageObject) => void,
): void {
  const { stage } = rp;
  const labels = systemText(rp.session.gameData);
  const background = stage.image(COMPASS_BACKGROUND_KEY, centre.x, centre.y);
  centreOrigin(background);
  background.alpha = 0;
  stage.tween(background, { alpha: 1 }, COMPASS_FADE_MS);
  rp.compass = background;

  const group = stage.layer();
  rp.compassOptionsGroup = group;
  const offsets = compassOptionOffsets(verbs.length);
  verbs.forEach((verb, k) => {
    const option = stage.image(verb, centre.x, centre.y);
    centreOrigin(option);
    option.alpha = 0;
    option.props.compRef = verb;
    option.props.friendlyRef = String(labels[verb] ?? '');
    option.setTappable(true);
    option.onTap(() => {
      setCurrentActionVerbFunction(rp, option);
      nounSetter(rp, sprite);
    });
    group.add(option);
    stage.tween(option, { alpha: 1 }, COMPASS_OPTION_MS);
    stage.tween(option, { x: centre.x + offsets[k].x, y: centre.y + offsets[k].y }, COMPASS_OPTION_MS, { ease: 'expoOut' });
  });
}

// --- The noun setters -----------------------------------------------------------
// Each closes the compass, names the thing in the action header (in yellow)
// and walks the player to the thing's interaction point; the verb and the
// chosen item stay as they are. A thing without a record changes nothing more.

const ARRIVAL_HANDLERS = {
  npc: (rp: RoomPlay, sprite: StageObject) => activateNpcsInteraction(rp, sprite),
  targetZone: (rp: RoomPlay, sprite: StageObject) => activateTargetZonesInteraction(rp, sprite),
  items: (rp: RoomPlay, sprite: StageObject) => activateInventorySceneItemClickedOn(rp, sprite),
} as const;

function aimAndWalk(rp: RoomPlay, noun: string, x: unknown, y: unknown, kind: keyof typeof ARRIVAL_HANDLERS, sprite: StageObject): void {
  rp.setCurrentActionNoun = noun;
  setHeaderFill(rp, HEADER_AIMED_FILL);
  activateRouteFinder(rp, Number(x ?? 0), Number(y ?? 0), () => ARRIVAL_HANDLERS[kind](rp, sprite));
}

export function npcsSetNounAndWalkingRoute(rp: RoomPlay, possibleObject: StageObject): void {
  closeCompass(rp);
  const npc = findNpc(rp.session.gameData, possibleObject.props.id);
  if (!npc) return;
  const term = atIndex(npc.relationTerms, npc.relationshipTermStartAt);
  aimAndWalk(rp, term?.displayName ?? '', npc.playerInteractX, npc.playerInteractY, 'npc', possibleObject);
}

export function targetZonesSetNounAndWalkingRoute(rp: RoomPlay, possibleObject: StageObject): void {
  closeCompass(rp);
  const zone = findZone(rp.session.gameData, String(possibleObject.props.ref ?? ''));
  if (!zone) return;
  const state = atIndex(zone.states, zone.stateLevel);
  aimAndWalk(rp, state?.displayName ?? '', zone.playerInteractX, zone.playerInteractY, 'targetZone', possibleObject);
}

export function itemsSetNounAndWalkingRoute(rp: RoomPlay, possibleObject: StageObject): void {
  closeCompass(rp);
  const item = findItem(rp.session.gameData, String(possibleObject.props.ref ?? ''));
  if (!item) return;
  aimAndWalk(rp, item.displayName, item.playerInteractX, item.playerInteractY, 'items', possibleObject);
}

// --- Arrival handlers -------------------------------------------------------------
// The route finder calls these when the player reaches a character, a zone or
// an item lying in the room (or stands within reach of it already).

function arrive(rp: RoomPlay, possibleObject: StageObject, rule: (rp: RoomPlay, sprite: StageObject) => void): void {
  if (rp.inventoryBoxStatus === 'open') toggleInventoryBox(rp, 'close');
  const player = rp.player;
  if (player?.alive) {
    const ps = playerSettings(rp.session.gameData);
    ps.defaultXPosition = player.x;
    ps.defaultYPosition = player.y;
  }
  // Not cancelled by anything: it fires even after another verb was chosen meanwhile.
  rp.stage.clock.after(ARRIVAL_RESET_MS, () => resetActionModes(rp));
  rule(rp, possibleObject);
}

/** The player has reached a character. */
export function activateNpcsInteraction(rp: RoomPlay, possibleObject: StageObject): void {
  arrive(rp, possibleObject, npcsInteraction);
}

/** The player has reached a target zone. */
export function activateTargetZonesInteraction(rp: RoomPlay, possibleObject: StageObject): void {
  arrive(rp, possibleObject, targetZoneInteraction);
}

/** The player has reached an item lying in the room. */
export function activateInventorySceneItemClickedOn(rp: RoomPlay, possibleObject: StageObject): void {
  arrive(rp, possibleObject, inventorySceneItemClickedOn);
}
