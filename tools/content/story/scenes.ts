// What the artist needs to know about rooms 5 to 9 beyond the numbers of the
// document: what each room shows and what each zone's frames, each item's
// pictures and each character look like. The build joins these notes with
// the geometry of the document into src/content/scenes.md.

export const ROOM_NOTES: Record<number, string> = {
  5: `A harbour warehouse at night: a long wooden floor, brick back wall, rafters, a skylight. The back wall meets the floor along y 376 (the floor's back edge); the floor reaches the bottom of the picture. From left to right: the big boat crate on the floor at the far left under a skylight that throws blue moonlight on the floor there (the player is tinted a pale moonlight blue at x < 720); a dusty rug on the floor in the middle-left; the plain door to the street in the back wall (zone warehouseSceneDoorCentre); a grandfather clock against the back wall; a stack of smaller crates against the back wall at x 1850-2010, top at about y 315, on which the diamond necklace lies; the door to the docks in the back wall at the right (zone warehouseSceneDoorRight), where the player starts. Dolores (the wife, 222 px tall at the back, feet at y 438) stands at x 1400 at the start. Foreground (full size, drawn over everything): only near things outside the floor: a wooden pillar at each end (x 0-30 and x 2610-2637) and ropes hanging from the rafters above y 120.`,
  6: `A secret cellar under the warehouse, reached by stairs at the left: stone walls, a strip of red disco bulbs and a strip of purple ones along the ceiling (both faulty, they flicker), a fuse box on the back wall, a small table against the back wall at x 590-790 (top at about y 390) with a radio and a pack of gum on it, and a counter at the right with a microwave on it. The floor runs from the back wall (y 402) to the bottom. Foreground at (0, 239), 1042 x 347: pipes down the left edge (x 0-55) and the right edge (x 1000-1042) and a railing post at each bottom corner; nothing over the floor between x 60 and 1000.`,
  7: `The harbour street during the fiesta at night: papel picado strings, lanterns, the sea and the harbour in the background on the left, house fronts along the back. The house fronts stand on the pavement line y 428; the street runs to the bottom of the picture. From left to right: the electromagnetic crane at the quay (its tower and cab at x 300-480, its jib reaching left over x 95-225 where its magnet hangs), Bettina the bartender's spot by the quay wall at x 128 (she is hidden until the crate scene); the back door of the warehouse (zone streetSceneDoorCentre), with a WANTED poster of Bettina as the Bottle Cap Bandit pasted on the brick wall either side of it (x 494-550 and 738-794, y 196-304); a stone bridge over a canal in the background; the fountain standing out into the street (its basin sits on the street, the player walks in front of it at y > 486); the hardware store with its display window; the Tiki Hut's bamboo door (zone streetSceneDoorRight); at the far right an archway with a path down to the graveyard (zone streetScenePathRight). The cruise ship Grand Quillmere sits far out on the water at the left edge, mostly out of the picture; it sails into view at the end. Foreground at (1234, 220), about 220 x 366: a lamp post and a flower cart in the near foreground, standing at the bottom edge (the player passes behind them).`,
  8: `The Tiki Hut: a bamboo bar with tiki masks, torches, a thatched roof, palm leaves. Everything is drawn big and close: the player is drawn at full size everywhere in this room. The floor is a band of boards from y 450 to the bottom. The waiter stands at the left in front of the bar (feet at y 546); Chiquito the hamster's water bowl sits at the back of the floor, by the bar, at x 800-863 (y 442-476); a framed picture of the hamster hangs on the back wall at x 1010-1066 (y 250-320); a wall telephone hangs at x 1130; the door out to the street is at the right. Foreground (full size): bamboo poles at the left and right edges (x 0-40 and x 1512-1552) and palm leaves hanging from the top above y 120.`,
  9: `The town graveyard decorated for the Day of the Dead: marigolds, candles, sugar skulls, rows of graves and crypts, strings of lanterns overhead. The iron gate back to the street is at the far left; El Muro the wrestler stands guard just right of it (feet at y 471). The path through the graveyard runs from y 462 to about y 552. A fuse box with a big lever stands on a lamp post at x 610-690. The bell hop hides behind a gravestone at x 1814 (feet at y 442, on a raised step above the path). Near x 1330 on the path is where the radio is put down. At the far right, beyond x 2300, the dark Crypt of the Screaming Mariachi, and a path climbing to the back right towards the harbour (the bell hop runs up it to about (2433, 327)). Foreground (full size): tree branches along the top edge above y 90 and a gravestone silhouette in each bottom corner (x 0-20 and x 2800-2833).`,
};

/** Notes on zones, keyed by targetZoneID: what each frame of the sheet shows. */
export const ZONE_NOTES: Record<string, string> = {
  boatInBox: 'a big wooden crate (a boat inside, its bow just visible through a gap in the planks). Frame 0: a paper label glued across the front reading "PROPERTY OF BETTINA - HANDS OFF"; frame 1: the label gone, and painted under it "FOR AMBROSE & DOLORES - WITH LOVE". The player stands to its right (at x 680) and faces left.',
  clock: 'a tall grandfather clock against the back wall, its hands at half past ten. One frame.',
  rug: 'frame 0: a dusty patterned rug lying flat on the floor (its near edge at about y 500), a bit lumpy in the middle; frame 1: the rug rolled back to one side, showing a wooden trapdoor with an iron ring. Seen from above at a steep angle.',
  warehouseSceneDoorRight: 'a big wooden door in the back wall, closed; the player stands at its left and faces right.',
  warehouseSceneDoorCentre: 'a plain wooden door in the back wall, closed; the player stands just left of it and faces right.',
  undergroundSceneDoorLeft: 'stone stairs going up to the left, with a wooden door at the top. One frame.',
  undergroundRoomFuseBox: 'a small metal fuse box on the wall. Frame 0: closed; frame 1: open, one fuse blown black ("MICROWAVE"), one fine ("DISCO"); frame 2: open, the blown fuse replaced by a shiny silver gum wrapper.',
  microwave: 'an old microwave on the counter. Frame 0: door closed, dark; frame 1: door closed, lit inside (running); frame 2: door open, dark inside; frame 3: door open, lit inside.',
  undergroundRoomRedLights: 'a string of red bulbs along the ceiling. Frame 0: lit; frame 1: out (the flicker shows frame 1 now and then).',
  undergroundRoomPurpleLights: 'a string of purple bulbs along the ceiling. Frame 0: lit; frame 1: out.',
  cruiseShip: 'a white cruise ship with one funnel, far away on the water (small: 330 x 130), facing left. Starts at x -170, so only its stern shows at the left edge; sails into view at the end (to x 60) and away (to x -420).',
  bridge: 'a stone footbridge over a canal in the background, between the houses. Pixel-perfect: leave everything around it transparent.',
  fountain: 'a stone fountain: a round basin on a step with a stone fish on a column spitting water. The basin stands on the street; its front edge is at y 486-490. Taps anywhere in its frame count.',
  hardwareStoreWindow: 'the display window of a hardware store (torches, buckets, a huge battery in the middle, a "CLOSED FOR THE FIESTA" sign). Frame 0: intact; frame 1: a neat round hole in the glass where the battery was, the battery gone.',
  electroMagneticCrane: 'a dockside crane: a lattice tower with an operator cab and a control box with a big red button at the bottom right (x 440-480, y 380-440), and a jib reaching left to x 150, with a cable hanging from its tip at x 160 down to the magnet. Taps anywhere in its frame count.',
  magnet: 'the crane\u2019s electromagnet: a cable from the top of the frame down to a round magnet plate at the bottom (plate about 110 x 40 at the bottom of the 130 x 178 frame). Starts at y -123 (only its lower 55 px show); it comes down to y -20, where its plate touches the top of Bettina\u2019s head, and goes up with her to y -50.',
  streetSceneDoorCentre: 'the back door of the warehouse, seen from the street. One frame.',
  streetSceneDoorRight: 'the Tiki Hut\u2019s bamboo doorway with a bead curtain. One frame.',
  streetScenePathRight: 'a stone archway with "CEMENTERIO" on it and a path going down beyond it. One frame.',
  tikiHutSceneDoorRight: 'the hut\u2019s bamboo doorway seen from inside, the street lights beyond. One frame.',
  telephone: 'an old wall telephone with a rotary dial and an earpiece on a hook. One frame.',
  bowlOnFloor: 'frame 0: a small ceramic water bowl on the floor with CHIQUITO painted on it, full of water; frame 1: only a wet ring on the boards. (63 x 34.)',
  graveyardSceneGateLeft: 'the graveyard\u2019s iron gate, open, at the left edge. One frame.',
  graveyardFuseBox: 'a grey fuse box on a lamp post with one big lever marked LIGHTS and a skull in a party hat doodled on it. One frame.',
  radioInGraveyard: 'frame 0: empty (fully transparent); frame 1: the portable radio standing on the path (the same radio as the item). Pixel-perfect.',
  lightsInGraveyard: 'strings of paper lanterns across the graveyard. Frame 0: lit and glowing; frame 1: dark. Pixel-perfect: transparent between the strings.',
};

/** Notes on the items lying in rooms 5 to 9 and on every part-2 item picture. */
export const ITEM_NOTES: Record<string, string> = {
  diamondNecklace: 'a sparkling diamond necklace, draped over the edge of the crate stack',
  packOfGum: 'a small pack of mint gum in silver foil, lying on the table',
  radio: 'a small red portable radio with a handle and an aerial, on the table',
  hamsterPicture: 'a framed picture of a hamster with enormous cheeks, on the wall ("EMPLOYEE OF THE MONTH")',
  electricScrewdriver: 'an electric screwdriver lying on the path (hidden until the bell hop runs off)',
  electricScrewdriverWithDiamondDrill: 'the electric screwdriver with a diamond stuck in its tip as a drill bit',
  bowlFilledWithWater: 'the CHIQUITO water bowl, full of cold water',
  bowlFilledWithHotWater: 'the CHIQUITO water bowl, full of steaming hot water',
  battery: 'a huge old-fashioned battery with a handle',
  gumWrapper: 'a crumpled silver gum wrapper',
};

/** Notes on the characters of rooms 5 to 9. */
export const NPC_NOTES: Record<number, string> = {
  6: 'Dolores, the wife (warehouse): sharp, elegant, unimpressed.',
  7: 'George: a charming crook with a big moustache and a loud suit.',
  8: 'the waiter of the Tiki Hut: tired, in a flowered shirt.',
  9: 'El Muro, a huge masked wrestler in a cape.',
  10: 'Dolores in the Tiki Hut (seen only in one dark scene).',
  12: 'the bell hop of the cruise ship: small, in a red uniform with a pillbox hat with a little bell on top; an electric screwdriver on his belt.',
  13: 'Dolores in the street, at the end.',
  14: 'Bettina the bartender (warehouse): apron over a plum waistcoat, hair in a ponytail.',
  15: 'Bettina the bartender (street): holds a big steel serving tray out to her side; the crane\u2019s magnet lifts her by it.',
};

/** Intended sizes of the item pictures: the scene picture and the inventory-box picture. */
export const ITEM_SIZES: Record<string, { scene?: [number, number]; box: [number, number] }> = {
  diamondNecklace: { scene: [64, 40], box: [100, 70] },
  packOfGum: { scene: [44, 26], box: [100, 70] },
  radio: { scene: [96, 60], box: [100, 70] },
  hamsterPicture: { scene: [56, 70], box: [100, 70] },
  electricScrewdriver: { scene: [78, 28], box: [100, 70] },
  electricScrewdriverWithDiamondDrill: { box: [100, 70] },
  bowlFilledWithWater: { box: [100, 70] },
  bowlFilledWithHotWater: { box: [100, 70] },
  battery: { box: [100, 70] },
  gumWrapper: { box: [100, 70] },
};

/** The characters' source boxes and how far their feet stand from the anchor (+ below, - above). */
export const NPC_BOXES: Record<number, { box: [number, number]; feet: number }> = {
  6: { box: [212, 272], feet: -22 },
  7: { box: [218, 277], feet: -9 },
  8: { box: [272, 346], feet: 21 },
  9: { box: [350, 350], feet: 151 },
  10: { box: [258, 329], feet: -28 },
  12: { box: [180, 228], feet: -17 },
  13: { box: [258, 329], feet: -28 },
  14: { box: [201, 256], feet: -12 },
  15: { box: [272, 346], feet: -23 },
};
