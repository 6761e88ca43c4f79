// The records of part 1 of the story (rooms 1 to 4): rooms, the items that
// belong to that part, characters 1 to 5, the zones of rooms 1 to 4 and the
// item combination of that part. The content build puts them into the
// document in their places.
//
// The story: Ambrose wakes up on the beach of Calavera Bay on the Day of the
// Dead, hours late for meeting Dolores at the warehouse across town. The
// chain of puzzles:
//   beach: the spade digs up a pirate's chest at the cross; in it, a coin. The
//     coin buys a swing on Honest Emilio's high striker, whose bell brings
//     Big Sal the bouncer out of the speakeasy onto his doormat. Once Ambrose
//     has seen that, the superglue goes on the mat, and the next swing glues
//     Sal to it: the speakeasy door is free.
//   speakeasy: the drunk, helped up, drops his chewing gum; Bettina's lucky
//     peanut bowl lies broken in the fireplace; gum and bowl make a mended
//     bowl, for which Bettina hands over Sal's mallet. A whack of the mallet
//     opens the sticking back door. The band's trumpet lies on the stage.
//   docks: the costume shop is locked, its spare key the top prize of a rusty
//     wheel of fortune; the mallet gets the wheel spinning.
//   shop: Senor Huesos guards his books and his back door (invitation only).
//     The trumpet sets him dancing away to the front door; the book under
//     glass holds one blank page, which makes a very exclusive invitation
//     written in invisible ink, and the back door leads on to the warehouse.
//
// Rooms: 1 beach, 2 speakeasy, 3 docks, 4 Day-of-the-Dead store.
// Characters: 1 merchant, 2 bouncer, 3 bartender, 4 drunk, 5 shopkeeper.

import type {
  CharacterAnimation,
  Conversation,
  InventoryItem,
  ItemAndActionCombination,
  Npc,
  PermittedItemCombo,
  Room,
  TargetZone,
  ZoneAnimation,
  ZoneCombination,
  ZoneState,
} from '../../../src/content/model';
import {
  animate,
  askMenu,
  closeBox,
  endProtocol,
  entrance,
  gain,
  gateway,
  gsay,
  hide,
  ifZone,
  line,
  lock,
  lose,
  move,
  offer,
  pose,
  protocol,
  say,
  show,
  sound,
  unlock,
  withdraw,
  zoneAnim,
  zoneDefault,
  zoneOff,
  zoneOn,
  zoneState,
  delay,
} from './lines';

/**
 * The lists refer to each other by plain values: a zone or character names its room through
 * inRoomID, a scene item through placedInLevel, and scripts name zones and items by their string
 * ids. The compiler checks none of these links, so renaming an id means searching the protocols as
 * well as the records.
 */
export interface StoryPart {
  rooms: Room[];
  items: InventoryItem[];
  npcs: Npc[];
  /**
   * One flat list for all rooms of the part. Which room a zone belongs to follows from its
   * inRoomID, not from its place in this list, but the order inside a zone's own states and
   * combinations does matter, because scripts address those by index.
   */
  zones: TargetZone[];
  /** The part's entries of `permittedItemCombos`. */
  combos: PermittedItemCombo[];
}

// --- Characters and their ids -------------------------------------------------

const PLAYER = 0;
/**
 * These ids serve both as the ID of the character records and as the speaker or target in script
 * lines. Room numbers run over the same small range, so 1 means the beach in entrance(1, -1) but
 * Emilio in introLevel(MERCHANT, 1); using the constants for characters keeps the two apart.
 */
const MERCHANT = 1;
const BOUNCER = 2;
const BARTENDER = 3;
const DRUNK = 4;
const SHOPKEEPER = 5;

// --- Foley spans of part 1 (seconds on the game-wide foley sheet) -------------

/** The mallet hitting the high striker's pad (also any good whack). */
const MALLET_HIT = { start: 0, length: 1.228 };
/** The puck flying up, the bell ringing out and the puck falling back. */
const STRIKER_BELL = { start: 1.386, length: 6 };
/** The shop door's bell and creak at the Day-of-the-Dead store. */
const SHOP_BELL = { start: 8, length: 4 };
/** Ambrose's trumpet solo. */
const TRUMPET = { start: 13, length: 4.6 };

// --- Small builders ------------------------------------------------------------

const npcAnim = (name: string, endNumber: number, loop = true): CharacterAnimation => ({
  name,
  startNumber: 0,
  endNumber,
  numberOfDigits: 4,
  frameRate: 15,
  loop,
});

/**
 * Makes a one-frame picture of a zone, with the frame written as a list in a string:
 * still('openHole', 1) gives frames '[1]'. The name is what zoneAnim, zoneDefault and ifZone refer
 * to later, and the first animation of a zone also becomes its starting picture.
 */
const still = (animationName: string, frame: number): ZoneAnimation => ({
  animationName,
  frames: `[${frame}]`,
  frameRate: 10,
  looped: false,
});

/**
 * The position of the result in a zone's states array is its level. Zones start at level 0, and
 * zoneState('cross', 1) moves the cross to the second entry, 'hole', so new states belong at the
 * end of the array unless the scripts are changed too.
 */
const state = (displayName: string, ...clue: string[]): ZoneState => ({ displayName, speechClue: protocol(...clue) });

/**
 * The position of the result in a zone's combinations array is the index that zoneOn and zoneOff
 * use, so inserting an entry in the middle shifts what the scripts switch. Several verbs can share
 * one entry, as in 'walkTo|use'. Without an item the itemRequired key is left out altogether
 * instead of being set to undefined. Since the item comes last, an entry with an item has to state
 * its availability too, even when it is true.
 */
const combo = (actionRequired: string, protocolToRunOnMatch: string, available = true, itemRequired?: string): ZoneCombination =>
  itemRequired === undefined
    ? { actionRequired, protocolToRunOnMatch, available }
    : { actionRequired, itemRequired, protocolToRunOnMatch, available };

/**
 * Builds an entry for handing an item to a character; the verb is fixed to 'give|use' and the
 * entry starts out available. The lines may be single script lines or one protocol composed
 * earlier, as with give('coin', swingForTheBell). An entry that has to work once only is switched
 * off by its own script through npcComboOff, using its index in the character's list.
 */
const give = (itemRequired: string, ...lines: string[]): ItemAndActionCombination => ({
  actionRequired: 'give|use',
  itemRequired,
  protocol: protocol(...lines),
  available: true,
});

/**
 * The array index and the order number are separate things: offer and withdraw name a question by
 * its index. In Emilio's list, offer(MERCHANT, 3) means the fourth entry, 'Seen anything odd on
 * the beach?', not the one whose order number is 3. The questions that an offer line brings in are
 * the ones written with order 0. The last argument names an item whose acquisition makes the
 * question pointless, and the key is left out when there is none.
 */
const question = (statement: string, orderNumber: number, lines: string[], removeAvailabilityIfItemAcquired?: string): Conversation =>
  removeAvailabilityIfItemAcquired === undefined
    ? { statement, protocol: protocol(...lines), orderNumber }
    : { statement, protocol: protocol(...lines), orderNumber, removeAvailabilityIfItemAcquired };

/**
 * Chooses which entry of conversationIntros greets the player from now on. The empty arguments
 * only hold places, so that the character's id lands in the seventh argument of line; the same
 * holds for the next four builders, and dropping one placeholder would shift the id into the wrong
 * field.
 */
const introLevel = (who: number, index: number) => line('npcsChangeConversationIntroLevel', index, '', '', '', '', who);
/**
 * Picks an entry of the character's relationTerms, the name shown for them. For Emilio, index 1
 * turns 'merchant' into 'Honest Emilio', which is why the call sits in the intro in which he gives
 * his name.
 */
const relationTerm = (who: number, index: number) => line('npcsChangeRelationshipTerm', index, '', '', '', '', who);
/**
 * Switches off one entry of itemAndActionCombinations by its index. The calls in this part all use
 * index 0, so the entry that retires itself has to stay first in the lists of the bartender, the
 * drunk and the shopkeeper.
 */
const npcComboOff = (who: number, index: number) => line('disableNpcCombinationAvailability', index, '', '', '', '', who);
/**
 * Takes two coordinates, so three placeholders instead of four bring the id to the seventh
 * argument. It goes with a move to the same point: the move shows the walk, and this line makes
 * its end the character's regular place.
 */
const defaultPosition = (who: number, x: number, y: number) => line('changeCharactersDefaultPosition', x, y, '', '', '', who);
/**
 * Has to follow when a character's regular place changes, or the player would still walk to the
 * old spot to talk. The shopkeeper moves from x 1190 to 1580 and his talking point from 1302 to
 * 1688, which keeps the distance at about 110 pixels.
 */
const interactAt = (who: number, x: number, y: number) => line('changeNpcInteractCoords', x, y, '', '', '', who);
/**
 * Here the room number is the fourth argument and no character is involved. A call changes one
 * room, so music shared by two rooms takes two calls, as at the end of the shopkeeper's dance for
 * rooms 3 and 4.
 */
const music = (key: string, path: string, room: number) => line('changeRoomBackgroundMusic', key, path, room);

/** The player says a line to a character. */
const ask = (who: number, text: string) => say(PLAYER, text, { to: who });
/** A character says a line to the player. */
const reply = (who: number, text: string, anim?: string) => say(who, text, { to: PLAYER, anim });

/**
 * Builds a room record in which the stem names all assets: 'docks' gives docksBground with
 * part1-docksBground.png, and docksMusic with part1-docksMusic. The walkable area is a flat string
 * of x,y pairs that outline a polygon. The entrance protocols are addressed by index: startAt
 * gives the first one, and later entrance lines pick another. Rooms without entrance scripts pass
 * an empty list and -1, the value that beachWakeUp also sets so that the waking scene is not
 * played again.
 */
function room(
  id: number,
  width: number,
  name: string,
  stem: string,
  walkableArea: string,
  withForeground: boolean,
  entranceProtocols: string[],
  startAt: number,
): Room {
  // A loose record lets the foreground keys be added further down only for rooms that have one.
  // The price is that the compiler does not compare these keys with Room, so a misspelt field name
  // goes unnoticed here.
  const r: Record<string, unknown> = {
    id,
    width,
    height: 586,
    routeFinderGridIncrement: 14,
    canvasYPointToStartPlayerScale: 586,
    scalePlayerFactor: 0.1,
    lowestPlayerScaleAllowed: 0.1,
    displayName: name,
    backgroundImageID: `${stem}Bground`,
    backgroundImagePath: `part1-${stem}Bground.png`,
  };
  // The beach passes false and gets none of the four foreground keys, so code that reads a room
  // has to treat them as optional. Rooms 2 to 4 have a picture drawn at the room's origin.
  if (withForeground) {
    r.foregroundImageID = `${stem}Foreground`;
    r.foregroundImagePath = `part1-${stem}Foreground.png`;
    r.foregroundXPosition = 0;
    r.foregroundYPosition = 0;
  }
  // Adds to the same object in place. The map wraps each entrance protocol in an object and keeps
  // the order, which has to stay as given because entrance lines count on it; an empty list gives
  // an empty array.
  Object.assign(r, {
    walkableArea,
    musicID: `${stem}Music`,
    musicPath: `part1-${stem}Music`,
    musicLoop: true,
    narrationID: `${stem}Narration`,
    narrationPath: `part1-${stem}Narration`,
    roomEntranceProtocolStartAt: startAt,
    roomEntranceProtocol: entranceProtocols.map((p) => ({ protocol: p })),
    walkBoxes: [],
  });
  // The double assertion turns off the structural check, so a field that Room requires but this
  // function forgets would not be reported by the compiler. After a change to Room, compare its
  // fields with the ones set above by hand.
  return r as unknown as Room;
}

/**
 * The fields that clickable zones and decorations have in common. The point where the player
 * stands is not part of it: hotspot asks for it as an extra property, while a decoration has no
 * use for one.
 */
interface ZoneShape {
  /**
   * Does three jobs: it is the zone's key in script lines, the target that a gateway names as the
   * arrival door, and the stem of the picture file, so 'cross' loads part1-cross.png. Renaming a
   * zone therefore also means renaming its picture.
   */
  id: string;
  room: number;
  x: number;
  y: number;
  width: number;
  height: number;
  /**
   * Needs at least one entry, because both builders read the name of the first as the default
   * animation and an empty array would throw while the module loads. The first entry must show the
   * zone as it looks at the start of the story.
   */
  animations: ZoneAnimation[];
  /**
   * The player's pose when turned to the zone; left out, it becomes 'playerFocusBack', which suits
   * things on the back wall.
   */
  focus?: string;
  /**
   * Read by hotspot only, where leaving it out means that the whole rectangle takes taps. A
   * decoration sets its own value whatever is given here.
   */
  pixelPerfect?: boolean;
}

/**
 * Turns the shape into a full record at state level 0. The arrays are passed on as they are, so
 * their order in the call is the order that zoneState, zoneOn and zoneOff count in, starting from
 * 0. The interact pair is x first, then y, and should be a spot the player can walk to, since it
 * is where he stands to use the zone.
 */
function hotspot(z: ZoneShape & { interact: [number, number] }, states: ZoneState[], combinations: ZoneCombination[]): TargetZone {
  return {
    targetZoneID: z.id,
    targetZonePath: `part1-${z.id}.png`,
    ignore: false,
    pixelPerfectClick: z.pixelPerfect ?? false,
    playerFocusAnimation: z.focus ?? 'playerFocusBack',
    x: z.x,
    y: z.y,
    playerInteractX: z.interact[0],
    playerInteractY: z.interact[1],
    width: z.width,
    height: z.height,
    stateLevel: 0,
    defaultAnimation: z.animations[0].animationName,
    inRoomID: z.room,
    animations: z.animations,
    states,
    combinations,
  };
}

/**
 * A decoration: only drawn and animated; it carries no states or combinations.
 * It takes taps on its opaque pixels only, so that it swallows no tap meant for
 * the floor or a hotspot behind it.
 */
function decoration(z: ZoneShape): TargetZone {
  // Compared with a hotspot, the state level, the interact point, the states and the combinations
  // are missing. No script in this part addresses a decoration; its look comes entirely from its
  // first animation, which for the signs is the looping blink.
  return {
    targetZoneID: z.id,
    targetZonePath: `part1-${z.id}.png`,
    ignore: true,
    pixelPerfectClick: true,
    playerFocusAnimation: z.focus ?? 'playerFocusBack',
    x: z.x,
    y: z.y,
    width: z.width,
    height: z.height,
    defaultAnimation: z.animations[0].animationName,
    inRoomID: z.room,
    animations: z.animations,
  };
}

/** A sign whose neon blinks between its two frames once a second. */
const blink: ZoneAnimation = { animationName: 'blink', frames: '[0,1]', frameRate: 1, looped: true };

// --- Room 1: the beach -----------------------------------------------------------

const beachWakeUp = protocol(
  lock(),
  pose('playerGetUp', 'onComplete'),
  say(PLAYER, 'Sand in my shoes, sand in my ears, sand in places sand has no business being.'),
  say(PLAYER, 'Dolores is waiting for me at the warehouse. Was waiting. Three hours ago.'),
  say(PLAYER, 'Never again will I take a nap on a pedalo.'),
  entrance(1, -1),
  unlock(),
);

// The coin buys a swing on the high striker. The bell brings Big Sal out onto
// his doormat; unless the mat is glued he goes back in (and Ambrose keeps his
// coin, since Emilio is paid for the winning swing only). The branch skips
// the ten lines of the way back.
const swingForTheBell = protocol(
  lock(),
  ask(MERCHANT, 'One swing on the high striker, please. I can pay in pirate gold.'),
  reply(MERCHANT, 'A doubloon! For you, my friend, the deluxe swing.'),
  ask(MERCHANT, 'What\u2019s the difference?'),
  reply(MERCHANT, 'Same as the normal swing, but I say deluxe first. You pay me when you\u2019re satisfied.'),
  ask(MERCHANT, 'And if it doesn\u2019t ring?'),
  reply(MERCHANT, 'It always rings. It\u2019s a very loud bell. The whole beach hears it.'),
  say(PLAYER, 'Stand back.', { to: MERCHANT, secs: 1.5 }),
  pose('playerWalkLeft'),
  move(PLAYER, 700, 250, 80),
  pose('playerUseMalletLeft', 3800),
  sound(MALLET_HIT.start, MALLET_HIT.length),
  zoneAnim('malletMachine', 'up'),
  sound(STRIKER_BELL.start, STRIKER_BELL.length),
  zoneAnim('malletMachine', 'down'),
  zoneAnim('malletMachine', 'idle'),
  animate(MERCHANT, 'celebrate', 'onComplete'),
  say(MERCHANT, 'DING! A winner! The first since the Great Mallet Drought!'),
  delay(500),
  pose('playerFocusLeft'),
  zoneAnim('beachSceneDoorRight', 'open'),
  show(BOUNCER),
  animate(BOUNCER, 'walkLeft'),
  move(BOUNCER, 1096, 370, 60),
  reply(BOUNCER, 'Who\u2019s ringing bells on my beach? Nobody rings bells on Big Sal\u2019s beach!'),
  ifZone('doormat', 'glue', 11),
  zoneOn('doormat', 0),
  animate(BOUNCER, 'scratch', 'onComplete'),
  reply(BOUNCER, 'Huh. Must have been the wind. Windy bell.'),
  animate(BOUNCER, 'walkRight'),
  move(BOUNCER, 1096, 344, 60),
  hide(BOUNCER),
  zoneAnim('beachSceneDoorRight', 'shut'),
  say(PLAYER, 'He came out, stood on his doormat, and went back in. If only that mat held on to him.', { anim: 'playerTalkFront', secs: 6 }),
  unlock(),
  endProtocol(),
  animate(BOUNCER, 'stuck', 'onComplete'),
  move(BOUNCER, 1090, 370, 20),
  reply(BOUNCER, 'Hey! My feet! What\u2019s on this mat? I can\u2019t move!'),
  say(PLAYER, 'Keep the coin, Emilio. I\u2019m satisfied. Evening, Sal!', { anim: 'playerTalkRight', secs: 5 }),
  lose('coin'),
  zoneOff('beachSceneDoorRight', 0),
  zoneOn('beachSceneDoorRight', 1),
  line('changeNpcRoom', 0, '', '', '', '', BOUNCER),
  unlock(),
);

/**
 * Runs when the spade is used on the cross. zoneAnim shows the hole now, zoneDefault makes it the
 * regular picture, and zoneState 1 switches to the 'hole' text; leaving one out would let picture
 * and text disagree. Switching off combination 0, the zone's only one, means that the chest can be
 * dug up only once. The spade is not taken away, and the speakeasy's back door still has an answer
 * for it.
 */
const digAtCross = protocol(
  lock(),
  pose('playerUseSpadeLeft', 'onComplete'),
  zoneAnim('cross', 'openHole'),
  zoneDefault('cross', 'openHole'),
  zoneState('cross', 1),
  gain('chest'),
  say(PLAYER, 'X marked the spot, and the spot marked a chest. Treasure hunting is easier than the films make out.'),
  zoneOff('cross', 0),
  unlock(),
);

/**
 * Can run only after a first swing, because combination 0 of the doormat starts switched off and
 * the bell scene turns it on. The default animation set here, 'glue', is the name that ifZone
 * tests in swingForTheBell. On the first swing the test fails, the ten lines of Sal's way back run
 * and the coin stays. On the next one the jump of 11 lands on his 'stuck' animation and the coin
 * is spent. Renaming the animation, or adding a line to that branch, means adjusting the test or
 * the number.
 */
const glueDoormat = protocol(
  lock(),
  say(PLAYER, 'A dab of superglue on the welcome mat. Big Sal is about to feel very welcome.'),
  zoneAnim('doormat', 'glue'),
  zoneDefault('doormat', 'glue'),
  zoneState('doormat', 1),
  lose('superglue'),
  zoneOff('doormat', 0),
  unlock(),
);

/**
 * The speakeasy door holds the refusal at index 0 and the gateway at index 1, and the end of the
 * bell scene swaps them. The doormat spans x 1026 to 1166 and y 338 to 372, so its middle is x
 * 1096, the spot to which the scene walks Sal at y 370; moving the mat means moving his targets as
 * well. On the high striker the coin only earns a hint, because the swing itself hangs on giving
 * the coin to Emilio.
 */
const beachZones: TargetZone[] = [
  hotspot(
    {
      id: 'cross',
      room: 1,
      x: 43,
      y: 361,
      width: 140,
      height: 70,
      interact: [145, 381],
      focus: 'playerFocusLeft',
      animations: [still('cross', 0), still('openHole', 1)],
    },
    [
      state('cross in the sand', say(PLAYER, 'A cross in the sand. Either X marks the spot, or somebody is very bad at noughts and crosses.')),
      state('hole', say(PLAYER, 'A hole where a chest used to be. My finest work.')),
    ],
    [combo('use', digAtCross, true, 'spade')],
  ),
  hotspot(
    {
      id: 'beachSceneDoorRight',
      room: 1,
      x: 1040,
      y: 70,
      width: 110,
      height: 270,
      interact: [1010, 392],
      focus: 'playerFocusRight',
      animations: [still('shut', 0), still('open', 1)],
    },
    [state('speakeasy door', say(PLAYER, 'A door with a peephole at head height. Very big head height.'))],
    [
      combo('walkTo|use', say(PLAYER, 'Locked. A brass plate says MEMBERS ONLY. A smaller one says NO, YOU ARE NOT.')),
      combo('walkTo|use', gateway(2, 'speakeasySceneDoorLeft'), false),
    ],
  ),
  hotspot(
    {
      id: 'doormat',
      room: 1,
      x: 1026,
      y: 338,
      width: 140,
      height: 34,
      interact: [980, 392],
      focus: 'playerFocusRight',
      animations: [still('mat', 0), still('glue', 1)],
    },
    [
      state('doormat', say(PLAYER, 'WELCOME, it says. I\u2019ll be the judge of that.')),
      state('sticky doormat', say(PLAYER, 'Still tacky. Like most of this town.')),
    ],
    [combo('use', glueDoormat, false, 'superglue')],
  ),
  hotspot(
    {
      id: 'malletMachine',
      room: 1,
      x: 621,
      y: 16,
      width: 70,
      height: 244,
      interact: [728, 260],
      focus: 'playerFocusLeft',
      animations: [
        still('idle', 0),
        { animationName: 'up', frames: '[1,2,3,4,5,6,7,8,9,10]', frameRate: 20, looped: false },
        { animationName: 'down', frames: '[10,9,8,7,6,5,4,3,2,1,0]', frameRate: 20, looped: false },
      ],
    },
    [state('high striker', say(PLAYER, 'A high striker: hit the pad, the puck flies up, the bell rings. The bell is the size of a church bell.'))],
    [combo('use', say(PLAYER, 'The machine doesn\u2019t take coins. Emilio takes coins. The machine takes a beating.'), true, 'coin')],
  ),
  decoration({ id: 'speakeasySignInBeachScene', room: 1, x: 1010, y: 8, width: 170, height: 58, animations: [blink] }),
];

/**
 * The first intro ends by choosing intro 1 and name 1, so later talks start with 'Back again!'. An
 * intro locks the controls and opens the menu, the answers return to the menu, and only the
 * goodbye unlocks; a new answer that ends without askMenu or unlock would leave the player stuck.
 * 'Where am I?' offers the question at index 3, which withdraws itself once asked. The coin entry
 * is never switched off, because the swing has to be repeatable until the scene with the glued mat
 * takes the coin.
 */
const merchant: Npc = {
  ID: MERCHANT,
  hidden: false,
  pixelPerfectClick: false,
  refName: 'malletMerchant',
  relationshipTermStartAt: 0,
  conversationIntroStartAt: 0,
  x: 573,
  y: 262,
  playerInteractX: 724,
  playerInteractY: 252,
  anchorPointX: 0.5,
  anchorPointY: 1,
  playerFocusAnim: 'playerFocusLeft',
  playerTalkAnim: 'playerTalkLeft',
  conversationFillColor: '#FFB347',
  animID: 'merchantAnimations',
  animImagePath: 'part1-merchant.png',
  animDataPath: 'part1-merchant.json',
  defaultAnimation: 'idle',
  conversationIntros: [
    {
      intro: protocol(
        lock(),
        say(PLAYER, 'Hello there.', { to: MERCHANT, secs: 1.5 }),
        reply(MERCHANT, 'A customer! Welcome to Honest Emilio\u2019s high striker. I am Honest Emilio. The honest is silent.'),
        introLevel(MERCHANT, 1),
        relationTerm(MERCHANT, 1),
        askMenu(MERCHANT),
      ),
    },
    { intro: protocol(lock(), reply(MERCHANT, 'Back again! Emilio never forgets a face. Or a wallet.'), askMenu(MERCHANT)) },
  ],
  description: say(PLAYER, 'A beach merchant with a moustache you could moor a boat to.'),
  inRoomID: 1,
  animations: [npcAnim('talk', 156), npcAnim('celebrate', 119, false), npcAnim('idle', 167), npcAnim('focus', 0)],
  conversations: [
    question('What does a swing cost?', 1, [
      ask(MERCHANT, 'What does a swing cost?'),
      reply(MERCHANT, 'One coin. Ring the bell and you\u2019re the talk of the beach. Miss, and you\u2019re also the talk of the beach.'),
      ask(MERCHANT, 'I\u2019m a little short.'),
      reply(MERCHANT, 'Then you have a problem, my friend, and I have a mallet.'),
      askMenu(MERCHANT),
    ]),
    question('Where am I?', 2, [
      ask(MERCHANT, 'Where am I?'),
      reply(MERCHANT, 'Calavera Bay, on the Day of the Dead. Big parade tonight, bigger headaches tomorrow.'),
      ask(MERCHANT, 'I have to get to the warehouse across town. Which way?'),
      reply(MERCHANT, 'Through the speakeasy, along the docks, out the back of the costume shop. Easy. Except for the speakeasy.'),
      offer(MERCHANT, 3),
      askMenu(MERCHANT),
    ]),
    question('Who guards the speakeasy?', 3, [
      ask(MERCHANT, 'Who guards the speakeasy?'),
      reply(MERCHANT, 'Big Sal. Members only. In twenty years nobody has got past him.'),
      reply(MERCHANT, 'Ring my bell and out he comes to complain, every time. Onto his doormat, every time.'),
      askMenu(MERCHANT),
    ]),
    question('Seen anything odd on the beach?', 0, [
      ask(MERCHANT, 'Seen anything odd on the beach?'),
      reply(MERCHANT, 'That cross in the sand? Been there since the pirates. Nobody digs. Digging is work.'),
      ask(MERCHANT, 'And you\u2019re against work?'),
      reply(MERCHANT, 'I\u2019m a businessman, my friend. Work is for customers.'),
      withdraw(MERCHANT, 3),
      askMenu(MERCHANT),
    ]),
    question('Goodbye.', 4, [say(PLAYER, 'Goodbye, Emilio.', { to: MERCHANT, secs: 1.5 }), reply(MERCHANT, 'Come back with money! Or with more money!'), unlock()]),
  ],
  itemAndActionCombinations: [
    give('coin', swingForTheBell),
    give('chest', reply(MERCHANT, 'A pirate chest? I only buy treasure that has already been taken out of it.')),
    give('trumpet', reply(MERCHANT, 'I don\u2019t buy instruments. The last one I bought played me.')),
    give('skullMask', reply(MERCHANT, 'Nice mask. It suits you. Better than your face, if I\u2019m honest. Which I am. Silently.')),
  ],
  relationTerms: [{ displayName: 'merchant' }, { displayName: 'Honest Emilio' }],
};

/**
 * Starts hidden at x 1096, y 344, in front of the door; the bell scene shows him, walks him down
 * to the mat and, unless he sticks, back to this same point before hiding him. His single intro
 * opens no menu because he has no questions, so it needs neither lock nor unlock. 'scratch' and
 * 'stuck' do not loop, as the scene plays them with 'onComplete'. Once stuck he is sent to room 0,
 * which is none of this part's rooms.
 */
const bouncer: Npc = {
  ID: BOUNCER,
  hidden: true,
  pixelPerfectClick: true,
  refName: 'bouncer',
  relationshipTermStartAt: 0,
  conversationIntroStartAt: 0,
  x: 1096,
  y: 344,
  playerInteractX: 994,
  playerInteractY: 392,
  anchorPointX: 0.5,
  anchorPointY: 1,
  playerFocusAnim: 'playerFocusRight',
  playerTalkAnim: 'playerTalkRight',
  conversationFillColor: '#9FD4FF',
  animID: 'bouncerAnimations',
  animImagePath: 'part1-bouncer.png',
  animDataPath: 'part1-bouncer.json',
  defaultAnimation: 'walkLeft',
  conversationIntros: [
    { intro: reply(BOUNCER, 'Don\u2019t just stand there gawking! Get me a crowbar. Or new feet. Or both!') },
  ],
  description: say(PLAYER, 'Big Sal, the speakeasy\u2019s bouncer. A neck like a tree stump, and about as much to say.'),
  inRoomID: 1,
  animations: [
    npcAnim('focus', 0),
    npcAnim('scratch', 167, false),
    npcAnim('stuck', 168, false),
    npcAnim('talk', 144),
    npcAnim('walkLeft', 24),
    npcAnim('walkRight', 24),
  ],
  conversations: [],
  itemAndActionCombinations: [],
  relationTerms: [{ displayName: 'bouncer' }],
};

// --- Room 2: the speakeasy ------------------------------------------------------

const takeBowlPieces = protocol(
  lock(),
  say(PLAYER, 'Ow. Hot. Ow. Got them: three pieces of a peanut bowl, lightly toasted.'),
  gain('brokenBowl'),
  zoneAnim('fireplace', 'burning'),
  zoneDefault('fireplace', 'burning'),
  zoneState('fireplace', 1),
  zoneOff('fireplace', 0),
  unlock(),
);

/**
 * The second of two steps at this door. Handing over the bowl switched on this script at index 0
 * and exchanged the 'Stuck fast' text at 3 for Bettina's hint at 4. This script then turns off 0
 * and 4 and turns on the gateway at 5. In this way one 'walkTo|use' entry is available at a time:
 * 3, then 4, then 5. The mallet is kept, because the wheel on the docks needs it.
 */
const whackTheBackDoor = protocol(
  lock(),
  say(PLAYER, 'Bettina says it sticks. One good whack, then.'),
  sound(MALLET_HIT.start, MALLET_HIT.length),
  zoneAnim('speakeasySceneDoorRight', 'open'),
  zoneDefault('speakeasySceneDoorRight', 'open'),
  say(PLAYER, 'Open. Mallets: the keys of the working man.'),
  zoneOff('speakeasySceneDoorRight', 0),
  zoneOff('speakeasySceneDoorRight', 4),
  zoneOn('speakeasySceneDoorRight', 5),
  unlock(),
);

/**
 * The back door has six combinations, and both Bettina's script and whackTheBackDoor address them
 * by number, so new answers belong at the end. The jokes for spade and trumpet are never switched
 * and stay available. Picking something out of the fireplace starts switched off, until Bettina's
 * answer about the peanut stand turns it on. The fireplace's two states share a name on purpose of
 * play: only the text and the picture tell whether the bowl still lies there.
 */
const speakeasyZones: TargetZone[] = [
  hotspot(
    {
      id: 'speakeasySceneDoorLeft',
      room: 2,
      x: 30,
      y: 120,
      width: 150,
      height: 300,
      interact: [168, 462],
      focus: 'playerFocusLeft',
      animations: [still('shut', 0)],
    },
    [state('door to the beach', say(PLAYER, 'The way back out to the beach, and to what is left of Big Sal\u2019s dignity.'))],
    [combo('walkTo|use', gateway(1, 'beachSceneDoorRight'))],
  ),
  hotspot(
    {
      id: 'speakeasySceneDoorRight',
      room: 2,
      x: 1420,
      y: 130,
      width: 120,
      height: 290,
      interact: [1400, 462],
      focus: 'playerFocusRight',
      animations: [still('shut', 0), still('open', 1)],
    },
    [state('back door', say(PLAYER, 'The back door to the docks. Swollen with sea air, spilt rum and years of nobody leaving.'))],
    [
      combo('use', whackTheBackDoor, false, 'mallet'),
      combo('use', say(PLAYER, 'Dig my way out? It\u2019s a door, not a beach.'), true, 'spade'),
      combo('use', say(PLAYER, 'Blow it down with a trumpet? That worked once, on walls, in a story.'), true, 'trumpet'),
      combo('walkTo|use', say(PLAYER, 'Stuck fast. I pull, it laughs at me. Quietly, the way doors do.')),
      combo('walkTo|use', say(PLAYER, 'Bettina said one good whack with the mallet opens it.'), false),
      combo('walkTo|use', gateway(3, 'docksSceneDoorLeft'), false),
    ],
  ),
  hotspot(
    {
      id: 'fireplace',
      room: 2,
      x: 690,
      y: 160,
      width: 270,
      height: 230,
      interact: [826, 434],
      focus: 'playerFocusBack',
      animations: [still('burningWithBowl', 0), still('burning', 1)],
    },
    [
      state('fireplace', say(PLAYER, 'A fire, and in the embers something white and curved. Bits of crockery?')),
      state('fireplace', say(PLAYER, 'Just a fireplace now. Cosy, in a smoky, rum-soaked way.')),
    ],
    [combo('pickUp', takeBowlPieces, false)],
  ),
];

/**
 * Her answer about the peanut stand drives the puzzle: it turns on the fireplace's pick-up and
 * offers question 2, the one about glue, which goes away once the mended bowl is acquired. The
 * mended bowl is entry 0 of her item list, and its script retires that entry through npcComboOff,
 * so the mallet is handed over once. The same script prepares the back door; without those zone
 * lines the mallet would have no use there.
 */
const bartender: Npc = {
  ID: BARTENDER,
  hidden: false,
  pixelPerfectClick: false,
  refName: 'bartender',
  relationshipTermStartAt: 0,
  conversationIntroStartAt: 0,
  x: 1130,
  y: 404,
  playerInteractX: 1232,
  playerInteractY: 448,
  anchorPointX: 0.5,
  anchorPointY: 1,
  playerFocusAnim: 'playerFocusLeft',
  playerTalkAnim: 'playerTalkLeft',
  conversationFillColor: '#FF7FBF',
  animID: 'bartenderAnimations',
  animImagePath: 'part1-bartender.png',
  animDataPath: 'part1-bartender.json',
  defaultAnimation: 'idle',
  conversationIntros: [
    {
      intro: protocol(
        lock(),
        reply(BARTENDER, 'What will it be, sugar? We have rum, rum, or the house special, which is rum in a dirty glass.'),
        ask(BARTENDER, 'Just passing through. I\u2019m late for something at the warehouse.'),
        reply(BARTENDER, 'Aren\u2019t we all. Name\u2019s Bettina. I pour, I listen, I don\u2019t lend money.'),
        introLevel(BARTENDER, 1),
        relationTerm(BARTENDER, 1),
        askMenu(BARTENDER),
      ),
    },
    { intro: protocol(lock(), reply(BARTENDER, 'Back again, sugar? The rum hasn\u2019t improved.'), askMenu(BARTENDER)) },
  ],
  description: say(PLAYER, 'The bartender, in a crown of metal bottle caps. Every cap a story, and every story a rum.'),
  inRoomID: 2,
  animations: [npcAnim('talk', 147), npcAnim('give', 167, false), npcAnim('idle', 155), npcAnim('focus', 0)],
  conversations: [
    question('What\u2019s in the house special, really?', 1, [
      ask(BARTENDER, 'What\u2019s in the house special, really?'),
      reply(BARTENDER, 'Rum. In a dirty glass. I told you. Nobody listens to bartenders, they only talk at us.'),
      ask(BARTENDER, 'Then I\u2019ll pass. My head is still full of beach.'),
      askMenu(BARTENDER),
    ]),
    question('Why is the peanut stand empty?', 2, [
      ask(BARTENDER, 'Why is the peanut stand empty?'),
      reply(BARTENDER, 'My lucky peanut bowl. Our friend over there threw it in the fire. Said it was looking at him.'),
      reply(BARTENDER, 'Bring it back in one piece and you\u2019re a regular, sugar. Regulars get to use the back door.'),
      zoneOn('fireplace', 0),
      offer(BARTENDER, 2),
      askMenu(BARTENDER),
    ]),
    question(
      'Do you have any glue?',
      0,
      [
      ask(BARTENDER, 'Do you have any glue?'),
        reply(BARTENDER, 'Glue? This is a speakeasy, not a craft fair. Ask the regulars, they stick to anything.'),
        askMenu(BARTENDER),
      ],
      'bowlGluedTogetherByChewingGum',
    ),
    question('Where does the back door go?', 3, [
      ask(BARTENDER, 'Where does the back door go?'),
      reply(BARTENDER, 'The docks. Then the costume shop, then the warehouse district. If it opens. It sticks.'),
      say(PLAYER, 'How badly?', { to: BARTENDER, secs: 1.5 }),
      reply(BARTENDER, 'Sal opens it with a mallet. He opens most things with a mallet.'),
      askMenu(BARTENDER),
    ]),
    question('Is there a band tonight?', 4, [
      ask(BARTENDER, 'Is there a band tonight?'),
      reply(BARTENDER, 'The band quit. Left the trumpet on the stage. Take it, it keeps looking at me.'),
      ask(BARTENDER, 'Why? Were they that bad?'),
      reply(BARTENDER, 'Somebody asked for an encore. Nobody had ever done that before. It scared them.'),
      askMenu(BARTENDER),
    ]),
    question('See you, Bettina.', 4, [
      ask(BARTENDER, 'See you, Bettina.'),reply(BARTENDER, 'Don\u2019t drink and dig, sugar.'), unlock()]),
  ],
  itemAndActionCombinations: [
    give(
      'bowlGluedTogetherByChewingGum',
      lock(),
      ask(BARTENDER, 'One peanut bowl. Good as new. Well, good as chewed.'),
      reply(BARTENDER, 'My lucky bowl! Is that... gum? You know what, sugar, I don\u2019t want to know.'),
      animate(BARTENDER, 'give', 'onComplete'),
      lose('bowlGluedTogetherByChewingGum'),
      gain('mallet'),
      reply(BARTENDER, 'Take Sal\u2019s mallet. The back door sticks, and Sal is out there sticking to something himself.'),
      zoneOn('speakeasySceneDoorRight', 0),
      zoneOff('speakeasySceneDoorRight', 3),
      zoneOn('speakeasySceneDoorRight', 4),
      npcComboOff(BARTENDER, 0),
      unlock(),
    ),
    give('brokenBowl', reply(BARTENDER, 'That\u2019s my bowl in three pieces. I need it in one piece. That\u2019s the whole point of a bowl.')),
    give('trumpet', reply(BARTENDER, 'Keep it. The last trumpeter here owes me forty drinks and an apology.')),
  ],
  relationTerms: [{ displayName: 'bartender' }, { displayName: 'Bettina' }],
};

/**
 * Hangs on the verb 'pickUp' used on the drunk himself, entry 0 of his list, and turns that entry
 * off at the end so that the gum is gained only once. Like the other protocols, it is a value
 * built while the module loads, so it has to be defined above the record that uses it; the other
 * way round, reading the constant too early would throw.
 */
const helpTheDrunkUp = protocol(
  lock(),
  say(PLAYER, 'Up you come. Upsy-daisy. Hup.'),
  reply(DRUNK, 'Whoa. The floor moved. Thank you, floor. Thank you, man.'),
  gain('chewingGum'),
  say(PLAYER, 'Something fell out of his pocket. A stick of chewing gum, still in its paper. Mostly.'),
  npcComboOff(DRUNK, 0),
  unlock(),
);

/**
 * The pick-up entry is written out in full because give fixes the verb to 'give|use' and demands
 * an item, and helping him up needs neither. It has to stay first in the list, where
 * helpTheDrunkUp switches it off. He has one intro and one name, so talking to him changes
 * neither. His question about glue is a hint towards the gum and is removed once the gum is
 * acquired.
 */
const drunk: Npc = {
  ID: DRUNK,
  hidden: false,
  pixelPerfectClick: false,
  refName: 'drunk',
  relationshipTermStartAt: 0,
  conversationIntroStartAt: 0,
  x: 470,
  y: 500,
  playerInteractX: 364,
  playerInteractY: 504,
  anchorPointX: 0.5,
  anchorPointY: 1,
  playerFocusAnim: 'playerFocusRight',
  playerTalkAnim: 'playerTalkRight',
  conversationFillColor: '#B7E07A',
  animID: 'drunkAnimations',
  animImagePath: 'part1-drunk.png',
  animDataPath: 'part1-drunk.json',
  defaultAnimation: 'idle',
  conversationIntros: [
    {
      intro: protocol(
        lock(),
        ask(DRUNK, 'Are you all right?'),
        reply(DRUNK, 'I\u2019m fantashtic. Who are you? Who am I? Who are all these other yous?'),
        askMenu(DRUNK),
      ),
    },
  ],
  description: say(PLAYER, 'A regular, slumped half off his stool. Asleep with his eyes open, or awake with his brain closed.'),
  inRoomID: 2,
  animations: [npcAnim('idle', 47), npcAnim('talk', 149), npcAnim('focus', 0)],
  conversations: [
    question('Did you throw the bowl in the fire?', 1, [
      ask(DRUNK, 'Did you throw the bowl in the fire?'),
      reply(DRUNK, 'It jumped. Brave little bowl. Into the fire, for love. I may have helped it a little.'),
      ask(DRUNK, 'In love with what?'),
      reply(DRUNK, 'Peanuts. Aren\u2019t we all?'),
      askMenu(DRUNK),
    ]),
    question(
      'Where would I find glue around here?',
      2,
      [
      ask(DRUNK, 'Where would I find glue around here?'),
        reply(DRUNK, 'Glue? Gum is the thing. Sticks to everything. Shoes, hair, my cat. Especially my cat.'),
        ask(DRUNK, 'Got any on you?'),
        reply(DRUNK, 'Somewhere. In a pocket. I\u2019d look, but I\u2019m lying on that arm.'),
        askMenu(DRUNK),
      ],
      'chewingGum',
    ),
    question('Don\u2019t get up.', 3, [
      ask(DRUNK, 'Don\u2019t get up.'),reply(DRUNK, 'Wasn\u2019t going to.'), unlock()]),
  ],
  itemAndActionCombinations: [
    {
      actionRequired: 'pickUp',
      protocol: helpTheDrunkUp,
      available: true,
    },
    give('brokenBowl', reply(DRUNK, 'Wasn\u2019t me. Alright, it was me. It started it.')),
    give('trumpet', reply(DRUNK, 'Play me something sad. No. Sadder. No. Put it away, I\u2019m crying already.')),
  ],
  relationTerms: [{ displayName: 'drunk' }],
};

// --- Room 3: the docks -----------------------------------------------------------

const spinForTheKey = protocol(
  lock(),
  say(PLAYER, 'Rusted solid. Nothing a good whack can\u2019t fix.'),
  sound(MALLET_HIT.start, MALLET_HIT.length),
  zoneAnim('spinTheWheel', 'jackpot'),
  zoneDefault('spinTheWheel', 'jackpot'),
  zoneState('spinTheWheel', 1),
  say(PLAYER, 'Round and round and... JACKPOT! And the mallet\u2019s head is round and round the harbour.'),
  lose('mallet'),
  gain('shopKey'),
  say(PLAYER, 'The top prize was taped under the pointer: a key tagged SPARE, CALAVERAS AND CO.'),
  zoneOff('spinTheWheel', 0),
  zoneOn('docksSceneDoorRight', 0),
  unlock(),
);

/**
 * Switched on by spinForTheKey, which hands out the key and enables entry 0 of the shop door in
 * one go. Here the unlocking at 0 and the 'Locked' text at 1 go off and the gateway at 2 comes on,
 * so using the door a second time leads inside. The key is spent. The door has a single picture,
 * 'shut', so there is no animation or state to change.
 */
const unlockTheShop = protocol(
  lock(),
  say(PLAYER, 'The spare key fits. Of course it does. It\u2019s a spare.'),
  lose('shopKey'),
  zoneOff('docksSceneDoorRight', 0),
  zoneOff('docksSceneDoorRight', 1),
  zoneOn('docksSceneDoorRight', 2),
  unlock(),
);

/**
 * The docks are first reached through the back door that the mallet opens, so the wheel can safely
 * use the mallet up: by then its other job is done. The wheel's script turns off its own entry 0,
 * which keeps the key a single prize, and moves the wheel to its second state. The neon sign and
 * its reflection share the x position, the width and the same blink animation, so a change to one
 * of them should be made to both.
 */
const docksZones: TargetZone[] = [
  hotspot(
    {
      id: 'docksSceneDoorLeft',
      room: 3,
      x: 50,
      y: 100,
      width: 140,
      height: 300,
      interact: [154, 434],
      focus: 'playerFocusLeft',
      animations: [still('shut', 0)],
    },
    [state('speakeasy back door', say(PLAYER, 'The speakeasy\u2019s back door. From this side it just says: NO.'))],
    [combo('walkTo|use', gateway(2, 'speakeasySceneDoorRight'))],
  ),
  hotspot(
    {
      id: 'docksSceneDoorRight',
      room: 3,
      x: 1880,
      y: 110,
      width: 130,
      height: 290,
      interact: [1876, 434],
      focus: 'playerFocusRight',
      animations: [still('shut', 0)],
    },
    [state('Calaveras and Co.', say(PLAYER, 'Calaveras and Company: everything for the Day of the Dead. Skulls, candles, masks.'))],
    [
      combo('use', unlockTheShop, false, 'shopKey'),
      combo('walkTo|use', say(PLAYER, 'Locked. A note: BACK SOON. SPARE KEY: TOP PRIZE, WHEEL OF FORTUNE. Nobody ever wins that wheel.')),
      combo('walkTo|use', gateway(4, 'dayOfTheDeadStoreSceneDoorRight'), false),
    ],
  ),
  decoration({ id: 'speakeasySign', room: 3, x: 230, y: 40, width: 160, height: 80, animations: [blink] }),
  decoration({ id: 'speakeasySignReflection', room: 3, x: 230, y: 516, width: 160, height: 64, animations: [blink] }),
  hotspot(
    {
      id: 'madameHarpoonSign',
      room: 3,
      x: 880,
      y: 60,
      width: 250,
      height: 150,
      interact: [1008, 420],
      focus: 'playerFocusBack',
      animations: [still('sign', 0)],
    },
    [state('Madame Harpoon\u2019s sign', say(PLAYER, 'Madame Harpoon: fortunes told, harpoons sharpened. Walk-ins welcome, run-outs prosecuted.', { secs: 6 }))],
    [combo('pickUp', say(PLAYER, 'Madame Harpoon would want it back. At speed. On a rope.'))],
  ),
  hotspot(
    {
      id: 'spinTheWheel',
      room: 3,
      x: 1340,
      y: 110,
      width: 230,
      height: 270,
      interact: [1456, 434],
      focus: 'playerFocusBack',
      animations: [still('still', 0), still('jackpot', 1)],
    },
    [
      state('wheel of fortune', say(PLAYER, 'Madame Harpoon\u2019s wheel of fortune, rusted to a stop on TRY AGAIN. Fitting.')),
      state('wheel of fortune', say(PLAYER, 'Stopped on JACKPOT. I\u2019ll never be this lucky again, and I\u2019ve used it on a key.')),
    ],
    [combo('use', spinForTheKey, true, 'mallet')],
  ),
];

// --- Room 4: the Day-of-the-Dead store --------------------------------------------

const storeFirstVisit = protocol(
  lock(),
  reply(SHOPKEEPER, 'Hola! You opened my door with the spare key? Nobody ever wins that wheel! Welcome to Calaveras and Company.'),
  entrance(4, 1),
  unlock(),
);

/**
 * The middle entry of the store's entrance list, index 1, and the regular one: both other entries
 * end by selecting it. It contains no entrance line itself, so it stays selected and the bell
 * rings on later visits too. It plays the sheet from second 8 to second 12.
 */
const storeBell = sound(SHOP_BELL.start, SHOP_BELL.length);

/**
 * Index 2 of the entrance list, selected by takeTheBook while the player is still in the store, so
 * it is heard on the next arrival. Its own entrance line goes back to index 1, which makes the
 * remark a single event. The bell is repeated here because this entry takes the place of storeBell
 * for that visit. In order, the store's entrance goes 0, 1, 2 and then 1 again.
 */
const storeAfterTheBook = protocol(
  lock(),
  sound(SHOP_BELL.start, SHOP_BELL.length),
  say(SHOPKEEPER, 'Did a book walk off my table? Books today. No loyalty at all.'),
  say(PLAYER, 'Shocking. Is nothing sacred?'),
  entrance(4, 1),
  unlock(),
);

/**
 * Entry 1 of the book table, switched on by the trumpet tune, which turns off the refusal at entry
 * 0 in the same step. When this script switches off entry 1 as well, nothing answers 'open' on the
 * table any more and the book cannot be taken twice. Picture, default picture and state change
 * together, so the table stays empty in both looks and words.
 */
const takeTheBook = protocol(
  lock(),
  say(PLAYER, 'While he shakes his bones, I lift the glass lid and borrow the book in its little glass case.'),
  zoneAnim('bookTable', 'withoutBook'),
  zoneDefault('bookTable', 'withoutBook'),
  zoneState('bookTable', 1),
  gain('bookProtectedByGlass'),
  say(PLAYER, 'Light reading for later. Much later. In a different shop.'),
  zoneOff('bookTable', 1),
  entrance(4, 2),
  unlock(),
);

// Past the dancing shopkeeper and out: his dance has started the parade, whose
// music the docks and the shop play from now on.
const danceOut = protocol(
  lock(),
  say(PLAYER, 'Excuse me. Coming through. Mind the elbows.'),
  reply(SHOPKEEPER, 'Ole! Hear that? My dancing has started the parade! Come back soon, amigo, and bring the band!'),
  music('paradeMusic', 'part1-paradeMusic', 3),
  music('paradeMusic', 'part1-paradeMusic', 4),
  zoneAnim('dayOfTheDeadStoreSceneDoorRight', 'open'),
  gateway(3, 'docksSceneDoorRight'),
);

/**
 * Each of these zones has a 'before' answer at index 0 and an 'after' answer at index 1. The
 * trumpet tune swaps them on the book table and the front door, and the blank invitation does so
 * on the back door. The front door's second entry, danceOut, is not switched off again, so it also
 * runs on later exits. The back door's second entry is no gateway: it runs the end of the episode,
 * so no arrival door is named for it.
 */
const storeZones: TargetZone[] = [
  hotspot(
    {
      id: 'dayOfTheDeadStoreSceneDoorRight',
      room: 4,
      x: 1770,
      y: 110,
      width: 140,
      height: 310,
      interact: [1792, 476],
      focus: 'playerFocusRight',
      animations: [still('shut', 0), still('open', 1)],
    },
    [state('door to the docks', say(PLAYER, 'The front door, back to the docks. The smell of fish comes in under it for free.'))],
    [combo('walkTo|use', gateway(3, 'docksSceneDoorRight')), combo('walkTo|use', danceOut, false)],
  ),
  hotspot(
    {
      id: 'bookTable',
      room: 4,
      x: 840,
      y: 290,
      width: 300,
      height: 150,
      interact: [994, 476],
      focus: 'playerFocusBack',
      animations: [still('withBook', 0), still('withoutBook', 1)],
    },
    [
      state('table of books', say(PLAYER, 'Books of poems for the departed. One lies under a glass lid, in a little glass case of its own.')),
      state('table of books', say(PLAYER, 'The rest are cookbooks for skeletons. Very thin.')),
    ],
    [
      combo('open', say(PLAYER, 'Not while he watches me. He has eyes in the back of his skull. Literally.')),
      combo('open', takeTheBook, false),
    ],
  ),
  hotspot(
    {
      id: 'dayOfTheDeadStoreSceneDoorLeft',
      room: 4,
      x: 110,
      y: 140,
      width: 150,
      height: 300,
      interact: [311, 554],
      focus: 'playerFocusLeft',
      animations: [still('shut', 0)],
    },
    [state('back door', say(PLAYER, 'The back door to the warehouse district. Party noises leak through the keyhole.'))],
    [
      combo('walkTo|use', say(PLAYER, 'A sign: PRIVATE PARTY, INVITATION ONLY. The skeleton taps the sign. Then taps it again.')),
      combo('walkTo|use', line('runEndProtocolForEpisode'), false),
    ],
  ),
];

/**
 * Unlike Emilio and Bettina, he does not move on to his second intro after the first talk; the
 * trumpet tune does that, so his greeting stays the same until he dances. The tune also moves him
 * and his talking point, so the coordinates here are valid only before it. Giving him the trumpet
 * brings a hint, since the dance starts from using the trumpet by itself. The blank page is entry
 * 0 because its script switches off that index after opening the back door.
 */
const shopkeeper: Npc = {
  ID: SHOPKEEPER,
  hidden: false,
  pixelPerfectClick: false,
  refName: 'dayOfTheDeadMan',
  relationshipTermStartAt: 0,
  conversationIntroStartAt: 0,
  x: 1190,
  y: 470,
  playerInteractX: 1302,
  playerInteractY: 490,
  anchorPointX: 0.5,
  anchorPointY: 0.9,
  playerFocusAnim: 'playerFocusLeft',
  playerTalkAnim: 'playerTalkLeft',
  conversationFillColor: '#E6D3FF',
  animID: 'dayOfTheDeadManAnimations',
  animImagePath: 'part1-dayOfTheDeadMan.png',
  animDataPath: 'part1-dayOfTheDeadMan.json',
  defaultAnimation: 'idle',
  conversationIntros: [
    {
      intro: protocol(
        lock(),
        ask(SHOPKEEPER, 'I need to get to the warehouse. Through your back door, I\u2019m told.'),
        reply(SHOPKEEPER, 'Tonight that door is the door to the big party. I am Senor Huesos, shopkeeper and doorman. Invitation only, amigo.'),
        relationTerm(SHOPKEEPER, 1),
        askMenu(SHOPKEEPER),
      ),
    },
    {
      intro: protocol(
        lock(),
        reply(SHOPKEEPER, 'Cha cha cha! Don\u2019t stop me, amigo, my bones are having the night of their lives.'),
        askMenu(SHOPKEEPER),
      ),
    },
  ],
  description: say(PLAYER, 'A shopkeeper made up as a skeleton. At least I hope he\u2019s made up.'),
  inRoomID: 4,
  animations: [npcAnim('walkLeft', 24), npcAnim('walkRight', 24), npcAnim('talk', 119), npcAnim('idle', 155), npcAnim('focus', 0)],
  conversations: [
    question('How do I get an invitation?', 1, [
      ask(SHOPKEEPER, 'How do I get an invitation?'),
      reply(SHOPKEEPER, 'Invitations are very exclusive. Very secret. Some are written in invisible ink, even. I say no more.'),
      ask(SHOPKEEPER, 'How would anybody read that?'),
      reply(SHOPKEEPER, 'With great respect, amigo. With great respect.'),
      askMenu(SHOPKEEPER),
    ]),
    question(
      'Can I look at your books?',
      2,
      [
      ask(SHOPKEEPER, 'Can I look at your books?'),reply(SHOPKEEPER, 'Look, yes. Touch, no. I watch that table like a hawk. A dead hawk. With very good eyes.'), askMenu(SHOPKEEPER)],
      'bookProtectedByGlass',
    ),
    question('Do you like music?', 3, [
      ask(SHOPKEEPER, 'Do you like music?'),
      reply(SHOPKEEPER, 'When I hear a trumpet my bones can\u2019t sit still. It\u2019s a medical condition. Very rattly.'),
      ask(SHOPKEEPER, 'Is there a cure?'),
      reply(SHOPKEEPER, 'Yes. More trumpet.'),
      askMenu(SHOPKEEPER),
    ]),
    question('Adios, Senor Huesos.', 3, [
      ask(SHOPKEEPER, 'Adios, Senor Huesos.'),reply(SHOPKEEPER, 'Hasta luego, amigo!'), unlock()]),
  ],
  itemAndActionCombinations: [
    give(
      'blankPieceOfPaper',
      lock(),
      say(PLAYER, 'My invitation.', { to: SHOPKEEPER, secs: 1.5 }),
      say(SHOPKEEPER, 'It\u2019s blank.', { to: PLAYER, secs: 1.5 }),
      ask(SHOPKEEPER, 'Invisible ink. It\u2019s a very exclusive party.'),
      reply(SHOPKEEPER, 'Of course. The best kind. Right this way, senor, the back door is open.'),
      lose('blankPieceOfPaper'),
      gain('skullMask'),
      reply(SHOPKEEPER, 'And a mask for the party, on the house. The dress code tonight is: dead.'),
      zoneOff('dayOfTheDeadStoreSceneDoorLeft', 0),
      zoneOn('dayOfTheDeadStoreSceneDoorLeft', 1),
      npcComboOff(SHOPKEEPER, 0),
      unlock(),
    ),
    give('bookProtectedByGlass', reply(SHOPKEEPER, 'My book of poems! Keep it, amigo. The only page still in it is blank. Very modern.')),
    give('trumpet', reply(SHOPKEEPER, 'Don\u2019t hand it to me, amigo. Play it! But not too loud. My bones.')),
  ],
  relationTerms: [{ displayName: 'shopkeeper' }, { displayName: 'Senor Huesos' }],
};

// --- Items --------------------------------------------------------------------------

const heldItem = (ID: string, displayName: string, look: string): InventoryItem => ({
  ID,
  displayName,
  displayImageID: `${ID}Inventory`,
  displayImagePath: `part1-${ID}Inventory.png`,
  orderNumber: 0,
  lookAtProtocol: look,
});

// The trumpet's tune in the store: Senor Huesos dances off towards the front
// door and stays there, leaving his book table unwatched.
const playForTheShopkeeper = protocol(
  lock(),
  gsay(PLAYER, 'A little music for the gentleman.'),
  line('routeCharacter', 336, 545, '', '', '', PLAYER),
  sound(TRUMPET.start, TRUMPET.length),
  pose('playerTrumpet', 'onComplete'),
  zoneOff('bookTable', 0),
  zoneOn('bookTable', 1),
  zoneOff('dayOfTheDeadStoreSceneDoorRight', 0),
  zoneOn('dayOfTheDeadStoreSceneDoorRight', 1),
  gsay(SHOPKEEPER, 'Ay! A trumpet! My bones can\u2019t say no!', { secs: 3.44 }),
  introLevel(SHOPKEEPER, 1),
  animate(SHOPKEEPER, 'walkRight'),
  move(SHOPKEEPER, 1580, 480, 90),
  gsay(SHOPKEEPER, 'Don\u2019t mind me, amigo. I\u2019ll be over here, dancing until the cows come home. Or the bulls.'),
  lose('trumpet'),
  defaultPosition(SHOPKEEPER, 1580, 480),
  interactAt(SHOPKEEPER, 1688, 490),
  unlock(),
);

/**
 * Superglue, trumpet and spade lie in a room and carry a scene picture, a position and a pick-up
 * pose; the items made by heldItem have none of these and reach the player through gain lines.
 * Chest and book are containers: looking at them already swaps them, with lose before gain, and
 * the swap fields do the same for the verb 'open', so both ways must lead to the same item. The
 * trumpet picks its script by room: in room 4 it starts the dance and is used up, elsewhere it is
 * just played and kept.
 */
const items: InventoryItem[] = [
  {
    ID: 'superglue',
    hidden: false,
    displayName: 'superglue',
    actionRequired: 'pickUp',
    sceneImage: 'part1-superglue.png',
    displayImageID: 'superglueInventory',
    displayImagePath: 'part1-superglueInventory.png',
    x: 330,
    y: 470,
    playerInteractX: 296,
    playerInteractY: 476,
    playerPickUpAnim: 'playerCollectCrouchRight',
    orderNumber: 0,
    lookAtProtocol: gsay(PLAYER, 'Superglue. Bonds skin, wood, metal and, according to the small print, regret.'),
    placedInLevel: 1,
  },
  {
    ID: 'trumpet',
    hidden: false,
    displayName: 'trumpet',
    actionRequired: 'pickUp',
    sceneImage: 'part1-trumpet.png',
    displayImageID: 'trumpetInventory',
    displayImagePath: 'part1-trumpetInventory.png',
    x: 250,
    y: 430,
    playerInteractX: 212,
    playerInteractY: 448,
    playerPickUpAnim: 'playerCollectCrouchRight',
    orderNumber: 0,
    lookAtProtocol: gsay(PLAYER, 'The trumpet the band left behind. It has seen things. Mostly the bottoms of glasses.'),
    placedInLevel: 2,
    itemCanBeUsedByItselfInRoomID: 4,
    protocolWhenItemUsedInCorrectRoomID: playForTheShopkeeper,
    protocolWhenItemUsedInWrongRoomID: protocol(
      lock(),
      gsay(PLAYER, 'A little night music.'),
      sound(TRUMPET.start, TRUMPET.length),
      pose('playerTrumpet', 'onComplete'),
      gsay(PLAYER, 'Nobody here appreciates jazz. I\u2019m not sure I do either.'),
      unlock(),
    ),
  },
  {
    ID: 'spade',
    hidden: false,
    displayName: 'spade',
    actionRequired: 'pickUp',
    sceneImage: 'part1-spade.png',
    displayImageID: 'spadeInventory',
    displayImagePath: 'part1-spadeInventory.png',
    x: 260,
    y: 400,
    playerInteractX: 224,
    playerInteractY: 448,
    playerPickUpAnim: 'playerCollectStandRight',
    orderNumber: 0,
    lookAtProtocol: gsay(PLAYER, 'A child\u2019s spade. Well, a large child\u2019s. Large enough for treasure.'),
    placedInLevel: 1,
  },
  {
    ...heldItem(
      'bookProtectedByGlass',
      'book under glass',
      protocol(
        closeBox(),
        lose('bookProtectedByGlass'),
        gain('blankPieceOfPaper'),
        gsay(PLAYER, 'I slide the book out of its glass case and open it. Every page torn out but one.'),
        gsay(PLAYER, 'One blank page. Poetry for people who\u2019ve said it all.'),
      ),
    ),
    objectToSwapFor: 'blankPieceOfPaper',
    actionRequiredForSwap: 'open',
    protocolOnSwap: gsay(PLAYER, 'Inside the book: one blank page and nothing else. So much for poetry.'),
  },
  heldItem('blankPieceOfPaper', 'blank piece of paper', gsay(PLAYER, 'A perfectly blank piece of paper. It could say anything. It says nothing. Very diplomatic.')),
  {
    ...heldItem(
      'chest',
      'pirate chest',
      protocol(
        closeBox(),
        lose('chest'),
        gain('coin'),
        gsay(PLAYER, 'I prise the lid off the chest. Inside, waiting since the days of pirates...'),
        gsay(PLAYER, '...one coin. The pirates were worse savers than me.'),
      ),
    ),
    objectToSwapFor: 'coin',
    actionRequiredForSwap: 'open',
    protocolOnSwap: gsay(PLAYER, 'A single gold coin. Yo ho ho, and a bottle of nothing.'),
  },
  heldItem('coin', 'gold coin', gsay(PLAYER, 'A pirate doubloon. Enough for a swing on a fairground game, or a very small island.')),
  heldItem('chewingGum', 'chewing gum', gsay(PLAYER, 'A stick of chewing gum from the pocket of a man who sleeps in a bar. Hardly chewed. Hardly.')),
  heldItem('brokenBowl', 'broken bowl', gsay(PLAYER, 'Three pieces of Bettina\u2019s lucky peanut bowl. Not so lucky now.')),
  heldItem(
    'bowlGluedTogetherByChewingGum',
    'mended bowl',
    gsay(PLAYER, 'A peanut bowl held together by chewing gum and optimism. Mostly optimism.'),
  ),
  heldItem('mallet', 'mallet', gsay(PLAYER, 'Big Sal\u2019s mallet. It has a dent shaped like somebody\u2019s head. I won\u2019t ask whose.')),
  heldItem('shopKey', 'spare key', gsay(PLAYER, 'A spare key with a tag: CALAVERAS AND CO. The first thing I\u2019ve ever won.')),
  heldItem('skullMask', 'skull mask', gsay(PLAYER, 'A skull mask for the party. Dolores says I never dress up. Tonight I dress down: to the bone.')),
];

/**
 * Both ingredients are removed before the mended bowl is added, so the pair cannot be combined
 * again. The bowl's id has to match three other places: its inventory record, the entry by which
 * Bettina accepts it, and the item that ends her question about glue. Gum from the drunk and
 * pieces from the fireplace can be collected in either order, because the combination needs
 * nothing but the two items.
 */
const combos: PermittedItemCombo[] = [
  {
    item1: 'chewingGum',
    item2: 'brokenBowl',
    protocolOnCombo: protocol(
      lose('chewingGum'),
      lose('brokenBowl'),
      gain('bowlGluedTogetherByChewingGum'),
      gsay(PLAYER, 'A little chew, a little squish, and the bowl is in one piece. One sticky piece.'),
    ),
  },
];

// --- The part ----------------------------------------------------------------------

export const part1: StoryPart = {
  rooms: [
    room(
      1,
      1280,
      'Beach',
      'beach',
      '0,566,0,400,30,384,60,372,130,368,200,366,310,350,420,330,480,300,540,272,570,242,600,214,630,202,660,194,780,194,810,216,840,240,870,270,900,300,950,322,1000,340,1075,346,1150,352,1214,366,1278,380,1278,566,1200,568,1100,566,1000,569,900,567,800,570,700,568,600,570,500,567,400,569,300,566,200,568,100,566',
      false,
      [beachWakeUp],
      0,
    ),
    room(2, 1557, 'Speakeasy', 'speakeasy', '14,566,14,430,200,410,1100,404,1540,420,1544,566', true, [], -1),
    room(3, 2051, 'Docks', 'docks', '14,506,14,404,220,392,900,384,1500,388,2036,398,2036,506,1020,512', true, [], -1),
    room(
      4,
      1941,
      'Day of the Dead store',
      'dayOfTheDeadStore',
      '14,566,14,440,100,430,170,420,700,412,1300,416,1926,426,1926,566,960,572',
      true,
      [storeFirstVisit, storeBell, storeAfterTheBook],
      0,
    ),
  ],
  items,
  npcs: [merchant, bouncer, bartender, drunk, shopkeeper],
  zones: [...beachZones, ...speakeasyZones, ...docksZones, ...storeZones],
  combos,
};
