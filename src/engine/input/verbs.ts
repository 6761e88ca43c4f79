// The tap handler and everything it reaches: the tap icon, the verb
// compass, the walk on the floor, the noun setters that aim the verb at a
// thing and walk the player there, and the arrival handlers that run the
// interaction rules. The verb state itself lives in verbState.

import { findItem, findNpc, findZone, isDoorway, playerSettings, systemText } from '../../content/document';
import { atIndex } from '../../content/ids';
import type { TargetZone, VerbId } from '../../content/model';
import type { Point } from '../../content/polygon';
import { polygonContains } from '../../content/polygon';
import type { RoomPlay } from '../room/roomPlay';
import { centreOrigin, type StageObject, type TapEvent } from '../stage';
import { activateRouteFinder, cancelPlayerWalkingTweenAndSetToIdle, playerIsInWalkPose } from '../world/movement';
import { inventorySceneItemClickedOn, npcsInteraction, targetZoneInteraction } from '../interaction/interactions';
import { toggleInventoryBox } from '../inventory/inventoryBox';
import { HEADER_AIMED_FILL, closeCompass, noteVerbChoice, resetActionModes, setCurrentActionVerbFunction, setHeaderFill } from './verbState';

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
  const roomX = tap.screenX + rp.stage.camera.scrollX;
  const roomY = tap.screenY;
  // A second tap at the very same point, of the screen and of the room,
  // with nothing tapped in between, only stops the walk (so does a third).
  // After a scroll the same screen point is another place, and a tap
  // elsewhere in between (the bar, the box, a compass option) makes the
  // next one a tap of its own.
  const repeat =
    tap.screenX === rp.lastUserXInput &&
    tap.screenY === rp.lastUserYInput &&
    roomX === rp.lastTapRoomX &&
    rp.lastTapPress !== null &&
    tap.press === rp.lastTapPress + 1;
  rp.lastTapPress = tap.press;
  if (repeat) return;
  rp.lastUserXInput = tap.screenX;
  rp.lastUserYInput = tap.screenY;
  rp.lastTapRoomX = roomX;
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

/** A rectangle in screen pixels. */
export interface ScreenBox {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/** An object's frame on the screen (objects fixed to the screen stand in screen pixels, others in room pixels). */
export function screenBoxOf(obj: StageObject, scrollX: number): ScreenBox {
  const w = obj.width * Math.abs(obj.scaleX);
  const h = obj.height * Math.abs(obj.scaleY);
  const left = obj.x - obj.originX * w - (obj.fixed ? 0 : scrollX);
  const top = obj.y - obj.originY * h;
  return { left, top, right: left + w, bottom: top + h };
}

/** The corner buttons that a compass's options must stay clear of: the chest, the magnifying glass, the save icon and the sound button. */
export function cornerButtonBoxes(rp: RoomPlay): ScreenBox[] {
  const buttons = [rp.inventoryButton, rp.magnifyingGlassButton, rp.saveButton, rp.soundButton];
  return buttons.filter((b): b is StageObject => b !== null && b.alive).map((b) => screenBoxOf(b, 0));
}

/**
 * The frames of a compass's options relative to its centre, for option
 * pictures of the given sizes, each anchored at its centre (rounded to a
 * whole pixel, as centreOrigin does) at its offset.
 */
export function compassOptionBoxes(sizes: ReadonlyArray<{ width: number; height: number }>): ScreenBox[] {
  const offsets = compassOptionOffsets(sizes.length);
  return sizes.map(({ width, height }, k) => {
    const left = offsets[k].x - Math.round(width / 2);
    const top = offsets[k].y - Math.round(height / 2);
    return { left, top, right: left + width, bottom: top + height };
  });
}

const overlaps = (a: ScreenBox, b: ScreenBox) => a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom;

/** Whether options of these frames around a centre (screen pixels) all lie wholly on a screen of this size and clear of the buttons. */
export function compassFits(centre: Point, options: readonly ScreenBox[], screen: { width: number; height: number }, buttons: readonly ScreenBox[]): boolean {
  return options.every((o) => {
    const at = { left: centre.x + o.left, top: centre.y + o.top, right: centre.x + o.right, bottom: centre.y + o.bottom };
    if (at.left < 0 || at.top < 0 || at.right > screen.width || at.bottom > screen.height) return false;
    return !buttons.some((b) => overlaps(at, b));
  });
}

/**
 * Where a compass wanted at `wanted` (screen pixels) is centred so that
 * every option can be tapped: the wanted centre itself when its options lie
 * wholly on the screen and clear of the buttons, otherwise the nearest centre
 * at which they do. That centre lies on an edge of the region the screen
 * allows or of a region a button forbids (or where two such edges meet), so
 * the points made of those edges' coordinates and the wanted ones are tried.
 */
export function compassCentreInReach(
  wanted: Point,
  options: readonly ScreenBox[],
  screen: { width: number; height: number },
  buttons: readonly ScreenBox[],
): Point {
  if (options.length === 0 || compassFits(wanted, options, screen, buttons)) return wanted;
  const minLeft = Math.min(...options.map((o) => o.left));
  const maxRight = Math.max(...options.map((o) => o.right));
  const minTop = Math.min(...options.map((o) => o.top));
  const maxBottom = Math.max(...options.map((o) => o.bottom));
  const allowed = { left: -minLeft, right: screen.width - maxRight, top: -minTop, bottom: screen.height - maxBottom };
  const xs = [wanted.x, allowed.left, allowed.right];
  const ys = [wanted.y, allowed.top, allowed.bottom];
  for (const b of buttons) {
    for (const o of options) {
      // The centres at which this option would touch this button lie between these edges.
      xs.push(b.left - o.right, b.right - o.left);
      ys.push(b.top - o.bottom, b.bottom - o.top);
    }
  }
  let best: Point | null = null;
  let bestDistance = Infinity;
  for (const x of xs) {
    if (x < allowed.left || x > allowed.right) continue;
    for (const y of ys) {
      if (y < allowed.top || y > allowed.bottom) continue;
      const d = Math.hypot(x - wanted.x, y - wanted.y);
      if (d < bestDistance && compassFits({ x, y }, options, screen, buttons)) {
        best = { x, y };
        bestDistance = d;
      }
    }
  }
  // A screen too small for any fit: keep the options on it at least.
  return (
    best ?? {
      x: Math.min(Math.max(wanted.x, allowed.left), Math.max(allowed.left, allowed.right)),
      y: Math.min(Math.max(wanted.y, allowed.top), Math.max(allowed.top, allowed.bottom)),
    }
  );
}

/**
 * Opens the verb compass for a thing whose table centre is `centre` (room
 * pixels), moved where needed so that every option lies wholly on the screen
 * and clear of the corner buttons: its background fades in over 300 ms, and
 * each option, made at the centre, fades in and flies out to its place over
 * 200 ms. A tap on an option chooses its verb and then aims it at the thing,
 * which walks the player there.
 */
function openVerbCompass(
  rp: RoomPlay,
  sprite: StageObject,
  wanted: Point,
  verbs: readonly VerbId[],
  nounSetter: (rp: RoomPlay, sprite: StageObject) => void,
): void {
  const { stage } = rp;
  const labels = systemText(rp.session.gameData);
  const background = stage.image(COMPASS_BACKGROUND_KEY, wanted.x, wanted.y);
  centreOrigin(background);
  background.alpha = 0;
  rp.compass = background;

  const group = stage.layer();
  rp.compassOptionsGroup = group;
  const options = verbs.map((verb) => {
    const option = stage.image(verb, wanted.x, wanted.y);
    centreOrigin(option);
    return option;
  });
  const scroll = stage.camera.scrollX;
  const onScreen = compassCentreInReach(
    { x: wanted.x - scroll, y: wanted.y },
    compassOptionBoxes(options),
    { width: stage.width, height: stage.height },
    cornerButtonBoxes(rp),
  );
  const centre = { x: onScreen.x + scroll, y: onScreen.y };
  background.x = centre.x;
  background.y = centre.y;
  stage.tween(background, { alpha: 1 }, COMPASS_FADE_MS);

  const offsets = compassOptionOffsets(verbs.length);
  verbs.forEach((verb, k) => {
    const option = options[k];
    option.x = centre.x;
    option.y = centre.y;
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
  npc: activateNpcsInteraction,
  targetZone: activateTargetZonesInteraction,
  items: activateInventorySceneItemClickedOn,
} as const;

function aimAndWalk(rp: RoomPlay, noun: string, x: unknown, y: unknown, kind: keyof typeof ARRIVAL_HANDLERS, sprite: StageObject): void {
  rp.setCurrentActionNoun = noun;
  setHeaderFill(rp, HEADER_AIMED_FILL);
  // Before the walk: a player already within reach arrives at once, and that arrival's reset must see this aim as its own.
  noteVerbChoice(rp);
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
  // The verb of this arrival is reset a second later, unless the player has
  // chosen a verb, an item or a new thing to aim at in the meantime: that
  // choice is his next action and stays.
  const choices = rp.verbChoices;
  rp.stage.clock.after(ARRIVAL_RESET_MS, () => {
    if (rp.verbChoices === choices) resetActionModes(rp);
  });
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
