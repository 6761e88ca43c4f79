// Part 2 of the story, rooms 5 to 9: the warehouse, the cellar under it, the
// street, the Tiki Hut and the graveyard. Ambrose must get back the boat that
// George sold him and his wife Dolores, and that Bettina the bartender bought
// a second time.
//
// The chain of puzzles, from the first scene to the end screen:
//   warehouse: Dolores leaves; the label on the crate is held by fish glue,
//     which hot water lifts. The diamond necklace lies on a crate stack.
//   rug -> trapdoor -> cellar: the radio and a pack of gum lie there. Chewing
//     the gum leaves its foil wrapper, which mends the microwave's fuse.
//   Tiki Hut: the waiter guards the hamster's water bowl; talked into a break
//     he leaves, and the bowl of cold water can be taken. The hamster's
//     picture hangs on the wall.
//   cellar: the microwave heats the bowl: hot water. The hot water on the
//     crate starts the scene with George and Bettina, which sends Ambrose to
//     the street, puts Bettina there and opens the way to the battery.
//   graveyard: El Muro the wrestler blocks the way (walk box 0) until he sees
//     the hamster (he is terrified of hamsters). The radio, played there,
//     sends the bell hop running and leaves his electric screwdriver.
//   screwdriver + necklace = diamond drill; the drill cuts the hardware
//     store's window: the battery. The battery powers the crane, whose magnet
//     lifts Bettina by her steel serving tray: the end.

import type {
  CharacterAnimation,
  Conversation,
  InventoryItem,
  Npc,
  PermittedItemCombo,
  Room,
  TargetZone,
  WalkBox,
  ZoneAnimation,
  ZoneCombination,
  ZoneState,
} from '../../../src/content/model';
import { cue } from './foley';
import {
  animate,
  askMenu,
  cancelWalk,
  delay,
  endProtocol,
  entrance,
  fadeFromBlack,
  fadeToBlack,
  gain,
  gateway,
  gsay,
  hide,
  ifHeld,
  ifZone,
  line,
  lock,
  lose,
  move,
  offer,
  pose,
  protocol,
  route,
  say,
  show,
  sound,
  stopSound,
  unlock,
  walkBoxOff,
  walkBoxOn,
  withdraw,
  zoneAnim,
  zoneDefault,
  zoneMove,
  zoneOff,
  zoneOn,
  zoneState,
} from './lines';

// Character ids.
const PLAYER = 0;
/**
 * These ids are how protocols address people, and one person can own several. Dolores is 6, 10 and
 * 13, George is 7 and 11, Bettina is 14 and 15, because an Npc record holds a single room, sprite
 * sheet and starting place. Showing, moving or hiding one of them leaves the others as they were,
 * so a scene has to use the id that belongs to its own room.
 */
const WIFE_WAREHOUSE = 6;
/**
 * Hidden in the warehouse until the crate scene shows him. That scene leaves him standing there,
 * and the street's entrance protocol is what hides him afterwards.
 */
const GEORGE = 7;
/**
 * The waiter leaves for good at the end of his last answer, which both hides him and moves him to
 * room 0, an id none of the rooms in this part uses.
 */
const WAITER = 8;
const WRESTLER = 9;
const WIFE_TIKI = 10;
/**
 * A voice only. His record has no position, picture or animations, so protocols may make him speak
 * but must not show, move or animate him.
 */
const GEORGE_PHONE = 11;
const BELL_HOP = 12;
const WIFE_STREET = 13;
const BARTENDER_WAREHOUSE = 14;
/**
 * Hidden until the street's entrance protocol shows her after the crate scene. She has no
 * animation called 'talk', so each line she speaks has to name one of her own, such as
 * 'talksOnGround' or 'talksWhilstDangling'.
 */
const BARTENDER_STREET = 15;

/** A foley span by name: start, length, and a wait for its whole length when asked. */
function fx(name: string, waitForIt = false, loop = false, span = ''): string {
  // The cue is looked up while the protocol strings are being built, at module load, so the start
  // and length are baked into the string. A change to a cue reaches the story only when this
  // module is evaluated again.
  const c = cue(name);
  // Cue lengths are in seconds and the wait is in milliseconds, hence the factor of 1000: a cue of
  // 1.25 gives a wait of 1250. Rounding keeps fractions out of the string. Without a wait the next
  // line starts while the sound still plays, as with the footsteps in Dolores's exit. The span is
  // a handle for later: the looping telephone is started under the name 'telephoneRing', and
  // answerGeorge stops it by that same name.
  return sound(c.start, c.length, waitForIt ? Math.round(c.length * 1000) : '', loop, span);
}
/**
 * Waits a time the caller picks, whatever the length of the sound, where fx can wait only for the
 * whole of it. The crate scene holds for 4000 ms on the approaching footsteps, and the radio gets
 * 2000 ms of jingle before the bell hop speaks.
 */
function fxWait(name: string, ms: number): string {
  const c = cue(name);
  return sound(c.start, c.length, ms);
}

// ---------------------------------------------------------------------------
// Rooms

interface RoomOutline {
  /**
   * The ids 5 to 9 are repeated as plain numbers in gateways, walk box switches, entrance
   * settings, item placement and each character's inRoomID, so renumbering a room means changing
   * all of those together.
   */
  id: number;
  width: number;
  canvasYPointToStartPlayerScale: number;
  displayName: string;
  backgroundImageID: string;
  backgroundImagePath: string;
  foregroundImageID: string;
  foregroundImagePath: string;
  foregroundXPosition: number;
  foregroundYPosition: number;
  /**
   * A flat list of x,y pairs that traces a polygon in room pixels. In the street the points
   * 1350,428, 1372,486, 1708,486 and 1730,428 push the back edge forward, which keeps the player
   * in front of the fountain standing between them. Places the player is sent to, by a route or an
   * interact point, should lie inside it.
   */
  walkableArea: string;
  /**
   * Two rooms may name the same track: the warehouse and the cellar share one id and path, and so
   * do the street and the Tiki Hut. Keep the id and the path in step in both rooms when a track is
   * changed.
   */
  musicID: string;
  musicPath: string;
  narrationID: string;
  narrationPath: string;
  /**
   * Index into roomEntranceProtocol of the one to run when the room starts, with -1 for none. The
   * entrance() line rewrites it during play. Room 7 begins at -1, the crate scene sets it to 0,
   * and the protocol that then runs puts it back to -1 so that it plays once. A protocol that
   * doesn't reset it plays again at the next visit, which is how the telephone goes on ringing.
   */
  roomEntranceProtocolStartAt: number;
  roomEntranceProtocol: { protocol: string }[];
  /**
   * The order matters: walkBoxOff and walkBoxOn name a box by its position in this list, counted
   * from 0. Put new boxes at the end, or correct each call that carries an index for this room.
   */
  walkBoxes: WalkBox[];
}

/**
 * Completes an outline with the values the five rooms share: height, route grid, player scaling
 * and looping music. A room that needs a different value for one of these needs a new field in the
 * outline. Each outline field is copied across by name, so a field added to RoomOutline has no
 * effect until it is copied here as well.
 */
function room(r: RoomOutline): Room {
  return {
    id: r.id,
    width: r.width,
    height: 586,
    routeFinderGridIncrement: 14,
    canvasYPointToStartPlayerScale: r.canvasYPointToStartPlayerScale,
    scalePlayerFactor: 0.1,
    lowestPlayerScaleAllowed: 0.1,
    displayName: r.displayName,
    backgroundImageID: r.backgroundImageID,
    backgroundImagePath: r.backgroundImagePath,
    foregroundImageID: r.foregroundImageID,
    foregroundImagePath: r.foregroundImagePath,
    foregroundXPosition: r.foregroundXPosition,
    foregroundYPosition: r.foregroundYPosition,
    walkableArea: r.walkableArea,
    musicID: r.musicID,
    musicPath: r.musicPath,
    musicLoop: true,
    narrationID: r.narrationID,
    narrationPath: r.narrationPath,
    roomEntranceProtocolStartAt: r.roomEntranceProtocolStartAt,
    roomEntranceProtocol: r.roomEntranceProtocol,
    walkBoxes: r.walkBoxes,
  };
}

/**
 * The walk-in protocol is for stepping into the area, the already-on one for a room that starts
 * with the player inside it. A box passed with valid false lies dormant until walkBoxOn wakes it:
 * the clock's box starts that way and the hollow floor's protocol switches it on. A box that
 * should fire once has to switch itself off, since nothing here does it. The two in the graveyard
 * don't, so they turn the player back at each attempt.
 */
function box(area: string, walkIn: string, alreadyOn = '', valid = true): WalkBox {
  // Whether an already-on protocol is available is worked out from the text: leaving it out gives
  // the empty string and false. Only the two tint boxes supply one.
  return {
    area,
    walkInProtocol: walkIn,
    alreadyOnProtocol: alreadyOn,
    walkInProtocolAvailable: true,
    alreadyOnProtocolAvailable: alreadyOn !== '',
    walkBoxValid: valid,
  };
}

// Room 5's first start: Dolores has waited four hours; she sends Ambrose after
// the boat and leaves for the fiesta. She walks into view before she speaks,
// and the scene keeps the input locked for about a minute.
const warehouseArrival = protocol(
  lock(),
  say(PLAYER, 'Dolores! Sweetheart! I made it!'),
  say(PLAYER, 'Only a little late.'),
  route(2031, 424),
  pose('playerFocusLeft'),
  animate(WIFE_WAREHOUSE, 'walkRight'),
  move(WIFE_WAREHOUSE, 1600, 460, 92),
  say(WIFE_WAREHOUSE, 'Ambrose. You\u2019re four hours late to our anniversary.', { to: PLAYER, secs: 4 }),
  say(PLAYER, 'A bouncer held me up. And a wheel of fortune.', { to: WIFE_WAREHOUSE, secs: 3.5 }),
  say(WIFE_WAREHOUSE, 'Keep the story. I want the boat. The boat your friend George sold us.', { to: PLAYER, secs: 6 }),
  animate(WIFE_WAREHOUSE, 'walkRight'),
  move(WIFE_WAREHOUSE, 1800, 460, 92),
  say(WIFE_WAREHOUSE, 'In that crate over there. Nailed shut, glued shut and labelled.', { to: PLAYER, secs: 5 }),
  say(WIFE_WAREHOUSE, 'With somebody else\u2019s name on it.', { to: PLAYER, secs: 3 }),
  say(PLAYER, 'Whose, exactly?', { to: WIFE_WAREHOUSE, secs: 1.5 }),
  say(WIFE_WAREHOUSE, 'Bettina\u2019s. George sold our boat twice, Ambrose. Some friend.', { to: PLAYER, secs: 5 }),
  say(WIFE_WAREHOUSE, 'That label is stuck on with fish glue, and hot water lifts fish glue. I read it on a tea towel.', {
    to: PLAYER,
    secs: 9,
  }),
  say(PLAYER, 'How hard can that be?', { to: WIFE_WAREHOUSE }),
  say(WIFE_WAREHOUSE, 'In this town? Everything is hard. Even the bread.', { to: PLAYER, secs: 5 }),
  say(WIFE_WAREHOUSE, 'I\u2019ll be at the fiesta, with a drink that has an umbrella in it. Come and find me when the boat is ours.', {
    to: PLAYER,
    secs: 8,
  }),
  fadeToBlack(1000),
  fx('footstepsAway'),
  delay(2500),
  fx('doorSlam', true),
  fx('distantFiesta'),
  hide(WIFE_WAREHOUSE),
  line('changeNpcRoom', 0, '', '', '', '', WIFE_WAREHOUSE),
  fadeFromBlack(1000),
  delay(500),
  say(PLAYER, 'Right. Hot water. Probably.'),
  entrance(5, -1),
  unlock(),
);

// Walk box 0: a hollow floorboard halfway down the warehouse. Once in a game;
// it switches on box 1, the clock.
const hollowFloor = protocol(
  walkBoxOff(5, 0),
  cancelWalk(),
  lock(),
  fx('floorCreak', true),
  say(PLAYER, 'Whoa! This floor creaks like a haunted accordion.'),
  route(1250, 500),
  pose('playerFocusRight'),
  say(PLAYER, 'It sounds hollow, too. This warehouse has a basement, or a very big mouse.'),
  unlock(),
  walkBoxOn(5, 1),
);

// Walk box 1: in front of the grandfather clock, which strikes the half
// hour: half past ten, as its face shows. Once in a game.
const clockStrikes = protocol(
  walkBoxOff(5, 1),
  cancelWalk(),
  lock(),
  fx('clockChimes', true),
  pose('playerFocusBack'),
  say(PLAYER, 'Half past ten. Dolores is going to kill me, then the boat, then me again.'),
  unlock(),
);

// A pale blue that reads as moonlight on him, not as blue paint.
const tintMoonlight = line('setToPlayerTint', 'C2D0F5');
/**
 * White leaves the sprite's colours as they were drawn, so this is what undoes the moonlight. Its
 * box runs from x 720 to 860 and meets the moonlit one edge to edge at 720, so a player walking
 * away from the crate enters it at once.
 */
const tintWhite = line('setToPlayerTint', 'ffffff');

/**
 * The arrival scene leaves Ambrose at x 2031 and the crate is used from x 680. The hollow floor's
 * box covers x 1520 to 1590 over the whole depth of the walkable area, so he can't reach the crate
 * without setting it off. The clock's box reaches down only to y 452, so a path nearer the front
 * of the room passes it by. Boxes 0 and 1 are switched by index; the two tint boxes stay on for
 * the whole game.
 */
const warehouse = room({
  id: 5,
  width: 2637,
  canvasYPointToStartPlayerScale: 586,
  displayName: 'Harbour warehouse',
  backgroundImageID: 'warehouseBground',
  backgroundImagePath: 'part2-warehouseBground.png',
  foregroundImageID: 'warehouseForeground',
  foregroundImagePath: 'part2-warehouseForeground.png',
  foregroundXPosition: 0,
  foregroundYPosition: 0,
  walkableArea: '30,578,30,492,630,492,700,420,760,376,2590,376,2610,578',
  musicID: 'warehouseMusic',
  musicPath: 'part2-warehouseMusic',
  narrationID: 'warehouseNarration',
  narrationPath: 'part2-warehouseNarration',
  roomEntranceProtocolStartAt: 0,
  roomEntranceProtocol: [{ protocol: warehouseArrival }],
  walkBoxes: [
    box('1520,360,1590,360,1590,586,1520,586', hollowFloor),
    box('1610,380,1780,380,1780,452,1610,452', clockStrikes, '', false),
    // The skylight over the crate bathes the player in moonlight; the strip
    // beside it turns him back. The tint is not saved, so the already-on
    // protocol sets it again when the room starts with him inside.
    box('0,360,360,360,720,360,720,473,720,586,360,586,0,586', tintMoonlight, tintMoonlight),
    box('720,360,860,360,860,586,720,586', tintWhite, tintWhite),
  ],
});

/**
 * The entrance protocol sets its own index to -1 before it unlocks, so the remark about the cellar
 * is made on the first visit only. The stairs lead back to the rug in room 5, which is the zone
 * that serves as the trapdoor.
 */
const cellar = room({
  id: 6,
  width: 1042,
  canvasYPointToStartPlayerScale: 586,
  displayName: 'Cellar under the warehouse',
  backgroundImageID: 'undergroundRoomBground',
  backgroundImagePath: 'part2-undergroundRoomBground.png',
  foregroundImageID: 'undergroundRoomForeground',
  foregroundImagePath: 'part2-undergroundRoomForeground.png',
  foregroundXPosition: 0,
  foregroundYPosition: 239,
  walkableArea: '60,578,60,424,220,402,1000,402,1030,578,545,578',
  musicID: 'warehouseMusic',
  musicPath: 'part2-warehouseMusic',
  narrationID: 'undergroundRoomNarration',
  narrationPath: 'part2-undergroundRoomNarration',
  roomEntranceProtocolStartAt: 0,
  roomEntranceProtocol: [
    {
      protocol: protocol(
        lock(),
        say(PLAYER, 'A secret cellar. Disco lights, a microwave and a fuse box. Living the dream down here.'),
        entrance(6, -1),
        unlock(),
      ),
    },
  ],
  walkBoxes: [],
});

// Room 7 runs its entrance protocol once, after the crate scene: Bettina has
// come out into the street ahead of Ambrose.
const streetAfterCrate = protocol(
  lock(),
  hide(GEORGE),
  show(BARTENDER_STREET),
  say(PLAYER, 'There she is. Standing about like she owns the place.'),
  route(420, 470),
  pose('playerFocusLeft'),
  say(PLAYER, 'Excuse me! Madam! Boat thief!', { to: BARTENDER_STREET }),
  say(PLAYER, 'That boat is ours. It says so under the label.', { to: BARTENDER_STREET }),
  zoneOn('electroMagneticCrane', 0),
  say(PLAYER, 'And I\u2019ve got a very stern look. This is it.', { to: BARTENDER_STREET }),
  delay(700),
  say(BARTENDER_STREET, 'Cute. Come back when you\u2019ve got something heavier than that.', {
    to: PLAYER,
    anim: 'talksOnGround',
    secs: 4.711,
  }),
  entrance(7, -1),
  unlock(),
);

/**
 * Visits made before the crate scene run no entrance protocol, because the index starts at -1. The
 * scene after the crate does more than talk: it shows Bettina and switches on the crane's first
 * combination, the one that takes the battery. If it did not run, the finale could not be reached.
 */
const street = room({
  id: 7,
  width: 2832,
  canvasYPointToStartPlayerScale: 586,
  displayName: 'Harbour street',
  backgroundImageID: 'streetBground',
  backgroundImagePath: 'part2-streetBground.png',
  foregroundImageID: 'streetForeground',
  foregroundImagePath: 'part2-streetForeground.png',
  foregroundXPosition: 1234,
  foregroundYPosition: 220,
  walkableArea: '10,578,10,440,300,428,1350,428,1372,486,1708,486,1730,428,2820,428,2826,578',
  musicID: 'mexicanCelebrationMusic',
  musicPath: 'part2-mexicanCelebrationMusic',
  narrationID: 'streetNarration',
  narrationPath: 'part2-streetNarration',
  roomEntranceProtocolStartAt: -1,
  roomEntranceProtocol: [{ protocol: streetAfterCrate }],
  walkBoxes: [],
});

// Room 8 rings at every start once George has started calling, until the
// telephone is answered.
const tikiHut = room({
  id: 8,
  width: 1552,
  canvasYPointToStartPlayerScale: 100,
  displayName: 'Tiki Hut',
  backgroundImageID: 'tikiHutBground',
  backgroundImagePath: 'part2-tikiHutBground.png',
  foregroundImageID: 'tikiHutForeground',
  foregroundImagePath: 'part2-tikiHutForeground.png',
  foregroundXPosition: 0,
  foregroundYPosition: 0,
  walkableArea: '40,578,40,450,760,450,1480,450,1512,578,776,578',
  musicID: 'mexicanCelebrationMusic',
  musicPath: 'part2-mexicanCelebrationMusic',
  narrationID: 'tikiHutNarration',
  narrationPath: 'part2-tikiHutNarration',
  roomEntranceProtocolStartAt: -1,
  roomEntranceProtocol: [{ protocol: fx('telephoneRing', false, true, 'telephoneRing') }],
  walkBoxes: [],
});

// Walk box 0 of the graveyard: El Muro turns the player back.
const wrestlerBlocks = protocol(
  cancelWalk(),
  lock(),
  say(WRESTLER, 'ALTO! Nobody passes El Muro!', { to: PLAYER }),
  say(PLAYER, 'I was only going to have a look at the graves.', { to: WRESTLER }),
  say(WRESTLER, 'Look from here. The dead look the same from everywhere.', { to: PLAYER }),
  route(34, 425),
  pose('playerFocusRight'),
  unlock(),
);

// Walk box 1 of the graveyard: the crypt at the far end. Ambrose will not go.
const cryptTooDark = protocol(
  cancelWalk(),
  lock(),
  say(PLAYER, 'The Crypt of the Screaming Mariachi. Nope. Absolutely not. My legs have voted.'),
  route(2200, 500),
  pose('playerFocusLeft'),
  say(PLAYER, 'Nothing I need is in there. I checked. From here.'),
  unlock(),
);

/**
 * El Muro's box covers x 300 to 430 and y 380 to 586, more than the full depth of the walkable
 * strip there, so there is no way round him. The bell hop, the fuse box and the place where the
 * radio is played all lie beyond it. His protocol sends the player to x 34 and the crypt's to x
 * 2200, both outside their boxes, so that a player who has been turned back isn't left standing in
 * the area that stopped him.
 */
const graveyard = room({
  id: 9,
  width: 2833,
  canvasYPointToStartPlayerScale: 586,
  displayName: 'Graveyard',
  backgroundImageID: 'graveyardBground',
  backgroundImagePath: 'part2-graveyardBground.png',
  foregroundImageID: 'graveyardForeground',
  foregroundImagePath: 'part2-graveyardForeground.png',
  foregroundXPosition: 0,
  foregroundYPosition: 0,
  walkableArea:
    '20,408,300,408,330,462,1700,466,1760,472,1840,472,2000,462,2790,462,2800,552,1840,547,1755,547,330,556,300,528,20,528',
  musicID: 'graveyardMusic',
  musicPath: 'part2-graveyardMusic',
  narrationID: 'graveyardNarration',
  narrationPath: 'part2-graveyardNarration',
  roomEntranceProtocolStartAt: -1,
  roomEntranceProtocol: [],
  walkBoxes: [
    box('300,380,430,380,430,586,300,586', wrestlerBlocks),
    box('2300,380,2420,380,2420,586,2300,586', cryptTooDark),
  ],
});

// ---------------------------------------------------------------------------
// Items

interface RoomItemOutline {
  /**
   * The id also builds the picture names: 'radio' gives part2-radioScene.png for the room and
   * part2-radioInventory.png for the inventory. Gain, lose, ifHeld and itemRequired match on the
   * same string, so renaming an item means renaming its files and each of those uses.
   */
  ID: string;
  displayName: string;
  /**
   * Left out, it counts as false and the item lies in view from the start. The electric
   * screwdriver sets it, and stays out of sight until the radio scene runs showItemOnScene.
   */
  hidden?: boolean;
  x: number;
  y: number;
  /**
   * Where the player stands to take the item, which is not the item's own place. The necklace lies
   * at 1905,284, up on a stack and off the floor, and is taken from 2000,420. The pick-up
   * animation has to suit both: from there the player reaches to the left.
   */
  playerInteractX: number;
  playerInteractY: number;
  playerPickUpAnim: string;
  placedInLevel: number;
  lookAt: string;
  /**
   * For an item used on its own, without a target. The room is an id, or '*' for any room. The
   * correct protocol runs in that room and the wrong one elsewhere: the radio scares the bell hop
   * in room 9 and only plays a polka in the others. With '*' there is no wrong room, so the gum
   * gives no wrong protocol.
   */
  useBy?: { room: number | '*'; correct: string; wrong?: string };
}

/**
 * Builds an item that lies in a room and is picked up there. Items that come into being through a
 * protocol use heldItem instead, which has no place, scene picture or pick-up animation.
 */
function roomItem(s: RoomItemOutline): InventoryItem {
  const item: InventoryItem = {
    ID: s.ID,
    hidden: s.hidden ?? false,
    displayName: s.displayName,
    actionRequired: 'pickUp',
    sceneImage: `part2-${s.ID}Scene.png`,
    displayImageID: `${s.ID}Inventory`,
    displayImagePath: `part2-${s.ID}Inventory.png`,
    x: s.x,
    y: s.y,
    playerInteractX: s.playerInteractX,
    playerInteractY: s.playerInteractY,
    playerPickUpAnim: s.playerPickUpAnim,
    orderNumber: 0,
    lookAtProtocol: s.lookAt,
    placedInLevel: s.placedInLevel,
  };
  // The three fields are added only when the item can be used by itself, so for the others they
  // are absent and not merely undefined. The necklace, the picture and the screwdriver are such
  // items: they need something to be used on.
  if (s.useBy) {
    item.itemCanBeUsedByItselfInRoomID = s.useBy.room;
    item.protocolWhenItemUsedInCorrectRoomID = s.useBy.correct;
    if (s.useBy.wrong !== undefined) item.protocolWhenItemUsedInWrongRoomID = s.useBy.wrong;
  }
  return item;
}

/**
 * An item the player gets only from a gain() line. It has no room and no position, so it can't be
 * put into a scene by showItemOnScene. Which protocol grants it is not recorded here: the wrapper
 * comes from chewing the gum, the battery from the cut window and the drill from the item
 * combination.
 */
function heldItem(ID: string, displayName: string, lookAt: string): InventoryItem {
  return {
    ID,
    displayName,
    displayImageID: `${ID}Inventory`,
    displayImagePath: `part2-${ID}Inventory.png`,
    orderNumber: 0,
    lookAtProtocol: lookAt,
  };
}

// The radio played in the graveyard: the bell hop hears the ship is sailing,
// drops his electric screwdriver and runs.
const radioInTheGraveyard = protocol(
  lock(),
  route(1438, 478),
  pose('playerCollectCrouchLeft', 2000),
  zoneAnim('radioInGraveyard', 'radioShown'),
  fxWait('radioJingle', 2000),
  say(BELL_HOP, 'Harbour Radio? The Grand Quillmere sails tonight!', { secs: 3.799 }),
  line('showItemOnScene', 'electricScrewdriver'),
  animate(BELL_HOP, 'run'),
  move(BELL_HOP, 2433, 327, 92, 3000),
  hide(BELL_HOP),
  say(PLAYER, 'He dropped his screwdriver. Bell hops. No respect for tools.'),
  say(PLAYER, 'I\u2019d better pick up the radio, too. Littering in a graveyard is bad luck. I assume.'),
  pose('playerCollectCrouchLeft', 'onComplete'),
  zoneAnim('radioInGraveyard', 'radioHidden'),
  say(PLAYER, 'Oh. The batteries have died. I tuck the little radio behind a headstone. Rest in peace.'),
  lose('radio'),
  unlock(),
);

/**
 * The pack is taken away before the wrapper is given, so the gum can't be chewed twice for a
 * second wrapper. It may be chewed in any room, and nothing can be missed by doing it early: the
 * wrapper stays in the inventory until mendFuse uses it up.
 */
const chewTheGum = protocol(
  lock(),
  gsay(PLAYER, 'The last stick of gum. I chew it with the quiet dignity of a cow.'),
  lose('packOfGum'),
  gain('gumWrapper'),
  gsay(PLAYER, 'And I keep the silver wrapper. You never know when you\u2019ll need a tiny bit of shiny.'),
  unlock(),
);

/**
 * Items change into one another along fixed paths. The gum becomes the wrapper; the cold bowl
 * becomes the hot one, which the crate scene uses up; the screwdriver and the necklace become the
 * drill. Each step loses the old item and gains the new one, so the player doesn't hold two stages
 * at once. The drill is the exception to being used up: the window scene takes nothing away.
 */
const items: InventoryItem[] = [
  roomItem({
    ID: 'diamondNecklace',
    displayName: 'diamond necklace',
    x: 1905,
    y: 284,
    playerInteractX: 2000,
    playerInteractY: 420,
    playerPickUpAnim: 'playerCollectReachLeft',
    placedInLevel: 5,
    lookAt: gsay(PLAYER, 'A diamond necklace. Real diamonds: they could cut glass. Whoever lost this is going to miss it.'),
  }),
  roomItem({
    ID: 'packOfGum',
    displayName: 'pack of gum',
    x: 720,
    y: 366,
    playerInteractX: 670,
    playerInteractY: 456,
    playerPickUpAnim: 'playerCollectStandRight',
    placedInLevel: 6,
    lookAt: gsay(PLAYER, 'A pack of mint gum with one stick left, wrapped in shiny silver foil.'),
    useBy: { room: '*', correct: chewTheGum },
  }),
  roomItem({
    ID: 'radio',
    displayName: 'radio',
    x: 608,
    y: 330,
    playerInteractX: 556,
    playerInteractY: 452,
    playerPickUpAnim: 'playerCollectStandRight',
    placedInLevel: 6,
    lookAt: gsay(PLAYER, 'A little portable radio, stuck on Harbour Radio. The batteries are nearly flat.'),
    useBy: {
      room: 9,
      correct: radioInTheGraveyard,
      wrong: protocol(
        gsay(PLAYER, 'I switch it on. Harbour Radio plays a polka.'),
        gsay(PLAYER, 'I switch it off again. Nobody here needs that.'),
      ),
    },
  }),
  roomItem({
    ID: 'hamsterPicture',
    displayName: 'picture of a hamster',
    x: 1010,
    y: 250,
    playerInteractX: 950,
    playerInteractY: 520,
    playerPickUpAnim: 'playerCollectReachRight',
    placedInLevel: 8,
    lookAt: gsay(PLAYER, 'A framed hamster. Fierce little face, enormous cheeks. EMPLOYEE OF THE MONTH, every month.'),
  }),
  roomItem({
    ID: 'electricScrewdriver',
    displayName: 'electric screwdriver',
    hidden: true,
    x: 1690,
    y: 444,
    playerInteractX: 1648,
    playerInteractY: 512,
    playerPickUpAnim: 'playerCollectCrouchRight',
    placedInLevel: 9,
    lookAt: gsay(PLAYER, 'The bell hop\u2019s electric screwdriver. The bit\u2019s worn down to a sad little stub. It needs something harder.'),
  }),
  heldItem(
    'electricScrewdriverWithDiamondDrill',
    'diamond drill',
    gsay(PLAYER, 'An electric screwdriver with a diamond for a bit. It would drill through anything. Well, through glass.'),
  ),
  heldItem(
    'bowlFilledWithWater',
    'bowl of cold water',
    gsay(PLAYER, 'Chiquito\u2019s water bowl, full of cold water. Cold water is no use on fish glue.'),
  ),
  heldItem(
    'bowlFilledWithHotWater',
    'bowl of hot water',
    gsay(PLAYER, 'A bowl of piping hot water. Perfect for lifting fish glue. Or for a very sad soup.'),
  ),
  heldItem('battery', 'giant battery', gsay(PLAYER, 'A battery the size of a suitcase. It says: FOR CRANES, BOATS AND AMBITIOUS TORCHES.')),
  heldItem(
    'gumWrapper',
    'gum wrapper',
    gsay(PLAYER, 'A silver gum wrapper. Thin, shiny, and I think it conducts electricity. I was off school that day.'),
  ),
];

/**
 * Both parts are consumed, so later tests have to look for the drill as well. The waiter's offer
 * does: it checks for the screwdriver and then for the drill, since a player who has already
 * joined the two no longer holds the screwdriver. The crate scene checks only the necklace, and a
 * player who has turned it into a drill gets the other closing line there.
 */
const combos: PermittedItemCombo[] = [
  {
    item1: 'electricScrewdriver',
    item2: 'diamondNecklace',
    protocolOnCombo: protocol(
      lose('electricScrewdriver'),
      lose('diamondNecklace'),
      gain('electricScrewdriverWithDiamondDrill'),
      gsay(PLAYER, 'I wedge a diamond into the screwdriver. Behold: the most expensive drill in the world.'),
    ),
  },
];

// ---------------------------------------------------------------------------
// Characters

function a(name: string, endNumber: number, loop = true, frameRate = 15): CharacterAnimation {
  // Frames run from 0 to endNumber, so a('idle', 0) is a single still frame and a('talk', 71) has
  // 72, which at 15 a second lasts 4.8 seconds. Frame numbers are written with four digits, as in
  // 0071. Pass loop as false for a movement that ends, such as taking the phone out; the frame
  // rate comes last, so changing it means spelling out loop too.
  return { name, startNumber: 0, endNumber, numberOfDigits: 4, frameRate, loop };
}

interface NpcOutline {
  /**
   * Taken from the id constants at the top. Conversation switches such as offer(WAITER, 2) and all
   * lines of speech use this number and not refName.
   */
  ID: number;
  refName: string;
  /**
   * Characters who enter during a scene start hidden and are brought in by show(). They already
   * have their starting place: George and Bettina both begin at 1289,493, beside the warehouse's
   * street door, so each seems to walk in through it.
   */
  hidden: boolean;
  pixelPerfectClick?: boolean;
  x: number;
  y: number;
  playerInteractX: number;
  playerInteractY: number;
  anchorPointX?: number;
  /**
   * Where on the sprite y refers to. With 1 it is the bottom edge, so y is the floor line under
   * the feet. The wrestler uses 0.5 and the waiter 0.8, so their y values can't be compared
   * directly with those of the others.
   */
  anchorPointY: number;
  /**
   * The way the player turns while facing this character. It is pasted into two animation names,
   * so 'Left' gives playerFocusLeft and playerTalkLeft. When the interact point moves to the other
   * side of a character, this has to change with it.
   */
  side: 'Left' | 'Right';
  color: string;
  /**
   * Base name for the sprite sheet, its data file and the animation id: 'tikiMan' gives
   * part2-tikiMan.png, part2-tikiMan.json and tikiManAnimations.
   */
  appearance: string;
  /**
   * Has to be one of the names in animations. Bettina uses 'focus', a single still frame, in both
   * of her places.
   */
  defaultAnimation: string;
  /**
   * Opening lines before the first menu. Those here begin with lock() and end with askMenu(), so
   * input stays locked while the menu is up and the answer that ends the talk has to unlock it.
   */
  intros?: string[];
  description: string;
  inRoomID: number;
  animations: CharacterAnimation[];
  conversations?: Conversation[];
  /**
   * Actions with an item on the character. Only the wrestler has one: giving or using the hamster
   * picture on him.
   */
  combinations?: Npc['itemAndActionCombinations'];
  term: string;
}

/**
 * Turns an outline into a full character and fills in the parts most of them lack: no intros,
 * conversations or combinations unless given, an anchor in the middle across, and both running
 * indexes at 0. The defaults are empty lists, not missing fields. George's telephone voice is
 * written out by hand, because this function needs a place and a sprite that he does not have.
 */
function npc(s: NpcOutline): Npc {
  return {
    ID: s.ID,
    hidden: s.hidden,
    pixelPerfectClick: s.pixelPerfectClick ?? false,
    refName: s.refName,
    relationshipTermStartAt: 0,
    conversationIntroStartAt: 0,
    x: s.x,
    y: s.y,
    playerInteractX: s.playerInteractX,
    playerInteractY: s.playerInteractY,
    anchorPointX: s.anchorPointX ?? 0.5,
    anchorPointY: s.anchorPointY,
    playerFocusAnim: `playerFocus${s.side}`,
    playerTalkAnim: `playerTalk${s.side}`,
    conversationFillColor: s.color,
    animID: `${s.appearance}Animations`,
    animImagePath: `part2-${s.appearance}.png`,
    animDataPath: `part2-${s.appearance}.json`,
    defaultAnimation: s.defaultAnimation,
    conversationIntros: (s.intros ?? []).map((intro) => ({ intro })),
    description: s.description,
    inRoomID: s.inRoomID,
    animations: s.animations,
    conversations: s.conversations ?? [],
    itemAndActionCombinations: s.combinations ?? [],
    relationTerms: [{ displayName: s.term }],
  };
}

/**
 * An orderNumber of 0 keeps a question off the menu until an offer() line brings it up. Note that
 * offer and withdraw count by position in the character's array from 0, and not by orderNumber:
 * offer(WAITER, 2) means the third entry, 'Couldn't somebody else watch it?'. Inserting a question
 * in the middle of a list therefore shifts the target of each call after it.
 */
function conv(statement: string, orderNumber: number, lines: string, removeAvailabilityIfItemAcquired?: string): Conversation {
  const c: Conversation = { statement, protocol: lines, orderNumber };
  // Naming an item removes the question once the player has that item. The bell hop's question
  // about his screwdriver uses it, as it makes no sense when the player is carrying the tool.
  if (removeAvailabilityIfItemAcquired) c.removeAvailabilityIfItemAcquired = removeAvailabilityIfItemAcquired;
  return c;
}

/**
 * Text colours are kept per person and not per id, so Dolores speaks in one colour in the
 * warehouse, the Tiki Hut and the street although she has three records.
 */
const DOLORES = '#FFB629';
const BETTINA = '#7CE06A';
/**
 * Shared by George in the warehouse and George on the telephone, which lets the player know the
 * voice by its colour. The longer name is needed because GEORGE is already his character id.
 */
const GEORGE_COLOUR = '#7FD4FF';

// The waiter: questions 1 to 3, asked in one sitting, lead to question 4,
// which sends him off on his first break since the hamster ran off, three
// years ago. Question 3, the offer to watch the bowl, wins him over only
// once the player holds Chiquito's picture from the wall: without it he
// says the player wouldn't know the hamster, and the offer stays on the
// menu. The picture is given up to El Muro, so a player who holds the bell
// hop's screwdriver (which only comes after) is taken at his word. He walks
// out of the hut and is hidden, so that nothing of his can be tapped or
// asked again.
const w = (text: string): string => say(WAITER, text, { to: PLAYER });
/**
 * This and the other small speech helpers are const arrow functions called while the module loads,
 * so they have to stand above their first use. The two for the waiter are used again much further
 * down, in the scene where he guards the bowl.
 */
const toWaiter = (text: string): string => say(PLAYER, text, { to: WAITER });
const waiterConversations: Conversation[] = [
  conv('What\u2019s good here?', 1, protocol(
    toWaiter('What\u2019s good here?'),
    w('The Coconut Calamity. Two sips and you forget your name. Three and you forget your wife\u2019s, which is worse.'),
    toWaiter('I\u2019d better stick to water, then.'),
    say(WAITER, 'Sorry. That\u2019s Chiquito\u2019s. House rules.', { to: PLAYER, secs: 3 }),
    askMenu(WAITER),
  )),
  conv('You look tired.', 2, protocol(
    toWaiter('You look tired.'),
    w('I haven\u2019t had a break since Chiquito ran off. Somebody has to watch his bowl.'),
    withdraw(WAITER, 1),
    offer(WAITER, 2),
    askMenu(WAITER),
  )),
  conv('Couldn\u2019t somebody else watch it?', 0, protocol(
    toWaiter('Couldn\u2019t somebody else watch it?'),
    w('Who? Chiquito could come home any minute. He\u2019s been coming home any minute for three years.'),
    withdraw(WAITER, 2),
    offer(WAITER, 3),
    askMenu(WAITER),
  )),
  conv('I could watch the bowl for you.', 0, protocol(
    toWaiter('I could watch the bowl for you.'),
    ifHeld('hamsterPicture', 5),
    ifHeld('electricScrewdriver', 6),
    ifHeld('electricScrewdriverWithDiamondDrill', 5),
    w('You? You\u2019ve never even seen him. Any hamster could stroll in and drink his water, and you\u2019d let it.'),
    askMenu(WAITER),
    w('Is that Chiquito\u2019s picture? Off my wall? Well. With that, you\u2019d know him anywhere.'),
    ifHeld('hamsterPicture', 2),
    w('You\u2019ve the look of a man who has met a hamster tonight. All right, then.'),
    withdraw(WAITER, 3),
    offer(WAITER, 4),
    askMenu(WAITER),
  )),
  conv('Go and enjoy the fiesta. I\u2019ll keep an eye on the bowl.', 0, protocol(
    toWaiter('Go and enjoy the fiesta. I\u2019ll keep an eye on the bowl.'),
    w('You\u2019d do that? For me? For Chiquito?'),
    toWaiter('I\u2019d do anything for a hamster I\u2019ve never met.'),
    w('Three years! Three years I\u2019ve waited for anyone to say that! Fiesta, here I come!'),
    animate(WAITER, 'walkLeft'),
    move(WAITER, -64, 585, 92),
    line('changeNpcRoom', 0, '', '', '', '', WAITER),
    hide(WAITER),
    withdraw(WAITER, 4),
    zoneOff('bowlOnFloor', 0),
    zoneOn('bowlOnFloor', 1),
    unlock(),
  )),
  conv('What\u2019s the telephone for?', 3, protocol(
    toWaiter('What\u2019s the telephone for?'),
    w('It\u2019s for calling people. I don\u2019t know any people. I know a hamster.'),
    say(PLAYER, 'Lucky hamster.', { to: WAITER, secs: 1.5 }),
    askMenu(WAITER),
  )),
  conv('I\u2019ll be off.', 4, protocol(
    toWaiter('I\u2019ll be off.'),
    w('Come back when you\u2019re thirsty. And when Chiquito comes home, you will be the first to know.'),
    withdraw(WAITER, 2),
    withdraw(WAITER, 3),
    withdraw(WAITER, 4),
    offer(WAITER, 1),
    unlock(),
  )),
];

// El Muro: question 2 gives away his fan club's number, and question 3, which
// it leads to, repeats the number as often as it is asked; only the fan
// club's recording gives away his fear of hamsters.
const m = (text: string): string => say(WRESTLER, text, { to: PLAYER });
/**
 * Speaks as the player to the wrestler. Short replies call say() directly where they need their
 * own time on screen, because this helper passes no secs.
 */
const toMuro = (text: string): string => say(PLAYER, text, { to: WRESTLER });
/**
 * Input stays locked from the intro on, and only the last entry unlocks it; the others go back to
 * the menu. That farewell must therefore stay on the menu. Asking about his fears withdraws entry
 * 2 and offers entry 3 in its place. The digits spoken in both have to agree with the '314159'
 * that dialNumber expects, or the clue leads to a wrong number.
 */
const wrestlerConversations: Conversation[] = [
  conv('Who are you?', 1, protocol(
    toMuro('Who are you?'),
    m('This is EL MURO! The Wall! Nobody gets past the Wall!'),
    say(PLAYER, 'What, never?', { to: WRESTLER, secs: 1.5 }),
    m('Except at Christmas. Then El Muro visits his mother.'),
    askMenu(WRESTLER),
  )),
  conv('Why are you guarding a graveyard?', 2, protocol(
    toMuro('Why are you guarding a graveyard?'),
    m('The Day of the Dead party is tonight. No living guests before midnight. Those are the rules.'),
    say(PLAYER, 'Says who?', { to: WRESTLER, secs: 1.5 }),
    m('The dead, mostly. And the mayor.'),
    askMenu(WRESTLER),
  )),
  conv('Is there anything El Muro is afraid of?', 3, protocol(
    toMuro('Is there anything El Muro is afraid of?'),
    m('El Muro fears NOTHING! Ask his fan club. They know everything about El Muro.'),
    toMuro('Have they got a number?'),
    m('Three, one, four, one, five, nine! Day and night, they tell the world how brave El Muro is.'),
    withdraw(WRESTLER, 2),
    offer(WRESTLER, 3),
    askMenu(WRESTLER),
  )),
  conv('What was the fan club\u2019s number again?', 0, protocol(
    toMuro('What was the fan club\u2019s number again?'),
    m('Three, one, four, one, five, nine.'),
    m('Write it on your hand, tiny tourist. El Muro is a wall, not a telephone book.'),
    askMenu(WRESTLER),
  )),
  conv('Can I get past, please?', 4, protocol(
    toMuro('Can I get past, please?'),
    say(WRESTLER, 'No.', { to: PLAYER, secs: 1.5 }),
    toMuro('I asked nicely.'),
    m('El Muro has heard of manners. El Muro is unimpressed.'),
    askMenu(WRESTLER),
  )),
  conv('I\u2019ll leave you to it.', 4, protocol(
    toMuro('I\u2019ll leave you to it.'),
    m('Good. The Wall stands alone.'),
    unlock(),
  )),
];

/**
 * The picture is taken first, then the combination is disabled, then he flies off and is moved to
 * room 0. The step that opens the path is walkBoxOff(9, 0): without it the player would still be
 * turned back by a wrestler who is no longer there. Since the picture is gone after this, the
 * waiter can't ask to see it any more, which is why his offer also accepts the screwdriver and the
 * drill.
 */
const wrestlerFliesAway = protocol(
  lock(),
  pose('playerCollectStandRight', 'onComplete'),
  lose('hamsterPicture'),
  say(WRESTLER, 'Is that... a HAMSTER? Tiny paws! Twitchy nose! Get it away! EL MURO IS LEAVING! EL MURO WAS NEVER HERE!', {
    to: PLAYER,
    secs: 8.269,
  }),
  line('disableNpcCombinationAvailability', 0, '', '', '', '', WRESTLER),
  animate(WRESTLER, 'flyAway', 500),
  move(WRESTLER, -160, 165, 300),
  line('changeNpcRoom', 0, '', '', '', '', WRESTLER),
  walkBoxOff(9, 0),
  unlock(),
);

// The bell hop: four questions; once he has said he works on a ship, the
// question about its sailing is offered, and its answer gives away that the
// radio sends him running.
const b = (text: string): string => say(BELL_HOP, text, { to: PLAYER });
/**
 * Also used for the intro in the character list below, so it has to be defined before both lists.
 */
const toBellHop = (text: string): string => say(PLAYER, text, { to: BELL_HOP });
/**
 * Entry 2, on the ship's sailing, starts with order 0 and is offered by entry 0. Neither is
 * withdrawn, so both can be asked again, and offering entry 2 a second time changes nothing. Only
 * the farewell unlocks the input. None of these answers is needed to go on: the radio works in the
 * graveyard whether or not the player has asked about it.
 */
const bellHopConversations: Conversation[] = [
  conv('Who are you hiding from?', 1, protocol(
    toBellHop('Who are you hiding from?'),
    b('The captain of the Grand Quillmere. I\u2019m her bell hop. I\u2019m supposed to be fixing the ship\u2019s lights.'),
    toBellHop('In a graveyard?'),
    b('Nobody looks for you here. Nobody alive, anyway.'),
    offer(BELL_HOP, 2),
    askMenu(BELL_HOP),
  )),
  conv('Is that an electric screwdriver?', 2, protocol(
    toBellHop('Is that an electric screwdriver?'),
    b('It never leaves my belt. Unless the captain calls. Then everything leaves, including me.'),
    say(PLAYER, 'Handy.', { to: BELL_HOP, secs: 1.5 }),
    askMenu(BELL_HOP),
  ), 'electricScrewdriver'),
  conv('How will you know when your ship sails?', 0, protocol(
    toBellHop('How will you know when your ship sails?'),
    b('They announce it on Harbour Radio. If I hear that, I run.'),
    b('Not that I\u2019ve got a radio any more. Somebody borrowed it. Everybody borrows my things.'),
    say(PLAYER, 'Dreadful people, borrowers.', { to: BELL_HOP, secs: 2 }),
    askMenu(BELL_HOP),
  )),
  conv('Enjoy your break.', 4, protocol(
    toBellHop('Enjoy your break.'),
    b('I will. For the rest of my life, if I can manage it.'),
    unlock(),
  )),
];

// Bettina in the street.
const bettina = (text: string): string => say(BARTENDER_STREET, text, { to: PLAYER, anim: 'talksOnGround' });
/**
 * The player's side of the talk, used in the street and again through the finale. It needs no anim
 * option, whereas Bettina's own helper passes 'talksOnGround' because she has no plain 'talk'.
 * Once she hangs from the magnet her lines call say() directly with a dangling animation, as that
 * helper would put her back on her feet.
 */
const toBettina = (text: string): string => say(PLAYER, text, { to: BARTENDER_STREET });

/**
 * Positions matter to the scenes. In the crate scene George stops at x 758 and Bettina at 899, so
 * she stands behind him as seen from Ambrose at the crate. In the street she waits at x 128, under
 * the magnet whose picture spans 95 to 225; moving her means moving the magnet and the finale's
 * targets too. Animation names used by animate() and by the anim option have to exist in the lists
 * here.
 */
const npcs: Npc[] = [
  npc({
    ID: WIFE_WAREHOUSE,
    refName: 'wifeInWarehouse',
    hidden: false,
    x: 1400,
    y: 460,
    playerInteractX: 1500,
    playerInteractY: 470,
    anchorPointY: 1,
    side: 'Left',
    color: DOLORES,
    appearance: 'wifeInWarehouse',
    defaultAnimation: 'idle',
    description: say(PLAYER, 'Dolores. My wife, my life, my very disappointed audience.'),
    inRoomID: 5,
    animations: [a('walkRight', 11), a('talk', 71), a('idle', 0), a('focus', 0)],
    term: 'Dolores',
  }),
  npc({
    ID: GEORGE,
    refName: 'georgeInWarehouse',
    hidden: true,
    x: 1289,
    y: 493,
    playerInteractX: 1180,
    playerInteractY: 500,
    anchorPointY: 1,
    side: 'Right',
    color: GEORGE_COLOUR,
    appearance: 'georgeInWarehouse',
    defaultAnimation: 'idle',
    description: say(PLAYER, 'George. The man who sold me a boat. More than once, it turns out.'),
    inRoomID: 5,
    animations: [a('walkLeft', 24), a('walkRight', 24), a('talk', 119), a('idle', 155), a('focus', 0)],
    term: 'George',
  }),
  npc({
    ID: WAITER,
    refName: 'tikiMan',
    hidden: false,
    x: 529,
    y: 525,
    playerInteractX: 673,
    playerInteractY: 535,
    anchorPointY: 0.8,
    side: 'Left',
    color: '#FF9A3C',
    appearance: 'tikiMan',
    defaultAnimation: 'idle',
    intros: [
      protocol(
        lock(),
        toWaiter('Evening! Busy night?'),
        w('Welcome to the Tiki Hut. The drinks are strong and the hamster is missing. What can I get you?'),
        askMenu(WAITER),
      ),
    ],
    description: say(PLAYER, 'The Tiki Hut\u2019s waiter. He has the tired eyes of a man who\u2019s watched a water bowl for three years.'),
    inRoomID: 8,
    animations: [a('walkLeft', 23), a('talk', 62), a('idle', 71), a('focus', 0)],
    conversations: waiterConversations,
    term: 'waiter',
  }),
  npc({
    ID: WRESTLER,
    refName: 'wrestler',
    hidden: false,
    pixelPerfectClick: true,
    x: 150,
    y: 320,
    playerInteractX: 34,
    playerInteractY: 425,
    anchorPointY: 0.5,
    side: 'Right',
    color: '#FF5A4F',
    appearance: 'wrestler',
    defaultAnimation: 'idle',
    intros: [
      protocol(
        lock(),
        toMuro('Excuse me, sir. Big sir.'),
        m('Speak, tiny tourist. El Muro is listening. El Muro is always listening. It\u2019s part of being a wall.'),
        askMenu(WRESTLER),
      ),
    ],
    description: say(PLAYER, 'A masked wrestler the size of a wardrobe. A wardrobe that has been in a lot of fights.'),
    inRoomID: 9,
    animations: [a('flyAway', 34, false), a('talk', 25), a('idle', 25), a('focus', 0)],
    conversations: wrestlerConversations,
    combinations: [{ actionRequired: 'give|use', itemRequired: 'hamsterPicture', protocol: wrestlerFliesAway, available: true }],
    term: 'wrestler',
  }),
  npc({
    ID: WIFE_TIKI,
    refName: 'wifeInTikiBar',
    hidden: true,
    x: 703,
    y: 580,
    playerInteractX: 800,
    playerInteractY: 560,
    anchorPointY: 1,
    side: 'Left',
    color: DOLORES,
    appearance: 'wifeInTikiBar',
    defaultAnimation: 'idle',
    description: say(PLAYER, 'Dolores, lurking in the dark. I\u2019d know that disappointed silence anywhere.'),
    inRoomID: 8,
    animations: [a('walkRight', 11), a('talk', 71), a('idle', 0), a('focus', 0)],
    term: 'Dolores',
  }),
  {
    ID: GEORGE_PHONE,
    refName: 'georgeVoiceOnPhone',
    relationshipTermStartAt: 0,
    conversationIntroStartAt: 0,
    playerFocusAnim: 'playerFocusLeft',
    playerTalkAnim: 'playerTalkLeft',
    conversationFillColor: GEORGE_COLOUR,
    conversationIntros: [],
    inRoomID: 0,
    animations: [],
    conversations: [],
    itemAndActionCombinations: [],
    relationTerms: [{ displayName: 'George' }],
  },
  npc({
    ID: BELL_HOP,
    refName: 'bellHop',
    hidden: false,
    x: 1814,
    y: 459,
    playerInteractX: 1890,
    playerInteractY: 510,
    anchorPointY: 1,
    side: 'Right',
    color: '#D9A8FF',
    appearance: 'bellHop',
    defaultAnimation: 'idle',
    intros: [
      protocol(
        lock(),
        toBellHop('Psst. Are you all right back there?'),
        b('Shh! I\u2019m hiding. Well, I\u2019m on a break. A hiding break.'),
        askMenu(BELL_HOP),
      ),
    ],
    description: say(PLAYER, 'A bell hop hiding behind a gravestone. He\u2019s very bad at hiding. There\u2019s a bell on his hat.'),
    inRoomID: 9,
    animations: [a('run', 11), a('talk', 59), a('idle', 155, true, 11), a('focus', 0)],
    conversations: bellHopConversations,
    term: 'bell hop',
  }),
  npc({
    ID: WIFE_STREET,
    refName: 'wifeInStreet',
    hidden: true,
    x: 1096,
    y: 560,
    playerInteractX: 960,
    playerInteractY: 560,
    anchorPointY: 1,
    side: 'Right',
    color: DOLORES,
    appearance: 'wifeInStreet',
    defaultAnimation: 'idle',
    description: say(PLAYER, 'Dolores. She\u2019s smiling. That\u2019s either very good or very bad.'),
    inRoomID: 7,
    animations: [a('walkLeft', 11), a('talk', 71), a('idle', 0), a('focus', 0)],
    term: 'Dolores',
  }),
  npc({
    ID: BARTENDER_WAREHOUSE,
    refName: 'bartenderInWarehouse',
    hidden: true,
    x: 1289,
    y: 493,
    playerInteractX: 1180,
    playerInteractY: 500,
    anchorPointY: 1,
    side: 'Right',
    color: BETTINA,
    appearance: 'bartenderInWarehouse',
    defaultAnimation: 'focus',
    description: say(PLAYER, 'A bartender who looks at me like I owe her money. I might. I can\u2019t rule it out.'),
    inRoomID: 5,
    animations: [a('walkLeft', 16), a('walkRight', 16), a('talk', 60), a('focus', 0)],
    term: 'bartender',
  }),
  npc({
    ID: BARTENDER_STREET,
    refName: 'bartenderInStreet',
    hidden: true,
    x: 128,
    y: 430,
    playerInteractX: 300,
    playerInteractY: 470,
    anchorPointY: 1,
    side: 'Left',
    color: BETTINA,
    appearance: 'bartenderInStreet',
    defaultAnimation: 'focus',
    intros: [
      protocol(
        lock(),
        toBettina('About our boat...'),
        bettina('My boat. Say it with me, tourist. My. Boat.'),
        askMenu(BARTENDER_STREET),
      ),
    ],
    description: say(PLAYER, 'Bettina. She never puts that big tray down, and she\u2019s standing right under the crane\u2019s magnet.'),
    inRoomID: 7,
    animations: [
      a('danglesInAir', 11),
      a('idle', 65),
      a('takesPhoneOut', 59, false),
      a('talksOnGround', 68),
      a('talksOnPhoneWhilstDangling', 68),
      a('talksWhilstDangling', 67),
      a('focus', 0),
    ],
    conversations: [
      conv('Why are you standing about in the street?', 1, protocol(
        toBettina('Why are you standing about in the street?'),
        bettina('I\u2019m waiting for my crew. George says I shouldn\u2019t stand under that crane with my steel tray. George worries. I don\u2019t.'),
        toBettina('Right under that crane. Cosy.'),
        askMenu(BARTENDER_STREET),
      )),
      conv('I\u2019ll be back!', 2, protocol(toBettina('I\u2019ll be back! With something heavier!'), unlock())),
    ],
    term: 'Bettina',
  }),
];

// ---------------------------------------------------------------------------
// Zones

function anims(...list: [name: string, frames: number[], frameRate?: number, looped?: boolean][]): ZoneAnimation[] {
  // Each animation is a tuple of which only name and frames are required; the defaults give 10
  // frames a second, played once. Frames are stored as JSON text, so [0] becomes the string '[0]'.
  // Single-frame animations serve as still pictures: a zone changes its look by switching to
  // another name.
  return list.map(([animationName, frames, frameRate = 10, looped = false]) => ({
    animationName,
    frames: JSON.stringify(frames),
    frameRate,
    looped,
  }));
}

/**
 * A zone shows one state at a time, chosen by index through zoneState(). The clue is a protocol
 * string and not plain text, so it may hold several lines, as the crate's first one does.
 */
function state(displayName: string, clue: string): ZoneState {
  return { displayName, speechClue: clue };
}

/**
 * The item comes last, so a combination that needs one has to spell out available, even when it is
 * true. An action such as 'walkTo|use' answers to either verb. Switching between available and not
 * is how a zone changes its behaviour: the rug has its pick-up switched off and its way down
 * switched on once it has been rolled back.
 */
function combo(actionRequired: string, protocolToRunOnMatch: string, available = true, itemRequired?: string): ZoneCombination {
  const c: Record<string, unknown> = { actionRequired };
  // The test is against undefined and not for truth, so an item passed as an empty string, as at
  // the fountain, is still written out, while one left out leaves no key at all.
  if (itemRequired !== undefined) c.itemRequired = itemRequired;
  c.protocolToRunOnMatch = protocolToRunOnMatch;
  c.available = available;
  // The object is assembled as a loose record so that the optional key can go in between the
  // others. The cast means the compiler doesn't check the key names, so a misspelt one would pass
  // unnoticed here.
  return c as ZoneCombination;
}

interface HotspotOutline {
  /**
   * Protocols, gateways and doors refer to a zone by this string, and it also names the picture:
   * 'clock' loads part2-clock.png.
   */
  id: string;
  room: number;
  x: number;
  y: number;
  width: number;
  height: number;
  /**
   * Where the player stands to act on the zone, and for a door also the spot that scenes walk to
   * before leaving: the crate scene routes to 1289,397, the interact point of the street door.
   * Keep the two equal when either moves.
   */
  interactX: number;
  interactY: number;
  focus: 'Left' | 'Right' | 'Back';
  pixelPerfectClick?: boolean;
  animations: ZoneAnimation[];
  /**
   * May be left out, in which case the zone starts on its first animation. The zones here rely on
   * that, so the starting picture has to come first in the list.
   */
  defaultAnimation?: string;
  /**
   * Index 0 is what the player sees at the start. Later entries are reached by zoneState(), as
   * when the fuse box goes from 0 to 1 on opening and to 2 once it is mended.
   */
  states: ZoneState[];
  /**
   * Addressed by position from 0 in zoneOff and zoneOn, so the order is part of the behaviour. Two
   * entries may share an action when only one of them is meant to answer: the bowl has two
   * pick-ups, and the waiter's leaving switches 0 off and 1 on.
   */
  combinations: ZoneCombination[];
}

/**
 * Builds a zone the player can look at and act on, starting in state 0. The animation list must
 * hold at least one entry, because the fallback for the default reads the first one's name and
 * would throw on an empty list.
 */
function hotspot(s: HotspotOutline): TargetZone {
  return {
    targetZoneID: s.id,
    targetZonePath: `part2-${s.id}.png`,
    ignore: false,
    pixelPerfectClick: s.pixelPerfectClick ?? false,
    playerFocusAnimation: `playerFocus${s.focus}`,
    x: s.x,
    y: s.y,
    playerInteractX: s.interactX,
    playerInteractY: s.interactY,
    width: s.width,
    height: s.height,
    stateLevel: 0,
    defaultAnimation: s.defaultAnimation ?? s.animations[0].animationName,
    inRoomID: s.room,
    animations: s.animations,
    states: s.states,
    combinations: s.combinations,
  };
}

/**
 * Builds a zone with nothing to look at or use: no states, no combinations and no place to stand.
 * Protocols can still change it by id. The magnet, for one, starts at y -123; the finale lowers it
 * to -20, then lifts it by 30 to -50 while Bettina rises by the same 30, from 403 to 373, so the
 * two move as one. The animation list must not be empty here either.
 */
function decoration(
  id: string,
  room: number,
  x: number,
  y: number,
  width: number,
  height: number,
  animations: ZoneAnimation[],
  pixelPerfectClick: boolean,
): TargetZone {
  // The empty lists mean that zoneState, zoneOn and zoneOff have nothing to act on here. Only
  // calls that play, set or move a picture suit a zone made this way, as the lever does with the
  // graveyard's lights.
  return {
    targetZoneID: id,
    targetZonePath: `part2-${id}.png`,
    ignore: true,
    pixelPerfectClick,
    playerFocusAnimation: 'playerFocusBack',
    x,
    y,
    width,
    height,
    defaultAnimation: animations[0].animationName,
    inRoomID: room,
    animations,
    states: [],
    combinations: [],
  };
}

/**
 * A door has one still picture, one clue and one action for both walking and using. The last
 * argument is a protocol: usually a gateway that names the room and the zone to arrive at there.
 * The warehouse's street door and the street's warehouse door name each other, and so do the other
 * pairs, with the rug standing in for a door above the cellar stairs. The docks door passes a
 * remark, so it refuses to let Ambrose out.
 */
const door = (id: string, room: number, geometry: Omit<HotspotOutline, 'id' | 'room' | 'animations' | 'states' | 'combinations'>, name: string, clue: string, walk: string): TargetZone =>
  hotspot({ id, room, ...geometry, animations: anims(['door', [0]]), states: [state(name, say(PLAYER, clue))], combinations: [combo('walkTo|use', walk)] });

// The crate scene: the hot water lifts the label; George comes in, then
// Bettina, who claims the boat and walks out to the street; Ambrose follows.
// From here on George calls the Tiki Hut with a message for her, which
// carries the crane's clue (so do her answer in the street and the crane).
const georgeLine = (text: string): string => say(GEORGE, text, { to: PLAYER });
/**
 * Covers the player's side only while George is in the warehouse; on the telephone George has
 * another id, and the player's replies there go to nobody in particular.
 */
const toGeorge = (text: string): string => say(PLAYER, text, { to: GEORGE });
/**
 * The time on screen is a required argument, unlike in the helpers for the others, so each of her
 * lines in this scene is timed by hand.
 */
const bettinaInWarehouse = (text: string, secs: number): string => say(BARTENDER_WAREHOUSE, text, { to: PLAYER, secs });
/**
 * Removes the label for good: the picture, its default and the state all change, and the hot-water
 * combination, index 1, is switched off. Near the end, ifHeld('diamondNecklace', 3) jumps to the
 * second closing line. Without the necklace the first is spoken, and then the ifZone test, which
 * is sure to hold because the label is already off, serves as a plain jump over the second. Before
 * leaving it sets up the next rooms: the street scene, the ringing telephone, and a shop window
 * that can now be cut.
 */
const crateScene = protocol(
  lock(),
  pose('playerCollectStandLeft', 'onComplete'),
  zoneAnim('boatInBox', 'noLabel'),
  zoneDefault('boatInBox', 'noLabel'),
  zoneState('boatInBox', 1),
  lose('bowlFilledWithHotWater'),
  say(PLAYER, 'The label is off! And underneath it says: FOR AMBROSE AND DOLORES, WITH LOVE.'),
  say(PLAYER, 'Ha! The boat is ours. It says so in writing. In slightly soggy writing.'),
  fx('doorCreak', true),
  pose('playerFocusRight'),
  show(GEORGE),
  animate(GEORGE, 'walkLeft'),
  move(GEORGE, 758, 493, 92),
  georgeLine('Whoa, whoa, my friend! Put down the hot water and step away from the merchandise.'),
  toGeorge('George! You sold us this boat!'),
  georgeLine('I did. Then I sold it again, to a very persuasive lady. Business is a river, my friend. It flows.'),
  toGeorge('It\u2019s our anniversary boat!'),
  georgeLine('And it\u2019s her birthday boat. Big week for boats.'),
  georgeLine('Take it up with her. She\u2019s right behind me. She\u2019s always right behind me.'),
  zoneOff('boatInBox', 1),
  fxWait('footstepsApproach', 4000),
  show(BARTENDER_WAREHOUSE),
  animate(BARTENDER_WAREHOUSE, 'walkLeft'),
  move(BARTENDER_WAREHOUSE, 899, 493, 92),
  bettinaInWarehouse('George, who\u2019s this sweaty little man?', 3.652),
  say(PLAYER, 'The owner of that boat!', { to: BARTENDER_WAREHOUSE, secs: 3 }),
  bettinaInWarehouse('Was. You were.', 1.793),
  bettinaInWarehouse('I paid George a diamond necklace and a smile. He can keep the smile. The necklace went missing.', 6.74),
  bettinaInWarehouse('My crew collects the crate at dawn. Stay out of my way.', 3.686),
  bettinaInWarehouse('And stay out of my street. My street, tourist.', 3.52),
  animate(BARTENDER_WAREHOUSE, 'walkRight'),
  move(BARTENDER_WAREHOUSE, 1289, 493, 92),
  hide(BARTENDER_WAREHOUSE),
  // The necklace that went missing: Ambrose has it when he picked it up in here.
  ifHeld('diamondNecklace', 3),
  say(PLAYER, 'We\u2019ll see about that. Nobody steals my anniversary.'),
  ifZone('boatInBox', 'noLabel', 2),
  say(PLAYER, 'So that\u2019s whose necklace I picked up. Nobody steals my anniversary, so I\u2019m keeping it.'),
  entrance(7, 0),
  entrance(8, 0),
  zoneOn('telephone', 0),
  zoneOff('hardwareStoreWindow', 0),
  zoneOn('hardwareStoreWindow', 1),
  route(1289, 397),
  pose('playerFocusRight'),
  gateway(7, 'streetSceneDoorCentre'),
  unlock(),
);

// The fuse box in the cellar: open it to find the blown fuse; the gum
// wrapper mends it for good, after which it stays open.
const fuseBox = 'undergroundRoomFuseBox';
/**
 * With the box open, the test on the first line jumps 3 and lands on lock(); with it closed, the
 * advice is given and the protocol ends before anything is locked or lost. Once mended,
 * combinations 1 and 2 are switched off, and 0 was switched off by the opening, so the box can't
 * be closed or mended again. The microwave looks for the 'fixed' picture set here, so that name
 * has to stay the same in both.
 */
const mendFuse = protocol(
  ifZone(fuseBox, 'open', 3),
  say(PLAYER, 'I\u2019d have to open the fuse box first. Even I know that.'),
  endProtocol(),
  lock(),
  pose('playerCollectReachRight', 'onComplete'),
  fx('electricZap', true),
  zoneAnim(fuseBox, 'fixed'),
  zoneDefault(fuseBox, 'fixed'),
  zoneState(fuseBox, 2),
  zoneOff(fuseBox, 1),
  zoneOff(fuseBox, 2),
  lose('gumWrapper'),
  say(PLAYER, 'In goes the wrapper. My father would be proud. The fire brigade, less so.'),
  unlock(),
);

// The microwave: it opens lit or dark by the state of the fuse; with power
// it heats the bowl of water.
const openMicrowave = protocol(
  ifZone(fuseBox, 'fixed', 7),
  zoneAnim('microwave', 'open'),
  zoneDefault('microwave', 'open'),
  zoneOff('microwave', 0),
  zoneOn('microwave', 1),
  say(PLAYER, 'It opens dark. No light, no hum: the power isn\u2019t getting through.'),
  endProtocol(),
  zoneAnim('microwave', 'onAndOpen'),
  zoneDefault('microwave', 'onAndOpen'),
  zoneOff('microwave', 0),
  zoneOn('microwave', 1),
  say(PLAYER, 'The light comes on. Empty, apart from the smell of a popcorn tragedy.'),
);
/**
 * Works the same with or without power and doesn't remember which it was: openMicrowave looks at
 * the fuse box again each time, so after the repair the next opening is a lit one. Swapping
 * combinations 1 and 0 makes 'open' the verb that works and switches 'close' off.
 */
const closeMicrowave = protocol(
  zoneAnim('microwave', 'closed'),
  zoneDefault('microwave', 'closed'),
  zoneOff('microwave', 1),
  zoneOn('microwave', 0),
);
const heatWater = protocol(
  lock(),
  ifZone(fuseBox, 'fixed', 4),
  say(PLAYER, 'Nothing. No power. This microwave is as dead as the nightlife down here. I blame the fuse box.'),
  unlock(),
  endProtocol(),
  pose('playerCollectStandRight', 'onComplete'),
  zoneAnim('microwave', 'on'),
  fx('microwaveHum'),
  say(PLAYER, 'Round and round it goes. Sorry, Chiquito. It\u2019s for love.', { secs: 4 }),
  fx('microwaveDing', true),
  zoneAnim('microwave', 'onAndOpen'),
  zoneDefault('microwave', 'onAndOpen'),
  zoneOff('microwave', 0),
  zoneOn('microwave', 1),
  lose('bowlFilledWithWater'),
  gain('bowlFilledWithHotWater'),
  unlock(),
);

// The hardware store's window, cut with the diamond drill once Bettina has
// claimed the boat: the battery.
const cutWindow = protocol(
  lock(),
  pose('playerCollectStandRight', 'onComplete'),
  fx('drillWhine', true),
  zoneAnim('hardwareStoreWindow', 'hole'),
  zoneDefault('hardwareStoreWindow', 'hole'),
  zoneState('hardwareStoreWindow', 1),
  zoneOff('hardwareStoreWindow', 1),
  gain('battery'),
  say(PLAYER, 'Out comes one giant battery. Diamonds really are a man\u2019s best friend.'),
  say(PLAYER, 'I\u2019ll leave them an apology. A very small, diamond-shaped apology.'),
  unlock(),
);

// The finale: the battery powers the crane; its magnet lifts Bettina by her
// steel serving tray; Dolores arrives with news of a reward, and the cruise
// ship carries them away.
const finale = protocol(
  lock(),
  pose('playerCollectStandRight', 'onComplete'),
  lose('battery'),
  fx('cranePowerUp', true),
  say(PLAYER, 'It lives! Power to the crane!'),
  say(PLAYER, 'Now, how does a crane work? A big red button, probably. It\u2019s always a big red button.'),
  route(471, 512),
  pose('playerFocusLeft'),
  toBettina('Oh, Bettina! Lovely tray. Is it made of steel?'),
  toBettina('Good, solid, magnetic steel?'),
  toBettina('Tell me, have you ever stood right underneath an electromagnet?'),
  delay(500),
  toBettina('Just asking. For science.'),
  say(BARTENDER_STREET, 'What are you babbling about, tourist?', { to: PLAYER, anim: 'talksOnGround', secs: 2.978 }),
  say(PLAYER, 'This!', { to: BARTENDER_STREET, secs: 1.5 }),
  fx('buttonClick', true),
  fxWait('craneHum', 4000),
  say(BARTENDER_STREET, 'Why is my tray humming? And the sky?', { to: PLAYER, anim: 'talksOnGround', secs: 3.063 }),
  zoneMove('magnet', 95, -20, 1500),
  animate(BARTENDER_STREET, 'danglesInAir'),
  move(BARTENDER_STREET, 128, 403, 92),
  fx('magnetClang'),
  say(PLAYER, 'Magnets. Is there anything they can\u2019t do?'),
  move(BARTENDER_STREET, 128, 373, 10, ''),
  zoneMove('magnet', 95, -50, 3000),
  say(
    BARTENDER_STREET,
    'Put me down! Put me down this instant! Do you know who I am? I\u2019m the queen of this street! The queen doesn\u2019t dangle!',
    { to: PLAYER, anim: 'talksWhilstDangling', secs: 9.379 },
  ),
  animate(BARTENDER_STREET, 'danglesInAir'),
  say(PLAYER, 'Whose boat is it? Say it with me, Bettina.'),
  say(BARTENDER_STREET, 'Yours! It\u2019s yours!', { to: PLAYER, anim: 'talksWhilstDangling', secs: 2.218 }),
  animate(BARTENDER_STREET, 'danglesInAir'),
  say(PLAYER, 'Did everybody hear that? Witnesses? Anybody?'),
  show(WIFE_STREET),
  animate(WIFE_STREET, 'walkLeft'),
  move(WIFE_STREET, 803, 560, 92),
  say(WIFE_STREET, 'Ambrose!', { to: PLAYER, secs: 2 }),
  pose('playerFocusRight'),
  say(PLAYER, 'Dolores! I got the boat back! And a bartender. It was a package deal.', { to: WIFE_STREET }),
  say(WIFE_STREET, 'I heard the whole thing from the fiesta. The whole harbour heard. Half of them are clapping.', {
    to: PLAYER,
    secs: 7.5,
  }),
  say(WIFE_STREET, 'That\u2019s the woman from the posters!', { to: PLAYER, secs: 3 }),
  say(PLAYER, 'You know her?', { to: WIFE_STREET }),
  say(
    WIFE_STREET,
    'Bettina the Bottle Cap Bandit. She has stolen boats all along the coast. There\u2019s a reward, Ambrose. Enough for two tickets on the Grand Quillmere, and it sails tonight!',
    { to: PLAYER, secs: 12 },
  ),
  animate(WIFE_STREET, 'focus'),
  say(
    PLAYER,
    'Did you hear that, Bettina? You\u2019re paying for our honeymoon. Our second honeymoon. Well, the first one had a goat in it, so it doesn\u2019t count.',
    { anim: 'playerTalkLeft', secs: 10 },
  ),
  say(BARTENDER_STREET, 'You haven\u2019t heard the last of me! Wait till George hears about this!', {
    to: PLAYER,
    anim: 'talksWhilstDangling',
    secs: 4.985,
  }),
  animate(BARTENDER_STREET, 'takesPhoneOut', 'onComplete'),
  say(BARTENDER_STREET, 'George? It\u2019s me. I\u2019m... hanging around. Bring a ladder.', {
    to: PLAYER,
    anim: 'talksOnPhoneWhilstDangling',
    secs: 4.14,
  }),
  animate(BARTENDER_STREET, 'danglesInAir'),
  fx('shipHorn'),
  zoneMove('cruiseShip', 60, 120, 4000),
  say(PLAYER, 'The Grand Quillmere! Dolores, bring your umbrella drink. We have a boat to catch. A bigger boat.'),
  fadeToBlack(1000),
  delay(2500),
  hide(PLAYER),
  hide(WIFE_STREET),
  hide(BARTENDER_STREET),
  fadeFromBlack(500),
  zoneMove('cruiseShip', -420, 120, 4000),
  gateway('endScreen'),
  unlock(),
);

// The bowl in the Tiki Hut: the waiter will not let it go; once he has gone
// on his break the bowl can be taken, and Dolores turns up in the dark.
const waiterGuardsBowl = protocol(
  lock(),
  pose('playerCollectCrouchLeft', 'onComplete'),
  say(WAITER, 'HEY! Hands off Chiquito\u2019s bowl!'),
  w('That bowl belongs to Chiquito, the hamster of this hut. He\u2019s the boss. I\u2019m only the waiter.'),
  toWaiter('Where is he now?'),
  w('He ran off in the fiesta three years ago. We keep his water fresh for when he comes home. I never leave this bowl. Never.'),
  unlock(),
);
/**
 * Available only after the waiter has gone, when his last answer switches combination 1 on in
 * place of the guarded one. The zone then turns into the wet ring, with its picture, default and
 * state changed together, and switches itself off so the bowl is taken once. Dolores is shown and
 * hidden while the screen is black, so she is not seen to appear or vanish; the delay of 3500
 * after each 1000 ms fade is what leaves time for that.
 */
const takeBowl = protocol(
  lock(),
  pose('playerCollectCrouchLeft', 'onComplete'),
  gain('bowlFilledWithWater'),
  zoneAnim('bowlOnFloor', 'gone'),
  zoneDefault('bowlOnFloor', 'gone'),
  zoneState('bowlOnFloor', 1),
  say(PLAYER, 'Got it. Chiquito can drink from the fountain like everybody else.'),
  fx('electricZap', true),
  zoneOff('bowlOnFloor', 1),
  say(PLAYER, 'Uh-oh. The fiesta must have blown the lights.'),
  delay(300),
  fadeToBlack(1000),
  delay(3500),
  show(WIFE_TIKI),
  fadeFromBlack(500),
  delay(1000),
  say(WIFE_TIKI, 'Ambrose? Are you stealing a hamster\u2019s water bowl in the dark? No. I don\u2019t want to know.', {
    to: PLAYER,
    secs: 7,
  }),
  delay(500),
  fadeToBlack(1000),
  delay(3500),
  hide(WIFE_TIKI),
  fadeFromBlack(500),
  delay(500),
  say(PLAYER, 'Dolores? Dolores!', { secs: 1.5 }),
  say(PLAYER, 'Gone. Either that was my wife, or I need a long lie-down.'),
  unlock(),
);

// The telephone: when George is calling it rings at every visit and the
// first combination answers it; otherwise the second dials a number.
const answerGeorge = protocol(
  lock(),
  stopSound('telephoneRing'),
  entrance(8, -1),
  zoneOff('telephone', 0),
  say(PLAYER, 'Tiki Hut, the hamster is out. Can I take a message?'),
  say(GEORGE_PHONE, 'Tavo? It\u2019s George. Listen, tell Bettina the pick-up is on for dawn.', { to: PLAYER }),
  say(PLAYER, 'Will do. Anything else?'),
  say(
    GEORGE_PHONE,
    'Yes. Tell her to keep out from under that crane. That magnet picks up anything made of steel.',
    { to: PLAYER },
  ),
  say(PLAYER, 'I wouldn\u2019t dream of switching it on myself. Much.'),
  say(GEORGE_PHONE, 'Thanks, Tavo. You sound different. Taller.', { to: PLAYER }),
  unlock(),
);
const dialNumber = protocol(
  lock(),
  say(PLAYER, 'Let\u2019s see who\u2019s on the other end of this thing.'),
  line('numberComboPuzzle', '314159', 5, 93, 1),
  fx('wrongNumberTone', true),
  say(PLAYER, 'Nobody. Or a very quiet somebody.'),
  unlock(),
  endProtocol(),
  fx('ringingTone', true),
  say(PLAYER, 'A recording: YOU HAVE REACHED THE EL MURO FAN CLUB. EL MURO FEARS NOTHING.'),
  say(PLAYER, 'EL MURO HAS NEVER RUN SCREAMING FROM A HAMSTER. THOSE PHOTOGRAPHS ARE FAKES. PLEASE STOP SENDING THEM.'),
  say(PLAYER, 'A hamster. Interesting. Very, very interesting.', { secs: 3.5 }),
  unlock(),
);

// The graveyard's lights: the fuse box's big lever switches them off and on.
const graveyardLever = protocol(
  fx('leverClunk'),
  ifZone('lightsInGraveyard', 'lightsOn', 5),
  zoneAnim('lightsInGraveyard', 'lightsOn'),
  zoneDefault('lightsInGraveyard', 'lightsOn'),
  say(PLAYER, 'Lights on. The dead can party in comfort.'),
  endProtocol(),
  zoneAnim('lightsInGraveyard', 'lightsOff'),
  zoneDefault('lightsInGraveyard', 'lightsOff'),
  say(PLAYER, 'Lights off. Now it\u2019s properly spooky. I hate it. Lights back on, please. Me. I mean me.'),
);

/**
 * For clues and refusals that change nothing. It doesn't lock the input, and a single line like
 * this can stand wherever a whole protocol is expected.
 */
const remark = (text: string): string => say(PLAYER, text);

/**
 * Other protocols rely on positions inside these combination lists. The crate scene switches
 * boatInBox 1, telephone 0 and hardwareStoreWindow 0 and 1; the street scene switches
 * electroMagneticCrane 0; the waiter switches bowlOnFloor 0 and 1. Add new combinations at the end
 * of a list, or correct those calls. Where two entries take the same action and item, as at the
 * telephone, the special case stands first and starts switched off, so the ordinary one answers
 * until it is enabled.
 */
const zones: TargetZone[] = [
  // Room 5: the warehouse.
  hotspot({
    id: 'boatInBox',
    room: 5,
    x: 100,
    y: 150,
    width: 520,
    height: 330,
    interactX: 680,
    interactY: 500,
    focus: 'Left',
    animations: anims(['withLabel', [0]], ['noLabel', [1]]),
    states: [
      state('crate', protocol(
        say(PLAYER, 'A boat-sized crate, nailed and glued. The label says: PROPERTY OF BETTINA. HANDS OFF.'),
        say(PLAYER, 'It\u2019s stuck on with fish glue. I can smell it from here.'),
      )),
      state('crate', remark('Under the old label it says FOR AMBROSE AND DOLORES. Now all we need is a crowbar and a miracle.')),
    ],
    combinations: [
      combo('use', remark('Cold water? Dolores said hot water. She\u2019ll know. She always knows.'), true, 'bowlFilledWithWater'),
      combo('use', crateScene, true, 'bowlFilledWithHotWater'),
      combo('pickUp', remark('It\u2019s a boat in a box. I\u2019d need a bigger back. And a bigger me.')),
      // The crate is nailed shut, and the drill is the tool a player has to hand.
      combo('use', remark('Drill into the crate? I\u2019d only be drilling holes in our own boat.'), true, 'electricScrewdriverWithDiamondDrill'),
    ],
  }),
  hotspot({
    id: 'clock',
    room: 5,
    x: 1640,
    y: 118,
    width: 96,
    height: 262,
    interactX: 1688,
    interactY: 404,
    focus: 'Back',
    animations: anims(['clock', [0]]),
    states: [state('grandfather clock', remark('A grandfather clock. Half past ten, it says, in a very judgemental way.'))],
    combinations: [combo('walkTo', remark('It\u2019s a grandfather clock. I\u2019d need a very small grandfather to walk into it.'))],
  }),
  hotspot({
    id: 'rug',
    room: 5,
    x: 880,
    y: 410,
    width: 300,
    height: 96,
    interactX: 1030,
    interactY: 548,
    focus: 'Back',
    animations: anims(['flat', [0]], ['rolledBack', [1]]),
    states: [
      state('rug', remark('A dusty rug, lumpy in the middle. Either something is under it or it\u2019s unwell.')),
      state('trapdoor', remark('A trapdoor to a cellar. Every warehouse needs a secret one.')),
    ],
    combinations: [
      combo('pickUp', protocol(
        lock(),
        pose('playerCollectCrouchLeft', 'onComplete'),
        fx('rugSwish'),
        zoneAnim('rug', 'rolledBack'),
        zoneDefault('rug', 'rolledBack'),
        zoneState('rug', 1),
        zoneOff('rug', 0),
        zoneOn('rug', 1),
        say(PLAYER, 'A trapdoor! Not even locked. This rug must be very trustworthy.'),
        unlock(),
      )),
      combo('walkTo|use', gateway(6, 'undergroundSceneDoorLeft'), false),
    ],
  }),
  door('warehouseSceneDoorRight', 5, { x: 2300, y: 110, width: 200, height: 272, interactX: 2257, interactY: 385, focus: 'Right' },
    'door to the docks', 'The door I came in by. It\u2019s had a long night. So have I.',
    remark('I\u2019m not leaving without that boat. Dolores would have me stuffed and mounted.')),
  door('warehouseSceneDoorCentre', 5, { x: 1300, y: 120, width: 180, height: 262, interactX: 1289, interactY: 397, focus: 'Right' },
    'door to the street', 'A door out to the street. There\u2019s a fiesta going on out there.',
    gateway(7, 'streetSceneDoorCentre')),

  // Room 6: the cellar.
  door('undergroundSceneDoorLeft', 6, { x: 10, y: 70, width: 200, height: 340, interactX: 150, interactY: 470, focus: 'Left' },
    'stairs', 'The stairs back up to the warehouse.', gateway(5, 'rug')),
  hotspot({
    id: fuseBox,
    room: 6,
    x: 330,
    y: 190,
    width: 80,
    height: 104,
    interactX: 372,
    interactY: 440,
    focus: 'Back',
    animations: anims(['closed', [0]], ['open', [1]], ['fixed', [2]]),
    states: [
      state('fuse box', remark('A fuse box. One switch says MICROWAVE, one says DISCO. Guess which one works.')),
      state('open fuse box', remark('The MICROWAVE fuse is dead. In the old days you\u2019d bodge that with a scrap of silver foil.')),
      state('mended fuse box', remark('A gum wrapper where the fuse used to be. It\u2019s holding. For now.')),
    ],
    combinations: [
      combo('open', protocol(
        zoneAnim(fuseBox, 'open'),
        zoneDefault(fuseBox, 'open'),
        zoneState(fuseBox, 1),
        zoneOff(fuseBox, 0),
        zoneOn(fuseBox, 1),
        say(PLAYER, 'The fuse for the microwave is blown to smithereens.'),
      )),
      combo('close', protocol(
        zoneAnim(fuseBox, 'closed'),
        zoneDefault(fuseBox, 'closed'),
        zoneState(fuseBox, 0),
        zoneOff(fuseBox, 1),
        zoneOn(fuseBox, 0),
      ), false),
      combo('use', mendFuse, true, 'gumWrapper'),
    ],
  }),
  hotspot({
    id: 'microwave',
    room: 6,
    x: 830,
    y: 250,
    width: 130,
    height: 84,
    interactX: 860,
    interactY: 450,
    focus: 'Back',
    animations: anims(['closed', [0]], ['on', [1]], ['open', [2]], ['onAndOpen', [3]]),
    states: [state('microwave', remark('A microwave with a sticker on it: PROPERTY OF BETTINA. TOUCH IT AND DIE. Charming.'))],
    combinations: [
      combo('open', openMicrowave),
      combo('close', closeMicrowave, false),
      combo('use', heatWater, true, 'bowlFilledWithWater'),
    ],
  }),
  decoration('undergroundRoomRedLights', 6, 20, 10, 480, 70, anims(['flicker', flicker(50, [17, 41]), 10, true]), true),
  decoration('undergroundRoomPurpleLights', 6, 520, 10, 500, 70, anims(['flicker', flicker(32, [9, 10, 26]), 10, true]), true),

  // Room 7: the street. The cruise ship and the bridge come first, so that
  // everything else is drawn in front of them.
  decoration('cruiseShip', 7, -170, 120, 330, 130, anims(['ship', [0]]), true),
  decoration('bridge', 7, 820, 60, 865, 170, anims(['bridge', [0]]), true),
  hotspot({
    id: 'fountain',
    room: 7,
    x: 1360,
    y: 210,
    width: 340,
    height: 280,
    interactX: 1530,
    interactY: 500,
    focus: 'Back',
    animations: anims(['fountain', [0]]),
    states: [state('fountain', remark('A fountain with a stone fish spitting water. The fish looks like it has had enough.'))],
    combinations: [
      combo('use', remark('A dip in the fountain? The sign says NO SWIMMING, NO WISHING, NO FUN.'), true, ''),
    ],
  }),
  hotspot({
    id: 'hardwareStoreWindow',
    room: 7,
    x: 1820,
    y: 170,
    width: 260,
    height: 200,
    interactX: 1950,
    interactY: 445,
    focus: 'Back',
    animations: anims(['intact', [0]], ['hole', [1]]),
    states: [
      state('hardware store window', remark('A hardware store, shut for the fiesta. In the window: the biggest battery I\u2019ve ever seen.')),
      state('window with a hole', remark('A neat round hole where the battery used to be. I\u2019ll send them a postcard.')),
    ],
    combinations: [
      combo('use', remark('Drill a hole in a shop window? What for? I don\u2019t need a battery. Yet.'), true, 'electricScrewdriverWithDiamondDrill'),
      combo('use', cutWindow, false, 'electricScrewdriverWithDiamondDrill'),
      combo('use', remark('A screwdriver against a shop window. The window would win.'), true, 'electricScrewdriver'),
      combo('use', remark('Diamonds cut glass, but not on their own. They need a sort of spinny thing.'), true, 'diamondNecklace'),
    ],
  }),
  hotspot({
    id: 'electroMagneticCrane',
    room: 7,
    x: 150,
    y: 0,
    width: 330,
    height: 475,
    interactX: 390,
    interactY: 470,
    focus: 'Right',
    animations: anims(['crane', [0]]),
    states: [
      state('electromagnetic crane', remark('An electromagnetic crane. Its battery box is empty, so its big magnet just hangs there, doing nothing.')),
    ],
    combinations: [
      combo('use', finale, false, 'battery'),
      combo('pickUp', remark('It\u2019s a crane. It picks up whatever steel stands under its magnet. Or it would, with a battery.')),
    ],
  }),
  decoration('magnet', 7, 95, -123, 130, 178, anims(['magnet', [0]]), true),
  door('streetSceneDoorCentre', 7, { x: 560, y: 160, width: 160, height: 272, interactX: 640, interactY: 448, focus: 'Back' },
    'warehouse door', 'The back door of the warehouse.', gateway(5, 'warehouseSceneDoorCentre')),
  door('streetSceneDoorRight', 7, { x: 2200, y: 150, width: 170, height: 282, interactX: 2285, interactY: 448, focus: 'Back' },
    'Tiki Hut', 'The Tiki Hut. It smells of coconut and bad decisions.', gateway(8, 'tikiHutSceneDoorRight')),
  door('streetScenePathRight', 7, { x: 2650, y: 180, width: 182, height: 300, interactX: 2740, interactY: 478, focus: 'Right' },
    'path to the graveyard', 'A path down to the graveyard. There\u2019s a party there tonight. A quiet one.',
    gateway(9, 'graveyardSceneGateLeft')),

  // Room 8: the Tiki Hut.
  door('tikiHutSceneDoorRight', 8, { x: 1340, y: 150, width: 180, height: 340, interactX: 1420, interactY: 520, focus: 'Right' },
    'door to the street', 'The way back out to the street.', gateway(7, 'streetSceneDoorRight')),
  hotspot({
    id: 'telephone',
    room: 8,
    x: 1130,
    y: 230,
    width: 64,
    height: 110,
    interactX: 1160,
    interactY: 520,
    focus: 'Back',
    animations: anims(['telephone', [0]]),
    states: [state('telephone', remark('A wall telephone with a dial you put your whole finger in. It looks older than the hut.'))],
    combinations: [combo('pickUp|use', answerGeorge, false), combo('pickUp|use', dialNumber)],
  }),
  hotspot({
    id: 'bowlOnFloor',
    room: 8,
    x: 800,
    y: 442,
    width: 63,
    height: 34,
    interactX: 897,
    interactY: 529,
    focus: 'Left',
    animations: anims(['bowl', [0]], ['gone', [1]]),
    states: [
      state('bowl', remark('A water bowl with CHIQUITO painted on it. Fresh cold water. Hot water would be handier.')),
      state('wet ring', remark('A wet ring where Chiquito\u2019s bowl used to be. I\u2019ll bring it back. Warmer.')),
    ],
    combinations: [combo('pickUp', waiterGuardsBowl), combo('pickUp', takeBowl, false)],
  }),

  // Room 9: the graveyard.
  door('graveyardSceneGateLeft', 9, { x: 0, y: 110, width: 150, height: 330, interactX: 80, interactY: 470, focus: 'Left' },
    'gate', 'The gate back to the street.', gateway(7, 'streetScenePathRight')),
  hotspot({
    id: 'graveyardFuseBox',
    room: 9,
    x: 610,
    y: 300,
    width: 80,
    height: 110,
    interactX: 650,
    interactY: 480,
    focus: 'Back',
    animations: anims(['fuseBox', [0]]),
    states: [state('fuse box', remark('The graveyard\u2019s fuse box, with one big lever marked LIGHTS. Someone has drawn a skull in a party hat on it.'))],
    combinations: [combo('pickUp', graveyardLever)],
  }),
  decoration('radioInGraveyard', 9, 1330, 440, 90, 60, anims(['radioHidden', [0]], ['radioShown', [1]]), true),
  decoration('lightsInGraveyard', 9, 900, 20, 860, 150, anims(['lightsOn', [0]], ['lightsOff', [1]]), true),
];

/** A faulty light: frame 0 (lit) with frame 1 (out) at the given places. */
function flicker(count: number, outAt: number[]): number[] {
  // flicker(50, [17, 41]) gives fifty frames, all 0 but for a 1 at places 17 and 41. At 10 frames
  // a second the light loops every 5 seconds and goes out for a tenth of a second at 1.7 and at
  // 4.1. Neighbouring places make a longer gap, as 9 and 10 do for the purple lights. Places count
  // from 0, and one at or beyond count is ignored.
  return Array.from({ length: count }, (_, i) => (outAt.includes(i) ? 1 : 0));
}

/**
 * The shape in which this part is handed over. Each list is complete for rooms 5 to 9, but the
 * entries refer to each other only by id or name, so the types can't catch a reference to
 * something that isn't in them.
 */
export interface StoryPartTwo {
  rooms: Room[];
  items: InventoryItem[];
  combos: PermittedItemCombo[];
  npcs: Npc[];
  zones: TargetZone[];
}

/**
 * By this point the protocols have all been built into strings, since the helpers run while the
 * module loads; importing it has no effect on a game in progress. An entry defined above but left
 * out of its list would not be part of the story, even if protocols mention it.
 */
export const part2: StoryPartTwo = {
  rooms: [warehouse, cellar, street, tikiHut, graveyard],
  items,
  combos,
  npcs,
  zones,
};
