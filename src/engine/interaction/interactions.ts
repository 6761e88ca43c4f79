// The interaction rules: what the current verb does to the character, zone
// or item lying in the room that the player has just reached, and the
// engine's own pick-up of an item lying in the room.
//
// Texts are matched in two ways: a verb *equals* an `actionRequired` when
// the whole text is that verb id; it is *contained* when the id occurs
// anywhere in it ("give|use" contains both). A combination has no
// `itemRequired` when the field is absent or null; "" is a text, which
// equals the chosen item exactly while none is chosen. `available` counts
// only as the boolean true.

import { defaultReactions, findItem, findNpc, findPlayerAnimation, findZone, isDoorway, present } from '../../content/document';
import { atIndex, sameId } from '../../content/ids';
import type { DefaultReactionKey } from '../../content/model';
import type { RoomPlay } from '../room/roomPlay';
import type { StageObject } from '../stage';
import { cancelPlayerWalkingTweenAndSetToIdle, playerIsInWalkPose } from '../world/movement';
import { setPlayerAnimation } from '../world/playerAnimation';
import { speechAndMovements } from '../protocol/runner';
import { addToInventoryRecords } from '../inventory/inventory';
import { removeQuestionAvailabilityDueToItemAcquired } from './conversations';

/** Whether the verb id occurs in the combination's `actionRequired`. */
function contains(actionRequired: unknown, verb: string): boolean {
  return verb !== '' && typeof actionRequired === 'string' && actionRequired.includes(verb);
}

function runDefault(rp: RoomPlay, key: DefaultReactionKey): void {
  speechAndMovements(rp, defaultReactions(rp.session.gameData)[key] ?? '');
}

/** The default reaction of a character to a verb that none of its combinations answers. */
const CHARACTER_DEFAULTS: Readonly<Record<string, DefaultReactionKey>> = {
  pickUp: 'pickUpNPC',
  open: 'openNPC',
  close: 'closeNPC',
  push: 'pushNPC',
  pull: 'pullNPC',
};

/**
 * The character rule: the player turns to face the character (for every
 * verb), then the verb picks the protocol: the current conversation intro,
 * the description, the first available combination that answers the verb
 * (and, for "Give" and "Use", names the chosen item), else the verb's
 * default reaction.
 */
export function npcsInteraction(rp: RoomPlay, possibleObject: StageObject): void {
  const npc = findNpc(rp.session.gameData, possibleObject.props.id);
  if (!npc) return;
  const player = rp.player?.alive ? rp.player : null;
  for (const sprite of rp.charactersGroup?.members ?? []) {
    if (sprite.props.type !== 'npc' || !sameId(sprite.props.id, npc.ID) || !player) continue;
    setPlayerAnimation(rp, player.x > sprite.x ? 'playerFocusLeft' : 'playerFocusRight');
  }

  const verb = rp.setCurrentActionVerbComp;
  const combinations = npc.itemAndActionCombinations ?? [];
  switch (verb) {
    case 'walkTo':
      // Finds the focus pose, which it leaves as it is.
      cancelPlayerWalkingTweenAndSetToIdle(rp);
      return;
    case 'talkTo': {
      // A character with no intro at its index has nothing to say: he has
      // turned to face it, and that is all.
      const intro = atIndex(npc.conversationIntros, npc.conversationIntroStartAt);
      if (intro && typeof intro.intro === 'string') speechAndMovements(rp, intro.intro);
      return;
    }
    case 'lookAt':
      if (typeof npc.description === 'string') speechAndMovements(rp, npc.description);
      return;
    case 'pickUp':
    case 'open':
    case 'close':
    case 'push':
    case 'pull': {
      const match = combinations.find((c) => c.actionRequired === verb && c.available === true);
      if (match) speechAndMovements(rp, match.protocol);
      else runDefault(rp, CHARACTER_DEFAULTS[verb]);
      return;
    }
    case 'give':
    case 'use': {
      const item = rp.currentlySelectedItemRef;
      const match = combinations.find((c) => c.itemRequired === item && contains(c.actionRequired, verb) && c.available === true);
      if (match) speechAndMovements(rp, match.protocol);
      else runDefault(rp, 'giveUseToNPC');
      return;
    }
    default:
      return;
  }
}

/**
 * The zone rule: the player takes the zone's focus pose (for every verb);
 * "Look at" runs the look-at protocol of the zone's current state; any other
 * verb tests the zone's combinations in list order, four rules on each
 * before the next is taken, and runs what the first rule that holds gives;
 * when none holds, `targetZonesIncorrectAction`.
 */
export function targetZoneInteraction(rp: RoomPlay, possibleObject: StageObject): void {
  const zone = findZone(rp.session.gameData, String(possibleObject.props.ref ?? ''));
  if (!zone) return;
  const lookAt = atIndex(zone.states, zone.stateLevel)?.speechClue;
  const doorway = isDoorway(zone);
  setPlayerAnimation(rp, zone.playerFocusAnimation);

  const verb = rp.setCurrentActionVerbComp;
  if (verb === 'lookAt') {
    if (typeof lookAt === 'string') speechAndMovements(rp, lookAt);
    return;
  }
  const item = rp.currentlySelectedItemRef;
  for (const c of zone.combinations ?? []) {
    const needsItem = present(c.itemRequired);
    // 1. "Walk to" a zone that is no doorway: he stands there in its focus pose.
    if (verb === 'walkTo' && c.actionRequired !== 'walkTo' && !doorway) {
      cancelPlayerWalkingTweenAndSetToIdle(rp);
      return;
    }
    // 2. The verb and the item it comes with, exactly.
    if (verb === c.actionRequired && needsItem && item === c.itemRequired && c.available === true) {
      speechAndMovements(rp, c.protocolToRunOnMatch);
      return;
    }
    // 3. An item brought to a doorway whose combination takes none.
    if (doorway && !needsItem && verb !== 'walkTo' && item !== '') {
      runDefault(rp, 'inventoryItemOnSceneIncorrectAction');
      return;
    }
    // 4. Any combination that answers the verb without an item.
    if (contains(c.actionRequired, verb) && !needsItem && c.available === true) {
      speechAndMovements(rp, c.protocolToRunOnMatch);
      return;
    }
  }
  runDefault(rp, 'targetZonesIncorrectAction');
}

/**
 * The scene-item rule: "Walk to" stops there, "Look at" runs the item's
 * look-at protocol, the item's own verb picks it up, and any other verb gets
 * `inventoryItemOnSceneIncorrectAction`. The player is not turned.
 */
export function inventorySceneItemClickedOn(rp: RoomPlay, possibleObject: StageObject): void {
  const item = findItem(rp.session.gameData, String(possibleObject.props.ref ?? ''));
  if (!item) return;
  const verb = rp.setCurrentActionVerbComp;
  if (verb === 'walkTo') {
    cancelPlayerWalkingTweenAndSetToIdle(rp);
    return;
  }
  if (verb === 'lookAt') {
    speechAndMovements(rp, item.lookAtProtocol);
    return;
  }
  if (verb !== '' && verb === item.actionRequired) {
    pickUp(rp, possibleObject, item.ID, item.playerPickUpAnim);
    return;
  }
  runDefault(rp, 'inventoryItemOnSceneIncorrectAction');
}

/**
 * The pick-up: the item is held at once, in the smallest free slot, and
 * leaves the room's records; questions tied to it are withdrawn; the player
 * plays the item's collect animation with input locked; after the
 * animation's delay `completeItemPickUp` takes the item out of the scene.
 */
function pickUp(rp: RoomPlay, sprite: StageObject, itemID: string, animationName: string | null | undefined): void {
  const data = rp.session.gameData;
  addToInventoryRecords(data, itemID);
  for (const item of data.inventoryBox) if (item.ID === itemID) item.placedInLevel = 0;
  removeQuestionAvailabilityDueToItemAcquired(data, itemID);
  const entry = typeof animationName === 'string' ? findPlayerAnimation(data, animationName) : undefined;
  if (entry) setPlayerAnimation(rp, entry.name);
  rp.playerCollectionAnim = entry?.name ?? null;
  rp.disableToolBarAndPlayerMovements = 'yes';
  const delay = typeof entry?.pickUpItemDelay === 'number' && entry.pickUpItemDelay > 0 ? entry.pickUpItemDelay : 0;
  rp.stage.clock.after(delay, () => completeItemPickUp(rp, sprite));
}

const IDLE_AFTER_COLLECT: Readonly<Record<string, string>> = {
  playerCollectCrouchLeft: 'playerIdleLeft',
  playerCollectReachLeft: 'playerIdleLeft',
  playerCollectStandLeft: 'playerIdleLeft',
  playerCollectCrouchRight: 'playerIdleRight',
  playerCollectReachRight: 'playerIdleRight',
  playerCollectStandRight: 'playerIdleRight',
};

/**
 * The end of a pick-up: the item's sprite is switched off (no longer drawn,
 * no taps; it stays in its group until the room is left); when the collect
 * animation has played its last frame the input lock is cleared and the
 * player rests in the idle pose of the collect animation's side.
 *
 * When the collect animation no longer plays (it ended before its delay,
 * or the item names none that could be played), the lock is cleared at once
 * and the player rests all the same: the lock never outlives the pick-up.
 */
export function completeItemPickUp(rp: RoomPlay, possibleObject: StageObject): void {
  if (possibleObject.alive) possibleObject.setActive(false);
  const player = rp.player?.alive ? rp.player : null;
  const collecting = rp.playerCollectionAnim;
  const release = () => {
    rp.disableToolBarAndPlayerMovements = 'no';
    const current = player?.alive ? player.currentAnimation : null;
    const idle = current ? IDLE_AFTER_COLLECT[current] : undefined;
    if (idle) setPlayerAnimation(rp, idle);
  };
  if (player && collecting !== null && player.currentAnimation === collecting) {
    // At once when it has already played out.
    player.onceAnimationEnds(release);
    return;
  }
  rp.disableToolBarAndPlayerMovements = 'no';
  // He still shows the walk he arrived with: he rests, facing the side of
  // the collect animation when there is one. A pose of his own stays.
  if (!playerIsInWalkPose(rp)) return;
  const idle = collecting ? IDLE_AFTER_COLLECT[collecting] : undefined;
  if (idle) setPlayerAnimation(rp, idle);
  else cancelPlayerWalkingTweenAndSetToIdle(rp);
}
